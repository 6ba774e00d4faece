/**
 * The pages of the classification key, compiled from the key tree: the order list, the order pages,
 * the suborder lists and pages, the great group lists and pages, the subgroup lists and pages. Lists,
 * questions, trails and footer bars are never written per page.
 */
import { CONTENT_FILES } from '../read/load.ts';
import type { Element, Page, Place, ReadingPart, Slide, TrailItem } from '../read/model.ts';
import { LEGENDS, type GreatGroup, type KeysName, type KeyTree, type Order, type Picture, type SlideTexts, type Suborder } from './key.ts';
import type { Subgroup, SubgroupList } from './subgroups.ts';
import { FOOTER_LABELS, KEY_WORDS } from '../../shared/strings.ts';
import { nearestFirst } from '../../shared/subgroupNames.ts';
import { FAMILY_WALK_STATE } from '../../shared/familyAddress.ts';

/** Every taxon's name read by its elements, by state name (suborders and great groups). */
export type Readings = ReadonlyMap<string, readonly ReadingPart[]>;

/** The line of a taxon page that gives its name and code in the Keys and its name read by its elements. */
function taxonName(t: { readonly keys: KeysName; readonly state: string }, readings: Readings, at: Place): Element {
  const reading = readings.get(t.state);
  return { kind: 'taxonName', at, name: t.keys.name, code: t.keys.code, ...(reading ? { reading } : {}) };
}

/**
 * The next taxon of a list after the one at `i` whose page is written: where "No" moves on to when the
 * walk goes in key order. None after the last, where the walk returns to the list.
 */
function nextWritten<T>(list: readonly T[], i: number, written: (t: T) => string | undefined): { next?: string } {
  for (let j = i + 1; j < list.length; j++) {
    const state = written(list[j]!);
    if (state !== undefined) return { next: state };
  }
  return {};
}

/** Every page of the key, compiled from the tree. Great groups without a record get no page. */
export function keyPages(tree: KeyTree, readings: Readings): Page[] {
  const pages: Page[] = [];
  const { list } = tree;
  const listAt: Place = { file: CONTENT_FILES.keyIndex.file, path: '' };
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
      ...list.after,
    ],
  });
  tree.orders.forEach((o, i) => {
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
        { kind: 'slideBox', at, height: 300, slides: orderSlides(o, tree.slides, at) },
        {
          kind: 'questionBar',
          at,
          taxon: o.label,
          no: list.state,
          list: list.state,
          ...nextWritten(tree.orders, i, (n) => n.state),
          yes: o.suborderList.state,
          namedInText: true,
        },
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
    o.suborders.forEach((s, j) => pages.push(...suborderPages(o, s, nextWritten(o.suborders, j, (n) => n.state), list.state, readings)));
  });
  return pages;
}

function suborderPages(o: Order, s: Suborder, next: { next?: string }, orderList: string, readings: Readings): Page[] {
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
        { kind: 'questionBar', at, taxon: s.label, no: o.suborderList.state, list: o.suborderList.state, ...next, yes: s.list.state, namedInText: false },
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
  s.greatGroups.forEach((g, i) => {
    if (!g.record) return;
    const { criteria, picture } = g.record;
    const text: Element[] =
      criteria === 'none'
        ? []
        : criteriaBlock(criteria === 'residual' ? [{ kind: 'p', at: g.at, text: KEY_WORDS.others(g.record.residualName ?? s.list.suffix), align: 'left' }] : criteria, g.at, true);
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
        ...(sl
          ? [
              {
                kind: 'questionBar',
                at: g.at,
                taxon: g.label,
                no: s.list.state,
                list: s.list.state,
                ...nextWritten(s.greatGroups, i, (n) => (n.record ? n.state : undefined)),
                yes: sl.state,
                namedInText: true,
              } as const,
            ]
          : []),
        trail(o.label, g.trailSuborder, [g.trail], g.at),
      ],
    });
    if (sl) pages.push(...subgroupPages(o, s, g, sl, orderList));
  });
  return pages;
}

/** A great group's subgroup list and the pages of its subgroups that are written; a walk begins again at `orderList`. */
function subgroupPages(o: Order, s: Suborder, g: GreatGroup, sl: SubgroupList, orderList: string): Page[] {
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
    // The only subgroup of its great group is all of it, as the Keys say; the last of a longer list, the rest.
    const residual = sl.subgroups.length === 1 ? KEY_WORDS.all(g.title, sg.provisional === true) : KEY_WORDS.others(g.title);
    const criteria = sg.criteria === 'residual' ? [{ kind: 'p', at: sg.at, text: residual, align: 'left' } as const] : sg.criteria;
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
          modifierReading: { modifiers: nearestFirst(sg.modifiers).map(({ adjective, meaning }) => ({ adjective, meaning })), greatGroup: g.label },
        },
        // The question bar opens with its own rule: no closing rule of the criteria.
        ...criteriaBlock(criteria, sg.at, false),
        {
          kind: 'questionBar',
          at: sg.at,
          taxon: sg.label,
          // The last subgroup is what remains of the list: there is no "No" to answer.
          ...(next ? { no: next } : {}),
          list: sl.state,
          yes: FAMILY_WALK_STATE,
          yesWalk: sg.url.slice(1),
          namedInText: true,
        },
        { kind: 'taxonTrail', at: sg.at, level: 5, heading: o.label, items: nested([s.list.trail, g.label, sg.label]) },
        { kind: 'newWalk', at: sg.at, to: orderList },
        {
          kind: 'footerBar',
          at: sg.at,
          ...(prev ? { prev } : {}),
          ...(next ? { next } : {}),
          index: sl.state,
          ...KEY_WORDS.subgroupFooter,
          labels: FOOTER_LABELS,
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

function orderSlides(o: Order, texts: SlideTexts, at: Place): Slide[] {
  const plural = (text: string): string => text.replace('{plural}', o.title);
  const national = plural(texts.national);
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
      subject: plural(texts.worldSubject),
      ...(o.worldMap ? { file: o.worldMap } : {}),
      caption: plural(texts.world),
    },
    third,
  ];
}

