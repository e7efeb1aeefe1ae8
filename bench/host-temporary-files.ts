// A large file written into the host's temporary folder over "quillon/temporary_files" (the simulator's channel,
// in Chromium) against the page's in-memory folder, in the same page and run. Printed, never asserted.
import type { Frame } from 'playwright-core';
import { startDevServer } from '@quillon-dev/host';
import { FROM_SOURCE_LOAD_MS, launchBrowser } from '../e2e/browser';
import type { BenchOptions } from './run';
import { benchCacheDir } from './shared-bundle';

const MB = 1024 * 1024;
/** 10 MB in three rounds, or 2 MB once in a quick pass. */
const FULL = { fileMb: 10, rounds: 3 };
const QUICK = { fileMb: 2, rounds: 1 };
const MODULES = {
  host: '/packages/platform/src/files/temporary-files.host.ts',
  web: '/packages/platform/src/files/temporary-files.web.ts',
};

type Way = keyof typeof MODULES;

/** One write of the frame's bytes; resolves with its milliseconds. */
function writeOnce(frame: Frame, way: Way, round: number): Promise<number> {
  return frame.evaluate(
    async ({ way, path, round }) => {
      const bench = globalThis as unknown as {
        pageImport: (path: string) => Promise<Record<string, unknown>>;
        benchBytes: Uint8Array;
      };
      const exports = await bench.pageImport(path);
      const Folder = (exports.HostTemporaryFiles ?? exports.WebTemporaryFiles) as new () => {
        directory(): Promise<string>;
        write(path: string, bytes: Uint8Array): Promise<{ size: number }>;
      };
      const files = new Folder();
      const started = performance.now();
      const written = await files.write(
        `${await files.directory()}/bench_${way}_${round}.bin`,
        bench.benchBytes,
      );
      if (written.size !== bench.benchBytes.length) throw new Error('short write');
      return performance.now() - started;
    },
    { way, path: MODULES[way], round },
  );
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

export async function run({ quick }: BenchOptions): Promise<void> {
  const { fileMb, rounds } = quick ? QUICK : FULL;
  const [server, browser] = await Promise.all([
    startDevServer({ cacheDir: benchCacheDir() }),
    launchBrowser(),
  ]);
  try {
    const page = await browser.newPage();
    await page.addInitScript('globalThis.__name = (fn) => fn');
    // The live source: Vite transforms the page's modules as it first asks for them.
    await page.goto(`${server.url}?gallery=documents-data&platform=ios`, { timeout: FROM_SOURCE_LOAD_MS });
    await page.waitForFunction(() => window.host?.isListening('quillon_global_event_channel'), null, {
      timeout: FROM_SOURCE_LOAD_MS,
    });
    const frame = page.frame({ url: /gallery\.html/ });
    if (!frame) throw new Error('The gallery frame is missing');
    await frame.waitForSelector('[data-section="documents-data"]', { timeout: 30_000 });
    // Written as text: the module runner would rewrite an `import()` in this file into its own loader.
    await frame.evaluate('globalThis.pageImport = (path) => import(path)');
    await frame.evaluate((bytes) => {
      const content = new Uint8Array(bytes);
      for (let i = 0; i < content.length; i += 97) content[i] = i & 0xff;
      (globalThis as unknown as { benchBytes: Uint8Array }).benchBytes = content;
    }, fileMb * MB);
    // A first write of each warms the channel and the modules.
    await writeOnce(frame, 'host', -1);
    await writeOnce(frame, 'web', -1);
    const times: Record<Way, number[]> = { host: [], web: [] };
    for (let round = 0; round < rounds; round++)
      for (const way of ['host', 'web'] as const) times[way].push(await writeOnce(frame, way, round));
    const host = median(times.host);
    const web = median(times.web);
    console.log(
      `temporary file of ${fileMb} MB (median of ${rounds}): host channel ${host.toFixed(1)} ms, ` +
        `in-page memory ${web.toFixed(1)} ms, ratio ${(host / Math.max(web, 0.01)).toFixed(1)}`,
    );
  } finally {
    await browser.close();
    await server.close();
  }
}
