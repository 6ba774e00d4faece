/**
 * What the development server tells the browser about the content (npm run dev): the faults of the
 * last compile, which the browser shows over the page until they are mended, and the event names of
 * the two messages. Nothing of it is in the production build.
 */

/** One fault as the editor reads it: where, what, and what to do about it. */
export interface ContentFaultEntry {
  readonly file: string;
  /** The YAML line, where it is known. */
  readonly line?: number;
  /** The place inside the file ("suborders[0].criteria[1]"), empty for the whole file. */
  readonly path: string;
  readonly code: string;
  readonly message: string;
  readonly hint: string;
}

export interface ContentFaults {
  /** The line over the faults ("El contenido tiene 2 errores"); empty when there are none. */
  readonly heading: string;
  readonly faults: readonly ContentFaultEntry[];
}

/** The server's message: the faults of the last compile (none once they are mended). */
export const CONTENT_FAULTS_EVENT = 'claves:content-faults';
/** The browser's question, when a page loads: what the last compile found. */
export const CONTENT_FAULTS_ASK = 'claves:content-faults?';
