import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { TestProject } from 'vitest/node';
import { buildDevBundle, startSiteServers, type SiteAddress, type SiteServers } from '@quillon-dev/host';

declare module 'vitest' {
  export interface ProvidedContext {
    /** The site of the worker with VITEST_POOL_ID n is at n - 1. */
    e2eSites: SiteAddress[];
    e2eWorkers: number;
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
  const [started, built] = await Promise.allSettled([
    startSiteServers(workers, { devBundle: bundleDir }),
    buildDevBundle(bundleDir),
  ]);
  // Servers that started are closed by the teardown, also when the build failed.
  if (started.status === 'rejected') throw started.reason;
  servers = started.value;
  if (built.status === 'rejected') throw built.reason;
  project.provide('e2eSites', [...servers.sites]);
  project.provide('e2eWorkers', workers);
  project.provide('e2eMeetingDir', meetingDir);
}

export async function teardown(): Promise<void> {
  await servers?.close();
  for (const dir of [meetingDir, bundleDir]) if (dir) rmSync(dir, { recursive: true, force: true });
}
