import fs from 'node:fs';
import path from 'node:path';
import { differenceCiede2000 } from 'culori';
import { describe, expect, test } from 'vitest';
import YAML from 'yaml';
import { EPIPEDON_LAST, EPIPEDON_STEPS } from '../../../src/compiler/pictures/drawings/epipedons';
import { READING_ELEMENTS } from '../../../src/compiler/pictures/drawings/reading';
import { chipColour, lightness } from '../../../src/compiler/pictures/munsellColour';
import { classify, TEXTURE_CLASSES, type Corner, type TextureClass } from '../../../src/compiler/pictures/textureClasses';

const content = (rel: string): string => fs.readFileSync(path.resolve(import.meta.dirname, '../../../content', rel), 'utf8');

describe('the texture triangle', () => {
  test('has the twelve classes the glossary names, by the same names', () => {
    const body = YAML.parse(content('glossary/terms/textura.yaml')).body as Array<{ p?: string }>;
    const sentence = body.map((e) => e.p ?? '').find((p) => p.startsWith('Las clases texturales básicas son doce:'))!;
    const names = sentence.slice(sentence.indexOf(':') + 1, sentence.indexOf('.')).split(/, | y /).map((s) => s.trim());
    expect(names).toHaveLength(12);
    expect(TEXTURE_CLASSES.map((c) => c.name).sort()).toEqual([...names].sort());
  });

  test.each<[number, number, number, TextureClass]>([
    // sand, silt, clay: points on the USDA boundaries and inside classes
    [88, 8, 4, 'arena'],
    [85, 15, 0, 'arena francosa'],
    [80, 15, 5, 'arena francosa'],
    [70, 30, 0, 'franco arenoso'],
    [52, 28, 20, 'franco'],
    [40, 40, 20, 'franco'],
    [50, 50, 0, 'franco limoso'],
    [20, 60, 20, 'franco limoso'],
    [10, 85, 5, 'limo'],
    [8, 80, 12, 'franco limoso'],
    [60, 10, 30, 'franco arcillo arenoso'],
    [45, 20, 35, 'franco arcilloso'],
    [33, 33, 34, 'franco arcilloso'],
    [10, 60, 30, 'franco arcillo limoso'],
    [55, 5, 40, 'arcilla arenosa'],
    [10, 50, 40, 'arcilla limosa'],
    [20, 40, 40, 'arcilla limosa'],
    [30, 30, 40, 'arcilla'],
  ])('sand %i, silt %i, clay %i: %s', (sand, silt, clay, name) => {
    expect(classify({ sand, silt, clay })).toBe(name);
  });

  /** Twice the signed area of a polygon in [clay, sand] units. */
  const area2 = (c: readonly Corner[]): number => c.reduce((s, [x1, y1], i) => {
    const [x2, y2] = c[(i + 1) % c.length]!;
    return s + x1 * y2 - x2 * y1;
  }, 0);
  /** Strictly inside (1), on the outline (0) or outside (-1), for a convex or simple polygon. */
  const where = (p: Corner, c: readonly Corner[]): number => {
    let inside = false;
    for (let i = 0, j = c.length - 1; i < c.length; j = i++) {
      const [xi, yi] = c[i]!;
      const [xj, yj] = c[j]!;
      const cross = (xj - xi) * (p[1] - yi) - (yj - yi) * (p[0] - xi);
      const within = Math.min(xi, xj) <= p[0] && p[0] <= Math.max(xi, xj) && Math.min(yi, yj) <= p[1] && p[1] <= Math.max(yi, yj);
      if (cross === 0 && within) return 0;
      if (yi > p[1] !== yj > p[1] && p[0] < ((xj - xi) * (p[1] - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside ? 1 : -1;
  };

  test('the drawn outlines cover the triangle once, with no gap and no overlap', () => {
    const total = TEXTURE_CLASSES.reduce((s, c) => s + Math.abs(area2(c.corners)) / 2, 0);
    expect(total).toBe((100 * 100) / 2);
  });

  test('every whole-percent composition is drawn in the class its definition gives', () => {
    const misplaced: string[] = [];
    for (let clay = 0; clay <= 100; clay++)
      for (let sand = 0; clay + sand <= 100; sand++) {
        const name = classify({ clay, sand, silt: 100 - clay - sand });
        const own = where([clay, sand], TEXTURE_CLASSES.find((c) => c.name === name)!.corners);
        const other = TEXTURE_CLASSES.find((c) => c.name !== name && where([clay, sand], c.corners) === 1);
        if (own < 0 || other) misplaced.push(`clay ${clay}, sand ${sand}: ${name}${other ? ` drawn in ${other.name}` : ' outside its outline'}`);
      }
    expect(misplaced).toEqual([]);
  });
});

describe('the Munsell chips', () => {
  test('value gives CIE lightness by the ASTM D1535 polynomial', () => {
    expect(lightness(0)).toBe(0);
    expect(lightness(4)).toBeCloseTo(40.7, 1);
    expect(lightness(5)).toBeCloseTo(51.0, 1);
    for (let v = 1; v <= 9; v++) expect(lightness(v)).toBeGreaterThan(lightness(v - 1));
  });

  test.each([
    // CIELAB (D65) of chips from the Munsell renotation, as soil colour tools publish them
    ['10YR', 4, 6, { mode: 'lab65', l: 40.95, a: 10.31, b: 37.5 }],
    ['10YR', 5, 6, { mode: 'lab65', l: 51.43, a: 9.92, b: 38.69 }],
  ] as const)('%s %i/%i is near its renotation colour', (hue, value, chroma, lab) => {
    expect(differenceCiede2000()(chipColour(hue, value, chroma), lab)).toBeLessThan(3);
  });
});

describe('the diagrams agree with the pages they stand on', () => {
  test('the epipedon key ends in the eight epipedons the epipedon page lists', () => {
    const listed = [...content('glossary/terms/epipedon.yaml').matchAll(/"• \[([^\]]+)\]\(menu\./g)].map((m) => m[1]);
    expect([...EPIPEDON_STEPS.map((s) => s.yes), EPIPEDON_LAST].sort()).toEqual([...listed].sort());
  });

  test('Argiudol is read in the start page\'s colours for its three elements', () => {
    const example = /\{#([0-9a-f]{6})\|Argi\}\{#([0-9a-f]{6})\|ud\}\{#([0-9a-f]{6})\|ol\}/i.exec(content('pages/inicio.yaml'))!;
    expect(READING_ELEMENTS.map((e) => e.colour)).toEqual(example.slice(1).map((c) => `#${c}`));
  });
});
