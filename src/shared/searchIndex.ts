/**
 * The search index and its ranking, the same for the build (which indexes every taxon, term and
 * formative element) and the search page (which loads the index and answers each keystroke).
 *
 * Matching (MiniSearch): letter case and accents folded, every word of the query a prefix, and one
 * typo forgiven in a word of five letters or more. Ranking: an exact name first, then a name whose
 * words the query's words begin, then formative elements, then the rest by relevance; entries of one
 * rank in key order.
 */
import MiniSearch, { type Options, type SearchResult } from 'minisearch';
import type { SearchEntry, SearchHit, SearchLevel, TextEntry } from './search.ts';
import { mergeHits, type RankedHit } from './searchResults.ts';
import type { SubgroupEntry } from './subgroupNames.ts';
import type { WalkClass, WalkData } from './familyWalk.ts';
import { fullAddress, hrefFor } from './address.ts';

/** The search index, relative to the application document; fetched only when the search page opens. */
export const SEARCH_INDEX_PATH = 'search-index.json';
/** The subgroups, for the search, in their compact form (subgroupNames.ts). */
export const SUBGROUP_INDEX_PATH = 'search-subgroups.json';
/** The words of the pages' texts, loaded after the main index. */
export const TEXT_INDEX_PATH = 'search-text.json';

/**
 * A text as the searches compare it (this one, and npm run paginas): letter case and accents folded,
 * every run of other characters one blank ("Ácuico" → "acuico", "CaCO3 equivalente" → "caco3
 * equivalente").
 */
export function fold(text: string): string {
  return text
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, ' ')
    .trim();
}

/** A result of either index as the page shows it, from the fields the index stores. */
function hitOf(r: SearchResult): SearchHit {
  return { id: r.id as number, name: r['name'] as string, level: r['level'] as SearchLevel, note: r['note'] as string, href: r['href'] as string, to: r['to'] as string };
}

/** Shortest word in which one typo is forgiven. */
const FUZZY_FROM = 5;

export const SEARCH_OPTIONS: Options<SearchEntry> = {
  fields: ['names', 'about'],
  // "keys" are the folded names, kept for ranking; the rest is what a result shows.
  storeFields: ['name', 'level', 'note', 'href', 'to', 'keys'],
  extractField: (entry, field) => {
    if (field === 'names') return entry.names.join(' ');
    if (field === 'keys') return entry.names.map(fold);
    return entry[field as keyof SearchEntry];
  },
  processTerm: (term) => fold(term) || null,
  searchOptions: {
    prefix: true,
    fuzzy: (term) => (term.length >= FUZZY_FROM ? 1 : false),
    boost: { names: 3 },
    combineWith: 'AND',
  },
};

export type SearchIndex = MiniSearch<SearchEntry>;

export function buildIndex(entries: readonly SearchEntry[]): SearchIndex {
  const index = new MiniSearch(SEARCH_OPTIONS);
  index.addAll(entries);
  return index;
}

export function loadIndex(json: string): SearchIndex {
  return MiniSearch.loadJSON(json, SEARCH_OPTIONS);
}

/**
 * The rank of a result for the words of a folded query: 0 a name of exactly these words (in any order:
 * "horizonte argílico" is "Argílico (horizonte)"), 1 a name with a word that each begins, 2 a
 * formative element, 3 the rest.
 */
function rankOf(r: SearchResult, words: readonly string[]): number {
  const names = (r['keys'] as readonly string[]).map((k) => k.split(' '));
  const sorted = [...words].sort().join(' ');
  if (names.some((n) => n.length === words.length && [...n].sort().join(' ') === sorted)) return 0;
  if (names.some((n) => words.every((w) => n.some((nw) => nw.startsWith(w))))) return 1;
  return r['level'] === 'element' ? 2 : 3;
}

/**
 * The subgroups, found by the folded words of their names (Spanish plural and singular, Keys name,
 * code): every distinct word once, in sorted order, with the subgroups that have it, so that the words
 * a query word begins are one range of the list.
 */
export interface SubgroupSearch {
  readonly entries: readonly SubgroupEntry[];
  /** Each subgroup's names, folded whole, for an exact match. */
  readonly whole: ReadonlyArray<readonly string[]>;
  readonly words: readonly string[];
  /** The subgroups that have each word of `words`, by their place in `entries`. */
  readonly having: ReadonlyArray<readonly number[]>;
}

export function subgroupSearch(entries: readonly SubgroupEntry[]): SubgroupSearch {
  // The Keys' name in the singular too ("Vertic Argiudoll"), as soil descriptions write it.
  const whole = entries.map((e) => [e.title, e.label, e.name, e.name.replace(/s$/, ''), e.code].map(fold));
  const byWord = new Map<string, number[]>();
  whole.forEach((names, i) => {
    for (const w of new Set(names.join(' ').split(' '))) (byWord.get(w) ?? byWord.set(w, []).get(w)!).push(i);
  });
  const words = [...byWord.keys()].sort();
  return { entries, whole, words, having: words.map((w) => byWord.get(w)!) };
}

/** The first place in sorted `list` whose word is not before `word`. */
function firstFrom(list: readonly string[], word: string): number {
  let lo = 0;
  let hi = list.length;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (list[mid]! < word) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/** The subgroups with a word that `prefix` begins. */
function subgroupsWith(s: SubgroupSearch, prefix: string): Set<number> {
  const found = new Set<number>();
  for (let i = firstFrom(s.words, prefix); i < s.words.length && s.words[i]!.startsWith(prefix); i++) for (const n of s.having[i]!) found.add(n);
  return found;
}

/** The subgroups a folded query names: exactly (rank 0), or with every word beginning a word of their names (rank 1). */
function subgroupHits(s: SubgroupSearch, folded: string, words: readonly string[]): RankedHit[] {
  const [first = '', ...rest] = words;
  let found = [...subgroupsWith(s, first)];
  for (const w of rest) {
    const mine = subgroupsWith(s, w);
    found = found.filter((n) => mine.has(n));
  }
  return found
    .sort((a, b) => a - b)
    .map((i) => {
      const e = s.entries[i]!;
      return { rank: s.whole[i]!.includes(folded) ? 0 : 1, hit: { id: SUBGROUP_IDS + i, name: e.title, level: 'subgroup' as const, note: e.note, href: e.href, to: e.to } };
    });
}

/** Subgroup results come after every other result of the same rank. */
const SUBGROUP_IDS = 1_000_000;
/** Family classes come after the taxa, terms and elements of their rank. */
const CLASS_IDS = 500_000;

/** The family classes, found by their folded names (Spanish, English, and those the Spanish edition uses), from the walk's data. */
export interface FamilyClassSearch {
  readonly classes: readonly WalkClass[];
  readonly names: ReadonlyArray<readonly string[]>;
}

export function familyClassSearch(data: WalkData): FamilyClassSearch {
  return { classes: data.classes, names: data.classes.map((c) => [c.title, c.id, ...(c.aliases ?? [])].map(fold)) };
}

/** The classes a folded query names exactly (rank 0), or with every word beginning a word of a name (rank 1). */
function familyClassHits(s: FamilyClassSearch, folded: string, words: readonly string[]): RankedHit[] {
  const out: RankedHit[] = [];
  s.classes.forEach((c, i) => {
    const names = s.names[i]!;
    const rank = names.includes(folded) ? 0 : names.some((n) => words.every((w) => n.split(' ').some((nw) => nw.startsWith(w)))) ? 1 : -1;
    if (rank < 0) return;
    out.push({ rank, hit: { id: CLASS_IDS + i, name: c.title, level: 'family', note: `${c.key} · ${c.id}`, href: hrefFor(fullAddress(c.url)), to: c.base } });
  });
  return out;
}

/**
 * The results of a query in the order they are shown (searchResults.ts); none for an empty query.
 * The subgroups are found by their names alone, and the pages by the words of their texts, where
 * their indexes are given.
 */
export function search(index: SearchIndex, query: string, subgroups?: SubgroupSearch, texts?: TextIndex, classes?: FamilyClassSearch): SearchHit[] {
  const folded = fold(query);
  if (!folded) return [];
  const words = folded.split(' ');
  const found = index
    .search(query)
    .map((r) => ({ r, rank: rankOf(r, words) }))
    .sort((a, b) => a.rank - b.rank || (a.rank === 3 ? b.r.score - a.r.score : 0) || a.r.id - b.r.id)
    .map(({ r, rank }) => ({ rank, hit: hitOf(r) }));
  // The family classes join the names of their rank, after them.
  const names = classes ? [...found, ...familyClassHits(classes, folded, words)].sort((a, b) => a.rank - b.rank) : found;
  return mergeHits(names, subgroups ? subgroupHits(subgroups, folded, words) : [], texts ? texts.search(query).map(hitOf) : []);
}

/** Words shorter than this are left out of the text index ("de", "la", "en"), but for the symbols below. */
const TEXT_WORD_FROM = 3;

/**
 * The two-letter symbols the texts use (pH, Fe, Al, horizons Ap and Bt): indexed where a text writes
 * them with a capital, and searched for. Any other two-letter word of a query is left out of it, as
 * the index leaves it out of the texts, so that "sección de control" still finds its pages.
 */
const SYMBOLS = new Set(['ph', 'fe', 'al', 'ca', 'mg', 'na', 'si', 'mn', 'ti', 'zr', 'ap', 'bt', 'bw', 'bk', 'bs', 'by', 'bn', 'bx', 'bo', 'ec']);

export const TEXT_OPTIONS: Options<TextEntry> = {
  fields: ['text'],
  storeFields: ['name', 'level', 'note', 'href', 'to'],
  processTerm: (term) => {
    const f = fold(term);
    if (f.length >= TEXT_WORD_FROM) return f;
    return f.length === 2 && /[A-Z]/.test(term) && SYMBOLS.has(f) ? f : null;
  },
  searchOptions: {
    prefix: true,
    fuzzy: (term) => (term.length >= 6 ? 1 : false),
    combineWith: 'AND',
    processTerm: (term) => {
      const f = fold(term);
      return f.length >= TEXT_WORD_FROM || SYMBOLS.has(f) ? f : null;
    },
  },
};

export type TextIndex = MiniSearch<TextEntry>;

export function buildTextIndex(entries: readonly TextEntry[]): TextIndex {
  const index = new MiniSearch(TEXT_OPTIONS);
  index.addAll(entries);
  return index;
}

export function loadTextIndex(json: string): TextIndex {
  return MiniSearch.loadJSON(json, TEXT_OPTIONS);
}

/**
 * The names nearest a query that found nothing: its words forgiven more typos, and any one of them
 * enough. At most `n`, best first.
 */
export function suggest(index: SearchIndex, query: string, n = 3): SearchHit[] {
  if (!fold(query)) return [];
  return index
    .search(query, { prefix: true, fuzzy: 0.34, combineWith: 'OR' })
    .slice(0, n)
    .map(hitOf);
}
