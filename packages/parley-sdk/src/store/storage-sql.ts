import {
  openVersionedDatabase,
  type SqlDatabase,
  type SqlDatabaseFactory,
  type SqlExecutor,
  type SqlParam,
  type SqlRow,
  type SqlStatement,
} from '@quillon/platform';
import { Channel } from '../models/channel';
import type { ChannelFile } from '../models/files/channel-files';
import type { HistoryGap } from '../models/history-gap';
import { isJsonMap, type JsonMap } from '../models/json';
import type { Message } from '../models/messages/message';
import type { MessageRow } from '../models/messages/message-base';
import { MessageStatusExt, type MessageStatus } from '../models/messages/message-status';
import { MessageView } from '../models/messages/message-view';
import { ChannelOperatorsRoleSettings } from '../models/operator/channel-operators-role-settings';
import type { ChannelSubject } from '../models/operator/channel-subject';
import type { UploadKey } from '../models/upload-key';
import type { User } from '../models/user';
import { log } from '../utils/parley-logs';
import { UUIDV1Utils } from '../utils/uuid-v1-utils';
import {
  BOTS,
  CHANNELS,
  CHANNELS_ALIAS,
  DYNAMIC_VIEWS,
  HISTORY_GAPS,
  insertRow,
  MESSAGE_TEMPLATES,
  MESSAGES,
  messagesCreateStatement,
  parleySqlSchemaBotsCreate,
  parleySqlSchemaCreate,
  parleySqlSchemaDropAllTables,
  parleySqlSchemaMessagesCreate,
  parleySqlSchemaMessageTemplatesCreate,
  parleySqlSchemaRolesCreate,
  parleySqlSchemaSubjectsCreate,
  PENDING_REQUESTS,
  ROLES,
  SUBJECTS,
  tableNames,
  UPLOADS,
  USERS,
  type TableColumns,
} from './schema';
import {
  botsTable,
  messagesTable,
  messageTemplatesTable,
  PARLEY_DB_NAME,
  quoteIdentifier,
  rolesTable,
  subjectsTable,
} from './sql-names';

export { PARLEY_DB_NAME } from './sql-names';

/** Any other stored version, lower or higher, rebuilds the file empty. */
export const PARLEY_DB_VERSION = 23;
/** Bytes per page of a new file: SQLite's default is 8 KiB in this build. */
const NEW_FILE_PAGE_SIZE = 32_768;
/** The longest `awaitDb` waits for a file that is not opening. */
const AWAIT_DB_MS = 960;
/** The most favourites a list shows. */
const FAVOURITES_LIMIT = 10;
/** Messages of a catch-up's batch built between two calls of its `between`. */
const BUILT_BETWEEN_PAUSES = 100;
/** Statuses of own messages that never reached the back-end (their ids are local). */
const UNSENT_STATUSES: readonly MessageStatus[] = ['sending', 'error'];

/** Options of the joined message query; a missing "dir" reads newest first. */
export interface MessagesWhere {
  readonly dir?: string | null;
  /** With "msgIdFrom": the message at exactly that time is included. */
  readonly includeStartMsg?: boolean;
  readonly limit?: number | null;
  /** The version-1 id whose time bounds the page. */
  readonly msgIdFrom?: string | null;
  readonly withStatus?: MessageStatus | null;
  /** Each row also gives the conversation's open "prev" gap, as "prevGapFrom" and "prevGapTo" (or nulls). */
  readonly withPrevGap?: boolean;
}

/** A pending request with its message's action (null when the message is gone). */
export interface PendingRequestRow {
  readonly reqId: string;
  readonly channelId: string;
  readonly action: string | null;
  /** The local id of the message the request sent. */
  readonly msgId: string | null;
}

/** The operator settings lists and the tables they go to, in storing order. */
const SETTINGS_LISTS = [
  { key: 'subjects', table: subjectsTable, columns: SUBJECTS, create: parleySqlSchemaSubjectsCreate },
  {
    key: 'messages',
    table: messageTemplatesTable,
    columns: MESSAGE_TEMPLATES,
    create: parleySqlSchemaMessageTemplatesCreate,
  },
  { key: 'bots', table: botsTable, columns: BOTS, create: parleySqlSchemaBotsCreate },
  { key: 'roles', table: rolesTable, columns: ROLES, create: parleySqlSchemaRolesCreate },
] as const;

/** The conversation and its alias under one user and company: the three values as a JSON list. */
export function aliasKey(userId: string, companyId: string, alias: string): string {
  return JSON.stringify([userId, companyId, alias]);
}

/**
 * The chat's SQL store: one database handle for the process and one asynchronous operation per thing the
 * SDK stores or looks up. Values are always bound; table names built from ids are quoted identifiers.
 * Operations on a conversation's or company's table that the registry does not list answer 0, none or
 * an empty list without touching the file; database errors reach the caller.
 */
export class StorageSql {
  private static factory: SqlDatabaseFactory | null = null;
  private static handle: SqlDatabase | null = null;
  private static opening: Promise<void> | null = null;
  /** The file open now was made by this run's opening. */
  private static madeNow = false;
  /** The opening under way deletes a file it finds already there and makes it anew. */
  private static wipeFound = false;
  /** `awaitDb` callers, told the moment a handle is there. */
  private static waiters: (() => void)[] = [];
  /** Table name → true for every table known to exist; unset until the first `init` completes. */
  static _existingTables: Map<string, boolean> | null = null;

  /** Where the file lives; set by the composition root (or a test) before `init`. Forgets any handle. */
  static configure(factory: SqlDatabaseFactory): void {
    StorageSql.factory = factory;
    StorageSql.handle = null;
    StorageSql.opening = null;
    StorageSql.madeNow = false;
    StorageSql.wipeFound = false;
    StorageSql._existingTables = null;
  }

  /** The open handle; null before `init` and during logout. */
  static get database(): SqlDatabase | null {
    return StorageSql.handle;
  }

  /** The file is not open yet and holds nothing once it is: a new install's first opening. */
  static get opensEmpty(): boolean {
    return StorageSql.handle === null && StorageSql.wipeFound;
  }

  /** Opens the file at version 23 unless a handle is held; calls made meanwhile join the first. */
  static init(): Promise<void> {
    if (StorageSql.handle) return Promise.resolve();
    StorageSql.opening ??= StorageSql.open().finally(() => (StorageSql.opening = null));
    return StorageSql.opening;
  }

  static async _onCreate(db: SqlExecutor, _version: number): Promise<void> {
    await parleySqlSchemaCreate(db);
  }

  /** Any other version, upgrade or downgrade: every table goes and the fixed ones come back empty. */
  static async _onUpgrade(db: SqlExecutor, _oldVersion: number, newVersion: number): Promise<void> {
    await parleySqlSchemaDropAllTables(db);
    await StorageSql._onCreate(db, newVersion);
  }

  static _onDowngrade = StorageSql._onUpgrade;

  /** Resolves once the handle is there, or after 960 ms without one; never fails and reports nothing. */
  static awaitDb(): Promise<void> {
    if (StorageSql.handle) return Promise.resolve();
    return new Promise((resolve) => {
      const done = () => {
        clearTimeout(timer);
        StorageSql.waiters = StorageSql.waiters.filter((waiter) => waiter !== done);
        resolve();
      };
      const timer = setTimeout(done, AWAIT_DB_MS);
      StorageSql.waiters.push(done);
    });
  }

  /**
   * The logout of a store whose preferences hold nothing: a file this run made holds nothing either, and
   * is kept; one found already there (a logout cut short after the preferences) goes as `logout` does. A
   * file still opening is not waited for: its opening does this before anyone is told it is open.
   */
  static async logoutUnlessNew(): Promise<void> {
    if (StorageSql.handle === null) {
      StorageSql.wipeFound = true;
      return;
    }
    if (!StorageSql.madeNow) await StorageSql.logout();
  }

  /** Deletes the file (closing its handle) and opens a new, empty one. */
  static async logout(): Promise<void> {
    await StorageSql.opening?.catch(() => undefined);
    await StorageSql.requireFactory().delete(PARLEY_DB_NAME);
    StorageSql.handle = null;
    await StorageSql.init();
  }

  // Conversations.

  /** Creates the conversation's message table when missing and stores the row; the new row id. */
  static async channelInsert(channel: Channel): Promise<number> {
    const table = messagesTable(channel.channelId);
    const rowId = await StorageSql.db().transaction(async (tx) => {
      await parleySqlSchemaMessagesCreate(tx, channel.channelId);
      return run(tx, insertRow('channels', CHANNELS, channel.toStorageFormat()).statement);
    });
    StorageSql.mark(table);
    return rowId.lastInsertRowId;
  }

  /** One batch for the whole list: each conversation's message table and row. */
  static async channelListInsert(channels: readonly Channel[]): Promise<unknown[]> {
    const batch: SqlStatement[] = [];
    for (const channel of channels) {
      batch.push(messagesCreateStatement(channel.channelId));
      batch.push(insertRow('channels', CHANNELS, channel.toStorageFormat()).statement);
    }
    await StorageSql.db().batch(batch);
    for (const channel of channels) StorageSql.mark(messagesTable(channel.channelId));
    return [];
  }

  static async channelAliasInsert(
    alias: string,
    channelId: string,
    companyId: string,
    userId: string,
  ): Promise<number> {
    const row = { userIdCompanyIdAlias: aliasKey(userId, companyId, alias), channelId };
    return (await run(StorageSql.db(), insertRow('channels_alias', CHANNELS_ALIAS, row).statement))
      .lastInsertRowId;
  }

  /** The alias row ("userIdCompanyIdAlias", "channelId") of this user and company; none when absent. */
  static async channelGetIdByAlias(alias: string, companyId: string, userId: string): Promise<SqlRow | null> {
    const rows = await StorageSql.db().query(
      'SELECT * FROM "channels_alias" WHERE "userIdCompanyIdAlias" = ?',
      [aliasKey(userId, companyId, alias)],
    );
    return rows[0] ?? null;
  }

  static async channelGetById(channelId: string): Promise<Channel | null> {
    const [row] = await StorageSql.db().query('SELECT * FROM "channels" WHERE "channelId" = ?', [channelId]);
    return row === undefined || row.channelId === null ? null : Channel.fromJson(row);
  }

  static async channelsGet(): Promise<Channel[]> {
    return (await StorageSql.db().query('SELECT * FROM "channels"')).map((row) => Channel.fromJson(row));
  }

  /** The conversations in which the signed-in user is an operator. */
  static async operatorChannels(): Promise<Channel[]> {
    const rows = await StorageSql.db().query('SELECT * FROM "channels" WHERE "channelRole" = ?', [
      'operator',
    ]);
    if (rows.length === 0 || rows[0]!.channelId === null) return [];
    return rows.map((row) => Channel.fromJson(row));
  }

  /** The conversation, its alias rows and its message table go; its requests, gaps and uploads stay. */
  static async removeChannel(channelId: string): Promise<void> {
    const table = messagesTable(channelId);
    StorageSql.unmark(table);
    const db = StorageSql.db();
    await db.execute(`DROP TABLE IF EXISTS ${quoteIdentifier(table)}`);
    await db.execute('DELETE FROM "channels" WHERE "channelId" = ?', [channelId]);
    await db.execute('DELETE FROM "channels_alias" WHERE "channelId" = ?', [channelId]);
  }

  static channelUpdateUnread(channelId: string, unread: number): Promise<number> {
    return StorageSql.updateChannel(channelId, 'unread', unread);
  }

  static channelUpdateLastReadId(channelId: string, msgId: string | null): Promise<number> {
    return StorageSql.updateChannel(channelId, 'lastReadId', msgId);
  }

  static channelUpdateOtherLastAckId(channelId: string, msgId: string | null): Promise<number> {
    return StorageSql.updateChannel(channelId, 'otherLastAckId', msgId);
  }

  static channelUpdateOtherLastReadId(channelId: string, msgId: string | null): Promise<number> {
    return StorageSql.updateChannel(channelId, 'otherLastReadId', msgId);
  }

  static updateChannelSubject(channelId: string, subject: ChannelSubject): Promise<number> {
    return StorageSql.updateChannel(channelId, 'subject', JSON.stringify(subject.toStorageFormat()));
  }

  /**
   * Stores a new operator card on its conversation: the card's row with the view and the author's map as
   * JSON texts; the author's type, name and photo are not added (read back, the author has its id only).
   */
  static channelUpdateOperatorCard(card: MessageView): Promise<number> {
    const text = JSON.stringify({
      ...card.toStorageFormat(),
      user: JSON.stringify(card.user.toMap()),
      view: JSON.stringify(card.view),
    });
    return StorageSql.updateChannel(card.channelId, 'operatorCard', text);
  }

  // Messages.

  /** Stores the message, creating its conversation's table when the registry does not list it. */
  static async messageInsert(message: Message): Promise<number> {
    const table = messagesTable(message.channelId);
    const insert = insertRow(table, MESSAGES, message.toStorageFormat()).statement;
    if (StorageSql.marked(table)) return (await run(StorageSql.db(), insert)).lastInsertRowId;
    const result = await StorageSql.db().transaction(async (tx) => {
      await parleySqlSchemaMessagesCreate(tx, message.channelId);
      return run(tx, insert);
    });
    StorageSql.mark(table);
    return result.lastInsertRowId;
  }

  /**
   * The row of the message's `baseMsgId` takes the message's values that are neither null nor empty text
   * (its id too); other columns keep theirs. 0 when the table is not listed.
   */
  static async messageUpdate(message: Message): Promise<number> {
    const table = messagesTable(message.channelId);
    if (!StorageSql.marked(table)) return 0;
    const values = Object.fromEntries(
      Object.entries(message.toStorageFormat()).filter(([, value]) => value !== null && value !== ''),
    );
    return StorageSql.updateRow(table, MESSAGES, values, 'msgId', message.baseMsgId);
  }

  /** The row of the view's `baseMsgId` takes its whole storage map. */
  static async messageViewUpdate(message: MessageView): Promise<number> {
    const table = messagesTable(message.channelId);
    if (!StorageSql.marked(table)) return 0;
    return StorageSql.updateRow(table, MESSAGES, message.toStorageFormat(), 'msgId', message.baseMsgId);
  }

  /** True when the conversation already holds a row of the message's own id. */
  static async messageStored(message: Pick<Message, 'channelId' | 'msgId'>): Promise<boolean> {
    const table = messagesTable(message.channelId);
    if (!StorageSql.marked(table)) return false;
    const sql = `SELECT 1 AS "found" FROM ${quoteIdentifier(table)} WHERE "msgId" = ? LIMIT 1`;
    return (await StorageSql.db().query(sql, [message.msgId])).length > 0;
  }

  /** Deletes the row of the message's `baseMsgId`. */
  static async messageDelete(message: Message): Promise<number> {
    const table = messagesTable(message.channelId);
    if (!StorageSql.marked(table)) return 0;
    const sql = `DELETE FROM ${quoteIdentifier(table)} WHERE "msgId" = ?`;
    return (await StorageSql.db().execute(sql, [message.baseMsgId])).changes;
  }

  /**
   * A page of history in one batch: each message's row, its author and, for a view, its description, and
   * with `gap` the gap it fills moved on (its row deleted once `filled`; written anew with `record`). The
   * registry is not consulted: a conversation without a table makes the batch fail.
   */
  static async channelHistoryInsert(
    messages: readonly Message[],
    gap?: { readonly gap: HistoryGap; readonly filled: boolean; readonly record?: boolean },
  ): Promise<number> {
    const batch: SqlStatement[] = [];
    for (const message of messages) {
      batch.push(insertRow(messagesTable(message.channelId), MESSAGES, message.toStorageFormat()).statement);
      batch.push(insertRow('users', USERS, message.user.toMap()).statement);
      if (message instanceof MessageView) batch.push(viewInsert(message));
    }
    if (gap?.filled) batch.push(historyGapDelete(gap.gap));
    else if (gap?.record)
      batch.push(insertRow('history_gaps', HISTORY_GAPS, gap.gap.toStorageFormat()).statement);
    else if (gap) batch.push(...optional(historyGapUpdate(gap.gap)));
    await StorageSql.db().batch(batch);
    return 1;
  }

  /**
   * New messages of a catch-up in one batch, as `SyncService.saveMessage` stores each (a replacing message
   * drops the row it replaces; its author and view go too), missing message tables created first, and the
   * conversations' counters. The first failing statement undoes the whole batch. `between`, when given, is
   * awaited now and then while the statements are built, so the page's thread can be given back.
   */
  static async messagesSaveAll(
    messages: readonly Message[],
    unread: ReadonlyMap<string, number> = new Map(),
    between?: () => Promise<void>,
  ): Promise<void> {
    const batch: SqlStatement[] = [];
    const created = new Set<string>();
    const tables = new Map<string, string>();
    // A batch has few authors: each replaced once, with its last values, as the rows one by one would leave it.
    const authors = new Map<string, User>();
    for (const [index, message] of messages.entries()) {
      if (between !== undefined && index % BUILT_BETWEEN_PAUSES === BUILT_BETWEEN_PAUSES - 1) await between();
      let table = tables.get(message.channelId);
      if (table === undefined) {
        table = messagesTable(message.channelId);
        tables.set(message.channelId, table);
      }
      if (!StorageSql.marked(table) && !created.has(table)) {
        created.add(table);
        batch.push(messagesCreateStatement(message.channelId));
      }
      if (message.baseMsgId)
        batch.push({
          sql: `DELETE FROM ${quoteIdentifier(table)} WHERE "msgId" = ?`,
          params: [message.baseMsgId],
        });
      batch.push(insertRow(table, MESSAGES, message.toStorageFormat()).statement);
      authors.set(message.user.id, message.user);
      if (message instanceof MessageView) batch.push(viewInsert(message));
    }
    for (const user of authors.values()) batch.push(insertRow('users', USERS, user.toMap()).statement);
    for (const [channelId, count] of unread)
      batch.push({
        sql: 'UPDATE "channels" SET "unread" = ? WHERE "channelId" = ?',
        params: [count, channelId],
      });
    if (batch.length === 0) return;
    await StorageSql.db().batch(batch);
    for (const table of created) StorageSql.mark(table);
  }

  /** Which of the ids the conversation already holds, in one query. */
  static async messagesStoredOf(channelId: string, msgIds: readonly string[]): Promise<Set<string>> {
    const table = messagesTable(channelId);
    if (msgIds.length === 0 || !StorageSql.marked(table)) return new Set();
    const found = new Set<string>();
    // SQLite binds at most 999 values in its older builds.
    for (let i = 0; i < msgIds.length; i += 900) {
      const part = msgIds.slice(i, i + 900);
      const sql = `SELECT "msgId" FROM ${quoteIdentifier(table)} WHERE "msgId" IN (${part.map(() => '?').join(', ')})`;
      for (const row of await StorageSql.db().query(sql, part)) found.add(String(row.msgId));
    }
    return found;
  }

  /** The message's row; none when absent or the table is not listed. */
  static async channelMessageGetByMsgId(channelId: string, msgId: string): Promise<SqlRow | null> {
    const table = messagesTable(channelId);
    if (!StorageSql.marked(table)) return null;
    const rows = await StorageSql.db().query(`SELECT * FROM ${quoteIdentifier(table)} WHERE "msgId" = ?`, [
      msgId,
    ]);
    return rows[0] ?? null;
  }

  /**
   * Message rows with their authors ("userType", "userName", "userPhoto") and views ("view",
   * "viewLocale"), NULL where the author or view has no row. "next" gives rows newer than the time of
   * "msgIdFrom", oldest first; any other direction older ones, newest first.
   */
  static async getMessagesOfChannelWhere(channelId: string, where: MessagesWhere = {}): Promise<SqlRow[]> {
    const table = messagesTable(channelId);
    const next = where.dir === 'next';
    const conditions: string[] = [];
    const params: SqlParam[] = [];
    if (where.msgIdFrom) {
      const comparison = `${next ? '>' : '<'}${where.includeStartMsg ? '=' : ''}`;
      conditions.push(`m."created" ${comparison} ?`);
      params.push(UUIDV1Utils.toMilliseconds(where.msgIdFrom));
    }
    if (where.withStatus) {
      conditions.push('m."status" = ?');
      params.push(MessageStatusExt.toShortString(where.withStatus));
    }
    if (!StorageSql.marked(table)) return [];
    // In the same read: a second one would wait its turn on the store's one worker.
    const gap = where.withPrevGap
      ? ', (SELECT "msgIdFrom" FROM "history_gaps" WHERE "historyGapId" = ?) AS "prevGapFrom", ' +
        '(SELECT "msgIdTo" FROM "history_gaps" WHERE "historyGapId" = ?) AS "prevGapTo"'
      : '';
    if (where.withPrevGap) params.unshift(`${channelId}prev`, `${channelId}prev`);
    let sql =
      'SELECT m.*, u."type" AS "userType", u."name" AS "userName", u."photo" AS "userPhoto", ' +
      `v."view" AS "view", v."viewLocale" AS "viewLocale"${gap} FROM ${quoteIdentifier(table)} AS m ` +
      'LEFT JOIN "users" AS u ON m."userId" = u."id" LEFT JOIN "dynamic_views" AS v ON m."viewId" = v."viewId"';
    if (conditions.length > 0) sql += ` WHERE ${conditions.join(' AND ')}`;
    sql += ` ORDER BY m."created" ${next ? 'ASC' : 'DESC'}`;
    if (where.limit !== undefined && where.limit !== null) {
      sql += ' LIMIT ?';
      params.push(where.limit);
    }
    return StorageSql.db().query(sql, params);
  }

  /** The newest stored message that the back-end has: own unsent ones ("sending", "error") skipped. */
  static async getLastStorageMsgId(channel: Pick<Channel, 'channelId'>): Promise<string | null> {
    const table = messagesTable(channel.channelId);
    if (!StorageSql.marked(table)) return null;
    const [row] = await StorageSql.db().query(
      `SELECT "msgId" FROM ${quoteIdentifier(table)} WHERE "status" IS NULL OR "status" NOT IN (?, ?) ` +
        'ORDER BY "created" DESC LIMIT 1',
      [...UNSENT_STATUSES],
    );
    return row === undefined ? null : (row.msgId as string | null);
  }

  /** The newest stored message not newer than `msgId` that the back-end has: own unsent ones skipped. */
  static async getLastStorageMsgIdUpTo(channelId: string, msgId: string): Promise<string | null> {
    const table = messagesTable(channelId);
    if (!StorageSql.marked(table)) return null;
    const [row] = await StorageSql.db().query(
      `SELECT "msgId" FROM ${quoteIdentifier(table)} WHERE "created" <= ? AND ` +
        '("status" IS NULL OR "status" NOT IN (?, ?)) ORDER BY "created" DESC LIMIT 1',
      [UUIDV1Utils.toMilliseconds(msgId), ...UNSENT_STATUSES],
    );
    return row === undefined ? null : (row.msgId as string | null);
  }

  /** The oldest stored message newer than `msgId` that the back-end has: own unsent ones skipped. */
  static async getFirstStorageMsgIdAfter(channelId: string, msgId: string): Promise<string | null> {
    const table = messagesTable(channelId);
    if (!StorageSql.marked(table)) return null;
    const [row] = await StorageSql.db().query(
      `SELECT "msgId" FROM ${quoteIdentifier(table)} WHERE "created" > ? AND ` +
        '("status" IS NULL OR "status" NOT IN (?, ?)) ORDER BY "created" ASC LIMIT 1',
      [UUIDV1Utils.toMilliseconds(msgId), ...UNSENT_STATUSES],
    );
    return row === undefined ? null : (row.msgId as string | null);
  }

  // Authors and views.

  static async userInsert(user: User): Promise<number> {
    return (await run(StorageSql.db(), insertRow('users', USERS, user.toMap()).statement)).lastInsertRowId;
  }

  /** The caller gives the JSON texts; the locale may be null. */
  static async dynamicViewInsert(viewId: string, view: string, viewLocale: string | null): Promise<number> {
    const row = { viewId, view, viewLocale };
    return (await run(StorageSql.db(), insertRow('dynamic_views', DYNAMIC_VIEWS, row).statement))
      .lastInsertRowId;
  }

  // Pending requests.

  /** A plain insert: a second request with the same id fails. */
  static async pendingRequestInsert(message: Message, reqId: string): Promise<number> {
    const row = { msgId: message.msgId, channelId: message.channelId, reqId };
    return (await run(StorageSql.db(), insertRow('pending_requests', PENDING_REQUESTS, row, false).statement))
      .lastInsertRowId;
  }

  /** By request id, else by the message's id; with neither, nothing is deleted (0). */
  static async pendingRequestDelete(by: {
    requestId?: string | null;
    message?: Message | null;
  }): Promise<number> {
    if (by.requestId !== undefined && by.requestId !== null)
      return (
        await StorageSql.db().execute('DELETE FROM "pending_requests" WHERE "reqId" = ?', [by.requestId])
      ).changes;
    if (by.message)
      return (
        await StorageSql.db().execute('DELETE FROM "pending_requests" WHERE "msgId" = ?', [by.message.msgId])
      ).changes;
    return 0;
  }

  /**
   * The pending requests with their messages' actions, conversation by conversation in order of first
   * appearance; those of a conversation whose table is not listed are left out (and stay stored).
   */
  static async pendingRequestsGet(): Promise<PendingRequestRow[]> {
    const db = StorageSql.db();
    const channelIds = [
      ...new Set((await db.query('SELECT * FROM "pending_requests"')).map((row) => row.channelId)),
    ];
    const result: PendingRequestRow[] = [];
    for (const channelId of channelIds) {
      if (typeof channelId !== 'string') continue;
      const table = messagesTable(channelId);
      if (!StorageSql.marked(table)) continue;
      const rows = await db.query(
        `SELECT p."reqId" AS "reqId", p."channelId" AS "channelId", m."action" AS "action", ` +
          'p."msgId" AS "msgId" ' +
          `FROM "pending_requests" AS p LEFT JOIN ${quoteIdentifier(table)} AS m ON p."msgId" = m."msgId" ` +
          'WHERE p."channelId" = ?',
        [channelId],
      );
      result.push(...(rows as unknown as PendingRequestRow[]));
    }
    return result;
  }

  /**
   * An own message on its way, in one transaction: its row (replacing the page's copy of the same id), its
   * author and its pending request.
   */
  static async pendingMessageInsert(message: Message, reqId: string): Promise<void> {
    const pending = { msgId: message.msgId, channelId: message.channelId, reqId };
    await StorageSql.inMessagesTransaction(message.channelId, async (tx) => {
      await run(
        tx,
        insertRow(messagesTable(message.channelId), MESSAGES, message.toStorageFormat()).statement,
      );
      await run(tx, insertRow('users', USERS, message.user.toMap()).statement);
      await run(tx, insertRow('pending_requests', PENDING_REQUESTS, pending, false).statement);
    });
  }

  /**
   * The back-end's copy of an own message, in one transaction: the local row of its `baseMsgId` replaced,
   * and with `reqId` its pending request deleted.
   */
  static async pendingMessageConfirm(confirmed: Message, reqId: string | null): Promise<void> {
    const table = quoteIdentifier(messagesTable(confirmed.channelId));
    await StorageSql.inMessagesTransaction(confirmed.channelId, async (tx) => {
      if (confirmed.baseMsgId)
        await tx.execute(`DELETE FROM ${table} WHERE "msgId" = ?`, [confirmed.baseMsgId]);
      await run(
        tx,
        insertRow(messagesTable(confirmed.channelId), MESSAGES, confirmed.toStorageFormat()).statement,
      );
      await run(tx, insertRow('users', USERS, confirmed.user.toMap()).statement);
      if (reqId !== null) await tx.execute('DELETE FROM "pending_requests" WHERE "reqId" = ?', [reqId]);
    });
  }

  /** An own message's row (and its author) before it has a pending request: while its files upload. */
  static async pendingMessageKeep(message: Message): Promise<void> {
    await StorageSql.inMessagesTransaction(message.channelId, async (tx) => {
      await run(
        tx,
        insertRow(messagesTable(message.channelId), MESSAGES, message.toStorageFormat()).statement,
      );
      await run(tx, insertRow('users', USERS, message.user.toMap()).statement);
    });
  }

  /** An own message that failed for good: "error" stored and its pending requests deleted together. */
  static async pendingMessageFail(message: Message): Promise<void> {
    const table = quoteIdentifier(messagesTable(message.channelId));
    await StorageSql.inMessagesTransaction(message.channelId, async (tx) => {
      await tx.execute(`UPDATE ${table} SET "status" = ? WHERE "msgId" = ?`, ['error', message.msgId]);
      await tx.execute('DELETE FROM "pending_requests" WHERE "msgId" = ?', [message.msgId]);
    });
  }

  /** An own message dropped before it went out: its row and its pending requests. */
  static async pendingMessageDrop(message: Message): Promise<void> {
    const table = quoteIdentifier(messagesTable(message.channelId));
    await StorageSql.inMessagesTransaction(message.channelId, async (tx) => {
      await tx.execute(`DELETE FROM ${table} WHERE "msgId" = ?`, [message.msgId]);
      await tx.execute('DELETE FROM "pending_requests" WHERE "msgId" = ?', [message.msgId]);
    });
  }

  /** `work` in one transaction, the conversation's message table created first when the registry lacks it. */
  private static async inMessagesTransaction(
    channelId: string,
    work: (tx: SqlExecutor) => Promise<void>,
  ): Promise<void> {
    const table = messagesTable(channelId);
    const create = !StorageSql.marked(table);
    await StorageSql.db().transaction(async (tx) => {
      if (create) await parleySqlSchemaMessagesCreate(tx, channelId);
      await work(tx);
    });
    if (create) StorageSql.mark(table);
  }

  static async pendingRequestsDelete(): Promise<number> {
    return (await StorageSql.db().execute('DELETE FROM "pending_requests"')).changes;
  }

  // History gaps.

  static async historyGapInsert(gap: HistoryGap): Promise<number> {
    return (
      await run(StorageSql.db(), insertRow('history_gaps', HISTORY_GAPS, gap.toStorageFormat()).statement)
    ).lastInsertRowId;
  }

  static async updateHistoryGap(gap: HistoryGap): Promise<number> {
    const update = historyGapUpdate(gap);
    return update === null ? 0 : (await run(StorageSql.db(), update)).changes;
  }

  static async removeHistoryGap(gap: HistoryGap): Promise<number> {
    return (await run(StorageSql.db(), historyGapDelete(gap))).changes;
  }

  /** The conversation's gap rows, newest first. */
  static getHistoryGapsOfChannel(channelId: string): Promise<SqlRow[]> {
    return StorageSql.db().query(
      'SELECT * FROM "history_gaps" WHERE "channelId" = ? ORDER BY "created" DESC',
      [channelId],
    );
  }

  // Uploads.

  static async uploadInsert(file: ChannelFile, message: Message, key: UploadKey): Promise<number> {
    const row = {
      key: key.shortString,
      file: JSON.stringify(file.toJson()),
      msgId: message.msgId,
      channelId: message.channelId,
      companyId: message.companyId,
      reloadingAttemptsCount: 0,
    };
    return (await run(StorageSql.db(), insertRow('uploads', UPLOADS, row).statement)).lastInsertRowId;
  }

  static async uploadDelete(key: Pick<UploadKey, 'shortString'>): Promise<number> {
    return (await StorageSql.db().execute('DELETE FROM "uploads" WHERE "key" = ?', [key.shortString]))
      .changes;
  }

  static uploadsGet(): Promise<SqlRow[]> {
    return StorageSql.db().query('SELECT * FROM "uploads"');
  }

  // Operator settings.

  /**
   * The four lists of an "operatorSettings" reply in one transaction: subjects, templates ("messages"),
   * bots and roles, each into its company table (created when missing). Items keep only their table's
   * columns; other keys are left out and counted in the log. A role goes through its record, so only its
   * sixteen keys are stored, flags as 1 and 0.
   */
  static async operatorSettingsInsert(companyId: string, settings: JsonMap): Promise<number> {
    const created: string[] = [];
    await StorageSql.db().transaction(async (tx) => {
      for (const list of SETTINGS_LISTS) {
        const items = settings[list.key];
        if (items === undefined || items === null) continue;
        if (!Array.isArray(items)) throw new TypeError(`The operator settings' "${list.key}" is not a list`);
        const table = list.table(companyId);
        if (!StorageSql.marked(table)) {
          await list.create(tx, companyId);
          created.push(table);
        }
        let unknownKeys = 0;
        const batch = items.map((item: unknown) => {
          if (!isJsonMap(item))
            throw new TypeError(`The operator settings' "${list.key}" holds a non-object`);
          const row = list.key === 'roles' ? ChannelOperatorsRoleSettings.fromMap(item).toMap() : item;
          const insert = insertRow(table, list.columns, row);
          unknownKeys += insert.unknownKeys;
          return insert.statement;
        });
        await tx.batch(batch);
        if (unknownKeys > 0)
          log.log(`StorageSql.operatorSettingsInsert: ${unknownKeys} unknown keys in "${list.key}" left out`);
      }
    });
    for (const table of created) StorageSql.mark(table);
    return 1;
  }

  /** The company's four tables go in one batch. */
  static async removeOperatorSettings(companyId: string): Promise<unknown[]> {
    const tables = [
      subjectsTable(companyId),
      botsTable(companyId),
      messageTemplatesTable(companyId),
      rolesTable(companyId),
    ];
    for (const table of tables) StorageSql.unmark(table);
    await StorageSql.db().batch(
      tables.map((table) => ({ sql: `DROP TABLE IF EXISTS ${quoteIdentifier(table)}` })),
    );
    return [];
  }

  /** The role's row with every integer turned into a boolean (non-zero is true); none when absent. */
  static async roleGet(companyId: string, role: string): Promise<Record<string, unknown> | null> {
    const table = rolesTable(companyId);
    if (!StorageSql.marked(table)) return null;
    const [row] = await StorageSql.db().query(`SELECT * FROM ${quoteIdentifier(table)} WHERE "role" = ?`, [
      role,
    ]);
    if (row === undefined) return null;
    return Object.fromEntries(
      Object.entries(row).map(([key, value]) => [
        key,
        typeof value === 'number' || typeof value === 'bigint' ? Number(value) !== 0 : value,
      ]),
    );
  }

  static subjectsGet(companyId: string): Promise<SqlRow[]> {
    return StorageSql.allRows(subjectsTable(companyId));
  }

  static botsGet(companyId: string): Promise<SqlRow[]> {
    return StorageSql.allRows(botsTable(companyId));
  }

  static messageTemplatesGet(companyId: string): Promise<SqlRow[]> {
    return StorageSql.allRows(messageTemplatesTable(companyId));
  }

  static favouriteSubjectsGet(companyId: string): Promise<SqlRow[]> {
    return StorageSql.favourites(subjectsTable(companyId));
  }

  static favouriteBotsGet(companyId: string): Promise<SqlRow[]> {
    return StorageSql.favourites(botsTable(companyId));
  }

  static favouriteMessageTemplatesGet(companyId: string): Promise<SqlRow[]> {
    return StorageSql.favourites(messageTemplatesTable(companyId));
  }

  static incrementSubjectUsage(companyId: string, item: { readonly tag: string | null }): Promise<number> {
    return StorageSql.incrementUsage(subjectsTable(companyId), item.tag);
  }

  static incrementBotUsage(companyId: string, item: { readonly tag: string | null }): Promise<number> {
    return StorageSql.incrementUsage(botsTable(companyId), item.tag);
  }

  static incrementMessageTemplateUsage(
    companyId: string,
    item: { readonly tag: string | null },
  ): Promise<number> {
    return StorageSql.incrementUsage(messageTemplatesTable(companyId), item.tag);
  }

  // The handle and the registry.

  private static async open(): Promise<void> {
    let made = false;
    const db = await openVersionedDatabase(StorageSql.requireFactory(), PARLEY_DB_NAME, {
      version: PARLEY_DB_VERSION,
      // A catch-up's transactions then write a quarter of the pages, and the private file system charges
      // each write call, not its size.
      newFilePageSize: NEW_FILE_PAGE_SIZE,
      onCreate: (tx, version) => {
        made = true;
        return StorageSql._onCreate(tx, version);
      },
      onUpgrade: (tx, from, to) => StorageSql._onUpgrade(tx, from, to),
      onDowngrade: (tx, from, to) => StorageSql._onDowngrade(tx, from, to),
    });
    // The handle shows only with its table list: a caller told it is open may query at once.
    const tables = await tableNames(db);
    const wipe = StorageSql.wipeFound && !made;
    StorageSql.wipeFound = false;
    if (wipe) {
      await StorageSql.requireFactory().delete(PARLEY_DB_NAME);
      return StorageSql.open();
    }
    StorageSql._existingTables = new Map(tables.map((name) => [name, true]));
    StorageSql.madeNow = made;
    StorageSql.handle = db;
    performance.mark('parley:store open');
    for (const waiter of [...StorageSql.waiters]) waiter();
  }

  private static requireFactory(): SqlDatabaseFactory {
    if (!StorageSql.factory) throw new Error('The chat store has no database factory');
    return StorageSql.factory;
  }

  /** The held handle; none (before `init`, during logout) fails the operation. */
  private static db(): SqlDatabase {
    if (!StorageSql.handle) throw new Error('The chat database is not open');
    return StorageSql.handle;
  }

  private static marked(table: string): boolean {
    if (!StorageSql._existingTables) throw new Error('The chat database has not been opened');
    return StorageSql._existingTables.get(table) === true;
  }

  private static mark(table: string): void {
    StorageSql._existingTables?.set(table, true);
  }

  private static unmark(table: string): void {
    StorageSql._existingTables?.delete(table);
  }

  private static async updateChannel(channelId: string, column: string, value: SqlParam): Promise<number> {
    const sql = `UPDATE "channels" SET ${quoteIdentifier(column)} = ? WHERE "channelId" = ?`;
    return (await StorageSql.db().execute(sql, [value, channelId])).changes;
  }

  /** Sets the table's own columns among `values` on the rows whose key column equals `key`. */
  private static async updateRow(
    table: string,
    columns: TableColumns,
    values: Readonly<Record<string, unknown>>,
    keyColumn: string,
    key: string | null,
  ): Promise<number> {
    const update = updateRowStatement(table, columns, values, keyColumn, key);
    return update === null ? 0 : (await run(StorageSql.db(), update)).changes;
  }

  private static async allRows(table: string): Promise<SqlRow[]> {
    if (!StorageSql.marked(table)) return [];
    return StorageSql.db().query(`SELECT * FROM ${quoteIdentifier(table)}`);
  }

  private static async favourites(table: string): Promise<SqlRow[]> {
    if (!StorageSql.marked(table)) return [];
    return StorageSql.db().query(
      `SELECT * FROM ${quoteIdentifier(table)} WHERE "usageCount" > 0 ORDER BY "usageCount" DESC LIMIT ?`,
      [FAVOURITES_LIMIT],
    );
  }

  /** Not consulting the registry: a missing table fails. */
  private static async incrementUsage(table: string, tag: string | null): Promise<number> {
    const sql = `UPDATE ${quoteIdentifier(table)} SET "usageCount" = COALESCE("usageCount", 0) + 1 WHERE "tag" = ?`;
    return (await StorageSql.db().execute(sql, [tag])).changes;
  }
}

function run(db: SqlExecutor, statement: SqlStatement) {
  return db.execute(statement.sql, statement.params);
}

const optional = (statement: SqlStatement | null): SqlStatement[] => (statement === null ? [] : [statement]);

/** The UPDATE of the table's own columns among `values`; none when it has none of them. */
function updateRowStatement(
  table: string,
  columns: TableColumns,
  values: Readonly<Record<string, unknown>>,
  keyColumn: string,
  key: string | null,
): SqlStatement | null {
  const names = columns.map(([name]) => name).filter((name) => values[name] !== undefined);
  if (names.length === 0) return null;
  const sql =
    `UPDATE ${quoteIdentifier(table)} SET ${names.map((name) => `${quoteIdentifier(name)} = ?`).join(', ')} ` +
    `WHERE ${quoteIdentifier(keyColumn)} = ?`;
  return { sql, params: [...names.map((name) => values[name] as SqlParam), key] };
}

function historyGapUpdate(gap: HistoryGap): SqlStatement | null {
  return updateRowStatement(
    'history_gaps',
    HISTORY_GAPS,
    gap.toStorageFormat(),
    'historyGapId',
    gap.historyGapId,
  );
}

function historyGapDelete(gap: HistoryGap): SqlStatement {
  return { sql: 'DELETE FROM "history_gaps" WHERE "historyGapId" = ?', params: [gap.historyGapId] };
}

function viewInsert(message: MessageView): SqlStatement {
  const row: MessageRow = {
    viewId: message.viewId,
    view: JSON.stringify(message.view),
    viewLocale: message.viewLocale === null ? null : JSON.stringify(message.viewLocale),
  };
  return insertRow('dynamic_views', DYNAMIC_VIEWS, row).statement;
}
