/**
 * Maps the navigation history value onto the browser's history. It owns every pushState: each entry
 * carries its session generation, its position and its state name, so that the title bar's back
 * button and the phone's back key (popstate) land on the same entry. A new root goes back to the
 * first entry and replaces it; the discarded entries belong to an old generation and are never shown
 * as a back view again.
 */
import { apply, current, emptyHistory, forwardStep, hasBackView, truncate, type NavHistory } from '../nav/history';

interface EntryState {
  readonly claves: 1;
  readonly gen: string;
  readonly i: number;
  readonly state: string;
}

export type Direction = 'forward' | 'back' | 'none';

export interface HistoryHost {
  /** The state named by a fragment, or the fallback state when it names no page. */
  resolve(fragment: string): string;
  /** The href that opens a state. */
  hrefOf(state: string): string;
  /** Makes the page ready to show; false when its template cannot be had. */
  prepare(state: string): boolean | Promise<boolean>;
  /** Shows a prepared page. */
  show(state: string, direction: Direction, hasBack: boolean, scrollTop: number): void;
  /** The scroll position of the page on show, kept for the way back. */
  scrollTop(): number;
  /** Tells the user that a page could not be opened (no network and never fetched). */
  unavailable(): void;
}

function isEntry(v: unknown): v is EntryState {
  return typeof v === 'object' && v !== null && (v as EntryState).claves === 1;
}

/** Longest wait for the browser's popstate after history.back(). */
const TRAVERSAL_TIMEOUT_MS = 1000;

let genCounter = 0;
function newGen(): string {
  genCounter += 1;
  return `${Date.now().toString(36)}-${genCounter}`;
}

export class BrowserHistory {
  /** The navigation history value; its last entry is on show. */
  private nav: NavHistory = emptyHistory;
  /** Generation of the current history; entries of other generations are foreign. */
  private gen = newGen();
  /** The state a new root is waiting for (while history.go() travels back to the first entry). */
  private pendingRoot: string | null = null;
  /** Scroll positions by history position, for the way back. */
  private scrolls: number[] = [];
  /** Counts navigations, so that a slow template load never overrides a later navigation. */
  private ticket = 0;
  /** Steps back already shown whose browser popstate has not arrived yet. */
  private backsInFlight = 0;
  /** Settles when the browser has caught up with those steps back; a new entry must wait for it. */
  private traversal: Promise<void> | null = null;
  private endTraversal: (() => void) | null = null;

  constructor(
    private readonly host: HistoryHost,
    private readonly win: Window = window,
  ) {}

  get history(): NavHistory {
    return this.nav;
  }

  /** Opens the page of the current address as the root of a fresh history. */
  async start(): Promise<void> {
    this.win.history.scrollRestoration = 'manual';
    this.win.addEventListener('popstate', () => void this.sync());
    this.win.addEventListener('hashchange', () => void this.sync());
    await this.becomeRoot(this.host.resolve(this.win.location.hash), 'none');
  }

  /** A link tap: a step forward, or back when the target is the back view. */
  async forward(target: string): Promise<void> {
    if (this.traversal) await this.traversal;
    const step = forwardStep(this.nav, target);
    if (step.kind === 'none') return;
    if (step.kind === 'back') {
      this.back();
      return;
    }
    const ticket = ++this.ticket;
    if (!(await this.ready(target, ticket))) return;
    this.scrolls[this.depth] = this.host.scrollTop();
    this.nav = apply(this.nav, step);
    this.scrolls.length = this.depth;
    this.win.history.pushState(this.entry(target), '', this.host.hrefOf(target));
    this.host.show(target, 'forward', true, 0);
  }

  /**
   * The title bar's back button (and a link to the back view): the same step as the phone's back key.
   * The page behind was shown before, so its template is at hand: it is shown at once, and the
   * browser's own step back follows; its popstate then finds the history already in line.
   */
  back(): void {
    if (!hasBackView(this.nav) || this.pendingRoot !== null) return;
    const depth = this.depth - 1;
    const target = this.nav.stack[depth]!;
    if (this.host.prepare(target) === true) {
      ++this.ticket;
      const scroll = this.scrolls[depth] ?? 0;
      this.nav = truncate(this.nav, depth);
      this.scrolls.length = depth;
      this.host.show(target, 'back', hasBackView(this.nav), scroll);
      this.backsInFlight += 1;
      this.awaitTraversal();
    }
    this.win.history.back();
  }

  /** Holds new entries back until the browser's own step back has happened (or plainly will not). */
  private awaitTraversal(): void {
    if (this.traversal) return;
    this.traversal = new Promise<void>((resolve) => {
      const end = (): void => {
        clearTimeout(timer);
        this.backsInFlight = 0;
        this.traversal = null;
        this.endTraversal = null;
        resolve();
      };
      const timer = setTimeout(end, TRAVERSAL_TIMEOUT_MS);
      this.endTraversal = end;
    });
  }

  /** A side-menu entry: the page becomes the root of a fresh history. */
  async root(target: string): Promise<void> {
    if (this.traversal) await this.traversal;
    const ticket = ++this.ticket;
    if (!(await this.ready(target, ticket))) return;
    if (this.depth > 0) {
      this.pendingRoot = target;
      this.win.history.go(-this.depth);
    } else {
      await this.becomeRoot(target, 'none');
    }
  }

  private get depth(): number {
    return Math.max(0, this.nav.stack.length - 1);
  }

  private entry(state: string): EntryState {
    return { claves: 1, gen: this.gen, i: this.nav.stack.length - 1, state };
  }

  private async ready(state: string, ticket: number): Promise<boolean> {
    const ok = await this.host.prepare(state);
    if (ticket !== this.ticket) return false;
    if (!ok) this.host.unavailable();
    return ok;
  }

  private async becomeRoot(target: string, direction: Direction): Promise<void> {
    const ticket = ++this.ticket;
    let state = target;
    if (!(await this.host.prepare(state))) {
      // A page that cannot be loaded (offline, never fetched) gives way to the start page.
      state = this.host.resolve('');
      if (!(await this.host.prepare(state))) return;
    }
    if (ticket !== this.ticket) return;
    this.gen = newGen();
    this.nav = apply(emptyHistory, { kind: 'root', state });
    this.scrolls = [];
    this.win.history.replaceState(this.entry(state), '', this.host.hrefOf(state));
    this.host.show(state, direction, false, 0);
  }

  /** Brings the history value in line with the browser's current entry (popstate, hashchange). */
  private async sync(): Promise<void> {
    const s: unknown = this.win.history.state;
    if (this.pendingRoot !== null) {
      if (isEntry(s) && s.gen === this.gen && s.i === 0) {
        const target = this.pendingRoot;
        this.pendingRoot = null;
        await this.becomeRoot(target, 'none');
      }
      return;
    }
    if (isEntry(s) && s.gen === this.gen) {
      if (this.backsInFlight > 0 && s.i >= this.depth) {
        // The browser catching up with a step back that is already on show.
        this.backsInFlight -= 1;
        if (this.backsInFlight === 0) this.endTraversal?.();
        return;
      }
      if (s.i === this.depth && current(this.nav) === s.state) return;
      if (s.i < this.depth) {
        const scroll = this.scrolls[s.i] ?? 0;
        this.nav = truncate(this.nav, s.i);
        this.scrolls.length = s.i;
        await this.showAfterTraversal(s.state, 'back', scroll);
        return;
      }
      if (s.i === this.depth + 1) {
        this.scrolls[this.depth] = this.host.scrollTop();
        this.nav = apply(this.nav, { kind: 'push', state: s.state });
        await this.showAfterTraversal(s.state, 'forward', 0);
        return;
      }
    }
    if (s === null) {
      // An address typed or followed outside the application's links: a new entry, a step forward.
      const target = this.host.resolve(this.win.location.hash);
      const ticket = ++this.ticket;
      this.scrolls[this.depth] = this.host.scrollTop();
      this.nav = apply(this.nav, { kind: 'push', state: target });
      this.win.history.replaceState(this.entry(target), '', this.host.hrefOf(target));
      if (!(await this.host.prepare(target))) {
        if (ticket === this.ticket) this.host.unavailable();
        return;
      }
      if (ticket === this.ticket) this.host.show(target, 'forward', hasBackView(this.nav), 0);
      return;
    }
    // An entry of another generation (a discarded history, an earlier visit): its page becomes a root.
    await this.becomeRoot(isEntry(s) ? s.state : this.host.resolve(this.win.location.hash), 'none');
  }

  private async showAfterTraversal(state: string, direction: Direction, scroll: number): Promise<void> {
    const ticket = ++this.ticket;
    if (!(await this.host.prepare(state))) {
      if (ticket === this.ticket) this.host.unavailable();
      return;
    }
    if (ticket === this.ticket) this.host.show(state, direction, hasBackView(this.nav), scroll);
  }
}
