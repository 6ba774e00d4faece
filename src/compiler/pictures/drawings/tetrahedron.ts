/**
 * The silicon–oxygen tetrahedron, the building unit of the silicates: one Si⁴⁺ ion at the centre, four
 * O²⁻ ions at the corners, so that the unit (SiO₄)⁴⁻ carries four negative charges. Drawn in perspective,
 * the hidden edge dashed, with the charge balance below.
 */
import { el, formula, polyline, svgDocument, text, type Svg } from '../svg.ts';

const W = 340;
const INK = '#1e1e15';
type P = readonly [number, number];

// The corners in perspective: the apex, two corners in front and one behind.
const APEX: P = [100, 32];
const LEFT: P = [28, 172];
const RIGHT: P = [150, 194];
const BACK: P = [170, 112];
const CENTRE: P = [(APEX[0] + LEFT[0] + RIGHT[0] + BACK[0]) / 4, (APEX[1] + LEFT[1] + RIGHT[1] + BACK[1]) / 4];

function ion(at: P, r: number, fill: string, label: string, sup: string, labelColour: string): string {
  return (
    el('circle', { cx: at[0], cy: at[1], r, fill, stroke: '#00000059', 'stroke-width': 1 }) +
    el('circle', { cx: at[0] - r * 0.35, cy: at[1] - r * 0.35, r: r * 0.3, fill: '#ffffff47' }) +
    formula(at[0], at[1] + 4, [label, { sup }], { 'font-size': 12, 'font-weight': 700, fill: labelColour, 'text-anchor': 'middle' })
  );
}

export function siliconOxygenTetrahedron(): Svg {
  const edge = (a: P, b: P, hidden = false): string =>
    el('path', { d: polyline([a, b]), stroke: '#444', 'stroke-width': 1.6, fill: 'none', 'stroke-dasharray': hidden ? '5 4' : null });
  const bond = (b: P): string => el('path', { d: polyline([CENTRE, b]), stroke: '#7a8794', 'stroke-width': 3, fill: 'none' });
  const oxygen = '#d6453d';
  // Seen from the front and a little above, with the back corner to the right: the faces in front
  // and on the right show, so only the edge from the left corner to the back one is hidden.
  const parts = [
    el('path', { d: polyline([APEX, LEFT, RIGHT], true), fill: '#eef2f6' }),
    el('path', { d: polyline([APEX, RIGHT, BACK], true), fill: '#e1e7ee' }),
    edge(LEFT, BACK, true),
    bond(BACK),
    bond(APEX),
    bond(LEFT),
    bond(RIGHT),
    ion(CENTRE, 13, '#5a7fa6', 'Si', '4+', '#fff'),
    edge(APEX, LEFT),
    edge(LEFT, RIGHT),
    edge(RIGHT, APEX),
    edge(APEX, BACK),
    edge(RIGHT, BACK),
    ion(BACK, 19, oxygen, 'O', '2−', '#fff'),
    ion(APEX, 19, oxygen, 'O', '2−', '#fff'),
    ion(LEFT, 19, oxygen, 'O', '2−', '#fff'),
    ion(RIGHT, 19, oxygen, 'O', '2−', '#fff'),
  ];
  // Names beside the drawing, each with a leader to its ion.
  const lead = (from: P, to: P): string => el('path', { d: polyline([from, to]), stroke: INK, 'stroke-width': 0.8, fill: 'none' });
  const lx = 212;
  parts.push(
    lead([lx - 4, 40], [APEX[0] + 20, APEX[1] + 2]),
    formula(lx, 44, ['oxígeno, O', { sup: '2−' }], { 'font-size': 12, 'font-weight': 700, fill: INK }),
    text(lx, 60, ['4, en los vértices'], { 'font-size': 11.5, fill: INK }),
    lead([lx - 4, 160], [CENTRE[0] + 13, CENTRE[1] + 4]),
    formula(lx, 164, ['silicio, Si', { sup: '4+' }], { 'font-size': 12, 'font-weight': 700, fill: INK }),
    text(lx, 180, ['1, en el centro'], { 'font-size': 11.5, fill: INK }),
  );
  // The unit and its charge.
  const y = 236;
  parts.push(
    el('rect', { x: 12, y: y - 18, width: W - 24, height: 56, rx: 6, fill: '#f3f1ec' }),
    formula(W / 2, y, ['Tetraedro (SiO', { sub: '4' }, ')', { sup: '4−' }], { 'font-size': 13, 'font-weight': 700, fill: INK, 'text-anchor': 'middle' }),
    text(W / 2, y + 24, 'carga: +4 + 4 × (−2) = −4', { 'font-size': 12, fill: INK, 'text-anchor': 'middle' }),
  );
  return svgDocument(W, y + 46, 'Tetraedro de silicio y oxígeno: un ion de silicio en el centro y cuatro iones de oxígeno en los vértices', parts.join(''));
}
