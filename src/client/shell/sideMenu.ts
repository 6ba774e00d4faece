/**
 * The side menu: a drawer from the left with its header and the five entries. It opens over the page
 * (below the title bar, so that the menu button closes it again) and can follow a finger while it is
 * dragged. Whether it may open at all is the frame's rule: only on a page without a back view.
 */
export class SideMenu {
  /** Whether the drawer is open. */
  private open = false;

  constructor(
    readonly nav: HTMLElement,
    private readonly backdrop: HTMLElement,
    /** The content view, out of reach while the drawer is open. */
    private readonly behind: HTMLElement,
    private readonly onChange: (open: boolean) => void,
  ) {
    backdrop.addEventListener('click', () => this.close());
  }

  get isOpen(): boolean {
    return this.open;
  }

  show(): void {
    if (this.open) return;
    this.open = true;
    this.follow(null);
    this.render();
    this.nav.querySelector<HTMLElement>('a')?.focus({ preventScroll: true });
  }

  close(): void {
    if (!this.open) return;
    this.open = false;
    this.follow(null);
    this.render();
  }

  /** Follows a finger while the menu is dragged: 0 closed … 1 open; null hands back to the CSS state. */
  follow(fraction: number | null): void {
    const { nav, backdrop } = this;
    if (fraction === null) {
      nav.style.transform = '';
      backdrop.style.opacity = '';
      nav.classList.remove('dragging');
      if (!this.open) {
        nav.classList.remove('peek');
        backdrop.hidden = true;
      }
      return;
    }
    nav.classList.add('dragging', 'peek');
    backdrop.hidden = false;
    nav.style.transform = `translateX(${(fraction - 1) * 100}%)`;
    backdrop.style.opacity = String(fraction);
  }

  private render(): void {
    this.nav.classList.toggle('open', this.open);
    this.nav.inert = !this.open;
    this.backdrop.hidden = !this.open;
    this.behind.inert = this.open;
    this.onChange(this.open);
  }
}
