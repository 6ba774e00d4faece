/**
 * The application's own words: every label, note and fixed sentence that the shell shows or that the
 * compiler writes into the pages, apart from what the content files say; and, after them, what the
 * compiler says to the people who write the content. A wording is changed here, once. Each group is
 * its own constant, so that a bundle carries only the groups its code uses.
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
  inOrder: 'Recorrido en orden',
  inOrderNote: '«No» abre el taxón siguiente de la lista, en el orden de la clave',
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
  /** The criteria of the only subgroup of a great group, which the Keys may place there provisionally. */
  all: (plural: string, provisional: boolean): string => `Todos los ${plural}${provisional ? ' (provisionalmente)' : ''}.`,
  /** Beside a taxon of a list whose page is not written yet. */
  pending: 'en preparación',
  /** Where a walk through the key ends (a subgroup page, a family name): the way to classify another soil. */
  newWalk: 'Nueva clasificación',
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
    family: 'Clase de familia',
    page: 'Página',
    reading: 'Leer un nombre',
  },
  didYouMean: '¿Quiso decir…?',
} as const;

// The compiler's own words: what it writes into pages beyond the groups above, and what it says to the
// people who write the content (its parsers' messages, its commands' output). The faults' messages and
// hints are the fault catalogue's (src/compiler/read/faults.ts).

/** The titles of the key's lists, from the taxon they list the children of: the title names the page and forms its state. */
export const LIST_TITLES = {
  suborders: (order: string): string => `Subórdenes ${order}`,
  greatGroups: (suborder: string): string => `Grandes Grupos ${suborder}`,
  subgroups: (greatGroup: string): string => `Subgrupos ${greatGroup}`,
} as const;

/** The start of a formative element's connotation that its part of a name's reading leaves out. */
export const READING_WORDS = { presence: 'Presencia de ' } as const;

const KEYS_2014 = 'las Claves para la Taxonomía de Suelos (2014)';

/**
 * The pictures the project draws, by file name: what each is (as the credits name it), where its
 * facts come from ("a partir de …"; none for a decoration), the caption it always carries; and the
 * credit lines that say it is the project's own.
 */
export const DRAWING_WORDS = {
  drawings: {
    'munsell.svg': {
      title: 'Diagrama del sistema de color Munsell',
      source: 'la notación Munsell (hue, value y chroma) de las cartas de colores para suelos; colores aproximados calculados en CIE LCh',
      caption: 'Colores aproximados: no reemplazan a la carta Munsell.',
    },
    'triangulo-textural.svg': { title: 'Triángulo textural', source: 'las clases texturales del USDA (Soil Survey Manual)' },
    'tetraedro-silicio-oxigeno.svg': { title: 'Tetraedro de silicio y oxígeno', source: 'la estructura de los silicatos' },
    'sodio-intercambiable.svg': {
      title: 'Esquema del porcentaje de sodio intercambiable',
      source: `${KEYS_2014}: métodos de laboratorio y horizonte nátrico`,
    },
    'pedon.svg': { title: 'Esquema básico de un pedón', source: `${KEYS_2014}: los límites del suelo y los horizontes principales` },
    'lectura-argiudol.svg': { title: 'Dirección de lectura de los elementos formativos de Argiudol', source: `la nomenclatura de ${KEYS_2014}` },
    'recorrido-clave.svg': { title: 'Diagrama del recorrido de la clave', source: `el orden de ${KEYS_2014}` },
    'clave-epipedones.svg': {
      title: 'Clave simplificada para identificar epipedones',
      source: `las definiciones de los epipedones de ${KEYS_2014}, capítulo 3`,
    },
    'fondo-inicio.svg': { title: 'Fondo decorativo de la página de inicio' },
  },
  icon: 'Ícono de la aplicación',
  /** The credit of a drawn picture, as the about page lists it. */
  credit: (title: string, source: string | undefined): string => `${title}. Elaboración propia${source ? `, a partir de ${source}` : ''}.`,
  /** The credit line under a drawn picture whose slot asks for one. */
  creditLine: (source: string | undefined): string => `Imagen: elaboración propia${source ? `, a partir de ${source}` : ''}.`,
} as const;

/** Why a file of img/ cannot be shipped. */
export const PICTURE_FILE_WORDS = {
  unreadable: 'no es una imagen que la compilación sepa leer',
  noSize: 'el archivo no dice su ancho ni su alto',
  format: (format: string): string => `es un archivo ${format}, no JPEG, PNG, WebP ni SVG`,
} as const;

/** The inline marks parser's messages: what is wrong with a mark, and where (positions count from 1). */
export const MARK_WORDS = {
  marks: { b: 'la negrita **', u: 'el subrayado __', i: 'la cursiva *', sub: 'el subíndice ~', sup: 'el superíndice ^' },
  span: '"{…|"',
  spanEnd: '"}"',
  link: '"["',
  closesBefore: (mark: string, open: string, at: number): string => `${mark} cierra antes que ${open}, abierto en ${at}`,
  notOpened: (mark: string): string => `${mark} sin abrir`,
  neverClosed: (mark: string): string => `${mark} no se cierra nunca`,
  strayBackslash: 'la barra \\ no precede a ninguna marca',
  spanWithoutName: '"{" sin "nombre|" (escriba \\{ para una llave)',
  unknownSpan: (name: string, sizes: readonly string[]): string => `marca desconocida "{${name}|" (small, ${sizes.join(', ')} o un color como #008000)`,
  linkClosesBefore: (open: string): string => `"]" cierra antes que ${open}`,
  linkNotOpened: '"]" sin abrir',
  linkWithoutTarget: '"[palabras]" debe seguir con "(destino)"',
  targetNotClosed: 'destino de enlace sin ")"',
  emptyTarget: 'destino de enlace vacío (escriba (none) para una entrada que no abre nada)',
  linkWithoutWords: 'enlace sin palabras',
} as const;

/** The commonest errors of the YAML parser, by its codes, in the editor's words (any other is given in the parser's). */
export const YAML_WORDS = {
  MISSING_CHAR: 'falta un signo: la comilla, el corchete o la llave que cierra lo que se abre aquí, o el ":" de un campo',
  BAD_INDENT: 'la sangría de esta línea no corresponde a la de las líneas que la rodean',
  TAB_AS_INDENT: 'la sangría lleva un tabulador: use espacios',
  DUPLICATE_KEY: 'un mismo campo escrito dos veces',
  BAD_DQ_ESCAPE: 'una barra inversa (\\) dentro de comillas dobles: use comillas simples o escriba \\\\',
  MULTILINE_IMPLICIT_KEY: 'un campo cuyo nombre sigue en la línea siguiente: falta un ":" o sobran comillas',
  BLOCK_AS_IMPLICIT_KEY: 'un texto con ": " dentro, o una línea con más sangría que la anterior: ponga el texto entre comillas o revise la sangría',
  UNEXPECTED_TOKEN: 'un signo que no se espera aquí: ponga el texto entre comillas',
} as const;

/** The link check's suggestion after a link to no page: the nearest page names, with their titles. */
export const LINK_WORDS = {
  didYouMean: (near: ReadonlyArray<{ readonly state: string; readonly title: string }>): string =>
    near.length ? ` ¿Quiso decir ${near.map((n) => `«${n.state}» (${n.title})`).join(' o ')}?` : '',
} as const;

/** What the content build prints: npm run content (and its --check), npm run dev. */
export const BUILD_WORDS = {
  faults: (count: number): string => `El contenido tiene ${count === 1 ? 'un error' : `${count} errores`}`,
  checked: (pages: number, files: readonly string[]): string => `content: sin errores${files.length ? ` en ${files.join(', ')}` : ''} (${pages} páginas; no se escribió nada)`,
  written: (pages: number, templates: number, entries: number): string => `content: ${pages} páginas (${templates} plantillas, ${entries} entradas del registro)`,
  pending: (pages: number): string => `content: ${pages} páginas de la clave por escribir (sus listas las muestran «en preparación»)`,
  pictures: (c: { readonly drawn: number; readonly supplied: number; readonly missing: number }): string =>
    `content: imágenes: ${c.drawn} dibujadas, ${c.supplied} suministradas, ${c.missing} que faltan (se ve su marcador hasta que llegue el archivo; npm run pictures las enumera)`,
  /** npm run dev, after an edit. */
  compiled: (pages: number): string => `content: ${pages} páginas compiladas`,
  stillServing: 'se siguen sirviendo las últimas páginas sin errores',
  /** npm run dev, in the browser: the note over the page under the faults' heading. */
  overlayNote: 'Debajo siguen las páginas tal como estaban antes del error. Este aviso se va solo cuando el contenido vuelve a compilar sin errores; después, recargue la página para ver el cambio.',
  /** Read aloud: the note's name. */
  overlayName: 'Errores del contenido',
  /** After the output of a command that does not report the faults itself. */
  seeFaults: 'npm run content -- --check los muestra.',
} as const;

/** npm run paginas: the pages whose titles hold the words given. */
export const PAGE_LIST_WORDS = {
  none: 'Ninguna página tiene esas palabras en su título.',
  more: (count: number): string => `… y ${count} más: escriba más palabras del título.`,
  linkToFirst: (state: string): string => `Un enlace a la primera en un texto: [palabras del texto](${state})`,
} as const;

/** npm run pictures: every picture slot by its state and by the kind of picture it waits for. */
export const PICTURE_REPORT_WORDS = {
  total: (slots: number, c: { readonly drawn: number; readonly supplied: number; readonly missing: number }): string =>
    `Lugares de imagen: ${slots} (${c.drawn} dibujadas, ${c.supplied} suministradas, ${c.missing} que faltan)`,
  /** The heading of the slots in each state. */
  states: { drawn: 'Dibujadas', supplied: 'Suministradas', missing: 'Faltan' },
  groups: {
    profile: 'perfiles de suelo (páginas de la clave)',
    worldMap: 'mapas de distribución mundial (páginas de los órdenes)',
    nationalMap: 'mapas de distribución nacional (páginas de los órdenes)',
    glossary: 'páginas del glosario (horizontes, características, perfiles, diagramas)',
    logo: 'logos (página «Acerca de»)',
    info: 'páginas de información y de consulta',
  },
  notInImg: '(no está en img/)',
  unused: (files: readonly string[]): string => `Archivos de img/ que ningún lugar nombra (no se publican): ${files.join(', ')}`,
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
