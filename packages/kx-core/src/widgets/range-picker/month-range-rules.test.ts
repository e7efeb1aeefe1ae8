/*
 * Pins the month-range rules with plain values and fixed dates, so nothing is rendered and the
 * machine's clock plays no part. The cases follow a range through the picker: its length limits
 * and text, the window of years around it, the growth of that window on scrolling, the kind and
 * look of a month cell, and the effect of taps. Shared constants are only read, and the tap
 * sequence alone feeds one result into the next call.
 */
import { describe, expect, it } from 'vitest';
import { kxCoreTexts as texts } from '../../l10n/kx-core-s';
import { MonthAndYearValue, MonthRangePickerValue, MonthRangeValue } from '../date-picker/picker-values';
import {
  formatMonthRange,
  growYearWindow,
  initialYearIndex,
  initialYearWindow,
  KxMonthPickerUtils,
  monthCellDecorations,
  monthPageBounds,
  monthTypeOf,
  monthTypeText,
  tapMonth,
  windowYears,
  yearBlockHeight,
  type MonthKindContext,
  type MonthType,
  type YearWindow,
} from './month-range-rules';

/**
 * Takes the month as 1..12, while `Date` counts from 0, hence the subtraction.
 */
const month = (year: number, number: number) => new Date(year, number - 1, 1);
/**
 * Pairs are written year first, but `MonthAndYearValue` takes the month first, so the indexes are
 * swapped here.
 */
const months = (from: [number, number], to: [number, number]) =>
  new MonthRangePickerValue(new MonthAndYearValue(from[1], from[0]), new MonthAndYearValue(to[1], to[0]));
/**
 * Reduces a window to its first and last year; a wrong month or day at either end would go
 * unnoticed by checks that use it.
 */
const span = (w: YearWindow) => [w.min.getFullYear(), w.max.getFullYear()];
/**
 * 15 June 2026, deliberately neither a first day nor midnight: a cell's date is the first of its
 * month, so "today" can match only by month and year.
 */
const NOW = new Date(2026, 5, 15, 10, 30);

describe('KxMonthPickerUtils', () => {
  // Limits count the steps between months, messages count the months themselves. January to
  // February is 1 step, below 2, and the text asks for 2 + 1 = 3 months; January 2023 to January
  // 2024 is 12 steps, above 11, and the text allows 11 + 1 = 12.
  it.each<
    [string, MonthRangePickerValue | undefined, { minRange?: number; maxRange?: number }, string | undefined]
  >([
    ['no range', undefined, { minRange: 2 }, undefined],
    [
      'January to February with at least 2',
      months([2024, 1], [2024, 2]),
      { minRange: 2 },
      'Set the range to at least 3 months',
    ],
    ['January to March with at least 2', months([2024, 1], [2024, 3]), { minRange: 2 }, undefined],
    [
      'January 2023 to January 2024 with at most 11',
      months([2023, 1], [2024, 1]),
      { maxRange: 11 },
      'Set the range to no more 12 months',
    ],
    [
      'February 2023 to January 2024 with at most 11',
      months([2023, 2], [2024, 1]),
      { maxRange: 11 },
      undefined,
    ],
    ['one month with at least 0', months([2024, 5], [2024, 5]), { minRange: 0 }, undefined],
  ])('%s: %s', (_case, value, limits, message) => {
    expect(KxMonthPickerUtils.isValidMonthRange(value, limits, texts)).toBe(message);
  });

  it('tells the same month of the same year only', () => {
    expect(KxMonthPickerUtils.sameMonth(new Date(2024, 2, 31, 23), month(2024, 3))).toBe(true);
    expect(KxMonthPickerUtils.sameMonth(month(2023, 3), month(2024, 3))).toBe(false);
  });

  it('writes a range as "March 2021 - June 2022", and nothing without one', () => {
    expect(formatMonthRange(months([2021, 3], [2022, 6]), texts)).toBe('March 2021 - June 2022');
    expect(formatMonthRange(undefined, texts)).toBe('');
  });
});

describe('the month page window', () => {
  it('without bounds reaches 1 January 50 years back and 31 December 50 years ahead', () => {
    const bounds = monthPageBounds(undefined, undefined, NOW);
    expect(bounds.minDate).toEqual(new Date(1976, 0, 1));
    expect(bounds.maxDate).toEqual(new Date(2076, 11, 31));
    // A given upper bound becomes the first day of its month, 1 December 2030, whereas the default
    // one is 31 December.
    expect(monthPageBounds(new MonthAndYearValue(1, 2000), new MonthAndYearValue(12, 2030), NOW)).toEqual({
      minDate: month(2000, 1),
      maxDate: month(2030, 12),
    });
  });

  it('opens five years each side of March 2021 within 2000-01..2030-12, on 2021', () => {
    // The anchor 2021 is 21 years above the lower bound and 9 below the upper, so both sides are
    // cut to 5. Both ends count, which makes 11 years, and 2021 sits at index 2021 - 2016 = 5.
    const window = initialYearWindow(month(2021, 3), month(2000, 1), month(2030, 12));
    expect(span(window)).toEqual([2016, 2026]);
    expect(windowYears(window)).toHaveLength(11);
    expect(initialYearIndex(month(2021, 3), window)).toBe(5);
  });

  it('without a start opens at the lower bound, holding it and the next five years', () => {
    const { minDate, maxDate } = monthPageBounds(undefined, undefined, NOW);
    // The lower bound is its own anchor, so there are 0 years to add before it and 5 after: 1976
    // to 1981.
    const window = initialYearWindow(undefined, minDate, maxDate);
    expect(span(window)).toEqual([1976, 1981]);
    expect(initialYearIndex(undefined, window)).toBe(0);
  });

  // Half of 100 is 50, raised to 220; half of 520 is 260, kept; half of 900 is 450, lowered to
  // 300.
  it.each([
    [100, 220],
    [520, 260],
    [900, 300],
  ])('a list %d high has year blocks %d high', (height, block) => {
    expect(yearBlockHeight(height)).toBe(block);
  });

  const [MIN, MAX] = [month(2000, 1), month(2030, 12)];
  const WINDOW = { min: month(2016, 1), max: month(2026, 12) };
  const H = 250;

  // Columns are offset, window, expected years and expected jump. With 2016 to 2026 the end
  // threshold is (10 - 2) * 250 = 2000 and must be exceeded, hence the extra pixel; only 4 years
  // remain, giving 2030. At offset 250, under 2 * 250, ten years go in front and the jump is 250 +
  // 2500 = 2750, or 11 blocks. From 2006 only six fit, the start equals the lower bound, and no
  // jump is returned.
  it.each<[string, number, YearWindow, [number, number] | undefined, number | undefined]>([
    ['at rest in the middle', 5 * H, WINDOW, undefined, undefined],
    ['past all but two blocks: up to the upper bound, no jump', 8 * H + 1, WINDOW, [2016, 2030], undefined],
    ['near the top: ten years more and a jump by ten blocks', H, WINDOW, [2006, 2026], 11 * H],
    [
      'near the top with six years left: no jump',
      H,
      { min: month(2006, 1), max: WINDOW.max },
      [2000, 2026],
      undefined,
    ],
    ['at the top on the lower bound', 0, { min: MIN, max: WINDOW.max }, undefined, undefined],
    ['at the end on the upper bound', 30 * H, { min: MIN, max: MAX }, undefined, undefined],
  ])('%s', (_case, offset, window, grown, jumpTo) => {
    const growth = growYearWindow(offset, H, window, MIN, MAX);
    expect(growth && span(growth.window)).toEqual(grown);
    // `undefined` here means either no growth or growth without a jump; the check on the years
    // above tells the two apart.
    expect(growth?.jumpTo).toBe(jumpTo);
  });

  it("keeps the bounds' months and days at the window's ends", () => {
    // Compares the whole date, which the year-only cases above can't do: growth changes 1 December
    // 2026 into 1 December 2030.
    const growth = growYearWindow(8 * H + 1, H, WINDOW, MIN, MAX)!;
    expect(growth.window.max).toEqual(month(2030, 12));
  });
});

describe('month kinds and looks', () => {
  // Both ends fall mid-year, so a year block on the edge holds disabled and selectable months side
  // by side.
  const window = { min: month(2000, 3), max: month(2030, 10) };
  // `extra` is spread last, so a case can replace the window or today as well as add a range.
  const at = (extra: Partial<MonthKindContext>): MonthKindContext => ({ window, now: NOW, ...extra });

  // Cases where two kinds could apply fix the precedence: disabled beats today, and a chosen or
  // in-between month beats today too.
  it.each<[string, number, number, Partial<MonthKindContext>, MonthType]>([
    ["before the window's first month", 2000, 2, {}, 'disabled'],
    ["the window's first month", 2000, 3, {}, 'notSelected'],
    ["the window's last month", 2030, 10, {}, 'notSelected'],
    ['after it', 2030, 11, {}, 'disabled'],
    ['a disabled today', 2026, 6, { window: { min: window.min, max: month(2026, 5) } }, 'disabled'],
    ['a start without an end', 2021, 3, { start: month(2021, 3) }, 'singleSelect'],
    ['a one-month range', 2021, 3, { start: month(2021, 3), end: month(2021, 3) }, 'singleSelect'],
    ['the first month', 2021, 3, { start: month(2021, 3), end: month(2022, 6) }, 'start'],
    ['the last month', 2022, 6, { start: month(2021, 3), end: month(2022, 6) }, 'end'],
    ['a month between', 2021, 12, { start: month(2021, 3), end: month(2022, 6) }, 'middle'],
    ['today inside the range', 2026, 6, { start: month(2026, 1), end: month(2026, 12) }, 'middle'],
    ['today as the start', 2026, 6, { start: month(2026, 6) }, 'singleSelect'],
    ['today otherwise', 2026, 6, {}, 'currentDate'],
    ['a month after the range', 2022, 7, { start: month(2021, 3), end: month(2022, 6) }, 'notSelected'],
  ])('%s is %s', (_case, year, number, extra, kind) => {
    expect(monthTypeOf(year, number, at(extra))).toBe(kind);
  });

  // A middle month's shape depends on its column, (month - 1) % 3: April gives 0 for the left
  // edge, August 1 for the centre, December 2 for the right edge.
  it.each<[MonthType, number, object]>([
    ['singleSelect', 5, { selection: 'selectedPeriodSingleDecoration' }],
    [
      'start',
      3,
      { selection: 'selectedPeriodStartDecoration', background: 'selectedPeriodBackgroundStartDecoration' },
    ],
    [
      'end',
      6,
      { selection: 'selectedPeriodLastDecoration', background: 'selectedPeriodBackgroundLastDecoration' },
    ],
    ['middle', 4, { selection: 'selectedPeriodMiddleLeftDecoration' }],
    ['middle', 8, { selection: 'selectedPeriodMiddleDecoration' }],
    ['middle', 12, { selection: 'selectedPeriodMiddleRightDecoration' }],
    ['currentDate', 6, { background: 'currentDateDecoration' }],
    ['disabled', 1, {}],
    ['notSelected', 1, {}],
  ])('%s in month %d is drawn with %o', (kind, number, decorations) => {
    expect(monthCellDecorations(kind, number)).toEqual(decorations);
  });

  it('names its kinds as MonthType.<kind>', () => {
    expect(monthTypeText('currentDate')).toBe('MonthType.currentDate');
  });
});

describe('tapMonth', () => {
  const range = (start: Date, end: Date) => new MonthRangeValue(start, end);

  it('takes the earlier of two taps as the start, and a third tap starts anew', () => {
    const first = tapMonth(undefined, undefined, month(2024, 5));
    expect(first).toEqual({ start: month(2024, 5), reported: range(month(2024, 5), month(2024, 5)) });
    // `first.end` is undefined, which is what makes this tap close the range; February precedes
    // May, so the two swap places.
    const second = tapMonth(first.start, first.end, month(2024, 2));
    expect(second).toEqual({
      start: month(2024, 2),
      end: month(2024, 5),
      reported: range(month(2024, 2), month(2024, 5)),
    });
    // Both ends are set by now, so September drops the old range and leaves the end open again.
    const third = tapMonth(second.start, second.end, month(2024, 9));
    expect(third).toEqual({ start: month(2024, 9), reported: range(month(2024, 9), month(2024, 9)) });
  });

  it('makes a one-month range of the same month tapped twice', () => {
    const twice = tapMonth(month(2024, 5), undefined, month(2024, 5));
    expect(twice.reported).toEqual(range(month(2024, 5), month(2024, 5)));
    // The reported range looks the same after one tap as after two, so only the stored end shows
    // that the range is closed and the next tap will start afresh.
    expect(twice.end).toEqual(month(2024, 5));
  });
});
