/**
 * The foot of the side menu: how many of the application's pages the offline copy holds ("312 de 619
 * páginas sin conexión"), that part of it could not be had and will be tried again, whether the
 * phone keeps the whole copy or the browser may clear it, or that the browser keeps none. The worker
 * that holds the copy gives the figure: when asked (each time the menu comes into view), after every
 * pack it stores and after every try that failed, so the line counts up while the menu is open.
 * Once, when the copy becomes whole, the user is told in a short note over the page, and the
 * application asks the browser to keep it (persistent storage).
 *
 * This module also asks the worker for the rest of the copy: at every start, when the network comes
 * back, when the application is shown again, when the pause after a failed try is over (the worker
 * names it; it may have been stopped meanwhile), and for a new release that waits to take over (so it
 * is complete before it does). A first installation that failed is tried again the same way.
 */
import { retryPause, type CopyStatus, type PageMessage, type WorkerMessage } from '../../shared/copyMessages';
import { FRAME_IDS } from '../../shared/frameIds';
import { OFFLINE_WORDS } from '../../shared/strings';
import type { MenuFrame } from './menuFrame';
import { registerWorker } from './offline';
import type { SideMenu } from './sideMenu';

/** Between the copy's state and the edition that follows it. */
const SEPARATOR = ' · ';

/** The status line for what the worker said, and whether the phone keeps the copy (undefined until known). */
export function copyLine(status: CopyStatus, kept: boolean | undefined): string {
  if (status.fault) return `${OFFLINE_WORDS.pages(status.stored, status.total)}. ${OFFLINE_WORDS.incomplete}`;
  if (status.whole && kept !== undefined) return kept ? OFFLINE_WORDS.kept(status.total) : OFFLINE_WORDS.mayBeCleared(status.total);
  return OFFLINE_WORDS.pages(status.stored, status.total);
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
    worker.postMessage({ type: 'offline-status' } satisfies PageMessage, [channel.port2]);
  });
}

/** Whether the phone keeps the copy: the browser is asked for persistent storage (it may refuse, or ask its user). */
async function keptByPhone(): Promise<boolean> {
  const storage = navigator.storage as StorageManager | undefined;
  if (!storage?.persist) return false;
  try {
    return (await storage.persisted()) || (await storage.persist());
  } catch {
    return false;
  }
}

/**
 * Keeps the status line up to date and the copy coming. `registration` is null where the browser
 * keeps no copy (no worker, no cache storage, a refused registration).
 */
export function followOfflineCopy(frame: MenuFrame, registration: ServiceWorkerRegistration | null): void {
  const line = document.getElementById(FRAME_IDS.offlineStatus);
  if (!line) return;
  const set = (text: string): void => void (line.textContent = text + SEPARATOR);
  const container = 'serviceWorker' in navigator ? navigator.serviceWorker : undefined;
  if (!registration || !container || typeof caches === 'undefined') {
    set(OFFLINE_WORDS.noCopy);
    return;
  }
  set(OFFLINE_WORDS.preparing);
  let current = registration;
  // A test setting: the first pause after a failed try, from the document's address (?retryPause=ms).
  const firstPauseMs = Number(new URLSearchParams(location.search).get('retryPause')) || undefined;
  const ask = (worker: ServiceWorker | null, now: boolean): void =>
    worker?.postMessage({ type: 'offline-copy', now, ...(firstPauseMs ? { firstPauseMs } : {}) } satisfies PageMessage);
  const fetchRest = (now: boolean): void => {
    ask(current.active, now);
    ask(current.waiting, now);
  };

  let last: CopyStatus | undefined;
  let kept: boolean | undefined;
  let keepAsked = false;
  const show = (status: CopyStatus): void => {
    last = status;
    set(copyLine(status, kept));
    if (!status.whole || keepAsked) return;
    keepAsked = true;
    void keptByPhone().then((k) => {
      kept = k;
      if (last) set(copyLine(last, kept));
    });
  };
  const read = (): void => void (current.active && askStatus(current.active).then(show));

  /** The next try of each worker, once the pause it named is over. */
  const wakes = new Map<ServiceWorker, ReturnType<typeof setTimeout>>();
  const wakeLater = (worker: ServiceWorker, ms: number): void => {
    clearTimeout(wakes.get(worker));
    wakes.set(worker, setTimeout(() => ask(worker, false), ms));
  };
  container.addEventListener('message', (e: MessageEvent<WorkerMessage>) => {
    const worker = e.source instanceof ServiceWorker ? e.source : null;
    if (!worker || (worker !== current.active && worker !== current.waiting)) return;
    if (e.data.type === 'offline-progress' && e.data.retryInMs !== undefined) wakeLater(worker, e.data.retryInMs);
    // A release still waiting to take over speaks of its own copy, not of the one in use.
    if (worker !== current.active) return;
    if (e.data.type === 'offline-progress') show(e.data);
    else if (e.data.type === 'offline-complete') frame.notify(OFFLINE_WORDS.complete);
  });

  // A first installation that failed leaves no worker at all: it is said, and made again after a pause.
  let installFailures = 0;
  let installTimer: ReturnType<typeof setTimeout> | undefined;
  const noWorker = (): boolean => !current.installing && !current.waiting && !current.active;
  const reinstall = (): void => {
    clearTimeout(installTimer);
    registerWorker(container).then(follow, installFailed);
  };
  function installFailed(): void {
    if (!noWorker()) return;
    installFailures += 1;
    set(OFFLINE_WORDS.incomplete);
    clearTimeout(installTimer);
    installTimer = setTimeout(reinstall, retryPause(installFailures, firstPauseMs));
  }
  function follow(r: ServiceWorkerRegistration): void {
    current = r;
    const installing = r.installing;
    installing?.addEventListener('statechange', () => installing.state === 'redundant' && installFailed());
    if (noWorker()) installFailed();
    r.addEventListener('updatefound', () => {
      const worker = r.installing;
      worker?.addEventListener('statechange', () => {
        if (worker.state === 'installed') ask(worker, true);
        else if (worker.state === 'redundant') installFailed();
      });
    });
  }
  follow(registration);

  void container.ready.then((r) => {
    current = r;
    fetchRest(true);
    read();
  });
  window.addEventListener('online', () => (noWorker() ? reinstall() : fetchRest(true)));
  document.addEventListener('visibilitychange', () => document.visibilityState === 'visible' && fetchRest(false));
  onMenuShown(frame.sideMenu, read);
}
