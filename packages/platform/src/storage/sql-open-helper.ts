import type { SqlDatabase, SqlDatabaseFactory, SqlExecutor } from './sql-database';

export interface VersionedOpenOptions {
  /** The schema version the caller builds; a whole number above 0. */
  readonly version: number;
  /** A new file (user version 0): build the schema. */
  readonly onCreate: (db: SqlExecutor, version: number) => Promise<void>;
  /** A file of a lower version. */
  readonly onUpgrade?: (db: SqlExecutor, oldVersion: number, newVersion: number) => Promise<void>;
  /** A file of a higher version. */
  readonly onDowngrade?: (db: SqlExecutor, oldVersion: number, newVersion: number) => Promise<void>;
  /** Bytes per page of a new file; a file that has tables keeps its own. */
  readonly newFilePageSize?: number;
  /** Every open, once the version is settled. */
  readonly onOpen?: (db: SqlDatabase) => Promise<void>;
}

/**
 * Opens a file at a schema version: a new file runs `onCreate`, another version `onUpgrade` or
 * `onDowngrade`, each in one transaction that also records the new version, so a failing handler leaves
 * the file as it was. A handler that is needed but missing fails the open.
 */
export async function openVersionedDatabase(
  factory: SqlDatabaseFactory,
  name: string,
  options: VersionedOpenOptions,
): Promise<SqlDatabase> {
  if (!Number.isInteger(options.version) || options.version < 1)
    throw new RangeError(`A schema version is a whole number above 0, not ${options.version}`);
  const db = await factory.open(name);
  try {
    const stored = await db.getUserVersion();
    if (stored !== options.version) {
      // SQLite takes a page size only before the first table, and not inside a transaction.
      if (stored === 0 && options.newFilePageSize !== undefined)
        await db.execute(`PRAGMA page_size = ${pageSize(options.newFilePageSize)}`);
      await db.transaction(async (tx) => {
        if (stored === 0) await options.onCreate(tx, options.version);
        else if (stored < options.version)
          await required(options.onUpgrade, 'upgrade')(tx, stored, options.version);
        else await required(options.onDowngrade, 'downgrade')(tx, stored, options.version);
        await tx.execute(`PRAGMA user_version = ${options.version}`);
      });
    }
    await options.onOpen?.(db);
    return db;
  } catch (error) {
    await db.close().catch(() => undefined);
    throw error;
  }
}

function pageSize(bytes: number): number {
  if (!Number.isInteger(bytes) || bytes < 512 || bytes > 65_536 || (bytes & (bytes - 1)) !== 0)
    throw new RangeError(`A page size is a power of two from 512 to 65536, not ${bytes}`);
  return bytes;
}

function required<T>(handler: T | undefined, what: string): T {
  if (handler === undefined) throw new Error(`The file's schema version needs an ${what} handler`);
  return handler;
}
