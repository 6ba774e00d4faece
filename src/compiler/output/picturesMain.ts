/**
 * `npm run pictures`: compiles the content (writing nothing) and prints every picture slot with its
 * state, grouped by the kind of picture, with the count of slots per state first and last.
 */
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { compileContent } from './compile.ts';
import { Faults } from '../read/faults.ts';
import { pictureReport } from './pictureReport.ts';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../..');
const result = compileContent(root);
if (result.faults.count) process.stderr.write(`${Faults.heading(result.faults.count)}:\n${result.faults.report()}\n\n`);
process.stdout.write(`${pictureReport(result.pictures.slots, result.pictures.unused, (at) => result.faults.lineOf(at))}\n`);
process.exit(result.faults.count ? 1 : 0);
