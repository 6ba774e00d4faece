/**
 * The offline copy's content packs: every page template, the search index and the pictures that the
 * document itself does not show, in a few files whose number does not grow with the pages: one for
 * each order of the key, one for the glossary, one for the other pages. A picture goes with the first
 * pack whose pages show it. Each pack is named by its content, so an unchanged pack keeps its name
 * from one release to the next and is not fetched again.
 */
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { FRAME_TEMPLATE, isPageTemplate, PACK_MAGIC, type PackFile, type PackInfo } from '../../shared/packFormat.ts';
import { REGISTRY_DIR } from '../../shared/registryParts.ts';
import { SEARCH_INDEX_PATH, SUBGROUP_INDEX_PATH, TEXT_INDEX_PATH } from '../../shared/searchIndex.ts';
import { CONTENT_TYPES } from '../../shared/contentTypes.ts';
import { baseName } from '../../shared/baseName.ts';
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

const base64url = (b: Buffer): string => b.toString('base64url');
const sha256 = (b: Buffer): Buffer => createHash('sha256').update(b).digest();

function contentType(file: string): string {
  const type = CONTENT_TYPES[path.extname(file).toLowerCase()];
  if (!type) throw new Error(`${file}: no content type for a pack`);
  return type;
}

/** The pictures a text names ("img/…" in its attributes and style sheets). */
export function picturesIn(text: string): string[] {
  return [...text.matchAll(/\bimg\/[A-Za-z0-9._-]+/g)].map((m) => m[0]);
}

/** One pack's bytes (before compression) from its files. */
export function packBytes(files: ReadonlyArray<{ path: string; type: string; bytes: Buffer }>): { bytes: Buffer; header: Buffer } {
  const entries: PackFile[] = files.map((f) => ({ path: f.path, type: f.type, size: f.bytes.length, sha256: base64url(sha256(f.bytes)) }));
  const header = Buffer.from(JSON.stringify({ files: entries }), 'utf8');
  const length = Buffer.alloc(4);
  length.writeUInt32BE(header.length);
  return { bytes: Buffer.concat([Buffer.from(PACK_MAGIC), length, header, ...files.map((f) => f.bytes)]), header };
}

/**
 * Writes the packs into `publicDir`/packs from the files already there: the templates by the pack of
 * their page (`packOf`, base name → pack; the packs in `order`), then the search index and pictures.
 * Files of `publicDir` that are neither in a pack nor in the shell are left as they are.
 */
export function writePacks(publicDir: string, packOf: ReadonlyMap<string, string>, order: readonly string[], documentTexts: readonly string[]): PackManifest {
  const members = new Map<string, string[]>(order.map((name) => [name, []]));
  const add = (pack: string, file: string): void => {
    const list = members.get(pack);
    if (!list) throw new Error(`no pack named ${pack}`);
    list.push(file);
  };
  const templates = fs.readdirSync(path.join(publicDir, 'templates')).sort();
  for (const t of templates) {
    const file = `templates/${t}`;
    add(file === FRAME_TEMPLATE ? OTHER_PACK : (packOf.get(t.slice(0, -'.html'.length)) ?? OTHER_PACK), file);
  }
  add(OTHER_PACK, SEARCH_INDEX_PATH);
  add(OTHER_PACK, SUBGROUP_INDEX_PATH);
  add(OTHER_PACK, TEXT_INDEX_PATH);
  for (const part of fs.readdirSync(path.join(publicDir, REGISTRY_DIR)).sort()) add(OTHER_PACK, `${REGISTRY_DIR}${part}`);
  // Pictures: those of the document stay with the shell; each other one goes with its first page.
  const shell = new Set(documentTexts.flatMap(picturesIn));
  const placed = new Set(shell);
  for (const name of order) {
    for (const file of [...members.get(name)!]) {
      if (!file.endsWith('.html')) continue;
      for (const pic of picturesIn(fs.readFileSync(path.join(publicDir, file), 'utf8'))) {
        if (placed.has(pic) || !fs.existsSync(path.join(publicDir, pic))) continue;
        placed.add(pic);
        add(name, pic);
      }
    }
  }
  for (const pic of fs.readdirSync(path.join(publicDir, 'img')).sort()) {
    if (!placed.has(`img/${pic}`)) add(OTHER_PACK, `img/${pic}`);
  }

  const dir = path.join(publicDir, PACK_DIR);
  fs.rmSync(dir, { recursive: true, force: true });
  fs.mkdirSync(dir, { recursive: true });
  const packs = order.map((name): PackInfo => {
    const files = members.get(name)!.map((p) => ({ path: p, type: contentType(p), bytes: fs.readFileSync(path.join(publicDir, p)) }));
    const { bytes, header } = packBytes(files);
    const gz = zlib.gzipSync(bytes, { level: 9 });
    const file = `${PACK_DIR}/${name}.${sha256(bytes).toString('hex').slice(0, 12)}.pack`;
    fs.writeFileSync(path.join(publicDir, file), gz);
    return { name, file, header: base64url(sha256(header)), pages: files.filter((f) => isPageTemplate(f.path)).length, files: files.length, bytes: gz.length };
  });
  const release = sha256(Buffer.from(packs.map((p) => p.file).join('\n'))).toString('hex').slice(0, 12);
  return { packs, shell: [...shell].sort(), release };
}
