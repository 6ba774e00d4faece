import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { chromium, type Page } from '@playwright/test';
import { chromiumPath } from '../chromium';
import { expect, test } from './fixtures';

const root = path.resolve(import.meta.dirname, '../..');
const dist = path.join(root, 'dist');

test.use({ serviceWorkers: 'allow' });
// Each test makes its own offline copy of the whole site; they run one after the other.
test.describe.configure({ mode: 'serial' });

async function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const srv = net.createServer().listen(0, () => {
      const { port } = srv.address() as net.AddressInfo;
      srv.close(() => resolve(port));
    });
  });
}

/** A copy of the built site on a server of its own, so that a test can change its files. */
async function siteCopy(): Promise<{ dir: string; url: string; stop: () => void }> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'claves-site-'));
  fs.cpSync(dist, dir, { recursive: true });
  const port = await freePort();
  const child: ChildProcess = spawn(process.execPath, [path.join(root, 'scripts/serve.mjs')], { env: { ...process.env, PORT: String(port), SERVE_DIR: dir }, stdio: 'pipe' });
  await new Promise<void>((resolve) => child.stdout!.once('data', () => resolve()));
  return { dir, url: `http://localhost:${port}/`, stop: () => child.kill() };
}

/** Waits until the offline copy is complete and the worker controls the page. */
async function offlineReady(page: Page): Promise<void> {
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
}

/** Every file of the built site, as an address relative to the document. */
function siteFiles(dir: string, prefix = ''): string[] {
  return fs.readdirSync(path.join(dir, prefix), { withFileTypes: true }).flatMap((e) => {
    const rel = prefix ? `${prefix}/${e.name}` : e.name;
    return e.isDirectory() ? siteFiles(dir, rel) : [rel];
  });
}

test('after one visit, the app opens offline: a reload, a deep link never opened, and every file of the site', async ({ app }) => {
  await app.open('');
  await offlineReady(app.page);
  await app.page.context().setOffline(true);
  await app.page.reload();
  await app.expectPage('menu.inicio', 'Inicio');
  await app.page.goto('index.html#/blankpage/Paleudalfes');
  await app.expectPage('menu.paleudalfes', 'Paleudalfes');
  await app.tap(app.link('argílico').first());
  await app.expectPage('menu.argLicoHorizonte');
  const files = siteFiles(dist).filter((f) => f !== 'sw.js');
  const failed = await app.page.evaluate(async (urls) => {
    const bad: string[] = [];
    for (const url of urls) {
      const res = await fetch(encodeURI(url)).catch(() => null);
      if (!res?.ok) bad.push(url);
    }
    return bad;
  }, files);
  expect(files.length).toBeGreaterThan(600);
  expect(failed).toEqual([]);
});

test('the side menu counts the pages of the copy up to all of them; offline, search answers', async ({ app }) => {
  const pages = fs.readdirSync(path.join(dist, 'templates')).filter((f) => f !== 'menu.html').length;
  await app.open('');
  await app.menuButtons().first().tap();
  const foot = app.sideMenu().locator('.menu-foot');
  // While the copy is being made the figure may stand below the total; it is read again until complete.
  await expect(foot).toContainText(/^Copia sin conexión y edición de las Claves: \d+ de \d+ páginas sin conexión · Claves 12\.ª ed\. \(2014\)$/);
  await expect(foot).toContainText(`${pages} de ${pages} páginas sin conexión · Claves 12.ª ed. (2014)`, { timeout: 20_000 });
  await offlineReady(app.page);
  await app.page.context().setOffline(true);
  await app.sideMenu().getByRole('link', { name: 'Clasificación' }).tap();
  await app.expectPage('menu.clasificaciN');
  await app.tap(app.page.locator('header').getByRole('link', { name: 'Buscar', exact: true }));
  await app.expectPage('menu.buscar', 'Buscar');
  await app.current().getByRole('searchbox').fill('haplocryods');
  await expect(app.current().getByRole('link').first()).toContainText('Haplocriodes');
});

test.describe('where the browser keeps no copy', () => {
  test.use({ serviceWorkers: 'block' });

  test('the foot of the side menu says so, with the edition', async ({ app }) => {
    await app.open('');
    await app.menuButtons().first().tap();
    await expect(app.sideMenu().locator('.menu-foot')).toContainText('Sin copia sin conexión · Claves 12.ª ed. (2014)');
  });
});

test('a file changed on the server reaches the copy with the next request and shows at the one after', async ({ app }) => {
  const site = await siteCopy();
  try {
    await app.page.goto(`${site.url}index.html#/blankpage/gelisoles`);
    await offlineReady(app.page);
    const file = path.join(site.dir, 'templates/gelisoles.html');
    fs.writeFileSync(file, fs.readFileSync(file, 'utf8').replace('<div class="content">', '<div class="content"><p id="nuevo">Texto nuevo</p>'));
    const first = await app.page.evaluate(() => fetch('templates/gelisoles.html').then((r) => r.text()));
    await expect.poll(() => app.page.evaluate(() => caches.match('templates/gelisoles.html', { ignoreSearch: true }).then((r) => r?.text() ?? ''))).toContain('Texto nuevo');
    const second = await app.page.evaluate(() => fetch('templates/gelisoles.html').then((r) => r.text()));
    expect(second).toContain('Texto nuevo');
    // The first request may have been answered by the older copy: the race is the cache's to win.
    expect([true, false]).toContain(first.includes('Texto nuevo'));
    await app.page.reload();
    await expect(app.current().locator('#nuevo')).toHaveText('Texto nuevo');
  } finally {
    site.stop();
  }
});

test.describe('another origin', () => {
  // The application's own policy allows requests to its origin only: this check of the worker's
  // rule for other origins runs with the policy bypassed.
  test.use({ bypassCSP: true });

  test('another origin is asked first; its stored answer is used only when it cannot be reached', async ({ app }) => {
    let n = 0;
    const other = http.createServer((_, res) => {
      n += 1;
      res.writeHead(200, { 'Content-Type': 'application/json', 'Access-Control-Allow-Origin': '*' }).end(JSON.stringify({ n }));
    });
    const port = await freePort();
    await new Promise<void>((resolve) => other.listen(port, resolve));
    const ask = () => app.page.evaluate((url) => fetch(url).then((r) => r.json()).then((j: { n: number }) => j.n), `http://localhost:${port}/dato`);
    try {
      await app.open('');
      await offlineReady(app.page);
      expect(await ask()).toBe(1);
      expect(await ask()).toBe(2);
      await new Promise<void>((resolve) => other.close(() => resolve()));
      expect(await ask()).toBe(2);
    } finally {
      other.close();
    }
  });
});

test('a new release waits while the app is open, says so once, then replaces the old copy', async ({ app }) => {
  test.setTimeout(120_000);
  const site = await siteCopy();
  try {
    await app.page.goto(`${site.url}index.html`);
    await offlineReady(app.page);
    const oldCaches = await app.page.evaluate(() => caches.keys());
    expect(oldCaches.some((c) => c.startsWith('claves-suelos-precache'))).toBe(true);
    // The second release: another cache name, and a changed page with its new revision.
    const sw = path.join(site.dir, 'sw.js');
    const page = path.join(site.dir, 'templates/gelisoles.html');
    fs.writeFileSync(page, fs.readFileSync(page, 'utf8').replace('<div class="content">', '<div class="content"><p id="nuevo">Segunda versión</p>'));
    fs.writeFileSync(
      sw,
      fs
        .readFileSync(sw, 'utf8')
        .replace('`claves-suelos`', '`claves-suelos-segunda`')
        .replace(/"revision":"[0-9a-f]+","url":"templates\/gelisoles\.html"/, '"revision":"segunda","url":"templates/gelisoles.html"'),
    );
    await app.page.reload();
    await expect(app.page.getByRole('status')).toHaveText('Hay una versión nueva: se usará al volver a abrir la aplicación.', { timeout: 60_000 });
    // Still the first release on show while a page of the app is open.
    expect(await app.page.evaluate(() => caches.keys())).toEqual(expect.arrayContaining(oldCaches));
    const context = app.page.context();
    await app.page.close();
    const again = await context.newPage();
    await again.goto(`${site.url}index.html#/blankpage/gelisoles`);
    await expect
      .poll(() => again.evaluate(() => caches.keys()))
      .toEqual([expect.stringMatching(/^claves-suelos-segunda-precache/)]);
    await again.reload();
    await expect(again.locator('#side-menu21 [data-state="menu.gelisoles"] #nuevo')).toHaveText('Segunda versión');
    await again.close();
  } finally {
    site.stop();
  }
});

test('the manifest is as the app describes itself, and Chromium finds the app installable', async () => {
  const manifest = JSON.parse(fs.readFileSync(path.join(dist, 'manifest.webmanifest'), 'utf8'));
  expect(manifest).toEqual({
    name: 'Claves de Taxonomía de Suelos',
    short_name: 'Claves Suelos',
    start_url: './index.html',
    display: 'standalone',
    icons: [{ src: 'assets/imgs/logo.png', sizes: '512x512', type: 'image/png' }],
    background_color: '#4e8ef7',
    theme_color: '#4e8ef7',
  });
  // The installability check needs a browser profile of its own.
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'claves-profile-'));
  const context = await chromium.launchPersistentContext(dir, { executablePath: chromiumPath(), args: ['--disable-background-networking', '--no-first-run'], serviceWorkers: 'allow' });
  try {
    const page = await context.newPage();
    await page.goto(`${test.info().project.use.baseURL}index.html`);
    await offlineReady(page);
    const cdp = await context.newCDPSession(page);
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    expect(installabilityErrors).toEqual([]);
  } finally {
    await context.close();
  }
});
