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
  name: 'menu',
  url: '/blankpage',
  templatePath: 'templates/menu',
  controller: 'menuCtrl',
  targetView: null,
};

/** The entry of a page, every part of which follows from its state name and URL. */
export function pageState(name: string, url: string): PageState {
  const base = name.slice('menu.'.length);
  return { name, url, templatePath: `templates/${base}`, controller: `${base}Ctrl`, targetView: 'side-menu21' };
}

/** The parent of an entry follows from its name: every "menu.*" is a child of the frame. */
export function parentOf(name: string): string | null {
  return name.startsWith('menu.') ? 'menu' : null;
}
