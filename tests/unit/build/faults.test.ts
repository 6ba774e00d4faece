import path from 'node:path';
import { describe, expect, test } from 'vitest';
import { compileContent } from '../../../build/compile';

const faulty = compileContent(path.join(import.meta.dirname, '../fixtures/faulty'));
const lines = faulty.faults.report().split('\n');

describe('content checks collect every fault with its file and place', () => {
  test.each([
    ['an unknown link target', 'content/pages/inicio.yaml → body[0]: no page named "menu.permafrot"'],
    ['a duplicate state name', 'content/pages/inicio.yaml: state "menu.inicio" is already the state of content/pages/duplicada.yaml'],
    ['a duplicate full address', 'content/pages/mal-nombre.yaml: address "/blankpage/page1" is already the address of "menu.inicio"'],
    ['a state that does not follow from its title', 'content/pages/mal-nombre.yaml: state "menu.acercade" does not follow from the title "Acerca de": it is "menu.acercaDe"'],
    ['a page-number URL without its page number', 'content/pages/mal-nombre.yaml: url "/page1" needs page number 1'],
    ['an unclosed mark', 'content/pages/inicio.yaml → body[1]: bold ** is never closed'],
    ['an unknown span', 'content/pages/inicio.yaml → body[2]: unknown span "{huge|"'],
    ['a malformed mark in a term page', 'content/glossary/terms/acuico.yaml → body[0]: subscript ~ is never closed'],
    ['a missing required field', 'content/pages/sin-titulo.yaml: missing "title"'],
    ['an unknown element', 'content/pages/mal-nombre.yaml → body[0]: unknown element (parrafo)'],
    ['a picture file name that leaves img/', 'content/pages/inicio.yaml → body[3].file: a picture file name in img/'],
    ['an outside link that is not https', 'content/settings.yaml → links.keysPdf: an https:// address'],
    ['a glossary entry whose target is already taken', 'content/glossary/index.yaml → entries[1]: "menu.Cuico" is already the target of entry 1'],
  ])('%s', (_, expected) => {
    expect(lines.some((l) => l.startsWith(expected))).toBe(true);
  });

  test('text never becomes markup, even in a page with faults', () => {
    const html = faulty.templates.get('inicio')!;
    expect(html).toContain('&lt;script&gt;alert(1)&lt;/script&gt;');
    expect(html).not.toContain('<script');
  });
});
