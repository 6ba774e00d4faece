/**
 * The picture step's entry, between the link step and rendering: every slot's file is resolved to
 * what ships (a drawing or a supplied file), the slots are listed with their states, and the credits
 * of the drawn pictures that ship are compiled, so that the about page names exactly what the build
 * ships.
 */
import type { Faults } from '../read/faults.ts';
import type { Page } from '../read/model.ts';
import type { SuppliedFile } from '../read/pictureFiles.ts';
import { drawnAssets, suppliedAsset, type PictureAsset } from './assets.ts';
import { drawingCredit, ICON } from './drawn.ts';
import { pictureSlots, type Slot } from './slots.ts';

export interface Pictures {
  /** The files that ship, by the name the slots give them. */
  readonly assets: ReadonlyMap<string, PictureAsset>;
  readonly slots: readonly Slot[];
  /** Files of img/ that no slot names: they do not ship. */
  readonly unused: readonly string[];
  /** Credits of the drawn pictures that ship (the icon last), as the about page lists them. */
  readonly drawnCredits: readonly string[];
}

export function resolvePictures(pages: readonly Page[], supplied: ReadonlyMap<string, SuppliedFile>, faults: Faults): Pictures {
  const drawn = drawnAssets();
  for (const file of supplied.keys()) if (drawn.has(file)) faults.add({ file: `img/${file}`, path: '' }, 'drawn-name-taken');
  const shippable = new Map([...supplied].flatMap(([file, f]) => ('format' in f ? [[file, suppliedAsset(f)] as const] : [])));
  const usable = (file: string): PictureAsset | undefined => shippable.get(file);
  const slots = pictureSlots(pages, (file) => (file === undefined ? 'missing' : drawn.has(file) ? 'drawn' : usable(file) ? 'supplied' : 'missing'));
  const assets = new Map<string, PictureAsset>();
  for (const slot of slots) {
    if (!slot.file) continue;
    const asset = drawn.get(slot.file) ?? usable(slot.file);
    if (asset) assets.set(slot.file, asset);
    const bad = supplied.get(slot.file);
    if (bad && 'reason' in bad) faults.add(slot.at, 'unreadable-picture', { file: slot.file, reason: bad.reason });
    // A name in another letter case than the file's: it would be found on some disks and not on others.
    const other = !asset && !supplied.has(slot.file) ? [...supplied.keys()].find((f) => f.toLowerCase() === slot.file!.toLowerCase()) : undefined;
    if (other) faults.add(slot.at, 'file-name-case', { file: slot.file, disk: other });
  }
  const named = new Set(slots.flatMap((s) => (s.file ? [s.file] : [])));
  const drawnCredits = [...drawn.values()].flatMap((a) => (a.kind === 'drawn' && assets.has(a.file) ? [drawingCredit(a.drawing)] : []));
  return {
    assets,
    slots,
    unused: [...supplied.keys()].filter((f) => !named.has(f)).sort(),
    drawnCredits: [...drawnCredits, drawingCredit(ICON)],
  };
}
