/**
 * The icons of the frame and the pages, drawn inline in the markup in the text colour of their
 * button. An icon given to a style sheet as a picture (a mask or a background) is a separate SVG
 * document that the browser builds, and then paints as a picture, in the first frame that shows it:
 * about 20 ms each on a slow phone, three of them before the start page could show.
 */

/** The 24-unit drawings: filled paths, but for the index icon, which is drawn with lines. */
const ICONS = {
  menu: '<path d="M3 6h18v2H3zm0 5h18v2H3zm0 5h18v2H3z"/>',
  back: '<path d="M15.4 3 6.4 12l9 9 1.6-1.6L9.6 12 17 4.6z"/>',
  search: '<path d="M9.5 3a6.5 6.5 0 1 0 0 13 6.5 6.5 0 0 0 0-13zm0 2a4.5 4.5 0 1 1 0 9 4.5 4.5 0 0 1 0-9zm4.7 7.8 6.3 6.3-1.4 1.4-6.3-6.3z"/>',
  close: '<path d="M18.3 4.3 12 10.6 5.7 4.3 4.3 5.7l6.3 6.3-6.3 6.3 1.4 1.4 6.3-6.3 6.3 6.3 1.4-1.4-6.3-6.3 6.3-6.3z"/>',
  yes: '<path d="M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4z"/>',
  index: '<path d="M8 6h13M8 12h13M8 18h13"/><circle cx="4" cy="6" r="1.2"/><circle cx="4" cy="12" r="1.2"/><circle cx="4" cy="18" r="1.2"/>',
  /** The sun: Modo campo, for reading in it. */
  sun: '<circle cx="12" cy="12" r="4.5"/><path d="M11 1h2v4h-2zm0 18h2v4h-2zM1 11h4v2H1zm18 0h4v2h-4zM4.2 5.6l1.4-1.4 2.8 2.8-1.4 1.4zm11.4 11.4 1.4-1.4 2.8 2.8-1.4 1.4zM4.2 18.4l2.8-2.8 1.4 1.4-2.8 2.8zM15.6 7l2.8-2.8 1.4 1.4-2.8 2.8z"/>',
  /** A circling arrow: a walk begun again. */
  restart: '<path d="M12 5V1L7 6l5 5V7a5 5 0 1 1-5 5H5a7 7 0 1 0 7-7z"/>',
  picture: '<path d="M21 19V5a2 2 0 0 0-2-2H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2zM8.5 13.5l2.5 3 3.5-4.5 4.5 6H5l3.5-4.5z"/>',
} as const;

export type IconName = keyof typeof ICONS;

/** An icon's markup: hidden from assistive technology, since its button carries the name. */
export function iconHtml(name: IconName): string {
  return `<svg class="i i-${name}" viewBox="0 0 24 24" aria-hidden="true" focusable="false">${ICONS[name]}</svg>`;
}
