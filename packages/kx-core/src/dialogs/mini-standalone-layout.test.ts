/*
 * Checks the sheet's height rules, the keyboard arithmetic and the passing of a result with plain
 * numbers and objects, so no page is rendered. The height cases start from one set of metrics that
 * fills the screen exactly at the limit, then go one pixel past it.
 */
import { describe, expect, it } from 'vitest';
import { savePop } from './kx-navigator-port';
import {
  acceptMeasuredHeight,
  isMiniStandaloneFull,
  keyboardHeightOf,
  miniStandaloneTopInset,
} from './mini-standalone-layout';

const base = { screenHeight: 800, topInset: 16, statusBarHeight: 24, keyboardHeight: 0 };
// 800 = 48 + 16 + 712 + 24: content of 712 sits exactly at the limit.
const LIMIT = 712;

describe('the mini-standalone sheet layout', () => {
  it.each([
    ['content at the limit fits', LIMIT, 0, false],
    ['one pixel more goes full', LIMIT + 1, 0, true],
    ['an open keyboard takes its height from the limit', LIMIT - 300, 301, true],
  ])('%s', (_, contentHeight, keyboardHeight, full) => {
    // Both earlier layouts must give the same answer, because once a height is known the previous
    // one no longer counts.
    expect(isMiniStandaloneFull(true, { ...base, contentHeight, keyboardHeight })).toBe(full);
    expect(isMiniStandaloneFull(false, { ...base, contentHeight, keyboardHeight })).toBe(full);
  });

  it('keeps its layout until a height is measured, and a measured 0 changes nothing', () => {
    expect(isMiniStandaloneFull(true, { ...base, contentHeight: null })).toBe(true);
    expect(acceptMeasuredHeight(null, 0)).toBeNull();
    expect(acceptMeasuredHeight(300, 0)).toBe(300);
    expect(acceptMeasuredHeight(300, 320)).toBe(320);
  });

  it('insets the title by 8 on iOS and 16 elsewhere', () => {
    expect([miniStandaloneTopInset(true), miniStandaloneTopInset(false)]).toEqual([8, 16]);
  });

  // The offset is taken off too: 800 - 500 - 20 = 280. A viewport taller than the page gives -100,
  // which is raised to 0.
  it.each([
    [800, { height: 800, offsetTop: 0 }, 0],
    [800, { height: 500, offsetTop: 0 }, 300],
    [800, { height: 500, offsetTop: 20 }, 280],
    [800, { height: 900, offsetTop: 0 }, 0],
    [800, null, 0],
  ])('a %d high page with viewport %j has a keyboard of %d', (layout, viewport, keyboard) => {
    expect(keyboardHeightOf(layout, viewport)).toBe(keyboard);
  });
});

describe('savePop', () => {
  it('pops with the result only when the navigator can pop', () => {
    const popped: unknown[] = [];
    savePop({ canPop: false, pop: (r) => popped.push(r) }, 'ignored');
    savePop({ canPop: true, pop: (r) => popped.push(r) }, 'chosen');
    // Pushes undefined, so the list tells a pop without a result from no pop at all.
    savePop({ canPop: true, pop: (r) => popped.push(r) });
    expect(popped).toEqual(['chosen', undefined]);
  });
});
