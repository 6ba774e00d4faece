/**
 * The offline copy of the content: the release's packs, fetched in the background a few at a time
 * and each unpacked into its own cache, one entry per file, as it streams in.
 *
 * A pack is stored whole or not at all: its cache is marked complete (an entry under the pack's own
 * address) only once every file is in, and a pack that fails half-way (the signal lost, the pack
 * damaged or replaced by a portal's page) has its cache deleted; a worker stopped half-way leaves an
 * unmarked cache, which the next run deletes before fetching that pack again. So an interrupted copy
 * loses at most the packs in flight, and the next run fetches only the packs still missing; a new
 * release, whose unchanged packs keep their names and caches, fetches only the packs that changed.
 */
import { isPageTemplate, type PackInfo } from '../shared/packFormat';
import { readPack } from './packReader';

/** How many packs are fetched at once: enough to hide the round trips of a slow link. */
const IN_FLIGHT = 4;
/** How many files of a pack may be on their way into the cache at once. */
const PUTS_IN_FLIGHT = 16;

export interface CopyStatus {
  /** Pages (page templates) the copy holds. */
  readonly stored: number;
  /** Pages of the release. */
  readonly total: number;
}

export type CopyMessage =
  | ({ readonly type: 'offline-progress' } & CopyStatus)
  /** Said once, when a run has stored the last missing pack. */
  | { readonly type: 'offline-complete' };

export interface CopySettings {
  readonly packs: readonly PackInfo[];
  /** The worker's scope: the application's folder, with its final "/". */
  readonly scope: string;
  readonly cacheOf: (p: PackInfo) => string;
  /** The cache of pages stored as they were opened. */
  readonly pages: string;
  readonly storage: CacheStorage;
  readonly fetch: (url: string) => Promise<Response>;
  /** Tells every open page of the application. */
  readonly tell: (message: CopyMessage) => void;
}

export class OfflineCopy {
  /** The run under way, if any: a second request to run joins it. */
  private running: Promise<void> | null = null;

  constructor(private readonly s: CopySettings) {}

  /** The address under which a pack's cache is marked complete. */
  private marker(p: PackInfo): string {
    return this.s.scope + p.file;
  }

  async isComplete(p: PackInfo): Promise<boolean> {
    return (await this.s.storage.match(this.marker(p), { cacheName: this.s.cacheOf(p) })) !== undefined;
  }

  /** Fetches every pack still missing; resolves when none is left to try (some may have failed). */
  run(): Promise<void> {
    this.running ??= this.fetchMissing().finally(() => (this.running = null));
    return this.running;
  }

  private async fetchMissing(): Promise<void> {
    const missing: PackInfo[] = [];
    for (const p of this.s.packs) if (!(await this.isComplete(p))) missing.push(p);
    if (!missing.length) return;
    const queue = [...missing];
    let failed = 0;
    const worker = async (): Promise<void> => {
      for (let p = queue.shift(); p; p = queue.shift()) {
        try {
          await this.fetchPack(p);
          this.s.tell({ type: 'offline-progress', ...(await this.status()) });
        } catch {
          // The next run (the next start, or the network back) tries this pack again from the start.
          failed += 1;
        }
      }
    };
    await Promise.all(Array.from({ length: Math.min(IN_FLIGHT, missing.length) }, worker));
    if (!failed) this.s.tell({ type: 'offline-complete' });
  }

  /** Fetches one pack into a fresh cache of its own, and marks it complete; on any fault, deletes it. */
  private async fetchPack(p: PackInfo): Promise<void> {
    const name = this.s.cacheOf(p);
    await this.s.storage.delete(name);
    try {
      const res = await this.s.fetch(this.s.scope + p.file);
      if (!res.ok || res.redirected || !res.body) throw new Error(`${p.file}: ${res.status}`);
      const cache = await this.s.storage.open(name);
      const puts = new Set<Promise<void>>();
      /** The first store that failed (storage full): the pack fails with it. */
      let refused: unknown;
      const header = await readPack(res.body, p.header, async (file, bytes) => {
        const put: Promise<void> = cache
          .put(this.s.scope + file.path, new Response(bytes, { headers: { 'Content-Type': file.type } }))
          .catch((e: unknown) => void (refused ??= e))
          .finally(() => puts.delete(put));
        puts.add(put);
        if (puts.size >= PUTS_IN_FLIGHT) await Promise.race(puts);
        if (refused) throw refused;
      });
      await Promise.all(puts);
      if (refused) throw refused;
      await cache.put(this.marker(p), new Response(JSON.stringify({ files: header.files.length }), { headers: { 'Content-Type': 'application/json' } }));
    } catch (e) {
      await this.s.storage.delete(name).catch(() => undefined);
      throw e;
    }
  }

  /**
   * How many pages the copy holds: those of the complete packs, and those stored as they were opened
   * whose pack has not arrived yet.
   */
  async status(): Promise<CopyStatus> {
    const total = this.s.packs.reduce((n, p) => n + p.pages, 0);
    const complete: PackInfo[] = [];
    for (const p of this.s.packs) if (await this.isComplete(p)) complete.push(p);
    let stored = complete.reduce((n, p) => n + p.pages, 0);
    if (await this.s.storage.has(this.s.pages)) {
      const pages = await this.s.storage.open(this.s.pages);
      for (const request of await pages.keys()) {
        const path = request.url.startsWith(this.s.scope) ? request.url.slice(this.s.scope.length) : '';
        if (!isPageTemplate(path)) continue;
        const inPack = await Promise.all(complete.map((p) => this.s.storage.match(request.url, { cacheName: this.s.cacheOf(p) })));
        if (!inPack.some(Boolean)) stored += 1;
      }
    }
    return { stored: Math.min(stored, total), total };
  }
}
