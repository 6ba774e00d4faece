/**
 * Approximate screen colours for Munsell soil chart chips, computed at build time.
 *
 * There is no well-kept Munsell renotation library to lean on, so a chip is placed in CIE LCh (D65)
 * and culori turns it into sRGB:
 * - lightness: the Munsell value gives the luminance factor Y by the ASTM D1535 polynomial, and Y gives
 *   CIE L* (value 4 → L* 40.7, value 5 → L* 51.0);
 * - chroma: C* = chroma × (4 + L* ÷ 20), about 6.5 C* units a chroma step at value 4 to 5 (10YR 4/6 and
 *   5/6 have C* near 39 and 40), fewer on dark chips and more on light ones;
 * - hue: a fixed hue angle for each hue of the soil chart pages, from 37° (10R) to 90° (5Y).
 * A colour outside the sRGB gamut keeps its lightness and hue and loses chroma until it fits.
 * The result is near enough to show what hue, value and chroma do; it is no substitute for the chart.
 */
import { clampChroma, formatHex } from 'culori';

/** The hues of the soil chart pages from red to yellow, with their hue angles in CIE LCh (degrees). */
export const SOIL_HUES = [
  ['10R', 37],
  ['2.5YR', 48],
  ['5YR', 60],
  ['7.5YR', 68],
  ['10YR', 75],
  ['2.5Y', 83],
  ['5Y', 90],
] as const satisfies ReadonlyArray<readonly [string, number]>;

export type SoilHue = (typeof SOIL_HUES)[number][0];

/** CIE L* of a Munsell value (0 to 10), through the ASTM D1535 luminance polynomial. */
export function lightness(value: number): number {
  const v = value;
  const y = 1.1914 * v - 0.22533 * v ** 2 + 0.23352 * v ** 3 - 0.020484 * v ** 4 + 0.00081939 * v ** 5;
  const t = Math.max(0, y) / 100;
  const l = t > 0.008856 ? 116 * Math.cbrt(t) - 16 : 903.3 * t;
  return Math.min(100, Math.max(0, l));
}

/** The chip's colour as #rrggbb. */
export function chipColour(hue: SoilHue, value: number, chroma: number): string {
  const h = SOIL_HUES.find(([name]) => name === hue)![1];
  const l = lightness(value);
  const c = chroma * (4 + l / 20);
  return formatHex(clampChroma({ mode: 'lch65', l, c, h }, 'lch65'));
}
