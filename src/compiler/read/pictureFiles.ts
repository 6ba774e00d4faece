/**
 * The picture files of img/, each read from its header for its format and its intrinsic size, upright
 * (a photograph taken with the camera turned is shown turned back). What ships of a file, and in
 * which renditions, is decided by the picture step; a file whose format or size cannot be read is
 * unusable here, with the reason.
 */
import fs from 'node:fs';
import path from 'node:path';
import { imageSize } from 'image-size';
import { PICTURE_FILE_WORDS } from '../../shared/strings.ts';

/** A file of img/ that the build can ship. */
export interface SuppliedPicture {
  readonly file: string;
  readonly format: 'svg' | 'jpg' | 'png' | 'webp';
  readonly width: number;
  readonly height: number;
}

/** A file of img/ that cannot be shipped, with the reason. */
export interface UnusableFile {
  readonly file: string;
  readonly reason: string;
}

export type SuppliedFile = SuppliedPicture | UnusableFile;

/** A file's format and size, read from its header. */
export function readPictureFile(file: string, bytes: Uint8Array): SuppliedFile {
  let size: ReturnType<typeof imageSize>;
  try {
    size = imageSize(bytes);
  } catch {
    return { file, reason: PICTURE_FILE_WORDS.unreadable };
  }
  // EXIF orientations 5 to 8 turn the picture a quarter: its upright size has the sides swapped.
  const turned = (size.orientation ?? 1) >= 5;
  const width = turned ? size.height : size.width;
  const height = turned ? size.width : size.height;
  if (!width || !height) return { file, reason: PICTURE_FILE_WORDS.noSize };
  const format = size.type;
  if (format !== 'svg' && format !== 'jpg' && format !== 'png' && format !== 'webp') return { file, reason: PICTURE_FILE_WORDS.format(String(format).toUpperCase()) };
  return { file, format, width, height };
}

/** Every file of a folder (img/), by name, in name order; none when the folder is absent. */
export function readPictureFiles(dir: string): Map<string, SuppliedFile> {
  const out = new Map<string, SuppliedFile>();
  if (!fs.existsSync(dir)) return out;
  for (const name of fs.readdirSync(dir).sort()) {
    const file = path.join(dir, name);
    if (name.startsWith('.') || !fs.statSync(file).isFile()) continue;
    out.set(name, readPictureFile(name, fs.readFileSync(file)));
  }
  return out;
}
