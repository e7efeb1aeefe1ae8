/*
 * Checks the arithmetic behind the tab strip: how far each label has faded, where the indicator
 * lies and how far the strip is scrolled. All inputs are plain numbers, so no layout or clock is
 * needed. A fractional `value` is the animation's position among the tabs, and `index` is the
 * selected tab; the results depend on how the two relate. The indicator and scroll functions take
 * a callback that answers for a whole tab, and blend its answers between tabs.
 */
import { describe, expect, it } from 'vitest';
import {
  centredScrollOffset,
  currentIndicatorRect,
  dragScrollOffset,
  indexChangeProgress,
  indicatorRect,
  insetsAll,
  insetsText,
  NO_INSETS,
  selectedLookOf,
  tabOffsets,
  type KxRect,
  type TabStripState,
} from './tab-strip-geometry';

// Three tabs 100 wide on a 36-high strip.
const OFFSETS = [0, 100, 200, 300];
const PILL = insetsAll(2);
const rectOf = (tab: number) => indicatorRect(OFFSETS, tab, 36, PILL, 'ltr');

/**
 * During a tap the index is already the target while `value` still travels from the old tab, as
 * `TabController` reports it.
 */
function tapped(from: number, to: number, value: number): TabStripState {
  return { index: to, previousIndex: from, indexIsChanging: true, value, length: 3 };
}

/**
 * During a drag the selected index stays put and only `value` moves away from it.
 */
function dragged(index: number, value: number): TabStripState {
  return { index, previousIndex: index, indexIsChanging: false, value, length: 3 };
}

describe('tab strip labels', () => {
  // A tap's progress is the distance left over the whole distance, so it falls from 1 to 0: at
  // value 1 it is |2 − 1| / |2 − 0| = 0.5. A drag's progress is the distance from the selected
  // tab, capped at 1, so 1.5 gives 1.
  it.each([
    ['a tap from 0 to 2 as it starts', tapped(0, 2, 0), 1],
    ['a tap from 0 to 2 halfway', tapped(0, 2, 1), 0.5],
    ['a tap from 0 to 2 at its end', tapped(0, 2, 2), 0],
    ['a drag a quarter past tab 1', dragged(1, 1.25), 0.25],
    ['a drag past the next tab', dragged(0, 1.5), 1],
  ])('the change progress of %s is %s', (_, state, progress) => {
    expect(indexChangeProgress(state)).toBeCloseTo(progress);
  });

  it('a tap from 0 to 2 cross-fades tabs 0 and 2 while tab 1 keeps the unselected look', () => {
    const halfway = tapped(0, 2, 1);
    expect([0, 1, 2].map((tab) => selectedLookOf(halfway, tab))).toEqual([0.5, 0, 0.5]);
    // With 0.2 of 2 left the progress is 0.1: the target has 0.9 of the selected look and the old
    // tab the remaining 0.1.
    const nearEnd = tapped(0, 2, 1.8);
    expect(selectedLookOf(nearEnd, 2)).toBeCloseTo(0.9);
    expect(selectedLookOf(nearEnd, 0)).toBeCloseTo(0.1);
  });

  it('a drag fades the selected tab out and the neighbour it heads to in', () => {
    const state = dragged(1, 1.25);
    expect([0, 1, 2].map((tab) => selectedLookOf(state, tab))).toEqual([0, 0.75, 0.25]);
    expect([0, 1, 2].map((tab) => selectedLookOf(dragged(1, 1), tab))).toEqual([0, 1, 0]);
  });
});

describe('tab strip indicator', () => {
  it('tab offsets add the row width at the end, or at the front for right to left', () => {
    // There is one offset more than there are tabs, so tab i always lies between entries i and i +
    // 1, in either direction.
    expect(tabOffsets([0, 100, 200], 300, 'ltr')).toEqual([0, 100, 200, 300]);
    expect(tabOffsets([200, 100, 0], 300, 'rtl')).toEqual([300, 200, 100, 0]);
  });

  it.each<[string, number, KxRect]>([
    ['the first tab', 0, { left: 2, top: 2, right: 98, bottom: 34 }],
    ['the last tab', 2, { left: 202, top: 2, right: 298, bottom: 34 }],
  ])('the pill under %s keeps 2 inside the tab', (_, tab, rect) => {
    expect(rectOf(tab)).toEqual(rect);
  });

  it('right to left, tab 0 is the rightmost; a label-sized indicator shrinks to the label', () => {
    const rtl = tabOffsets([200, 100, 0], 300, 'rtl');
    expect(indicatorRect(rtl, 0, 48, NO_INSETS, 'rtl')).toEqual({
      left: 200,
      top: 0,
      right: 300,
      bottom: 48,
    });
    // A 60-wide label in the tab from 100 to 200 leaves 40 spare, 20 on each side, giving 120 to
    // 180.
    expect(indicatorRect(OFFSETS, 1, 48, NO_INSETS, 'ltr', 60)).toEqual({
      left: 120,
      top: 0,
      right: 180,
      bottom: 48,
    });
  });

  // Each row overfills one dimension: 60 + 60 exceeds the width of 100, 20 + 20 the height of 36,
  // and 2 + 2 the height of 3.5.
  it.each([
    [
      { top: 0, right: 60, bottom: 0, left: 60 },
      36,
      'Size(100.0, 36.0), Insets: EdgeInsets(60.0, 0.0, 60.0, 0.0)',
    ],
    [insetsAll(20), 36, 'Size(100.0, 36.0), Insets: EdgeInsets.all(20.0)'],
    [insetsAll(2), 3.5, 'Size(100.0, 3.5), Insets: EdgeInsets.all(2.0)'],
  ])('padding %o on a tab %s high fails with the size and the insets', (padding, height, detail) => {
    expect(() => indicatorRect(OFFSETS, 0, height, padding, 'ltr')).toThrow(
      `indicatorPadding insets should be less than Tab Size\nRect Size : ${detail}`,
    );
  });

  it('a tap from 0 to 2 slides the pill across tab 1 in one run', () => {
    // The index is 2 throughout, yet the pill follows `value`: its left edge is value × 100 + 2,
    // so 1.75 gives 177.
    const lefts = [0, 0.25, 0.5, 1, 1.5, 1.75, 2].map(
      (value) => currentIndicatorRect({ index: 2, value, length: 3 }, rectOf).left,
    );
    expect(lefts).toEqual([2, 27, 52, 102, 152, 177, 202]);
  });

  it('a swipe halfway between tabs 1 and 2 draws the indicator halfway between their rectangles', () => {
    // Tab 1's pill spans 102 to 198 and tab 2's 202 to 298; the midpoints are 152 and 248.
    expect(currentIndicatorRect({ index: 1, value: 1.5, length: 3 }, rectOf)).toEqual({
      left: 152,
      top: 2,
      right: 248,
      bottom: 34,
    });
    // Back towards tab 0 as well.
    expect(currentIndicatorRect({ index: 1, value: 0.5, length: 3 }, rectOf).left).toBe(52);
    expect(currentIndicatorRect({ index: 1, value: 1, length: 3 }, rectOf).left).toBe(102);
  });

  it('insets are written as the platform writes them', () => {
    // The text runs left, top, right, bottom, unlike the field order of the object, and whole
    // numbers keep a '.0'.
    expect(insetsText({ top: 1, right: 2.5, bottom: 3, left: 4 })).toBe('EdgeInsets(4.0, 1.0, 2.5, 3.0)');
  });
});

describe('tab strip scrolling', () => {
  // Six tabs 120 wide behind a 16 margin, in a 360-wide view: 752 of content, 392 to scroll.
  const offsets = [0, 120, 240, 360, 480, 600, 720];
  const metrics = { viewportWidth: 360, maxExtent: 392, rowWidth: 720, leadingInset: 16 };
  const centred = (tab: number) => centredScrollOffset(offsets, tab, metrics, 'ltr');

  // Tab 2's centre is 16 + 240 + 60 = 316, less half the view, 180, gives 136. Tab 0 would give
  // −104 and tab 5 would give 496, so they stop at 0 and 392.
  it.each([
    [0, 0],
    [2, 136],
    [3, 256],
    [5, 392],
  ])('tab %s is centred at %s, within the scroll extent', (tab, offset) => {
    expect(centred(tab)).toBe(offset);
  });

  it('right to left, the centre is counted from the right edge', () => {
    expect(centredScrollOffset([720, 600, 480, 360, 240, 120, 0], 0, metrics, 'rtl')).toBe(0);
    expect(centredScrollOffset([720, 600, 480, 360, 240, 120, 0], 2, metrics, 'rtl')).toBe(136);
  });

  // Between tabs the offset is blended: 2.5 lies midway between 136 and 256, which is 196. A drag
  // that reaches a neighbour gives that neighbour's own centred offset.
  it.each([
    [2.5, 196],
    [1.5, 76],
    [3, 256],
    [1, 16],
  ])('a drag of the pages to %s puts the strip at %s', (value, offset) => {
    expect(dragScrollOffset({ index: 2, value, length: 6 }, centred)).toBe(offset);
  });

  it('without a neighbour the strip stays on the selected tab', () => {
    // A lone tab has no neighbour to blend with, so the callback's 40 comes back unchanged.
    expect(dragScrollOffset({ index: 0, value: 0, length: 1 }, () => 40)).toBe(40);
    expect(dragScrollOffset({ index: 5, value: 5, length: 6 }, centred)).toBe(392);
  });
});
