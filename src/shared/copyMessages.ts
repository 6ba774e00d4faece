/**
 * The faults the offline worker names when a file of the copy cannot be had, or an answer may not
 * stand for it.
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
