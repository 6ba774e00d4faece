/**
 * A small SVG writer for the drawings: elements as strings, numbers rounded to one decimal, every text
 * escaped. Labels use the application's own font stack; their widths are estimated generously (the
 * widest common sans-serif face) so that a label placed here still fits on a phone with another face.
 */
import { escape } from '../../shared/html.ts';

export type Attrs = Record<string, string | number | null | undefined>;

export const FONT = '-apple-system, Roboto, "Segoe UI", "Helvetica Neue", Arial, sans-serif';

/** A number as SVG writes it: at most one decimal, no trailing zero. */
export function num(n: number): string {
  const r = Math.round(n * 10) / 10;
  return Object.is(r, -0) ? '0' : String(r);
}

function attrs(a: Attrs): string {
  let s = '';
  for (const [k, v] of Object.entries(a)) {
    if (v === null || v === undefined) continue;
    s += ` ${k}="${typeof v === 'number' ? num(v) : escape(v)}"`;
  }
  return s;
}

export function el(name: string, a: Attrs = {}, ...children: string[]): string {
  const inner = children.join('');
  return inner ? `<${name}${attrs(a)}>${inner}</${name}>` : `<${name}${attrs(a)}/>`;
}

/** A text element; several lines are set one under the other, `lineHeight` apart. */
export function text(x: number, y: number, content: string | readonly string[], a: Attrs = {}, lineHeight = 0): string {
  const lines = typeof content === 'string' ? [content] : content;
  if (lines.length === 1) return el('text', { x, y, ...a }, escape(lines[0]!));
  const lh = lineHeight || Number(a['font-size'] ?? 12) * 1.2;
  return el('text', { x, y, ...a }, ...lines.map((l, i) => el('tspan', { x, dy: i === 0 ? 0 : lh }, escape(l))));
}

/** A piece of a formula: plain text, or a superscript or subscript ("Si", { sup: "4+" }, { sub: "4" }). */
export type Run = string | { readonly sup: string } | { readonly sub: string };

/**
 * A text with superscripts and subscripts, set with shifts of the baseline (dy) that every SVG renderer
 * honours; the runs after a raised or lowered one return to the baseline.
 */
export function formula(x: number, y: number, runs: readonly Run[], a: Attrs = {}): string {
  const size = Number(a['font-size'] ?? 12);
  const shift = { sup: -size * 0.38, sub: size * 0.22 };
  let offset = 0;
  const spans = runs.map((r) => {
    const kind = typeof r === 'string' ? null : 'sup' in r ? 'sup' : 'sub';
    const target = kind ? shift[kind] : 0;
    const dy = target - offset;
    offset = target;
    const body = typeof r === 'string' ? r : 'sup' in r ? r.sup : r.sub;
    return el('tspan', { dy: dy ? dy : null, 'font-size': kind ? size * 0.7 : null }, escape(body));
  });
  return el('text', { x, y, ...a }, ...spans);
}

/** A path through points, closed or open. */
export function polyline(points: ReadonlyArray<readonly [number, number]>, close = false): string {
  return points.map(([x, y], i) => `${i ? 'L' : 'M'}${num(x)} ${num(y)}`).join('') + (close ? 'Z' : '');
}

/** The estimated width of a label: 0.62 em a character (0.68 in bold), the width of the widest faces. */
export function textWidth(s: string, size: number, bold = false): number {
  return [...s].length * size * (bold ? 0.68 : 0.62);
}

/** Breaks a text into lines of at most `width` (estimated), at blanks. */
export function wrap(s: string, width: number, size: number, bold = false): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of s.split(/\s+/).filter(Boolean)) {
    const next = line ? `${line} ${word}` : word;
    if (line && textWidth(next, size, bold) > width) {
      lines.push(line);
      line = word;
    } else line = next;
  }
  if (line) lines.push(line);
  return lines;
}

/** An arrow head at (x, y) pointing in the direction of the angle (radians), as a filled triangle. */
export function arrowHead(x: number, y: number, angle: number, size = 7, fill = '#333'): string {
  const p = (a: number, r: number): [number, number] => [x + r * Math.cos(a), y + r * Math.sin(a)];
  return el('path', { d: polyline([[x, y], p(angle + Math.PI - 0.45, size), p(angle + Math.PI + 0.45, size)], true), fill });
}

/** A straight arrow from one point to another, its head at the end. */
export function arrow(x1: number, y1: number, x2: number, y2: number, stroke = '#333', width = 1.6): string {
  const angle = Math.atan2(y2 - y1, x2 - x1);
  const back = 6;
  return (
    el('path', { d: polyline([[x1, y1], [x2 - back * Math.cos(angle), y2 - back * Math.sin(angle)]]), stroke, 'stroke-width': width, fill: 'none' }) +
    arrowHead(x2, y2, angle, 8, stroke)
  );
}

/** A drawing: its intrinsic size and its SVG document. */
export interface Svg {
  readonly width: number;
  readonly height: number;
  readonly markup: string;
}

/**
 * A whole drawing: its own size (the width it is drawn for on a 360 px phone, so that its labels are
 * set at their real size there), its accessible name in the file itself, and the default face.
 */
export function svgDocument(w: number, h: number, name: string, body: string): Svg {
  // Whole pixels, so that the document's size and the width and height of its <img> agree.
  const width = Math.ceil(w);
  const height = Math.ceil(h);
  const markup =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${num(width)}" height="${num(height)}" viewBox="0 0 ${num(width)} ${num(height)}" role="img" aria-label="${escape(name)}"` +
    ` font-family="${escape(FONT)}">` +
    `<title>${escape(name)}</title>${body}</svg>`;
  return { width, height, markup };
}
