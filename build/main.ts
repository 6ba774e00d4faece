/**
 * The content build: load → check → render. Reads content/, writes gen/ (the registry, one template
 * per page, the frame, a summary for tests and the benchmark). Exits with status 1, listing every
 * fault with its file and place, when anything is wrong.
 */
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { compileContent, type Compiled } from './compile';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export function writeOutput(result: Compiled, outDir: string): void {
  const templates = path.join(outDir, 'public', 'templates');
  fs.rmSync(outDir, { recursive: true, force: true });
  fs.mkdirSync(templates, { recursive: true });
  for (const [base, html] of result.templates) fs.writeFileSync(path.join(templates, `${base}.html`), html);
  fs.writeFileSync(
    path.join(outDir, 'registry.ts'),
    "import type { RegistryData } from '../src/app/app';\n\n" +
      `// Compiled from content/ by the content build.\nconst registry: RegistryData = ${JSON.stringify(result.runtimeRegistry)};\nexport default registry;\n`,
  );
  fs.writeFileSync(path.join(outDir, 'frame.html'), result.frameHtml);
  fs.writeFileSync(path.join(outDir, 'summary.json'), JSON.stringify(result.summary, null, 1));
  const img = path.join(root, 'img');
  if (fs.existsSync(img)) fs.cpSync(img, path.join(outDir, 'public', 'img'), { recursive: true });
}

function main(): void {
  const result = compileContent(root);
  if (result.faults.count) {
    process.stderr.write(`The content has ${result.faults.count} fault(s):\n${result.faults.report()}\n`);
    process.exit(1);
  }
  writeOutput(result, path.join(root, 'gen'));
  const s = result.summary;
  process.stdout.write(
    `content: ${s.pages.length} pages (${result.templates.size} templates, ${s.registry.length} registry entries)\n` +
      (s.pendingGreatGroups.length ? `content: ${s.pendingGreatGroups.length} great group pages still to write (their list buttons open nothing yet)\n` : '') +
      (s.missingPictures ? `content: ${s.missingPictures} picture slots show the placeholder until their files are supplied\n` : ''),
  );
}

if (process.argv[1] && fileURLToPath(import.meta.url) === path.resolve(process.argv[1])) main();
