// Runs before each browser test file, in its worker: points the file at its worker's own site and starts it
// from clean fake back-ends and browser connections, whatever the worker's previous file left behind.
import { afterAll, afterEach, beforeEach, inject } from 'vitest';
import { fileEnded, testEnded, testStarting, WORKER_BROWSER_ENV } from './browser';

declare module 'vitest' {
  interface TaskMeta {
    /** How many runs of the test failed before the one that ended it (the CI summary names such tests). */
    failedRuns?: number;
    /** The first failed run's first line, kept for the summary however the later run ends. */
    firstFailure?: string;
  }
}

// Registered before the file's own hooks: the test's pages are its own from its first `beforeEach` on, and
// close after its last `afterEach`.
beforeEach(testStarting);
afterEach(testEnded);
// After the file's own: what it left open closes with it, as if its process ended.
afterAll(fileEnded);

// A browser test gets a second run (see the config); what its failed runs said stays in the JSON report.
afterEach(({ task }) => {
  const result = task.result;
  if (result?.state !== 'fail' && !result?.retryCount) return;
  task.meta.failedRuns = (result.retryCount ?? 0) + (result.state === 'fail' ? 1 : 0);
  task.meta.firstFailure ??= result.errors?.[0]?.message?.split('\n')[0]?.slice(0, 300);
});

const poolId = Number(process.env.VITEST_POOL_ID);
const site = inject('e2eSites')[poolId - 1];
if (!site) throw new Error(`No site for worker ${process.env.VITEST_POOL_ID}`);

// `inject('simulatorUrl')` and `inject('fakeBankOrigin')` answer this worker's site: the provided values of a
// run are the same for every worker, so the worker's copy of them is set here.
const worker = (globalThis as { __vitest_worker__?: { providedContext?: Record<string, unknown> } })
  .__vitest_worker__;
if (!worker?.providedContext) throw new Error('The Vitest worker keeps no provided context');
worker.providedContext.simulatorUrl = site.simulatorUrl;
worker.providedContext.fakeBankOrigin = site.fakeBankOrigin;
worker.providedContext.fakeChatOrigin = site.fakeChatOrigin;
// `launchBrowser` connects to the worker's own browser rather than starting one.
const browserEndpoint = inject('e2eBrowsers')[poolId - 1];
if (browserEndpoint) process.env[WORKER_BROWSER_ENV] = browserEndpoint;

for (const origin of [site.fakeBankOrigin, site.fakeChatOrigin]) {
  const reset = await fetch(`${origin}/__fake/reset`, { method: 'POST' });
  if (!reset.ok) throw new Error(`A fake back-end refused a reset: ${reset.status}`);
}
