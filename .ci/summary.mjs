// Sums the test runners' JSON reports into one closing line; a missing report counts as a failure. Before
// it, each report's wall time beside the sum of its files' times (what running files side by side saves).
import { existsSync, readFileSync } from 'node:fs';
import { basename } from 'node:path';

function firstLine(messages) {
  const text = (messages ?? []).find((m) => m) ?? '';
  return text.split('\n')[0].slice(0, 300);
}

let passed = 0;
let failed = 0;
let missing = false;
const failures = [];
const retried = [];
for (const file of process.argv.slice(2)) {
  if (!existsSync(file)) {
    console.error(`no report at ${file}: that test layer did not run`);
    missing = true;
    continue;
  }
  const report = JSON.parse(readFileSync(file, 'utf8'));
  passed += report.numPassedTests ?? 0;
  failed += (report.numFailedTests ?? 0) + (report.numRuntimeErrorTests ?? 0);
  if (report.success === false && (report.numFailedTests ?? 0) === 0) failed += 1;
  for (const f of report.testResults ?? []) {
    const where = f.name ? f.name.replace(`${process.cwd()}/`, '') : basename(file);
    const broken = (f.assertionResults ?? []).filter((a) => a.status === 'failed');
    for (const a of broken)
      failures.push(`${where} › ${a.fullName ?? a.title}: ${firstLine(a.failureMessages)}`);
    if (broken.length === 0 && f.status === 'failed') failures.push(`${where}: ${firstLine([f.message])}`);
    // A browser test that passed only on a second run, with what its first run said.
    for (const a of f.assertionResults ?? [])
      if (a.status === 'passed' && a.meta?.failedRuns)
        retried.push(`${where} › ${a.fullName ?? a.title}: ${a.meta.firstFailure ?? ''}`);
  }

  const files = (report.testResults ?? []).filter((f) => f.startTime > 0 && f.endTime >= f.startTime);
  if (files.length > 0) {
    const sum = files.reduce((total, f) => total + (f.endTime - f.startTime), 0);
    const wall = Math.max(...files.map((f) => f.endTime)) - Math.min(...files.map((f) => f.startTime));
    const s = (ms) => (ms / 1000).toFixed(1);
    console.log(
      `${basename(file)}: ${files.length} files in ${s(wall)} s wall, their own times add up to ${s(sum)} s ` +
        `(wall ${((100 * wall) / sum).toFixed(0)} % of that)`,
    );
  }
}
// The failures come last so that a log cut to its tail still names them.
for (const line of retried.slice(0, 20)) console.log(`PASSED ON A SECOND RUN ${line}`);
for (const line of failures.slice(0, 20)) console.log(`FAILED ${line}`);
if (failures.length > 20) console.log(`… and ${failures.length - 20} more`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 || missing ? 1 : 0);
