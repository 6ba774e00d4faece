import { describe, expect, test } from 'vitest';
import type { SearchEntry } from '../../../src/shared/search';
import { buildIndex, fold, loadIndex, search } from '../../../src/shared/searchIndex';

/** A few entries whose ids (key order) run against their ranks. */
const entries: SearchEntry[] = [
  { id: 0, name: 'Calcides', level: 'suborder', note: '', href: '#a', to: 'a', names: ['Calcides', 'Calcid'], about: '' },
  { id: 1, name: 'Petrocalcides', level: 'greatGroup', note: '', href: '#b', to: 'b', names: ['Petrocalcides'], about: '' },
  { id: 2, name: 'Cálcico (horizonte)', level: 'term', note: '', href: '#c', to: 'c', names: ['Cálcico (horizonte)'], about: '' },
  { id: 3, name: 'Calci / Calc', level: 'element', note: '', href: '#d', to: 'd', names: ['Calci', 'Calc'], about: 'Presencia de horizonte cálcico' },
  { id: 4, name: 'Calcic', level: 'term', note: '', href: '#e', to: 'e', names: ['Calcic'], about: '' },
];
const index = loadIndex(JSON.stringify(buildIndex(entries)));
const names = (query: string) => search(index, query).map((h) => h.name);

describe('ranking', () => {
  test('an exact name first, then names it begins (in key order), then elements, then the rest', () => {
    // "calc": exact for the element; "Calcides", "Cálcico", "Calcic" begin with it.
    expect(names('calc')).toEqual(['Calci / Calc', 'Calcides', 'Cálcico (horizonte)', 'Calcic']);
    // "horizonte": a word of the term's name; the element is found only by its connotation.
    expect(names('horizonte')).toEqual(['Cálcico (horizonte)', 'Calci / Calc']);
    // "orizonte" is a typo of a word of the term's name and of the element's connotation: though the
    // name weighs more, the element comes first.
    expect(names('orizonte')).toEqual(['Calci / Calc', 'Cálcico (horizonte)']);
  });

  test('a typo is forgiven in a word of five letters or more, and ranks after exact and prefix matches', () => {
    expect(names('calcides')).toEqual(['Calcides']);
    expect(names('calsides')).toEqual(['Calcides']);
    expect(names('calk')).toEqual([]);
  });

  test('the folding of case, accents and punctuation', () => {
    expect(fold('  Cálcico (horizonte) ')).toBe('calcico horizonte');
    expect(fold('CaCO3 equivalente')).toBe('caco3 equivalente');
  });
});
