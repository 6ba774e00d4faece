/**
 * The USDA soil texture triangle: clay at the top, sand at the lower left, silt at the lower right,
 * grid lines every 10 %, and the twelve classes (textureClasses.ts) with their Spanish names. A class too
 * small for its name is named beside the triangle, with a leader line to it.
 */
import { TEXTURE_CLASSES, type Corner, type TextureClass } from '../textureClasses.ts';
import { el, num, polyline, svgDocument, text, textWidth, type Svg } from '../svg.ts';

const W = 340;
const SIDE = 262;
const X0 = 58;
const TOP = 14;
const H = (SIDE * Math.sqrt(3)) / 2;
const BOTTOM = TOP + H;
const INK = '#1e1e15';
const GRID = '#00000026';

/** The point of a composition [clay, sand] (silt is the rest). */
function at([clay, sand]: Corner): [number, number] {
  const silt = 100 - clay - sand;
  const x = X0 + (silt / 100) * SIDE + (clay / 100) * (SIDE / 2);
  const y = BOTTOM - (clay / 100) * H;
  return [x, y];
}

/** Light fills, neighbours told apart. */
const FILL: Record<TextureClass, string> = {
  arena: '#f6e7b4',
  'arena francosa': '#f1dca0',
  'franco arenoso': '#f3e5c4',
  franco: '#e5d3b0',
  'franco limoso': '#eef0d2',
  limo: '#e1e8c2',
  'franco arcillo arenoso': '#ecd2b6',
  'franco arcilloso': '#e2c4a5',
  'franco arcillo limoso': '#e4dcc0',
  'arcilla arenosa': '#e8c09f',
  'arcilla limosa': '#dccdb8',
  arcilla: '#d8b08f',
};

/**
 * Where each name stands: inside its class, centred on [clay, sand]; or, for a class too small, left of
 * the triangle at [x, dy] (dy from the height of the point), with a leader line to the point.
 */
const LABELS: Record<TextureClass, { at: Corner; lines: string[]; outside?: readonly [number, number] }> = {
  arcilla: { at: [62, 20], lines: ['arcilla'] },
  'arcilla limosa': { at: [46, 7], lines: ['arcilla', 'limosa'] },
  'arcilla arenosa': { at: [45, 50], lines: ['arcilla arenosa'], outside: [4, 0] },
  'franco arcilloso': { at: [33.5, 32.5], lines: ['franco', 'arcilloso'] },
  'franco arcillo limoso': { at: [33.3, 10], lines: ['franco', 'arcillo', 'limoso'] },
  'franco arcillo arenoso': { at: [27.5, 58], lines: ['franco', 'arcillo', 'arenoso'] },
  franco: { at: [17, 41], lines: ['franco'] },
  'franco limoso': { at: [14, 20], lines: ['franco limoso'] },
  limo: { at: [5, 7], lines: ['limo'] },
  'franco arenoso': { at: [9, 62], lines: ['franco', 'arenoso'] },
  'arena francosa': { at: [5, 80], lines: ['arena', 'francosa'], outside: [4, -31] },
  arena: { at: [2, 94], lines: ['arena'], outside: [4, 3] },
};

const FONT_SIZE = 10.5;

export function textureTriangle(): Svg {
  const parts: string[] = [];
  for (const c of TEXTURE_CLASSES) {
    parts.push(el('path', { d: polyline(c.corners.map(at), true), fill: FILL[c.name], stroke: '#6b5a45', 'stroke-width': 1.1, 'stroke-linejoin': 'round' }));
  }
  // Grid lines and ticks every 10 %: clay on the left side, silt on the right, sand along the base.
  const ticks: string[] = [];
  for (let p = 10; p < 100; p += 10) {
    const clayLine = [at([p, 100 - p]), at([p, 0])];
    const siltLine = [at([0, 100 - p]), at([100 - p, 0])];
    const sandLine = [at([0, p]), at([100 - p, p])];
    for (const line of [clayLine, siltLine, sandLine]) parts.push(el('path', { d: polyline(line), stroke: GRID, 'stroke-width': 0.8, fill: 'none' }));
    const [cx, cy] = at([p, 100 - p]);
    ticks.push(text(cx - 5, cy + 3.5, String(p), { 'text-anchor': 'end' }));
    const [sx, sy] = at([100 - p, 0]);
    ticks.push(text(sx + 5, sy + 3.5, String(p)));
    const [bx, by] = at([0, p]);
    ticks.push(text(bx, by + 14, String(p), { 'text-anchor': 'middle' }));
  }
  parts.push(el('path', { d: polyline([at([0, 100]), at([0, 0]), at([100, 0])], true), fill: 'none', stroke: INK, 'stroke-width': 1.6, 'stroke-linejoin': 'round' }));
  parts.push(el('g', { 'font-size': 10, fill: '#444' }, ...ticks));

  // Axis names, along the sides they are read on, with the way the percentage grows.
  // The side names stand high up, clear of the leader lines of the small classes.
  const [lx, ly] = at([76, 24]);
  const [rx, ry] = at([76, 0]);
  const out = 30;
  const axis = { 'font-size': 12, 'font-weight': 700, fill: INK, 'text-anchor': 'middle' };
  parts.push(
    el('g', { transform: `translate(${num(lx - out * 0.866)} ${num(ly - out * 0.5)}) rotate(-60)` }, text(0, 4, 'Arcilla (%) →', axis)),
    el('g', { transform: `translate(${num(rx + out * 0.866)} ${num(ry - out * 0.5)}) rotate(60)` }, text(0, 4, 'Limo (%) →', axis)),
    text(X0 + SIDE / 2, BOTTOM + 34, '← Arena (%)', axis),
  );

  // Class names.
  const names: string[] = [];
  for (const label of Object.values(LABELS)) {
    const [x, y] = at(label.at);
    if (label.outside) {
      const [ox, dy] = label.outside;
      const oy = y + dy;
      const last = oy + (label.lines.length - 1) * 12;
      const widest = Math.max(...label.lines.map((l) => textWidth(l, FONT_SIZE)));
      const from: [number, number] = [ox + widest * 0.9 + 3, last - 3.5];
      names.push(el('path', { d: polyline([from, [x, y]]), stroke: INK, 'stroke-width': 0.8, fill: 'none' }), el('circle', { cx: x, cy: y, r: 1.8, fill: INK }));
      names.push(text(ox, oy + 3.5, label.lines, { 'text-anchor': 'start' }, 12));
    } else {
      // Three lines stand closer, to fit the narrow bands of the clay loams.
      const lh = label.lines.length > 2 ? 10.5 : 11.5;
      const first = y - ((label.lines.length - 1) * lh) / 2 + 3.5;
      names.push(text(x, first, label.lines, { 'text-anchor': 'middle', 'font-size': label.lines.length > 2 ? 10 : null }, lh));
    }
  }
  parts.push(el('g', { 'font-size': FONT_SIZE, fill: INK }, ...names));
  return svgDocument(W, BOTTOM + 44, 'Triángulo textural del USDA: las doce clases texturales según los porcentajes de arena, limo y arcilla', parts.join(''));
}
