/**
 * The title bar: the page title (the document's h1), the back button while the page has a back view,
 * and otherwise the menu button; right of the title Modo campo's switch (fieldMode.ts wires it), the
 * search button (on every page but the search page itself), then the extra menu button on pages that
 * ask for it. A page may hide the bar; its title then stays in the h1, visually hidden, for screen
 * readers.
 */
import { FIELD_MODE_CLASS } from '../../shared/fieldMode';
import { SEARCH_STATE } from '../../shared/search';

/**
 * Titles longer than the first length (in characters) are set smaller, on up to two lines; longer
 * than the second, smaller still. Modo campo's larger letters take less. (Counted, not measured: a
 * measure would lay the new page out at once, inside the tap.)
 */
const TITLE_LENGTHS = { usual: [22, 50], field: [18, 40] } as const;
/**
 * How long the live region stays empty before it takes the new title. Screen readers announce a
 * change they can observe: text replaced within the same task is often coalesced and not read, while
 * clearing the region and filling it about 100 ms later is heard reliably, a repeated title included.
 */
const ANNOUNCE_DELAY_MS = 100;

export class TitleBar {
  /** The pending fill of the live region, replaced when another title comes first. */
  private announceTimer = 0;

  constructor(
    readonly bar: HTMLElement,
    readonly title: HTMLElement,
    readonly back: HTMLButtonElement,
    readonly menuLeft: HTMLButtonElement,
    readonly menuRight: HTMLButtonElement,
    readonly search: HTMLAnchorElement,
    private readonly announce: HTMLElement,
    /** Leaves a page shown without its title bar. */
    readonly closePage: HTMLButtonElement,
  ) {}

  /** Sets the bar for a page element (its data-title, data-bar and data-buttons) and announces the title. */
  showFor(page: HTMLElement, hasBack: boolean): void {
    this.title.innerHTML = page.dataset.title ?? '';
    this.fitTitle();
    this.bar.classList.toggle('hidden', page.dataset.bar === 'hidden');
    this.closePage.hidden = page.dataset.bar !== 'hidden';
    this.back.hidden = !hasBack;
    this.menuLeft.hidden = hasBack;
    this.menuRight.hidden = hasBack || !(page.dataset.buttons ?? '').split(' ').includes('menu');
    this.search.hidden = page.dataset.state === SEARCH_STATE;
    // How many buttons stand right of the title (Modo campo's always): the style sheet makes room by it.
    this.bar.dataset.right = String(1 + [this.search, this.menuRight].filter((b) => !b.hidden).length);
    this.say(this.title.textContent ?? '');
  }

  /** A long title takes two smaller lines rather than losing its end (again when Modo campo changes the letters). */
  fitTitle(): void {
    const length = (this.title.textContent ?? '').length;
    const [long, longer] = TITLE_LENGTHS[document.documentElement.classList.contains(FIELD_MODE_CLASS) ? 'field' : 'usual'];
    this.title.classList.toggle('long', length > long);
    this.title.classList.toggle('longer', length > longer);
  }

  /** Announces a text through the live region. */
  say(text: string): void {
    this.announce.textContent = '';
    clearTimeout(this.announceTimer);
    this.announceTimer = window.setTimeout(() => (this.announce.textContent = text), ANNOUNCE_DELAY_MS);
  }

  setExpanded(open: boolean): void {
    for (const b of [this.menuLeft, this.menuRight]) b.setAttribute('aria-expanded', String(open));
  }
}
