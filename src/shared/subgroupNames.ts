/**
 * The names of the subgroups, by one rule that the build and the search share. The Keys write a
 * subgroup's name as modifiers before the great group's ("Aquic Arenic Paleudults"); the Spanish title
 * is the great group's plural followed by the modifiers' plural adjectives, the one nearest the great
 * group first ("Paleudultes arénicos ácuicos"), the label the same in the singular, and the address
 * the title with each blank as "_" and each accented letter plain.
 *
 * The search ships the subgroups in this compact form and works their names out again in the
 * browser: 2,665 names would otherwise triple the search's download.
 */
import { hrefFor, fullAddress } from './address.ts';
import { baseName } from './baseName.ts';

/** A modifier of the Keys' subgroup names in Spanish. */
export interface ModifierName {
  /** As the Keys write it: "Aquic". */
  readonly english: string;
  /** Masculine singular, lower case: "ácuico". */
  readonly adjective: string;
  readonly plural: string;
}

/** The plural of a Spanish adjective: "típico" → "típicos", "ácuico" → "ácuicos". */
export function pluralOf(adjective: string): string {
  return /[aeiouáéíóú]$/.test(adjective) ? `${adjective}s` : `${adjective}es`;
}

/**
 * The modifiers in the order the Spanish name reads them, from the order the Keys' name writes them:
 * the one nearest the great group first ("Aquic Arenic" → arénico, ácuico).
 */
export function nearestFirst<M>(keysOrder: readonly M[]): M[] {
  return [...keysOrder].reverse();
}

/** The Spanish title and label of a subgroup from its great group's and its modifiers, in the order of the Keys' name. */
export function subgroupNames(greatGroup: { readonly title: string; readonly label: string }, keysOrder: readonly ModifierName[]): { title: string; label: string } {
  const modifiers = nearestFirst(keysOrder);
  return {
    title: [greatGroup.title, ...modifiers.map((m) => m.plural)].join(' '),
    label: [greatGroup.label, ...modifiers.map((m) => m.adjective)].join(' '),
  };
}

/** The address of a subgroup page: its title with blanks as "_" and accented letters plain. */
export function subgroupUrl(title: string): string {
  return `/${title.normalize('NFD').replace(/[\u0300-\u036f]/g, '').replace(/ /g, '_')}`;
}

/**
 * The subgroups as the search ships them: the modifiers, the great groups that have subgroups, and
 * for each subgroup its great group, its modifiers in the order of the Keys' name, and the letters of
 * its code after its great group's.
 */
export interface SubgroupList {
  /** [English, singular adjective, plural adjective]. */
  readonly m: ReadonlyArray<readonly [string, string, string]>;
  /** [Keys code, Keys name, Spanish plural, Spanish singular, the suborder and great group it is under]. */
  readonly g: ReadonlyArray<readonly [string, string, string, string, string]>;
  /** [great group, modifiers (in the Keys' order), code suffix]. */
  readonly s: ReadonlyArray<readonly [number, readonly number[], string]>;
}

/** A subgroup worked out from the list. */
export interface SubgroupEntry {
  readonly code: string;
  readonly name: string;
  readonly title: string;
  readonly label: string;
  readonly note: string;
  /** The page's URL ("/Argiudoles_tipicos") and the href that opens it. */
  readonly url: string;
  readonly href: string;
  /** The page's base name. */
  readonly to: string;
}

/** Every subgroup of the list, with its names and address. */
export function expandSubgroups(list: SubgroupList): SubgroupEntry[] {
  const mods = list.m.map(([english, adjective, plural]): ModifierName => ({ english, adjective, plural }));
  return list.s.map(([gi, ms, suffix]) => {
    const [code, name, title, label, note] = list.g[gi]!;
    const inOrder = ms.map((i) => mods[i]!);
    const names = subgroupNames({ title, label }, inOrder);
    const url = subgroupUrl(names.title);
    return {
      code: code + suffix,
      name: [...inOrder.map((m) => m.english), name].join(' '),
      ...names,
      note: `${note} › ${title}`,
      url,
      href: hrefFor(fullAddress(url)),
      to: baseName(names.title),
    };
  });
}
