/**
 * Maps the navigation history value onto the browser's history. It owns every pushState: each entry
 * carries its session, its position and its state name, so that the title bar's back button and the
 * phone's back key (popstate) land on the same entry. A new root starts a new session; entries of an
 * old session are never shown as a back view again. A side-menu entry first returns the browser to
 * the bottom entry of the history it discards, which the start page takes, and puts its destination
 * over it: the back key then shows the start page, and leaves from there.
 */
import {
  apply,
  depthOf,
  emptyHistory,
  forwardStep,
  hasBackView,
  landing,
  menuRoot,
  moveOnStep,
  resumed,
  truncate,
  type HistoryEntry,
  type NavHistory,
  type Step,
} from '../../shared/history';

export type Direction = 'forward' | 'back' | 'none';

export interface HistoryHost {
  /** The start page: under every side-menu destination, and where a page that cannot be had gives way. */
  readonly start: string;
  /** The state named by a fragment, or the fallback state when it names no page (it may need a lookup). */
  resolve(fragment: string): Promise<string>;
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
  /** Closes the side menu: the back key has taken its entry away. */
  closeMenu(): void;
}

/** Longest wait for the browser's popstate after history.back(). */
const TRAVERSAL_TIMEOUT_MS = 1000;

let sessionCounter = 0;
function newSession(): string {
  sessionCounter += 1;
  return `${Date.now().toString(36)}-${sessionCounter}`;
}

export class BrowserHistory {
  /** The navigation history value; its last entry is on show. */
  private nav: NavHistory = emptyHistory;
  /** The session of the current history; entries of other sessions are foreign. */
  private session = newSession();
  /** Scroll positions by history position, for the way back. */
  private scrolls: number[] = [];
  /** Counts navigations, so that a slow template load never overrides a later navigation. */
  private ticket = 0;
  /** Steps back already shown whose browser popstate has not arrived yet. */
  private backsInFlight = 0;
  /** Settles when the browser has caught up with those steps back; a new entry must wait for it. */
  private traversal: Promise<void> | null = null;
  private endTraversal: (() => void) | null = null;
  /** Whether the open side menu has an entry of its own on top of the page's, for the back key to take. */
  private menuEntry = false;

  constructor(
    private readonly host: HistoryHost,
    private readonly win: Window = window,
  ) {}

  get history(): NavHistory {
    return this.nav;
  }

  /** Whether the page on show has a page behind it. */
  get canGoBack(): boolean {
    return hasBackView(this.nav);
  }

  /**
   * Opens the page of the current address. On an entry of its own (a reload, or the app reopened from
   * the browser's history) the history is rebuilt from the entry, so the back button shows exactly
   * when the entry behind belongs to the app; otherwise the page is the root of a fresh history.
   */
  async start(): Promise<void> {
    this.win.history.scrollRestoration = 'manual';
    this.win.addEventListener('popstate', () => void this.sync());
    this.win.addEventListener('hashchange', () => void this.sync());
    const target = await this.host.resolve(this.win.location.hash);
    const resume = resumed(this.win.history.state, target);
    if (resume && (await this.host.prepare(target))) {
      this.session = resume.session;
      this.nav = resume.history;
      this.scrolls = [];
      this.host.show(target, 'none', hasBackView(this.nav), 0);
      return;
    }
    await this.becomeRoot(target, 'none');
  }

  /** A link tap: a step forward, or back when the target is the back view. */
  forward(target: string): Promise<void> {
    return this.open(target, forwardStep);
  }

  /**
   * A "No" that opens the next taxon of its list: the next taxon takes the place of the page on show
   * (its browser entry too), so that the back key returns to where the walk came from.
   */
  moveOn(target: string): Promise<void> {
    return this.open(target, moveOnStep);
  }

  private async open(target: string, stepFor: (h: NavHistory, target: string) => Step): Promise<void> {
    if (this.traversal) await this.traversal;
    const step = stepFor(this.nav, target);
    if (step.kind === 'back') this.back();
    if (step.kind !== 'push' && step.kind !== 'replace') return;
    const ticket = ++this.ticket;
    if (!(await this.ready(target, ticket))) return;
    if (step.kind === 'push') this.scrolls[this.depth] = this.host.scrollTop();
    this.nav = apply(this.nav, step);
    this.scrolls.length = this.depth;
    if (step.kind === 'push') this.win.history.pushState(this.entry(target), '', this.host.hrefOf(target));
    else this.win.history.replaceState(this.entry(target), '', this.host.hrefOf(target));
    this.host.show(target, 'forward', hasBackView(this.nav), 0);
  }

  /**
   * The title bar's back button (and a link to the back view): the same step as the phone's back key.
   * The page behind was shown before, so its template is at hand: it is shown at once, and the
   * browser's own step back follows; its popstate then finds the history already in line.
   */
  back(): void {
    if (!hasBackView(this.nav)) return;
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

  /**
   * The side menu has opened: it gets a browser entry of its own over the page's, so that the phone's
   * back key closes it and stays on the page. The history value does not change.
   */
  menuOpened(): void {
    if (this.menuEntry || !this.nav.stack.length) return;
    this.menuEntry = true;
    const state = this.nav.stack[this.depth]!;
    this.win.history.pushState({ ...this.entry(state), menu: true }, '', this.host.hrefOf(state));
  }

  /** The side menu has been closed otherwise (its button, the dimmed page, an entry): its entry goes. */
  menuClosed(): void {
    if (!this.menuEntry) return;
    this.menuEntry = false;
    this.backsInFlight += 1;
    this.awaitTraversal();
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

  /**
   * A side-menu entry (or a link that does what one does): the page becomes the root of a fresh
   * history, over the start page unless it is the start page. The browser first steps back to the
   * bottom entry of the history on show (all of them are this session's), which the start page takes.
   */
  async root(target: string): Promise<void> {
    if (this.traversal) await this.traversal;
    const ticket = ++this.ticket;
    if (!(await this.ready(target, ticket))) return;
    const startReady = target === this.host.start || (await this.host.prepare(this.host.start));
    if (ticket !== this.ticket) return;
    const { backBy, history } = startReady ? menuRoot(this.nav, target, this.host.start) : { backBy: this.depth, history: apply(emptyHistory, { kind: 'root', state: target }) };
    if (backBy > 0) {
      this.nav = truncate(this.nav, 0);
      this.scrolls.length = 0;
      this.backsInFlight += 1;
      this.awaitTraversal();
      this.win.history.go(-backBy);
      await this.traversal;
      if (ticket !== this.ticket) return;
    }
    this.session = newSession();
    this.scrolls = [];
    const bottom = history.stack[0]!;
    this.nav = apply(emptyHistory, { kind: 'root', state: bottom });
    this.win.history.replaceState(this.entry(bottom), '', this.host.hrefOf(bottom));
    if (history.stack.length > 1) {
      this.nav = history;
      this.win.history.pushState(this.entry(target), '', this.host.hrefOf(target));
    }
    this.host.show(target, 'none', false, 0);
  }

  private get depth(): number {
    return depthOf(this.nav);
  }

  private entry(state: string): HistoryEntry {
    const { stack, rootAt } = this.nav;
    return { app: 'claves', session: this.session, position: stack.length - 1, state, stack, rootAt };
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
      state = this.host.start;
      if (!(await this.host.prepare(state))) return;
    }
    if (ticket !== this.ticket) return;
    this.session = newSession();
    this.nav = apply(emptyHistory, { kind: 'root', state });
    this.scrolls = [];
    this.win.history.replaceState(this.entry(state), '', this.host.hrefOf(state));
    this.host.show(state, direction, false, 0);
  }

  /** Brings the history value in line with the browser's current entry (popstate, hashchange). */
  private async sync(): Promise<void> {
    const land = landing(this.win.history.state, { history: this.nav, session: this.session, backsInFlight: this.backsInFlight });
    switch (land.kind) {
      case 'catching-up':
        this.backsInFlight -= 1;
        if (this.backsInFlight === 0) this.endTraversal?.();
        return;
      case 'in-place':
        // The back key from the side menu's entry: the menu closes, the page stays.
        if (this.menuEntry && !(this.win.history.state as { menu?: boolean } | null)?.menu) {
          this.menuEntry = false;
          this.host.closeMenu();
        }
        return;
      case 'back': {
        const scroll = this.scrolls[land.position] ?? 0;
        this.nav = truncate(this.nav, land.position);
        this.scrolls.length = land.position;
        await this.showAfterTraversal(land.state, 'back', scroll);
        return;
      }
      case 'forward':
        this.scrolls[this.depth] = this.host.scrollTop();
        this.nav = apply(this.nav, { kind: 'push', state: land.state });
        await this.showAfterTraversal(land.state, 'forward', 0);
        return;
      case 'outside': {
        // A new entry, a step forward: it becomes one of ours in place. The browser tells of one new
        // entry twice (popstate, then hashchange): the first to arrive takes it in, once.
        const target = await this.host.resolve(this.win.location.hash);
        if (this.win.history.state !== null) return;
        this.scrolls[this.depth] = this.host.scrollTop();
        this.nav = apply(this.nav, { kind: 'push', state: target });
        this.win.history.replaceState(this.entry(target), '', this.host.hrefOf(target));
        await this.showAfterTraversal(target, 'forward', 0);
        return;
      }
      case 'foreign':
        await this.becomeRoot(land.state ?? (await this.host.resolve(this.win.location.hash)), 'none');
        return;
    }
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
