/**
 * The link step, second: every cross-reference of the content against the registry, in one place: the
 * links of the texts, the buttons and bars the key and the glossary compile, the picture links, the
 * side menu's entries and the search page. A link to no page names the nearest page names. A list
 * alone may show a key page not written yet; any other link needs its page.
 */
import { SEARCH_STATE } from '../../shared/search.ts';
import { LINK_WORDS } from '../../shared/strings.ts';
import type { Content } from '../check/check.ts';
import { child, type Faults } from '../read/faults.ts';
import { links } from '../read/inline.ts';
import { CONTENT_FILES } from '../read/load.ts';
import type { Element, Place } from '../read/model.ts';
import type { Registry } from './registry.ts';
import { forEachText, treeOf, type Texts } from '../read/texts.ts';

/** The edit distance of two names, letter case aside. */
function distance(a: string, b: string): number {
  const s = a.toLowerCase();
  const t = b.toLowerCase();
  let prev = Array.from({ length: t.length + 1 }, (_, j) => j);
  for (let i = 1; i <= s.length; i++) {
    const row = [i];
    for (let j = 1; j <= t.length; j++) row[j] = Math.min(prev[j]! + 1, row[j - 1]! + 1, prev[j - 1]! + (s[i - 1] === t[j - 1] ? 0 : 1));
    prev = row;
  }
  return prev[t.length]!;
}

/** The page names nearest a name that names no page, with their titles: at most two, near enough to be meant. */
export function nearestPages(target: string, titles: ReadonlyMap<string, string>): Array<{ state: string; title: string }> {
  const limit = Math.max(2, Math.floor(target.length / 4));
  return [...titles]
    .map(([state, title]) => ({ state, title, d: distance(target, state) }))
    .filter((c) => c.d <= limit)
    .sort((a, b) => a.d - b.d || a.state.localeCompare(b.state))
    .slice(0, 2)
    .map(({ state, title }) => ({ state, title }));
}

export function checkLinks(content: Content, registry: Registry, faults: Faults): void {
  const { pending } = registry;
  const titles = new Map([...registry.byState].map(([state, page]) => [state, registry.titles.get(page)!]));
  const toPage = (to: string, at: Place, list = false): void => {
    if (registry.byState.has(to) || (list && pending.has(to))) return;
    faults.add(at, 'unknown-target', { target: to, suggestion: LINK_WORDS.didYouMean(nearestPages(to, titles)) });
  };
  const inText = (texts: Texts) => (text: string, at: Place): void => {
    for (const { to } of links(treeOf(texts, text))) {
      if (to === 'none') continue;
      if (to.startsWith('external:')) {
        const name = to.slice('external:'.length);
        if (!content.settings.links.has(name)) faults.add(at, 'unknown-document', { name });
      } else toPage(to, at);
    }
  };
  const structural = (elements: readonly Element[]): void => {
    for (const e of elements) {
      switch (e.kind) {
        case 'choiceButtons':
          e.buttons.forEach((b) => toPage(b.to, e.at, true));
          break;
        case 'questionBar':
          for (const to of [e.no, e.list, e.next, e.yes]) if (to !== undefined) toPage(to, e.at);
          break;
        case 'footerBar':
          for (const to of [e.prev, e.index, e.next]) if (to) toPage(to, e.at);
          break;
        case 'linkList':
          e.entries.forEach((entry, i) => toPage(entry.to, child(child(child(e.at, 'links'), i), 'to')));
          break;
        case 'photoBlock':
          if (e.to) toPage(e.to, child(e.at, 'to'));
          break;
        case 'button':
          toPage(e.to, child(e.at, 'to'));
          break;
        case 'newWalk':
          toPage(e.to, e.at);
          break;
        case 'block':
          structural(e.elements);
          break;
        case 'familyWalk':
          structural(e.intro);
          structural(e.end);
          break;
        case 'slideBox':
          for (const s of e.slides) if (s.kind === 'content') structural(s.elements);
          break;
        default:
          break;
      }
    }
  };
  for (const page of content.pages) {
    forEachText(page.body, inText(content.texts));
    structural(page.body);
  }
  for (const { state, at } of content.tablePages) toPage(state, at);
  // The frame: the side menu's entries and the title bar's search button.
  const settings = { file: CONTENT_FILES.settings.file, path: 'sideMenu' };
  content.settings.sideMenu.forEach((e, i) => toPage(e.to, child(settings, i)));
  toPage(SEARCH_STATE, { file: CONTENT_FILES.settings.file, path: '' });
}
