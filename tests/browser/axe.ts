import fs from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from '@playwright/test';

const axeSource = fs.readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/**
 * The audits the product's own design decides, each left out with its reason, in this one place:
 * - color-contrast: the key level colours (#387ef5, #33cd5f, #886aea under white labels), the link
 *   colour #387ef5 and the grey of the answer buttons are the product's fixed colours;
 * - document-title: the document keeps an empty title; the page title is the title bar's h1;
 * - meta-viewport: zooming is switched off in the viewport, as the phone frame is designed;
 * - heading-order: the trails' order heading is of level 4 or 5 under the title's h1, by design.
 */
export const AXE_DISABLED = ['color-contrast', 'document-title', 'meta-viewport', 'heading-order'];

/**
 * The accessibility violations on the page as it stands, as "rule: first targets": every audit but
 * those the design decides, or only the audits named.
 */
export async function axeViolations(page: Page, only?: readonly string[]): Promise<string[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource);
  return page.evaluate(
    async ({ disabled, only }) => {
      const axe = (window as unknown as { axe: { run: (ctx: unknown, opts: unknown) => Promise<{ violations: Array<{ id: string; nodes: Array<{ target: string[] }> }> }> } }).axe;
      const options = only ? { runOnly: { type: 'rule', values: only } } : { rules: Object.fromEntries(disabled.map((id) => [id, { enabled: false }])) };
      const r = await axe.run(document, options);
      return r.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).slice(0, 3).join(', ')}`);
    },
    { disabled: AXE_DISABLED, only: only ? [...only] : null },
  );
}
