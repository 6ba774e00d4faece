import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { defineConfig, type Logger, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { compileContent } from './src/compiler/output/compile.ts';
import { Faults } from './src/compiler/read/faults.ts';
import { CONTENT_FAULTS_ASK, CONTENT_FAULTS_EVENT, type ContentFaults } from './src/shared/contentFaults.ts';
import { EARLY_FIELD_MODE_SCRIPT } from './src/shared/fieldMode.ts';
import { unescape } from './src/shared/html.ts';
import { BUILD_WORDS } from './src/shared/strings.ts';
import { START_PAGE_SLOT, START_TITLE_SLOT } from './src/compiler/render/frame.ts';
import { PICTURES_DIR } from './src/compiler/read/load.ts';
import { ICON_PATH } from './src/compiler/pictures/drawn.ts';
import { writeCompiled } from './src/compiler/output/write.ts';

const root = import.meta.dirname;
const gen = path.resolve(root, 'gen');

/** The development module that shows the content's faults over the page (npm run dev only). */
const CONTENT_FAULTS_MODULE = '/src/client/dev/contentFaults.ts';

/**
 * `npm run dev`: the content is compiled as the server starts (before it looks for the files it
 * serves, gen/public among them), and again after a change to a content file (or a picture), so that
 * a browser reload shows it. A content fault is printed with its file and place, and shown over the
 * page in the browser (every page the server gives takes the module that shows it) until it is
 * mended; meanwhile the last good pages keep being served.
 */
function contentWatch(): Plugin {
  let timer: NodeJS.Timeout | undefined;
  /** What the last compile found, for the pages open now and those that load later. */
  let state: ContentFaults = { heading: '', faults: [] };
  const recompile = async (logger: Logger): Promise<void> => {
    const log = (msg: string): void => logger.info(msg, { timestamp: true });
    const result = compileContent(root);
    if (result.faults.count) {
      state = { heading: Faults.heading(result.faults.count), faults: result.faults.entries() };
      log(`${state.heading}; ${BUILD_WORDS.stillServing}:\n${result.faults.report()}`);
    } else {
      await writeCompiled(result, root);
      state = { heading: '', faults: [] };
      log(BUILD_WORDS.compiled(result.summary.pages.length));
    }
  };
  return {
    name: 'content-watch',
    apply: 'serve',
    configResolved: (config) => recompile(config.logger),
    configureServer(server) {
      const watched = [path.join(root, 'content'), path.join(root, PICTURES_DIR)];
      server.watcher.add(watched);
      server.watcher.on('all', (_, file) => {
        if (!watched.some((dir) => file.startsWith(dir + path.sep))) return;
        clearTimeout(timer);
        timer = setTimeout(() => void recompile(server.config.logger).then(() => server.ws.send(CONTENT_FAULTS_EVENT, state)), 100);
      });
      server.ws.on(CONTENT_FAULTS_ASK, (_, client) => client.send(CONTENT_FAULTS_EVENT, state));
    },
    transformIndexHtml: () => [{ tag: 'script', attrs: { type: 'module', src: CONTENT_FAULTS_MODULE }, injectTo: 'body' }],
  };
}

/**
 * Puts the frame into the application document with the start page already in its content view and
 * its title in the title bar, so that the start page's text shows from the first response, before any
 * script has run; the script then takes over the same elements, and puts in place the part of the
 * start page below its first screen, which it brings itself (gen/start-rest.html).
 */
function inlineFrame(): Plugin {
  return {
    name: 'inline-frame',
    transformIndexHtml(html) {
      // npm run dev on a content that has never compiled: nothing to put in; the faults show over the page.
      if (!fs.existsSync(path.join(gen, 'frame.html'))) return html;
      const frame = fs.readFileSync(path.join(gen, 'frame.html'), 'utf8');
      const start = fs.readFileSync(path.join(gen, 'start.html'), 'utf8');
      const title = unescape(/ data-title="([^"]*)"/.exec(start)?.[1] ?? '');
      return html.replace('<!-- frame -->', () => frame.replace(START_PAGE_SLOT, () => start).replace(START_TITLE_SLOT, () => title));
    },
  };
}

/**
 * The policy of the application document: scripts, styles, pictures and requests from its own origin
 * only; no eval; the one inline script and the one inline style sheet are allowed by their hashes, and
 * nothing else inline. (The server adds what a meta element cannot carry, such as frame-ancestors.)
 */
export function contentSecurityPolicy(styleHash: string, scriptHash: string): string {
  return [
    "default-src 'self'",
    `script-src 'self' 'sha256-${scriptHash}'`,
    `style-src 'self' 'sha256-${styleHash}'`,
    // data: for the document's empty icon link, which keeps the browser from asking for /favicon.ico.
    "img-src 'self' data:",
    "font-src 'self'",
    "connect-src 'self'",
    "manifest-src 'self'",
    "worker-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
  ].join('; ');
}

/**
 * The styles go into the document itself: the start page needs no second request before it shows.
 * (They are small; every page uses the same sheet.) So does the script that applies a remembered
 * Modo campo before the first paint. The document's policy allows the two by their hashes and
 * nothing else inline.
 */
function inlineHead(): Plugin {
  return {
    name: 'inline-head',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle ?? {};
        const sheets: string[] = [];
        const out = html.replace(/<link rel="stylesheet"[^>]*href="\.\/(assets\/[^"]+\.css)"[^>]*>/g, (tagText, file: string) => {
          const asset = bundle[file];
          if (!asset || asset.type !== 'asset') return tagText;
          delete bundle[file];
          sheets.push(String(asset.source));
          return '';
        });
        const css = sheets.join('\n');
        const hash = (text: string): string => createHash('sha256').update(text).digest('base64');
        const meta = `<meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy(hash(css), hash(EARLY_FIELD_MODE_SCRIPT))}">`;
        return out
          .replace('<meta charset="utf-8">', () => `<meta charset="utf-8">\n    ${meta}`)
          .replace('</head>', () => `<style>${css}</style>\n    <script>${EARLY_FIELD_MODE_SCRIPT}</script>\n  </head>`);
      },
    },
  };
}

/** The pictures the application document shows, stored with the shell (written by the content build). */
function shellPictures(): string[] {
  try {
    return (JSON.parse(fs.readFileSync(path.join(gen, 'packs.json'), 'utf8')) as { shell: string[] }).shell;
  } catch {
    // Before the first content build (npm run dev compiles first): no pictures yet.
    return [];
  }
}

/**
 * The offline worker (src/worker/sw.ts), built into dist/sw.js with the list of the shell's files and
 * their revisions: the document (with the start page), the manifest, the scripts, the icon and the
 * document's pictures. Everything else comes in the content packs (gen/public/packs).
 * Registration and the manifest are the application's own; the plugin only builds the worker.
 */
const offlineWorker = VitePWA({
  strategies: 'injectManifest',
  srcDir: 'src/worker',
  filename: 'sw.ts',
  injectRegister: false,
  manifest: false,
  injectManifest: {
    rollupFormat: 'iife',
    globPatterns: ['index.html', 'manifest.webmanifest', 'assets/**/*.{js,css}', ICON_PATH, ...shellPictures()],
    // Scripts and styles carry their content hash in their names: the name is their revision.
    dontCacheBustURLsMatching: /^assets\/.+-[\w-]{8}\.(?:js|css)$/,
    maximumFileSizeToCacheInBytes: 5 * 1024 * 1024,
  },
});

export default defineConfig({
  base: './',
  publicDir: 'gen/public',
  plugins: [inlineFrame(), inlineHead(), contentWatch(), offlineWorker],
  build: {
    target: 'es2022',
    assetsInlineLimit: 0,
    modulePreload: { polyfill: false },
  },
});
