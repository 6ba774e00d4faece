import { describe, expect, test } from 'vitest';
import { summary } from './compiled';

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

  test('each name reads its modifiers nearest the great group first, each with its meaning', () => {
    const sg = byCode.get('HCED')!;
    expect(sg.modifiers.map((m) => m.adjective)).toEqual(['arénico', 'ácuico']);
    expect(subgroups.every((s) => s.modifiers.length > 0 && s.modifiers.every((m) => m.adjective && m.meaning))).toBe(true);
  });
});
