/**
 * app: the application module. It starts the shell modules (routes, controllers, directives,
 * services) and the page toolkit (the frame, its history, the slide boxes), and provides the drag
 * lock that every slide box carries.
 */
import { decodeFragment, FALLBACK_ADDRESS, FALLBACK_STATE, hrefFor } from '../../shared/address';
import { FRAME_IDS } from '../../shared/frameIds';
import { baseOf, stateOf } from '../../shared/registry';
import { SEARCH_STATE } from '../../shared/search';
import { KEY_WORDS, OFFLINE_WORDS } from '../../shared/strings';
import { DragLock } from '../elements/dragLock';
import { attachSlideBoxes } from '../elements/slideBox';
import { BrowserHistory, type HistoryHost } from '../shell/historyAdapter';
import { attachMenuDrag } from '../shell/menuDrag';
import { MenuFrame } from '../shell/menuFrame';
import { fetchText } from '../shell/fetchText';
import { TemplateStore } from '../shell/templates';
import { controllersFor, runController, type Controller } from './controllers';
import { LearntRoutes } from './routes';

export interface App {
  readonly frame: MenuFrame;
  readonly history: BrowserHistory;
  readonly dragLock: DragLock;
  /** Settles once the first page is on show. */
  readonly started: Promise<void>;
}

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
  // The start page came with the document, already in the content view, as far as its first screen,
  // with an empty template where the rest goes: once the rest is in place, its markup is its template.
  const placeholder = doc.getElementById(FRAME_IDS.startRest);
  if (placeholder instanceof HTMLTemplateElement) {
    placeholder.innerHTML = startRest;
    placeholder.replaceWith(placeholder.content);
  }
  const prerendered = frame.currentPage();
  if (prerendered?.dataset.state === START_STATE) templates.seed(baseOf(START_STATE), prerendered.outerHTML);

  /** The controllers of the pages shown so far, by name: each page's own, made when it first shows. */
  const controllers = new Map<string, Controller>();
  /**
   * What this walk through the key has answered "No" to, by the list the answer led back to: kept in
   * memory only, from the steps of the history, and forgotten when a side-menu entry starts a new walk.
   */
  const ruledOut = new Map<string, Set<string>>();

  const host: HistoryHost = {
    resolve: async (fragment) => (await routes.resolve(fragment)) ?? START_STATE,
    hrefOf: (state) => routes.hrefOf(state) ?? START_ADDRESS_FRAGMENT,
    prepare: (state) => {
      const base = baseOf(state);
      if (templates.get(base) !== undefined) return true;
      return templates.load(base).then(
        () => true,
        // The history reports a page it cannot have to the user (unavailable); there is nothing to add.
        () => false,
      );
    },
    show: (state, direction, hasBack, scrollTop) => {
      const page =
        prerendered?.isConnected && state === START_STATE && direction === 'none'
          ? frame.adopt(prerendered, hasBack)
          : frame.show(templates.page(baseOf(state))!, direction, hasBack, scrollTop);
      markRuledOut(page, ruledOut.get(state));
      const entry = routes.registry.byName.get(state);
      if (entry) {
        if (!controllers.has(entry.controller)) for (const [name, c] of controllersFor([entry])) controllers.set(name, c);
        runController(controllers, entry, page);
      }
      // The search is loaded with its page, never before: the start needs none of it.
      if (state === SEARCH_STATE) void import('../search/searchPage').then((m) => m.attachSearch(page, direction === 'back'), host.unavailable);
      templates.prefetchLater(() => linkTargets(page));
    },
    scrollTop: () => frame.scrollTop(),
    unavailable: () => frame.notify(OFFLINE_WORDS.unavailable),
    closeMenu: () => frame.closeMenu(),
  };
  const history = new BrowserHistory(host);
  frame.onMenu = (open) => (open ? history.menuOpened() : history.menuClosed());

  /** Shows the entries of a list that the walk has ruled out: dimmed, crossed, and named so. */
  function markRuledOut(page: HTMLElement, states: ReadonlySet<string> | undefined): void {
    if (!states?.size) return;
    for (const a of page.querySelectorAll<HTMLAnchorElement>('a.choice[data-to]')) {
      if (!states.has(stateOf(a.dataset.to!))) continue;
      a.classList.add('ruled-out');
      a.setAttribute('aria-label', `${a.textContent ?? ''}, ${KEY_WORDS.ruledOut}`);
    }
  }

  /** The pages a page links to, by base name; each link also tells the registry its page's address. */
  function linkTargets(page: HTMLElement): string[] {
    return [...page.querySelectorAll<HTMLAnchorElement>('a[data-to]')].map((a) => {
      routes.learnLink(a.dataset.to!, a.getAttribute('href') ?? '');
      return a.dataset.to!;
    });
  }

  // Every tap on a link of the application is a step of the one history.
  doc.addEventListener('click', (e) => {
    if (e.defaultPrevented || e.button !== 0 || e.metaKey || e.ctrlKey || e.shiftKey || e.altKey) return;
    const a = (e.target as Element).closest?.('a');
    if (!a || a.target === '_blank') return;
    const href = a.getAttribute('href');
    if (href === null) {
      e.preventDefault(); // an anchor without target opens nothing
      return;
    }
    if (!href.startsWith('#')) return;
    e.preventDefault();
    const fromMenu = frame.sideMenu.nav.contains(a);
    // "No" on a taxon page: the list it leads to shows the taxon as ruled out from now on.
    const answeredNo = a.classList.contains('qbtn') && a.classList.contains('no') ? frame.currentPage()?.dataset.state : undefined;
    // A link names its page: no lookup is needed. Any other fragment is looked up.
    const named = a.dataset.to;
    void (named ? Promise.resolve(routes.learnLink(named, href)) : routes.resolve(href)).then((state) => {
      if (!state) return; // a link to no registered page does nothing
      if (answeredNo) (ruledOut.get(state) ?? ruledOut.set(state, new Set()).get(state)!).add(answeredNo);
      if (fromMenu) {
        ruledOut.clear();
        frame.closeMenu();
        void history.root(state);
      } else void history.forward(state);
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
  return { frame, history, dragLock, started: history.start() };
}
