/**
 * The page registry, compiled from the pages: one entry per page plus the frame, each checked
 * against the invariants (unique names and addresses, names that follow from titles, page-number
 * URLs that repeat the page number).
 */
import { stateName } from '../src/nav/baseName';
import { fullAddress } from '../src/nav/address';
import { FRAME_STATE, pageState, type PageState } from '../src/model/registry';
import type { Faults } from './faults';
import type { Page } from './model';

export interface Registry {
  readonly entries: readonly PageState[];
  readonly byState: ReadonlyMap<string, Page>;
}

/** Checks the pages and compiles their entries; `titleText` gives a page's title as plain text. */
export function compileRegistry(pages: readonly Page[], titleText: (p: Page) => string, faults: Faults): Registry {
  const byState = new Map<string, Page>();
  const byAddress = new Map<string, Page>();
  const byId = new Map<number, Page>();
  const where = (p: Page): string => `${p.at.file}${p.at.path ? ` → ${p.at.path}` : ''}`;
  for (const p of pages) {
    const expected = stateName(titleText(p));
    if (p.state !== expected) faults.add(p.at, `state "${p.state}" does not follow from the title "${titleText(p)}": it is "${expected}"`);
    if (!p.url.startsWith('/')) faults.add(p.at, `url "${p.url}" must begin with "/"`);
    if (p.url !== p.url.normalize('NFC')) faults.add(p.at, `url "${p.url}" is not in composed (NFC) form`);
    const other = byState.get(p.state);
    if (other) faults.add(p.at, `state "${p.state}" is already the state of ${where(other)}`);
    else byState.set(p.state, p);
    const address = fullAddress(p.url);
    const sameAddress = byAddress.get(address);
    if (sameAddress) faults.add(p.at, `address "${address}" is already the address of "${sameAddress.state}" (${where(sameAddress)})`);
    else byAddress.set(address, p);
    const numbered = /^\/page(\d+)$/.exec(p.url);
    if (numbered && Number(numbered[1]) !== p.pageId) faults.add(p.at, `url "${p.url}" needs page number ${numbered[1]} (page: ${numbered[1]})`);
    if (p.pageId !== undefined) {
      const sameId = byId.get(p.pageId);
      if (sameId) faults.add(p.at, `page number ${p.pageId} is already the number of "${sameId.state}"`);
      else byId.set(p.pageId, p);
    }
  }
  return { entries: [FRAME_STATE, ...pages.map((p) => pageState(p.state, p.url))], byState };
}
