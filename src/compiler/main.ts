/**
 * The content build from the command line: compiles content/ and writes gen/, pictures included.
 * Exits with status 1, listing every fault with its code, file, line and place, when anything is wrong.
 */
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { compileContent } from './compile';
import { writeCompiled } from './write';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

async function main(): Promise<void> {
  const result = compileContent(root);
  if (result.faults.count) {
    process.stderr.write(`The content has ${result.faults.count} fault(s):\n${result.faults.report()}\n`);
    process.exit(1);
  }
  await writeCompiled(result, root);
  const s = result.summary;
  const p = s.pictures;
  process.stdout.write(
    `content: ${s.pages.length} pages (${result.templates.size} templates, ${s.registry.length} registry entries)\n` +
      (s.pendingGreatGroups.length ? `content: ${s.pendingGreatGroups.length} great group pages still to write (their list buttons open nothing yet)\n` : '') +
      `content: picture slots: ${p.drawn} drawn, ${p.supplied} supplied, ${p.missing} missing (placeholder until supplied; npm run pictures lists them)\n`,
  );
}

await main();
