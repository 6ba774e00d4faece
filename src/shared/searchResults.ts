/**
 * The results of a query, merged from the hits of the search's three indexes: the names of the taxa,
 * terms and formative elements; the names of the subgroups; the words of the pages' texts. The
 * indexes find and rank their hits (searchIndex.ts); this is only the order in which they are shown.
 */
import { fullAddress, hrefFor } from './address.ts';
import { NAME_READER_STATE, NAME_READER_URL } from './familyAddress.ts';
import { readsAsName, type NameReading } from './nameReader.ts';
import { baseOf } from './registry.ts';
import type { SearchHit } from './search.ts';
import { READER_WORDS } from './familyWords.ts';

/**
 * A hit of an index of names, with its rank: 0 for a name of exactly the query's words, 1 for a name
 * whose words the query's words begin, more for the rest.
 */
export interface RankedHit {
  readonly hit: SearchHit;
  readonly rank: number;
}

/**
 * The names the query names exactly first (the main index's, then the subgroups'); then the main
 * index's other hits, then the subgroups' (there are thousands of subgroups: their near names would
 * bury every other result); then the pages found by the words of their texts, but those already
 * found by a name. Each index's hits keep their own order.
 */
export function mergeHits(names: readonly RankedHit[], subgroups: readonly RankedHit[], texts: readonly SearchHit[]): SearchHit[] {
  const exact = (r: RankedHit): boolean => r.rank === 0;
  const named = [...names.filter(exact), ...subgroups.filter(exact), ...names.filter((r) => !exact(r)), ...subgroups.filter((r) => !exact(r))].map((r) => r.hit);
  const found = new Set(named.map((h) => h.href));
  return [...named, ...texts.filter((h) => !found.has(h.href))];
}

/**
 * The results of a query that reads as a whole name ("mesic Typic Argiudolls"): first the name's
 * reading (the reader's page at that name), then its subgroup, then the rest as they were (the
 * subgroup once). A query that names a subgroup alone, or no subgroup, keeps its results.
 */
export function readingFirst(hits: readonly SearchHit[], query: string, reading: NameReading | undefined): SearchHit[] {
  if (!reading || !readsAsName(reading)) return [...hits];
  const sg = reading.subgroup!;
  const name = query.trim();
  const read: SearchHit = {
    id: -1,
    name: READER_WORDS.readIt(name),
    level: 'reading',
    note: READER_WORDS.readItNote,
    href: hrefFor(fullAddress(`${NAME_READER_URL}/${name}`)),
    to: baseOf(NAME_READER_STATE),
    at: name,
  };
  const subgroup: SearchHit = { id: -1, name: sg.title, level: 'subgroup', note: sg.note, href: sg.href, to: sg.to };
  return [read, subgroup, ...hits.filter((h) => h.href !== subgroup.href)];
}
