import { describe, expect, test } from 'vitest';
import { acceptable } from '../../../src/worker/answers';
import type { FileStore } from '../../../src/worker/stores';

// Workbox reads the worker's global scope when a strategy is made.
(globalThis as { self?: unknown }).self ??= globalThis;
const { Fastest } = await import('../../../src/worker/fastest');

const PORTAL = '<!doctype html><html><body><h1>Wi-Fi gratis</h1><form>Acepte las condiciones</form></body></html>';
const TEMPLATE = '<div class="page" data-state="menu.gelisoles"><div class="content">Gelisoles</div></div>';

function answer(body: string, status: number, type: string, redirected = false): Response {
  const res = new Response(status === 204 ? null : body, { status, headers: { 'Content-Type': type } });
  if (redirected) Object.defineProperty(res, 'redirected', { value: true });
  return res;
}

describe('which network answers may stand for a file', () => {
  test.each([
    ['templates/gelisoles.html', answer(TEMPLATE, 200, 'text/html; charset=utf-8'), true],
    ['templates/gelisoles.html', answer(PORTAL, 200, 'text/html'), false],
    ['templates/gelisoles.html', answer('<div class="page" data-state="menu.histeles">', 200, 'text/html'), false],
    ['templates/gelisoles.html', answer(TEMPLATE, 200, 'text/html', true), false],
    ['templates/gelisoles.html', answer('Internal error', 500, 'text/html'), false],
    ['templates/gelisoles.html', answer('Not found', 404, 'text/plain'), false],
    ['', answer('<main id="side-menu21"></main>', 200, 'text/html'), true],
    ['index.html', answer(PORTAL, 200, 'text/html'), false],
    ['assets/index-3nFTOglq.js', answer('export{}', 200, 'text/javascript'), true],
    ['assets/index-3nFTOglq.js', answer('export{}', 200, 'application/javascript'), true],
    ['assets/index-3nFTOglq.js', answer(PORTAL, 200, 'text/html'), false],
    ['search-index.json', answer('{}', 200, 'application/json; charset=utf-8'), true],
    ['search-index.json', answer('{}', 206, 'application/json'), false],
    ['img/munsell.svg', answer('<svg/>', 200, 'image/svg+xml'), true],
    ['img/munsell.svg', answer(PORTAL, 200, 'text/html'), false],
  ])('%s, %o', async (path, res, usable) => {
    expect(await acceptable(path, res)).toBe(usable);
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
    await expect(race(undefined, () => Promise.reject(new TypeError('Failed to fetch'))).shown).rejects.toThrow('Failed to fetch');
  });
});
