/*
 * Checks the pure drawing arithmetic of the check box, radio button and switch at chosen positions
 * between 0 (off) and 1 (on). Nothing is rendered: each function returns numbers, points or a
 * frame description that can be compared directly. The end positions fix the resting pictures, and
 * the positions between them fix how the animation gets there.
 */
import { describe, expect, it } from 'vitest';
import { lerpColor } from '../../styles/color';
import {
  checkboxColorAt,
  checkboxFrame,
  deselectionPoints,
  dashPoints,
  radioDotRadius,
  radioMetrics,
  squareOuterRect,
  switchDragPosition,
  switchThumbCentre,
  switchThumbRadius,
  switchTrack,
  tickPoints,
  type CheckboxPaintInput,
} from './toggle-geometry';

const INACTIVE = 0xff000000;
const ACTIVE = 0xff4ea524;

describe('check box geometry', () => {
  it.each([
    [0, INACTIVE],
    [0.125, lerpColor(INACTIVE, ACTIVE, 0.5)],
    [0.25, ACTIVE],
    [0.9, ACTIVE],
  ])('the colour at %s fades in over the first quarter', (t, color) => {
    // The fade is over at 0.25, so position 0.125 is half-way through it and gives an even mix;
    // later positions keep the active colour.
    expect(checkboxColorAt(t, INACTIVE, ACTIVE)).toBe(color);
  });

  it('the square shrinks by 1 on each side half-way and not at the ends', () => {
    // Taking 1 off each side leaves 18 - 2 = 16.
    expect(squareOuterRect(0.5, 18)).toEqual({ x: 1, y: 1, side: 16 });
    expect(squareOuterRect(1, 18)).toEqual({ x: 0, y: 0, side: 18 });
  });

  it('the tick draws its short stroke first, then the long one', () => {
    // The short stroke takes the first half of the run. At 0.25 it is half drawn, so its end lies
    // midway between (3, 9) and (8, 14), at (5.5, 11.5).
    expect(tickPoints(0.25, 20)).toEqual([
      { x: 3, y: 9 },
      { x: 5.5, y: 11.5 },
    ]);
    expect(tickPoints(1, 20)).toEqual([
      { x: 3, y: 9 },
      { x: 8, y: 14 },
      { x: 17, y: 5 },
    ]);
  });

  it.each([
    [false, 18, 3.6, 14.4],
    [true, 20, 2, 18],
  ])(
    'the deselection bar on iOS %s spans its ends; the dash grows from the middle',
    (ios, edge, left, right) => {
      const [a, c] = deselectionPoints(1, edge, ios);
      // Rounding to one decimal keeps floating-point noise out of the comparison. The bar runs
      // from 0.2 to 0.8 of the edge, or from 0.1 to 0.9 on iOS.
      expect([a!.x, c!.x].map((n) => Math.round(n * 10) / 10)).toEqual([left, right]);
      expect(dashPoints(0, 20)).toEqual([
        { x: 10, y: 10 },
        { x: 10, y: 10 },
      ]);
    },
  );

  // The base case is a box that has just finished turning on; each test overrides only the inputs
  // it is about.
  const frame = (over: Partial<CheckboxPaintInput>) =>
    checkboxFrame({
      value: true,
      previousValue: false,
      deselection: false,
      position: 1,
      direction: 'forward',
      inactive: INACTIVE,
      active: ACTIVE,
      isIos: false,
      ...over,
    });

  it('an empty box is an outline; a ticked one is filled with its tick', () => {
    expect(frame({ value: false, previousValue: false, position: 0, direction: 'reverse' })).toMatchObject({
      filled: false,
      mark: [],
    });
    const ticked = frame({});
    expect(ticked.filled).toBe(true);
    expect(ticked.mark).toHaveLength(3);
  });

  it('no value draws the dash', () => {
    const mixed = frame({ value: null, previousValue: false });
    // With every point at y = 9, the middle of an 18-unit box, the mark is level and cannot be a
    // tick.
    expect(mixed.mark.every((p) => p.y === 9)).toBe(true);
  });

  it('changing only deselection on a picked box keeps it filled and swaps the tick for the bar', () => {
    // The value is picked both before and after, so at a quarter of the run the box must already
    // be filled, not filling up from empty.
    const halfway = frame({ value: true, previousValue: true, deselection: true, position: 0.25 });
    expect(halfway.filled).toBe(true);
    const done = frame({ value: true, previousValue: true, deselection: true, position: 1 });
    expect(done.filled).toBe(true);
    expect(done.mark.every((p) => p.y === 9)).toBe(true);
  });
});

describe('radio geometry', () => {
  it.each([
    [false, { outer: 10, inner: 5, stroke: 2 }],
    [true, { outer: 10, inner: 6, stroke: 1 }],
  ])('on iOS %s the ring and dot are %j', (ios, metrics) => {
    expect(radioMetrics(ios)).toEqual(metrics);
    expect(radioDotRadius(1, ios)).toBe(metrics.inner);
    expect(radioDotRadius(0, ios)).toBe(0);
  });
});

describe('switch geometry', () => {
  // The centre travels from 10 to 24, which is 10 from either end of the width of 34, and passes
  // the middle at 17. The radius dips to 9 on the way.
  it.each([
    [0, 10, 10],
    [0.5, 9, 17],
    [1, 10, 24],
  ])('at %s the thumb has radius %s and centre %s in 34', (v, radius, centre) => {
    expect(switchThumbRadius(v)).toBe(radius);
    expect(switchThumbCentre(v, 34)).toBe(centre);
  });

  it('right-to-left mirrors the travel; the track spans the width 14 high', () => {
    expect(switchThumbCentre(1, 34, true)).toBe(10);
    // The track is centred in the height: (24 - 14) / 2 = 5, with rounded ends of half its own
    // height.
    expect(switchTrack(34, 24)).toEqual({ x: 0, y: 5, width: 34, height: 14, radius: 7 });
  });

  it('a drag moves the position by its distance over 19, clamped, backwards in right-to-left', () => {
    // 9.5 / 19 moves the position by half. A drag of 100 would go past the end and is held at 1,
    // while right-to-left subtracts: 1 - 0.5 = 0.5.
    expect(switchDragPosition(0, 9.5)).toBe(0.5);
    expect(switchDragPosition(0, 100)).toBe(1);
    expect(switchDragPosition(1, 9.5, true)).toBe(0.5);
  });
});
