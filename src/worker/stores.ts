/**
 * Where the offline copy keeps the application's files, one store per kind:
 * - the shell (the document, scripts, manifest, icon and the document's pictures), under the keys
 *   of its release (shell.ts);
 * - the content (page templates, search index, pictures): in the caches of this release's content
 *   packs, one cache per pack, or, for a file opened before its pack has arrived, in this release's
 *   cache of pages. A release reads only its own caches, so no file of another release shows beside
 *   one of this one.
 */
import type { PackInfo } from '../shared/packFormat';

export interface FileStore {
  /** The stored copy of a file, by its full address. */
  match(url: string): Promise<Response | undefined>;
  /** Stores a file in place of its copy. */
  put(url: string, response: Response): Promise<void>;
}

/** The names of the caches of one release of the application (in the worker's scope). */
export interface CacheNames {
  /** The shell's files (shell.ts). */
  readonly shell: string;
  /** Answers from other origins. */
  readonly runtime: string;
  /** Pages stored as they are opened, before their pack has arrived. */
  readonly pages: string;
  /** The cache of each content pack. */
  pack(p: PackInfo): string;
}

/**
 * Cache names begin with the application's cache name and end with the worker's scope (the
 * application's folder), so that the application's caches are told apart from those of other folders
 * of the same origin; a pack's cache is named by its content, so an unchanged pack keeps it from one
 * release to the next.
 */
export function cacheNames(prefix: string, release: string, scope: string): CacheNames {
  return {
    shell: `${prefix}-shell-${scope}`,
    runtime: `${prefix}-runtime-${scope}`,
    pages: `${prefix}-pages-${release}-${scope}`,
    pack: (p) => `${prefix}-pack-${p.file.slice(p.file.lastIndexOf('/') + 1, -'.pack'.length)}-${scope}`,
  };
}

/** The shell's store: its cache, under the keys of this release's files. */
export class ShellStore implements FileStore {
  constructor(
    private readonly storage: CacheStorage,
    private readonly cacheName: string,
    private readonly keyOf: (url: string) => string,
  ) {}

  match(url: string): Promise<Response | undefined> {
    return this.storage.match(this.keyOf(url), { cacheName: this.cacheName });
  }

  async put(url: string, response: Response): Promise<void> {
    await (await this.storage.open(this.cacheName)).put(this.keyOf(url), response);
  }
}

/** The content's store: the release's pack caches first, in their order, then its cache of pages. */
export class ContentStore implements FileStore {
  constructor(
    private readonly storage: CacheStorage,
    private readonly names: readonly string[],
    private readonly pages: string,
  ) {}

  /** The copy and the cache that holds it; every cache is asked at once (never opened, so none is made). */
  private async find(url: string): Promise<{ response: Response; cacheName: string } | undefined> {
    const all = [...this.names, this.pages];
    const found = await Promise.all(all.map((cacheName) => this.storage.match(url, { cacheName }).catch(() => undefined)));
    const i = found.findIndex(Boolean);
    return i < 0 ? undefined : { response: found[i]!, cacheName: all[i]! };
  }

  async match(url: string): Promise<Response | undefined> {
    return (await this.find(url))?.response;
  }

  /** A newer copy goes where the old one is; a file not stored yet goes with the pages. */
  async put(url: string, response: Response): Promise<void> {
    const where = (await this.find(url))?.cacheName ?? this.pages;
    await (await this.storage.open(where)).put(url, response);
  }
}
