import { axeViolations } from './axe';
import { expect, test, type App } from './fixtures';

const fieldSwitch = (app: App) => app.sideMenu().getByRole('switch', { name: 'Modo campo' });

test.describe('Modo campo', () => {
  test.use({ reducedMotion: 'reduce' });

  test('off by default; on, it survives a reload, lets a finger zoom and sets the text one step larger', async ({ app }) => {
    await app.open('');
    await app.menuButtons().first().tap();
    await expect(fieldSwitch(app)).toHaveAttribute('aria-checked', 'false');
    const viewport = () => app.page.locator('meta[name="viewport"]').getAttribute('content');
    expect(await viewport()).toContain('user-scalable=no');
    await fieldSwitch(app).tap();
    await expect(fieldSwitch(app)).toHaveAttribute('aria-checked', 'true');
    expect(await viewport()).toBe('width=device-width, initial-scale=1');
    await app.page.reload();
    await app.settled();
    await expect(app.page.locator('html')).toHaveClass(/\bfield\b/);
    expect(await app.page.evaluate(() => getComputedStyle(document.documentElement).fontSize)).toBe('18px');
    await app.menuButtons().first().tap();
    await expect(fieldSwitch(app)).toHaveAttribute('aria-checked', 'true');
    await fieldSwitch(app).tap();
    await app.page.reload();
    await app.settled();
    await expect(app.page.locator('html')).not.toHaveClass(/\bfield\b/);
  });

  test('remembered, it is the look of the first paint: the document applies it before the app script has come', async ({ app }) => {
    await app.page.addInitScript(() => localStorage.setItem('claves-suelos.modo-campo', '1'));
    let release = (): void => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    await app.page.route(/\/assets\/[^/]+\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    await app.page.goto('index.html', { waitUntil: 'commit' });
    await expect(app.page.getByRole('heading', { name: 'Introducción' })).toBeVisible();
    await expect(app.page.locator('html')).toHaveClass(/\bfield\b/);
    expect(await app.page.evaluate(() => getComputedStyle(document.documentElement).fontSize)).toBe('18px');
    release();
    await app.settled();
    await app.menuButtons().first().tap();
    await expect(fieldSwitch(app)).toHaveAttribute('aria-checked', 'true');
    expect(await app.page.locator('meta[name="viewport"]').getAttribute('content')).toBe('width=device-width, initial-scale=1');
  });

  test.describe('every text and label at 4.5 : 1 or more', () => {
    test.beforeEach(async ({ page }) => {
      await page.addInitScript(() => localStorage.setItem('claves-suelos.modo-campo', '1'));
    });
    for (const fragment of ['#/blankpage/page2', '#/blankpage/SO_Molisoles', '#/blankpage/gelisoles', '#/blankpage/Argiudoles', '#/blankpage/SG_Argiudoles', '#/blankpage/Argiudoles_verticos', '#/blankpage/Argilico', '#/blankpage/ModoUso', '']) {
      test(`${fragment || 'the start page'}: no contrast fault, nothing wider than a 360 px screen`, async ({ app }) => {
        await app.page.setViewportSize({ width: 360, height: 740 });
        await app.open(fragment);
        await expect(app.page.locator('html')).toHaveClass(/\bfield\b/);
        expect(await axeViolations(app.page, ['color-contrast'])).toEqual([]);
        const wide = await app.current().evaluate((page) =>
          [...page.querySelectorAll<HTMLElement>('*')].filter((el) => el.getBoundingClientRect().right > window.innerWidth + 0.5 && el.closest('.slidebox') === null).map((el) => el.className || el.tagName),
        );
        expect(wide).toEqual([]);
      });
    }
  });
});

test('with the side menu open, the back key closes it and stays on the page; the history is as it was', async ({ app }) => {
  await app.open('#/blankpage/Glosario');
  await app.menuButtons().first().tap();
  await expect(app.sideMenu()).toHaveClass(/\bopen\b/);
  await app.backKey();
  await expect(app.sideMenu()).not.toHaveClass(/\bopen\b/);
  await app.expectPage('menu.glosario', 'Glosario');
  // The page is still the root of its history: a step forward and back return to it, menu and all.
  await app.tap(app.link('Ácuico'));
  await app.expectPage('menu.Cuico');
  await app.backKey();
  await app.expectPage('menu.glosario', 'Glosario');
  await expect(app.menuButtons().first()).toBeVisible();
  // Closed by its button, the menu leaves no entry behind: a side-menu entry still starts afresh.
  await app.menuButtons().first().tap();
  await app.menuButtons().first().tap();
  await expect(app.sideMenu()).not.toHaveClass(/\bopen\b/);
  await app.menu('Clasificación');
  await app.expectPage('menu.clasificaciN', 'Clasificación');
  await expect(app.backButton()).toBeHidden();
});

test('the map page, without a title bar, leads back to where it was opened from, or to the start page', async ({ app }) => {
  await app.open('');
  await app.tap(app.current().getByRole('link', { name: /mapa de los países/ }));
  await app.expectPage('menu.usoDeSoilTaxonomy');
  await app.tap(app.page.getByRole('button', { name: 'Cerrar' }));
  await app.expectPage('menu.inicio', 'Inicio');
  await expect(app.page.getByRole('button', { name: 'Cerrar' })).toBeHidden();
  await app.open('#/blankpage/mapaST');
  await app.expectPage('menu.usoDeSoilTaxonomy');
  await app.tap(app.page.getByRole('button', { name: 'Cerrar' }));
  await app.expectPage('menu.inicio', 'Inicio');
});

test('the start page leads into the key: its button opens the order list', async ({ app }) => {
  await app.open('');
  await app.tap(app.link('Empezar a clasificar'));
  await app.expectPage('menu.clasificaciN', 'Clasificación');
  await app.backKey();
  await app.expectPage('menu.inicio', 'Inicio');
});

test('the walk remembers: what it answered "No" to shows ruled out in its list, until a side-menu entry starts again', async ({ app }) => {
  await app.open('#/blankpage/page2');
  for (const order of ['Gelisol', 'Histosol']) {
    await app.tap(app.link(order));
    await app.tap(app.link('No'));
    await app.expectPage('menu.clasificaciN');
  }
  await expect(app.current().getByRole('link', { name: 'Gelisol, descartado' })).toHaveClass(/ruled-out/);
  await expect(app.current().getByRole('link', { name: 'Histosol, descartado' })).toBeVisible();
  await expect(app.current().getByRole('link', { name: 'Spodosol', exact: true })).not.toHaveClass(/ruled-out/);
  // The marks hold on the way down and back up the same walk.
  await app.tap(app.link('Spodosol'));
  await app.tap(app.link('Sí'));
  await app.expectPage('menu.subRdenesSpodosoles');
  await app.backKey();
  await app.backKey();
  await app.expectPage('menu.clasificaciN');
  await expect(app.current().locator('a.ruled-out')).toHaveCount(2);
  await app.menu('Clasificación');
  await expect(app.current().locator('a.ruled-out')).toHaveCount(0);
});
