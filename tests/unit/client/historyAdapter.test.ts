import { afterEach, describe, expect, test, vi } from 'vitest';
import { BrowserHistory, type Direction, type HistoryHost } from '../../../src/client/shell/historyAdapter';

/**
 * A browser window as far as the history adapter uses it: a session history of entries with their
 * state and fragment, pushState and replaceState, and history.back(), whose popstate comes later, as a
 * browser's does (after `delay` ms).
 */
class FakeWindow {
  entries: Array<{ state: unknown; hash: string }> = [{ state: null, hash: '' }];
  index = 0;
  private listeners: Record<string, Array<() => void>> = {};
  constructor(private readonly delay = 5) {}
  readonly location = { get hash(): string { return ''; } };
  readonly history = {
    scrollRestoration: 'auto',
    state: null as unknown,
    pushState: (state: unknown, _: string, hash: string) => {
      this.entries = [...this.entries.slice(0, this.index + 1), { state, hash }];
      this.index += 1;
      this.sync();
    },
    replaceState: (state: unknown, _: string, hash: string) => {
      this.entries[this.index] = { state, hash };
      this.sync();
    },
    back: () => this.history.go(-1),
    go: (by: number) => {
      if (this.index + by < 0 || by === 0) return;
      setTimeout(() => {
        this.index += by;
        this.sync();
        for (const l of this.listeners['popstate'] ?? []) l();
      }, this.delay);
    },
  };
  /** An address typed into the address bar: a new entry without state, told by popstate and by hashchange. */
  typeAddress(hash: string): void {
    this.entries = [...this.entries.slice(0, this.index + 1), { state: null, hash }];
    this.index += 1;
    this.sync();
    for (const type of ['popstate', 'hashchange']) for (const l of this.listeners[type] ?? []) l();
  }
  addEventListener(type: string, l: () => void): void {
    (this.listeners[type] ??= []).push(l);
  }
  private sync(): void {
    this.history.state = structuredClone(this.entries[this.index]!.state);
    const hash = this.entries[this.index]!.hash;
    Object.defineProperty(this.location, 'hash', { value: hash, configurable: true });
  }
}

/** A host that records what it is asked to show; every page is at hand unless listed as missing. */
function host(missing: string[] = []) {
  const shown: Array<[string, Direction]> = [];
  const h: HistoryHost = {
    start: 'menu.inicio',
    resolve: async (fragment) => (fragment.startsWith('#/blankpage/') ? `menu.${fragment.slice('#/blankpage/'.length)}` : 'menu.inicio'),
    hrefOf: (state) => `#/blankpage/${state.slice(5)}`,
    prepare: (state) => !missing.includes(state),
    show: (state, direction) => void shown.push([state, direction]),
    scrollTop: () => 0,
    unavailable: () => void shown.push(['unavailable', 'none']),
    closeMenu: () => void shown.push(['menu closed', 'none']),
  };
  return { h, shown };
}

const settle = (ms = 30) => new Promise((r) => setTimeout(r, ms));

/** An adapter started on a fake window whose popstates come after `delay` ms, and what its host was asked to show. */
async function started(delay?: number, missing: string[] = []) {
  const win = new FakeWindow(delay);
  const { h, shown } = host(missing);
  const history = new BrowserHistory(h, win as unknown as Window);
  await history.start();
  return { win, shown, history };
}

afterEach(() => vi.useRealTimers());

describe('the browser history adapter', () => {
  test('a step back shows the page behind at once; the browser popstate that follows catches up and shows nothing', async () => {
    const { win, shown, history } = await started();
    await history.forward('menu.clasificaciN');
    await history.forward('menu.gelisoles');
    shown.length = 0;
    history.back();
    expect(shown).toEqual([['menu.clasificaciN', 'back']]);
    await settle();
    expect(shown).toEqual([['menu.clasificaciN', 'back']]);
    expect(history.history.stack).toEqual(['menu.inicio', 'menu.clasificaciN']);
    expect(win.index).toBe(1);
  });

  test('a tap right after a step back waits for the browser to land, then pushes its entry in the right place', async () => {
    const { win, shown, history } = await started(15);
    await history.forward('menu.clasificaciN');
    await history.forward('menu.gelisoles');
    history.back();
    const tap = history.forward('menu.histosoles');
    // Not yet: the browser is still on the entry of the page just left.
    expect(win.index).toBe(2);
    await tap;
    expect(win.entries.map((e) => e.hash)).toEqual(['#/blankpage/inicio', '#/blankpage/clasificaciN', '#/blankpage/histosoles']);
    expect(history.history.stack).toEqual(['menu.inicio', 'menu.clasificaciN', 'menu.histosoles']);
    expect(shown.at(-1)).toEqual(['menu.histosoles', 'forward']);
  });

  test('two quick steps back: both shown at once, both popstates caught up', async () => {
    const { win, shown, history } = await started();
    for (const s of ['menu.clasificaciN', 'menu.gelisoles', 'menu.subRdenesGelisoles']) await history.forward(s);
    shown.length = 0;
    history.back();
    history.back();
    await settle();
    expect(shown).toEqual([
      ['menu.gelisoles', 'back'],
      ['menu.clasificaciN', 'back'],
    ]);
    expect(win.index).toBe(1);
    await history.forward('menu.histosoles');
    expect(win.entries.map((e) => e.hash).slice(-1)).toEqual(['#/blankpage/histosoles']);
  });

  test('the phone back key (a popstate nobody asked for) shows the page behind', async () => {
    const { win, shown, history } = await started();
    await history.forward('menu.glosario');
    shown.length = 0;
    win.history.back();
    await settle();
    expect(shown).toEqual([['menu.inicio', 'back']]);
  });

  test('when the browser never lands, the wait for it ends: a later tap is not held back for good', async () => {
    vi.useFakeTimers();
    const { win, history } = await started(60_000);
    await history.forward('menu.glosario');
    history.back();
    const tap = history.forward('menu.permafrost');
    await vi.advanceTimersByTimeAsync(1000);
    await tap;
    expect(history.history.stack).toEqual(['menu.inicio', 'menu.permafrost']);
  });

  test('with the side menu open, the back key takes its entry and closes it; the page and its history stay', async () => {
    const { win, shown, history } = await started();
    history.menuOpened();
    expect(win.entries).toHaveLength(2);
    shown.length = 0;
    win.history.back();
    await settle();
    expect(shown).toEqual([['menu closed', 'none']]);
    expect(history.history.stack).toEqual(['menu.inicio']);
    // Closed otherwise, its entry is taken away by the adapter itself, and a side-menu entry waits for that.
    history.menuOpened();
    history.menuClosed();
    await history.root('menu.glosario');
    expect(win.entries.map((e) => e.hash)).toEqual(['#/blankpage/inicio', '#/blankpage/glosario']);
    expect(win.index).toBe(1);
  });

  test('a side-menu entry deep in a walk: the browser returns to the bottom, the start page takes it, the destination stands over it', async () => {
    const { win, shown, history } = await started();
    for (const s of ['menu.clasificaciN', 'menu.gelisoles', 'menu.subRdenesGelisoles']) await history.forward(s);
    shown.length = 0;
    await history.root('menu.glosario');
    expect(shown).toEqual([['menu.glosario', 'none']]);
    expect(win.entries.map((e) => e.hash)).toEqual(['#/blankpage/inicio', '#/blankpage/glosario']);
    expect(history.canGoBack).toBe(false);
    // The back key alone reaches the start page; from there it leaves.
    win.history.back();
    await settle();
    expect(shown.at(-1)).toEqual(['menu.inicio', 'back']);
    expect(history.history).toEqual({ stack: ['menu.inicio'], rootAt: 0 });
    // The start page chosen from a destination takes the place of both.
    await history.root('menu.acercaDe');
    await history.root('menu.inicio');
    expect(win.entries.slice(0, win.index + 1).map((e) => e.hash)).toEqual(['#/blankpage/inicio']);
    expect(shown.at(-1)).toEqual(['menu.inicio', 'none']);
  });

  test('a "No" that moves on replaces the entry on show: the back key returns to the list', async () => {
    const { win, shown, history } = await started();
    await history.forward('menu.gelisoles');
    await history.moveOn('menu.histosoles');
    expect(win.entries.map((e) => e.hash)).toEqual(['#/blankpage/inicio', '#/blankpage/histosoles']);
    expect(shown.at(-1)).toEqual(['menu.histosoles', 'forward']);
    win.history.back();
    await settle();
    expect(shown.at(-1)).toEqual(['menu.inicio', 'back']);
  });

  test('an address typed into the address bar is one step forward, though the browser tells of it twice', async () => {
    const { win, shown, history } = await started();
    win.typeAddress('#/blankpage/glosario');
    await settle();
    expect(history.history.stack).toEqual(['menu.inicio', 'menu.glosario']);
    expect(shown.at(-1)).toEqual(['menu.glosario', 'forward']);
    // A side-menu entry then returns to the bottom entry, which is this history's, not one before it.
    await history.root('menu.acercaDe');
    expect(win.entries.map((e) => e.hash)).toEqual(['#/blankpage/inicio', '#/blankpage/acercaDe']);
  });

  test('a page that cannot be had is reported, and the history does not move', async () => {
    const { win, shown, history } = await started(undefined, ['menu.gelisoles']);
    await history.forward('menu.gelisoles');
    expect(shown.at(-1)).toEqual(['unavailable', 'none']);
    expect(history.history.stack).toEqual(['menu.inicio']);
    expect(win.index).toBe(0);
  });
});
