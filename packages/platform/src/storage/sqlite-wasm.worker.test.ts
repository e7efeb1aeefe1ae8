/*
 * Checks how the factory's start orders its requests to the worker and what happens when the pool
 * fails to install. A held worker stands in for the real one: it records what the page posts and
 * replies only when a case calls for it. That lets a case look at the requests while the start is
 * still waiting.
 */
import { describe, expect, it } from 'vitest';
import type { SqlWorkerAnswer, SqlWorkerRequest } from './sqlite-wasm.protocol';
import { WorkerSqlDatabaseFactory } from './sqlite-wasm.worker';

/** A database worker that answers only when told, so the order of the page's requests shows. */
class HeldWorker {
  readonly requests: SqlWorkerRequest[] = [];
  onmessage: ((event: MessageEvent<SqlWorkerAnswer>) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  onmessageerror: (() => void) | null = null;

  postMessage(request: SqlWorkerRequest): void {
    this.requests.push(request);
  }

  terminate(): void {}

  answer(op: SqlWorkerRequest['op'], ok = true): void {
    // Takes the first request with this op and echoes its id, by which the factory finds the
    // waiting promise.
    const request = this.requests.find((r) => r.op === op)!;
    const answer: SqlWorkerAnswer = ok
      ? { id: request.id, ok: true, value: null }
      : { id: request.id, ok: false, error: { message: 'no pool', code: null, kind: 'open' } };
    this.onmessage?.({ data: answer } as MessageEvent<SqlWorkerAnswer>);
  }
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('WorkerSqlDatabaseFactory.start', () => {
  it("sends the files to open behind the pool's start, before its answer, and opens each once", async () => {
    const worker = new HeldWorker();
    const starting = WorkerSqlDatabaseFactory.start({
      createWorker: () => worker as unknown as Worker,
      open: ['parley.db'],
    });
    // Nothing is answered yet, so the open cannot have waited for the install.
    expect(worker.requests.map((r) => r.op)).toEqual(['install', 'open']);
    worker.answer('install');
    worker.answer('open');
    const factory = await starting;
    await factory.open('parley.db');
    expect(worker.requests.map((r) => r.op)).toEqual(['install', 'open']);
  });

  it('fails with the pool and leaves the file to open afresh next time', async () => {
    const worker = new HeldWorker();
    const starting = WorkerSqlDatabaseFactory.start({
      createWorker: () => worker as unknown as Worker,
      open: ['parley.db'],
    });
    // The open is never answered; the failed start ends the worker, which rejects it.
    worker.answer('install', false);
    await expect(starting).rejects.toThrow('no pool');
    // One timer turn lets a rejection nobody handled surface within this case.
    await settle();
  });
});
