/**
 * The content build from the command line: compiles content/ and writes gen/, pictures included.
 * Exits with status 1, listing every fault with its code, file, line and place, when anything is wrong.
 * With --check it only compiles and reports, writing nothing (and with file names after it, reports
 * only the faults of those files).
 */
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { compileContent } from './compile.ts';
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
    process.stdout.write(`content: sin errores${wanted.length ? ` en ${wanted.join(', ')}` : ''} (${s.pages.length} páginas; no se escribió nada)\n`);
    return;
  }
  await writeCompiled(result, root);
  const p = s.pictures;
  process.stdout.write(
    `content: ${s.pages.length} páginas (${result.templates.size} plantillas, ${s.registry.length} entradas del registro)\n` +
      (s.pendingPages.length ? `content: ${s.pendingPages.length} páginas de la clave por escribir (sus listas las muestran «en preparación»)\n` : '') +
      `content: imágenes: ${p.drawn} dibujadas, ${p.supplied} suministradas, ${p.missing} que faltan (se ve su marcador hasta que llegue el archivo; npm run pictures las enumera)\n`,
  );
}

await main();
