import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// The environment variable through which a pass that runs benchmarks side by side hands every process the
// development bundle it built once for all of them.
export const SHARED_DEV_BUNDLE = 'QUILLON_BENCH_DEV_BUNDLE';

/**
 * A Vite cache folder of this server's own, removed when the process ends: benchmarks side by side start
 * their servers together, and servers writing one folder at once fail on each other's renames.
 */
export function benchCacheDir(): string {
  const dir = mkdtempSync(join(tmpdir(), 'quillon-bench-vite-'));
  process.once('exit', () => rmSync(dir, { recursive: true, force: true }));
  return dir;
}
