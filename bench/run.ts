// Runs the benchmarks (bench/<name>.ts, each exporting `run({ quick })`) one after another through Vite's
// module pipeline, as the app's code is built: CSS Modules, `import.meta.glob` and the catalogue's tables
// load as they do in the module. Figures are printed, never asserted; a benchmark that throws fails the run.
//
//   npm run bench                      every benchmark at its full size
//   npm run bench -- --quick           each at its smallest size and fewest rounds (CI)
//   npm run bench -- journal start-up  only these
//   npm run bench -- chat-sync --size=2000   a benchmark that takes a size, at that many rows
//   npm run bench -- --jobs=4          four at a time, in four processes (the quick pass runs one per core:
//                                      its figures only show a benchmark works, so they may share the cores)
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
  /** `--size=N`: the rows a benchmark that takes a size works on, in place of its own. */
  readonly size?: number;
}

export type Bench = (options: BenchOptions) => Promise<void>;

/** What a pass running side by side tells one of its processes, and what it answers after each benchmark. */
interface ToChild {
  readonly run: string;
}
interface FromChild {
  readonly name: string;
  readonly passed: boolean;
  /** Everything the benchmark printed, to be shown whole. */
  readonly output: string;
}

/** The quick pass's longest benchmarks, longest first, as its "when each ran" lines show them. */
const LONGEST_FIRST = [
  'start-up',
  'journal-scroll',
  'host-temporary-files',
  'screen-build',
  'chat-start',
  'chat-store',
  'chat-scroll',
  'kit-date-pickers',
];
/**
 * Benchmarks that run next in the process of another, once it is done, by the other's name: it has
 * transformed most of their modules for Node (some 800 of the chat's), the longest part of their time.
 */
const RUNS_AFTER: Readonly<Record<string, string>> = {
  'chat-store': 'chat-sync',
  'chat-sync': 'chat-reconnect-storm',
};

const REPO_ROOT = fileURLToPath(new URL('..', import.meta.url));
const BENCH_DIR = fileURLToPath(new URL('.', import.meta.url));
const RUNNER = 'run';

const args = process.argv.slice(2);
const quick = args.includes('--quick');
/** Set on the processes a parallel pass starts: each runs the benchmarks the pass hands it and prints no summary. */
const child = args.includes('--child');
const jobsArg = args.find((arg) => arg.startsWith('--jobs='));
const sizeArg = args.find((arg) => arg.startsWith('--size='));
const size = sizeArg === undefined ? undefined : Number(sizeArg.slice('--size='.length));
const jobs = jobsArg ? Number(jobsArg.slice('--jobs='.length)) : quick ? availableParallelism() : 1;
const unknownFlags = args.filter(
  (arg) =>
    arg.startsWith('--') && arg !== '--quick' && arg !== '--child' && arg !== jobsArg && arg !== sizeArg,
);
const chosen = args.filter((arg) => !arg.startsWith('--'));
const files = readdirSync(BENCH_DIR)
  .filter((name) => name.endsWith('.ts'))
  .map((name) => name.slice(0, -'.ts'.length))
  .filter((name) => name !== RUNNER)
  .sort();
const missing = chosen.filter((name) => !files.includes(name));
const badSize = size !== undefined && (!Number.isInteger(size) || size < 1);
if (unknownFlags.length > 0 || missing.length > 0 || !Number.isInteger(jobs) || jobs < 1 || badSize) {
  console.error(
    `usage: npm run bench -- [--quick] [--jobs=N] [--size=N] [name ...]\n` +
      (missing.length > 0 ? `no such benchmark: ${missing.join(', ')}; there are ${files.join(', ')}\n` : ''),
  );
  process.exit(2);
}

const names = chosen.length > 0 ? chosen : files;
if (!child && jobs > 1 && names.length > 1) process.exit(await runSideBySide(names, jobs));

/**
 * Runs the benchmarks `jobs` at a time, in as many processes, and prints each one's output whole when it
 * ends; the exit code is 1 when any failed.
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
  // The longest of them start before all others, one to a process: begun late, one of those would end the
  // pass long after the rest (their times are in the quick pass's "when each ran" lines).
  const longest = (name: string) => {
    const rank = LONGEST_FIRST.indexOf(name);
    return rank < 0 ? LONGEST_FIRST.length : rank;
  };
  const queue = list
    .filter((name) => exportsRun(name) || !importedByOthers(name))
    .sort((a, b) => longest(a) - longest(b) || Number(drivesBrowser(b)) - Number(drivesBrowser(a)));
  // Those kept for the process of the benchmark they follow.
  const held = new Set(
    Object.entries(RUNS_AFTER)
      .filter(([leader, follower]) => queue.includes(leader) && queue.includes(follower))
      .map(([, follower]) => follower),
  );
  const take = (done?: string): string | undefined => {
    const follower = done === undefined ? undefined : RUNS_AFTER[done];
    const at =
      follower !== undefined && held.delete(follower)
        ? queue.indexOf(follower)
        : queue.findIndex((name) => !held.has(name));
    return at < 0 ? undefined : queue.splice(at, 1)[0];
  };
  // The browser benchmarks' development bundle, built once here instead of once in every process, and
  // beside it the dev servers' optimised dependencies, made once here: every process's servers start from a
  // copy. The two write folders of their own.
  const bundleDir = mkdtempSync(join(tmpdir(), 'quillon-bench-bundle-'));
  process.once('exit', () => rmSync(bundleDir, { recursive: true, force: true }));
  const cacheDir = mkdtempSync(join(tmpdir(), 'quillon-bench-vite-filled-'));
  process.once('exit', () => rmSync(cacheDir, { recursive: true, force: true }));
  const [{ startDevServer }, { buildBenchBundle }] = await Promise.all([
    import('@quillon-dev/host'),
    import('./dev-pages'),
  ]);
  const optimiseDeps = async () => {
    const server = await startDevServer({ devBundle: bundleDir, cacheDir });
    const until = Date.now() + 60_000;
    while (!existsSync(optimisedDepsRecord(cacheDir)) && Date.now() < until)
      await new Promise((resolve) => setTimeout(resolve, 100));
    await server.close();
  };
  const seconds = (from: number, to = performance.now()) => ((to - from) / 1000).toFixed(1);
  // The processes start meanwhile: a second or two each before they can run anything.
  const prepared = Promise.all([buildBenchBundle(bundleDir), optimiseDeps()]).then(() =>
    console.log(`the pass's bundle and optimised dependencies: ${seconds(started)} s`),
  );
  // Each process's benchmarks with when they started and ended in the pass: the last to end sets its time.
  const schedule: string[][] = [];
  const env = { ...process.env, [SHARED_DEV_BUNDLE]: bundleDir, [SHARED_VITE_CACHE]: cacheDir };
  // Each process runs benchmarks until the queue is empty: the modules they share are transformed once in
  // it, not once per benchmark. What a process writes outside a benchmark's own output (a browser's or a
  // child's lines) is printed as it comes.
  const worker = async (): Promise<void> => {
    if (!queue.some((name) => !held.has(name))) return;
    const ran: string[] = [];
    schedule.push(ran);
    let began = 0;
    const process_ = spawn(
      process.execPath,
      [
        ...process.execArgv,
        fileURLToPath(import.meta.url),
        '--child',
        ...(quick ? ['--quick'] : []),
        ...(sizeArg ? [sizeArg] : []),
      ],
      { stdio: ['ignore', 'pipe', 'pipe', 'ipc'], env },
    );
    process_.stdout!.on('data', (chunk: Buffer) => process.stdout.write(chunk));
    process_.stderr!.on('data', (chunk: Buffer) => process.stderr.write(chunk));
    let current: string | undefined;
    const next = (done?: string) => {
      current = take(done);
      began = performance.now();
      if (current === undefined) process_.disconnect();
      else process_.send({ run: current } satisfies ToChild);
    };
    process_.on('message', (message: FromChild) => {
      process.stdout.write(message.output);
      ran.push(`${message.name} ${seconds(started, began)}–${seconds(started)}`);
      if (!message.passed) failures.push(message.name);
      next(message.name);
    });
    const ended = new Promise<number>((resolve) => process_.on('exit', (status) => resolve(status ?? 1)));
    await prepared;
    next();
    // A process that died mid-benchmark fails that benchmark; the others go on in the other processes.
    if ((await ended) !== 0 && current !== undefined) {
      failures.push(current);
      // What would have followed it runs elsewhere.
      held.delete(RUNS_AFTER[current] ?? '');
      await worker();
    }
  };
  await Promise.all([prepared, ...Array.from({ length: Math.min(width, list.length) }, worker)]);
  console.log(
    `\nwhen each ran, in seconds of the pass:\n${schedule.map((ran) => `  ${ran.join(', ')}`).join('\n')}`,
  );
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
  // A module's static imports are transformed as soon as it is, not one by one as the runner reaches them:
  // a benchmark of the chat imports some 800 modules.
  environments: { ssr: { dev: { preTransformRequests: true } } },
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

/** Imports and runs one benchmark, printing its heading, its figures and its time. */
async function runOne(name: string): Promise<void> {
  const started = performance.now();
  let ran = false;
  let imported = started;
  restoreNodeEnv();
  try {
    const module = (await runner.import(`/bench/${name}.ts`)) as Record<string, unknown>;
    imported = performance.now();
    const bench = benchOf(name, module);
    if (bench) {
      console.log(`\n── ${name}${quick ? ' (quick)' : ''}`);
      ran = true;
      await bench({ quick, ...(size === undefined ? {} : { size }) });
    } else if (importedByOthers(name)) helpers.push(name);
    else {
      // Not a helper either: a benchmark the pass would skip without a word.
      ran = true;
      failed.push(name);
      console.error(
        `bench/${name}.ts exports no run({ quick }) and no benchmark imports it (bench/README.md)`,
      );
    }
  } catch (error) {
    if (!ran) console.log(`\n── ${name}`);
    ran = true;
    failed.push(name);
    console.error(`${name} failed:`, error);
  }
  const seconds = (ms: number) => (ms / 1000).toFixed(1);
  // Its modules' transform for Node apart: a pass's other benchmarks in the same process may share it.
  if (ran)
    console.log(
      `   (${name}: ${seconds(performance.now() - started)} s, its import ${seconds(imported - started)} s)`,
    );
}

/** Runs `task` with what this process prints kept aside, and gives that text. */
async function captured(task: () => Promise<void>): Promise<string> {
  const kept: string[] = [];
  const streams = [process.stdout, process.stderr] as const;
  const writes = streams.map((stream) => stream.write);
  for (const stream of streams)
    stream.write = ((chunk: string | Uint8Array, ...rest: unknown[]) => {
      kept.push(typeof chunk === 'string' ? chunk : Buffer.from(chunk).toString('utf8'));
      // A writer that waits for its write to be done is told on the next tick, as a stream tells it.
      const done = rest.find((arg): arg is () => void => typeof arg === 'function');
      if (done) process.nextTick(done);
      return true;
    }) as typeof stream.write;
  try {
    await task();
  } finally {
    streams.forEach((stream, i) => (stream.write = writes[i]!));
  }
  return kept.join('');
}

const startedAll = performance.now();
if (child && process.send) {
  // A process of a pass side by side: benchmarks one at a time as the pass hands them out, until it lets go.
  await new Promise<void>((resolve) => {
    process.on('message', (message: ToChild) => {
      const before = failed.length;
      void captured(() => runOne(message.run)).then((output) =>
        process.send!({ name: message.run, passed: failed.length === before, output } satisfies FromChild),
      );
    });
    process.once('disconnect', resolve);
  });
} else {
  for (const name of names) await runOne(name);
}
await runner.close();
await vite.close();

// A file without `run` is a helper only if a benchmark imports it.
function importedByOthers(name: string): boolean {
  return files.some(
    (other) => other !== name && readFileSync(`${BENCH_DIR}${other}.ts`, 'utf8').includes(`'./${name}'`),
  );
}

const total = ((performance.now() - startedAll) / 1000).toFixed(1);
if (helpers.length > 0 && !child)
  console.log(`\nhelpers (imported by benchmarks, no run export): ${helpers.join(', ')}`);
if (!child)
  console.log(
    failed.length > 0
      ? `benchmarks: ${failed.length} failed (${failed.join(', ')}) in ${total} s`
      : `benchmarks: all ran in ${total} s`,
  );
// A benchmark may leave a socket or a browser half-closed; its figures are out, so nothing waits for it.
process.exit(failed.length > 0 ? 1 : 0);
