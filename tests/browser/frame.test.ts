import { expect, test } from './fixtures';

test.describe('start and addresses', () => {
  test('without an address the start page opens inside the frame, as a root', async ({ app }) => {
    await app.open('');
    await app.expectPage('menu.inicio', 'Inicio');
    await expect(app.menuButtons().first()).toBeVisible();
    await expect(app.backButton()).toBeHidden();
    expect(app.page.url()).toMatch(/#\/blankpage\/page1$/);
    await expect(app.page.locator('#menu-frame[data-state="menu"] header')).toHaveCount(1);
  });

  test('the document brings the start page as far as its first screen; started, the page is whole', async ({ app, page }) => {
    const served = await (await page.request.get('/index.html')).text();
    expect(served).toContain('<template id="start-rest"></template>');
    expect(served).toContain('Empezar a clasificar');
    expect(served).not.toContain('Esquema básico de un pedón');
    await app.open('');
    await app.expectPage('menu.inicio', 'Inicio');
    await expect(page.locator('#start-rest')).toHaveCount(0);
    // The same text, in the same order, as the start page's own template, which a return to it shows.
    const whole = await page.evaluate(async () => {
      const t = document.createElement('template');
      t.innerHTML = await (await fetch('templates/inicio.html')).text();
      return t.content.querySelector('.content')!.textContent;
    });
    await expect(app.current().locator('.content')).toHaveText(whole!);
    await expect(app.current().getByRole('img', { name: 'Sin imagen: mapa de los países que utilizan el sistema Soil Taxonomy' })).toBeAttached();
  });

  for (const fragment of ['#/nada', '#/blankpage/PAGE1', '#/page1', '#/blankpage/%E0%A4%A', '#%', '#/blankpage/Agrico', '#/blankpage/']) {
    test(`the address ${JSON.stringify(fragment)} names no page and opens the start page`, async ({ app }) => {
      await app.open(fragment);
      await app.expectPage('menu.inicio', 'Inicio');
      expect(app.page.url()).toMatch(/#\/blankpage\/page1$/);
    });
  }

  for (const [fragment, state, title] of [
    ['#/blankpage/GG_%20Crialfes', 'menu.grandesGruposCrialfes', 'Grandes Grupos Crialfes'],
    ['#/blankpage/GG_ Crialfes', 'menu.grandesGruposCrialfes', 'Grandes Grupos Crialfes'],
    ['#/blankpage/Glosario/Acuico', 'menu.Cuico', 'Ácuico'],
    ['#/blankpage/G%C3%A9licos%20(Materiales)', 'menu.materialesGLicos', 'Materiales gélicos'],
    ['#/blankpage/Contacto_d%C3%A9nsico', 'menu.contactoDNsico', 'Contacto dénsico'],
    ['#/blankpage/molisoles', 'menu.molisoles', 'Molisoles'],
    ['#/blankpage/SO_Gelisoles2', 'menu.subRdenesGelisoles', 'Subórdenes Gelisoles'],
    ['#/blankpage/SO_Wassites', 'menu.wassistes', 'Wassistes'],
  ]) {
    test(`a deep link to ${fragment} opens ${state} as a root`, async ({ app }) => {
      await app.open(fragment!);
      await app.expectPage(state!, title!);
      await expect(app.backButton()).toBeHidden();
    });
  }
});

test.describe('title bar and history', () => {
  test('a forward step shows the back button instead of the menu button; back returns and the menu returns', async ({ app }) => {
    await app.open('');
    await app.menu('Clasificación');
    await app.expectPage('menu.clasificaciN', 'Clasificación');
    await expect(app.backButton()).toBeHidden();
    await app.tap(app.link('Gelisol'));
    await app.expectPage('menu.gelisoles', 'Gelisoles');
    await expect(app.backButton()).toBeVisible();
    await expect(app.menuButtons()).toHaveCount(0);
    await app.tap(app.backButton());
    await app.expectPage('menu.clasificaciN', 'Clasificación');
    await expect(app.menuButtons().first()).toBeVisible();
  });

  test('the phone\'s back key steps back exactly like the back button', async ({ app }) => {
    await app.open('#/blankpage/gelisoles');
    await app.tap(app.link('permafrost').first());
    await app.expectPage('menu.permafrost', 'Permafrost');
    await expect(app.backButton()).toBeVisible();
    await app.backKey();
    await app.expectPage('menu.gelisoles', 'Gelisoles');
    await expect(app.backButton()).toBeHidden();
  });

  test('"No" returns to the list behind the page as a step back, so the history does not grow', async ({ app }) => {
    await app.open('');
    await app.menu('Clasificación');
    for (const order of ['Gelisol', 'Histosol', 'Spodosol']) {
      await app.tap(app.link(order));
      await app.expectPage(`menu.${order.toLowerCase()}es`);
      await app.tap(app.link('No'));
      await app.expectPage('menu.clasificaciN', 'Clasificación');
      await expect(app.backButton()).toBeHidden();
    }
    // The list, a side-menu destination, stands over the start page, and stays where it was.
    expect(await app.page.evaluate(() => (history.state as { position: number }).position)).toBe(1);
  });

  test('a tap right after a step back is not undone when the browser catches up with that step', async ({ app }) => {
    await app.open('#/blankpage/SO_Gelisoles2');
    await app.tap(app.link('Histel'));
    await app.expectPage('menu.histeles');
    // "No", then at once the next suborder, faster than any finger.
    await app.page.evaluate(async () => {
      const current = () => document.querySelector('#side-menu21 > [data-state]:not([aria-hidden])')!;
      current().querySelector<HTMLElement>('a.qbtn.no')!.click();
      // The list shows within a few microtasks; the browser's popstate comes later.
      for (let i = 0; i < 20 && current().getAttribute('data-state') !== 'menu.subRdenesGelisoles'; i++) await Promise.resolve();
      current().querySelector<HTMLElement>('a[href="#/blankpage/turbeles"]')!.click();
    });
    await app.expectPage('menu.turbeles', 'Turbeles');
    await app.page.waitForTimeout(300);
    await app.expectPage('menu.turbeles', 'Turbeles');
    await app.tap(app.backButton());
    await app.expectPage('menu.subRdenesGelisoles');
    await expect(app.backButton()).toBeHidden();
  });

  test('a side-menu entry starts a fresh history over the start page: the back key shows Inicio, then leaves', async ({ app }) => {
    await app.open('');
    await app.menu('Clasificación');
    // A deep history: three steps forward, then back to its root, so that the browser holds entries ahead.
    await app.tap(app.link('Gelisol'));
    await app.tap(app.link('Sí'));
    await app.expectPage('menu.subRdenesGelisoles');
    await app.tap(app.link('Histel'));
    await app.expectPage('menu.histeles');
    for (const state of ['menu.subRdenesGelisoles', 'menu.gelisoles', 'menu.clasificaciN']) {
      await app.tap(app.backButton());
      await app.expectPage(state);
    }
    await app.menu('Acerca de');
    await app.expectPage('menu.acercaDe', 'Acerca de');
    await expect(app.backButton()).toBeHidden();
    await expect(app.menuButtons().first()).toBeVisible();
    await app.backKey();
    await app.expectPage('menu.inicio', 'Inicio');
    await expect(app.backButton()).toBeHidden();
    // The entry before the application's first one is the blank page the test browser opened with.
    await app.backKey();
    await expect.poll(() => app.page.url()).toBe('about:blank');
    // Right after leaving, the browser may still be swapping the page's process: try again until it answers.
    await expect(async () => {
      await app.page.goForward();
    }).toPass({ timeout: 10_000 });
    await app.expectPage('menu.inicio', 'Inicio');
    await expect(app.backButton()).toBeHidden();
  });

  test('Menú → Glosario → back shows Inicio', async ({ app }) => {
    await app.open('');
    await app.menu('Glosario');
    await app.expectPage('menu.glosario', 'Glosario');
    await app.backKey();
    await app.expectPage('menu.inicio', 'Inicio');
    await expect(app.menuButtons().first()).toBeVisible();
    await expect(app.backButton()).toBeHidden();
  });

  test('from a walk opened by its address, a side-menu entry leads back to Inicio too, after a reload as well', async ({ app }) => {
    await app.open('#/blankpage/page2');
    await app.tap(app.link('Molisol'));
    await app.tap(app.link('Sí'));
    await app.expectPage('menu.subRdenesMolisoles');
    await app.tap(app.backButton());
    await app.tap(app.backButton());
    await app.expectPage('menu.clasificaciN');
    await app.menu('Glosario');
    await app.tap(app.link('Ácuico'));
    await app.expectPage('menu.Cuico');
    await app.page.reload();
    await app.expectPage('menu.Cuico');
    await app.tap(app.backButton());
    await app.expectPage('menu.glosario', 'Glosario');
    await expect(app.backButton()).toBeHidden();
    await expect(app.menuButtons().first()).toBeVisible();
    await app.backKey();
    await app.expectPage('menu.inicio', 'Inicio');
    await expect(app.backButton()).toBeHidden();
    // The walk the menu discarded is gone: the next back leaves the application.
    await app.backKey();
    await expect.poll(() => app.page.url()).toBe('about:blank');
  });

  test('after a reload, and after the app is reopened from the browser history, the history is rebuilt', async ({ app }) => {
    await app.open('');
    await app.menu('Clasificación');
    await app.tap(app.link('Gelisol'));
    await app.tap(app.link('Sí'));
    await app.expectPage('menu.subRdenesGelisoles');
    await app.page.reload();
    await app.expectPage('menu.subRdenesGelisoles', 'Subórdenes Gelisoles');
    await expect(app.backButton()).toBeVisible();
    await app.tap(app.backButton());
    await app.expectPage('menu.gelisoles', 'Gelisoles');
    await expect(app.backButton()).toBeVisible();
    // Away to another document and back with the browser's own back key.
    await app.page.goto('about:blank');
    await app.page.goBack();
    await app.expectPage('menu.gelisoles', 'Gelisoles');
    await expect(app.backButton()).toBeVisible();
    await app.backKey();
    await app.expectPage('menu.clasificaciN', 'Clasificación');
    await expect(app.backButton()).toBeHidden();
    await expect(app.menuButtons().first()).toBeVisible();
    await app.tap(app.link('Histosol'));
    await app.expectPage('menu.histosoles');
    await app.tap(app.backButton());
    await app.expectPage('menu.clasificaciN');
  });

  test('a step back returns to the scroll position the page was left at, by button and by back key', async ({ app }) => {
    await app.open('#/blankpage/Glosario');
    const content = () => app.current().locator('.content');
    for (const back of [() => app.tap(app.backButton()), () => app.backKey()]) {
      await content().evaluate((el) => (el.scrollTop = 1500));
      await app.page.waitForTimeout(100);
      const row = app.current().locator('.linklist a').nth(40);
      await row.scrollIntoViewIfNeeded();
      const left = await content().evaluate((el) => el.scrollTop);
      expect(left).toBeGreaterThan(1000);
      await app.tap(row);
      await expect(app.current()).not.toHaveAttribute('data-state', 'menu.glosario');
      await app.settled();
      await back();
      await app.expectPage('menu.glosario');
      await expect.poll(() => content().evaluate((el) => el.scrollTop)).toBe(left);
    }
  });

  test('a page that arrives after the user has moved on is not shown', async ({ app }) => {
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await app.page.route('**/templates/gelisoles.html', async (route) => {
      await held;
      await route.continue();
    });
    await app.open('#/blankpage/page2');
    await app.tap(app.link('Gelisol'));
    await app.tap(app.link('Histosol'));
    await app.expectPage('menu.histosoles', 'Histosoles');
    release();
    await app.page.waitForResponse('**/templates/gelisoles.html');
    await app.page.waitForTimeout(300);
    await app.expectPage('menu.histosoles', 'Histosoles');
    await app.tap(app.backButton());
    await app.expectPage('menu.clasificaciN');
  });

  test('the leaving page is aria-hidden during the transition and removed after it; focus moves to the new page', async ({ app }) => {
    await app.open('#/blankpage/page2');
    await app.link('Entisol').tap();
    await expect(app.page.locator('#side-menu21 > [data-state="menu.clasificaciN"][aria-hidden="true"]')).toHaveCount(1);
    await app.expectPage('menu.entisoles');
    await expect(app.page.locator('#side-menu21 > [data-state]')).toHaveCount(1);
    await expect(app.current()).toBeFocused();
    await expect(app.page.locator('[aria-live="polite"]')).toHaveText('Entisoles');
  });

  test('a page that hides the title bar keeps its title for screen readers; the back key leads back', async ({ app }) => {
    await app.open('');
    await app.page.evaluate(() => (location.hash = '#/blankpage/mapaST'));
    await app.expectPage('menu.usoDeSoilTaxonomy');
    await expect(app.page.locator('header')).toBeHidden();
    await expect(app.title()).toHaveText('Uso de Soil Taxonomy');
    const top = await app.current().evaluate((el) => el.getBoundingClientRect().top);
    expect(top).toBe(0);
    await app.backKey();
    await app.expectPage('menu.inicio', 'Inicio');
    await expect(app.page.locator('header')).toBeVisible();
  });
});

test.describe('side menu', () => {
  test('opened by the menu button; five link entries in order; an entry closes it', async ({ app }) => {
    await app.open('');
    await expect(app.sideMenu()).toBeHidden();
    await app.menuButtons().first().tap();
    await expect(app.sideMenu()).toBeVisible();
    await expect(app.sideMenu().getByRole('link')).toHaveText(['Inicio', 'Modo de uso', 'Clasificación', 'Glosario', 'Acerca de']);
    await expect(app.menuButtons().first()).toHaveAttribute('aria-expanded', 'true');
    await app.menuButtons().first().tap();
    await expect(app.sideMenu()).toBeHidden();
    await app.menu('Glosario');
    await app.expectPage('menu.glosario', 'Glosario');
    await expect(app.sideMenu()).toBeHidden();
  });

  test('a drag from the content towards the right opens it on a root page only', async ({ app }) => {
    await app.open('#/blankpage/page2');
    await app.swipe({ x: 40, y: 500 }, { x: 330, y: 505 });
    await expect(app.sideMenu()).toBeVisible();
    await app.sideMenu().getByRole('link', { name: 'Clasificación' }).tap();
    await app.settled();
    await app.tap(app.link('Vertisol'));
    await app.expectPage('menu.vertisoles');
    await app.swipe({ x: 40, y: 200 }, { x: 330, y: 205 });
    await app.page.waitForTimeout(400);
    await expect(app.sideMenu()).toBeHidden();
  });

  test('a drag to the left or a vertical scroll does not open it', async ({ app }) => {
    await app.open('#/blankpage/Glosario');
    await app.swipe({ x: 330, y: 500 }, { x: 40, y: 505 });
    await app.swipe({ x: 200, y: 700 }, { x: 210, y: 300 });
    await app.page.waitForTimeout(400);
    await expect(app.sideMenu()).toBeHidden();
  });

  test('the glossary index, opened from the menu, shows a second menu button at the right; both hide with a back view', async ({ app }) => {
    await app.open('');
    await app.menu('Glosario');
    await expect(app.menuButtons()).toHaveCount(2);
    const [left, right] = await Promise.all([app.menuButtons().nth(0).boundingBox(), app.menuButtons().nth(1).boundingBox()]);
    expect(left!.x).toBeLessThan(50);
    expect(right!.x + right!.width).toBeGreaterThan(340);
    await app.menuButtons().nth(1).tap();
    await expect(app.sideMenu()).toBeVisible();
    await app.menuButtons().nth(1).tap();
    await expect(app.sideMenu()).toBeHidden();
    await app.tap(app.link('Ágrico'));
    await app.expectPage('menu.Grico');
    await app.tap(app.link(/Sig\./));
    await app.expectPage('menu.Lbico');
    await app.current().locator('.footer-bar').getByRole('link', { name: 'Glosario' }).tap();
    await app.expectPage('menu.glosario');
    await expect(app.backButton()).toBeVisible();
    await expect(app.menuButtons()).toHaveCount(0);
  });
});

test.describe('without the network', () => {
  test('a page whose template cannot be had leaves the page on show and says why', async ({ app }) => {
    await app.page.route('**/templates/histosoles.html', (route) => route.abort('internetdisconnected'));
    await app.open('#/blankpage/page2');
    await app.tap(app.link('Histosol'));
    await expect(app.page.getByRole('status')).toHaveText('Esta página no está disponible sin conexión.');
    await app.expectPage('menu.clasificaciN', 'Clasificación');
    await expect(app.backButton()).toBeHidden();
    // The aborted request is the browser's own console line, not the application's.
    app.errors.splice(0, app.errors.length, ...app.errors.filter((e) => !e.includes('net::ERR_INTERNET_DISCONNECTED')));
  });

  test('a deep link to a page that cannot be had opens the start page', async ({ app }) => {
    await app.page.route('**/templates/molisoles.html', (route) => route.abort('internetdisconnected'));
    await app.open('#/blankpage/molisoles');
    await app.expectPage('menu.inicio', 'Inicio');
    app.errors.splice(0, app.errors.length, ...app.errors.filter((e) => !e.includes('net::ERR_INTERNET_DISCONNECTED')));
  });
});
