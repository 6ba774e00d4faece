import { describe, expect, test } from 'vitest';
import { FAMILY_WALK_DATA_PATH } from '../../../src/shared/familyAddress';
import type { WalkData } from '../../../src/shared/familyWalk';
import { nameReader } from '../../../src/shared/nameReader';
import { familyClassSearch, loadIndex, loadTextIndex, search, SUBGROUP_INDEX_PATH, subgroupSearch, suggest, TEXT_INDEX_PATH } from '../../../src/shared/searchIndex';
import { readingFirst } from '../../../src/shared/searchResults';
import { ORGANIC_SERIES, SERIES } from './familySeries';
import { expandSubgroups, type SubgroupList } from '../../../src/shared/subgroupNames';
import { compiled, hrefOf, summary } from './compiled';

const index = loadIndex(compiled.searchIndex);
const first = (query: string) => search(index, query)[0];

describe('the search index of the real content', () => {
  test.each([
    // accents and letter case folded
    ['acuico', 'Ácuico', 'term'],
    ['ÁCUICO', 'Ácuico', 'term'],
    ['ARGIUDOL', 'Argiudoles', 'greatGroup'],
    // Spanish name in the plural and the singular
    ['argiudoles', 'Argiudoles', 'greatGroup'],
    ['molisol', 'Molisoles', 'order'],
    // name in the Keys, plural and singular, through the spelling rules (aqu, cry, Humixerepts)
    ['Argiudolls', 'Argiudoles', 'greatGroup'],
    ['argiudoll', 'Argiudoles', 'greatGroup'],
    ['aqualfs', 'Acualfes', 'suborder'],
    ['haplocryods', 'Haplocriodes', 'greatGroup'],
    ['Humixerepts', 'Humuxereptes', 'greatGroup'],
    // Keys code
    ['IHD', 'Argiudoles', 'greatGroup'],
    ['a', 'Gelisoles', 'order'],
    // one typo in a word of five letters or more
    ['argiodol', 'Argiudoles', 'greatGroup'],
    ['molisles', 'Molisoles', 'order'],
    ['cuarzipsamment', 'Cuarsipsammentes', 'greatGroup'],
    // formative elements: an exact element comes first, the suborder table's before the great groups'
    ['argi', 'Argi', 'element'],
    ['ud', 'ud', 'element'],
    ['ol', 'ol', 'element'],
    // prefixes, in key order
    ['kanhap', 'Kanhaplacultes', 'greatGroup'],
    // a term by its index label's words in any order
    ['horizonte argílico', 'Argílico (horizonte)', 'term'],
  ])('%j finds %j (%s) first', (query, name, level) => {
    expect(first(query)).toMatchObject({ name, level });
  });

  test.each(['xyzzy', 'udil', 'molisoles udoles', '', '   '])('%j finds nothing (no typo forgiven under five letters, every word must match)', (query) => {
    expect(search(index, query)).toEqual([]);
  });

  test('an exact name, then names it begins, then formative elements, then the rest', () => {
    const hits = search(index, 'hist').map((h) => `${h.level} ${h.name}`);
    expect(hits.slice(0, 4)).toEqual(['element hist', 'element Hist', 'order Histosoles', 'suborder Histeles']);
    const argilico = search(index, 'argilico').map((h) => `${h.level} ${h.name}`);
    expect(argilico).toEqual(['term Argílico (horizonte)', 'element arg', 'element Argi']);
  });

  test('each result opens its page: a taxon with its trail, an element its table', () => {
    expect(first('IHD')).toMatchObject({ href: hrefOf('menu.argiudoles'), note: 'Molisoles › Udoles' });
    expect(first('udoles')).toMatchObject({ href: hrefOf('menu.udoles'), note: 'Molisoles' });
    expect(first('argi')).toMatchObject({ href: hrefOf('menu.elementosFormativosGG'), note: 'Gran grupo: Presencia de horizonte argílico' });
    expect(first('ol')).toMatchObject({ href: hrefOf('menu.elementosFormativosOrden'), note: 'Orden: Molisol' });
  });

  test('every taxon, term and table element is in the index once', () => {
    const key = compiled.summary.key!;
    const taxa = key.orders.flatMap((o) => [o, ...o.suborders.flatMap((s) => [s, ...s.greatGroups])]);
    const hits = taxa.map((t) => search(index, t.keys.code).find((h) => h.href === hrefOf(t.state)));
    expect(hits.filter((h) => !h)).toEqual([]);
    expect(index.documentCount).toBe(417 + 112 + 12 + 28 + 56);
  });
});

describe('subgroups in the search', () => {
  const subgroups = subgroupSearch(expandSubgroups(JSON.parse(compiled.subgroupSearch) as SubgroupList));
  const all = summary.key!.orders.flatMap((o) => o.suborders.flatMap((s) => s.greatGroups.flatMap((g) => g.subgroupList!.subgroups)));

  test('the compact list gives every subgroup back with the names and address of its page', () => {
    const byCode = new Map(expandSubgroups(JSON.parse(compiled.subgroupSearch) as SubgroupList).map((e) => [e.code, e]));
    expect(byCode.size).toBe(all.length);
    for (const sg of all) {
      expect(byCode.get(sg.keys.code), sg.keys.code).toEqual(
        expect.objectContaining({ name: sg.keys.name, title: sg.title, label: sg.label, href: hrefOf(sg.state), to: sg.state.slice('menu.'.length) }),
      );
    }
  });

  test.each([
    ['IHDU', 'Argiudoles típicos'],
    ['ihda', 'Argiudoles líticos'],
    ['Typic Argiudolls', 'Argiudoles típicos'],
    ['argiudol típico', 'Argiudoles típicos'],
    ['paleudultes arenicos acuicos', 'Paleudultes arénicos ácuicos'],
  ])('%j finds %j first', (query, name) => {
    expect(search(index, query, subgroups)[0]).toMatchObject({ name, level: 'subgroup' });
  });

  test('a great group comes before its subgroups, which follow in key order', () => {
    const hits = search(index, 'argiudol', subgroups);
    expect(hits[0]).toMatchObject({ name: 'Argiudoles', level: 'greatGroup' });
    expect(hits.filter((h) => h.level === 'subgroup').map((h) => h.name)).toEqual(all.filter((sg) => sg.title.startsWith('Argiudoles ')).map((sg) => sg.title));
  });
});

describe('a search that understands', () => {
  const text = loadTextIndex(compiled.textIndex);
  test.each([
    ['mollic', 'Mólico (horizonte)'],
    ['mollic epipedon', 'Mólico (horizonte)'],
    ['argillic', 'Argílico (horizonte)'],
    ['argillic horizon', 'Argílico (horizonte)'],
    ['aquic conditions', 'Ácuico'],
    ['base saturation', 'Saturación con bases'],
  ])('the English name %j finds %j first', (query, name) => {
    expect(first(query)).toMatchObject({ name, level: 'term' });
  });

  test('the words of the pages find what no title says, after every title', () => {
    const named = search(index, 'arcilla');
    const all = search(index, 'arcilla', undefined, text);
    expect(all.slice(0, named.length)).toEqual(named);
    const byText = all.slice(named.length);
    expect(byText.length).toBeGreaterThan(20);
    expect(byText.map((h) => h.href)).not.toContain(named[0]?.href);
    expect(byText.map((h) => h.name)).toContain('Argílico (horizonte)');
  });

  test('a query that finds nothing gets the names nearest it', () => {
    expect(search(index, 'natracuolzz')).toEqual([]);
    expect(search(index, 'natracuolzz', undefined, text)).toEqual([]);
    expect(suggest(index, 'natracuolzz')[0]).toMatchObject({ name: 'Natracuoles' });
  });
});

describe('the search reads names', () => {
  const files = new Map(compiled.dataFiles);
  const entries = expandSubgroups(JSON.parse(files.get(SUBGROUP_INDEX_PATH)!) as SubgroupList);
  const data = JSON.parse(files.get(FAMILY_WALK_DATA_PATH)!) as WalkData;
  const reader = nameReader({ data, subgroups: entries }, false);
  const subgroups = subgroupSearch(entries);
  const texts = loadTextIndex(files.get(TEXT_INDEX_PATH)!);
  const classes = familyClassSearch(data);
  const results = (query: string) => readingFirst(search(index, query, subgroups, texts, classes), query, reader(query));

  test.each([
    ['Fine-loamy, mixed, superactive, mesic Typic Argiudolls', 'Argiudoles típicos'],
    ['mesic Typic Argiudolls', 'Argiudoles típicos'],
    ['Argiudol típico, francosa-fina, mixta, mésica', 'Argiudoles típicos'],
  ])('a whole name, %j, is read first and its subgroup comes second', (query, subgroup) => {
    const [read, sg] = results(query);
    expect(read).toMatchObject({ name: `Leer «${query}»`, level: 'reading', at: query });
    expect(sg).toMatchObject({ name: subgroup, level: 'subgroup' });
  });

  test.each([
    ['Vertic Argiudoll', 'Argiudoles vérticos'],
    ['vertic argiudolls', 'Argiudoles vérticos'],
    ['Argiudol vértico', 'Argiudoles vérticos'],
    ['Typic Argiudolls', 'Argiudoles típicos'],
  ])('a subgroup by its name, %j, in the singular or the plural, is first', (query, name) => {
    expect(results(query)[0]).toMatchObject({ name, level: 'subgroup' });
  });

  test.each([
    ['fine-loamy', 'Francosa-fina'],
    ['Francosa fina', 'Francosa-fina'],
    ['mixed', 'Mixta'],
    ['mezclada', 'Mixta'],
    ['superactiva', 'Superactiva'],
  ])('a family class by its Spanish or English name: %j finds %j first', (query, name) => {
    expect(results(query)[0]).toMatchObject({ name, level: 'family' });
  });

  test('a two-letter symbol such as pH is found in the texts; a two-letter word of a longer query does not empty it', () => {
    expect(results('pH').length).toBeGreaterThan(0);
    expect(results('pH').map((h) => h.name)).toContain('Éuica');
    expect(results('sección de control').length).toBeGreaterThan(0);
  });

  test('the start page is no result for the name of a taxon', () => {
    for (const q of ['Argiudolls', 'Typic Argiudolls', 'Gelisoles', 'mesic Typic Argiudolls']) expect(results(q).map((h) => h.to)).not.toContain('inicio');
  });

  test.each([...SERIES, ...ORGANIC_SERIES])('%s: the name, its subgroup and its singular lead first to the subgroup (%s)', (_, name) => {
    const sg = reader(name).subgroup!;
    const [read] = results(name);
    expect(read).toMatchObject({ level: 'reading' });
    expect(reader(read!.at!).subgroup?.code).toBe(sg.code);
    expect(results(sg.name)[0]).toMatchObject({ name: sg.title, level: 'subgroup' });
    expect(results(sg.name.replace(/s$/, ''))[0]).toMatchObject({ name: sg.title, level: 'subgroup' });
  });
});
