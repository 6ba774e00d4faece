import fs from 'node:fs';
import path from 'node:path';
import fc from 'fast-check';
import type { Summary } from '../../src/compiler/output/compile';
import { fragments } from '../fragments';
import { expect, test } from './fixtures';

const summary = JSON.parse(fs.readFileSync(path.resolve(import.meta.dirname, '../../gen/summary.json'), 'utf8')) as Summary;
const addresses = summary.registry.slice(1).map(([, url]) => `/blankpage${url}`.normalize('NFC'));
const states = new Set(summary.registry.map(([s]) => s));
const sample = fc.sample(fragments(addresses), { numRuns: 40, seed: 20141 });

test('a sample of odd fragments, opened fresh and typed into an open app, always shows a page', async ({ app }) => {
  for (const [i, fragment] of sample.entries()) {
    if (i % 2 === 0) {
      await app.page.goto('about:blank');
      await app.page.goto(`index.html${fragment}`);
    } else {
      await app.page.evaluate((f) => (location.hash = f), fragment);
    }
    await app.settled();
    const state = await app.state();
    expect(states.has(state!), `${fragment.slice(0, 80)} → ${state}`).toBe(true);
    await expect(app.page.locator('header h1')).not.toBeEmpty();
  }
});
