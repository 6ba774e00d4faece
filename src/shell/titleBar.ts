/**
 * The title bar: the page title (the document's h1), the back button while the page has a back view,
 * and otherwise the menu button, plus the extra menu button at the right end on pages that ask for it.
 * A page may hide the bar; its title then stays in the h1, visually hidden, for screen readers.
 */
/** Titles longer than this (in characters) are set smaller, on up to two lines. */
const LONG_TITLE = 26;

export class TitleBar {
  constructor(
    readonly bar: HTMLElement,
    readonly title: HTMLElement,
    readonly back: HTMLButtonElement,
    readonly menuLeft: HTMLButtonElement,
    readonly menuRight: HTMLButtonElement,
    private readonly announce: HTMLElement,
  ) {}

  /** Sets the bar for a page element (its data-title, data-bar and data-buttons) and announces the title. */
  showFor(page: HTMLElement, hasBack: boolean): void {
    this.title.innerHTML = page.dataset.title ?? '';
    // A long title takes two smaller lines rather than losing its end.
    this.title.classList.toggle('long', (this.title.textContent ?? '').length > LONG_TITLE);
    this.bar.classList.toggle('hidden', page.dataset.bar === 'hidden');
    this.back.hidden = !hasBack;
    this.menuLeft.hidden = hasBack;
    this.menuRight.hidden = hasBack || !(page.dataset.buttons ?? '').split(' ').includes('menu');
    // The live region announces each new title; clearing it first makes a repeated title heard too.
    this.say(this.title.textContent ?? '');
  }

  say(text: string): void {
    this.announce.textContent = '';
    this.announce.textContent = text;
  }

  setExpanded(open: boolean): void {
    for (const b of [this.menuLeft, this.menuRight]) b.setAttribute('aria-expanded', String(open));
  }
}
