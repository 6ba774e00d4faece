/**
 * The content packs of the offline copy: a few files, each holding many files of the site, so that
 * the copy takes a few requests however many pages the application has. A pack is gzip-compressed;
 * inside, it is:
 *
 *   the 8 bytes PACK_MAGIC
 *   the length of the header, 4 bytes, big-endian
 *   the header: UTF-8 JSON, a PackHeader
 *   the files' bytes, one after another, in the header's order, nothing after the last
 *
 * Every file carries the SHA-256 of its bytes, and the worker knows the SHA-256 of each pack's header
 * from its own release, so a pack that is damaged, cut short or replaced (a portal's page) is refused.
 */

/** "CLVPACK" and the format's version. */
export const PACK_MAGIC = [0x43, 0x4c, 0x56, 0x50, 0x41, 0x43, 0x4b, 0x01] as const;

export interface PackFile {
  /** The file's address relative to the application's folder ("templates/gelisoles.html"). */
  readonly path: string;
  /** Its Content-Type. */
  readonly type: string;
  readonly size: number;
  /** SHA-256 of its bytes, base64url without padding. */
  readonly sha256: string;
}

export interface PackHeader {
  readonly files: readonly PackFile[];
}

/** What a release knows of each of its packs. */
export interface PackInfo {
  /** What the pack holds ("gelisoles", "glosario", "paginas"). */
  readonly name: string;
  /** The pack's address relative to the application's folder, named by its content. */
  readonly file: string;
  /** SHA-256 of the header's bytes, base64url without padding. */
  readonly header: string;
  /** How many page templates it holds (the offline line counts pages). */
  readonly pages: number;
  readonly files: number;
  /** Its size as served (compressed). */
  readonly bytes: number;
}

/** Where the page templates are: "templates/" + base name + ".html". */
export const TEMPLATE_DIR = 'templates/';
/** The frame's own template, which is not a page. */
export const FRAME_TEMPLATE = 'templates/menu.html';

/** Whether a file of a pack is the template of a page. */
export function isPageTemplate(path: string): boolean {
  return path.startsWith(TEMPLATE_DIR) && path.endsWith('.html') && path !== FRAME_TEMPLATE;
}
