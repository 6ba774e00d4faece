/**
 * The render step's entry: every checked page to its template, resolving each link against the
 * registry; the frame; what the application loads of the registry; and the summary for tests and
 * the benchmark.
 * Rendering finds no fault: the steps before it have checked everything it relies on.
 */
import { FALLBACK_STATE, fullAddress, hrefFor } from '../../shared/address.ts';
import { baseOf, FRAME_NAME, isPageState, type RegistryData } from '../../shared/registry.ts';
import type { Content } from '../check/check.ts';
import { renderFrame } from './frame.ts';
import { renderPage, renderStartDocument, type PageTarget, type RenderContext } from './pageHtml.ts';
import type { Pictures } from '../pictures/resolve.ts';
import { countByState } from '../pictures/slots.ts';
import type { Registry } from '../link/registry.ts';
import { searchEntries, searchIndexJson, subgroupSearchList, textEntries } from '../search.ts';
import { buildTextIndex } from '../../shared/searchIndex.ts';
import { StyleSheet } from './styles.ts';
import { GLOSSARY_PACK, OTHER_PACK } from '../packs.ts';
import { baseName } from '../../shared/baseName.ts';
import { partCount, partOf } from '../../shared/registryParts.ts';
import { textLinks, type PageSummary, type Summary } from '../summary.ts';

export interface Rendered {
  /** Base name → template HTML. */
  readonly templates: Map<string, string>;
  /**
   * What the application looks addresses up in: [base name, URL] per page, in parts by the hash of the
   * full address (registryParts.ts); the frame's entry is fixed in the code.
   */
  readonly registryParts: ReadonlyArray<RegistryData['pages']>;
  readonly frameHtml: string;
  /** The start page as the application document holds it: its first screen, and where the rest goes. */
  readonly startDocumentHtml: string;
  /** The rest of the start page, which the application's script brings and puts in place. */
  readonly startRestHtml: string;
  /** The style sheet of the classes the pages' own styles became. */
  readonly css: string;
  /** The install manifest (manifest.webmanifest). */
  readonly manifest: string;
  /** The search index (serialised), which the search page loads when it opens. */
  readonly searchIndex: string;
  /** The subgroups for the search, in their compact form. */
  readonly subgroupSearch: string;
  /** The words of the pages' texts (serialised), which the search loads after its main index. */
  readonly textIndex: string;
  /** The settings the offline worker is built with. */
  readonly worker: { readonly cacheName: string };
  /** The content packs of the offline copy, in the order they are fetched, and the pack of each page (by base name). */
  readonly packs: { readonly order: readonly string[]; readonly packOf: ReadonlyMap<string, string> };
  readonly summary: Summary;
}

/**
 * Which pack each page goes into: the pages of an order of the key (its page, lists and the pages
 * below it) into that order's pack, the glossary into its own, every other page into the pack of the
 * other pages. The small packs first: they hold what the start page leads to.
 */
function packPlan(content: Content): Rendered['packs'] {
  const packOf = new Map<string, string>();
  const order: string[] = [OTHER_PACK, GLOSSARY_PACK];
  for (const page of content.pages) {
    if (page.family === 'TermPage' || page.family === 'GlossaryIndexPage') packOf.set(baseOf(page.state), GLOSSARY_PACK);
  }
  for (const o of content.key?.orders ?? []) {
    const pack = baseName(o.title);
    order.push(pack);
    const states = [o.state, o.suborderList.state];
    for (const s of o.suborders) {
      states.push(s.state, s.list.state);
      for (const g of s.greatGroups) {
        states.push(g.state);
        if (g.subgroupList) states.push(g.subgroupList.state, ...g.subgroupList.subgroups.map((sg) => sg.state));
      }
    }
    for (const state of states) packOf.set(baseOf(state), pack);
  }
  return { order, packOf };
}

/** The registry's entries in parts: each in the part its full address hashes to. */
function splitRegistry(pages: RegistryData['pages']): Array<RegistryData['pages']> {
  const count = partCount(pages.length);
  const parts = Array.from({ length: count }, (): Array<RegistryData['pages'][number]> => []);
  for (const p of pages) parts[partOf(fullAddress(p[1]), count)]!.push(p);
  return parts;
}

/** The application's colour in the install manifest: the splash screen and the system bars. */
const APP_COLOUR = '#4e8ef7';
/** The install icon, a 512 × 512 PNG the picture build writes into the site. */
export const ICON_PATH = 'assets/imgs/logo.png';

export function renderContent(content: Content, registry: Registry, pictures: Pictures): Rendered {
  const { pending } = registry;
  const sheet = new StyleSheet();
  const ctx: RenderContext = {
    pageTarget: (state): PageTarget => {
      const page = registry.byState.get(state);
      if (page) return { kind: 'page', href: hrefFor(fullAddress(page.url)), base: baseOf(page.state) };
      return pending.has(state) ? { kind: 'pending' } : { kind: 'missing' };
    },
    externalHref: (name) => content.settings.links.get(name),
    picture: (file) => pictures.assets.get(file),
    imageCredits: pictures.drawnCredits,
    styleClass: (declarations) => sheet.classFor(declarations),
    texts: content.texts,
  };
  const templates = new Map<string, string>();
  const pages: PageSummary[] = [];
  for (const page of content.pages) {
    templates.set(baseOf(page.state), renderPage(page, ctx));
    pages.push({ state: page.state, url: page.url, title: registry.titles.get(page)!, family: page.family, textLinks: textLinks(page.body, content.texts) });
  }
  const hrefOf = (state: string): string | undefined => {
    const target = ctx.pageTarget(state);
    return target.kind === 'page' ? target.href : undefined;
  };
  const titleOf = (state: string): string | undefined => {
    const page = registry.byState.get(state);
    return page && registry.titles.get(page);
  };
  const mainEntries = searchEntries(content, titleOf, hrefOf);
  const searchIndex = searchIndexJson(mainEntries);
  const textIndex = JSON.stringify(buildTextIndex(textEntries(pages, templates, mainEntries, hrefOf)));
  const frameHtml = renderFrame(content.settings, ctx);
  templates.set(FRAME_NAME, frameHtml);
  const startPage = content.pages.find((p) => p.state === FALLBACK_STATE);
  const startDocument = startPage ? renderStartDocument(startPage, ctx) : { page: '', rest: '' };

  return {
    templates,
    registryParts: splitRegistry(registry.entries.filter((e) => isPageState(e.name)).map((e) => [baseOf(e.name), e.url] as const)),
    frameHtml,
    startDocumentHtml: startDocument.page,
    startRestHtml: startDocument.rest,
    css: sheet.css(),
    searchIndex,
    subgroupSearch: JSON.stringify(subgroupSearchList(content)),
    textIndex,
    manifest: JSON.stringify(
      {
        name: content.settings.name,
        short_name: content.settings.shortName,
        start_url: './index.html',
        display: 'standalone',
        icons: [{ src: ICON_PATH, sizes: '512x512', type: 'image/png' }],
        background_color: APP_COLOUR,
        theme_color: APP_COLOUR,
      },
      null,
      2,
    ),
    worker: { cacheName: content.settings.cacheName },
    packs: packPlan(content),
    summary: {
      pages,
      registry: registry.entries.map((e) => [e.name, e.url] as const),
      key: content.key,
      readings: Object.fromEntries(content.readings),
      glossary: content.glossary?.chain.map(({ label, to, footer }) => ({ label, to, footer })) ?? [],
      sideMenu: content.settings.sideMenu,
      pendingPages: [...pending],
      pictures: countByState(pictures.slots),
    },
  };
}
