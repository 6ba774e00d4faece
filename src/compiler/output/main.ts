/**
 * The content build from the command line: compiles content/ and writes gen/, pictures included.
 * Exits with status 1, listing every fault with its code, file, line and place, when anything is wrong.
 * With --check it only compiles and reports, writing nothing (and with file names after it, reports
 * only the faults of those files).
 */
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { compileContent } from './compile.ts';
import { BUILD_WORDS } from '../../shared/strings.ts';
import { Faults } from '../read/faults.ts';
import { writeCompiled } from './write.ts';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../..');

async function main(): Promise<void> {
  const [flag, ...only] = process.argv.slice(2);
  const checkOnly = flag === '--check';
  const result = compileContent(root);
  const wanted = only.map((f) => path.relative(root, path.resolve(f)));
  const faults = wanted.length ? result.faults.list.filter((f) => wanted.includes(f.at.file)) : result.faults.list;
  if (faults.length) {
    process.stderr.write(`${Faults.heading(faults.length)}:\n${result.faults.report(faults)}\n`);
    process.exit(1);
  }
  const s = result.summary;
  if (checkOnly) {
    process.stdout.write(`${BUILD_WORDS.checked(s.pages.length, wanted)}\n`);
    return;
  }
  await writeCompiled(result, root);
  process.stdout.write(
    `${BUILD_WORDS.written(s.pages.length, result.templates.size, s.registry.length)}\n` +
      (s.pendingPages.length ? `${BUILD_WORDS.pending(s.pendingPages.length)}\n` : '') +
      `${BUILD_WORDS.pictures(s.pictures)}\n`,
  );
}

await main();
