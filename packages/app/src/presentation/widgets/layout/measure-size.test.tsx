/*
 * Checks when `MeasureSize` reports a size and which element it measures, with a hand-driven
 * resize observer and hand-driven animation frames in place of the browser's. `FakeResizeObserver`
 * stores the callback it is built with, so a test sends a size through `resize`, then advances one
 * frame to let the report out. Each test fetches its observer from the static `last` after
 * rendering, because the component creates it in an effect.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MeasureSize } from './measure-size';

type Callback = (entries: { contentRect: { width: number; height: number } }[]) => void;

/** A resize observer the test resizes by hand. */
class FakeResizeObserver {
  /**
   * Replaced by every construction, so it must be read after the render under test; nothing resets
   * it between tests.
   */
  static last: FakeResizeObserver | undefined;
  readonly observed = new Set<Element>();
  constructor(readonly callback: Callback) {
    FakeResizeObserver.last = this;
  }
  observe(target: Element) {
    this.observed.add(target);
  }
  unobserve(target: Element) {
    this.observed.delete(target);
  }
  disconnect() {}
  resize(width: number, height: number) {
    // The entry has no `borderBoxSize`, so the component falls back to `contentRect`.
    this.callback([{ contentRect: { width, height } }]);
  }
}

describe('MeasureSize', () => {
  beforeEach(() => {
    // Only the frame functions are faked, so promises and other timers still run for real.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
    vi.stubGlobal('ResizeObserver', FakeResizeObserver);
  });
  afterEach(() => {
    cleanup();
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('reports after the frame, once per new size, and to the latest callback', () => {
    const first = vi.fn();
    const { rerender } = render(<MeasureSize onChange={first}>child</MeasureSize>);
    const observer = FakeResizeObserver.last!;
    act(() => observer.resize(100, 40));
    // The size has arrived but its frame has not run, so nothing is reported yet.
    expect(first).not.toHaveBeenCalled();
    act(() => vi.advanceTimersToNextFrame());
    expect(first).toHaveBeenCalledWith({ width: 100, height: 40 });

    // The same 100 by 40 again: it equals the last reported size, so no frame is requested and the
    // count stays at 1.
    act(() => observer.resize(100, 40));
    act(() => vi.advanceTimersToNextFrame());
    expect(first).toHaveBeenCalledTimes(1);

    const second = vi.fn();
    rerender(<MeasureSize onChange={second}>child</MeasureSize>);
    act(() => observer.resize(120, 40));
    act(() => vi.advanceTimersToNextFrame());
    expect(second).toHaveBeenCalledWith({ width: 120, height: 40 });
    expect(first).toHaveBeenCalledTimes(1);
  });

  it('measures its child, not the full-width wrapper, and a new child in its place', async () => {
    const { rerender } = render(
      <MeasureSize onChange={() => {}}>
        <div data-testid="narrow" style={{ width: 160 }} />
      </MeasureSize>,
    );
    const observer = FakeResizeObserver.last!;
    expect([...observer.observed].map((e) => e.getAttribute('data-testid'))).toEqual(['narrow']);
    rerender(
      <MeasureSize onChange={() => {}}>
        <p data-testid="other" />
      </MeasureSize>,
    );
    // Mutation observers deliver in a microtask, so the swap from `narrow` to `other` shows only
    // after this awaited `act`.
    await act(async () => {});
    expect([...observer.observed].map((e) => e.getAttribute('data-testid'))).toEqual(['other']);
  });
});
