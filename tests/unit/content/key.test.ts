import { describe, expect, test } from 'vitest';
import { hrefOf, linkTo, noWalk, pageOf, summary, template } from './compiled';
import { keyLinks } from './expected';
import { iconHtml } from '../../../src/compiler/render/icons';

const key = summary.key!;
/** The hrefs and labels of the choice buttons of a rendered page, in order. */
const buttons = (state: string): Array<{ href: string | null; label: string }> =>
  [...template(state).matchAll(/<a class="choice"(?: href="([^"]*)")?[^>]*>([^<]*)<\/a>/g)].map((m) => ({ href: m[1] ?? null, label: m[2]! }));
/** The items of a rendered trail: heading, then every list item's own text. */
const trail = (state: string): { heading: string; items: string[] } => {
  const t = /<div class="block marked trail"><hr><h[45]><strong>([^<]*)<\/strong><\/h[45]>(.*?)<\/div>/.exec(template(state));
  return { heading: t?.[1] ?? '', items: [...(t?.[2] ?? '').matchAll(/<li>([^<]*)/g)].map((m) => m[1]!) };
};

describe('the walk in key order', () => {
  const lists = summary.pages.filter((p) => ['OrderListPage', 'SuborderListPage', 'GreatGroupListPage', 'SubgroupListPage'].includes(p.family));
  /** The pages a list's buttons open, in order; those written have a template. */
  const entries = (list: string): string[] => [...template(list).matchAll(/<a class="choice"[^>]* data-to="([^"]*)"/g)].map((m) => `menu.${m[1]}`);
  /** A page's "No": what it opens, and the list and next taxon it names. */
  const noOf = (state: string) => {
    const a = /<a class="qbtn no"([^>]*)>/.exec(template(state))?.[1] ?? '';
    const attr = (name: string) => new RegExp(` ${name}="([^"]*)"`).exec(a)?.[1];
    const base = (b: string | undefined) => (b === undefined ? undefined : `menu.${b}`);
    return { opens: base(attr('data-to')), list: base(attr('data-list')), next: base(attr('data-next')) };
  };

  test('every list of the key, one for each family of lists', () => {
    expect(new Set(lists.map((l) => l.family)).size).toBe(4);
    expect(lists.length).toBe(1 + 12 + 68 + 337);
  });

  test.each(lists.map((l) => [l.title, l.state] as const))('%s: each taxon\'s "No" names this list, and the next taxon of it, or opens it', (_, list) => {
    const written = entries(list).filter((s) => template(s) !== '');
    written.forEach((taxon, i) => {
      const no = noOf(taxon);
      const next = written[i + 1];
      if (no.opens === undefined) expect({ taxon, next }).toEqual({ taxon, next: undefined }); // the last subgroup: "Sí" alone
      else if (no.opens === list) expect({ taxon, ...no }).toEqual({ taxon, opens: list, list, next });
      // A subgroup's "No" opens the next subgroup already.
      else expect({ taxon, ...no }).toEqual({ taxon, opens: next, list, next: undefined });
    });
  });
});

describe('key tree', () => {
  test('twelve orders in key order with their suborder counts', () => {
    expect(key.orders.map((o) => [o.label, o.suborders.length])).toEqual([
      ['Gelisol', 3],
      ['Histosol', 5],
      ['Spodosol', 5],
      ['Andisol', 8],
      ['Oxisol', 5],
      ['Vertisol', 6],
      ['Aridisol', 7],
      ['Ultisol', 5],
      ['Molisol', 8],
      ['Alfisol', 5],
      ['Inceptisol', 6],
      ['Entisol', 5],
    ]);
  });

  test('337 great groups; every great group page is opened by exactly one button of one list', () => {
    const targets = key.orders.flatMap((o) => o.suborders.flatMap((s) => s.greatGroups.map((g) => g.state)));
    expect(targets).toHaveLength(337);
    expect(new Set(targets).size).toBe(337);
    const lists = key.orders.flatMap((o) => o.suborders);
    expect(lists.find((s) => s.title === 'Acualfes')!.greatGroups).toHaveLength(11);
    expect(lists.filter((s) => s.greatGroups.length === 1).map((s) => s.title)).toEqual(['Gelandes', 'Geloles']);
  });

  test('every key page address is unique and every list is opened by exactly one "Sí"', () => {
    const yes = key.orders.flatMap((o) => o.suborders.map((s) => s.list.state));
    expect(new Set(yes).size).toBe(68);
  });
});

describe('compiled key pages', () => {
  test('the order list: heading, then twelve blue buttons in key order, no trail', () => {
    const html = template('menu.clasificaciN');
    expect(html).toContain('<p class="al-c"><strong>Órdenes de suelo</strong></p><div class="choices lv-o">');
    expect(buttons('menu.clasificaciN').map((b) => b.label)).toEqual(key.orders.map((o) => o.label));
    expect(buttons('menu.clasificaciN').map((b) => b.href)).toEqual(key.orders.map((o) => hrefOf(o.state)));
    expect(html).not.toContain('trail');
  });

  test.each(key.orders.map((o, i) => [o.title, o, key.orders[i + 1]?.state] as const))('order page %s: question, "No" to the order list (or the next order), "Sí" to its suborder list', (_, o, next) => {
    const html = template(o.state);
    expect(html).toContain(`<p>¿El suelo es un ${o.label}?</p>`);
    expect(html).toContain(`<a class="qbtn no" ${noWalk('menu.clasificaciN', next)} ${linkTo('menu.clasificaciN')}>${iconHtml('close')}<span class="zero">No</span></a>`);
    expect(html).toContain(`<a class="qbtn yes" ${linkTo(o.suborderList.state)}>${iconHtml('yes')}<span class="zero">Sí</span></a>`);
    expect(html).toContain('aria-roledescription="carrusel"');
    expect(html.match(/aria-roledescription="diapositiva"/g)).toHaveLength(3);
    expect(html).toContain(`Distribución mundial de los ${o.title}`);
  });

  const suborders = key.orders.flatMap((o) => o.suborders.map((s, i) => [s.title, o, s, o.suborders[i + 1]?.state] as const));
  test.each(suborders)('suborder page %s: unnamed-text buttons with accessible names, "No" to its order\'s list (or the next suborder)', (_, o, s, next) => {
    const html = template(s.state);
    expect(html).toContain(`<p>¿El suelo es un ${s.label}?</p>`);
    expect(html).toContain(`<a class="qbtn no" aria-label="No" ${noWalk(o.suborderList.state, next)} ${linkTo(o.suborderList.state)}>${iconHtml('close')}</a>`);
    expect(html).toContain(`<a class="qbtn yes" aria-label="Sí" ${linkTo(s.list.state)}>${iconHtml('yes')}</a>`);
  });

  test.each(key.orders.map((o) => [o.suborderList.title, o] as const))('%s: buttons first, trail entries equal to the buttons', (_, o) => {
    const labels = buttons(o.suborderList.state).map((b) => b.label);
    expect(labels).toEqual(o.suborders.map((s) => s.label));
    expect(trail(o.suborderList.state)).toEqual({ heading: o.label, items: labels });
    expect(template(o.suborderList.state)).toMatch(/^<div[^>]*><div class="content"[^>]*><div class="choices lv-s">/);
  });

  test.each(suborders)('great group list of %s: trail = order, suborder item, then one item per button', (_, o, s) => {
    const b = buttons(s.list.state);
    expect(b).toHaveLength(s.greatGroups.length);
    const t = trail(s.list.state);
    expect(t.heading).toBe(o.label);
    expect(t.items).toEqual([s.list.trail, ...s.greatGroups.map((g) => g.listTrail)]);
    // Position by position the trail names the button's great group: the same label, or the singular of a plural label.
    const spelled: Record<string, string> = { Plintohumult: 'Plinthohumult' };
    expect(t.items.slice(1)).toEqual(b.map((x) => spelled[x.label] ?? (s.list.buttons === 'plural' ? x.label.replace(/es$/, '') : x.label)));
  });
});

describe('exceptions of the key, each stated once', () => {
  test.each([
    ['menu.subRdenesGelisoles', '/SO_Gelisoles2'],
    ['menu.wassistes', '/SO_Wassites'],
    ['menu.folistes', '/SO_Folistes'],
    ['menu.histeles', '/histeles'],
    ['menu.acuertes', '/acuertes'],
    ['menu.torrertes', '/Torrertes'],
    ['menu.grandesGruposCrialfes', '/GG_ Crialfes'],
    ['menu.grandesGruposHisteles', '/GG_histeles'],
    ['menu.grandesGruposUdultes', '/GG_udultes'],
    ['menu.grandesGruposCriDes', '/GG_Criídes'],
    ['menu.grandesGruposWassites', '/GG_Wassites'],
    ['menu.grandesGruposOrtodes', '/GG_Ortodes'],
    ['menu.gelisoles', '/gelisoles'],
  ])('%s has the URL %j', (state, url) => {
    expect(summary.registry).toContainEqual([state, url]);
  });

  test('"Sí" on Wassistes, Orthodes and Criides opens the lists with their own state names', () => {
    for (const [suborder, list] of [
      ['menu.wassistes', 'menu.grandesGruposWassites'],
      ['menu.orthodes', 'menu.grandesGruposOrtodes'],
      ['menu.criides', 'menu.grandesGruposCriDes'],
    ]) {
      expect(template(suborder!)).toContain(`<a class="qbtn yes" aria-label="Sí" ${linkTo(list!)}>`);
    }
  });

  test('six lists label their buttons with plural titles; their trails keep the singular', () => {
    const plural = key.orders.flatMap((o) => o.suborders).filter((s) => s.list.buttons === 'plural');
    expect(plural.map((s) => s.list.suffix)).toEqual(['Wassites', 'Fibristes', 'Sapristes', 'Hemistes', 'Ustandes', 'Udandes']);
    expect(buttons('menu.grandesGruposFibristes').map((b) => b.label)).toEqual(['Criofibristes', 'Sphagnofibristes', 'Haplofibristes']);
    expect(trail('menu.grandesGruposFibristes').items).toEqual(['Fibrist', 'Criofibrist', 'Sphagnofibrist', 'Haplofibrist']);
  });

  test.each([
    ['menu.grandesGruposHumultes', 2, 'Plintohumult', 'Plinthohumult'],
    ['menu.grandesGruposUstoles', 2, 'Natrustol', 'Natrustol'],
    ['menu.grandesGruposCriDes', 1, 'Salicriíd', 'Salicriíd'],
  ])('%s: button %i reads %j, trail item %j', (list, n, label, item) => {
    expect(buttons(list)[n - 1]!.label).toBe(label);
    expect(trail(list).items[n]).toBe(item);
  });

  test('"Natrustol" (not the Spanish Keys\' "Natriustol") opens the page titled "Natrustoles"', () => {
    const gg = key.orders[8]!.suborders[6]!.greatGroups[1]!;
    expect([gg.label, gg.title, gg.state, gg.trail]).toEqual(['Natrustol', 'Natrustoles', 'menu.natrustoles', 'Natrustol']);
  });

  test('the Gelandes list shows the suborder item "Gelandes"; its great group page shows "Geland"', () => {
    expect(trail('menu.grandesGruposGelandes').items[0]).toBe('Gelandes');
    const gg = key.orders[3]!.suborders[1]!.greatGroups[0]!;
    expect(gg.trailSuborder).toBe('Geland');
  });

  test.each([
    ['menu.plintacuoxes', '/plintacuoxes'],
    ['menu.sulfacuertes', '/sulfacuertes'],
    ['menu.argiustoles', '/Argiustol'],
    ['menu.haplustoles', '/Haplustol'],
    ['menu.endoacualfes', '/page535'],
    ['menu.fraglossudalfes', '/Fraglossudalfes'],
    ['menu.salicriDes', '/Salicriídes'],
  ])('great group %s answers to %j', (state, url) => {
    const gg = key.orders.flatMap((o) => o.suborders.flatMap((s) => s.greatGroups)).find((g) => g.state === state)!;
    expect(gg.url).toBe(url);
  });

  test('the closing rule is missing on Fibristes, Acuodes and Xeroles only', () => {
    const without = key.orders.flatMap((o) => o.suborders).filter((s) => !s.closingRule);
    expect(without.map((s) => s.title)).toEqual(['Fibristes', 'Acuodes', 'Xeroles']);
  });

  test('nine suborder pages have no photograph and show the placeholder', () => {
    const none = key.orders.flatMap((o) => o.suborders).filter((s) => s.picture.kind === 'placeholder');
    expect(none.map((s) => s.title)).toEqual(['Wassistes', 'Hemistes', 'Acuandes', 'Gelandes', 'Torrandes', 'Peroxes', 'Criertes', 'Criides', 'Geleptes']);
  });
});

describe('term links of the key pages', () => {
  test.each(Object.entries(keyLinks))('%s links the listed words to the listed pages, in order', (state, expected) => {
    const page = pageOf(state);
    expect(page, state).toBeDefined();
    expect(page!.textLinks.map((l) => [l.to, l.words])).toEqual(expected);
  });
});

describe('great group page family', () => {
  test('a page: its names, criteria block and rule, picture, question, trail of order, suborder item and its own item', () => {
    const html = template('menu.paleacultes');
    expect(html).toMatch(
      /^<div[^>]*><div class="content"[^>]*><div class="taxon-name">.*?<\/div><div class="block">.*<\/div><hr><figure class="photo">.*<\/figure><div class="ask"><div class="block marked al-c question"><hr><p>¿El suelo es un Paleacult\?<\/p><\/div><div class="qbar">.*<\/div><\/div><div class="block marked trail">/,
    );
    expect(trail('menu.paleacultes')).toEqual({ heading: 'Ultisol', items: ['Acult', 'Paleacult'] });
  });

  test('a residual page shows "Otros " + the list suffix and nothing else between its names and the picture', () => {
    expect(template('menu.haplogelodes')).toMatch(/<div class="content"[^>]*><div class="taxon-name">.*?<\/div><div class="block"><p>Otros Gelodes\.<\/p><\/div><hr><div class="ph" role="img"/);
    expect(trail('menu.haplogelodes')).toEqual({ heading: 'Spodosol', items: ['Gelod', 'Haplogelod'] });
  });
});
