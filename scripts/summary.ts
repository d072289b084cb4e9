// One closing line over all test runs, in the plain form CI reads. Arguments: vitest JSON reports, and
// the lists of tests that passed only on a retry (*.retried.json), which the line names.
import { existsSync, readFileSync } from 'node:fs';

let passed = 0;
let failed = 0;
let skipped = 0;
const retried: string[] = [];
const missing: string[] = [];
for (const file of process.argv.slice(2)) {
  if (file.endsWith('.retried.json')) {
    if (existsSync(file)) retried.push(...(JSON.parse(readFileSync(file, 'utf8')) as string[]));
    continue;
  }
  // A run that stopped before its report (a crash, a broken config) failed as a whole.
  if (!existsSync(file)) {
    missing.push(file);
    continue;
  }
  const r = JSON.parse(readFileSync(file, 'utf8')) as {
    numPassedTests: number;
    numFailedTests: number;
    numPendingTests: number;
    numTodoTests: number;
  };
  passed += r.numPassedTests;
  failed += r.numFailedTests;
  skipped += r.numPendingTests + r.numTodoTests;
}
const flaky = retried.length > 0 ? `; passed only on retry (flaky): ${retried.join('; ')}` : '';
const unreported = missing.length > 0 ? `; no report from ${missing.join(', ')}` : '';
// A run can end in error with every test passed: an unhandled error is a failure all the same.
const errored = (process.env.ERRORED ?? '').split(' ').filter((run) => run !== '');
const erroredText = errored.length > 0 ? `; the ${errored.join(' and ')} tests' run ended in error (see above)` : '';
console.log(`${passed} passed, ${failed} failed, ${skipped} skipped${flaky}${unreported}${erroredText}`);
process.exit(failed > 0 || missing.length > 0 || errored.length > 0 || passed === 0 ? 1 : 0);
