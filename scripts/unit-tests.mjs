// The unit and component tests. Files share their worker's loaded modules (see vitest.config.ts), which is
// several times quicker than a fresh module graph per file but lets a file meet state that an earlier file
// left in a module. So a file with a failed test runs once more on its own, in a fresh process, as every file
// once did; a test that passes there counts as passed, and the CI summary names it as passed on a second run.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { relative } from 'node:path';

const REPORT = '.test-results/unit.json';
const RERUN_REPORT = '.test-results/unit-rerun.json';
// More failed files than this is no leak between files: the run's failure stands as it is.
const MOST_FILES_RERUN = 25;

const vitest = (args, env = {}) =>
  spawnSync('npx', ['vitest', 'run', ...args], {
    stdio: 'inherit',
    env: { ...process.env, TZ: 'Europe/Kyiv', ...env },
  }).status ?? 1;
const reporters = (file) => ['--reporter=default', '--reporter=json', `--outputFile.json=${file}`];

const passedArgs = process.argv.slice(2);
const first = vitest([...reporters(REPORT), ...passedArgs]);
if (first === 0 || !existsSync(REPORT)) process.exit(first);

const report = JSON.parse(readFileSync(REPORT, 'utf8'));
const failedFiles = report.testResults.filter(
  (file) => file.status === 'failed' || file.assertionResults.some((test) => test.status === 'failed'),
);
if (failedFiles.length === 0 || failedFiles.length > MOST_FILES_RERUN) process.exit(first);

const names = failedFiles.map((file) => relative(process.cwd(), file.name));
console.info(
  `\n${names.length} file(s) with failures run again, each in a fresh process:\n  ${names.join('\n  ')}`,
);
const second = vitest([...reporters(RERUN_REPORT), ...names], { UNIT_FRESH_FILES: '1' });
if (!existsSync(RERUN_REPORT)) process.exit(second || 1);

// The first report with each rerun file's results in place of its first ones; a test that failed first and
// passed now keeps what its first run said.
const rerun = JSON.parse(readFileSync(RERUN_REPORT, 'utf8'));
const rerunByName = new Map(rerun.testResults.map((file) => [file.name, file]));
report.testResults = report.testResults.map((file) => {
  const again = rerunByName.get(file.name);
  if (!again) return file;
  const before = new Map(file.assertionResults.map((test) => [test.fullName, test]));
  return {
    ...again,
    assertionResults: again.assertionResults.map((test) => {
      const earlier = before.get(test.fullName);
      if (test.status !== 'passed' || earlier?.status !== 'failed') return test;
      return {
        ...test,
        meta: {
          ...test.meta,
          failedRuns: 1,
          firstFailure: (earlier.failureMessages ?? [''])[0].split('\n')[0],
        },
      };
    }),
  };
});
const all = report.testResults.flatMap((file) => file.assertionResults);
report.numPassedTests = all.filter((test) => test.status === 'passed').length;
report.numFailedTests = all.filter((test) => test.status === 'failed').length;
report.numFailedTestSuites = report.testResults.filter((file) => file.status === 'failed').length;
report.success = report.numFailedTests === 0 && report.numFailedTestSuites === 0 && rerun.success !== false;
writeFileSync(REPORT, JSON.stringify(report));
process.exit(report.success ? 0 : 1);
