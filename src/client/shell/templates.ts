/**
 * The page templates: fetched from templates/<base name>.html on first use and kept in memory, so that
 * a page opened once opens again without waiting. The targets of the page on show are fetched ahead
 * in idle time, so that a tap usually finds its template ready.
 */
export class TemplateStore {
  /** Template HTML by base name. */
  private readonly cache = new Map<string, string>();
  /** Fetches under way, by base name. */
  private readonly inflight = new Map<string, Promise<string>>();
  /** Base names waiting to be fetched ahead. */
  private readonly queue: string[] = [];
  /** Whether an idle callback is scheduled for the queue. */
  private draining = false;

  constructor(private readonly fetchText: (path: string) => Promise<string>) {}

  seed(base: string, html: string): void {
    this.cache.set(base, html);
  }

  get(base: string): string | undefined {
    return this.cache.get(base);
  }

  load(base: string): Promise<string> {
    const cached = this.cache.get(base);
    if (cached !== undefined) return Promise.resolve(cached);
    let p = this.inflight.get(base);
    if (!p) {
      p = this.fetchText(`templates/${base}.html`).then(
        (html) => {
          // An answer that is not this page (a portal's login page, say) is no template of it.
          if (!html.includes(`data-state="menu.${base}"`)) throw new Error(`templates/${base}.html: not the page`);
          this.cache.set(base, html);
          this.inflight.delete(base);
          return html;
        },
        (err: unknown) => {
          this.inflight.delete(base);
          throw err;
        },
      );
      this.inflight.set(base, p);
    }
    return p;
  }

  /** Works out what to fetch ahead only when the main thread is idle, then fetches it. */
  prefetchLater(targets: () => Iterable<string>): void {
    idle(() => this.prefetch(targets()));
  }

  /** Fetches these templates ahead, a few at a time, when the main thread is idle. */
  prefetch(bases: Iterable<string>): void {
    for (const b of bases) if (!this.cache.has(b) && !this.queue.includes(b)) this.queue.push(b);
    if (!this.draining && this.queue.length) {
      this.draining = true;
      idle(() => void this.drain());
    }
  }

  private async drain(): Promise<void> {
    while (this.queue.length) {
      const batch = this.queue.splice(0, 4);
      // Fetching ahead is a guess: a template that fails here is fetched again, and reported, when its page is opened.
      await Promise.all(batch.map((b) => this.load(b).catch(() => undefined)));
    }
    this.draining = false;
  }
}

function idle(fn: () => void): void {
  if ('requestIdleCallback' in window) window.requestIdleCallback(fn, { timeout: 2000 });
  else setTimeout(fn, 200);
}

export async function fetchText(path: string): Promise<string> {
  const res = await fetch(path);
  // A redirect leads to another address: whatever it shows is not this file.
  if (!res.ok || res.redirected) throw new Error(`${path}: ${res.status}`);
  return res.text();
}
