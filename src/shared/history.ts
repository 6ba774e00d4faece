/**
 * The navigation history as a value. The stack holds state names, the page on show last; the entry
 * before it is its back view. A side-menu destination other than the start page stands over the start
 * page: it is a root (no back view, its menu button stays), and the back key alone returns to the
 * start page below it; the back key leaves from the start page. Every function is pure; the browser
 * adapter maps the result onto pushState / replaceState / history.back().
 */
export interface NavHistory {
  readonly stack: readonly string[];
  /** The place of the root in the stack: 0, or 1 for a side-menu destination over the start page. */
  readonly rootAt: number;
}

export type Step =
  | { readonly kind: 'push'; readonly state: string }
  /** The page takes the place of the one on show (a "No" that moves on to the next taxon of its list). */
  | { readonly kind: 'replace'; readonly state: string }
  | { readonly kind: 'back' }
  | { readonly kind: 'root'; readonly state: string }
  | { readonly kind: 'none' };

export const emptyHistory: NavHistory = { stack: [], rootAt: 0 };

export function current(h: NavHistory): string | undefined {
  return h.stack[h.stack.length - 1];
}

/** The place of the page on show (0 is the bottom of the stack). */
export function depthOf(h: NavHistory): number {
  return Math.max(0, h.stack.length - 1);
}

/** Whether the page on show has a back view: a page behind it above the root. */
export function hasBackView(h: NavHistory): boolean {
  return h.stack.length - 1 > h.rootAt;
}

/** The back view, when there is one. */
function backView(h: NavHistory): string | undefined {
  return hasBackView(h) ? h.stack[h.stack.length - 2] : undefined;
}

/**
 * What opening a page by a link means: nothing when it is already on show, a step back when it is the
 * back view (the "No" of a taxon page reached from its list), otherwise a step forward.
 */
export function forwardStep(h: NavHistory, target: string): Step {
  if (current(h) === target) return { kind: 'none' };
  if (backView(h) === target) return { kind: 'back' };
  return { kind: 'push', state: target };
}

/**
 * What a "No" that moves on to the next taxon of the list means: the next taxon takes the place of the
 * one answered, so that the back key returns to where the walk came from (its list); a step back when
 * the page is the back view, nothing when it is on show.
 */
export function moveOnStep(h: NavHistory, target: string): Step {
  if (current(h) === target) return { kind: 'none' };
  if (backView(h) === target) return { kind: 'back' };
  return { kind: 'replace', state: target };
}

export function apply(h: NavHistory, step: Step): NavHistory {
  switch (step.kind) {
    case 'push':
      return { stack: [...h.stack, step.state], rootAt: h.rootAt };
    case 'replace':
      return { stack: [...h.stack.slice(0, -1), step.state], rootAt: h.rootAt };
    case 'back':
      return hasBackView(h) ? { stack: h.stack.slice(0, -1), rootAt: h.rootAt } : h;
    case 'root':
      return { stack: [step.state], rootAt: 0 };
    case 'none':
      return h;
  }
}

/** Drops the entries above position `index` (0 is the bottom): where the back key lands, one step or several. */
export function truncate(h: NavHistory, index: number): NavHistory {
  return index >= 0 && index < h.stack.length - 1 ? { stack: h.stack.slice(0, index + 1), rootAt: Math.min(h.rootAt, index) } : h;
}

/** What a side-menu entry does to the history: where the browser returns first, and the history after it. */
export interface MenuRoot {
  /** The entries the browser steps back over first, to the bottom of the current history (0: none). */
  readonly backBy: number;
  /** The new history: the start page alone, or a destination over the start page. */
  readonly history: NavHistory;
}

/**
 * A side-menu entry (and "Nueva clasificación", which does what the entry "Clasificación" does): the
 * former history is discarded, down to its bottom entry, which the start page takes; any other
 * destination stands over it as the root.
 */
export function menuRoot(h: NavHistory, target: string, start: string): MenuRoot {
  const history: NavHistory = target === start ? { stack: [start], rootAt: 0 } : { stack: [start, target], rootAt: 1 };
  return { backBy: depthOf(h), history };
}

/**
 * What the application keeps in each browser history entry it owns (history.state), so that the
 * back key and the back button land on the same entry and a discarded history is recognised.
 */
export interface HistoryEntry {
  /** Marks the entry as one of this application's. */
  readonly app: 'claves';
  /** The history session the entry belongs to: a new root starts a new session. */
  readonly session: string;
  /** Place in its session's stack (0 is the root). */
  readonly position: number;
  /** The state name of the page the entry shows. */
  readonly state: string;
  /** The session's stack up to this entry, its own page last: what a reload rebuilds the history from. */
  readonly stack: readonly string[];
  /** The place of the root in that stack (absent in the entries of earlier releases: 0). */
  readonly rootAt?: number;
}

export function isHistoryEntry(v: unknown): v is HistoryEntry {
  if (typeof v !== 'object' || v === null) return false;
  const e = v as Partial<HistoryEntry>;
  return (
    e.app === 'claves' &&
    typeof e.session === 'string' &&
    typeof e.position === 'number' &&
    typeof e.state === 'string' &&
    Array.isArray(e.stack) &&
    e.stack.length === e.position + 1 &&
    e.stack.every((s) => typeof s === 'string') &&
    e.stack[e.position] === e.state &&
    (e.rootAt === undefined || (Number.isInteger(e.rootAt) && e.rootAt >= 0 && e.rootAt <= e.position))
  );
}

/**
 * The history to carry on with when the document is loaded again on an entry of its own (a reload,
 * or the app reopened from the browser's history): the entry's stack, if the address still names its
 * page. Anything else starts a fresh history.
 */
export function resumed(entry: unknown, addressed: string): { readonly session: string; readonly history: NavHistory } | null {
  if (!isHistoryEntry(entry) || entry.state !== addressed) return null;
  return { session: entry.session, history: { stack: [...entry.stack], rootAt: entry.rootAt ?? 0 } };
}

/** Where the browser stands when its current entry changes (popstate, hashchange), as the frame sees it. */
export interface LandingContext {
  readonly history: NavHistory;
  readonly session: string;
  /** Steps back already on show whose popstate has not arrived yet. */
  readonly backsInFlight: number;
}

/** What the browser's arrival at an entry means for the history value. */
export type Landing =
  /** The browser catching up with a step back that is already on show. */
  | { readonly kind: 'catching-up' }
  /** The entry of the page on show: nothing to do. */
  | { readonly kind: 'in-place' }
  /** An earlier entry of this session (the back key, or several steps at once). */
  | { readonly kind: 'back'; readonly position: number; readonly state: string }
  /** The entry just after the page on show (the browser's forward button). */
  | { readonly kind: 'forward'; readonly state: string }
  /** An entry the application never made: an address typed or followed outside its links. */
  | { readonly kind: 'outside' }
  /** An entry of another session (a discarded history, an earlier visit): its page becomes a root. */
  | { readonly kind: 'foreign'; readonly state: string | null };

/** Decides what arriving at the browser entry whose state is `entry` means. */
export function landing(entry: unknown, ctx: LandingContext): Landing {
  if (entry === null || entry === undefined) return { kind: 'outside' };
  if (!isHistoryEntry(entry)) return { kind: 'foreign', state: null };
  if (entry.session !== ctx.session) return { kind: 'foreign', state: entry.state };
  const depth = depthOf(ctx.history);
  if (ctx.backsInFlight > 0 && entry.position >= depth) return { kind: 'catching-up' };
  if (entry.position < depth) return { kind: 'back', position: entry.position, state: entry.state };
  if (entry.position === depth && current(ctx.history) === entry.state) return { kind: 'in-place' };
  if (entry.position === depth + 1) return { kind: 'forward', state: entry.state };
  // Same session, but not a place this history can reach by one step: start afresh from it.
  return { kind: 'foreign', state: entry.state };
}
