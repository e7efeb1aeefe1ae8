/// <reference lib="webworker" />
// The database worker: SQLite on the page's private file system through its "opfs-sahpool" file system,
// which needs synchronous file handles (a dedicated worker has them) and no cross-origin isolation.
import { SqlDatabaseError } from './sql-database';
import { combineWritesOfSyncHandles } from './sqlite-wasm.combined-writes';
import { loadSqliteEngine, SqliteWasmFile, type Sqlite3 } from './sqlite-wasm.engine';
import type { SqlWorkerAnswer, SqlWorkerFailure, SqlWorkerRequest } from './sqlite-wasm.protocol';

type Pool = Awaited<ReturnType<Sqlite3['installOpfsSAHPoolVfs']>>;

/** A page reloaded a moment ago may still hold the pool's handles: wait for its worker to end. */
const INSTALL_RETRY_MS = 100;
const INSTALL_WAIT_MS = 5_000;
/** One database file, its journal and room for a second file. */
const POOL_CAPACITY = 6;

const scope = self as unknown as DedicatedWorkerGlobalScope;
const files = new Map<string, SqliteWasmFile>();
let pool: Pool | null = null;
let sqlite3: Sqlite3 | null = null;

class Unsupported extends Error {}

async function install(directory: string): Promise<void> {
  if (pool) return;
  sqlite3 = await loadSqliteEngine();
  combineWritesOfSyncHandles();
  const syncHandles =
    typeof FileSystemFileHandle !== 'undefined' &&
    typeof FileSystemFileHandle.prototype.createSyncAccessHandle === 'function' &&
    typeof navigator.storage?.getDirectory === 'function';
  if (!syncHandles) throw new Unsupported('This page has no synchronous file handles');
  const started = Date.now();
  for (;;) {
    try {
      pool = await sqlite3.installOpfsSAHPoolVfs({
        directory,
        name: `opfs-sahpool-${directory}`,
        initialCapacity: POOL_CAPACITY,
        forceReinitIfPreviouslyFailed: true,
      } as Parameters<Sqlite3['installOpfsSAHPoolVfs']>[0]);
      await pool.reserveMinimumCapacity(POOL_CAPACITY);
      return;
    } catch (error) {
      if (Date.now() - started > INSTALL_WAIT_MS) throw error;
      await new Promise((resolve) => setTimeout(resolve, INSTALL_RETRY_MS));
    }
  }
}

function fileOf(name: string): SqliteWasmFile {
  const file = files.get(name);
  if (!file) throw new SqlDatabaseError(`The database "${name}" is closed`);
  return file;
}

async function handle(request: SqlWorkerRequest): Promise<unknown> {
  switch (request.op) {
    case 'install':
      await install(request.directory);
      return true;
    case 'open': {
      if (!pool || !sqlite3) throw new SqlDatabaseError('The database worker is not installed');
      if (!files.has(request.name)) {
        const file = new SqliteWasmFile(sqlite3, new pool.OpfsSAHPoolDb(`/${request.name}`));
        // This worker is the file's one connection: SQLite keeps its lock and its cache between
        // transactions instead of reading the header and the size again at each, and zeroes the journal's
        // header at a commit instead of deleting the journal.
        try {
          file.run('PRAGMA locking_mode = EXCLUSIVE', []);
        } catch (error) {
          file.close();
          throw error;
        }
        files.set(request.name, file);
      }
      return true;
    }
    case 'run':
      return fileOf(request.name).run(request.sql, request.params);
    case 'all':
      return fileOf(request.name).all(request.sql, request.params);
    case 'batch':
      fileOf(request.name).runBatch(request.statements);
      return true;
    case 'close':
      files.get(request.name)?.close();
      files.delete(request.name);
      return true;
    case 'delete':
      files.get(request.name)?.close();
      files.delete(request.name);
      pool?.unlink(`/${request.name}`);
      // Kept between transactions, the journal would otherwise outlive its file.
      pool?.unlink(`/${request.name}-journal`);
      return true;
  }
}

function failure(request: SqlWorkerRequest, error: unknown): SqlWorkerFailure {
  const message = error instanceof Error ? error.message : String(error);
  if (error instanceof Unsupported) return { message, code: null, kind: 'unsupported' };
  const code = error instanceof SqlDatabaseError ? error.code : null;
  return { message, code, kind: request.op === 'install' || request.op === 'open' ? 'open' : 'statement' };
}

// Requests are answered one at a time in arrival order: the page serialises them already.
let queue: Promise<void> = Promise.resolve();
scope.onmessage = (event: MessageEvent<SqlWorkerRequest>) => {
  const request = event.data;
  queue = queue.then(async () => {
    let answer: SqlWorkerAnswer;
    try {
      answer = { id: request.id, ok: true, value: await handle(request) };
    } catch (error) {
      answer = { id: request.id, ok: false, error: failure(request, error) };
    }
    scope.postMessage(answer);
  });
};
