import { describe, expect, test } from 'vitest';
import { chosenClasses, keysName, spanishName, walk, type WalkClass, type WalkData, type WalkSubgroup } from '../../../src/shared/familyWalk';

// A small walk in the shape of the real one: a size step that offers a strongly contrasting pair, a
// mineralogy step that judges each part, an activity step that depends on both, and a step used in
// one order only.
const cls = (id: string, title: string, extra: Partial<WalkClass> = {}): WalkClass => ({
  id,
  title,
  segment: title.normalize('NFD').replace(/[\u0300-\u036f]/g, '').replace(/ /g, '_'),
  base: `clase${title}`,
  url: `/Clase_${title}`,
  key: 'Clave',
  ...extra,
});
const data: WalkData = {
  classes: [
    cls('ashy', 'Ceniza'),
    cls('sandy', 'Arenosa'),
    cls('loamy', 'Francosa'),
    cls('fine-loamy', 'Francosa-fina'),
    cls('ashy over loamy', 'Ceniza sobre francosa', { upper: ['ashy'], lower: ['loamy'] }),
    cls('glassy', 'Vítrea'),
    cls('mixed', 'Mixta'),
    cls('siliceous', 'Silícea'),
    cls('superactive', 'Superactiva'),
    cls('mesic', 'Mésica'),
    cls('calcareous', 'Calcárea'),
  ],
  none: { title: 'Ninguna', id: 'none', segment: 'Ninguna' },
  over: { es: 'sobre', en: 'over' },
  steps: [
    {
      key: 'tamano', url: '/tamano',
      title: 'Tamaño',
      question: '¿Tamaño?',
      part: 'size',
      rules: [
        { when: { words: ['Psammentic'], codes: ['LC'] }, classes: ['ashy'], none: true },
        { when: { words: ['Lithic'] }, classes: ['ashy', 'sandy', 'loamy', 'ashy over loamy'] },
        { classes: ['ashy', 'sandy', 'loamy', 'fine-loamy', 'ashy over loamy'] },
      ],
    },
    {
      key: 'mineralogia', url: '/mineralogia',
      title: 'Mineralogía',
      question: '¿Mineralogía?',
      part: 'mineralogy',
      rules: [{ parts: [{ when: { size: ['ashy'] }, classes: ['glassy', 'mixed'] }, { classes: ['mixed', 'siliceous'] }] }],
    },
    {
      key: 'actividad', url: '/actividad',
      title: 'Actividad',
      question: '¿Actividad?',
      rules: [
        { when: { size: ['loamy', 'fine-loamy'], mineralogy: ['mixed', 'siliceous'] }, classes: ['superactive'] },
        { skip: 'Sin clase de actividad.' },
      ],
    },
    { key: 'temperatura', url: '/temperatura', title: 'Temperatura', question: '¿Temperatura?', rules: [{ classes: ['mesic'] }] },
    {
      key: 'reaccion', url: '/reaccion',
      title: 'Reacción',
      question: '¿Reacción?',
      rules: [
        { when: { codes: ['LE'], not: { chosen: ['sandy'] } }, classes: ['calcareous'] },
        { skip: '' },
      ],
    },
  ],
};
const argiudoll: WalkSubgroup = { code: 'IHDU', name: 'Typic Argiudolls', title: 'Argiudoles típicos' };
const lithic: WalkSubgroup = { code: 'IHDA', name: 'Lithic Argiudolls', title: 'Argiudoles líticos' };
const udipsamment: WalkSubgroup = { code: 'LCGJ', name: 'Typic Udipsamments', title: 'Udipsammentes típicos' };
const orthent: WalkSubgroup = { code: 'LEFJ', name: 'Typic Udorthents', title: 'Udortentes típicos' };

const optionsAt = (sg: WalkSubgroup, segments: string[]) => walk(data, sg, segments).asking?.options.map((o) => o.en);

describe('the walk offers what applies', () => {
  test.each([
    ['a subgroup of no special rule gets every size class', argiudoll, [], ['ashy', 'sandy', 'loamy', 'fine-loamy', 'ashy over loamy']],
    ['a Lithic subgroup has no narrow class', lithic, [], ['ashy', 'sandy', 'loamy', 'ashy over loamy']],
    ['a Psamment takes ashy or none', udipsamment, [], ['ashy', 'none']],
    ['an ashy part is judged by its own rule', argiudoll, ['Ceniza'], ['glassy', 'mixed']],
    ['a loamy part by the other', argiudoll, ['Francosa-fina'], ['mixed', 'siliceous']],
    ['a pair offers the class both parts may have, then each pair of different ones', argiudoll, ['Ceniza_sobre_francosa'], ['mixed', 'glassy over mixed', 'glassy over siliceous', 'mixed over siliceous']],
    ['activity follows the size and mineralogy of a part', argiudoll, ['Francosa-fina', 'Mixta'], ['superactive']],
    ['a pair uses activity when its loamy part is mixed', argiudoll, ['Ceniza_sobre_francosa', 'Vitrea_sobre_mixta'], ['superactive']],
  ])('%s', (_, sg, segments, expected) => {
    expect(optionsAt(sg, segments)).toEqual(expected);
  });

  test('a skipped step says why on the next step, and a silent skip says nothing', () => {
    const place = walk(data, argiudoll, ['Ceniza', 'Vitrea']);
    expect(place.asking?.step).toBe(3);
    expect(place.skippedHere.map((s) => s.reason)).toEqual(['Sin clase de actividad.']);
    const end = walk(data, argiudoll, ['Ceniza', 'Vitrea', 'Mesica']);
    expect(end.asking).toBeNull();
    expect(end.skippedHere).toEqual([]);
  });

  test('an earlier choice rules a later step out', () => {
    expect(walk(data, orthent, ['Arenosa', 'Mixta', 'Mesica']).asking).toBeNull();
    expect(walk(data, orthent, ['Francosa-fina', 'Mixta', 'Superactiva', 'Mesica']).asking?.options.map((o) => o.en)).toEqual(['calcareous']);
  });
});

describe('addresses', () => {
  test('segments match whatever their letter case and accents', () => {
    expect(walk(data, argiudoll, ['francosa-FINA', 'Mixta', 'superactiva', 'Mésica']).asking).toBeNull();
  });

  test('a segment that is no option of its step stops the walk there and is named', () => {
    const place = walk(data, argiudoll, ['Francosa-fina', 'Vitrea', 'Superactiva']);
    expect(place.notUnderstood).toBe('Vitrea');
    expect(place.asking?.step).toBe(1);
    expect(place.segments).toEqual(['Francosa-fina']);
  });

  test('segments past the name are not understood', () => {
    expect(walk(data, argiudoll, ['Francosa-fina', 'Mixta', 'Superactiva', 'Mesica', 'Mesica']).notUnderstood).toBe('Mesica');
  });
});

describe('the name', () => {
  test.each([
    [argiudoll, ['Francosa-fina', 'Mixta', 'Superactiva', 'Mesica'], 'Argiudoles típicos, francosa-fina, mixta, superactiva, mésica', 'Fine-loamy, mixed, superactive, mesic Typic Argiudolls'],
    [argiudoll, ['Ceniza_sobre_francosa', 'Vitrea_sobre_mixta', 'Superactiva', 'Mesica'], 'Argiudoles típicos, ceniza sobre francosa, vítrea sobre mixta, superactiva, mésica', 'Ashy over loamy, glassy over mixed, superactive, mesic Typic Argiudolls'],
    [udipsamment, ['Ninguna', 'Mixta', 'Mesica'], 'Udipsammentes típicos, mixta, mésica', 'Mixed, mesic Typic Udipsamments'],
  ])('%s %s', (sg, segments, es, en) => {
    const place = walk(data, sg, segments);
    expect(place.asking).toBeNull();
    expect(spanishName(sg, chosenClasses(place))).toBe(es);
    expect(keysName(sg, chosenClasses(place))).toBe(en);
  });
});
