/**
 * The page registry's entries, shared by the content compiler (which writes them) and the application
 * (which routes by them). A page's state name is the frame's name, a dot and the page's base name;
 * everything else in its entry follows from that name and its URL.
 */

/** The frame's state name; every page is its child. */
export const FRAME_NAME = 'menu';
const PAGE_PREFIX = `${FRAME_NAME}.`;

/** The base name of a page's state ("menu.gelisoles" → "gelisoles"). */
export function baseOf(state: string): string {
  return state.startsWith(PAGE_PREFIX) ? state.slice(PAGE_PREFIX.length) : state;
}

/** The state name of a page's base name ("gelisoles" → "menu.gelisoles"). */
export function stateOf(base: string): string {
  return PAGE_PREFIX + base;
}

/** Whether a state names a page (a child of the frame) rather than the frame. */
export function isPageState(name: string): boolean {
  return name.startsWith(PAGE_PREFIX);
}

/** One entry of the page registry, as the build compiles it from the content. */
export interface PageState {
  /** "menu" for the frame, "menu." + base name for a page; letter case counts. */
  readonly name: string;
  /** Relative to the frame's URL for pages ("/page535"); "/blankpage" for the frame. */
  readonly url: string;
  /** "templates/" + base name; "templates/menu" for the frame. */
  readonly templatePath: string;
  /** Base name + "Ctrl"; "menuCtrl" for the frame. */
  readonly controller: string;
  /** The frame's content view for every page; none for the frame. */
  readonly targetView: 'side-menu21' | null;
}

/** The frame's own entry: the one entry without a parent. */
export const FRAME_STATE: PageState = {
  name: FRAME_NAME,
  url: '/blankpage',
  templatePath: `templates/${FRAME_NAME}`,
  controller: `${FRAME_NAME}Ctrl`,
  targetView: null,
};

/** The entry of a page, every part of which follows from its state name and URL. */
export function pageState(name: string, url: string): PageState {
  const base = baseOf(name);
  return { name, url, templatePath: `templates/${base}`, controller: `${base}Ctrl`, targetView: 'side-menu21' };
}

/** The parent of an entry follows from its name: every "menu.*" is a child of the frame. */
export function parentOf(name: string): string | null {
  return isPageState(name) ? FRAME_NAME : null;
}

/** What the application loads of the registry: [base name, URL] per page; the frame's entry is fixed. */
export interface RegistryData {
  readonly pages: ReadonlyArray<readonly [base: string, url: string]>;
}
