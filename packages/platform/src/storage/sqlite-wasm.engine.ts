import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import {
  fromSqlInteger,
  SqlDatabaseError,
  toSqlValue,
  type SqlConnection,
  type SqlParam,
  type SqlRow,
  type SqlRunResult,
  type SqlStatement,
  type SqlValue,
} from './sql-database';

export type Sqlite3 = Awaited<ReturnType<typeof sqlite3InitModule>>;
export type SqliteDb = InstanceType<Sqlite3['oo1']['DB']>;
type PreparedStatement = ReturnType<SqliteDb['prepare']>;

let engine: Promise<Sqlite3> | null = null;

const quiet = () => {};

/**
 * SQLite's WebAssembly build, compiled once per thread. Its own notes (the file systems it could not
 * install, which this module does not use) stay off the console; its errors still reach it.
 */
export function loadSqliteEngine(): Promise<Sqlite3> {
  const scope = globalThis as { sqlite3ApiConfig?: Record<string, unknown> };
  scope.sqlite3ApiConfig = { ...scope.sqlite3ApiConfig, debug: quiet, log: quiet, warn: quiet };
  engine ??= sqlite3InitModule({ print: quiet, printErr: quiet }).catch((error: unknown) => {
    engine = null;
    throw error;
  });
  return engine;
}

/** Prepared statements kept per SQL text: a batch of one insert repeated prepares it once. */
const STATEMENT_CACHE_SIZE = 64;
const BATCH_SAVEPOINT = 'quillon_batch';
const PRIMARY_CODE_MASK = 0xff;
const MIN_TEXT_BUFFER_BYTES = 16 * 1024;
const textEncoder = new TextEncoder();

/**
 * One open SQLite file on this thread: runs statements synchronously, with values always bound. The
 * memory, IndexedDB and worker adapters all drive their files through it.
 */
export class SqliteWasmFile {
  private readonly statements = new Map<string, PreparedStatement>();
  private closed = false;
  /** The engine's memory that bound texts are encoded into, and its size in bytes (none yet). */
  private textBuffer = 0;
  private textBufferBytes = 0;

  constructor(
    readonly sqlite3: Sqlite3,
    readonly db: SqliteDb,
  ) {}

  /** A file in memory, empty or holding the given image of a database. */
  static inMemory(sqlite3: Sqlite3, image: Uint8Array | null): SqliteWasmFile {
    const db = new sqlite3.oo1.DB(':memory:', 'c');
    if (image !== null && image.length > 0) {
      const { capi, wasm } = sqlite3;
      const pointer = wasm.allocFromTypedArray(image);
      const rc = capi.sqlite3_deserialize(
        db.pointer!,
        'main',
        pointer,
        image.length,
        image.length,
        capi.SQLITE_DESERIALIZE_FREEONCLOSE | capi.SQLITE_DESERIALIZE_RESIZEABLE,
      );
      if (rc !== 0) {
        db.close();
        throw new SqlDatabaseError('The stored database image cannot be read', { code: rc });
      }
    }
    return new SqliteWasmFile(sqlite3, db);
  }

  run(sql: string, params: readonly SqlParam[]): SqlRunResult {
    this.step(sql, params, null);
    const { capi } = this.sqlite3;
    return {
      changes: capi.sqlite3_changes(this.db.pointer!),
      lastInsertRowId: Number(capi.sqlite3_last_insert_rowid(this.db.pointer!)),
    };
  }

  all(sql: string, params: readonly SqlParam[]): SqlRow[] {
    const rows: SqlRow[] = [];
    this.step(sql, params, rows);
    return rows;
  }

  runBatch(statements: readonly SqlStatement[]): void {
    this.step(`SAVEPOINT ${BATCH_SAVEPOINT}`, [], null);
    try {
      for (const statement of statements) this.step(statement.sql, statement.params ?? [], null);
    } catch (error) {
      this.step(`ROLLBACK TO ${BATCH_SAVEPOINT}`, [], null);
      this.step(`RELEASE ${BATCH_SAVEPOINT}`, [], null);
      throw error;
    }
    this.step(`RELEASE ${BATCH_SAVEPOINT}`, [], null);
  }

  /** The whole file as bytes (for a file in memory: what a later `inMemory` reads back). */
  exportImage(): Uint8Array {
    return this.sqlite3.capi.sqlite3_js_db_export(this.db);
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    for (const statement of this.statements.values()) statement.finalize();
    this.statements.clear();
    if (this.textBuffer !== 0) this.sqlite3.wasm.dealloc(this.textBuffer);
    this.textBuffer = 0;
    this.db.close();
  }

  private step(sql: string, params: readonly SqlParam[], rows: SqlRow[] | null): void {
    if (this.closed) throw new SqlDatabaseError('The database is closed');
    let statement: PreparedStatement;
    try {
      statement = this.prepared(sql);
    } catch (error) {
      throw engineError(error);
    }
    try {
      if (params.length > 0) this.bind(statement, params);
      const names = rows === null ? null : statement.getColumnNames();
      while (statement.step()) {
        if (names === null || rows === null) continue;
        const row: Record<string, SqlValue> = {};
        for (let i = 0; i < names.length; i++) row[names[i]!] = readValue(statement.get(i));
        rows.push(row);
      }
    } catch (error) {
      throw engineError(error);
    } finally {
      // A reset after a failed step repeats the step's error, which was raised above already.
      try {
        statement.reset(true);
      } catch {
        // the statement is reset all the same
      }
    }
  }

  /**
   * Texts are encoded into one buffer of the engine's memory and copied by SQLite from there; the other
   * values bind as the engine's own API binds them. Its own path for texts allocated and freed memory for
   * each one: most of a catch-up's binding time.
   */
  private bind(statement: PreparedStatement, params: readonly SqlParam[]): void {
    const { capi, wasm } = this.sqlite3;
    for (let i = 0; i < params.length; i++) {
      const value = toSqlValue(params[i]);
      if (typeof value !== 'string' || i >= statement.parameterCount) {
        statement.bind(i + 1, value);
        continue;
      }
      // UTF-8 takes at most three bytes for each UTF-16 unit.
      const room = value.length * 3;
      if (room > this.textBufferBytes) {
        if (this.textBuffer !== 0) wasm.dealloc(this.textBuffer);
        this.textBuffer = 0;
        this.textBufferBytes = Math.max(room, MIN_TEXT_BUFFER_BYTES);
        this.textBuffer = wasm.alloc(this.textBufferBytes) as number;
      }
      const into = wasm.heap8u().subarray(this.textBuffer, this.textBuffer + room);
      const { written } = textEncoder.encodeInto(value, into);
      const rc = capi.sqlite3_bind_text(
        statement.pointer!,
        i + 1,
        this.textBuffer,
        written,
        capi.SQLITE_TRANSIENT,
      );
      if (rc !== 0) this.db.checkRc(rc);
    }
  }

  private prepared(sql: string): PreparedStatement {
    const cached = this.statements.get(sql);
    if (cached) {
      // Most recently used last, so the oldest leaves first.
      this.statements.delete(sql);
      this.statements.set(sql, cached);
      return cached;
    }
    const statement = this.db.prepare(sql);
    this.statements.set(sql, statement);
    if (this.statements.size > STATEMENT_CACHE_SIZE) {
      const [oldest, dropped] = this.statements.entries().next().value as [string, PreparedStatement];
      this.statements.delete(oldest);
      dropped.finalize();
    }
    return statement;
  }
}

function readValue(value: unknown): SqlValue {
  if (value === null || value === undefined) return null;
  if (typeof value === 'number' || typeof value === 'bigint') return fromSqlInteger(value);
  if (typeof value === 'string') return value;
  if (value instanceof Uint8Array) return value;
  if (value instanceof ArrayBuffer) return new Uint8Array(value);
  return String(value);
}

/** SQLite's errors carry their result code; everything becomes the port's error type. */
function engineError(error: unknown): SqlDatabaseError {
  if (error instanceof SqlDatabaseError) return error;
  const message = error instanceof Error ? error.message : String(error);
  const code = (error as { resultCode?: unknown }).resultCode;
  // The primary result code: the extended ones (a primary-key constraint) carry it in their low byte.
  return new SqlDatabaseError(message, {
    code: typeof code === 'number' ? code & PRIMARY_CODE_MASK : null,
    cause: error,
  });
}

/** The port's connection over a file on this thread. */
export function localConnection(file: SqliteWasmFile, onClose: () => void = () => {}): SqlConnection {
  return {
    run: async (sql, params) => file.run(sql, params),
    all: async (sql, params) => file.all(sql, params),
    runBatch: async (statements) => file.runBatch(statements),
    close: async () => {
      onClose();
      file.close();
    },
  };
}
