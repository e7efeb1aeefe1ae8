// The video page's arithmetic, in milliseconds: durations as text, seek steps, thumbnail steps and the
// preview's place over the seek bar.

/** A double tap seeks this far. */
export const FAST_FORWARD_SECONDS = 5;
/** The preview box: 120 wide and 180 high, turned for a video wider than high. */
export const PREVIEW_SIZE = Object.freeze({ width: 120, height: 180 });
/** Thumbnails are made at three times the preview's size. */
export const THUMBNAIL_SCALE = 3;
// "99:59" is the longest text.
const MAX_DURATION_SECONDS = 5999;
const HOUR_MS = 3_600_000;
const MINUTE_MS = 60_000;

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** Whole seconds of a time in milliseconds. */
export const wholeSeconds = (ms: number) => Math.trunc(ms / 1000);

/** "MM:SS" of whole seconds, at most "99:59". */
export function getDurationString(seconds: number): string {
  const s = Math.min(Math.max(0, Math.trunc(seconds)), MAX_DURATION_SECONDS);
  const two = (n: number) => (n <= 9 ? `0${n}` : String(n));
  return `${two(Math.floor(s / 60))}:${two(s % 60)}`;
}

/** Where a double tap to the right seeks from `positionMs`: five whole seconds on, or the very end. */
export function fastForwardNextTarget(positionMs: number, durationMs: number): number {
  const t = wholeSeconds(positionMs) + FAST_FORWARD_SECONDS;
  return t < wholeSeconds(durationMs) ? t * 1000 : durationMs;
}

/** Where a double tap to the left seeks from `positionMs`: five whole seconds back, or the start. */
export function fastForwardPrevTarget(positionMs: number): number {
  const s = wholeSeconds(positionMs);
  return s > FAST_FORWARD_SECONDS ? (s - FAST_FORWARD_SECONDS) * 1000 : 0;
}

/** The preview box for a video of this aspect ratio (width ÷ height); the portrait box until known. */
export function previewSizeFor(aspectRatio: number | null): Size {
  return aspectRatio !== null && aspectRatio > 1
    ? { width: PREVIEW_SIZE.height, height: PREVIEW_SIZE.width }
    : PREVIEW_SIZE;
}

/** The largest thumbnail asked for a preview box: three times its size, whole pixels. */
export function thumbnailBox(size: Size): Size {
  return {
    width: Math.trunc(size.width * THUMBNAIL_SCALE),
    height: Math.trunc(size.height * THUMBNAIL_SCALE),
  };
}

/** The thumbnails' spacing: a minute from an hour on, else one second per whole minute of length, at least one. */
export function thumbnailStepMs(durationMs: number): number {
  if (durationMs >= HOUR_MS) return MINUTE_MS;
  return Math.max(1, Math.trunc(durationMs / MINUTE_MS)) * 1000;
}

/** The positions thumbnails are made for: every step from 0, while a whole step fits in the length. */
export function thumbnailPositions(durationMs: number, stepMs: number): number[] {
  const count = Math.trunc(Math.trunc(durationMs) / stepMs);
  return Array.from({ length: Math.max(0, count) }, (_, i) => i * stepMs);
}

/** The thumbnail shown for a dragged position: the one made at the step at or before it. */
export function thumbnailKey(positionMs: number, stepMs: number): number {
  return Math.floor(Math.trunc(positionMs) / stepMs) * stepMs;
}

/**
 * The preview's left edge over the seek bar: centred over the thumb, whose track runs from T / 2 to L - T / 2
 * (T = 1.5 × the thumb's diameter), never left of 0. A video of no length keeps it at the left edge.
 */
export function seekPreviewLeft({
  thumbDiameter,
  previewWidth,
  seekBarWidth,
  positionMs,
  durationMs,
}: {
  thumbDiameter: number;
  previewWidth: number;
  seekBarWidth: number;
  positionMs: number;
  durationMs: number;
}): number {
  const d = Math.trunc(durationMs);
  if (!(d > 0)) return 0;
  const t = 1.5 * thumbDiameter;
  const left = (t - previewWidth) / 2 + ((seekBarWidth - t) * Math.trunc(positionMs)) / d;
  return Math.max(0, left);
}

/** Halves away from zero, as the seek bar reports. */
export function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}
