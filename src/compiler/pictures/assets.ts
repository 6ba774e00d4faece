/**
 * What a picture file becomes in the site. A drawn picture is an SVG written by the build; a supplied
 * SVG is shipped as it is; a supplied photograph (JPEG, PNG or WebP) is shipped as renditions of a few
 * widths that suit phone screens, each in AVIF and WebP with a JPEG or PNG fallback. Every picture
 * knows its intrinsic size, so that its slot keeps its place while it loads.
 */
import type { SuppliedPicture } from '../read/pictureFiles.ts';
import { DRAWINGS, type Drawing } from './drawn.ts';

/** The widths of a photograph's renditions (CSS px on a phone at 1×, 2× and 3×), never above its own. */
export const RASTER_WIDTHS: readonly number[] = [360, 720, 1080];

export type PictureAsset =
  | { readonly kind: 'drawn'; readonly file: string; readonly width: number; readonly height: number; readonly drawing: Drawing; readonly svg: string }
  | { readonly kind: 'svg'; readonly file: string; readonly width: number; readonly height: number }
  | {
      readonly kind: 'raster';
      readonly file: string;
      /** The size of the largest rendition. */
      readonly width: number;
      readonly height: number;
      readonly widths: readonly number[];
      readonly fallback: 'jpg' | 'png';
    };

export const MODERN_FORMATS = ['avif', 'webp'] as const;

/** The address of one rendition of a photograph. */
export function renditionSrc(file: string, width: number, format: string): string {
  return `img/${file}.${width}.${format}`;
}

export function drawnAssets(): Map<string, PictureAsset> {
  const out = new Map<string, PictureAsset>();
  for (const [file, drawing] of Object.entries(DRAWINGS)) {
    const svg = drawing.draw();
    out.set(file, { kind: 'drawn', file, width: svg.width, height: svg.height, drawing, svg: svg.markup });
  }
  return out;
}

/** What a supplied file ships as: an SVG as it is, a photograph as renditions of the widths that suit it. */
export function suppliedAsset(p: SuppliedPicture): PictureAsset {
  const { file, width, height } = p;
  if (p.format === 'svg') return { kind: 'svg', file, width, height };
  const largest = Math.min(width, Math.max(...RASTER_WIDTHS));
  const widths = [...RASTER_WIDTHS.filter((w) => w < largest), largest];
  return {
    kind: 'raster',
    file,
    width: largest,
    height: Math.round((height * largest) / width),
    widths,
    fallback: p.format === 'jpg' ? 'jpg' : 'png',
  };
}
