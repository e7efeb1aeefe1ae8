// The browser benchmarks' dev server, with the simulator and the module's dev pages built once per pass as a
// development bundle (the same code the live dev server sends, in tens of chunks): a benchmark then measures
// its page, not Vite transforming a thousand modules for its first load. The bundle draws with React's
// production build, as the shipped module does: React's development checks would be most of a frame.
// Beside the pages, the same pass builds the source modules that benchmarks import into a page (`PAGE_MODULES`),
// so such a page loads a few chunks instead of the hundreds of modules the dev server would transform.
import { mkdtempSync, readFileSync, renameSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import {
  buildDevBundle,
  DEV_BUNDLE_MODULES,
  DEV_BUNDLE_MODULES_MANIFEST,
  startDevServer,
  type DevServer,
  type DevServerOptions,
} from '@quillon-dev/host';
import { BENCH_BUNDLE, benchCacheDir, SHARED_DEV_BUNDLE } from './shared-bundle';

/** The modules benchmarks import into a page, from the repository's root; one build, so they share their chunks. */
export const PAGE_MODULES = {
  sdk: 'packages/parley-sdk/src/parley-sdk.impl.tsx',
  chatStore: 'bench/chat-store-workload.ts',
  chatSync: 'bench/chat-sync-workload.ts',
  uploadTransport: 'packages/platform/src/upload/upload-transport.web.ts',
} as const;

/** Builds the pages and, beside them, `PAGE_MODULES` into `dir`. */
export async function buildBenchBundle(dir: string): Promise<void> {
  const modulesDir = mkdtempSync(join(tmpdir(), 'quillon-bench-modules-'));
  try {
    // Two builds side by side: the pages' build empties its folder, so the modules move in after it.
    await Promise.all([
      buildDevBundle(dir, BENCH_BUNDLE),
      buildDevBundle(modulesDir, { ...BENCH_BUNDLE, modules: Object.values(PAGE_MODULES) }),
    ]);
    renameSync(join(modulesDir, DEV_BUNDLE_MODULES), join(dir, DEV_BUNDLE_MODULES));
  } finally {
    rmSync(modulesDir, { recursive: true, force: true });
  }
}

let bundle: Promise<string> | undefined;

function devBundle(): Promise<string> {
  const shared = process.env[SHARED_DEV_BUNDLE];
  if (shared) return Promise.resolve(shared);
  bundle ??= (async () => {
    const dir = mkdtempSync(join(tmpdir(), 'quillon-bench-bundle-'));
    process.once('exit', () => rmSync(dir, { recursive: true, force: true }));
    await buildBenchBundle(dir);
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

/** The path a page of `startBundledDevServer` imports one of `PAGE_MODULES` from. */
export async function pageModule(module: (typeof PAGE_MODULES)[keyof typeof PAGE_MODULES]): Promise<string> {
  const manifest = JSON.parse(
    readFileSync(join(await devBundle(), DEV_BUNDLE_MODULES_MANIFEST), 'utf8'),
  ) as Record<string, { file: string }>;
  const entry = manifest[module];
  if (!entry) throw new Error(`The bundle holds no ${module}`);
  return `/${entry.file}`;
}
