/*
 * Pins down how callers share one network-time query while each keeps its own time limit. Every
 * case starts with fresh module state and a fake source, then moves a fake clock across the 2 s
 * limit to see who has been answered. The query counter shows that neither a late answer nor a
 * failed one leads to a second request.
 */
import { FakeNetworkTime } from '@quillon/platform';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getNetworkTimeOffset, resetNetworkTimeOffsetForTests } from './network-time-offset';

let time: FakeNetworkTime;

beforeEach(() => {
  vi.useFakeTimers();
  time = new FakeNetworkTime();
  resetNetworkTimeOffsetForTests(time);
});

afterEach(() => {
  vi.useRealTimers();
  resetNetworkTimeOffsetForTests();
});

/**
 * Makes a promise's state readable without awaiting it: `value` stays undefined until it resolves.
 * Awaiting a pending offset directly would hang, because the fake clock moves only when the test
 * moves it.
 */
function settled(p: Promise<number>): { value?: number } {
  const box: { value?: number } = {};
  void p.then((v) => (box.value = v));
  return box;
}

describe('the shared network-time offset', () => {
  it('two calls in one frame make one query and share its answer; a later call resolves at once', async () => {
    const a = getNetworkTimeOffset();
    const b = getNetworkTimeOffset();
    time.answer(1234);
    expect(await Promise.all([a, b])).toEqual([1234, 1234]);
    expect(await getNetworkTimeOffset()).toBe(1234);
    expect(time.queries).toBe(1);
  });

  it('a server answering at 3 s gives the first caller 0 at 2 s and a later call the real offset', async () => {
    const first = settled(getNetworkTimeOffset());
    await vi.advanceTimersByTimeAsync(1999);
    expect(first.value).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(first.value).toBe(0);
    await vi.advanceTimersByTimeAsync(1000);
    time.answer(3000);
    await vi.advanceTimersByTimeAsync(0);
    expect(await getNetworkTimeOffset()).toBe(3000);
    expect(time.queries).toBe(1);
  });

  it('a late answer reaches callers still waiting, not those whose limit passed', async () => {
    const early = settled(getNetworkTimeOffset());
    await vi.advanceTimersByTimeAsync(1500);
    const late = settled(getNetworkTimeOffset());
    // By now 2100 ms have passed for the first caller, which already got 0, but only 600 ms for
    // the second, which can still receive -700.
    await vi.advanceTimersByTimeAsync(600);
    time.answer(-700);
    await vi.advanceTimersByTimeAsync(0);
    expect([early.value, late.value]).toEqual([0, -700]);
  });

  it.each([
    ['fails', () => time.fail()],
    ['stays silent', () => undefined],
  ])('a query that %s is made once; every call gets 0 after its own 2 s', async (_, outcome) => {
    const first = settled(getNetworkTimeOffset());
    outcome();
    await vi.advanceTimersByTimeAsync(2000);
    const second = settled(getNetworkTimeOffset());
    // The second limit runs from its own call, so it is still open 3999 ms after the first call
    // and closes at 4000.
    await vi.advanceTimersByTimeAsync(1999);
    expect([first.value, second.value]).toEqual([0, undefined]);
    await vi.advanceTimersByTimeAsync(1);
    expect(second.value).toBe(0);
    expect(time.queries).toBe(1);
  });
});
