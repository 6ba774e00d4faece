import zlib from 'node:zlib';
import { describe, expect, test } from 'vitest';
import { packBytes } from '../../../src/compiler/output/packs';
import type { PackInfo } from '../../../src/shared/packFormat';
import { deleteOwnCachesExcept } from '../../../src/worker/cleanup';
import type { CopyFaultCode, WorkerMessage } from '../../../src/shared/copyMessages';
import { CopyError } from '../../../src/worker/faults';
import { OfflineCopy, type CopySettings, type ShellPart } from '../../../src/worker/offlineCopy';
import { readPack, sha256 } from '../../../src/worker/packReader';
import { Shell } from '../../../src/worker/shell';
import { FakeCaches } from './fakeCaches';

const SCOPE = 'https://example.org/claves/';

/** A pack of these files as the build writes it: compressed bytes, and what the release knows of it. */
async function pack(name: string, files: Record<string, string>): Promise<{ gz: Buffer; info: PackInfo; raw: Buffer }> {
  const list = Object.entries(files).map(([path, text]) => ({ path, type: path.endsWith('.html') ? 'text/html; charset=utf-8' : 'application/json', bytes: Buffer.from(text) }));
  const { bytes, header } = packBytes(list);
  const gz = zlib.gzipSync(bytes);
  const info: PackInfo = { name, file: `packs/${name}.0123.pack`, header: await sha256(new Uint8Array(header)), pages: list.filter((f) => f.path.startsWith('templates/')).length, files: list.length, bytes: gz.length };
  return { gz, info, raw: bytes };
}

/** A stream of some bytes, in small chunks, as a network answer arrives. */
function streamOf(bytes: Uint8Array, chunk = 7): ReadableStream<Uint8Array> {
  let at = 0;
  return new ReadableStream({
    pull(c) {
      if (at >= bytes.length) c.close();
      else c.enqueue(bytes.slice(at, (at += chunk)));
    },
  });
}

async function unpack(gz: Uint8Array, headerHash: string): Promise<Record<string, string>> {
  const out: Record<string, string> = {};
  await readPack(streamOf(gz), headerHash, async (file, bytes) => void (out[file.path] = Buffer.from(bytes).toString()));
  return out;
}

const FILES = { 'templates/gelisoles.html': '<div class="page" data-state="menu.gelisoles">Gelisoles</div>', 'templates/histeles.html': '<div>Histeles ñ á</div>', 'search-index.json': '{"a":1}' };

describe('the pack format', () => {
  test('every file comes back as it went in, whatever the chunks of the stream', async () => {
    const { gz, info } = await pack('gelisoles', FILES);
    expect(await unpack(gz, info.header)).toEqual(FILES);
  });

  const gzipOf = (raw: Buffer): Buffer => zlib.gzipSync(raw);
  test.each([
    ['a changed byte in a file', 'pack-damaged', (raw: Buffer) => gzipOf(Buffer.from(raw.toString('latin1').replace('Histeles', 'Histelez'), 'latin1'))],
    ['a pack cut short', 'pack-length', (raw: Buffer) => gzipOf(raw.subarray(0, raw.length - 5))],
    ['bytes after the last file', 'pack-length', (raw: Buffer) => gzipOf(Buffer.concat([raw, Buffer.from('x')]))],
    ['a portal page in its place', 'pack-format', () => Buffer.from('<html><body>Inicie sesión para navegar</body></html>')],
    ['a compressed stream broken off', 'pack-format', (raw: Buffer) => gzipOf(raw).subarray(0, 40)],
    ['another format', 'pack-format', (raw: Buffer) => gzipOf(Buffer.concat([Buffer.from('NOTAPACK'), raw.subarray(8)]))],
  ])('%s is refused (%s)', async (_, code, damage) => {
    const { raw, info } = await pack('gelisoles', FILES);
    await expect(unpack(damage(raw), info.header)).rejects.toMatchObject({ name: 'CopyError', code });
  });

  test("a pack of another release is refused before any of its files is handed on", async () => {
    const { gz } = await pack('gelisoles', FILES);
    const other = await pack('gelisoles', { ...FILES, 'search-index.json': '{"a":2}' });
    const seen: string[] = [];
    await expect(readPack(streamOf(gz), other.info.header, async (f) => void seen.push(f.path))).rejects.toMatchObject({ code: 'pack-release' });
    expect(seen).toEqual([]);
  });
});

/** How a test's network answers a pack: its bytes as built, a changed answer, or a failure. */
type PackAnswer = (p: { gz: Buffer; info: PackInfo }, signal: AbortSignal) => Response | Promise<Response>;
const asBuilt: PackAnswer = (p) => new Response(streamOf(new Uint8Array(p.gz), 64));

describe('the copy, pack by pack', () => {
  async function setup(answer: PackAnswer = asBuilt, extra: Partial<CopySettings> = {}) {
    const packs = [await pack('paginas', { 'templates/inicio.html': 'inicio', 'search-index.json': '{}' }), await pack('gelisoles', FILES)];
    const fake = new FakeCaches();
    const told: WorkerMessage[] = [];
    const fetched: string[] = [];
    /** How each request may use the browser's cache. */
    const modes: Array<RequestCache | undefined> = [];
    const settings: CopySettings = {
      packs: packs.map((p) => p.info),
      scope: SCOPE,
      cacheOf: (p) => `app-pack-${p.name}-${SCOPE}`,
      pages: `app-pages-r1-${SCOPE}`,
      storage: fake.storage,
      fetch: async (url, { signal, cache }) => {
        fetched.push(url.slice(SCOPE.length));
        modes.push(cache);
        return answer(packs.find((x) => url.endsWith(x.info.file))!, signal);
      },
      tell: (m) => void told.push(m),
      ...extra,
    };
    return { copy: new OfflineCopy(settings), settings, fake, told, fetched, modes, packs };
  }
  const cutShort: PackAnswer = (p) => (p.info.name === 'gelisoles' ? new Response(streamOf(new Uint8Array(p.gz.subarray(0, p.gz.length - 10)), 64)) : asBuilt(p, new AbortController().signal));
  const progress = (told: WorkerMessage[]) => told.flatMap((m) => (m.type === 'offline-progress' ? [m] : []));

  test('each pack is unpacked into a cache of its own, one entry per file, marked complete; then the copy says so once', async () => {
    const { copy, fake, told } = await setup();
    await copy.run();
    expect(fake.entries(`app-pack-gelisoles-${SCOPE}`)).toEqual([...Object.keys(FILES).map((p) => SCOPE + p), `${SCOPE}packs/gelisoles.0123.pack`]);
    expect(await copy.status()).toEqual({ stored: 3, total: 3, whole: true });
    expect(told.at(-1)).toEqual({ type: 'offline-complete' });
    // One figure after each pack, in the order the two came (paginas holds 1 page, gelisoles 2), and one once the copy is whole.
    expect([[1, 3, 3], [2, 3, 3]]).toContainEqual(progress(told).map((m) => m.stored));
    await copy.run();
    expect(told.filter((m) => m.type === 'offline-complete')).toHaveLength(1);
  });

  test('a damaged pack leaves nothing behind; the next run fetches that pack alone', async () => {
    const first = await setup(cutShort);
    await first.copy.run();
    expect(first.fake.entries(`app-pack-gelisoles-${SCOPE}`)).toBeUndefined();
    expect(await first.copy.status()).toMatchObject({ stored: 1, total: 3, whole: false, fault: { code: 'pack-format', file: 'packs/gelisoles.0123.pack' } });
    expect(first.told).not.toContainEqual({ type: 'offline-complete' });
    // The same storage, the network mended.
    const again = await setup();
    const copy = new OfflineCopy({ ...again.settings, storage: first.fake.storage });
    await copy.run();
    expect(again.fetched).toEqual(['packs/gelisoles.0123.pack']);
    expect(await copy.status()).toEqual({ stored: 3, total: 3, whole: true });
  });

  test('a cache a stopped worker left unmarked is thrown away and its pack fetched again whole', async () => {
    const { copy, fake, fetched } = await setup();
    const leftover = await fake.storage.open(`app-pack-gelisoles-${SCOPE}`);
    await leftover.put(`${SCOPE}templates/viejo.html`, new Response('de una copia a medias'));
    await copy.run();
    expect(fetched).toEqual(['packs/paginas.0123.pack', 'packs/gelisoles.0123.pack']);
    expect(fake.entries(`app-pack-gelisoles-${SCOPE}`)).not.toContain(`${SCOPE}templates/viejo.html`);
  });

  test('a page opened before its pack arrived counts once, with its pack or without it', async () => {
    const { copy, fake } = await setup(cutShort);
    await (await fake.storage.open(`app-pages-r1-${SCOPE}`)).put(`${SCOPE}templates/gelisoles.html`, new Response('x'));
    await (await fake.storage.open(`app-pages-r1-${SCOPE}`)).put(`${SCOPE}templates/inicio.html`, new Response('x'));
    await copy.run();
    expect(await copy.status()).toMatchObject({ stored: 2, total: 3 });
  });

  const PORTAL = '<!doctype html><html><body>Wi-Fi gratis: acepte las condiciones</body></html>';
  /** A body that sends its first bytes, then nothing more, ever. */
  const stalls: PackAnswer = (p) => new Response(new ReadableStream({ start: (c) => c.enqueue(new Uint8Array(p.gz.subarray(0, 20))) }));
  /** A body that breaks off half-way, as a connection cut. */
  const breaksOff: PackAnswer = (p) =>
    new Response(new ReadableStream({ start: (c) => (c.enqueue(new Uint8Array(p.gz.subarray(0, 20))), c.error(new TypeError('network error'))) }));
  test.each<[string, CopyFaultCode, PackAnswer]>([
    ['a server error', 'status', () => new Response('Service Unavailable', { status: 503 })],
    ["a portal's page", 'html', () => new Response(PORTAL, { headers: { 'Content-Type': 'text/html' } })],
    ["a portal's page under a generic name", 'pack-format', () => new Response(PORTAL, { headers: { 'Content-Type': 'application/octet-stream' } })],
    ['no network', 'network', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['a connection cut half-way', 'network', breaksOff],
    ['a link that stalls', 'stalled', stalls],
    ['a host that never answers', 'stalled', (_, signal) => new Promise((_, reject) => signal.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))))],
  ])('%s: the pages are told the copy is not whole, with the code %s and the pause before the next try', async (_, code, answer) => {
    const { copy, told } = await setup(answer, { stallMs: 30 });
    await copy.run();
    const last = progress(told).at(-1)!;
    expect(last).toMatchObject({ stored: 0, total: 3, whole: false, fault: { code, file: expect.stringMatching(/^packs\//) } });
    expect(last.retryInMs).toBeGreaterThan(0);
  });

  test('the pause doubles at each failed try; a request during it waits, one at a start or with the network back does not; success ends it', async () => {
    let healthy = false;
    const { copy, told, fetched, modes } = await setup((p, signal) => (healthy ? asBuilt(p, signal) : new Response('', { status: 503 })));
    const pauses: number[] = [];
    for (let i = 0; i < 4; i++) {
      await copy.run({ now: true, firstPauseMs: 1000 });
      pauses.push(progress(told).at(-1)!.retryInMs!);
    }
    // Rounded to the second: the figure is taken a moment after the try.
    expect(pauses.map((ms) => Math.round(ms / 1000))).toEqual([1, 2, 4, 8]);
    const asked = fetched.length;
    await copy.run();
    expect(fetched.length).toBe(asked);
    // Past the first try, never what the browser's cache kept of a refused answer.
    expect(modes).toEqual([undefined, undefined, ...Array(6).fill('reload')]);
    expect(progress(told).at(-1)).toMatchObject({ fault: { code: 'status', detail: '503' } });
    healthy = true;
    await copy.run({ now: true });
    expect(await copy.status()).toEqual({ stored: 3, total: 3, whole: true });
    expect(told.at(-1)).toEqual({ type: 'offline-complete' });
  });

  test('a file of the shell left out at installation is fetched with the packs; the copy is whole only with it', async () => {
    let missing = ['manifest.webmanifest'];
    let gives = false;
    const shell: ShellPart = {
      missing: async () => missing,
      fill: async () => (gives ? ((missing = []), []) : [{ code: 'html', file: 'manifest.webmanifest', detail: 'text/html' }]),
    };
    const { copy, told } = await setup(asBuilt, { shell });
    await copy.run();
    expect(await copy.status()).toMatchObject({ stored: 3, whole: false, fault: { code: 'html', file: 'manifest.webmanifest' } });
    expect(told).not.toContainEqual({ type: 'offline-complete' });
    gives = true;
    await copy.run({ now: true });
    expect(await copy.status()).toEqual({ stored: 3, total: 3, whole: true });
    expect(told.at(-1)).toEqual({ type: 'offline-complete' });
  });
});

describe('the shell', () => {
  const ENTRIES = [
    { url: 'index.html', revision: 'a1' },
    { url: 'assets/index-3nFTOglq.js', revision: null },
    { url: 'manifest.webmanifest', revision: 'b2' },
    { url: 'assets/imgs/logo.png', revision: 'c3' },
  ];
  const DOCUMENT = '<main id="side-menu21"></main>';
  const TYPES: Record<string, string> = { html: 'text/html', js: 'application/x-javascript', webmanifest: 'application/octet-stream', png: 'application/octet-stream' };
  const good = (path: string): Response => new Response(path === 'index.html' ? DOCUMENT : 'x', { headers: { 'Content-Type': TYPES[path.split('.').pop()!]! } });
  const fetchOf = (answer: (path: string) => Response) => async (url: string) => answer(new URL(url).pathname.slice('/claves/'.length));

  test.each([
    ['a script', 'assets/index-3nFTOglq.js', 'status'],
    ['the document', 'index.html', 'marks'],
  ])('%s that cannot be had fails the installation, with its code', async (_, file, code) => {
    const fake = new FakeCaches();
    const shell = new Shell(ENTRIES, SCOPE, 'shell', fake.storage);
    const bad = (path: string): Response => (path !== file ? good(path) : code === 'status' ? new Response('', { status: 503 }) : new Response('<p>Wi-Fi</p>', { headers: { 'Content-Type': 'text/html' } }));
    await expect(shell.install(fetchOf(bad))).rejects.toMatchObject({ code, message: expect.stringContaining(file) });
  });

  test('the manifest or the icon that cannot be had is left out; the installation goes on, and a later fill stores them', async () => {
    const fake = new FakeCaches();
    const shell = new Shell(ENTRIES, SCOPE, 'shell', fake.storage);
    const portal = (path: string): Response => (path.startsWith('assets/imgs') || path.endsWith('.webmanifest') ? new Response('<html><body>Wi-Fi</body></html>', { headers: { 'Content-Type': 'text/html' } }) : good(path));
    await shell.install(fetchOf(portal));
    expect((await shell.missing()).map((u) => u.slice(SCOPE.length)).sort()).toEqual(['assets/imgs/logo.png', 'manifest.webmanifest']);
    expect(fake.entries('shell')).toHaveLength(2);
    expect(await shell.fill(fetchOf(good))).toEqual([]);
    expect(await shell.missing()).toEqual([]);
    // Stored under the names the build gives them.
    expect((await fake.storage.match(`${SCOPE}assets/imgs/logo.png?__rev=c3`, { cacheName: 'shell' }))?.headers.get('Content-Type')).toBe('image/png');
  });

  test('a refusal of the storage has a code of its own', async () => {
    const fake = new FakeCaches();
    const full = { ...fake.storage, open: async () => ({ match: async () => undefined, put: async () => Promise.reject(new DOMException('full', 'QuotaExceededError')) }) } as unknown as CacheStorage;
    const shell = new Shell(ENTRIES, SCOPE, 'shell', full);
    await expect(shell.install(fetchOf(good))).rejects.toBeInstanceOf(CopyError);
    expect((await shell.fill(fetchOf(good))).map((f) => f.code)).toEqual(['storage', 'storage', 'storage', 'storage']);
  });
});

describe('clean-up on activation', () => {
  test("deletes the application's caches the release does not use, and nothing of other folders", async () => {
    const fake = new FakeCaches();
    const own = (n: string) => `claves-suelos-${n}-${SCOPE}`;
    const names = [own('precache-v2'), own('runtime'), own('pages-r1'), own('pages-r0'), own('pack-gelisoles.aaa'), own('pack-gelisoles.bbb'), 'claves-suelos-precache-v2-https://example.org/otra/', 'otra-cosa'];
    for (const n of names) await fake.storage.open(n);
    const deleted = await deleteOwnCachesExcept(SCOPE, [own('precache-v2'), own('runtime'), own('pages-r1'), own('pack-gelisoles.bbb')], fake.storage);
    expect(deleted.sort()).toEqual([own('pack-gelisoles.aaa'), own('pages-r0')].sort());
    expect([...fake.caches.keys()].sort()).toEqual(names.filter((n) => !deleted.includes(n)).sort());
  });
});
