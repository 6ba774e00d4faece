/**
 * The offline copy on hosts as they are: a plain host with other names for its files, a host that
 * fails for a while, a captive portal; a copy found incomplete or cleared. The worker's pause between
 * tries is shortened through the document's address (?retryPause=ms).
 */
import { PORTAL, PORTAL_PAGE, UNAVAILABLE } from '../slowSite';
import { copyComplete, copyStatus, PAGES, persistenceAnswer, persistRequests, shellReady, siteCopy, storedWith } from './copyHelpers';
import { expect, test, type App } from './fixtures';

test.use({ serviceWorkers: 'allow' });
test.describe.configure({ mode: 'serial' });

const INCOMPLETE = 'No se pudo guardar todo: se reintentará con conexión';
const KEPT = `${PAGES} páginas sin conexión, copia guardada en el teléfono`;
const MAY_BE_CLEARED = `${PAGES} páginas sin conexión; el navegador puede borrar la copia si le falta espacio`;
const COMPLETE_NOTE = 'Ya puede consultar todas las páginas sin conexión.';

/** The side menu's line on the offline copy (read whether the menu is open or not). */
const offlineLine = (app: App) => app.page.locator('nav .menu-foot');

test("a plain host's other names for the manifest, the scripts and the pictures: the copy is whole and shows them offline", async ({ app }) => {
  const site = await siteCopy();
  site.plainHost = true;
  try {
    await persistenceAnswer(app.page, false);
    await app.page.goto(`${site.url}index.html`);
    await copyComplete(app.page);
    // Stored under the names the build gives them.
    const types = await app.page.evaluate(async () => {
      const out: Record<string, string | null> = {};
      const shell = (await caches.keys()).find((n) => n.includes('-shell-'))!;
      for (const r of await (await caches.open(shell)).keys()) out[new URL(r.url).pathname.slice(1)] = (await caches.match(r))!.headers.get('Content-Type');
      return out;
    });
    expect(types).toMatchObject({ 'manifest.webmanifest': 'application/manifest+json', 'assets/imgs/logo.png': 'image/png', 'img/pedon.svg': 'image/svg+xml' });
    // The whole copy is asked to be kept, once; this browser may clear it.
    await expect(offlineLine(app)).toContainText(MAY_BE_CLEARED);
    expect(await persistRequests(app.page)).toBe(1);
    app.goesOffline();
    await site.stop();
    await app.page.reload();
    await app.expectPage('menu.inicio', 'Inicio');
    const pictures = app.current().locator('img');
    await expect.poll(() => pictures.evaluateAll((imgs) => imgs.filter((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0).length)).toBe(await pictures.count());
    await app.page.goto(`${site.url}index.html#/blankpage/Paleudalfes`);
    await app.expectPage('menu.paleudalfes', 'Paleudalfes');
  } finally {
    await site.stop().catch(() => undefined);
  }
});

test('a host that fails for a while: the side menu says so, the copy is tried again by itself and completes without a reload', async ({ app }) => {
  const site = await siteCopy();
  let failing = true;
  site.answer = (p) => (failing && p.startsWith('packs/') ? UNAVAILABLE : 'serve');
  try {
    await persistenceAnswer(app.page, true);
    await app.page.goto(`${site.url}index.html?retryPause=200`);
    await app.menuButtons().first().tap();
    await expect(offlineLine(app)).toContainText(new RegExp(`\\d+ de ${PAGES} páginas sin conexión\\. ${INCOMPLETE} · Claves`), { timeout: 20_000 });
    expect((await copyStatus(app.page)).fault).toMatchObject({ code: 'status', detail: '503', file: expect.stringMatching(/^packs\//) });
    expect(await persistRequests(app.page)).toBe(0);
    // Tried again, with no word from the page.
    const tries = site.asked(/^packs\//).length;
    await expect.poll(() => site.asked(/^packs\//).length).toBeGreaterThan(tries);
    failing = false;
    await expect(app.page.getByRole('status')).toHaveText(COMPLETE_NOTE, { timeout: 30_000 });
    await expect(offlineLine(app)).toContainText(KEPT);
    expect(await persistRequests(app.page)).toBe(1);
  } finally {
    await site.stop();
  }
});

test('a captive portal during the copy never enters it; the copy completes once the portal lets the app through', async ({ app }) => {
  const site = await siteCopy();
  // The page and its scripts came through; then the Wi-Fi's portal answers everything else.
  let portal = true;
  site.answer = (p) => (portal && !/^(?:index\.html|sw\.js|assets\/[^/]+\.js|registry\/|templates\/)/.test(p) ? PORTAL : 'serve');
  try {
    await app.page.goto(`${site.url}index.html?retryPause=200`);
    await shellReady(app.page);
    await expect.poll(async () => (await copyStatus(app.page)).fault?.code, { timeout: 20_000 }).toBe('html');
    await expect(offlineLine(app)).toContainText(INCOMPLETE);
    expect(await storedWith(app.page, PORTAL_PAGE)).toEqual([]);
    portal = false;
    await copyComplete(app.page);
    expect(await storedWith(app.page, PORTAL_PAGE)).toEqual([]);
  } finally {
    await site.stop();
  }
});

test('a first installation that fails is said, and made again by itself', async ({ app }) => {
  const site = await siteCopy();
  // A script the page has not loaded yet, which the worker stores at installation.
  let failing = true;
  site.answer = (p) => (failing && p.startsWith('assets/lazyPages-') ? UNAVAILABLE : 'serve');
  try {
    await app.page.goto(`${site.url}index.html?retryPause=200`);
    await expect(offlineLine(app)).toContainText(`${INCOMPLETE} · Claves`, { timeout: 20_000 });
    const registrations = site.asked(/^sw\.js$/).length;
    await expect.poll(() => site.asked(/^sw\.js$/).length).toBeGreaterThan(registrations);
    failing = false;
    await copyComplete(app.page);
  } finally {
    await site.stop();
  }
});

test('a copy found incomplete at start is said so offline, and completed when the network comes back', async ({ app }) => {
  const site = await siteCopy();
  try {
    await app.page.goto(`${site.url}index.html#/blankpage/gelisoles`);
    await copyComplete(app.page);
    // The browser cleared part of it (two packs, not the one of the page on show), and its own cache.
    await app.page.evaluate(async () => {
      for (const name of (await caches.keys()).filter((n) => /-pack-(?:histosoles|glosario)\./.test(n))) await caches.delete(name);
    });
    await (await app.page.context().newCDPSession(app.page)).send('Network.clearBrowserCache');
    // No network: the host cannot be reached, and the page is told so (its browser's emulation leaves
    // the worker's requests alone).
    app.goesOffline();
    site.answer = () => 'cut';
    await app.page.reload();
    await app.page.context().setOffline(true);
    await app.expectPage('menu.gelisoles', 'Gelisoles');
    await expect(offlineLine(app)).toContainText(`${INCOMPLETE} · Claves`);
    expect((await copyStatus(app.page)).fault?.code).toBe('network');
    site.answer = () => 'serve';
    await app.page.context().setOffline(false);
    await expect(app.page.getByRole('status')).toHaveText(COMPLETE_NOTE, { timeout: 20_000 });
    expect(await copyStatus(app.page)).toEqual({ stored: PAGES, total: PAGES, whole: true });
  } finally {
    await site.stop();
  }
});

test('a copy the browser cleared is mended when the app is opened online again', async ({ app }) => {
  const site = await siteCopy();
  try {
    await app.page.goto(`${site.url}index.html`);
    await copyComplete(app.page);
    await app.page.evaluate(async () => {
      for (const name of await caches.keys()) await caches.delete(name);
    });
    await app.page.reload();
    await copyComplete(app.page);
    app.goesOffline();
    await site.stop();
    await app.page.goto(`${site.url}index.html#/blankpage/Paleudalfes`);
    await app.expectPage('menu.paleudalfes', 'Paleudalfes');
    await app.page.reload();
    await app.expectPage('menu.paleudalfes', 'Paleudalfes');
  } finally {
    await site.stop().catch(() => undefined);
  }
});
