/** What the build tells tests and the benchmark about the compiled content (gen/summary.json). */
import type { Content } from '../check/check.ts';
import type { Registry } from '../link/registry.ts';
import type { Pictures } from '../pictures/resolve.ts';
import { countByState } from '../pictures/slots.ts';
import { links as inlineLinks } from '../read/inline.ts';
import type { KeyTree } from '../check/key.ts';
import type { Element, Page, ReadingPart } from '../read/model.ts';
import type { SlotState } from '../pictures/slots.ts';
import { forEachText, treeOf, type Texts } from '../read/texts.ts';

export interface PageSummary {
  readonly state: string;
  readonly url: string;
  readonly title: string;
  readonly family: Page['family'];
  /** Every link of the page's texts, in reading order (state and linked words). */
  readonly textLinks: ReadonlyArray<{ to: string; words: string }>;
}

export interface Summary {
  readonly pages: readonly PageSummary[];
  readonly registry: ReadonlyArray<readonly [string, string]>;
  readonly key: KeyTree | null;
  /** Every suborder's and great group's name read by its formative elements, by state name. */
  readonly readings: Readonly<Record<string, readonly ReadingPart[]>>;
  readonly glossary: ReadonlyArray<{ label: string; to: string; footer: readonly [string, string] }>;
  readonly sideMenu: ReadonlyArray<{ label: string; to: string }>;
  /** Key pages (great groups, subgroups) in their lists but not written yet. */
  readonly pendingPages: readonly string[];
  /** The picture slots by state. */
  readonly pictures: Record<SlotState, number>;
}

export function summaryOf(content: Content, registry: Registry, pictures: Pictures): Summary {
  return {
    pages: content.pages.map((page) => ({
      state: page.state,
      url: page.url,
      title: registry.titles.get(page)!,
      family: page.family,
      textLinks: textLinks(page.body, content.texts),
    })),
    registry: registry.entries.map((e) => [e.name, e.url] as const),
    key: content.key,
    readings: Object.fromEntries(content.readings),
    glossary: content.glossary?.chain.map(({ label, to, footer }) => ({ label, to, footer })) ?? [],
    sideMenu: content.settings.sideMenu,
    pendingPages: [...registry.pending],
    pictures: countByState(pictures.slots),
  };
}

/** Every link of the page's texts in reading order, from the trees the check step parsed. */
function textLinks(elements: readonly Element[], texts: Texts): Array<{ to: string; words: string }> {
  const found: Array<{ to: string; words: string }> = [];
  forEachText(elements, (text) => found.push(...inlineLinks(treeOf(texts, text))));
  return found;
}
