import path from 'node:path';
import { compileContent, type Compiled } from '../../../src/compiler/output/compile';
import { fullAddress, hrefFor } from '../../../src/shared/address';
import { baseOf } from '../../../src/shared/registry';

/** The real content, compiled once for all content tests. */
export const compiled: Compiled = compileContent(path.resolve(import.meta.dirname, '../../..'));
export const summary = compiled.summary;
export const pageOf = (state: string) => summary.pages.find((p) => p.state === state);

/** The compiled template of a page. */
export const template = (state: string): string => compiled.templates.get(baseOf(state)) ?? '';
/** The href that opens a page, from the compiled registry. */
export const hrefOf = (state: string): string => hrefFor(fullAddress(summary.registry.find(([s]) => s === state)![1]));
/** The attributes of a link to a page, as the build writes them: its address and its base name. */
export const linkTo = (state: string): string => `href="${hrefOf(state)}" data-to="${baseOf(state)}"`;
/** What a "No" names for the walk: its taxon's list, and the next taxon of it where "No" does not already open it. */
export const noWalk = (list: string, next?: string): string =>
  `data-list="${baseOf(list)}"${next ? ` data-next="${baseOf(next)}" data-next-href="${hrefOf(next)}"` : ''}`;
