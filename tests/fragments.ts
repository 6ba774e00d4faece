/**
 * Fragments a phone may hand the application: random text, stray "%" signs, overlong input, and the
 * real addresses with their accents decomposed, their letter case changed, or percent-encoded.
 */
import fc from 'fast-check';

export function fragments(addresses: readonly string[]): fc.Arbitrary<string> {
  const real = fc.constantFrom(...addresses);
  const flipCase = (s: string, seed: number): string =>
    Array.from(s, (c, i) => ((seed >> i % 16) & 1 ? c.toUpperCase() : c.toLowerCase())).join('');
  return fc.oneof(
    fc.string({ unit: 'grapheme', maxLength: 60 }).map((s) => `#${s}`),
    fc.string({ unit: 'binary', maxLength: 60 }).map((s) => `#/blankpage/${s}`),
    fc.tuple(real, fc.nat({ max: 40 })).map(([a, n]) => `#${a.slice(0, n)}%${a.slice(n)}`),
    fc.tuple(real, fc.integer({ min: 2000, max: 20000 })).map(([a, n]) => `#${a}${'x'.repeat(n)}`),
    real.map((a) => `#${encodeURI(a.normalize('NFD'))}`),
    fc.tuple(real, fc.integer()).map(([a, seed]) => `#${flipCase(a, seed)}`),
    real.map((a) => `#${encodeURI(a)}`),
    real.map((a) => `#${a}`),
  );
}
