import { stateOf } from '../../shared/registry';

/**
 * How many parsed templates are kept, the most recently used ones: a page is made by copying its
 * parsed template, which takes a fraction of the time parsing its markup does (the glossary index:
 * about 1 ms against 4.6 ms at 4× CPU slowdown).
 */
const PARSED_KEPT = 32;
/** How many of the targets of the page on show are parsed ahead, in document order: its first screen's. */
const PARSED_AHEAD = 12;

/**
 * The page templates: fetched from templates/<base name>.html on first use and kept in memory, so that
 * a page opened once opens again without waiting. The targets of the page on show are fetched ahead
 * in idle time, so that a tap usually finds its template ready, and the first of them are parsed
 * ahead too, so that a tap usually finds its page ready to copy.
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
  /** Parsed templates by base name, least recently used first. */
  private readonly parsed = new Map<string, HTMLTemplateElement>();
  /** Base names to parse ahead once fetched: the first targets of the page last shown. */
  private ahead: string[] = [];
  /** Whether an idle callback is scheduled to parse the next of them: one at a time, whatever page asked. */
  private parsingAhead = false;

  constructor(
    private readonly fetchText: (path: string) => Promise<string>,
    private readonly doc: Document = document,
  ) {}

  seed(base: string, html: string): void {
    this.cache.set(base, html);
  }

  get(base: string): string | undefined {
    return this.cache.get(base);
  }

  /** A new element of the page, copied from its parsed template; undefined while its template is not at hand. */
  page(base: string): HTMLElement | undefined {
    return this.parsedOf(base)?.content.firstElementChild?.cloneNode(true) as HTMLElement | undefined;
  }

  private parsedOf(base: string): HTMLTemplateElement | undefined {
    let t = this.parsed.get(base);
    if (t) this.parsed.delete(base);
    else {
      const html = this.cache.get(base);
      if (html === undefined) return undefined;
      t = this.doc.createElement('template');
      t.innerHTML = html;
      if (this.parsed.size >= PARSED_KEPT) this.parsed.delete(this.parsed.keys().next().value!);
    }
    this.parsed.set(base, t);
    return t;
  }

  load(base: string): Promise<string> {
    const cached = this.cache.get(base);
    if (cached !== undefined) return Promise.resolve(cached);
    let p = this.inflight.get(base);
    if (!p) {
      p = this.fetchText(`templates/${base}.html`).then(
        (html) => {
          // An answer that is not this page (a portal's login page, say) is no template of it.
          if (!html.includes(`data-state="${stateOf(base)}"`)) throw new Error(`templates/${base}.html: not the page`);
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
    idle(() => {
      const bases = [...targets()];
      this.ahead = bases.slice(0, PARSED_AHEAD);
      this.prefetch(bases);
      if (!this.draining) this.parseAhead();
    });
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
    this.parseAhead();
  }

  /** Parses the next target waiting to be parsed ahead, one per idle callback, until none is left. */
  private parseAhead(): void {
    if (this.parsingAhead) return;
    const next = this.ahead.findIndex((b) => this.cache.has(b) && !this.parsed.has(b));
    if (next < 0) return;
    const [base] = this.ahead.splice(next, 1);
    this.parsingAhead = true;
    idle(() => {
      this.parsingAhead = false;
      if (!this.parsed.has(base!)) this.parsedOf(base!);
      this.parseAhead();
    });
  }
}

function idle(fn: () => void): void {
  if ('requestIdleCallback' in window) window.requestIdleCallback(fn, { timeout: 2000 });
  else setTimeout(fn, 200);
}
