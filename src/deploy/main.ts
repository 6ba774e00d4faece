/**
 * npm run comprobar -- URL: checks a published copy of the application (check.ts) and prints, in
 * Spanish, each answer the offline worker would refuse and why, and each protective header the host
 * leaves out. Exits 0 when there is nothing to mend, 1 when there is, 2 when no address is given.
 */
import { CHECK_WORDS as W } from '../shared/strings';
import { allGood, checkDeployment } from './check';
import { reportText } from './report';

async function main(): Promise<number> {
  const address = process.argv[2];
  if (!address) {
    process.stderr.write(`${W.usage}\n`);
    return 2;
  }
  let valid = false;
  try {
    valid = ['http:', 'https:'].includes(new URL(address).protocol);
  } catch {
    // Not an address at all: said below.
  }
  if (!valid) {
    process.stderr.write(`${W.badAddress(address)}\n${W.usage}\n`);
    return 2;
  }
  const report = await checkDeployment(address);
  process.stdout.write(`${reportText(report)}\n`);
  return allGood(report) ? 0 : 1;
}

process.exitCode = await main();
