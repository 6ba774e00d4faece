import { describe, expect, test } from 'vitest';
import { controllersFor } from '../../../src/app/controllers';
import { PageRegistry, pageRegistry } from '../../../src/app/routes';
import { FRAME_STATE, pageState } from '../../../src/model/registry';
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

  const pages = summary.registry.slice(1).map(([s, u]) => [s.slice(5), u] as const);
  const real = pageRegistry(pages);

  test('the compiled registry: the frame plus one entry per page, every page in the content view', () => {
    expect(real.byName.size).toBe(summary.pages.length + 1);
    expect(real.byName.get('menu')).toEqual({ name: 'menu', url: '/blankpage', templatePath: 'templates/menu', controller: 'menuCtrl', targetView: null });
    for (const e of real.byName.values()) if (e.name !== 'menu') expect(e.targetView).toBe('side-menu21');
    expect(real.fallback).toEqual({ address: '/blankpage/page1', state: 'menu.inicio' });
  });

  test('every entry has its own empty controller, derived from its name', () => {
    const controllers = controllersFor(real.byName.values());
    expect(controllers.size).toBe(real.byName.size);
    expect(controllers.has('menuCtrl')).toBe(true);
    expect(controllers.has('gelisolesCtrl')).toBe(true);
    expect(controllers.has('CuicoCtrl')).toBe(true);
    expect(controllers.get('gelisolesCtrl')!({} as HTMLElement, {})).toBeUndefined();
  });
});
