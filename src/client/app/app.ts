/**
 * app: the application module. It starts the shell modules (routes, controllers, directives,
 * services) and the page toolkit (the frame, its history, the slide boxes), and provides the drag
 * lock that every slide box carries.
 */
import { decodeFragment, FALLBACK_ADDRESS, FALLBACK_STATE, hrefFor, resolveFragment } from '../../shared/address';
import { baseOf, type RegistryData } from '../../shared/registry';
import { SEARCH_STATE } from '../../shared/search';
import { DragLock } from '../elements/dragLock';
import { attachSlideBoxes } from '../elements/slideBox';
import { BrowserHistory, type HistoryHost } from '../shell/historyAdapter';
import { attachMenuDrag } from '../shell/menuDrag';
import { MenuFrame } from '../shell/menuFrame';
import { fetchText, TemplateStore } from '../shell/templates';
import { controllersFor, runController, type Controllers } from './controllers';
import { pageRegistry, type PageRegistry } from './routes';

export interface App {
  readonly frame: MenuFrame;
  readonly history: BrowserHistory;
  readonly dragLock: DragLock;
  /** Settles once the first page is on show. */
  readonly started: Promise<void>;
}

const START_STATE = FALLBACK_STATE;
const START_ADDRESS_FRAGMENT = hrefFor(FALLBACK_ADDRESS);

/** Starts the application in the document; the registry arrives from `registry` (loaded in parallel). */
export function startApp(registry: Promise<RegistryData>, doc: Document = document): App {
  const frame = new MenuFrame(doc);
  const dragLock = new DragLock();
  const templates = new TemplateStore(fetchText);
  // The start page came with the document, already in the content view: its markup is its template.
  const prerendered = frame.currentPage();
  if (prerendered?.dataset.state === START_STATE) templates.seed(baseOf(START_STATE), prerendered.outerHTML);

  /** The route table and controllers, once the registry has arrived. */
  let routes: PageRegistry | null = null;
  let controllers: Controllers = new Map();
  const ready = registry.then((data) => {
    routes = pageRegistry(data.pages);
    controllers = controllersFor(routes.byName.values());
    return routes;
  });

  /** The state a fragment names, if the registry has arrived and the fragment names a page. */
  const stateAt = (fragment: string): string | undefined => (routes ? resolveFragment(fragment, routes.byAddress, undefined) : undefined);

  const host: HistoryHost = {
    resolve: (fragment) => stateAt(fragment) ?? START_STATE,
    // An address typed or followed before the registry has arrived waits for it.
    resolvable: () => ready.then(() => undefined),
    hrefOf: (state) => {
      const address = routes?.addressOf(state);
      return address ? hrefFor(address) : START_ADDRESS_FRAGMENT;
    },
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
          : frame.show(templates.get(baseOf(state))!, direction, hasBack, scrollTop);
      const entry = routes?.byName.get(state);
      if (entry) runController(controllers, entry, page);
      // The search is loaded with its page, never before: the start needs none of it.
      if (state === SEARCH_STATE) void import('../search/searchPage').then((m) => m.attachSearch(page, direction === 'back'), host.unavailable);
      templates.prefetchLater(() => linkTargets(page));
    },
    scrollTop: () => frame.scrollTop(),
    unavailable: () => frame.notify('Esta página no está disponible sin conexión.'),
  };
  const history = new BrowserHistory(host);

  /** Base names of the pages a page links to. */
  function linkTargets(page: HTMLElement): string[] {
    const out: string[] = [];
    for (const a of page.querySelectorAll<HTMLAnchorElement>('a[href^="#/"]')) {
      const state = stateAt(a.getAttribute('href')!);
      if (state) out.push(baseOf(state));
    }
    return out;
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
    void ready.then(() => {
      const state = stateAt(href);
      if (!state) return; // a link to no registered page does nothing
      if (fromMenu) {
        frame.closeMenu();
        void history.root(state);
      } else void history.forward(state);
    });
  });
  frame.titleBar.back.addEventListener('click', () => history.back());
  attachSlideBoxes(frame.view, dragLock);
  attachMenuDrag(frame, dragLock);

  const fragment = doc.defaultView?.location.hash ?? '';
  const isStart = decodeFragment(fragment) === null || fragment === START_ADDRESS_FRAGMENT;
  // Another address: the start page that came with the document must not show while that page loads.
  if (!isStart && prerendered) frame.conceal(prerendered);
  // The start page needs no registry: it shows at once; any other address waits for the registry.
  const started = isStart && prerendered ? history.start() : ready.then(() => history.start());
  return { frame, history, dragLock, started };
}
