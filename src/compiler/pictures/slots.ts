/**
 * Every picture slot of the compiled pages, with its subject, the file it names and its state: drawn
 * (the project draws it), supplied (the file is in img/) or missing (no file yet: the slot shows the
 * placeholder). Slots are grouped by the kind of picture they wait for, so that the report tells the
 * content owner what is still to be supplied.
 */
import { stateOf } from '../../shared/registry.ts';
import type { Element, Page, Place } from '../read/model.ts';

export type SlotState = 'drawn' | 'supplied' | 'missing';

/** The kinds of picture a slot waits for, in the order the report lists them (its words are the strings catalogue's). */
export const SLOT_GROUPS = ['profile', 'worldMap', 'nationalMap', 'glossary', 'logo', 'info'] as const;
export type SlotGroup = (typeof SLOT_GROUPS)[number];

export interface Slot {
  /** The state name of the page that holds the slot. */
  readonly page: string;
  readonly at: Place;
  readonly subject: string;
  readonly file?: string;
  readonly state: SlotState;
  readonly group: SlotGroup;
}

/** How the slot shows a file: drawn, supplied, or (no file, or none that can be shipped) missing. */
export type FileState = (file: string | undefined) => SlotState;

type Where = 'body' | 'pictureSlide' | 'backgroundSlide' | 'contentSlide';

/** The about page, whose own pictures are the logos. */
const ABOUT_STATE = stateOf('acercaDe');

function groupOf(page: Page, where: Where): SlotGroup {
  switch (page.family) {
    case 'OrderPage':
      return where === 'backgroundSlide' ? 'worldMap' : where === 'contentSlide' ? 'nationalMap' : 'profile';
    case 'SuborderPage':
    case 'GreatGroupPage':
      return 'profile';
    case 'TermPage':
      return 'glossary';
    default:
      return page.state === ABOUT_STATE && where === 'body' ? 'logo' : 'info';
  }
}

export function pictureSlots(pages: readonly Page[], stateOf: FileState): Slot[] {
  const slots: Slot[] = [];
  for (const page of pages) {
    const add = (at: Place, subject: string, file: string | undefined, where: Where): void => {
      slots.push({ page: page.state, at, subject, ...(file !== undefined ? { file } : {}), state: stateOf(file), group: groupOf(page, where) });
    };
    const bg = page.settings.background;
    if (bg && 'subject' in bg) add({ file: page.at.file, path: 'settings.background' }, bg.subject, bg.file, 'body');
    const walk = (elements: readonly Element[], where: Where): void => {
      for (const e of elements) {
        if (e.kind === 'photoBlock') add(e.at, e.subject, e.file, where);
        else if (e.kind === 'photoPlaceholder') add(e.at, e.subject, undefined, where);
        else if (e.kind === 'block') walk(e.elements, where);
        else if (e.kind === 'slideBox')
          for (const s of e.slides) {
            if (s.kind === 'content') walk(s.elements, 'contentSlide');
            else add(e.at, s.subject, s.file, s.kind === 'picture' ? 'pictureSlide' : 'backgroundSlide');
          }
      }
    };
    walk(page.body, 'body');
  }
  return slots;
}

export function countByState(slots: readonly Slot[]): Record<SlotState, number> {
  const counts: Record<SlotState, number> = { drawn: 0, supplied: 0, missing: 0 };
  for (const s of slots) counts[s.state] += 1;
  return counts;
}
