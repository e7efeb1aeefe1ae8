// The chat's catch-up over real sockets: the fake chat holds 10,000 messages of one conversation (`--size=N`
// for another count); a client receives them as the "updates" of one "sync" and by filling a "prev" gap in
// pages of 20. First in Node on SQLite in memory, the fake chat in a child process (its work is not the
// client's); then in Chromium on the private file system, the page's own socket relay and fake chat, with the
// page's tasks over 50 ms counted meanwhile. Beside each, a bare insert of the same rows in one transaction
// into the same engine. Printed, never asserted.
import { spawn, type ChildProcess } from 'node:child_process';
import { createInterface } from 'node:readline';
import { NodeHttpTransport, NodeSocketTransport } from '@quillon/platform/node';
import { launchBrowser, openSimulator } from '../e2e/browser';
import { startTestSdk } from '../packages/parley-sdk/src/parley-sdk.fixture';
import type { ParleySdkImpl } from '../packages/parley-sdk/src/parley-sdk.impl';
import { pageModule, PAGE_MODULES, startBundledDevServer } from './dev-pages';
import { describeSync, measureSync, type SyncTimings } from './chat-sync-workload';
import type { BenchOptions } from './run';

const SCENARIO = 'history-10000';
const MESSAGES = 10_000;
const QUICK_MESSAGES = 300;

const CHILD = `import('./dev/fake-chat/src/index.ts').then(async ({ startFakeChat }) => {
  const chat = await startFakeChat();
  chat.scenarios.select('history-10000', { historySize: Number(process.argv.at(-1)) });
  console.log(JSON.stringify(chat.hosts()));
  process.stdin.on('end', () => chat.close().then(() => process.exit(0)));
  process.stdin.resume();
});`;

async function startChild(size: number): Promise<{ child: ChildProcess; hosts: never }> {
  const child = spawn('node_modules/.bin/tsx', ['-e', CHILD, String(size)], {
    stdio: ['pipe', 'pipe', 'inherit'],
  });
  const line = await new Promise<string>((resolve) =>
    createInterface({ input: child.stdout! }).once('line', resolve),
  );
  return { child, hosts: JSON.parse(line) as never };
}

function print(where: string, timings: { sync: SyncTimings; gap: SyncTimings }): void {
  console.log(describeSync(`(a) one "sync", ${where}`, timings.sync));
  console.log(describeSync(`(b) "prev" gap in pages of 20, ${where}`, timings.gap));
}

async function nodePass(size: number): Promise<void> {
  const { child, hosts } = await startChild(size);
  const http = new NodeHttpTransport();
  const t = await startTestSdk({ socketTransport: new NodeSocketTransport(), httpTransport: http });
  t.sdk.hosts = hosts;
  try {
    print('Node, memory', await measureSync(t.sdk));
  } finally {
    t.stop();
    http.close();
    child.stdin!.end();
    await new Promise((resolve) => child.once('exit', resolve));
  }
}

/**
 * An SDK of its own in the module page, which is left without "init_parley" so the page's chat face keeps
 * out of the way: the page's socket relay, its chat hosts and its storage on the private file system.
 */
async function chromiumPass(size: number): Promise<void> {
  const modules = await Promise.all([pageModule(PAGE_MODULES.sdk), pageModule(PAGE_MODULES.chatSync)]);
  const [server, browser] = await Promise.all([startBundledDevServer(), launchBrowser()]);
  try {
    server.chat.scenarios.select(SCENARIO, { historySize: size });
    const sim = await openSimulator(browser, { simulatorUrl: server.url });
    // Written as text: a module runner would rewrite an `import()` in this file into its own loader.
    await sim.module.evaluate('globalThis.pageImport = (path) => import(path)');
    const timings = await sim.module.evaluate(async ([sdkModule, workloadModule]) => {
      const load = (
        globalThis as unknown as { pageImport: (path: string) => Promise<Record<string, unknown>> }
      ).pageImport;
      const [{ ParleySdkImpl: Sdk }, workload] = (await Promise.all([
        load(sdkModule),
        load(workloadModule),
      ])) as [{ ParleySdkImpl: new () => ParleySdkImpl }, { measureSync: typeof measureSync }];
      const sdk = new Sdk();
      await sdk.openStore();
      try {
        return await workload.measureSync(sdk);
      } finally {
        sdk.dispose();
      }
    }, modules);
    print('Chromium, private file system', timings);
  } finally {
    await browser.close();
    await server.close();
  }
}

export async function run({ quick, size }: BenchOptions): Promise<void> {
  const messages = size ?? (quick ? QUICK_MESSAGES : MESSAGES);
  await nodePass(messages);
  await chromiumPass(messages);
}
