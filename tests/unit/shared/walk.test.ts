import { expect, test } from 'vitest';
import { afterTap, newWalk, ruledOutName, ruledOutOn, type Tap } from '../../../src/shared/walk';

const LIST = 'menu.clasificaciN';
const no = (from: string, to = LIST): Tap => ({ from, to, no: true, menu: false });
const link = (from: string | undefined, to: string): Tap => ({ from, to, no: false, menu: false });
const menu = (to: string): Tap => ({ from: 'menu.gelisoles', to, no: false, menu: true });

test.each<[string, Tap[], string, string[]]>([
  ['a new walk rules nothing out', [], LIST, []],
  ['a "No" rules its taxon out in the list it leads to', [link(LIST, 'menu.gelisoles'), no('menu.gelisoles')], LIST, ['menu.gelisoles']],
  ['one after another, in the order answered', [no('menu.gelisoles'), no('menu.histosoles')], LIST, ['menu.gelisoles', 'menu.histosoles']],
  ['only in that list', [no('menu.gelisoles'), no('menu.histeles', 'menu.subRdenesGelisoles')], 'menu.subRdenesGelisoles', ['menu.histeles']],
  ['the marks hold down the walk and back up it', [no('menu.gelisoles'), link(LIST, 'menu.spodosoles'), link('menu.spodosoles', 'menu.subRdenesSpodosoles')], LIST, ['menu.gelisoles']],
  ['a "Sí" or any other link rules nothing out', [link('menu.gelisoles', 'menu.subRdenesGelisoles'), link('menu.permafrost', LIST)], LIST, []],
  ['a "No" tapped before any page is on show has no taxon', [{ ...no('menu.gelisoles'), from: undefined }], LIST, []],
  ['a side-menu entry starts a new walk', [no('menu.gelisoles'), menu(LIST)], LIST, []],
  ['and the new walk remembers its own answers', [no('menu.gelisoles'), menu(LIST), no('menu.histosoles')], LIST, ['menu.histosoles']],
])('%s', (_, taps, list, ruledOut) => {
  const walk = taps.reduce(afterTap, newWalk);
  expect([...ruledOutOn(walk, list)]).toEqual(ruledOut);
});

test('a ruled-out entry keeps its name and says so after it', () => {
  expect(ruledOutName('Gelisol')).toBe('Gelisol, descartado');
});
