import { expect, test } from './fixtures';

test.describe('subgroups', () => {
  test('from the order list down to a subgroup of the Argiudoles, along the footer bar, then all the way back by the back key', async ({ app }) => {
    await app.open('#/blankpage/page2');
    const walk: Array<[string, string, string]> = [
      ['Molisol', 'menu.molisoles', 'Molisoles'],
      ['Sí', 'menu.subRdenesMolisoles', 'Subórdenes Molisoles'],
      ['Udol', 'menu.udoles', 'Udoles'],
      ['Sí', 'menu.grandesGruposUdoles', 'Grandes Grupos Udoles'],
      ['Argiudol', 'menu.argiudoles', 'Argiudoles'],
      ['Sí', 'menu.subgruposArgiudoles', 'Subgrupos Argiudoles'],
      ['Argiudol vértico', 'menu.argiudolesVRticos', 'Argiudoles vérticos'],
    ];
    for (const [link, state, title] of walk) {
      await app.tap(app.link(link));
      await app.expectPage(state, title);
    }
    // The great group page asked its question on the way, and the subgroup page reads its name.
    const names = app.current().locator('.taxon-name');
    await expect(names).toContainText('Vertic Argiudolls · IHDG');
    await expect(names).toContainText(/vértico: .+ · Argiudol/);
    await expect(app.current().locator('.trail h5')).toHaveText('Molisol');
    await expect(app.current().locator('.trail li li li')).toHaveText(['Argiudol vértico']);
    await expect(app.current().getByRole('img')).toHaveCount(0);

    const footer = app.current().getByRole('navigation');
    await expect(footer.getByRole('link')).toHaveText(['◀ Ant.', '', 'Sig. ▶']);
    await app.tap(footer.getByRole('link', { name: 'Sig.' }));
    await app.expectPage('menu.argiudolesNdicos', 'Argiudoles ándicos');
    await app.tap(app.current().getByRole('navigation').getByRole('link', { name: 'Subgrupos' }));
    await app.expectPage('menu.subgruposArgiudoles', 'Subgrupos Argiudoles');

    for (const [state] of [['menu.argiudolesNdicos'], ['menu.argiudolesVRticos'], ...walk.slice(0, -1).reverse().map(([, s]) => [s]), ['menu.clasificaciN']]) {
      await app.backKey();
      await app.expectPage(state!);
    }
  });

  test('the first subgroup has no "Ant.", the residual last no "Sig." and says "Otros …" alone', async ({ app }) => {
    await app.open('#/blankpage/SG_Argiudoles');
    await app.tap(app.link('Argiudol lítico'));
    await app.expectPage('menu.argiudolesLTicos', 'Argiudoles líticos');
    await expect(app.current().getByRole('navigation').getByRole('link')).toHaveText(['', 'Sig. ▶']);
    await app.open('#/blankpage/SG_Argiudoles');
    await app.tap(app.link('Argiudol típico'));
    await app.expectPage('menu.argiudolesTPicos', 'Argiudoles típicos');
    await expect(app.current().locator('.content > .block').first()).toHaveText('Otros Argiudoles.');
    await expect(app.current().getByRole('navigation').getByRole('link')).toHaveText(['◀ Ant.', '']);
  });

  test('the list of a great group: its subgroups in key order, in their colour, then the trail', async ({ app }) => {
    await app.open('#/blankpage/SG_Natracuoles');
    await expect(app.current().locator('a.choice').first()).toHaveText('Natracuol petrocálcico');
    await expect(app.current().locator('a.choice').last()).toHaveText('Natracuol típico');
    await expect(app.current().locator('a.choice').first()).toHaveCSS('background-color', 'rgb(0, 121, 107)');
    await expect(app.current().locator('.trail li li')).toHaveText(['Natracuol']);
  });

  test('search finds a subgroup by its code and by its name in the Keys', async ({ app }) => {
    await app.open('#/blankpage/Buscar');
    const field = app.current().getByRole('searchbox');
    await field.fill('IHDU');
    await expect(app.current().getByRole('link').first()).toContainText('Argiudoles típicos');
    await expect(app.current().getByRole('link').first()).toContainText('Subgrupo · Udoles › Argiudoles');
    await field.fill('Aquic Arenic Paleudults');
    await app.tap(app.current().getByRole('link').first());
    await app.expectPage('menu.paleudultesArNicosCuicos', 'Paleudultes arénicos ácuicos');
  });
});
