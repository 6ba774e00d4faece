// Serves the built application (dist/) as plain static files on http://localhost:PORT (default 8080).
import http from 'node:http';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import zlib from 'node:zlib';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', process.env.SERVE_DIR ?? 'dist');
const port = Number(process.env.PORT ?? 8080);
const shared = (file) => JSON.parse(fs.readFileSync(path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../src/shared', file), 'utf8'));
const types = shared('contentTypes.json');
const security = shared('securityHeaders.json');

/**
 * The protective headers of every answer (src/shared/securityHeaders.json), and for documents the
 * application document's own content security policy (read from its meta element, so the two never
 * differ) with what only a header can say, frame-ancestors. Scripts get no policy of their own: the offline worker's rule for other
 * origins needs its fetches, and what the page may ask for is the document's policy.
 */
function protectiveHeaders() {
  let policy = "default-src 'self'";
  try {
    const html = fs.readFileSync(path.join(root, 'index.html'), 'utf8');
    policy = /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(html)?.[1] ?? policy;
  } catch {
    // No built document yet: the strict default stands.
  }
  return {
    document: { 'Content-Security-Policy': `${policy}; frame-ancestors 'none'` },
    // Those of the document go with every answer too: the same headers whatever is asked.
    all: { ...security.every, ...security.document },
  };
}
const headers = protectiveHeaders();

const COMPRESSIBLE = /^(?:text\/|application\/(?:json|manifest\+json)|image\/svg\+xml)/;
/** Files named by their content (scripts, styles, content packs): a name never changes what it holds. */
const CONTENT_NAMED = /^\/(?:assets\/.+-[\w-]{8}\.(?:js|css)|packs\/.+\.pack)$/;

/** The file a request path names inside the served folder, or null for anything outside it. */
export function fileFor(urlPath) {
  let rel;
  try {
    rel = decodeURIComponent(urlPath.split('?')[0]);
  } catch {
    // A path that cannot be decoded names no file: it is answered 404.
    return null;
  }
  if (rel.includes('\0')) return null;
  const file = path.resolve(root, '.' + path.posix.normalize('/' + rel));
  if (file !== root && !file.startsWith(root + path.sep)) return null;
  return file.endsWith(path.sep) || file === root ? path.join(file, 'index.html') : file;
}

/** A file's version, from its size and time of change: its entity tag, and the key of its compressed forms. */
const versionOf = (st) => `W/"${st.size.toString(36)}-${Math.floor(st.mtimeMs).toString(36)}"`;

const server = http.createServer((req, res) => {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.writeHead(405, { Allow: 'GET, HEAD', ...headers.all }).end();
    return;
  }
  const file = fileFor(req.url ?? '/');
  fs.stat(file ?? '', (err, st) => {
    if (!file || err || !st.isFile()) {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8', ...headers.all }).end('Not found');
      return;
    }
    const type = types[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
    // Every other file is asked again each time, and answered "not modified" while it is unchanged.
    const etag = versionOf(st);
    const caching = CONTENT_NAMED.test(path.posix.normalize('/' + path.relative(root, file).split(path.sep).join('/')))
      ? { 'Cache-Control': 'public, max-age=31536000, immutable' }
      : { 'Cache-Control': 'no-cache', ETag: etag };
    if (caching.ETag && req.headers['if-none-match'] === etag) {
      res.writeHead(304, { ...caching, Vary: 'Accept-Encoding', ...headers.all }).end();
      return;
    }
    // Text is sent compressed to browsers that take it; pictures are compressed already.
    const accepts = String(req.headers['accept-encoding'] ?? '');
    const encoding = !COMPRESSIBLE.test(type) ? null : /\bbr\b/.test(accepts) ? 'br' : /\bgzip\b/.test(accepts) ? 'gzip' : null;
    const common = { Vary: 'Accept-Encoding', ...caching, ...headers.all, ...(type.startsWith('text/html') ? headers.document : {}) };
    if (!encoding) {
      res.writeHead(200, { 'Content-Type': type, 'Content-Length': st.size, ...common });
      if (req.method === 'HEAD') res.end();
      else fs.createReadStream(file).pipe(res);
      return;
    }
    compressedBody(file, etag, encoding, (error, body) => {
      if (error) {
        res.writeHead(500, { 'Content-Type': 'text/plain; charset=utf-8', ...headers.all }).end('Server error');
        return;
      }
      res.writeHead(200, { 'Content-Type': type, 'Content-Encoding': encoding, 'Content-Length': body.length, ...common });
      res.end(req.method === 'HEAD' ? undefined : body);
    });
  });
});

/**
 * Compressed bodies, made once per version of a file and kept: compressing at the best setting takes
 * tens of milliseconds for the application document alone, which every answer would otherwise wait
 * for. Kept up to a bound; past it, answers are compressed each time.
 */
const compressed = new Map();
const COMPRESSED_LIMIT = 64 * 1024 * 1024;
let compressedBytes = 0;

function compressedBody(file, version, encoding, done) {
  const key = `${encoding} ${file}`;
  const kept = compressed.get(key);
  if (kept?.version === version) {
    done(null, kept.body);
    return;
  }
  fs.readFile(file, (readError, data) => {
    if (readError) {
      done(readError);
      return;
    }
    const made = (error, body) => {
      if (error) {
        done(error);
        return;
      }
      const old = compressed.get(key);
      if (old) compressedBytes -= old.body.length;
      if (compressedBytes + body.length <= COMPRESSED_LIMIT) {
        compressed.set(key, { version, body });
        compressedBytes += body.length;
      } else compressed.delete(key);
      done(null, body);
    };
    if (encoding === 'br') zlib.brotliCompress(data, { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY, [zlib.constants.BROTLI_PARAM_SIZE_HINT]: data.length } }, made);
    else zlib.gzip(data, { level: zlib.constants.Z_BEST_COMPRESSION }, made);
  });
}

// The document is the first thing every visit asks for: its compressed forms are made before the
// server says it is ready.
server.listen(port, () => {
  const document = path.join(root, 'index.html');
  const ready = () => process.stdout.write(`Serving ${root} on http://localhost:${port}/\n`);
  fs.stat(document, (err, st) => {
    if (err) {
      ready();
      return;
    }
    const version = versionOf(st);
    compressedBody(document, version, 'br', () => compressedBody(document, version, 'gzip', ready));
  });
});
