import { describe, expect, test } from 'vitest';
import {
  apply,
  emptyHistory,
  forwardStep,
  hasBackView,
  landing,
  menuRoot,
  moveOnStep,
  resumed,
  truncate,
  type HistoryEntry,
  type Landing,
  type NavHistory,
  type Step,
} from '../../../src/shared/history';

type Action = ['link', string] | ['back'] | ['root', string] | ['moveOn', string];

function run(actions: Action[]): { stack: readonly string[]; steps: Step['kind'][] } {
  let h: NavHistory = apply(emptyHistory, { kind: 'root', state: 'inicio' });
  const steps: Step['kind'][] = [];
  for (const a of actions) {
    const step: Step =
      a[0] === 'link' ? forwardStep(h, a[1]) : a[0] === 'moveOn' ? moveOnStep(h, a[1]) : a[0] === 'back' ? { kind: 'back' } : { kind: 'root', state: a[1] };
    steps.push(step.kind);
    h = apply(h, step);
  }
  return { stack: h.stack, steps };
}

describe('history model', () => {
  test.each<[string, Action[], string[], Step['kind'][]]>([
    ['start', [], ['inicio'], []],
    ['a link is a step forward', [['link', 'lista']], ['inicio', 'lista'], ['push']],
    ['back returns to the back view', [['link', 'lista'], ['back']], ['inicio'], ['push', 'back']],
    ['back on the root stays', [['back']], ['inicio'], ['back']],
    [
      '"No" to the list behind the taxon page is a step back, so working through a list does not grow the history',
      [['root', 'clasificacion'], ['link', 'gelisoles'], ['link', 'clasificacion'], ['link', 'histosoles'], ['link', 'clasificacion']],
      ['clasificacion'],
      ['root', 'push', 'back', 'push', 'back'],
    ],
    [
      '"No" reached by its address (the list is not behind) is a step forward',
      [['link', 'molisoles'], ['link', 'clasificacion']],
      ['inicio', 'molisoles', 'clasificacion'],
      ['push', 'push'],
    ],
    ['a link to the page on show does nothing', [['link', 'a'], ['link', 'a']], ['inicio', 'a'], ['push', 'none']],
    [
      'a side-menu entry discards the history and starts a new root',
      [['link', 'a'], ['link', 'b'], ['root', 'acerca']],
      ['acerca'],
      ['push', 'push', 'root'],
    ],
    [
      'a "No" that moves on puts the next taxon in the place of the one answered; the last one\'s "No" steps back to the list',
      [['root', 'clasificacion'], ['link', 'gelisoles'], ['moveOn', 'histosoles'], ['moveOn', 'spodosoles'], ['moveOn', 'clasificacion']],
      ['clasificacion'],
      ['root', 'push', 'replace', 'replace', 'back'],
    ],
    ['moving on from a root keeps it a root', [['root', 'gelisoles'], ['moveOn', 'histosoles']], ['histosoles'], ['root', 'replace']],
    [
      'term link and back',
      [['root', 'gelisoles'], ['link', 'permafrost'], ['back']],
      ['gelisoles'],
      ['root', 'push', 'back'],
    ],
  ])('%s', (_, actions, stack, steps) => {
    const result = run(actions);
    expect(result.stack).toEqual(stack);
    expect(result.steps).toEqual(steps);
  });

  test('back view rules the menu: a root has none, a forward step gives one', () => {
    const root = apply(emptyHistory, { kind: 'root', state: 'inicio' });
    expect(hasBackView(root)).toBe(false);
    expect(hasBackView(apply(root, { kind: 'push', state: 'x' }))).toBe(true);
  });

  test('truncate drops the entries above a position and ignores impossible ones', () => {
    const h: NavHistory = { stack: ['a', 'b', 'c', 'd'], rootAt: 1 };
    expect(truncate(h, 1)).toEqual({ stack: ['a', 'b'], rootAt: 1 });
    expect(truncate(h, 0)).toEqual({ stack: ['a'], rootAt: 0 });
    expect(truncate(h, 3)).toBe(h);
    expect(truncate(h, -1)).toBe(h);
  });
});

describe('a side-menu destination stands over the start page', () => {
  const start = 'menu.inicio';
  const deep: NavHistory = { stack: ['menu.inicio', 'menu.clasificaciN', 'menu.gelisoles'], rootAt: 0 };
  test.each<[string, NavHistory, string, number, NavHistory]>([
    ['from the start page, a destination over it', { stack: [start], rootAt: 0 }, 'menu.glosario', 0, { stack: [start, 'menu.glosario'], rootAt: 1 }],
    ['the start page itself is alone', { stack: [start, 'menu.glosario'], rootAt: 1 }, start, 1, { stack: [start], rootAt: 0 }],
    ['from deep in a walk, back to the bottom first', deep, 'menu.clasificaciN', 2, { stack: [start, 'menu.clasificaciN'], rootAt: 1 }],
    ['from another destination', { stack: [start, 'menu.acercaDe'], rootAt: 1 }, 'menu.glosario', 1, { stack: [start, 'menu.glosario'], rootAt: 1 }],
    ['from a page opened by its address', { stack: ['menu.gelisoles'], rootAt: 0 }, 'menu.glosario', 0, { stack: [start, 'menu.glosario'], rootAt: 1 }],
  ])('%s', (_, h, target, backBy, history) => {
    expect(menuRoot(h, target, start)).toEqual({ backBy, history });
  });

  test('the destination has no back view, its pages have; the back key alone reaches the start page', () => {
    const { history } = menuRoot({ stack: [start], rootAt: 0 }, 'menu.clasificaciN', start);
    expect(hasBackView(history)).toBe(false);
    // A link to the start page from the destination is a step forward, never a step back to it.
    expect(forwardStep(history, start)).toEqual({ kind: 'push', state: start });
    const down = apply(history, forwardStep(history, 'menu.gelisoles'));
    expect(hasBackView(down)).toBe(true);
    expect(forwardStep(down, 'menu.clasificaciN')).toEqual({ kind: 'back' });
    expect(apply(history, { kind: 'back' })).toBe(history);
    expect(truncate(history, 0)).toEqual({ stack: [start], rootAt: 0 });
  });
});

describe('where the browser landed', () => {
  const nav: NavHistory = { stack: ['menu.clasificaciN', 'menu.gelisoles', 'menu.subRdenesGelisoles'], rootAt: 0 };
  const entry = (position: number, state: string, session = 's2'): HistoryEntry => ({
    app: 'claves',
    session,
    position,
    state,
    stack: Array.from({ length: position + 1 }, (_, i) => (i === position ? state : (nav.stack[i] ?? 'menu.otra'))),
  });
  const ctx = { history: nav, session: 's2', backsInFlight: 0 };

  test.each<[string, unknown, number, Landing]>([
    ['the entry on show', entry(2, 'menu.subRdenesGelisoles'), 0, { kind: 'in-place' }],
    ['one entry back (the back key)', entry(1, 'menu.gelisoles'), 0, { kind: 'back', position: 1, state: 'menu.gelisoles' }],
    ['two entries back at once', entry(0, 'menu.clasificaciN'), 0, { kind: 'back', position: 0, state: 'menu.clasificaciN' }],
    ['the entry after the page on show (the forward button)', entry(3, 'menu.histeles'), 0, { kind: 'forward', state: 'menu.histeles' }],
    ['the browser catching up with a step back already on show', entry(2, 'menu.subRdenesGelisoles'), 1, { kind: 'catching-up' }],
    ['an earlier entry while a step back is on its way is still a step back', entry(0, 'menu.clasificaciN'), 1, { kind: 'back', position: 0, state: 'menu.clasificaciN' }],
    ['an address typed into the address bar (no state)', null, 0, { kind: 'outside' }],
    ['an entry of a discarded session', entry(1, 'menu.acercaDe', 's1'), 0, { kind: 'foreign', state: 'menu.acercaDe' }],
    ['a state the application never wrote', { some: 'thing' }, 0, { kind: 'foreign', state: null }],
    ['the place on show, but another page', entry(2, 'menu.turbeles'), 0, { kind: 'foreign', state: 'menu.turbeles' }],
    ['two entries beyond the page on show', entry(4, 'menu.turbeles'), 0, { kind: 'foreign', state: 'menu.turbeles' }],
  ])('%s', (_, state, backsInFlight, expected) => {
    expect(landing(state, { ...ctx, backsInFlight })).toEqual(expected);
  });
});

describe('a history rebuilt after a reload', () => {
  const stack = ['menu.clasificaciN', 'menu.gelisoles', 'menu.subRdenesGelisoles'];
  const entry = { app: 'claves', session: 's1', position: 2, state: 'menu.subRdenesGelisoles', stack };

  test.each<[string, unknown, string, readonly string[] | null]>([
    ['an entry of the app on its own page gives back its stack', entry, 'menu.subRdenesGelisoles', stack],
    ['and its root over the start page', { ...entry, rootAt: 1 }, 'menu.subRdenesGelisoles', stack],
    ['a root above its own entry is not trusted', { ...entry, rootAt: 3 }, 'menu.subRdenesGelisoles', null],
    ['the address now names another page: a fresh history', entry, 'menu.inicio', null],
    ['a stack that does not end in the entry\'s page is not trusted', { ...entry, stack: ['menu.clasificaciN', 'menu.gelisoles', 'menu.histeles'] }, 'menu.subRdenesGelisoles', null],
    ['a stack of another length than the position says', { ...entry, position: 1 }, 'menu.subRdenesGelisoles', null],
    ['an entry of an earlier release, without its stack', { app: 'claves', session: 's1', position: 0, state: 'menu.inicio' }, 'menu.inicio', null],
    ['no entry at all', null, 'menu.inicio', null],
  ])('%s', (_, state, addressed, expected) => {
    const r = resumed(state, addressed);
    expect(r && r.history.stack).toEqual(expected);
    if (r) expect(hasBackView(r.history)).toBe(true);
    if (r) expect(r.history.rootAt).toBe((state as { rootAt?: number }).rootAt ?? 0);
  });
});
