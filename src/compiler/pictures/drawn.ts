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
import { DRAWING_WORDS } from '../../shared/strings.ts';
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

/** Each drawing by its file name, with its words (the strings catalogue's DRAWING_WORDS). */
const DRAWN = {
  'munsell.svg': munsellDiagram,
  'triangulo-textural.svg': textureTriangle,
  'tetraedro-silicio-oxigeno.svg': siliconOxygenTetrahedron,
  'sodio-intercambiable.svg': sodiumPercentage,
  'pedon.svg': pedonScheme,
  'lectura-argiudol.svg': readingDirection,
  'recorrido-clave.svg': keyFlow,
  'clave-epipedones.svg': epipedonKey,
  'fondo-inicio.svg': startBackground,
} as const satisfies Record<keyof typeof DRAWING_WORDS.drawings, () => Svg>;

export const DRAWINGS: Readonly<Record<string, Drawing>> = Object.fromEntries(
  Object.entries(DRAWN).map(([file, draw]) => [file, { ...DRAWING_WORDS.drawings[file as keyof typeof DRAWN], draw }]),
);

/** Where the install icon ships, in the site: a 512 × 512 PNG drawn from the icon. */
export const ICON_PATH = 'assets/imgs/logo.png';

/** The application's icon: not a slot of any page, but shipped with every build. */
export const ICON: Drawing & { readonly path: string } = {
  title: DRAWING_WORDS.icon,
  path: ICON_PATH,
  draw: appIcon,
};

/** The credit of a drawn picture, as the about page lists it. */
export function drawingCredit(d: Drawing): string {
  return DRAWING_WORDS.credit(d.title, d.source);
}

/** The credit line under a drawn picture whose slot asks for one. */
export function drawingCreditLine(d: Drawing): string {
  return DRAWING_WORDS.creditLine(d.source);
}
