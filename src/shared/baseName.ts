/**
 * The base name of a page, formed from its title: the first character lower-cased, every character
 * that is not an ASCII letter or digit dropped, and the first kept character after each dropped run
 * upper-cased. A dropped accented letter vanishes; it is never replaced by its plain letter.
 *
 * The title is the plain text the title bar shows (marks such as the subscript of CaCO3 already
 * reduced to their text).
 */
import { stateOf } from './registry.ts';

export function baseName(title: string): string {
  const chars = Array.from(title);
  if (chars.length === 0) return '';
  chars[0] = chars[0]!.toLowerCase();
  let out = '';
  let dropped = false;
  for (const c of chars) {
    if (/^[A-Za-z0-9]$/.test(c)) {
      out += dropped ? c.toUpperCase() : c;
      dropped = false;
    } else {
      dropped = true;
    }
  }
  return out;
}

/** The state name of a page: the frame's name, a dot and the base name. */
export function stateName(title: string): string {
  return stateOf(baseName(title));
}
