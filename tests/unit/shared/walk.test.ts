import { expect, test } from 'vitest';
import { afterTap, newWalk, noAnswer, ruledOutName, ruledOutOn, type NoLink, type Tap } from '../../../src/shared/walk';

const LIST = 'menu.clasificaciN';
const SUBGROUPS = 'menu.subgruposArgiudoles';
const no = (from: string, list = LIST, to = list): Tap => ({ from, to, rulesOutIn: list, menu: false });
const link = (from: string | undefined, to: string): Tap => ({ from, to, menu: false });
const menu = (to: string): Tap => ({ from: 'menu.gelisoles', to, menu: true });

test.each<[string, Tap[], string, string[]]>([
  ['a new walk rules nothing out', [], LIST, []],
  ['a "No" rules its taxon out in the list it leads to', [link(LIST, 'menu.gelisoles'), no('menu.gelisoles')], LIST, ['menu.gelisoles']],
  ['one after another, in the order answered', [no('menu.gelisoles'), no('menu.histosoles')], LIST, ['menu.gelisoles', 'menu.histosoles']],
  ['only in that list', [no('menu.gelisoles'), no('menu.histeles', 'menu.subRdenesGelisoles')], 'menu.subRdenesGelisoles', ['menu.histeles']],
  ['a "No" that opens the next taxon marks its own list all the same', [no('menu.gelisoles', LIST, 'menu.histosoles'), no('menu.histosoles', LIST, 'menu.spodosoles')], LIST, ['menu.gelisoles', 'menu.histosoles']],
  ['a subgroup\'s "No" to the next subgroup marks the subgroup list', [no('menu.argiudolesLTicos', SUBGROUPS, 'menu.argiudolesPetrocLcicos')], SUBGROUPS, ['menu.argiudolesLTicos']],
  ['and not the page it opened', [no('menu.argiudolesLTicos', SUBGROUPS, 'menu.argiudolesPetrocLcicos')], 'menu.argiudolesPetrocLcicos', []],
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

test.each<[string, NoLink, boolean, { to: string; movesOn: boolean }]>([
  ['the usual walk: an order\'s "No" returns to the list', { opens: LIST, list: LIST, next: 'menu.histosoles' }, false, { to: LIST, movesOn: false }],
  ['in key order: it opens the next order, in the place of this one', { opens: LIST, list: LIST, next: 'menu.histosoles' }, true, { to: 'menu.histosoles', movesOn: true }],
  ['in key order, after the last: the list', { opens: LIST, list: LIST }, true, { to: LIST, movesOn: false }],
  ['a subgroup\'s "No" opens the next subgroup either way', { opens: 'menu.argiudolesPetrocLcicos', list: SUBGROUPS }, false, { to: 'menu.argiudolesPetrocLcicos', movesOn: true }],
  ['and in key order the same', { opens: 'menu.argiudolesPetrocLcicos', list: SUBGROUPS }, true, { to: 'menu.argiudolesPetrocLcicos', movesOn: true }],
])('where "No" leads: %s', (_, link, inOrder, expected) => {
  expect(noAnswer(link, inOrder)).toEqual(expected);
});
