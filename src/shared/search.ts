/**
 * What the shell needs to know of the search page without loading the search itself: its state, and
 * the entry the build writes for every result. The index and the ranking are in searchIndex.ts, which
 * only the search page loads.
 */
import { stateOf } from './registry.ts';

/** The search page's state name. */
export const SEARCH_STATE = stateOf('buscar');

/** What a result is: an order, suborder, great group or subgroup, a glossary term, or a formative element. */
export type SearchLevel = 'order' | 'suborder' | 'greatGroup' | 'subgroup' | 'term' | 'element' | 'family' | 'page' | 'reading';

/** A result as the page shows it. */
export interface SearchHit {
  /** Its place in key order: orders, suborders and great groups as the key lists them, then glossary terms, then formative elements. */
  readonly id: number;
  /** The name the result shows. */
  readonly name: string;
  readonly level: SearchLevel;
  /** A taxon's trail ("Molisoles › Udoles"), an element's table and connotation; empty for a term. */
  readonly note: string;
  /** The address the result opens, and the base name of its page. */
  readonly href: string;
  readonly to: string;
  /** Where in its page the result leads, for a page shown at many addresses (the name reader's reading). */
  readonly at?: string;
}

/** One entry of the index, as the build writes it: a result, and what it is found by. */
export interface SearchEntry extends SearchHit {
  /** Every name the entry answers to: Spanish (plural and singular), official and code; title and index label; an element's forms. */
  readonly names: readonly string[];
  /** Other words it is found by, after its names (an element's connotation). */
  readonly about: string;
}

export interface TextEntry extends SearchHit {
  readonly text: string;
}
