/**
 * The offline copy's content packs: every page template, the search indexes, the registry and the
 * pictures that the document itself does not show, in a few files whose number does not grow with
 * the pages: one for each order of the key, one for the glossary, one for the other pages. A picture
 * goes with the first pack whose pages show it. Each pack is named by its content, so an unchanged
 * pack keeps its name from one release to the next and is not fetched again. The packs are made in
 * memory, from the rendered output and the pictures that ship; the caller writes them.
 */
import { createHash } from 'node:crypto';
import zlib from 'node:zlib';
import { baseName } from '../../shared/baseName.ts';
import { CONTENT_TYPES, extensionOf } from '../../shared/contentTypes.ts';
import { FRAME_TEMPLATE, isPageTemplate, PACK_MAGIC, TEMPLATE_DIR, type PackFile, type PackInfo } from '../../shared/packFormat.ts';
import { baseOf } from '../../shared/registry.ts';
import type { Content } from '../check/check.ts';

/** The pack of the pages that are neither key nor glossary pages, which also takes what is left. */
export const OTHER_PACK = 'paginas';
export const GLOSSARY_PACK = 'glosario';

/** Where the packs are written, in the site. */
export const PACK_DIR = 'packs';

/** The content packs of the offline copy, in the order they are fetched, and the pack of each page (by base name). */
export interface PackPlan {
  readonly order: readonly string[];
  readonly packOf: ReadonlyMap<string, string>;
}

/**
 * Which pack each page goes into: the pages of an order of the key (its page, lists and the pages
 * below it) into that order's pack, the glossary into its own, every other page into the pack of the
 * other pages. The small packs first: they hold what the start page leads to.
 */
export function packPlan(content: Content): PackPlan {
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

/** The packs of a release, and the pictures the application document shows (stored with the shell). */
export interface PackManifest {
  readonly packs: readonly PackInfo[];
  readonly shell: readonly string[];
  /** Names the release's content: it changes whenever a pack does. */
  readonly release: string;
}

/** A file of the site: its path and its bytes. */
export interface SiteFile {
  readonly path: string;
  readonly bytes: Buffer;
}

const base64url = (b: Buffer): string => b.toString('base64url');
const sha256 = (b: Buffer): Buffer => createHash('sha256').update(b).digest();

function contentType(file: string): string {
  const type = CONTENT_TYPES[extensionOf(file)];
  if (!type) throw new Error(`${file}: no content type for a pack`);
  return type;
}

/** One pack's bytes (before compression) from its files. */
export function packBytes(files: ReadonlyArray<{ path: string; type: string; bytes: Buffer }>): { bytes: Buffer; header: Buffer } {
  const entries: PackFile[] = files.map((f) => ({ path: f.path, type: f.type, size: f.bytes.length, sha256: base64url(sha256(f.bytes)) }));
  const header = Buffer.from(JSON.stringify({ files: entries }), 'utf8');
  const length = Buffer.alloc(4);
  length.writeUInt32BE(header.length);
  return { bytes: Buffer.concat([Buffer.from(PACK_MAGIC), length, header, ...files.map((f) => f.bytes)]), header };
}

export interface PackInput {
  readonly plan: PackPlan;
  /** Base name → template HTML (the frame's among them). */
  readonly templates: ReadonlyMap<string, string>;
  /** The picture files each template's markup names, by base name, in the order it names them. */
  readonly templatePictures: ReadonlyMap<string, readonly string[]>;
  /** The other files of the content (search indexes, registry parts): in the pack of the other pages, in this order. */
  readonly others: readonly SiteFile[];
  /** Every picture file that ships ("img/…"), with its bytes. */
  readonly pictures: ReadonlyMap<string, Buffer>;
  /** The pictures the application document shows: stored with the shell, in no pack. */
  readonly shell: ReadonlySet<string>;
}

/**
 * The packs: the templates, in name order, by the pack of their page; the other files in the pack
 * of the other pages; then each picture with the first pack (in fetch order) whose templates name
 * it, and the pictures no template names, in name order, with the other pages.
 */
export function buildPacks(input: PackInput): { manifest: PackManifest; files: SiteFile[] } {
  const { plan, templates, templatePictures, pictures, shell } = input;
  const members = new Map<string, string[]>(plan.order.map((name) => [name, []]));
  const add = (pack: string, file: string): void => {
    const list = members.get(pack);
    if (!list) throw new Error(`no pack named ${pack}`);
    list.push(file);
  };
  const bytes = new Map<string, Buffer>(pictures);
  for (const [base, html] of templates) bytes.set(`${TEMPLATE_DIR}${base}.html`, Buffer.from(html, 'utf8'));
  for (const f of input.others) bytes.set(f.path, f.bytes);
  for (const base of [...templates.keys()].sort((a, b) => compare(`${a}.html`, `${b}.html`))) {
    const file = `${TEMPLATE_DIR}${base}.html`;
    add(file === FRAME_TEMPLATE ? OTHER_PACK : (plan.packOf.get(base) ?? OTHER_PACK), file);
  }
  for (const f of input.others) add(OTHER_PACK, f.path);
  const placed = new Set(shell);
  for (const name of plan.order) {
    for (const file of [...members.get(name)!]) {
      if (!isPageTemplate(file)) continue;
      for (const pic of templatePictures.get(file.slice(TEMPLATE_DIR.length, -'.html'.length)) ?? []) {
        if (placed.has(pic)) continue;
        placed.add(pic);
        add(name, pic);
      }
    }
  }
  for (const pic of [...pictures.keys()].sort(compare)) if (!placed.has(pic)) add(OTHER_PACK, pic);

  const files: SiteFile[] = [];
  const packs = plan.order.map((name): PackInfo => {
    const inPack = members.get(name)!.map((p) => ({ path: p, type: contentType(p), bytes: bytes.get(p)! }));
    const packed = packBytes(inPack);
    const gz = zlib.gzipSync(packed.bytes, { level: 9 });
    const file = `${PACK_DIR}/${name}.${sha256(packed.bytes).toString('hex').slice(0, 12)}.pack`;
    files.push({ path: file, bytes: gz });
    return { name, file, header: base64url(sha256(packed.header)), pages: inPack.filter((f) => isPageTemplate(f.path)).length, files: inPack.length, bytes: gz.length };
  });
  const release = sha256(Buffer.from(packs.map((p) => p.file).join('\n'))).toString('hex').slice(0, 12);
  return { manifest: { packs, shell: [...shell].sort(), release }, files };
}

/** Names in the order of their UTF-16 code units, as a plain sort() puts them. */
function compare(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}
