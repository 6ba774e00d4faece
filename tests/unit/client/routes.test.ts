import { describe, expect, test } from 'vitest';
import { controllersFor, runController } from '../../../src/client/app/controllers';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { LearntRoutes, PageRegistry, pageRegistry } from '../../../src/client/app/routes';
import { compileContent } from '../../../src/compiler/output/compile';
import { fullAddress, hrefFor } from '../../../src/shared/address';
import { baseOf, FRAME_STATE, pageState } from '../../../src/shared/registry';
import { writeFixtureContent } from '../../generatedContent';
import { compiled, summary } from '../content/compiled';

/** The generated content of 5,000 pages that the bench builds, compiled. */
const fixture = (() => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'claves-5000-'));
  try {
    writeFixtureContent(dir, 5000);
    return compileContent(dir);
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
})();

describe('page registry', () => {
  test('entries may come in any order, pages before the frame; parents are resolved by name', () => {
    const t = new PageRegistry();
    t.register(pageState('menu.inicio', '/page1'));
    t.register(pageState('menu.Cuico', '/Glosario/Acuico'));
    t.register(FRAME_STATE);
    t.register(pageState('menu.glosario', '/Glosario'));
    t.resolve();
    expect(t.byAddress.get('/blankpage/page1')).toBe('menu.inicio');
    expect(t.byAddress.get('/blankpage/Glosario/Acuico')).toBe('menu.Cuico');
    expect(t.addressOf('menu.glosario')).toBe('/blankpage/Glosario');
    expect(t.byName.get('menu.Cuico')!.templatePath).toBe('templates/Cuico');
  });

  test('a page without its frame is refused', () => {
    const t = new PageRegistry();
    t.register(pageState('menu.inicio', '/page1'));
    expect(() => t.resolve()).toThrow(/no parent menu/);
  });

  test('letter case counts in state names', () => {
    const t = pageRegistry([['Cuico', '/Glosario/Acuico']]);
    expect(t.byName.has('menu.Cuico')).toBe(true);
    expect(t.byName.has('menu.cuico')).toBe(false);
  });

  const pages = summary.registry.slice(1).map(([s, u]) => [baseOf(s), u] as const);
  const real = pageRegistry(pages);

  test('the compiled registry: the frame plus one entry per page, every page in the content view', () => {
    expect(real.byName.size).toBe(summary.pages.length + 1);
    expect(real.byName.get('menu')).toEqual({ name: 'menu', url: '/blankpage', templatePath: 'templates/menu', controller: 'menuCtrl', targetView: null });
    for (const e of real.byName.values()) if (e.name !== 'menu') expect(e.targetView).toBe('side-menu21');
    expect(real.fallback).toEqual({ address: '/blankpage/page1', state: 'menu.inicio' });
  });

  test("a page's controller is the one its entry names, and it receives the page element and no parameters", () => {
    const controllers = controllersFor(real.byName.values());
    expect(controllers.size).toBe(real.byName.size);
    const calls: Array<[string, unknown, unknown]> = [];
    for (const name of ['CuicoCtrl', 'gelisolesCtrl']) controllers.set(name, (scope, params) => calls.push([name, scope, params]));
    const scope = { id: 'page' } as unknown as HTMLElement;
    runController(controllers, real.byName.get('menu.Cuico')!, scope);
    expect(calls).toEqual([['CuicoCtrl', scope, {}]]);
  });
});

describe.each([
  ['the real content', () => compiled],
  ['a generated content of 5,000 pages', () => fixture],
])('addresses looked up by parts of the registry: %s', (_, content) => {
  /** The application's routes, with the parts of this content and a count of the parts fetched. */
  function routes() {
    const { registryParts } = content();
    const fetched: string[] = [];
    const r = new LearntRoutes(registryParts.length, async (file) => {
      fetched.push(file);
      return registryParts[Number(/(\d+)\.json$/.exec(file)![1])]!;
    });
    return { r, fetched };
  }

  test('every registered address resolves to its page, each from one part', async () => {
    const { summary: s } = content();
    for (const [state, url] of s.registry.slice(1)) {
      const { r, fetched } = routes();
      expect(await r.resolve(hrefFor(fullAddress(url))), url).toBe(state);
      expect(fetched.length).toBeLessThanOrEqual(1);
    }
  });

  test('an unknown or undecodable address names no page; the start page needs no part', async () => {
    const { r, fetched } = routes();
    for (const f of ['#/blankpage/nada', '#/blankpage/PAGE1', '#%', '', '#/page1']) expect(await r.resolve(f), f).toBeUndefined();
    expect(await r.resolve('#/blankpage/page1')).toBe('menu.inicio');
    expect(fetched.length).toBeLessThanOrEqual(3);
  });

  test('no part holds more than a few hundred entries, however many pages there are', () => {
    const parts = content().registryParts;
    expect(Math.max(...parts.map((p) => p.length))).toBeLessThan(256);
    expect(parts.reduce((n, p) => n + p.length, 0)).toBe(content().summary.pages.length);
  });
});

test('a link teaches the page it names: a tap needs no part of the registry', async () => {
  const r = new LearntRoutes(4, () => Promise.reject(new Error('no part should be needed')));
  expect(r.learnLink('argLicoHorizonte', '#/blankpage/Argilico')).toBe('menu.argLicoHorizonte');
  expect(await r.resolve('#/blankpage/Argilico')).toBe('menu.argLicoHorizonte');
  expect(r.hrefOf('menu.argLicoHorizonte')).toBe('#/blankpage/Argilico');
});
