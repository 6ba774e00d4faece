/** Compiles the content folder: every page, the registry, the templates and the frame. */
import fs from 'node:fs';
import path from 'node:path';
import YAML from 'yaml';
import { fullAddress, hrefFor } from '../src/nav/address';
import { Faults } from './faults';
import { chainTerms, readGlossary, type Glossary } from './glossary';
import { escape, tag } from './html';
import { links as inlineLinks } from './inline';
import { keyPages, pendingGreatGroups, readKey, type KeyTree } from './key';
import type { Element, Page, Place } from './model';
import { readPageFile } from './pages';
import { readMap, type Json } from './read';
import { compileRegistry } from './registry';
import { parseText, renderPage, titleParts, type RenderContext } from './render';

export interface PageSummary {
  readonly state: string;
  readonly url: string;
  readonly title: string;
  readonly family: Page['family'];
  /** Every link of the page's texts, in reading order (state and linked words). */
  readonly textLinks: ReadonlyArray<{ to: string; words: string }>;
}

export interface Summary {
  readonly pages: readonly PageSummary[];
  readonly registry: ReadonlyArray<readonly [string, string]>;
  readonly key: KeyTree | null;
  readonly glossary: ReadonlyArray<{ label: string; to: string; footer: readonly [string, string] }>;
  readonly sideMenu: ReadonlyArray<{ label: string; to: string }>;
  readonly pendingGreatGroups: readonly string[];
  readonly missingPictures: number;
}

export interface Compiled {
  readonly faults: Faults;
  /** Base name → template HTML. */
  readonly templates: Map<string, string>;
  /** What the application loads: [base name, URL] per page; the frame's entry is fixed in the code. */
  readonly runtimeRegistry: { readonly pages: ReadonlyArray<readonly [string, string]> };
  readonly frameHtml: string;
  readonly summary: Summary;
}

interface Settings {
  readonly sideMenu: ReadonlyArray<{ label: string; to: string }>;
  readonly links: ReadonlyMap<string, string>;
}

function loadYaml(root: string, rel: string, faults: Faults, optional?: 'optional'): Json | undefined {
  const file = path.join(root, rel);
  if (!fs.existsSync(file)) {
    if (!optional) faults.add({ file: rel, path: '' }, 'missing file');
    return undefined;
  }
  const text = fs.readFileSync(file, 'utf8');
  const doc = YAML.parseDocument(text, { prettyErrors: true });
  if (doc.errors.length) {
    for (const e of doc.errors) faults.add({ file: rel, path: '' }, `YAML: ${e.message.split('\n')[0]}`);
    return undefined;
  }
  return doc.toJS() as Json;
}

function yamlFiles(root: string, dir: string): string[] {
  const abs = path.join(root, dir);
  if (!fs.existsSync(abs)) return [];
  return fs
    .readdirSync(abs)
    .filter((f) => f.endsWith('.yaml'))
    .sort()
    .map((f) => `${dir}/${f}`);
}

function readSettings(doc: Json | undefined, file: string, faults: Faults): Settings {
  const r = doc === undefined ? undefined : readMap(doc, { file, path: '' }, faults);
  if (!r) return { sideMenu: [], links: new Map() };
  r.str('name');
  r.str('shortName');
  const sideMenu = r.list('sideMenu').flatMap((e, i) => {
    const er = readMap(e, { file, path: `sideMenu[${i}]` }, faults);
    if (!er) return [];
    const entry = { label: er.str('label'), to: er.str('to') };
    er.done();
    return [entry];
  });
  const links = new Map<string, string>();
  const lr = r.map('links');
  for (const [key, value] of Object.entries(lr?.value ?? {})) {
    lr?.raw(key);
    if (typeof value !== 'string' || !/^https:\/\/[^\s"'<>]+$/.test(value)) faults.add({ file, path: `links.${key}` }, 'an https:// address');
    else links.set(key, value);
  }
  lr?.done();
  r.done();
  return { sideMenu, links };
}

export function compileContent(root: string): Compiled {
  const faults = new Faults();
  const settings = readSettings(loadYaml(root, 'content/settings.yaml', faults), 'content/settings.yaml', faults);

  // Load every family.
  const pages: Page[] = [];
  for (const file of yamlFiles(root, 'content/pages')) {
    const doc = loadYaml(root, file, faults);
    const page = doc === undefined ? null : readPageFile(doc, file, file.endsWith('clave-epipedones.yaml') ? 'EpipedonKeyPage' : 'InfoPage', faults);
    if (page) pages.push(page);
  }
  let key: KeyTree | null = null;
  const listDoc = loadYaml(root, 'content/key/index.yaml', faults, 'optional');
  const orderFiles = yamlFiles(root, 'content/key').filter((f) => !f.endsWith('/index.yaml'));
  const orderDocs = orderFiles.flatMap((file) => {
    const doc = loadYaml(root, file, faults);
    return doc === undefined ? [] : [{ file, doc }];
  });
  if (listDoc !== undefined) {
    key = readKey(listDoc, 'content/key/index.yaml', orderDocs, faults);
    pages.push(...keyPages(key));
  }
  let glossary: Glossary | null = null;
  const indexDoc = loadYaml(root, 'content/glossary/index.yaml', faults, 'optional');
  if (indexDoc !== undefined) glossary = readGlossary(indexDoc, 'content/glossary/index.yaml', faults);
  const terms = yamlFiles(root, 'content/glossary/terms').flatMap((file) => {
    const doc = loadYaml(root, file, faults);
    const page = doc === undefined ? null : readPageFile(doc, file, 'TermPage', faults);
    return page ? [page] : [];
  });
  if (glossary) {
    pages.push(glossary.index, ...chainTerms(glossary, terms, faults));
  } else pages.push(...terms);

  // Check and compile the registry; then render, resolving every link against it.
  const titleCtx: RenderContext = {
    pageHref: () => undefined,
    externalHref: () => undefined,
    hasPicture: () => false,
    faults,
  };
  const titles = new Map(pages.map((p) => [p, titleParts(p, titleCtx).text]));
  const registry = compileRegistry(pages, (p) => titles.get(p)!, faults);
  const pending = new Set(key ? pendingGreatGroups(key).map((g) => g.state) : []);
  const imgDir = path.join(root, 'img');
  // The picture files, listed once: every picture slot asks whether its file is there.
  const pictures = new Set(fs.existsSync(imgDir) ? fs.readdirSync(imgDir) : []);
  let missingPictures = 0;
  const ctx: RenderContext = {
    pageHref: (state) => {
      const page = registry.byState.get(state);
      if (page) return hrefFor(fullAddress(page.url));
      return pending.has(state) ? 'pending' : undefined;
    },
    externalHref: (name) => settings.links.get(name),
    hasPicture: (file) => pictures.has(file),
    faults,
  };
  const templates = new Map<string, string>();
  const summaries: PageSummary[] = [];
  for (const page of pages) {
    const before = faults.count;
    const html = renderPage(page, ctx);
    templates.set(page.state.slice('menu.'.length), html);
    if (faults.count === before) missingPictures += countPlaceholders(page.body, ctx);
    summaries.push({
      state: page.state,
      url: page.url,
      title: titles.get(page)!,
      family: page.family,
      textLinks: textLinks(page.body, ctx),
    });
  }
  const frameHtml = renderFrame(settings, ctx, { file: 'content/settings.yaml', path: 'sideMenu' });
  templates.set('menu', frameHtml);

  const runtimePages = registry.entries.filter((e) => e.name !== 'menu').map((e) => [e.name.slice('menu.'.length), e.url] as const);
  return {
    faults,
    templates,
    runtimeRegistry: { pages: runtimePages },
    frameHtml,
    summary: {
      pages: summaries,
      registry: registry.entries.map((e) => [e.name, e.url] as const),
      key,
      glossary: glossary?.chain.map(({ label, to, footer }) => ({ label, to, footer })) ?? [],
      sideMenu: settings.sideMenu,
      pendingGreatGroups: [...pending],
      missingPictures,
    },
  };
}

/** The frame: title bar, content view and side menu. */
function renderFrame(settings: Settings, ctx: RenderContext, at: Place): string {
  const entries = settings.sideMenu
    .map((e) => {
      const href = ctx.pageHref(e.to);
      if (href === undefined || href === 'pending') ctx.faults.add(at, `no page named "${e.to}"`);
      return `<li>${tag('a', { href: href === 'pending' ? null : href })}${escape(e.label)}</a></li>`;
    })
    .join('');
  return (
    '<header class="bar" id="bar">' +
    '<button type="button" class="bar-btn back" id="back" aria-label="Atrás" hidden></button>' +
    '<button type="button" class="bar-btn menu-btn" id="menu-left" aria-label="Menú" aria-controls="side-menu" aria-expanded="false"></button>' +
    '<h1 id="title" tabindex="-1"></h1>' +
    '<button type="button" class="bar-btn menu-btn right" id="menu-right" aria-label="Menú" aria-controls="side-menu" aria-expanded="false" hidden></button>' +
    '</header>' +
    '<main class="view" id="side-menu21"></main>' +
    '<div class="backdrop" id="backdrop" hidden></div>' +
    '<nav class="side-menu" id="side-menu" aria-label="Menú" inert>' +
    '<div class="menu-header" aria-hidden="true">Menú</div>' +
    `<ul class="linklist">${entries}</ul>` +
    '</nav>' +
    '<div class="vh" id="announce" aria-live="polite"></div>' +
    '<div class="toast" id="toast" role="status" hidden></div>'
  );
}

function forEachText(elements: readonly Element[], visit: (text: string, at: Place) => void): void {
  for (const e of elements) {
    switch (e.kind) {
      case 'p':
      case 'heading':
      case 'credit':
        visit(e.text, e.at);
        break;
      case 'list': {
        const walk = (items: typeof e.items): void => items.forEach((i) => (visit(i.text, e.at), i.list && walk(i.list)));
        walk(e.items);
        break;
      }
      case 'block':
        forEachText(e.elements, visit);
        break;
      case 'dataTable':
      case 'grid':
        e.rows.forEach((row) => row.forEach((c) => visit(c, e.at)));
        break;
      case 'slideBox':
        for (const s of e.slides) {
          if (s.kind === 'content') forEachText(s.elements, visit);
          if (s.kind === 'background' && s.caption) visit(s.caption, e.at);
        }
        break;
      default:
        break;
    }
  }
}

function textLinks(elements: readonly Element[], ctx: RenderContext): Array<{ to: string; words: string }> {
  const found: Array<{ to: string; words: string }> = [];
  const quiet: RenderContext = { ...ctx, faults: new Faults() };
  forEachText(elements, (text, at) => found.push(...inlineLinks(parseText(text, at, quiet))));
  return found;
}

function countPlaceholders(elements: readonly Element[], ctx: RenderContext): number {
  let n = 0;
  for (const e of elements) {
    if (e.kind === 'photoBlock' && !(e.file && ctx.hasPicture(e.file))) n += 1;
    if (e.kind === 'block') n += countPlaceholders(e.elements, ctx);
    if (e.kind === 'slideBox')
      for (const s of e.slides) {
        if (s.kind === 'content') n += countPlaceholders(s.elements, ctx);
        else if (!(s.file && ctx.hasPicture(s.file))) n += 1;
      }
  }
  return n;
}
