/**
 * A pedon as a block of soil: its front face shows the master horizons from the surface down to the
 * depth of 200 cm at which the Keys set the soil's lower limit for classification, each named with what
 * sets it apart (Keys, chapter 18).
 */
import { el, polyline, svgDocument, text, type Svg } from '../svg.ts';

const W = 340;
const H = 200;
const INK = '#1e1e15';
/** The block: front face and the depth the top and side faces recede by. */
const FRONT = { x: 46, y: 26, w: 86, h: 160 };
const DEPTH = { x: 28, y: -16 };

/** The horizons top down: letter, share of the 200 cm, colour, and what sets it apart. */
const HORIZONS = [
  { name: 'O', share: 0.05, fill: '#3b2a1e', text: 'materiales orgánicos' },
  { name: 'A', share: 0.16, fill: '#5a4433', text: 'mineral, con humus' },
  { name: 'E', share: 0.14, fill: '#cdbfa8', text: 'pierde arcilla, Fe, Al' },
  { name: 'B', share: 0.35, fill: '#9a5b35', text: 'acumulación o alteración' },
  { name: 'C', share: 0.3, fill: '#c9a46e', text: 'poco alterado' },
] as const;

/** Lighter and darker versions of a colour, for the block's top and side faces. */
function shade(hex: string, f: number): string {
  const n = Number.parseInt(hex.slice(1), 16);
  const ch = [(n >> 16) & 255, (n >> 8) & 255, n & 255].map((c) => Math.round(f > 1 ? c + (255 - c) * (f - 1) : c * f));
  return `#${ch.map((c) => c.toString(16).padStart(2, '0')).join('')}`;
}

export function pedonScheme(): Svg {
  const { x, y, w, h } = FRONT;
  const parts: string[] = [];
  // The top face: the soil surface.
  parts.push(el('path', { d: polyline([[x, y], [x + DEPTH.x, y + DEPTH.y], [x + w + DEPTH.x, y + DEPTH.y], [x + w, y]], true), fill: '#6f8f45' }));
  let top = y;
  const labels: string[] = [];
  for (const hz of HORIZONS) {
    const hh = hz.share * h;
    parts.push(el('rect', { x, y: top, width: w, height: hh, fill: hz.fill }));
    const side: Array<[number, number]> = [[x + w, top], [x + w + DEPTH.x, top + DEPTH.y], [x + w + DEPTH.x, top + hh + DEPTH.y], [x + w, top + hh]];
    parts.push(el('path', { d: polyline(side, true), fill: shade(hz.fill, 0.75) }));
    const mid = top + hh / 2 + 4;
    const light = hz.name === 'E' || hz.name === 'C';
    parts.push(text(x + w / 2, mid, hz.name, { 'font-size': hz.share < 0.1 ? 10 : 13, 'font-weight': 700, 'text-anchor': 'middle', fill: light ? INK : '#fff' }));
    labels.push(
      el('path', { d: polyline([[x + w + DEPTH.x + 4, mid - 4], [x + w + DEPTH.x + 12, mid - 4]]), stroke: '#888', 'stroke-width': 0.8 }),
      text(x + w + DEPTH.x + 16, mid, hz.text, { 'font-size': 11, fill: INK }),
    );
    top += hh;
  }
  const outline: Array<[number, number]> = [
    [x, y],
    [x, y + h],
    [x + w, y + h],
    [x + w + DEPTH.x, y + h + DEPTH.y],
    [x + w + DEPTH.x, y + DEPTH.y],
    [x + DEPTH.x, y + DEPTH.y],
  ];
  parts.push(el('path', { d: polyline(outline, true), fill: 'none', stroke: '#2b2119', 'stroke-width': 1.2 }));
  parts.push(el('path', { d: polyline([[x, y], [x + w, y], [x + w, y + h]]), fill: 'none', stroke: '#2b2119', 'stroke-width': 1.2 }));
  parts.push(...labels);
  // The depth scale, from the surface to the 200 cm limit.
  const sx = x - 12;
  parts.push(
    el('path', { d: polyline([[sx, y], [sx, y + h]]), stroke: INK, 'stroke-width': 1 }),
    el('path', { d: polyline([[sx - 4, y], [sx + 4, y]]), stroke: INK, 'stroke-width': 1 }),
    el('path', { d: polyline([[sx - 4, y + h], [sx + 4, y + h]]), stroke: INK, 'stroke-width': 1 }),
    text(sx - 6, y + 4, '0', { 'font-size': 11, 'text-anchor': 'end', fill: INK }),
    text(sx - 6, y + h - 6, '200', { 'font-size': 11, 'text-anchor': 'end', fill: INK }),
    text(sx - 6, y + h + 6, 'cm', { 'font-size': 11, 'text-anchor': 'end', fill: INK }),
    el('path', { d: polyline([[x, y + h], [W - 6, y + h]]), stroke: INK, 'stroke-width': 0.9, 'stroke-dasharray': '4 3' }),
    text(W - 6, y + h + 12, 'límite inferior para clasificar: 200 cm', { 'font-size': 11, 'text-anchor': 'end', fill: INK }),
    text(x + w + DEPTH.x + 16, y + DEPTH.y + 4, 'superficie del suelo', { 'font-size': 11, fill: '#555' }),
  );
  return svgDocument(W, H, 'Esquema de un pedón: sus horizontes O, A, E, B y C desde la superficie hasta los 200 cm', parts.join(''));
}
