/**
 * What the page and the offline worker say to each other about the offline copy, and the faults the
 * worker names when a file of the copy cannot be had. Both sides, and the deploy check, use these
 * types; the strings of the message types are written nowhere else.
 */

/** Why a file of the offline copy could not be had, or why an answer may not stand for it. */
export type CopyFaultCode =
  /** No answer at all: offline, the connection cut. */
  | 'network'
  /** The answer stopped coming (a link that has stalled). */
  | 'stalled'
  /** A status outside 2xx, or a partial answer (206). */
  | 'status'
  /** The answer came from another address than the one asked for. */
  | 'redirect'
  /** An answer of another origin. */
  | 'origin'
  /** An HTML page where another kind of file was asked for: a portal's login page, an error page. */
  | 'html'
  /** A Content-Type that names another kind of file. */
  | 'type'
  /** An HTML page that is not the one of the application it is named after (a portal's page). */
  | 'marks'
  /** Not a content pack: not gzip, another format, a header that cannot be read. */
  | 'pack-format'
  /** A content pack of another release. */
  | 'pack-release'
  /** A file of the pack whose bytes do not match their hash. */
  | 'pack-damaged'
  /** A pack cut short, or with bytes after its last file. */
  | 'pack-length'
  /** The browser refused to store it (storage full). */
  | 'storage';

export interface CopyFault {
  readonly code: CopyFaultCode;
  /** The file, relative to the application's folder. */
  readonly file: string;
  /** What was met: the status, the Content-Type, the address redirected to. */
  readonly detail?: string;
}

export interface CopyStatus {
  /** Pages (page templates) the copy holds. */
  readonly stored: number;
  /** Pages of the release. */
  readonly total: number;
  /** Every file of the copy is stored: every page and the shell (document, scripts, manifest, icon, pictures). */
  readonly whole: boolean;
  /** Set when the last try could not have every file: the first fault it met. */
  readonly fault?: CopyFault;
  /** With a fault: how long until the worker tries again. */
  readonly retryInMs?: number;
}

/** From a page to the worker. */
export type PageMessage =
  /**
   * Fetch what the copy still lacks. `now`: at a start, or the network back: the pause after a
   * failed try is not waited for. `firstPauseMs`: the first pause after a failed try (the pauses
   * then double); tests shorten it.
   */
  | { readonly type: 'offline-copy'; readonly now?: boolean; readonly firstPauseMs?: number }
  /** How much of the copy is there: answered with a CopyStatus on the message's port. */
  | { readonly type: 'offline-status' };

/** From the worker to every page of the application. */
export type WorkerMessage =
  /** After every pack stored, and after every try that could not have every file. */
  | ({ readonly type: 'offline-progress' } & CopyStatus)
  /** Said once, when a try has stored the last missing file. */
  | { readonly type: 'offline-complete' };

/** The first pause after a failed try, and how far the pauses grow (as a multiple of the first). */
export const RETRY_PAUSE = { firstMs: 5_000, growth: 8 } as const;

/**
 * The pause after the `failures`-th failed try in a row: the first pause, doubled at each failure,
 * up to 8 times the first (40 s by default, so a host back is met within a minute).
 */
export function retryPause(failures: number, firstMs: number = RETRY_PAUSE.firstMs): number {
  return firstMs * Math.min(2 ** Math.max(0, failures - 1), RETRY_PAUSE.growth);
}

/** A PageMessage from whatever a page posted, or null for anything else. */
export function pageMessage(data: unknown): PageMessage | null {
  const type = (data as { type?: unknown } | null)?.type;
  if (type === 'offline-status') return { type };
  if (type !== 'offline-copy') return null;
  const { now, firstPauseMs } = data as { now?: unknown; firstPauseMs?: unknown };
  // Never shorter than a tenth of a second, nor longer than the usual first pause.
  const pause = typeof firstPauseMs === 'number' && Number.isFinite(firstPauseMs) ? Math.min(Math.max(firstPauseMs, 100), RETRY_PAUSE.firstMs) : undefined;
  return { type, now: now === true, ...(pause ? { firstPauseMs: pause } : {}) };
}
