/**
 * `npm run paginas -- <palabras del título>`: prints the pages whose title holds those words (all
 * pages when none is given), reading and checking the content without writing anything.
 */
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { BUILD_WORDS } from '../../shared/strings.ts';
import { Faults } from '../read/faults.ts';
import { checkedContent } from './compile.ts';
import { findPages, pageListText } from './pageList.ts';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../..');
const { content, faults } = checkedContent(root);
const words = process.argv.slice(2);
process.stdout.write(`${pageListText(findPages(content.pages, words, (at) => faults.lineOf(at)), words.length ? 60 : Infinity)}\n`);
if (faults.count) process.stderr.write(`\n${Faults.heading(faults.count)}: ${BUILD_WORDS.seeFaults}\n`);
