/**
 * A picture's markup: an <img> with its intrinsic width and height for a drawn or supplied SVG; for a
 * photograph, a <picture> offering AVIF and WebP renditions before the JPEG or PNG fallback, with the
 * widths the slot shows it at (sizes) so that the phone fetches the smallest that is sharp enough.
 */
import { tag } from './html.ts';
import { MODERN_FORMATS, renditionSrc, type PictureAsset } from '../pictures/assets.ts';

const MIME = { avif: 'image/avif', webp: 'image/webp', jpg: 'image/jpeg', png: 'image/png' } as const;

/** The address of a picture that is a single file. */
function fileSrc(asset: PictureAsset): string {
  return `img/${asset.file}`;
}

function srcset(asset: Extract<PictureAsset, { kind: 'raster' }>, format: string): string {
  return asset.widths.map((w) => `${renditionSrc(asset.file, w, format)} ${w}w`).join(', ');
}

/**
 * The picture as an element. `sizes` says how wide the slot shows it, for the choice of rendition;
 * `sizeClass` is the class that sets its size in the slot.
 */
export function pictureHtml(asset: PictureAsset, alt: string, sizeClass: string | null, sizes: string): string {
  const common = { width: asset.width, height: asset.height, alt, class: sizeClass, decoding: 'async', draggable: 'false' };
  if (asset.kind !== 'raster') return tag('img', { src: fileSrc(asset), ...common });
  const largest = asset.widths[asset.widths.length - 1]!;
  const sources = MODERN_FORMATS.map((f) => tag('source', { type: MIME[f], srcset: srcset(asset, f), sizes })).join('');
  const img = tag('img', { src: renditionSrc(asset.file, largest, asset.fallback), srcset: srcset(asset, asset.fallback), sizes, ...common, loading: 'lazy' });
  return `<picture>${sources}${img}</picture>`;
}

/** The files pictureHtml() names, in the order it names them: what a page showing the picture needs offline. */
export function markupFiles(asset: PictureAsset): string[] {
  if (asset.kind !== 'raster') return [fileSrc(asset)];
  const largest = asset.widths[asset.widths.length - 1]!;
  const named = [
    ...MODERN_FORMATS.flatMap((f) => asset.widths.map((w) => renditionSrc(asset.file, w, f))),
    renditionSrc(asset.file, largest, asset.fallback),
    ...asset.widths.map((w) => renditionSrc(asset.file, w, asset.fallback)),
  ];
  return [...new Set(named)];
}

/** A background covers a phone-sized area: the rendition for 2× screens is sharp enough. */
function backgroundWidth(asset: Extract<PictureAsset, { kind: 'raster' }>): number {
  return asset.widths.find((x) => x >= 720) ?? asset.widths[asset.widths.length - 1]!;
}

/**
 * The picture as a CSS background (declarations for its class): the fallback first, then the
 * modern formats for the browsers that read image-set() with types.
 */
export function backgroundCss(asset: PictureAsset): string {
  if (asset.kind !== 'raster') return `background-image:url(${fileSrc(asset)})`;
  const w = backgroundWidth(asset);
  const set = [...MODERN_FORMATS, asset.fallback].map((f) => `url(${renditionSrc(asset.file, w, f)}) type("${MIME[f]}")`).join(', ');
  return `background-image:url(${renditionSrc(asset.file, w, asset.fallback)});background-image:image-set(${set})`;
}

/** The files backgroundCss() names. */
export function backgroundFiles(asset: PictureAsset): string[] {
  if (asset.kind !== 'raster') return [fileSrc(asset)];
  const w = backgroundWidth(asset);
  return [asset.fallback, ...MODERN_FORMATS].map((f) => renditionSrc(asset.file, w, f));
}
