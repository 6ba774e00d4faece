/**
 * The classification key: one tree (orders → suborders → great groups) read from the order files,
 * from which every key page is compiled: the order list, the order pages, the suborder lists and
 * pages, the great group lists and the great group pages. Lists, questions and trails are never
 * written per page; a file states only where a taxon departs from the family rules.
 */
import { baseName, stateName } from '../shared/baseName.ts';
import { readElements } from './elements.ts';
import { child, type Faults } from './faults.ts';
import type { Element, Page, Place, ReadingPart, Slide, TrailItem } from './model.ts';
import { readHead } from './pages.ts';
import { MapReader, readMap, type Json } from './read.ts';
import { strayLists, subgroupList, type Modifiers, type Subgroup, type SubgroupList, type SubgroupRecords } from './subgroups.ts';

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
  readonly list: { readonly state: string; readonly title: string; readonly url: string; readonly pageId?: number; readonly heading: string };
  readonly orders: readonly Order[];
}

export type Picture =
  | { readonly kind: 'photo'; readonly subject: string; readonly file?: string; readonly credit?: string | true }
  | { readonly kind: 'placeholder'; readonly subject: string };

const LEGENDS = { Dominantes: '#008000', Secundarios: '#800080', Terciarios: '#ffa500' } as const;
type Legend = keyof typeof LEGENDS;

/** The subgroup level as the content gives it: the lists by great group code and the modifier table. */
export interface SubgroupLevel {
  readonly records: SubgroupRecords;
  readonly modifiers: Modifiers;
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
  let list: KeyTree['list'] = { state: 'menu.clasificaciN', title: 'Clasificación', url: '/page2', heading: '' };
  if (lr) {
    const head = readHead(lr);
    list = { state: head.state, title: head.title, url: head.url, ...(head.pageId ? { pageId: head.pageId } : {}), heading: lr.str('heading') };
    lr.done();
  }
  const orders = orderDocs.flatMap(({ file, doc }) => {
    const o = readOrder(doc, { file, path: '' }, faults);
    return o ? [o] : [];
  });
  return { list, orders: subgroups ? withSubgroups(orders, subgroups, faults) : orders };
}

/** The orders with every great group's subgroup list attached. */
function withSubgroups(orders: readonly Order[], level: SubgroupLevel, faults: Faults): Order[] {
  const codes = new Set<string>();
  const attach = (g: GreatGroup): GreatGroup => {
    codes.add(g.keys.code);
    const found = level.records.get(g.keys.code);
    if (!found) {
      faults.add(g.at, 'missing-subgroups', { code: g.keys.code });
      return g;
    }
    return { ...g, subgroupList: subgroupList(g, found.records, level.modifiers, faults) };
  };
  const out = orders.map((o) => ({ ...o, suborders: o.suborders.map((s) => ({ ...s, greatGroups: s.greatGroups.map(attach) })) }));
  strayLists(level.records, codes, faults);
  return out;
}

function readOrder(doc: Json, at: Place, faults: Faults): Order | null {
  const r = readMap(doc, at, faults);
  if (!r) return null;
  const label = r.str('label');
  const title = r.str('title');
  const keys = readKeysName(r, '');
  const criteria = readCriteria(r, 'criteria');
  const profileFile = r.str('profileFile', 'optional');
  const worldMap = r.str('worldMapFile', 'optional');
  const nationalMap = r.str('nationalMapFile', 'optional');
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
  const listTitle = `Subórdenes ${title}`;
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
  const file = r.str('file', 'optional');
  const credit = r.raw('credit');
  if (r.bool('placeholder', false)) {
    if (r.has('photo')) r.faults.add(r.at, 'photo-and-placeholder');
    if (file || credit !== undefined) r.faults.add(r.at, 'placeholder-extras');
    return { kind: 'placeholder', subject: `perfil de un ${label}` };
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
  const listTitle = `Grandes Grupos ${suffix}`;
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

/** Every taxon's name read by its elements, by state name (suborders and great groups). */
export type Readings = ReadonlyMap<string, readonly ReadingPart[]>;

/** The line of a taxon page that gives its name and code in the Keys and its name read by its elements. */
function taxonName(t: { readonly keys: KeysName; readonly state: string }, readings: Readings, at: Place): Element {
  const reading = readings.get(t.state);
  return { kind: 'taxonName', at, name: t.keys.name, code: t.keys.code, ...(reading ? { reading } : {}) };
}

/** Every page of the key, compiled from the tree. Great groups without a record get no page. */
export function keyPages(tree: KeyTree, readings: Readings): Page[] {
  const pages: Page[] = [];
  const { list } = tree;
  const listAt: Place = { file: 'content/key/index.yaml', path: '' };
  pages.push({
    state: list.state,
    title: list.title,
    url: list.url,
    ...(list.pageId ? { pageId: list.pageId } : {}),
    family: 'OrderListPage',
    settings: {},
    at: listAt,
    body: [
      { kind: 'p', at: listAt, text: `**${list.heading}**`, align: 'center' },
      { kind: 'choiceButtons', at: listAt, level: 'order', buttons: tree.orders.map((o) => ({ label: o.label, to: o.state })) },
    ],
  });
  for (const o of tree.orders) {
    const at = o.at;
    pages.push({
      state: o.state,
      title: o.title,
      url: o.url,
      family: 'OrderPage',
      settings: {},
      at,
      body: [
        taxonName(o, readings, at),
        ...criteriaBlock(o.criteria, at, true),
        { kind: 'slideBox', at, height: 300, slides: orderSlides(o, at) },
        { kind: 'questionBar', at, taxon: o.label, no: list.state, yes: o.suborderList.state, namedInText: true },
      ],
    });
    pages.push({
      state: o.suborderList.state,
      title: o.suborderList.title,
      url: o.suborderList.url,
      family: 'SuborderListPage',
      settings: {},
      at,
      body: [
        { kind: 'choiceButtons', at, level: 'suborder', buttons: o.suborders.map((s) => ({ label: s.label, to: s.state })) },
        { kind: 'taxonTrail', at, level: 4, heading: o.label, items: o.suborders.map((s) => ({ text: s.label })) },
      ],
    });
    for (const s of o.suborders) pages.push(...suborderPages(o, s, readings));
  }
  return pages;
}

function suborderPages(o: Order, s: Suborder, readings: Readings): Page[] {
  const at = s.at;
  const pages: Page[] = [
    {
      state: s.state,
      title: s.title,
      url: s.url,
      family: 'SuborderPage',
      settings: {},
      at,
      body: [
        taxonName(s, readings, at),
        ...criteriaBlock(s.criteria, at, s.closingRule),
        ...pictureElements(s.picture, at),
        { kind: 'questionBar', at, taxon: s.label, no: o.suborderList.state, yes: s.list.state, namedInText: false },
      ],
    },
    {
      state: s.list.state,
      title: s.list.title,
      url: s.list.url,
      family: 'GreatGroupListPage',
      settings: {},
      at,
      body: [
        {
          kind: 'choiceButtons',
          at,
          level: 'greatGroup',
          buttons: s.greatGroups.map((g) => ({ label: s.list.buttons === 'plural' ? g.title : g.label, to: g.state })),
        },
        trail(o.label, s.list.trail, s.greatGroups.map((g) => g.listTrail), at),
      ],
    },
  ];
  for (const g of s.greatGroups) {
    if (!g.record) continue;
    const { criteria, picture } = g.record;
    const text: Element[] =
      criteria === 'none'
        ? []
        : criteriaBlock(criteria === 'residual' ? [{ kind: 'p', at: g.at, text: `Otros ${g.record.residualName ?? s.list.suffix}.`, align: 'left' }] : criteria, g.at, true);
    const sl = g.subgroupList;
    pages.push({
      state: g.state,
      title: g.title,
      url: g.url,
      ...(g.pageId !== undefined ? { pageId: g.pageId } : {}),
      family: 'GreatGroupPage',
      settings: {},
      at: g.at,
      body: [
        taxonName(g, readings, g.at),
        ...text,
        ...pictureElements(picture, g.at),
        ...(sl ? [{ kind: 'questionBar', at: g.at, taxon: g.label, no: s.list.state, yes: sl.state, namedInText: true } as const] : []),
        trail(o.label, g.trailSuborder, [g.trail], g.at),
      ],
    });
    if (sl) pages.push(...subgroupPages(o, s, g, sl));
  }
  return pages;
}

/** A great group's subgroup list and the pages of its subgroups that are written. */
function subgroupPages(o: Order, s: Suborder, g: GreatGroup, sl: SubgroupList): Page[] {
  const at = g.at;
  const nested = (items: readonly string[]): TrailItem[] => {
    const [first, ...rest] = items;
    return first === undefined ? [] : [{ text: first, ...(rest.length ? { items: nested(rest) } : {}) }];
  };
  const pages: Page[] = [
    {
      state: sl.state,
      title: sl.title,
      url: sl.url,
      family: 'SubgroupListPage',
      settings: {},
      at,
      body: [
        { kind: 'choiceButtons', at, level: 'subgroup', buttons: sl.subgroups.map((sg) => ({ label: sg.label, to: sg.state })) },
        { kind: 'taxonTrail', at, level: 5, heading: o.label, items: nested([s.list.trail, g.label]) },
      ],
    },
  ];
  sl.subgroups.forEach((sg, i) => {
    if (sg.criteria === undefined) return;
    const written = (n: Subgroup | undefined): string | undefined => (n?.criteria !== undefined ? n.state : undefined);
    const prev = written(sl.subgroups[i - 1]);
    const next = written(sl.subgroups[i + 1]);
    const criteria = sg.criteria === 'residual' ? [{ kind: 'p', at: sg.at, text: `Otros ${g.title}.`, align: 'left' } as const] : sg.criteria;
    pages.push({
      state: sg.state,
      title: sg.title,
      url: sg.url,
      family: 'SubgroupPage',
      settings: {},
      at: sg.at,
      body: [
        {
          kind: 'taxonName',
          at: sg.at,
          name: sg.keys.name,
          code: sg.keys.code,
          modifierReading: { modifiers: sg.modifiers.map(({ adjective, meaning }) => ({ adjective, meaning })), greatGroup: g.label },
        },
        // The trail opens with its own rule: no closing rule of the criteria.
        ...criteriaBlock(criteria, sg.at, false),
        { kind: 'taxonTrail', at: sg.at, level: 5, heading: o.label, items: nested([s.list.trail, g.label, sg.label]) },
        {
          kind: 'footerBar',
          at: sg.at,
          ...(prev ? { prev } : {}),
          ...(next ? { next } : {}),
          index: sl.state,
          indexName: 'Subgrupos',
          name: 'Subgrupos, subgrupo anterior y siguiente',
          labels: ['Ant.', 'Sig.'],
        },
      ],
    });
  });
  return pages;
}

function trail(order: string, suborder: string, greatGroups: readonly string[], at: Place): Element {
  const items: TrailItem[] = [{ text: suborder, items: greatGroups.map((text) => ({ text })) }];
  return { kind: 'taxonTrail', at, level: 5, heading: order, items };
}

function criteriaBlock(criteria: readonly Element[], at: Place, closingRule: boolean): Element[] {
  const block: Element = { kind: 'block', at, elements: criteria, marked: false, align: 'left' };
  return closingRule ? [block, { kind: 'rule', at }] : [block];
}

function pictureElements(p: Picture, at: Place): Element[] {
  if (p.kind === 'placeholder') return [{ kind: 'photoPlaceholder', at, subject: p.subject }];
  return [
    {
      kind: 'photoBlock',
      at,
      subject: p.subject,
      ...(p.file ? { file: p.file } : {}),
      size: { kind: 'natural' },
      ...(p.credit !== undefined ? { credit: p.credit } : {}),
    },
  ];
}

function orderSlides(o: Order, at: Place): Slide[] {
  const national = `Distribución de los ${o.title} en Argentina`;
  const third: Slide =
    'text' in o.national
      ? { kind: 'content', elements: o.national.text }
      : {
          kind: 'content',
          elements: [
            { kind: 'p', at, text: national, align: 'center' },
            {
              kind: 'photoBlock',
              at,
              subject: national,
              ...(o.nationalMap ? { file: o.nationalMap } : {}),
              size: { kind: 'max', width: 200, height: 250 },
            },
            {
              kind: 'p',
              at,
              align: 'center',
              text: o.national.legend.map((l) => `{${LEGENDS[l]}|• ${l}}`).join('\u00a0\u00a0\u00a0'),
            },
          ],
        };
  return [
    { kind: 'picture', subject: o.profile.subject, ...(o.profile.file ? { file: o.profile.file } : {}) },
    {
      kind: 'background',
      subject: `mapa mundial de distribución de los ${o.title}`,
      ...(o.worldMap ? { file: o.worldMap } : {}),
      caption: `Distribución mundial de los ${o.title}`,
    },
    third,
  ];
}

/** Great groups that are in the key but whose pages are not written yet. */
export function pendingGreatGroups(tree: KeyTree): GreatGroup[] {
  return tree.orders.flatMap((o) => o.suborders.flatMap((s) => s.greatGroups.filter((g) => !g.record)));
}

/** The key pages that are in their lists but not written yet, with the places that name them. */
export function pendingKeyPages(tree: KeyTree): Array<{ state: string; url: string; at: Place }> {
  return [...pendingGreatGroups(tree), ...pendingSubgroups(tree)].map(({ state, url, at }) => ({ state, url, at }));
}

/** Subgroups that are in the key but whose pages are not written yet. */
export function pendingSubgroups(tree: KeyTree): Subgroup[] {
  return tree.orders.flatMap((o) => o.suborders.flatMap((s) => s.greatGroups.flatMap((g) => g.subgroupList?.subgroups.filter((sg) => sg.criteria === undefined) ?? [])));
}
