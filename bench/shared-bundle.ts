import { cpSync, existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { DevBundleOptions } from '@quillon-dev/host';

// The environment variable through which a pass that runs benchmarks side by side hands every process the
// development bundle it built once for all of them.
export const SHARED_DEV_BUNDLE = 'QUILLON_BENCH_DEV_BUNDLE';

/** How every pass builds that bundle: with React's production build, as the shipped module draws. */
export const BENCH_BUNDLE: DevBundleOptions = { react: 'production' };

/**
 * The environment variable through which such a pass hands every process a Vite cache folder it filled once
 * (the dev servers' optimised dependencies), which each server copies into its own.
 */
export const SHARED_VITE_CACHE = 'QUILLON_BENCH_VITE_CACHE';

/**
 * A Vite cache folder of this server's own, removed when the process ends: benchmarks side by side start
 * their servers together, and servers writing one folder at once fail on each other's renames. It starts as
 * a copy of the pass's filled folder, where there is one, so the server does not optimise its dependencies
 * again (`seeded: false` for a server that optimises none).
 */
export function benchCacheDir({ seeded = true }: { seeded?: boolean } = {}): string {
  const dir = mkdtempSync(join(tmpdir(), 'quillon-bench-vite-'));
  process.once('exit', () => rmSync(dir, { recursive: true, force: true }));
  const filled = process.env[SHARED_VITE_CACHE];
  if (seeded && filled && existsSync(filled)) cpSync(filled, dir, { recursive: true });
  return dir;
}

/** Where a dev server keeps its optimised dependencies' record once it has written them. */
export const optimisedDepsRecord = (cacheDir: string) => join(cacheDir, 'deps', '_metadata.json');
