/**
 * The frame's markup: the title bar (back or menu button, title, Modo campo's switch, search button, the
 * extra menu button),
 * the content view, the side menu with its foot (the offline copy and the edition) and the
 * live regions.
 */
import { FRAME_IDS } from '../../shared/frameIds.ts';
import { FRAME_NAME } from '../../shared/registry.ts';
import { SEARCH_STATE } from '../../shared/search.ts';
import { FRAME_WORDS as W } from '../../shared/strings.ts';
import { escape } from '../../shared/html.ts';
import { tag } from './html.ts';
import { iconHtml } from './icons.ts';
import type { RenderContext } from './pageHtml.ts';
import type { AppSettings } from '../check/settings.ts';

/**
 * Where the start page goes inside the frame's markup, and its title in the title bar: filled when the
 * application document is built, so that the start page's text shows before any script has run.
 */
export const START_PAGE_SLOT = '<!-- start page -->';
export const START_TITLE_SLOT = '<!-- start title -->';

export function renderFrame(settings: AppSettings, ctx: RenderContext): string {
  const id = FRAME_IDS;
  const entries = settings.sideMenu
    .map((e) => {
      const target = ctx.pageTarget(e.to);
      return `<li>${tag('a', target.kind === 'page' ? { href: target.href, 'data-to': target.base } : {})}${escape(e.label)}</a></li>`;
    })
    .join('');
  const menuButton = (buttonId: string, extra: string, hidden: boolean): string =>
    tag('button', {
      type: 'button',
      class: `bar-btn menu-btn${extra}`,
      id: buttonId,
      'aria-label': W.menu,
      'aria-controls': id.sideMenu,
      'aria-expanded': 'false',
      hidden,
    }) +
    iconHtml('menu') +
    '</button>';
  const search = ctx.pageTarget(SEARCH_STATE);
  /** A switch of the side menu, with the line under it that says what it does. */
  const menuSwitch = (switchId: string, label: string, note: string): string =>
    `<p class="menu-switch">${tag('button', { type: 'button', role: 'switch', id: switchId, 'aria-checked': 'false', 'aria-describedby': `${switchId}-note` })}${escape(label)}</button>` +
    `${tag('span', { class: 'menu-switch-note', id: `${switchId}-note` })}${escape(note)}</span></p>`;
  return (
    tag('div', { id: id.root, 'data-state': FRAME_NAME }) +
    tag('header', { class: 'bar', id: id.titleBar }) +
    tag('button', { type: 'button', class: 'bar-btn back', id: id.back, 'aria-label': W.back, hidden: true }) +
    iconHtml('back') +
    '</button>' +
    menuButton(id.menuLeft, '', false) +
    tag('h1', { id: id.title, tabindex: -1 }) +
    START_TITLE_SLOT +
    '</h1>' +
    // Modo campo on every page, where the sun is: the same switch as the side menu's.
    tag('button', { type: 'button', class: 'bar-btn field-btn', id: id.fieldModeBar, role: 'switch', 'aria-checked': 'false', 'aria-label': W.fieldMode }) +
    iconHtml('sun') +
    '</button>' +
    tag('a', { class: 'bar-btn search', id: id.search, href: search.kind === 'page' ? search.href : null, 'data-to': search.kind === 'page' ? search.base : null, 'aria-label': W.search }) +
    iconHtml('search') +
    '</a>' +
    menuButton(id.menuRight, ' right', true) +
    '</header>' +
    tag('main', { class: 'view', id: id.view }) +
    START_PAGE_SLOT +
    '</main>' +
    tag('div', { class: 'backdrop', id: id.backdrop, hidden: true }) +
    '</div>' +
    tag('nav', { class: 'side-menu', id: id.sideMenu, 'aria-label': W.menu, inert: true }) +
    `<div class="menu-header" aria-hidden="true">${W.menu}</div>` +
    `<ul class="linklist">${entries}</ul>` +
    menuSwitch(id.fieldMode, W.fieldMode, W.fieldModeNote) +
    menuSwitch(id.inOrder, W.inOrder, W.inOrderNote) +
    // The application writes the state of the offline copy once it has read it from the cache.
    `<p class="menu-foot"><span class="vh">${W.footIntro}</span>` +
    tag('span', { id: id.offlineStatus }) +
    `</span><span class="edition">${escape(settings.edition)}</span></p>` +
    '</nav>' +
    tag('div', { class: 'vh', id: id.announce, 'aria-live': 'polite' }) +
    '</div>' +
    tag('div', { class: 'toast', id: id.toast, role: 'status' }) +
    '</div>' +
    tag('button', { type: 'button', class: 'close-page', id: id.closePage, 'aria-label': W.close, hidden: true }) +
    iconHtml('close') +
    '</button>' +
    '</div>'
  );
}
