/*
 * Pins down when the viewer's controls hide themselves, whom they tell and when two of them count
 * as equal. A fake clock is stepped to either side of the 3 s limit, so the exact moment of hiding
 * is checked and not just that it happens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MediaViewerControls } from './media-viewer-controls';
import { MediaViewerHeaderActionConfig } from './media-viewer-header-action-config';

const make = (fields: Partial<{ count: number; currentIndex: number }> = {}) =>
  new MediaViewerControls({
    count: fields.count ?? 3,
    currentIndex: fields.currentIndex ?? 0,
    config: MediaViewerHeaderActionConfig.shareOnly,
    changeCallback: () => {},
  });

// Must be in place before `make()`, since the wait begins when the controls are created.
beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

describe('MediaViewerControls', () => {
  it('hides 3 s after it was made, and 3 s after every showing', () => {
    const controls = make();
    const heard = vi.fn();
    controls.subscribe(heard);
    vi.advanceTimersByTime(2999);
    expect(controls.isVisible).toBe(true);
    vi.advanceTimersByTime(1);
    expect(controls.isVisible).toBe(false);
    expect(heard).toHaveBeenCalledTimes(1);

    controls.isVisible = true;
    vi.advanceTimersByTime(2000);
    // Showing again restarts the wait.
    controls.isVisible = true;
    // This is 4999 ms after the first showing, so the controls are still visible only if setting
    // `true` again restarted the wait.
    vi.advanceTimersByTime(2999);
    expect(controls.isVisible).toBe(true);
    vi.advanceTimersByTime(1);
    expect(controls.isVisible).toBe(false);
  });

  it('stays while auto-hiding is off and hides 3 s after it is on again', () => {
    const controls = make();
    controls.disableAutoHideControls();
    // Well past 3 s, which shows that turning auto-hide off also stops the wait already begun at
    // creation.
    vi.advanceTimersByTime(10_000);
    expect(controls.isVisible).toBe(true);
    controls.enableAutoHideControls();
    vi.advanceTimersByTime(3000);
    expect(controls.isVisible).toBe(false);
  });

  it('is equal to controls of the same count, visibility and index', () => {
    const a = make({ currentIndex: 1 });
    // Each `make` call creates its own callback, so equality must not depend on it.
    expect(a.equals(make({ currentIndex: 1 }))).toBe(true);
    expect(a.equals(make({ currentIndex: 2 }))).toBe(false);
    expect(a.equals(make({ count: 4, currentIndex: 1 }))).toBe(false);
    const hidden = make({ currentIndex: 1 });
    hidden.isVisible = false;
    expect(a.equals(hidden)).toBe(false);
  });

  it('tells nobody and hides nothing once disposed', () => {
    const controls = make();
    const heard = vi.fn();
    controls.subscribe(heard);
    controls.dispose();
    vi.advanceTimersByTime(5000);
    // The wait begun at creation would have ended at 3 s; disposing has to cancel its effect as
    // well as silence the listeners.
    expect(controls.isVisible).toBe(true);
    expect(heard).not.toHaveBeenCalled();
  });
});
