/**
 * The application's icon: a soil profile in three horizons under a strip of sky, a seedling at the
 * surface, in a square with rounded corners. Everything that matters stays inside the central circle
 * that launchers keep when they cut an icon to shape.
 */
import { el, svgDocument, type Svg } from '../svg.ts';

export const ICON_SIZE = 512;

export function appIcon(): Svg {
  const S = ICON_SIZE;
  const wave = (y: number, a: number): string => `M0 ${y}C${S * 0.25} ${y - a} ${S * 0.5} ${y + a} ${S * 0.75} ${y - a * 0.3}S${S} ${y + a * 0.4} ${S} ${y}L${S} ${S}L0 ${S}Z`;
  const body = [
    el('defs', {}, el('clipPath', { id: 'r' }, el('rect', { width: S, height: S, rx: 96 }))),
    el(
      'g',
      { 'clip-path': 'url(#r)' },
      el('rect', { width: S, height: S, fill: '#4e8ef7' }),
      el('path', { d: wave(212, 10), fill: '#4a3527' }),
      el('path', { d: wave(300, 14), fill: '#8e5631' }),
      el('path', { d: wave(392, 12), fill: '#c99a5e' }),
      ...[
        [150, 430, 22, 14],
        [300, 452, 28, 17],
        [410, 420, 18, 12],
        [220, 478, 16, 10],
      ].map(([cx, cy, rx, ry]) => el('ellipse', { cx, cy, rx, ry, fill: '#a98453' })),
      // The seedling: a stem and two leaves.
      el('path', { d: 'M256 214C256 180 256 160 258 132', stroke: '#2f8f3e', 'stroke-width': 12, fill: 'none', 'stroke-linecap': 'round' }),
      el('path', { d: 'M258 150C226 118 190 120 170 132C196 162 232 166 258 150Z', fill: '#3fae4f' }),
      el('path', { d: 'M258 138C282 100 322 94 344 104C326 138 290 150 258 138Z', fill: '#3fae4f' }),
    ),
  ].join('');
  return svgDocument(S, S, 'Claves de Taxonomía de Suelos', body);
}
