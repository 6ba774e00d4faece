import { expect, test, type App } from './fixtures';

const searchButton = (app: App) => app.page.locator('header').getByRole('link', { name: 'Buscar', exact: true });
const field = (app: App) => app.current().getByRole('searchbox');
const results = (app: App) => app.current().getByRole('link');

test.describe('search', () => {
  test('search button → query → result → page → back to the search, query kept → back to where it began', async ({ app }) => {
    const indexRequests: string[] = [];
    app.page.on('request', (r) => r.url().endsWith('search-index.json') && indexRequests.push(r.url()));
    await app.open('#/blankpage/page2');
    await app.expectPage('menu.clasificaciN', 'Clasificación');
    await app.page.waitForLoadState('networkidle');
    expect(indexRequests, 'the index is not fetched at start-up').toEqual([]);

    await app.tap(searchButton(app));
    await app.expectPage('menu.buscar', 'Buscar');
    expect(app.page.url()).toMatch(/#\/blankpage\/Buscar$/);
    await expect(field(app)).toBeFocused();
    await expect(searchButton(app)).toBeHidden();
    await expect(app.backButton()).toBeVisible();
    await field(app).pressSequentially('argiudoll');
    await expect(results(app).first()).toContainText('Argiudoles');
    await expect(results(app).first()).toContainText('Gran grupo · Molisoles › Udoles');
    expect(indexRequests).toHaveLength(1);

    await app.tap(results(app).first());
    await app.expectPage('menu.argiudoles', 'Argiudoles');
    const names = app.current().locator('.taxon-name');
    await expect(names).toContainText('Argiudolls · IHD');
    await expect(names).toContainText('Argi · ud · ol: horizonte argílico · régimen de humedad údico · Molisol');
    await expect(names.getByRole('link')).toHaveCount(0);

    await app.backKey();
    await app.expectPage('menu.buscar', 'Buscar');
    await expect(field(app)).toHaveValue('argiudoll');
    await expect(results(app).first()).toContainText('Argiudoles');
    await app.backKey();
    await app.expectPage('menu.clasificaciN', 'Clasificación');
    expect(indexRequests, 'the index is fetched once').toHaveLength(1);
  });

  test('an empty field shows only its hint; a query without results says so; Enter opens the first result', async ({ app }) => {
    await app.open('#/blankpage/Buscar');
    await app.expectPage('menu.buscar', 'Buscar');
    const note = app.current().locator('.search-note');
    await expect(note).toHaveText('Escriba un taxón, un término o un elemento formativo.');
    await expect(results(app)).toHaveCount(0);
    await field(app).fill('zzzq');
    await expect(note).toHaveText('Ningún resultado para «zzzq».');
    await expect(results(app)).toHaveCount(0);
    await field(app).fill('');
    await expect(note).toHaveText('Escriba un taxón, un término o un elemento formativo.');
    // Formative elements open their table; a query's first link is its first result.
    await field(app).fill('ud');
    await expect(note).toHaveText(/^Resultados: \d+/);
    await expect(results(app).first()).toContainText('Elemento formativo · Suborden: Régimen de humedad údico');
    await field(app).press('Enter');
    await app.expectPage('menu.elementosFormativosSuborden', 'Elementos formativos Suborden');
    // The search is the table's back view: its button steps back to it, query kept.
    await app.tap(searchButton(app));
    await app.expectPage('menu.buscar');
    await expect(field(app)).toHaveValue('ud');
    // Opened afresh, the search starts empty.
    await app.menu('Inicio');
    await app.tap(searchButton(app));
    await app.expectPage('menu.buscar');
    await expect(field(app)).toHaveValue('');
  });

  test('a long list of results says how many are on show', async ({ app }) => {
    await app.open('#/blankpage/Buscar');
    await field(app).fill('a');
    await expect(app.current().locator('.search-note')).toHaveText(/^Resultados: \d+; se muestran los 40 primeros\.$/);
    await expect(results(app)).toHaveCount(40);
    await expect(results(app).first()).toContainText('Gelisoles');
  });
});

test.describe('a search that understands', () => {
  for (const [query, name] of [
    ['mollic', 'Mólico (horizonte)'],
    ['argillic', 'Argílico (horizonte)'],
    ['argiodol', 'Argiudoles'],
  ]) {
    test(`the English name or a misspelt title: ${query} finds ${name} first`, async ({ app }) => {
      await app.open('#/blankpage/Buscar');
      await field(app).fill(query!);
      await expect(results(app).first()).toContainText(name!);
    });
  }

  test('"arcilla" finds the pages whose text says it, after the titles; a query that finds nothing offers the nearest names', async ({ app }) => {
    await app.open('#/blankpage/Buscar');
    await field(app).fill('arcilla');
    await expect(app.current().locator('.search-note')).toHaveText(/^Resultados: (\d+)/);
    await expect.poll(async () => Number(/\d+/.exec((await app.current().locator('.search-note').textContent()) ?? '')?.[0])).toBeGreaterThan(20);
    await expect(results(app).filter({ hasText: 'Argílico (horizonte)' })).toHaveCount(1);
    await field(app).fill('natracuolzz');
    await expect(app.current().locator('.search-note')).toHaveText('Ningún resultado para «natracuolzz».');
    await expect(results(app)).toHaveCount(0);
    await app.tap(app.current().locator('.search-suggest').getByRole('button', { name: 'Natracuoles' }));
    await expect(field(app)).toHaveValue('Natracuoles');
    await expect(results(app).first()).toContainText('Natracuoles');
  });
});
