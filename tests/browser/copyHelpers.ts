/** What the offline tests share: the built site on a server of its own, and what the worker says of its copy. */
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from '@playwright/test';
import type { CopyStatus, PageMessage } from '../../src/shared/copyMessages';
import type { PackInfo } from '../../src/shared/packFormat';
import { SlowSite } from '../slowSite';
import { expect } from './fixtures';

const root = path.resolve(import.meta.dirname, '../..');
export const dist = path.join(root, 'dist');
export const manifest = JSON.parse(fs.readFileSync(path.join(root, 'gen/packs.json'), 'utf8')) as { packs: PackInfo[]; release: string };
export const PAGES = manifest.packs.reduce((n, p) => n + p.pages, 0);

/** A copy of the built site on a server of its own, so that a test can change its files and its answers. */
export const siteCopy = (): Promise<SlowSite> => SlowSite.copyOf(dist);

/** Waits until the worker controls the page: the shell is stored. */
export async function shellReady(page: Page): Promise<void> {
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
}

/** What the worker says of its copy. */
export function copyStatus(page: Page): Promise<CopyStatus> {
  return page.evaluate(
    (message) =>
      new Promise<CopyStatus>((resolve) => {
        const channel = new MessageChannel();
        channel.port1.onmessage = (e: MessageEvent<CopyStatus>) => resolve(e.data);
        navigator.serviceWorker.controller!.postMessage(message, [channel.port2]);
      }),
    { type: 'offline-status' } satisfies PageMessage,
  );
}

export async function copyComplete(page: Page): Promise<void> {
  await shellReady(page);
  await expect.poll(() => copyStatus(page), { timeout: 30_000 }).toEqual({ stored: PAGES, total: PAGES, whole: true });
}

/** The packs whose caches are marked complete, by name. */
export function completePacks(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const out: string[] = [];
    for (const name of await caches.keys()) {
      if (!name.includes('-pack-')) continue;
      if ((await (await caches.open(name)).keys()).some((r) => r.url.endsWith('.pack'))) out.push(name.split('-pack-')[1]!.split('.')[0]!);
    }
    return out.sort();
  });
}

/** Every stored answer whose text holds `text`, by cache and address. */
export function storedWith(page: Page, text: string): Promise<string[]> {
  return page.evaluate(async (t) => {
    const found: string[] = [];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) if ((await (await cache.match(request))!.text()).includes(t)) found.push(`${name} ${request.url}`);
    }
    return found;
  }, text);
}

/**
 * The browser answers the application's request for persistent storage with `grant` (a real one
 * decides by its own measure of the site); `persistRequests()` in the page counts the requests.
 */
export async function persistenceAnswer(page: Page, grant: boolean): Promise<void> {
  await page.addInitScript((g) => {
    let asked = 0;
    (window as unknown as { persistRequests: () => number }).persistRequests = () => asked;
    navigator.storage.persisted = async () => false;
    navigator.storage.persist = async () => (asked++, g);
  }, grant);
}

export const persistRequests = (page: Page): Promise<number> => page.evaluate(() => (window as unknown as { persistRequests: () => number }).persistRequests());
