import { expect, test } from './fixtures';

test.describe('text and lists', () => {
  test('a list in a plain block has no markers and no indent; in a marked block it has disc markers indented 40px', async ({ app }) => {
    await app.open('#/blankpage/histeles');
    const plain = app.current().locator('.block:not(.marked) ul').first();
    await expect(plain).toHaveCSS('list-style-type', 'none');
    await expect(plain).toHaveCSS('padding-left', '0px');
    await app.open('#/blankpage/SO_Spodosoles');
    const marked = app.current().locator('.trail ul').first();
    await expect(marked).toHaveCSS('list-style-type', 'disc');
    await expect(marked).toHaveCSS('padding-left', '40px');
    await expect(app.current().locator('.trail h4')).toHaveText('Spodosol');
    await expect(app.current().locator('.trail li')).toHaveText(['Acuod', 'Gelod', 'Criod', 'Humod', 'Orthod']);
  });

  test('a term link inside a list item opens its page like one inside a paragraph', async ({ app }) => {
    await app.open('#/blankpage/histeles');
    await app.tap(app.current().locator('li').getByRole('link', { name: 'Saturado' }));
    await app.expectPage('menu.saturaciNAgua', 'Saturación (agua)');
    await expect(app.backButton()).toBeVisible();
  });

  test('term links show in the link colour; trail items are plain text that opens nothing', async ({ app }) => {
    await app.open('#/blankpage/GG_histeles');
    await expect(app.current().locator('.trail a')).toHaveCount(0);
    await app.current().locator('.trail li', { hasText: 'Fibristel' }).last().tap();
    await app.page.waitForTimeout(300);
    await app.expectPage('menu.grandesGruposHisteles');
    await app.open('#/blankpage/gelisoles');
    await expect(app.link('permafrost').first()).toHaveCSS('color', 'rgb(56, 126, 245)');
  });

  test('the clay table of the argillic horizon: bold header row, centred cells', async ({ app }) => {
    await app.open('#/blankpage/Argilico');
    const table = app.current().locator('table.dt');
    await expect(table.locator('th')).toHaveText(['% Arc en Hz. Eluvial', '% Arc en Hz. Argílico']);
    await expect(table.locator('td')).toHaveText(['< 15', '3% más (absoluto)', '15-40', '1,2 veces más', '>40', '8% más (absoluto)']);
    await expect(table.locator('th').first()).toHaveCSS('font-weight', '700');
    await expect(table.locator('td').first()).toHaveCSS('text-align', 'center');
  });
});

test.describe('key elements', () => {
  test('choice buttons carry their level colour with white labels, one per line, full width', async ({ app }) => {
    for (const [fragment, colour] of [
      ['#/blankpage/page2', 'rgb(56, 126, 245)'],
      ['#/blankpage/SO_Gelisoles2', 'rgb(51, 205, 95)'],
      ['#/blankpage/GG_Gelodes', 'rgb(136, 106, 234)'],
    ] as const) {
      await app.open(fragment);
      const choice = app.current().locator('a.choice').first();
      await expect(choice).toHaveCSS('background-color', colour);
      await expect(choice).toHaveCSS('color', 'rgb(255, 255, 255)');
      const [box, content] = await Promise.all([choice.boundingBox(), app.current().locator('.content').boundingBox()]);
      expect(box!.width).toBeCloseTo(content!.width - 20, 0);
    }
  });

  test('an order page\'s question bar: cross on the left, check on the right, named "No" and "Sí" but showing only icons', async ({ app }) => {
    await app.open('#/blankpage/gelisoles');
    await expect(app.current().getByText('¿El suelo es un Gelisol?')).toBeVisible();
    const no = app.link('No');
    const yes = app.link('Sí');
    const [n, y] = await Promise.all([no.boundingBox(), yes.boundingBox()]);
    expect(n!.x).toBeLessThan(y!.x);
    expect(n!.width).toBeCloseTo(y!.width, 0);
    await expect(no).toHaveCSS('border-top-left-radius', '33px');
    await expect(no).toHaveCSS('color', 'rgb(68, 68, 68)');
    // The words are there for screen readers but take no room on screen.
    const word = no.locator('.zero');
    await expect(word).toHaveCSS('font-size', '0px');
    expect((await word.boundingBox())?.width ?? 0).toBe(0);
  });

  test('a suborder page\'s answer buttons show no text and still have accessible names', async ({ app }) => {
    await app.open('#/blankpage/histeles');
    await expect(app.link('No')).toHaveText('');
    await expect(app.link('Sí')).toHaveText('');
    await expect(app.link('Sí')).toHaveAttribute('href', '#/blankpage/GG_histeles');
  });

  test('a photo placeholder: a small grey place across the page, its icon and what is missing in words; a tap does nothing', async ({ app }) => {
    await app.open('#/blankpage/SO_Wassites');
    const ph = app.current().getByRole('img', { name: /^Sin imagen/ });
    await expect(ph).toHaveAccessibleName('Sin imagen: perfil de un Wassist');
    await expect(ph).toHaveText('Sin imagen: perfil de un Wassist');
    await expect(ph).toHaveCSS('background-color', 'rgb(232, 235, 239)');
    const [box, content, icon] = await Promise.all([ph.boundingBox(), app.current().locator('.content').boundingBox(), ph.locator('svg').boundingBox()]);
    expect(box!.height).toBeLessThanOrEqual(48);
    expect(box!.width).toBeCloseTo(content!.width - 20, 0);
    expect([icon!.width, icon!.height]).toEqual([24, 24]);
    await ph.tap();
    await app.page.waitForTimeout(300);
    await app.expectPage('menu.wassistes');
  });
});

test.describe('slide box', () => {
  const slideOnShow = (app: { current(): import('@playwright/test').Locator }) =>
    app.current().locator('[aria-roledescription="diapositiva"]:not([aria-hidden="true"])');

  test('loops both ways with touch swipes, and a drag on it never opens the side menu', async ({ app }) => {
    await app.open('#/blankpage/gelisoles');
    const box = app.current().locator('[aria-roledescription="carrusel"]');
    await expect(box.locator('[aria-roledescription="diapositiva"]')).toHaveCount(3);
    await expect(slideOnShow(app)).toHaveAttribute('aria-label', '1 de 3');
    const c = await app.centre(box);
    for (const expected of ['2 de 3', '3 de 3', '1 de 3']) {
      await app.swipe({ x: c.x + 120, y: c.y }, { x: c.x - 120, y: c.y });
      await expect(slideOnShow(app)).toHaveAttribute('aria-label', expected);
    }
    // Rightwards on the first slide shows the third; on a root page this drag would open the menu elsewhere.
    await app.swipe({ x: c.x - 150, y: c.y }, { x: c.x + 150, y: c.y });
    await expect(slideOnShow(app)).toHaveAttribute('aria-label', '3 de 3');
    await expect(app.sideMenu()).toBeHidden();
    await expect(slideOnShow(app)).toHaveCount(1);
  });

  test('a short swipe settles back; a mouse drag turns it too; the world map slide carries its caption', async ({ app }) => {
    await app.open('#/blankpage/histosoles');
    const box = app.current().locator('[aria-roledescription="carrusel"]');
    const c = await app.centre(box);
    await app.swipe({ x: c.x, y: c.y }, { x: c.x - 30, y: c.y });
    await expect(slideOnShow(app)).toHaveAttribute('aria-label', '1 de 3');
    // The box takes no new drag while it slides back into place.
    await expect(box).not.toHaveClass(/turning/);
    await app.page.mouse.move(c.x + 100, c.y);
    await app.page.mouse.down();
    await app.page.mouse.move(c.x - 100, c.y, { steps: 6 });
    await app.page.mouse.up();
    await expect(slideOnShow(app)).toHaveAttribute('aria-label', '2 de 3');
    await expect(slideOnShow(app)).toContainText('Distribución mundial de los Histosoles');
    await expect(slideOnShow(app).getByRole('img')).toHaveAccessibleName(/^Sin imagen/);
  });

  test('the national slide: caption, the map slot named by the caption, the two-colour legend; Gelisoles has its text', async ({ app }) => {
    await app.open('#/blankpage/spodosoles');
    const box = app.current().locator('[aria-roledescription="carrusel"]');
    await expect(app.current()).toBeFocused();
    await box.focus();
    await app.page.keyboard.press('ArrowLeft');
    await expect(slideOnShow(app)).toHaveAttribute('aria-label', '3 de 3');
    await expect(slideOnShow(app).locator('p').first()).toHaveText('Distribución de los Spodosoles en Argentina');
    await expect(slideOnShow(app).getByRole('img')).toHaveAccessibleName('Sin imagen: Distribución de los Spodosoles en Argentina');
    const legend = slideOnShow(app).locator('p').last().locator('span');
    await expect(legend).toHaveText(['• Secundarios', '• Terciarios']);
    await expect(legend.first()).toHaveCSS('color', 'rgb(128, 0, 128)');
    await expect(legend.last()).toHaveCSS('color', 'rgb(255, 165, 0)');
    await app.open('#/blankpage/gelisoles');
    // The new page takes the focus once it is laid out; the box is focused after that.
    await expect(app.current()).toBeFocused();
    await app.current().locator('[aria-roledescription="carrusel"]').focus();
    await app.page.keyboard.press('ArrowLeft');
    await expect(slideOnShow(app)).toContainText('Antártida');
    await expect(slideOnShow(app).getByRole('img')).toHaveCount(0);
  });
});

test.describe('term footer bar', () => {
  test('the first term page has two buttons, index and next, each half the bar', async ({ app }) => {
    await app.open('#/blankpage/Glosario/Acuico');
    const bar = app.current().locator('.footer-bar');
    const buttons = bar.getByRole('link');
    await expect(buttons).toHaveCount(2);
    await expect(buttons.nth(0)).toHaveAccessibleName('Glosario');
    await expect(buttons.nth(1)).toHaveText('Sig.\u00a0▶');
    const [a, b, whole] = await Promise.all([buttons.nth(0).boundingBox(), buttons.nth(1).boundingBox(), bar.boundingBox()]);
    expect(a!.width).toBeCloseTo(whole!.width / 2, 0);
    expect(b!.width).toBeCloseTo(whole!.width / 2, 0);
    const barBox = whole!;
    expect(barBox.y + barBox.height).toBeCloseTo(844, 0);
  });

  test('the footer stays at the bottom of the screen while the text scrolls above it', async ({ app }) => {
    await app.open('#/blankpage/%C3%81lbico');
    const bar = app.current().locator('.footer-bar');
    const before = await bar.boundingBox();
    await app.current().locator('.content').evaluate((el) => el.scrollBy(0, 400));
    const after = await bar.boundingBox();
    expect(after!.y).toBe(before!.y);
    await expect(bar.getByRole('link')).toHaveText(['◀\u00a0Ant.', '', 'Sig.\u00a0▶']);
  });
});
