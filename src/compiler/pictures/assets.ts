/**
 * What a picture file becomes in the site. A drawn picture is an SVG written by the build; a supplied
 * SVG is shipped as it is; a supplied photograph (JPEG, PNG or WebP) is shipped as renditions of a few
 * widths that suit phone screens, each in AVIF and WebP with a JPEG or PNG fallback. Every picture
 * knows its intrinsic size, so that its slot keeps its place while it loads.
 */
import { imageSize } from 'image-size';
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

/** A supplied file that cannot be shipped, with the reason. */
export interface UnusableFile {
  readonly file: string;
  readonly reason: string;
}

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

/** A supplied file's asset, read from its header; a file whose size cannot be read is unusable. */
export function suppliedAsset(file: string, bytes: Uint8Array): PictureAsset | UnusableFile {
  let size: ReturnType<typeof imageSize>;
  try {
    size = imageSize(bytes);
  } catch {
    return { file, reason: 'not a picture this build can read' };
  }
  // EXIF orientations 5 to 8 turn the picture a quarter: the renditions are turned upright.
  const turned = (size.orientation ?? 1) >= 5;
  const width = turned ? size.height : size.width;
  const height = turned ? size.width : size.height;
  if (!width || !height) return { file, reason: 'no width and height in the file' };
  if (size.type === 'svg') return { kind: 'svg', file, width, height };
  if (size.type !== 'jpg' && size.type !== 'png' && size.type !== 'webp') return { file, reason: `a ${size.type} file: supply JPEG, PNG, WebP or SVG` };
  const largest = Math.min(width, Math.max(...RASTER_WIDTHS));
  const widths = [...RASTER_WIDTHS.filter((w) => w < largest), largest];
  return {
    kind: 'raster',
    file,
    width: largest,
    height: Math.round((height * largest) / width),
    widths,
    fallback: size.type === 'jpg' ? 'jpg' : 'png',
  };
}
