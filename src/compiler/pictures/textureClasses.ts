/**
 * The twelve USDA soil texture classes: their definitions by the percentages of sand, silt and clay of
 * the fine earth (USDA Soil Survey Manual), in the Spanish names the glossary uses, and the corners of
 * each class on the texture triangle. classify() follows the definitions; the corners are where their
 * boundary lines meet, and the tests check the two against each other.
 */

export type TextureClass =
  | 'arena'
  | 'arena francosa'
  | 'franco arenoso'
  | 'franco'
  | 'franco limoso'
  | 'limo'
  | 'franco arcillo arenoso'
  | 'franco arcilloso'
  | 'franco arcillo limoso'
  | 'arcilla arenosa'
  | 'arcilla limosa'
  | 'arcilla';

/** A composition of the fine earth, in per cent (the three add up to 100). */
export interface Composition {
  readonly sand: number;
  readonly silt: number;
  readonly clay: number;
}

/** The class of a composition, by the definitions (the first that holds, in the order below). */
export function classify({ sand, silt, clay }: Composition): TextureClass {
  if (sand >= 85 && silt + 1.5 * clay < 15) return 'arena';
  if (sand >= 70 && sand <= 91 && silt + 1.5 * clay >= 15 && silt + 2 * clay < 30) return 'arena francosa';
  if ((clay >= 7 && clay < 20 && sand > 52 && silt + 2 * clay >= 30) || (clay < 7 && silt < 50 && silt + 2 * clay >= 30)) return 'franco arenoso';
  if (clay >= 7 && clay < 27 && silt >= 28 && silt < 50 && sand <= 52) return 'franco';
  if ((silt >= 50 && clay >= 12 && clay < 27) || (silt >= 50 && silt < 80 && clay < 12)) return 'franco limoso';
  if (silt >= 80 && clay < 12) return 'limo';
  if (clay >= 20 && clay < 35 && silt < 28 && sand > 45) return 'franco arcillo arenoso';
  if (clay >= 27 && clay < 40 && sand > 20 && sand <= 45) return 'franco arcilloso';
  if (clay >= 27 && clay < 40 && sand <= 20) return 'franco arcillo limoso';
  if (clay >= 35 && sand > 45) return 'arcilla arenosa';
  if (clay >= 40 && silt >= 40) return 'arcilla limosa';
  return 'arcilla';
}

/** A corner, as [clay, sand] in per cent (silt is the rest). */
export type Corner = readonly [clay: number, sand: number];

/** Each class's outline on the triangle, its corners in order around it. */
export const TEXTURE_CLASSES: ReadonlyArray<{ readonly name: TextureClass; readonly corners: readonly Corner[] }> = [
  { name: 'arena', corners: [[0, 100], [10, 90], [0, 85]] },
  { name: 'arena francosa', corners: [[0, 85], [10, 90], [15, 85], [0, 70]] },
  { name: 'franco arenoso', corners: [[0, 70], [15, 85], [20, 80], [20, 52], [7, 52], [7, 43], [0, 50]] },
  { name: 'franco', corners: [[7, 52], [20, 52], [27, 45], [27, 23], [7, 43]] },
  { name: 'franco limoso', corners: [[0, 50], [7, 43], [27, 23], [27, 0], [12, 0], [12, 8], [0, 20]] },
  { name: 'limo', corners: [[0, 20], [12, 8], [12, 0], [0, 0]] },
  { name: 'franco arcillo arenoso', corners: [[20, 80], [35, 65], [35, 45], [27, 45], [20, 52]] },
  { name: 'franco arcilloso', corners: [[27, 45], [40, 45], [40, 20], [27, 20]] },
  { name: 'franco arcillo limoso', corners: [[27, 20], [40, 20], [40, 0], [27, 0]] },
  { name: 'arcilla arenosa', corners: [[35, 65], [55, 45], [35, 45]] },
  { name: 'arcilla limosa', corners: [[40, 20], [60, 0], [40, 0]] },
  { name: 'arcilla', corners: [[40, 45], [55, 45], [100, 0], [60, 0], [40, 20]] },
];
