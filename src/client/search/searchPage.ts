/**
 * The search page: one field, and under it the results of what is typed, at each keystroke, in rank
 * order. The index is fetched the first time the page opens (never at start-up) and kept. The query
 * and the scroll position are kept too, so that the page comes back as it was left when the reader
 * returns to it with the back key; opened afresh from the title bar, it starts empty.
 */
import {
  familyClassSearch,
  loadIndex,
  type FamilyClassSearch,
  loadTextIndex,
  search,
  SEARCH_INDEX_PATH,
  subgroupSearch,
  suggest,
  TEXT_INDEX_PATH,
  type SearchIndex,
  type SubgroupSearch,
  type TextIndex,
} from '../../shared/searchIndex';
import type { SearchHit } from '../../shared/search';
import { escape } from '../../shared/html';
import { fetchText } from '../shell/fetchText';
import { SEARCH_WORDS } from '../../shared/strings';
import { nameReader, type NameReader } from '../../shared/nameReader';
import { readingFirst } from '../../shared/searchResults';
import { loadSubgroups, loadWalk } from '../family/walkPage';

/** Most results shown at once; the count line says when there are more. */
const MAX_RESULTS = 40;

const LEVELS: Readonly<Record<SearchHit['level'], string>> = SEARCH_WORDS.levels;
/** Before the names the query comes nearest to, when it found nothing. */
const SUGGESTION = SEARCH_WORDS.didYouMean;

/** The index and the subgroups, fetched once. */
let index: Promise<Loaded> | null = null;
/** The words of the pages' texts, fetched once, after the index. */
let text: Promise<TextIndex> | null = null;

interface Loaded {
  readonly index: SearchIndex;
  readonly subgroups: SubgroupSearch;
  /** Reads a query as a soil's whole name, and finds the family classes by their names; none when the walk's data cannot be had. */
  readonly reader: NameReader | null;
  readonly classes: FamilyClassSearch | null;
}

/** What the page held when it was last left: the query and how far its results were scrolled. */
let kept = { query: '', scroll: 0 };

function loadOnce(): Promise<Loaded> {
  // The subgroups and the walk's data are the walk's own, fetched once for both; without the walk's
  // data the search still finds every name, and reads none.
  index ??= Promise.all([fetchText(SEARCH_INDEX_PATH), loadSubgroups(), loadWalk().catch(() => null)]).then(([i, entries, walk]) => ({
    index: loadIndex(i),
    subgroups: subgroupSearch(entries),
    reader: walk ? nameReader({ data: walk.data, subgroups: entries }, false) : null,
    classes: walk ? familyClassSearch(walk.data) : null,
  }));
  // A failed fetch (offline before the copy was made) is tried again the next time the page opens.
  index.catch(() => (index = null));
  return index;
}

function loadTextOnce(): Promise<TextIndex> {
  text ??= fetchText(TEXT_INDEX_PATH).then(loadTextIndex);
  text.catch(() => (text = null));
  return text;
}

function resultHtml(hit: SearchHit): string {
  const meta = hit.note ? `${LEVELS[hit.level]} · ${hit.note}` : LEVELS[hit.level];
  const at = hit.at === undefined ? '' : ` data-at="${escape(hit.at)}"`;
  return `<li><a href="${escape(hit.href)}" data-to="${escape(hit.to)}"${at}><span class="r-name">${escape(hit.name)}</span><span class="r-meta">${escape(meta)}</span></a></li>`;
}

/** Attaches the search to a search page element just shown; `restore` when it is shown again by a step back. */
export function attachSearch(page: HTMLElement, restore: boolean): void {
  const box = page.querySelector<HTMLElement>('.search-box');
  const field = box?.querySelector<HTMLInputElement>('input[type="search"]');
  const note = box?.querySelector<HTMLElement>('.search-note');
  const list = box?.querySelector<HTMLElement>('.results');
  const suggestions = box?.querySelector<HTMLElement>('.search-suggest');
  const content = page.querySelector<HTMLElement>('.content');
  if (!box || !field || !note || !list || !content || !suggestions) return;
  const texts = box.dataset;
  // Opened afresh, the search starts with what the reader may already have typed while this code
  // was loading; shown again by a step back, it has the query it was left with.
  if (!restore) kept = { query: field.value, scroll: 0 };
  field.value = kept.query;

  let loaded: Loaded | null = null;
  let words: TextIndex | null = null;
  const show = (): void => {
    const query = field.value;
    kept.query = query;
    suggestions.innerHTML = '';
    if (!query.trim()) {
      note.textContent = texts['hint'] ?? '';
      list.innerHTML = '';
      return;
    }
    if (!loaded) return; // the results follow as soon as the index is in
    // The pages whose text holds the words come too, once their index is in.
    const hits = readingFirst(search(loaded.index, query, loaded.subgroups, words ?? undefined, loaded.classes ?? undefined), query, loaded.reader?.(query));
    if (!hits.length) {
      const near = suggest(loaded.index, query);
      // Each a button that searches for it: the page shows no result link while nothing is found.
      if (near.length) suggestions.innerHTML = `${escape(SUGGESTION)} ${near.map((h) => `<button type="button">${escape(h.name)}</button>`).join(', ')}`;
    }
    const shown = hits.slice(0, MAX_RESULTS);
    note.textContent = !hits.length
      ? (texts['none'] ?? '').replace('{query}', query.trim())
      : (hits.length > shown.length ? (texts['more'] ?? '') : (texts['found'] ?? '')).replace('{n}', String(hits.length)).replace('{shown}', String(shown.length));
    list.innerHTML = shown.map(resultHtml).join('');
  };

  field.addEventListener('input', show);
  suggestions.addEventListener('click', (e) => {
    const b = (e.target as Element).closest('button');
    if (!b) return;
    field.value = b.textContent ?? '';
    show();
    field.focus({ preventScroll: true });
  });
  field.addEventListener('keydown', (e) => {
    // Enter opens the first result.
    if (e.key === 'Enter') list.querySelector<HTMLAnchorElement>('a')?.click();
  });
  content.addEventListener('scroll', () => (kept.scroll = content.scrollTop), { passive: true });
  show();
  if (!restore) requestAnimationFrame(() => field.focus({ preventScroll: true }));

  loadOnce().then(
    (i) => {
      loaded = i;
      box.dataset['ready'] = '';
      show();
      if (restore) content.scrollTop = kept.scroll;
      // The texts come after: a page found by its words joins the results as soon as they are in.
      loadTextOnce().then(
        (t) => {
          words = t;
          show();
        },
        // Without them the search still finds every name.
        () => undefined,
      );
    },
    () => {
      note.textContent = texts['unavailable'] ?? '';
    },
  );
}
