import type { SqlParam, SqlStatement } from './sql-database';

/** What the page asks the database worker; every request gets one answer with its id. */
export type SqlWorkerRequest =
  | { readonly id: number; readonly op: 'install'; readonly directory: string }
  | { readonly id: number; readonly op: 'open'; readonly name: string }
  | {
      readonly id: number;
      readonly op: 'run' | 'all';
      readonly name: string;
      readonly sql: string;
      readonly params: readonly SqlParam[];
    }
  | {
      readonly id: number;
      readonly op: 'batch';
      readonly name: string;
      readonly statements: readonly SqlStatement[];
    }
  | { readonly id: number; readonly op: 'close' | 'delete'; readonly name: string };

/** Why a request failed: "unsupported" when the worker has no synchronous file handles at all. */
export interface SqlWorkerFailure {
  readonly message: string;
  readonly code: number | null;
  readonly kind: 'statement' | 'open' | 'unsupported';
}

export type SqlWorkerAnswer =
  | { readonly id: number; readonly ok: true; readonly value: unknown }
  | { readonly id: number; readonly ok: false; readonly error: SqlWorkerFailure };
