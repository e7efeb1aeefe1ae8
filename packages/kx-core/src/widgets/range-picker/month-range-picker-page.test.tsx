/*
 * Tests the month page inside a sheet: how taps become a range, when "Select" hands it back, and
 * which years the scrolling list holds. openPage renders it with wide default bounds and returns
 * the `onSelect` mock. The other helpers read the page's state from data attributes on its buttons
 * and year list. Scroll positions are given in multiples of one year block's height, so an offset
 * can be read as a number of years after the first year held.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { KxCore } from '../../core/kx-core';
import { openInSheet, press, sheetIsOpen, usePickerTestSetup } from '../date-picker/date-picker.test-support';
import { MonthAndYearValue, MonthRangePickerValue } from '../date-picker/picker-values';
import { MonthRangePickerPage, type MonthRangePickerPageProps } from './month-range-picker-page';
import { YEAR_BLOCK_MIN_HEIGHT } from './month-range-rules';

// 15 June 2026.
usePickerTestSetup(new Date(2026, 5, 15, 10, 30));

const my = (month: number, year: number) => new MonthAndYearValue(month, year);
const BOUNDS = { minDate: my(1, 2000), maxDate: my(12, 2030) };
const H = YEAR_BLOCK_MIN_HEIGHT;

/**
 * The properties are spread after the bounds, so a test can replace a bound, or remove it by
 * passing undefined explicitly.
 */
function openPage(props: Partial<MonthRangePickerPageProps> = {}) {
  const onSelect = vi.fn();
  openInSheet(<MonthRangePickerPage onSelect={onSelect} {...BOUNDS} {...props} />);
  return onSelect;
}

const cell = (name: string) => screen.getByRole('button', { name });
const kindOf = (name: string) => cell(name).dataset.kind;
const tap = (name: string) => fireEvent.click(cell(name));
const years = () => screen.getByTestId('month-range-years');
/**
 * The span of years the list holds, which is wider than the blocks in the document; drawnYears
 * reads those.
 */
const shownYears = () => [Number(years().dataset.firstYear), Number(years().dataset.lastYear)];
const drawnYears = () => screen.getAllByTestId('month-page').map((block) => Number(block.dataset.year));
const message = () => screen.queryByTestId('month-range-picker-message')?.textContent;
/**
 * The position is set and the scroll event dispatched by hand; `act` lets the page finish its
 * updates before the next expectation.
 */
const scrollTo = (offset: number) =>
  act(() => {
    years().scrollTop = offset;
    years().dispatchEvent(new Event('scroll'));
  });

describe('MonthRangePickerPage', () => {
  it('opens five years around March 2021 with 2021 at the top, the ends in pills and the band between', () => {
    openPage({ value: new MonthRangePickerValue(my(3, 2021), my(6, 2022)) });
    expect(shownYears()).toEqual([2016, 2026]);
    // The list starts in 2016, so five blocks lie above 2021. The next expectation ties the
    // block's real height to H, on which every such offset rests.
    expect(years().scrollTop).toBe(5 * H);
    expect(screen.getAllByTestId('month-page')[0]!.style.height).toBe(`${H}px`);
    // The band has to run across the turn of the year: December 2021 and May 2022 are both inside
    // it, while the months just outside the ends stay plain.
    expect(
      [
        'February 2021',
        'March 2021',
        'April 2021',
        'December 2021',
        'May 2022',
        'June 2022',
        'July 2022',
      ].map(kindOf),
    ).toEqual(['notSelected', 'start', 'middle', 'middle', 'middle', 'end', 'notSelected']);
    // Only the blocks in and next to the view are drawn (this view is 0 high).
    expect(drawnYears()).toEqual([2020, 2021, 2022]);
    expect(message()).toBeUndefined();
    expect(screen.getByTestId('month-range-picker-page').style.height).toBe(`${window.innerHeight - 150}px`);
  });

  it('takes the earlier of two taps as the start; a third tap starts a one-month range', () => {
    openPage();
    tap('May 2000');
    expect(kindOf('May 2000')).toBe('singleSelect');
    // February comes before the May already tapped, so the two swap roles: May becomes the end
    // instead of the range starting over.
    tap('February 2000');
    expect(['February 2000', 'March 2000', 'May 2000'].map(kindOf)).toEqual(['start', 'middle', 'end']);
    tap('September 2000');
    expect(['February 2000', 'March 2000', 'September 2000'].map(kindOf)).toEqual([
      'notSelected',
      'notSelected',
      'singleSelect',
    ]);
  });

  it('makes one pill and no band of the same month tapped twice', () => {
    openPage();
    tap('May 2001');
    tap('May 2001');
    expect(kindOf('May 2001')).toBe('singleSelect');
    expect(screen.queryAllByRole('button').filter((b) => b.dataset.kind === 'middle')).toEqual([]);
  });

  it('with at least 2 keeps the sheet over January to February, then hands back January to March', async () => {
    const onSelect = openPage({ minRange: 2 });
    tap('January 2000');
    tap('February 2000');
    expect(message()).toBe('Set the range to at least 3 months');
    await press('month-range-picker-select');
    expect(sheetIsOpen()).toBe(true);
    // The range was complete, so this tap starts over with January alone. Its difference is 0,
    // still under 2, and the message stays. March then makes the difference 2, which is just
    // enough.
    tap('January 2000');
    expect(message()).toBe('Set the range to at least 3 months');
    tap('March 2000');
    expect(message()).toBeUndefined();
    await press('month-range-picker-select');
    expect(sheetIsOpen()).toBe(false);
    expect(onSelect.mock.calls).toEqual([[new MonthRangePickerValue(my(1, 2000), my(3, 2000))]]);
  });

  // January 2023 to January 2024 is a difference of 12, one over the limit of 11. The message
  // counts both end months, hence 11 + 1 = 12.
  it('with at most 11 refuses January 2023 to January 2024', () => {
    openPage({ maxRange: 11, value: new MonthRangePickerValue(my(1, 2023), my(1, 2024)) });
    expect(message()).toBe('Set the range to no more 12 months');
  });

  it('does nothing on "Select" before any month is chosen', async () => {
    const onSelect = openPage();
    await press('month-range-picker-select');
    expect(sheetIsOpen()).toBe(true);
    expect(onSelect).not.toHaveBeenCalled();
  });

  it('disables the months outside the bounds, and they ignore taps', () => {
    openPage({ minDate: my(3, 2000) });
    const february = cell('February 2000');
    expect(february.dataset.kind).toBe('disabled');
    expect((february as HTMLButtonElement).disabled).toBe(true);
    tap('February 2000');
    // March is the earliest month allowed; that it stays unselected shows the refused tap was not
    // moved to the nearest valid month.
    expect(kindOf('March 2000')).toBe('notSelected');
  });

  it('grows at the end near its last years, and at the start with a jump that keeps the years in view', () => {
    openPage({ value: new MonthRangePickerValue(my(3, 2021), my(6, 2022)) });
    // Nine blocks below 2016 puts 2025 at the top, close to the last year held. Ten more years
    // would reach 2036, but the latest month allowed cuts the list at 2030.
    scrollTo(9 * H);
    expect(shownYears()).toEqual([2016, 2030]);
    expect(drawnYears()).toEqual([2024, 2025, 2026]);
    // One block below 2016 is 2017, close to the first year, so ten years are added in front. The
    // offset must grow by the same ten blocks, from 1 to 11, to keep 2017 at the top: 2006 + 11 =
    // 2017.
    scrollTo(H);
    expect(shownYears()).toEqual([2006, 2030]);
    expect(years().scrollTop).toBe(11 * H);
    expect(drawnYears()).toEqual([2016, 2017, 2018]);
    scrollTo(H);
    expect(shownYears()).toEqual([2000, 2030]);
    expect(years().scrollTop).toBe(H);
  });

  // The setup's year 2026 less 50 gives 1976, and five more years reach 1981. Scrolling one pixel
  // past three blocks adds ten years at the end, up to 1991, and with no latest month nothing cuts
  // them short.
  it('without bounds and a value opens on the year 50 years back and the five after it', () => {
    openPage({ minDate: undefined, maxDate: undefined });
    expect(shownYears()).toEqual([1976, 1981]);
    expect(years().scrollTop).toBe(0);
    scrollTo(3 * H + 1);
    expect(shownYears()).toEqual([1976, 1991]);
  });

  // A missing data attribute reads as undefined, so the iOS row expects the attribute to be
  // absent, not "false".
  it.each([
    ['android', 'true'],
    ['ios', undefined],
  ] as const)('on %s the bottom block has the framed look: %s', (platform, framed) => {
    KxCore.platform = platform;
    openPage();
    expect(screen.getByTestId('month-range-picker-bottom').dataset.android).toBe(framed);
  });
});
