/*
 * Drives the SDK against the fake chat to check what must hold across connections: which messages
 * are stored, acknowledged and published, where the sync point stands and which history gaps stay
 * open. Tests steer the chat through `control` and wait with `until`, because replies, live
 * messages and retries arrive in their own time. A fault is set before the step that causes the
 * frame it is meant to hit. The stored rows are then compared with the requests the chat recorded
 * and with the events the SDK gave out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { helpChannelId, type FakeChat } from '@quillon-dev/fake-chat';
import { startFakeChatSdk, type FakeChatSdk } from '../fake-chat-sdk.fixture';
import { GlobalStore } from '../global-store/global-state';
import { Channel } from '../models/channel';
import { HistoryGap } from '../models/history-gap';
import { MessageText } from '../models/messages/message-text';
import { ChannelEvent, EventCounterChanged } from '../parley-sdk-event';
import { sentToChat, until } from '../parley-sdk.fixture';
import { ParleyWriter } from '../parley-writer';
import { StoragePrefs } from '../store/storage-prefs';
import { messagesTable, quoteIdentifier } from '../store/sql-names';
import { StorageSql } from '../store/storage-sql';
import { HistoryGapService } from './history-gap-service';
import { SyncService } from './sync-service';

const COMPANY = 'c10000000001';
const HELP = helpChannelId(COMPANY);
type TestSdk = FakeChatSdk['t'];

const sent = sentToChat;
/**
 * `fetch` also resolves on an HTTP error status and the answer is not looked at here, so a refused
 * switch shows up only in a later wait or check.
 */
const control = (chat: FakeChat, path: string, body: unknown) =>
  fetch(`${chat.origin}/__fake/${path}`, { method: 'POST', body: JSON.stringify(body) });

describe('the synchronisation against the fake chat over a real socket, on real SQLite', () => {
  let chat: FakeChat;
  let t: TestSdk;
  let fake: FakeChatSdk;
  beforeEach(async () => {
    fake = await startFakeChatSdk();
    ({ chat, t } = fake);
  });
  afterEach(async () => {
    await fake.stop();
  });

  // `fake.syncs` counts syncs that were carried through, not requests sent: after an error reply,
  // two requests make one. The wait is for exactly 1, so this helper fits only the first
  // connection of a test.
  const connect = async () => {
    await t.sdk.connectTry(COMPANY, { ssoToken: 'sso-1' });
    await until(() => fake.syncs === 1);
  };
  const counters = () => t.events.filter((e): e is EventCounterChanged => e instanceof EventCounterChanged);
  const helpRows = () => StorageSql.getMessagesOfChannelWhere(HELP, { dir: 'next' });

  it('stores the conversations, tells the host the counters, keeps the point and records the gaps', async () => {
    await connect();
    expect(counters().map((c) => [c.channelId, c.alias, c.channelRole, c.unread, c.isOperator])).toEqual([
      [HELP, 'channel:help', 'user', 3, false],
      [`info-${COMPANY}`, 'channel:info', 'user', 0, false],
    ]);
    const help = (await StorageSql.channelGetById(HELP))!;
    expect(help.unread).toBe(3);
    expect(StoragePrefs.getSyncId()).toMatch(/^sp-/);
    // Nothing stored yet: only the stretch after the read position is missing.
    const gaps = await HistoryGapService.openHistoryGaps(HELP);
    expect(gaps.prev).toBeUndefined();
    // A "next" gap runs from its older end to its newer one, a "prev" gap the other way round, so
    // `msgIdFrom` is the end where filling starts.
    expect(gaps.next).toMatchObject({ msgIdFrom: help.lastReadId, msgIdTo: help.lastMsgId });
    const loaded = await HistoryGapService.fillHistoryGap(gaps.next!, COMPANY);
    expect(loaded.map((m) => m.msgId).at(-1)).toBe(help.lastMsgId);
    expect(await HistoryGapService.openHistoryGaps(HELP)).toEqual({});
    expect(t.events.filter((e) => e instanceof ChannelEvent).map((e) => (e as ChannelEvent).action)).toEqual([
      'tokenCreate',
      'sync',
    ]);
  });

  it('a live message is stored as "sent", acknowledged, becomes the point and raises the counter', async () => {
    await connect();
    await control(chat, 'messages', { channelId: HELP, count: 1 });
    const [row] = await until(async () => {
      const rows = await helpRows();
      return rows.length === 1 && rows;
    });
    expect(row).toMatchObject({ status: 'sent' });
    await until(() => sent(chat, 'ack').length === 1);
    expect(sent(chat, 'ack')[0]).toEqual({
      companyId: COMPANY,
      channelId: HELP,
      baseMsgId: row!.msgId,
      markAsRead: false,
    });
    expect(StoragePrefs.getSyncId()).toBe(row!.msgId);
    expect(counters().at(-1)).toMatchObject({ channelId: HELP, alias: 'channel:help', unread: 4 });
    const toHost = await until(() =>
      t.events.find((e): e is ChannelEvent => e instanceof ChannelEvent && e.action === 'msg'),
    );
    expect(toHost.showLocalNotification).toBe(true);
  });

  it('messages received while away come with the next sync from the stored point, each stored once', async () => {
    await connect();
    await control(chat, 'messages', { channelId: HELP, count: 1 });
    await until(() => sent(chat, 'ack').length === 1);
    // Read after the acknowledgement, when the point has moved to the live message; the second
    // sync has to send exactly this value.
    const point = StoragePrefs.getSyncId();
    // Set before the drop: three refused upgrades hold off the reconnection, so that the 25
    // messages are written while the SDK is away and come with the sync.
    await control(chat, 'faults', { kind: 'refuseUpgrade', times: 3 });
    await control(chat, 'drop', {});
    await until(() => t.sdk.socket.status !== 'connected');
    await control(chat, 'messages', { channelId: HELP, count: 25 });
    await until(() => fake.syncs === 2, 10_000);
    expect(sent(chat, 'sync').at(-1)!.syncId).toBe(point);
    const rows = await helpRows();
    expect(rows).toHaveLength(26);
    expect(new Set(rows.map((r) => r.msgId)).size).toBe(26);
  });

  it('a message the back-end took before the connection broke is confirmed by the next sync and replaces the local copy', async () => {
    await connect();
    const channel = (await StorageSql.channelGetById(HELP))!;
    const local = MessageText.myMsg(channel, 'Дякую, все зрозуміло');
    await SyncService.saveMessage(local);
    // This row and the request sent below share the id req-local-1; by this id the next sync asks
    // what became of the message.
    await StorageSql.pendingRequestInsert(local, 'req-local-1');
    // A row the back-end is never asked about (its conversation has no table) stays.
    await StorageSql.pendingRequestInsert(
      MessageText.myMsg({ ...channel, channelId: 'gone' } as never, 'x'),
      'req-gone',
    );
    // Taken and stored, but its answer is lost with the connection.
    await control(chat, 'faults', { kind: 'delay', action: 'msg', ms: 1000 });
    // Not awaited here: the answer is held back for a second and the connection is dropped before
    // it arrives. The promise is picked up after the drop.
    const reply = ParleyWriter.msg(local, 'req-local-1');
    await until(() => sent(chat, 'msg').length === 1);
    await control(chat, 'drop', {});
    expect((await reply).error).toBe('internet');
    await until(() => fake.syncs === 2, 10_000);
    expect(sent(chat, 'sync').at(-1)!.checkRequests).toEqual([
      { reqId: 'req-local-1', channelId: HELP, action: 'msg' },
    ]);
    const rows = await helpRows();
    expect(rows.map((r) => [r.text, r.status])).toEqual([['Дякую, все зрозуміло', 'sent']]);
    // The confirmed message comes with the back-end's own id, so the local row has to go; an
    // insert alone would leave the text twice.
    expect(rows[0]!.msgId).not.toBe(local.msgId);
    // Read straight from the table, since `pendingRequestsGet` gives only rows whose conversation
    // has a message table and would hide req-gone.
    const left = await StorageSql.database!.query('SELECT "reqId" FROM "pending_requests"');
    expect(left).toEqual([{ reqId: 'req-gone' }]);
  });

  it('an error reply to "sync" is tried again after 100 ms while connected', async () => {
    await control(chat, 'faults', { kind: 'error', action: 'sync', errCode: 'error500', times: 1 });
    await t.sdk.connectTry(COMPANY, { ssoToken: 'sso-1' });
    await until(() => fake.syncs === 1);
    expect(sent(chat, 'sync')).toHaveLength(2);
    expect(GlobalStore.store.user).not.toBeNull();
  });

  describe('the gaps a conversation gets from its local end', () => {
    // By time: OLDER, READ (the read position), NEWER, NEWEST (the conversation's last message).
    const id = (first: string) => `${first}0000000-0000-1000-8000-000000000000`;
    // The four ids differ only in the first hex digit, so comparing them as text gives the same
    // order as their times.
    const [OLDER, READ, NEWER, NEWEST] = ['1', '2', '3', '4'].map(id);
    const named = new Map([
      [OLDER, 'older'],
      [READ, 'read'],
      [NEWER, 'newer'],
      [NEWEST, 'newest'],
    ]);
    // Each case gives the newest stored message and the gaps expected from it. The read position
    // splits the missing stretch: with OLDER stored, the part after READ becomes "next" and the
    // part from READ down to OLDER becomes "prev". With NEWER stored, the read position is already
    // covered and "next" starts at the local end instead.
    it.each<[string, string | null, Record<string, [string, string]>]>([
      ['nothing stored: after the read position', null, { next: ['read', 'newest'] }],
      ['stored up to the read position: after it alone', READ!, { next: ['read', 'newest'] }],
      [
        'stored short of the read position: after it, and back from it to the local end',
        OLDER!,
        { next: ['read', 'newest'], prev: ['read', 'older'] },
      ],
      ['stored beyond the read position: after the local end', NEWER!, { next: ['newer', 'newest'] }],
    ])('%s', async (_case, localEnd, expected) => {
      await connect();
      // The sync has recorded a gap of its own; it is removed so that the comparison sees those of
      // `createHistoryGaps` alone.
      for (const gap of Object.values(await HistoryGapService.openHistoryGaps(HELP)))
        await StorageSql.removeHistoryGap(gap);
      const help = (await StorageSql.channelGetById(HELP))!;
      const channel = new Channel({ ...help, lastReadId: READ!, lastMsgId: NEWEST! });
      await HistoryGapService.createHistoryGaps(channel, localEnd);
      const gaps = Object.entries(await HistoryGapService.openHistoryGaps(HELP)).map(([dir, gap]) => [
        dir,
        [named.get(gap.msgIdFrom), named.get(gap.msgIdTo)],
      ]);
      expect(Object.fromEntries(gaps)).toEqual(expected);
    });

    it('stored short of the read position with a gap a page left below the local end: one "prev" gap spans both', async () => {
      await connect();
      const below = id('0');
      // This gap starts at the local end, just where the new stretch from READ to OLDER would
      // stop. Two "prev" gaps touching at OLDER are joined, so the result runs from READ to the
      // lowest id.
      await StorageSql.historyGapInsert(new HistoryGap(HELP, OLDER!, below, 'prev'));
      const help = (await StorageSql.channelGetById(HELP))!;
      await HistoryGapService.createHistoryGaps(
        new Channel({ ...help, lastReadId: READ!, lastMsgId: NEWEST! }),
        OLDER!,
      );
      const gap = (await HistoryGapService.openHistoryGaps(HELP)).prev!;
      expect([gap.msgIdFrom, gap.msgIdTo]).toEqual([READ, below]);
    });
  });

  // `from` is an index into the rows, newest first, and [first, end) is the slice expected back;
  // the gap lies between indexes 5 and 15. From 0, a page of 10 gives only rows 0 to 5; from 8 it
  // gives 8 to 14; from 15 nothing is in the way and it gives ten, 15 to 24. Towards newer rows,
  // 15 gives an empty page and 3 gives the three rows above it.
  it.each<[string, 'prev' | 'next', number, [number, number]]>([
    ['older ones from above the gap stop at its start', 'prev', 0, [0, 6]],
    ['older ones from a row stored inside it stop short of its end', 'prev', 8, [8, 15]],
    ['older ones from its end run on', 'prev', 15, [15, 25]],
    ['newer ones from its end stop at once', 'next', 15, [15, 15]],
    ['newer ones from above it run on', 'next', 3, [0, 3]],
  ])('a page of stored rows never runs across a "prev" gap: %s', async (_case, dir, from, [first, end]) => {
    await connect();
    await SyncService.loadMessages(HELP, COMPANY, 'prev', { limit: 30 });
    // Newest first; the gap from the 6th down to the 16th, with rows stored inside it all the same.
    const rows = (await helpRows()).map((row) => String(row.msgId)).reverse();
    expect(rows.length).toBeGreaterThanOrEqual(30);
    await StorageSql.historyGapInsert(new HistoryGap(HELP, rows[5]!, rows[15]!, 'prev'));
    const page = await SyncService.loadMessages(HELP, COMPANY, dir, {
      msgIdFrom: rows[from]!,
      includeStartMsg: dir === 'prev',
      limit: 10,
      localOnly: true,
    });
    const expected = rows.slice(first, end);
    // A "next" page comes oldest first, the opposite of `rows`, hence the reversal.
    expect(page.map((m) => m.msgId)).toEqual(dir === 'prev' ? expected : expected.reverse());
  });

  it('fills a "prev" gap in pages of 20 that overlap by one, and loads a page from the store only when it is full', async () => {
    await connect();
    const help = (await StorageSql.channelGetById(HELP))!;
    const gap = new HistoryGap(HELP, help.lastMsgId!, '00000000-0000-1000-8000-000000000000', 'prev');
    await StorageSql.historyGapInsert(gap);
    const loaded = await HistoryGapService.fillHistoryGap(gap, COMPANY);
    // Pages of 20, 20 and 7 make 47. Each page after the first begins with the last message of the
    // one before, so two are repeats and 45 rows are stored.
    expect(loaded).toHaveLength(47);
    expect(loaded[19]!.msgId).toBe(loaded[20]!.msgId);
    expect(loaded[39]!.msgId).toBe(loaded[40]!.msgId);
    const rows = await helpRows();
    expect(rows).toHaveLength(45);
    expect((await HistoryGapService.openHistoryGaps(HELP)).prev).toBeUndefined();

    const before = sent(chat, 'channelHistory').length;
    const local = await SyncService.loadMessages(HELP, COMPANY, 'prev', { limit: 20 });
    expect(local).toHaveLength(20);
    expect(sent(chat, 'channelHistory')).toHaveLength(before);
    const fromFirst = await SyncService.loadMessages(HELP, COMPANY, 'next', {
      limit: 20,
      msgIdFrom: rows[24]!.msgId as string,
    });
    expect(fromFirst).toHaveLength(20);
    expect(sent(chat, 'channelHistory')).toHaveLength(before);
  });

  it('a gap page the store refuses keeps none of its rows and leaves the gap where that page started', async () => {
    await connect();
    const help = (await StorageSql.channelGetById(HELP))!;
    const gap = new HistoryGap(HELP, help.lastMsgId!, '00000000-0000-1000-8000-000000000000', 'prev');
    await StorageSql.historyGapInsert(gap);
    // A real SQLite refusal part-way through the second page.
    const table = quoteIdentifier(messagesTable(HELP));
    // The first page leaves 20 rows. The second brings 19 new ones besides its repeated row, so
    // the count reaches 30 midway and the next insert aborts.
    await StorageSql.database!.execute(
      `CREATE TRIGGER "refuse" BEFORE INSERT ON ${table} WHEN (SELECT COUNT(*) FROM ${table}) >= 30 ` +
        `BEGIN SELECT RAISE(ABORT, 'disk full'); END`,
    );
    await expect(HistoryGapService.fillHistoryGap(gap, COMPANY)).rejects.toThrow('disk full');
    const rows = await helpRows();
    // The ten new rows already written from the second page are gone again: a page is stored as a
    // whole or not at all.
    expect(rows).toHaveLength(20);
    const firstPageEnd = rows[0]!.msgId;
    // `rows[0]` is the oldest row of the first page. The object in hand and the stored gap have
    // both moved there, so a later fill goes on from the last page that was kept.
    expect(gap.msgIdFrom).toBe(firstPageEnd);
    expect((await HistoryGapService.openHistoryGaps(HELP)).prev?.msgIdFrom).toBe(firstPageEnd);
  });

  describe('a first "sync" that brings 1,200 messages as its updates', () => {
    const SIZE = 1200;
    const table = quoteIdentifier(messagesTable(HELP));
    beforeEach(() => chat.scenarios.select('history-10000', { historySize: SIZE }));
    const acked = () => sent(chat, 'ack').map((ack) => ack.baseMsgId as string);
    // A service line now and then among them: stored, neither acknowledged nor a message event.
    const messageIds = (rows: readonly Record<string, unknown>[]) =>
      rows.filter((row) => row.action !== 'channelJoin').map((row) => row.msgId as string);

    it('stores them in a few large writes, moves the point once and publishes every message in order, then "sync"', async () => {
      const published: ChannelEvent[] = [];
      t.sdk.events.subscribe((event) => published.push(event));
      const pointWrites = vi.spyOn(StoragePrefs, 'setSyncId');
      const db = StorageSql.database!;
      const writes = { execute: 0, batch: 0 };
      // The originals are bound before the spies replace them; calling `db.execute` inside the
      // mock would only call the mock again.
      const execute = db.execute.bind(db);
      const batch = db.batch.bind(db);
      vi.spyOn(db, 'execute').mockImplementation((sql, params) => {
        writes.execute += sql.includes(table) ? 1 : 0;
        return execute(sql, params);
      });
      vi.spyOn(db, 'batch').mockImplementation((statements) => {
        writes.batch += statements.some((statement) => statement.sql.includes(table)) ? 1 : 0;
        return batch(statements);
      });
      await connect();
      const rows = await helpRows();
      expect(rows).toHaveLength(SIZE);
      // No write per message: the rows went in two batches of up to 1,000, split by the service line.
      expect(writes.batch).toBe(2);
      expect(writes.execute).toBeLessThan(3);
      // One call, with the value still stored at the end: the point moves once for the whole sync,
      // not with each message.
      expect(pointWrites.mock.calls).toEqual([[StoragePrefs.getSyncId()]]);
      expect(StoragePrefs.getSyncId()).toMatch(/^sp-/);
      const messages = published
        .filter((e) => ['msg', 'msgFile', 'msgView'].includes(e.action))
        .map((e) => (e.data as MessageText).msgId);
      expect(messages).toEqual(messageIds(rows));
      expect(messages.length).toBeGreaterThan(SIZE - 5);
      expect(published.at(-1)!.action).toBe('sync');
      // Acknowledgements may still be on their way when "sync" is published. Equal length and
      // equal sets together mean one for each message.
      await until(() => acked().length === messages.length);
      expect(new Set(acked())).toEqual(new Set(messages));
    });

    it('a batch the store refuses part-way keeps nothing of it and leaves the point; the retry stores the rest, each acknowledged once', async () => {
      // The help conversation's table before the "sync", and a real SQLite refusal from the 1,100th row on.
      await StorageSql.channelInsert(Channel.fromJson({ companyId: COMPANY, channelId: HELP, created: 1 }));
      const db = StorageSql.database!;
      // The count is taken before each insert. With 1,000 messages and one service line in, 99
      // rows of the second batch get through; the table then holds 1,100 and the next insert
      // aborts.
      await db.execute(
        `CREATE TRIGGER "refuse" BEFORE INSERT ON ${table} WHEN (SELECT COUNT(*) FROM ${table}) >= 1100 ` +
          `BEGIN SELECT RAISE(ABORT, 'disk full'); END`,
      );
      const point = StoragePrefs.getSyncId();
      await t.sdk.connectTry(COMPANY, { ssoToken: 'sso-1' });
      // The refused "sync" is asked again on the back-off: by then the first attempt has ended.
      await until(() => sent(chat, 'sync').length === 2, 10_000);
      // The first batch and the service line after it; none of the second batch.
      expect(await helpRows()).toHaveLength(1001);
      // The service line is stored but not acknowledged, and neither is any message of the refused
      // batch, although its first rows had been written.
      expect(sent(chat, 'ack')).toHaveLength(1000);
      // With the point left where it was, the retry asks for the same updates again; moving it
      // here would skip the messages of the refused batch.
      expect(StoragePrefs.getSyncId()).toBe(point);
      expect(fake.syncs).toBe(0);
      await db.execute('DROP TRIGGER "refuse"');
      await until(() => fake.syncs === 1, 10_000);
      const rows = await helpRows();
      expect(rows).toHaveLength(SIZE);
      expect(new Set(rows.map((row) => row.msgId)).size).toBe(SIZE);
      // The count takes in the acknowledgements of the first attempt, so it fits only if the
      // messages stored then are not acknowledged again.
      await until(() => acked().length === messageIds(rows).length);
      expect(new Set(acked())).toEqual(new Set(messageIds(rows)));
      expect(StoragePrefs.getSyncId()).toMatch(/^sp-/);
    }, 30_000);
  });

  describe('on the way in, with the fake chat’s switches', () => {
    /** The host calls that would show a notification. */
    const notified = () =>
      t.events.filter((e): e is ChannelEvent => e instanceof ChannelEvent && e.showLocalNotification);
    const pageMessages = () => seenByPages.filter((e) => e.action === 'msg');
    const seenByPages: ChannelEvent[] = [];
    beforeEach(async () => {
      seenByPages.length = 0;
      t.sdk.events.subscribe((event) => seenByPages.push(event));
      await connect();
    });
    /** One more live message, handled: a later frame shows the earlier ones were read through. */
    const oneMore = async (rows: number) => {
      await control(chat, 'messages', { channelId: HELP, count: 1 });
      await until(async () => (await helpRows()).length === rows);
    };

    it('a "msg" brought twice leaves one row, one acknowledgement and one notifying host call', async () => {
      await control(chat, 'faults', { kind: 'duplicate', action: 'msg' });
      await control(chat, 'messages', { channelId: HELP, count: 1 });
      // Pages do see both copies; the store, the acknowledgement and the notifying host call are
      // spared the second.
      await until(() => pageMessages().length === 2);
      await oneMore(2);
      await until(() => sent(chat, 'ack').length === 2);
      const rows = await helpRows();
      expect(new Set(sent(chat, 'ack').map((ack) => ack.baseMsgId))).toEqual(
        new Set(rows.map((row) => row.msgId)),
      );
      expect(notified().map((e) => (e.data as { msgId: string }).msgId)).toEqual(rows.map((r) => r.msgId));
    });

    it('three messages brought in reverse order are read back in the order they were written', async () => {
      await control(chat, 'faults', { kind: 'reorder', count: 3 });
      await control(chat, 'messages', { channelId: HELP, count: 3 });
      const arrived = await until(() => pageMessages().length === 3 && pageMessages());
      const texts = (
        await until(async () => {
          const rows = await helpRows();
          return rows.length === 3 && rows;
        })
      ).map((row) => row.text as string);
      expect(texts).toEqual([...texts].sort((a, b) => a.localeCompare(b, 'uk', { numeric: true })));
      // Pages get the messages as they arrive, here reversed; the right order comes from reading
      // the store.
      expect(arrived.map((e) => (e.data as MessageText).text)).toEqual([...texts].reverse());
    });

    it.each(['text', 'list', 'binary'] as const)(
      'a reply replaced by a %s frame changes nothing, and the next frame is handled on the same socket',
      async (malformed) => {
        await control(chat, 'faults', { kind: 'malformed', action: 'channelInfo', malformed });
        void ParleyWriter.channelInfo({ companyId: COMPANY, channelId: HELP });
        await until(() => sent(chat, 'channelInfo').length === 1);
        const before = { rows: (await helpRows()).length, published: seenByPages.length };
        expect(before.rows).toBe(0);
        await oneMore(1);
        // The one event is the live message, so the malformed frame published nothing.
        expect(seenByPages.length - before.published).toBe(1);
        expect(chat.sockets).toHaveLength(1);
        expect(t.sdk.socket.status).toBe('connected');
      },
    );
  });
});
