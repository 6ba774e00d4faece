/**
 * Step 6, write: puts the compiled content into gen/: one template per page under gen/public/ (served
 * as they are), the registry module the application imports, the frame for the application document,
 * and the summary for tests and the benchmark. The pictures follow (pictures/write.ts).
 */
import fs from 'node:fs';
import path from 'node:path';
import type { Rendered } from './render';

export function writeOutput(result: Rendered, outDir: string): void {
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
  fs.writeFileSync(path.join(outDir, 'summary.json'), JSON.stringify(result.summary, null, 1));
}
