/**
 * Writes the pictures that ship into the site (gen/public/): every drawing as its SVG file, every
 * supplied SVG as it is, every supplied photograph as its renditions, and the application icon as a
 * 512 × 512 PNG rasterised from its drawing. Renditions are kept in a cache by the content of their
 * source, so that a build encodes only the photographs that are new or changed.
 * Writes gen/pictures.json too: every slot with its state and every shipped file with its size.
 */
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';
import { MODERN_FORMATS, renditionSrc, type PictureAsset } from '../pictures/assets.ts';
import { ICON } from '../pictures/drawn.ts';
import type { Pictures } from '../pictures/resolve.ts';
import type { Slot } from '../pictures/slots.ts';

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

async function writeRenditions(asset: Extract<PictureAsset, { kind: 'raster' }>, imgDir: string, publicDir: string, cacheDir: string): Promise<string[]> {
  const source = path.join(imgDir, asset.file);
  const hash = createHash('sha256').update(ENCODING).update(fs.readFileSync(source)).digest('hex').slice(0, 20);
  const written: string[] = [];
  for (const width of asset.widths) {
    for (const format of [...MODERN_FORMATS, asset.fallback]) {
      const rel = renditionSrc(asset.file, width, format);
      const cached = path.join(cacheDir, `${hash}.${width}.${format}`);
      if (!fs.existsSync(cached)) {
        fs.mkdirSync(cacheDir, { recursive: true });
        fs.writeFileSync(cached, await encode(source, width, format));
      }
      fs.copyFileSync(cached, path.join(publicDir, rel));
      written.push(rel);
    }
  }
  return written;
}

export async function writePictures(pictures: Pictures, outDir: string, imgDir: string, cacheDir: string): Promise<PictureReport> {
  const publicDir = path.join(outDir, 'public');
  fs.mkdirSync(path.join(publicDir, 'img'), { recursive: true });
  const files: ShippedFile[] = [];
  const shipped = (rel: string, origin: ShippedFile['origin']): void => {
    files.push({ path: rel, bytes: fs.statSync(path.join(publicDir, rel)).size, origin });
  };
  for (const asset of pictures.assets.values()) {
    const rel = `img/${asset.file}`;
    if (asset.kind === 'drawn') {
      fs.writeFileSync(path.join(publicDir, rel), asset.svg);
      shipped(rel, 'drawn');
    } else if (asset.kind === 'svg') {
      fs.copyFileSync(path.join(imgDir, asset.file), path.join(publicDir, rel));
      shipped(rel, 'supplied');
    } else {
      for (const r of await writeRenditions(asset, imgDir, publicDir, cacheDir)) shipped(r, 'supplied');
    }
  }
  const icon = path.join(publicDir, ICON.path);
  fs.mkdirSync(path.dirname(icon), { recursive: true });
  await sharp(Buffer.from(ICON.draw().markup)).resize(512, 512).png({ compressionLevel: 9 }).toFile(icon);
  shipped(ICON.path, 'drawn');
  const report: PictureReport = { slots: pictures.slots, files, unused: pictures.unused };
  fs.writeFileSync(path.join(outDir, 'pictures.json'), JSON.stringify(report, null, 1));
  return report;
}
