// Runs the benchmarks (bench/<name>.ts, each exporting `run({ quick })`) one after another through Vite's
// module pipeline, as the app's code is built: CSS Modules, `import.meta.glob` and the catalogue's tables
// load as they do in the module. Figures are printed, never asserted; a benchmark that throws fails the run.
//
//   npm run bench                      every benchmark at its full size
//   npm run bench -- --quick           each at its smallest size and fewest rounds (CI)
//   npm run bench -- journal start-up  only these
//   npm run bench -- --jobs=4          four at a time, each in its own process (the quick pass runs up to six,
//                                      two cores left free: its figures only show a benchmark works, so they
//                                      may share the cores)
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { availableParallelism, tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { createServer, createServerModuleRunner } from 'vite';
import { benchCacheDir, optimisedDepsRecord, SHARED_DEV_BUNDLE, SHARED_VITE_CACHE } from './shared-bundle';

/** What the runner hands every benchmark's `run`. */
export interface BenchOptions {
  /** The smallest size and fewest rounds that still print every figure: a pass that only shows it works. */
  readonly quick: boolean;
}

export type Bench = (options: BenchOptions) => Promise<void>;

const REPO_ROOT = fileURLToPath(new URL('..', import.meta.url));
const BENCH_DIR = fileURLToPath(new URL('.', import.meta.url));
const RUNNER = 'run';

const args = process.argv.slice(2);
const quick = args.includes('--quick');
/** Set on the processes a parallel pass starts: each runs its one benchmark and prints no summary. */
const child = args.includes('--child');
const jobsArg = args.find((arg) => arg.startsWith('--jobs='));
const jobs = jobsArg
  ? Number(jobsArg.slice('--jobs='.length))
  : quick
    ? Math.max(1, Math.min(6, availableParallelism() - 2))
    : 1;
const unknownFlags = args.filter(
  (arg) => arg.startsWith('--') && arg !== '--quick' && arg !== '--child' && arg !== jobsArg,
);
const chosen = args.filter((arg) => !arg.startsWith('--'));
const files = readdirSync(BENCH_DIR)
  .filter((name) => name.endsWith('.ts'))
  .map((name) => name.slice(0, -'.ts'.length))
  .filter((name) => name !== RUNNER)
  .sort();
const missing = chosen.filter((name) => !files.includes(name));
if (unknownFlags.length > 0 || missing.length > 0 || !Number.isInteger(jobs) || jobs < 1) {
  console.error(
    `usage: npm run bench -- [--quick] [--jobs=N] [name ...]\n` +
      (missing.length > 0 ? `no such benchmark: ${missing.join(', ')}; there are ${files.join(', ')}\n` : ''),
  );
  process.exit(2);
}

const names = chosen.length > 0 ? chosen : files;
if (jobs > 1 && names.length > 1) process.exit(await runSideBySide(names, jobs));

/**
 * Runs each benchmark in a process of its own, `jobs` at a time, and prints each one's output whole when
 * it ends; the exit code is 1 when any failed.
 */
async function runSideBySide(list: readonly string[], width: number): Promise<number> {
  const started = performance.now();
  const failures: string[] = [];
  // Helpers other benchmarks import need no process of their own.
  const exportsRun = (name: string) =>
    /export\s+(async\s+)?function\s+run\b|export\s+const\s+run\b/.test(
      readFileSync(`${BENCH_DIR}${name}.ts`, 'utf8'),
    );
  // Those that drive a browser take the longest: they start first, so the pass does not end on one of them.
  const drivesBrowser = (name: string) =>
    /launchBrowser|startBundledDevServer|startDevServer/.test(readFileSync(`${BENCH_DIR}${name}.ts`, 'utf8'));
  const queue = list
    .filter((name) => exportsRun(name) || !importedByOthers(name))
    .sort((a, b) => Number(drivesBrowser(b)) - Number(drivesBrowser(a)));
  // The browser benchmarks' development bundle, built once here instead of once in every process.
  const bundleDir = mkdtempSync(join(tmpdir(), 'quillon-bench-bundle-'));
  process.once('exit', () => rmSync(bundleDir, { recursive: true, force: true }));
  const { buildDevBundle, startDevServer } = await import('@quillon-dev/host');
  await buildDevBundle(bundleDir);
  // The dev servers' optimised dependencies, made once here: every process's servers start from a copy.
  const cacheDir = mkdtempSync(join(tmpdir(), 'quillon-bench-vite-filled-'));
  process.once('exit', () => rmSync(cacheDir, { recursive: true, force: true }));
  const server = await startDevServer({ devBundle: bundleDir, cacheDir });
  const until = Date.now() + 60_000;
  while (!existsSync(optimisedDepsRecord(cacheDir)) && Date.now() < until)
    await new Promise((resolve) => setTimeout(resolve, 100));
  await server.close();
  const env = { ...process.env, [SHARED_DEV_BUNDLE]: bundleDir, [SHARED_VITE_CACHE]: cacheDir };
  const next = async (): Promise<void> => {
    const name = queue.shift();
    if (name === undefined) return;
    const output: Buffer[] = [];
    const code = await new Promise<number>((resolve) => {
      const process_ = spawn(
        process.execPath,
        [...process.execArgv, fileURLToPath(import.meta.url), '--child', ...(quick ? ['--quick'] : []), name],
        { stdio: ['ignore', 'pipe', 'pipe'], env },
      );
      process_.stdout.on('data', (chunk: Buffer) => output.push(chunk));
      process_.stderr.on('data', (chunk: Buffer) => output.push(chunk));
      process_.on('close', (status) => resolve(status ?? 1));
    });
    process.stdout.write(Buffer.concat(output));
    if (code !== 0) failures.push(name);
    await next();
  };
  await Promise.all(Array.from({ length: Math.min(width, list.length) }, next));
  const total = ((performance.now() - started) / 1000).toFixed(1);
  console.log(
    failures.length > 0
      ? `benchmarks: ${failures.length} failed (${failures.join(', ')}) in ${total} s, ${width} at a time`
      : `benchmarks: all ran in ${total} s, ${width} at a time`,
  );
  return failures.length > 0 ? 1 : 0;
}

// Vite sets NODE_ENV for the rest of the process when a server or build starts; a production build that
// a benchmark makes after that would come out as a development one. Each starts from the process's own.
const nodeEnv = process.env.NODE_ENV;
const restoreNodeEnv = () => {
  if (nodeEnv === undefined) delete process.env.NODE_ENV;
  else process.env.NODE_ENV = nodeEnv;
};

// The benchmarks' own servers listen elsewhere: this one only transforms modules for the runner, with no
// reload socket (side by side, every process's would claim the same port).
const vite = await createServer({
  configFile: false,
  root: REPO_ROOT,
  logLevel: 'warn',
  appType: 'custom',
  plugins: [react()],
  server: { middlewareMode: true, hmr: false, ws: false, watch: null },
  // Nothing here runs in a browser: no optimised dependencies, which the benchmarks' own dev servers keep.
  optimizeDeps: { noDiscovery: true, include: [] },
  // Side by side, each process has a folder of its own: started together, they wrote one folder at once and
  // one of them failed on another's rename.
  cacheDir: child ? benchCacheDir({ seeded: false }) : `${REPO_ROOT}node_modules/.vite/bench-runner`,
});
const runner = createServerModuleRunner(vite.environments.ssr, { hmr: false });

/**
 * The file's `run`; a file written before that rule exports one `<name>Bench` function instead, which runs
 * too, with a word to rename it.
 */
function benchOf(name: string, module: Record<string, unknown>): Bench | undefined {
  if (typeof module.run === 'function') return module.run as Bench;
  const older = Object.entries(module).filter(
    ([exported, value]) => typeof value === 'function' && exported.endsWith('Bench'),
  );
  if (older.length !== 1) return undefined;
  const [exported, bench] = older[0]!;
  console.warn(`bench/${name}.ts: export its benchmark as run({ quick }), not ${exported} (bench/README.md)`);
  return bench as Bench;
}

const failed: string[] = [];
const helpers: string[] = [];
const startedAll = performance.now();
for (const name of names) {
  const started = performance.now();
  let ran = false;
  restoreNodeEnv();
  try {
    const module = (await runner.import(`/bench/${name}.ts`)) as Record<string, unknown>;
    const bench = benchOf(name, module);
    if (bench) {
      console.log(`\n── ${name}${quick ? ' (quick)' : ''}`);
      ran = true;
      await bench({ quick });
    } else helpers.push(name);
  } catch (error) {
    if (!ran) console.log(`\n── ${name}`);
    ran = true;
    failed.push(name);
    console.error(`${name} failed:`, error);
  }
  if (ran) console.log(`   (${name}: ${((performance.now() - started) / 1000).toFixed(1)} s)`);
}
await runner.close();
await vite.close();

// A file without `run` is a helper only if a benchmark imports it; otherwise it is a benchmark the pass
// would skip without a word.
function importedByOthers(name: string): boolean {
  return files.some(
    (other) => other !== name && readFileSync(`${BENCH_DIR}${other}.ts`, 'utf8').includes(`'./${name}'`),
  );
}
const strays = helpers.filter((helper) => !importedByOthers(helper));
for (const name of strays) {
  failed.push(name);
  console.error(`bench/${name}.ts exports no run({ quick }) and no benchmark imports it (bench/README.md)`);
}

const total = ((performance.now() - startedAll) / 1000).toFixed(1);
const kept = helpers.filter((helper) => !strays.includes(helper));
if (kept.length > 0 && !child)
  console.log(`\nhelpers (imported by benchmarks, no run export): ${kept.join(', ')}`);
if (!child)
  console.log(
    failed.length > 0
      ? `benchmarks: ${failed.length} failed (${failed.join(', ')}) in ${total} s`
      : `benchmarks: all ran in ${total} s`,
  );
// A benchmark may leave a socket or a browser half-closed; its figures are out, so nothing waits for it.
process.exit(failed.length > 0 ? 1 : 0);
