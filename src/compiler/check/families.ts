/**
 * The family level: the keys of chapter 17 of the Keys (one file each in content/familias/), their
 * classes, the families' index page, and the walk from a subgroup to its family name
 * (content/familias/recorrido.yaml). A class is one page however many keys name it; two keys that
 * give one class two Spanish names are a fault, and so is a subgroup whose walk reaches no name.
 */
import { baseName, stateName } from '../../shared/baseName.ts';
// Family pages take their addresses by the subgroups' rule: the title, blanks as "_", accents plain.
import { subgroupUrl } from '../../shared/subgroupNames.ts';
import { walk, type WalkClass, type WalkCondition, type WalkData, type WalkStep, type WalkSubgroup } from '../../shared/familyWalk.ts';
import { FAMILY_WORDS } from '../../shared/familyWords.ts';
import { readElements } from './elements.ts';
import { child, type Faults } from '../read/faults.ts';
import type { Element, ListItem, Place } from '../read/model.ts';
import type { SourceFile } from '../read/load.ts';
import { readMap, type Json } from '../read/values.ts';
import { compileWalkRules } from './walkRules.ts';
import type { KeyTree } from './key.ts';

export interface FamilyClass {
  /** The Keys' English name, lower case: the class's identity. */
  readonly id: string;
  /** The Spanish name, first letter capital. */
  readonly title: string;
  readonly state: string;
  readonly url: string;
  /** The key that names it first, and its place there. */
  readonly key: number;
  readonly page: number;
  readonly criteria: readonly Element[];
  readonly where: readonly Element[];
  /** A strongly contrasting class: its two parts, each one class or two ("sandy or sandy-skeletal"). */
  readonly upper?: readonly string[];
  readonly lower?: readonly string[];
  /** What it means, in a few words, for reading a family name ("de 18 a menos de 35 % de arcilla …"). */
  readonly meaning?: string;
  /** Other names a reader may write it with (the Spanish edition's "mezclada" for mixed). */
  readonly aliases?: readonly string[];
  /** What the other keys that name it say of it (the organic soils' keys name some classes again). */
  readonly also: ReadonlyArray<{ readonly key: number; readonly page: number; readonly criteria: readonly Element[]; readonly where: readonly Element[] }>;
  readonly at: Place;
}

export interface FamilyKey {
  readonly title: string;
  readonly en: string;
  readonly state: string;
  readonly url: string;
  /** The Keys' section heading and printed page. */
  readonly section: string;
  readonly page: number;
  readonly question: string;
  readonly body: readonly Element[];
  /** The buttons of the key page, in groups where the key has lettered sections. */
  readonly groups: ReadonlyArray<{ readonly heading?: string; readonly classes: readonly string[]; readonly at: Place }>;
  /** Its classes in the Keys' order, by id. */
  readonly classes: readonly string[];
  readonly at: Place;
}

export interface Families {
  readonly index: {
    readonly title: string;
    readonly state: string;
    readonly url: string;
    readonly body: readonly Element[];
    /** What the walk's page says at its own address, before a subgroup starts a walk. */
    readonly walk: readonly Element[];
    readonly at: Place;
  };
  readonly keys: readonly FamilyKey[];
  readonly classes: ReadonlyMap<string, FamilyClass>;
  /** What the browser walks by. */
  readonly walk: WalkData;
}

/** Replaces the part placeholders of the pairs' shared criteria in every text of the elements. */
function withParts(elements: readonly Element[], parts: Record<string, string>, at: Place): Element[] {
  const fill = (text: string) => text.replace(/\{(superior|inferior)\}/g, (m, k: string) => parts[k] ?? m);
  const items = (list: readonly ListItem[]): ListItem[] => list.map((i) => ({ text: fill(i.text), ...(i.list ? { list: items(i.list) } : {}) }));
  return elements.map((e): Element => {
    switch (e.kind) {
      case 'p':
        return { ...e, at, text: fill(e.text) };
      case 'heading':
        return { ...e, at, text: fill(e.text) };
      case 'list':
        return { ...e, at, items: items(e.items) };
      case 'block':
        return { ...e, at, elements: withParts(e.elements, parts, at) };
      default:
        return { ...e, at };
    }
  });
}

function partList(v: Json | undefined): string[] | undefined {
  if (typeof v === 'string') return [v];
  if (Array.isArray(v) && v.every((x) => typeof x === 'string')) return v as string[];
  return undefined;
}

/** Reads the families' index, their keys and the walk; `key` gives the taxa the walk's rules name. */
export function readFamilies(
  index: SourceFile | undefined,
  keyFiles: readonly SourceFile[],
  walkFile: SourceFile | undefined,
  key: KeyTree | null,
  modifiers: ReadonlySet<string>,
  faults: Faults,
): Families | null {
  if (!index || !keyFiles.length) return null;
  const ir = readMap(index.doc, { file: index.file, path: '' }, faults);
  const indexTitle = ir?.str('title') ?? '';
  const indexBody = ir ? readElements(ir.raw('body'), ir.place('body'), faults) : [];
  const walkIntro = ir ? readElements(ir.raw('walk'), ir.place('walk'), faults) : [];
  if (ir && !ir.has('walk')) faults.add(ir.at, 'missing-field', { field: 'walk' });
  ir?.done();

  const classes = new Map<string, FamilyClass>();
  const keys: FamilyKey[] = [];
  /** The strongly contrasting classes, whose criteria name their parts once every class is known. */
  const pairs: Array<{ id: string; upper: string[]; lower: string[]; condition: Element[]; shared: readonly Element[]; at: Place }> = [];
  for (const { file, doc } of keyFiles) {
    const at: Place = { file, path: '' };
    const r = readMap(doc, at, faults);
    if (!r) continue;
    const title = r.str('title');
    const kr = r.map('keys');
    const section = kr?.str('section') ?? '';
    const page = kr?.num('page', 'optional') ?? 0;
    kr?.done();
    const pairCriteria = r.has('pairCriteria') ? readElements(r.raw('pairCriteria'), r.place('pairCriteria'), faults) : undefined;
    const pairWhere = r.has('pairWhere') ? readElements(r.raw('pairWhere'), r.place('pairWhere'), faults) : undefined;
    const keyIndex = keys.length;
    const ids: string[] = [];
    r.list('classes').forEach((v, i) => {
      const cat = child(r.place('classes'), i);
      const cr = readMap(v, cat, faults);
      if (!cr) return;
      const id = cr.str('en');
      const ctitle = cr.str('title');
      const cpage = cr.num('page', 'optional') ?? 0;
      const upper = partList(cr.raw('upper'));
      const lower = partList(cr.raw('lower'));
      const condition = cr.has('condition') ? readElements(cr.raw('condition'), cr.place('condition'), faults) : [];
      const meaning = cr.str('meaning', 'optional');
      const aliases = cr.list('aliases', 'optional').map(String);
      const pair = upper !== undefined || lower !== undefined;
      if (pair && (!upper || !lower)) faults.add(cat, 'family-pair-parts');
      if (pair && !pairCriteria) faults.add(at, 'missing-field', { field: 'pairCriteria' });
      const criteria = pair ? [] : readElements(cr.raw('criteria'), cr.place('criteria'), faults);
      const where = pair ? (pairWhere ?? []).map((e) => ({ ...e, at: cat })) : readElements(cr.raw('where'), cr.place('where'), faults);
      if (!pair && !cr.has('criteria')) faults.add(cat, 'missing-field', { field: 'criteria' });
      cr.done();
      if (ids.includes(id)) return void faults.add(cat, 'duplicate-family-class', { id });
      ids.push(id);
      const known = classes.get(id);
      if (known) {
        if (known.title !== ctitle) faults.add(child(cat, 'title'), 'family-class-names-differ', { id, title: ctitle, other: known.title, key: keys[known.key]?.title ?? '' });
        classes.set(id, { ...known, also: [...known.also, { key: keyIndex, page: cpage, criteria, where }] });
        return;
      }
      if (pair && upper && lower) pairs.push({ id, upper, lower, condition, shared: pairCriteria ?? [], at: cat });
      const state = stateName(`${FAMILY_WORDS.classPrefix}${ctitle}`);
      classes.set(id, {
        id,
        title: ctitle,
        state,
        url: subgroupUrl(FAMILY_WORDS.classPrefix + ctitle),
        key: keyIndex,
        page: cpage,
        criteria,
        where,
        ...(upper && lower ? { upper, lower } : {}),
        ...(meaning ? { meaning } : {}),
        ...(aliases.length ? { aliases } : {}),
        also: [],
        at: cat,
      });
    });
    const groups = r.has('groups')
      ? r.list('groups').flatMap((g, i) => {
          const gat = child(r.place('groups'), i);
          const gr = readMap(g, gat, faults);
          if (!gr) return [];
          const heading = gr.str('heading', 'optional');
          const list = gr.list('classes').filter((c): c is string => typeof c === 'string');
          gr.done();
          for (const c of list) if (!ids.includes(c)) faults.add(child(gat, 'classes'), 'unknown-family-class', { id: c });
          return [{ ...(heading ? { heading } : {}), classes: list, at: gat }];
        })
      : [{ classes: ids, at }];
    for (const id of ids) if (!groups.some((g) => g.classes.includes(id))) faults.add(r.place('groups'), 'family-class-not-grouped', { id });
    keys.push({
      title,
      en: r.str('en'),
      state: stateName(title),
      url: subgroupUrl(title),
      section,
      page,
      question: r.str('question'),
      body: readElements(r.raw('body'), r.place('body'), faults),
      groups,
      classes: ids,
      at,
    });
    r.done();
  }

  // The pairs' shared criteria name their two parts, each a link to its class page.
  for (const p of pairs) {
    const named = (ids: readonly string[]) =>
      ids
        .map((id) => {
          const part = classes.get(id);
          if (!part) faults.add(p.at, 'unknown-family-class', { id });
          return part ? `[${part.title.toLowerCase()}](${part.state})` : id;
        })
        .join(` ${FAMILY_WORDS.or} `);
    const c = classes.get(p.id);
    if (c)
      classes.set(p.id, { ...c, criteria: [...withParts(p.shared, { superior: named(p.upper), inferior: named(p.lower) }, p.at), ...p.condition] });
  }

  const walkData = readWalk(walkFile, keys, classes, key, modifiers, faults);
  return {
    index: { title: indexTitle, state: stateName(indexTitle), url: subgroupUrl(indexTitle), body: indexBody, walk: walkIntro, at: { file: index.file, path: '' } },
    keys,
    classes,
    walk: walkData,
  };
}

function readWalk(
  file: SourceFile | undefined,
  keys: readonly FamilyKey[],
  classes: ReadonlyMap<string, FamilyClass>,
  tree: KeyTree | null,
  modifiers: ReadonlySet<string>,
  faults: Faults,
): WalkData {
  // A class shows under its section's heading where the sections of its key share no class (a key
  // whose sections repeat classes, as the mineralogy's, is offered by rules of its own); a strongly
  // contrasting class under its key's title.
  const groupOf = (c: FamilyClass): string | undefined => {
    const { groups, title } = keys[c.key]!;
    if (c.upper) return title;
    const disjoint = groups.flatMap((g) => g.classes).length === new Set(groups.flatMap((g) => g.classes)).size;
    return disjoint ? groups.find((g) => g.classes.includes(c.id))?.heading : undefined;
  };
  const walkClasses: WalkClass[] = [...classes.values()].map((c) => {
    const group = groupOf(c);
    return {
      id: c.id,
      title: c.title,
      segment: c.url.slice(subgroupUrl(FAMILY_WORDS.classPrefix).length),
      base: baseName(`${FAMILY_WORDS.classPrefix}${c.title}`),
      url: c.url,
      key: keys[c.key]!.title,
      ...(c.meaning ? { meaning: c.meaning } : {}),
      ...(c.aliases ? { aliases: c.aliases } : {}),
      ...(group ? { group } : {}),
      ...(c.upper && c.lower ? { upper: c.upper, lower: c.lower } : {}),
    };
  });
  const data = (steps: WalkStep[]): WalkData => ({ classes: walkClasses, steps, none: FAMILY_WORDS.none, over: FAMILY_WORDS.over });
  if (!file || !tree) {
    if (!file) faults.add({ file: 'content/familias/recorrido.yaml', path: '' }, 'missing-file');
    return data([]);
  }
  const taxa = new Map<string, string>();
  for (const o of tree.orders) {
    taxa.set(o.keys.name, o.keys.code);
    for (const s of o.suborders) {
      taxa.set(s.keys.name, s.keys.code);
      for (const g of s.greatGroups) taxa.set(g.keys.name, g.keys.code);
    }
  }
  const { steps, faults: ruleFaults } = compileWalkRules(file.doc, {
    taxa,
    modifiers,
    keys: new Map(keys.map((k) => [k.title, { base: baseName(k.title), url: k.url, question: k.question, classes: k.classes }])),
  });
  for (const f of ruleFaults) faults.add({ file: file.file, path: f.path }, 'bad-walk-rule', { detail: f.message });
  const compiled = data(steps);
  if (!ruleFaults.length) checkEverySubgroupReachesAName(compiled, tree, { file: file.file, path: 'steps' }, faults);
  return compiled;
}

/** Every code prefix and modifier word that a rule of the walk names. */
function namedTaxa(steps: readonly WalkStep[]): { codes: Set<string>; words: Set<string> } {
  const codes = new Set<string>();
  const words = new Set<string>();
  const visit = (c: WalkCondition | undefined): void => {
    if (!c) return;
    c.codes?.forEach((x) => codes.add(x));
    c.words?.forEach((x) => words.add(x));
    visit(c.not);
    c.all?.forEach(visit);
    c.any?.forEach(visit);
  };
  for (const s of steps) for (const r of s.rules) {
    visit(r.when);
    r.parts?.forEach((p) => visit(p.when));
  }
  return { codes, words };
}

/**
 * Every subgroup's walk must reach a name whatever is chosen at the first step, going on with the
 * first option of every later step. Subgroups that the rules cannot tell apart walk alike, so one of
 * each kind is walked.
 */
function checkEverySubgroupReachesAName(data: WalkData, tree: KeyTree, at: Place, faults: Faults): void {
  const { codes, words } = namedTaxa(data.steps);
  const walked = new Set<string>();
  for (const o of tree.orders)
    for (const s of o.suborders)
      for (const g of s.greatGroups)
        for (const sg of g.subgroupList?.subgroups ?? []) {
          const own = sg.keys.name.split(' ');
          const kind = [...codes].filter((c) => sg.keys.code.startsWith(c)).join() + '|' + [...words].filter((w) => own.includes(w)).join();
          if (walked.has(kind)) continue;
          walked.add(kind);
          const stuck = deadEnd(data, { code: sg.keys.code, name: sg.keys.name, title: sg.title });
          if (stuck !== null) faults.add(at, 'family-walk-dead-end', { subgroup: `${sg.keys.code} ${sg.keys.name}`, path: stuck || '(inicio)' });
        }
}

/** The first address (its segments) from the subgroup that leads to a step without options, or null. */
function deadEnd(data: WalkData, subgroup: WalkSubgroup): string | null {
  const first = walk(data, subgroup, []);
  if (first.asking && !first.asking.options.length) return '';
  for (const option of first.asking?.options ?? []) {
    const segments = [option.segment];
    for (;;) {
      const place = walk(data, subgroup, segments);
      if (!place.asking) break;
      const next = place.asking.options[0];
      if (!next) return segments.join('/');
      segments.push(next.segment);
    }
  }
  return null;
}
