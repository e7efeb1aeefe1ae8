/*
 * Pins the video page's pure arithmetic with worked numbers: time texts, double-tap targets,
 * thumbnail spacing and lookup, preview sizes and placement, and rounding. No player or rendering
 * is involved, and the tables concentrate on the boundaries where truncation or clamping changes
 * the result.
 */
import { describe, expect, it } from 'vitest';
import {
  fastForwardNextTarget,
  fastForwardPrevTarget,
  getDurationString,
  previewSizeFor,
  roundHalfAwayFromZero,
  seekPreviewLeft,
  thumbnailBox,
  thumbnailKey,
  thumbnailPositions,
  thumbnailStepMs,
} from './video-math';

describe('video arithmetic', () => {
  // 7,200 s is capped at 5,999, which is 99 × 60 + 59, and a negative time is raised to 0.
  it.each([
    [0, '00:00'],
    [9, '00:09'],
    [61, '01:01'],
    [3599, '59:59'],
    [7200, '99:59'],
    [-3, '00:00'],
  ])('%d s reads %s', (seconds, text) => {
    expect(getDurationString(seconds)).toBe(text);
  });

  // 5.9 s counts as 5, and five back from 5 is the start, so the result is 0 and not 900 ms.
  it.each([
    ['next from 12.7 s of 120 s', 'next', 12_700, 17_000],
    ['next from 117.3 s of 120 s', 'next', 117_300, 120_000],
    ['prev from 12.7 s', 'prev', 12_700, 7_000],
    ['prev from 4.9 s', 'prev', 4_900, 0],
    ['prev from 5.9 s', 'prev', 5_900, 0],
  ])('a double tap %s seeks to %#', (_, direction, position, target) => {
    const seek =
      direction === 'next' ? fastForwardNextTarget(position, 120_000) : fastForwardPrevTarget(position);
    expect(seek).toBe(target);
  });

  // 59:59 holds 59 whole minutes, so the step is 59 s; 45 s holds none and is raised to the
  // one-second minimum.
  it.each([
    ['59:59', 3_599_000, 59_000],
    ['1:00:00', 3_600_000, 60_000],
    ['0:45', 45_000, 1_000],
    ['0:00', 0, 1_000],
  ])('a video of %s makes thumbnails every %d ms', (_, duration, step) => {
    expect(thumbnailStepMs(duration)).toBe(step);
  });

  it('a 45 s video has 45 thumbnail positions; a drag looks up the one at or before it', () => {
    const positions = thumbnailPositions(45_000, 1_000);
    expect(positions).toHaveLength(45);
    expect(positions.at(-1)).toBe(44_000);
    // The fraction is dropped first: 12,999 holds 12 whole steps, so the key is 12,000 and never a
    // later thumbnail.
    expect(thumbnailKey(12_999.6, 1_000)).toBe(12_000);
    expect(thumbnailPositions(0, 1_000)).toEqual([]);
  });

  it('a 1.78 video gets a 180 × 120 preview asking at most 540 × 360; a tall or unknown one 120 × 180', () => {
    expect(previewSizeFor(1.78)).toEqual({ width: 180, height: 120 });
    expect(thumbnailBox(previewSizeFor(1.78))).toEqual({ width: 540, height: 360 });
    expect(previewSizeFor(0.56)).toEqual({ width: 120, height: 180 });
    expect(previewSizeFor(null)).toEqual({ width: 120, height: 180 });
  });

  // The track inset is 1.5 × 14 = 21. The middle gives -79.5 + 139.5 = 60 and the end -79.5 + 279
  // = 199.5, while the start's -79.5 is clamped to 0.
  it.each([
    ['a video of no length keeps it at the left edge', 50_000, 0, 0],
    ['the start never goes left of 0', 0, 100_000, 0],
    ['the middle is centred over the thumb', 50_000, 100_000, (21 - 180) / 2 + (300 - 21) / 2],
    ['the end', 100_000, 100_000, (21 - 180) / 2 + 300 - 21],
  ])('the preview over the seek bar: %s', (_, position, duration, left) => {
    expect(
      seekPreviewLeft({
        thumbDiameter: 14,
        previewWidth: 180,
        seekBarWidth: 300,
        positionMs: position,
        durationMs: duration,
      }),
    ).toBeCloseTo(Math.max(0, left), 9);
  });

  // Math.round alone turns -2.5 into -2, so the negative row guards the separate handling of the
  // sign.
  it.each([
    [61_234.5, 61_235],
    [61_234.4, 61_234],
    [-2.5, -3],
    [0, 0],
  ])('%d reports as %d', (value, reported) => {
    expect(roundHalfAwayFromZero(value)).toBe(reported);
  });
});
