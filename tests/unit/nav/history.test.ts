import { describe, expect, test } from 'vitest';
import { apply, emptyHistory, forwardStep, hasBackView, truncate, type NavHistory, type Step } from '../../../src/nav/history';

type Action = ['link', string] | ['back'] | ['root', string];

function run(actions: Action[]): { stack: readonly string[]; steps: Step['kind'][] } {
  let h: NavHistory = apply(emptyHistory, { kind: 'root', state: 'inicio' });
  const steps: Step['kind'][] = [];
  for (const a of actions) {
    const step: Step = a[0] === 'link' ? forwardStep(h, a[1]) : a[0] === 'back' ? { kind: 'back' } : { kind: 'root', state: a[1] };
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
    const h: NavHistory = { stack: ['a', 'b', 'c', 'd'] };
    expect(truncate(h, 1).stack).toEqual(['a', 'b']);
    expect(truncate(h, 3)).toBe(h);
    expect(truncate(h, -1)).toBe(h);
  });
});
