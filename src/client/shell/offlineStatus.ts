/**
 * The foot of the side menu: how many of the application's pages the offline copy holds ("619 de 619
 * páginas sin conexión"), or that the browser keeps none. The figure is read from the cache the worker
 * fills (Workbox names it with the application's cache name first and the worker's scope last), not
 * assumed: every page template stored there counts once, whatever revision its address carries.
 *
 * Reading the cache lists all its entries, so it is done only when it can be seen: each time the menu
 * comes into view (opened, or pulled out by a finger), and every few seconds while it is open and the
 * copy is still being made.
 */
import { CACHE_NAME } from '../../../gen/worker';
import { FRAME_IDS } from '../../shared/frameIds';
import type { RegistryData } from '../../shared/registry';
import type { MenuFrame } from './menuFrame';
import { registerOfflineCopy } from './offline';
import type { SideMenu } from './sideMenu';

/** Calls `listener` each time the drawer comes into view: it takes the class open, or peek while a finger pulls it. */
function onMenuShown(menu: SideMenu, listener: () => void): void {
  const visible = (): boolean => menu.nav.classList.contains('open') || menu.nav.classList.contains('peek');
  let was = visible();
  new MutationObserver(() => {
    const now = visible();
    if (now && !was) listener();
    was = now;
  }).observe(menu.nav, { attributes: true, attributeFilter: ['class'] });
}

const NO_COPY = 'Sin copia sin conexión';
/** Between the copy's state and the edition that follows it. */
const SEPARATOR = ' · ';
/** How often the figure is read again while the open menu shows a copy that is still being made. */
const REFRESH_MS = 2000;

/** The pages among `pages` (base names) whose templates the caches of the application's folder hold. */
export async function storedPages(storage: CacheStorage, cacheName: string, scope: string, pages: ReadonlySet<string>): Promise<number> {
  const folder = new URL(scope).pathname;
  const templates = `${folder}templates/`;
  const found = new Set<string>();
  for (const name of await storage.keys()) {
    if (!name.startsWith(cacheName) || !name.endsWith(scope)) continue;
    for (const request of await (await storage.open(name)).keys()) {
      const path = new URL(request.url).pathname;
      if (!path.startsWith(templates) || !path.endsWith('.html')) continue;
      const base = decodeURIComponent(path.slice(templates.length, -'.html'.length));
      if (pages.has(base)) found.add(base);
    }
  }
  return found.size;
}

function pagesLine(stored: number, total: number): string {
  return `${stored} de ${total} páginas sin conexión`;
}

/**
 * Keeps the status line up to date. `registration` is null where the browser keeps no copy (no
 * worker, no cache storage, a refused registration).
 */
export function showOfflineStatus(
  line: HTMLElement,
  menu: SideMenu,
  registration: ServiceWorkerRegistration | null,
  cacheName: string,
  pages: ReadonlySet<string>,
): void {
  const storage = typeof caches === 'undefined' ? null : caches;
  if (!registration || !storage) {
    line.textContent = NO_COPY + SEPARATOR;
    return;
  }
  /** The read under way, so that a second reason to read waits for it instead of reading twice. */
  let reading: Promise<void> | null = null;
  /** The next read while the open menu shows an incomplete copy. */
  let timer = 0;
  const read = (): Promise<void> => {
    reading ??= storedPages(storage, cacheName, registration.scope, pages)
      .then(
        (stored) => {
          line.textContent = pagesLine(stored, pages.size) + SEPARATOR;
          clearTimeout(timer);
          if (stored < pages.size && menu.isOpen) timer = window.setTimeout(() => void read(), REFRESH_MS);
        },
        // A cache the browser will not read (storage cleared meanwhile): the line keeps its last figure.
        () => undefined,
      )
      .finally(() => (reading = null));
    return reading;
  };
  onMenuShown(menu, () => void read());
  void read();
}

/**
 * Once the first page is on show: registers the offline worker (the built site only) and keeps the
 * status line of the side menu for the pages of the registry.
 */
export async function startOfflineCopy(frame: MenuFrame, registry: RegistryData): Promise<void> {
  const registration = import.meta.env.PROD ? await registerOfflineCopy((text) => frame.notify(text)) : null;
  const line = document.getElementById(FRAME_IDS.offlineStatus);
  if (line) showOfflineStatus(line, frame.sideMenu, registration, CACHE_NAME, new Set(registry.pages.map(([base]) => base)));
}
