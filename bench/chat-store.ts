// The chat store's history insert against a bare prepared INSERT of the same rows: in Node on SQLite in
// memory, and in Chromium on the private file system, as the chat face opens it. Printed, never asserted.
import { MemorySqlDatabaseFactory } from '@quillon/platform/sqlite';
import { startDevServer } from '@quillon-dev/host';
import { StorageSql } from '../packages/parley-sdk/src/store/storage-sql';
import { launchBrowser, openSimulator, waitForCall } from '../e2e/browser';
import { describeTimings, measureHistoryInsert, type HistoryInsertTimings } from './chat-store-workload';
import type { BenchOptions } from './run';
import { benchCacheDir } from './shared-bundle';

const MESSAGES = 10_000;
const QUICK_MESSAGES = 500;

export async function run({ quick, size }: BenchOptions): Promise<void> {
  const count = size ?? (quick ? QUICK_MESSAGES : MESSAGES);

  StorageSql.configure(new MemorySqlDatabaseFactory());
  await StorageSql.init();
  console.log(describeTimings('Node, memory', await measureHistoryInsert(count)));

  const server = await startDevServer({ cacheDir: benchCacheDir() });
  const browser = await launchBrowser();
  try {
    const sim = await openSimulator(browser, { simulatorUrl: server.url });
    await sim.page.evaluate(() =>
      window.host.emit('quillon_global_event_channel', { action: 'init_parley', language: 'en' }),
    );
    await waitForCall(sim.page, 'parley_native_adapter/method', 'ready');
    // Written as text: a module runner would rewrite an `import()` in this file into its own loader.
    await sim.module.evaluate('globalThis.pageImport = (path) => import(path)');
    const timings = await sim.module.evaluate(async (messages) => {
      const load = (
        globalThis as unknown as { pageImport: (path: string) => Promise<Record<string, unknown>> }
      ).pageImport;
      // The chat face opens its store after "ready".
      const { StorageSql: store } = (await load('/packages/parley-sdk/src/index.ts')) as {
        StorageSql: { database: unknown };
      };
      for (let waited = 0; store.database === null; waited += 20) {
        if (waited > 15_000) throw new Error('The chat face did not open its store');
        await new Promise((resolve) => setTimeout(resolve, 20));
      }
      const workload = (await load('/bench/chat-store-workload.ts')) as {
        measureHistoryInsert: (count: number) => Promise<HistoryInsertTimings>;
      };
      return workload.measureHistoryInsert(messages);
    }, count);
    console.log(describeTimings('Chromium, private file system', timings));
  } finally {
    await browser.close();
    await server.close();
  }
}
