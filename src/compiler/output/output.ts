/**
 * The output step in memory: what gen/ holds besides the rendered pages, made from the rendered
 * output and the checked content: the search's indexes, the plan of the offline copy's packs, what
 * the offline worker is built with, and the summary for tests and the benchmark. The commands write
 * it (write.ts); tests read it as it is.
 */
import { SEARCH_INDEX_PATH, SUBGROUP_INDEX_PATH, TEXT_INDEX_PATH } from '../../shared/searchIndex.ts';
import type { Content } from '../check/check.ts';
import type { Registry } from '../link/registry.ts';
import type { Pictures } from '../pictures/resolve.ts';
import type { Rendered } from '../render/render.ts';
import { FAMILY_WALK_DATA_PATH } from '../../shared/familyAddress.ts';
import { packPlan, type PackPlan } from './packs.ts';
import { searchIndexes, type SearchIndexes } from './searchIndexes.ts';
import { summaryOf, type Summary } from './summary.ts';

export interface Output extends SearchIndexes {
  /**
   * The data files the site serves besides the templates and the registry ([path in the site, text]):
   * written under gen/public and carried in the pack of the other pages.
   */
  readonly dataFiles: ReadonlyArray<readonly [string, string]>;
  /** The settings the offline worker is built with. */
  readonly worker: { readonly cacheName: string };
  readonly packs: PackPlan;
  readonly summary: Summary;
}

export function outputOf(content: Content, registry: Registry, pictures: Pictures, rendered: Rendered): Output {
  const summary = summaryOf(content, registry, pictures);
  const search = searchIndexes(content, registry, rendered.templates, summary.pages);
  return {
    ...search,
    dataFiles: [
      [SEARCH_INDEX_PATH, search.searchIndex],
      [SUBGROUP_INDEX_PATH, search.subgroupSearch],
      [TEXT_INDEX_PATH, search.textIndex],
      ...(content.families ? [[FAMILY_WALK_DATA_PATH, JSON.stringify(content.families.walk)] as const] : []),
    ],
    worker: { cacheName: content.settings.cacheName },
    packs: packPlan(content),
    summary,
  };
}
