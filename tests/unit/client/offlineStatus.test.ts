import { describe, expect, test } from 'vitest';
import { storedPages } from '../../../src/client/shell/offlineStatus';

const SCOPE = 'https://example.org/claves/';

/** Cache storage holding, under each cache name, the URLs of its entries. */
function storage(caches: Record<string, string[]>): CacheStorage {
  return {
    keys: async () => Object.keys(caches),
    open: async (name: string) => ({ keys: async () => (caches[name] ?? []).map((url) => ({ url })) }) as unknown as Cache,
  } as unknown as CacheStorage;
}

describe('the pages the offline copy holds', () => {
  test('each page template counts once, whatever its revision; other files and other pages do not count', async () => {
    const precache = `claves-suelos-precache-v2-${SCOPE}`;
    const caches = storage({
      [precache]: [
        `${SCOPE}templates/inicio.html?__WB_REVISION__=1a2b`,
        `${SCOPE}templates/inicio.html?__WB_REVISION__=3c4d`,
        `${SCOPE}templates/gelisoles.html?__WB_REVISION__=5e6f`,
        `${SCOPE}templates/menu.html?__WB_REVISION__=7a8b`,
        `${SCOPE}index.html?__WB_REVISION__=9c0d`,
        `${SCOPE}search-index.json?__WB_REVISION__=1e2f`,
      ],
      [`claves-suelos-runtime-${SCOPE}`]: [`${SCOPE}templates/glosario.html`],
    });
    expect(await storedPages(caches, 'claves-suelos', SCOPE, new Set(['inicio', 'gelisoles', 'glosario', 'acercaDe']))).toBe(3);
  });

  test('caches of another application or another folder of the site are not read', async () => {
    const caches = storage({
      [`otra-app-precache-v2-${SCOPE}`]: [`${SCOPE}templates/inicio.html`],
      'claves-suelos-precache-v2-https://example.org/': ['https://example.org/templates/inicio.html'],
    });
    expect(await storedPages(caches, 'claves-suelos', SCOPE, new Set(['inicio']))).toBe(0);
  });
});
