/**
 * The start page's background: a pale, decorative hint of soil horizons (wavy bands growing a little
 * warmer with depth), light enough that the page's dark text keeps its full contrast.
 */
import { el, num, svgDocument, type Svg } from '../svg.ts';

const W = 390;
const H = 844;

/** A wavy boundary across the page at height y, as the top edge of a band that runs to the bottom. */
function band(y: number, amplitude: number, phase: number, fill: string): string {
  let d = `M0 ${num(y)}`;
  const steps = 12;
  for (let i = 1; i <= steps; i++) {
    const x = (W / steps) * i;
    const cx = x - W / steps / 2;
    d += `Q${num(cx)} ${num(y + amplitude * Math.sin(i * 1.3 + phase))} ${num(x)} ${num(y + amplitude * 0.3 * Math.cos(i + phase))}`;
  }
  d += `L${W} ${H}L0 ${H}Z`;
  return el('path', { d, fill });
}

export function startBackground(): Svg {
  const body = [
    el('rect', { width: W, height: H, fill: '#fdfcf9' }),
    band(300, 10, 0.4, '#fbf8f2'),
    band(470, 12, 1.7, '#faf5ec'),
    band(620, 14, 2.9, '#f8f1e6'),
  ].join('');
  return svgDocument(W, H, 'Fondo decorativo: bandas claras que recuerdan los horizontes de un suelo', body);
}
