import { test as base, expect, type Locator, type Page } from '@playwright/test';

/** The application, driven through its UI contract. */
export class App {
  readonly errors: string[] = [];
  /** Whether the test takes the network away, so that the browser's notes of failed loads are expected. */
  private offline = false;

  constructor(readonly page: Page) {
    page.on('console', (m) => {
      // The test browser's own note when a test keeps the offline worker out.
      if (m.text() === 'Service Worker registration blocked by Playwright') return;
      if (this.offline && m.text() === 'Failed to load resource: net::ERR_FAILED') return;
      if (m.type() === 'error' || m.type() === 'warning') this.errors.push(`${m.type()}: ${m.text()}`);
    });
    page.on('pageerror', (e) => this.errors.push(`pageerror: ${e.message}`));
  }

  /** The test takes the network away: loads that then fail are noted by the browser, as expected. */
  goesOffline(): void {
    this.offline = true;
  }

  /** Opens the application document with a fragment ("" for none) and waits for a page to settle. */
  async open(fragment = ''): Promise<void> {
    await this.page.goto(`index.html${fragment}`);
    await this.settled();
  }

  /** The page on show: the one page element in the content view that is not leaving. */
  current(): Locator {
    return this.page.locator('#side-menu21 > [data-state]:not([aria-hidden="true"])');
  }

  async state(): Promise<string | null> {
    return this.current().getAttribute('data-state');
  }

  /** Waits until one page is on show and no page is still sliding out. */
  async settled(): Promise<void> {
    await expect(this.current()).toHaveCount(1);
    await expect(this.page.locator('#side-menu21 > [aria-hidden="true"]')).toHaveCount(0);
  }

  async expectPage(state: string, title?: string): Promise<void> {
    await expect(this.current()).toHaveAttribute('data-state', state);
    if (title !== undefined) await expect(this.page.locator('header h1')).toHaveText(title);
    await this.settled();
  }

  title(): Locator {
    return this.page.locator('header h1');
  }

  backButton(): Locator {
    return this.page.getByRole('button', { name: 'Atrás' });
  }

  menuButtons(): Locator {
    return this.page.getByRole('button', { name: 'Menú' });
  }

  sideMenu(): Locator {
    return this.page.getByRole('navigation', { name: 'Menú' });
  }

  /** A link of the page on show, by its accessible name. */
  link(name: string | RegExp, exact = true): Locator {
    return this.current().getByRole('link', { name, exact });
  }

  async tap(target: Locator): Promise<void> {
    await target.tap();
  }

  /** Opens the side menu with its button and chooses an entry. */
  async menu(entry: string): Promise<void> {
    await this.menuButtons().first().tap();
    await expect(this.sideMenu().getByRole('link', { name: entry })).toBeVisible();
    await this.sideMenu().getByRole('link', { name: entry }).tap();
    await this.settled();
  }

  /** The phone's back key. */
  async backKey(): Promise<void> {
    await this.page.goBack({ waitUntil: 'commit' }).catch(() => null);
  }

  /** A finger moving from one point to another in steps, through the DevTools protocol. */
  async swipe(from: { x: number; y: number }, to: { x: number; y: number }, steps = 8): Promise<void> {
    const cdp = await this.page.context().newCDPSession(this.page);
    const point = (x: number, y: number) => [{ x, y, id: 1, radiusX: 5, radiusY: 5, force: 1 }];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from.x, from.y) });
    for (let i = 1; i <= steps; i++) {
      const x = from.x + ((to.x - from.x) * i) / steps;
      const y = from.y + ((to.y - from.y) * i) / steps;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(x, y) });
    }
    // A finger rests a moment before it lifts, and the next touch comes a human moment later: without
    // the pause the browser takes a quick following tap for the end of a fling and drops its click.
    await this.page.waitForTimeout(120);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(to.x, to.y) });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
    await this.page.waitForTimeout(300);
  }

  /** The middle of an element, scrolled into view first, for gestures. */
  async centre(target: Locator): Promise<{ x: number; y: number }> {
    await target.scrollIntoViewIfNeeded();
    const box = await target.boundingBox();
    if (!box) throw new Error('no box');
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  }
}

export const test = base.extend<{ app: App }>({
  app: async ({ page }, use) => {
    const app = new App(page);
    await use(app);
    expect(app.errors, 'console errors and warnings').toEqual([]);
  },
});

export { expect };
