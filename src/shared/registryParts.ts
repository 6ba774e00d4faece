/**
 * The page registry in parts, so that the start of the application does not grow with the number of
 * pages: every link of a page carries its target's base name (data-to), so a tap needs no registry at
 * all; only an address typed or followed from outside is looked up, in the one part that can hold it.
 * A page's part follows from its full address by a hash, and the build writes one small file per part.
 */

/** Where the parts are, relative to the application's folder: registry/<n>.json. */
export const REGISTRY_DIR = 'registry/';
/** About how many pages a part holds. */
const PAGES_PER_PART = 128;

/** How many parts a registry of this many pages is written in. */
export function partCount(pages: number): number {
  return Math.max(1, Math.ceil(pages / PAGES_PER_PART));
}

/** The part that holds a full address ("/blankpage/page535"), normalised as incoming addresses are (NFC). */
export function partOf(address: string, parts: number): number {
  // FNV-1a over the UTF-16 code units: the same number in the build and in the browser.
  let h = 0x811c9dc5;
  for (let i = 0; i < address.length; i++) {
    h ^= address.charCodeAt(i);
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h % parts;
}

/** The file of a part. */
export function partFile(n: number): string {
  return `${REGISTRY_DIR}${n}.json`;
}
