import fs from 'node:fs';
import path from 'node:path';
import type { Summary } from '../../src/compiler/output/compile';
import { fullAddress, hrefFor } from '../../src/shared/address';
import { expect, test, type App } from './fixtures';

const summary = JSON.parse(fs.readFileSync(path.resolve(import.meta.dirname, '../../gen/summary.json'), 'utf8')) as Summary;

test.use({ reducedMotion: 'reduce' });

const inOrderSwitch = (app: App) => app.sideMenu().getByRole('switch', { name: 'Recorrido en orden' });

/** Switches Recorrido en orden on from the side menu of the page on show (a root). */
async function walkInOrder(app: App): Promise<void> {
  await app.menuButtons().first().tap();
  await expect(inOrderSwitch(app)).toHaveAttribute('aria-checked', 'false');
  await inOrderSwitch(app).tap();
  await expect(inOrderSwitch(app)).toHaveAttribute('aria-checked', 'true');
}

/** The taxa of the list on show, by state name, in key order. */
const listed = (app: App): Promise<string[]> => app.current().locator('a.choice').evaluateAll((as) => as.map((a) => `menu.${(a as HTMLElement).dataset.to}`));

test.describe('Recorrido en orden', () => {
  test('a walk in key order to Argiudoles típicos costs one tap per ruled-out taxon; its lists show every one ruled out', async ({ app }) => {
    await app.open('');
    await walkInOrder(app);
    await app.sideMenu().getByRole('link', { name: 'Clasificación' }).tap();
    await app.expectPage('menu.clasificaciN');
    let taps = 0;
    let noTaps = 0;
    let ruledOut = 0;
    const tap = async (name: string): Promise<void> => {
      taps += 1;
      if (name === 'No') noTaps += 1;
      await app.tap(app.link(name));
      await app.settled();
    };
    const marks: Array<[string, number]> = [];
    for (const [list, chosen] of [
      ['menu.clasificaciN', 'menu.molisoles'],
      ['menu.subRdenesMolisoles', 'menu.udoles'],
      ['menu.grandesGruposUdoles', 'menu.argiudoles'],
      ['menu.subgruposArgiudoles', 'menu.argiudolesTPicos'],
    ] as const) {
      await app.expectPage(list);
      const taxa = await listed(app);
      taps += 1;
      await app.current().locator('a.choice').first().tap();
      for (const taxon of taxa.slice(0, taxa.indexOf(chosen))) {
        await app.expectPage(taxon);
        await tap('No');
        ruledOut += 1;
      }
      await app.expectPage(chosen);
      marks.push([list, taxa.indexOf(chosen)]);
      if (chosen !== 'menu.argiudolesTPicos') await tap('Sí');
    }
    expect(ruledOut).toBe(8 + 7 + 3 + 20);
    expect(noTaps).toBe(ruledOut);
    // Besides the "No"s: the first entry of each of the four lists, and three "Sí".
    expect(taps).toBe(ruledOut + 4 + 3);
    // The back key retraces the walk list by list: each "No" took the place of the taxon it answered.
    for (const [list, n] of marks.reverse()) {
      await app.backKey();
      await app.expectPage(list);
      await expect(app.current().locator('a.choice.ruled-out')).toHaveCount(n);
      await expect(app.current().getByRole('link', { name: /, descartado$/ })).toHaveCount(n);
      if (list !== 'menu.clasificaciN') await app.backKey();
    }
    await expect(app.backButton()).toBeHidden();
  });

  test('off by default; remembered; "No" on the last taxon of a list returns to the list', async ({ app }) => {
    await app.open('#/blankpage/page2');
    await app.tap(app.link('Gelisol'));
    await app.tap(app.link('No'));
    await app.expectPage('menu.clasificaciN');
    await walkInOrder(app);
    await app.page.reload();
    await app.settled();
    await app.menuButtons().first().tap();
    await expect(inOrderSwitch(app)).toHaveAttribute('aria-checked', 'true');
    await app.menuButtons().first().tap();
    await app.tap(app.link('Entisol'));
    await app.tap(app.link('No'));
    await app.expectPage('menu.clasificaciN');
    await expect(app.current().getByRole('link', { name: 'Entisol, descartado' })).toBeVisible();
    // A great group: the next of its list, then after the last of it, the list.
    await app.open('#/blankpage/Argiudoles');
    await app.tap(app.link('No'));
    await app.expectPage('menu.vermudoles');
    await app.tap(app.link('No'));
    await app.expectPage('menu.hapludoles');
    await app.tap(app.link('No'));
    await app.expectPage('menu.grandesGruposUdoles');
  });

  test('in the usual walk, a subgroup\'s "No" to the next subgroup marks it in the subgroup list', async ({ app }) => {
    await app.open('#/blankpage/SG_Argiudoles');
    await app.tap(app.link('Argiudol lítico'));
    await app.tap(app.link('No'));
    await app.expectPage('menu.argiudolesPetrocLcicos');
    await app.tap(app.link('No'));
    await app.backKey();
    await app.expectPage('menu.subgruposArgiudoles');
    await expect(app.current().getByRole('link', { name: 'Argiudol lítico, descartado' })).toBeVisible();
    await expect(app.current().locator('a.choice.ruled-out')).toHaveCount(2);
  });
});

test.describe('Nueva clasificación', () => {
  test('at a subgroup page it clears the walk\'s marks and opens the order list as the side menu does', async ({ app }) => {
    await app.open('#/blankpage/page2');
    for (const order of ['Gelisol', 'Histosol']) {
      await app.tap(app.link(order));
      await app.tap(app.link('No'));
    }
    await expect(app.current().locator('a.choice.ruled-out')).toHaveCount(2);
    await app.tap(app.link('Molisol'));
    await app.tap(app.link('Sí'));
    await app.tap(app.link('Udol'));
    await app.tap(app.link('Sí'));
    await app.tap(app.link('Argiudol'));
    await app.tap(app.link('Sí'));
    await app.tap(app.link('Argiudol típico'));
    await app.expectPage('menu.argiudolesTPicos');
    await app.tap(app.link('Nueva clasificación'));
    await app.expectPage('menu.clasificaciN', 'Clasificación');
    await expect(app.current().locator('a.choice.ruled-out')).toHaveCount(0);
    await expect(app.current().getByRole('link', { name: /descartado/ })).toHaveCount(0);
    await expect(app.backButton()).toBeHidden();
    await expect(app.menuButtons().first()).toBeVisible();
    // As after a side-menu entry: the back key shows the start page.
    await app.backKey();
    await app.expectPage('menu.inicio', 'Inicio');
  });

  test('at the family name it does the same', async ({ app }) => {
    await app.open('#/blankpage/page2');
    await app.tap(app.link('Gelisol'));
    await app.tap(app.link('No'));
    await app.page.evaluate(() => (location.hash = '#/blankpage/Familia/Argiudoles_tipicos/Francosa-fina/Mixta/Superactiva/Mesica'));
    await app.expectPage('menu.familia');
    await expect(app.current()).toContainText('Nombre de la familia: Argiudoles típicos, francosa-fina, mixta, superactiva, mésica');
    await app.tap(app.link('Nueva clasificación'));
    await app.expectPage('menu.clasificaciN', 'Clasificación');
    await expect(app.current().locator('a.choice.ruled-out')).toHaveCount(0);
    await expect(app.backButton()).toBeHidden();
    // A step of the walk, not its name, has none.
    await app.page.evaluate(() => (location.hash = '#/blankpage/Familia/Argiudoles_tipicos'));
    await app.expectPage('menu.familia');
    await expect(app.link('Nueva clasificación')).toHaveCount(0);
  });
});

test.describe('Modo campo from anywhere', () => {
  const barSwitch = (app: App) => app.page.locator('header').getByRole('switch', { name: 'Modo campo' });
  const menuSwitch = (app: App) => app.sideMenu().getByRole('switch', { name: 'Modo campo' });
  /** Whether the whole title shows, on one line or two. */
  const titleWhole = (app: App) => app.title().evaluate((h) => h.scrollWidth <= h.clientWidth + 1 && h.scrollHeight <= h.clientHeight + 1);

  test('switched on from a great group page reached by taps, in the title bar; the side menu\'s switch follows, and back', async ({ app }) => {
    await app.open('');
    await app.menu('Clasificación');
    for (const [name, state] of [['Molisol', 'menu.molisoles'], ['Sí', 'menu.subRdenesMolisoles'], ['Udol', 'menu.udoles'], ['Sí', 'menu.grandesGruposUdoles'], ['Argiudol', 'menu.argiudoles']] as const) {
      await app.tap(app.link(name));
      await app.expectPage(state);
    }
    await expect(app.menuButtons()).toHaveCount(0);
    await expect(barSwitch(app)).toHaveAttribute('aria-checked', 'false');
    await barSwitch(app).tap();
    await expect(barSwitch(app)).toHaveAttribute('aria-checked', 'true');
    await expect(app.page.locator('html')).toHaveClass(/\bfield\b/);
    expect(await app.page.evaluate(() => getComputedStyle(document.documentElement).fontSize)).toBe('18px');
    // The page stays where it was; the walk goes on.
    await app.expectPage('menu.argiudoles');
    await app.tap(app.link('Sí'));
    await app.expectPage('menu.subgruposArgiudoles');
    await expect(app.page.locator('html')).toHaveClass(/\bfield\b/);
    // At a root, the side menu's switch says the same, and switched there, the title bar's follows.
    await app.open('');
    await app.menuButtons().first().tap();
    await expect(menuSwitch(app)).toHaveAttribute('aria-checked', 'true');
    await menuSwitch(app).tap();
    await expect(barSwitch(app)).toHaveAttribute('aria-checked', 'false');
    await expect(app.page.locator('html')).not.toHaveClass(/\bfield\b/);
    await app.page.reload();
    await app.settled();
    await expect(barSwitch(app)).toHaveAttribute('aria-checked', 'false');
  });

  test('the longest titles show whole in Modo campo too, once it is switched on under them', async ({ app }) => {
    for (const fragment of ['#/blankpage/Clase_Pomacea_o_pomacea-ceniza_sobre_arenosa_o_esqueletica-arenosa', '#/blankpage/SG_Psammorteles']) {
      await app.open(fragment);
      expect(await titleWhole(app)).toBe(true);
      await barSwitch(app).tap();
      await expect(app.page.locator('html')).toHaveClass(/\bfield\b/);
      expect(await titleWhole(app)).toBe(true);
      await barSwitch(app).tap();
    }
  });
});

test.describe('the question on the first screen', () => {
  const pages = summary.pages.filter((p) => p.family === 'OrderPage' || p.family === 'SuborderPage');
  for (const field of [false, true]) {
    test(`at 390 × 844${field ? ', in Modo campo,' : ''} every order and suborder page shows its question and answers; no slide cuts its text`, async ({ app }) => {
      test.setTimeout(90_000);
      if (field) await app.page.addInitScript(() => localStorage.setItem('claves-suelos.modo-campo', '1'));
      expect(pages).toHaveLength(80);
      await app.open('');
      const problems: string[] = [];
      for (const p of pages) {
        await app.page.evaluate((h) => (location.hash = h), hrefFor(fullAddress(p.url)));
        await app.expectPage(p.state);
        const ask = app.current().locator('.ask');
        const [bar, no, yes] = await Promise.all([ask.boundingBox(), app.link('No').boundingBox(), app.link('Sí').boundingBox()]);
        for (const b of [bar, no, yes]) if (!b || b.y < 44 || b.y + b.height > 844) problems.push(`${p.state}: ${JSON.stringify(b)}`);
        const cut = await app.current().locator('.slide-body').evaluateAll((bodies) => bodies.filter((b) => b.scrollHeight > b.clientHeight + 1).length);
        if (cut) problems.push(`${p.state}: a slide cuts its text`);
      }
      expect(problems).toEqual([]);
    });
  }
});
