/**
 * The frame (state "menu"): title bar, content view side-menu21 and side menu. It shows pages with the
 * slide transition (forward from the right, back from the left), sets the title bar for the page on
 * show, and offers the side menu only on a page without a back view.
 */
import { FRAME_IDS, type FrameId } from '../../shared/frameIds';
import type { Direction } from './historyAdapter';
import { SideMenu } from './sideMenu';
import { TitleBar } from './titleBar';

/** Longest a transition may take before the leaving page is removed anyway. */
const TRANSITION_TIMEOUT_MS = 700;

export class MenuFrame {
  readonly titleBar: TitleBar;
  readonly sideMenu: SideMenu;
  readonly view: HTMLElement;
  /** Whether the page on show has no back view (the side menu is available). */
  private atRoot = true;
  /** Told each time the side menu opens or closes. */
  onMenu: ((open: boolean) => void) | null = null;
  /** The scroll position of the page on show, kept as it scrolls so that reading it forces no layout. */
  private lastScroll = 0;
  /** The note shown over the page when a page cannot be opened, and the timer that hides it. */
  private readonly toast: HTMLElement;
  private toastTimer = 0;
  /** Pages that are sliding out, removed when their transition ends. */
  private readonly leaving = new Set<HTMLElement>();

  constructor(doc: Document = document) {
    const get = <T extends HTMLElement>(id: FrameId): T => {
      const el = doc.getElementById(id);
      if (!el) throw new Error(`the frame has no #${id}`);
      return el as T;
    };
    const ids = FRAME_IDS;
    this.view = get(ids.view);
    this.titleBar = new TitleBar(get(ids.titleBar), get(ids.title), get(ids.back), get(ids.menuLeft), get(ids.menuRight), get(ids.search), get(ids.announce), get(ids.closePage));
    this.sideMenu = new SideMenu(get(ids.sideMenu), get(ids.backdrop), this.view, (open) => {
      this.titleBar.setExpanded(open);
      this.onMenu?.(open);
    });
    this.toast = get(ids.toast);
    for (const b of [this.titleBar.menuLeft, this.titleBar.menuRight]) b.addEventListener('click', () => this.toggleMenu());
    doc.addEventListener('keydown', (e) => {
      if (!this.sideMenu.isOpen) return;
      if (e.key === 'Escape') this.closeMenu(true);
      else if (e.key === 'Tab') this.keepFocusInMenu(e);
    });
    this.view.addEventListener('scroll', (e) => (this.lastScroll = (e.target as HTMLElement).scrollTop), { capture: true, passive: true });
  }

  get menuAvailable(): boolean {
    return this.atRoot;
  }

  /** The page element on show. */
  currentPage(): HTMLElement | null {
    const pages = this.view.children;
    for (let i = pages.length - 1; i >= 0; i--) {
      const p = pages[i] as HTMLElement;
      if (!this.leaving.has(p)) return p;
    }
    return null;
  }

  scrollTop(): number {
    return this.lastScroll;
  }

  /** Shows a page element made from its template; returns it. */
  show(page: HTMLElement, direction: Direction, hasBack: boolean, scrollTop: number): HTMLElement {
    this.finishTransitions();
    const old = this.currentPage();
    this.view.append(page);
    if (old) {
      old.setAttribute('aria-hidden', 'true');
      old.inert = true;
      if (direction === 'none') old.remove();
      else {
        this.leaving.add(old);
        old.classList.add('leaving', direction);
        page.classList.add('entering', direction);
        const done = (): void => this.finishTransitions();
        page.addEventListener('animationend', done, { once: true });
        setTimeout(done, TRANSITION_TIMEOUT_MS);
      }
    }
    this.lastScroll = scrollTop;
    if (scrollTop) {
      const content = page.querySelector<HTMLElement>('.content');
      if (content) content.scrollTop = scrollTop;
    }
    this.atRoot = !hasBack;
    if (hasBack) this.sideMenu.close();
    this.titleBar.showFor(page, hasBack);
    // Focus moves to the new page once it is laid out; doing it here would force that layout at once.
    requestAnimationFrame(() => {
      if (page.isConnected && !this.leaving.has(page) && !this.sideMenu.isOpen) page.focus({ preventScroll: true });
    });
    return page;
  }

  /** Takes over a page element already in the content view (the start page the document came with). */
  adopt(page: HTMLElement, hasBack: boolean): HTMLElement {
    page.hidden = false;
    page.removeAttribute('aria-hidden');
    this.lastScroll = 0;
    this.atRoot = !hasBack;
    this.titleBar.showFor(page, hasBack);
    return page;
  }

  /** Hides a page element of the content view until another page takes its place. */
  conceal(page: HTMLElement): void {
    page.hidden = true;
    // Not on show: it leaves as soon as the addressed page is there.
    page.setAttribute('aria-hidden', 'true');
    this.titleBar.title.textContent = '';
  }

  /**
   * A short note over the page (for example: a page that needs the network while there is none). The
   * note's live region is always in place, empty between notes, so that a screen reader hears each
   * text as it comes; taps go through the note to whatever is under it (the style sheet).
   */
  notify(text: string): void {
    this.toast.textContent = text;
    clearTimeout(this.toastTimer);
    this.toastTimer = window.setTimeout(() => (this.toast.textContent = ''), 3500);
  }

  private finishTransitions(): void {
    for (const p of this.leaving) p.remove();
    this.leaving.clear();
    for (const p of this.view.querySelectorAll('.entering')) p.classList.remove('entering', 'forward', 'back');
  }

  /**
   * While the side menu is open, Tab and Shift+Tab go round its entries, its switches and the menu
   * button that closes it: the page behind is out of reach, and the focus never leaves for the browser.
   */
  private keepFocusInMenu(e: KeyboardEvent): void {
    const button = this.titleBar.menuLeft.hidden ? this.titleBar.menuRight : this.titleBar.menuLeft;
    const ring: HTMLElement[] = [button, ...this.sideMenu.nav.querySelectorAll<HTMLElement>('a[href], button')];
    const at = ring.indexOf(document.activeElement as HTMLElement);
    const next = at < 0 ? 0 : (at + (e.shiftKey ? ring.length - 1 : 1)) % ring.length;
    e.preventDefault();
    ring[next]!.focus();
  }

  toggleMenu(): void {
    if (this.sideMenu.isOpen) this.closeMenu(true);
    else this.openMenu();
  }

  openMenu(): void {
    if (this.atRoot) this.sideMenu.show();
  }

  closeMenu(returnFocus = false): void {
    if (!this.sideMenu.isOpen) return;
    this.sideMenu.close();
    if (returnFocus) this.titleBar.menuLeft.focus({ preventScroll: true });
  }
}
