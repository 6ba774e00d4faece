/**
 * Every text of the content, parsed once for its marks. The check step walks every page, parses each
 * text it finds into its inline tree (a text written twice is parsed once) and reports a malformed
 * mark at the very place of the text: the list item, the table cell, the link entry. The steps after
 * it (the link check, the render, the summary) read the trees from this table and parse nothing.
 */
import { child, type Faults } from './faults.ts';
import { MarkError, parseInline, plainText, type Inline } from './inline.ts';
import type { Element, ListItem, Page, Place } from './model.ts';

/** The inline tree of every text of the content, by the text as written. */
export type Texts = ReadonlyMap<string, readonly Inline[]>;

/** Calls `visit` with every text of these elements and the place where it is written, in reading order. */
export function forEachText(elements: readonly Element[], visit: (text: string, at: Place) => void): void {
  for (const e of elements) {
    switch (e.kind) {
      case 'p':
      case 'heading':
      case 'credit':
      case 'caption':
        visit(e.text, e.at);
        break;
      case 'list': {
        const walk = (items: readonly ListItem[], at: Place): void =>
          items.forEach((item, i) => {
            const itemAt = child(at, i);
            visit(item.text, itemAt);
            if (item.list) walk(item.list, child(itemAt, 'list'));
          });
        walk(e.items, child(e.at, 'list'));
        break;
      }
      case 'block':
        forEachText(e.elements, visit);
        break;
      case 'familyWalk':
        forEachText(e.intro, visit);
        forEachText(e.end, visit);
        break;
      case 'dataTable':
      case 'grid':
        e.rows.forEach((row, r) => row.forEach((cell, c) => visit(cell, child(child(child(e.at, e.kind === 'grid' ? 'grid' : 'table'), r), c))));
        break;
      case 'linkList':
        e.entries.forEach((entry, i) => visit(entry.label, child(child(child(e.at, 'links'), i), 'label')));
        break;
      case 'photoBlock':
        if (typeof e.credit === 'string') visit(e.credit, child(e.at, 'credit'));
        break;
      case 'slideBox':
        e.slides.forEach((s, i) => {
          if (s.kind === 'content') forEachText(s.elements, visit);
          if (s.kind === 'background' && s.caption) visit(s.caption, child(child(child(e.at, 'slides'), i), 'caption'));
        });
        break;
      default:
        break;
    }
  }
}

/** The place of a page's title. */
export function titlePlace(page: Page): Place {
  return child(page.at, 'title');
}

/**
 * Parses every text of the pages (titles included) once; a malformed mark is a fault at its place,
 * and the text then stands as it is written.
 */
export function parseTexts(pages: readonly Page[], faults: Faults): Map<string, readonly Inline[]> {
  const parsed = new Map<string, readonly Inline[]>();
  const errors = new Map<string, MarkError>();
  const visit = (text: string, at: Place): void => {
    if (!parsed.has(text)) {
      try {
        parsed.set(text, parseInline(text));
      } catch (e) {
        if (!(e instanceof MarkError)) throw e;
        errors.set(text, e);
        parsed.set(text, [{ t: 'text', v: text }]);
      }
    }
    const error = errors.get(text);
    if (error) faults.add(at, 'bad-mark', { detail: error.message, position: error.at + 1, text: text.length > 60 ? `${text.slice(0, 57)}…` : text });
  };
  for (const page of pages) {
    visit(page.title, titlePlace(page));
    forEachText(page.body, visit);
  }
  return parsed;
}

/** The inline tree of a text the check step has parsed (any other text stands as it is written). */
export function treeOf(texts: Texts, text: string): readonly Inline[] {
  return texts.get(text) ?? [{ t: 'text', v: text }];
}

/** A page's title as the plain text the title bar shows and the base-name rule reads (marks reduced to their words). */
export function plainTitle(page: Page, texts: Texts): string {
  return plainText(treeOf(texts, page.title));
}
