/**
 * Reading a soil's whole name as people write it: the Keys' English form ("Fine-loamy, mixed,
 * superactive, mesic Typic Argiudolls") or the Spanish one ("Argiudoles típicos, francosa-fina,
 * mixta, superactiva, mésica"), any letter case, with or without commas, the subgroup in the plural
 * or the singular, with family classes or none. The subgroup is the longest run of words that names
 * one; the other words are read as classes, longest name first ("sandy or sandy-skeletal" before
 * "sandy"; "X over Y" as one class, or as the two parts' classes of the mineralogy). The classes are
 * then walked as the family walk would take them, which says which key each belongs to and which
 * cannot stand together or in that order. Pure: the page shows what this returns.
 */
import { walk, type WalkData, type WalkOption, type WalkPlace, type WalkSubgroup } from './familyWalk.ts';
import type { SubgroupEntry } from './subgroupNames.ts';
import { fold } from './searchIndex.ts';

/** The words of a text as the search compares them: "Fine-loamy," → ["fine", "loamy"]. */
function words(text: string): string[] {
  const folded = fold(text);
  return folded ? folded.split(' ') : [];
}

/** A class as a reader may write it: its ids and the folded words of each of its names. */
interface ClassName {
  readonly ids: readonly string[];
  readonly words: readonly string[];
}

/** What a reading found. */
export interface NameReading {
  /** The subgroup the name names, if any. */
  readonly subgroup: SubgroupEntry | null;
  /** The classes in the order the Keys write them, each with the step of the walk that takes it. */
  readonly classes: ReadonlyArray<{ readonly option: WalkOption; readonly step: number }>;
  /** Runs of words that are no class and no subgroup, each with the nearest name, if one is near. */
  readonly unplaced: ReadonlyArray<{ readonly text: string; readonly nearest: string | null }>;
  /** Classes that cannot stand in this name: why, in the walk's words where it has them. */
  readonly misplaced: ReadonlyArray<{ readonly option: WalkOption; readonly reason: string | null }>;
  /** The classes were not written in the Keys' order. */
  readonly reordered: boolean;
  /** Keys whose class the name does not give (its walk would ask them). */
  readonly missing: readonly number[];
  /** The walk's address of this family (the segments after the subgroup), as far as the name goes. */
  readonly segments: readonly string[];
  /** The name is whole: the walk reached its end with every class of the name. */
  readonly whole: boolean;
}

export interface ReaderModel {
  readonly data: WalkData;
  readonly subgroups: readonly SubgroupEntry[];
}

/** The names a subgroup is written with, folded: the Keys' name and its singular, the Spanish plural and singular. */
function subgroupNames(sg: SubgroupEntry): string[][] {
  const singular = sg.name.replace(/s$/, '');
  return [sg.name, singular, sg.title, sg.label].map(words);
}

/** Spanish class names are feminine; the Keys' Spanish examples write them masculine too ("mésico"). */
function masculine(ws: readonly string[]): string[] {
  return ws.map((w) => (w.length > 3 && w.endsWith('a') ? `${w.slice(0, -1)}o` : w));
}

function classNames(data: WalkData): ClassName[] {
  const out: ClassName[] = [];
  for (const c of data.classes) {
    for (const name of [c.id, c.title, ...(c.aliases ?? [])]) {
      const ws = words(name);
      out.push({ ids: [c.id], words: ws });
      const m = masculine(ws);
      if (m.join(' ') !== ws.join(' ')) out.push({ ids: [c.id], words: m });
    }
  }
  // Longest first, so that "sandy or sandy-skeletal" is read before "sandy".
  return out.sort((a, b) => b.words.length - a.words.length);
}

const startsWith = (ws: readonly string[], at: number, name: readonly string[]): boolean => name.every((w, i) => ws[at + i] === w);

/** The edit distance of two words, for the nearest name to a word not placed. */
function distance(a: string, b: string): number {
  const row = Array.from({ length: b.length + 1 }, (_, i) => i);
  for (let i = 1; i <= a.length; i++) {
    let prev = row[0]!;
    row[0] = i;
    for (let j = 1; j <= b.length; j++) {
      const here = row[j]!;
      row[j] = Math.min(row[j]! + 1, row[j - 1]! + 1, prev + (a[i - 1] === b[j - 1] ? 0 : 1));
      prev = here;
    }
  }
  return row[b.length]!;
}

/** The longest run of words that names a subgroup: its place and the subgroup. */
function findSubgroup(ws: readonly string[], byName: ReadonlyMap<string, SubgroupEntry>): { at: number; length: number; subgroup: SubgroupEntry } | null {
  let best: { at: number; length: number; subgroup: SubgroupEntry } | null = null;
  for (let at = 0; at < ws.length; at++)
    for (let end = ws.length; end > at; end--) {
      if (best && end - at <= best.length) break;
      const sg = byName.get(ws.slice(at, end).join(' '));
      if (sg) best = { at, length: end - at, subgroup: sg };
    }
  return best;
}

/**
 * The classes a run of words names, longest name first; "X over Y" ("X sobre Y") where no class has
 * that name is the mineralogy's two parts. Words that name nothing come back in runs.
 */
function findClasses(ws: readonly string[], names: readonly ClassName[], data: WalkData): { found: string[][]; unplaced: string[][] } {
  const found: string[][] = [];
  const unplaced: string[][] = [];
  let loose: string[] = [];
  const over = new Set([data.over.en, data.over.es]);
  const nameAt = (at: number): ClassName | undefined => names.find((n) => startsWith(ws, at, n.words));
  for (let at = 0; at < ws.length; ) {
    const first = nameAt(at);
    if (first) {
      if (loose.length) unplaced.push(loose);
      loose = [];
      at += first.words.length;
      // "X over Y": the second part, when the words go on that way.
      const second = over.has(ws[at] ?? '') ? nameAt(at + 1) : undefined;
      if (second) {
        found.push([...first.ids, ...second.ids]);
        at += 1 + second.words.length;
      } else found.push([...first.ids]);
      continue;
    }
    loose.push(ws[at]!);
    at++;
  }
  if (loose.length) unplaced.push(loose);
  return { found, unplaced };
}

/** The ids every step may offer, for saying which key a class that could not be placed belongs to. */
function stepOf(data: WalkData, id: string): number {
  return data.steps.findIndex((s) => s.rules.some((r) => r.classes?.includes(id) || r.parts?.some((p) => p.classes.includes(id))));
}

/** A reader prepared once for its model: every name it reads by, folded. */
export type NameReader = (text: string) => NameReading;

/**
 * A reader for a model. `suggest` looks for the nearest name of every word it cannot place (the
 * reader's page does; the search, which reads at every keystroke, does not).
 */
export function nameReader(m: ReaderModel, suggest = true): NameReader {
  const byName = new Map<string, SubgroupEntry>();
  for (const sg of m.subgroups) for (const n of subgroupNames(sg)) if (!byName.has(n.join(' '))) byName.set(n.join(' '), sg);
  const names = classNames(m.data);
  return (text) => readWith(text, m, byName, names, suggest);
}

/** Reads one name (a reader prepared with nameReader reads many faster). */
export function readName(text: string, m: ReaderModel): NameReading {
  return nameReader(m)(text);
}

function readWith(text: string, m: ReaderModel, byName: ReadonlyMap<string, SubgroupEntry>, names: readonly ClassName[], suggest: boolean): NameReading {
  const ws = words(text);
  const place = findSubgroup(ws, byName);
  const rest = place ? [...ws.slice(0, place.at), ...ws.slice(place.at + place.length)] : ws;
  const { found, unplaced } = findClasses(rest, names, m.data);
  const nearestOf = (run: readonly string[]): string | null => {
    if (!suggest) return null;
    const said = run.join(' ');
    let best: { name: string; d: number } | null = null;
    for (const c of m.data.classes)
      for (const name of [c.id, c.title]) {
        const d = distance(said, words(name).join(' '));
        if (d <= Math.max(1, Math.floor(said.length / 4)) && (!best || d < best.d)) best = { name: c.id === name ? c.id : c.title, d };
      }
    if (!place)
      for (const sg of m.subgroups) {
        const d = distance(said, words(sg.name).join(' '));
        if (d <= Math.max(1, Math.floor(said.length / 5)) && (!best || d < best.d)) best = { name: sg.name, d };
      }
    return best?.name ?? null;
  };
  const loose = unplaced.map((run) => ({ text: run.join(' '), nearest: nearestOf(run) }));
  const empty = { classes: [], misplaced: [], reordered: false, missing: [], segments: [], whole: false };
  if (!place) return { subgroup: null, unplaced: loose, ...empty };

  // The walk takes the classes given, step by step, in its own order.
  const subgroup: WalkSubgroup = place.subgroup;
  const left = found.map((ids, i) => ({ ids, i }));
  const taken: Array<{ option: WalkOption; step: number; i: number }> = [];
  const missing: number[] = [];
  const segments: string[] = [];
  /** How far the name itself leads the walk: up to the first key it gives no class of. */
  let leads: number | null = null;
  let sure = true;
  let walked: WalkPlace = walk(m.data, subgroup, segments);
  while (walked.asking) {
    const asking = walked.asking;
    const k = left.findIndex((g) => asking.options.some((o) => o.ids.join() === g.ids.join()));
    let option: WalkOption | undefined;
    if (k >= 0) {
      option = asking.options.find((o) => o.ids.join() === left[k]!.ids.join())!;
      taken.push({ option, step: asking.step, i: left[k]!.i });
      left.splice(k, 1);
    } else {
      option = asking.options.find((o) => o.ids.length === 0);
      if (!option) {
        // The name gives no class of this key: the walk goes on as if it had the first, so that what
        // follows is still read, but what it says of the later keys is no longer certain.
        missing.push(asking.step);
        leads ??= segments.length;
        option = asking.options[0];
        sure = false;
      }
      if (!option) break;
    }
    segments.push(option.segment);
    walked = walk(m.data, subgroup, segments);
  }
  const skipped = new Map(walked.passed.flatMap((p) => (p.view.kind === 'skipped' ? [[p.view.step, p.view.reason] as const] : [])));
  const byId = new Map(m.data.classes.map((c) => [c.id, c]));
  const misplaced = left.map(({ ids }) => {
    const step = stepOf(m.data, ids[0]!);
    const option: WalkOption = {
      ids,
      title: ids.map((id) => byId.get(id)?.title ?? id).join(` ${m.data.over.es} `),
      en: ids.join(` ${m.data.over.en} `),
      segment: '',
    };
    return { option, reason: sure && step >= 0 ? (skipped.get(step) ?? null) : null };
  });
  const order = taken.map((t) => t.i);
  return {
    subgroup: place.subgroup,
    classes: taken.map(({ option, step }) => ({ option, step })),
    unplaced: loose,
    misplaced,
    reordered: order.some((i, n) => n > 0 && i < order[n - 1]!),
    missing,
    segments: segments.slice(0, leads ?? segments.length),
    whole: !walked.asking && !missing.length && !misplaced.length && !loose.length,
  };
}

/** Whether a query reads as a whole name rather than as a subgroup's name alone (the search offers to read it). */
export function readsAsName(r: NameReading): boolean {
  return r.subgroup !== null && (r.classes.length > 0 || r.misplaced.length > 0 || r.unplaced.length > 0);
}
