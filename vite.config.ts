import fs from 'node:fs';
import path from 'node:path';
import { defineConfig, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { START_PAGE_SLOT } from './src/compiler/frame';

const gen = path.resolve(import.meta.dirname, 'gen');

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
 * site and its revision: the document, the manifest, scripts, styles, templates, the search index and
 * pictures.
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
    globPatterns: ['**/*.{html,js,css,json,png,svg,webp,avif,jpg,jpeg,webmanifest}'],
    // Scripts and styles carry their content hash in their names: the name is their revision.
    dontCacheBustURLsMatching: /^assets\/.+-[\w-]{8}\.(?:js|css)$/,
    maximumFileSizeToCacheInBytes: 5 * 1024 * 1024,
  },
});

export default defineConfig({
  base: './',
  publicDir: 'gen/public',
  plugins: [inlineFrame(), offlineWorker],
  build: {
    target: 'es2022',
    assetsInlineLimit: 0,
    modulePreload: { polyfill: false },
  },
});
