/** What the build tells tests and the benchmark about the compiled content (gen/summary.json). */
import { Faults } from './faults.ts';
import { links as inlineLinks } from './inline.ts';
import type { KeyTree } from './key.ts';
import type { Element, Page, Place, ReadingPart } from './model.ts';
import { parseText, type RenderContext } from './pageHtml.ts';
import type { SlotState } from './pictures/slots.ts';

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

function forEachText(elements: readonly Element[], visit: (text: string, at: Place) => void): void {
  for (const e of elements) {
    switch (e.kind) {
      case 'p':
      case 'heading':
      case 'credit':
      case 'caption':
        visit(e.text, e.at);
        break;
      case 'list': {
        const walk = (items: typeof e.items): void => items.forEach((i) => (visit(i.text, e.at), i.list && walk(i.list)));
        walk(e.items);
        break;
      }
      case 'block':
        forEachText(e.elements, visit);
        break;
      case 'dataTable':
      case 'grid':
        e.rows.forEach((row) => row.forEach((c) => visit(c, e.at)));
        break;
      case 'slideBox':
        for (const s of e.slides) {
          if (s.kind === 'content') forEachText(s.elements, visit);
          if (s.kind === 'background' && s.caption) visit(s.caption, e.at);
        }
        break;
      default:
        break;
    }
  }
}

/** Every link of the page's texts in reading order; the marks were checked when the page was rendered. */
export function textLinks(elements: readonly Element[], ctx: RenderContext): Array<{ to: string; words: string }> {
  const found: Array<{ to: string; words: string }> = [];
  const quiet: RenderContext = { ...ctx, faults: new Faults() };
  forEachText(elements, (text, at) => found.push(...inlineLinks(parseText(text, at, quiet))));
  return found;
}
