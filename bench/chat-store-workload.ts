// The chat store benchmark's work, the same in Node and in a page: a history of texts, files and views from
// 50 authors through `channelHistoryInsert`, beside a bare prepared INSERT of the same message rows in one
// batch through the same database handle.
import { v1 } from 'uuid';
// The store's own modules, not the SDK's entry, which brings the kit's styles along.
import { Channel } from '../packages/parley-sdk/src/models/channel';
import type { Message } from '../packages/parley-sdk/src/models/messages/message';
import { MessageFile } from '../packages/parley-sdk/src/models/messages/message-file';
import { MessageText } from '../packages/parley-sdk/src/models/messages/message-text';
import { MessageView } from '../packages/parley-sdk/src/models/messages/message-view';
import { StorageSql } from '../packages/parley-sdk/src/store/storage-sql';

const AUTHORS = 50;
/** Of every 20 messages: 12 texts, 5 with files, 3 views. */
const TEXTS_PER_20 = 12;
const FILES_PER_20 = 5;
/**
 * With one message per second from here, message 90 is created 90,000 ms later, so creation times
 * strictly increase with the index.
 */
const START_MS = Date.UTC(2024, 0, 1);

/**
 * Both durations are wall-clock milliseconds, and `messages` is the count that was asked for, not
 * one read back from the store.
 */
export interface HistoryInsertTimings {
  readonly messages: number;
  readonly storeMs: number;
  readonly bareMs: number;
}

/**
 * Builds the models before either clock starts, so their construction counts towards neither
 * insert.
 */
function history(channelId: string, count: number): Message[] {
  const messages: Message[] = [];
  for (let i = 0; i < count; i++) {
    const created = START_MS + i * 1000;
    const base = {
      companyId: 'c-bench',
      channelId,
      msgId: v1({ msecs: created }),
      created,
      user: { id: `u${i % AUTHORS}`, type: i % AUTHORS === 0 ? 'b' : 'u', name: `Author ${i % AUTHORS}` },
      status: 'sent',
    };
    // The kinds run in blocks: remainders 0 to 11 are texts, 12 to 16 files, 17 to 19 views. 500
    // messages make 25 rounds, so 300 texts, 125 with files and 75 views; a count that is no
    // multiple of 20 stops mid-round. Views fall only on remainders 17 to 19, so `i % 40` yields
    // just six view ids.
    const kind = i % 20;
    if (kind < TEXTS_PER_20)
      messages.push(MessageText.fromJson({ ...base, text: `Message number ${i}, a line of text` }));
    else if (kind < TEXTS_PER_20 + FILES_PER_20)
      messages.push(
        MessageFile.fromJson({
          ...base,
          files: [
            {
              type: 'image/jpeg',
              url: `https://files.invalid/${i}.jpg`,
              name: `${i}.jpg`,
              size: 120_000,
              meta: { width: 800, height: 600 },
            },
          ],
        }),
      );
    else
      messages.push(
        MessageView.fromJson({
          ...base,
          viewId: `view-${i % 40}`,
          view: {
            type: 'Div',
            children: [
              { type: 'TextView', text: '{{title}}' },
              { type: 'Button', label: 'OK' },
            ],
          },
          viewModel: { title: `Form ${i}` },
        }),
      );
  }
  return messages;
}

/** Runs both inserts over the store `StorageSql` has open; leaves two tables of its own behind, dropped. */
export async function measureHistoryInsert(count: number): Promise<HistoryInsertTimings> {
  const channelId = `bench-${Date.now()}`;
  await StorageSql.channelInsert(Channel.fromJson({ companyId: 'c-bench', channelId, created: START_MS }));
  const messages = history(channelId, count);
  // The caller must have opened the store before this point; the bare insert then uses its handle
  // and engine.
  const db = StorageSql.database!;

  let started = performance.now();
  await StorageSql.channelHistoryInsert(messages);
  const storeMs = performance.now() - started;

  const bareTable = `"${channelId}_bare"`;
  // Converted ahead of the bare clock, so `bareMs` leaves out the work of turning models into
  // rows.
  const rows = messages.map((message) => message.toStorageFormat());
  // Table, INSERT and parameters all take their order from this list, because values are bound by
  // position.
  const columns = [
    'msgId',
    'action',
    'created',
    'userId',
    'text',
    'to',
    'extra',
    'viewId',
    'viewModel',
    'files',
    'status',
    'isVoiceMessage',
    'minAppVersion',
  ];
  await db.execute(
    `CREATE TABLE ${bareTable} (${columns.map((c) => `"${c}"`).join(', ')}, PRIMARY KEY ("msgId"))`,
  );
  // The quotes are needed: "to" is an SQL keyword, and the table name contains hyphens.
  const sql = `INSERT INTO ${bareTable} (${columns.map((c) => `"${c}"`).join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`;
  started = performance.now();
  // A field the row lacks is bound as null, while 0, false and an empty string pass through. This
  // mapping runs inside the timed span.
  await db.batch(rows.map((row) => ({ sql, params: columns.map((column) => row[column] ?? null) })));
  const bareMs = performance.now() - started;

  await db.execute(`DROP TABLE ${bareTable}`);
  await StorageSql.removeChannel(channelId);
  return { messages: count, storeMs, bareMs };
}

export function describeTimings(where: string, timings: HistoryInsertTimings): string {
  // 500 messages in 250 ms give 2000 rows/s. The ratio below is store over bare, so 300 ms against
  // 120 ms prints 2.50.
  const rate = (ms: number) => ((timings.messages / ms) * 1000).toFixed(0);
  return (
    `chat store (${where}): channelHistoryInsert ${timings.messages} messages ${timings.storeMs.toFixed(0)} ms ` +
    `(${rate(timings.storeMs)} rows/s), bare prepared INSERT ${timings.bareMs.toFixed(0)} ms ` +
    `(${rate(timings.bareMs)} rows/s), ratio ${(timings.storeMs / timings.bareMs).toFixed(2)}`
  );
}
