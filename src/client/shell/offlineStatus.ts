/**
 * The foot of the side menu: how many of the application's pages the offline copy holds ("312 de 619
 * páginas sin conexión"), or that the browser keeps none. The worker that holds the copy gives the
 * figure: when asked (each time the menu comes into view) and after every pack it stores, so the line
 * counts up while the menu is open. Once, when the copy becomes complete, the user is told in a short
 * note over the page.
 *
 * This module also asks the worker for the rest of the copy: at every start, when the network comes
 * back, and for a new release that waits to take over (so it is complete before it does).
 */
import { FRAME_IDS } from '../../shared/frameIds';
import { OFFLINE_WORDS } from '../../shared/strings';
import type { MenuFrame } from './menuFrame';
import type { SideMenu } from './sideMenu';

/** Between the copy's state and the edition that follows it. */
const SEPARATOR = ' · ';

interface CopyStatus {
  readonly stored: number;
  readonly total: number;
}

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

/** Asks a worker how much of the copy it holds. */
function askStatus(worker: ServiceWorker): Promise<CopyStatus> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = (e: MessageEvent<CopyStatus>) => resolve(e.data);
    worker.postMessage({ type: 'offline-status' }, [channel.port2]);
  });
}

/**
 * Keeps the status line up to date and the copy coming. `registration` is null where the browser
 * keeps no copy (no worker, no cache storage, a refused registration).
 */
export function followOfflineCopy(frame: MenuFrame, registration: ServiceWorkerRegistration | null): void {
  const line = document.getElementById(FRAME_IDS.offlineStatus);
  if (!line) return;
  const container = 'serviceWorker' in navigator ? navigator.serviceWorker : undefined;
  if (!registration || !container || typeof caches === 'undefined') {
    line.textContent = OFFLINE_WORDS.noCopy + SEPARATOR;
    return;
  }
  line.textContent = OFFLINE_WORDS.preparing + SEPARATOR;
  const show = (status: CopyStatus): void => void (line.textContent = OFFLINE_WORDS.pages(status.stored, status.total) + SEPARATOR);
  const read = (): void => void (registration.active && askStatus(registration.active).then(show));
  const fetchRest = (): void => {
    for (const worker of [registration.active, registration.waiting]) worker?.postMessage({ type: 'offline-copy' });
  };
  container.addEventListener('message', (e: MessageEvent<{ type?: string } & Partial<CopyStatus>>) => {
    // A release still waiting to take over speaks of its own copy, not of the one in use.
    if (e.source !== registration.active) return;
    if (e.data.type === 'offline-progress') show(e.data as CopyStatus);
    else if (e.data.type === 'offline-complete') frame.notify(OFFLINE_WORDS.complete);
  });
  void container.ready.then(() => {
    fetchRest();
    read();
  });
  registration.addEventListener('updatefound', () => {
    const worker = registration.installing;
    worker?.addEventListener('statechange', () => worker.state === 'installed' && fetchRest());
  });
  window.addEventListener('online', fetchRest);
  onMenuShown(frame.sideMenu, read);
}

