/**
 * The frame: title bar, content view (side-menu21) and side menu. It shows pages with the slide
 * transition, sets the title bar for the page on show, and opens and closes the side menu, which is
 * available only on a page without a back view.
 */
import type { Direction } from './historyAdapter';

export interface FrameParts {
  readonly bar: HTMLElement;
  readonly title: HTMLElement;
  readonly back: HTMLButtonElement;
  readonly menuLeft: HTMLButtonElement;
  readonly menuRight: HTMLButtonElement;
  readonly view: HTMLElement;
  readonly menu: HTMLElement;
  readonly backdrop: HTMLElement;
  readonly announce: HTMLElement;
}

export function frameParts(doc: Document = document): FrameParts {
  const get = <T extends HTMLElement>(id: string): T => {
    const el = doc.getElementById(id);
    if (!el) throw new Error(`the frame has no #${id}`);
    return el as T;
  };
  return {
    bar: get('bar'),
    title: get('title'),
    back: get('back'),
    menuLeft: get('menu-left'),
    menuRight: get('menu-right'),
    view: get('side-menu21'),
    menu: get('side-menu'),
    backdrop: get('backdrop'),
    announce: get('announce'),
  };
}

/** Longest a transition may take before the leaving page is removed anyway. */
const TRANSITION_TIMEOUT_MS = 700;

export class Frame {
  /** Whether the page on show has no back view (the side menu is available). */
  private atRoot = true;
  /** Whether the side menu is open. */
  private menuOpen = false;
  /** The scroll position of the page on show, kept as it scrolls so that reading it forces no layout. */
  private lastScroll = 0;
  /** Pages that are sliding out, removed when their transition ends. */
  private readonly leaving = new Set<HTMLElement>();
  private readonly templateEl: HTMLTemplateElement;

  constructor(readonly parts: FrameParts) {
    this.templateEl = parts.view.ownerDocument.createElement('template');
    parts.menuLeft.addEventListener('click', () => this.toggleMenu());
    parts.menuRight.addEventListener('click', () => this.toggleMenu());
    parts.backdrop.addEventListener('click', () => this.closeMenu());
    parts.view.addEventListener('scroll', (e) => (this.lastScroll = (e.target as HTMLElement).scrollTop), { capture: true, passive: true });
    parts.menu.ownerDocument.addEventListener('keydown', (e) => {
      if (e.key === 'Escape' && this.menuOpen) this.closeMenu(true);
    });
  }

  get menuAvailable(): boolean {
    return this.atRoot;
  }

  get isMenuOpen(): boolean {
    return this.menuOpen;
  }

  /** The page element on show. */
  currentPage(): HTMLElement | null {
    const pages = this.parts.view.children;
    for (let i = pages.length - 1; i >= 0; i--) {
      const p = pages[i] as HTMLElement;
      if (!this.leaving.has(p)) return p;
    }
    return null;
  }

  scrollTop(): number {
    return this.lastScroll;
  }

  /** Shows a page from its template HTML; returns its element. */
  show(html: string, direction: Direction, hasBack: boolean, scrollTop: number): HTMLElement {
    this.finishTransitions();
    this.templateEl.innerHTML = html;
    const page = this.templateEl.content.firstElementChild as HTMLElement;
    this.templateEl.innerHTML = '';
    const old = this.currentPage();
    this.parts.view.append(page);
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
    this.setBar(page, hasBack);
    // Focus moves to the new page once it is laid out; doing it here would force that layout at once.
    requestAnimationFrame(() => {
      if (page.isConnected && !this.leaving.has(page) && !this.menuOpen) page.focus({ preventScroll: true });
    });
    return page;
  }

  private finishTransitions(): void {
    for (const p of this.leaving) p.remove();
    this.leaving.clear();
    for (const p of this.parts.view.querySelectorAll('.entering')) p.classList.remove('entering', 'forward', 'back');
  }

  private setBar(page: HTMLElement, hasBack: boolean): void {
    const { bar, title, back, menuLeft, menuRight, announce } = this.parts;
    this.atRoot = !hasBack;
    if (!this.atRoot && this.menuOpen) this.closeMenu();
    title.innerHTML = page.dataset.title ?? '';
    bar.classList.toggle('hidden', page.dataset.bar === 'hidden');
    back.hidden = !hasBack;
    menuLeft.hidden = hasBack;
    menuRight.hidden = hasBack || !(page.dataset.buttons ?? '').split(' ').includes('menu');
    // The live region announces each new title; clearing it first makes a repeated title heard too.
    announce.textContent = '';
    announce.textContent = title.textContent;
  }

  toggleMenu(): void {
    if (this.menuOpen) this.closeMenu(true);
    else this.openMenu();
  }

  openMenu(): void {
    if (!this.atRoot || this.menuOpen) return;
    this.menuOpen = true;
    this.setMenuOffset(null);
    this.renderMenuState();
    this.parts.menu.querySelector<HTMLElement>('a')?.focus({ preventScroll: true });
  }

  closeMenu(returnFocus = false): void {
    if (!this.menuOpen) return;
    this.menuOpen = false;
    this.setMenuOffset(null);
    this.renderMenuState();
    if (returnFocus) this.parts.menuLeft.focus({ preventScroll: true });
  }

  /** Follows a finger while the menu is dragged: 0 closed … 1 open; null hands back to the CSS state. */
  setMenuOffset(fraction: number | null): void {
    const { menu, backdrop } = this.parts;
    if (fraction === null) {
      menu.style.transform = '';
      backdrop.style.opacity = '';
      menu.classList.remove('dragging');
      if (!this.menuOpen) menu.classList.remove('peek');
      return;
    }
    menu.classList.add('dragging', 'peek');
    backdrop.hidden = false;
    menu.style.transform = `translateX(${(fraction - 1) * 100}%)`;
    backdrop.style.opacity = String(fraction);
  }

  private renderMenuState(): void {
    const { menu, backdrop, menuLeft, menuRight, view } = this.parts;
    menu.classList.toggle('open', this.menuOpen);
    menu.inert = !this.menuOpen;
    backdrop.hidden = !this.menuOpen;
    for (const b of [menuLeft, menuRight]) b.setAttribute('aria-expanded', String(this.menuOpen));
    // While the menu is open the page behind it is out of reach.
    view.inert = this.menuOpen;
  }
}
