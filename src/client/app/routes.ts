/**
 * app.routes: the page registry and its fallback route. The entries come from the content build; they
 * may be registered in any order, and parents are resolved by name once all are in.
 */
import { FALLBACK_ADDRESS, FALLBACK_STATE } from '../../shared/address';
import { FRAME_STATE, pageState, parentOf, stateOf, type PageState, type RegistryData } from '../../shared/registry';

export interface Routes {
  /** The entry of a state name, letter case significant. */
  readonly byName: ReadonlyMap<string, PageState>;
  /** The state name of a full address ("/blankpage/page535"). */
  readonly byAddress: ReadonlyMap<string, string>;
  /** The full address of a state name. */
  addressOf(name: string): string | undefined;
  readonly fallback: { readonly address: string; readonly state: string };
}

export class PageRegistry implements Routes {
  readonly byName = new Map<string, PageState>();
  readonly byAddress = new Map<string, string>();
  readonly fallback = { address: FALLBACK_ADDRESS, state: FALLBACK_STATE };

  register(entry: PageState): void {
    this.byName.set(entry.name, entry);
  }

  /** Resolves parents and addresses once all entries are in; an entry whose parent is missing is refused. */
  resolve(): void {
    this.byAddress.clear();
    for (const entry of this.byName.values()) {
      const parent = parentOf(entry.name);
      if (parent && !this.byName.has(parent)) throw new Error(`${entry.name}: no parent ${parent}`);
      if (parent) this.byAddress.set(this.addressOf(entry.name)!, entry.name);
    }
  }

  addressOf(name: string): string | undefined {
    const entry = this.byName.get(name);
    const parent = entry && parentOf(entry.name);
    return entry && parent ? (this.byName.get(parent)!.url + entry.url).normalize('NFC') : undefined;
  }
}

/** Builds the registry from the compiled [base name, URL] pairs. */
export function pageRegistry(pages: RegistryData['pages']): PageRegistry {
  const table = new PageRegistry();
  for (const [base, url] of pages) table.register(pageState(stateOf(base), url));
  table.register(FRAME_STATE);
  table.resolve();
  return table;
}
