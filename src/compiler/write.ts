/**
 * Step 5, write: puts the compiled content into gen/: one template per page, the install manifest,
 * the search index and the picture files under gen/public/ (served as they are), the registry module the application
 * imports, the settings module the offline worker imports, the frame for the application document,
 * and the summary for tests and the benchmark.
 */
import fs from 'node:fs';
import path from 'node:path';
import { SEARCH_INDEX_PATH } from '../shared/searchIndex';
import type { Rendered } from './render';

export function writeOutput(result: Rendered, outDir: string, imgDir: string): void {
  const templates = path.join(outDir, 'public', 'templates');
  fs.rmSync(outDir, { recursive: true, force: true });
  fs.mkdirSync(templates, { recursive: true });
  for (const [base, html] of result.templates) fs.writeFileSync(path.join(templates, `${base}.html`), html);
  fs.writeFileSync(
    path.join(outDir, 'registry.ts'),
    "import type { RegistryData } from '../src/shared/registry';\n\n" +
      `// Compiled from content/ by the content build.\nconst registry: RegistryData = ${JSON.stringify(result.runtimeRegistry)};\nexport default registry;\n`,
  );
  fs.writeFileSync(path.join(outDir, 'frame.html'), result.frameHtml);
  fs.writeFileSync(path.join(outDir, 'public', 'manifest.webmanifest'), result.manifest);
  fs.writeFileSync(path.join(outDir, 'public', SEARCH_INDEX_PATH), result.searchIndex);
  fs.writeFileSync(
    path.join(outDir, 'worker.ts'),
    `// Compiled from content/settings.yaml by the content build.\nexport const CACHE_NAME = ${JSON.stringify(result.worker.cacheName)};\n`,
  );
  fs.writeFileSync(path.join(outDir, 'summary.json'), JSON.stringify(result.summary, null, 1));
  if (fs.existsSync(imgDir)) fs.cpSync(imgDir, path.join(outDir, 'public', 'img'), { recursive: true });
}
