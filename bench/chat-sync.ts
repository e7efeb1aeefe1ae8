// The chat's catch-up over real sockets: the fake chat in a child process (its work is not the client's)
// holds 10,000 messages of one conversation; a Node client on SQLite in memory receives them as the
// "updates" of one "sync" and by filling a "prev" gap in pages of 20. Beside each, a bare insert of the
// same rows in one transaction into the same engine. Printed, never asserted.
import { spawn, type ChildProcess } from 'node:child_process';
import { createInterface } from 'node:readline';
import { NodeHttpTransport, NodeSocketTransport } from '@quillon/platform/node';
import type { SqlDatabase } from '@quillon/platform';
import { HistoryGap } from '../packages/parley-sdk/src/models/history-gap';
import { startTestSdk } from '../packages/parley-sdk/src/parley-sdk.fixture';
import { StorageSql } from '../packages/parley-sdk/src/store/storage-sql';
import { messagesTable, quoteIdentifier } from '../packages/parley-sdk/src/store/sql-names';
import { HistoryGapService } from '../packages/parley-sdk/src/sync/history-gap-service';

const COMPANY = 'c10000000001';
const HELP = `help-${COMPANY}`;
const HELP_TABLE = quoteIdentifier(messagesTable(HELP));
/** Quick: the gap is filled over its newest 500 messages only. */
const QUICK_GAP = 500;

const CHILD = `import('./dev/fake-chat/src/index.ts').then(async ({ startFakeChat }) => {
  const chat = await startFakeChat();
  chat.scenarios.select('history-10000');
  console.log(JSON.stringify(chat.hosts()));
  process.stdin.on('end', () => chat.close().then(() => process.exit(0)));
  process.stdin.resume();
});`;

async function startChild(): Promise<{ child: ChildProcess; hosts: never }> {
  const child = spawn('node_modules/.bin/tsx', ['-e', CHILD], { stdio: ['pipe', 'pipe', 'inherit'] });
  const line = await new Promise<string>((resolve) =>
    createInterface({ input: child.stdout! }).once('line', resolve),
  );
  return { child, hosts: JSON.parse(line) as never };
}

/** Time spent in the database handle's calls while `work` runs. */
async function timed(work: () => Promise<unknown>): Promise<{ totalMs: number; storageMs: number }> {
  const db = StorageSql.database as SqlDatabase & Record<string, unknown>;
  let storageMs = 0;
  const originals = new Map<string, unknown>();
  for (const name of ['execute', 'query', 'batch', 'transaction']) {
    const original = db[name] as (...args: unknown[]) => Promise<unknown>;
    originals.set(name, original);
    db[name] = async (...args: unknown[]) => {
      const start = performance.now();
      try {
        return await original.apply(db, args);
      } finally {
        storageMs += performance.now() - start;
      }
    };
  }
  const start = performance.now();
  try {
    await work();
  } finally {
    for (const [name, original] of originals) db[name] = original;
  }
  return { totalMs: performance.now() - start, storageMs };
}

/** The stored rows again into a fresh table in one transaction: the floor for the engine. */
async function bareInsert(): Promise<number> {
  const db = StorageSql.database!;
  const rows = await db.query(`SELECT "msgId", "text", "created", "userId" FROM ${HELP_TABLE}`);
  await db.execute(
    'CREATE TABLE IF NOT EXISTS "bare" ("msgId" TEXT PRIMARY KEY, "text" TEXT, "created" INTEGER, "userId" TEXT)',
  );
  await db.execute('DELETE FROM "bare"');
  const start = performance.now();
  await db.transaction(async (tx) => {
    for (const row of rows)
      await tx.execute('INSERT INTO "bare" VALUES (?, ?, ?, ?)', [
        row.msgId,
        row.text,
        row.created,
        row.userId,
      ] as never);
  });
  return performance.now() - start;
}

function describe(
  what: string,
  count: number,
  t: { totalMs: number; storageMs: number },
  bareMs: number,
): string {
  const perSecond = Math.round((count / t.totalMs) * 1000);
  return (
    `chat-sync ${what}: ${count} messages in ${t.totalMs.toFixed(0)} ms (storage ${t.storageMs.toFixed(0)} ms), ` +
    `${perSecond} messages/s; bare insert ${bareMs.toFixed(0)} ms, synced ÷ bare ${(t.totalMs / bareMs).toFixed(1)}`
  );
}

export async function run({ quick }: { readonly quick: boolean }): Promise<void> {
  const { child, hosts } = await startChild();
  const http = new NodeHttpTransport();
  const t = await startTestSdk({ socketTransport: new NodeSocketTransport(), httpTransport: http });
  t.sdk.hosts = hosts;
  try {
    let synced!: () => void;
    const done = new Promise<void>((resolve) => (synced = resolve));
    t.sdk.events.subscribe((event) => event.action === 'sync' && synced());
    const sync = await timed(async () => {
      await t.sdk.connectTry(COMPANY, { ssoToken: 'bench' });
      await done;
    });
    const count = (await StorageSql.getMessagesOfChannelWhere(HELP)).length;
    console.log(describe('(a) one "sync", Node, memory', count, sync, await bareInsert()));

    const rows = await StorageSql.getMessagesOfChannelWhere(HELP, { dir: 'prev' });
    await StorageSql.database!.execute(`DELETE FROM ${HELP_TABLE}`);
    const to = rows[Math.min(quick ? QUICK_GAP : rows.length, rows.length) - 1]!.msgId as string;
    const gap = new HistoryGap(HELP, rows[0]!.msgId as string, to, 'prev');
    let filled = 0;
    const fill = await timed(
      async () => (filled = (await HistoryGapService.fillHistoryGap(gap, COMPANY)).length),
    );
    console.log(describe('(b) "prev" gap in pages of 20, Node, memory', filled, fill, await bareInsert()));
    console.log('chat-sync: the Chromium pass on the private file system is not measured yet');
  } finally {
    t.stop();
    http.close();
    child.stdin!.end();
    await new Promise((resolve) => child.once('exit', resolve));
  }
}
