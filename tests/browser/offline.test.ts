import { createHash } from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { chromium } from '@playwright/test';
import { packBytes } from '../../src/compiler/output/packs';
import type { PackHeader } from '../../src/shared/packFormat';
import { chromiumPath } from '../chromium';
import type { SlowSite } from '../slowSite';
import { completePacks, copyComplete, copyStatus, dist, manifest, PAGES, shellReady, siteCopy } from './copyHelpers';
import { expect, test } from './fixtures';

test.use({ serviceWorkers: 'allow' });
// Each test makes its own offline copy of the whole site; they run one after the other.
test.describe.configure({ mode: 'serial' });

const packName = (p: string): string => p.slice('packs/'.length).split('.')[0]!;

test('the shell alone makes the app work offline: a reload, and the pages opened before the network went', async ({ app }) => {
  const site = await siteCopy();
  // The packs never come: only the shell and what the reader opens can be stored.
  site.answer = (p) => (p.startsWith('packs/') ? 'hold' : 'serve');
  try {
    await app.page.goto(`${site.url}index.html`);
    await shellReady(app.page);
    await app.page.goto(`${site.url}index.html#/blankpage/gelisoles`);
    await app.expectPage('menu.gelisoles', 'Gelisoles');
    app.goesOffline();
    await site.stop();
    await app.page.reload();
    await app.expectPage('menu.gelisoles', 'Gelisoles');
    await app.page.goto(`${site.url}index.html`);
    await app.expectPage('menu.inicio', 'Inicio');
    await expect(app.current().locator('img').first()).toHaveJSProperty('complete', true);
    expect(await app.current().locator('img').evaluateAll((imgs) => imgs.filter((i) => (i as HTMLImageElement).naturalWidth === 0).length)).toBe(0);
  } finally {
    await site.stop().catch(() => undefined);
  }
});

test('after the copy, everything opens offline: a deep link never opened, a term, the search, every file of the site', async ({ app }) => {
  // The whole site is copied, then every one of its files is asked for.
  test.setTimeout(90_000);
  const site = await siteCopy();
  try {
    await app.page.goto(`${site.url}index.html`);
    await copyComplete(app.page);
    const packs = site.asked(/^packs\//);
    expect(packs.map((l) => packName(l.path)).sort()).toEqual(manifest.packs.map((p) => p.name).sort());
    app.goesOffline();
    await site.stop();
    await app.page.goto(`${site.url}index.html#/blankpage/Paleudalfes`);
    await app.expectPage('menu.paleudalfes', 'Paleudalfes');
    await app.tap(app.link('argílico').first());
    await app.expectPage('menu.argLicoHorizonte');
    await app.page.goto(`${site.url}index.html#/blankpage/Buscar`);
    await app.current().getByRole('searchbox').fill('haplocryods');
    await expect(app.current().getByRole('link').first()).toContainText('Haplocriodes');
    const files = fs.readdirSync(dist, { recursive: true, encoding: 'utf8' }).filter((f) => fs.statSync(path.join(dist, f)).isFile() && !/^(?:sw\.js|packs\/)/.test(f));
    // Every file, a few dozen at a time: the worker answers each from its copy.
    const failed = await app.page.evaluate(async (urls) => {
      const bad: string[] = [];
      let next = 0;
      const worker = async (): Promise<void> => {
        while (next < urls.length) {
          const url = urls[next++]!;
          if (!(await fetch(encodeURI(url)).catch(() => null))?.ok) bad.push(url);
        }
      };
      await Promise.all(Array.from({ length: 32 }, worker));
      return bad.sort();
    }, files);
    expect(files.length).toBeGreaterThan(900);
    expect(failed).toEqual([]);
  } finally {
    await site.stop().catch(() => undefined);
  }
});

test('the side menu counts the pages as the packs arrive, up to all of them, and the app says once that the copy is complete', async ({ app }) => {
  const site = await siteCopy();
  site.link = { latencyMs: 100, bitsPerSecond: 4e6 };
  try {
    await app.page.goto(`${site.url}index.html`);
    await app.menuButtons().first().tap();
    const foot = app.sideMenu().locator('.menu-foot');
    await expect(foot).toContainText(/^Copia sin conexión y edición de las Claves: \d+ de \d+ páginas sin conexión · Claves 12\.ª ed\. \(2014\)$/);
    const seen = new Set<string>();
    await expect
      .poll(
        async () => {
          seen.add((await foot.textContent()) ?? '');
          // The whole copy: kept by the phone or not, as the browser decides.
          return [...seen].some((t) => t.includes(`: ${PAGES} páginas sin conexión`));
        },
        { timeout: 30_000, intervals: [50] },
      )
      .toBe(true);
    // The figure rose while the menu stayed open.
    expect([...seen].filter((t) => / \d+ de /.test(t)).length).toBeGreaterThan(2);
    await expect(app.page.getByRole('status')).toHaveText('Ya puede consultar todas las páginas sin conexión.');
  } finally {
    await site.stop();
  }
});

test('while the note that the copy is complete shows, a tap on the last order, under it, opens that order', async ({ app }) => {
  const site = await siteCopy();
  try {
    await app.page.goto(`${site.url}index.html#/blankpage/page2`);
    await app.expectPage('menu.clasificaciN');
    const note = app.page.getByRole('status');
    await expect(note).toHaveText('Ya puede consultar todas las páginas sin conexión.', { timeout: 30_000 });
    const entisol = app.link('Entisol');
    const [n, e] = [(await note.boundingBox())!, (await entisol.boundingBox())!];
    // The note lies over the button: the tap lands on the note's place.
    expect(n.y < e.y + e.height && e.y < n.y + n.height).toBe(true);
    await app.page.touchscreen.tap(e.x + e.width / 2, Math.max(e.y, n.y) + 4);
    await app.expectPage('menu.entisoles', 'Entisoles');
    // The note goes by itself, and its live region stays for the next.
    await expect(note).toHaveText('', { timeout: 5000 });
    await expect(note).toBeAttached();
  } finally {
    await site.stop();
  }
});

test('an interrupted copy loses only the packs in flight; the next start fetches only the packs still missing', async ({ app }) => {
  const site = await siteCopy();
  let served = 0;
  site.answer = (p) => (p.startsWith('packs/') && ++served > 2 ? 'cut' : 'serve');
  try {
    await app.page.goto(`${site.url}index.html`);
    await shellReady(app.page);
    await expect.poll(() => site.asked(/^packs\//).length, { timeout: 20_000 }).toBeGreaterThanOrEqual(manifest.packs.length);
    await expect.poll(() => completePacks(app.page)).toHaveLength(2);
    const kept = await completePacks(app.page);
    const first = await copyStatus(app.page);
    expect(first.stored).toBeLessThan(PAGES);
    const context = app.page.context();
    await app.page.close();
    // The signal is back; the application is opened again.
    site.answer = () => 'serve';
    const before = site.log.length;
    const again = await context.newPage();
    await again.goto(`${site.url}index.html`);
    await copyComplete(again);
    const refetched = site.log.slice(before).filter((l) => l.path.startsWith('packs/')).map((l) => packName(l.path));
    expect(refetched.sort()).toEqual(manifest.packs.map((p) => p.name).filter((n) => !kept.includes(n)).sort());
    await again.close();
  } finally {
    await site.stop();
  }
});

test("a captive portal's page and a server error never replace or hide a stored page", async ({ app }) => {
  const site = await siteCopy();
  try {
    await app.page.goto(`${site.url}index.html#/blankpage/gelisoles`);
    await copyComplete(app.page);
    const original = fs.readFileSync(path.join(site.dir, 'templates/gelisoles.html'), 'utf8');
    const portal = '<!doctype html><html><body><h1>Wi-Fi gratuito</h1><p>Acepte las condiciones para navegar.</p></body></html>';
    for (const answer of [{ status: 200, type: 'text/html', body: portal }, { status: 500, type: 'text/html', body: 'Error interno' }] as const) {
      site.answer = () => answer;
      for (let i = 0; i < 3; i++) {
        expect(await app.page.evaluate(() => fetch('templates/gelisoles.html').then((r) => r.text()))).toBe(original);
      }
      // The document, its scripts and a page's template, each asked of the network again.
      await app.page.goto('about:blank');
      await app.page.goto(`${site.url}index.html#/blankpage/gelisoles`);
      await app.expectPage('menu.gelisoles', 'Gelisoles');
      await app.tap(app.link('Permafrost'));
      await app.expectPage('menu.permafrost', 'Permafrost');
    }
    site.answer = () => 'serve';
    expect(await app.page.evaluate(() => caches.match('templates/gelisoles.html').then((r) => r?.text()))).toBe(original);
  } finally {
    await site.stop();
  }
});

test('a file changed on the server reaches the copy with the next request and shows at the one after', async ({ app }) => {
  const site = await siteCopy();
  try {
    await app.page.goto(`${site.url}index.html#/blankpage/gelisoles`);
    await copyComplete(app.page);
    const file = path.join(site.dir, 'templates/gelisoles.html');
    fs.writeFileSync(file, fs.readFileSync(file, 'utf8').replace('<div class="content">', '<div class="content"><p id="nuevo">Texto nuevo</p>'));
    await app.page.evaluate(() => fetch('templates/gelisoles.html').then((r) => r.text()));
    await expect.poll(() => app.page.evaluate(() => caches.match('templates/gelisoles.html').then((r) => r?.text() ?? ''))).toContain('Texto nuevo');
    expect(await app.page.evaluate(() => fetch('templates/gelisoles.html').then((r) => r.text()))).toContain('Texto nuevo');
    await app.page.reload();
    await expect(app.current().locator('#nuevo')).toHaveText('Texto nuevo');
  } finally {
    await site.stop();
  }
});

/**
 * Makes the site copy a second release in which one page changed: its pack is built anew, and the
 * worker names the new pack and a new release; every other pack stays as it was.
 */
function secondRelease(site: SlowSite, page: string, pack: string): void {
  const old = manifest.packs.find((p) => p.name === pack)!;
  const raw = zlib.gunzipSync(fs.readFileSync(path.join(site.dir, old.file)));
  const headerLength = raw.readUInt32BE(8);
  const header = JSON.parse(raw.subarray(12, 12 + headerLength).toString()) as PackHeader;
  const template = path.join(site.dir, 'templates', `${page}.html`);
  fs.writeFileSync(template, fs.readFileSync(template, 'utf8').replace('<div class="content">', '<div class="content"><p id="nuevo">Segunda versión</p>'));
  const files = header.files.map((f) => ({ path: f.path, type: f.type, bytes: fs.readFileSync(path.join(site.dir, f.path)) }));
  const built = packBytes(files);
  const file = `packs/${pack}.segunda.pack`;
  fs.writeFileSync(path.join(site.dir, file), zlib.gzipSync(built.bytes));
  fs.rmSync(path.join(site.dir, old.file));
  const headerHash = createHash('sha256').update(built.header).digest('base64url');
  const sw = path.join(site.dir, 'sw.js');
  fs.writeFileSync(sw, fs.readFileSync(sw, 'utf8').replaceAll(old.file, file).replaceAll(old.header, headerHash).replaceAll(manifest.release, 'segunda'));
}

test('a new release fetches only the pack that changed, waits while the app is open, then shows no file of the first', async ({ app }) => {
  const site = await siteCopy();
  try {
    await app.page.goto(`${site.url}index.html#/blankpage/gelisoles`);
    await copyComplete(app.page);
    const firstCaches = await app.page.evaluate(() => caches.keys());
    secondRelease(site, 'gelisoles', 'gelisoles');
    const before = site.log.length;
    await app.page.reload();
    await expect(app.page.getByRole('status')).toHaveText('Hay una versión nueva: se usará al volver a abrir la aplicación.', { timeout: 20_000 });
    // The waiting release fetches its one new pack, and nothing else of the content.
    await expect.poll(() => site.log.slice(before).filter((l) => l.path.startsWith('packs/')).map((l) => l.path)).toEqual(['packs/gelisoles.segunda.pack']);
    expect(await app.page.evaluate(() => caches.keys())).toEqual(expect.arrayContaining(firstCaches));
    const context = app.page.context();
    await app.page.close();
    const again = await context.newPage();
    await again.goto(`${site.url}index.html#/blankpage/gelisoles`);
    await expect.poll(() => again.evaluate(() => caches.keys().then((k) => k.filter((n) => n.includes('gelisoles'))))).toEqual([expect.stringContaining('-pack-gelisoles.segunda-')]);
    expect(await again.evaluate(() => caches.keys().then((k) => k.some((n) => n.includes(`-pages-`) && !n.includes('-pages-segunda-'))))).toBe(false);
    app.goesOffline();
    await site.stop();
    await again.reload();
    await expect(again.locator('#side-menu21 [data-state="menu.gelisoles"] #nuevo')).toHaveText('Segunda versión');
    await again.close();
  } finally {
    await site.stop().catch(() => undefined);
  }
});

test.describe('where the browser keeps no copy', () => {
  test.use({ serviceWorkers: 'block' });

  test('the foot of the side menu says so, with the edition', async ({ app }) => {
    await app.open('');
    await app.menuButtons().first().tap();
    await expect(app.sideMenu().locator('.menu-foot')).toContainText('Sin copia sin conexión · Claves 12.ª ed. (2014)');
  });
});

async function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const srv = net.createServer().listen(0, () => {
      const { port } = srv.address() as net.AddressInfo;
      srv.close(() => resolve(port));
    });
  });
}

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
      await shellReady(app.page);
      expect(await ask()).toBe(1);
      expect(await ask()).toBe(2);
      // The worker stores an answer after handing it over: wait until the second one is stored.
      const stored = () =>
        app.page.evaluate(async (url) => {
          const answer = await caches.match(url);
          return answer ? ((await answer.json()) as { n: number }).n : 0;
        }, `http://localhost:${port}/dato`);
      await expect.poll(stored).toBe(2);
      await new Promise<void>((resolve) => other.close(() => resolve()));
      expect(await ask()).toBe(2);
    } finally {
      other.close();
    }
  });
});

test('the manifest is as the app describes itself, and Chromium finds the app installable', async () => {
  const webManifest = JSON.parse(fs.readFileSync(path.join(dist, 'manifest.webmanifest'), 'utf8'));
  expect(webManifest).toEqual({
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
    await shellReady(page);
    const cdp = await context.newCDPSession(page);
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    expect(installabilityErrors).toEqual([]);
  } finally {
    await context.close();
    fs.rmSync(dir, { recursive: true, force: true });
  }
});
