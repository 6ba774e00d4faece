/**
 * The application's own words: every label, note and fixed sentence that the shell shows or that the
 * compiler writes into the pages, apart from what the content files say. A wording is changed here,
 * once. Each group is its own constant, so that a bundle carries only the groups its code uses.
 *
 * Texts read aloud only (labels of buttons without words, lines for screen readers) are marked so:
 * they are still Spanish sentences a listener hears.
 */
import type { CopyFaultCode } from './copyMessages.ts';

/** The frame: title bar and side menu. */
export const FRAME_WORDS = {
  /** Read aloud: the menu button, and the side menu itself. */
  menu: 'Menú',
  back: 'Atrás',
  search: 'Buscar',
  /** Read aloud: the button that closes a page shown over the rest (the map). */
  close: 'Cerrar',
  fieldMode: 'Modo campo',
  fieldModeNote: 'Más contraste y letra más grande, para leer al sol',
  /** Read aloud before the foot line of the menu (offline copy · edition). */
  footIntro: 'Copia sin conexión y edición de las Claves: ',
} as const;

/** The offline copy: notes over the page and the side menu's foot line. */
export const OFFLINE_WORDS = {
  unavailable: 'Esta página no está disponible sin conexión.',
  newVersion: 'Hay una versión nueva: se usará al volver a abrir la aplicación.',
  complete: 'Ya puede consultar todas las páginas sin conexión.',
  noCopy: 'Sin copia sin conexión',
  /** Until the offline worker has said how far the copy is. */
  preparing: 'Preparando la copia sin conexión',
  pages: (stored: number, total: number): string => `${stored} de ${total} páginas sin conexión`,
  /** After a try of the copy that could not have every file (after the pages' figure, or alone). */
  incomplete: 'No se pudo guardar todo: se reintentará con conexión',
  /** The whole copy, which the phone keeps (persistent storage granted). */
  kept: (total: number): string => `${total} páginas sin conexión, copia guardada en el teléfono`,
  /** The whole copy, which the browser may clear when it runs short of space. */
  mayBeCleared: (total: number): string => `${total} páginas sin conexión; el navegador puede borrar la copia si le falta espacio`,
} as const;

/** The key's pages. */
export const KEY_WORDS = {
  question: (taxon: string): string => `¿El suelo es un ${taxon}?`,
  no: 'No',
  yes: 'Sí',
  /** The criteria of the last taxon of a list, which takes every soil the others left. */
  others: (plural: string): string => `Otros ${plural}.`,
  /** Beside a taxon of a list whose page is not written yet. */
  pending: 'en preparación',
  /** Read aloud after a taxon the reader has answered "No" to on the way here. */
  ruledOut: 'descartado',
  /** The subject of a taxon's profile photograph, while the photograph is missing. */
  profileOf: (label: string): string => `perfil de un ${label}`,
  /** Read aloud before the taxon's name and code in the Keys. */
  keysName: 'Nombre y código en las Claves: ',
  /** Read aloud before a name read by its formative elements, or by its modifiers. */
  readByElements: 'El nombre leído por sus elementos formativos: ',
  readByModifiers: 'El nombre leído por sus modificadores: ',
  /** The foot bar of a subgroup page. */
  subgroupFooter: { indexName: 'Subgrupos', name: 'Subgrupos, subgrupo anterior y siguiente' },
} as const;

/** The foot bars that step through a list (glossary, subgroups): previous and next. */
export const FOOTER_LABELS: readonly [string, string] = ['Ant.', 'Sig.'];

/** The glossary's foot bar. */
export const GLOSSARY_WORDS = { indexName: 'Glosario', name: 'Glosario, página anterior y siguiente' } as const;

/** Pictures. */
export const PICTURE_WORDS = {
  /** Read aloud: a picture whose file is not supplied yet, then its subject if the content names one. */
  missing: 'Sin imagen',
  missingOf: (subject: string): string => `Sin imagen: ${subject}`,
  /** Read aloud: a box of slides, and each of its slides. */
  slides: 'Imágenes: deslice para ver la siguiente',
  slidesRole: 'carrusel',
  slideRole: 'diapositiva',
  slideOf: (n: number, of: number): string => `${n} de ${of}`,
} as const;

/** The fixed lines of the about page, around the texts its settings give. */
export const ABOUT_WORDS = {
  authors: 'Autores:',
  contact: 'Contacto:',
  welcome: 'Cualquier sugerencia o colaboración será bien recibida',
  credits: 'Créditos imágenes',
} as const;

/** The search: the kind of page each result is, and the line over the suggestions. */
export const SEARCH_WORDS = {
  levels: {
    order: 'Orden',
    suborder: 'Suborden',
    greatGroup: 'Gran grupo',
    subgroup: 'Subgrupo',
    term: 'Término',
    element: 'Elemento formativo',
    page: 'Página',
  },
  didYouMean: '¿Quiso decir…?',
} as const;

/** `npm run comprobar`: what a published copy's host would make the offline worker refuse. */
export const CHECK_WORDS = {
  usage: 'Uso: npm run comprobar -- DIRECCIÓN  (la de la aplicación publicada, p. ej. https://example.org/claves/)',
  badAddress: (given: string): string => `«${given}» no es una dirección http:// o https://.`,
  heading: (base: string): string => `Comprobación de la copia sin conexión en ${base}`,
  good: 'bien',
  bad: 'MAL ',
  /** After the fault of a file the copy of the pages can do without. */
  notEssential: 'no impide la copia de las páginas, pero faltará en ella',
  insecure: 'La dirección no es https://: fuera de https:// (y de la propia máquina) el navegador no instala el trabajador sin conexión.',
  unlisted: `sw.js no nombra los archivos de la copia (¿es el trabajador de esta aplicación?): solo se comprobaron la carpeta y sw.js.`,
  headersHeading: 'Cabeceras de seguridad que faltan:',
  headerMissing: (name: string, count: number, of: number, files: string): string => `${name}: falta en ${count} de ${of} respuestas (${files})`,
  insecureCount: 'la dirección no es https://',
  unlistedCount: 'sw.js no nombra los archivos de la copia',
  refusedCount: (n: number): string => (n === 1 ? '1 respuesta que el trabajador rechazaría' : `${n} respuestas que el trabajador rechazaría`),
  headersCount: (n: number): string => (n === 1 ? '1 cabecera de seguridad que falta' : `${n} cabeceras de seguridad que faltan`),
  result: (parts: readonly string[]): string => `Resultado: ${parts.join('; ')}.`,
  allGood: (n: number): string => `Resultado: todo en orden. El trabajador aceptaría las ${n} respuestas, y todas llevan sus cabeceras de seguridad.`,
  /** Why the worker would refuse an answer, by the worker's code; `detail` is what was met. */
  faults: {
    network: (detail?: string): string => `no hubo respuesta${detail ? ` (${detail})` : ''}`,
    stalled: (): string => 'la respuesta no llegó a tiempo',
    status: (detail?: string): string => `el servidor respondió con el estado ${detail} en lugar del archivo`,
    redirect: (detail?: string): string => `el servidor redirige${detail ? ` a ${detail}` : ''}: el trabajador solo guarda lo que llega de la dirección pedida`,
    origin: (): string => 'la respuesta llega de otro origen',
    html: (detail?: string): string => `llega una página HTML (${detail || 'sin Content-Type'}) donde se esperaba otro tipo de archivo: ¿un portal cautivo o una página de error?`,
    type: (detail?: string): string => `el Content-Type ${detail ? `«${detail}»` : 'que falta'} no es el de este tipo de archivo`,
    marks: (): string => 'es una página HTML, pero no la de la aplicación: ¿un portal cautivo o una página de error?',
    'pack-format': (): string => 'no es un paquete de contenido de la aplicación',
    'pack-release': (): string => 'es un paquete de otra publicación: sw.js y los paquetes no son de la misma',
    'pack-damaged': (): string => 'un archivo del paquete llega dañado',
    'pack-length': (): string => 'el paquete llega incompleto o con bytes de más',
    storage: (): string => 'no se pudo guardar',
  } satisfies Record<CopyFaultCode, (detail?: string) => string>,
} as const;
