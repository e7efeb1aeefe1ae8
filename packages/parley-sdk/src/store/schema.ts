import type { SqlExecutor, SqlParam, SqlStatement } from '@quillon/platform';
import { OPERATOR_ACCESS_FLAGS } from '../models/operator/channel-operators-role-settings';
import {
  botsTable,
  messagesTable,
  messageTemplatesTable,
  quoteIdentifier,
  rolesTable,
  subjectsTable,
} from './sql-names';

/** A table's columns with their declarations, in order; the one source of its CREATE and its inserts. */
export type TableColumns = readonly (readonly [name: string, declaration: string])[];

export const COMPANIES: TableColumns = [
  ['companyId', 'TEXT PRIMARY KEY'],
  ['name', 'TEXT'],
  ['photo', 'TEXT'],
];

export const DYNAMIC_VIEWS: TableColumns = [
  ['viewId', 'TEXT PRIMARY KEY'],
  ['view', 'TEXT'],
  ['viewLocale', 'TEXT'],
];

export const CHANNELS: TableColumns = [
  ['channelId', 'TEXT PRIMARY KEY'],
  ['companyId', 'TEXT'],
  ['channelRole', 'TEXT'],
  ['created', 'INTEGER'],
  ['unread', 'INTEGER'],
  ['alias', 'TEXT'],
  ['name', 'TEXT'],
  ['type', 'TEXT'],
  ['photo', 'TEXT'],
  ['lastMsgId', 'TEXT'],
  ['lastAckId', 'TEXT'],
  ['lastReadId', 'TEXT'],
  ['otherLastAckId', 'TEXT'],
  ['otherLastReadId', 'TEXT'],
  ['subject', 'TEXT'],
  ['operatorCard', 'TEXT'],
  ['isClosed', 'INTEGER'],
];

export const CHANNELS_ALIAS: TableColumns = [
  ['userIdCompanyIdAlias', 'TEXT PRIMARY KEY'],
  ['channelId', 'TEXT'],
];

export const USERS: TableColumns = [
  ['id', 'TEXT PRIMARY KEY'],
  ['type', 'TEXT'],
  ['name', 'TEXT'],
  ['photo', 'TEXT'],
];

export const PENDING_REQUESTS: TableColumns = [
  ['reqId', 'TEXT PRIMARY KEY'],
  ['channelId', 'TEXT'],
  ['msgId', 'TEXT'],
];

export const HISTORY_GAPS: TableColumns = [
  ['historyGapId', 'TEXT PRIMARY KEY'],
  ['created', 'INTEGER'],
  ['channelId', 'TEXT'],
  ['msgIdFrom', 'TEXT'],
  ['msgIdTo', 'TEXT'],
  ['direction', 'TEXT'],
];

export const UPLOADS: TableColumns = [
  ['key', 'TEXT PRIMARY KEY'],
  ['file', 'TEXT'],
  ['reloadingAttemptsCount', 'INTEGER'],
  ['msgId', 'TEXT'],
  ['channelId', 'TEXT'],
  ['companyId', 'TEXT'],
];

export const MESSAGES: TableColumns = [
  ['msgId', 'TEXT PRIMARY KEY'],
  ['action', 'TEXT'],
  ['created', 'INTEGER'],
  ['userId', 'TEXT'],
  ['text', 'TEXT'],
  ['to', 'TEXT'],
  ['extra', 'TEXT'],
  ['viewId', 'TEXT'],
  ['viewModel', 'TEXT'],
  ['files', 'TEXT'],
  ['status', 'TEXT'],
  ['isVoiceMessage', 'INTEGER'],
  ['minAppVersion', 'TEXT'],
];

export const ROLES: TableColumns = [
  ['role', 'TEXT PRIMARY KEY'],
  ['name', 'TEXT'],
  ['usageCount', 'INTEGER'],
  // The first flag has no declared type, as the tables already on phones have it.
  ...OPERATOR_ACCESS_FLAGS.map((flag, i) => [flag, i === 0 ? '' : 'INTEGER'] as const),
];

export const BOTS: TableColumns = [
  ['tag', 'TEXT PRIMARY KEY'],
  ['name', 'TEXT'],
  ['photo', 'TEXT'],
  ['usageCount', 'INTEGER DEFAULT 0'],
];

export const SUBJECTS: TableColumns = [
  ['tag', 'TEXT PRIMARY KEY'],
  ['name', 'TEXT'],
  ['usageCount', 'INTEGER DEFAULT 0'],
];

export const MESSAGE_TEMPLATES: TableColumns = [
  ['tag', 'TEXT PRIMARY KEY'],
  ['name', 'TEXT'],
  ['text', 'TEXT'],
  ['usageCount', 'INTEGER DEFAULT 0'],
];

/** The eight fixed tables in creation order. */
export const FIXED_TABLES: readonly (readonly [name: string, columns: TableColumns])[] = [
  ['companies', COMPANIES],
  ['dynamic_views', DYNAMIC_VIEWS],
  ['channels', CHANNELS],
  ['channels_alias', CHANNELS_ALIAS],
  ['users', USERS],
  ['pending_requests', PENDING_REQUESTS],
  ['history_gaps', HISTORY_GAPS],
  ['uploads', UPLOADS],
];

export const FIXED_TABLE_NAMES: readonly string[] = FIXED_TABLES.map(([name]) => name);

/** SQLite keeps its own tables (statistics, sequences) under this prefix; they cannot be dropped. */
const INTERNAL_TABLE_PREFIX = 'sqlite_';

export function createTableSql(name: string, columns: TableColumns): string {
  const definitions = columns.map(([column, declaration]) =>
    `${quoteIdentifier(column)} ${declaration}`.trim(),
  );
  return `CREATE TABLE IF NOT EXISTS ${quoteIdentifier(name)} (${definitions.join(', ')})`;
}

/** Plain values bind as they are; booleans as 1 and 0; lists and objects as their JSON text. */
function toParam(value: unknown): SqlParam {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string' || typeof value === 'number' || typeof value === 'bigint') return value;
  if (typeof value === 'boolean') return value;
  return JSON.stringify(value);
}

export interface RowInsert {
  readonly statement: SqlStatement;
  /** Keys of the row that the table has no column for, left out. */
  readonly unknownKeys: number;
}

/** A table's column names and their set, worked out once per column list. */
const columnNames = new WeakMap<
  TableColumns,
  { readonly names: readonly string[]; readonly known: ReadonlySet<string> }
>();
/** The INSERT text per table, kind and set of columns given: a catch-up builds thousands of the same. */
const insertTexts = new Map<string, string>();

/**
 * An insert of a row into a table: only the table's own columns, every value bound. `replace` replaces a
 * row with the same key (every table but "pending_requests").
 */
export function insertRow(
  table: string,
  columns: TableColumns,
  row: Readonly<Record<string, unknown>>,
  replace = true,
): RowInsert {
  let listed = columnNames.get(columns);
  if (listed === undefined) {
    const all = columns.map(([name]) => name);
    listed = { names: all, known: new Set(all) };
    columnNames.set(columns, listed);
  }
  const { names: all, known } = listed;
  let given = replace ? 'r' : 'i';
  const names: string[] = [];
  const params: SqlParam[] = [];
  for (const name of all) {
    const value = row[name];
    given += value === undefined ? '0' : '1';
    if (value === undefined) continue;
    names.push(name);
    params.push(toParam(value));
  }
  let unknownKeys = 0;
  for (const key in row) if (Object.hasOwn(row, key) && !known.has(key)) unknownKeys++;
  const key = `${given}\u0000${table}`;
  let sql = insertTexts.get(key);
  if (sql === undefined) {
    const into = `INSERT${replace ? ' OR REPLACE' : ''} INTO ${quoteIdentifier(table)}`;
    sql =
      names.length === 0
        ? `${into} DEFAULT VALUES`
        : `${into} (${names.map(quoteIdentifier).join(', ')}) VALUES (${names.map(() => '?').join(', ')})`;
    // Tables are per conversation and company: a long session must not keep every text it ever built.
    if (insertTexts.size >= INSERT_TEXTS_KEPT) insertTexts.clear();
    insertTexts.set(key, sql);
  }
  return { statement: { sql, params }, unknownKeys };
}

const INSERT_TEXTS_KEPT = 256;

/** The eight fixed tables, one statement after another. */
export async function parleySqlSchemaCreate(db: SqlExecutor): Promise<void> {
  for (const [name, columns] of FIXED_TABLES) await db.execute(createTableSql(name, columns));
}

/** The names of the file's tables, as "sqlite_master" lists them. */
export async function tableNames(db: SqlExecutor): Promise<string[]> {
  const rows = await db.query("SELECT name FROM sqlite_master WHERE type = 'table'");
  return rows.map((row) => String(row.name));
}

/** Every table of the file, dropped in one batch: the first failure undoes them all. */
export async function parleySqlSchemaDropAllTables(db: SqlExecutor): Promise<void> {
  const names = (await tableNames(db)).filter((name) => !name.startsWith(INTERNAL_TABLE_PREFIX));
  await db.batch(names.map((name) => ({ sql: `DROP TABLE IF EXISTS ${quoteIdentifier(name)}` })));
}

export function messagesCreateStatement(channelId: string): SqlStatement {
  return { sql: createTableSql(messagesTable(channelId), MESSAGES) };
}

export async function parleySqlSchemaMessagesCreate(tx: SqlExecutor, channelId: string): Promise<void> {
  await tx.execute(messagesCreateStatement(channelId).sql);
}

/** The same statement, added to a batch being built. */
export function parleySqlSchemaMessagesBatchCreate(batch: SqlStatement[], channelId: string): void {
  batch.push(messagesCreateStatement(channelId));
}

export async function parleySqlSchemaRolesCreate(tx: SqlExecutor, companyId: string): Promise<void> {
  await tx.execute(createTableSql(rolesTable(companyId), ROLES));
}

export async function parleySqlSchemaBotsCreate(tx: SqlExecutor, companyId: string): Promise<void> {
  await tx.execute(createTableSql(botsTable(companyId), BOTS));
}

export async function parleySqlSchemaSubjectsCreate(tx: SqlExecutor, companyId: string): Promise<void> {
  await tx.execute(createTableSql(subjectsTable(companyId), SUBJECTS));
}

export async function parleySqlSchemaMessageTemplatesCreate(
  tx: SqlExecutor,
  companyId: string,
): Promise<void> {
  await tx.execute(createTableSql(messageTemplatesTable(companyId), MESSAGE_TEMPLATES));
}
