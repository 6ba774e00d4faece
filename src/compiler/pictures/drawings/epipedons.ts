/**
 * A simplified key to the eight epipedons, drawn from their definitions in chapter 3 of the Keys: one
 * question after another, "Sí" naming the epipedon and "No" going on, the ochric epipedon last (it is
 * the one that meets none of the others). Only the chief requirement of each is asked.
 */
import { arrow, el, svgDocument, text, wrap, type Svg } from '../svg.ts';

const W = 340;
const INK = '#1e1e15';
const Q = { x: 6, w: 222 };
const R = { x: 254, w: 82 };
const SIZE = 11.5;
const LH = 14;

/** The questions in the order asked, each with the epipedon a "Sí" names. */
export const EPIPEDON_STEPS = [
  {
    q: 'Capa de materiales orgánicos (o un horizonte Ap muy rico en carbono orgánico) saturada con agua 30 días o más (acumulados) en años normales, o drenada artificialmente',
    yes: 'Hístico',
  },
  { q: 'La misma capa, saturada menos de 30 días (acumulados) en años normales y sin drenaje artificial', yes: 'Folístico' },
  {
    q: 'Propiedades ándicas, value y chroma en húmedo de 2 o menos, índice melánico de 1,70 o menos y 6 % o más de carbono orgánico, en 30 cm o más dentro de 40 cm',
    yes: 'Melánico',
  },
  { q: 'Capa hecha por el hombre con estiércol durante largo tiempo: 50 cm o más, con artefactos o marcas de pala', yes: 'Plaggen' },
  { q: 'Material alterado o transportado por el hombre, con artefactos, desechos o condiciones antrácuicas, de 25 cm o más', yes: 'Antrópico' },
  {
    q:
      'Colores oscuros (value de 3 o menos en húmedo y de 5 o menos en seco; chroma de 3 o menos en húmedo), ' +
      '0,6 % o más de carbono orgánico, espesor suficiente y saturación de bases de 50 % o más',
    yes: 'Mólico',
  },
  { q: 'Lo mismo, pero con saturación de bases menor de 50 %', yes: 'Úmbrico' },
] as const;
export const EPIPEDON_LAST = 'Ócrico';

export function epipedonKey(): Svg {
  const parts: string[] = [];
  let y = 6;
  for (const step of EPIPEDON_STEPS) {
    const lines = wrap(step.q, Q.w - 16, SIZE);
    const h = 12 + lines.length * LH;
    parts.push(
      el('rect', { x: Q.x, y, width: Q.w, height: h, rx: 6, fill: '#f6f3ee', stroke: '#8a7a66', 'stroke-width': 1.2 }),
      text(Q.x + 8, y + 6 + LH - 3, lines, { 'font-size': SIZE, fill: INK }, LH),
    );
    const mid = y + h / 2;
    parts.push(
      arrow(Q.x + Q.w, mid, R.x, mid, '#1e7d3a'),
      text((Q.x + Q.w + R.x) / 2, mid - 5, 'Sí', { 'font-size': 11.5, 'font-weight': 700, 'text-anchor': 'middle', fill: '#1e7d3a' }),
      result(R.x, mid, step.yes),
    );
    y += h;
    parts.push(arrow(Q.x + 24, y, Q.x + 24, y + 22, '#b03a2e'), text(Q.x + 32, y + 15, 'No', { 'font-size': 11.5, 'font-weight': 700, fill: '#b03a2e' }));
    y += 22;
  }
  parts.push(result(Q.x, y + 14, EPIPEDON_LAST, Q.w));
  const name = 'Clave simplificada de epipedones: hístico, folístico, melánico, plaggen, antrópico, mólico, úmbrico y, si no es ninguno de ellos, ócrico';
  return svgDocument(W, y + 34, name, parts.join(''));
}

function result(x: number, mid: number, name: string, w = R.w): string {
  return (
    el('rect', { x, y: mid - 14, width: w, height: 28, rx: 14, fill: '#5a4433' }) +
    text(x + w / 2, mid + 4.5, name, { 'font-size': 12.5, 'font-weight': 700, 'text-anchor': 'middle', fill: '#fff' })
  );
}
