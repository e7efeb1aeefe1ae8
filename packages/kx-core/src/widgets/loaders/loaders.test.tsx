/*
 * Renders the loaders and reads their progress back from data attributes while a fake clock moves
 * time on. Advancing the clock fires the intervals and animation frames, which set React state, so
 * each advance is wrapped in `act` to have the result in the DOM before it is read.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KxCore, resetKxCoreForTests } from '../../core/kx-core';
import { KxCircularLoader, KxLoaderClock, KxLoaderProgressSquare } from './loaders';

// `performance` is faked along with the frames because the progress square compares
// `performance.now()` with frame times; both must come from the same clock.
beforeEach(() =>
  vi.useFakeTimers({
    toFake: ['setInterval', 'clearInterval', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'],
  }),
);
afterEach(() => {
  // Unmounting comes first, so that the components cancel their timers and frames through the same
  // fakes that created them.
  cleanup();
  resetKxCoreForTests();
  vi.useRealTimers();
});

describe('loaders', () => {
  it.each(['ios', 'android'] as const)('KxCircularLoader(15) is 30 × 30 on %s', (platform) => {
    KxCore.platform = platform;
    render(<KxCircularLoader radius={15} />);
    const box = screen.getByRole('progressbar');
    // The iOS variant is an svg with size attributes, the other a span with inline styles, hence
    // the fallback. `parseFloat` drops the "px" of the style values.
    const width = box.getAttribute('width') ?? box.style.width;
    const height = box.getAttribute('height') ?? box.style.height;
    expect([parseFloat(width), parseFloat(height)]).toEqual([30, 30]);
  });

  it('the clock counts a tick every 16 ms and wraps after 1440', () => {
    render(<KxLoaderClock color={0xffffffff} />);
    const counter = () => Number(screen.getByTestId('kx-loader-clock').dataset.counter);
    act(() => vi.advanceTimersByTime(16 * 3));
    expect(counter()).toBe(3);
    // 3 + 1438 = 1441 ticks: tick 1440 shows 1440 and the next one wraps to 0.
    act(() => vi.advanceTimersByTime(16 * 1438));
    expect(counter()).toBe(0);
  });

  it('the square with isError traces every point but the last in red, whatever the progress', () => {
    render(<KxLoaderProgressSquare progress={0.1} isError size={40} radius={8} />);
    act(() => vi.advanceTimersByTime(50));
    const trace = screen.getByTestId('kx-loader-trace');
    expect(Number(trace.dataset.points)).toBe(Number(trace.dataset.total) - 1);
    expect(trace.getAttribute('stroke')).toBe('rgba(210, 46, 59, 1)');
  });

  it('the square runs to a new progress only after 200 ms', () => {
    const view = render(<KxLoaderProgressSquare progress={0.5} size={40} radius={8} />);
    const traced = () => Number(screen.getByTestId('kx-loader-trace').dataset.points);
    // 300 ms covers the 200 ms run and the frame after it that stops the loop, so the new progress
    // below has to start the loop again.
    act(() => vi.advanceTimersByTime(300));
    const half = traced();
    // The trace ends at floor(0.5 × (total - 1)), slightly under half of the total, so the ratio
    // is compared loosely.
    expect(half / Number(screen.getByTestId('kx-loader-trace').dataset.total)).toBeCloseTo(0.5, 1);
    view.rerender(<KxLoaderProgressSquare progress={1} size={40} radius={8} />);
    act(() => vi.advanceTimersByTime(300));
    expect(traced()).toBe(Number(screen.getByTestId('kx-loader-trace').dataset.total) - 1);
  });
});
