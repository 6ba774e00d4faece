/**
 * The glossary: one ordered list of entries (position = place in the list). The index page shows it
 * top to bottom, and the previous/next chain of the term pages walks it; both come from this one list.
 */
import { child, type Faults } from '../read/faults.ts';
import type { Element, Page, Place } from '../read/model.ts';
import { readHead } from './pages.ts';
import { isMap, MapReader, readMap, type Json } from '../read/values.ts';
import { FOOTER_LABELS, GLOSSARY_WORDS } from '../../shared/strings.ts';

export interface GlossaryEntry {
  readonly label: string;
  readonly to: string;
  /** Labels of the outer footer buttons. */
  readonly footer: readonly [string, string];
  readonly at: Place;
}

/** The one ordered list of the glossary entries, which both the index and the footer bars follow. */
export type TermChain = readonly GlossaryEntry[];

export interface Glossary {
  readonly index: Page;
  readonly chain: TermChain;
}


export function readGlossary(doc: Json, file: string, faults: Faults): Glossary | null {
  const at: Place = { file, path: '' };
  const r = readMap(doc, at, faults);
  if (!r) return null;
  const head = readHead(r);
  const entries = r.list('entries').flatMap((e, i): GlossaryEntry[] => {
    const eat = child(r.place('entries'), i);
    if (!isMap(e)) {
      faults.add(eat, 'bad-link-entry');
      return [];
    }
    const er = new MapReader(e, eat, faults);
    const labels = er.list('footer', 'optional').map(String);
    if (labels.length !== 0 && labels.length !== 2) faults.add(er.place('footer'), 'bad-footer-labels');
    const entry: GlossaryEntry = {
      label: er.str('label'),
      to: er.str('to'),
      footer: labels.length === 2 ? [labels[0]!, labels[1]!] : FOOTER_LABELS,
      at: eat,
    };
    er.done();
    return [entry];
  });
  r.done();
  const index: Page = {
    ...head,
    family: 'GlossaryIndexPage',
    at,
    body: [{ kind: 'linkList', at, entries: entries.map(({ label, to }) => ({ label, to })) }],
  };
  return { index, chain: entries };
}

/** The footer bar of the entry at `position` (0-based): previous and next along the list. */
export function footerFor(g: Glossary, position: number): Element {
  const entry = g.chain[position]!;
  const prev = g.chain[position - 1]?.to;
  const next = g.chain[position + 1]?.to;
  return {
    kind: 'footerBar',
    at: entry.at,
    index: g.index.state,
    ...GLOSSARY_WORDS,
    labels: entry.footer,
    ...(prev ? { prev } : {}),
    ...(next ? { next } : {}),
  };
}

/**
 * Gives every term page its footer bar, and checks that the list and the term pages match one to one:
 * each term page is the target of exactly one entry.
 */
export function chainTerms(g: Glossary, terms: readonly Page[], faults: Faults): Page[] {
  const byState = new Map(terms.map((t) => [t.state, t]));
  const seen = new Map<string, number>();
  g.chain.forEach((e, i) => {
    if (seen.has(e.to)) faults.add(e.at, 'duplicate-entry-target', { target: e.to, entry: seen.get(e.to)! + 1 });
    else seen.set(e.to, i);
    if (!byState.has(e.to)) faults.add(e.at, 'unknown-term', { target: e.to });
  });
  for (const t of terms) if (!seen.has(t.state)) faults.add(t.at, 'term-not-listed', { state: t.state });
  return terms.map((t) => {
    const position = seen.get(t.state);
    return position === undefined ? t : { ...t, body: [...t.body, footerFor(g, position)] };
  });
}
