/**
 * The element ids of the frame: the compiler writes the frame's markup with them and the shell finds
 * its parts by them, so the two can never drift apart.
 */
export const FRAME_IDS = {
  /** The element that holds the frame (state "menu"). */
  root: 'menu-frame',
  titleBar: 'bar',
  title: 'title',
  back: 'back',
  menuLeft: 'menu-left',
  menuRight: 'menu-right',
  /** The title bar's search button, a link to the search page. */
  search: 'search-button',
  /** The content view every page is shown in. */
  view: 'side-menu21',
  backdrop: 'backdrop',
  sideMenu: 'side-menu',
  /** The line at the foot of the side menu that says how much of the application is kept offline. */
  offlineStatus: 'offline-status',
  /** The live region that announces each new page title. */
  announce: 'announce',
  /** The short note shown over a page, such as a page that needs the network. */
  toast: 'toast',
  /** The button that leaves a page shown without its title bar (there is no back button to tap). */
  closePage: 'close-page',
  /** The side menu's switch of Modo campo, the look for reading outdoors. */
  fieldMode: 'field-mode',
  /** The title bar's button of the same switch, on every page. */
  fieldModeBar: 'field-mode-bar',
  /** The side menu's switch of Recorrido en orden: "No" opens the next taxon of the list. */
  inOrder: 'in-order',
  /**
   * In the application document, the empty template that marks where the start page goes on below its
   * first screen: the application puts the rest, which its script carries, in its place as it starts.
   */
  startRest: 'start-rest',
} as const;

export type FrameId = (typeof FRAME_IDS)[keyof typeof FRAME_IDS];
