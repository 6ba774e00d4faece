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
 * A try also completes the shell: a file the installation left out (the manifest, the icon, a
 * picture) is fetched again with the packs.
 *
 * A try that cannot have every file (a host that fails, a portal's page, a link that stalls) tells
 * the pages so, with the first fault it met and the pause before the next try; the pause doubles at
 * each failure in a row. The worker may be stopped between two events, so the open pages wake it for
 * the next try when the pause is over, and at once when the network comes back (offlineStatus.ts).
 */
import { retryPause, RETRY_PAUSE, type CopyFault, type CopyStatus, type WorkerMessage } from '../shared/copyMessages';
import { isPageTemplate, type PackInfo } from '../shared/packFormat';
import { judge } from './answers';
import { CopyError, storing } from './faults';
import { readPack } from './packReader';

/** How many packs are fetched at once: enough to hide the round trips of a slow link. */
const IN_FLIGHT = 4;
/** How many files of a pack may be on their way into the cache at once. */
const PUTS_IN_FLIGHT = 16;
/** How long a pack may go without a byte before it is given up: a stalled link, not a slow one. */
const STALL_MS = 15_000;

/** The rest of the shell, which the copy completes: the files left out at installation. */
export interface ShellPart {
  /** The shell's files not stored yet. */
  missing(): Promise<readonly string[]>;
  /**
   * Fetches them; resolves to the faults of those that could not be had. `fresh`: past the
   * browser's own cache, which may hold what was refused before (a portal's page kept as the file).
   */
  fill(fresh: boolean): Promise<CopyFault[]>;
}

export interface CopySettings {
  readonly packs: readonly PackInfo[];
  /** The worker's scope: the application's folder, with its final "/". */
  readonly scope: string;
  readonly cacheOf: (p: PackInfo) => string;
  /** The cache of pages stored as they were opened. */
  readonly pages: string;
  readonly storage: CacheStorage;
  readonly fetch: (url: string, init: { readonly signal: AbortSignal; readonly cache?: RequestCache }) => Promise<Response>;
  /** Tells every open page of the application. */
  readonly tell: (message: WorkerMessage) => void;
  readonly shell?: ShellPart;
  /** How long a pack may go without a byte (ms); tests shorten it. */
  readonly stallMs?: number;
}

/** What a try of the copy may be asked with (see PageMessage). */
export interface CopyRequest {
  readonly now?: boolean;
  readonly firstPauseMs?: number;
}

/**
 * Watches one network answer: gives it up when it goes too long without a byte, and tells a failure
 * of the network (no answer, stalled, broken off) from a refusal of what came.
 */
class NetworkWatch {
  private readonly controller = new AbortController();
  /** Rejects when the watch gives the answer up, whether or not its body heeds the signal. */
  private readonly givenUp = new Promise<never>((_, reject) =>
    this.controller.signal.addEventListener('abort', () => reject(new Error('stalled')), { once: true }),
  );
  private timer: ReturnType<typeof setTimeout> | undefined;
  /** Set once the network itself has failed. */
  cause: CopyError | undefined;

  constructor(private readonly ms: number) {
    this.givenUp.catch(() => undefined);
    this.arm();
  }

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  private arm(): void {
    clearTimeout(this.timer);
    this.timer = setTimeout(() => this.controller.abort(), this.ms);
  }

  stop(): void {
    clearTimeout(this.timer);
  }

  /** The error the network failed with, as the copy names it. */
  failed(e: unknown): CopyError {
    this.cause ??= this.controller.signal.aborted
      ? new CopyError('stalled', `no byte for ${this.ms} ms`)
      : new CopyError('network', e instanceof Error ? e.message : String(e));
    return this.cause;
  }

  /** The answer's body, the watch re-armed at every chunk. */
  body(body: ReadableStream<Uint8Array>): ReadableStream<Uint8Array> {
    const reader = body.getReader();
    return new ReadableStream<Uint8Array>({
      pull: async (c) => {
        let chunk: ReadableStreamReadResult<Uint8Array>;
        try {
          chunk = await Promise.race([reader.read(), this.givenUp]);
        } catch (e) {
          void reader.cancel().catch(() => undefined);
          throw this.failed(e);
        }
        if (chunk.done) {
          this.stop();
          c.close();
        } else {
          this.arm();
          c.enqueue(chunk.value);
        }
      },
      cancel: (reason) => reader.cancel(reason),
    });
  }
}

export class OfflineCopy {
  /** The try under way, if any: a second request joins it. */
  private running: Promise<void> | null = null;
  /** Failed tries in a row, the first fault of the last one, and when the next is due. */
  private failures = 0;
  private fault: CopyFault | undefined;
  private nextTryAt = 0;
  private firstPauseMs: number = RETRY_PAUSE.firstMs;

  constructor(private readonly s: CopySettings) {}

  /** The address under which a pack's cache is marked complete. */
  private marker(p: PackInfo): string {
    return this.s.scope + p.file;
  }

  async isComplete(p: PackInfo): Promise<boolean> {
    return (await this.s.storage.match(this.marker(p), { cacheName: this.s.cacheOf(p) })) !== undefined;
  }

  /**
   * Fetches what the copy lacks: the packs still missing and the shell's files left out; resolves
   * when none is left to try (some may have failed). After a try that could not have every file, the
   * pages are told so, and the next waits a pause that doubles at each failure in a row: a request
   * during the pause only tells the pages again how long it lasts, unless it is `now` (a start, the
   * network back).
   */
  run(request: CopyRequest = {}): Promise<void> {
    if (request.firstPauseMs) this.firstPauseMs = request.firstPauseMs;
    if (this.running) return this.running;
    if (this.fault && !request.now && Date.now() < this.nextTryAt) return this.tellStatus();
    this.running = this.tryOnce().finally(() => (this.running = null));
    return this.running;
  }

  private async tellStatus(): Promise<void> {
    this.s.tell({ type: 'offline-progress', ...(await this.status()) });
  }

  private async tryOnce(): Promise<void> {
    const missing: PackInfo[] = [];
    for (const p of this.s.packs) if (!(await this.isComplete(p))) missing.push(p);
    const shellMissing = (await this.s.shell?.missing())?.length ?? 0;
    if (!missing.length && !shellMissing) {
      // What a failed try left out may have come meanwhile, with the pages that opened it.
      const was = this.fault;
      this.failures = 0;
      this.fault = undefined;
      if (was) await this.complete();
      return;
    }
    // While the try lasts, the copy is on its way again.
    this.fault = undefined;
    // After a failed try, past the browser's cache: it may keep what was refused as the file itself.
    const fresh = this.failures > 0;
    const shellFaults = shellMissing ? this.s.shell!.fill(fresh) : Promise.resolve([]);
    const queue = [...missing];
    const packFaults: CopyFault[] = [];
    const worker = async (): Promise<void> => {
      for (let p = queue.shift(); p; p = queue.shift()) {
        try {
          await this.fetchPack(p, fresh);
          await this.tellStatus();
        } catch (e) {
          packFaults.push(CopyError.faultOf(p.file, e));
        }
      }
    };
    await Promise.all(Array.from({ length: Math.min(IN_FLIGHT, missing.length) }, worker));
    const faults = [...packFaults, ...(await shellFaults)];
    if (faults.length) {
      this.failures += 1;
      this.fault = faults[0];
      this.nextTryAt = Date.now() + retryPause(this.failures, this.firstPauseMs);
      await this.tellStatus();
      return;
    }
    this.failures = 0;
    await this.complete();
  }

  private async complete(): Promise<void> {
    await this.tellStatus();
    this.s.tell({ type: 'offline-complete' });
  }

  /** Fetches one pack into a fresh cache of its own, and marks it complete; on any fault, deletes it. */
  private async fetchPack(p: PackInfo, fresh: boolean): Promise<void> {
    const name = this.s.cacheOf(p);
    await this.s.storage.delete(name);
    const watch = new NetworkWatch(this.s.stallMs ?? STALL_MS);
    try {
      const res = await this.s.fetch(this.s.scope + p.file, { signal: watch.signal, ...(fresh ? { cache: 'reload' as const } : {}) }).catch((e: unknown) => {
        throw watch.failed(e);
      });
      const { refused } = await judge(p.file, res);
      if (refused || !res.body) {
        void res.body?.cancel().catch(() => undefined);
        throw refused ? new CopyError(refused.code, `${p.file}: not usable`, refused.detail) : new CopyError('pack-length', `${p.file}: empty`);
      }
      const cache = await this.s.storage.open(name);
      const puts = new Set<Promise<void>>();
      /** The first store that failed (storage full): the pack fails with it. */
      let refusedStore: unknown;
      const header = await readPack(watch.body(res.body), p.header, async (file, bytes) => {
        const put: Promise<void> = storing(cache.put(this.s.scope + file.path, new Response(bytes, { headers: { 'Content-Type': file.type } })), file.path)
          .catch((e: unknown) => void (refusedStore ??= e))
          .finally(() => puts.delete(put));
        puts.add(put);
        if (puts.size >= PUTS_IN_FLIGHT) await Promise.race(puts);
        if (refusedStore) throw refusedStore;
      });
      await Promise.all(puts);
      if (refusedStore) throw refusedStore;
      await storing(cache.put(this.marker(p), new Response(JSON.stringify({ files: header.files.length }), { headers: { 'Content-Type': 'application/json' } })), p.file);
    } catch (e) {
      await this.s.storage.delete(name).catch(() => undefined);
      // A pack that broke off because the network did is the network's fault, not the pack's.
      throw watch.cause ?? e;
    } finally {
      watch.stop();
    }
  }

  /**
   * How many pages the copy holds: those of the complete packs, and those stored as they were opened
   * whose pack has not arrived yet; whether every file is in; the fault of the last try, if it failed.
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
    const whole = complete.length === this.s.packs.length && !(await this.s.shell?.missing())?.length;
    const waiting = this.fault && !whole ? { fault: this.fault, retryInMs: Math.max(0, this.nextTryAt - Date.now()) } : {};
    return { stored: Math.min(stored, total), total, whole, ...waiting };
  }
}
