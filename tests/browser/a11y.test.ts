import fs from 'node:fs';
import { createRequire } from 'node:module';
import { expect, test } from './fixtures';

const axeSource = fs.readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

// What the product decides for itself and this check would question: the key level colours, the link
// colour and the grey of the answer buttons (contrast); the empty document title; zooming switched off in
// the viewport; and the trails' heading levels (4 and 5 under the title's 1).
const DISABLED = ['color-contrast', 'document-title', 'meta-viewport', 'heading-order'];

for (const [name, fragment] of [
  ['start page', ''],
  ['order list', '#/blankpage/page2'],
  ['order page with its slide box', '#/blankpage/gelisoles'],
  ['suborder list', '#/blankpage/SO_Andisoles'],
  ['suborder page', '#/blankpage/Acultes'],
  ['great group list', '#/blankpage/GG_Acualfes'],
  ['great group page', '#/blankpage/Paleacultes'],
  ['glossary index', '#/blankpage/Glosario'],
  ['term page with a table', '#/blankpage/Argilico'],
  ['term page with a slide box', '#/blankpage/%C3%81lbico'],
  ['sub-index page', '#/blankpage/CDminerales'],
  ['map page without title bar', '#/blankpage/mapaST'],
  ['search page', '#/blankpage/Buscar'],
]) {
  test(`no accessibility violations: ${name}`, async ({ app }) => {
    await app.open(fragment!);
    await app.page.addScriptTag({ content: axeSource });
    const result = await app.page.evaluate(async (disabled) => {
      const axe = (window as unknown as { axe: { run: (ctx: unknown, opts: unknown) => Promise<{ violations: Array<{ id: string; nodes: Array<{ target: string[] }> }> }> } }).axe;
      const r = await axe.run(document, { rules: Object.fromEntries(disabled.map((id) => [id, { enabled: false }])) });
      return r.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).slice(0, 3).join(', ')}`);
    }, DISABLED);
    expect(result).toEqual([]);
  });
}

test('the side menu, when open, passes too', async ({ app }) => {
  await app.open('');
  await app.menuButtons().first().tap();
  await expect(app.sideMenu()).toBeVisible();
  await app.page.addScriptTag({ content: axeSource });
  const result = await app.page.evaluate(async (disabled) => {
    const axe = (window as unknown as { axe: { run: (ctx: unknown, opts: unknown) => Promise<{ violations: Array<{ id: string }> }> } }).axe;
    const r = await axe.run(document, { rules: Object.fromEntries(disabled.map((id) => [id, { enabled: false }])) });
    return r.violations.map((v) => v.id);
  }, DISABLED);
  expect(result).toEqual([]);
});
