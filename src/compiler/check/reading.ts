/**
 * Reading a taxon's name by its formative elements: "Argiudol" is Argi + ud + ol, "horizonte argílico ·
 * régimen de humedad údico · Molisol". The reading is computed from the three formative element tables
 * (and the few elements and spellings content/lectura-de-nombres.yaml adds), never written per page:
 * a suborder's name is elements of the suborder table followed by its order's element; a great
 * group's is elements of the great group table followed by its suborder's name. A name that cannot be
 * read so is a fault that names it, so a new taxon or a changed table row is never read wrongly.
 *
 * The tables write several elements in their Latin spelling (gyps, orth, rhod, gloss, moll, cuarz …)
 * and the app's names in Spanish (gips, ort, rod, glos, mol, cuars …), so both are compared in one
 * folded spelling, which also reads the Keys' own aqu and cry as acu and cri.
 * Between two elements the names may put a joining vowel (Hapl-o-xerol, Natr-i-gipsid), may drop
 * the h of the suborder's name (Fol + histel → Folistel), and may share a letter (acu + ult → Acult).
 */
import { child, type Faults } from '../read/faults.ts';
import { plainOf } from '../read/inline.ts';
import type { KeyTree } from './key.ts';
import type { Page, Place, ReadingPart } from '../read/model.ts';
import { readMap, type Json } from '../read/values.ts';
import { READING_WORDS } from '../../shared/strings.ts';

export type ElementLevel = 'order' | 'suborder' | 'greatGroup';

export interface FormativeElement {
  readonly level: ElementLevel;
  /** Its written forms, the table's first ("Calci", "Calc"), then the other spellings names use. */
  readonly forms: readonly string[];
  /** The table's connotation; for an order's element, the order's name ("Molisol"). */
  readonly connotation: string;
  /** The state of the table page that lists it; null for an element only the reading file adds. */
  readonly table: string | null;
}

const LEVELS: readonly ElementLevel[] = ['order', 'suborder', 'greatGroup'];
const JOINING_VOWELS = ['o', 'i'];

/** The page of each level's table, as the reading file names it, and where it names it. */
export type TablePages = ReadonlyArray<{ readonly level: ElementLevel; readonly state: string; readonly at: Place }>;

export interface ReadingElements {
  /** The elements of the three tables, in table order (orders, suborders, great groups). */
  readonly tables: readonly FormativeElement[];
  /** Every element the readings may use: the tables' with their other spellings, then those the file adds. */
  readonly all: readonly FormativeElement[];
  readonly tablePages: TablePages;
}

/** The elements of the three tables, in table order. */
function tableElements(pages: readonly Page[], tablePages: TablePages): FormativeElement[] {
  return tablePages.flatMap(({ level, state }) => {
    const page = pages.find((p) => p.state === state);
    const table = page?.body.find((e) => e.kind === 'dataTable');
    if (!page || !table) return [];
    return table.rows.slice(table.header ? 1 : 0).map((row) => {
      const [a = '', b = ''] = row.map((cell) => plainOf(cell).trim());
      // The orders' table names the order first; the others name the element first.
      const [written, connotation] = level === 'order' ? [b, a] : [a, b];
      return { level, forms: written.split(' / ').map((f) => f.trim()), connotation, table: page.state };
    });
  });
}

/**
 * The reading file: the pages of the three tables, the elements the names use that no table lists,
 * and other spellings of a table's element.
 */
export function readingElements(pages: readonly Page[], doc: Json | undefined, file: string, faults: Faults): ReadingElements {
  const r = readMap(doc ?? {}, { file, path: '' }, faults);
  if (!r) return { tables: [], all: [], tablePages: [] };
  const tr = r.map('tables');
  const tablePages = tr ? LEVELS.map((level) => ({ level, state: tr.str(level), at: tr.place(level) })) : [];
  tr?.done();
  const tables = tableElements(pages, tablePages);
  const elements = tables.map((e) => ({ ...e, forms: [...e.forms] }));
  const added = r.map('elements');
  for (const level of LEVELS) {
    added?.list(level, 'optional').forEach((v, i) => {
      const er = readMap(v, child(added.place(level), i), faults);
      if (!er) return;
      elements.push({ level, forms: [er.str('element')], connotation: er.str('connotation'), table: null });
      er.done();
    });
  }
  added?.done();
  const forms = r.map('forms');
  for (const level of LEVELS) {
    const lr = forms?.map(level);
    for (const [written, also] of Object.entries(lr?.value ?? {})) {
      lr!.raw(written);
      const at = lr!.place(written);
      const element = elements.find((e) => e.level === level && e.forms.includes(written));
      if (!element) faults.add(at, 'unknown-formative-element', { level, element: written });
      else if (!Array.isArray(also) || also.some((f) => typeof f !== 'string')) faults.add(at, 'not-a-list');
      else element.forms.push(...(also as string[]));
    }
    lr?.done();
  }
  forms?.done();
  r.done();
  return { tables, all: elements, tablePages };
}

/** A name in the one spelling both the tables and the names are compared in, with where each letter came from. */
interface Spelled {
  readonly text: string;
  /** from[i] is where folded letter i begins in the name; from[text.length] is the name's length. */
  readonly from: readonly number[];
}

/** Pairs of letters the Latin and the Spanish spellings write as one (Orthel/Ortel, Mollic/Molic …). */
const FOLD_PAIRS: Readonly<Record<string, string>> = { th: 't', rh: 'r', ll: 'l', ss: 's', qu: 'cu' };
/** Single letters: y/i (Cryic/Críico, Gyps/Gips), z/s (Quartz/Cuars). */
const FOLD_LETTERS: Readonly<Record<string, string>> = { y: 'i', z: 's' };

function spell(written: string): Spelled {
  // Accents go: in the composed form an accented letter is one character, so positions stay those of the name.
  const plain = written.normalize('NFC').normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
  let text = '';
  const from: number[] = [];
  for (let i = 0; i < plain.length; ) {
    const pair = FOLD_PAIRS[plain.slice(i, i + 2)];
    if (pair) {
      text += pair;
      for (let k = 0; k < pair.length; k++) from.push(i + k);
      i += 2;
      continue;
    }
    text += FOLD_LETTERS[plain[i]!] ?? plain[i]!;
    from.push(i);
    i += 1;
  }
  from.push(plain.length);
  return { text, from };
}

/** A stretch of a folded name [start, end) and the element it stands for. */
interface Piece {
  readonly start: number;
  readonly end: number;
  readonly element: FormativeElement;
  readonly shared?: true;
}

/** The name after the elements: an order's element, or a suborder's name with its own pieces. */
interface Tail {
  readonly text: string;
  readonly pieces: readonly Piece[];
}

const shift = (pieces: readonly Piece[], by: number): Piece[] => pieces.map((p) => ({ ...p, start: p.start + by, end: p.end + by }));

/** The suborder's name as the end of a great group's name: whole, and without its h (Folistel). */
function tailsOf(text: string, pieces: readonly Piece[]): Tail[] {
  const whole = { text, pieces };
  if (!text.startsWith('h')) return [whole];
  const [first, ...rest] = pieces;
  return [whole, { text: text.slice(1), pieces: [{ ...first!, end: first!.end - 1 }, ...shift(rest, -1)] }];
}

/**
 * The pieces of name[p…]: one or more elements, longest first, each perhaps followed by a joining
 * vowel, and then one of the tails, which must end the name. Only where no such reading exists may an
 * element and the tail share a letter (so Humustept is Hum + ustept, never Humu + ustept).
 */
function splitName(name: string, elements: readonly FormativeElement[], tails: readonly Tail[]): Piece[] | null {
  return split(name, 0, elements, tails, false) ?? split(name, 0, elements, tails, true);
}

function split(name: string, p: number, elements: readonly FormativeElement[], tails: readonly Tail[], share: boolean): Piece[] | null {
  const found = elements
    .flatMap((element) => element.forms.map((f) => ({ element, text: spell(f).text })))
    .filter((c) => c.text && name.startsWith(c.text, p))
    .sort((a, b) => b.text.length - a.text.length);
  for (const { element, text } of found) {
    const q = p + text.length;
    const joins = JOINING_VOWELS.includes(name[q] ?? '') ? [q, q + 1] : [q];
    for (const tail of tails) {
      for (const at of joins) {
        if (name.slice(at) === tail.text) return [{ start: p, end: at, element }, ...shift(tail.pieces, at)];
      }
      // A letter the element and the tail share, written once.
      if (share && name[q - 1] === tail.text[0] && name.slice(q - 1) === tail.text) {
        const [first, ...rest] = shift(tail.pieces, q - 1);
        return [{ start: p, end: q, element }, { ...first!, shared: true }, ...rest];
      }
    }
    for (const at of joins) {
      const more = at < name.length ? split(name, at, elements, tails, share) : null;
      if (more) return [{ start: p, end: at, element }, ...more];
    }
  }
  return null;
}

/** The singular name a page's plural title stands for ("Argiudoles" → "Argiudol", "Acuoxes" → "Acuox"). */
export function singular(title: string): string {
  return title.normalize('NFC').replace(/es$/, '');
}

/** What an element's part of a reading says: the connotation without "Presencia de", in lower case; an order's name as it is. */
function meaningOf(e: FormativeElement): string {
  if (e.level === 'order') return e.connotation;
  const text = e.connotation.startsWith(READING_WORDS.presence) ? e.connotation.slice(READING_WORDS.presence.length) : e.connotation;
  return text.charAt(0).toLowerCase() + text.slice(1);
}

function parts(written: string, spelled: Spelled, pieces: readonly Piece[]): ReadingPart[] {
  return pieces.map((p) => ({
    text: written.slice(spelled.from[p.start], spelled.from[p.end]),
    meaning: meaningOf(p.element),
    ...(p.shared ? { shared: true as const } : {}),
  }));
}

/**
 * The reading of every suborder and great group name of the key, by state name. A name the elements
 * cannot read is a fault at its title.
 */
export function readNames(tree: KeyTree, elements: readonly FormativeElement[], faults: Faults): Map<string, ReadingPart[]> {
  const of = (level: ElementLevel): FormativeElement[] => elements.filter((e) => e.level === level);
  const [orderElements, suborderElements, greatGroupElements] = [of('order'), of('suborder'), of('greatGroup')];
  const readings = new Map<string, ReadingPart[]>();
  const fail = (at: Place, name: string): void => faults.add(child(at, 'title'), 'unreadable-name', { name });
  for (const o of tree.orders) {
    const own = orderElements.find((e) => e.connotation === o.label);
    if (!own) {
      fail(o.at, o.label);
      continue;
    }
    const orderTails = own.forms.map((f) => ({ text: spell(f).text, pieces: [{ start: 0, end: spell(f).text.length, element: own }] }));
    for (const s of o.suborders) {
      const name = singular(s.title);
      const spelled = spell(name);
      const pieces = splitName(spelled.text, suborderElements, orderTails);
      if (!pieces) {
        fail(s.at, name);
        continue;
      }
      readings.set(s.state, parts(name, spelled, pieces));
      const tails = tailsOf(spelled.text, pieces);
      for (const g of s.greatGroups) {
        const gName = singular(g.title);
        const gSpelled = spell(gName);
        const gPieces = splitName(gSpelled.text, greatGroupElements, tails);
        if (gPieces) readings.set(g.state, parts(gName, gSpelled, gPieces));
        else fail(g.at, gName);
      }
    }
  }
  return readings;
}
