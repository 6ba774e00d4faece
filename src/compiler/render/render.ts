/**
 * The render step's entry: every checked page to its template, resolving each link against the
 * registry; the frame; the start page as the application document holds it; the pages' style sheet;
 * what the application loads of the registry; and the install manifest. Rendering is pure: it
 * returns what it made and writes nothing, and finds no fault, since the steps before it have
 * checked everything it relies on.
 */
import { FALLBACK_STATE, fullAddress } from '../../shared/address.ts';
import { baseOf, FRAME_NAME, isPageState, type RegistryData } from '../../shared/registry.ts';
import { partCount, partOf } from '../../shared/registryParts.ts';
import type { Content } from '../check/check.ts';
import type { Registry } from '../link/registry.ts';
import { ICON } from '../pictures/drawn.ts';
import type { Pictures } from '../pictures/resolve.ts';
import { renderFrame } from './frame.ts';
import { renderPage, renderStartDocument, type PageTarget, type RenderContext } from './pageHtml.ts';
import { StyleSheet } from './styles.ts';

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
  /** The picture files each template's markup names ("img/…"), in the order it names them, by base name. */
  readonly templatePictures: ReadonlyMap<string, readonly string[]>;
  /** The picture files the style sheet names (the backgrounds): the application document carries them. */
  readonly stylePictures: ReadonlySet<string>;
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

export function renderContent(content: Content, registry: Registry, pictures: Pictures): Rendered {
  const { pending } = registry;
  const sheet = new StyleSheet();
  const templatePictures = new Map<string, string[]>();
  const stylePictures = new Set<string>();
  /** The pictures of the page being rendered. */
  let shown: Set<string> | null = null;
  const ctx: RenderContext = {
    pageTarget: (state): PageTarget => {
      const href = registry.hrefOf(state);
      if (href) return { kind: 'page', href, base: baseOf(state) };
      return pending.has(state) ? { kind: 'pending' } : { kind: 'missing' };
    },
    externalHref: (name) => content.settings.links.get(name),
    picture: (file) => pictures.assets.get(file),
    imageCredits: pictures.drawnCredits,
    styleClass: (declarations) => sheet.classFor(declarations),
    texts: content.texts,
    shows: (files, where) => {
      for (const f of files) (where === 'style' ? stylePictures : shown)?.add(f);
    },
  };
  const templates = new Map<string, string>();
  for (const page of content.pages) {
    const base = baseOf(page.state);
    shown = new Set();
    templates.set(base, renderPage(page, ctx));
    templatePictures.set(base, [...shown]);
  }
  shown = null;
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
    templatePictures,
    stylePictures,
    manifest: JSON.stringify(
      {
        name: content.settings.name,
        short_name: content.settings.shortName,
        start_url: './index.html',
        display: 'standalone',
        icons: [{ src: ICON.path, sizes: '512x512', type: 'image/png' }],
        background_color: APP_COLOUR,
        theme_color: APP_COLOUR,
      },
      null,
      2,
    ),
  };
}
