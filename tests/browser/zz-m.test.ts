import fs from 'node:fs';
import { test } from '@playwright/test';
import { fullAddress, hrefFor } from '../../src/shared/address';
const s = JSON.parse(fs.readFileSync('gen/summary.json', 'utf8'));
const pages = s.pages.filter((p: { family: string }) => p.family === 'OrderPage' || p.family === 'SuborderPage');
for (const field of [false, true]) test(`measure ${field}`, async ({ page }) => {
  test.setTimeout(120000);
  if (field) await page.addInitScript(() => localStorage.setItem('claves-suelos.modo-campo', '1'));
  await page.goto('index.html');
  await page.waitForTimeout(300);
  const out: string[] = [];
  for (const p of pages) {
    await page.evaluate((h) => (location.hash = h), hrefFor(fullAddress(p.url)));
    await page.locator(`#side-menu21 > [data-state="${p.state}"]:not([aria-hidden])`).waitFor();
    await page.waitForTimeout(50);
    const b = await page.locator(`#side-menu21 > [data-state="${p.state}"] .qbar`).evaluate((q) => q.getBoundingClientRect().bottom);
    if (b > 800) out.push(`${p.state} ${Math.round(b)}`);
  }
  console.log(field, pages.length, JSON.stringify(out));
});
