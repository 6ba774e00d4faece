/**
 * The walk through the key as a value: every "No" it has answered, in the order answered, each with
 * the taxon page it was answered on and the list it led to. A list shows the taxa this walk has
 * answered "No" to on the way to it as ruled out ("descartado"), down and back up the same walk; a
 * side-menu entry starts a new walk. The navigation history cannot say this itself: its stack forgets
 * a taxon page as soon as its "No" steps back to the list. Every function is pure; the shell keeps
 * the value beside the history, in memory only, and marks the list on show by it.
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
  /** The link is a taxon page's "No". */
  readonly no: boolean;
  /** The link is an entry of the side menu. */
  readonly menu: boolean;
}

/** The walk after a tap: a "No" is one more answer; a side-menu entry starts a new walk. */
export function afterTap(walk: Walk, tap: Tap): Walk {
  if (tap.menu) return newWalk;
  if (!tap.no || tap.from === undefined) return walk;
  return { answers: [...walk.answers, { taxon: tap.from, list: tap.to }] };
}

/** The taxa a list shows ruled out: those the walk answered "No" to on the way to it. */
export function ruledOutOn(walk: Walk, list: string): ReadonlySet<string> {
  return new Set(walk.answers.filter((a) => a.list === list).map((a) => a.taxon));
}

/** The accessible name of a list entry that is ruled out: its own, then the word that says so. */
export function ruledOutName(label: string): string {
  return `${label}, ${KEY_WORDS.ruledOut}`;
}
