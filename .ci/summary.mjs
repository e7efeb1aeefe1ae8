// Sums the test runners' JSON reports into one closing line; a missing report counts as a failure. Before
// it, each report's wall time beside the sum of its files' times (what running files side by side saves).
import { existsSync, readFileSync } from 'node:fs';
import { basename } from 'node:path';

let passed = 0;
let failed = 0;
let missing = false;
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
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 || missing ? 1 : 0);
