// Own texts through the pending-message queue while the connection keeps breaking: a Node client (socket
// adapter, SQLite in memory) sends its texts while the fake chat (a child process, its work not the
// client's) drops the socket at seeded random intervals of 0–300 ms and refuses every fifth upgrade; the
// same sends on a steady socket beside it. Printed, never asserted: exactly-once is a test.
import { spawn, type ChildProcess } from 'node:child_process';
import { createInterface } from 'node:readline';
import type { SqlRow } from '@quillon/platform';
import { NodeHttpTransport, NodeSocketTransport } from '@quillon/platform/node';
import { MessageText } from '../packages/parley-sdk/src/models/messages/message-text';
import { startTestSdk, until } from '../packages/parley-sdk/src/parley-sdk.fixture';
import { PendingMessageQueue } from '../packages/parley-sdk/src/services/pending-message-queue';
import { StorageSql } from '../packages/parley-sdk/src/store/storage-sql';
import { log } from '../packages/parley-sdk/src/utils/parley-logs';
import { timeBareInsert } from './chat-sync-workload';
import type { BenchOptions } from './run';

const COMPANY = 'c10000000001';
const HELP = `help-${COMPANY}`;
const SIZES = { full: { texts: 1000, drops: 100 }, quick: { texts: 100, drops: 10 } } as const;
const MAX_GAP_MS = 300;
const REFUSE_EVERY = 5;
const SEED = 107;

const CHILD = `import('./dev/fake-chat/src/index.ts').then(async ({ startFakeChat }) => {
  const chat = await startFakeChat();
  console.log(JSON.stringify({ hosts: chat.hosts(), origin: chat.origin }));
  process.stdin.on('end', () => chat.close().then(() => process.exit(0)));
  process.stdin.resume();
});`;

interface Frame {
  readonly dir: 'in' | 'out';
  readonly json?: { readonly action?: string; readonly reqId?: string };
}

/** A small seeded generator (mulberry32), so every run drops at the same moments. */
function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

async function startChild(): Promise<{ child: ChildProcess; hosts: never; origin: string }> {
  const child = spawn('node_modules/.bin/tsx', ['-e', CHILD], { stdio: ['pipe', 'pipe', 'inherit'] });
  const line = await new Promise<string>((resolve) =>
    createInterface({ input: child.stdout! }).once('line', resolve),
  );
  return { child, ...(JSON.parse(line) as { hosts: never; origin: string }) };
}

/** The rows into a fresh table of the same store in one transaction: the engine's floor for them. */
const bareInsert = (rows: readonly SqlRow[]): Promise<number> =>
  timeBareInsert(
    rows.map((row) => [row.msgId, row.text, row.created, row.status] as [string, string, number, string]),
  );

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

interface Outcome {
  readonly ms: number;
  /** The socket's time down, from each drop to its reconnect. */
  readonly downMs: number;
  /** From each reconnect to the last confirmation of the texts that waited through the drop before it. */
  readonly queueMs: number;
  /** The texts that waited through a drop. */
  readonly waited: number;
  readonly reconnects: number;
  /** The stored texts again into a fresh table of the same store, in one transaction. */
  readonly bareMs: number;
  readonly connections: number;
  readonly syncs: number;
  readonly framesSent: number;
  readonly held: number;
  readonly sentRows: number;
}

async function pass(texts: number, drops: number): Promise<Outcome> {
  const { child, hosts, origin } = await startChild();
  const control = (path: string, body: unknown = {}) =>
    fetch(`${origin}/__fake/${path}`, { method: 'POST', body: JSON.stringify(body) });
  const http = new NodeHttpTransport();
  PendingMessageQueue.reset();
  const t = await startTestSdk({ socketTransport: new NodeSocketTransport(), httpTransport: http });
  t.sdk.hosts = hosts;
  try {
    let syncs = 0;
    t.sdk.events.subscribe((event) => (syncs += event.action === 'sync' ? 1 : 0));
    await t.sdk.connectTry(COMPANY, { ssoToken: 'bench' });
    await until(() => syncs === 1, 10_000);
    const channel = (await StorageSql.channelGetById(HELP))!;
    const random = seeded(SEED);
    // The queue's side of the storm: when each text was handed over and confirmed, when the socket was up.
    const handed = new Map<string, number>();
    const confirmed = new Map<string, number>();
    const changes: { readonly at: number; readonly up: boolean }[] = [];
    let up = true;
    const stopStatus = t.sdk.socket.subscribe(() => {
      const now = t.sdk.socket.status === 'connected';
      if (now !== up) changes.push({ at: performance.now(), up: (up = now) });
    });
    const subscription = t.sdk.events.subscribe((event) => {
      const data = event.data as { baseMsgId?: string | null; status?: string } | null;
      if (event.action === 'msg' && data?.status === 'sent' && data.baseMsgId && handed.has(data.baseMsgId))
        confirmed.set(data.baseMsgId, performance.now());
    });
    const start = performance.now();
    const storm = (async () => {
      for (let drop = 1; drop <= drops; drop++) {
        await sleep(Math.floor(random() * (MAX_GAP_MS + 1)));
        if (drop % REFUSE_EVERY === 0) await control('faults', { kind: 'refuseUpgrade', times: 1 });
        await control('drop');
      }
    })();
    for (let i = 0; i < texts; i++) {
      const message = MessageText.myMsg(channel, `Повідомлення ${i + 1}`);
      handed.set(message.msgId, performance.now());
      await PendingMessageQueue.send(message);
    }
    await storm;
    await until(async () => {
      const [row] = await StorageSql.database!.query('SELECT count(*) AS "n" FROM "pending_requests"');
      return Number(row!.n) === 0;
    }, 600_000);
    const ms = performance.now() - start;
    stopStatus();
    subscription.unsubscribe();
    const outages = changes.flatMap((change, index) =>
      !change.up && changes[index + 1]?.up ? [{ down: change.at, up: changes[index + 1]!.at }] : [],
    );
    let queueMs = 0;
    const waited = new Set<string>();
    for (const [index, outage] of outages.entries()) {
      const through = [...handed].filter(
        ([id, at]) => at < outage.up && (confirmed.get(id) ?? Infinity) > outage.down,
      );
      if (through.length === 0) continue;
      for (const [id] of through) waited.add(id);
      const last = Math.max(...through.map(([id]) => confirmed.get(id) ?? ms + start));
      // Up to the next drop at most: time down is not the queue's.
      queueMs += Math.min(last, outages[index + 1]?.down ?? Infinity) - outage.up;
    }
    const downMs = outages.reduce((sum, outage) => sum + outage.up - outage.down, 0);
    const record = (await (await fetch(`${origin}/__fake/frames`)).json()) as { frames: Frame[] }[];
    const frames = record.flatMap((socket) => socket.frames);
    const incoming = frames.filter((f) => f.dir === 'in');
    const taken = new Set(incoming.filter((f) => f.json?.action === 'msg').map((f) => f.json!.reqId));
    const rows = await StorageSql.getMessagesOfChannelWhere(HELP, { withStatus: 'sent' });
    const bareMs = await bareInsert(rows);
    return {
      ms,
      downMs,
      queueMs,
      waited: waited.size,
      reconnects: outages.length,
      bareMs,
      connections: record.length,
      syncs: incoming.filter((f) => f.json?.action === 'sync').length,
      framesSent: incoming.length,
      held: taken.size,
      sentRows: rows.filter((row) => String(row.text).startsWith('Повідомлення ')).length,
    };
  } finally {
    t.stop();
    PendingMessageQueue.reset();
    http.close();
    child.stdin!.end();
    await new Promise((resolve) => child.once('exit', resolve));
  }
}

function describe(what: string, texts: number, o: Outcome): string {
  return (
    `chat-reconnect-storm ${what}: ${texts} texts confirmed in ${o.ms.toFixed(0)} ms; ` +
    `${o.connections - 1} reconnects, ${o.syncs} "sync" requests, ${o.framesSent} frames sent, ` +
    `the fake holds ${o.held} (${texts} expected), ${o.sentRows} stored "sent"`
  );
}

export async function run({ quick, size }: BenchOptions): Promise<void> {
  // A production build logs nothing, and neither does this.
  log.production = true;
  const base = quick ? SIZES.quick : SIZES.full;
  // A size keeps the full pass's ten texts a drop.
  const { texts, drops } =
    size === undefined ? base : { texts: size, drops: Math.max(1, Math.round(size / 10)) };
  const steady = await pass(texts, 0);
  console.log(describe('steady', texts, steady));
  const storm = await pass(texts, drops);
  console.log(describe(`${drops} drops`, texts, storm));
  console.log(`chat-reconnect-storm: storm ÷ steady ${(storm.ms / steady.ms).toFixed(1)}`);
  // What the queue adds: the steady socket's time for as many texts as waited through a drop.
  const steadyForWaited = (steady.ms / texts) * storm.waited;
  console.log(
    `chat-reconnect-storm queue: ${storm.reconnects} reconnects, socket down ${storm.downMs.toFixed(0)} ms; ` +
      `${storm.waited} texts waited through a drop, confirmed ${storm.queueMs.toFixed(0)} ms after their reconnects, ` +
      `the steady socket's time for them ${steadyForWaited.toFixed(0)} ms, queue ÷ steady ${(storm.queueMs / steadyForWaited).toFixed(1)}`,
  );
  console.log(
    `chat-reconnect-storm where the time goes: ${storm.ms.toFixed(0)} ms = ${storm.downMs.toFixed(0)} down + ` +
      `${storm.queueMs.toFixed(0)} catching up after reconnects + ${(storm.ms - storm.downMs - storm.queueMs).toFixed(0)} sending on a steady stretch`,
  );
  console.log(
    `chat-reconnect-storm: storm ÷ a bare insert of its ${texts} rows ${(storm.ms / storm.bareMs).toFixed(0)} ` +
      `(bare ${storm.bareMs.toFixed(1)} ms), steady ÷ bare ${(steady.ms / steady.bareMs).toFixed(0)}`,
  );
}
