/*
 * Runs one suite of expectations against `StorageSql` over the SQL adapter that the caller's
 * `make` supplies. `StorageSql` keeps its handle and table list in static fields, so tests share
 * it; a `beforeEach` hands it a new factory through `configure`, and `init` must then run before
 * reads and writes. Outside the life-cycle group a nested `beforeEach` does that too. Tests act
 * through the store's methods, then check results either by reading back through them or by
 * querying `StorageSql.database` directly. Raw SQL also seeds old files, a failing trigger and odd
 * values that the store's methods would not write.
 */
import { v1 } from 'uuid';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SqlDatabaseFactory } from '@quillon/platform';
import { Channel } from '../models/channel';
import { ChannelFile } from '../models/files/channel-files';
import { HistoryGap } from '../models/history-gap';
import type { JsonMap } from '../models/json';
import { Message } from '../models/messages/message';
import { MessageText } from '../models/messages/message-text';
import { MessageView } from '../models/messages/message-view';
import { ChannelSubject } from '../models/operator/channel-subject';
import { UploadKey } from '../models/upload-key';
import { User } from '../models/user';
import { log } from '../utils/parley-logs';
import { FIXED_TABLE_NAMES } from './schema';
import { ParleyStoreIdError } from './sql-names';
import { PARLEY_DB_NAME, StorageSql } from './storage-sql';

/**
 * A fixed UTC instant, so expected values do not depend on the machine's clock or time zone. The
 * month argument counts from zero: 9 is October.
 */
const T0 = Date.UTC(2024, 9, 27, 0, 30);
/**
 * A version 1 UUID carries its time, so the id of a message made for `ms` agrees with its
 * `created`. Two calls with one `ms` still give different ids, so a test that needs the same id
 * again must keep the message or the id. The text begins with the low bits of the time, so sorting
 * ids as text is not sorting by time in general.
 */
const idAt = (ms: number) => v1({ msecs: ms });

/**
 * `extra` is spread last, so a test can override the defaults as well as add fields such as
 * `channelRole` or `subject`.
 */
function channelOf(channelId: string, extra: JsonMap = {}): Channel {
  return Channel.fromJson({ companyId: 'c1', channelId, created: T0, alias: 'channel:help', ...extra });
}

/**
 * `extra` replaces whole top-level fields and does not merge into them: `{ user: { id: 'stranger'
 * } }` gives an author with no type, name or photo. Without a `text` of its own, the message says
 * which millisecond it was made for, as in `at ${ms}`.
 */
function textAt(channelId: string, ms: number, extra: JsonMap = {}): MessageText {
  return MessageText.fromJson({
    companyId: 'c1',
    channelId,
    msgId: idAt(ms),
    created: ms,
    user: { id: 'u1', type: 'u', name: 'Taras', photo: 'https://p/u1' },
    text: `at ${ms}`,
    ...extra,
  });
}

/**
 * Asks SQLite itself, not the store's own map, so the two can be compared. It needs an open
 * database. Indexes are left out by the type filter, but a table that SQLite makes for its own use
 * would be listed and would break the exact comparisons with `FIXED_TABLE_NAMES`.
 */
async function tables(): Promise<string[]> {
  const rows = await StorageSql.database!.query(
    "SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name",
  );
  return rows.map((row) => String(row.name));
}

/**
 * A table name cannot be bound as a parameter, so it is quoted, with inner quotes doubled:
 * `odd"name` becomes `"odd""name"`. The quotes are needed for plain cases too, since the hyphen in
 * `ch-1_messages` would otherwise read as a minus. A table that does not exist makes this throw
 * instead of giving 0.
 */
async function count(table: string): Promise<number> {
  const [row] = await StorageSql.database!.query(`SELECT count(*) AS n FROM "${table.replace(/"/g, '""')}"`);
  return Number(row!.n);
}

/**
 * What `StorageSql` keeps over any SQL adapter: `make` gives a factory over a fresh, empty place, and
 * may leave a file there first (through the same factory) to stand for an earlier start.
 */
export function describeChatStore(name: string, make: () => SqlDatabaseFactory): void {
  describe(`StorageSql over ${name} (chat store contract)`, () => {
    let factory: SqlDatabaseFactory;
    // The factory is kept in a variable because some tests open or delete the file through it
    // before or between starts. `configure` alone opens nothing: the first test expects a read at
    // this point to fail with "not open".
    beforeEach(async () => {
      factory = make();
      StorageSql.configure(factory);
    });

    describe('schema and life cycle', () => {
      it('a first start makes the eight fixed tables at version 23 and lists exactly them', async () => {
        await expect(StorageSql.channelsGet()).rejects.toThrow('not open');
        await StorageSql.init();
        expect(await StorageSql.database!.getUserVersion()).toBe(23);
        expect(await tables()).toEqual([...FIXED_TABLE_NAMES].sort());
        // The store's map of known tables must match what SQLite holds, since a stale entry would
        // send statements to a table that is gone. Both sides are sorted because the order of the
        // map's keys is not part of the contract.
        expect([...StorageSql._existingTables!.keys()].sort()).toEqual([...FIXED_TABLE_NAMES].sort());
      });

      // 22 and 24 lie on either side of the current version 23, so an older and a newer file are
      // treated alike: their contents are dropped and the fixed tables made again.
      it.each([22, 24])(
        'a file left at version %i opens with its message and company tables gone and the fixed tables empty',
        async (version) => {
          // The old `channels` has the right name but other columns and one row, so a count of 0
          // later shows that it was emptied or replaced and not taken over as it stood. The table
          // with a quote in its name checks that the clean-up quotes the names it drops. The
          // version is set and the handle closed before `init`, which then meets the file as a
          // finished earlier start left it.
          const old = await factory.open(PARLEY_DB_NAME);
          await old.execute('CREATE TABLE "channels" ("channelId" TEXT PRIMARY KEY, "old" TEXT)');
          await old.execute('INSERT INTO "channels" VALUES (?, ?)', ['ch-1', 'x']);
          await old.execute('CREATE TABLE "ch-1_messages" ("msgId" TEXT PRIMARY KEY)');
          await old.execute('CREATE TABLE "c1_roles" ("role" TEXT PRIMARY KEY)');
          await old.execute('CREATE TABLE "odd""name" (x)');
          await old.setUserVersion(version);
          await old.close();

          await StorageSql.init();
          expect(await StorageSql.database!.getUserVersion()).toBe(23);
          expect(await tables()).toEqual([...FIXED_TABLE_NAMES].sort());
          for (const table of FIXED_TABLE_NAMES) expect(await count(table)).toBe(0);
          expect(StorageSql._existingTables!.has('ch-1_messages')).toBe(false);
          expect(await StorageSql.getMessagesOfChannelWhere('ch-1')).toEqual([]);
        },
      );

      // The id becomes part of a table name, so the cases hold what would end or split a badly
      // quoted one: a hyphen, a bracket with a semicolon, double quotes, a bracket pair and bare
      // spaces.
      it.each([['a-b'], ['x]; DROP TABLE channels; --'], ['say "hi"'], ['[x]'], ['  ']])(
        'conversation %j gets a working message table of its own and "channels" keeps its rows',
        async (channelId) => {
          await StorageSql.init();
          await StorageSql.channelInsert(channelOf('keep'));
          await StorageSql.channelInsert(channelOf(channelId));
          await StorageSql.messageInsert(textAt(channelId, T0));
          expect((await StorageSql.getMessagesOfChannelWhere(channelId)).map((row) => row.text)).toEqual([
            `at ${T0}`,
          ]);
          expect((await StorageSql.channelsGet()).map((channel) => channel.channelId).sort()).toEqual(
            [channelId, 'keep'].sort(),
          );
          // The name is compared as SQLite stores it, without quoting, so an id may not be trimmed
          // or rewritten: two spaces give a table named two spaces followed by `_messages`.
          expect(await tables()).toContain(`${channelId}_messages`);
        },
      );

      it.each([['a\u0000b'], ['line\nbreak'], ['tab\t']])(
        'an id holding a control character (%j) is refused before any statement',
        async (channelId) => {
          await StorageSql.init();
          await expect(StorageSql.messageInsert(textAt(channelId, T0))).rejects.toBeInstanceOf(
            ParleyStoreIdError,
          );
          await expect(StorageSql.channelInsert(channelOf(channelId))).rejects.toBeInstanceOf(
            ParleyStoreIdError,
          );
          // Both calls would have created a message table for an accepted id, so an unchanged
          // table list shows that the refusal came before that step.
          expect(await tables()).toEqual([...FIXED_TABLE_NAMES].sort());
        },
      );

      it('logout gives a new, empty file: the earlier conversations find no table', async () => {
        await StorageSql.init();
        await StorageSql.channelInsert(channelOf('ch-1'));
        await StorageSql.messageInsert(textAt('ch-1', T0));
        // No `init` follows, yet the reads below work: `logout` has to leave the store open on the
        // new file, with its map of tables reset to the fixed ones.
        await StorageSql.logout();
        expect(await StorageSql.getMessagesOfChannelWhere('ch-1')).toEqual([]);
        expect(await StorageSql.channelsGet()).toEqual([]);
        expect(await tables()).toEqual([...FIXED_TABLE_NAMES].sort());
        expect([...StorageSql._existingTables!.keys()].sort()).toEqual([...FIXED_TABLE_NAMES].sort());
      });

      it('what was written is there after a restart over the same place', async () => {
        await StorageSql.init();
        await StorageSql.channelInsert(channelOf('ch-1'));
        await StorageSql.channelHistoryInsert([textAt('ch-1', T0), textAt('ch-1', T0 + 1)]);
        // Closing, configuring again and calling `init` stands for a restart. The same factory is
        // used because a new one from `make` would point at an empty place.
        await StorageSql.database!.close();
        StorageSql.configure(factory);
        await StorageSql.init();
        expect(await StorageSql.getMessagesOfChannelWhere('ch-1')).toHaveLength(2);
      });

      it('a new file takes pages of 32 KiB; a file stored before keeps its own pages and reads the same', async () => {
        const pageSize = async () =>
          Number((await StorageSql.database!.query('PRAGMA page_size'))[0]!.page_size);
        await StorageSql.init();
        expect(await pageSize()).toBe(32_768);
        await StorageSql.logout();
        expect(await pageSize()).toBe(32_768);
        await StorageSql.database!.close();
        // The file has to be closed and deleted first, so that the handle opened next starts with
        // no pages and can still take another page size.
        await factory.delete(PARLEY_DB_NAME);
        // As an earlier release left it: this version's tables in 8 KiB pages, one conversation stored.
        const old = await factory.open(PARLEY_DB_NAME);
        // SQLite settles the page size when the first content is written, so this must come before
        // `_onCreate`. Setting the version to 23 afterwards makes `init` take the file as current;
        // with another number it would rebuild the tables and lose the stored conversation.
        await old.execute('PRAGMA page_size = 8192');
        await old.transaction((tx) => StorageSql._onCreate(tx, 23));
        await old.setUserVersion(23);
        await old.execute('INSERT INTO "channels" ("channelId", "companyId", "created") VALUES (?, ?, ?)', [
          'ch-1',
          'c1',
          T0,
        ]);
        await old.close();
        StorageSql.configure(factory);
        await StorageSql.init();
        expect(await pageSize()).toBe(8_192);
        expect((await StorageSql.channelGetById('ch-1'))?.created).toBe(T0);
        // Only the row in `channels` was seeded, with no message table, so this insert also shows
        // that a new table can be added to a file with 8 KiB pages.
        await StorageSql.messageInsert(textAt('ch-1', T0));
        expect(await StorageSql.getMessagesOfChannelWhere('ch-1')).toHaveLength(1);
      });

      it('concurrent inits open one handle; awaitDb returns once it is there', async () => {
        // The three calls start together without waiting for one another, so the second `init` and
        // `awaitDb` meet an opening still under way. They must wait for it and not fail with "not
        // open".
        const [a] = await Promise.all([StorageSql.init(), StorageSql.init(), StorageSql.awaitDb()]);
        expect(a).toBeUndefined();
        expect(StorageSql.database?.isOpen).toBe(true);
      });
    });

    describe('conversations', () => {
      beforeEach(() => StorageSql.init());

      it('stores a conversation and reads it back; the operator list holds only operator conversations', async () => {
        const operator = channelOf('op-1', {
          channelRole: 'operator',
          unread: 2,
          subject: { name: 'Cards', tag: 'c' },
        });
        await StorageSql.channelInsert(channelOf('ch-1'));
        await StorageSql.channelListInsert([operator, channelOf('ch-2')]);
        expect((await StorageSql.channelGetById('op-1'))?.toStorageFormat()).toEqual(
          operator.toStorageFormat(),
        );
        expect(await StorageSql.channelGetById('none')).toBeNull();
        expect((await StorageSql.operatorChannels()).map((channel) => channel.channelId)).toEqual(['op-1']);
        // The batch marked its message tables: a message goes in without creating one.
        expect(StorageSql._existingTables!.get('ch-2_messages')).toBe(true);
        // Storing conversations leaves `isClosed` NULL and adds no row to `companies`, so both
        // counts are 0.
        const [isClosed] = await StorageSql.database!.query(
          'SELECT count(*) AS n FROM "channels" WHERE "isClosed" IS NOT NULL',
        );
        expect([isClosed!.n, await count('companies')]).toEqual([0, 0]);
      });

      // The key of an alias row must keep user, company and alias apart. Simply joined, user "1"
      // with company "23" and user "12" with company "3" both give "123", and company "a" with
      // alias "bc" and company "ab" with alias "c" both give "abc"; the second insert would then
      // overwrite or collide with the first.
      it.each([
        ['two users of one company and alias', ['u1', 'c1', 'help'], ['u2', 'c1', 'help']],
        ['user 1 of company 23 and user 12 of company 3', ['1', '23', 'help'], ['12', '3', 'help']],
        ['company "a" with alias "bc" and company "ab" with alias "c"', ['u', 'a', 'bc'], ['u', 'ab', 'c']],
      ])('%s get two alias rows', async (_case, [userA, companyA, aliasA], [userB, companyB, aliasB]) => {
        // The case lists user, company, alias, while the insert takes alias, conversation,
        // company, user and the lookup takes alias, company, user. All are plain strings, so the
        // compiler would not notice a swap.
        await StorageSql.channelAliasInsert(aliasA!, 'ch-A', companyA!, userA!);
        await StorageSql.channelAliasInsert(aliasB!, 'ch-B', companyB!, userB!);
        expect((await StorageSql.channelGetIdByAlias(aliasA!, companyA!, userA!))?.channelId).toBe('ch-A');
        expect((await StorageSql.channelGetIdByAlias(aliasB!, companyB!, userB!))?.channelId).toBe('ch-B');
        expect(await count('channels_alias')).toBe(2);
      });

      it('removing a conversation drops its messages and aliases but keeps its requests, gaps and uploads', async () => {
        const message = textAt('ch-1', T0);
        await StorageSql.channelInsert(channelOf('ch-1'));
        await StorageSql.channelAliasInsert('help', 'ch-1', 'c1', 'u1');
        await StorageSql.messageInsert(message);
        await StorageSql.pendingRequestInsert(message, 'req-1');
        await StorageSql.historyGapInsert(new HistoryGap('ch-1', idAt(T0), idAt(T0 + 9), 'next'));
        await StorageSql.uploadInsert(
          ChannelFile.fromJson({ url: '/f', name: 'f' }),
          message,
          new UploadKey('f', T0),
        );
        // Requests, gaps and uploads live in tables of their own and outlast the conversation:
        // each of the three still counts 1, while the alias row is gone and the message table
        // itself is dropped, not just emptied.
        await StorageSql.removeChannel('ch-1');
        expect(await StorageSql.getMessagesOfChannelWhere('ch-1')).toEqual([]);
        expect(await StorageSql.channelGetById('ch-1')).toBeNull();
        expect([await count('channels_alias'), await count('pending_requests')]).toEqual([0, 1]);
        expect([await count('history_gaps'), await count('uploads')]).toEqual([1, 1]);
        expect(await tables()).not.toContain('ch-1_messages');
      });

      it('updates read marks, unread count, subject and operator card of one conversation', async () => {
        await StorageSql.channelInsert(channelOf('ch-1'));
        const card = MessageView.fromJson({
          companyId: 'c1',
          channelId: 'ch-1',
          msgId: idAt(T0),
          created: T0,
          user: { id: 'o7', type: 'o', name: 'Iryna' },
          view: { type: 'Div' },
        });
        // Each update resolves to the number of rows it changed, so the unknown conversation gives
        // 0 and no error. Running them together also checks that they touch separate columns: none
        // may write back an old value over another's.
        expect(
          await Promise.all([
            StorageSql.channelUpdateUnread('ch-1', 4),
            StorageSql.channelUpdateLastReadId('ch-1', 'r'),
            StorageSql.channelUpdateOtherLastAckId('ch-1', 'a'),
            StorageSql.channelUpdateOtherLastReadId('ch-1', 'o'),
            StorageSql.updateChannelSubject('ch-1', new ChannelSubject('Cards', 'c')),
            StorageSql.channelUpdateOperatorCard(card),
            StorageSql.channelUpdateUnread('none', 1),
          ]),
        ).toEqual([1, 1, 1, 1, 1, 1, 0]);
        const stored = (await StorageSql.channelGetById('ch-1'))!;
        expect([stored.unread, stored.lastReadId, stored.otherLastAckId, stored.otherLastReadId]).toEqual([
          4,
          'r',
          'a',
          'o',
        ]);
        expect(stored.subject).toEqual(new ChannelSubject('Cards', 'c'));
        // The event's card is stored without its author's fields: the author comes back by id alone.
        expect([
          stored.operatorCard?.view,
          stored.operatorCard?.user.id,
          stored.operatorCard?.user.name,
        ]).toEqual([{ type: 'Div' }, 'o7', null]);
      });
    });

    describe('messages', () => {
      beforeEach(async () => {
        await StorageSql.init();
        await StorageSql.channelInsert(channelOf('ch-1'));
      });

      it('a message for a conversation without a table creates it; the message is found by id', async () => {
        const message = textAt('new', T0);
        // No conversation "new" was stored, so the insert has to create the message table by
        // itself. The lookup in "other", which has no table either, must give null and not an SQL
        // error.
        await StorageSql.messageInsert(message);
        expect((await StorageSql.channelMessageGetByMsgId('new', message.msgId))?.text).toBe(`at ${T0}`);
        expect(await StorageSql.channelMessageGetByMsgId('other', message.msgId)).toBeNull();
      });

      it('pages go strictly older, newest first, or newer, oldest first; the start message only when asked', async () => {
        const times = Array.from({ length: 30 }, (_, i) => T0 + i * 1000);
        await StorageSql.channelHistoryInsert(times.map((ms) => textAt('ch-1', ms)));
        // Made afresh for the millisecond of row 25, so it is not the id stored in that row. The
        // pages below still treat row 25 as the start, which means the boundary goes by the time
        // within the id.
        const from = idAt(times[25]!);
        const created = (rows: readonly { created?: unknown }[]) => rows.map((row) => row.created);
        const prev = await StorageSql.getMessagesOfChannelWhere('ch-1', {
          dir: 'prev',
          msgIdFrom: from,
          limit: 20,
        });
        // With rows numbered 0 to 29 and the start at 25, twenty strictly older rows are 24 down
        // to 5. With the start included the limit stays 20, so the page is 25 down to 6: the start
        // takes one of the places.
        expect(created(prev)).toEqual(times.slice(5, 25).reverse());
        const withStart = await StorageSql.getMessagesOfChannelWhere('ch-1', {
          dir: 'prev',
          msgIdFrom: from,
          limit: 20,
          includeStartMsg: true,
        });
        expect(created(withStart)).toEqual(times.slice(6, 26).reverse());
        const next = await StorageSql.getMessagesOfChannelWhere('ch-1', { dir: 'next', msgIdFrom: from });
        // Without a limit the newer side runs to the end, rows 26 to 29, oldest first. With
        // neither direction nor start the read gives the newest rows first, here 29 and 28.
        expect(created(next)).toEqual(times.slice(26));
        expect(created(await StorageSql.getMessagesOfChannelWhere('ch-1', { limit: 2 }))).toEqual([
          times[29],
          times[28],
        ]);
      });

      it('a catch-up batch stores every row; an author met again takes its last name and photo; a refused batch keeps nothing', async () => {
        const renamed = (ms: number, name: string, photo?: string) =>
          textAt('ch-1', ms, { user: { id: 'u1', type: 'u', name, ...(photo ? { photo } : {}) } });
        const bot = textAt('ch-1', T0 + 1, { user: { id: 'b1', type: 'b', name: 'Bot' } });
        await StorageSql.messagesSaveAll([
          renamed(T0, 'Taras', 'https://p/1'),
          bot,
          renamed(T0 + 2, 'Taras K.'),
        ]);
        const rows = await StorageSql.getMessagesOfChannelWhere('ch-1', { dir: 'next' });
        // Names and photos come from the single `users` row of an author, not from the message, so
        // the row at T0 also shows the later name. The last author value replaces the earlier one
        // whole: `Taras K.` came without a photo, so the first photo is gone as well.
        expect(rows.map((row) => [row.created, row.userName, row.userPhoto])).toEqual([
          [T0, 'Taras K.', null],
          [T0 + 1, 'Bot', null],
          [T0 + 2, 'Taras K.', null],
        ]);
        expect(await count('users')).toBe(2);
        // SQLite refuses the batch's last author: the new conversation's table, its rows and the counter go too.
        await StorageSql.database!.execute(
          'CREATE TRIGGER "refuse" BEFORE INSERT ON "users" WHEN NEW."id" = \'u9\' ' +
            "BEGIN SELECT RAISE(ABORT, 'disk full'); END",
        );
        // The trigger refuses only "u9", the author of the last message, so the failure comes when
        // other parts of the batch may already be written. Rolling back must therefore undo the
        // new table for "ch-2", the third row's addition to "ch-1" and the counter 4 alike.
        const stranger = { user: { id: 'u9', type: 'u', name: 'New' } };
        await expect(
          StorageSql.messagesSaveAll(
            [textAt('ch-2', T0), renamed(T0 + 3, 'Taras'), textAt('ch-2', T0 + 4, stranger)],
            new Map([['ch-1', 4]]),
          ),
        ).rejects.toThrow('disk full');
        expect(await count('users')).toBe(2);
        expect((await tables()).filter((name) => name.startsWith('ch-2'))).toEqual([]);
        expect(await StorageSql.getMessagesOfChannelWhere('ch-1')).toHaveLength(3);
        expect((await StorageSql.channelGetById('ch-1'))?.unread).not.toBe(4);
      });

      it('rows come with their authors and views, and NULL where the author has no row', async () => {
        const view = MessageView.fromJson({
          companyId: 'c1',
          channelId: 'ch-1',
          msgId: idAt(T0 + 1),
          created: T0 + 1,
          user: { id: 'b1', type: 'b', name: 'Bot' },
          viewId: 'form',
          view: { type: 'Div' },
          viewLocale: { en: {} },
        });
        await StorageSql.channelHistoryInsert([view]);
        await StorageSql.messageInsert(textAt('ch-1', T0, { user: { id: 'stranger' } }));
        // Newest first, so the view at T0 + 1 comes before the text at T0.
        const [viewRow, textRow] = await StorageSql.getMessagesOfChannelWhere('ch-1');
        expect([viewRow!.userType, viewRow!.userName, viewRow!.view, viewRow!.viewLocale]).toEqual([
          'b',
          'Bot',
          '{"type":"Div"}',
          '{"en":{}}',
        ]);
        expect([textRow!.userType, textRow!.userName, textRow!.userPhoto]).toEqual([null, null, null]);
        // The row holds `view` and `viewLocale` as JSON text. Passing it through `buildMessage`
        // and `toModelFromMap` must turn them back into objects and choose the view class again.
        const rebuilt = Message.toModelFromMap(Message.buildMessage('c1', 'ch-1', viewRow!));
        expect(rebuilt).toBeInstanceOf(MessageView);
        expect((rebuilt as MessageView).viewLocale).toEqual({ en: {} });
      });

      it('the newest message the back-end has skips own "sending" and "error" rows; no status counts', async () => {
        const [none, sent, sending, failed, later] = [
          textAt('ch-1', T0),
          textAt('ch-1', T0 + 1, { status: 'sent' }),
          textAt('ch-1', T0 + 2, { status: 'sending' }),
          textAt('ch-1', T0 + 3, { status: 'error' }),
          textAt('ch-1', T0 + 4),
        ];
        await StorageSql.channelHistoryInsert([none!, sent!, sending!, failed!]);
        // The rows at T0 + 2 and T0 + 3 are newer but are "sending" and "error", so the answer is
        // the "sent" one at T0 + 1. The later message without a status must count as well; in SQL
        // a NULL compared by `<>` or `NOT IN` gives NULL, not true, so a plain exclusion would
        // lose it.
        expect(await StorageSql.getLastStorageMsgId({ channelId: 'ch-1' })).toBe(sent!.msgId);
        await StorageSql.messageInsert(later!);
        expect(await StorageSql.getLastStorageMsgId({ channelId: 'ch-1' })).toBe(later!.msgId);
        expect(await StorageSql.getLastStorageMsgId({ channelId: 'none' })).toBeNull();
        const rows = await StorageSql.getMessagesOfChannelWhere('ch-1', { withStatus: 'sending' });
        expect(rows.map((row) => row.msgId)).toEqual([sending!.msgId]);
      });

      it('an update keeps what it leaves empty, takes the edited row under its id; a deletion goes by base id', async () => {
        const original = textAt('ch-1', T0, { text: 'first', status: 'sending' });
        await StorageSql.messageInsert(original);
        // The edit names its target through `baseMsgId` and has no `msgId` of its own. Its empty
        // text counts as left out, so "first" stays, while "sending" becomes "sent". An update for
        // a conversation without a table changes 0 rows and does not fail.
        const edit = MessageText.fromJson(
          {
            companyId: 'c1',
            channelId: 'ch-1',
            baseMsgId: original.msgId,
            user: { id: 'u1' },
            text: '',
            status: 'sent',
          },
          true,
        );
        expect(await StorageSql.messageUpdate(edit)).toBe(1);
        const row = (await StorageSql.channelMessageGetByMsgId('ch-1', original.msgId))!;
        expect([row.text, row.status]).toEqual(['first', 'sent']);
        expect(await StorageSql.messageUpdate(textAt('none', T0))).toBe(0);
        // The deletion is an event with its own id and time, T0 + 5; the row removed is the one
        // its `baseMsgId` names.
        const deletion = Message.toModel('msgDelete', {
          companyId: 'c1',
          channelId: 'ch-1',
          msgId: idAt(T0 + 5),
          created: T0 + 5,
          user: { id: 'u1' },
          baseMsgId: original.msgId,
        });
        expect(await StorageSql.messageDelete(deletion)).toBe(1);
        expect(await StorageSql.getMessagesOfChannelWhere('ch-1')).toEqual([]);
      });

      it('a view update writes the whole view row', async () => {
        const fields = { companyId: 'c1', channelId: 'ch-1', user: { id: 'b1' }, viewId: 'v' };
        const view = MessageView.fromJson({
          ...fields,
          msgId: idAt(T0),
          created: T0,
          viewModel: { a: 1 },
          text: 'x',
        });
        await StorageSql.messageInsert(view);
        const update = MessageView.fromJson({ ...fields, baseMsgId: view.msgId }, true);
        expect(await StorageSql.messageViewUpdate(update)).toBe(1);
        const row = (await StorageSql.channelMessageGetByMsgId('ch-1', view.msgId))!;
        // Unlike a text update, a view update does not keep old values for absent fields.
        // `viewModel` goes from `{ a: 1 }` to the JSON text "null", a string, while `text` becomes
        // a real SQL NULL; code that reads the row has to tell the two apart.
        expect([row.viewModel, row.text]).toEqual(['null', null]);
      });

      // A page does not create a missing table, whereas `messageInsert` does. The second row
      // fails, and the first row and the authors must go with it, so both counts are 0.
      it('a page for a conversation without a table fails whole and leaves nothing', async () => {
        await expect(
          StorageSql.channelHistoryInsert([
            textAt('ch-1', T0),
            textAt('no-table', T0 + 1, { user: { id: 'u9' } }),
          ]),
        ).rejects.toThrow();
        expect([await count('ch-1_messages'), await count('users')]).toEqual([0, 0]);
      });

      it('a page moves the gap it fills in the same batch, ends it once filled, and a failed page moves nothing', async () => {
        const gap = new HistoryGap('ch-1', 'a', 'z', 'prev', T0);
        await StorageSql.historyGapInsert(gap);
        const starts = async () =>
          (await StorageSql.getHistoryGapsOfChannel('ch-1')).map((row) => row.msgIdFrom);
        // Changed in memory only: the stored gap follows when a page succeeds. After the failed
        // page it still starts at "a", so the same stretch can be asked for again; moving it on
        // without its messages would leave a hole that nothing records.
        gap.msgIdFrom = 'm';
        await expect(
          StorageSql.channelHistoryInsert([textAt('ch-1', T0), textAt('no-table', T0 + 1)], {
            gap,
            filled: false,
          }),
        ).rejects.toThrow();
        expect(await starts()).toEqual(['a']);
        await StorageSql.channelHistoryInsert([textAt('ch-1', T0)], { gap, filled: false });
        expect([await starts(), await count('ch-1_messages')]).toEqual([['m'], 1]);
        // `filled: true` removes the gap in the same batch that stores the message, so the list of
        // starts is empty and the table holds 2 rows.
        await StorageSql.channelHistoryInsert([textAt('ch-1', T0 + 1)], { gap, filled: true });
        expect([await starts(), await count('ch-1_messages')]).toEqual([[], 2]);
      });

      it('stores authors and view descriptions on their own', async () => {
        await StorageSql.userInsert(new User('o1', 'o', 'Anna'));
        await StorageSql.userInsert(new User('o1', 'o', 'Hanna'));
        await StorageSql.dynamicViewInsert('v', '{}', null);
        expect(await StorageSql.database!.query('SELECT * FROM "users"')).toEqual([
          { id: 'o1', type: 'o', name: 'Hanna', photo: null },
        ]);
        expect(await count('dynamic_views')).toBe(1);
      });
    });

    describe('pending requests, gaps and uploads', () => {
      beforeEach(async () => {
        await StorageSql.init();
        await StorageSql.channelInsert(channelOf('ch-1'));
      });

      it('pending requests come with their actions; a second with one id fails; deletes go by id or message', async () => {
        const kept = textAt('ch-1', T0);
        await StorageSql.messageInsert(kept);
        await StorageSql.pendingRequestInsert(kept, 'req-1');
        await StorageSql.pendingRequestInsert(textAt('ch-1', T0 + 1), 'req-2');
        await StorageSql.pendingRequestInsert(textAt('unknown', T0), 'req-3');
        await expect(StorageSql.pendingRequestInsert(kept, 'req-1')).rejects.toThrow();
        // The action is looked up in the stored message. "req-2" has no such row, so its action is
        // null; "req-3" belongs to a conversation without a message table and is not listed at
        // all, though its row stays.
        expect(await StorageSql.pendingRequestsGet()).toEqual([
          { reqId: 'req-1', channelId: 'ch-1', action: 'msg', msgId: kept.msgId },
          { reqId: 'req-2', channelId: 'ch-1', action: null, msgId: expect.any(String) },
        ]);
        // With neither a request nor a message given, nothing is deleted. After one deletion by
        // message and one by id, only "req-3" of the three is left, which is why the final
        // clearing counts 1.
        expect(await StorageSql.pendingRequestDelete({})).toBe(0);
        expect(await StorageSql.pendingRequestDelete({ message: kept })).toBe(1);
        expect(await StorageSql.pendingRequestDelete({ requestId: 'req-2' })).toBe(1);
        expect(await StorageSql.pendingRequestsDelete()).toBe(1);
      });

      it('a gap is one per conversation and direction, updated and removed by its id, newest first', async () => {
        const next = new HistoryGap('ch-1', 'a', 'z', 'next', T0);
        await StorageSql.historyGapInsert(next);
        // Same conversation and direction as the first gap, so it takes that row's place: three
        // inserts leave two rows, listed by time with T0 + 2 before T0 + 1.
        await StorageSql.historyGapInsert(new HistoryGap('ch-1', 'b', 'z', 'next', T0 + 1));
        await StorageSql.historyGapInsert(new HistoryGap('ch-1', 'p', 'q', 'prev', T0 + 2));
        expect(
          (await StorageSql.getHistoryGapsOfChannel('ch-1')).map((row) => [row.direction, row.msgIdFrom]),
        ).toEqual([
          ['prev', 'p'],
          ['next', 'b'],
        ]);
        next.msgIdFrom = 'm';
        expect(await StorageSql.updateHistoryGap(next)).toBe(1);
        // Conversation and direction are enough to find the row; the empty message ids play no
        // part. What remains must equal `next` as updated, with "m" as its start.
        expect(await StorageSql.removeHistoryGap(new HistoryGap('ch-1', '', '', 'prev'))).toBe(1);
        expect(
          (await StorageSql.getHistoryGapsOfChannel('ch-1')).map((row) => HistoryGap.fromStorageFormat(row)),
        ).toEqual([next]);
      });

      it('an upload row holds the attachment and its message until deleted by its key', async () => {
        const message = textAt('ch-1', T0);
        const file = ChannelFile.fromJson({
          type: 'application/pdf',
          url: '/tmp/a.pdf',
          name: 'a.pdf',
          size: 3,
        });
        const key = new UploadKey('a.pdf', T0);
        await StorageSql.uploadInsert(file, message, key);
        // The stored key is the file name followed by the time, and the attachment is kept as JSON
        // text. The retry counter starts at 0.
        expect(await StorageSql.uploadsGet()).toEqual([
          {
            key: `a.pdf${T0}`,
            file: JSON.stringify(file.toJson()),
            reloadingAttemptsCount: 0,
            msgId: message.msgId,
            channelId: 'ch-1',
            companyId: 'c1',
          },
        ]);
        expect(await StorageSql.uploadDelete(key)).toBe(1);
      });
    });

    describe('operator settings', () => {
      let lines: string[];
      beforeEach(async () => {
        lines = [];
        // Set up before `init`, so a line logged while opening would land in `lines` too and break
        // the exact comparison below. `restoreAllMocks` gives the real logger back after each
        // test.
        vi.spyOn(log, 'log').mockImplementation((line) => void lines.push(line));
        await StorageSql.init();
      });
      afterEach(() => vi.restoreAllMocks());

      it('an item key without a column is left out and counted; the other lists still go in', async () => {
        await StorageSql.operatorSettingsInsert('c1', {
          subjects: [{ tag: 's1', name: 'Cards' }],
          messages: [{ tag: 't1', name: 'Hi', text: 'Hello' }],
          bots: [
            { tag: 'b1', name: 'Bot', photo: 'https://p', 'x); DROP TABLE channels; --': 1, colour: 'red' },
          ],
          roles: [{ role: 'r1', name: 'Admin', accessInvite: true, accessCalls: false }],
        });
        expect(await StorageSql.botsGet('c1')).toEqual([
          { tag: 'b1', name: 'Bot', photo: 'https://p', usageCount: 0 },
        ]);
        expect(await StorageSql.subjectsGet('c1')).toEqual([{ tag: 's1', name: 'Cards', usageCount: 0 }]);
        expect(await StorageSql.messageTemplatesGet('c1')).toEqual([
          { tag: 't1', name: 'Hi', text: 'Hello', usageCount: 0 },
        ]);
        // The two keys of the one bot that match no column, the one with SQL in it and "colour",
        // are reported in a single line for the list. The bot itself is stored with its known
        // fields.
        expect(lines).toEqual([expect.stringContaining('2 unknown keys in "bots"')]);
        expect(await tables()).toContain('channels');
        const role = await StorageSql.roleGet('c1', 'r1');
        // A role flag has three states: given as true, given as false, and never given, which
        // reads as null and must not turn into false.
        expect([role?.accessInvite, role?.accessCalls, role?.accessSsoEdit]).toEqual([true, false, null]);
      });

      it('a stored role flag of 2 reads as true; a company never stored, or removed, has no role', async () => {
        expect(await StorageSql.roleGet('c2', 'r1')).toBeNull();
        await StorageSql.operatorSettingsInsert('c1', { roles: [{ role: 'r1' }] });
        // SQLite has no boolean type, so flags are numbers, and a value other than 0 counts as
        // true; comparing with 1 alone would read this 2 as false.
        await StorageSql.database!.execute('UPDATE "c1_roles" SET "accessInvite" = 2');
        expect((await StorageSql.roleGet('c1', 'r1'))?.accessInvite).toBe(true);
        await StorageSql.removeOperatorSettings('c1');
        expect(await StorageSql.roleGet('c1', 'r1')).toBeNull();
        expect(await tables()).not.toContain('c1_roles');
      });

      it('favourites are the ten most used items; items never chosen are not among them', async () => {
        const bots = Array.from({ length: 14 }, (_, i) => ({ tag: `b${i}`, name: `Bot ${i}` }));
        await StorageSql.operatorSettingsInsert('c1', { bots });
        // Bot `i` is used `i + 1` times: "b0" once, "b11" twelve times, "b12" and "b13" not at
        // all. The ten most used are therefore "b11" with 12 down to "b2" with 3, and "b1" and
        // "b0" fall outside the limit.
        for (let i = 0; i < 12; i++)
          for (let uses = 0; uses <= i; uses++) await StorageSql.incrementBotUsage('c1', { tag: `b${i}` });
        const favourites = await StorageSql.favouriteBotsGet('c1');
        expect(favourites.map((row) => row.tag)).toEqual([
          'b11',
          'b10',
          'b9',
          'b8',
          'b7',
          'b6',
          'b5',
          'b4',
          'b3',
          'b2',
        ]);
        // No subjects were given for this company: reading its favourites gives an empty list, but
        // counting a use of one is an error and is not passed over in silence.
        expect(await StorageSql.favouriteSubjectsGet('c1')).toEqual([]);
        await expect(StorageSql.incrementSubjectUsage('c1', { tag: 's' })).rejects.toThrow();
      });
    });
  });
}
