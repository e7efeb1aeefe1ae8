/*
 * Checks `edgeScrollSpeed` with plain numbers; nothing is rendered.
 */
import { describe, expect, it } from 'vitest';
import { EDGE_SCROLL_PX_PER_S, EDGE_ZONE_PX, edgeScrollSpeed } from './company-actions-screen';

describe('the editor list scrolling while a row is held at its edge', () => {
  // The list is 700 high, so the full 72-point zone applies and its inner borders lie at 172 and
  // 728.
  const top = 100;
  const bottom = 800;
  const speedAt = (y: number) => edgeScrollSpeed(top, bottom, y);

  it('stands still between the edge zones and at their inner borders', () => {
    for (const y of [top + EDGE_ZONE_PX, 450, bottom - EDGE_ZONE_PX]) expect(speedAt(y)).toBe(0);
  });

  it.each([
    ['bottom', [bottom - 60, bottom - 30, bottom - 5], 1],
    ['top', [top + 60, top + 30, top + 5], -1],
  ] as const)(
    'goes faster the nearer the %s edge, at full speed there and past it',
    (_edge, nearer, sign) => {
      // Distances of 60, 30 and 5 from the edge give speeds of about 167, 583 and 931.
      const speeds = nearer.map(speedAt);
      expect(speeds.every((speed) => Math.sign(speed) === sign)).toBe(true);
      expect(speeds.map(Math.abs)).toEqual([...speeds.map(Math.abs)].sort((a, b) => a - b));
      // The sorted comparison alone would accept equal speeds; three distinct values rule that
      // out.
      expect(new Set(speeds.map(Math.abs)).size).toBe(3);
      const edgeY = sign > 0 ? bottom : top;
      for (const y of [edgeY, edgeY + sign * 200]) expect(speedAt(y)).toBe(sign * EDGE_SCROLL_PX_PER_S);
    },
  );

  it('keeps a short list a middle where it does not scroll', () => {
    // A height of 120 cuts the zone to 30, leaving 30 to 90 still.
    expect(edgeScrollSpeed(0, 120, 60)).toBe(0);
    expect(edgeScrollSpeed(0, 120, 115)).toBeGreaterThan(0);
    expect(edgeScrollSpeed(0, 0, 0)).toBe(0);
  });
});
