import { describe, expect, test } from 'vitest';
import { FAMILY_WALK_DATA_PATH } from '../../../src/shared/familyAddress';
import type { WalkData } from '../../../src/shared/familyWalk';
import { readName, readsAsName } from '../../../src/shared/nameReader';
import { SUBGROUP_INDEX_PATH } from '../../../src/shared/searchIndex';
import { expandSubgroups, type SubgroupList } from '../../../src/shared/subgroupNames';
import { compiled } from './compiled';
import { ORGANIC_SERIES, SERIES } from './familySeries';

const files = new Map(compiled.dataFiles);
const model = {
  data: JSON.parse(files.get(FAMILY_WALK_DATA_PATH)!) as WalkData,
  subgroups: expandSubgroups(JSON.parse(files.get(SUBGROUP_INDEX_PATH)!) as SubgroupList),
};
const read = (text: string) => readName(text, model);
const ids = (text: string) => read(text).classes.map((c) => c.option.en);

describe('a name read as people write it', () => {
  test.each([
    ['Fine-loamy, mixed, superactive, mesic Typic Argiudolls', 'IHDU', ['fine-loamy', 'mixed', 'superactive', 'mesic']],
    ['fine-loamy mixed superactive mesic typic argiudolls', 'IHDU', ['fine-loamy', 'mixed', 'superactive', 'mesic']],
    ['mesic Typic Argiudoll', 'IHDU', ['mesic']],
    ['Argiudol típico, francosa-fina, mixta, mésica', 'IHDU', ['fine-loamy', 'mixed', 'mesic']],
    ['Argiudoles típicos, francosa fina, mezclada, superactiva, mésico', 'IHDU', ['fine-loamy', 'mixed', 'superactive', 'mesic']],
    ['typic argiudolls', 'IHDU', []],
    ['ARGIUDOLES TIPICOS', 'IHDU', []],
    ['Clayey over sandy or sandy-skeletal, smectitic over mixed, thermic Vertic Haplustepts', 'KDEE', ['clayey over sandy or sandy-skeletal', 'smectitic over mixed', 'thermic']],
    ['Sandy or sandy-skeletal, mixed, euic, frigid Terric Haplosaprists', 'BDDE', ['sandy or sandy-skeletal', 'mixed', 'euic', 'frigid']],
  ])('%s', (text, code, classes) => {
    const r = read(text);
    expect(r.subgroup?.code).toBe(code);
    expect(r.classes.map((c) => c.option.en)).toEqual(classes);
    expect(r.unplaced).toEqual([]);
    expect(r.misplaced).toEqual([]);
  });

  test('a whole name leads to the end of its walk; a partial one says which keys it leaves out', () => {
    const whole = read('Fine-loamy, mixed, superactive, mesic Typic Argiudolls');
    expect(whole.whole).toBe(true);
    expect(whole.segments).toEqual(['Francosa-fina', 'Mixta', 'Superactiva', 'Mesica']);
    const partial = read('mesic Typic Argiudolls');
    expect(partial.whole).toBe(false);
    expect(partial.missing.length).toBeGreaterThan(0);
    expect(partial.segments).toEqual([]);
  });

  test('a word it cannot place is said, with the nearest class', () => {
    const r = read('Fine-loamy, mixxed, superactive, mesic Typic Argiudolls');
    expect(r.unplaced).toEqual([{ text: 'mixxed', nearest: 'mixed' }]);
    expect(read('Fine-loamy, mixed, mesic Typic Argiudollz').unplaced[0]?.nearest).toBe('Typic Argiudolls');
  });

  test('classes that cannot stand together: an activity class on an Oxisol, the walk says why', () => {
    const r = read('Fine, kaolinitic, superactive, isohyperthermic Typic Hapludox');
    expect(ids('Fine, kaolinitic, superactive, isohyperthermic Typic Hapludox')).toEqual(['fine', 'kaolinitic', 'isohyperthermic']);
    expect(r.misplaced.map((m) => m.option.en)).toEqual(['superactive']);
    expect(r.misplaced[0]!.reason).toMatch(/Oxisoles/);
  });

  test('classes out of the Keys order are read, and the order is said to be other', () => {
    const r = read('mesic, fine-loamy, mixed, superactive Typic Argiudolls');
    expect(r.classes.map((c) => c.option.en)).toEqual(['fine-loamy', 'mixed', 'superactive', 'mesic']);
    expect(r.reordered).toBe(true);
  });

  test('a name that is a subgroup alone is no reading for the search; with classes it is', () => {
    expect(readsAsName(read('Typic Argiudolls'))).toBe(false);
    expect(readsAsName(read('mesic Typic Argiudolls'))).toBe(true);
    expect(readsAsName(read('arcilla'))).toBe(false);
  });
});

describe('real names', () => {
  test.each([...SERIES, ...ORGANIC_SERIES])('%s: %s', (_, name) => {
    const r = read(name);
    expect(r.whole).toBe(true);
    expect(name.endsWith(` ${r.subgroup!.name}`)).toBe(true);
    expect(r.unplaced).toEqual([]);
  });
});
