import fs from 'node:fs';
import path from 'node:path';
import { defineConfig, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { compileContent } from './src/compiler/compile';
import { START_PAGE_SLOT } from './src/compiler/frame';
import { CONTENT_FILES } from './src/compiler/load';
import { writeOutput } from './src/compiler/write';

const root = import.meta.dirname;
const gen = path.resolve(root, 'gen');

/**
 * `npm run dev`: a change to a content file (or a picture) compiles the content again, so that a
 * browser reload shows it. A content fault is printed with its file and place, and the last good
 * pages keep being served until it is mended.
 */
function contentWatch(): Plugin {
  let timer: NodeJS.Timeout | undefined;
  const recompile = (log: (msg: string) => void): void => {
    const result = compileContent(root);
    if (result.faults.count) {
      log(`The content has ${result.faults.count} fault(s); the last good pages are still served:\n${result.faults.report()}`);
      return;
    }
    writeOutput(result, gen, path.join(root, CONTENT_FILES.pictures));
    log(`content: ${result.summary.pages.length} pages compiled`);
  };
  return {
    name: 'content-watch',
    apply: 'serve',
    configureServer(server) {
      const watched = [path.join(root, 'content'), path.join(root, CONTENT_FILES.pictures)];
      server.watcher.add(watched);
      server.watcher.on('all', (_, file) => {
        if (!watched.some((dir) => file.startsWith(dir + path.sep))) return;
        clearTimeout(timer);
        timer = setTimeout(() => recompile((msg) => server.config.logger.info(msg, { timestamp: true })), 100);
      });
    },
  };
}

/** Puts the frame and the start page's template into the application document, so the start page needs no further request. */
function inlineFrame(): Plugin {
  return {
    name: 'inline-frame',
    transformIndexHtml(html) {
      const frame = fs.readFileSync(path.join(gen, 'frame.html'), 'utf8');
      const start = fs.readFileSync(path.join(gen, 'public', 'templates', 'inicio.html'), 'utf8');
      return html.replace('<!-- frame -->', () => frame.replace(START_PAGE_SLOT, () => start));
    },
  };
}

/**
 * The offline worker (src/worker/sw.ts), built into dist/sw.js with the list of every file of the
 * site and its revision: the document, the manifest, scripts, styles, templates and pictures.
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
    globPatterns: ['**/*.{html,js,css,png,svg,webp,avif,jpg,jpeg,webmanifest}'],
    // Scripts and styles carry their content hash in their names: the name is their revision.
    dontCacheBustURLsMatching: /^assets\/.+-[\w-]{8}\.(?:js|css)$/,
    maximumFileSizeToCacheInBytes: 5 * 1024 * 1024,
  },
});

export default defineConfig({
  base: './',
  publicDir: 'gen/public',
  plugins: [inlineFrame(), contentWatch(), offlineWorker],
  build: {
    target: 'es2022',
    assetsInlineLimit: 0,
    modulePreload: { polyfill: false },
  },
});
