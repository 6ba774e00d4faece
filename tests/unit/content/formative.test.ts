import { describe, expect, test } from 'vitest';
import { styleClassName } from '../../../src/compiler/render/styles';
import { compiled, pageOf, summary, template } from './compiled';

/** The rows of a page's table, each as its cells' text (line breaks as "/"). */
const rows = (state: string): string[][] =>
  [...template(state).matchAll(/<tr>(.*?)<\/tr>/g)].map((r) => [...r[1]!.matchAll(/<t[hd]>(.*?)<\/t[hd]>/g)].map((c) => c[1]!.replace(/<br>/g, '/')));

describe('formative element tables', () => {
  test.each([
    ['menu.elementosFormativosOrden', '/elementosformativosorden', 'Elementos formativos Orden', 12, ['ORDEN', 'ELEMENTO/FORMATIVO'], ['Gelisol', 'el'], ['Entisol', 'ent']],
    ['menu.elementosFormativosSuborden', '/elementosformativosSO', 'Elementos formativos Suborden', 28, ['ELEMENTO/FORMATIVO', 'CONNOTACIÓN'], ['alb', 'Presencia de horizonte álbico'], ['xer', 'Régimen de humedad xérico']],
    ['menu.elementosFormativosGG', '/elementosformativosGG', 'Elementos formativos GG', 56, ['ELEMENTO/FORMATIVO', 'CONNOTACIÓN'], ['Acr', 'Meteorización extrema'], ['Xer', 'Régimen de humedad xérico']],
  ])('%s: %s, "%s", header on two lines, %i rows from first to last', (state, url, title, count, header, first, last) => {
    expect(summary.registry).toContainEqual([state, url]);
    expect(pageOf(state)).toMatchObject({ title, family: 'FormativeElementPage', textLinks: [] });
    const table = rows(state);
    expect(table[0]).toEqual(header);
    expect(table).toHaveLength(count + 1);
    expect([table[1], table.at(-1)]).toEqual([first, last]);
    expect(template(state)).toMatch(/<h4>Elementos formativos de los <u>(Órdenes|Subórdenes|Grandes Grupos)<\/u> de suelos<\/h4><table class="dt">.*<\/table><div class="gap k[0-9a-f]{8}"><\/div><hr><\/div>/);
    expect(template(state)).toContain(`<div class="gap ${styleClassName('height:16px')}">`);
  });

  test('the rows keep their own order, never alphabetical', () => {
    const sub = rows('menu.elementosFormativosSuborden').map((r) => r[0]);
    expect(sub.indexOf('anthr')).toBe(sub.indexOf('acu') - 1);
    const gg = rows('menu.elementosFormativosGG').map((r) => r[0]!);
    const after = (a: string, b: string) => expect(gg.indexOf(b), `${b} after ${a}`).toBe(gg.indexOf(a) + 1);
    after('Antr', 'Acu');
    after('Dur', 'Distr / Dis');
    after('Gyps', 'Gloss');
    after('Hum', 'Hidr');
    after('Psamm', 'Cuarz');
    after('Cuarz', 'Rhod');
  });

  test('nineteen great group elements take the connotation of their suborder element; Fibr has its own', () => {
    const sub = new Map(rows('menu.elementosFormativosSuborden').slice(1).map(([e, c]) => [e!, c!]));
    const gg = rows('menu.elementosFormativosGG').slice(1);
    const shared = gg.filter(([e, c]) => sub.get(e === 'Calci / Calc' ? 'calc' : e!.toLowerCase()) === c).map(([e]) => e);
    expect(shared).toHaveLength(19);
    expect(shared).not.toContain('Fibr');
    expect(gg.find(([e]) => e === 'Fibr')![1]).toBe('Estado de menor descomposición');
    expect(sub.get('fibr')).toBe('Poco descompuesto');
  });

  test.each([
    ['menu.elementosFormativosOrden', '2px solid #ac7339', '#d9b38c'],
    ['menu.elementosFormativosSuborden', '2px solid #476b6b', '#b3cccc'],
    ['menu.elementosFormativosGG', '1px solid #661aff', '#ccb3ff'],
  ])('%s carries its own border and shade, in the bahnschrift face', (state, border, shade) => {
    const declarations = `--tb-font:bahnschrift, sans-serif;--tb-border:${border};--tb-shade:${shade}`;
    expect(template(state)).toContain(`class="page ${styleClassName(declarations)}"`);
    expect(compiled.css).toContain(`.${styleClassName(declarations)}{${declarations}}`);
  });
});
