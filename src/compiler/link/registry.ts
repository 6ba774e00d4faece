/**
 * The link step, first: the page registry, one entry per page plus the frame, each checked against
 * the invariants (unique names and addresses, names that follow from titles, page-number URLs that
 * repeat the page number). The key pages not written yet take their names and addresses too.
 */
import { fullAddress, hrefFor } from '../../shared/address.ts';
import { stateName } from '../../shared/baseName.ts';
import { FRAME_STATE, pageState, type PageState } from '../../shared/registry.ts';
import type { Content } from '../check/check.ts';
import type { Faults } from '../read/faults.ts';
import type { Page, Place } from '../read/model.ts';
import { plainTitle } from '../read/texts.ts';

export interface Registry {
  readonly entries: readonly PageState[];
  readonly byState: ReadonlyMap<string, Page>;
  /** Each page's title as the plain text the title bar shows (marks reduced to their words). */
  readonly titles: ReadonlyMap<Page, string>;
  /** The key pages in their lists but not written yet, by state: a list shows them, nothing links to them. */
  readonly pending: ReadonlySet<string>;
  /** The href that opens a registered page, by its state; none for any other state. */
  readonly hrefOf: (state: string) => string | undefined;
}

export function compileRegistry({ pages, texts, pending }: Content, faults: Faults): Registry {
  const titles = new Map(pages.map((p) => [p, plainTitle(p, texts)]));
  const byState = new Map<string, Page>();
  const byAddress = new Map<string, Page>();
  const byId = new Map<number, Page>();
  const where = (p: Page): string => `${p.at.file}${p.at.path ? ` → ${p.at.path}` : ''}`;
  for (const p of pages) {
    const title = titles.get(p)!;
    const expected = stateName(p.nameFrom ?? title);
    if (p.state !== expected) faults.add(p.at, 'name-not-from-title', { state: p.state, title, expected });
    if (!p.url.startsWith('/')) faults.add(p.at, 'url-not-rooted', { url: p.url });
    if (p.url !== p.url.normalize('NFC')) faults.add(p.at, 'url-not-nfc', { url: p.url });
    const other = byState.get(p.state);
    if (other) faults.add(p.at, 'duplicate-state', { state: p.state, other: where(other) });
    else byState.set(p.state, p);
    const address = fullAddress(p.url);
    const sameAddress = byAddress.get(address);
    if (sameAddress) faults.add(p.at, 'duplicate-address', { address, other: sameAddress.state, where: where(sameAddress) });
    else byAddress.set(address, p);
    const numbered = /^\/page(\d+)$/.exec(p.url);
    if (numbered && Number(numbered[1]) !== p.pageId) faults.add(p.at, 'page-number-mismatch', { url: p.url, number: numbered[1]! });
    if (p.pageId !== undefined) {
      const sameId = byId.get(p.pageId);
      if (sameId) faults.add(p.at, 'duplicate-page-number', { number: p.pageId, other: sameId.state });
      else byId.set(p.pageId, p);
    }
  }
  // A page written later must not find its name or address taken.
  const names = new Map<string, Place>([...byState].map(([state, p]) => [state, p.at]));
  const addresses = new Map<string, Place>([...byAddress].map(([address, p]) => [address, p.at]));
  const place = (at: Place): string => `${at.file}${at.path ? ` → ${at.path}` : ''}`;
  for (const p of pending) {
    const other = names.get(p.state);
    if (other) faults.add(p.at, 'duplicate-state', { state: p.state, other: place(other) });
    else names.set(p.state, p.at);
    const address = fullAddress(p.url);
    const sameAddress = addresses.get(address);
    if (sameAddress) faults.add(p.at, 'duplicate-address', { address, other: p.state, where: place(sameAddress) });
    else addresses.set(address, p.at);
  }
  return {
    entries: [FRAME_STATE, ...pages.map((p) => pageState(p.state, p.url))],
    byState,
    titles,
    pending: new Set(pending.map((p) => p.state)),
    hrefOf: (state) => {
      const page = byState.get(state);
      return page && hrefFor(fullAddress(page.url));
    },
  };
}
