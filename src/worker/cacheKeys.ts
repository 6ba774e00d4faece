/**
 * Same-origin requests are stored under the keys of the precache, so that the one cache holds one
 * copy of each file: the precache list's copy, kept fresh by later network answers. The folder
 * address (where the application is opened without a file name) stands for its index.html.
 */
import type { WorkboxPlugin } from 'workbox-core/types.js';
import { getCacheKeyForURL } from 'workbox-precaching';

export function appFileKey(url: string): string {
  const u = new URL(url);
  u.hash = '';
  if (u.pathname.endsWith('/')) u.pathname += 'index.html';
  return getCacheKeyForURL(u.href) ?? u.href;
}

export const precacheKeys: WorkboxPlugin = {
  cacheKeyWillBeUsed: async ({ request }) => appFileKey(request.url),
};
