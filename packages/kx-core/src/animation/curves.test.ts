/*
 * Checks the ease curve against known points and a cubic curve for order and end values.
 */
import { describe, expect, it } from 'vitest';
import { cubicCurve, KxCurves } from './curves';

describe('KxCurves', () => {
  it.each([
    [0, 0],
    [0.25, 0.41],
    [0.5, 0.8],
    [0.75, 0.96],
    [1, 1],
  ])('ease(%s) ≈ %s', (t, expected) => {
    expect(KxCurves.ease(t)).toBeCloseTo(expected, 2);
  });

  it('a cubic curve never runs backwards and stays within its ends', () => {
    const curve = cubicCurve(0.4, 0, 0.2, 1);
    const samples = Array.from({ length: 101 }, (_, i) => curve(i / 100));
    // The small tolerance is needed because the curve is solved by approximation, so neighbours
    // may dip slightly.
    expect(samples.every((v, i) => i === 0 || v >= samples[i - 1]! - 1e-3)).toBe(true);
    expect([curve(-1), curve(2)]).toEqual([0, 1]);
  });
});
