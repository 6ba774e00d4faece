import fs from 'node:fs';
import path from 'node:path';
import { defineConfig, type Plugin } from 'vite';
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

export default defineConfig({
  base: './',
  publicDir: 'gen/public',
  plugins: [inlineFrame()],
  build: {
    target: 'es2022',
    assetsInlineLimit: 0,
    modulePreload: { polyfill: false },
  },
});
