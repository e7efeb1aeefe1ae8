/*
 * These tests pin the geometry of the home page's tour and of the curved header with plain
 * numbers, without a DOM. A made-up 375 by 800 screen goes through buildTourSteps, and the titles,
 * targets and hint heights that come back are compared with sums written out from the same inputs.
 */
import { describe, expect, it } from 'vitest';
import { appTexts } from '../../../../l10n/app-texts';
import { curvePath } from './curve';
import { buildTourSteps, type Rect, type TourGeometry } from './main-page-tour';

/**
 * The default 40 by 20 is the size of a bar item; the cards pass their own.
 */
const rect = (x: number, y: number, width = 40, height = 20): Rect => ({ x, y, width, height });

function geometry(barItems: TourGeometry['barItems']): TourGeometry {
  return {
    companyCard: rect(16, 60, 340, 60),
    balancesCard: rect(16, 136, 340, 120),
    ratesCard: rect(16, 272, 340, 41),
    panelHandle: rect(176, 330, 24, 3),
    barItems,
    screenWidth: 375,
    screenHeight: 800,
  };
}

/**
 * The first slot is null because buildTourSteps skips the first bar item, so its rectangle cannot
 * affect the result.
 */
const BAR = [null, rect(90, 750), rect(165, 750), rect(240, 750), rect(315, 750)];

describe('buildTourSteps', () => {
  it('walks the eight places in order, the bar items grown by their margins', () => {
    const steps = buildTourSteps(geometry(BAR), appTexts);
    expect(steps.map((step) => step.title)).toEqual([
      'Company selection',
      'Total balance',
      'Exchange rates',
      'Quick access to services',
      'Services',
      'QR Scanner',
      'Statements',
      'Notifications',
    ]);
    const services = steps[4]!.target;
    // The item at 90, 750 moves by 25 and 7 to 65, 743, and grows from 40 by 20 to 90 by 50.
    expect([services.dx, services.dy, services.width, services.height]).toEqual([65, 743, 90, 50]);
    // The quick actions reach from under the handle to the services item's highlight.
    const quick = steps[3]!.target;
    expect([quick.dx, quick.dy, quick.width, quick.height]).toEqual([8, 338, 359, 743 - 330 - 5]);
    // The first two steps set no hint position, hence the two undefined values.
    expect(steps.map((step) => step.hintPosition?.dy)).toEqual([
      undefined,
      undefined,
      272 - 160,
      330 - 160,
      800 - 285,
      800 - 285,
      800 - 275,
      800 - 275,
    ]);
  });

  it('drops the step of an item that is not on screen; without the services item step 4 ends at the bottom', () => {
    // Services and statements are missing here, while the scanner and notifications keep their own
    // slots.
    const steps = buildTourSteps(geometry([null, null, rect(165, 750), null, rect(315, 750)]), appTexts);
    expect(steps.map((step) => step.title)).toEqual([
      'Company selection',
      'Total balance',
      'Exchange rates',
      'Quick access to services',
      'QR Scanner',
      'Notifications',
    ]);
    expect(steps[3]!.target.height).toBe(800 - 330 - 5);
  });
});

describe('curvePath', () => {
  it('ends the sides 20 above the bottom and bends through the middle of it', () => {
    // The control point lies 20 below the bottom, yet the curve's middle is at 180 / 4 + 220 / 2 +
    // 180 / 4 = 200, exactly the bottom.
    expect(curvePath(300, 200)).toBe('M0 0 L0 180 Q150 220 300 180 L300 0 Z');
  });
});
