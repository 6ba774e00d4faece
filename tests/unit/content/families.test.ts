import { describe, expect, test } from 'vitest';
import { chosenClasses, keysName, spanishName, walk, type WalkData, type WalkSubgroup } from '../../../src/shared/familyWalk';
import { FAMILY_WALK_DATA_PATH } from '../../../src/shared/familyAddress';
import { compiled, linkTo, noWalk, summary, template } from './compiled';
import { ORGANIC_SERIES, SERIES } from './familySeries';

const data = JSON.parse(new Map(compiled.dataFiles).get(FAMILY_WALK_DATA_PATH)!) as WalkData;
const families = summary.pages.filter((p) => p.family.startsWith('Family'));
const subgroups = new Map<string, WalkSubgroup>();
for (const o of summary.key!.orders)
  for (const s of o.suborders)
    for (const g of s.greatGroups)
      for (const sg of g.subgroupList?.subgroups ?? []) subgroups.set(sg.keys.name, { code: sg.keys.code, name: sg.keys.name, title: sg.title });

/** The subgroup of a whole name, and the classes before it, lower case. */
function parse(name: string): { subgroup: WalkSubgroup; classes: string[] } {
  const parts = name.split(', ');
  const words = parts.pop()!.split(' ');
  for (let i = 0; i < words.length; i++) {
    const sg = subgroups.get(words.slice(i).join(' '));
    if (sg) return { subgroup: sg, classes: [...parts, ...(i ? [words.slice(0, i).join(' ')] : [])].map((c) => c.toLowerCase()) };
  }
  throw new Error(`no subgroup in ${name}`);
}

/** Taps through the walk as a reader with the name in hand: each class it holds, else "Ninguna". */
function tap(subgroup: WalkSubgroup, classes: readonly string[]) {
  const want = [...classes];
  const segments: string[] = [];
  for (let place = walk(data, subgroup, segments); ; place = walk(data, subgroup, segments)) {
    if (!place.asking) return { place, left: want };
    const option = place.asking.options.find((o) => o.en === want[0]) ?? place.asking.options.find((o) => o.en === data.none.id);
    if (!option) return { place, left: want };
    if (option.en === want[0]) want.shift();
    segments.push(option.segment);
  }
}

const offered = (name: string, chosen: readonly string[] = []): Record<string, string[] | string> => {
  const { subgroup } = parse(name);
  const { place } = tap(subgroup, chosen);
  const out: Record<string, string[] | string> = {};
  for (const p of place.passed) out[data.steps[p.view.step]!.title] = p.view.kind === 'skipped' ? 'omitida' : p.view.options.map((o) => o.en);
  if (place.asking) out[data.steps[place.asking.step]!.title] = place.asking.options.map((o) => o.en);
  return out;
};

describe('the family pages', () => {
  test('an index, a page per key, a page per class and the walk', () => {
    const count = (family: string) => families.filter((p) => p.family === family).length;
    expect([count('FamilyIndexPage'), count('FamilyKeyPage'), count('FamilyClassPage'), count('FamilyWalkPage')]).toEqual([1, 15, 167, 1]);
    expect(summary.pages.find((p) => p.state === 'menu.claseFrancosaFina')).toMatchObject({ title: 'Francosa-fina', url: '/Clase_Francosa-fina' });
    expect(summary.pages.find((p) => p.state === 'menu.clasesDeMineralogA')).toMatchObject({ url: '/Clases_de_mineralogia' });
  });

  test('a class page gives its English name, its trail and its foot bar through its key', () => {
    const page = template('menu.claseMixta');
    expect(page).toContain('Nombre en las Claves: <strong>mixed</strong>');
    expect(page).toMatch(/Familias<\/strong><\/h5><ul><li>Clases de mineralogía<ul><li>Mixta/);
    expect(page).toContain(linkTo('menu.clasesDeMineralogA'));
    expect(page).toContain(linkTo('menu.claseHaloisTica'));
    expect(page).toContain(linkTo('menu.claseHipergypsica'));
  });

  test('a strongly contrasting class names its two parts as links to their pages', () => {
    const page = template('menu.claseCenizaSobreArenosaOEsquelTicaArenosa');
    expect(page).toContain(linkTo('menu.claseCeniza'));
    expect(page).toContain(linkTo('menu.claseArenosa'));
    expect(page).toContain(linkTo('menu.claseEsquelTicaArenosa'));
  });

  test('every subgroup page asks its question: "Sí" opens the walk, "No" the next subgroup, the last "Sí" alone', () => {
    const first = template('menu.argiudolesLTicos');
    expect(first).toContain('¿El suelo es un Argiudol lítico?');
    expect(first).toContain('href="#/blankpage/Familia/Argiudoles_liticos" data-to="familia" data-at="Argiudoles_liticos"');
    expect(first).toContain(`class="qbtn no" ${noWalk('menu.subgruposArgiudoles')} ${linkTo('menu.argiudolesPetrocLcicos')}`);
    const last = template('menu.argiudolesTPicos');
    expect(last).toContain('qbar yes-only');
    expect(last).not.toContain('qbtn no');
  });

  test('every subgroup page, and the walk\'s name, offer "Nueva clasificación": the order list, opened as the side menu opens it', () => {
    const link = `<p class="new-walk"><a class="new-walk-btn" data-new-walk="" ${linkTo('menu.clasificaciN')}>`;
    const subgroups = summary.pages.filter((p) => p.family === 'SubgroupPage');
    expect(subgroups.length).toBeGreaterThan(2600);
    expect(subgroups.filter((p) => !template(p.state).includes(link)).map((p) => p.state)).toEqual([]);
    expect(template('menu.familia')).toContain(`<template data-walk-end>${link}`);
  });
});

describe('what the walk offers', () => {
  test.each<[string, string, readonly string[], Record<string, string[] | string>]>([
    [
      'a Psamment: ashy or no particle-size class; no activity class; reaction only with a class',
      'Mixed, mesic Typic Udipsamments',
      ['none', 'mixed'],
      {
        'Clases de tamaño de partícula y sus sustitutos': ['ashy', 'none'],
        'Clases de material alterado y transportado por el hombre': 'omitida',
        'Clases de actividad de intercambio catiónico': 'omitida',
        'Clases de reacción y calcáreas': 'omitida',
      },
    ],
    [
      'an Oxisol: mineralogy of section A, no activity class, allic or none',
      'Fine, kaolinitic, isohyperthermic Typic Hapludox',
      ['fine', 'kaolinitic'],
      {
        'Clases de mineralogía': ['ferritic', 'gibbsitic', 'sesquic', 'ferruginous', 'allitic', 'kaolinitic', 'halloysitic', 'mixed'],
        'Clases de actividad de intercambio catiónico': 'omitida',
        'Clases de reacción y calcáreas': ['allic', 'none'],
      },
    ],
    [
      'an andic soil with a substitute class: mineralogy of section B, no activity class',
      'Medial, amorphic, mesic Typic Hapludands',
      ['medial'],
      { 'Clases de mineralogía': ['hypergypsic', 'amorphic', 'ferrihydritic', 'glassy', 'mixed'] },
    ],
    [
      'a clayey class takes the clayey sections of the mineralogy key',
      'Fine, smectitic, thermic Udic Haplusterts',
      ['fine'],
      {
        'Clases de mineralogía': ['anhydritic', 'gypsic', 'carbonatic', 'ferritic', 'gibbsitic', 'magnesic', 'glauconitic', 'parasesquic', 'halloysitic', 'kaolinitic', 'smectitic', 'illitic', 'vermiculitic', 'isotic', 'mixed'],
      },
    ],
  ])('%s', (_, name, chosen, expected) => {
    expect(offered(name, chosen)).toMatchObject(expected);
  });

  test('a Psammentic subgroup takes a particle-size class where it has one, or none where it meets the sandy class', () => {
    const sizes = offered('Sandy, mixed, mesic Psammentic Hapludalfs')['Clases de tamaño de partícula y sus sustitutos'] as string[];
    expect(sizes).toEqual(expect.arrayContaining(['sandy', 'coarse-loamy', 'none']));
    expect(offered('Mixed, mesic Psammentic Hapludalfs', ['none', 'mixed'])['Clases de actividad de intercambio catiónico']).toBe('omitida');
  });

  test('a Lithic subgroup has the generalized classes and no narrow ones, and no depth class', () => {
    const steps = offered('Loamy-skeletal, mixed, superactive, mesic Lithic Haploxerolls', ['loamy', 'mixed', 'superactive', 'mesic']);
    const sizes = steps['Clases de tamaño de partícula y sus sustitutos'] as string[];
    expect(sizes).toEqual(expect.arrayContaining(['loamy', 'clayey', 'loamy-skeletal']));
    expect(sizes).not.toEqual(expect.arrayContaining(['fine-loamy']));
    expect(sizes).not.toContain('fine');
    expect(steps['Clases de profundidad del suelo']).toBe('omitida');
  });

  test('a shallow family: a generalized class outside the Lithic, Arenic and Grossarenic subgroups is shallow, a narrow one never is', () => {
    expect(offered('Loamy, mixed, superactive, thermic, shallow Petrocalcic Paleustolls', ['loamy', 'mixed', 'superactive', 'thermic'])['Clases de profundidad del suelo']).toEqual(['shallow']);
    expect(offered('Fine-loamy, mixed, superactive, thermic Petrocalcic Paleustolls', ['fine-loamy', 'mixed', 'superactive', 'thermic'])['Clases de profundidad del suelo']).toBe('omitida');
    expect(offered('Loamy-skeletal, mixed, superactive, thermic Petrocalcic Paleustolls', ['loamy-skeletal', 'mixed', 'superactive', 'thermic'])['Clases de profundidad del suelo']).toEqual(['shallow', 'none']);
  });

  test('a strongly contrasting pair: aniso may follow, each part takes its mineralogy, the activity goes with the part that uses one', () => {
    const steps = offered('Ashy over clayey, mixed, superactive, mesic Typic Hapludands', ['ashy over clayey']);
    expect(steps['Clases de tamaño de partícula fuertemente contrastantes']).toEqual(['aniso', 'none']);
    const pair = offered('Ashy over clayey, glassy over smectitic, mesic Typic Hapludands', ['ashy over clayey', 'none']);
    const mineralogy = pair['Clases de mineralogía'] as string[];
    expect(mineralogy[0]).toBe('mixed');
    expect(mineralogy).toContain('glassy over smectitic');
    expect(mineralogy).not.toContain('mixed over mixed');
    expect(offered('x, mesic Typic Hapludands', ['ashy over clayey', 'none', 'glassy over smectitic'])['Clases de actividad de intercambio catiónico']).toBe('omitida');
    expect(offered('x, mesic Typic Hapludands', ['ashy over clayey', 'none', 'glassy over mixed'])['Clases de actividad de intercambio catiónico']).toEqual(['superactive', 'active', 'semiactive', 'subactive']);
  });
});

describe('the organic soils walk their own keys', () => {
  test.each<[string, string, readonly string[], Record<string, string[] | string>]>([
    [
      'a Histosol that is not Terric: no particle-size class; ferrihumic or limnic mineralogy, or none; euic or dysic',
      'Euic, mesic Typic Haplosaprists',
      ['none'],
      {
        'Clases de tamaño de partícula de los suelos orgánicos': 'omitida',
        'Clases de mineralogía de los suelos orgánicos': ['ferrihumic', 'coprogenous', 'diatomaceous', 'marly', 'none'],
        'Clases de reacción de los suelos orgánicos': ['euic', 'dysic'],
      },
    ],
    [
      'a Sphagnofibrist never takes the ferrihumic class',
      'Dysic, frigid Typic Sphagnofibrists',
      [],
      { 'Clases de mineralogía de los suelos orgánicos': ['coprogenous', 'diatomaceous', 'marly', 'none'] },
    ],
    [
      'a Terric Histosol: the six generalized classes, then the mineral soils\' mineralogy for its mineral layer',
      'Loamy, mixed, euic, frigid Terric Haplosaprists',
      ['loamy'],
      {
        'Clases de tamaño de partícula de los suelos orgánicos': ['fragmental', 'sandy or sandy-skeletal', 'loamy-skeletal', 'clayey-skeletal', 'clayey', 'loamy'],
        'Clases de mineralogía de los suelos orgánicos': ['ferrihumic', 'coprogenous', 'diatomaceous', 'marly', 'anhydritic', 'gypsic', 'carbonatic', 'ferritic', 'gibbsitic', 'magnesic', 'glauconitic', 'micaceous', 'parasesquic', 'isotic', 'siliceous', 'mixed'],
      },
    ],
    [
      'a Histel: no mineralogy unless Terric, the Gelisols\' temperature classes, and the mineral soils\' depth class',
      'Dysic, subgelic Typic Hemistels',
      ['dysic', 'subgelic'],
      {
        'Clases de mineralogía de los suelos orgánicos': 'omitida',
        'Clases de temperatura del suelo': ['hypergelic', 'pergelic', 'subgelic'],
        'Clases de profundidad del suelo': ['shallow', 'none'],
      },
    ],
    [
      'the depth of a Histosol: micro or shallow, but no shallow class in the Folists',
      'Euic, frigid Lithic Udifolists',
      ['euic', 'frigid'],
      { 'Clases de profundidad de los Histosoles': ['micro', 'none'] },
    ],
  ])('%s', (_, name, chosen, expected) => {
    expect(offered(name, chosen)).toMatchObject(expected);
  });
});

describe('real names', () => {
  test.each([...SERIES, ...ORGANIC_SERIES])('%s: %s', (_, name) => {
    const { subgroup, classes } = parse(name);
    const { place, left } = tap(subgroup, classes);
    expect(left).toEqual([]);
    expect(place.asking).toBeNull();
    expect(keysName(subgroup, chosenClasses(place))).toBe(name);
  });

  test.each([
    ['Fine-loamy, mixed, superactive, mesic Typic Argiudolls', 'Argiudoles típicos, francosa-fina, mixta, superactiva, mésica'],
    ['Clayey over sandy or sandy-skeletal, smectitic over mixed, thermic Vertic Haplustepts', 'Haplusteptes vérticos, arcillosa sobre arenosa o esquelética-arenosa, esmectítica sobre mixta, térmica'],
    ['Thermic, coated Typic Quartzipsamments', 'Cuarsipsammentes típicos, térmica, recubierta'],
  ])('in Spanish: %s', (name, spanish) => {
    const { subgroup, classes } = parse(name);
    expect(spanishName(subgroup, chosenClasses(tap(subgroup, classes).place))).toBe(spanish);
  });
});
