/*
 * Runs the countdown under a fake clock with a network-time source that answers on demand. The
 * formatting cases need no rendering; the others mount the component, release the offset and then
 * move the clock. Fake timers drive both the interval and `Date.now()`, so each remaining value
 * can be worked out exactly.
 */
import { FakeNetworkTime } from '@quillon/platform';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { kxCoreTexts } from '../../l10n/kx-core-s';
import { formatTimer, KxTimer, timerPattern, type KxTimerProps } from './kx-timer';
import { resetNetworkTimeOffsetForTests } from './network-time-offset';

const NOW = Date.UTC(2026, 0, 10, 12, 0, 0);
let time: FakeNetworkTime;

beforeEach(() => {
  vi.useFakeTimers({ now: NOW });
  time = new FakeNetworkTime();
  resetNetworkTimeOffsetForTests(time);
});

// Unmounting comes first, while the fake clock is still installed, so the effect's cleanup clears
// its interval on the clock that created it.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  resetNetworkTimeOffsetForTests();
});

/**
 * Mounts a timer ending `seconds` from the fixed now; a negative number gives an end already past.
 * The answer comes after the render because the effect is what starts the query, and advancing by
 * 0 ms lets the promise callbacks run.
 */
async function start(seconds: number, props: Partial<KxTimerProps> = {}, offsetMs = 0) {
  const onChange = vi.fn();
  const view = render(<KxTimer time={NOW + seconds * 1000} onChange={onChange} data-testid="t" {...props} />);
  await act(async () => {
    time.answer(offsetMs);
    await vi.advanceTimersByTimeAsync(0);
  });
  // `text` is a function so that each call reads the current document instead of the text at the
  // start.
  return { onChange, view, text: () => screen.queryByTestId('t')?.textContent };
}

const tick = (ms = 1000) => act(() => vi.advanceTimersByTimeAsync(ms));

describe('countdown text', () => {
  it.each([
    [90, '01:30'],
    [3599, '59:59'],
    [3600, '01:00:00'],
    [86_399, '23:59:59'],
    [86_400, '1 day  00:00:00'],
    [2 * 86_400 + 5 * 3600 + 3 * 60 + 9, '2 days  05:03:09'],
  ])('%i s shows %j', (seconds, shown) => {
    expect(formatTimer(seconds, timerPattern(seconds), kxCoreTexts)).toBe(shown);
  });
});

describe('KxTimer', () => {
  it('draws nothing before the offset is known, then counts down calling onChange each second', async () => {
    const onChange = vi.fn();
    render(
      <KxTimer time={NOW + 90_000} onChange={onChange} textBefore="in " textAfter="!" data-testid="t" />,
    );
    expect(screen.queryByTestId('t')).toBeNull();
    await act(async () => {
      time.answer(0);
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(screen.getByTestId('t').textContent).toBe('in 01:30!');
    expect(onChange.mock.calls).toEqual([[90]]);
    await tick();
    expect(screen.getByTestId('t').textContent).toBe('in 01:29!');
    expect(onChange.mock.calls).toEqual([[90], [89]]);
  });

  it('keeps the pattern it started with and stops at 0, calling onChange with 0', async () => {
    const { onChange, text } = await start(3605);
    await tick(3600 * 1000);
    expect(text()).toBe('00:00:05');
    await tick(5000);
    expect(text()).toBe('00:00:00');
    await tick(5000);
    // Counting from 3605 down to 0 with both ends included makes 3606 calls, and the five seconds
    // after 0 add none.
    expect(onChange).toHaveBeenCalledTimes(3606);
    expect(onChange).toHaveBeenLastCalledWith(0);
  });

  it.each([
    [{ textExpired: 'Time is up' }, 'Time is up'],
    [{}, '00:00'],
  ])('a past end shows %j → %j without onChange', async (props, shown) => {
    const { onChange, text } = await start(-5, props);
    expect(text()).toBe(shown);
    await tick(3000);
    expect(onChange).not.toHaveBeenCalled();
  });

  // The offset is rounded to whole seconds and then subtracted: 1600 ms becomes 2, giving 88, and
  // -1400 ms becomes -1, giving 91.
  it.each([
    [3000, 87],
    [1600, 88],
    [-1400, 91],
  ])('an offset of %i ms starts at %i s', async (offsetMs, first) => {
    const { onChange } = await start(90, {}, offsetMs);
    expect(onChange.mock.calls[0]).toEqual([first]);
  });

  it('catches up from the end moment when ticks come late', async () => {
    const { text } = await start(90);
    // A background view holds the interval back: the clock moves 30 s, one tick fires.
    vi.setSystemTime(NOW + 30_000);
    // The tick itself adds one second, so 31 s have passed and 90 - 31 leaves 59.
    await tick();
    expect(text()).toBe('00:59');
  });

  it('stops ticking when unmounted', async () => {
    const { onChange, view } = await start(90);
    view.unmount();
    await tick(5000);
    // The single call is the one made at the start with 90.
    expect(onChange).toHaveBeenCalledTimes(1);
  });
});
