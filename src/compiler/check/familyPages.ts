/**
 * The pages of the family level, compiled from the keys and their classes: the families' index, one
 * page per key with a button per class, one page per class (its English name, criteria, where it
 * applies, the Keys reference, a trail and a foot bar through its key), and the page the walk to a
 * family name is shown in. Buttons, trails and foot bars are never written per page.
 */
import { FAMILY_WORDS } from '../../shared/familyWords.ts';
import { FOOTER_LABELS } from '../../shared/strings.ts';
import { FAMILY_WALK_STATE, FAMILY_WALK_URL } from '../../shared/familyAddress.ts';
import type { Element, Page, Place } from '../read/model.ts';
import type { Families, FamilyClass, FamilyKey } from './families.ts';

const block = (elements: readonly Element[], at: Place): Element => ({ kind: 'block', at, elements, marked: false, align: 'left' });

/** The family level's pages; `orderList`, where a walk begins again after the name (none without the key). */
export function familyPages(f: Families, orderList: string | undefined): Page[] {
  const { index } = f;
  const pages: Page[] = [
    {
      state: index.state,
      title: index.title,
      url: index.url,
      family: 'FamilyIndexPage',
      settings: {},
      at: index.at,
      body: [
        block(index.body, index.at),
        { kind: 'choiceButtons', at: index.at, level: 'family', buttons: f.keys.map((k) => ({ label: k.title, to: k.state })) },
      ],
    },
  ];
  for (const k of f.keys) {
    pages.push(keyPage(k, f));
    k.classes.forEach((id, i) => {
      const c = f.classes.get(id)!;
      // A class named by two keys has its page in the first.
      if (f.keys[c.key] === k) pages.push(classPage(c, k, f.classes.get(k.classes[i - 1] ?? ''), f.classes.get(k.classes[i + 1] ?? ''), f));
    });
  }
  pages.push({
    state: FAMILY_WALK_STATE,
    title: FAMILY_WORDS.walkTitle,
    url: FAMILY_WALK_URL,
    family: 'FamilyWalkPage',
    settings: {},
    at: index.at,
    body: [{ kind: 'familyWalk', at: index.at, intro: index.walk, end: orderList ? [{ kind: 'newWalk', at: index.at, to: orderList }] : [] }],
  });
  return pages;
}

function keyPage(k: FamilyKey, f: Families): Page {
  const groups: Element[] = k.groups.flatMap((g) => [
    ...(g.heading ? [{ kind: 'heading', at: g.at, text: g.heading, level: 5, align: 'left' } as const] : []),
    {
      kind: 'choiceButtons',
      at: g.at,
      level: 'family',
      buttons: g.classes.flatMap((id) => {
        const c = f.classes.get(id);
        return c ? [{ label: c.title, to: c.state }] : [];
      }),
    } as const,
  ]);
  return {
    state: k.state,
    title: k.title,
    url: k.url,
    family: 'FamilyKeyPage',
    settings: {},
    at: k.at,
    body: [
      block(k.body, k.at),
      ...groups,
      { kind: 'p', at: k.at, text: `{small|${FAMILY_WORDS.keysReference(k.section, k.page)}}`, align: 'left' },
      { kind: 'taxonTrail', at: k.at, level: 5, heading: f.index.title, items: [{ text: k.title }] },
    ],
  };
}

function classPage(c: FamilyClass, k: FamilyKey, prev: FamilyClass | undefined, next: FamilyClass | undefined, f: Families): Page {
  const { at } = c;
  const indexTitle = f.index.title;
  // A class that other keys name again says, key by key, what each asks of it.
  const inKey = (key: FamilyKey, criteria: readonly Element[], where: readonly Element[], page: number): Element[] => [
    ...(c.also.length ? [{ kind: 'heading', at, text: key.title, level: 4, align: 'left' } as const] : []),
    block(criteria, at),
    ...(where.length ? [{ kind: 'heading', at, text: FAMILY_WORDS.where, level: 5, align: 'left' } as const, block(where, at)] : []),
    { kind: 'p', at, text: `{small|${FAMILY_WORDS.keysReference(key.section, page || key.page)}}`, align: 'left' },
  ];
  return {
    state: c.state,
    title: c.title,
    nameFrom: `${FAMILY_WORDS.classPrefix}${c.title}`,
    url: c.url,
    family: 'FamilyClassPage',
    settings: {},
    at,
    body: [
      { kind: 'p', at, text: `${FAMILY_WORDS.keysName}**${c.id}**`, align: 'left' },
      ...inKey(k, c.criteria, c.where, c.page),
      ...c.also.flatMap((a) => inKey(f.keys[a.key]!, a.criteria, a.where, a.page)),
      { kind: 'taxonTrail', at, level: 5, heading: indexTitle, items: [{ text: k.title, items: [{ text: c.title }] }] },
      {
        kind: 'footerBar',
        at,
        ...(prev ? { prev: prev.state } : {}),
        ...(next ? { next: next.state } : {}),
        index: k.state,
        indexName: k.title,
        name: FAMILY_WORDS.classFooter(k.title),
        labels: FOOTER_LABELS,
      },
    ],
  };
}
