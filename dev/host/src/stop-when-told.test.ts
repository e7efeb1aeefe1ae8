/*
 * Runs stopWhenTold against an event emitter in place of the real process, so a signal is a plain
 * emit and exits collect in an array. Fake timers drive both the parent watchdog and the grace
 * deadline; they are installed before stopWhenTold is called because it starts its interval at
 * once. A new fake process for each test keeps listeners and recorded exits from carrying over.
 */
import { EventEmitter } from 'node:events';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { stopWhenTold, type StoppableProcess } from './stop-when-told';

/** A process that records its exits; its parent can go away. */
class FakeProcess extends EventEmitter implements StoppableProcess {
  ppid = 4242;
  readonly exits: number[] = [];
  /**
   * Unlike the real exit this one returns, so a second exit would show as a second entry in the
   * array.
   */
  exit(code: number): void {
    this.exits.push(code);
  }
}

describe('stopWhenTold', () => {
  let proc: FakeProcess;
  beforeEach(() => {
    vi.useFakeTimers();
    proc = new FakeProcess();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it.each([
    ['SIGTERM, then SIGINT', ['SIGTERM', 'SIGINT']],
    ['SIGINT twice (Ctrl-C, passed on by npm)', ['SIGINT', 'SIGINT']],
    ['SIGHUP, then SIGTERM twice', ['SIGHUP', 'SIGTERM', 'SIGTERM']],
  ] as const)('%s: closes the servers once and exits 0 when they have closed', async (_, signals) => {
    // The promise stays pending until the test calls closed(), which holds the stop midway while
    // the remaining signals arrive.
    let closed!: () => void;
    const close = vi.fn(() => new Promise<void>((resolve) => (closed = resolve)));
    stopWhenTold({ process: proc }).closeWith(close);
    for (const signal of signals) expect(() => proc.emit(signal)).not.toThrow();
    expect(close).toHaveBeenCalledTimes(1);
    expect(proc.exits).toEqual([]);
    closed();
    await vi.advanceTimersByTimeAsync(0);
    expect(proc.exits).toEqual([0]);
    // The grace timer was cleared: no late second exit.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(proc.exits).toEqual([0]);
  });

  it('the parent going away stops it as a signal does', async () => {
    const close = vi.fn(() => Promise.resolve());
    stopWhenTold({ process: proc, parentCheckMs: 500 }).closeWith(close);
    await vi.advanceTimersByTimeAsync(2000);
    expect(close).not.toHaveBeenCalled();
    // The four checks up to 2000 ms saw 4242 unchanged; the one at 2500 ms sees 1 and stops.
    proc.ppid = 1;
    await vi.advanceTimersByTimeAsync(500);
    expect(close).toHaveBeenCalledTimes(1);
    expect(proc.exits).toEqual([0]);
    proc.emit('SIGTERM');
    await vi.advanceTimersByTimeAsync(1000);
    expect(close).toHaveBeenCalledTimes(1);
    expect(proc.exits).toEqual([0]);
  });

  it.each([
    ['a stop before the servers have started exits at once', undefined, 0, [0]],
    ['a close that fails exits 1', () => Promise.reject(new Error('busy')), 0, [1]],
    ['a close that never ends exits 1 after the grace time', () => new Promise<void>(() => {}), 3000, [1]],
  ])('%s', async (_, close, wait, exits) => {
    const stopper = stopWhenTold({ process: proc, graceMs: 3000 });
    if (close) stopper.closeWith(close);
    proc.emit('SIGTERM');
    await vi.advanceTimersByTimeAsync(wait);
    expect(proc.exits).toEqual(exits);
  });
});
