/**
 * The walk through the key: at each level (order, suborder, great group, subgroup) the list is read from
 * its first taxon; "No" goes on to the next taxon of the list, "Sí" opens the list of the next level, and
 * the subgroup whose requirements the soil meets ends the key. Each level in the colour of its buttons.
 */
import { arrow, el, polyline, svgDocument, text, wrap, type Svg } from '../svg.ts';

const W = 340;
const INK = '#1e1e15';
const NO = '#b03a2e';
const YES = '#1e7d3a';
const BOX = { x: 8, w: 244 };
const LOOP_X = 264;
const SIZE = 12.5;
const LH = 15;

const LEVELS = [
  { list: 'Lista de los 12 órdenes', question: 'Orden (Gelisoles, Histosoles…): ¿el suelo cumple sus requisitos?', colour: '#387ef5', tint: '#e3edfe' },
  { list: 'Lista de subórdenes del orden', question: 'Suborden: ¿el suelo cumple sus requisitos?', colour: '#33cd5f', tint: '#e0f7e7' },
  { list: 'Lista de grandes grupos del suborden', question: 'Gran grupo: ¿el suelo cumple sus requisitos?', colour: '#886aea', tint: '#ece7fc' },
  { list: 'Lista de subgrupos del gran grupo', question: 'Subgrupo: ¿el suelo cumple sus requisitos? (el último, el típico, reúne a los demás)', colour: '#00796b', tint: '#dff1ef' },
] as const;

/** A box with its text wrapped to fit; returns its markup and height. */
function box(y: number, s: string, stroke: string, fill: string, bold = false, ink = INK, radius = 8): { markup: string; h: number } {
  const lines = wrap(s, BOX.w - 20, SIZE, bold);
  const h = 14 + lines.length * LH;
  const markup =
    el('rect', { x: BOX.x, y, width: BOX.w, height: h, rx: radius, fill, stroke, 'stroke-width': 2 }) +
    text(BOX.x + BOX.w / 2, y + 7 + LH - 3.5, lines, { 'font-size': SIZE, 'text-anchor': 'middle', fill: ink, 'font-weight': bold ? 700 : null }, LH);
  return { markup, h };
}

export function keyFlow(): Svg {
  const parts: string[] = [];
  const cx = BOX.x + BOX.w / 2;
  let y = 6;
  for (const level of LEVELS) {
    const list = box(y, level.list, level.colour, level.tint, true);
    const listMid = y + list.h / 2;
    parts.push(list.markup);
    y += list.h;
    parts.push(arrow(cx, y, cx, y + 24, '#333'), text(cx + 8, y + 16, 'desde el primero', { 'font-size': 11, fill: '#555' }));
    y += 24;
    const q = box(y, level.question, level.colour, '#fff');
    const mid = y + q.h / 2;
    parts.push(q.markup);
    // "No": the next taxon of the same list.
    parts.push(
      el('path', { d: polyline([[BOX.x + BOX.w, mid], [LOOP_X, mid], [LOOP_X, listMid]]), stroke: NO, 'stroke-width': 1.6, fill: 'none' }),
      arrow(LOOP_X, listMid, BOX.x + BOX.w, listMid, NO),
      text(LOOP_X + 6, mid + 4, 'No', { 'font-size': SIZE, 'font-weight': 700, fill: NO }),
      text(LOOP_X + 6, mid + 18, ['el siguiente', 'de la lista'], { 'font-size': 10.5, fill: '#555' }, 12),
    );
    y += q.h;
    // "Sí": the list of the next level, or the end of the key.
    parts.push(arrow(cx, y, cx, y + 26, YES), text(cx + 8, y + 18, 'Sí', { 'font-size': SIZE, 'font-weight': 700, fill: YES }));
    y += 26;
  }
  const end = box(y, 'Subgrupo del suelo: fin de la clave', '#00796b', '#00796b', true, '#fff', 20);
  parts.push(end.markup);
  const name = 'Recorrido de la clave: en cada nivel se lee la lista desde el primero; No lleva al siguiente de la lista, Sí al nivel siguiente, hasta el subgrupo';
  return svgDocument(W, y + end.h + 6, name, parts.join(''));
}
