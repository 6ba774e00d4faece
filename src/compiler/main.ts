/**
 * The content build from the command line: compiles content/ and writes gen/. Exits with status 1,
 * listing every fault with its code, file, line and place, when anything is wrong.
 */
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { compileContent } from './compile';
import { CONTENT_FILES } from './load';
import { writeOutput } from './write';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

function main(): void {
  const result = compileContent(root);
  if (result.faults.count) {
    process.stderr.write(`The content has ${result.faults.count} fault(s):\n${result.faults.report()}\n`);
    process.exit(1);
  }
  writeOutput(result, path.join(root, 'gen'), path.join(root, CONTENT_FILES.pictures));
  const s = result.summary;
  process.stdout.write(
    `content: ${s.pages.length} pages (${result.templates.size} templates, ${s.registry.length} registry entries)\n` +
      (s.pendingGreatGroups.length ? `content: ${s.pendingGreatGroups.length} great group pages still to write (their list buttons open nothing yet)\n` : '') +
      (s.missingPictures ? `content: ${s.missingPictures} picture slots show the placeholder until their files are supplied\n` : ''),
  );
}

main();
