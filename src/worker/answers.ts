/**
 * Which network answers may stand for a file of the application: shown to the page and stored in
 * place of the stored copy. Only a success (2xx, not a partial answer) that came from the address
 * asked for (not a redirect), of the type the file's name says; a page template must also be the page
 * it is named after, and the document must be the application's. An error page (404, 500) or a
 * captive portal's page (public Wi-Fi answering every address with its login page, often with 200)
 * fails these tests and never replaces or hides the stored copy.
 */
import { CONTENT_TYPES, extensionOf } from '../shared/contentTypes';
import { FRAME_IDS } from '../shared/frameIds';
import { FRAME_TEMPLATE, TEMPLATE_DIR } from '../shared/packFormat';

/** The media type of a Content-Type, lower-cased, without its parameters. */
const mediaType = (type: string | null): string => (type ?? '').split(';')[0]!.trim().toLowerCase();

/** Other media types that servers send for the same kind of file. */
const ALSO: Readonly<Record<string, readonly string[]>> = {
  '.js': ['application/javascript', 'application/x-javascript'],
  '.json': ['text/json'],
  '.webmanifest': ['application/json'],
  '.jpg': ['image/jpg'],
};

/** What the text of an HTML file of the application must hold, by its path in the folder. */
function htmlMark(path: string): string {
  if (path === FRAME_TEMPLATE) return `id="${FRAME_IDS.root}"`;
  if (path.startsWith(TEMPLATE_DIR)) return `data-state="menu.${decodeURIComponent(path.slice(TEMPLATE_DIR.length, -'.html'.length))}"`;
  // The document, asked for by its name or by the folder's address.
  return `id="${FRAME_IDS.view}"`;
}

/**
 * Whether `response` may stand for the file at `path` (its address relative to the application's
 * folder; "" for the folder itself).
 */
export async function acceptable(path: string, response: Response): Promise<boolean> {
  if (response.status < 200 || response.status > 299 || response.status === 206 || response.redirected) return false;
  if (response.type !== 'basic' && response.type !== 'default') return false;
  const ext = extensionOf(path) || '.html';
  const expected = CONTENT_TYPES[ext];
  const got = mediaType(response.headers.get('Content-Type'));
  if (!expected || (got !== mediaType(expected) && !(ALSO[ext] ?? []).includes(got))) return false;
  if (ext !== '.html') return true;
  const text = await response.clone().text();
  return text.includes(htmlMark(path));
}
