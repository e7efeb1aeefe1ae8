/*
 * Checks that a database worker started early is handed over once, and is replaced if it failed
 * before that. A fake class stands in for the global Worker and lists each construction, so the
 * cases can count starts and compare instances. The early worker is module state that outlives a
 * case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { startSqlWorkerEarly, takeSqlWorker } from './sqlite-wasm.early-worker';

/** Records the workers the page starts and ends. */
class FakeWorker {
  static started: FakeWorker[] = [];
  onerror: ((event: { preventDefault(): void }) => void) | null = null;
  terminated = false;

  constructor(readonly url: URL) {
    FakeWorker.started.push(this);
  }

  terminate(): void {
    this.terminated = true;
  }
}

describe('the database worker started ahead of its factory', () => {
  afterEach(() => {
    // Whatever a case left started is taken, so the next one starts clean.
    takeSqlWorker();
    FakeWorker.started = [];
    // Comes last: with nothing left to take, the take above constructs a Worker, which must still
    // be the fake.
    vi.unstubAllGlobals();
  });

  it("is the factory's worker once, the module's own file; later factories start their own", () => {
    vi.stubGlobal('Worker', FakeWorker);
    startSqlWorkerEarly();
    startSqlWorkerEarly();
    expect(FakeWorker.started).toHaveLength(1);
    const [early] = FakeWorker.started;
    expect(early!.url.pathname).toMatch(/sqlite-wasm\.opfs-worker\.ts$/);
    expect(takeSqlWorker()).toBe(early);
    expect(takeSqlWorker()).not.toBe(early);
    expect(FakeWorker.started).toHaveLength(2);
  });

  it('that failed before its factory listened is ended, and the factory gets a new one', () => {
    vi.stubGlobal('Worker', FakeWorker);
    startSqlWorkerEarly();
    const [early] = FakeWorker.started;
    // The handler only records the failure; the worker is ended at the take below.
    early!.onerror?.({ preventDefault: () => {} });
    const taken = takeSqlWorker();
    expect(taken).not.toBe(early);
    expect(early!.terminated).toBe(true);
  });
});
