import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, test } from 'vitest';
import { hrefOf, pageOf, summary, template } from './compiled';
import { subgroupRows } from './subgroups.expected';

const greatGroups = summary.key!.orders.flatMap((o) => o.suborders.flatMap((s) => s.greatGroups));
const subgroups = greatGroups.flatMap((g) => g.subgroupList?.subgroups ?? []);
const byCode = new Map(subgroups.map((sg) => [sg.keys.code, sg]));

describe('subgroup names', () => {
  test('every great group has its list, and the key holds all 2,665 subgroups of the Keys', () => {
    expect(greatGroups.filter((g) => !g.subgroupList)).toEqual([]);
    expect(subgroups).toHaveLength(2665);
  });

  test('no two subgroups share a title, a state or an address, nor with any other page', () => {
    const taken = new Set(summary.registry.filter(([state]) => !subgroups.some((sg) => sg.state === state)).map(([state]) => state));
    for (const key of ['title', 'state', 'url'] as const) expect(new Set(subgroups.map((sg) => sg[key])).size, key).toBe(subgroups.length);
    expect(subgroups.filter((sg) => taken.has(sg.state))).toEqual([]);
  });

  test.each([
    ['IHDU', 'Argiudoles típicos', 'Argiudol típico', 'menu.argiudolesTPicos', '/Argiudoles_tipicos'],
    ['HCED', 'Paleudultes arénicos ácuicos', 'Paleudult arénico ácuico', 'menu.paleudultesArNicosCuicos', '/Paleudultes_arenicos_acuicos'],
    ['HCGA', 'Hapludultes lítico-rúptico-énticos', 'Hapludult lítico-rúptico-éntico', 'menu.hapludultesLTicoRPticoNticos', '/Hapludultes_litico-ruptico-enticos'],
    ['LBFC', 'Fluvacuentes tapto-hísticos', 'Fluvacuent tapto-hístico', 'menu.fluvacuentesTaptoHSticos', '/Fluvacuentes_tapto-histicos'],
    ['GAAA', 'Salicriídes ácuicos', 'Salicriíd ácuico', 'menu.salicriDesCuicos', '/Salicriides_acuicos'],
  ])('%s: its Spanish title, label, state and address follow from its Keys name', (code, title, label, state, url) => {
    expect(byCode.get(code)).toMatchObject({ title, label, state, url });
  });

  test('each page reads its name by its modifiers nearest the great group first, each with its meaning', () => {
    const reading = /<p class="name-reading">.*?<\/p>/.exec(template('menu.paleudultesArNicosCuicos'))![0];
    expect([...reading.matchAll(/<span class="parts">([^<]*)<\/span>/g)].map((m) => m[1])).toEqual(['arénico', 'ácuico', 'Paleudult']);
    expect(subgroups.every((s) => s.modifiers.length > 0 && s.modifiers.every((m) => m.adjective && m.meaning))).toBe(true);
  });
});

const rowsOf = (order: string) => subgroupRows.filter(([code]) => code[0] === order);
const placeOf = new Map(
  summary.key!.orders.flatMap((o) =>
    o.suborders.flatMap((s) => s.greatGroups.flatMap((g) => g.subgroupList!.subgroups.map((sg, i) => [sg.keys.code, { o, s, g, sg, position: i + 1 }] as const))),
  ),
);
/** The items of a rendered trail, heading first. */
const trailOf = (state: string): string[] => {
  const t = /<div class="block marked trail"><hr><h5><strong>([^<]*)<\/strong><\/h5>(.*?)<\/div>/.exec(template(state));
  return t ? [t[1]!, ...[...t[2]!.matchAll(/<li>([^<]*)/g)].map((m) => m[1]!)] : [];
};
/** The footer bar's links: [class, target] in order. */
const footerOf = (state: string): string[][] =>
  [...(/<nav class="footer-bar"[^>]*>(.*?)<\/nav>/.exec(template(state))?.[1] ?? '').matchAll(/<a class="fb (\w+)"[^>]* href="([^"]*)"/g)].map((m) => [m[1]!, m[2]!]);

describe.each([...'ABCDEFGHIJKL'])('subgroup pages of order %s', (order) => {
  test.each(rowsOf(order))('%s %s', (code, name, state, url, title, label, position, form, links) => {
    const place = placeOf.get(code);
    expect(place, 'in the key tree').toBeDefined();
    const { o, s, g, sg } = place!;
    expect([sg.keys.name, sg.state, sg.url, sg.title, sg.label, place!.position]).toEqual([name, state, url, title, label, position]);
    expect(sg.criteria === 'residual' ? 'residual' : sg.criteria?.some((e) => e.kind === 'list') ? 'list' : 'paragraph').toBe(form);
    expect(summary.registry).toContainEqual([state, url]);
    expect(pageOf(state)!.title).toBe(title);
    expect(pageOf(state)!.textLinks.map((l) => [l.to, l.words])).toEqual(links);
    expect(trailOf(state)).toEqual([o.label, s.list.trail, g.label, label]);
    const list = g.subgroupList!;
    const prev = list.subgroups[position - 2];
    const next = list.subgroups[position];
    expect(footerOf(state)).toEqual([...(prev ? [['prev', hrefOf(prev.state)]] : []), ['idx', hrefOf(list.state)], ...(next ? [['next', hrefOf(next.state)]] : [])]);
  });
});

test('each subgroup list: its buttons open its subgroups in the Keys order, then the trail of order, suborder and great group', () => {
  for (const { s, g, o } of [...placeOf.values()].filter((p) => p.position === 1)) {
    const html = template(g.subgroupList!.state);
    const buttons = [...html.matchAll(/<a class="choice" href="([^"]*)"[^>]*>([^<]*)<\/a>/g)].map((m) => [m[1], m[2]]);
    expect(buttons).toEqual(g.subgroupList!.subgroups.map((sg) => [hrefOf(sg.state), sg.label]));
    expect(trailOf(g.subgroupList!.state)).toEqual([o.label, s.list.trail, g.label]);
  }
});

test('a term is linked on its first mention only: no subgroup page links one page twice', () => {
  const twice = subgroupRows.filter(([, , , , , , , , links]) => new Set(links.map(([to]) => to)).size !== links.length).map(([code]) => code);
  expect(twice).toEqual([]);
});

test("the whole key agrees with the Keys' list of taxa: counts per level, codes and names, every list in key order", () => {
  const codes = JSON.parse(fs.readFileSync(path.resolve(import.meta.dirname, '../../../content/key/claves-2014-codigos.json'), 'utf8')) as Array<{ code: string; name: string }>;
  const level = (code: string): number => Math.min(code.length, 4);
  const counts = [1, 2, 3, 4].map((n) => codes.filter((c) => level(c.code) === n).length);
  expect(counts).toEqual([12, 68, 337, 2665]);
  const orders = summary.key!.orders;
  const tree = orders.flatMap((o) => [o, ...o.suborders.flatMap((s) => [s, ...s.greatGroups.flatMap((g) => [g, ...g.subgroupList!.subgroups])])]);
  expect(tree).toHaveLength(codes.length);
  const byCode = new Map(codes.map((c) => [c.code, c.name]));
  expect(tree.filter((t) => byCode.get(t.keys.code) !== t.keys.name).map((t) => t.keys.code)).toEqual([]);
  // Within every list, the codes rise as the Keys list them (A … Z, then Za, Zb …).
  const rank = (c: string) => (c.length === 1 ? c.charCodeAt(0) : 100 + c.charCodeAt(1));
  const lists = [orders, ...orders.map((o) => o.suborders), ...orders.flatMap((o) => o.suborders.map((s) => s.greatGroups)), ...greatGroups.map((g) => g.subgroupList!.subgroups)];
  for (const list of lists) {
    const suffixes = list.map((t: { keys: { code: string } }) => t.keys.code.slice(list === orders ? 0 : t.keys.code.length > 4 ? 3 : t.keys.code.length - 1));
    expect(suffixes.map(rank)).toEqual([...suffixes.map(rank)].sort((a, b) => a - b));
  }
  expect(summary.pendingPages).toEqual([]);
});

test('the last subgroup of a list takes the rest ("Otros …"); the only subgroup of a great group is all of it, provisionally where the Keys say so', () => {
  const criteriaOf = (code: string) => template(byCode.get(code)!.state).match(/<div class="block">(.*?)<\/div>/)?.[1];
  expect(criteriaOf('IHDU')).toBe('<p>Otros Argiudoles.</p>');
  expect(criteriaOf('KDAA')).toBe('<p>Todos los Durusteptes (provisionalmente).</p>');
  expect(criteriaOf('LBCA')).toBe('<p>Todos los Gelacuentes.</p>');
  const alone = greatGroups.filter((g) => g.subgroupList!.subgroups.length === 1);
  expect(alone).toHaveLength(21);
  expect(alone.filter((g) => !criteriaOf(g.subgroupList!.subgroups[0]!.keys.code)?.startsWith('<p>Todos los '))).toEqual([]);
});
