import { describe, expect, test } from 'vitest';
import { checkDeployment, folderOf, workerLists } from '../../../src/deploy/check';

describe('the deploy check', () => {
  test.each([
    ['https://example.org/claves/index.html#/blankpage/gelisoles', 'https://example.org/claves/'],
    ['https://example.org/claves', 'https://example.org/claves/'],
    ['https://example.org/claves/?x=1', 'https://example.org/claves/'],
    ['http://localhost:8080', 'http://localhost:8080/'],
  ])('%s is the application in %s', (given, folder) => {
    expect(folderOf(given).href).toBe(folder);
  });

  test('the lists are read from a worker as built, minified or not; a script that names none is not taken for it', () => {
    const shell = '[{"revision":"a1","url":"index.html"},{"revision":null,"url":"assets/index-3nFTOglq.js"}]';
    const expected = { shell: ['index.html', 'assets/index-3nFTOglq.js'], packs: [{ file: 'packs/gelisoles.0123.pack', header: 'abc_-9' }] };
    expect(workerLists(`new Y(${shell}),S=[{name:\`gelisoles\`,file:\`packs/gelisoles.0123.pack\`,header:\`abc_-9\`,pages:3}]`)).toEqual(expected);
    expect(workerLists(`const shell = ${shell};\nconst PACKS = [\n {\n  "name": "gelisoles",\n  "file": "packs/gelisoles.0123.pack",\n  "header": "abc_-9"\n }\n];`)).toEqual(expected);
    expect(workerLists('self.addEventListener("fetch", () => {})')).toBeNull();
  });

  test('a file the worker names outside the application is not asked for', async () => {
    const asked: string[] = [];
    const script = '[{"revision":null,"url":"https://elsewhere.example/x.js"},{"revision":null,"url":"../other/y.js"}] file:"packs/a.0123.pack",header:"h"';
    const fake = (async (url: URL) => {
      asked.push(url.href);
      return url.pathname.endsWith('sw.js') ? new Response(script, { headers: { 'Content-Type': 'text/javascript' } }) : new Response('Not found', { status: 404 });
    }) as unknown as typeof fetch;
    const report = await checkDeployment('https://example.org/claves/', { fetch: fake });
    expect(asked.sort()).toEqual(['https://example.org/claves/', 'https://example.org/claves/packs/a.0123.pack', 'https://example.org/claves/sw.js']);
    expect(report.files.filter((f) => f.fault?.code === 'origin').map((f) => f.path)).toEqual(['https://elsewhere.example/x.js', '../other/y.js']);
  });
});
