// The browser benchmarks' dev server, with the simulator and the module's dev pages built once per pass as a
// development bundle (the same code the live dev server sends, in tens of chunks): a benchmark then measures
// its page, not Vite transforming a thousand modules for its first load. The bundle draws with React's
// production build, as the shipped module does: React's development checks would be most of a frame.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildDevBundle, startDevServer, type DevServer, type DevServerOptions } from '@quillon-dev/host';
import { BENCH_BUNDLE, benchCacheDir, SHARED_DEV_BUNDLE } from './shared-bundle';

let bundle: Promise<string> | undefined;

function devBundle(): Promise<string> {
  const shared = process.env[SHARED_DEV_BUNDLE];
  if (shared) return Promise.resolve(shared);
  bundle ??= (async () => {
    const dir = mkdtempSync(join(tmpdir(), 'quillon-bench-bundle-'));
    process.once('exit', () => rmSync(dir, { recursive: true, force: true }));
    await buildDevBundle(dir, BENCH_BUNDLE);
    return dir;
  })();
  return bundle;
}

/** `startDevServer` serving the pages from this pass's development bundle. */
export async function startBundledDevServer(
  options: Omit<DevServerOptions, 'devBundle'> = {},
): Promise<DevServer> {
  return startDevServer({ cacheDir: benchCacheDir(), ...options, devBundle: await devBundle() });
}
