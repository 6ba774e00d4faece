import path from 'node:path';
import { OFFLINE_WORDS } from '../../src/shared/strings';
import { SlowSite } from '../slowSite';
import { axeViolations } from './axe';
import { expect, test, type App } from './fixtures';

const WALK = 'menu.familia';
const root = path.resolve(import.meta.dirname, '../..');

/** The page on show's class buttons, by their accessible names. */
const option = (app: App, name: string) => app.link(name);

async function choose(app: App, ...names: string[]): Promise<void> {
  for (const name of names) {
    await app.tap(option(app, name));
    await app.expectPage(WALK);
  }
}

test('from a subgroup page to the whole name by taps, each step an address; the back key retraces, a reload stays', async ({ app }) => {
  await app.open('#/blankpage/Argiudoles_tipicos');
  await app.expectPage('menu.argiudolesTPicos');
  // The last subgroup of its list is what remains: "Sí" alone.
  await expect(app.link('No')).toHaveCount(0);
  await app.tap(app.link('Sí'));
  await app.expectPage(WALK, 'Familia');
  await expect(app.current()).toContainText('Hasta aquí: Argiudoles típicos');
  await expect(app.current().getByRole('link', { name: 'Clases de tamaño de partícula y sus sustitutos' })).toBeVisible();
  await choose(app, 'Francosa-fina (fine-loamy)', 'Mixta (mixed)', 'Superactiva (superactive)');
  await expect(app.page).toHaveURL(/#\/blankpage\/Familia\/Argiudoles_tipicos\/Francosa-fina\/Mixta\/Superactiva$/);
  await choose(app, 'Mésica (mesic)');
  const page = app.current();
  await expect(page).toContainText('Nombre de la familia: Argiudoles típicos, francosa-fina, mixta, superactiva, mésica');
  await expect(page).toContainText('Nombre en las Claves: Fine-loamy, mixed, superactive, mesic Typic Argiudolls');
  await expect(page).toContainText('Sin clase de resistencia a la ruptura');
  await expect(app.link('mixta')).toHaveAttribute('href', '#/blankpage/Clase_Mixta');
  await expect(app.link('Argiudoles típicos')).toHaveAttribute('href', '#/blankpage/Argiudoles_tipicos');

  await app.backKey();
  await app.expectPage(WALK);
  await expect(app.current()).toContainText('Hasta aquí: Argiudoles típicos, francosa-fina, mixta, superactiva');
  await app.page.reload();
  await app.expectPage(WALK);
  await expect(option(app, 'Mésica (mesic)')).toBeVisible();
  await app.tap(app.backButton());
  await app.expectPage(WALK);
  await expect(app.current()).toContainText('Hasta aquí: Argiudoles típicos, francosa-fina, mixta');
  // Under the buttons, each class's page, for its criteria.
  await app.tap(app.link('semiactiva'));
  await app.expectPage('menu.claseSemiactiva', 'Semiactiva');
  await expect(app.current()).toContainText('Nombre en las Claves: semiactive');
});

test('a subgroup page that is not the last answers "No" with the next subgroup', async ({ app }) => {
  await app.open('#/blankpage/Argiudoles_liticos');
  await app.tap(app.link('No'));
  await app.expectPage('menu.argiudolesPetrocLcicos');
});

test('addresses: a step opens by itself; a segment not understood is said; an unknown subgroup opens the start page', async ({ app }) => {
  await app.open('#/blankpage/Familia/Haplustoles_aridicos/Arenosa_sobre_arcillosa');
  await app.expectPage(WALK);
  await expect(app.current()).toContainText('Hasta aquí: Haplustoles arídicos, arenosa sobre arcillosa');
  await choose(app, 'Aniso (aniso)');
  // A pair's two parts may take one class, or one each.
  await expect(option(app, 'Mixta (mixed)')).toBeVisible();
  await expect(option(app, 'Silícea sobre esmectítica (siliceous over smectitic)')).toBeVisible();

  await app.open('#/blankpage/Familia/Argiudoles_tipicos/Francosa-fina/Vitrea/Superactiva');
  await app.expectPage(WALK);
  await expect(app.current().getByRole('status').first()).toHaveText(/No se entendió «Vitrea»/);
  await expect(app.current()).toContainText('Hasta aquí: Argiudoles típicos, francosa-fina');
  await expect(option(app, 'Mixta (mixed)')).toBeVisible();

  await app.open('#/blankpage/Familia/Argiudoles_imaginarios');
  await app.expectPage('menu.inicio');
});

test('"Compartir" copies the two names and the address where the phone has no share sheet', async ({ app, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await app.page.addInitScript(() => Object.defineProperty(navigator, 'share', { value: undefined }));
  await app.open('#/blankpage/Familia/Argiudoles_tipicos/Francosa-fina/Mixta/Superactiva/Mesica');
  await app.tap(app.current().getByRole('button', { name: 'Compartir' }));
  await expect(app.current().getByRole('status').last()).toHaveText('Se copiaron los dos nombres y la dirección.');
  const copied = await app.page.evaluate(() => navigator.clipboard.readText());
  expect(copied.split('\n')).toEqual([
    'Argiudoles típicos, francosa-fina, mixta, superactiva, mésica',
    'Fine-loamy, mixed, superactive, mesic Typic Argiudolls',
    `${app.page.url()}`,
  ]);
});

test('an organic soil walks its own keys to its name', async ({ app }) => {
  await app.open('#/blankpage/Haplosapristes_terricos');
  await app.tap(app.link('Sí'));
  await app.expectPage(WALK);
  await choose(app, 'Arenosa o esquelética-arenosa (sandy or sandy-skeletal)', 'Mixta (mixed)', 'Éuica (euic)', 'Frígida (frigid)', 'Ninguna (none)');
  await expect(app.current()).toContainText('Nombre en las Claves: Sandy or sandy-skeletal, mixed, euic, frigid Terric Haplosaprists');
  await expect(app.current()).toContainText('Nombre de la familia: Haplosapristes térricos, arenosa o esquelética-arenosa, mixta, éuica, frígida');
});

test('the name reader: a name typed is read part by part, each reading an address; the search offers to read a whole name', async ({ app }) => {
  await app.open('#/blankpage/Leer');
  await app.expectPage('menu.leerUnNombre', 'Leer un nombre');
  await app.current().getByRole('textbox', { name: 'Nombre del suelo' }).fill('Argiudol típico, francosa-fina, mixta, superactiva, mésica');
  await app.tap(app.current().getByRole('button', { name: 'Leer' }));
  await app.expectPage('menu.leerUnNombre');
  await expect(app.page).toHaveURL(/#\/blankpage\/Leer\/Argiudol%20t%C3%ADpico,%20francosa-fina/);
  await expect(app.link('Argiudoles típicos')).toBeVisible();
  await expect(app.current()).toContainText('Typic Argiudolls · IHDU');
  for (const name of ['francosa-fina', 'mixta', 'superactiva', 'mésica']) await expect(app.link(name)).toBeVisible();
  await app.tap(app.link('Ver el nombre completo en castellano y en inglés'));
  await app.expectPage(WALK);
  await expect(app.current()).toContainText('Nombre en las Claves: Fine-loamy, mixed, superactive, mesic Typic Argiudolls');
  await app.backKey();
  await app.expectPage('menu.leerUnNombre');

  await app.open('#/blankpage/Leer/Fine, kaolinitic, superactive, isohyperthermic Typic Hapludox');
  await expect(app.current()).toContainText('«superactive» no se usa en esta familia');

  await app.open('#/blankpage/Buscar');
  await app.current().getByRole('searchbox').fill('Fine-loamy, mixed, superactive, mesic Typic Argiudolls');
  const results = app.current().getByRole('link');
  await expect(results.first()).toContainText('Leer «Fine-loamy, mixed, superactive, mesic Typic Argiudolls»');
  await expect(results.nth(1)).toContainText('Argiudoles típicos');
  await app.tap(results.first());
  await app.expectPage('menu.leerUnNombre');
  await expect(app.link('Argiudoles típicos')).toBeVisible();
});

test('the steps, the name and a reading pass the accessibility audit', async ({ app }) => {
  for (const address of [
    '#/blankpage/Familia/Argiudoles_tipicos',
    '#/blankpage/Familia/Haplustoles_aridicos/Arenosa_sobre_arcillosa/Aniso',
    '#/blankpage/Familia/Argiudoles_tipicos/Francosa-fina/Mixta/Superactiva/Mesica',
    '#/blankpage/Leer/Fine, kaolinitic, superactive, isohyperthermic Typic Hapludox',
  ]) {
    await app.open(address);
    expect(await axeViolations(app.page), address).toEqual([]);
  }
});

test.describe('offline', () => {
  test.use({ serviceWorkers: 'allow' });

  test('after the copy, a step never opened opens offline by its address, and the walk goes on to the name', async ({ app }) => {
    test.setTimeout(60_000);
    const site = await SlowSite.copyOf(path.join(root, 'dist'));
    try {
      await app.page.goto(`${site.url}index.html`);
      // The app says so once the copy is whole.
      await expect(app.page.getByText(OFFLINE_WORDS.complete)).toBeVisible({ timeout: 40_000 });
      app.goesOffline();
      await site.stop();
      await app.page.goto(`${site.url}index.html#/blankpage/Familia/Udortentes_tipicos/Francosa-fina`);
      await app.expectPage(WALK);
      await choose(app, 'Mixta (mixed)', 'Activa (active)', 'Calcárea (calcareous)', 'Térmica (thermic)');
      await expect(app.current()).toContainText('Nombre en las Claves: Fine-loamy, mixed, active, calcareous, thermic Typic Udorthents');
      await app.page.goto(`${site.url}index.html#/blankpage/Leer/Coprogenous, euic, mesic Limnic Haplosaprists`);
      await app.expectPage('menu.leerUnNombre');
      await expect(app.link('coprogénica')).toBeVisible();
    } finally {
      await site.stop().catch(() => undefined);
    }
  });
});
