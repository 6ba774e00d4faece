/**
 * The exchangeable sodium percentage on a worked example: the cation exchange capacity (NH₄OAc, pH 7)
 * of a soil split among its exchangeable cations, the share of sodium worked out, and where it stands on
 * the scale against the natric horizon's threshold (an ESP of 15 % or more, or a SAR of 13 or more).
 */
import { el, formula, polyline, svgDocument, text, type Svg } from '../svg.ts';

const W = 310;
const INK = '#1e1e15';
const NA = '#d9822b';

/** The example soil: exchangeable cations in cmol(+)/kg; their sum is the CEC. */
const CATIONS = [
  { ion: 'Ca', sup: '2+', cmol: 10, fill: '#9bb7d4' },
  { ion: 'Mg', sup: '2+', cmol: 5, fill: '#b9cfe3' },
  { ion: 'K', sup: '+', cmol: 1, fill: '#d6e2ee' },
  { ion: 'Na', sup: '+', cmol: 4, fill: NA },
] as const;
export const EXAMPLE_CEC = CATIONS.reduce((s, c) => s + c.cmol, 0);
export const EXAMPLE_SODIUM = CATIONS.find((c) => c.ion === 'Na')!.cmol;
export const EXAMPLE_ESP = (EXAMPLE_SODIUM / EXAMPLE_CEC) * 100;
/** The natric horizon's threshold (Keys, chapter 3): an ESP of 15 % or more. */
export const NATRIC_ESP = 15;

export function sodiumPercentage(): Svg {
  const parts: string[] = [];
  const x0 = 12;
  const bw = W - 24;
  parts.push(text(W / 2, 18, `CIC del suelo (ejemplo): ${EXAMPLE_CEC} cmol(+)/kg`, { 'font-size': 12.5, 'font-weight': 700, 'text-anchor': 'middle', fill: INK }));
  let x = x0;
  const y = 46;
  const h = 40;
  for (const c of CATIONS) {
    const w = (c.cmol / EXAMPLE_CEC) * bw;
    parts.push(el('rect', { x, y, width: w, height: h, fill: c.fill, stroke: '#fff', 'stroke-width': 1.5 }));
    const label = [c.ion, { sup: c.sup }] as const;
    if (w > 40) {
      parts.push(formula(x + w / 2, y + 18, label, { 'font-size': 12, 'font-weight': 700, 'text-anchor': 'middle', fill: INK }));
      parts.push(text(x + w / 2, y + 33, String(c.cmol), { 'font-size': 11.5, 'text-anchor': 'middle', fill: INK }));
    } else {
      // Too narrow for its name: named above the bar.
      parts.push(el('path', { d: polyline([[x + w / 2, y - 8], [x + w / 2, y]]), stroke: INK, 'stroke-width': 0.8 }));
      parts.push(formula(x + w / 2, y - 11, [...label, ` ${c.cmol}`], { 'font-size': 11.5, 'text-anchor': 'middle', fill: INK }));
    }
    x += w;
  }
  // The sodium share, bracketed.
  const naX = x0 + bw - (EXAMPLE_SODIUM / EXAMPLE_CEC) * bw;
  const bracket: Array<[number, number]> = [[naX + 1, y + h + 6], [naX + 1, y + h + 11], [x0 + bw - 1, y + h + 11], [x0 + bw - 1, y + h + 6]];
  parts.push(el('path', { d: polyline(bracket), stroke: NA, 'stroke-width': 1.6, fill: 'none' }));
  parts.push(text(x0 + bw, y + h + 26, 'Na intercambiable', { 'font-size': 11.5, 'text-anchor': 'end', fill: INK }));

  // The calculation.
  const fy = 140;
  parts.push(
    el('rect', { x: x0, y: fy - 18, width: bw, height: 52, rx: 6, fill: '#f3f1ec' }),
    text(W / 2, fy, 'PSI = Na intercambiable ÷ CIC × 100', { 'font-size': 12.5, 'text-anchor': 'middle', fill: INK }),
    text(W / 2, fy + 22, `PSI = ${EXAMPLE_SODIUM} ÷ ${EXAMPLE_CEC} × 100 = ${EXAMPLE_ESP} %`, { 'font-size': 12.5, 'font-weight': 700, 'text-anchor': 'middle', fill: INK }),
  );

  // The scale, 0 to 40 %, with the natric threshold.
  const sy = 222;
  const max = 40;
  const sx = (p: number): number => x0 + 6 + (p / max) * (bw - 12);
  parts.push(
    el('rect', { x: sx(0), y: sy, width: sx(NATRIC_ESP) - sx(0), height: 12, fill: '#e6e6e6' }),
    el('rect', { x: sx(NATRIC_ESP), y: sy, width: sx(max) - sx(NATRIC_ESP), height: 12, fill: '#f2c9a0' }),
  );
  for (let p = 0; p <= max; p += 10) parts.push(text(sx(p), sy + 28, `${p}`, { 'font-size': 11, 'text-anchor': 'middle', fill: '#555' }));
  parts.push(
    el('path', { d: polyline([[sx(NATRIC_ESP), sy - 8], [sx(NATRIC_ESP), sy + 16]]), stroke: INK, 'stroke-width': 2 }),
    text(sx(NATRIC_ESP), sy - 12, `${NATRIC_ESP} %`, { 'font-size': 12, 'font-weight': 700, 'text-anchor': 'middle', fill: INK }),
    el('path', { d: `M${sx(EXAMPLE_ESP) - 6} ${sy - 9}L${sx(EXAMPLE_ESP) + 6} ${sy - 9}L${sx(EXAMPLE_ESP)} ${sy - 1}Z`, fill: NA }),
    text(sx(EXAMPLE_ESP) + 10, sy - 10, `ejemplo: ${EXAMPLE_ESP} %`, { 'font-size': 11.5, fill: INK }),
    text(x0, sy + 48, ['Horizonte nátrico: PSI de 15 % o más', '(o RAS de 13 o más) dentro de los 40 cm', 'desde su límite superior.'], { 'font-size': 12, fill: INK }, 15),
  );
  const name = 'Porcentaje de sodio intercambiable: la parte de la CIC ocupada por sodio, en un ejemplo, y el umbral de 15 % del horizonte nátrico';
  return svgDocument(W, sy + 86, name, parts.join(''));
}
