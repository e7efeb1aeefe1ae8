// The chat store's history insert against a bare prepared INSERT of the same rows: in Node on SQLite in
// memory, and in Chromium on the private file system, as the chat face opens it. Printed, never asserted.
import { MemorySqlDatabaseFactory } from '@quillon/platform/sqlite';
import { StorageSql } from '../packages/parley-sdk/src/store/storage-sql';
import type { ParleySdkImpl } from '../packages/parley-sdk/src/parley-sdk.impl';
import { launchBrowser, openSimulator } from '../e2e/browser';
import { describeTimings, measureHistoryInsert, type HistoryInsertTimings } from './chat-store-workload';
import { pageModule, PAGE_MODULES, startBundledDevServer } from './dev-pages';
import type { BenchOptions } from './run';

const MESSAGES = 10_000;
const QUICK_MESSAGES = 500;

export async function run({ quick, size }: BenchOptions): Promise<void> {
  const count = size ?? (quick ? QUICK_MESSAGES : MESSAGES);

  StorageSql.configure(new MemorySqlDatabaseFactory());
  await StorageSql.init();
  console.log(describeTimings('Node, memory', await measureHistoryInsert(count)));

  const modules = await Promise.all([pageModule(PAGE_MODULES.sdk), pageModule(PAGE_MODULES.chatStore)]);
  const [server, browser] = await Promise.all([startBundledDevServer(), launchBrowser()]);
  try {
    // The module page is left without "init_parley": its chat face would open the same file.
    const sim = await openSimulator(browser, { simulatorUrl: server.url });
    // Written as text: a module runner would rewrite an `import()` in this file into its own loader.
    await sim.module.evaluate('globalThis.pageImport = (path) => import(path)');
    const timings = await sim.module.evaluate(
      async ({ messages, modules: [sdkModule, workloadModule] }) => {
        const load = (
          globalThis as unknown as { pageImport: (path: string) => Promise<Record<string, unknown>> }
        ).pageImport;
        const [{ ParleySdkImpl: Sdk }, workload] = (await Promise.all([
          load(sdkModule),
          load(workloadModule),
        ])) as [
          { ParleySdkImpl: new () => ParleySdkImpl },
          { measureHistoryInsert: (count: number) => Promise<HistoryInsertTimings> },
        ];
        // The store opened as the chat face opens it.
        const sdk = new Sdk();
        await sdk.openStore();
        try {
          return await workload.measureHistoryInsert(messages);
        } finally {
          sdk.dispose();
        }
      },
      { messages: count, modules },
    );
    console.log(describeTimings('Chromium, private file system', timings));
  } finally {
    await browser.close();
    await server.close();
  }
}
