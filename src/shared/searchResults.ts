/**
 * The results of a query, merged from the hits of the search's three indexes: the names of the taxa,
 * terms and formative elements; the names of the subgroups; the words of the pages' texts. The
 * indexes find and rank their hits (searchIndex.ts); this is only the order in which they are shown.
 */
import type { SearchHit } from './search.ts';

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
