// The chat catch-up benchmark's work, the same in Node and in a page: timing the database handle's calls
// while an SDK receives one conversation's history, and the bare insert of the same rows beside it.
import type { SqlDatabase } from '@quillon/platform';
import { HistoryGap } from '../packages/parley-sdk/src/models/history-gap';
import type { ParleySdkImpl } from '../packages/parley-sdk/src/parley-sdk.impl';
import { StorageSql } from '../packages/parley-sdk/src/store/storage-sql';
import { messagesTable, quoteIdentifier } from '../packages/parley-sdk/src/store/sql-names';
import { HistoryGapService } from '../packages/parley-sdk/src/sync/history-gap-service';
import { log } from '../packages/parley-sdk/src/utils/parley-logs';

export const SYNC_COMPANY = 'c10000000001';
const HELP = `help-${SYNC_COMPANY}`;
const HELP_TABLE = quoteIdentifier(messagesTable(HELP));

export interface SyncTimings {
  readonly count: number;
  readonly totalMs: number;
  readonly storageMs: number;
  readonly bareMs: number;
  /** The store file's page size in bytes (a file an earlier release made keeps its own). */
  readonly pageBytes?: number;
  /** In a page: its tasks over 50 ms while the SDK stored them, and the longest. */
  readonly longTasks?: {
    readonly count: number;
    readonly longestMs: number;
    /** The scripts of the longest frame over 50 ms, longest first, where the engine names them. */
    readonly longestScripts?: readonly string[];
  };
}

/** A long animation frame's script entry, as far as this benchmark reads it. */
interface FrameScript {
  readonly duration: number;
  readonly invoker?: string;
  readonly sourceFunctionName?: string;
  readonly sourceURL?: string;
  readonly sourceCharPosition?: number;
}

const scriptName = (s: FrameScript): string => {
  const file = (s.sourceURL ?? '').split('/').pop()?.split('?')[0] ?? '';
  const where = file ? ` ${file}:${s.sourceCharPosition ?? 0}` : '';
  return `${s.invoker ?? '?'}${s.sourceFunctionName ? ` ${s.sourceFunctionName}` : ''}${where} ${s.duration.toFixed(0)} ms`;
};

/** The page's tasks over 50 ms while `work` runs; none counted where the runtime reports none (Node). */
async function watched<T>(work: () => Promise<T>): Promise<T & Pick<SyncTimings, 'longTasks'>> {
  if (
    typeof PerformanceObserver === 'undefined' ||
    !PerformanceObserver.supportedEntryTypes.includes('longtask')
  )
    return (await work()) as T & Pick<SyncTimings, 'longTasks'>;
  const long: number[] = [];
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) long.push(entry.duration);
  });
  observer.observe({ type: 'longtask' });
  // Which scripts the longest frame ran: the long task itself names none.
  let longest: { duration: number; scripts: readonly FrameScript[] } | null = null;
  const frames = PerformanceObserver.supportedEntryTypes.includes('long-animation-frame')
    ? new PerformanceObserver((list) => {
        for (const entry of list.getEntries() as (PerformanceEntry & { scripts?: FrameScript[] })[])
          if (entry.duration > 50 && (longest === null || entry.duration > longest.duration))
            longest = { duration: entry.duration, scripts: entry.scripts ?? [] };
      })
    : null;
  frames?.observe({ type: 'long-animation-frame' });
  try {
    const result = await work();
    for (const entry of observer.takeRecords()) long.push(entry.duration);
    const scripts = (longest as { scripts: readonly FrameScript[] } | null)?.scripts ?? [];
    return {
      ...result,
      longTasks: {
        count: long.length,
        longestMs: Math.max(0, ...long),
        longestScripts: [...scripts].sort((a, b) => b.duration - a.duration).map(scriptName),
      },
    };
  } finally {
    observer.disconnect();
    frames?.disconnect();
  }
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

/**
 * Rows of a message's id, text, time and one more text into a fresh table of the open store in one
 * transaction, in ms: the engine's floor for the same rows.
 */
export async function timeBareInsert(
  rows: readonly (readonly [string, string, number, string])[],
): Promise<number> {
  const db = StorageSql.database!;
  await db.execute('DROP TABLE IF EXISTS "bare"');
  await db.execute(
    'CREATE TABLE "bare" ("msgId" TEXT PRIMARY KEY, "text" TEXT, "created" INTEGER, "other" TEXT)',
  );
  const start = performance.now();
  await db.transaction(async (tx) => {
    for (const row of rows) await tx.execute('INSERT INTO "bare" VALUES (?, ?, ?, ?)', [...row] as never);
  });
  const ms = performance.now() - start;
  await db.execute('DROP TABLE "bare"');
  return ms;
}

/** The stored rows again into a fresh table in one transaction: the floor for the engine. */
async function bareInsert(): Promise<number> {
  const rows = await StorageSql.database!.query(
    `SELECT "msgId", "text", "created", "userId" FROM ${HELP_TABLE}`,
  );
  return timeBareInsert(
    rows.map((row) => [row.msgId, row.text, row.created, row.userId] as [string, string, number, string]),
  );
}

/**
 * (a) the history as the "updates" of the first "sync" of a session, then (b) the same history again by
 * filling a "prev" gap over all of it, on the store the SDK has open. A production build logs nothing, so neither does this.
 */
export async function measureSync(sdk: ParleySdkImpl): Promise<{ sync: SyncTimings; gap: SyncTimings }> {
  log.production = true;
  let synced!: () => void;
  const done = new Promise<void>((resolve) => (synced = resolve));
  const subscription = sdk.events.subscribe((event) => event.action === 'sync' && synced());
  const syncTimes = await watched(() =>
    timed(async () => {
      await sdk.connectTry(SYNC_COMPANY, { ssoToken: 'bench' });
      await done;
    }),
  );
  subscription.unsubscribe();
  const count = (await StorageSql.getMessagesOfChannelWhere(HELP)).length;
  const [{ page_size: pageBytes }] = (await StorageSql.database!.query('PRAGMA page_size')) as [
    { page_size: number },
  ];
  const sync = { count, ...syncTimes, bareMs: await bareInsert(), pageBytes };

  const rows = await StorageSql.getMessagesOfChannelWhere(HELP, { dir: 'prev' });
  await StorageSql.database!.execute(`DELETE FROM ${HELP_TABLE}`);
  const to = rows.at(-1)!.msgId as string;
  const history = new HistoryGap(HELP, rows[0]!.msgId as string, to, 'prev');
  let filled = 0;
  const fillTimes = await watched(() =>
    timed(async () => (filled = (await HistoryGapService.fillHistoryGap(history, SYNC_COMPANY)).length)),
  );
  return { sync, gap: { count: filled, ...fillTimes, bareMs: await bareInsert() } };
}

export function describeSync(what: string, t: SyncTimings): string {
  const perSecond = Math.round((t.count / t.totalMs) * 1000);
  const long = t.longTasks;
  return (
    `chat-sync ${what}: ${t.count} messages in ${t.totalMs.toFixed(0)} ms (storage ${t.storageMs.toFixed(0)} ms, ` +
    `the rest ${(t.totalMs - t.storageMs).toFixed(0)} ms: the reply, models, events), ` +
    `${perSecond} messages/s; bare insert ${t.bareMs.toFixed(0)} ms, synced ÷ bare ${(t.totalMs / t.bareMs).toFixed(1)}` +
    (t.pageBytes ? ` (store pages of ${t.pageBytes / 1024} KiB)` : '') +
    (long
      ? `; page tasks over 50 ms meanwhile ${long.count}, the longest ${long.longestMs.toFixed(0)} ms` +
        (long.longestScripts?.length ? ` (its scripts: ${long.longestScripts.join('; ')})` : '')
      : '')
  );
}
