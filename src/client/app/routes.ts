/**
 * app.routes: the page registry and its fallback route. The entries come from the content build; they
 * may be registered in any order, and parents are resolved by name once all are in.
 *
 * The application does not load every entry at start: it learns an entry from every link it shows
 * (each carries its target's base name), and looks an address typed or followed from outside up in
 * the one part of the registry that can hold it (registryParts.ts), fetched when first needed.
 */
import { decodeFragment, FALLBACK_ADDRESS, FALLBACK_STATE, FRAME_URL, hrefFor } from '../../shared/address';
import { FRAME_STATE, pageState, parentOf, stateOf, type PageState, type RegistryData } from '../../shared/registry';
import { partFile, partOf } from '../../shared/registryParts';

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
    for (const entry of this.byName.values()) this.index(entry);
  }

  /** Registers one more entry once the frame is in, and indexes its address. */
  learn(entry: PageState): void {
    this.register(entry);
    this.index(entry);
  }

  private index(entry: PageState): void {
    const parent = parentOf(entry.name);
    if (parent && !this.byName.has(parent)) throw new Error(`${entry.name}: no parent ${parent}`);
    if (parent) this.byAddress.set(this.addressOf(entry.name)!, entry.name);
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

/** The registry as the application holds it: what it has learnt, and the parts it can fetch. */
export class LearntRoutes {
  readonly registry = new PageRegistry();
  /** Parts fetched or on their way, by number. */
  private readonly parts = new Map<number, Promise<void>>();

  constructor(
    private readonly partCount: number,
    private readonly loadPart: (file: string) => Promise<RegistryData['pages']>,
  ) {
    this.registry.register(FRAME_STATE);
    this.learn(FALLBACK_STATE, FALLBACK_ADDRESS.slice(FRAME_URL.length));
  }

  /** Takes in a page's entry: from a link that names it, or from a part of the registry. */
  learn(state: string, url: string): void {
    if (!this.registry.byName.has(state)) this.registry.learn(pageState(state, url));
  }

  /** Takes in what a link says: the page it names (data-to) and the address it opens. */
  learnLink(base: string, href: string): string {
    const state = stateOf(base);
    const address = decodeFragment(href);
    if (address?.startsWith(`${FRAME_URL}/`)) this.learn(state, address.slice(FRAME_URL.length));
    return state;
  }

  /** The state a fragment names, fetching the part of the registry that would hold it; undefined for none. */
  async resolve(fragment: string): Promise<string | undefined> {
    const address = decodeFragment(fragment);
    if (address === null) return undefined;
    const found = this.registry.byAddress.get(address);
    if (found !== undefined) return found;
    const n = partOf(address, this.partCount);
    let part = this.parts.get(n);
    if (!part) {
      part = this.loadPart(partFile(n)).then(
        (pages) => {
          for (const [base, url] of pages) this.learn(stateOf(base), url);
        },
        // Not to be had (offline, before the copy holds it): it is asked for again the next time.
        () => void this.parts.delete(n),
      );
      this.parts.set(n, part);
    }
    await part;
    return this.registry.byAddress.get(address);
  }

  /** The href that opens a state, if known. */
  hrefOf(state: string): string | undefined {
    const address = this.registry.addressOf(state);
    return address === undefined ? undefined : hrefFor(address);
  }
}
