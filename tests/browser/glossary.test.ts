import fs from 'node:fs';
import path from 'node:path';
import type { Summary } from '../../src/compiler/output/compile';
import { expect, test } from './fixtures';

const summary = JSON.parse(fs.readFileSync(path.resolve(import.meta.dirname, '../../gen/summary.json'), 'utf8')) as Summary;
const chain = summary.glossary.map((e) => e.to);

test.use({ reducedMotion: 'reduce' });

test('walking "Sig." from the first term page shows every term page once, in index order, and "Ant." walks back', async ({ app }) => {
  test.setTimeout(120_000);
  await app.open('#/blankpage/Glosario/Acuico');
  await app.expectPage(chain[0]!, 'Ácuico');
  for (let i = 1; i < chain.length; i++) {
    await app.tap(app.current().locator('.footer-bar a.next'));
    await app.expectPage(chain[i]!);
  }
  await expect(app.title()).toHaveText('Xérico (régimen de humedad)');
  await expect(app.current().locator('.footer-bar a')).toHaveCount(2);
  await expect(app.current().locator('.footer-bar a.next')).toHaveCount(0);
  // "Ant." from here is the page directly behind: each tap is a step back along the same pages.
  for (let i = chain.length - 2; i >= chain.length - 6; i--) {
    await app.tap(app.current().locator('.footer-bar a.prev'));
    await app.expectPage(chain[i]!);
  }
});

test('the index lists the 112 labels in order and a row opens its page; its footer index button returns', async ({ app }) => {
  await app.open('');
  await app.menu('Glosario');
  const rows = app.current().locator('.linklist a');
  await expect(rows).toHaveCount(112);
  await expect(rows.nth(11)).toHaveText('CaCO3 equivalente');
  await expect(rows.nth(11).locator('sub')).toHaveText('3');
  await expect(rows.nth(97)).toHaveText('Sphangnum');
  await app.tap(rows.nth(97));
  await app.expectPage('menu.sphagnum', 'Sphagnum');
  await app.tap(app.current().getByRole('link', { name: 'Glosario' }));
  await app.expectPage('menu.glosario', 'Glosario');
});

test('the CaCO3 page sets its 3 as a subscript in the title bar', async ({ app }) => {
  await app.open('#/blankpage/caco3equivalente');
  await expect(app.title()).toHaveText('CaCO3 equivalente');
  await expect(app.title().locator('sub')).toHaveText('3');
});

test('plain sub-index entries look like links but do nothing; linked ones open their pages', async ({ app }) => {
  await app.open('#/blankpage/CDminerales');
  const plain = app.current().getByText('Minerales meteorizables', { exact: true });
  await expect(plain).toHaveCSS('color', 'rgb(56, 126, 245)');
  await expect(app.current().getByRole('link', { name: 'Minerales meteorizables' })).toHaveCount(0);
  await plain.tap();
  await app.page.waitForTimeout(300);
  await app.expectPage('menu.caracterSticasDeDiagnStico');
  await app.tap(app.link('Lamelas'));
  await app.expectPage('menu.lamela', 'Lamela');
});

test('the moisture regimes list: "Arídico" and "tórrico" are two links joined by a plain "o"', async ({ app }) => {
  await app.open('#/blankpage/regimenhumedad');
  const line = app.current().locator('li', { hasText: 'Arídico' });
  await expect(line.getByRole('link')).toHaveText(['Arídico', 'tórrico']);
  await expect(line).toHaveText('• Arídico o tórrico');
});

test('the epipedon key opens from the "Aquí" of the epipedon page: its drawing and italic source line, no footer; back returns', async ({ app }) => {
  await app.open('#/blankpage/Epiped%C3%B3n');
  await app.tap(app.link('Aquí'));
  await app.expectPage('menu.claveEpipedones', 'Clave Epipedones');
  await expect(app.current().locator('.footer-bar')).toHaveCount(0);
  await expect(app.current().getByRole('img', { name: 'clave simplificada para identificar epipedones' })).toBeVisible();
  const credit = app.current().locator('p.credit');
  await expect(credit).toContainText('a partir de las definiciones de los epipedones de las Claves');
  expect(await credit.evaluate((el) => [getComputedStyle(el).fontStyle, getComputedStyle(el).fontSize])).toEqual(['italic', '10px']);
  await app.tap(app.backButton());
  await app.expectPage('menu.epipedN', 'Epipedón');
});

test('the endopedon grid reads row by row in two columns', async ({ app }) => {
  await app.open('#/blankpage/endopedones');
  const cells = app.current().locator('.grid2 li');
  await expect(cells).toHaveCount(20);
  const [a, b, c] = await Promise.all([cells.nth(0).boundingBox(), cells.nth(1).boundingBox(), cells.nth(2).boundingBox()]);
  expect(a!.y).toBeCloseTo(b!.y, 0);
  expect(b!.x).toBeGreaterThan(a!.x);
  expect(c!.y).toBeGreaterThan(a!.y);
  await expect(cells.first()).toHaveText('Ágrico');
});
