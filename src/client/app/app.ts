/**
 * app: the application module. It loads the four shell modules (modules.ts: routes, controllers,
 * and the placeholders directives and services) and starts the page toolkit (the frame, its history,
 * the slide boxes), and provides the drag lock that every slide box carries. startApp wires them
 * together; what a tap means and what a list shows ruled out are decided elsewhere (linkTap below,
 * and the walk in src/shared/walk.ts).
 */
import { decodeFragment, FALLBACK_ADDRESS, FALLBACK_STATE, hrefFor } from '../../shared/address';
import { FRAME_IDS } from '../../shared/frameIds';
import { baseOf, stateOf } from '../../shared/registry';
import { SEARCH_STATE } from '../../shared/search';
import { OFFLINE_WORDS } from '../../shared/strings';
import { afterTap, newWalk, noAnswer, ruledOutName, ruledOutOn } from '../../shared/walk';
import { locatedState, splitLocated } from '../../shared/familyAddress';
import { ComputedPages } from '../family/computedPages';
import { DragLock } from '../elements/dragLock';
import { attachSlideBoxes } from '../elements/slideBox';
import { fetchText } from '../shell/fetchText';
import { BrowserHistory, type HistoryHost } from '../shell/historyAdapter';
import { attachInOrder } from '../shell/inOrder';
import { attachMenuDrag } from '../shell/menuDrag';
import { MenuFrame } from '../shell/menuFrame';
import { TemplateStore } from '../shell/templates';
import type { Controller } from './controllers';
import { SHELL_MODULES, type ShellModules } from './modules';
import type { LearntRoutes } from './routes';

export interface App {
  readonly frame: MenuFrame;
  readonly history: BrowserHistory;
  readonly dragLock: DragLock;
  /** The shell modules the application loaded. */
  readonly modules: ShellModules;
  /** Settles once the first page is on show. */
  readonly started: Promise<void>;
}

const { controllersFor, runController } = SHELL_MODULES['app.controllers'];
const START_STATE = FALLBACK_STATE;
const START_ADDRESS_FRAGMENT = hrefFor(FALLBACK_ADDRESS);

/**
 * Starts the application in the document; addresses are looked up in `routes`. `startRest` is the
 * start page below its first screen, which the document leaves out.
 */
export function startApp(routes: LearntRoutes, startRest: string, doc: Document = document): App {
  const frame = new MenuFrame(doc);
  const dragLock = new DragLock();
  const templates = new TemplateStore(fetchText, doc);
  const prerendered = completeStartPage(frame, startRest, doc);
  if (prerendered?.dataset.state === START_STATE) templates.seed(baseOf(START_STATE), prerendered.outerHTML);
  /** The controllers of the pages shown so far, by name: each page's own, made when it first shows. */
  const controllers = new Map<string, Controller>();
  let walk = newWalk;
  /** Whether "No" opens the next taxon of its list (the side menu's switch Recorrido en orden). */
  const inOrder = attachInOrder(doc);
  /** The walk to a family name and the name reader: pages shown at many addresses, each step or reading one. */
  const computed = new ComputedPages();

  const host: HistoryHost = {
    start: START_STATE,
    resolve: async (fragment) => {
      const step = await computed.resolve(decodeFragment(fragment));
      if (step !== undefined) return step ?? START_STATE;
      return (await routes.resolve(fragment)) ?? START_STATE;
    },
    hrefOf: (state) => (computed.isStep(state) ? computed.hrefOf(state) : (routes.hrefOf(state) ?? START_ADDRESS_FRAGMENT)),
    prepare: (state) => {
      const base = baseOf(splitLocated(state).state);
      const walkReady = computed.shows(state) ? computed.ready() : true;
      if (templates.get(base) !== undefined && walkReady === true) return true;
      return Promise.all([templates.get(base) !== undefined || templates.load(base), walkReady]).then(
        ([, ok]) => ok,
        // The history reports a page it cannot have to the user (unavailable); there is nothing to add.
        () => false,
      );
    },
    show: (state, direction, hasBack, scrollTop) => {
      const { state: pageState } = splitLocated(state);
      const page =
        prerendered?.isConnected && state === START_STATE && direction === 'none'
          ? frame.adopt(prerendered, hasBack)
          : frame.show(templates.page(baseOf(pageState))!, direction, hasBack, scrollTop);
      if (computed.shows(state)) computed.show(page, state);
      markRuledOut(page, ruledOutOn(walk, state));
      const entry = routes.registry.byName.get(pageState);
      if (entry) {
        if (!controllers.has(entry.controller)) for (const [name, c] of controllersFor([entry])) controllers.set(name, c);
        runController(controllers, entry, page);
      }
      // The search is loaded with its page, never before: the start needs none of it.
      if (state === SEARCH_STATE) void import('../lazyPages').then((m) => m.search.attachSearch(page, direction === 'back'), host.unavailable);
      templates.prefetchLater(() => linkTargets(page, routes, inOrder()));
    },
    scrollTop: () => frame.scrollTop(),
    unavailable: () => frame.notify(OFFLINE_WORDS.unavailable),
    closeMenu: () => frame.closeMenu(),
  };
  const history = new BrowserHistory(host);
  frame.onMenu = (open) => (open ? history.menuOpened() : history.menuClosed());

  // Every tap on a link of the application is a step of the one history, and of the walk.
  doc.addEventListener('click', (e) => {
    const tap = linkTap(e, frame);
    if (!tap) return;
    // A link names its page: no lookup is needed. Any other fragment is looked up. A link to a step of
    // the walk names the walk's page and the step's place in the walk (data-at).
    const named = tap.named === undefined ? undefined : tap.at === undefined ? routes.learnLink(tap.named, tap.href) : locatedState(stateOf(tap.named), tap.at);
    void (named ? Promise.resolve(named) : routes.resolve(tap.href)).then((state) => {
      if (!state) return; // a link to no registered page does nothing
      // A "No": the list it rules the taxon out in, and where it leads (in key order, the next taxon).
      const list = tap.no && (tap.no.list === undefined ? state : stateOf(tap.no.list));
      const next = tap.no?.next && routes.learnLink(tap.no.next.base, tap.no.next.href);
      const { to, movesOn } = list ? noAnswer({ opens: state, list, ...(next ? { next } : {}) }, inOrder()) : { to: state, movesOn: false };
      walk = afterTap(walk, { from: tap.from, to, ...(list ? { rulesOutIn: list } : {}), menu: tap.menu });
      if (tap.menu) {
        frame.closeMenu();
        void history.root(to);
      } else if (movesOn) void history.moveOn(to);
      else void history.forward(to);
    });
  });
  frame.titleBar.back.addEventListener('click', () => history.back());
  // A page without a title bar (the map) is left by its close button: back to where it was opened
  // from, or to the start page when it was opened by its address.
  frame.titleBar.closePage.addEventListener('click', () => (history.canGoBack ? history.back() : void history.root(START_STATE)));
  attachSlideBoxes(frame.view, dragLock);
  attachMenuDrag(frame, dragLock);

  const fragment = doc.defaultView?.location.hash ?? '';
  const isStart = decodeFragment(fragment) === null || fragment === START_ADDRESS_FRAGMENT;
  // Another address: the start page that came with the document must not show while that page loads.
  if (!isStart && prerendered) frame.conceal(prerendered);
  return { frame, history, dragLock, modules: SHELL_MODULES, started: history.start() };
}

/**
 * The start page came with the document, already in the content view, as far as its first screen,
 * with an empty template where the rest goes: the rest is put in place, and the page returned (its
 * markup is then its template).
 */
function completeStartPage(frame: MenuFrame, startRest: string, doc: Document): HTMLElement | null {
  const placeholder = doc.getElementById(FRAME_IDS.startRest);
  if (placeholder instanceof HTMLTemplateElement) {
    placeholder.innerHTML = startRest;
    placeholder.replaceWith(placeholder.content);
  }
  return frame.currentPage();
}

/** A tap on a link that opens a page of the application. */
interface LinkTap {
  readonly href: string;
  /** The base name of the page the link names (data-to), when it names one. */
  readonly named: string | undefined;
  /** Where in that page's walk the link leads (data-at: a step of the walk to a family name). */
  readonly at: string | undefined;
  /** The page on show when it was tapped. */
  readonly from: string | undefined;
  /** A taxon page's "No": the base name of the taxon's list, and the next taxon of it, where the link names them. */
  readonly no: { readonly list: string | undefined; readonly next: { readonly base: string; readonly href: string } | undefined } | null;
  /** An entry of the side menu, or a link that does what one does ("Nueva clasificación"). */
  readonly menu: boolean;
}

/** What a click means: a tap that opens a page of the application, or nothing for the application to do. */
function linkTap(e: MouseEvent, frame: MenuFrame): LinkTap | null {
  if (e.defaultPrevented || e.button !== 0 || e.metaKey || e.ctrlKey || e.shiftKey || e.altKey) return null;
  const a = (e.target as Element).closest?.('a');
  if (!a || a.target === '_blank') return null;
  const href = a.getAttribute('href');
  if (href === null) {
    e.preventDefault(); // an anchor without target opens nothing
    return null;
  }
  if (!href.startsWith('#')) return null;
  e.preventDefault();
  return {
    href,
    named: a.dataset.to,
    at: a.dataset.at,
    from: frame.currentPage()?.dataset.state,
    no: a.classList.contains('qbtn') && a.classList.contains('no') ? noOf(a) : null,
    menu: frame.sideMenu.nav.contains(a) || a.dataset.newWalk !== undefined,
  };
}

/** What a "No" link names besides the page it opens: its taxon's list, and the next taxon of the list. */
function noOf(a: HTMLAnchorElement): NonNullable<LinkTap['no']> {
  const { list, next, nextHref } = a.dataset;
  return { list, next: next !== undefined && nextHref !== undefined ? { base: next, href: nextHref } : undefined };
}

/** Shows the entries of a list that the walk has ruled out: dimmed, crossed, and named so. */
function markRuledOut(page: HTMLElement, ruledOut: ReadonlySet<string>): void {
  if (!ruledOut.size) return;
  for (const a of page.querySelectorAll<HTMLAnchorElement>('a.choice[data-to]')) {
    if (!ruledOut.has(stateOf(a.dataset.to!))) continue;
    a.classList.add('ruled-out');
    a.setAttribute('aria-label', ruledOutName(a.textContent ?? ''));
  }
}

/**
 * The pages a page links to, by base name; each link also tells the registry its page's address (a
 * link to a step of the walk gives the step's address, not its page's: the walk's page is learnt
 * from its registry part). In key order, the next taxon that "No" opens is one of them.
 */
function linkTargets(page: HTMLElement, routes: LearntRoutes, inOrder: boolean): string[] {
  const targets = [...page.querySelectorAll<HTMLAnchorElement>('a[data-to]')].map((a) => {
    if (a.dataset.at === undefined) routes.learnLink(a.dataset.to!, a.getAttribute('href') ?? '');
    return a.dataset.to!;
  });
  const no = inOrder ? page.querySelector<HTMLAnchorElement>('a.qbtn.no[data-next]') : null;
  if (no) {
    routes.learnLink(no.dataset.next!, no.dataset.nextHref ?? '');
    targets.unshift(no.dataset.next!);
  }
  return targets;
}
