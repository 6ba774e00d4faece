/**
 * The walk from a subgroup to its family name, as a pure function of the compiled walk data, the
 * subgroup and the address segments chosen so far. The content says, key by key, which classes apply
 * to which subgroups and after which earlier classes; this file only reads those rules.
 *
 * A step reads its rules top to bottom and applies the first whose condition holds: it is skipped
 * (with a one-line reason), or it offers classes, and possibly "Ninguna (none)". The mineralogy step
 * judges each part of a strongly contrasting particle-size class on its own and offers "X over Y"
 * where the two parts differ.
 */

/** A family class as the walk names it. */
export interface WalkClass {
  /** The Keys' English name, lower case: the class's identity ("fine-loamy", "ashy over clayey"). */
  readonly id: string;
  /** The Spanish name, first letter capital: "Francosa-fina". */
  readonly title: string;
  /** The address segment: the class page's URL without "/Clase_" ("Francosa-fina", "No_acida"). */
  readonly segment: string;
  /** The base name and URL of the class page. */
  readonly base: string;
  readonly url: string;
  /** The title of the key that names it first. */
  readonly key: string;
  /** Its meaning in a few words, and other names it is written with. */
  readonly meaning?: string;
  readonly aliases?: readonly string[];
  /** The heading of its section of its key, where its buttons show under one ("A. Menos de 10 % de tierra fina"). */
  readonly group?: string;
  /** A strongly contrasting class: the classes its upper and lower parts may have. */
  readonly upper?: readonly string[];
  readonly lower?: readonly string[];
}

/** A condition on the subgroup and on what was chosen before; the fields given must all hold. */
export interface WalkCondition {
  /** The subgroup is under one of these Keys codes (order, suborder, great group)… */
  readonly codes?: readonly string[];
  /** … or its Keys name holds one of these modifiers (either of the two fields suffices). */
  readonly words?: readonly string[];
  /** A class chosen at an earlier step is one of these. */
  readonly chosen?: readonly string[];
  /** Some part of the control section (or the part being judged) has one of these size and mineralogy classes. */
  readonly size?: readonly string[];
  readonly mineralogy?: readonly string[];
  readonly not?: WalkCondition;
  readonly all?: readonly WalkCondition[];
  readonly any?: readonly WalkCondition[];
}

export interface WalkPartRule {
  readonly when?: WalkCondition;
  readonly classes: readonly string[];
}

export interface WalkRule {
  readonly when?: WalkCondition;
  /** The step is not asked; the line says why ("" skips without a word). */
  readonly skip?: string;
  readonly classes?: readonly string[];
  readonly none?: boolean;
  /** Each part of the control section gets its class by these rules. */
  readonly parts?: readonly WalkPartRule[];
}

export interface WalkStep {
  /** The base name and URL of the key page the step follows. */
  readonly key: string;
  readonly url: string;
  /** That page's title. */
  readonly title: string;
  readonly question: string;
  /** What the step's choice tells later steps about the parts of the control section. */
  readonly part?: 'size' | 'mineralogy';
  readonly rules: readonly WalkRule[];
}

export interface WalkData {
  readonly classes: readonly WalkClass[];
  readonly steps: readonly WalkStep[];
  /** The segment and names of "Ninguna (none)". */
  readonly none: { readonly title: string; readonly id: string; readonly segment: string };
  /** The word between the two parts of a two-part class: "sobre" / "over". */
  readonly over: { readonly es: string; readonly en: string };
}

/** The subgroup the walk starts from. */
export interface WalkSubgroup {
  readonly code: string;
  /** The Keys name: "Typic Argiudolls". */
  readonly name: string;
  /** The Spanish plural title: "Argiudoles típicos". */
  readonly title: string;
}

/** One button of a step. */
export interface WalkOption {
  /** The classes the option names: one, none (for "Ninguna"), or two (upper and lower part). */
  readonly ids: readonly string[];
  readonly title: string;
  readonly en: string;
  readonly segment: string;
}

/** A step as it shows: skipped, or asking with its options. */
export type StepView =
  | { readonly kind: 'skipped'; readonly step: number; readonly reason: string }
  | { readonly kind: 'asking'; readonly step: number; readonly options: readonly WalkOption[] };

/** Where an address leads: a step to answer, or the whole name; and what was chosen on the way. */
export interface WalkPlace {
  /** Every step passed, skipped or answered, in order. */
  readonly passed: ReadonlyArray<{ readonly view: StepView; readonly chosen?: WalkOption }>;
  /** The step to answer now, or null when the name is whole. */
  readonly asking: Extract<StepView, { kind: 'asking' }> | null;
  /** Steps skipped since the last one answered (their reasons show on this page). */
  readonly skippedHere: ReadonlyArray<Extract<StepView, { kind: 'skipped' }>>;
  /** The first segment that names no option of its step, if any (the rest of the address is ignored). */
  readonly notUnderstood: string | null;
  /** The segments that lead here. */
  readonly segments: readonly string[];
}

interface Part {
  readonly size: readonly string[];
  mineralogy?: string;
}

interface WalkState {
  readonly subgroup: WalkSubgroup;
  readonly chosen: string[];
  parts: Part[];
}

/** Folds a segment for comparison: letter case and accents do not count. */
export function foldSegment(s: string): string {
  return s.normalize('NFD').replace(/[\u0300-\u036f]/g, '').toLowerCase();
}

function words(name: string): string[] {
  return name.split(' ').slice(0, -1);
}

function holds(c: WalkCondition | undefined, st: WalkState, part: Part | null): boolean {
  if (!c) return true;
  if (c.codes || c.words) {
    const inCode = c.codes?.some((code) => st.subgroup.code.startsWith(code)) ?? false;
    const inName = c.words?.some((w) => words(st.subgroup.name).includes(w)) ?? false;
    if (!inCode && !inName) return false;
  }
  if (c.chosen && !c.chosen.some((id) => st.chosen.includes(id))) return false;
  if (c.size || c.mineralogy) {
    const fits = (p: Part) =>
      (!c.size || p.size.some((s) => c.size!.includes(s))) && (!c.mineralogy || (p.mineralogy !== undefined && c.mineralogy.includes(p.mineralogy)));
    if (!(part ? fits(part) : st.parts.some(fits))) return false;
  }
  if (c.not && holds(c.not, st, part)) return false;
  if (c.all && !c.all.every((x) => holds(x, st, part))) return false;
  if (c.any && !c.any.some((x) => holds(x, st, part))) return false;
  return true;
}

function option(data: WalkData, byId: ReadonlyMap<string, WalkClass>, ids: readonly string[]): WalkOption {
  if (ids.length === 0) return { ids, title: data.none.title, en: data.none.id, segment: data.none.segment };
  const cls = ids.map((id) => byId.get(id)!);
  if (cls.length === 1) return { ids, title: cls[0]!.title, en: cls[0]!.id, segment: cls[0]!.segment };
  const [u, l] = cls as [WalkClass, WalkClass];
  return {
    ids,
    title: `${u.title} ${data.over.es} ${lowerFirst(l.title)}`,
    en: `${u.id} ${data.over.en} ${l.id}`,
    segment: `${u.segment}_${data.over.es}_${lowerFirst(l.segment)}`,
  };
}

/**
 * The classes one part may take, in the order its rule lists them; a part that may have either of two
 * size classes ("fragmental or cindery") may take the classes of both.
 */
function partClasses(rules: readonly WalkPartRule[], st: WalkState, part: Part): string[] {
  const found = new Set<string>();
  for (const size of part.size) {
    const one: Part = { size: [size] };
    const rule = rules.find((r) => holds(r.when, st, one));
    for (const id of rule?.classes ?? []) found.add(id);
  }
  return [...found];
}

function view(data: WalkData, byId: ReadonlyMap<string, WalkClass>, index: number, st: WalkState): StepView {
  const step = data.steps[index]!;
  const rule = step.rules.find((r) => holds(r.when, st, null));
  if (!rule || rule.skip !== undefined) return { kind: 'skipped', step: index, reason: rule?.skip ?? '' };
  const options: WalkOption[] = [];
  if (rule.parts) {
    const lists = st.parts.map((p) => partClasses(rule.parts!, st, p));
    if (lists.length === 1) {
      for (const id of lists[0]!) options.push(option(data, byId, [id]));
    } else {
      const [upper, lower] = lists as [string[], string[]];
      for (const id of upper) if (lower.includes(id)) options.push(option(data, byId, [id]));
      for (const u of upper) for (const l of lower) if (u !== l) options.push(option(data, byId, [u, l]));
    }
  } else {
    for (const id of rule.classes ?? []) options.push(option(data, byId, [id]));
  }
  if (rule.none) options.push(option(data, byId, []));
  return { kind: 'asking', step: index, options };
}

function record(data: WalkData, byId: ReadonlyMap<string, WalkClass>, step: WalkStep, st: WalkState, chosen: WalkOption): void {
  st.chosen.push(...chosen.ids);
  if (step.part === 'size') {
    const cls = chosen.ids.length === 1 ? byId.get(chosen.ids[0]!) : undefined;
    st.parts = cls?.upper && cls.lower ? [{ size: cls.upper }, { size: cls.lower }] : [{ size: chosen.ids.length ? [...chosen.ids] : [data.none.id] }];
  } else if (step.part === 'mineralogy' && chosen.ids.length > 0) {
    st.parts.forEach((p, i) => (p.mineralogy = chosen.ids[Math.min(i, chosen.ids.length - 1)]));
  }
}

/** The classes of each walk's data by id, made once per data. */
const classesById = new WeakMap<WalkData, ReadonlyMap<string, WalkClass>>();

function byIdOf(data: WalkData): ReadonlyMap<string, WalkClass> {
  let byId = classesById.get(data);
  if (!byId) classesById.set(data, (byId = new Map(data.classes.map((c) => [c.id, c]))));
  return byId;
}

/** Follows the address segments from the subgroup: the steps passed, the one to answer, or the whole name. */
export function walk(data: WalkData, subgroup: WalkSubgroup, segments: readonly string[]): WalkPlace {
  const byId = byIdOf(data);
  const st: WalkState = { subgroup, chosen: [], parts: [{ size: [] }] };
  const passed: Array<{ view: StepView; chosen?: WalkOption }> = [];
  let skippedHere: Array<Extract<StepView, { kind: 'skipped' }>> = [];
  let next = 0;
  for (let i = 0; i < data.steps.length; i++) {
    const v = view(data, byId, i, st);
    if (v.kind === 'skipped') {
      passed.push({ view: v });
      if (v.reason) skippedHere.push(v);
      continue;
    }
    const segment = segments[next];
    const chosen = segment === undefined ? undefined : v.options.find((o) => foldSegment(o.segment) === foldSegment(segment));
    if (!chosen) {
      return { passed, asking: v, skippedHere, notUnderstood: segment ?? null, segments: segments.slice(0, next) };
    }
    record(data, byId, data.steps[i]!, st, chosen);
    passed.push({ view: v, chosen });
    skippedHere = [];
    next++;
  }
  return { passed, asking: null, skippedHere, notUnderstood: segments[next] ?? null, segments: segments.slice(0, next) };
}

/** The options chosen so far, in the order of the name ("Ninguna" left out). */
export function chosenClasses(place: WalkPlace): WalkOption[] {
  return place.passed.flatMap((p) => (p.chosen && p.chosen.ids.length > 0 ? [p.chosen] : []));
}

/** A name with its first letter in lower case ("Francosa-fina" → "francosa-fina"), as it stands inside a name. */
export function lowerFirst(s: string): string {
  return s.charAt(0).toLowerCase() + s.slice(1);
}

export function upperFirst(s: string): string {
  return s.charAt(0).toUpperCase() + s.slice(1);
}

/** The family name in Spanish: the subgroup's plural title, then the classes in order, lower case. */
export function spanishName(subgroup: WalkSubgroup, classes: readonly WalkOption[]): string {
  return [subgroup.title, ...classes.map((c) => lowerFirst(c.title))].join(', ');
}

/** The family name as the Keys write it: the classes, the first capitalised, then the subgroup's Keys name. */
export function keysName(subgroup: WalkSubgroup, classes: readonly WalkOption[]): string {
  if (classes.length === 0) return subgroup.name;
  return `${upperFirst(classes.map((c) => c.en).join(', '))} ${subgroup.name}`;
}
