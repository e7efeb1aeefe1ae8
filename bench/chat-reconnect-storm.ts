// Own texts through the pending-message queue while the connection keeps breaking: a Node client (socket
// adapter, SQLite in memory) sends its texts while the fake chat (a child process, its work not the
// client's) drops the socket at seeded random intervals of 0–300 ms and refuses every fifth upgrade; the
// same sends on a steady socket beside it. Printed, never asserted: exactly-once is a test.
import { spawn, type ChildProcess } from 'node:child_process';
import { createInterface } from 'node:readline';
import { NodeHttpTransport, NodeSocketTransport } from '@quillon/platform/node';
import { MessageText } from '../packages/parley-sdk/src/models/messages/message-text';
import { startTestSdk, until } from '../packages/parley-sdk/src/parley-sdk.fixture';
import { PendingMessageQueue } from '../packages/parley-sdk/src/services/pending-message-queue';
import { StorageSql } from '../packages/parley-sdk/src/store/storage-sql';
import { log } from '../packages/parley-sdk/src/utils/parley-logs';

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

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

interface Outcome {
  readonly ms: number;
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
    const start = performance.now();
    const storm = (async () => {
      for (let drop = 1; drop <= drops; drop++) {
        await sleep(Math.floor(random() * (MAX_GAP_MS + 1)));
        if (drop % REFUSE_EVERY === 0) await control('faults', { kind: 'refuseUpgrade', times: 1 });
        await control('drop');
      }
    })();
    for (let i = 0; i < texts; i++)
      await PendingMessageQueue.send(MessageText.myMsg(channel, `Повідомлення ${i + 1}`));
    await storm;
    await until(async () => {
      const [row] = await StorageSql.database!.query('SELECT count(*) AS "n" FROM "pending_requests"');
      return Number(row!.n) === 0;
    }, 600_000);
    const ms = performance.now() - start;
    const record = (await (await fetch(`${origin}/__fake/frames`)).json()) as { frames: Frame[] }[];
    const frames = record.flatMap((socket) => socket.frames);
    const incoming = frames.filter((f) => f.dir === 'in');
    const taken = new Set(incoming.filter((f) => f.json?.action === 'msg').map((f) => f.json!.reqId));
    const rows = await StorageSql.getMessagesOfChannelWhere(HELP, { withStatus: 'sent' });
    return {
      ms,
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

export async function run({ quick }: { readonly quick: boolean }): Promise<void> {
  // A production build logs nothing, and neither does this.
  log.production = true;
  const { texts, drops } = quick ? SIZES.quick : SIZES.full;
  const steady = await pass(texts, 0);
  console.log(describe('steady', texts, steady));
  const storm = await pass(texts, drops);
  console.log(describe(`${drops} drops`, texts, storm));
  console.log(`chat-reconnect-storm: storm ÷ steady ${(storm.ms / steady.ms).toFixed(1)}`);
}
