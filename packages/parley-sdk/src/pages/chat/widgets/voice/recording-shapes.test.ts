/*
 * Checks the geometry of the ring and the lock as plain numbers and path strings. Random waves are
 * tested by the range their points may fall in, or with a fixed list of draws where an exact value
 * is wanted. The blend, the path and the lock's morph are then compared with values worked out by
 * hand.
 */
import { describe, expect, it } from 'vitest';
import { interpolateWave, lockToRect, randomWave, wavePath } from './recording-shapes';

const THETA = (2 * Math.PI) / 5;

describe('the recording indicators', () => {
  /** Whether `value` is `f(base + e) * 50` for some e within ±0.15. */
  const reachable = (value: number, f: (x: number) => number, base: number) => {
    // Samples the range in steps of 0.001 rad rather than its two ends, since cosine peaks inside
    // it when the base is a full turn.
    const values = Array.from({ length: 301 }, (_, i) => f(base - 0.15 + (i * 0.3) / 300) * 50);
    return value >= Math.min(...values) - 1e-6 && value <= Math.max(...values) + 1e-6;
  };

  it('two consecutive random waves differ, each point within ±0.15 rad of its place on the circle', () => {
    const first = randomWave(50, 5, 0.15);
    const second = randomWave(50, 5, 0.15);
    expect(wavePath(first, 100)).not.toBe(wavePath(second, 100));
    for (const wave of [first, second])
      wave.forEach((arc, i) => {
        // The first arc starts one step round the circle, at 72°, as the generator counts from i +
        // 1.
        const a = THETA * (i + 1);
        expect(reachable(arc.start.x, Math.cos, a)).toBe(true);
        expect(reachable(arc.start.y, Math.sin, a)).toBe(true);
        expect(reachable(arc.end.x, Math.cos, a + THETA)).toBe(true);
        expect(reachable(arc.end.y, Math.sin, a + THETA)).toBe(true);
      });
  });

  it('offsets stay within the noise on both sides', () => {
    // Each offset takes two draws, the size and then the sign, with 0.5 and above positive. 0.999
    // and 0.9 give +0.14985 rad for start.x, 0.999 and 0.1 give the same below zero for start.y.
    const draws = [0.999, 0.9, 0.999, 0.1, 0, 0, 0.5, 0.5, 1, 0.6, 1, 0.2];
    let n = 0;
    const wave = randomWave(50, 1, 0.15, () => draws[n++ % draws.length]!);
    const a = 2 * Math.PI;
    expect(wave[0]!.start.x).toBeCloseTo(Math.cos(a + 0.999 * 0.15) * 50, 9);
    expect(wave[0]!.start.y).toBeCloseTo(Math.sin(a - 0.999 * 0.15) * 50, 9);
    expect(wave[0]!.end.x).toBeCloseTo(Math.cos(2 * a - 0) * 50, 9);
  });

  it('a wave halfway between two is the mean of their points, and the path closes', () => {
    const a = randomWave(50, 5, 0.15);
    const b = randomWave(50, 5, 0.15);
    const mid = interpolateWave(a, b, 0.5);
    expect(mid[2]!.end.x).toBeCloseTo((a[2]!.end.x + b[2]!.end.x) / 2, 9);
    // Five curves for five arcs; the character set would also turn away a NaN coordinate.
    expect(wavePath(mid, 100)).toMatch(/^M[\d. -]+(C[\d. -]+){5}Z$/);
  });

  it.each([
    [0, 0, 1, 0],
    [0.5, 45, 0, 1],
    [1, 90, 0, 1],
  ])('the lock at progress %s: turned %s°, grey lock %s, blue square %s', (p, deg, stroke, fill) => {
    // At 0.5 the stroke is 1 - 2 × 0.5 = 0 and the fill 2 × 0.5 = 1, so the change of colour is
    // over halfway through the turn.
    const shape = lockToRect(p, 44);
    expect(shape.rotationDeg).toBe(deg);
    expect(shape.strokeOpacity).toBe(stroke);
    expect(shape.fillOpacity).toBe(fill);
  });
});
