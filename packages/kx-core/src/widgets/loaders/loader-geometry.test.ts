/*
 * Checks the pure geometry behind the loaders with worked numbers, without rendering anything. The
 * cases follow the path the drawing takes: an outline is sampled into points one pixel apart, a
 * cycle value or a fraction is turned into a range of point indices, and a clock counter or a tick
 * number into coordinates. Times are plain arguments to `ProgressRuns`, so the cases need no fake
 * timers. Within a run case the calls build on each other and must stay in order of time.
 */
import { describe, expect, it } from 'vitest';
import {
  activeTick,
  activityTick,
  activityTickAlpha,
  clockFace,
  markOutline,
  markTraceRange,
  nextClockCounter,
  ProgressRuns,
  roundedRectOutline,
  squareTraceEnd,
} from './loader-geometry';

describe('activity indicator', () => {
  it.each([
    [-1, 147],
    [-2, 122],
    [-3, 97],
    [-4, 72],
    [0, 47],
    [1, 47],
    [2, 47],
    [3, 47],
  ])('tick a%+i of an active tick has alpha %i, whatever a is', (offset, alpha) => {
    // Starting at a = 0 makes the index negative, and a = 7 pushes it past 7, so both sides of the
    // wrap are covered: 0 - 4 becomes slot 4 (alpha 72), and 7 + 3 - 7 becomes slot 3 (alpha 47).
    for (const a of [0, 3, 7]) expect(activityTickAlpha(a + offset, a)).toBe(alpha);
  });

  it('advances one tick each eighth of a turn and draws a bar from r/3 to r', () => {
    // 0.124 × 8 = 0.992 still floors to tick 0, while 0.125 × 8 is exactly 1.
    expect([0, 0.124, 0.125, 0.99].map(activeTick)).toEqual([0, 0, 1, 7]);
    expect(activityTick(15)).toEqual({ x: -1, y: -15, width: 2, height: 10, corner: 1 });
  });
});

describe('clock', () => {
  it('counts 0 … 1440 then 0, and 1440 draws the same hands as 0', () => {
    // The cycle has 1441 counter values, because 1440 is shown before the wrap. At 1440 the long
    // hand has made 24 whole turns and the short one 4, so the extra value causes no jump.
    expect([0, 1439, 1440].map(nextClockCounter)).toEqual([1, 1440, 0]);
    const at0 = clockFace(0, 15, 15);
    const at1440 = clockFace(1440, 15, 15);
    expect(at1440.minuteHand.x).toBeCloseTo(at0.minuteHand.x, 9);
    expect(at1440.minuteHand.y).toBeCloseTo(at0.minuteHand.y, 9);
    expect(at1440.hourHand.x).toBeCloseTo(at0.hourHand.x, 9);
    expect(at1440.hourHand.y).toBeCloseTo(at0.hourHand.y, 9);
  });

  it('turns the long hand a quarter in 15 ticks, clockwise on screen', () => {
    // A side of 200 gives a scale of 1 and the centre (100, 100). Counter 15 is an angle of π/2,
    // and since y grows downwards the 70-long hand ends at (100, 170). Counter 0 points right, not
    // up.
    const face = clockFace(15, 200, 200);
    expect(face.minuteHand.x).toBeCloseTo(100, 9);
    expect(face.minuteHand.y).toBeCloseTo(170, 9);
    expect(face.ringWidth).toBeCloseTo(10.5);
  });
});

describe('bank mark', () => {
  // Computed in the describe body because the `it.each` table below needs it while the tests are
  // being collected, before any test runs.
  const n = markOutline(80).samplePoints().length;

  it('samples its outline one pixel apart from (0, 0)', () => {
    const outline = markOutline(80);
    const points = outline.samplePoints();
    expect(points.length).toBe(Math.ceil(outline.length));
    expect(points[0]).toEqual({ x: 0, y: 0 });
    expect(points[5]).toEqual({ x: 5, y: 0 });
    // The straight sides add up to 240. The curve is longer than its chord (about 56.6) and
    // shorter than its two control legs (80), so the total must lie between about 297 and 320.
    expect(n).toBeGreaterThan(280);
    expect(n).toBeLessThan(320);
  });

  it.each([
    [0, 0, 0],
    [100, n, n],
    [10, 0, Math.floor((9 * n) / 100)],
    [50, Math.floor((12 * n) / 100), Math.floor((50 * n) / 100)],
  ])('at v %i the trace runs [%i, %i)', (v, from, to) => {
    expect(markTraceRange(v, n)).toEqual([from, to]);
  });
});

describe('progress square', () => {
  it('traces all but the last point when full, nothing when empty or without points', () => {
    const n = roundedRectOutline(162, 162, 8).samplePoints().length;
    // Four straight sides of 146 and four quarter arcs of radius 8 make about 634.27, hence 635
    // points. Measuring the arcs as chords shortens this by far too little to change the count.
    expect(n).toBe(Math.ceil(4 * (162 - 16) + 2 * Math.PI * 8 - 1e-6));
    // The end is exclusive, so n - 1 draws the indices 0 to n - 2.
    expect(squareTraceEnd(1, n)).toBe(n - 1);
    expect(squareTraceEnd(0, n)).toBe(0);
    expect(squareTraceEnd(1, 0)).toBe(0);
    expect(roundedRectOutline(0, 0, 8).samplePoints()).toEqual([]);
  });

  it('0.2, 0.5, 0.9 arriving 300 ms apart each run from the previous value', () => {
    const runs = new ProgressRuns(0.2, 0);
    expect(runs.valueAt(100)).toBeCloseTo(0.1);
    // At 300 the first run, 200 ms long, is over, so the offer is accepted and the new run starts
    // from the old target 0.2. Halfway, at 400, the value is 0.2 + 0.3 × 0.5 = 0.35.
    expect(runs.update(0.5, 300)).toBe(true);
    expect(runs.valueAt(300)).toBeCloseTo(0.2);
    expect(runs.valueAt(400)).toBeCloseTo(0.35);
    expect(runs.update(0.9, 600)).toBe(true);
    expect(runs.valueAt(600)).toBeCloseTo(0.5);
    expect(runs.valueAt(800)).toBeCloseTo(0.9);
  });

  it('keeps running to the old target when a new one arrives mid-run', () => {
    const runs = new ProgressRuns(0.2, 0);
    // A refused target is not remembered: the run goes on to 0.2, and the caller has to offer 0.8
    // again once the run has ended.
    expect(runs.update(0.8, 100)).toBe(false);
    expect(runs.valueAt(200)).toBeCloseTo(0.2);
    expect(runs.update(0.8, 250)).toBe(true);
    expect(runs.valueAt(450)).toBeCloseTo(0.8);
  });
});
