import { describe, expect, test } from 'vitest';
import { hrefOf, pageOf, summary, template } from './compiled';
import { subIndexEntries, termLines, termPages } from './expected';

const entries = summary.glossary;
/** The footer bar of a rendered term page: its buttons' classes, hrefs and visible text. */
const footer = (state: string): Array<{ cls: string; href: string; text: string }> => {
  const bar = /<nav class="footer-bar"[^>]*>(.*)<\/nav>/.exec(template(state))?.[1] ?? '';
  return [...bar.matchAll(/<a class="fb (\w+)"(?: aria-label="[^"]*")? href="([^"]*)" data-to="[^"]*">(.*?)<\/a>/g)].map((m) => ({
    cls: m[1]!,
    href: m[2]!,
    text: m[3]!.replace(/<[^>]+>/g, ''),
  }));
};

describe('glossary list and chain', () => {
  test('112 entries, every term page the target of exactly one entry', () => {
    expect(entries).toHaveLength(112);
    const targets = entries.map((e) => e.to);
    expect(new Set(targets).size).toBe(112);
    const terms = summary.pages.filter((p) => p.family === 'TermPage').map((p) => p.state);
    expect(new Set(terms)).toEqual(new Set(targets));
  });

  test('stored in its own order, never sorted', () => {
    const at = (label: string): number => entries.findIndex((e) => e.label === label) + 1;
    expect([at('Ácuico'), at('Chroma / Croma'), at('Conductividad eléctrica (CE)'), at('Glóssico (horizonte)'), at('Plágeno / Plaggen (horizonte)'), at("Valor 'n'")]).toEqual([
      1, 22, 23, 50, 77, 110,
    ]);
    expect(entries[11]!.label).toBe('CaCO~3~ equivalente');
    expect(template('menu.glosario')).toContain('CaCO<sub>3</sub> equivalente');
  });

  test('the index shows one row per entry, in order, each opening its target', () => {
    const rows = [...template('menu.glosario').matchAll(/<li><a href="([^"]*)" data-to="[^"]*">/g)].map((m) => m[1]);
    expect(rows).toEqual(entries.map((e) => hrefOf(e.to)));
  });

  test('previous(next(p)) = p along the whole chain, from the first page to the last', () => {
    for (let i = 0; i < entries.length; i++) {
      const bar = footer(entries[i]!.to);
      const next = bar.find((b) => b.cls === 'next');
      const prev = bar.find((b) => b.cls === 'prev');
      expect(next?.href).toBe(i < entries.length - 1 ? hrefOf(entries[i + 1]!.to) : undefined);
      expect(prev?.href).toBe(i > 0 ? hrefOf(entries[i - 1]!.to) : undefined);
      expect(bar.find((b) => b.cls === 'idx')?.href).toBe(hrefOf('menu.glosario'));
    }
  });

  test('first and last pages have two buttons; four pages say "Prev." / "Next"', () => {
    expect(footer('menu.Cuico').map((b) => b.cls)).toEqual(['idx', 'next']);
    expect(footer('menu.xRicoRGimenDeHumedad').map((b) => b.cls)).toEqual(['prev', 'idx']);
    const english = entries.filter((e) => e.footer[0] === 'Prev.').map((e) => e.to);
    expect(english).toEqual(['menu.endopedones', 'menu.loess', 'menu.regMenesDeHumedadDeSuelo', 'menu.regMenesDeTemperaturaDeSuelo']);
    expect(footer('menu.loess').map((b) => b.text)).toEqual(['◀\u00a0Prev.', '', 'Next\u00a0▶']);
    expect(footer('menu.lamela').map((b) => b.text)).toEqual(['◀\u00a0Ant.', '', 'Sig.\u00a0▶']);
  });

  test('a term page opened from a key page keeps its chain neighbours', () => {
    expect(footer('menu.epipedN').map((b) => b.href)).toEqual([hrefOf('menu.endopedones'), hrefOf('menu.glosario'), hrefOf('menu.episaturaciN')]);
  });

  test('the epipedon key is not in the chain and has no footer', () => {
    expect(entries.some((e) => e.to === 'menu.claveEpipedones')).toBe(false);
    expect(template('menu.claveEpipedones')).not.toContain('footer-bar');
  });
});

describe('term pages', () => {
  test.each(Object.entries(termPages))('%s: URL, title and term links in order of first occurrence with their counts', (state, expected) => {
    const page = pageOf(state)!;
    expect(page, state).toBeDefined();
    expect([page.url, page.title]).toEqual([expected.url, expected.title]);
    const counts = new Map<string, number>();
    for (const l of page.textLinks) counts.set(l.to, (counts.get(l.to) ?? 0) + 1);
    expect([...counts]).toEqual(expected.links);
  });

  test.each(Object.entries(subIndexEntries))('sub-index %s lists its entries in order', (state, expected) => {
    const page = pageOf(state)!;
    expect(page.textLinks.map((l) => [l.words, l.to === 'none' ? null : l.to])).toEqual(expected);
  });

  test.each(Object.entries(termLines))('%s carries its headings, sub-headings and labels, in order', (state, expected) => {
    // Lines that are wholly bold and/or underlined, with the "◾" of sub-group labels dropped.
    const lines = [...template(state).matchAll(/<p>(?:◾ )?((?:<strong>|<u>)+)(.*?)((?:<\/strong>|<\/u>)+)<\/p>/g)]
      .filter((m) => !/<\/?(?:strong|u)>/.test(m[2]!))
      .map((m) => m[2]!.replace(/<[^>]+>/g, ''));
    expect(lines.filter((l) => expected.includes(l))).toEqual(expected);
  });

  test('plain sub-index entries look like links but are not anchors', () => {
    expect(template('menu.caracterSticasDeDiagnStico')).toContain('<span class="tl">Minerales meteorizables</span>');
  });

  test('titles keep their subscripts: CaCO3 in the title bar text and the heading', () => {
    expect(template('menu.caCO3Equivalente')).toContain('data-title="CaCO&lt;sub&gt;3&lt;/sub&gt; equivalente"');
    expect(template('menu.caCO3Equivalente')).toContain('CaCO<sub>3</sub> Equivalente:');
  });

  test('the clay table of the argillic horizon', () => {
    expect(template('menu.argLicoHorizonte')).toContain(
      '<table class="dt"><tr><th>% Arc en Hz. Eluvial</th><th>% Arc en Hz. Argílico</th></tr>' +
        '<tr><td>&lt; 15</td><td>3% más (absoluto)</td></tr><tr><td>15-40</td><td>1,2 veces más</td></tr>' +
        '<tr><td>&gt;40</td><td>8% más (absoluto)</td></tr></table>',
    );
  });
});

describe('terms linked where the walk needs them', () => {
  const KEY_PAGES = ['OrderPage', 'SuborderPage', 'GreatGroupPage', 'SubgroupPage'];
  const keyPages = summary.pages.filter((p) => KEY_PAGES.includes(p.family));
  const termStates = new Set(summary.pages.filter((p) => p.family === 'TermPage').map((p) => p.state));
  const fold = (s: string): string => s.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
  /**
   * Words that name more than one thing in the key, so that an unlinked one is no missed link:
   * "sección de control" (of particle size, of moisture, of the Histosols), "saturación" (with water,
   * with bases, the saturation extract).
   */
  const AMBIGUOUS = new Set(['seccion de control', 'saturacion']);
  /** The words each term page is linked by on the key's pages, for those words that name it alone. */
  const linkedBy = new Map<string, Set<string>>();
  for (const p of keyPages) for (const l of p.textLinks) if (termStates.has(l.to)) (linkedBy.get(fold(l.words)) ?? linkedBy.set(fold(l.words), new Set()).get(fold(l.words))!).add(l.to);
  const forms = [...linkedBy]
    .filter(([words, to]) => to.size === 1 && words.length >= 5 && !AMBIGUOUS.has(words))
    .map(([words]) => words)
    .sort((a, b) => b.length - a.length);
  const mention = new RegExp(`(?<![\\p{L}\\p{N}])(?:${forms.map((f) => f.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')).join('|')})(?![\\p{L}\\p{N}])`, 'gu');

  /** The mentions of a term before its first link (or with none) in a key page's criteria. */
  function unlinkedMentions(state: string): string[] {
    // The criteria only: the names before them, the question and trail after them are not their text.
    const criteria = template(state).replace(/^.*?<div class="taxon-name">.*?<\/div>/s, '').replace(/<div class="ask">.*$/s, '');
    const linked = new Set<string>();
    const found: string[] = [];
    for (const m of criteria.matchAll(/<a class="tl"[^>]*data-to="([^"]*)"[^>]*>|([^<]+)/g)) {
      if (m[1] !== undefined) linked.add(`menu.${m[1]}`);
      else
        for (const [words] of fold(m[2]!).matchAll(mention)) {
          const to = [...linkedBy.get(words)!][0]!;
          if (!linked.has(to)) found.push(`${state}: «${words}» before a link to ${to}`);
          linked.add(to);
        }
    }
    return found;
  }

  test('the glossary has "Extensibilidad lineal"; the calcic horizon leads to "carbonatos secundarios identificables"', () => {
    expect(pageOf('menu.extensibilidadLineal')?.family).toBe('TermPage');
    expect(pageOf('menu.cLcicoHorizonte')?.textLinks.map((l) => l.to)).toContain('menu.carbonatosSecundariosIdentificables');
  });

  test('every key page links a glossary term on its first mention, by the words the key links it with elsewhere', () => {
    expect(forms.length).toBeGreaterThan(100);
    expect(keyPages.flatMap((p) => unlinkedMentions(p.state))).toEqual([]);
  });
});
