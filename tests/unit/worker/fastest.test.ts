import { describe, expect, test } from 'vitest';
import { judge } from '../../../src/worker/answers';
import type { FileStore } from '../../../src/worker/stores';

// Workbox reads the worker's global scope when a strategy is made.
(globalThis as { self?: unknown }).self ??= globalThis;
const { Fastest } = await import('../../../src/worker/fastest');

const PORTAL = '<!doctype html><html><body><h1>Wi-Fi gratis</h1><form>Acepte las condiciones</form></body></html>';
const TEMPLATE = '<div class="page" data-state="menu.gelisoles"><div class="content">Gelisoles</div></div>';

function answer(body: string, status: number, type: string, redirected = false, headers: Record<string, string> = {}): Response {
  const res = new Response(status === 204 ? null : body, { status, headers: { 'Content-Type': type, ...headers } });
  if (redirected) Object.defineProperty(res, 'redirected', { value: true });
  return res;
}

describe('which network answers may stand for a file, and the code of each refusal', () => {
  const T = 'templates/gelisoles.html';
  const JS = 'assets/index-3nFTOglq.js';
  const MANIFEST = 'manifest.webmanifest';
  const PACK = 'packs/gelisoles.0123.pack';
  test.each([
    // The document and the templates: HTML, with their marks.
    [T, answer(TEMPLATE, 200, 'text/html; charset=utf-8'), null],
    [T, answer(PORTAL, 200, 'text/html'), 'marks'],
    [T, answer('<div class="page" data-state="menu.histeles">', 200, 'text/html'), 'marks'],
    [T, answer(TEMPLATE, 200, 'text/plain'), 'type'],
    ['', answer('<main id="side-menu21"></main>', 200, 'text/html'), null],
    ['index.html', answer(PORTAL, 200, 'text/html'), 'marks'],
    // Whatever the kind: a success from the address asked for.
    [T, answer(TEMPLATE, 200, 'text/html', true), 'redirect'],
    [MANIFEST, answer('', 302, 'text/html', false, { Location: 'https://portal.example/login' }), 'redirect'],
    [T, answer('Internal error', 500, 'text/html'), 'status'],
    [JS, answer('Service Unavailable', 503, 'text/plain'), 'status'],
    [T, answer('Not found', 404, 'text/plain'), 'status'],
    ['search-index.json', answer('{}', 206, 'application/json'), 'status'],
    // Scripts: every name a browser runs a script under, and no other.
    [JS, answer('export{}', 200, 'text/javascript'), null],
    [JS, answer('export{}', 200, 'application/javascript'), null],
    [JS, answer('export{}', 200, 'application/x-javascript; charset=utf-8'), null],
    [JS, answer('export{}', 200, 'application/octet-stream'), 'type'],
    [JS, answer(PORTAL, 200, 'text/html'), 'html'],
    // The manifest and the indexes: their names, or a generic one that is not an HTML page.
    [MANIFEST, answer('{}', 200, 'application/manifest+json'), null],
    [MANIFEST, answer('{}', 200, 'application/json'), null],
    [MANIFEST, answer('{}', 200, 'application/octet-stream'), null],
    [MANIFEST, answer('{}', 200, ''), null],
    [MANIFEST, answer(PORTAL, 200, 'text/html; charset=utf-8'), 'html'],
    [MANIFEST, answer(`\n  ${PORTAL}`, 200, 'application/octet-stream'), 'html'],
    ['search-index.json', answer('{}', 200, 'application/json; charset=utf-8'), null],
    ['search-index.json', answer('{}', 200, 'text/plain'), null],
    // Pictures.
    ['img/munsell.svg', answer('<svg/>', 200, 'image/svg+xml'), null],
    ['img/munsell.svg', answer('<svg/>', 200, 'application/octet-stream'), null],
    ['assets/imgs/logo.png', answer('\x89PNG', 200, 'application/octet-stream'), null],
    ['img/foto.jpg', answer('jpeg', 200, 'image/jpg'), null],
    ['img/munsell.svg', answer(PORTAL, 200, 'text/html'), 'html'],
    ['assets/imgs/logo.png', answer(PORTAL, 200, 'application/octet-stream'), 'html'],
    ['assets/imgs/logo.png', answer('GIF89a', 200, 'image/gif'), 'type'],
    // Packs: any name but HTML's (their format is checked as they are read).
    [PACK, answer('gz', 200, 'application/octet-stream'), null],
    [PACK, answer('gz', 200, 'application/x-gzip'), null],
    [PACK, answer(PORTAL, 200, 'text/html'), 'html'],
    // A kind of file the application does not ship.
    ['setup.exe', answer('MZ', 200, 'application/octet-stream'), 'type'],
  ])('%s, %o', async (path, res, code) => {
    const { refused } = await judge(path, res);
    expect(refused?.code ?? null).toBe(code);
  });

  test("an answer under another name of its kind stands under the build's name; the refusal names what was met", async () => {
    const manifest = await judge('manifest.webmanifest', answer('{"name":"x"}', 200, 'application/octet-stream'));
    expect(manifest.usable?.headers.get('Content-Type')).toBe('application/manifest+json');
    expect(await manifest.usable?.text()).toBe('{"name":"x"}');
    const png = await judge('assets/imgs/logo.png', answer('\x89PNG', 200, 'application/octet-stream'));
    expect(png.usable?.headers.get('Content-Type')).toBe('image/png');
    expect((await judge('x.js', answer('export{}', 200, 'text/javascript'))).usable?.headers.get('Content-Type')).toBe('text/javascript');
    expect((await judge('x.js', answer('', 503, 'text/plain'))).refused).toEqual({ code: 'status', detail: '503' });
    expect((await judge('x.js', answer('', 302, 'text/html', false, { Location: '/login' }))).refused).toEqual({ code: 'redirect', detail: '/login' });
    expect((await judge('x.js', answer('', 200, 'image/png'))).refused).toEqual({ code: 'type', detail: 'image/png' });
  });
});

/** A store in memory, and the handler Workbox gives a strategy: its network, and the event's waitUntil. */
function race(stored: string | undefined, network: () => Promise<Response>, cacheDelay = 0) {
  const files = new Map<string, string>(stored === undefined ? [] : [['https://example.org/templates/gelisoles.html', stored]]);
  const store: FileStore = {
    match: async (url) => {
      await new Promise((r) => setTimeout(r, cacheDelay));
      const text = files.get(url);
      return text === undefined ? undefined : answer(text, 200, 'text/html');
    },
    put: async (url, res) => {
      await new Promise((r) => setTimeout(r, 20));
      files.set(url, await res.text());
    },
  };
  const kept: Promise<unknown>[] = [];
  const handler = { fetch: network, waitUntil: (p: Promise<unknown>) => (kept.push(p), p) };
  const strategy = new Fastest(store, (url) => url.slice('https://example.org/'.length));
  const request = new Request('https://example.org/templates/gelisoles.html');
  const shown = (strategy as unknown as { _handle(r: Request, h: unknown): Promise<Response> })._handle(request, handler);
  return { shown, kept, files };
}
const later = <T,>(ms: number, v: () => T): Promise<T> => new Promise((r) => setTimeout(() => r(v()), ms));
const NEW = TEMPLATE.replace('Gelisoles</div>', 'Gelisoles, nuevo</div>');

describe('fastest of stored copy and network', () => {
  test('the stored copy answers first; the later network answer is written under the event, after the page has its answer', async () => {
    const { shown, kept, files } = race(TEMPLATE, () => later(50, () => answer(NEW, 200, 'text/html')));
    expect(await (await shown).text()).toBe(TEMPLATE);
    expect(files.get('https://example.org/templates/gelisoles.html')).toBe(TEMPLATE);
    await Promise.all(kept);
    expect(files.get('https://example.org/templates/gelisoles.html')).toBe(NEW);
  });

  test.each([
    ['a portal page', () => answer(PORTAL, 200, 'text/html')],
    ['a redirect', () => answer(TEMPLATE, 200, 'text/html', true)],
    ['a server error', () => answer('Internal error', 500, 'text/html')],
  ])('%s, though faster than the stored copy, never shows and never replaces it', async (_, net) => {
    const { shown, kept, files } = race(TEMPLATE, async () => net(), 30);
    expect(await (await shown).text()).toBe(TEMPLATE);
    await Promise.all(kept);
    expect(files.get('https://example.org/templates/gelisoles.html')).toBe(TEMPLATE);
  });

  test('with no stored copy, a 404 stays a 404, a portal page becomes a network error, and a failed request fails', async () => {
    expect((await race(undefined, async () => answer('Not found', 404, 'text/plain')).shown).status).toBe(404);
    expect((await race(undefined, async () => answer(PORTAL, 200, 'text/html')).shown).type).toBe('error');
    await expect(race(undefined, () => Promise.reject(new TypeError('Failed to fetch'))).shown).rejects.toMatchObject({ code: 'network', message: 'Failed to fetch' });
  });
});
