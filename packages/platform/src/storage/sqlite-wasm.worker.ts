import {
  OpenHandles,
  SerialSqlDatabase,
  SqlDatabaseError,
  SqlDatabaseOpenError,
  type SqlConnection,
  type SqlDatabase,
  type SqlDatabaseFactory,
  type SqlDatabaseLocation,
  type SqlRow,
  type SqlRunResult,
} from './sql-database';
import type { SqlWorkerAnswer, SqlWorkerFailure, SqlWorkerRequest } from './sqlite-wasm.protocol';
import { takeSqlWorker } from './sqlite-wasm.early-worker';

/** The private file system's folder of the database pool; nothing else may live in it. */
export const DEFAULT_POOL_DIRECTORY = '.quillon-sql';

/** File names become paths in the pool: plain names only. */
const FILE_NAME = /^[A-Za-z0-9][A-Za-z0-9._-]{0,127}$/;

type Request = SqlWorkerRequest extends infer R ? (R extends { id: number } ? Omit<R, 'id'> : never) : never;

export interface WorkerSqlDatabaseFactoryOptions {
  /** The pool's folder in the private file system; two factories must not share one. */
  readonly directory?: string;
  /** Starts the worker; the module's own worker file by default. */
  readonly createWorker?: () => Worker;
  /** Files to open right behind the pool's start, without waiting for its answer; later opens take them. */
  readonly open?: readonly string[];
}

/** The page has no synchronous file handles, so the private file system cannot hold the database. */
export class SqlPrivateFilesUnavailableError extends SqlDatabaseOpenError {
  override readonly name = 'SqlPrivateFilesUnavailableError';
}

/** The module's worker file, started by the page's first code when it could. */
const moduleWorker = () => takeSqlWorker();

/**
 * SQLite files on the page's private file system, kept by a dedicated module worker: each committed
 * transaction is on disk when its promise resolves, and the page needs no cross-origin isolation.
 */
export class WorkerSqlDatabaseFactory implements SqlDatabaseFactory {
  readonly location: SqlDatabaseLocation = 'opfs';
  private readonly pending = new Map<
    number,
    { resolve: (value: unknown) => void; reject: (error: Error) => void }
  >();
  private readonly handles = new OpenHandles();
  private nextId = 1;
  private broken: Error | null = null;

  private constructor(private readonly worker: Worker) {
    worker.onmessage = (event: MessageEvent<SqlWorkerAnswer>) => {
      const answer = event.data;
      const waiting = this.pending.get(answer.id);
      if (!waiting) return;
      this.pending.delete(answer.id);
      if (answer.ok) waiting.resolve(answer.value);
      else waiting.reject(toError(answer.error));
    };
    worker.onerror = (event) => {
      event.preventDefault();
      this.fail(
        new SqlDatabaseOpenError(`The database worker failed: ${event.message || 'it did not start'}`),
      );
    };
    worker.onmessageerror = () =>
      this.fail(new SqlDatabaseError('The database worker sent an unreadable answer'));
  }

  /**
   * Starts the worker and its pool. Rejects with `SqlPrivateFilesUnavailableError` where the page has no
   * synchronous file handles, and with `SqlDatabaseOpenError` when the worker or the pool cannot start.
   */
  static async start(options: WorkerSqlDatabaseFactoryOptions = {}): Promise<WorkerSqlDatabaseFactory> {
    let worker: Worker;
    try {
      worker = (options.createWorker ?? moduleWorker)();
    } catch (error) {
      throw new SqlDatabaseOpenError('The database worker cannot start', { cause: error });
    }
    const factory = new WorkerSqlDatabaseFactory(worker);
    const installed = factory.request({
      op: 'install',
      directory: options.directory ?? DEFAULT_POOL_DIRECTORY,
    });
    // The worker takes requests in turn: the opens go with the start, not a round trip behind it. A failed
    // start fails them too, and the next open tries afresh.
    for (const name of options.open ?? []) factory.open(name).catch(() => undefined);
    try {
      await installed;
    } catch (error) {
      factory.terminate();
      throw error;
    }
    return factory;
  }

  open(name: string): Promise<SqlDatabase> {
    return this.handles.open(name, () => this.openFile(name));
  }

  async delete(name: string): Promise<void> {
    checkName(name);
    await this.handles.close(name);
    await this.request({ op: 'delete', name });
  }

  /** Ends the worker; every open handle of this factory fails afterwards. */
  terminate(): void {
    this.worker.terminate();
    this.fail(new SqlDatabaseError('The database worker has ended'));
  }

  private async openFile(name: string): Promise<SqlDatabase> {
    checkName(name);
    await this.request({ op: 'open', name });
    const connection: SqlConnection = {
      run: (sql, params) => this.request({ op: 'run', name, sql, params }) as Promise<SqlRunResult>,
      all: (sql, params) => this.request({ op: 'all', name, sql, params }) as Promise<SqlRow[]>,
      runBatch: async (statements) => {
        await this.request({ op: 'batch', name, statements });
      },
      close: async () => {
        await this.request({ op: 'close', name });
      },
    };
    return new SerialSqlDatabase(connection, {
      name,
      location: this.location,
      onClose: () => this.handles.forget(name),
    });
  }

  private request(request: Request): Promise<unknown> {
    if (this.broken) return Promise.reject(this.broken);
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      this.worker.postMessage({ ...request, id } as SqlWorkerRequest);
    });
  }

  private fail(error: Error): void {
    this.broken ??= error;
    for (const waiting of this.pending.values()) waiting.reject(error);
    this.pending.clear();
  }
}

function checkName(name: string): void {
  if (!FILE_NAME.test(name)) throw new SqlDatabaseError(`"${name}" is not a database file name`);
}

function toError(failure: SqlWorkerFailure): Error {
  if (failure.kind === 'unsupported') return new SqlPrivateFilesUnavailableError(failure.message);
  if (failure.kind === 'open') return new SqlDatabaseOpenError(failure.message, { code: failure.code });
  return new SqlDatabaseError(failure.message, { code: failure.code });
}
