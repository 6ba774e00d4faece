/**
 * A local server for the built site that behaves like a slow mobile link: every answer waits a round
 * trip before it starts, and all answers share one downlink of a fixed rate, round-robin. Text is sent
 * gzip-compressed, as a real host sends it, with the application's protective headers. A test can
 * replace any answer (a captive portal's page, a server error, a redirect, a cut connection), make
 * the server a plain host (other Content-Type names, no protective headers), and reads the log of
 * what was asked and how many bytes crossed.
 */
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import type net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { CONTENT_TYPES, extensionOf } from '../src/shared/contentTypes';
import { SECURITY_HEADERS } from '../src/shared/securityHeaders';

export interface LinkSettings {
  /** Added before every answer starts, in ms (a round trip). */
  readonly latencyMs: number;
  /** The shared downlink, in bits per second; 0 for no limit. */
  readonly bitsPerSecond: number;
}

/**
 * What the server does with a request: serve the file, answer otherwise, cut the connection, or hold
 * it open without a word (a link that has stalled).
 */
export type Answer =
  | 'serve'
  | 'cut'
  | 'hold'
  | { readonly status: number; readonly type: string; readonly body: string | Buffer; readonly headers?: Readonly<Record<string, string>> };

/** A captive portal's login page, as public Wi-Fi answers every address before the user accepts its terms. */
export const PORTAL_PAGE = '<!doctype html><html><body><h1>Wi-Fi gratuito</h1><p>Acepte las condiciones para navegar.</p></body></html>';
export const PORTAL: Answer = { status: 200, type: 'text/html; charset=utf-8', body: PORTAL_PAGE };
/** A host that cannot answer for now. */
export const UNAVAILABLE: Answer = { status: 503, type: 'text/plain; charset=utf-8', body: 'Service Unavailable' };

/**
 * What a plain static host or object store sends for the kinds whose names vary: the manifest and
 * pictures as bytes of no known kind, scripts under an older name.
 */
const PLAIN_HOST_TYPES: Readonly<Record<string, string>> = {
  '.webmanifest': 'application/octet-stream',
  '.js': 'application/x-javascript',
  '.png': 'application/octet-stream',
  '.svg': 'application/octet-stream',
  '.json': 'text/plain',
};

export interface Logged {
  readonly path: string;
  readonly status: number | 'cut';
  /** Bytes sent on the link (compressed where compressed). */
  readonly bytes: number;
  readonly at: number;
}

const COMPRESSIBLE = /^(?:text\/|application\/(?:json|manifest\+json)|image\/svg\+xml)/;
/** Files named by their content, which a browser may keep; every other file is revalidated. */
const CONTENT_NAMED = /^(?:assets\/.+-[\w-]{8}\.(?:js|css)|packs\/.+\.pack)$/;
const CHUNK = 4096;

export class SlowSite {
  readonly log: Logged[] = [];
  /** Decides each request's answer; serving the file is the default. */
  answer: (path: string) => Answer = () => 'serve';
  /** Serve as a plain host: other Content-Type names, no protective headers. */
  plainHost = false;
  link: LinkSettings;
  private readonly server: http.Server;
  private readonly sockets = new Set<net.Socket>();
  /** Responses with bytes still to send, served in turn a chunk at a time. */
  private readonly sending: Array<{ res: http.ServerResponse; data: Buffer; sent: number; done: () => void }> = [];
  private pumping = false;
  /** Whether `dir` is a copy made for this server alone, removed when it stops. */
  private ownsDir = false;
  url = '';

  /** A server of a copy of `source` that the caller may change; the copy goes when the server stops. */
  static copyOf(source: string, link?: LinkSettings): Promise<SlowSite> {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'claves-site-'));
    fs.cpSync(source, dir, { recursive: true });
    const site = new SlowSite(dir, link);
    site.ownsDir = true;
    return site.start();
  }

  constructor(
    readonly dir: string,
    link: LinkSettings = { latencyMs: 0, bitsPerSecond: 0 },
  ) {
    this.link = link;
    this.server = http.createServer((req, res) => void this.handle(req, res));
    this.server.on('connection', (s) => {
      this.sockets.add(s);
      s.on('close', () => this.sockets.delete(s));
    });
  }

  async start(): Promise<this> {
    await new Promise<void>((resolve) => this.server.listen(0, '127.0.0.1', resolve));
    this.url = `http://localhost:${(this.server.address() as net.AddressInfo).port}/`;
    return this;
  }

  async stop(): Promise<void> {
    for (const s of this.sockets) s.destroy();
    try {
      await new Promise<void>((resolve) => this.server.close(() => resolve()));
    } finally {
      if (this.ownsDir) fs.rmSync(this.dir, { recursive: true, force: true });
    }
  }

  /** The requests whose path matches, in the order they came. */
  asked(pattern: RegExp): Logged[] {
    return this.log.filter((l) => pattern.test(l.path));
  }

  private async handle(req: http.IncomingMessage, res: http.ServerResponse): Promise<void> {
    const t0 = Date.now();
    const urlPath = decodeURIComponent((req.url ?? '/').split('?')[0]!);
    const rel = urlPath.endsWith('/') ? `${urlPath.slice(1)}index.html` : urlPath.slice(1);
    await new Promise((r) => setTimeout(r, this.link.latencyMs));
    const answer = this.answer(rel);
    if (answer === 'hold') return;
    if (answer === 'cut') {
      this.log.push({ path: rel, status: 'cut', bytes: 0, at: t0 });
      req.socket.destroy();
      return;
    }
    let status = 200;
    let type: string;
    let body: Buffer;
    let extra: Readonly<Record<string, string>> = {};
    if (answer === 'serve') {
      const file = path.resolve(this.dir, rel);
      if (!file.startsWith(this.dir + path.sep) || !fs.existsSync(file) || !fs.statSync(file).isFile()) {
        status = 404;
        type = 'text/plain; charset=utf-8';
        body = Buffer.from('Not found');
      } else {
        const ext = extensionOf(file);
        type = (this.plainHost ? PLAIN_HOST_TYPES[ext] : undefined) ?? CONTENT_TYPES[ext] ?? 'application/octet-stream';
        body = fs.readFileSync(file);
      }
    } else {
      ({ status, type } = answer);
      body = typeof answer.body === 'string' ? Buffer.from(answer.body) : answer.body;
      extra = answer.headers ?? {};
    }
    const protective = this.plainHost ? {} : { ...SECURITY_HEADERS.every, ...SECURITY_HEADERS.document };
    const etag = `"${createHash('sha1').update(body).digest('base64url')}"`;
    const caching = CONTENT_NAMED.test(rel) ? { 'Cache-Control': 'public, max-age=31536000, immutable' } : { 'Cache-Control': 'no-cache', ETag: etag };
    if (answer === 'serve' && status === 200 && caching.ETag && req.headers['if-none-match'] === etag) {
      res.writeHead(304, { ...caching, ...protective }).end();
      this.log.push({ path: rel, status: 304, bytes: 0, at: t0 });
      return;
    }
    const gzip = COMPRESSIBLE.test(type) && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
    const data = gzip ? zlib.gzipSync(body) : body;
    res.writeHead(status, {
      'Content-Type': type,
      'Content-Length': data.length,
      ...(status === 200 ? caching : { 'Cache-Control': 'no-cache' }),
      ...(gzip ? { 'Content-Encoding': 'gzip' } : {}),
      ...protective,
      ...extra,
    });
    await this.send(res, data);
    this.log.push({ path: rel, status, bytes: data.length, at: t0 });
  }

  /** Sends the bytes over the shared link, in turn with every other answer under way. */
  private send(res: http.ServerResponse, data: Buffer): Promise<void> {
    if (!this.link.bitsPerSecond) {
      res.end(data);
      return Promise.resolve();
    }
    return new Promise((done) => {
      this.sending.push({ res, data, sent: 0, done });
      void this.pump();
    });
  }

  private async pump(): Promise<void> {
    if (this.pumping) return;
    this.pumping = true;
    while (this.sending.length) {
      const s = this.sending.shift()!;
      const part = s.data.subarray(s.sent, s.sent + CHUNK);
      s.sent += part.length;
      if (!s.res.destroyed) s.res.write(part);
      if (s.sent < s.data.length && !s.res.destroyed) this.sending.push(s);
      else {
        s.res.end();
        s.done();
      }
      await new Promise((r) => setTimeout(r, (part.length * 8 * 1000) / this.link.bitsPerSecond));
    }
    this.pumping = false;
  }
}
