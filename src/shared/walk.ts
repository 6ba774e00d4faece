/**
 * The walk through the key as a value: every "No" it has answered, in the order answered, each with
 * the taxon page it was answered on and that taxon's own list. A list shows the taxa this walk has
 * answered "No" to as ruled out ("descartado"), down and back up the same walk, whatever page each
 * "No" opened (the list, or the next taxon of it); a side-menu entry, or "Nueva clasificación",
 * starts a new walk. The navigation history cannot say this itself: its stack forgets a taxon page as
 * soon as its "No" leaves it. Every function is pure; the shell keeps the value beside the history,
 * in memory only, and marks the list on show by it.
 *
 * Where a "No" leads is decided here too: the page its link opens, or, when the reader walks the key
 * in order ("Recorrido en orden"), the next taxon of the list that the link names.
 */
import { KEY_WORDS } from './strings.ts';

export interface Walk {
  readonly answers: ReadonlyArray<{ readonly taxon: string; readonly list: string }>;
}

export const newWalk: Walk = { answers: [] };

/** A tap on a link of the application, as the walk sees it. */
export interface Tap {
  /** The page on show (none while the first is loading). */
  readonly from: string | undefined;
  /** The page the link opens. */
  readonly to: string;
  /** Where the link is a taxon page's "No": the taxon's own list, which then shows it ruled out. */
  readonly rulesOutIn?: string;
  /** The link starts a new walk: an entry of the side menu, or "Nueva clasificación". */
  readonly menu: boolean;
}

/** The walk after a tap: a "No" is one more answer; a side-menu entry starts a new walk. */
export function afterTap(walk: Walk, tap: Tap): Walk {
  if (tap.menu) return newWalk;
  if (tap.rulesOutIn === undefined || tap.from === undefined) return walk;
  return { answers: [...walk.answers, { taxon: tap.from, list: tap.rulesOutIn }] };
}

/** A taxon page's "No" as its link gives it, by state names. */
export interface NoLink {
  /** The page the link opens: the list, or on a subgroup page the next subgroup. */
  readonly opens: string;
  /** The taxon's own list. */
  readonly list: string;
  /** The next taxon of the list, where it is not the page the link opens (none after the last). */
  readonly next?: string;
}

/**
 * Where a "No" leads: in key order, the next taxon of the list where there is one; otherwise the page
 * its link opens. A "No" that opens a taxon rather than the list moves on: the next taxon takes the
 * place of the one answered, so that the back key returns to the list.
 */
export function noAnswer(link: NoLink, inOrder: boolean): { readonly to: string; readonly movesOn: boolean } {
  const to = inOrder && link.next !== undefined ? link.next : link.opens;
  return { to, movesOn: to !== link.list };
}

/** The taxa a list shows ruled out: those the walk answered "No" to on the way to it. */
export function ruledOutOn(walk: Walk, list: string): ReadonlySet<string> {
  return new Set(walk.answers.filter((a) => a.list === list).map((a) => a.taxon));
}

/** The accessible name of a list entry that is ruled out: its own, then the word that says so. */
export function ruledOutName(label: string): string {
  return `${label}, ${KEY_WORDS.ruledOut}`;
}
