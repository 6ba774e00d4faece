import fs from 'node:fs';
import path from 'node:path';
import type { Summary } from '../../src/compiler/output/compile';
import { expect, test } from './fixtures';

const summary = JSON.parse(fs.readFileSync(path.resolve(import.meta.dirname, '../../gen/summary.json'), 'utf8')) as Summary;
const key = summary.key!;
const ORDERS = key.orders.map((o) => o.label);

test.use({ reducedMotion: 'reduce' });

test('the walk: Clasificación → order → "Sí" → suborder → "Sí" → great group list → great group page', async ({ app }) => {
  await app.open('');
  await app.menu('Clasificación');
  await expect(app.current().locator('a.choice')).toHaveText(ORDERS);
  await app.tap(app.link('Gelisol'));
  await app.expectPage('menu.gelisoles', 'Gelisoles');
  await app.tap(app.link('Sí'));
  await app.expectPage('menu.subRdenesGelisoles', 'Subórdenes Gelisoles');
  await app.tap(app.link('Histel'));
  await app.expectPage('menu.histeles', 'Histeles');
  await app.tap(app.link('Sí'));
  await app.expectPage('menu.grandesGruposHisteles', 'Grandes Grupos Histeles');
  await app.tap(app.link('Folistel'));
  await app.expectPage('menu.folisteles', 'Folisteles');
  await expect(app.current().locator('.trail h5')).toHaveText('Gelisol');
  await expect(app.current().locator('.trail > ul > li')).toContainText('Histel');
  await expect(app.current().locator('.trail li li')).toHaveText(['Folistel']);
  await expect(app.current().getByRole('img', { name: /^Sin imagen/ })).toBeVisible();
  await app.tap(app.backButton());
  await app.expectPage('menu.grandesGruposHisteles');
});

test('the order list shows the same twelve buttons whatever was answered; "No" on the last order returns to it', async ({ app }) => {
  await app.open('#/blankpage/page2');
  for (const order of ['Aridisol', 'Entisol']) {
    await app.tap(app.link(order));
    await app.tap(app.link('No'));
    await app.expectPage('menu.clasificaciN', 'Clasificación');
    await expect(app.current().locator('a.choice')).toHaveText(ORDERS);
  }
});

test('"No" on the last suborder of a list opens that list again', async ({ app }) => {
  await app.open('#/blankpage/SO_Entisoles');
  await app.tap(app.link('Ortent'));
  await app.expectPage('menu.ortentes', 'Ortentes');
  await app.tap(app.link('No'));
  await app.expectPage('menu.subRdenesEntisoles', 'Subórdenes Entisoles');
});

for (const [suborder, list, title] of [
  ['#/blankpage/SO_Wassites', 'menu.grandesGruposWassites', 'Grandes Grupos Wassites'],
  ['#/blankpage/Orthodes', 'menu.grandesGruposOrtodes', 'Grandes Grupos Ortodes'],
  ['#/blankpage/Criides', 'menu.grandesGruposCriDes', 'Grandes Grupos Criídes'],
]) {
  test(`"Sí" on ${suborder} opens ${list}`, async ({ app }) => {
    await app.open(suborder!);
    await app.tap(app.link('Sí'));
    await app.expectPage(list!, title!);
  });
}

test('a taxon page opened by its address looks the same; its "No" opens the order list as a forward step', async ({ app }) => {
  await app.open('#/blankpage/molisoles');
  await app.expectPage('menu.molisoles', 'Molisoles');
  await expect(app.current().getByText('¿El suelo es un Molisol?')).toBeVisible();
  await app.tap(app.link('No'));
  await app.expectPage('menu.clasificaciN', 'Clasificación');
  await expect(app.backButton()).toBeVisible();
  await app.tap(app.backButton());
  await app.expectPage('menu.molisoles');
});

test('a term link followed from an order page leads back to it; a term linked twice opens the same page from both places', async ({ app }) => {
  await app.open('#/blankpage/spodosoles');
  const spodic = app.link('spódico');
  await expect(spodic).toHaveCount(2);
  for (const i of [0, 1]) {
    await app.tap(spodic.nth(i));
    await app.expectPage('menu.spDicoHorizonte', 'Spódico (horizonte)');
    await app.backKey();
    await app.expectPage('menu.spodosoles', 'Spodosoles');
  }
});

test('every list: buttons first, then the trail, whose entries equal the buttons position by position', async ({ app }) => {
  test.setTimeout(120_000);
  const spelled: Record<string, string> = { Plintohumult: 'Plinthohumult' };
  for (const o of key.orders) {
    await app.open(`#/blankpage/${encodeURI(o.suborderList.url.slice(1))}`);
    await app.expectPage(o.suborderList.state);
    const labels = await app.current().locator('a.choice').allTextContents();
    expect(labels).toEqual(o.suborders.map((s) => s.label));
    await expect(app.current().locator('.trail h4')).toHaveText(o.label);
    expect(await app.current().locator('.trail li').allTextContents()).toEqual(labels);
    for (const s of o.suborders) {
      await app.open(`#/blankpage/${encodeURI(s.list.url.slice(1))}`);
      await app.expectPage(s.list.state, s.list.title);
      const buttons = await app.current().locator('a.choice').allTextContents();
      expect(buttons).toHaveLength(s.greatGroups.length);
      await expect(app.current().locator('.trail h5')).toHaveText(o.label);
      const items = await app.current().locator('.trail li').allTextContents();
      // The first item holds the nested list, so its text content runs on into the great groups.
      const nested = await app.current().locator('.trail li li').allTextContents();
      expect(items[0]!.startsWith(s.list.trail)).toBe(true);
      expect(nested).toEqual(buttons.map((b) => spelled[b] ?? (s.list.buttons === 'plural' ? b.replace(/es$/, '') : b)));
      const order = await app.current().locator('.content > *').evaluateAll((els) => els.map((e) => e.className));
      expect(order.indexOf('choices lv-g')).toBeLessThan(order.indexOf('block marked trail'));
    }
  }
});

test.describe('great group pages', () => {
  test('from a list to a great group page, into a term page and back, then the next page of the list', async ({ app }) => {
    await app.open('#/blankpage/GG_Acultes');
    await app.tap(app.link('Paleacult'));
    await app.expectPage('menu.paleacultes', 'Paleacultes');
    await app.tap(app.link('paralítico'));
    await app.expectPage('menu.contactoParalTico', 'Contacto paralítico');
    await app.backKey();
    await app.expectPage('menu.paleacultes', 'Paleacultes');
    await app.tap(app.backButton());
    await app.expectPage('menu.grandesGruposAcultes');
    await app.tap(app.link('Umbracult'));
    await app.expectPage('menu.umbracultes', 'Umbracultes');
    await expect(app.current().locator('.trail li li')).toHaveText(['Umbracult']);
  });

  test('the residual page of a list says "Otros …" and nothing else between its names and its picture', async ({ app }) => {
    await app.open('#/blankpage/GG_Wassites');
    await app.tap(app.link('Haplowassistes'));
    await app.expectPage('menu.haplowassistes', 'Haplowassistes');
    await expect(app.current().locator('.content > :first-child')).toHaveClass('taxon-name');
    await expect(app.current().locator('.content > :nth-child(2)')).toHaveText('Otros Wassistes.');
    await expect(app.current().locator('.content > :nth-child(3)')).toHaveJSProperty('tagName', 'HR');
    await expect(app.current().locator('.content > :nth-child(4)')).toHaveAccessibleName('Sin imagen: perfil de un Haplowassist');
  });

  for (const [url, state, title] of [
    ['page535', 'menu.endoacualfes', 'Endoacualfes'],
    ['Argiustol', 'menu.argiustoles', 'Argiustoles'],
    ['Haplustol', 'menu.haplustoles', 'Haplustoles'],
    ['plintacuoxes', 'menu.plintacuoxes', 'Plintacuoxes'],
    ['Salicri%C3%ADdes', 'menu.salicriDes', 'Salicriídes'],
  ]) {
    test(`the address /${url} opens ${state} inside the frame`, async ({ app }) => {
      await app.open(`#/blankpage/${url}`);
      await app.expectPage(state!, title!);
      await expect(app.page.locator('header')).toBeVisible();
      await expect(app.menuButtons().first()).toBeVisible();
    });
  }

  test('Haplogeloles shows its picture right under its names, then its question and the trail; Natrustoles shows "Natrustol"', async ({ app }) => {
    await app.open('#/blankpage/Haplogeloles');
    await expect(app.current().locator('.content > :first-child')).toHaveClass('taxon-name');
    const first = app.current().locator('.content > :nth-child(2)');
    await expect(first).toHaveClass('photo');
    await expect(first.getByRole('img')).toHaveAccessibleName('Sin imagen: perfil de un Haplogelol');
    await expect(app.current().locator('.content > :nth-child(3) .question')).toHaveText('¿El suelo es un Haplogelol?');
    await expect(app.current().locator('.content hr')).toHaveCount(2);
    await expect(app.current().locator('.trail li li')).toHaveText(['Haplogelol']);
    await app.open('#/blankpage/Natrustoles');
    await expect(app.current().locator('.trail li li')).toHaveText(['Natrustol']);
  });
});
