/** The frame's markup: the title bar, the content view side-menu21, the side menu and the live regions. */
import { FRAME_IDS } from '../shared/frameIds';
import { FRAME_NAME } from '../shared/registry';
import { escape, tag } from './html';
import type { Place } from './model';
import type { RenderContext } from './pageHtml';
import type { AppSettings } from './settings';

/**
 * Where the start page goes inside the frame's markup, and its title in the title bar: filled when the
 * application document is built, so that the start page's text shows before any script has run.
 */
export const START_PAGE_SLOT = '<!-- start page -->';
export const START_TITLE_SLOT = '<!-- start title -->';

export function renderFrame(settings: AppSettings, ctx: RenderContext, at: Place): string {
  const id = FRAME_IDS;
  const entries = settings.sideMenu
    .map((e) => {
      const target = ctx.pageTarget(e.to);
      if (target.kind !== 'page') ctx.faults.add(at, 'unknown-target', { target: e.to });
      return `<li>${tag('a', { href: target.kind === 'page' ? target.href : null })}${escape(e.label)}</a></li>`;
    })
    .join('');
  const menuButton = (buttonId: string, extra: string, hidden: boolean): string =>
    tag('button', {
      type: 'button',
      class: `bar-btn menu-btn${extra}`,
      id: buttonId,
      'aria-label': 'Menú',
      'aria-controls': id.sideMenu,
      'aria-expanded': 'false',
      hidden,
    }) + '</button>';
  return (
    tag('div', { id: id.root, 'data-state': FRAME_NAME }) +
    tag('header', { class: 'bar', id: id.titleBar }) +
    tag('button', { type: 'button', class: 'bar-btn back', id: id.back, 'aria-label': 'Atrás', hidden: true }) +
    '</button>' +
    menuButton(id.menuLeft, '', false) +
    tag('h1', { id: id.title, tabindex: -1 }) +
    START_TITLE_SLOT +
    '</h1>' +
    menuButton(id.menuRight, ' right', true) +
    '</header>' +
    tag('main', { class: 'view', id: id.view }) +
    START_PAGE_SLOT +
    '</main>' +
    tag('div', { class: 'backdrop', id: id.backdrop, hidden: true }) +
    '</div>' +
    tag('nav', { class: 'side-menu', id: id.sideMenu, 'aria-label': 'Menú', inert: true }) +
    '<div class="menu-header" aria-hidden="true">Menú</div>' +
    `<ul class="linklist">${entries}</ul>` +
    '</nav>' +
    tag('div', { class: 'vh', id: id.announce, 'aria-live': 'polite' }) +
    '</div>' +
    tag('div', { class: 'toast', id: id.toast, role: 'status', hidden: true }) +
    '</div>' +
    '</div>'
  );
}
