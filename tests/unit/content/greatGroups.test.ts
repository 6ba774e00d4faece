import { describe, expect, test } from 'vitest';
import { pageOf, summary, template } from './compiled';
import { greatGroupRows } from './greatGroups.expected';

const lists = summary.key!.orders.flatMap((o) => o.suborders.map((s) => ({ order: o, suborder: s })));
const placeOf = new Map(
  lists.flatMap(({ order, suborder }) => suborder.greatGroups.map((g, i) => [g.state, { order, suborder, g, position: i + 1 }] as const)),
);

/** The criteria form a record was written in, as a reader of the page sees it. */
function formOf(criteria: NonNullable<(typeof lists)[number]['suborder']['greatGroups'][number]['record']>['criteria']): string {
  if (criteria === 'residual' || criteria === 'none') return criteria;
  return criteria.some((e) => e.kind === 'list') ? 'list' : 'paragraph';
}

/** The items of a rendered trail: heading, then every list item's own text. */
function trailOf(state: string): string[] {
  const t = /<div class="block marked trail"><hr><h5><strong>([^<]*)<\/strong><\/h5>(.*?)<\/div>/.exec(template(state));
  return t ? [t[1]!, ...[...t[2]!.matchAll(/<li>([^<]*)/g)].map((m) => m[1]!)] : [];
}

describe.each(['Gelisol', 'Histosol', 'Spodosol', 'Andisol', 'Oxisol', 'Vertisol', 'Aridisol', 'Ultisol', 'Molisol', 'Alfisol', 'Inceptisol', 'Entisol'])(
  'great group pages of the %s order',
  (order) => {
    const rows = greatGroupRows.filter((r) => r[8][0] === order);
    test.each(rows)('%s', (state, url, title, list, position, form, picture, credit, trail, links) => {
      const place = placeOf.get(state);
      expect(place, 'in the key tree').toBeDefined();
      const { suborder, g } = place!;
      expect([suborder.list.suffix, place!.position, g.url, g.title]).toEqual([list, position, url, title]);
      expect(g.record, 'the page is written').toBeDefined();
      expect(formOf(g.record!.criteria)).toBe(form);
      expect(g.record!.picture.kind).toBe(picture);
      expect(g.record!.picture.kind === 'photo' && g.record!.picture.credit !== undefined).toBe(credit);
      expect(summary.registry).toContainEqual([state, url]);
      expect(pageOf(state)!.title).toBe(title);
      expect(pageOf(state)!.textLinks.map((l) => [l.to, l.words])).toEqual(links);
      expect(trailOf(state)).toEqual(trail);
    });
  },
);

describe('great group lists', () => {
  test('every row stands in the tree, and the tree has no great group the rows do not name', () => {
    expect(greatGroupRows).toHaveLength(337);
    expect([...placeOf.keys()]).toEqual(greatGroupRows.map((r) => r[0]));
  });

  test('a residual page is the last of its list and says "Otros " + the list suffix', () => {
    for (const r of greatGroupRows.filter((x) => x[5] === 'residual')) {
      const { suborder } = placeOf.get(r[0])!;
      expect(r[4], r[0]).toBe(suborder.greatGroups.length);
      expect(template(r[0])).toContain(`<div class="block"><p>Otros ${r[0] === 'menu.haplowassistes' ? 'Wassistes' : suborder.list.suffix}.</p></div><hr>`);
    }
  });

  test('the page that shows no criteria has its picture right under its names', () => {
    expect(template('menu.haplogeloles')).toMatch(/^<div[^>]*><div class="content"[^>]*><div class="taxon-name">.*?<\/div><figure class="photo">/);
  });

  test('every great group list button opens a written page', () => {
    const greatGroups = new Set(summary.key!.orders.flatMap((o) => o.suborders.flatMap((s) => s.greatGroups.map((g) => g.state))));
    expect(summary.pendingPages.filter((state) => greatGroups.has(state))).toEqual([]);
  });
});
