/**
 * Content faults: every fault has a code from one catalogue, a message and a hint for the content
 * editor. Faults are collected over the whole content and reported together; the build fails if any.
 */
import type { ContentFaultEntry } from '../../shared/contentFaults.ts';
import { BUILD_WORDS } from '../../shared/strings.ts';
import type { Place } from './model.ts';

interface FaultKind {
  /** The message; "<name>" stands for a detail the place that finds the fault supplies. */
  readonly message: string;
  /** One line telling the content editor what to do about it. */
  readonly hint: string;
}

export const FAULTS = {
  // Archivos
  'missing-file': { message: 'falta el archivo', hint: 'Este archivo es necesario: recupérelo del repositorio.' },
  'yaml-syntax': { message: 'el archivo no se puede leer: <detail>', hint: 'Revise la sangría y las comillas de los textos que empiezan con *, [, {, " o •.' },
  // Lectura de un valor
  'not-a-map': { message: 'debe ser un registro de "clave: valor"', hint: 'Escriba aquí líneas "clave: valor", con sangría bajo su registro.' },
  'not-settings': { message: 'debe ser un registro de ajustes', hint: 'Escriba sus ajustes como líneas "clave: valor", con sangría bajo él.' },
  'not-a-list': { message: 'debe ser una lista', hint: 'Escriba una línea "- " por entrada.' },
  'not-text': { message: 'debe ser un texto', hint: 'Escriba un texto, entre comillas si empieza con una marca.' },
  'not-number': { message: 'debe ser un número positivo', hint: 'Escriba un número sin más, como 250.' },
  'not-boolean': { message: 'debe ser true o false', hint: 'Escriba true o false.' },
  'not-one-of': { message: 'debe ser uno de estos: <options>', hint: 'Use una de las palabras de la lista, tal cual.' },
  'missing-field': { message: 'falta «<field>»', hint: 'Agregue el campo: LEEME.md, «Los campos de cada archivo», dice cuáles lleva cada registro.' },
  'unknown-setting': { message: 'ajuste desconocido «<key>»', hint: 'Casi siempre es un campo mal escrito: compárelo con los de LEEME.md, «Los campos de cada archivo».' },
  // Elementos
  'not-elements': { message: 'debe ser una lista de elementos', hint: 'Escriba una línea "- " por elemento, como "- p: …".' },
  'not-an-element': { message: 'un elemento es "rule" o un registro como { p: … }', hint: 'Empiece el elemento con su tipo: p, heading, list, photo …' },
  'element-count': { message: 'un solo elemento por entrada, no <kinds>', hint: 'Dé a cada elemento su propia línea "- ".' },
  'unknown-element': { message: 'elemento desconocido (<keys>)', hint: 'Un elemento empieza con su tipo: p, heading, rule, gap, list, block, photo, placeholder, slides, table, grid, links, credit, caption, button, search o reader (LEEME.md, «Los elementos de una página»).' },
  'bad-heading-level': { message: 'debe ser 3, 4 o 5', hint: 'Un título es de nivel 3, 4 o 5 (el de siempre).' },
  'bad-credit': { message: 'debe ser un texto o true', hint: 'Escriba la línea de crédito ("Imagen: …"), o true cuando el crédito viene con el archivo.' },
  'bad-link-entry': { message: 'una entrada es { label, to }', hint: 'Escriba { label: …, to: menu.… }.' },
  'missing-height': { message: 'falta «height»', hint: 'Una caja de imágenes necesita su altura en px.' },
  'unreadable-picture': { message: '«<file>» de img/ no puede publicarse: <reason>', hint: 'Entregue la imagen como JPEG, PNG, WebP o SVG, o corrija el nombre.' },
  'file-name-case': { message: '«<file>» está escrito «<disk>» en img/', hint: 'Escriba el nombre con las mayúsculas y minúsculas del archivo, o cambie el nombre del archivo.' },
  'drawn-name-taken': { message: 'este nombre es el de una imagen que dibuja la propia aplicación', hint: 'Cambie el nombre del archivo en img/ y el del lugar que lo nombra: LEEME.md, «Las imágenes que dibuja la aplicación», enumera esos nombres.' },
  'bad-file-name': { message: 'el nombre de un archivo de img/ (letras, cifras, ".", "-", "_"; .jpg, .png, .svg o .webp), sin carpeta', hint: 'Escriba solo el nombre del archivo, sin carpeta ni "..", tal como está en img/.' },
  'size-conflict': { message: 'un solo ajuste de tamaño: height, width o blockHeight', hint: 'Deje el único tamaño que la imagen necesita.' },
  'bad-height': { message: 'una altura fija es una de estas: <heights>', hint: 'Elija la más cercana de la lista.' },
  'bad-share': { message: 'una de estas proporciones: <shares>', hint: 'Elija una de la lista.' },
  'bad-list-item': { message: 'un ítem de lista es un texto o { text, list }', hint: 'Escriba el ítem como texto, o como text: … con una lista anidada en list: ….' },
  'search-field-place': { message: 'el campo de búsqueda está una vez, en la página <state>, y en ninguna otra', hint: 'Deje un solo elemento "- search: …", en content/pages/buscar.yaml.' },
  'bad-row': { message: 'una fila es una lista de textos de celda', hint: 'Escriba una fila como ["celda", "celda"].' },
  'bad-slide': { message: 'una diapositiva es { picture: … }, { background: … } o { content: […] }', hint: 'Empiece la diapositiva con picture, background o content.' },
  'bad-mark': { message: '<detail> (carácter <position> de «<text>»)', hint: 'Cierre cada marca en el texto donde se abre, o escriba \\ delante del carácter para mostrarlo.' },
  // Enlaces
  'unknown-target': { message: 'no hay ninguna página «<target>».<suggestion>', hint: 'Un enlace nombra una página por su estado ("menu." y el nombre base de su título): npm run paginas -- <palabras del título> lo muestra.' },
  'unknown-document': { message: 'no hay ningún documento externo «<name>» en settings.yaml', hint: 'Agregue el documento bajo links: en content/settings.yaml, o corrija el nombre.' },
  'bad-cache-name': { message: 'solo minúsculas, cifras y "-"', hint: 'Escriba un nombre corto, como claves-suelos.' },
  'not-https': { message: 'una dirección https://', hint: 'Un documento externo es una dirección https:// sin espacios ni comillas.' },
  // Ajustes de página
  'bad-background': { message: 'un color hexadecimal, como "#E5E5E5", o { picture, file }', hint: 'Escriba el color entre comillas, o la imagen y su archivo.' },
  'bad-title-button': { message: 'el único botón extra de la barra de título es "menu"', hint: 'Escriba titleBarButtons: [menu], o quítelo.' },
  'bad-css-value': { message: 'solo letras, cifras, unidades, colores hexadecimales y comas', hint: 'Escriba un valor CSS simple, como 2px solid #ac7339.' },
  // La clave
  'bad-legend': { message: 'dos de estas: <legends>', hint: 'La diapositiva nacional tiene dos entradas de leyenda, con estas palabras.' },
  'legend-and-text': { message: 'un orden tiene leyenda o texto nacional, no ambos', hint: 'Deje la leyenda donde hay mapa, o el texto donde no lo hay.' },
  'missing-national': { message: 'falta «legend» (o «national», el texto de la diapositiva nacional)', hint: 'Dé las dos entradas de la leyenda del mapa nacional, o el texto que va en su lugar.' },
  'missing-picture': { message: 'falta «photo» (o placeholder: true)', hint: 'Nombre el tema de la fotografía con photo: …, o escriba placeholder: true.' },
  'photo-and-placeholder': { message: 'un taxón tiene foto o marcador de posición, no ambos', hint: 'Deje uno de los dos.' },
  'placeholder-extras': { message: 'un marcador de posición no tiene archivo ni crédito', hint: 'El archivo y su crédito son de una foto: escriba photo: … en lugar de placeholder: true.' },
  'picture-without-criteria': { message: 'un gran grupo con imagen necesita sus criterios (o criteria: none)', hint: 'Escriba primero los criterios: la página existe cuando los tiene.' },
  'residual-not-last': { message: 'una página residual debe ser la última de su lista', hint: '«Otros …» reúne a todos los suelos que la lista aún no ubicó: pásela al final o escriba sus criterios.' },
  'bad-logo-count': { message: 'dos logos de la unión: [primero, segundo]', hint: 'Dé los dos logos, cada uno { subject: …, file: … }.' },
  'bad-keys-code': { message: 'el código «<code>» no es el de su taxón superior (<parent>) más una mayúscula', hint: 'Copie el código de las Claves: un orden A … L, sus subórdenes AA …, sus grandes grupos AAA ….' },
  'bad-keys-name': { message: 'el nombre «<name>» no es una palabra con inicial mayúscula', hint: 'Copie el nombre de las Claves tal como está impreso, por ejemplo Argiudolls.' },
  'residual-name-alone': { message: 'solo una página residual nombra su suborden', hint: 'residualName va con criteria: residual.' },
  // El nivel de subgrupo
  'missing-subgroups': { message: 'el gran grupo <code> no tiene lista de subgrupos', hint: 'Agregue su lista al archivo de subgrupos de su orden (content/key/subgrupos/), bajo su código de las Claves.' },
  'unknown-great-group': { message: 'ningún gran grupo tiene el código <code>', hint: 'Una lista de subgrupos va bajo el código de su gran grupo en las Claves, como IHD: revise el código.' },
  'duplicate-subgroup-list': { message: 'una segunda lista para el gran grupo <code>', hint: 'Cada gran grupo tiene una sola lista de subgrupos: una las dos.' },
  'bad-subgroup-code': { message: 'el código «<code>» no es el de su gran grupo (<parent>) más una mayúscula (o Z y una minúscula)', hint: 'Copie el código de las Claves: IHDA … IHDZ, luego IHDZa, IHDZb ….' },
  'subgroup-order': { message: '<code> está después de <before>: la lista no sigue el orden de las Claves', hint: 'Escriba los subgrupos en el orden de sus códigos, como los listan las Claves.' },
  'last-not-residual': { message: 'el último subgrupo de una lista es el residual', hint: 'Escriba criteria: residual para él: su página dice «Otros …» y nada más.' },
  'bad-subgroup-name': { message: 'el nombre «<name>» no termina con el de su gran grupo en las Claves, <greatGroup>', hint: 'Copie el nombre de las Claves tal como está impreso, por ejemplo Typic Argiudolls.' },
  'unknown-modifier': { message: 'el modificador «<word>» no está en content/modificadores.yaml', hint: 'Agréguelo a la tabla con su adjetivo en castellano y su significado, o corrija el nombre.' },
  // La clave frente a la lista de taxones de las Claves
  'keys-taxon-missing': { message: 'falta en esta lista el taxón <code> <name> de las Claves', hint: 'Agregue el taxón donde lo ubican las Claves, con su código y su nombre.' },
  'keys-name-differs': { message: 'las Claves llaman a este taxón <keys>, no <name>', hint: 'Copie el nombre de las Claves tal como está impreso.' },
  'keys-order': { message: '<code> está donde las Claves ubican a <expected>', hint: 'Escriba la lista en el orden de los códigos, como la listan las Claves.' },
  'keys-code-unknown': { message: 'ningún taxón de las Claves tiene el código <code>', hint: 'Copie el código de las Claves.' },
  'page-not-written': { message: '<code> <name> aún no tiene criterios: su lista lo mostraría «en preparación»', hint: 'Escriba sus criterios (o criteria: residual para el último de una lista).' },
  'duplicate-adjective': { message: 'el adjetivo «<adjective>» ya es el de <other>', hint: 'Dos modificadores con un mismo adjetivo darían un mismo nombre a dos subgrupos: dé a cada uno el suyo.' },
  // Lectura de los nombres por sus elementos formativos
  'unreadable-name': { message: 'el nombre «<name>» no puede dividirse en elementos formativos de las tablas', hint: 'Revise la ortografía del título; un elemento o una grafía que las tablas no tienen va en content/lectura-de-nombres.yaml.' },
  'unknown-formative-element': { message: 'no hay ningún elemento «<element>» de <level> en las tablas de elementos formativos', hint: 'Escriba el elemento como lo escribe su tabla (Hapl, Somb …).' },
  // El glosario
  'duplicate-entry-target': { message: '«<target>» ya es el destino de la entrada <entry>', hint: 'Cada página de término es el destino de una sola entrada de la lista del glosario.' },
  'unknown-term': { message: 'no hay ninguna página de término «<target>»', hint: 'Compare el estado con los archivos de content/glossary/terms/.' },
  'term-not-listed': { message: 'la página de término «<state>» no está en ninguna entrada de la lista del glosario', hint: 'Agregue una entrada para ella en content/glossary/index.yaml, en su lugar de la cadena.' },
  'bad-footer-labels': { message: 'dos etiquetas: [anterior, siguiente]', hint: 'Escriba footer: [Ant., Sig.] o quítelo.' },
  // Las familias
  'duplicate-family-class': { message: 'la clase «<id>» ya está en esta clave', hint: 'Cada clase va una vez en su clave: borre la repetida.' },
  'family-class-names-differ': { message: 'la clase «<id>» se llama «<title>» aquí y «<other>» en <key>', hint: 'Una clase tiene un solo nombre en castellano en todas las claves: use el mismo en las dos.' },
  'unknown-family-class': { message: 'no hay ninguna clase «<id>»', hint: 'Nombre la clase por su nombre en inglés (en:), tal como lo escribe su clave.' },
  'family-class-not-grouped': { message: 'la clase «<id>» no está en ningún grupo de la página de su clave', hint: 'Agregue la clase a la lista classes del grupo (groups) que le corresponde.' },
  'family-pair-parts': { message: 'una clase fuertemente contrastante da sus dos partes: upper y lower', hint: 'Escriba upper: y lower: con el nombre en inglés de cada parte (o una lista de dos).' },
  'bad-walk-rule': { message: '<detail>', hint: 'LEEME.md, «El recorrido hasta la familia», y el comienzo de content/familias/recorrido.yaml explican cada campo de los pasos y sus reglas.' },
  'family-walk-dead-end': { message: 'el recorrido de <subgroup> no llega a un nombre: tras «<path>» un paso no ofrece ninguna clase', hint: 'Dé a ese paso una regla para este subgrupo, o una regla final sin condición.' },
  // El registro de páginas
  'name-not-from-title': { message: 'el estado «<state>» no se deriva del título «<title>»: es «<expected>»', hint: 'El estado es "menu." y el nombre base del título (LEEME.md, «El nombre de una página»): corrija el que esté mal.' },
  'url-not-rooted': { message: 'la url «<url>» debe empezar con "/"', hint: 'Escriba la dirección que sigue a /blankpage, empezando con "/".' },
  'url-not-nfc': { message: 'la url «<url>» no está en forma compuesta (NFC)', hint: 'Vuelva a escribir las letras acentuadas de la dirección (un carácter cada una).' },
  'duplicate-state': { message: 'el estado «<state>» ya es el de <other>', hint: 'Cada página tiene un estado propio: uno de los dos títulos o estados está mal.' },
  'duplicate-address': { message: 'la dirección «<address>» ya es la de «<other>» (<where>)', hint: 'Cada página tiene una dirección propia: dé otra url a una de las dos.' },
  'page-number-mismatch': { message: 'la url «<url>» necesita el número de página <number> (page: <number>)', hint: 'Una dirección /pageN repite su número de página: agregue page: N.' },
  'duplicate-page-number': { message: 'el número de página <number> ya es el de «<other>»', hint: 'Cada número de página se usa una vez.' },
} as const satisfies Record<string, FaultKind>;

export type FaultCode = keyof typeof FAULTS;

/** The names of the "<…>" details of a message. */
type DetailNames<S extends string> = S extends `${string}<${infer Name}>${infer Rest}` ? Name | DetailNames<Rest> : never;
/** The details a fault of this code needs, by name. */
export type FaultDetails<C extends FaultCode> = Record<DetailNames<(typeof FAULTS)[C]['message']>, string | number>;
type DetailArgs<C extends FaultCode> = [DetailNames<(typeof FAULTS)[C]['message']>] extends [never] ? [] : [details: FaultDetails<C>];

export interface Fault {
  readonly at: Place;
  readonly code: FaultCode;
  readonly message: string;
}

/** Finds the line of a place in its YAML source, where the source is known. */
export type LineOf = (at: Place) => number | undefined;

export class Faults {
  readonly list: Fault[] = [];
  /** Source lines, per file, for the report. */
  private readonly lines = new Map<string, (path: string) => number | undefined>();

  add<C extends FaultCode>(at: Place, code: C, ...details: DetailArgs<C>): void {
    const values = (details[0] ?? {}) as Record<string, string | number>;
    const message = FAULTS[code].message.replace(/<(\w+)>/g, (_, name: string) => String(values[name]));
    this.list.push({ at, code, message });
  }

  get count(): number {
    return this.list.length;
  }

  /** The line over the report: "El contenido tiene 3 errores". */
  static heading(count: number): string {
    return BUILD_WORDS.faults(count);
  }

  /** Lets the report give the YAML line of every place in a file. */
  source(file: string, lineOf: (path: string) => number | undefined): void {
    this.lines.set(file, lineOf);
  }

  lineOf(at: Place): number | undefined {
    return at.line ?? this.lines.get(at.file)?.(at.path);
  }

  /** Each fault with its line and hint, as the report prints it and the development server shows it. */
  entries(list: readonly Fault[] = this.list): ContentFaultEntry[] {
    return list.map((f) => {
      const line = this.lineOf(f.at);
      return { file: f.at.file, ...(line ? { line } : {}), path: f.at.path, code: f.code, message: f.message, hint: FAULTS[f.code].hint };
    });
  }

  /**
   * One fault per line with its code, then its hint:
   * "content/key/01-gelisoles.yaml:23 → suborders[0].criteria[1]: [unknown-target] no hay ninguna página …".
   */
  report(list: readonly Fault[] = this.list): string {
    return this.entries(list)
      .map((f) => `${f.file}${f.line ? `:${f.line}` : ''}${f.path ? ` → ${f.path}` : ''}: [${f.code}] ${f.message}\n    ${f.hint}`)
      .join('\n');
  }
}

export function child(at: Place, key: string | number): Place {
  const step = typeof key === 'number' ? `[${key}]` : at.path ? `.${key}` : key;
  return { file: at.file, path: at.path + step };
}
