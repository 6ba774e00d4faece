import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, test } from 'vitest';
import { compileContent } from '../../../src/compiler/output/compile';
import { FAULTS, Faults, type FaultCode } from '../../../src/compiler/read/faults';

const base = path.join(import.meta.dirname, '../fixtures/base');
const work = fs.mkdtempSync(path.join(os.tmpdir(), 'claves-faltas-'));
afterAll(() => fs.rmSync(work, { recursive: true, force: true }));

/**
 * The faults of the small valid content of fixtures/base with some files replaced (a text), added,
 * or removed (null), each as [code, file, line].
 */
function faultsOf(files: Readonly<Record<string, string | null>>): Array<[string, string, number | undefined]> {
  const dir = fs.mkdtempSync(path.join(work, 'c-'));
  fs.cpSync(base, dir, { recursive: true });
  for (const [file, text] of Object.entries(files)) {
    const target = path.join(dir, file);
    if (text === null) fs.rmSync(target);
    else {
      fs.mkdirSync(path.dirname(target), { recursive: true });
      fs.writeFileSync(target, text);
    }
  }
  const { faults } = compileContent(dir);
  return faults.list.map((f) => [f.code, f.at.file, faults.lineOf(f.at)]);
}

/** A single page file: its head on lines 1–4, "body:" on line 5, the body's lines from line 6. */
const page = (body: string, head = 'state: menu.otra\ntitle: Otra\nurl: /otra\n'): string => `${head}settings: {}\nbody:\n${body}\n`;
const PAGE = 'content/pages/otra.yaml';
/** The order file with its great group from line 14 (its title on 15, its keys on 16), given other lines for it. */
const order = (greatGroup: string, suborder = '    criteria: [ { p: Otros Molisoles. } ]\n    placeholder: true\n', top = 'legend: [ Dominantes, Secundarios ]\n'): string =>
  `label: Molisol\ntitle: Molisoles\nkeys: { code: I, name: Mollisols }\ncriteria: [ { p: Suelos. } ]\nprofile: perfil de un Hapludol\n${top}suborders:\n  - label: Udol\n    title: Udoles\n    keys: { code: IH, name: Udolls }\n${suborder}    greatGroups:\n${greatGroup}\n`;
const ORDER = 'content/key/01-molisoles.yaml';
const ARGIUDOL = '      - label: Argiudol\n        title: Argiudoles\n        keys: { code: IHD, name: Argiudolls }\n        criteria: [ { p: "Udoles." } ]\n        placeholder: true';
const SUBGROUPS = 'content/key/subgrupos/01-molisoles.yaml';
const subgroups = (a: string, b = '  - keys: { code: IHDB, name: Typic Argiudolls }\n    criteria: residual'): string => `IHD:\n${a}\n${b}\n`;
const LITHIC = '  - keys: { code: IHDA, name: Lithic Argiudolls }\n    criteria: [ { p: Argiudoles. } ]';
const CODES = 'content/key/claves-2014-codigos.json';
const codes = (...entries: Array<[string, string]>): string => JSON.stringify(entries.map(([code, name]) => ({ code, name })), null, 1);
const BASE_CODES: Array<[string, string]> = [['I', 'Mollisols'], ['IH', 'Udolls'], ['IHD', 'Argiudolls'], ['IHDA', 'Lithic Argiudolls'], ['IHDB', 'Typic Argiudolls']];
const TERM = 'content/glossary/terms/acuico.yaml';
const GLOSSARY = 'content/glossary/index.yaml';
const SETTINGS = 'content/settings.yaml';
const READING = 'content/lectura-de-nombres.yaml';
const TABLES = 'tables:\n  order: menu.elementosFormativosOrden\n  suborder: menu.elementosFormativosSuborden\n  greatGroup: menu.elementosFormativosGG\n';
const settings = (extra: string, cache = 'prueba', pdf = 'https://example.org/claves.pdf'): string =>
  `name: Prueba\nshortName: Prueba\ncacheName: ${cache}\nedition: Claves\nsideMenu:\n  - { label: Inicio, to: menu.inicio }\nlinks:\n  keysPdf: ${pdf}\n${extra}`;
const ABOUT = 'content/acerca-de.yaml';
const about = (logos: string): string =>
  `state: menu.acercaDe\ntitle: Acerca de\nurl: /page3\npage: 3\nproject: P\nauthors: A\ngroup: G\ninstitutionLogo: { subject: logo }\ncontact: C\nacknowledgement: K\nunionLogos:\n${logos}\nimageCredits: []\n`;

const SIZES = 'content/familias/01-tamano.yaml';
const TEMPERATURES = 'content/familias/02-temperatura.yaml';
const WALK = 'content/familias/recorrido.yaml';
/** The size key of the families fixture with its two groups' lists and its classes (from line 11) given. */
const sizes = (classes: string, group = '[loamy, fine-loamy]'): string =>
  `title: Clases de tamaño\nen: Particle-size classes\nkeys: { section: Clases de tamaño, page: 356 }\nquestion: ¿Qué clase?\nbody: []\ngroups:\n  - heading: C. Clases\n    classes: ${group}\nclasses:\n` +
  `  - { en: loamy, title: Francosa, criteria: [ { p: Arcilla. } ] }\n${classes}\n`;
const FINE_LOAMY = '  - { en: fine-loamy, title: Francosa-fina, criteria: [ { p: Arcilla. } ] }';
const walkRules = (size: string): string => `steps:\n  - keys: [Clases de tamaño]\n    part: size\n    rules:\n${size}\n  - keys: [Clases de temperatura]\n    rules:\n      - classes: all\n`;

/** Every fault of the catalogue: what raises it, and the file and line it must be reported at. */
const CASES: ReadonlyArray<[FaultCode, Record<string, string | null>, string, number | undefined]> = [
  // Files
  ['missing-file', { [SETTINGS]: null }, SETTINGS, undefined],
  ['yaml-syntax', { [PAGE]: 'state: menu.otra\ntitle: "sin cerrar\nurl: /otra\nbody: []\n' }, PAGE, 2],
  // Reading a value
  ['not-a-map', { [TERM]: '- uno\n- dos\n' }, TERM, 1],
  ['not-settings', { [PAGE]: 'state: menu.otra\ntitle: Otra\nurl: /otra\nsettings: 5\nbody: []\n' }, PAGE, 4],
  ['not-a-list', { [GLOSSARY]: 'state: menu.glosario\ntitle: Glosario\nurl: /Glosario\nentries: uno\n' }, GLOSSARY, 4],
  ['not-text', { [PAGE]: 'state: menu.otra\ntitle: [a, b]\nurl: /otra\nbody: []\n' }, PAGE, 2],
  ['not-number', { [PAGE]: 'state: menu.otra\ntitle: Otra\nurl: /otra\npage: -3\nbody: []\n' }, PAGE, 4],
  ['not-boolean', { [PAGE]: page('  - list: [a]\n    markers: sí') }, PAGE, 7],
  ['not-one-of', { [PAGE]: page('  - p: texto\n    align: arriba') }, PAGE, 7],
  ['missing-field', { [PAGE]: 'state: menu.otra\ntitle: Otra\nbody: []\n' }, PAGE, 1],
  ['unknown-setting', { [PAGE]: 'state: menu.otra\ntitle: Otra\nurl: /otra\ncolor: rojo\nbody: []\n' }, PAGE, 4],
  // Elements
  ['not-elements', { [PAGE]: page('  texto') }, PAGE, 5],
  ['not-an-element', { [PAGE]: page('  - texto suelto') }, PAGE, 6],
  ['element-count', { [PAGE]: page('  - p: uno\n    heading: dos') }, PAGE, 6],
  ['unknown-element', { [PAGE]: page('  - parrafo: texto') }, PAGE, 6],
  ['bad-heading-level', { [PAGE]: page('  - heading: Título\n    level: 7') }, PAGE, 7],
  ['bad-credit', { [PAGE]: page('  - photo: perfil\n    credit: 5') }, PAGE, 7],
  ['bad-link-entry', { [PAGE]: page('  - links:\n      - una entrada') }, PAGE, 7],
  ['missing-height', { [PAGE]: page('  - slides:\n      - picture: perfil') }, PAGE, 6],
  ['unreadable-picture', { [PAGE]: page('  - photo: perfil\n    file: roto.jpg'), 'img/roto.jpg': 'no es una imagen' }, PAGE, 6],
  ['file-name-case', { [PAGE]: page('  - photo: perfil\n    file: perfil.jpg'), 'img/Perfil.jpg': 'x' }, PAGE, 6],
  ['drawn-name-taken', { 'img/munsell.svg': '<svg/>' }, 'img/munsell.svg', undefined],
  ['bad-file-name', { [PAGE]: page('  - photo: perfil\n    file: ../secreto/Perfil.JPG') }, PAGE, 7],
  ['size-conflict', { [PAGE]: page('  - photo: perfil\n    height: 250\n    width: 90%') }, PAGE, 6],
  ['bad-height', { [PAGE]: page('  - photo: perfil\n    height: 123') }, PAGE, 7],
  ['bad-share', { [PAGE]: page('  - photo: perfil\n    width: 33%') }, PAGE, 7],
  ['bad-list-item', { [PAGE]: page('  - list:\n      - uno\n      - 5') }, PAGE, 8],
  ['search-field-place', { [PAGE]: page('  - search: { label: a, placeholder: b, hint: c, found: d, more: e, none: f, unavailable: g }') }, PAGE, 1],
  ['bad-row', { [PAGE]: page('  - table:\n      - ["a", "b"]\n      - fila') }, PAGE, 8],
  ['bad-slide', { [PAGE]: page('  - slides:\n      - 5\n    height: 300') }, PAGE, 7],
  ['bad-mark', { [PAGE]: page('  - list:\n      - bien\n      - "**sin cerrar"') }, PAGE, 8],
  // Links
  ['unknown-target', { [PAGE]: page('  - list:\n      - bien\n      - "[ácuico](menu.Cuicp)"') }, PAGE, 8],
  ['unknown-document', { [PAGE]: page('  - p: "[pdf](external:otro)"') }, PAGE, 6],
  ['bad-cache-name', { [SETTINGS]: settings('', 'Mal Nombre') }, SETTINGS, 3],
  ['not-https', { [SETTINGS]: settings('', 'prueba', 'http://example.org/claves.pdf') }, SETTINGS, 8],
  // Page settings
  ['bad-background', { [PAGE]: 'state: menu.otra\ntitle: Otra\nurl: /otra\nsettings:\n  background: azul\nbody: []\n' }, PAGE, 5],
  ['bad-title-button', { [PAGE]: 'state: menu.otra\ntitle: Otra\nurl: /otra\nsettings:\n  titleBarButtons: [buscar]\nbody: []\n' }, PAGE, 5],
  ['bad-css-value', { [PAGE]: 'state: menu.otra\ntitle: Otra\nurl: /otra\nsettings:\n  tables: { border: "1px; color: red" }\nbody: []\n' }, PAGE, 5],
  // The key
  ['bad-legend', { [ORDER]: order(ARGIUDOL, undefined, 'legend: [ Dominantes ]\n') }, ORDER, 6],
  ['legend-and-text', { [ORDER]: order(ARGIUDOL, undefined, 'legend: [ Dominantes, Secundarios ]\nnational: [ { p: Texto. } ]\n') }, ORDER, 7],
  ['missing-national', { [ORDER]: order(ARGIUDOL, undefined, '') }, ORDER, 1],
  ['missing-picture', { [ORDER]: order(ARGIUDOL, '    criteria: [ { p: Otros Molisoles. } ]\n') }, ORDER, 8],
  ['photo-and-placeholder', { [ORDER]: order(ARGIUDOL, '    criteria: [ { p: Otros Molisoles. } ]\n    placeholder: true\n    photo: perfil\n') }, ORDER, 8],
  ['placeholder-extras', { [ORDER]: order(ARGIUDOL, '    criteria: [ { p: Otros Molisoles. } ]\n    placeholder: true\n    file: perfil.jpg\n') }, ORDER, 8],
  ['picture-without-criteria', { [ORDER]: order('      - label: Argiudol\n        title: Argiudoles\n        keys: { code: IHD, name: Argiudolls }\n        placeholder: true') }, ORDER, 14],
  [
    'residual-not-last',
    { [ORDER]: order(`      - label: Argiudol\n        title: Argiudoles\n        keys: { code: IHD, name: Argiudolls }\n        criteria: residual\n        placeholder: true\n${ARGIUDOL.replace('IHD', 'IHE').replace(/Argiudol/g, 'Hapludol')}`) },
    ORDER,
    14,
  ],
  ['bad-logo-count', { [ABOUT]: about('  - { subject: uno }') }, ABOUT, 11],
  ['bad-keys-code', { [ORDER]: order(ARGIUDOL.replace('code: IHD', 'code: JHD')) }, ORDER, 16],
  ['bad-keys-name', { [ORDER]: order(ARGIUDOL.replace('name: Argiudolls', 'name: argiudolls')) }, ORDER, 16],
  ['residual-name-alone', { [ORDER]: order(`${ARGIUDOL}\n        residualName: Udoles`) }, ORDER, 19],
  // The subgroup level
  ['missing-subgroups', { [SUBGROUPS]: '{}\n' }, ORDER, 14],
  ['unknown-great-group', { [SUBGROUPS]: `${subgroups(LITHIC)}IZZ:\n  - keys: { code: IZZA, name: Typic Zapudolls }\n    criteria: residual\n` }, SUBGROUPS, 6],
  ['duplicate-subgroup-list', { 'content/key/subgrupos/02-otra.yaml': subgroups(LITHIC) }, 'content/key/subgrupos/02-otra.yaml', 1],
  ['bad-subgroup-code', { [SUBGROUPS]: subgroups(LITHIC.replace('IHDA', 'IHD1')) }, SUBGROUPS, 2],
  ['subgroup-order', { [SUBGROUPS]: subgroups(LITHIC.replace('IHDA', 'IHDC')) }, SUBGROUPS, 4],
  ['last-not-residual', { [SUBGROUPS]: subgroups(LITHIC, '  - keys: { code: IHDB, name: Typic Argiudolls }\n    criteria: [ { p: Los demás. } ]') }, SUBGROUPS, 4],
  ['bad-subgroup-name', { [SUBGROUPS]: subgroups(LITHIC.replace('Lithic Argiudolls', 'Lithic Hapludolls')) }, SUBGROUPS, 2],
  ['unknown-modifier', { [SUBGROUPS]: subgroups(LITHIC.replace('Lithic Argiudolls', 'Frobic Argiudolls')) }, SUBGROUPS, 2],
  // The key against the Keys' list of taxa
  ['keys-taxon-missing', { [CODES]: codes(...BASE_CODES, ['IHDC', 'Aquic Argiudolls']) }, ORDER, 14],
  ['keys-name-differs', { [CODES]: codes(...BASE_CODES.map(([c, n]): [string, string] => (c === 'IHD' ? [c, 'Argiudols'] : [c, n]))) }, ORDER, 16],
  ['keys-order', { [SUBGROUPS]: subgroups('  - keys: { code: IHDB, name: Typic Argiudolls }\n    criteria: [ { p: Los demás. } ]', LITHIC.replace('criteria: [ { p: Argiudoles. } ]', 'criteria: residual')) }, SUBGROUPS, 2],
  ['keys-code-unknown', { [CODES]: codes(...BASE_CODES.filter(([c]) => c !== 'IHDA')) }, SUBGROUPS, 2],
  ['page-not-written', { [SUBGROUPS]: subgroups('  - keys: { code: IHDA, name: Lithic Argiudolls }') }, SUBGROUPS, 2],
  ['duplicate-adjective', { 'content/modificadores.yaml': 'modifiers:\n  Lithic: { adjective: lítico, meaning: contacto }\n  Typic: { adjective: lítico, meaning: central }\n' }, 'content/modificadores.yaml', 3],
  // Reading names by their formative elements
  ['unreadable-name', { [ORDER]: order(ARGIUDOL.replace(/Argiudol/g, 'Zapudol').replace('IHD, name: Zapudolls', 'IHD, name: Argiudolls')) }, ORDER, 15],
  ['unknown-formative-element', { [READING]: `${TABLES}forms:\n  greatGroup:\n    Zap: [Zapp]\n` }, READING, 7],
  ['unknown-target', { [READING]: TABLES.replace('menu.elementosFormativosGG', 'menu.elementosFormativosGran') }, READING, 4],
  // The glossary
  ['duplicate-entry-target', { [GLOSSARY]: 'state: menu.glosario\ntitle: Glosario\nurl: /Glosario\nentries:\n  - { label: Ácuico, to: menu.Cuico }\n  - { label: Otra vez, to: menu.Cuico }\n' }, GLOSSARY, 6],
  ['unknown-term', { [GLOSSARY]: 'state: menu.glosario\ntitle: Glosario\nurl: /Glosario\nentries:\n  - { label: Ácuico, to: menu.Cuico }\n  - { label: Nada, to: menu.nada }\n' }, GLOSSARY, 6],
  ['term-not-listed', { 'content/glossary/terms/otro.yaml': 'state: menu.otro\ntitle: Otro\nurl: /Glosario/Otro\nbody: []\n' }, 'content/glossary/terms/otro.yaml', 1],
  ['bad-footer-labels', { [GLOSSARY]: 'state: menu.glosario\ntitle: Glosario\nurl: /Glosario\nentries:\n  - { label: Ácuico, to: menu.Cuico, footer: [Ant.] }\n' }, GLOSSARY, 5],
  // The families
  ['duplicate-family-class', { [SIZES]: sizes(`${FINE_LOAMY}\n  - { en: loamy, title: Francosa, criteria: [ { p: Otra. } ] }`) }, SIZES, 12],
  ['family-class-names-differ', { [TEMPERATURES]: 'title: Clases de temperatura\nen: T\nkeys: { section: T, page: 1 }\nquestion: ¿T?\nbody: []\nclasses:\n  - en: mesic\n    title: Mésica\n    criteria: [ { p: T. } ]\n  - en: loamy\n    title: Franca\n    criteria: [ { p: T. } ]\n' }, TEMPERATURES, 11],
  ['unknown-family-class', { [SIZES]: sizes(FINE_LOAMY, '[loamy, fine-loamy, silty]') }, SIZES, 8],
  ['family-class-not-grouped', { [SIZES]: sizes(FINE_LOAMY, '[loamy]') }, SIZES, 6],
  ['family-pair-parts', { [SIZES]: sizes(`${FINE_LOAMY}\n  - { en: loamy over fine-loamy, title: Francosa sobre francosa-fina, upper: loamy }`) }, SIZES, 12],
  ['bad-walk-rule', { [WALK]: walkRules('      - when: { taxa: [Frobic] }\n        classes: [loamy]\n      - classes: [fine-loamy]') }, WALK, 5],
  ['family-walk-dead-end', { [WALK]: walkRules('      - parts: [ { classes: [] } ]') }, WALK, 1],
  // The registry
  ['name-not-from-title', { [PAGE]: page('  - rule', 'state: menu.Otra\ntitle: Otra\nurl: /otra\n') }, PAGE, 1],
  ['url-not-rooted', { [PAGE]: page('  - rule', 'state: menu.otra\ntitle: Otra\nurl: otra\n') }, PAGE, 1],
  ['url-not-nfc', { [PAGE]: page('  - rule', 'state: menu.otra\ntitle: Otra\nurl: /A\u0301cuico\n') }, PAGE, 1],
  ['duplicate-state', { [PAGE]: page('  - rule', 'state: menu.inicio\ntitle: Inicio\nurl: /otra\n') }, PAGE, 1],
  ['duplicate-address', { [PAGE]: page('  - rule', 'state: menu.otra\ntitle: Otra\nurl: /Buscar\n') }, PAGE, 1],
  ['page-number-mismatch', { [PAGE]: page('  - rule', 'state: menu.otra\ntitle: Otra\nurl: /page9\n') }, PAGE, 1],
  ['duplicate-page-number', { [PAGE]: page('  - rule', 'state: menu.otra\ntitle: Otra\nurl: /otra\npage: 1\n') }, PAGE, 1],
];

describe('every fault of the catalogue, each raised by a small content of its own, at its file and line', () => {
  test('the small content of the fixture has no fault', () => {
    expect(faultsOf({})).toEqual([]);
  });

  test.each(CASES)('%s', (code, files, file, line) => {
    expect(faultsOf(files)).toContainEqual([code, file, line]);
  });

  test('the table covers the whole catalogue', () => {
    expect(new Set(CASES.map(([code]) => code))).toEqual(new Set(Object.keys(FAULTS)));
  });
});

describe('one rule for the name of every file a content file names', () => {
  const BAD = '../secreto/Perfil.jpg';
  test.each([
    ['a photograph of a page', { [PAGE]: page(`  - photo: perfil\n    file: ${BAD}`) }, PAGE, 7],
    ['a page background', { [PAGE]: `state: menu.otra\ntitle: Otra\nurl: /otra\nsettings:\n  background: { picture: fondo, file: ${BAD} }\nbody: []\n` }, PAGE, 5],
    ['a key picture', { [ORDER]: order(ARGIUDOL, `    criteria: [ { p: Otros Molisoles. } ]\n    photo: perfil\n    file: ${BAD}\n`) }, ORDER, 13],
    ['an order profile', { [ORDER]: order(ARGIUDOL, undefined, `legend: [ Dominantes, Secundarios ]\nprofileFile: ${BAD}\n`) }, ORDER, 7],
    ['an order map', { [ORDER]: order(ARGIUDOL, undefined, `legend: [ Dominantes, Secundarios ]\nworldMapFile: ${BAD}\n`) }, ORDER, 7],
    ['a logo', { [ABOUT]: about(`  - { subject: uno, file: ${BAD} }\n  - { subject: dos }`) }, ABOUT, 12],
  ])('%s', (_what, files, file, line) => {
    expect(faultsOf(files)).toContainEqual(['bad-file-name', file, line]);
  });

  test.each([
    ['perfil.jpg', true],
    ['Perfil_2-b.webp', true],
    ['mapa.svg', true],
    ['img/perfil.jpg', false],
    ['../perfil.jpg', false],
    ['/etc/perfil.jpg', false],
    ['C:\\fotos\\perfil.jpg', false],
    ['perfil..jpg', false],
    ['.perfil.jpg', false],
    ['perfil.gif', false],
    ['perfil jpg.jpg', false],
  ])('%s is a good file name: %s', (name, good) => {
    const found = faultsOf({ [PAGE]: page(`  - photo: perfil\n    file: '${name}'`) }).filter(([code]) => code === 'bad-file-name');
    expect(found.length === 0).toBe(good);
  });
});

describe('faults a soil scientist can act on', () => {
  test('a link to no page names the nearest page names, with their titles', () => {
    const dir = fs.mkdtempSync(path.join(work, 'c-'));
    fs.cpSync(base, dir, { recursive: true });
    fs.writeFileSync(path.join(dir, PAGE), page('  - p: "[ácuico](menu.cuico)"'));
    const { faults } = compileContent(dir);
    expect(faults.list.find((f) => f.code === 'unknown-target')?.message).toContain('¿Quiso decir «menu.Cuico» (Ácuico)?');
  });

  test('a syntax error gives one fault, for its own file; every other file is still checked on its own', () => {
    const found = faultsOf({ [TERM]: 'state: menu.Cuico\ntitle: "Ácuico\nurl: /Glosario/Acuico\nbody: []\n', [PAGE]: page('  - parrafo: x') });
    expect(found).toEqual([
      ['yaml-syntax', TERM, 2],
      ['unknown-element', PAGE, 6],
    ]);
  });

  test('the report gives each fault its file, line, place, code, message and hint', () => {
    const f = new Faults();
    f.source('a.yaml', () => 7);
    f.add({ file: 'a.yaml', path: 'body[0]' }, 'unknown-target', { target: 'menu.permafrot', suggestion: '' });
    expect(f.report().split('\n')).toEqual(['a.yaml:7 → body[0]: [unknown-target] no hay ninguna página «menu.permafrot».', `    ${FAULTS['unknown-target'].hint}`]);
  });

  test('text never becomes markup, even in a page with faults', () => {
    const dir = fs.mkdtempSync(path.join(work, 'c-'));
    fs.cpSync(base, dir, { recursive: true });
    fs.writeFileSync(path.join(dir, PAGE), page('  - p: "<script>alert(1)</script> [x](menu.nada)"'));
    const html = compileContent(dir).templates.get('otra')!;
    expect(html).toContain('&lt;script&gt;alert(1)&lt;/script&gt;');
    expect(html).not.toContain('<script');
  });
});
