// npm run audit: Lighthouse (mobile preset) on the start page, a great group page and a term page of
// the built site, each printed with its four scores. Chromium from CHROMIUM_PATH or PATH.
import { spawn } from 'node:child_process';
import { execFileSync } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const PAGES = [
  ['start page', 'index.html'],
  ['great group page', 'index.html#/blankpage/Paleacultes'],
  ['term page', 'index.html#/blankpage/Argilico'],
];

function chromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // not this one; try the next name
    }
  }
  throw new Error('npm run audit needs Chromium: set CHROMIUM_PATH or put chromium on PATH.');
}

const port = await new Promise((resolve) => {
  const srv = net.createServer().listen(0, () => {
    const p = srv.address().port;
    srv.close(() => resolve(p));
  });
});
const server = spawn(process.execPath, [path.join(root, 'scripts/serve.mjs')], { env: { ...process.env, PORT: String(port) }, stdio: 'pipe' });
await new Promise((resolve) => server.stdout.once('data', resolve));
const flags = ['--headless=new', '--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];
// Chromium refuses to start as root without it; a user's session never needs it.
if (process.getuid?.() === 0) flags.push('--no-sandbox');
const chrome = await chromeLauncher.launch({ chromePath: chromium(), chromeFlags: flags });
try {
  const rows = [];
  for (const [name, url] of PAGES) {
    const result = await lighthouse(`http://localhost:${port}/${url}`, { port: chrome.port, output: 'json', logLevel: 'error' }, undefined);
    const c = result.lhr.categories;
    const score = (k) => Math.round((c[k]?.score ?? 0) * 100);
    const failing = Object.values(result.lhr.audits)
      .filter((a) => a.score !== null && a.score < 1 && a.scoreDisplayMode !== 'informative' && a.scoreDisplayMode !== 'manual' && a.scoreDisplayMode !== 'notApplicable')
      .map((a) => a.id);
    rows.push(`${name.padEnd(18)} performance ${score('performance')}  accessibility ${score('accessibility')}  best practices ${score('best-practices')}  SEO ${score('seo')}`);
    rows.push(`${''.padEnd(18)} audits below full marks: ${failing.join(', ') || 'none'}`);
  }
  process.stdout.write(`Lighthouse, mobile preset (budget: performance ≥ 98; accessibility, best practices, SEO 100 but for the audits the design decides):\n${rows.join('\n')}\n`);
} finally {
  await chrome.kill();
  server.kill();
}
