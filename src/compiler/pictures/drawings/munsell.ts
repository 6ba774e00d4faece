/**
 * The Munsell colour system as the soil charts use it: a strip of the chart's hues from red to yellow
 * (each at value 5 and chroma 6), then one hue page (10YR) with value growing upwards and chroma to the
 * right, only the chips that page holds, and one notation read out. Chip colours: munsellColour.ts.
 */
import { chipColour, SOIL_HUES } from '../munsellColour.ts';
import { arrow, el, svgDocument, text, type Svg } from '../svg.ts';

/** The chips of the 10YR page of the soil charts: for each value, its chromas. */
const PAGE_10YR: ReadonlyArray<readonly [value: number, chromas: readonly number[]]> = [
  [8, [1, 2, 3, 4, 6, 8]],
  [7, [1, 2, 3, 4, 6, 8]],
  [6, [1, 2, 3, 4, 6, 8]],
  [5, [1, 2, 3, 4, 6, 8]],
  [4, [1, 2, 3, 4, 6]],
  [3, [1, 2, 3, 4, 6]],
  [2, [1, 2]],
];
const CHROMAS = [1, 2, 3, 4, 6, 8];
const EXAMPLE = { hue: '10YR', value: 5, chroma: 6 } as const;

const W = 340;
const INK = '#1e1e15';
const MUTED = '#555';

function chip(x: number, y: number, w: number, h: number, fill: string): string {
  return el('rect', { x, y, width: w, height: h, rx: 3, fill, stroke: '#0000001f' });
}

function ring(x: number, y: number, w: number, h: number): string {
  return el('rect', { x: x - 3, y: y - 3, width: w + 6, height: h + 6, rx: 5, fill: 'none', stroke: '#000', 'stroke-width': 2 });
}

export function munsellDiagram(): Svg {
  const parts: string[] = [];
  // Hue: the pages of the chart, from red to yellow.
  parts.push(text(W / 2, 16, 'Hue (tono): una página de la carta por hue', { 'font-size': 13, 'font-weight': 700, 'text-anchor': 'middle', fill: INK }));
  const hw = 40;
  const hgap = 6;
  const hx0 = (W - (SOIL_HUES.length * hw + (SOIL_HUES.length - 1) * hgap)) / 2;
  SOIL_HUES.forEach(([hue], i) => {
    const x = hx0 + i * (hw + hgap);
    parts.push(chip(x, 28, hw, 30, chipColour(hue, 5, 6)));
    if (hue === EXAMPLE.hue) parts.push(ring(x, 28, hw, 30));
    parts.push(text(x + hw / 2, 74, hue, { 'font-size': 12, 'text-anchor': 'middle', fill: INK, 'font-weight': hue === EXAMPLE.hue ? 700 : null }));
  });
  parts.push(arrow(W / 2 - 20, 90, hx0 + 2, 90, MUTED, 1.4), arrow(W / 2 + 20, 90, W - hx0 - 2, 90, MUTED, 1.4));
  parts.push(text(hx0, 106, 'más rojo', { 'font-size': 12, fill: MUTED }), text(W - hx0, 106, 'más amarillo', { 'font-size': 12, fill: MUTED, 'text-anchor': 'end' }));
  parts.push(text(W / 2, 122, 'cada muestra: value 5, chroma 6', { 'font-size': 11, 'text-anchor': 'middle', fill: MUTED }));

  // One page: value upwards, chroma to the right.
  const top = 160;
  parts.push(text(W / 2, top - 16, `Página ${EXAMPLE.hue}: value y chroma`, { 'font-size': 13, 'font-weight': 700, 'text-anchor': 'middle', fill: INK }));
  const cw = 36;
  const ch = 25;
  const gap = 6;
  const gx0 = 70;
  const colX = (chroma: number): number => gx0 + CHROMAS.indexOf(chroma) * (cw + gap);
  PAGE_10YR.forEach(([value, chromas], row) => {
    const y = top + row * (ch + gap);
    parts.push(text(gx0 - 10, y + ch / 2 + 4, String(value), { 'font-size': 12, 'text-anchor': 'end', fill: INK }));
    for (const chroma of chromas) {
      parts.push(chip(colX(chroma), y, cw, ch, chipColour(EXAMPLE.hue, value, chroma)));
      if (value === EXAMPLE.value && chroma === EXAMPLE.chroma) parts.push(ring(colX(chroma), y, cw, ch));
    }
  });
  const gridBottom = top + PAGE_10YR.length * (ch + gap) - gap;
  for (const chroma of CHROMAS) parts.push(text(colX(chroma) + cw / 2, gridBottom + 17, String(chroma), { 'font-size': 12, 'text-anchor': 'middle', fill: INK }));
  // Axis titles, each with the way its scale grows.
  const midY = (top + gridBottom) / 2;
  parts.push(
    el('g', { transform: `translate(22 ${midY}) rotate(-90)` }, text(0, 0, 'Value (claridad) →', { 'font-size': 12, 'font-weight': 700, 'text-anchor': 'middle', fill: INK })),
  );
  const gridMid = gx0 + (CHROMAS.length * (cw + gap) - gap) / 2;
  parts.push(text(gridMid, gridBottom + 36, 'Chroma (pureza) →', { 'font-size': 12, 'font-weight': 700, 'text-anchor': 'middle', fill: INK }));

  // The notation, read out.
  const ny = gridBottom + 66;
  parts.push(
    el('rect', { x: 14, y: ny - 20, width: W - 28, height: 30, rx: 6, fill: '#f3f1ec' }),
    text(W / 2, ny, `${EXAMPLE.hue} ${EXAMPLE.value}/${EXAMPLE.chroma} = hue ${EXAMPLE.hue} · value ${EXAMPLE.value} · chroma ${EXAMPLE.chroma}`, {
      'font-size': 12,
      'text-anchor': 'middle',
      fill: INK,
    }),
  );
  return svgDocument(W, ny + 18, 'Sistema de color Munsell: hue, value y chroma en las cartas de colores de suelos', parts.join(''));
}
