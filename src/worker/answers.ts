/**
 * Which network answers may stand for a file of the application: shown to the page and stored in
 * place of the stored copy. Only a success (2xx, not a partial answer) that came from the address
 * asked for (not a redirect), of the kind the file's name says; a page template must also be the page
 * it is named after, and the document must be the application's. An error page (404, 503) or a
 * captive portal's page (public Wi-Fi answering every address with its login page, often with 200)
 * fails these tests and never replaces or hides the stored copy.
 *
 * A kind of file goes by more than one name, and plain hosts use the others: a script as
 * application/x-javascript, the manifest as application/json or application/octet-stream, a picture
 * as application/octet-stream. Any usual name of the file's kind is taken, and the answer then stands
 * under the name the build gives that kind, so the copy shows it as the build meant; a generic name
 * (octet-stream, plain text, none) only when the answer does not begin as an HTML page. A content
 * pack may come under any name but HTML's: its format and hashes are checked as it is read.
 */
import type { CopyFaultCode } from '../shared/copyMessages';
import { CONTENT_TYPES, extensionOf } from '../shared/contentTypes';
import { FRAME_IDS } from '../shared/frameIds';
import { FRAME_TEMPLATE, TEMPLATE_DIR } from '../shared/packFormat';

export interface Refusal {
  readonly code: CopyFaultCode;
  /** What was met: the status, the Content-Type, the address redirected to. */
  readonly detail?: string;
}

/** The answer as it may stand for the file, or why it may not. */
export type Judgement = { readonly usable: Response; readonly refused?: undefined } | { readonly refused: Refusal; readonly usable?: undefined };

/** The media type of a Content-Type, lower-cased, without its parameters. */
const mediaType = (type: string | null): string => (type ?? '').split(';')[0]!.trim().toLowerCase();

const HTML = ['text/html', 'application/xhtml+xml'];
/** Names that say nothing of the kind: the answer's first bytes must then not be an HTML page. */
const GENERIC = ['', 'application/octet-stream', 'binary/octet-stream', 'text/plain'];
/** Every name a browser runs a script under. */
const JAVASCRIPT = [
  'application/ecmascript', 'application/javascript', 'application/x-ecmascript', 'application/x-javascript', 'text/ecmascript',
  'text/javascript1.0', 'text/javascript1.1', 'text/javascript1.2', 'text/javascript1.3', 'text/javascript1.4', 'text/javascript1.5',
  'text/jscript', 'text/livescript', 'text/x-ecmascript', 'text/x-javascript',
];
const JPEG = ['image/jpg', 'image/pjpeg', ...GENERIC];

/** The other names servers send for each kind of file, besides the build's own (contentTypes.json). */
const OTHER_NAMES: Readonly<Record<string, readonly string[] | 'any'>> = {
  '.js': JAVASCRIPT,
  '.json': ['text/json', ...GENERIC],
  '.webmanifest': ['application/json', 'text/json', ...GENERIC],
  '.png': GENERIC,
  '.jpg': JPEG,
  '.jpeg': JPEG,
  '.webp': GENERIC,
  '.avif': GENERIC,
  '.svg': GENERIC,
  '.ico': ['image/vnd.microsoft.icon', ...GENERIC],
  '.pack': 'any',
};

/** What the text of an HTML file of the application must hold, by its path in the folder. */
function htmlMark(path: string): string {
  if (path === FRAME_TEMPLATE) return `id="${FRAME_IDS.root}"`;
  if (path.startsWith(TEMPLATE_DIR)) return `data-state="menu.${decodeURIComponent(path.slice(TEMPLATE_DIR.length, -'.html'.length))}"`;
  // The document, asked for by its name or by the folder's address.
  return `id="${FRAME_IDS.view}"`;
}

/** Whether the answer's text begins as an HTML page (a portal's page under a generic name). */
async function beginsAsHtml(response: Response): Promise<boolean> {
  const reader = response.clone().body?.getReader();
  if (!reader) return false;
  try {
    const { value } = await reader.read();
    const head = new TextDecoder().decode(value?.subarray(0, 512)).trimStart().toLowerCase();
    return /^<(?:!doctype html|html|head|body)\b/.test(head);
  } finally {
    void reader.cancel().catch(() => undefined);
  }
}

/** The same answer under the build's name for its kind. */
function relabelled(response: Response, type: string): Response {
  const headers = new Headers(response.headers);
  headers.set('Content-Type', type);
  return new Response(response.body, { status: response.status, statusText: response.statusText, headers });
}

/**
 * Whether `response` may stand for the file at `path` (its address relative to the application's
 * folder; "" for the folder itself), and as what.
 */
export async function judge(path: string, response: Response): Promise<Judgement> {
  const refused = (code: CopyFaultCode, detail?: string | null): Judgement => ({ refused: detail ? { code, detail } : { code } });
  const { status } = response;
  if (response.redirected || response.type === 'opaqueredirect' || (status >= 300 && status <= 399)) {
    return refused('redirect', response.headers.get('Location') ?? (response.redirected ? response.url : null));
  }
  if (status < 200 || status > 299 || status === 206) return refused('status', String(status));
  if (response.type !== 'basic' && response.type !== 'default') return refused('origin', response.type);
  const ext = extensionOf(path) || '.html';
  const expected = CONTENT_TYPES[ext];
  const got = mediaType(response.headers.get('Content-Type'));
  if (ext === '.html') {
    if (got !== 'text/html') return refused('type', got);
    return (await response.clone().text()).includes(htmlMark(path)) ? { usable: response } : refused('marks');
  }
  if (HTML.includes(got)) return refused('html', got);
  if (!expected) return refused('type', got);
  const others = OTHER_NAMES[ext] ?? [];
  if (others === 'any' || got === mediaType(expected)) return { usable: response };
  if (!others.includes(got)) return refused('type', got);
  if (GENERIC.includes(got) && (await beginsAsHtml(response))) return refused('html', got);
  return { usable: relabelled(response, expected) };
}
