/**
 * The output step's writing: puts the compiled content into gen/: one template per page, the install
 * manifest and the search indexes under gen/public/ (served as they are), the registry module the
 * application imports, the settings module the offline worker imports, the pages' style sheet, the
 * frame and the start page for the application document, and the summary for tests and the
 * benchmark. The pictures follow (pictures.ts), then the content packs (packs.ts).
 */
import fs from 'node:fs';
import path from 'node:path';
import { partFile, REGISTRY_DIR } from '../../shared/registryParts.ts';
import type { Compiled } from './compile.ts';
import { PICTURES_DIR } from '../read/load.ts';
import { shipPictures, writePictures, type ShippedPicture } from './pictures.ts';
import { buildPacks, PACK_DIR, type PackManifest, type SiteFile } from './packs.ts';
import { FALLBACK_STATE } from '../../shared/address.ts';
import { baseOf } from '../../shared/registry.ts';

/**
 * Writes a file only when its content changes, so that a recompile while serving touches (and
 * reloads) only what an edit changed.
 */
function write(file: string, content: string): void {
  if (fs.existsSync(file) && fs.readFileSync(file, 'utf8') === content) return;
  fs.writeFileSync(file, content);
}

export function writeOutput(result: Compiled, outDir: string): void {
  const templates = path.join(outDir, 'public', 'templates');
  fs.mkdirSync(templates, { recursive: true });
  const names = new Set([...result.templates.keys()].map((base) => `${base}.html`));
  // A page that is gone takes its template with it.
  for (const f of fs.readdirSync(templates)) if (!names.has(f)) fs.rmSync(path.join(templates, f));
  for (const [base, html] of result.templates) write(path.join(templates, `${base}.html`), html);
  const parts = path.join(outDir, 'public', REGISTRY_DIR);
  fs.rmSync(parts, { recursive: true, force: true });
  fs.mkdirSync(parts, { recursive: true });
  result.registryParts.forEach((part, n) => write(path.join(outDir, 'public', partFile(n)), JSON.stringify(part)));
  write(
    path.join(outDir, 'registry.ts'),
    `// Compiled from content/ by the content build: the registry is in this many parts (public/${REGISTRY_DIR}).\n` +
      `export const REGISTRY_PARTS = ${result.registryParts.length};\n`,
  );
  write(path.join(outDir, 'frame.html'), result.frameHtml);
  write(path.join(outDir, 'start.html'), result.startDocumentHtml);
  write(path.join(outDir, 'start-rest.html'), result.startRestHtml);
  write(path.join(outDir, 'content.css'), `/* Compiled from content/ by the content build: the pages' own styles. */\n${result.css}\n`);
  write(path.join(outDir, 'public', 'manifest.webmanifest'), result.manifest);
  for (const [file, text] of result.dataFiles) write(path.join(outDir, 'public', file), text);
  write(path.join(outDir, 'summary.json'), JSON.stringify(result.summary, null, 1));
}

/**
 * Writes the content packs, made from the rendered output and the pictures that ship, and what the
 * offline worker is built with: the cache name, the release's packs, and the pictures the document
 * shows (stored with the shell).
 */
export function writeOfflineCopy(result: Compiled, pictures: readonly ShippedPicture[], outDir: string): PackManifest {
  const text = (file: string, content: string): SiteFile => ({ path: file, bytes: Buffer.from(content, 'utf8') });
  const start = result.templatePictures.get(baseOf(FALLBACK_STATE)) ?? [];
  const { manifest, files } = buildPacks({
    plan: result.packs,
    templates: result.templates,
    templatePictures: result.templatePictures,
    others: [
      ...result.dataFiles.map(([file, content]) => text(file, content)),
      // The registry's parts in name order ("registry/10.json" before "registry/2.json").
      ...result.registryParts.map((part, n) => text(partFile(n), JSON.stringify(part))).sort((x, y) => (x.path < y.path ? -1 : 1)),
    ],
    pictures: new Map(pictures.filter((p) => p.path.startsWith('img/')).map((p) => [p.path, p.bytes])),
    // The document's pictures: those of the start page's markup and of the style sheet.
    shell: new Set([...start, ...result.stylePictures]),
  });
  const dir = path.join(outDir, 'public', PACK_DIR);
  fs.rmSync(dir, { recursive: true, force: true });
  fs.mkdirSync(dir, { recursive: true });
  for (const f of files) fs.writeFileSync(path.join(outDir, 'public', f.path), f.bytes);
  write(path.join(outDir, 'packs.json'), JSON.stringify(manifest, null, 1));
  write(
    path.join(outDir, 'worker.ts'),
    '// Compiled from content/ by the content build: what the offline worker is built with.\n' +
      "import type { PackInfo } from '../src/shared/packFormat';\n\n" +
      `export const CACHE_NAME = ${JSON.stringify(result.worker.cacheName)};\n` +
      `/** Names the release's content. */\nexport const RELEASE = ${JSON.stringify(manifest.release)};\n` +
      `export const PACKS: readonly PackInfo[] = ${JSON.stringify(manifest.packs, null, 1)};\n`,
  );
  return manifest;
}

/** Writes everything a compile produced for the project at `root`: gen/, the pictures, then the packs. */
export async function writeCompiled(result: Compiled, root: string): Promise<void> {
  const gen = path.join(root, 'gen');
  writeOutput(result, gen);
  const pictures = await shipPictures(result.pictures, path.join(root, PICTURES_DIR), path.join(root, 'node_modules/.cache/pictures'));
  writePictures(pictures, result.pictures, gen);
  writeOfflineCopy(result, pictures, gen);
}
