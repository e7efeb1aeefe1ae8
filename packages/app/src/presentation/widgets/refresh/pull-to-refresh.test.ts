/*
 * Checks how scroll physics are chosen and how a pulled distance turns into a phase and an offset,
 * by calling the functions directly with plain numbers and rendering nothing. The arming
 * thresholds come from the imported constants.
 */
import { describe, expect, it } from 'vitest';
import { resolvePhysics } from './custom-scroll-view-refresh';
import { INLINE_TRIGGER_PX, OVERLAY_ARM_FRACTION, pullStateFor, rubberBand } from '@quillon/kx-core';

describe('pull-to-refresh', () => {
  // Given physics win over both the platform and the controller; the controller changes the
  // outcome only on Android with no physics given.
  it.each([
    ['android', undefined, false, 'alwaysScrollable'],
    ['android', undefined, true, 'clamping'],
    ['android', 'bouncing', true, 'bouncing'],
    ['ios', undefined, false, 'bouncing'],
    ['ios', undefined, true, 'bouncing'],
    ['ios', 'neverScrollable', false, 'neverScrollable'],
  ] as const)(
    'on %s with physics %s and a controller %s the view is %s',
    (platform, physics, controller, expected) => {
      expect(resolvePhysics(platform, physics, controller)).toBe(expected);
    },
  );

  it('an overlay pull arms at a sixth of the view and its indicator stops following', () => {
    const extent = 600;
    const armAt = extent * OVERLAY_ARM_FRACTION;
    // The boundary is inclusive: one pixel short is still a drag, exactly on it is armed.
    expect(pullStateFor('overlay', armAt - 1, extent).phase).toBe('drag');
    expect(pullStateFor('overlay', armAt, extent)).toMatchObject({ phase: 'armed', progress: 1 });
    expect(pullStateFor('overlay', 1000, extent).offset).toBeLessThan(1000);
  });

  it('an inline pull moves the content less the farther it goes, and arms once it moved far enough', () => {
    const extent = 700;
    expect(rubberBand(100, extent)).toBeLessThan(100);
    // The 100 px from 300 to 400 must add less than the first 100 gave.
    expect(rubberBand(400, extent) - rubberBand(300, extent)).toBeLessThan(rubberBand(100, extent));
    expect(rubberBand(10_000, extent)).toBeLessThan(extent);
    expect(pullStateFor('inline', 100, extent).phase).toBe('drag');
    const armed = pullStateFor('inline', 400, extent);
    // The threshold is held against the damped offset, not the 400 px pulled.
    expect(armed.offset).toBeGreaterThanOrEqual(INLINE_TRIGGER_PX);
    expect(armed.phase).toBe('armed');
  });
});
