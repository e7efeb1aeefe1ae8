import type { SqlDatabaseFactory } from './sql-database';
import { SqlPrivateFilesUnavailableError, WorkerSqlDatabaseFactory } from './sqlite-wasm.worker';

export interface WebSqlDatabaseFactoryOptions {
  /** The pool's folder in the private file system. */
  readonly directory?: string;
  /** Takes the one diagnostic line written when the files cannot live in the private file system. */
  readonly log?: (line: string) => void;
  /** Files the worker opens right behind its start. */
  readonly open?: readonly string[];
}

/**
 * The page's SQL files: on the private file system through the database worker, or, where the page has no
 * synchronous file handles (or no workers), in memory with each committed write saved to IndexedDB. Any
 * other failure to start rejects: the caller reports it, nothing falls back silently.
 */
export async function webSqlDatabaseFactory(
  options: WebSqlDatabaseFactoryOptions = {},
): Promise<SqlDatabaseFactory> {
  if (typeof Worker !== 'undefined') {
    try {
      return await WorkerSqlDatabaseFactory.start({ directory: options.directory, open: options.open });
    } catch (error) {
      if (!(error instanceof SqlPrivateFilesUnavailableError)) throw error;
    }
  }
  (options.log ?? console.info)(
    'SQL files: no synchronous file handles in this page; the database lives in memory and is saved to IndexedDB after each write',
  );
  // The engine comes along only here: with the worker it runs in the worker's own file.
  const { IdbSqlDatabaseFactory } = await import('./sqlite-wasm.idb');
  return new IdbSqlDatabaseFactory();
}
