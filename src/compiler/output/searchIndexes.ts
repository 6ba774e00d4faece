/**
 * The search index: one entry per order, suborder and great group (by its Spanish names, its name
 * in the Keys and its code), per glossary term (by its title and its index label) and per formative
 * element of the three tables (by its forms and its connotation), in key order (the orders, then the
 * suborders, then the great groups, each level as the key lists it; then the glossary, then the
 * tables); serialised for the search page, which loads it when it opens.
 */
import type { SubgroupList } from '../../shared/subgroupNames.ts';
import { baseOf } from '../../shared/registry.ts';
import { FALLBACK_STATE } from '../../shared/address.ts';
import type { Registry } from '../link/registry.ts';
import type { SearchEntry, TextEntry } from '../../shared/search.ts';
import { buildIndex, buildTextIndex, fold } from '../../shared/searchIndex.ts';
import type { Content } from '../check/check.ts';
import { plainOf } from '../read/inline.ts';
import { singular, type ElementLevel } from '../check/reading.ts';
import { SEARCH_WORDS } from '../../shared/strings.ts';
import { unescape } from '../../shared/html.ts';

/** Where an element's result says it comes from. */
const TABLE_NAMES: Readonly<Record<ElementLevel, string>> = SEARCH_WORDS.levels;

/** A name in the Keys in the singular ("Argiudolls" → "Argiudoll"; "Aquox" stays). */
const officialSingular = (name: string): string => name.replace(/s$/, '');

/** Each name once, in the order given; two that search would read alike count as one. */
function distinct(names: readonly string[]): string[] {
  const seen = new Set<string>();
  return names.filter((n) => {
    const key = fold(n);
    if (!key || seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

/** The search's three indexes, serialised as the search page loads them: names, subgroups, texts. */
export interface SearchIndexes {
  /** The main index: taxa, terms and formative elements by their names. */
  readonly searchIndex: string;
  /** The subgroups, in their compact form. */
  readonly subgroupSearch: string;
  /** The words of the pages' texts, which the search loads after its main index. */
  readonly textIndex: string;
}

export function searchIndexes(
  content: Content,
  registry: Registry,
  templates: ReadonlyMap<string, string>,
  pages: ReadonlyArray<{ readonly state: string; readonly title: string; readonly family: string }>,
): SearchIndexes {
  const titleOf = (state: string): string | undefined => {
    const page = registry.byState.get(state);
    return page && registry.titles.get(page);
  };
  const main = searchEntries(content, titleOf, registry.hrefOf);
  return {
    searchIndex: JSON.stringify(buildIndex(main)),
    subgroupSearch: JSON.stringify(subgroupSearchList(content)),
    textIndex: JSON.stringify(buildTextIndex(textEntries(pages, templates, main, registry.hrefOf))),
  };
}

/**
 * The entries of the index, for the pages that exist: `hrefOf` gives the address of a state, or
 * nothing for a page the registry does not hold.
 */
function searchEntries(content: Content, titleOf: (state: string) => string | undefined, hrefOf: (state: string) => string | undefined): SearchEntry[] {
  const entries: SearchEntry[] = [];
  const add = (state: string, entry: Omit<SearchEntry, 'id' | 'href' | 'to'>): void => {
    const href = hrefOf(state);
    if (href) entries.push({ id: entries.length, href, to: baseOf(state), ...entry, names: distinct(entry.names) });
  };
  const taxon = (t: { title: string; label: string; keys: { code: string; name: string } }): string[] => [
    t.title,
    t.label,
    singular(t.title),
    t.keys.name,
    officialSingular(t.keys.name),
    t.keys.code,
  ];
  // Key order: the orders as the key lists them, then every suborder, then every great group.
  const orders = content.key?.orders ?? [];
  for (const o of orders) add(o.state, { name: o.title, level: 'order', note: '', names: taxon(o), about: '' });
  for (const o of orders) for (const s of o.suborders) add(s.state, { name: s.title, level: 'suborder', note: o.title, names: taxon(s), about: '' });
  for (const o of orders)
    for (const s of o.suborders)
      for (const g of s.greatGroups) add(g.state, { name: g.title, level: 'greatGroup', note: `${o.title} › ${s.title}`, names: taxon(g), about: '' });
  for (const entry of content.glossary?.chain ?? []) {
    const title = titleOf(entry.to) ?? '';
    add(entry.to, { name: title, level: 'term', note: '', names: [title, plainOf(entry.label), ...(content.englishNames.get(entry.to) ?? [])], about: '' });
  }
  for (const e of content.formative) {
    if (!e.table) continue;
    add(e.table, { name: e.forms.join(' / '), level: 'element', note: `${TABLE_NAMES[e.level]}: ${e.connotation}`, names: e.forms, about: e.connotation });
  }
  return entries;
}

/**
 * The subgroups for the search, in the compact form the search page expands again
 * (subgroupNames.ts): the modifiers and great groups once, then each subgroup by their numbers.
 */
function subgroupSearchList(content: Content): SubgroupList {
  const m: Array<[string, string, string]> = [];
  const modifierIndex = new Map<string, number>();
  const g: Array<[string, string, string, string, string]> = [];
  const s: Array<[number, number[], string]> = [];
  for (const o of content.key?.orders ?? [])
    for (const so of o.suborders)
      for (const gg of so.greatGroups) {
        const list = gg.subgroupList?.subgroups.filter((sg) => sg.criteria !== undefined) ?? [];
        if (!list.length) continue;
        g.push([gg.keys.code, gg.keys.name, gg.title, gg.label, so.title]);
        for (const sg of list) {
          const ms = sg.modifiers.map((mod) => {
            if (!modifierIndex.has(mod.english)) {
              modifierIndex.set(mod.english, m.length);
              m.push([mod.english, mod.adjective, mod.plural]);
            }
            return modifierIndex.get(mod.english)!;
          });
          s.push([g.length - 1, ms, sg.keys.code.slice(gg.keys.code.length)]);
        }
      }
  return { m, g, s };
}

/** The text a template shows, without its markup. */
function textOf(html: string): string {
  return unescape(html.replace(/<[^>]+>/g, ' '))
    .replace(/\s+/g, ' ')
    .trim();
}

/**
 * The words of the pages' texts, for the search to find what no title says ("arcilla"): every page
 * but the subgroups (found by their names; their texts repeat their great group's terms) and the
 * search page. A page that is also an entry of the main index keeps its name, level and note.
 */
function textEntries(
  pages: ReadonlyArray<{ readonly state: string; readonly title: string; readonly family: string }>,
  templates: ReadonlyMap<string, string>,
  main: readonly SearchEntry[],
  hrefOf: (state: string) => string | undefined,
): TextEntry[] {
  const byPage = new Map(main.map((e) => [e.to, e]));
  const out: TextEntry[] = [];
  for (const p of pages) {
    // The start page speaks of every order, and would answer every taxon's name.
    if (p.family === 'SubgroupPage' || p.family === 'SearchPage' || p.state === FALLBACK_STATE) continue;
    const to = baseOf(p.state);
    const html = templates.get(to);
    const href = hrefOf(p.state);
    if (!html || !href) continue;
    const entry = byPage.get(to);
    out.push({ id: out.length, href, to, name: entry?.name ?? p.title, level: entry?.level ?? 'page', note: entry?.note ?? '', text: textOf(html) });
  }
  return out;
}
