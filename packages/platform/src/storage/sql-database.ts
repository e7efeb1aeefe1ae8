/**
 * The SQL database port: one SQLite file reached by statements with bound values. Every call is
 * asynchronous; the handle serialises work, so a transaction or batch holds it until it ends and other
 * calls wait for it.
 */

/** A value SQLite gives back: integers past 2^53 come as `bigint`, blobs as bytes. */
export type SqlValue = string | number | bigint | Uint8Array | null;

/** A value that may be bound: booleans are written as 1 and 0, `undefined` as NULL. */
export type SqlParam = SqlValue | boolean | undefined;

/** One result row: column name (or alias) to value, in the statement's column order. */
export type SqlRow = Readonly<Record<string, SqlValue>>;

export interface SqlStatement {
  readonly sql: string;
  readonly params?: readonly SqlParam[];
}

export interface SqlRunResult {
  /** Rows the statement inserted, changed or removed; 0 for a statement that touches no rows. */
  readonly changes: number;
  /** The row id of the last row inserted through this handle (0 before any insert). */
  readonly lastInsertRowId: number;
}

/** Where a factory keeps its files. */
export type SqlDatabaseLocation = 'opfs' | 'indexeddb' | 'memory';

/** What runs statements: the database itself, or the transaction handed to a transaction's work. */
export interface SqlExecutor {
  /** Runs one statement that gives no rows (insert, update, delete, create, drop, pragma assignment). */
  execute(sql: string, params?: readonly SqlParam[]): Promise<SqlRunResult>;
  /** Runs one statement and gives its rows; an empty list when there are none. */
  query(sql: string, params?: readonly SqlParam[]): Promise<SqlRow[]>;
  /**
   * Runs the statements in order as one unit without collecting results: the first failing statement
   * rejects and undoes the whole batch. Inside a transaction the batch commits with the transaction.
   */
  batch(statements: readonly SqlStatement[]): Promise<void>;
}

export interface SqlDatabase extends SqlExecutor {
  /** The file's name as it was opened. */
  readonly name: string;
  readonly location: SqlDatabaseLocation;
  /** False once the handle is closed (also by deleting its file). */
  readonly isOpen: boolean;
  /**
   * Runs `work` in one transaction: it commits when `work` resolves and rolls back when it rejects (the
   * rejection passes to the caller). Statements must go through the executor `work` is given: the
   * database's own methods wait until the transaction ends.
   */
  transaction<T>(work: (tx: SqlExecutor) => Promise<T>): Promise<T>;
  /** SQLite's user version of the file; 0 for a new file. */
  getUserVersion(): Promise<number>;
  setUserVersion(version: number): Promise<void>;
  /** Ends the handle; the file stays. Later calls on it fail with `SqlDatabaseError`. */
  close(): Promise<void>;
}

/** Opens and deletes the database files of one place. */
export interface SqlDatabaseFactory {
  readonly location: SqlDatabaseLocation;
  /**
   * Opens the file of this name, creating it when absent. While a handle of the name is open, opening it
   * again gives that same handle.
   */
  open(name: string): Promise<SqlDatabase>;
  /** Deletes the file, closing an open handle of it first; deleting an absent file does nothing. */
  delete(name: string): Promise<void>;
}

/** A failure of the database: a statement SQLite refused, a closed handle, a file that cannot open. */
export class SqlDatabaseError extends Error {
  override readonly name: string = 'SqlDatabaseError';
  /** SQLite's primary result code (19 for a constraint) when SQLite gave one. */
  readonly code: number | null;

  constructor(message: string, options: { code?: number | null; cause?: unknown } = {}) {
    super(message, options.cause === undefined ? undefined : { cause: options.cause });
    this.code = options.code ?? null;
  }
}

/** The database file cannot be opened or created where the factory keeps its files. */
export class SqlDatabaseOpenError extends SqlDatabaseError {
  override readonly name: string = 'SqlDatabaseOpenError';
}

/** The engine side of one open file, which `SerialSqlDatabase` drives one call at a time. */
export interface SqlConnection {
  run(sql: string, params: readonly SqlParam[]): Promise<SqlRunResult>;
  all(sql: string, params: readonly SqlParam[]): Promise<SqlRow[]>;
  /** The statements in order, undone together when one fails (a savepoint, so it nests in a transaction). */
  runBatch(statements: readonly SqlStatement[]): Promise<void>;
  close(): Promise<void>;
}

export interface SerialSqlDatabaseOptions {
  readonly name: string;
  readonly location: SqlDatabaseLocation;
  /** Runs after every write that is committed (a statement, a batch or a transaction outside any other). */
  readonly afterCommit?: () => Promise<void>;
  /** Runs once the handle has closed. */
  readonly onClose?: () => void;
}

/** The user version is set by a pragma, which takes no bound value: only a whole number in range. */
const MAX_USER_VERSION = 0x7fffffff;

/**
 * The port over one connection: calls run one at a time in the order made, a transaction holds the
 * connection until it ends, and a closed handle refuses every call.
 */
export class SerialSqlDatabase implements SqlDatabase {
  readonly name: string;
  readonly location: SqlDatabaseLocation;
  private tail: Promise<unknown> = Promise.resolve();
  private open = true;

  constructor(
    private readonly connection: SqlConnection,
    private readonly options: SerialSqlDatabaseOptions,
  ) {
    this.name = options.name;
    this.location = options.location;
  }

  get isOpen(): boolean {
    return this.open;
  }

  execute(sql: string, params: readonly SqlParam[] = []): Promise<SqlRunResult> {
    return this.exclusive(async () => {
      const result = await this.connection.run(sql, params);
      await this.options.afterCommit?.();
      return result;
    });
  }

  query(sql: string, params: readonly SqlParam[] = []): Promise<SqlRow[]> {
    return this.exclusive(() => this.connection.all(sql, params));
  }

  batch(statements: readonly SqlStatement[]): Promise<void> {
    return this.exclusive(async () => {
      await this.connection.runBatch(statements);
      await this.options.afterCommit?.();
    });
  }

  transaction<T>(work: (tx: SqlExecutor) => Promise<T>): Promise<T> {
    return this.exclusive(async () => {
      let active = true;
      const guard = () => {
        if (!active) throw new SqlDatabaseError('The transaction has ended');
      };
      const tx: SqlExecutor = {
        execute: async (sql, params = []) => (guard(), this.connection.run(sql, params)),
        query: async (sql, params = []) => (guard(), this.connection.all(sql, params)),
        batch: async (statements) => (guard(), this.connection.runBatch(statements)),
      };
      await this.connection.run('BEGIN IMMEDIATE', []);
      let result: T;
      try {
        result = await work(tx);
      } catch (error) {
        active = false;
        // SQLite may have rolled back already (a failed commit, a full disk); the work's error is the news.
        await this.connection.run('ROLLBACK', []).catch(() => undefined);
        throw error;
      }
      active = false;
      try {
        await this.connection.run('COMMIT', []);
      } catch (error) {
        await this.connection.run('ROLLBACK', []).catch(() => undefined);
        throw error;
      }
      await this.options.afterCommit?.();
      return result;
    });
  }

  getUserVersion(): Promise<number> {
    return this.exclusive(async () => {
      const [row] = await this.connection.all('PRAGMA user_version', []);
      return Number(row?.user_version ?? 0);
    });
  }

  setUserVersion(version: number): Promise<void> {
    if (!Number.isInteger(version) || version < 0 || version > MAX_USER_VERSION)
      return Promise.reject(new SqlDatabaseError(`A user version must be a whole number, not ${version}`));
    return this.exclusive(async () => {
      await this.connection.run(`PRAGMA user_version = ${version}`, []);
      await this.options.afterCommit?.();
    });
  }

  close(): Promise<void> {
    if (!this.open) return Promise.resolve();
    const closing = this.exclusive(async () => {
      this.open = false;
      await this.connection.close();
      this.options.onClose?.();
    });
    return closing;
  }

  /** Runs `task` once every earlier call has ended; a closed handle refuses it. */
  private exclusive<T>(task: () => Promise<T>): Promise<T> {
    const run = async () => {
      if (!this.open) throw new SqlDatabaseError(`The database "${this.name}" is closed`);
      return task();
    };
    const next = this.tail.then(run, run);
    this.tail = next.catch(() => undefined);
    return next;
  }
}

/**
 * The open handles of a factory by file name: a name opened while its handle is open, or opening, gives
 * that handle; a failed open is forgotten, and a closed handle is forgotten by `forget`.
 */
export class OpenHandles {
  private readonly handles = new Map<string, Promise<SqlDatabase>>();

  open(name: string, openFile: () => Promise<SqlDatabase>): Promise<SqlDatabase> {
    let opening = this.handles.get(name);
    if (!opening) {
      opening = openFile();
      this.handles.set(name, opening);
      opening.catch(() => this.handles.delete(name));
    }
    return opening;
  }

  /** Closes the name's handle when one is open. */
  async close(name: string): Promise<void> {
    const opening = this.handles.get(name);
    if (opening) await (await opening.catch(() => null))?.close();
  }

  forget(name: string): void {
    this.handles.delete(name);
  }

  names(): string[] {
    return [...this.handles.keys()];
  }
}

/** A bound value as the engine takes it. */
export function toSqlValue(param: SqlParam): SqlValue {
  if (param === undefined) return null;
  if (typeof param === 'boolean') return param ? 1 : 0;
  return param;
}

/** An integer the engine gave as `bigint` becomes a number when it fits exactly. */
export function fromSqlInteger(value: number | bigint): number | bigint {
  if (typeof value === 'number') return value;
  return value >= BigInt(Number.MIN_SAFE_INTEGER) && value <= BigInt(Number.MAX_SAFE_INTEGER)
    ? Number(value)
    : value;
}
