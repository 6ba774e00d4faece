/**
 * The offline copy of the application.
 * - At installation it stores the shell alone (shell.ts): the document with its start page, the
 *   scripts, the manifest, the icon and the document's pictures, all fetched at once. Once that is in,
 *   the worker takes the open page, and a reload works without a network.
 * - Then the content packs come in the background, a few at a time (offlineCopy.ts), when an open page
 *   asks for them, with any file of the shell the installation had to leave out; meanwhile every
 *   file a page opens is stored as it is fetched. A try that cannot have everything is told to the
 *   pages, and made again after a pause or when the network comes back.
 * - A request to the application's own origin is answered by the faster of the stored copy and the
 *   network (Fastest); a usable network answer replaces the stored copy, an error or a portal's page
 *   never does. A request to another origin goes to the network first (NetworkFirst).
 * A new release waits until no page of the application is open, and on activation deletes what the
 * releases before it stored, so two releases never mix on screen.
 */
import { clientsClaim } from 'workbox-core';
import { registerRoute } from 'workbox-routing';
import { NetworkFirst } from 'workbox-strategies';
import { CACHE_NAME, PACKS, RELEASE } from '../../gen/worker';
import { deleteOwnCachesExcept } from './cleanup';
import { Fastest } from './fastest';
import { pageMessage, type WorkerMessage } from '../shared/copyMessages';
import { OfflineCopy } from './offlineCopy';
import { Shell, type ShellEntry } from './shell';
import { cacheNames, ContentStore, ShellStore } from './stores';

declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: Array<ShellEntry | string> };

const scope = self.registration.scope;
const names = cacheNames(CACHE_NAME, RELEASE, scope);
const packCaches = PACKS.map(names.pack);
const shell = new Shell(self.__WB_MANIFEST, scope, names.shell, caches);

/**
 * A shell file from the network: one named by its content may come from the browser's cache; any
 * other is asked again; `fresh`, none comes from the browser's cache.
 */
const fetchShellFile = (fresh: boolean) => (url: string): Promise<Response> =>
  fetch(url, { cache: fresh ? 'reload' : shell.keyOf(url) === url ? 'default' : 'no-cache' });

self.addEventListener('install', (event) => {
  event.waitUntil(shell.install(fetchShellFile(false)));
});
self.addEventListener('activate', (event) => {
  event.waitUntil(Promise.all([shell.cleanup(), deleteOwnCachesExcept(scope, [names.shell, names.runtime, names.pages, ...packCaches])]));
});
// The first installation takes the open page at once, so it works offline from its first visit.
clientsClaim();

/** Tells every page of the application, open or not yet controlled. */
async function tellPages(message: WorkerMessage): Promise<void> {
  for (const client of await self.clients.matchAll({ includeUncontrolled: true, type: 'window' })) client.postMessage(message);
}

const copy = new OfflineCopy({
  packs: PACKS,
  scope,
  cacheOf: names.pack,
  pages: names.pages,
  storage: caches,
  fetch: (url, init) => fetch(url, init),
  tell: (message) => void tellPages(message),
  shell: { missing: () => shell.missing(), fill: (fresh) => shell.fill(fetchShellFile(fresh)) },
});

// An open page asks for the rest of the copy, and for how much of it is there.
self.addEventListener('message', (event) => {
  const message = pageMessage(event.data);
  if (message?.type === 'offline-copy') event.waitUntil(copy.run(message));
  else if (message?.type === 'offline-status') event.waitUntil(copy.status().then((status) => event.ports[0]?.postMessage(status)));
});

/** A file's address relative to the application's folder ("" for the folder itself). */
const pathOf = (url: string): string => (url.startsWith(scope) ? url.slice(scope.length).split('?')[0]! : url);
const own = (url: URL): boolean => url.origin === self.location.origin;

registerRoute(({ url }) => own(url) && shell.keyOf(url.href) !== undefined, new Fastest(new ShellStore(caches, names.shell, (url) => shell.keyOf(url) ?? url), pathOf));
registerRoute(({ url }) => own(url), new Fastest(new ContentStore(caches, packCaches, names.pages), pathOf));
registerRoute(({ url }) => !own(url), new NetworkFirst({ cacheName: names.runtime }));
