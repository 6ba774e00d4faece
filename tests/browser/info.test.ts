import { expect, test } from './fixtures';

test.describe('the start page', () => {
  test('opens at launch as a root; its links open the formative tables and the sub-index hub', async ({ app }) => {
    await app.open('');
    await app.expectPage('menu.inicio', 'Inicio');
    await expect(app.menuButtons().first()).toBeVisible();
    await expect(app.backButton()).toBeHidden();
    for (const [words, state] of [
      ['Órdenes', 'menu.elementosFormativosOrden'],
      ['Subórdenes', 'menu.elementosFormativosSuborden'],
      ['Grandes Grupos', 'menu.elementosFormativosGG'],
      ['horizontes y características de diagnóstico', 'menu.horizontesYCaracterSticasDeDiagnStico'],
    ]) {
      await app.tap(app.link(words!));
      await app.expectPage(state!);
      await app.tap(app.backButton());
      await app.expectPage('menu.inicio');
    }
  });

  test('the example name and its legend share their colours', async ({ app }) => {
    await app.open('');
    const colour = (text: string) => app.current().getByText(text, { exact: true }).first().evaluate((el) => getComputedStyle(el).color);
    const colours = { Argi: 'rgb(0, 0, 0)', ud: 'rgb(0, 128, 0)', ol: 'rgb(102, 0, 0)' };
    for (const [element, rgb] of Object.entries(colours)) {
      const both = app.current().locator('span', { hasText: new RegExp(`^${element}$`) });
      await expect(both).toHaveCount(2);
      for (const el of await both.all()) expect(await el.evaluate((e) => getComputedStyle(e).color)).toBe(rgb);
    }
    expect(await colour('Por ejemplo:')).toBe('rgb(28, 23, 72)');
  });

  test('the world map opens the map page without a title bar; the back key returns to the start page', async ({ app }) => {
    await app.open('');
    const map = app.current().getByRole('link', { name: /mapa de los países/ });
    await map.scrollIntoViewIfNeeded();
    await app.tap(map);
    await app.expectPage('menu.usoDeSoilTaxonomy');
    await expect(app.page.locator('header')).toBeHidden();
    expect(await app.current().evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(255, 255, 255)');
    await app.backKey();
    await app.expectPage('menu.inicio', 'Inicio');
    await expect(app.page.locator('header')).toBeVisible();
  });

  test('"descargar pdf" opens outside the application and leaves the start page on show', async ({ app }) => {
    await app.open('');
    const pdf = app.link('descargar pdf');
    await expect(pdf).toHaveAttribute('target', '_blank');
    await expect(pdf).toHaveAttribute('rel', 'noopener noreferrer');
    const href = await pdf.getAttribute('href');
    expect(href).toMatch(/^https:\/\//);
    // The outside site is not reached from the test machine: it answers for it.
    await app.page.context().route(href!, (route) => route.fulfill({ contentType: 'application/pdf', body: '%PDF-1.4' }));
    const [outside] = await Promise.all([app.page.context().waitForEvent('page'), pdf.click()]);
    await outside.close();
    await app.expectPage('menu.inicio', 'Inicio');
    await expect(app.backButton()).toBeHidden();
  });
});

test.describe('usage and about pages', () => {
  test('the usage page is grey over its whole height and leads on only to the families', async ({ app }) => {
    await app.open('#/blankpage/ModoUso');
    await app.expectPage('menu.modoDeUso', 'Modo de uso');
    const page = app.current();
    expect(await page.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(229, 229, 229)');
    const [pageBox, view] = await Promise.all([page.boundingBox(), app.page.locator('#side-menu21').boundingBox()]);
    expect(pageBox!.height).toBe(view!.height);
    await expect(page.locator('a, button')).toHaveCount(1);
    await expect(app.link('Familias')).toHaveAttribute('href', '#/blankpage/Familias');
  });

  test('the about page: the contact is plain text, the credits list has markers, nothing is a link', async ({ app }) => {
    await app.open('');
    await app.menu('Acerca de');
    await app.expectPage('menu.acercaDe', 'Acerca de');
    await expect(app.current().locator('a, button')).toHaveCount(0);
    await expect(app.current().getByText('Cualquier sugerencia o colaboración será bien recibida')).toBeVisible();
    const credits = app.current().locator('ul.markers li');
    expect(await credits.first().evaluate((el) => getComputedStyle(el).listStyleType)).toBe('disc');
    await expect(app.current().getByRole('img', { name: /^Sin imagen: logo de la institución/ })).toHaveCount(1);
  });
});

test.describe('formative element tables', () => {
  for (const [url, last, shade] of [
    ['elementosformativosorden', 'Entisol', 'rgb(217, 179, 140)'],
    ['elementosformativosSO', 'xer', 'rgb(179, 204, 204)'],
    ['elementosformativosGG', 'Xer', 'rgb(204, 179, 255)'],
  ] as const) {
    test(`${url}: the first data row is shaded, the second is not, the last is not; the header wraps after ELEMENTO`, async ({ app }) => {
      await app.open(`#/blankpage/${url}`);
      const rows = app.current().locator('table tr');
      const bg = (i: number) => rows.nth(i).evaluate((el) => getComputedStyle(el).backgroundColor);
      expect(await bg(0)).toBe('rgba(0, 0, 0, 0)');
      expect(await bg(1)).toBe(shade);
      expect(await bg(2)).toBe('rgba(0, 0, 0, 0)');
      await expect(rows.last()).toContainText(last);
      expect(await bg((await rows.count()) - 1)).toBe('rgba(0, 0, 0, 0)');
      const header = app.current().locator('th', { hasText: 'ELEMENTO' });
      await expect(header).toHaveJSProperty('innerText', 'ELEMENTO\nFORMATIVO');
      await expect(app.current().locator('a')).toHaveCount(0);
    });
  }
});

test.describe('security', () => {
  test('the document and the server forbid inline scripts but the document\'s own, eval and other origins; the app runs under that policy', async ({ app }) => {
    const response = await app.page.goto('index.html');
    const header = response!.headers()['content-security-policy'] ?? '';
    const meta = await app.page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    expect(header).toBe(`${meta}; frame-ancestors 'none'`);
    for (const directive of ["connect-src 'self'", "img-src 'self' data:", "object-src 'none'"]) expect(meta).toContain(directive);
    // Scripts: this origin's files, and the document's one inline script by its hash.
    expect(meta).toMatch(/(?:^|; )script-src 'self' 'sha256-[\w+/]+=*'(?:;|$)/);
    expect(meta).not.toMatch(/unsafe-inline|unsafe-eval/);
    expect(response!.headers()).toMatchObject({ 'x-content-type-options': 'nosniff', 'x-frame-options': 'DENY', 'referrer-policy': 'no-referrer' });
    // The policy holds in the page: an inline script is refused.
    const ran = await app.page.evaluate(async () => {
      const s = document.createElement('script');
      s.textContent = 'window.__inline = true';
      document.head.append(s);
      await new Promise((resolve) => setTimeout(resolve, 50));
      return '__inline' in window;
    });
    expect(ran).toBe(false);
    // The browser reports the refusals in the console: those are the expected ones.
    app.errors.splice(0, app.errors.length, ...app.errors.filter((e) => !/Content Security Policy/.test(e)));
    await app.open('#/blankpage/Argilico');
    await app.expectPage('menu.argLicoHorizonte');
  });
});
