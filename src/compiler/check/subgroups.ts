/**
 * The subgroup level of the key: the subgroup files (one per order, the lists of its great groups by
 * the great group's Keys code) and the table of modifiers from which every subgroup's Spanish name and
 * its reading follow. The English name in the Keys is the source: its modifiers give the Spanish
 * adjectives after the great group's name, by the one rule of subgroupNames.ts ("Aquic Arenic
 * Paleudults" → "Paleudultes arénicos ácuicos").
 */
import { stateName } from '../../shared/baseName.ts';
import { pluralOf, subgroupNames, subgroupUrl, type ModifierName } from '../../shared/subgroupNames.ts';
import { readElements } from './elements.ts';
import { child, type Faults } from '../read/faults.ts';
import type { Element, Place } from '../read/model.ts';
import { readMap, type Json } from '../read/values.ts';
import { LIST_TITLES } from '../../shared/strings.ts';

/** A modifier of the Keys' subgroup names ("Aquic") in Spanish, and what it means. */
export interface Modifier extends ModifierName {
  /** What it marks, for the reading of a subgroup's name. */
  readonly meaning: string;
}

export type Modifiers = ReadonlyMap<string, Modifier>;

/** A subgroup as its file gives it: its Keys name and code, and its criteria once written. */
export interface SubgroupRecord {
  readonly code: string;
  readonly name: string;
  /** Absent while the page is not written yet. */
  readonly criteria?: readonly Element[] | 'residual';
  /** The Keys place the great group's only subgroup provisionally ("All Durustepts (provisionally)"). */
  readonly provisional?: true;
  readonly at: Place;
}

/** The subgroup lists of a content folder, by the Keys code of their great group. */
export type SubgroupRecords = ReadonlyMap<string, { readonly records: readonly SubgroupRecord[]; readonly at: Place }>;


/** Reads the modifier table; two modifiers with one adjective would give two subgroups one name. */
export function readModifiers(doc: Json | undefined, file: string, faults: Faults): Modifiers {
  const out = new Map<string, Modifier>();
  const r = readMap(doc, { file, path: '' }, faults);
  const table = r?.map('modifiers');
  r?.done();
  if (!table) {
    if (r) faults.add({ file, path: '' }, 'missing-field', { field: 'modifiers' });
    return out;
  }
  const byAdjective = new Map<string, string>();
  for (const word of Object.keys(table.value)) {
    const m = table.map(word);
    if (!m) continue;
    const adjective = m.str('adjective');
    const meaning = m.str('meaning');
    const plural = m.str('plural', 'optional') ?? pluralOf(adjective);
    m.done();
    const other = byAdjective.get(adjective);
    if (other) faults.add(m.place('adjective'), 'duplicate-adjective', { adjective, other });
    byAdjective.set(adjective, word);
    out.set(word, { english: word, adjective, plural, meaning });
  }
  table.done();
  return out;
}

/** A subgroup code's letters after its great group's: A … Z, then Za, Zb …, in key order. */
const SUFFIX = /^(?:[A-Z]|Z[a-z])$/;
const suffixRank = (s: string): number => (s.length === 1 ? s.charCodeAt(0) - 65 : 26 + s.charCodeAt(1) - 97);

/** Reads the subgroup files: each maps a great group's Keys code to its subgroups in key order. */
export function readSubgroupFiles(files: ReadonlyArray<{ file: string; doc: Json }>, faults: Faults): SubgroupRecords {
  const out = new Map<string, { records: SubgroupRecord[]; at: Place }>();
  for (const { file, doc } of files) {
    const r = readMap(doc, { file, path: '' }, faults);
    if (!r) continue;
    for (const code of Object.keys(r.value)) {
      const at = r.place(code);
      const list = r.list(code);
      if (out.has(code)) {
        faults.add(at, 'duplicate-subgroup-list', { code });
        continue;
      }
      const records = list.flatMap((v, i) => readRecord(v, child(at, i), code, faults) ?? []);
      // Key order, among the codes that are well formed (a malformed one has its own fault).
      const ranked = records.filter((rec) => SUFFIX.test(rec.code.slice(code.length)));
      ranked.forEach((rec, i) => {
        const prev = ranked[i - 1];
        if (prev && suffixRank(rec.code.slice(code.length)) <= suffixRank(prev.code.slice(code.length)))
          faults.add(rec.at, 'subgroup-order', { code: rec.code, before: prev.code });
      });
      // "Otros …" takes every soil the list has not placed yet: it closes the list, and only it does.
      records.slice(0, -1).forEach((rec) => {
        if (rec.criteria === 'residual') faults.add(rec.at, 'residual-not-last');
      });
      const last = records[records.length - 1];
      if (last?.criteria !== undefined && last.criteria !== 'residual') faults.add(last.at, 'last-not-residual');
      out.set(code, { records, at });
    }
    r.done();
  }
  return out;
}

function readRecord(v: Json, at: Place, parentCode: string, faults: Faults): SubgroupRecord | null {
  const r = readMap(v, at, faults);
  if (!r) return null;
  const kr = r.map('keys');
  if (!kr && !r.has('keys')) faults.add(at, 'missing-field', { field: 'keys' });
  const code = kr?.str('code') ?? '';
  const name = kr?.str('name') ?? '';
  kr?.done();
  if (kr && !(code.startsWith(parentCode) && SUFFIX.test(code.slice(parentCode.length))))
    faults.add(kr.place('code'), 'bad-subgroup-code', { code, parent: parentCode });
  let criteria: SubgroupRecord['criteria'];
  if (r.has('criteria')) {
    const c = r.raw('criteria');
    criteria = c === 'residual' ? c : readElements(c, r.place('criteria'), faults);
    if (Array.isArray(criteria) && !criteria.length) faults.add(r.place('criteria'), 'not-elements');
  }
  const provisional = r.bool('provisional', false);
  r.done();
  return { code, name, ...(criteria !== undefined ? { criteria } : {}), ...(provisional ? { provisional } : {}), at };
}

/** A great group as the subgroup level needs it. */
export interface GreatGroupNames {
  readonly title: string;
  readonly label: string;
  readonly keys: { readonly code: string; readonly name: string };
  readonly at: Place;
}

export interface Subgroup {
  readonly keys: { readonly code: string; readonly name: string };
  /** The plural: the page title ("Argiudoles típicos"). */
  readonly title: string;
  /** The singular: button and trail ("Argiudol típico"). */
  readonly label: string;
  readonly state: string;
  readonly url: string;
  /** The modifiers in the order of the Keys' name ("Aquic Arenic …": ácuico, arénico). */
  readonly modifiers: readonly Modifier[];
  readonly criteria?: readonly Element[] | 'residual';
  readonly provisional?: true;
  readonly at: Place;
}

export interface SubgroupList {
  readonly title: string;
  readonly state: string;
  readonly url: string;
  readonly subgroups: readonly Subgroup[];
}


/** A great group's subgroup list, with every name worked out from the modifier table. */
export function subgroupList(g: GreatGroupNames, records: readonly SubgroupRecord[], modifiers: Modifiers, faults: Faults): SubgroupList {
  const title = LIST_TITLES.subgroups(g.title);
  const subgroups = records.map((rec): Subgroup => {
    const words = rec.name.endsWith(` ${g.keys.name}`) ? rec.name.slice(0, -g.keys.name.length - 1).split(' ') : null;
    if (!words) faults.add(child(rec.at, 'keys.name'), 'bad-subgroup-name', { name: rec.name, greatGroup: g.keys.name });
    // A word the table lacks stands as it is, so that the name stays apart from the others while
    // the fault waits to be mended (without a table, its own fault, every name would repeat it).
    const mods = (words ?? [rec.name]).map((w): Modifier => {
      const m = modifiers.get(w);
      if (!m && words && modifiers.size) faults.add(child(rec.at, 'keys.name'), 'unknown-modifier', { word: w });
      return m ?? { english: w, adjective: w, plural: w, meaning: '' };
    });
    const names = subgroupNames(g, mods);
    return {
      keys: { code: rec.code, name: rec.name },
      ...names,
      state: stateName(names.title),
      url: subgroupUrl(names.title),
      modifiers: mods,
      ...(rec.criteria !== undefined ? { criteria: rec.criteria } : {}),
      ...(rec.provisional ? { provisional: rec.provisional } : {}),
      at: rec.at,
    };
  });
  return { title, state: stateName(title), url: `/SG_${g.title}`, subgroups };
}

/** The subgroup files' great group codes that the key does not have. */
export function strayLists(records: SubgroupRecords, known: ReadonlySet<string>, faults: Faults): void {
  for (const [code, { at }] of records) if (!known.has(code)) faults.add(at, 'unknown-great-group', { code });
}
