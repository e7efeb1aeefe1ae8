import { readFileSync, statSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { defineConfig } from 'vitest/config';
import { BaseSequencer, type TestSpecification } from 'vitest/node';

process.env.TZ = 'Europe/Kyiv';

/** Files that check the fake banks' isolation by running at the same time: they start first, together. */
export const ISOLATION_PAIR = ['e2e/worlds-apart-a.e2e.test.ts', 'e2e/worlds-apart-b.e2e.test.ts'];

/** E2E_WORKERS, else one worker per core but one (the dev server and the fake banks share that one). */
function workers(): number {
  const asked = Number(process.env.E2E_WORKERS);
  if (Number.isInteger(asked) && asked > 0) return asked;
  return Math.max(1, availableParallelism() - 1);
}

/** The shared helpers every file imports: they say nothing of a file's length. */
const SHARED_HELPERS = new Set(['browser', 'module-paths']);

/**
 * A file's bytes with those of the e2e modules whose tests it runs (`kit-tabs-android` runs `./kit-tabs`'s):
 * what the base sorts by where no run has recorded the files' times yet (a fresh clone).
 */
function weight(file: string): number {
  const text = readFileSync(file, 'utf8');
  let bytes = text.length;
  for (const [, name] of text.matchAll(/from '\.\/([\w-]+)'/g))
    if (!SHARED_HELPERS.has(name!)) bytes += statSync(join(dirname(file), `${name}.ts`)).size;
  return bytes;
}

/** Longest files first as usual, but the isolation pair ahead of all, so its two files overlap. */
class BrowserFilesSequencer extends BaseSequencer {
  override async sort(files: TestSpecification[]): Promise<TestSpecification[]> {
    const timed = files.every((file) =>
      this.ctx.cache.getFileTestResults(
        `${file.project.name}:${relative(this.ctx.config.root, file.moduleId)}`,
      ),
    );
    const sorted = timed
      ? await super.sort(files)
      : [...files].sort((a, b) => weight(b.moduleId) - weight(a.moduleId));
    const isPair = (file: TestSpecification) => ISOLATION_PAIR.some((name) => file.moduleId.endsWith(name));
    const pair = sorted.filter(isPair);
    // Tells the pair whether its partner runs too (a run of one of them skips the check).
    for (const project of new Set(files.map((file) => file.project)))
      project.provide('e2eIsolationPair', pair.length === ISOLATION_PAIR.length);
    return [...pair, ...sorted.filter((file) => !isPair(file))];
  }
}

export default defineConfig({
  test: {
    name: 'e2e',
    include: ['e2e/**/*.e2e.test.ts'],
    environment: 'node',
    globalSetup: ['e2e/global-setup.ts'],
    // Each worker's files reach its own site of the shared dev server: its own fake bank and relay.
    setupFiles: ['e2e/worker-site.ts'],
    maxWorkers: workers(),
    // A worker runs its files one after another in one process, which loads the browser driver once: a fresh
    // process per file spent a second of a core on it each. Each file still gets its own contexts, fake
    // back-ends reset for it, and its browser connections closed after it (worker-site.ts).
    isolate: false,
    sequence: { sequencer: BrowserFilesSequencer },
    testTimeout: 60_000,
    hookTimeout: 120_000,
    // A poll waits for the page or a fake back-end as the tests' other waits do; Vitest's own second is less
    // than a click's round trip takes on a machine whose every core runs a browser.
    expect: { poll: { timeout: 10_000 } },
    // One more run for a test that fails: on a busy machine a page can miss a wait that it meets alone. The
    // CI summary names every test that needed it, with what its first run said.
    retry: 1,
  },
});
