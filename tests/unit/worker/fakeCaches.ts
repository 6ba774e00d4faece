/** A CacheStorage in memory, enough for the worker's own use of it: named caches of address → answer. */
export class FakeCaches {
  readonly caches = new Map<string, Map<string, Response>>();

  private cache(name: string): Cache {
    const entries = this.caches.get(name)!;
    const url = (r: RequestInfo | URL): string => (typeof r === 'string' ? r : r instanceof URL ? r.href : r.url);
    return {
      put: async (r: RequestInfo | URL, res: Response) => void entries.set(url(r), res),
      match: async (r: RequestInfo | URL) => entries.get(url(r))?.clone(),
      keys: async () => [...entries.keys()].map((u) => ({ url: u }) as Request),
      delete: async (r: RequestInfo | URL) => entries.delete(url(r)),
    } as unknown as Cache;
  }

  readonly storage: CacheStorage = {
    keys: async () => [...this.caches.keys()],
    has: async (name: string) => this.caches.has(name),
    open: async (name: string) => {
      if (!this.caches.has(name)) this.caches.set(name, new Map());
      return this.cache(name);
    },
    delete: async (name: string) => this.caches.delete(name),
    match: async (r: RequestInfo | URL, options?: MultiCacheQueryOptions) => {
      const names = options?.cacheName ? [options.cacheName] : [...this.caches.keys()];
      for (const n of names) {
        const hit = this.caches.has(n) ? await this.cache(n).match(r) : undefined;
        if (hit) return hit;
      }
      return undefined;
    },
  } as unknown as CacheStorage;

  /** The addresses a cache holds, or undefined when there is no such cache. */
  entries(name: string): string[] | undefined {
    const c = this.caches.get(name);
    return c && [...c.keys()];
  }
}
