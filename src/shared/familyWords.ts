/**
 * The words of the family level and of the name reader: what the compiler writes into the family
 * pages, and what the walk and the reader say in the browser. Apart from strings.ts so that only the
 * pages that show them carry them; a wording is changed here, once.
 */

/** The family level: its pages and the walk to a family name. */
export const FAMILY_WORDS = {
  /** The choice of a key that ends in "no class is used". */
  none: { title: 'Ninguna', id: 'none', segment: 'Ninguna' },
  /** Between the two parts of a two-part class. */
  over: { es: 'sobre', en: 'over' },
  /** Between the two classes a part of a strongly contrasting class may have. */
  or: 'o',
  /** The title of the walk's page. */
  walkTitle: 'Familia',
  /** A class page's state and address are formed from this and its title ("Clase Mixta", /Clase_Mixta). */
  classPrefix: 'Clase ',
  /** A class page's English name, before it. */
  keysName: 'Nombre en las Claves: ',
  /** The heading over where a class applies. */
  where: 'Dónde se aplica',
  keysReference: (section: string, page: number): string => `Claves, cap. 17, ${section}, p. ${page}`,
  classFooter: (key: string): string => `${key}, clase anterior y siguiente`,
  /** The walk's steps. */
  sofar: 'Hasta aquí:',
  twoParts: 'Una clase para cada parte (la de la parte superior, sobre la de la inferior)',
  criteriaOf: 'Criterios de cada clase:',
  notUnderstood: (segment: string): string => `No se entendió «${segment}» en la dirección: el recorrido sigue desde aquí.`,
  /** The walk's end. */
  familyName: 'Nombre de la familia: ',
  keysFamilyName: 'Nombre en las Claves: ',
  parts: 'Las partes del nombre',
  notApplied: 'Claves que no se aplican a este suelo',
  share: 'Compartir',
  shareTitle: 'Nombre de la familia',
  copied: 'Se copiaron los dos nombres y la dirección.',
  notCopied: 'No se pudo copiar: seleccione el nombre y cópielo.',
} as const;

/** The name reader's sentences: what a reading found, and what it could not place. */
export const READER_WORDS = {
  subgroup: 'Subgrupo',
  classes: 'Las clases de la familia, en el orden de las Claves',
  noClasses: 'El nombre no da clases de familia: es el del subgrupo.',
  noSubgroup: (text: string): string => `No se encontró ningún subgrupo en «${text}».`,
  nearestTaxon: (name: string): string => `¿Quiso decir «${name}»?`,
  unplaced: (words: string): string => `No se pudo ubicar «${words}».`,
  nearest: (name: string): string => `La clase más cercana es «${name}».`,
  misplaced: (name: string): string => `«${name}» no se usa en esta familia`,
  notInKey: 'no es una clase que la clave de esta parte del nombre ofrezca a este suelo con las demás clases.',
  reordered: 'Las clases no están en el orden de las Claves: aquí se muestran en ese orden.',
  missing: (keys: string): string => `El nombre no da la clase de: ${keys}.`,
  walk: 'Ver el nombre completo en castellano y en inglés',
  walkOn: 'Seguir el recorrido desde el subgrupo',
  /** The title of the search's result that reads the query as a name. */
  readIt: (query: string): string => `Leer «${query}»`,
  readItNote: 'Leer un nombre: el subgrupo y las clases de su familia',
} as const;
