/**
 * The benchmark: first content, start-up size, tap-to-page and back-step times, heap growth,
 * keystroke-to-results time of the search and the size of its index, the offline copy on a slow link,
 * for the built app, each printed beside its budget; then the figures that grow with the pages again,
 * on a generated content of 5,000 pages. Run by `npm run bench` after a fresh build. Figures, not
 * tests: nothing here fails a build.
 */
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { chromium, type CDPSession, type Page } from '@playwright/test';
import { chromiumPath } from '../tests/chromium';
import { writeFixtureContent } from '../tests/generatedContent';
import { SlowSite } from '../tests/slowSite';
import { IN_ORDER_KEY } from '../src/shared/fieldMode';

const root = path.resolve(import.meta.dirname, '..');
const dist = path.join(root, 'dist');
const gz = (file: string): number => zlib.gzipSync(fs.readFileSync(file), { level: 9 }).length;
const kb = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KB`;

/**
 * The document (with the start page and its styles), then what the first tap needs after it: the
 * scripts the document loads without waiting (the entry and what it imports), each gzipped.
 */
function startBytes(distDir: string): { document: number; afterDocument: Array<[string, number]> } {
  const html = fs.readFileSync(path.join(distDir, 'index.html'), 'utf8');
  const refs = [...html.matchAll(/<(?:script[^>]*\bsrc|link[^>]*\brel="(?:stylesheet|modulepreload)"[^>]*\bhref)="([^"]+)"/g)].map((m) => m[1]!);
  const linkFirst = [...html.matchAll(/<link[^>]*\bhref="([^"]+)"[^>]*\brel="(?:stylesheet|modulepreload)"/g)].map((m) => m[1]!);
  const files = [...new Set([...refs, ...linkFirst])].filter((r) => !r.startsWith('data:'));
  return { document: gz(path.join(distDir, 'index.html')), afterDocument: files.map((f): [string, number] => [f, gz(path.join(distDir, f))]) };
}

/** What the first visit on a slow link takes until the whole copy is stored for use offline. */
interface CopyFigures {
  /** Until the worker controls the page: from then on a reload works without a network. */
  readonly shellMs: number;
  readonly copyMs: number;
  readonly requests: number;
  readonly bytes: number;
  /** The time the copy's bytes need on the link alone, for the budget of 3×. */
  readonly linkMs: number;
}

/**
 * The first visit of a fresh browser through a server that waits `latencyMs` before every answer and
 * sends every answer down one shared 1.6 Mbit/s link: the time until a reload works offline (the
 * worker controls the page), and until the worker says the whole copy is stored; the requests and the
 * bytes that crossed the link meanwhile.
 */
async function offlineCopy(browser: import('@playwright/test').Browser, latencyMs: number): Promise<CopyFigures> {
  const bitsPerSecond = 1.6e6;
  const site = await new SlowSite(dist, { latencyMs, bitsPerSecond }).start();
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, serviceWorkers: 'allow' });
  try {
    const page = await context.newPage();
    const t0 = Date.now();
    await page.goto(`${site.url}index.html`);
    await page.waitForFunction(() => navigator.serviceWorker?.controller !== null, null, { timeout: 120_000 });
    const shellMs = Date.now() - t0;
    const complete = (): Promise<boolean> =>
      page.evaluate(
        () =>
          new Promise<boolean>((resolve) => {
            const channel = new MessageChannel();
            channel.port1.onmessage = (e: MessageEvent<{ stored: number; total: number }>) => resolve(e.data.stored === e.data.total);
            navigator.serviceWorker.controller!.postMessage({ type: 'offline-status' }, [channel.port2]);
          }),
      );
    while (!(await complete())) await page.waitForTimeout(100);
    const copyMs = Date.now() - t0;
    const bytes = site.log.reduce((n, l) => n + l.bytes, 0);
    return { shellMs, copyMs, requests: site.log.length, bytes, linkMs: (bytes * 8 * 1000) / bitsPerSecond };
  } finally {
    await context.close();
    await site.stop();
  }
}

/**
 * First content: from navigation to the start page's text on show (the first contentful paint), in a
 * fresh browser each time, at 4× CPU slowdown on a slow mobile network (150 ms round trip,
 * 1.6 Mbit/s down); seven loads of each site, taken in turn, so that each site's median comes from
 * the same stretch of this machine's time.
 */
async function firstContent(browser: import('@playwright/test').Browser, base: string, floorBase: string): Promise<{ site: number[]; floor: number[] }> {
  const times = { site: [] as number[], floor: [] as number[] };
  for (let i = 0; i < 7; i++) {
    for (const [k, url] of [['site', base], ['floor', floorBase]] as const) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, serviceWorkers: 'block' });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 150, downloadThroughput: 1.6e6 / 8, uploadThroughput: 0.75e6 / 8 });
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await page.goto(`${url}index.html`, { waitUntil: 'load' });
      const fcp = await page.evaluate(
        () =>
          new Promise<number>((resolve) => {
            new PerformanceObserver((list) => {
              const e = list.getEntriesByName('first-contentful-paint')[0];
              if (e) resolve(e.startTime);
            }).observe({ type: 'paint', buffered: true });
          }),
      );
      times[k].push(fcp);
      await context.close();
    }
  }
  return times;
}

/**
 * A document of one short paragraph and nothing else, served the same way, for as long as `measure`
 * runs: what the browser, the link and this machine take whatever the page holds, beside which the
 * application's own first content is read.
 */
async function withFloor<T>(measure: (floorBase: string) => Promise<T>): Promise<T> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'claves-floor-'));
  fs.writeFileSync(
    path.join(dir, 'index.html'),
    '<!doctype html><html lang="es"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Suelo</title></head><body><p>Un párrafo.</p></body></html>',
  );
  const port = await freePort();
  const server = await serve(port, dir);
  try {
    return await measure(`http://localhost:${port}/`);
  } finally {
    server.kill();
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

/** Raw bytes of the pictures the site ships, by origin, from the build's picture report (gen/pictures.json). */
function pictureBytes(): Record<'drawn' | 'supplied', { files: number; bytes: number }> {
  const report = JSON.parse(fs.readFileSync(path.join(root, 'gen/pictures.json'), 'utf8')) as { files: Array<{ path: string; origin: 'drawn' | 'supplied' }> };
  const out = { drawn: { files: 0, bytes: 0 }, supplied: { files: 0, bytes: 0 } };
  for (const f of report.files) {
    out[f.origin].files += 1;
    out[f.origin].bytes += fs.statSync(path.join(dist, f.path)).size;
  }
  return out;
}

async function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const srv = net.createServer();
    srv.listen(0, () => {
      const { port } = srv.address() as net.AddressInfo;
      srv.close(() => resolve(port));
    });
  });
}

async function serve(port: number, distDir = dist): Promise<ChildProcess> {
  const child = spawn(process.execPath, [path.join(root, 'scripts/serve.mjs')], { env: { ...process.env, PORT: String(port), SERVE_DIR: distDir }, stdio: 'pipe' });
  await new Promise<void>((resolve) => child.stdout!.once('data', () => resolve()));
  return child;
}

const percentile = (xs: number[], p: number): number => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.ceil((p / 100) * s.length) - 1)]!;
};

/** Installs a recorder: the time from each click to the insertion of the next page element. */
async function record(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __taps: number[]; __kinds: string[]; __t0: number | null; __kind: string };
    w.__taps = [];
    w.__kinds = [];
    w.__t0 = null;
    document.addEventListener(
      'click',
      (e) => {
        w.__t0 = e.timeStamp;
        const t = e.target as Element;
        w.__kind = t.closest('#back') ? 'back' : t.closest('.qbtn.no') ? 'no' : 'forward';
      },
      true,
    );
    window.addEventListener('popstate', (e) => (w.__t0 = w.__t0 ?? e.timeStamp), true);
    new MutationObserver((records) => {
      if (w.__t0 === null) return;
      if (records.some((r) => [...r.addedNodes].some((n) => n instanceof HTMLElement && n.dataset.state))) {
        w.__taps.push(performance.now() - w.__t0);
        w.__kinds.push(w.__kind);
        w.__t0 = null;
      }
    }).observe(document.getElementById('side-menu21')!, { childList: true });
  });
}

async function tapAndWait(page: Page, selector: string, state: string): Promise<void> {
  await page.locator(`#side-menu21 > [data-state]:not([aria-hidden]) ${selector}`).first().click();
  await page.locator(`#side-menu21 > [data-state="${state}"]:not([aria-hidden])`).waitFor();
  await page.locator('#side-menu21 > [aria-hidden]').waitFor({ state: 'detached' });
}

/** The search page's fixed list of queries: names, official names, codes, typos, elements, terms, prefixes, no result. */
const QUERIES = [
  'acuico', 'ARGIUDOL', 'argiudoles', 'Argiudolls', 'IHD', 'haplustol', 'argiodol', 'argi', 'ud', 'ol',
  'horizonte argilico', 'xyzzy', 'molisol', 'haplocryods', 'aquolls', 'calci', 'gelisol', 'caco3', 'croma', 'hidromorfismo',
  'kanhap', 'fragi', 'natr', 'udol', 'cryods', 'epipedon', 'plintita', 'salico', 'a', 'Humixerepts',
] as const;

/**
 * Keystroke → results in the DOM on the search page: for each query, the field is filled up to its
 * last letter, then the last key is pressed; the time runs from the key's event to the first change
 * of the results (or of the line over them).
 */
async function searchTimes(page: Page, cdp: CDPSession, port: number): Promise<number[]> {
  await page.goto(`http://localhost:${port}/index.html#/blankpage/Buscar`);
  const field = page.locator('#side-menu21 > [data-state="menu.buscar"] input[type="search"]');
  await page.locator('#side-menu21 > [data-state="menu.buscar"] .search-box[data-ready]').waitFor({ state: 'attached' });
  await page.evaluate(() => {
    const w = window as unknown as { __keys: number[]; __k0: number | null; __armed: boolean };
    w.__keys = [];
    w.__k0 = null;
    w.__armed = false;
    const box = document.querySelector('#side-menu21 > [data-state="menu.buscar"] .search-box')!;
    // Only the measured key counts, not the keys that fill the field before it.
    box.addEventListener(
      'keydown',
      (e) => {
        if (!w.__armed) return;
        w.__k0 = e.timeStamp;
        w.__armed = false;
      },
      true,
    );
    new MutationObserver(() => {
      if (w.__k0 === null) return;
      w.__keys.push(performance.now() - w.__k0);
      w.__k0 = null;
    }).observe(box, { childList: true, subtree: true, characterData: true });
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  for (const q of QUERIES) {
    await field.fill(q.slice(0, -1));
    const before = await page.evaluate(() => {
      const w = window as unknown as { __keys: number[]; __armed: boolean };
      w.__armed = true;
      return w.__keys.length;
    });
    await field.press(q.slice(-1));
    await page.waitForFunction((n) => (window as unknown as { __keys: number[] }).__keys.length > n, before);
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  return page.evaluate(() => (window as unknown as { __keys: number[] }).__keys);
}

/** The steps of one round of the key and the glossary: forward by buttons and links, then back to the start. */
const ROUND: ReadonlyArray<readonly [string, string]> = [
  ['a[href="#/blankpage/gelisoles"]', 'menu.gelisoles'],
  ['a.qbtn.yes', 'menu.subRdenesGelisoles'],
  ['a[href="#/blankpage/histeles"]', 'menu.histeles'],
  ['a.qbtn.no', 'menu.subRdenesGelisoles'],
  ['a[href="#/blankpage/turbeles"]', 'menu.turbeles'],
  ['a.tl', 'menu.crioturbaciN'],
  ['a.fb.next', 'menu.cuneiforme'],
  ['a.fb.idx', 'menu.glosario'],
  ['#back', 'menu.cuneiforme'],
  ['#back', 'menu.crioturbaciN'],
  ['#back', 'menu.turbeles'],
  ['#back', 'menu.subRdenesGelisoles'],
  ['#back', 'menu.gelisoles'],
  ['a.qbtn.no', 'menu.clasificaciN'],
];

/**
 * How long a page is on show before the next tap on it: a quarter of a second, about the quickest a
 * person sees a page and taps. A tap at once would land in the work that follows each step in idle
 * time (its links' templates fetched and parsed ahead), which no reader's tap meets.
 */
const READ_MS = 250;

/**
 * A round with real input events, for the tap timings: the pointer is moved over the target, then
 * pressed and released through the DevTools protocol. Not a locator's click: that also installs the
 * test tool's own listeners in the page, which check the target on every pointer event and force a
 * layout doing so (about 5 ms at 4× CPU, measured in a trace), inside the time that is measured.
 */
async function round(page: Page, readMs = 0): Promise<number> {
  for (const [sel, state] of ROUND) {
    const target = sel === '#back' ? page.locator(sel) : page.locator(`#side-menu21 > [data-state]:not([aria-hidden]) ${sel}`).first();
    await target.scrollIntoViewIfNeeded();
    if (readMs) await page.waitForTimeout(readMs);
    const box = await target.boundingBox();
    if (!box) throw new Error(`${sel}: not on show`);
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.up();
    await page.locator(`#side-menu21 > [data-state="${state}"]:not([aria-hidden])`).waitFor();
    await page.locator('#side-menu21 > [aria-hidden]').waitFor({ state: 'detached' });
  }
  return ROUND.length;
}

/**
 * A round driven from inside the page, for the heap figures: the test tool's own page scripts would
 * otherwise grow the heap that is measured.
 */
async function quietRound(page: Page): Promise<number> {
  // A plain script text: the bench runs through a compiler that would add helpers the page lacks.
  await page.evaluate(`(async (steps) => {
    const view = document.getElementById('side-menu21');
    for (const [sel, state] of steps) {
      const scope = sel === '#back' ? document : view.querySelector(':scope > [data-state]:not([aria-hidden])');
      scope.querySelector(sel).click();
      while (!view.querySelector(':scope > [data-state="' + state + '"]:not([aria-hidden])') || view.querySelector(':scope > [aria-hidden]')) {
        await new Promise((resolve) => setTimeout(resolve, 5));
      }
    }
  })(${JSON.stringify(ROUND)})`);
  return ROUND.length;
}

async function heap(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/**
 * Steps forward and back at 4× CPU, each tap a moment after the page before it shows: the time of
 * each (tap → new page in the DOM) and its kind.
 */
async function tapTimes(page: Page, cdp: CDPSession, base: string): Promise<{ taps: number[]; kinds: string[] }> {
  await page.goto(`${base}index.html#/blankpage/page2`);
  await page.locator('#side-menu21 > [data-state="menu.clasificaciN"]').waitFor();
  await round(page); // warm-up: templates fetched and kept
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await record(page);
  for (let i = 0; i < 5; i++) await round(page, READ_MS);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  return page.evaluate(() => {
    const w = window as unknown as { __taps: number[]; __kinds: string[] };
    return { taps: w.__taps, kinds: w.__kinds };
  });
}

/** The forward steps (links) and the back steps (the back button and "No") of a run of taps. */
function stepsByKind({ taps, kinds }: { taps: number[]; kinds: string[] }): { forward: number[]; back: number[] } {
  return { forward: taps.filter((_, i) => kinds[i] === 'forward'), back: taps.filter((_, i) => kinds[i] !== 'forward') };
}

/** The walk the tap count follows: the taxon chosen at each level, from the order list to Argiudoles típicos. */
const WALK = ['menu.molisoles', 'menu.udoles', 'menu.argiudoles', 'menu.argiudolesTPicos'] as const;

interface WalkTaps {
  /** Every tap of the walk. */
  readonly taps: number;
  /** The taps on "No". */
  readonly no: number;
  /** The taxa the walk answered "No" to. */
  readonly ruledOut: number;
}

/**
 * A field walk scripted through the key as a reader makes it, in key order at every level: from each
 * list its first taxon, then "No" until the taxon of WALK, then "Sí" to the next list. With
 * Recorrido en orden on, "No" opens the next taxon itself; off, it returns to the list (on the
 * subgroup pages it opens the next subgroup either way), where the next taxon takes one more tap.
 */
async function walkTaps(browser: import('@playwright/test').Browser, base: string, inOrder: boolean): Promise<WalkTaps> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, reducedMotion: 'reduce', serviceWorkers: 'block' });
  const page = await context.newPage();
  if (inOrder) await page.addInitScript((key) => localStorage.setItem(key, '1'), IN_ORDER_KEY);
  await page.goto(`${base}index.html#/blankpage/page2`);
  await page.locator('#side-menu21 > [data-state="menu.clasificaciN"]:not([aria-hidden])').waitFor();
  const onShow = '#side-menu21 > [data-state]:not([aria-hidden])';
  const to = (selector: string, attr: 'to' | 'next'): Promise<string | undefined> =>
    page.locator(`${onShow} ${selector}`).first().evaluate((a, name) => (a as HTMLElement).dataset[name], attr);
  const stateOf = (b: string): string => `menu.${b}`;
  let taps = 0;
  let no = 0;
  let ruledOut = 0;
  const tap = async (selector: string, state: string): Promise<void> => {
    taps += 1;
    await tapAndWait(page, selector, state);
  };
  for (const chosen of WALK) {
    const list = (await page.locator(onShow).getAttribute('data-state'))!;
    const taxa = (await page.locator(`${onShow} a.choice`).evaluateAll((as) => as.map((a) => (a as HTMLElement).dataset.to!))).map(stateOf);
    let at = taxa[0]!;
    await tap(`a.choice[data-to="${at.slice(5)}"]`, at);
    while (at !== chosen) {
      ruledOut += 1;
      no += 1;
      const next = inOrder ? await to('a.qbtn.no', 'next') : undefined;
      const opens = stateOf(next ?? (await to('a.qbtn.no', 'to'))!);
      await tap('a.qbtn.no', opens);
      if (opens !== list) at = opens;
      else {
        at = taxa[taxa.indexOf(at) + 1]!;
        await tap(`a.choice[data-to="${at.slice(5)}"]`, at);
      }
    }
    if (chosen !== WALK[WALK.length - 1]) await tap('a.qbtn.yes', stateOf((await to('a.qbtn.yes', 'to'))!));
  }
  await context.close();
  return { taps, no, ruledOut };
}

/**
 * The generated content of 5,000 pages, built as the real one is (content build, then Vite) in a
 * project copy of its own; resolves to that copy, its dist/ and the time the build took. The caller
 * removes the copy (about 60 MB) when it is done with it; a failed build removes it here.
 */
function buildGenerated(pages: number): { dir: string; dist: string; buildMs: number } {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), `claves-${pages}-`));
  try {
    for (const f of ['src', 'index.html', 'vite.config.ts', 'package.json', 'tsconfig.json', 'tsconfig.base.json', 'tsconfig.tools.json']) {
      fs.cpSync(path.join(root, f), path.join(dir, f), { recursive: true });
    }
    fs.symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'));
    writeFixtureContent(dir, pages);
    const t0 = Date.now();
    // The content build as package.json names it, then Vite.
    for (const [cmd, args] of [['npm', ['run', '--silent', 'content']], [path.join(root, 'node_modules/.bin/vite'), ['build', '--logLevel', 'error']]] as const) {
      const r = spawnSync(cmd, args, { cwd: dir, stdio: 'pipe', encoding: 'utf8' });
      if (r.status !== 0) throw new Error(`${cmd} ${args.join(' ')}: ${r.stderr || r.stdout}`);
    }
    return { dir, dist: path.join(dir, 'dist'), buildMs: Date.now() - t0 };
  } catch (e) {
    fs.rmSync(dir, { recursive: true, force: true });
    throw e;
  }
}

async function main(): Promise<void> {
  const sizes = startBytes(dist);
  const afterDocument = sizes.afterDocument.reduce((n, [, b]) => n + b, 0);
  const pictures = pictureBytes();
  const port = await freePort();
  const server = await serve(port);
  const base = `http://localhost:${port}/`;
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'] });
  try {
    const { site: first, floor } = await withFloor((floorBase) => firstContent(browser, base, floorBase));
    const copies = [await offlineCopy(browser, 150), await offlineCopy(browser, 400)];
    const packs = JSON.parse(fs.readFileSync(path.join(root, 'gen/packs.json'), 'utf8')) as { packs: Array<{ pages: number; bytes: number }> };
    const pageCount = packs.packs.reduce((n, p) => n + p.pages, 0);
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, reducedMotion: 'reduce', serviceWorkers: 'block' });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    /** Whether the search index was asked for before the search page opened. */
    let indexEarly = false;
    const onRequest = (r: { url(): string }): void => void (/\/search-[a-z]+\.json$/.test(r.url()) && (indexEarly = true));
    page.on('request', onRequest);
    const steps = await tapTimes(page, cdp, base);
    page.off('request', onRequest);
    const { taps } = steps;
    const kinds = stepsByKind(steps);

    let n = 0;
    while (n < 20) n += await quietRound(page);
    const after20 = await heap(cdp);
    const at20 = n;
    while (n < 200) n += await quietRound(page);
    const after200 = await heap(cdp);
    const keys = await searchTimes(page, cdp, port);
    const [inOrderWalk, usualWalk] = [await walkTaps(browser, base, true), await walkTaps(browser, base, false)];
    const indexGz = gz(path.join(dist, 'search-index.json'));
    const subgroupsGz = gz(path.join(dist, 'search-subgroups.json'));
    const textGz = gz(path.join(dist, 'search-text.json'));
    await context.close();

    // The same figures on the generated content of 5,000 pages.
    const generated = buildGenerated(5000);
    const genPort = await freePort();
    const genServer = await serve(genPort, generated.dist);
    const genBase = `http://localhost:${genPort}/`;
    let gen: { sizes: ReturnType<typeof startBytes>; first: number[]; floor: number[]; steps: ReturnType<typeof stepsByKind>; pages: number };
    try {
      const genContext = await browser.newContext({ viewport: { width: 390, height: 844 }, reducedMotion: 'reduce', serviceWorkers: 'block' });
      const genPage = await genContext.newPage();
      const genSteps = stepsByKind(await tapTimes(genPage, await genContext.newCDPSession(genPage), genBase));
      await genContext.close();
      const genPacks = JSON.parse(fs.readFileSync(path.join(generated.dist, '..', 'gen/packs.json'), 'utf8')) as { packs: Array<{ pages: number }> };
      const genFirst = await withFloor((floorBase) => firstContent(browser, genBase, floorBase));
      gen = { sizes: startBytes(generated.dist), first: genFirst.site, floor: genFirst.floor, steps: genSteps, pages: genPacks.packs.reduce((k, p) => k + p.pages, 0) };
    } finally {
      genServer.kill();
      fs.rmSync(generated.dir, { recursive: true, force: true });
    }
    const genAfter = gen.sizes.afterDocument.reduce((k, [, b]) => k + b, 0);

    const line = (name: string, figure: string, budget: string): string => `${name.padEnd(44)} ${figure.padStart(18)}   budget ${budget}`;
    const stepLines = (s: { forward: number[]; back: number[] }): string[] => [
      line('  steps forward (links): median', `${percentile(s.forward, 50).toFixed(1)} ms`, '(reported)'),
      line('  steps forward: 95th percentile', `${percentile(s.forward, 95).toFixed(1)} ms`, '≤ 16 ms'),
      line('  steps back (back button, "No"): median', `${percentile(s.back, 50).toFixed(1)} ms`, '(reported)'),
      line('  steps back: 95th percentile', `${percentile(s.back, 95).toFixed(1)} ms`, '≤ 16 ms'),
    ];
    const out = [
      `First content: navigation → start page text on show, 4× CPU, 150 ms round trip, 1.6 Mbit/s (7 fresh loads, in turn with the floor page's):`,
      line('  median', `${percentile(first, 50).toFixed(0)} ms`, '≤ 300 ms'),
      line('  fastest – slowest', `${Math.min(...first).toFixed(0)} – ${Math.max(...first).toFixed(0)} ms`, '(reported)'),
      line('  one-paragraph page, loads in turn: median', `${percentile(floor, 50).toFixed(0)} ms`, "(this machine's floor)"),
      '',
      'Start-up (gzipped; pictures excluded):',
      line('  the document, with the start page', kb(sizes.document), '≤ 14.0 KB'),
      ...sizes.afterDocument.map(([f, b]) => `  then ${f.padEnd(37)} ${kb(b).padStart(18)}`),
      line('  after the document, until the first tap works', kb(afterDocument), '≤ 14.0 KB'),
      '',
      'Pictures shipped (raw bytes):',
      line(`  drawn by the project (${pictures.drawn.files} files)`, kb(pictures.drawn.bytes), '≤ 200.0 KB'),
      line(`  supplied with the content (${pictures.supplied.files} files)`, kb(pictures.supplied.bytes), '(reported)'),
      line('  total', kb(pictures.drawn.bytes + pictures.supplied.bytes), ''),
      '',
      `Tap → new page in the DOM, Chromium at 4× CPU slowdown (${taps.length} steps, each ${READ_MS} ms after the page before it):`,
      ...stepLines(kinds),
      '',
      'JS heap after forward and back steps (after garbage collection):',
      line(`  after ${at20} steps`, kb(after20), ''),
      line(`  after ${n} steps`, kb(after200), 'no growth beyond noise'),
      line('  growth', `${kb(after200 - after20)} (${(((after200 - after20) / after20) * 100).toFixed(1)} %)`, ''),
      '',
      `Search: keystroke → results in the DOM, Chromium at 4× CPU slowdown (${keys.length} queries):`,
      line('  median', `${percentile(keys, 50).toFixed(1)} ms`, '≤ 16 ms'),
      line('  95th percentile', `${percentile(keys, 95).toFixed(1)} ms`, '(reported)'),
      line('  index (search-index.json), gzipped', kb(indexGz), '≤ 40.0 KB'),
      line('  then the subgroups (search-subgroups.json)', kb(subgroupsGz), '(reported)'),
      line('  then the pages\' words (search-text.json)', kb(textGz), '(reported)'),
      line('  index fetched before the search page opened', indexEarly ? 'yes' : 'no', 'no'),
      '',
      `Taps of a walk in key order ("Recorrido en orden"), from the order list to Argiudoles típicos (${inOrderWalk.ruledOut} taxa ruled out):`,
      line('  taps per ruled-out taxon', (inOrderWalk.no / inOrderWalk.ruledOut).toFixed(2), 'one per ruled-out taxon'),
      line('  the whole walk', `${inOrderWalk.taps} taps`, `(reported: ${inOrderWalk.no} "No", the rest a list's first taxon or "Sí")`),
      line('  the same walk with "No" back to the list', `${usualWalk.taps} taps`, '(reported)'),
      '',
      `Offline copy: first visit of a fresh browser, every answer delayed by a round trip, one shared 1.6 Mbit/s downlink`,
      `  (${pageCount} pages in ${packs.packs.length} packs, ${kb(packs.packs.reduce((k, p) => k + p.bytes, 0))} of packs):`,
      ...copies.flatMap((c, i) => [
        `  round trip ${i === 0 ? 150 : 400} ms:`,
        line('    until a reload works offline', `${c.shellMs} ms`, i === 0 ? '≤ 2000 ms' : '(reported)'),
        line('    until the whole copy is stored', `${c.copyMs} ms`, i === 0 ? `≤ ${(3 * c.linkMs).toFixed(0)} ms (3× its bytes)` : '(reported)'),
        line('    requests', `${c.requests}`, '≤ 40'),
        line('    bytes on the link', kb(c.bytes), '(reported)'),
      ]),
      '',
      `The same on a generated content of ${gen.pages} pages (tests/generatedContent.ts):`,
      line('  build (content, then Vite)', `${(generated.buildMs / 1000).toFixed(1)} s`, '(reported)'),
      line('  the document, with the start page', kb(gen.sizes.document), '≤ 14.0 KB'),
      line('  after the document, until the first tap works', kb(genAfter), '≤ 14.0 KB'),
      line('  first content: median', `${percentile(gen.first, 50).toFixed(0)} ms`, '≤ 300 ms'),
      line('  one-paragraph page, loads in turn: median', `${percentile(gen.floor, 50).toFixed(0)} ms`, "(this machine's floor)"),
      ...stepLines(gen.steps),
    ];
    process.stdout.write(`${out.join('\n')}\n`);
    fs.mkdirSync(path.join(root, 'bench/results'), { recursive: true });
    fs.writeFileSync(
      path.join(root, 'bench/results/latest.json'),
      JSON.stringify(
        {
          startBytes: { document: sizes.document, afterDocument: Object.fromEntries(sizes.afterDocument) },
          pictures,
          steps: kinds,
          heap: { [at20]: after20, [n]: after200 },
          search: { keys, indexGz, subgroupsGz, textGz, indexEarly },
          walkTaps: { inOrder: inOrderWalk, usual: usualWalk },
          offline: { pages: pageCount, packs: packs.packs.length, copies },
          firstContent: first,
          firstContentFloor: floor,
          generated: { pages: gen.pages, buildMs: generated.buildMs, startBytes: { document: gen.sizes.document, afterDocument: genAfter }, firstContent: gen.first, firstContentFloor: gen.floor, steps: gen.steps },
        },
        null,
        1,
      ),
    );
  } finally {
    await browser.close();
    server.kill();
  }
}

await main();
