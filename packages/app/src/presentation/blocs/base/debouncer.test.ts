/*
 * Drives the debouncer on a fake clock, so delays pass only when a test advances them: repeated
 * runs restart the wait, and a dispose drops the pending action.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Debouncer } from './debouncer';

describe('Debouncer', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs only the third of three calls 100 ms apart, 600 ms after it', () => {
    const debouncer = new Debouncer(600);
    const ran: number[] = [];
    for (const n of [1, 2, 3]) {
      debouncer.run(() => ran.push(n));
      vi.advanceTimersByTime(100);
    }
    // The third call came at 200 ms and is due at 800; the clock stands at 300, so 499 stops 1 ms
    // short.
    vi.advanceTimersByTime(499);
    expect(ran).toEqual([]);
    vi.advanceTimersByTime(1);
    expect([ran, debouncer.isPending]).toEqual([[3], false]);
  });

  it('dispose cancels the pending action', () => {
    const debouncer = new Debouncer(200);
    const action = vi.fn();
    debouncer.run(action);
    debouncer.dispose();
    vi.advanceTimersByTime(1000);
    expect(action).not.toHaveBeenCalled();
  });
});
