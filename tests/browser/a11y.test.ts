import { axeViolations } from './axe';
import { expect, test } from './fixtures';

test('the side menu, when open, passes; it keeps the focus while open, its switches within reach, and Escape closes it', async ({ app }) => {
  await app.open('');
  await app.menuButtons().first().tap();
  await expect(app.sideMenu()).toBeVisible();
  expect(await axeViolations(app.page)).toEqual([]);
  await expect(app.sideMenu().getByRole('link').first()).toBeFocused();
  const reached = new Set<string>();
  for (let i = 0; i < 10; i++) {
    await app.page.keyboard.press('Tab');
    const [inside, name] = await app.page.evaluate(() => {
      const el = document.activeElement;
      return [!!el && (!!el.closest('#side-menu') || el.id === 'menu-left'), el?.textContent ?? ''] as const;
    });
    expect(inside, `focus after ${i + 1} Tab`).toBe(true);
    reached.add(name);
  }
  expect([...reached]).toEqual(expect.arrayContaining(['Modo campo', 'Recorrido en orden']));
  await app.page.keyboard.press('Escape');
  await expect(app.sideMenu()).toBeHidden();
  await expect(app.menuButtons().first()).toBeFocused();
});

test('text follows the phone\'s text size: twice the root size, twice the text', async ({ app }) => {
  await app.open('#/blankpage/Paleacultes');
  const size = () => app.current().locator('.content p').first().evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
  const title = () => app.title().evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
  const [p1, t1] = [await size(), await title()];
  await app.page.evaluate(() => (document.documentElement.style.fontSize = '200%'));
  expect(await size()).toBeCloseTo(p1 * 2, 0);
  expect(await title()).toBeCloseTo(t1 * 2, 0);
});

test('every button and list entry is at least 44 × 44 px', async ({ app }) => {
  for (const fragment of ['', '#/blankpage/page2', '#/blankpage/gelisoles', '#/blankpage/Acultes', '#/blankpage/GG_Acualfes', '#/blankpage/Glosario', '#/blankpage/%C3%81lbico']) {
    await app.open(fragment);
    const small = await app.page.evaluate(() =>
      [...document.querySelectorAll<HTMLElement>('#side-menu21 > .page:not([aria-hidden]) :is(a.choice, a.qbtn, a.fb, .linklist a), header button:not([hidden])')]
        .map((el) => ({ el, r: el.getBoundingClientRect() }))
        .filter(({ r }) => r.width > 0 && (r.width < 44 || r.height < 44))
        .map(({ el, r }) => `${el.className || el.id} ${Math.round(r.width)}×${Math.round(r.height)}`),
    );
    expect(small, fragment).toEqual([]);
  }
});
