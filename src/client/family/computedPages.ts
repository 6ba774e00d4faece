/**
 * The shell's side of the two pages shown at many addresses: the walk to a family name ("/Familia/"
 * + a subgroup and the classes chosen) and the name reader ("/Leer/" + a name). Which states are
 * theirs, where their addresses lead, and showing them. Their code and data (the walk's data and the
 * subgroups' names, which both read) are loaded with the first of them, never at start-up; once they
 * are in, every address of either is ready at once, so the back key shows it without a wait.
 */
import { FRAME_URL, fullAddress, hrefFor } from '../../shared/address';
import {
  FAMILY_WALK_STATE,
  FAMILY_WALK_URL,
  NAME_READER_STATE,
  NAME_READER_URL,
  readingStateOf,
  splitLocated,
  walkStateOf,
} from '../../shared/familyAddress';
import type { WalkModel } from './walkPage';

interface Loaded {
  readonly walk: (typeof import('../lazyPages'))['walk'];
  readonly reader: (typeof import('../lazyPages'))['reader'];
  readonly model: WalkModel;
}

/** The URL each located page is shown under. */
const URLS: Readonly<Record<string, string>> = { [FAMILY_WALK_STATE]: FAMILY_WALK_URL, [NAME_READER_STATE]: NAME_READER_URL };

export class ComputedPages {
  /** The code and data, once in. */
  private loaded: Loaded | null = null;
  private loading: Promise<Loaded> | null = null;

  /** Whether a state is a step of the walk or a reading ("menu.familia/…", "menu.leerUnNombre/…"). */
  isStep(state: string): boolean {
    const { state: page, rest } = splitLocated(state);
    return page in URLS && rest !== '';
  }

  /**
   * The state of a full address under the walk or the reader, or undefined for another address. A step
   * of a subgroup that does not exist names no page: null (the start page opens). When the data cannot
   * be had (offline before the copy holds it), the step stands, and its page says so.
   */
  async resolve(address: string | null): Promise<string | null | undefined> {
    const url = address?.startsWith(`${FRAME_URL}/`) ? address.slice(FRAME_URL.length) : null;
    if (url === null) return undefined;
    const reading = readingStateOf(url);
    if (reading) return reading;
    const state = walkStateOf(url);
    if (!state) return undefined;
    try {
      const { walk, model } = await this.load();
      return walk.subgroupOf(model, splitLocated(state).rest) ? state : null;
    } catch {
      return state;
    }
  }

  /** The href of a step or a reading. */
  hrefOf(state: string): string {
    const { state: page, rest } = splitLocated(state);
    return hrefFor(fullAddress(`${URLS[page]}/${rest}`));
  }

  /** True when the page can show at once; otherwise whether its code and data could be loaded. */
  ready(): true | Promise<boolean> {
    if (this.loaded) return true;
    return this.load().then(
      () => true,
      () => false,
    );
  }

  /**
   * Shows a step or a reading in its page element; the reader's page at its own address too (its
   * field is then made to read). The code and data are in: ready() said so.
   */
  show(page: HTMLElement, state: string): void {
    const { state: name, rest } = splitLocated(state);
    if (!this.loaded) return;
    if (name === FAMILY_WALK_STATE) this.loaded.walk.showWalk(page, rest, this.loaded.model);
    else this.loaded.reader.showReading(page, rest, this.loaded.model);
  }

  /** Whether a page needs this module to show (the reader's page even at its own address). */
  shows(state: string): boolean {
    return this.isStep(state) || state === NAME_READER_STATE;
  }

  private load(): Promise<Loaded> {
    this.loading ??= import('../lazyPages').then(async ({ walk, reader }) => {
      this.loaded = { walk, reader, model: await walk.loadWalk() };
      return this.loaded;
    });
    // Not to be had now (offline, before the copy holds it): tried again the next time.
    this.loading.catch(() => (this.loading = null));
    return this.loading;
  }
}
