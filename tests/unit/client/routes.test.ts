import { describe, expect, test } from 'vitest';
import { controllersFor, runController } from '../../../src/client/app/controllers';
import { APP_MODULE, SHELL_MODULES } from '../../../src/client/app/modules';
import { PageRegistry, pageRegistry } from '../../../src/client/app/routes';
import { baseOf, FRAME_STATE, pageState } from '../../../src/shared/registry';
import { summary } from '../content/compiled';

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

test('the application module loads the four shell modules, which hold the placeholders', () => {
  expect(APP_MODULE).toEqual({ name: 'app', requires: ['app.routes', 'app.controllers', 'app.directives', 'app.services'] });
  expect(Object.keys(SHELL_MODULES['app.directives'])).toEqual(['blankDirective']);
  expect(Object.keys(SHELL_MODULES['app.services'])).toEqual(['BlankFactory', 'BlankService']);
});
