/**
 * The classification key, read: one tree (orders → suborders → great groups → subgroups) from the
 * order files and the subgroup files, from which keyPages.ts compiles every key page. A file states
 * only where a taxon departs from the family rules.
 */
import { baseName, stateName } from '../../shared/baseName.ts';
import { readElements } from './elements.ts';
import { child, type Faults } from '../read/faults.ts';
import type { Element, Place } from '../read/model.ts';
import { readHead } from './pages.ts';
import { MapReader, readFileName, readMap, type Json } from '../read/values.ts';
import { strayLists, subgroupList, type Modifiers, type SubgroupList, type SubgroupRecords } from './subgroups.ts';
import { KEY_WORDS, LIST_TITLES } from '../../shared/strings.ts';

/** A taxon's name and code in the Keys ("Argiudolls", "IHD"). */
export interface KeysName {
  readonly code: string;
  readonly name: string;
}

/** What every taxon of the tree has: its names, its Keys name and code, its page and its place. */
interface Taxon {
  /** The singular: button, question and trail. */
  readonly label: string;
  /** The plural: the page title. */
  readonly title: string;
  readonly keys: KeysName;
  readonly state: string;
  readonly url: string;
  readonly at: Place;
}

export interface GreatGroup extends Taxon {
  /** The page number of a page whose URL is /pageN. */
  readonly pageId?: number;
  /** Great group item of the page's trail. */
  readonly trail: string;
  /** Great group item of the list's trail. */
  readonly listTrail: string;
  /** Suborder item of the page's trail. */
  readonly trailSuborder: string;
  /** The page's criteria and picture; absent while the page is not written yet. */
  readonly record?: {
    readonly criteria: readonly Element[] | 'residual' | 'none';
    /** The suborder's name in the residual sentence, where it is not the list suffix. */
    readonly residualName?: string;
    readonly picture: Picture;
  };
  /** The subgroups, where the key goes on to them. */
  readonly subgroupList?: SubgroupList;
}

export interface Suborder extends Taxon {
  readonly criteria: readonly Element[];
  readonly closingRule: boolean;
  readonly picture: Picture;
  readonly list: {
    readonly suffix: string;
    readonly title: string;
    readonly state: string;
    readonly url: string;
    /** Suborder item of the list's trail (and, by default, of its great group pages' trails). */
    readonly trail: string;
    readonly buttons: 'singular' | 'plural';
  };
  readonly greatGroups: readonly GreatGroup[];
}

export interface Order extends Taxon {
  readonly criteria: readonly Element[];
  readonly profile: { readonly subject: string; readonly file?: string };
  readonly worldMap?: string;
  readonly nationalMap?: string;
  /** The two legend entries of the national slide, or the text that stands in its place. */
  readonly national: { readonly legend: readonly Legend[] } | { readonly text: readonly Element[] };
  readonly suborderList: { readonly title: string; readonly state: string; readonly url: string };
  readonly suborders: readonly Suborder[];
}

export interface KeyTree {
  readonly list: {
    readonly state: string;
    readonly title: string;
    readonly url: string;
    readonly pageId?: number;
    readonly heading: string;
    /** What the order list says under its buttons (the way on to the families). */
    readonly after: readonly Element[];
  };
  /** The texts of an order page's slides, "{plural}" standing for the order's plural. */
  readonly slides: SlideTexts;
  readonly orders: readonly Order[];
}

export type Picture =
  | { readonly kind: 'photo'; readonly subject: string; readonly file?: string; readonly credit?: string | true }
  | { readonly kind: 'placeholder'; readonly subject: string };

/** The legend entries of a national map, each with its colour. */
export const LEGENDS = { Dominantes: '#008000', Secundarios: '#800080', Terciarios: '#ffa500' } as const;
export type Legend = keyof typeof LEGENDS;

/** The texts of an order page's slides: the world map's caption and subject, the national map's caption. */
export interface SlideTexts {
  readonly world: string;
  readonly worldSubject: string;
  readonly national: string;
}

/** The subgroup level as the content gives it: the lists by great group code and the modifier table. */
export interface SubgroupLevel {
  readonly records: SubgroupRecords;
  readonly modifiers: Modifiers;
  /** Where a list missing or left over is reported (nowhere while a content file cannot be read). */
  readonly crossFaults: Faults;
}

/**
 * Reads the order list record and the order files (already parsed, in key order), and the subgroup
 * lists where the content has them: then every great group has its list.
 */
export function readKey(
  listDoc: Json,
  listFile: string,
  orderDocs: ReadonlyArray<{ file: string; doc: Json }>,
  faults: Faults,
  subgroups?: SubgroupLevel,
): KeyTree {
  const lr = readMap(listDoc, { file: listFile, path: '' }, faults);
  let list: KeyTree['list'] = { state: '', title: '', url: '', heading: '', after: [] };
  let slides: SlideTexts = { world: '', worldSubject: '', national: '' };
  if (lr) {
    const head = readHead(lr);
    list = {
      state: head.state,
      title: head.title,
      url: head.url,
      ...(head.pageId ? { pageId: head.pageId } : {}),
      heading: lr.str('heading'),
      after: readElements(lr.raw('after'), lr.place('after'), faults),
    };
    const sr = lr.map('slides');
    if (!sr) lr.faults.add(lr.at, 'missing-field', { field: 'slides' });
    slides = { world: sr?.str('world') ?? '', worldSubject: sr?.str('worldSubject') ?? '', national: sr?.str('national') ?? '' };
    sr?.done();
    lr.done();
  }
  const orders = orderDocs.flatMap(({ file, doc }) => {
    const o = readOrder(doc, { file, path: '' }, faults);
    return o ? [o] : [];
  });
  return { list, slides, orders: subgroups ? withSubgroups(orders, subgroups, faults) : orders };
}

/** The orders with every great group's subgroup list attached. */
function withSubgroups(orders: readonly Order[], level: SubgroupLevel, faults: Faults): Order[] {
  const codes = new Set<string>();
  const attach = (g: GreatGroup): GreatGroup => {
    codes.add(g.keys.code);
    const found = level.records.get(g.keys.code);
    if (!found) {
      level.crossFaults.add(g.at, 'missing-subgroups', { code: g.keys.code });
      return g;
    }
    return { ...g, subgroupList: subgroupList(g, found.records, level.modifiers, faults) };
  };
  const out = orders.map((o) => ({ ...o, suborders: o.suborders.map((s) => ({ ...s, greatGroups: s.greatGroups.map(attach) })) }));
  strayLists(level.records, codes, level.crossFaults);
  return out;
}

function readOrder(doc: Json, at: Place, faults: Faults): Order | null {
  const r = readMap(doc, at, faults);
  if (!r) return null;
  const label = r.str('label');
  const title = r.str('title');
  const keys = readKeysName(r, '');
  const criteria = readCriteria(r, 'criteria');
  const profileFile = readFileName(r, 'profileFile');
  const worldMap = readFileName(r, 'worldMapFile');
  const nationalMap = readFileName(r, 'nationalMapFile');
  let national: Order['national'];
  if (r.has('legend')) {
    const legend = r.list('legend').map(String);
    if (legend.length !== 2 || legend.some((l) => !(l in LEGENDS)))
      faults.add(r.place('legend'), 'bad-legend', { legends: Object.keys(LEGENDS).join(', ') });
    national = { legend: legend.filter((l): l is Legend => l in LEGENDS) };
    if (r.has('national')) faults.add(r.place('national'), 'legend-and-text');
  } else {
    national = { text: readElements(r.raw('national'), r.place('national'), faults) };
    if (!national.text.length) faults.add(at, 'missing-national');
  }
  const sl = r.map('suborderList');
  const listTitle = LIST_TITLES.suborders(title);
  const suborderList = { title: listTitle, state: stateName(listTitle), url: sl?.str('url', 'optional') ?? `/SO_${title}` };
  sl?.done();
  const suborders = r.list('suborders').flatMap((s, i) => {
    const so = readSuborder(s, child(r.place('suborders'), i), keys.code, faults);
    return so ? [so] : [];
  });
  const order: Order = {
    label,
    title,
    keys,
    state: stateName(title),
    url: `/${baseName(title)}`,
    criteria,
    profile: { subject: r.str('profile'), ...(profileFile ? { file: profileFile } : {}) },
    ...(worldMap ? { worldMap } : {}),
    ...(nationalMap ? { nationalMap } : {}),
    national,
    suborderList,
    suborders,
    at,
  };
  r.done();
  return order;
}

const KEYS_NAME = /^[A-Z][a-z]+$/;

/**
 * The taxon's name and code in the Keys. A code is its parent's code and one capital letter (an order's
 * is one letter), so a taxon copied into the wrong list is found here.
 */
function readKeysName(r: MapReader, parentCode: string): KeysName {
  const kr = r.map('keys');
  if (!kr) {
    if (!r.has('keys')) r.faults.add(r.at, 'missing-field', { field: 'keys' });
    return { code: '', name: '' };
  }
  const keys = { code: kr.str('code'), name: kr.str('name') };
  kr.done();
  if (!new RegExp(`^${parentCode}[A-Z]$`).test(keys.code)) r.faults.add(kr.place('code'), 'bad-keys-code', { code: keys.code, parent: parentCode || 'none' });
  if (keys.name && !KEYS_NAME.test(keys.name)) r.faults.add(kr.place('name'), 'bad-keys-name', { name: keys.name });
  return keys;
}

function readCriteria(r: MapReader, key: string): Element[] {
  const v = r.raw(key);
  if (v === undefined || v === null) {
    r.faults.add(r.at, 'missing-field', { field: key });
    return [];
  }
  return readElements(v, r.place(key), r.faults);
}

function readPicture(r: MapReader, label: string): Picture {
  const file = readFileName(r, 'file');
  const credit = r.raw('credit');
  if (r.bool('placeholder', false)) {
    if (r.has('photo')) r.faults.add(r.at, 'photo-and-placeholder');
    if (file || credit !== undefined) r.faults.add(r.at, 'placeholder-extras');
    return { kind: 'placeholder', subject: KEY_WORDS.profileOf(label) };
  }
  if (!r.has('photo')) r.faults.add(r.at, 'missing-picture');
  if (credit !== undefined && credit !== true && typeof credit !== 'string') r.faults.add(r.place('credit'), 'bad-credit');
  return {
    kind: 'photo',
    subject: r.str('photo', 'optional') ?? '',
    ...(file ? { file } : {}),
    ...(credit === true || typeof credit === 'string' ? { credit } : {}),
  };
}

function readSuborder(v: Json, at: Place, orderCode: string, faults: Faults): Suborder | null {
  const r = readMap(v, at, faults);
  if (!r) return null;
  const label = r.str('label');
  const title = r.str('title');
  const keys = readKeysName(r, orderCode);
  const url = r.str('url', 'optional') ?? `/${title}`;
  const criteria = readCriteria(r, 'criteria');
  const closingRule = r.bool('closingRule', true);
  const picture = readPicture(r, label);
  const lr = r.map('list');
  const suffix = lr?.str('suffix', 'optional') ?? title;
  const listTitle = LIST_TITLES.greatGroups(suffix);
  const list = {
    suffix,
    title: listTitle,
    state: stateName(listTitle),
    url: lr?.str('url', 'optional') ?? `/GG_${suffix}`,
    trail: lr?.str('trail', 'optional') ?? label,
    buttons: lr?.oneOf('buttons', ['singular', 'plural'] as const, 'singular') ?? 'singular',
  };
  lr?.done();
  const greatGroups = r.list('greatGroups').flatMap((g, i) => {
    const gg = readGreatGroup(g, child(r.place('greatGroups'), i), list.trail, keys.code, faults);
    return gg ? [gg] : [];
  });
  // "Otros …" covers every soil the list has not placed yet, so only the last page can say it.
  greatGroups.slice(0, -1).forEach((g) => {
    if (g.record?.criteria === 'residual') faults.add(g.at, 'residual-not-last');
  });
  r.done();
  return {
    label,
    title,
    keys,
    state: stateName(title),
    url,
    criteria,
    closingRule,
    picture,
    list,
    greatGroups,
    at,
  };
}

function readGreatGroup(v: Json, at: Place, suborderTrail: string, suborderCode: string, faults: Faults): GreatGroup | null {
  const r = readMap(v, at, faults);
  if (!r) return null;
  const label = r.str('label');
  const title = r.str('title');
  const keys = readKeysName(r, suborderCode);
  let record: GreatGroup['record'];
  if (r.has('criteria')) {
    const c = r.raw('criteria');
    const criteria = c === 'residual' || c === 'none' ? c : readElements(c, r.place('criteria'), faults);
    const residualName = r.str('residualName', 'optional');
    if (residualName !== undefined && criteria !== 'residual') faults.add(r.place('residualName'), 'residual-name-alone');
    record = { criteria, ...(residualName !== undefined ? { residualName } : {}), picture: readPicture(r, label) };
  } else if (r.has('photo') || r.has('placeholder')) {
    faults.add(at, 'picture-without-criteria');
  }
  const pageId = r.num('page', 'optional');
  const gg: GreatGroup = {
    label,
    title,
    keys,
    state: stateName(title),
    url: r.str('url', 'optional') ?? `/${title}`,
    ...(pageId !== undefined ? { pageId } : {}),
    trail: r.str('trail', 'optional') ?? title.replace(/es$/, ''),
    listTrail: r.str('listTrail', 'optional') ?? label,
    trailSuborder: r.str('trailSuborder', 'optional') ?? suborderTrail,
    ...(record ? { record } : {}),
    at,
  };
  r.done();
  return gg;
}

/** A key page in its list but not written yet: it has no page, but its name and address are taken. */
export interface PendingPage {
  readonly state: string;
  readonly url: string;
  /** The place that names it. */
  readonly at: Place;
}

/** The key pages that are in their lists but not written yet: the great groups, then the subgroups. */
export function pendingKeyPages(tree: KeyTree): PendingPage[] {
  const greatGroups = tree.orders.flatMap((o) => o.suborders.flatMap((s) => s.greatGroups.filter((g) => !g.record)));
  const subgroups = tree.orders.flatMap((o) =>
    o.suborders.flatMap((s) => s.greatGroups.flatMap((g) => g.subgroupList?.subgroups.filter((sg) => sg.criteria === undefined) ?? [])),
  );
  return [...greatGroups, ...subgroups].map(({ state, url, at }) => ({ state, url, at }));
}
