/**
 * The files the pictures ship as, made in memory, then written into the site (gen/public/): every
 * drawing as its SVG file, every supplied SVG as it is, every supplied photograph as its renditions,
 * and the application icon as a 512 × 512 PNG rasterised from its drawing. Renditions are kept in a
 * cache by the content of their source, so that a build encodes only the photographs that are new or
 * changed. Writes gen/pictures.json too: every slot with its state and every shipped file with its
 * size.
 */
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';
import { MODERN_FORMATS, renditionSrc, type PictureAsset } from '../pictures/assets.ts';
import { ICON } from '../pictures/drawn.ts';
import type { Pictures } from '../pictures/resolve.ts';
import type { Slot } from '../pictures/slots.ts';

/** A file a picture ships as: its path inside the site, its bytes, and whether the project draws it. */
export interface ShippedPicture {
  readonly path: string;
  readonly bytes: Buffer;
  readonly origin: 'drawn' | 'supplied';
}

export interface ShippedFile {
  /** The path inside the site. */
  readonly path: string;
  readonly bytes: number;
  readonly origin: 'drawn' | 'supplied';
}

export interface PictureReport {
  readonly slots: readonly Slot[];
  readonly files: readonly ShippedFile[];
  readonly unused: readonly string[];
}

/** Bumped whenever the encoding settings change, so that old renditions leave the cache. */
const ENCODING = 'v1 avif q50 e4 · webp q75 · jpeg q80 mozjpeg · png';

async function encode(source: string, width: number, format: string): Promise<Buffer> {
  const img = sharp(source).rotate().resize({ width, withoutEnlargement: true });
  switch (format) {
    case 'avif':
      return img.avif({ quality: 50, effort: 4 }).toBuffer();
    case 'webp':
      return img.webp({ quality: 75 }).toBuffer();
    case 'jpg':
      return img.jpeg({ quality: 80, mozjpeg: true }).toBuffer();
    default:
      return img.png({ compressionLevel: 9 }).toBuffer();
  }
}

/** A photograph's renditions, from the cache or encoded (and cached) now. */
async function renditions(asset: Extract<PictureAsset, { kind: 'raster' }>, imgDir: string, cacheDir: string): Promise<ShippedPicture[]> {
  const source = path.join(imgDir, asset.file);
  const hash = createHash('sha256').update(ENCODING).update(fs.readFileSync(source)).digest('hex').slice(0, 20);
  const out: ShippedPicture[] = [];
  for (const width of asset.widths) {
    for (const format of [...MODERN_FORMATS, asset.fallback]) {
      const cached = path.join(cacheDir, `${hash}.${width}.${format}`);
      if (!fs.existsSync(cached)) {
        fs.mkdirSync(cacheDir, { recursive: true });
        fs.writeFileSync(cached, await encode(source, width, format));
      }
      out.push({ path: renditionSrc(asset.file, width, format), bytes: fs.readFileSync(cached), origin: 'supplied' });
    }
  }
  return out;
}

/** Every file the pictures ship as: each picture a slot names, then the icon. */
export async function shipPictures(pictures: Pictures, imgDir: string, cacheDir: string): Promise<ShippedPicture[]> {
  const out: ShippedPicture[] = [];
  for (const asset of pictures.assets.values()) {
    const rel = `img/${asset.file}`;
    if (asset.kind === 'drawn') out.push({ path: rel, bytes: Buffer.from(asset.svg, 'utf8'), origin: 'drawn' });
    else if (asset.kind === 'svg') out.push({ path: rel, bytes: fs.readFileSync(path.join(imgDir, asset.file)), origin: 'supplied' });
    else out.push(...(await renditions(asset, imgDir, cacheDir)));
  }
  const icon = await sharp(Buffer.from(ICON.draw().markup)).resize(512, 512).png({ compressionLevel: 9 }).toBuffer();
  out.push({ path: ICON.path, bytes: icon, origin: 'drawn' });
  return out;
}

/**
 * Writes the shipped files into `outDir`/public, and gen/pictures.json. A file of img/ that no longer
 * ships (a picture taken out of the content) goes, as a template does.
 */
export function writePictures(shipped: readonly ShippedPicture[], pictures: Pictures, outDir: string): PictureReport {
  const publicDir = path.join(outDir, 'public');
  const imgDir = path.join(publicDir, 'img');
  fs.mkdirSync(imgDir, { recursive: true });
  const names = new Set(shipped.map((f) => f.path));
  for (const f of fs.readdirSync(imgDir)) if (!names.has(`img/${f}`)) fs.rmSync(path.join(imgDir, f), { recursive: true, force: true });
  for (const f of shipped) {
    const file = path.join(publicDir, f.path);
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, f.bytes);
  }
  const report: PictureReport = { slots: pictures.slots, files: shipped.map((f) => ({ path: f.path, bytes: f.bytes.length, origin: f.origin })), unused: pictures.unused };
  fs.writeFileSync(path.join(outDir, 'pictures.json'), JSON.stringify(report, null, 1));
  return report;
}
