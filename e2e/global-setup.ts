import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { TestProject } from 'vitest/node';
import { buildDevBundle, startSiteServers, type SiteAddress, type SiteServers } from '@quillon-dev/host';
import { startSharedBrowsers, type SharedBrowser } from './browser';

declare module 'vitest' {
  export interface ProvidedContext {
    /** The site of the worker with VITEST_POOL_ID n is at n - 1. */
    e2eSites: SiteAddress[];
    e2eWorkers: number;
    /** The DevTools address of the browser of the worker with VITEST_POOL_ID n is at n - 1. */
    e2eBrowsers: string[];
    /** A folder of this run where files that must run side by side leave word for each other. */
    e2eMeetingDir: string;
    /** Set by the sequencer: both files of the fake-bank isolation pair are in this run. */
    e2eIsolationPair: boolean;
    /** The running file's own site (set per worker by e2e/worker-site.ts). */
    simulatorUrl: string;
    fakeBankOrigin: string;
    /** The running file's own fake chat (its production host). */
    fakeChatOrigin: string;
  }
}

let servers: SiteServers | undefined;
let browsers: SharedBrowser[] = [];
let meetingDir: string | undefined;
let bundleDir: string | undefined;

/**
 * A site per worker: its own simulator origin, fake bank, fake chat and relays, on dev servers shared by a
 * few sites each (the module's code holds no state there).
 */
export async function setup(project: TestProject): Promise<void> {
  const workers = project.config.maxWorkers;
  meetingDir = mkdtempSync(join(tmpdir(), 'quillon-e2e-'));
  bundleDir = mkdtempSync(join(tmpdir(), 'quillon-e2e-bundle-'));
  // The module's pages built once for the run: a page then loads tens of chunks, not a thousand modules.
  // They draw with React's production build, as a host's web view does: a page load took some 14 % less CPU
  // than with its development build, whose checks the component tests and `npm start` still run.
  // A browser per worker, which its files connect to in turn: a launch per file cost each file a browser's
  // start-up and shut-down.
  const [started, built, launched] = await Promise.allSettled([
    startSiteServers(workers, { devBundle: bundleDir }),
    buildDevBundle(bundleDir, { react: 'production' }),
    startSharedBrowsers(workers),
  ]);
  // What started is closed by the teardown, also when something else failed.
  if (started.status === 'fulfilled') servers = started.value;
  if (launched.status === 'fulfilled') browsers = launched.value;
  for (const step of [started, built, launched]) if (step.status === 'rejected') throw step.reason;
  project.provide('e2eSites', [...servers!.sites]);
  project.provide('e2eWorkers', workers);
  project.provide('e2eMeetingDir', meetingDir);
  project.provide(
    'e2eBrowsers',
    browsers.map((browser) => browser.endpoint),
  );
}

export async function teardown(): Promise<void> {
  await Promise.all([servers?.close(), ...browsers.map((browser) => browser.close())]);
  for (const dir of [meetingDir, bundleDir]) if (dir) rmSync(dir, { recursive: true, force: true });
}
