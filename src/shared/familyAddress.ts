/**
 * The addresses of the walk to a family name: "/Familia/" + the subgroup's URL without its "/" + one
 * segment per class chosen ("/Familia/Argiudoles_tipicos/Francosa-fina/Mixta"). The walk is one page
 * of the registry, shown at many addresses: the history holds each as the page's state name, a "/"
 * and the rest of its address (a base name never holds a "/").
 */

/** The state and URL of the walk's page. */
export const FAMILY_WALK_STATE = 'menu.familia';
export const FAMILY_WALK_URL = '/Familia';

/** Where the walk's data is served (fetched when the walk opens, and held by the offline copy). */
export const FAMILY_WALK_DATA_PATH = 'familias.json';

/** The attribute of the element the walk is shown in, on the walk's page. */
export const FAMILY_WALK_MARK = 'data-family-walk';
/** The attribute of the template, beside it, that the walk's name ends with. */
export const FAMILY_WALK_END_MARK = 'data-walk-end';

/**
 * The name reader: its page, at "/Leer", reads the name that follows its URL ("/Leer/mesic Typic
 * Argiudolls"), and shows the reading in the element with this attribute.
 */
export const NAME_READER_STATE = 'menu.leerUnNombre';
export const NAME_READER_URL = '/Leer';
export const NAME_READER_MARK = 'data-name-reader';

/** The URL of a step of the walk: the subgroup's URL ("/Argiudoles_tipicos") and the segments chosen. */
export function walkUrl(subgroupUrl: string, segments: readonly string[] = []): string {
  return [FAMILY_WALK_URL + subgroupUrl, ...segments].join('/');
}

/** A state with the rest of its address: "menu.familia/Argiudoles_tipicos/Mixta". */
export function locatedState(state: string, rest: string): string {
  return rest ? `${state}/${rest}` : state;
}

/** A located state's page and the rest of its address. */
export function splitLocated(located: string): { readonly state: string; readonly rest: string } {
  const slash = located.indexOf('/');
  return slash < 0 ? { state: located, rest: '' } : { state: located.slice(0, slash), rest: located.slice(slash + 1) };
}

/** The walk's state for a page URL under the walk ("/Familia/Argiudoles_tipicos/Mixta"), or null. */
export function walkStateOf(url: string): string | null {
  if (!url.startsWith(`${FAMILY_WALK_URL}/`)) return null;
  const rest = url.slice(FAMILY_WALK_URL.length + 1).replace(/\/+$/, '');
  return rest && !rest.split('/').includes('') ? locatedState(FAMILY_WALK_STATE, rest) : null;
}

/** The reader's state for a page URL under the reader ("/Leer/mesic Typic Argiudolls"), or null. */
export function readingStateOf(url: string): string | null {
  if (!url.startsWith(`${NAME_READER_URL}/`)) return null;
  const rest = url.slice(NAME_READER_URL.length + 1).trim();
  return rest ? locatedState(NAME_READER_STATE, rest) : null;
}
