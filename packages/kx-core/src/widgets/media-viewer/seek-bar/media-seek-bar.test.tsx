/*
 * Drives a rendered seek bar with pointer events and checks which positions it reports and which
 * one it shows. Unless a test overrides the props, the length is 120,000 ms and the position 0.
 * Presses and releases are given as a share of a 200-wide track, so the expected value is that
 * share of the length. Results come from the callbacks or from the rendered data-value attribute.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetKxCoreForTests } from '../../../core/kx-core';
import { KxCoreScope } from '../../../l10n/kx-core-scope';
import { stubResizeObserver } from '../../../test-support/resize-observer.test-support';
import { MediaSeekBar, MediaSeekBarStyle, SEEK_TRACK_HEIGHT, type MediaSeekBarProps } from './media-seek-bar';

const TRACK_WIDTH = 200;

beforeEach(() => {
  stubResizeObserver();
  // The headless slider follows a captured pointer.
  Element.prototype.setPointerCapture = () => {};
  Element.prototype.releasePointerCapture = () => {};
  Element.prototype.hasPointerCapture = () => true;
});
afterEach(() => {
  cleanup();
  resetKxCoreForTests();
  vi.unstubAllGlobals();
});

function bar(props: Partial<MediaSeekBarProps> = {}) {
  return (
    <KxCoreScope>
      <MediaSeekBar
        durationMs={120_000}
        positionMs={0}
        bufferedMs={0}
        style={MediaSeekBarStyle.video(false)}
        data-testid="seek"
        {...props}
      />
    </KxCoreScope>
  );
}

/** The position layer's pointer area, laid out `TRACK_WIDTH` wide. */
function positionArea(): HTMLElement {
  // The bar stacks two sliders that share the same handlers; the lookup stays inside the position
  // layer, whose test id is the bar's own plus "-position".
  const thumb = within(screen.getByTestId('seek-position')).getByRole('slider');
  const root = thumb.parentElement!.parentElement!;
  // A fixed rectangle lets a share map to a known value: 0.25 puts clientX at 50 of 200.
  root.getBoundingClientRect = () => new DOMRect(0, 0, TRACK_WIDTH, 48);
  return root;
}
const press = (share: number) =>
  act(
    () =>
      void fireEvent.pointerDown(positionArea(), {
        clientX: share * TRACK_WIDTH,
        clientY: 24,
        pointerId: 1,
        button: 0,
      }),
  );
const release = (share: number) =>
  act(() => void fireEvent.pointerUp(positionArea(), { clientX: share * TRACK_WIDTH, pointerId: 1 }));
const shownValue = () => Number(screen.getByTestId('seek').dataset.value);

describe('MediaSeekBar', () => {
  it.each([
    // Half of these lengths lands exactly on 61,234.5 and 61,234.4 ms.
    ['61,234.5 ms reports 61,235', 122_469, 61_235],
    ['61,234.4 ms reports 61,234', 122_468.8, 61_234],
  ])('a drag to %s', (_, durationMs, reported) => {
    const onChanged = vi.fn();
    // The length is truncated before the scale is built: 122,469 halves to 61,234.5 and rounds up,
    // while 122,468.8 becomes 122,468 and halves to 61,234.
    render(bar({ durationMs, onChanged }));
    press(0.5);
    expect(onChanged).toHaveBeenLastCalledWith(reported);
  });

  it('a tap reports through onChanged, then onChangeEnd, in whole milliseconds', () => {
    const calls: string[] = [];
    render(
      bar({
        onChanged: (ms) => calls.push(`changed ${ms}`),
        onChangeEnd: (ms) => calls.push(`end ${ms}`),
      }),
    );
    press(0.25);
    release(0.25);
    expect(calls).toEqual(['changed 30000', 'end 30000']);
  });

  it('without onChanged the thumb still follows the drag, and the owner’s position shows after it', () => {
    const onChangeEnd = vi.fn();
    render(bar({ positionMs: 1_000, onChangeEnd }));
    press(0.75);
    expect(shownValue()).toBe(90_000);
    // Until the release the drag value hides the owner's position; ending the drag clears it, so
    // the unchanged 1,000 shows again.
    release(0.75);
    expect(onChangeEnd).toHaveBeenCalledWith(90_000);
    expect(shownValue()).toBe(1_000);
  });

  it.each([
    ['a position past the length puts the thumb at the end', 120_000, 150_000, 120_000],
    ['a length of 0 shows the thumb at the start', 0, 5_000, 0],
  ])('%s', (_, durationMs, positionMs, shown) => {
    // The shown value is capped at the length, so 150,000 becomes 120,000; with no length it is
    // fixed at 0.
    render(bar({ durationMs, positionMs }));
    expect(shownValue()).toBe(shown);
  });

  it('a length of 0 reports nothing', () => {
    const onChanged = vi.fn();
    const onChangeEnd = vi.fn();
    render(bar({ durationMs: 0, onChanged, onChangeEnd }));
    // The slider still runs on a scale of one here, so without the early return in both handlers
    // this press would report 0.5 rounded to 1.
    press(0.5);
    release(0.5);
    expect(onChanged).not.toHaveBeenCalled();
    expect(onChangeEnd).not.toHaveBeenCalled();
  });

  it('the video look: a 5-high track and a thumb of 6 on iOS, 7 elsewhere', () => {
    expect(MediaSeekBarStyle.video(true)).toMatchObject({ trackHeight: SEEK_TRACK_HEIGHT, thumbRadius: 6 });
    expect(MediaSeekBarStyle.video(false)).toMatchObject({ trackHeight: 5, thumbRadius: 7 });
  });
});
