/**
 * `npm run paginas -- <palabras>`: the pages whose title holds every word given, with the name a link
 * writes to reach each one ("menu.argLicoHorizonte"), its address and the file and line it is written
 * at. An editor finds a page's name here without working out the base-name rule.
 */
import { fold } from '../../shared/searchIndex.ts';
import { PAGE_LIST_WORDS } from '../../shared/strings.ts';
import type { Page } from '../read/model.ts';
import { plainOf } from '../read/inline.ts';

export interface FoundPage {
  readonly state: string;
  readonly title: string;
  readonly url: string;
  readonly file: string;
  readonly line: number | undefined;
}

/**
 * The pages whose title (or name) holds every one of `words`, those whose title is the words
 * themselves first, then those whose title begins with them, then the rest, each in content order.
 */
export function findPages(pages: readonly Page[], words: readonly string[], lineOf: (at: Page['at']) => number | undefined): FoundPage[] {
  const wanted = words.flatMap((w) => fold(w).split(' ')).filter(Boolean);
  const query = wanted.join(' ');
  const found = pages.flatMap((page) => {
    const title = plainOf(page.title);
    const folded = fold(title);
    const haystack = `${folded} ${fold(page.state)}`;
    if (!wanted.every((w) => haystack.includes(w))) return [];
    const rank = folded === query ? 0 : folded.startsWith(query) ? 1 : 2;
    return [{ rank, page: { state: page.state, title, url: page.url, file: page.at.file, line: lineOf(page.at) } }];
  });
  return found.sort((a, b) => a.rank - b.rank).map((f) => f.page);
}

/** The list as the command prints it: one page a line, in columns. */
export function pageListText(found: readonly FoundPage[], limit: number): string {
  if (!found.length) return PAGE_LIST_WORDS.none;
  const shown = found.slice(0, limit);
  const width = (pick: (f: FoundPage) => string): number => Math.max(...shown.map((f) => pick(f).length));
  const [ws, wt, wu] = [width((f) => f.state), width((f) => f.title), width((f) => f.url)];
  const lines = shown.map((f) => `${f.state.padEnd(ws)}  ${f.title.padEnd(wt)}  ${f.url.padEnd(wu)}  ${f.file}${f.line ? `:${f.line}` : ''}`);
  if (found.length > limit) lines.push(PAGE_LIST_WORDS.more(found.length - limit));
  lines.push('', PAGE_LIST_WORDS.linkToFirst(shown[0]!.state));
  return lines.join('\n');
}
