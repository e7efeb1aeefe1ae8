// The chat's catch-up over real sockets: the fake chat holds 10,000 messages of one conversation (`--size=N`
// for another count); a client receives them as the "updates" of one "sync" and by filling a "prev" gap in
// pages of 20. First in Node on SQLite in memory, the fake chat in a child process (its work is not the
// client's); then in Chromium on the private file system, the page's own socket relay and fake chat, with the
// page's tasks over 50 ms counted meanwhile. Beside each, a bare insert of the same rows in one transaction
// into the same engine. Then live bursts: 300 and 3,000 messages (30 and 300 in the quick pass) sent at once
// as server events to the open help conversation in the simulator, until the last is drawn, against a bare
// insert of the same rows into the same engine in a page of its own. Printed, never asserted.
import { spawn, type ChildProcess } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { createInterface } from 'node:readline';
import type { Page } from 'playwright-core';
import { NodeHttpTransport, NodeSocketTransport } from '@quillon/platform/node';
import { launchBrowser, openSimulator, waitForCall } from '../e2e/browser';
import { startTestSdk } from '../packages/parley-sdk/src/parley-sdk.fixture';
import type { ParleySdkImpl } from '../packages/parley-sdk/src/parley-sdk.impl';
import { pageModule, PAGE_MODULES, startBundledDevServer } from './dev-pages';
import {
  describeSync,
  measureSync,
  SYNC_COMPANY,
  timeBareInsert,
  type SyncTimings,
} from './chat-sync-workload';
import { simulatorPage } from './scroll-frames';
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

const BURSTS = [300, 3_000];
const QUICK_BURSTS = [30, 300];
/** The help conversation's history before the bursts. */
const LIVE_HISTORY = 50;
const CHAT_METHODS = 'parley_native_adapter/method';
const CHAT_EVENTS = 'parley_native_adapter/event';
/** A burst not drawn by then is printed as not drawn. */
const BURST_CAP_MS = 300_000;

/** A live message as the fake chat sent it: the row a bare insert writes for it. */
type BareRow = readonly [string, string, number, string];

/** The live "msg" frames the fake chat has sent so far, oldest first. */
function liveRows(server: Awaited<ReturnType<typeof startBundledDevServer>>): BareRow[] {
  return server.chat.sockets.flatMap((socket) =>
    socket.frames.flatMap((frame) => {
      if (frame.dir !== 'out') return [];
      const json = JSON.parse(frame.text) as {
        action?: string;
        reqId?: unknown;
        data?: Record<string, unknown>;
      };
      if (json.action !== 'msg' || json.reqId !== undefined || json.data === undefined) return [];
      const { msgId, text, created, user } = json.data as {
        msgId: string;
        text: string;
        created: number;
        user: { id: string };
      };
      return [[msgId, text, created, user.id] as const];
    }),
  );
}

/** Acknowledgements the fake chat has received of these ids. */
function ackedOf(
  server: Awaited<ReturnType<typeof startBundledDevServer>>,
  ids: ReadonlySet<string>,
): number {
  let count = 0;
  for (const socket of server.chat.sockets)
    for (const frame of socket.frames) {
      if (frame.dir !== 'in' || !frame.text.includes('"ack"')) continue;
      const json = JSON.parse(frame.text) as { action?: string; data?: { baseMsgId?: string } };
      if (json.action === 'ack' && ids.has(json.data?.baseMsgId ?? '')) count++;
    }
  return count;
}

/**
 * With CHAT_SYNC_PROFILE=<file>, the page's CPU profile of each burst, from the send to the last drawn, is
 * written to `<file>.<count>` (open it in the browser's developer tools). Returns what ends it.
 */
async function profiling(page: Page): Promise<(count: number) => Promise<void>> {
  const file = process.env.CHAT_SYNC_PROFILE;
  if (!file) return () => Promise.resolve();
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.start');
  return async (count) => {
    const { profile } = await cdp.send('Profiler.stop');
    writeFileSync(`${file}.${count}`, JSON.stringify(profile));
    await cdp.detach();
  };
}

/**
 * Bursts of live messages on the help conversation open in the simulator at its newest end: from the
 * moment the fake chat is told to send them to the last one drawn, each after the one before has been
 * stored; then the same rows by a bare insert in a page of its own (a fresh store on the private file system).
 */
async function livePass(bursts: readonly number[]): Promise<void> {
  const [server, browser] = await Promise.all([startBundledDevServer(), launchBrowser()]);
  try {
    server.chat.scenarios.select(SCENARIO, { historySize: LIVE_HISTORY });
    const url = new URL(server.url);
    url.searchParams.set('view', '390x844');
    const page = await simulatorPage(browser, url.toString());
    // A phone's host draws nothing on the web view's thread; the simulator's controls share it.
    await page.addStyleTag({ content: '.controls { display: none; }' });
    const frame = page.frame({ url: /packages\/app\/index\.html/ })!;
    // The development bundle logs; the built module does not.
    await frame.evaluate(() => {
      console.info = console.log = console.debug = () => undefined;
    });
    const emit = (value: Record<string, string>) =>
      page.evaluate(([channel, event]) => window.host.emit(channel, event), [CHAT_EVENTS, value] as const);
    await page.evaluate(() =>
      window.host.emit('quillon_global_event_channel', { action: 'init_parley', language: 'en' }),
    );
    await waitForCall(page, CHAT_METHODS, 'ready');
    await page.waitForFunction((channel) => window.host.isListening(channel), CHAT_EVENTS);
    await emit({ action: 'init', companyId: SYNC_COMPANY, ssoToken: 'bench' });
    await page.waitForFunction(
      (channel) => window.host.calls.some((c) => c.channel === channel && c.method === 'update_counter'),
      CHAT_METHODS,
      { timeout: 60_000, polling: 200 },
    );
    await emit({ action: 'start', companyId: SYNC_COMPANY });
    await frame.waitForSelector('[data-testid="message-detector"]', { timeout: 60_000 });
    await frame.waitForFunction(
      () => !document.querySelector('[data-testid="ds-page-body"] [role="progressbar"]'),
    );
    // When each message view first came into the page, on the shared wall clock.
    await frame.evaluate(() => {
      const drawn = new Map<string, number>();
      (globalThis as unknown as { drawnAt: Map<string, number> }).drawnAt = drawn;
      const note = (node: Node, now: number) => {
        if (!(node instanceof Element)) return;
        const views = node.matches('[data-msg-id]') ? [node] : [];
        for (const view of [...views, ...node.querySelectorAll('[data-msg-id]')]) {
          const id = view.getAttribute('data-msg-id')!;
          if (!drawn.has(id)) drawn.set(id, now);
        }
      };
      new MutationObserver((records) => {
        const now = Date.now();
        for (const record of records) for (const node of record.addedNodes) note(node, now);
      }).observe(document.body, { childList: true, subtree: true });
    });
    const results: { count: number; ms: number | null; rows: BareRow[] }[] = [];
    for (const count of bursts) {
      const profiled = await profiling(page);
      const before = liveRows(server).length;
      const sentAt = Date.now();
      const reply = await fetch(`${server.chat.origin}/__fake/messages`, {
        method: 'POST',
        body: JSON.stringify({ channelId: `help-${SYNC_COMPANY}`, count }),
      });
      if (!reply.ok) throw new Error(`The fake chat refused the burst: ${reply.status}`);
      const rows = liveRows(server).slice(before);
      if (rows.length !== count) throw new Error(`The fake chat sent ${rows.length} of ${count}`);
      const last = rows.at(-1)![0];
      let drawnAt: number | null = null;
      while (drawnAt === null && Date.now() - sentAt < BURST_CAP_MS) {
        drawnAt = await frame.evaluate(
          (id) => (globalThis as unknown as { drawnAt: Map<string, number> }).drawnAt.get(id) ?? null,
          last,
        );
        if (drawnAt === null) await new Promise((resolve) => setTimeout(resolve, 20));
      }
      results.push({ count, ms: drawnAt === null ? null : drawnAt - sentAt, rows });
      await profiled(count);
      // The next burst once this one is stored: each message is acknowledged after its write.
      const ids = new Set(rows.map((row) => row[0]));
      const end = Date.now() + BURST_CAP_MS;
      while (ackedOf(server, ids) < count && Date.now() < end)
        await new Promise((resolve) => setTimeout(resolve, 100));
    }
    await page.close();

    const [sdkModule, workloadModule] = await Promise.all([
      pageModule(PAGE_MODULES.sdk),
      pageModule(PAGE_MODULES.chatSync),
    ]);
    const bare = await simulatorPage(browser, server.url);
    const bareFrame = bare.frame({ url: /packages\/app\/index\.html/ })!;
    await bareFrame.evaluate('globalThis.pageImport = (path) => import(path)');
    const bareMs = await bareFrame.evaluate(
      async ([sdkPath, workloadPath, lists]) => {
        const load = (
          globalThis as unknown as { pageImport: (path: string) => Promise<Record<string, unknown>> }
        ).pageImport;
        const [{ ParleySdkImpl: Sdk }, workload] = (await Promise.all([
          load(sdkPath),
          load(workloadPath),
        ])) as [{ ParleySdkImpl: new () => ParleySdkImpl }, { timeBareInsert: typeof timeBareInsert }];
        const sdk = new Sdk();
        await sdk.openStore();
        try {
          const times: number[] = [];
          for (const rows of lists) times.push(await workload.timeBareInsert(rows));
          return times;
        } finally {
          sdk.dispose();
        }
      },
      [sdkModule, workloadModule, results.map((result) => result.rows)] as const,
    );
    await bare.close();
    for (const [index, { count, ms }] of results.entries()) {
      const floor = bareMs[index]!;
      console.log(
        `chat-sync (c) a live burst of ${count} messages on the open conversation, Chromium, private file system: ` +
          (ms === null
            ? `the last not drawn within ${BURST_CAP_MS / 1000} s`
            : `the last drawn ${ms.toFixed(0)} ms after they were sent, ${Math.round((count / ms) * 1000)} messages/s`) +
          `; bare insert ${floor.toFixed(0)} ms` +
          (ms === null ? '' : `, drawn ÷ bare ${(ms / floor).toFixed(2)} (goal ≤ 2)`),
      );
    }
  } finally {
    await browser.close();
    await server.close();
  }
}

export async function run({ quick, size }: BenchOptions): Promise<void> {
  const messages = size ?? (quick ? QUICK_MESSAGES : MESSAGES);
  // CHAT_SYNC_LIVE_ONLY=1 runs the live bursts alone.
  if (!process.env.CHAT_SYNC_LIVE_ONLY) {
    await nodePass(messages);
    await chromiumPass(messages);
  }
  await livePass(quick ? QUICK_BURSTS : BURSTS);
}
