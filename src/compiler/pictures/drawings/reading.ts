/**
 * How a great group name is read, on Argiudol: from right to left, the order's formative element
 * (ol), the suborder's (ud), the great group's (Argi), each in the colour the start page gives it.
 */
import { arrow, el, polyline, svgDocument, text, type Svg } from '../svg.ts';

const W = 220;
export const READING_ELEMENTS = [
  { text: 'Argi', colour: '#000000', level: 'Gran Grupo', x: 62, row: 3 },
  { text: 'ud', colour: '#008000', level: 'Suborden', x: 130, row: 2 },
  { text: 'ol', colour: '#660000', level: 'Orden', x: 176, row: 1 },
] as const;

export function readingDirection(): Svg {
  const parts: string[] = [
    text(W / 2, 13, 'se lee de derecha a izquierda', { 'font-size': 12, 'text-anchor': 'middle', fill: '#333' }),
    arrow(206, 24, 14, 24, '#333', 1.6),
  ];
  const wordY = 60;
  const rowY = (row: number): number => 84 + row * 21;
  for (const e of READING_ELEMENTS) {
    parts.push(text(e.x, wordY, e.text, { 'font-size': 30, 'font-weight': 700, 'text-anchor': 'middle', fill: e.colour }));
    const y = rowY(e.row);
    parts.push(el('path', { d: polyline([[e.x, wordY + 6], [e.x, y - 15]]), stroke: e.colour, 'stroke-width': 1.2 }));
    parts.push(el('circle', { cx: e.x - 36, cy: y - 4.5, r: 8, fill: e.colour }));
    parts.push(text(e.x - 36, y, String(e.row), { 'font-size': 11, 'font-weight': 700, 'text-anchor': 'middle', fill: '#fff' }));
    parts.push(text(e.x - 25, y, e.level, { 'font-size': 13, 'font-weight': 700, fill: e.colour }));
  }
  return svgDocument(W, rowY(3) + 8, 'Argiudol se lee de derecha a izquierda: ol, el orden; ud, el suborden; Argi, el gran grupo', parts.join(''));
}
