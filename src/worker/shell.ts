/**
 * The shell of the offline copy: the document with its start page, the scripts, the manifest, the
 * icon and the document's pictures, stored at installation, all at once (a slow link pays one round
 * trip for all of them, not one per file). The build's list gives each file its revision; a file whose
 * name carries its content hash has none. A file is stored under its address and revision, so a new
 * release, installed while the old one is still in use, fetches only what changed and never
 * overwrites what the old one shows; on activation the entries of other releases are deleted.
 *
 * Failure: a file that cannot be had, or whose answer may not stand for it (answers.ts), fails the
 * installation; the browser tries again at a later visit, and the release in use stays.
 */
import { acceptable } from './answers';

/** One file of the build's list, as the worker is built with it. */
export interface ShellEntry {
  readonly url: string;
  readonly revision: string | null;
}

export class Shell {
  /** Cache key by the file's full address. */
  private readonly keys = new Map<string, string>();

  constructor(
    entries: ReadonlyArray<ShellEntry | string>,
    private readonly scope: string,
    readonly cacheName: string,
    private readonly storage: CacheStorage,
  ) {
    for (const e of entries) {
      const { url, revision } = typeof e === 'string' ? { url: e, revision: null } : e;
      const full = new URL(url, scope).href;
      this.keys.set(full, revision ? `${full}?__rev=${encodeURIComponent(revision)}` : full);
    }
  }

  /** The key of a shell file's address (the folder stands for its index.html), or undefined. */
  keyOf(url: string): string | undefined {
    const u = new URL(url);
    u.hash = '';
    u.search = '';
    if (u.pathname.endsWith('/')) u.pathname += 'index.html';
    return this.keys.get(u.href);
  }

  /** Fetches, all at once, every file of this release not stored yet. */
  async install(fetchFile: (url: string) => Promise<Response>): Promise<void> {
    const cache = await this.storage.open(this.cacheName);
    await Promise.all(
      [...this.keys].map(async ([url, key]) => {
        if (await cache.match(key)) return;
        const res = await fetchFile(url);
        if (!(await acceptable(url.slice(this.scope.length), res))) throw new Error(`${url}: not usable (${res.status})`);
        await cache.put(key, res);
      }),
    );
  }

  /** Deletes the entries of other releases. */
  async cleanup(): Promise<void> {
    const cache = await this.storage.open(this.cacheName);
    const mine = new Set(this.keys.values());
    for (const request of await cache.keys()) if (!mine.has(request.url)) await cache.delete(request);
  }
}
