import { expect, test } from 'vitest';
import type { SearchHit } from '../../../src/shared/search';
import { mergeHits, type RankedHit } from '../../../src/shared/searchResults';

/** A hit named by its page: "argiudoles" opens #argiudoles. */
const hit = (page: string, level: SearchHit['level'] = 'greatGroup'): SearchHit => ({ id: 0, name: page, level, note: '', href: `#${page}`, to: page });
const ranked = (rank: number, page: string, level?: SearchHit['level']): RankedHit => ({ rank, hit: hit(page, level) });

test.each<[string, RankedHit[], RankedHit[], SearchHit[], string[]]>([
  ['nothing found', [], [], [], []],
  ['the names as their index ranked them', [ranked(0, 'argiudoles'), ranked(1, 'argiudoles-liticos'), ranked(3, 'udoles')], [], [], ['argiudoles', 'argiudoles-liticos', 'udoles']],
  [
    'a subgroup the query names exactly comes after the exact names, before every other name',
    [ranked(0, 'argiudoles'), ranked(2, 'argi')],
    [ranked(0, 'argiudoles-tipicos', 'subgroup')],
    [],
    ['argiudoles', 'argiudoles-tipicos', 'argi'],
  ],
  [
    'the other subgroups come after every other name, in their own order',
    [ranked(1, 'argiudoles'), ranked(3, 'argilico')],
    [ranked(1, 'argiudoles-aquicos', 'subgroup'), ranked(1, 'argiudoles-liticos', 'subgroup')],
    [],
    ['argiudoles', 'argilico', 'argiudoles-aquicos', 'argiudoles-liticos'],
  ],
  [
    'the pages found by their texts come last, but those a name found already',
    [ranked(1, 'argilico', 'term')],
    [ranked(1, 'argiudoles-tipicos', 'subgroup')],
    [hit('arcilla', 'page'), hit('argilico', 'term'), hit('argiudoles-tipicos', 'subgroup'), hit('illuviacion', 'term')],
    ['argilico', 'argiudoles-tipicos', 'arcilla', 'illuviacion'],
  ],
  ['only texts found', [], [], [hit('arcilla', 'page')], ['arcilla']],
])('%s', (_, names, subgroups, texts, pages) => {
  expect(mergeHits(names, subgroups, texts).map((h) => h.to)).toEqual(pages);
});
