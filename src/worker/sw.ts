/**
 * The offline copy of the application. At installation it stores everything the application needs
 * (the document, the manifest, scripts and styles, every page template, the search index and every
 * picture), each under its content revision, so a new release fetches only what changed. Afterwards:
 * - a request to the application's own origin is answered by the faster of cache and network
 *   (Fastest), and a network answer replaces the cached copy;
 * - a request to another origin goes to the network first, a successful answer is stored, and the
 *   stored copy is used only when the network fails (NetworkFirst).
 * A new release waits until no page of the application is open, so two releases never mix on screen.
 */
import { cacheNames, clientsClaim, setCacheNameDetails } from 'workbox-core';
import { cleanupOutdatedCaches, precache, type PrecacheEntry } from 'workbox-precaching';
import { registerRoute } from 'workbox-routing';
import { NetworkFirst } from 'workbox-strategies';
import { CACHE_NAME } from '../../gen/worker';
import { precacheKeys } from './cacheKeys';
import { deleteOwnCachesExcept } from './cleanup';
import { Fastest } from './fastest';

declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: Array<PrecacheEntry | string> };

setCacheNameDetails({ prefix: CACHE_NAME });
precache(self.__WB_MANIFEST);
cleanupOutdatedCaches();
// The first installation takes the open page at once, so it works offline from its first visit.
clientsClaim();

self.addEventListener('activate', (event) => {
  event.waitUntil(deleteOwnCachesExcept(self.registration.scope, [cacheNames.precache, cacheNames.runtime]));
});

registerRoute(({ url }) => url.origin === self.location.origin, new Fastest({ cacheName: cacheNames.precache, plugins: [precacheKeys] }));
registerRoute(({ url }) => url.origin !== self.location.origin, new NetworkFirst({ cacheName: cacheNames.runtime }));
