// The whole test suite: type check, unit tests, production build, browser tests. Every stage runs
// even when an earlier one fails, so that one run reports everything; the last line sums the tests.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';

const stages = [
  ['type check', 'npm', ['run', 'typecheck']],
  ['unit tests', 'npx', ['vitest', 'run', '--reporter=default', '--reporter=json', '--outputFile.json=reports/unit.json']],
  ['build', 'npm', ['run', 'build']],
  ['browser tests', 'npx', ['playwright', 'test']],
];

fs.rmSync('reports', { recursive: true, force: true });
const failedStages = [];
for (const [name, cmd, args] of stages) {
  process.stdout.write(`\n── ${name} ──\n`);
  const r = spawnSync(cmd, args, { stdio: 'inherit' });
  if (r.status !== 0) failedStages.push(name);
  // Browser tests need the build; without it they cannot say anything.
  if (name === 'build' && r.status !== 0) break;
}

function read(file) {
  try {
    return JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch {
    // A runner that stopped before writing its report: its stage is counted as failed below.
    return null;
  }
}
const unit = read('reports/unit.json');
const browser = read('reports/browser.json');
const passed = (unit?.numPassedTests ?? 0) + (browser?.stats?.expected ?? 0);
let failed = (unit?.numFailedTests ?? 0) + (browser?.stats?.unexpected ?? 0) + (browser?.stats?.flaky ?? 0);
// A stage that failed without reporting tests (type errors, a broken build) counts as one failure.
for (const name of failedStages) {
  if ((name === 'unit tests' && unit?.numFailedTests) || (name === 'browser tests' && browser?.stats?.unexpected)) continue;
  failed += 1;
  process.stdout.write(`failed: ${name}\n`);
}
process.stdout.write(`\n${passed} passed, ${failed} failed\n`);
process.exit(failed ? 1 : 0);
