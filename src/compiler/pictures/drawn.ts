/**
 * The pictures the project draws itself, by the file name a slot names them with. Each is drawn at
 * build time from facts, and carries what the about page's credits say of it: what it shows and where
 * its facts come from.
 */
import { startBackground } from './drawings/background.ts';
import { appIcon } from './drawings/icon.ts';
import { epipedonKey } from './drawings/epipedons.ts';
import { keyFlow } from './drawings/flow.ts';
import { munsellDiagram } from './drawings/munsell.ts';
import { pedonScheme } from './drawings/pedon.ts';
import { readingDirection } from './drawings/reading.ts';
import { sodiumPercentage } from './drawings/sodium.ts';
import { siliconOxygenTetrahedron } from './drawings/tetrahedron.ts';
import { textureTriangle } from './drawings/texture.ts';
import type { Svg } from './svg.ts';

export interface Drawing {
  /** What the picture is, as the credits name it. */
  readonly title: string;
  /** Where its facts come from ("a partir de …"), or nothing for a decoration. */
  readonly source?: string;
  /** A caption the picture always carries, under it. */
  readonly caption?: string;
  readonly draw: () => Svg;
}

const KEYS = 'las Claves para la Taxonomía de Suelos (2014)';

export const DRAWINGS: Readonly<Record<string, Drawing>> = {
  'munsell.svg': {
    title: 'Diagrama del sistema de color Munsell',
    source: 'la notación Munsell (hue, value y chroma) de las cartas de colores para suelos; colores aproximados calculados en CIE LCh',
    caption: 'Colores aproximados: no reemplazan a la carta Munsell.',
    draw: munsellDiagram,
  },
  'triangulo-textural.svg': {
    title: 'Triángulo textural',
    source: 'las clases texturales del USDA (Soil Survey Manual)',
    draw: textureTriangle,
  },
  'tetraedro-silicio-oxigeno.svg': {
    title: 'Tetraedro de silicio y oxígeno',
    source: 'la estructura de los silicatos',
    draw: siliconOxygenTetrahedron,
  },
  'sodio-intercambiable.svg': {
    title: 'Esquema del porcentaje de sodio intercambiable',
    source: `${KEYS}: métodos de laboratorio y horizonte nátrico`,
    draw: sodiumPercentage,
  },
  'pedon.svg': {
    title: 'Esquema básico de un pedón',
    source: `${KEYS}: los límites del suelo y los horizontes principales`,
    draw: pedonScheme,
  },
  'lectura-argiudol.svg': {
    title: 'Dirección de lectura de los elementos formativos de Argiudol',
    source: `la nomenclatura de ${KEYS}`,
    draw: readingDirection,
  },
  'recorrido-clave.svg': {
    title: 'Diagrama del recorrido de la clave',
    source: `el orden de ${KEYS}`,
    draw: keyFlow,
  },
  'clave-epipedones.svg': {
    title: 'Clave simplificada para identificar epipedones',
    source: `las definiciones de los epipedones de ${KEYS}, capítulo 3`,
    draw: epipedonKey,
  },
  'fondo-inicio.svg': {
    title: 'Fondo decorativo de la página de inicio',
    draw: startBackground,
  },
};

/** Where the install icon ships, in the site: a 512 × 512 PNG drawn from the icon. */
export const ICON_PATH = 'assets/imgs/logo.png';

/** The application's icon: not a slot of any page, but shipped with every build. */
export const ICON: Drawing & { readonly path: string } = {
  title: 'Ícono de la aplicación',
  path: ICON_PATH,
  draw: appIcon,
};

/** The credit of a drawn picture, as the about page lists it. */
export function drawingCredit(d: Drawing): string {
  return `${d.title}. Elaboración propia${d.source ? `, a partir de ${d.source}` : ''}.`;
}

/** The credit line under a drawn picture whose slot asks for one. */
export function drawingCreditLine(d: Drawing): string {
  return `Imagen: elaboración propia${d.source ? `, a partir de ${d.source}` : ''}.`;
}
