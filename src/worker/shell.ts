/**
 * The shell of the offline copy: the document with its start page, the scripts, the manifest, the
 * icon and the document's pictures, stored at installation, all at once (a slow link pays one round
 * trip for all of them, not one per file). The build's list gives each file its revision; a file whose
 * name carries its content hash has none. A file is stored under its address and revision, so a new
 * release, installed while the old one is still in use, fetches only what changed and never
 * overwrites what the old one shows; on activation the entries of other releases are deleted.
 *
 * Failure: a file the application cannot start without (the document, a script, a style sheet) that
 * cannot be had, or whose answer may not stand for it (answers.ts), fails the installation; the
 * release in use stays. Any other file (the manifest, the icon, a picture) that cannot be had is left
 * out: the offline copy fetches it again with the packs, and the installation goes on.
 */
import type { CopyFault } from '../shared/copyMessages';
import { extensionOf } from '../shared/contentTypes';
import { judge } from './answers';
import { CopyError, storing } from './faults';

/** Whether the application cannot start without the file at `path`. */
export const essential = (path: string): boolean => ['.html', '.js', '.css'].includes(extensionOf(path) || '.html');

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

  /** The files of this release not stored yet, by their full addresses. */
  async missing(): Promise<string[]> {
    const cache = await this.storage.open(this.cacheName);
    const stored = await Promise.all([...this.keys.values()].map((key) => cache.match(key)));
    return [...this.keys.keys()].filter((_, i) => !stored[i]);
  }

  /**
   * Fetches, all at once, every file of this release not stored yet; resolves to the faults of those
   * that could not be had or stored.
   */
  async fill(fetchFile: (url: string) => Promise<Response>): Promise<CopyFault[]> {
    const cache = await this.storage.open(this.cacheName);
    const faults: CopyFault[] = [];
    await Promise.all(
      (await this.missing()).map(async (url) => {
        const path = url.slice(this.scope.length);
        try {
          const { usable, refused } = await judge(path, await fetchFile(url));
          if (refused) throw new CopyError(refused.code, `${path}: not usable`, refused.detail);
          await storing(cache.put(this.keys.get(url)!, usable), path);
        } catch (e) {
          faults.push(CopyError.faultOf(path, e));
        }
      }),
    );
    return faults;
  }

  /** Stores this release's shell; rejects, with the fault's code, when a file the application cannot start without is not stored. */
  async install(fetchFile: (url: string) => Promise<Response>): Promise<void> {
    const fatal = (await this.fill(fetchFile)).find((f) => essential(f.file));
    if (fatal) throw new CopyError(fatal.code, `${fatal.file}: not stored`, fatal.detail);
  }

  /** Deletes the entries of other releases. */
  async cleanup(): Promise<void> {
    const cache = await this.storage.open(this.cacheName);
    const mine = new Set(this.keys.values());
    for (const request of await cache.keys()) if (!mine.has(request.url)) await cache.delete(request);
  }
}
