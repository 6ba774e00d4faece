/**
 * The shell's side of the walk to a family name: which states are steps of the walk, where their
 * addresses lead, and showing them. The walk's code and data are loaded with its first step, never
 * at start-up; once they are in, every step is ready at once, so the back key shows it without a wait.
 */
import { FRAME_URL, fullAddress, hrefFor } from '../../shared/address';
import { FAMILY_WALK_STATE, FAMILY_WALK_URL, splitLocated, walkStateOf } from '../../shared/familyAddress';
import type { WalkModel } from './walkPage';

type WalkModule = typeof import('./walkPage');

export class FamilyWalks {
  /** The walk's code and data, once both are in. */
  private loaded: { readonly module: WalkModule; readonly model: WalkModel } | null = null;
  private loading: Promise<{ readonly module: WalkModule; readonly model: WalkModel }> | null = null;

  /** Whether a state is a step of the walk ("menu.familia/…"). */
  isStep(state: string): boolean {
    return splitLocated(state).state === FAMILY_WALK_STATE && state !== FAMILY_WALK_STATE;
  }

  /**
   * The state of a full address under the walk, or undefined for another address. A step of a
   * subgroup that does not exist names no page: null (the start page opens). When the walk's data
   * cannot be had (offline before the copy holds it), the step stands, and its page says so.
   */
  async resolve(address: string | null): Promise<string | null | undefined> {
    const state = address?.startsWith(`${FRAME_URL}/`) ? walkStateOf(address.slice(FRAME_URL.length)) : null;
    if (!state) return undefined;
    try {
      const { module, model } = await this.load();
      return module.subgroupOf(model, splitLocated(state).rest) ? state : null;
    } catch {
      return state;
    }
  }

  /** The href of a step. */
  hrefOf(state: string): string {
    return hrefFor(fullAddress(`${FAMILY_WALK_URL}/${splitLocated(state).rest}`));
  }

  /** True when the walk can show at once; otherwise whether it could be loaded. */
  ready(): true | Promise<boolean> {
    if (this.loaded) return true;
    return this.load().then(
      () => true,
      () => false,
    );
  }

  /** Shows a step in its page element (the walk is loaded: ready() said so). */
  show(page: HTMLElement, state: string): void {
    this.loaded?.module.showWalk(page, splitLocated(state).rest, this.loaded.model);
  }

  private load(): Promise<{ readonly module: WalkModule; readonly model: WalkModel }> {
    this.loading ??= import('./walkPage').then(async (module) => {
      const model = await module.loadWalk();
      this.loaded = { module, model };
      return this.loaded;
    });
    // Not to be had now (offline, before the copy holds it): tried again the next time.
    this.loading.catch(() => (this.loading = null));
    return this.loading;
  }
}
