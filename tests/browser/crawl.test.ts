import fs from 'node:fs';
import path from 'node:path';
import type { Summary } from '../../src/compiler/output/compile';
import { fullAddress, hrefFor } from '../../src/shared/address';
import { axeViolations } from './axe';
import { expect, test } from './fixtures';

const summary = JSON.parse(fs.readFileSync(path.resolve(import.meta.dirname, '../../gen/summary.json'), 'utf8')) as Summary;
/**
 * Every page but the subgroup pages, and of those a sample, the same at every run: the build checks
 * every link of every page, and the table of subgroup pages checks every row, so the browser needs
 * only enough of them to see the family on screen.
 */
const SUBGROUP_SAMPLE = 120;
const subgroupPages = summary.pages.filter((p) => p.family === 'SubgroupPage');
const step = Math.max(1, Math.floor(subgroupPages.length / SUBGROUP_SAMPLE));
const pages = [...summary.pages.filter((p) => p.family !== 'SubgroupPage'), ...subgroupPages.filter((_, i) => i % step === 0)];
const hrefs = new Set(summary.registry.slice(1).map(([, url]) => hrefFor(fullAddress(url))));
const SHARDS = 6;
/** The one page shown without a title bar. */
const NO_BAR = 'menu.usoDeSoilTaxonomy';

test.use({ reducedMotion: 'reduce' });

for (let shard = 0; shard < SHARDS; shard++) {
  const mine = pages.filter((_, i) => i % SHARDS === shard);
  test(`every page (a sample of the subgroup pages) opens with its title, links to registered pages, shows no broken picture and passes the accessibility audit (${shard + 1} of ${SHARDS})`, async ({ app }) => {
    test.setTimeout(240_000);
    const failed: string[] = [];
    app.page.on('requestfailed', (r) => failed.push(`${r.url()} ${r.failure()?.errorText}`));
    app.page.on('response', (r) => {
      if (r.status() >= 400) failed.push(`${r.url()} ${r.status()}`);
    });
    await app.open('');
    const problems: string[] = [];
    for (const p of mine) {
      await app.page.evaluate((h) => (location.hash = h), hrefFor(fullAddress(p.url)));
      await expect(app.current()).toHaveAttribute('data-state', p.state);
      await app.settled();
      await expect(app.title()).toHaveText(p.title);
      await expect(app.page.locator('header')).toBeVisible({ visible: p.state !== NO_BAR });
      // Modo campo is on show in the title bar; where the bar is hidden, one tap away (the close button).
      await expect(app.page.locator('header').getByRole('switch', { name: 'Modo campo' })).toBeVisible({ visible: p.state !== NO_BAR });
      if (p.state === NO_BAR) await expect(app.page.getByRole('button', { name: 'Cerrar' })).toBeVisible();
      // The whole title shows, on one line or on two smaller ones.
      if (p.state !== NO_BAR && (await app.title().evaluate((h) => h.scrollWidth > h.clientWidth + 1 || h.scrollHeight > h.clientHeight + 1))) problems.push(`${p.state}: the title is cut`);
      const found = await app.current().evaluate((el) => ({
        // A link to a step of the walk to a family name opens the walk's page further on (data-at).
        links: [...el.querySelectorAll<HTMLAnchorElement>('a[href^="#"]')].map((a) => {
          const href = a.getAttribute('href')!;
          const at = a.dataset.at === undefined ? '' : encodeURI(`/${a.dataset.at}`);
          return at && href.endsWith(at) ? href.slice(0, -at.length) : href;
        }),
        broken: [...el.querySelectorAll('img')].filter((i) => i.complete && i.naturalWidth === 0).map((i) => i.getAttribute('src')),
      }));
      for (const h of found.links) if (!hrefs.has(h)) problems.push(`${p.state}: link to ${h}`);
      for (const src of found.broken) problems.push(`${p.state}: broken picture ${src}`);
      for (const v of await axeViolations(app.page)) problems.push(`${p.state}: ${v}`);
    }
    expect(problems).toEqual([]);
    expect(failed).toEqual([]);
  });
}
