/*
 * Checks the pure matrix functions behind the viewer's zoom by feeding results from one into
 * another. Matrices come from a double tap, a pinch or a pan, then are read back through their
 * scale and the place they put a point.
 */
import { describe, expect, it } from 'vitest';
import {
  IDENTITY,
  isIdentity,
  lerpMatrix,
  matrixScale,
  panBy,
  transformPoint,
  zoomAbout,
  zoomToggleTarget,
} from './zoom-matrix';

describe('the viewer zoom', () => {
  it.each([
    [0, 0],
    [120, 340],
    [375.5, 12.25],
  ])('a double tap at (%d, %d) zooms four times with the point kept under the finger', (x, y) => {
    // With a scale of 4 the shift is -3 times the point, so x = 120 lands at 4 × 120 - 360 = 120.
    const target = zoomToggleTarget(IDENTITY, { x, y });
    expect(matrixScale(target)).toBe(4);
    const moved = transformPoint(target, { x, y });
    expect(moved.x).toBeCloseTo(x, 9);
    expect(moved.y).toBeCloseTo(y, 9);
  });

  it('a second double tap, or one after a pinch or a pan, goes back to the identity', () => {
    const zoomed = zoomToggleTarget(IDENTITY, { x: 50, y: 60 });
    // The very constant comes back, not an equal copy, and the second tap's point plays no part.
    expect(zoomToggleTarget(zoomed, { x: 10, y: 10 })).toBe(IDENTITY);
    const pinched = zoomAbout(IDENTITY, 1.7, { x: 100, y: 100 });
    expect(isIdentity(zoomToggleTarget(pinched, { x: 0, y: 0 }))).toBe(true);
    // A pan leaves the scale at 1 but puts 5 in the x offset, which is enough to stop counting as
    // the identity.
    expect(isIdentity(zoomToggleTarget(panBy(IDENTITY, 5, 0), { x: 0, y: 0 }))).toBe(true);
  });

  it.each([
    ['far out stops at 0.5', 0.1, 0.5],
    ['far in stops at 4', 9, 4],
    ['within the limits', 2.5, 2.5],
  ])('a pinch %s', (_, factor, scale) => {
    const focus = { x: 80, y: 40 };
    // The limit applies before the shift is worked out: factor 9 is cut to 4, x shifts by 80 × (1
    // - 4) = -240, and 4 × 80 - 240 is 80 again.
    const pinched = zoomAbout(IDENTITY, factor, focus);
    expect(matrixScale(pinched)).toBeCloseTo(scale, 9);
    // The fingers' centre stays put.
    expect(transformPoint(pinched, focus).x).toBeCloseTo(80, 9);
    expect(transformPoint(pinched, focus).y).toBeCloseTo(40, 9);
  });

  it('the animation runs entry by entry from one matrix to the other', () => {
    const target = zoomToggleTarget(IDENTITY, { x: 100, y: 0 });
    expect(lerpMatrix(IDENTITY, target, 0)).toEqual([...IDENTITY]);
    expect(lerpMatrix(IDENTITY, target, 1)).toEqual(target);
    // Halfway between 1 and 4 is 1 + 3 × 0.5 = 2.5.
    expect(matrixScale(lerpMatrix(IDENTITY, target, 0.5))).toBe(2.5);
  });
});
