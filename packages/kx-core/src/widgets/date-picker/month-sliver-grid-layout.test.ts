/*
 * Pins the grid's geometry to worked numbers at one width, 380, laid out once left-to-right and
 * once right-to-left. Both layouts are frozen and shared by the cases, so the order of the tests
 * does not matter. The cases go from slot widths to child positions, then back from scroll offsets
 * to child indexes and total reach.
 */
import { describe, expect, it } from 'vitest';
import { MonthSliverGridLayout } from './month-sliver-grid-layout';

const ltr = MonthSliverGridLayout.forWidth(380);
const rtl = MonthSliverGridLayout.forWidth(380, true);

/** [left, right] of a child along its row. */
const span = (layout: MonthSliverGridLayout, index: number) => {
  const { crossAxisOffset, crossAxisExtent } = layout.getGeometryForChildIndex(index);
  return [crossAxisOffset, crossAxisOffset + crossAxisExtent];
};

describe('MonthSliverGridLayout', () => {
  it('a 380-wide grid has nine slots, day columns of 52 and edges of 8, exactly as wide as the grid', () => {
    expect(ltr).toMatchObject({
      crossAxisCount: 9,
      dayCellWidth: 52,
      edgeCellWidth: 8,
      reverseCrossAxis: false,
    });
    expect(ltr.rowWidth).toBe(380);
  });

  it.each([
    [0, [0, 8], [372, 380]],
    [1, [8, 60], [320, 372]],
    [7, [320, 372], [8, 60]],
    [8, [372, 380], [0, 8]],
  ])('child %i covers %j left-to-right and %j right-to-left', (index, forward, mirrored) => {
    // Mirroring keeps the width and flips the start: child 1 begins at 8 and is 52 wide, so
    // reversed it begins at 380 - 8 - 52 = 320.
    expect(span(ltr, index)).toEqual(forward);
    expect(span(rtl, index)).toEqual(mirrored);
    expect(ltr.getGeometryForChildIndex(index)).toMatchObject({ scrollOffset: 0, mainAxisExtent: 42 });
  });

  it('rows are 50 apart: child 9 starts the second row, child 21 is slot 3 of the third', () => {
    expect(ltr.getGeometryForChildIndex(9)).toEqual({
      scrollOffset: 50,
      crossAxisOffset: 0,
      mainAxisExtent: 42,
      crossAxisExtent: 8,
    });
    expect(ltr.getGeometryForChildIndex(21)).toMatchObject({
      scrollOffset: 100,
      crossAxisOffset: 112,
      crossAxisExtent: 52,
    });
    expect(rtl.getGeometryForChildIndex(21).crossAxisOffset).toBe(216);
  });

  it.each([
    [0, 0, 0],
    [50, 9, 8],
    [120, 18, 26],
  ])('at scroll offset %i the first child is %i and the last %i', (offset, first, last) => {
    // On an exact row boundary the last index falls before the first: at 50 the minimum is 9 * 1 =
    // 9, while the maximum is 9 * 1 - 1 = 8.
    expect(ltr.getMinChildIndexForScrollOffset(offset)).toBe(first);
    expect(ltr.getMaxChildIndexForScrollOffset(offset)).toBe(last);
  });

  it.each([
    ['a month of five rows whose last lacks its trailing edge', 40, 242],
    ['the week-day row', 9, 42],
    ['a single child', 1, 42],
    ['six full rows', 54, 292],
  ])('%s (%i children) reaches %i', (_case, children, reach) => {
    // A partly filled row counts as whole: 40 children make 5 rows, and 5 * 50 less the final gap
    // of 8 gives 242.
    expect(ltr.computeMaxScrollOffset(children)).toBe(reach);
  });
});
