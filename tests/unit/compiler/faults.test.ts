import path from 'node:path';
import { describe, expect, test } from 'vitest';
import { compileContent } from '../../../src/compiler/compile';
import { FAULTS, Faults } from '../../../src/compiler/faults';

const faulty = compileContent(path.join(import.meta.dirname, '../fixtures/faulty'));
const found = faulty.faults.list.map((f) => [f.code, f.at.file, f.at.path]);

describe('content checks collect every fault with its code and place', () => {
  test.each([
    ['an unknown link target', 'unknown-target', 'content/pages/inicio.yaml', 'body[0]'],
    ['a duplicate state name', 'duplicate-state', 'content/pages/inicio.yaml', ''],
    ['a duplicate full address', 'duplicate-address', 'content/pages/mal-nombre.yaml', ''],
    ['a state that does not follow from its title', 'name-not-from-title', 'content/pages/mal-nombre.yaml', ''],
    ['a page-number URL without its page number', 'page-number-mismatch', 'content/pages/mal-nombre.yaml', ''],
    ['an unclosed mark', 'bad-mark', 'content/pages/inicio.yaml', 'body[1]'],
    ['an unknown span', 'bad-mark', 'content/pages/inicio.yaml', 'body[2]'],
    ['a malformed mark in a term page', 'bad-mark', 'content/glossary/terms/acuico.yaml', 'body[0]'],
    ['a missing required field', 'missing-field', 'content/pages/sin-titulo.yaml', ''],
    ['an unknown element', 'unknown-element', 'content/pages/mal-nombre.yaml', 'body[0]'],
    ['a picture file name that leaves img/', 'bad-file-name', 'content/pages/inicio.yaml', 'body[3].file'],
    ['an outside link that is not https', 'not-https', 'content/settings.yaml', 'links.keysPdf'],
    ['a glossary entry whose target is already taken', 'duplicate-entry-target', 'content/glossary/index.yaml', 'entries[1]'],
    ["a taxon's Keys code outside its parent's", 'bad-keys-code', 'content/key/01-molisoles.yaml', 'suborders[0].greatGroups[0].keys.code'],
    ['a great group name the formative element tables cannot read', 'unreadable-name', 'content/key/01-molisoles.yaml', 'suborders[0].greatGroups[1].title'],
    ['another spelling of an element no table lists', 'unknown-formative-element', 'content/lectura-de-nombres.yaml', 'forms.greatGroup.Zap'],
    ['a great group without its subgroup list', 'missing-subgroups', 'content/key/01-molisoles.yaml', 'suborders[0].greatGroups[0]'],
    ['a subgroup list under a code no great group has', 'unknown-great-group', 'content/key/subgrupos/01-molisoles.yaml', 'IZZ'],
    ['a second list for one great group', 'duplicate-subgroup-list', 'content/key/subgrupos/02-otra.yaml', 'IHX'],
    ["a subgroup code outside its great group's", 'bad-subgroup-code', 'content/key/subgrupos/01-molisoles.yaml', 'IHX[2].keys.code'],
    ['a subgroup out of key order', 'subgroup-order', 'content/key/subgrupos/01-molisoles.yaml', 'IHX[1]'],
    ['a residual subgroup before the end of its list', 'residual-not-last', 'content/key/subgrupos/01-molisoles.yaml', 'IHX[1]'],
    ['a last subgroup that is not the residual one', 'last-not-residual', 'content/key/subgrupos/01-molisoles.yaml', 'IHX[5]'],
    ['a modifier the table lacks', 'unknown-modifier', 'content/key/subgrupos/01-molisoles.yaml', 'IHX[3].keys.name'],
    ["a subgroup name that does not end with its great group's", 'bad-subgroup-name', 'content/key/subgrupos/01-molisoles.yaml', 'IHX[4].keys.name'],
    ['two modifiers with one adjective', 'duplicate-adjective', 'content/modificadores.yaml', 'modifiers.Ruptic.adjective'],
    ['a taxon of the Keys missing from its list', 'keys-taxon-missing', 'content/key/01-molisoles.yaml', ''],
    ['a name that is not the Keys name of its code', 'keys-name-differs', 'content/key/01-molisoles.yaml', 'suborders[0].greatGroups[1].keys.name'],
    ['a list out of the Keys order', 'keys-order', 'content/key/subgrupos/01-molisoles.yaml', 'IHX[0]'],
    ['a code the Keys do not have', 'keys-code-unknown', 'content/key/01-molisoles.yaml', 'suborders[0].greatGroups[0].keys.code'],
    ['a page of the key not written yet', 'page-not-written', 'content/key/subgrupos/01-molisoles.yaml', 'IHX[3]'],
  ])('%s', (_, code, file, place) => {
    expect(found).toContainEqual([code, file, place]);
  });

  test('the report gives each fault its file, YAML line, place, code, message and hint', () => {
    const report = faulty.faults.report().split('\n');
    const i = report.findIndex((l) => l.includes('[bad-file-name]'));
    expect(report[i]).toMatch(/^content\/pages\/inicio\.yaml:10 → body\[3\]\.file: \[bad-file-name\] a picture file name in img\//);
    expect(report[i + 1]).toBe(`    ${FAULTS['bad-file-name'].hint}`);
  });

  test('an unreadable name is reported by the name itself', () => {
    expect(faulty.faults.report()).toContain('[unreadable-name] the name "Zapudol" cannot be split into formative elements of the tables');
  });

  test('a message takes the details its code names', () => {
    const f = new Faults();
    f.add({ file: 'a.yaml', path: 'body[0]' }, 'unknown-target', { target: 'menu.permafrot' });
    expect(f.list).toEqual([{ at: { file: 'a.yaml', path: 'body[0]' }, code: 'unknown-target', message: 'no page named "menu.permafrot"' }]);
  });

  test('text never becomes markup, even in a page with faults', () => {
    const html = faulty.templates.get('inicio')!;
    expect(html).toContain('&lt;script&gt;alert(1)&lt;/script&gt;');
    expect(html).not.toContain('<script');
  });
});
