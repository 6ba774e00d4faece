import { afterEach, expect, test, vi } from 'vitest';
import { fetchText } from '../../../src/client/shell/fetchText';

afterEach(() => vi.unstubAllGlobals());

test.each([
  ['the file itself', { ok: true, redirected: false, status: 200 }, 'texto'],
  ['an error answer', { ok: false, redirected: false, status: 404 }, null],
  ['a redirect, such as a portal\'s login page', { ok: true, redirected: true, status: 200 }, null],
])('%s', async (_, answer, expected) => {
  vi.stubGlobal('fetch', async () => ({ ...answer, text: async () => 'texto' }));
  if (expected === null) await expect(fetchText('search-index.json')).rejects.toThrow('search-index.json');
  else expect(await fetchText('search-index.json')).toBe(expected);
});
