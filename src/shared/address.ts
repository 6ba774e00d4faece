/**
 * Addresses live in the URL fragment: "#/blankpage" followed by a page's registered URL. The
 * fragment is percent-decoded and Unicode-normalised before it is matched, and the match is exact
 * (letter case, accents, blanks and parentheses all count).
 */
import { stateOf } from './registry.ts';

/** The frame's URL; every page's full address begins with it. */
export const FRAME_URL = '/blankpage';
/** The fallback route: the full address of the start page. */
export const FALLBACK_ADDRESS = '/blankpage/page1';
/** The state the fallback route opens: the start page. */
export const FALLBACK_STATE = stateOf('inicio');

/** The full address of a page URL, normalised the way incoming addresses are. */
export function fullAddress(pageUrl: string): string {
  return (FRAME_URL + pageUrl).normalize('NFC');
}

/** The href that opens a full address: a fragment with blanks and accented letters percent-encoded. */
export function hrefFor(address: string): string {
  return '#' + encodeURI(address);
}

/**
 * The full address named by a fragment ("#/blankpage/GG_%20Crialfes" or the same without "#"),
 * or null when the fragment is empty or cannot be decoded.
 */
export function decodeFragment(fragment: string): string | null {
  const raw = fragment.startsWith('#') ? fragment.slice(1) : fragment;
  if (raw === '') return null;
  try {
    return decodeURIComponent(raw).normalize('NFC');
  } catch {
    // A stray "%" or a broken UTF-8 sequence: the fragment names no page, and the start page opens.
    return null;
  }
}

/** Looks up a fragment in a table of full addresses; anything that names no page gives the fallback. */
export function resolveFragment<T, F>(fragment: string, byAddress: ReadonlyMap<string, T>, fallback: F): T | F {
  const address = decodeFragment(fragment);
  const found = address === null ? undefined : byAddress.get(address);
  return found === undefined ? fallback : found;
}
