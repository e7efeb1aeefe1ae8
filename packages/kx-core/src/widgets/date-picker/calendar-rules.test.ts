/*
 * Exercises the calendar pickers' date rules as plain functions on local dates in 2024, with no
 * component rendered. Bounds come first, since the later range cases pass them into the tap
 * functions, which pin a period's ends to them. A tap is followed from tapRange through
 * nextRangePeriod, and handedBackRange feeds the range check of KxDateUtils. The rows on 31 March
 * and 27 October exercise clock changes only when the tests run in a time zone that has them on
 * those days.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setKxDebugLog } from '../../core/kx-debug-log';
import { kxCoreTexts as texts } from '../../l10n/kx-core-s';
import {
  CALENDAR_FIRST_DAY,
  CALENDAR_LAST_DAY,
  clampDate,
  datePageBounds,
  formatCalendarDate,
  formatCalendarRange,
  formatPeriodLine,
  handedBackRange,
  initialRange,
  isSelectableDay,
  lastMomentOfDay,
  monthSelectorBounds,
  nextRangePeriod,
  oneDayPeriod,
  rangePageBounds,
  rangeValidationProperties,
  tapRange,
  type CalendarPeriod,
  type DayLists,
} from './calendar-rules';
import { KxDateUtils } from './kx-date-utils';
import { DateRangeValue } from './picker-values';

/**
 * Months count from 1 here and are shifted for Date, so d(3, 5) is 5 March 2024 at 00:00 local
 * time.
 */
const d = (month: number, day: number, hour = 0, minute = 0) => new Date(2024, month - 1, day, hour, minute);
/**
 * Spells out the clock time instead of subtracting 1 ms from the next midnight as lastMomentOfDay
 * does, so the expected value does not depend on the same calculation.
 */
const end = (month: number, day: number) => new Date(2024, month - 1, day, 23, 59, 59, 999);
const UNBOUNDED = { min: CALENDAR_FIRST_DAY, max: CALENDAR_LAST_DAY };
const log = vi.fn();

// Runs after a failed test too, so neither the logger nor its recorded calls reach the next test.
afterEach(() => {
  setKxDebugLog(null);
  log.mockReset();
});

describe('calendar-rules: bounds', () => {
  // Adding 24 hours less 1 ms to midnight would give 00:59:59.999 on 1 April for the 23-hour day
  // and 22:59:59.999 on 27 October for the 25-hour one.
  it.each([
    ['31 March 2024, the 23-hour day', d(3, 31, 12), end(3, 31)],
    ['27 October 2024, the 25-hour day', d(10, 27), end(10, 27)],
    ['an ordinary day', d(3, 10), end(3, 10)],
  ])('the last moment of %s is its own 23:59:59.999', (_case, date, last) => {
    expect(lastMomentOfDay(date)).toEqual(last);
  });

  it('a value before the first day becomes it, one after the last becomes that, an absent one stays absent', () => {
    expect(clampDate(d(2, 20), d(3, 1), d(4, 30))).toEqual(d(3, 1));
    expect(clampDate(d(5, 2), d(3, 1), d(4, 30))).toEqual(d(4, 30));
    expect(clampDate(d(3, 7), d(3, 1), d(4, 30))).toEqual(d(3, 7));
    expect(clampDate(undefined, d(3, 1), d(4, 30))).toBeUndefined();
  });

  it('without bounds the pages run from 1 January of year 0 (not 1900) to 31 December 9999', () => {
    const bounds = datePageBounds();
    expect(bounds.min.getFullYear()).toBe(0);
    expect([bounds.min.getMonth(), bounds.min.getDate()]).toEqual([0, 1]);
    expect(bounds.max).toEqual(new Date(9999, 11, 31));
    // Only a given maxDate is stretched to its last millisecond; the default stays at 31 December
    // 9999 00:00, so both pages agree.
    expect(rangePageBounds()).toEqual(bounds);
  });

  it('reversed bounds are logged and both pages offer the day of maxDate alone', () => {
    setKxDebugLog(log);
    expect(datePageBounds(d(3, 20), d(3, 10))).toEqual({ min: d(3, 10), max: d(3, 10) });
    expect(rangePageBounds(d(3, 20), d(3, 10))).toEqual({ min: d(3, 10), max: end(3, 10) });
    // One message per call. The range page compares after stretching maxDate, so a minDate later
    // on maxDate's own day would count as reversed on the date page alone.
    expect(log.mock.calls).toEqual([['minDate is after than maxDate'], ['minDate is after than maxDate']]);
  });

  it('the range page takes the whole day of maxDate: 10 March 00:00 lets a period end on 10 March', () => {
    const bounds = rangePageBounds(d(3, 1), d(3, 10));
    expect(bounds.max).toEqual(end(3, 10));
    expect(tapRange(oneDayPeriod(d(3, 5), bounds), d(3, 10), bounds)).toEqual({
      start: d(3, 5),
      end: end(3, 10),
    });
  });

  // The shown date supplies only the year. A bound inside that year is kept with its time, as 10
  // October 09:00 shows, while the range page's flag lowers 23:59:59.999 to 00:00.
  it.each([
    ['unbounded', UNBOUNDED, false, { min: d(1, 1), max: d(12, 1) }],
    ['from 15 March', { min: d(3, 15), max: CALENDAR_LAST_DAY }, false, { min: d(3, 15), max: d(12, 1) }],
    [
      'to 10 October, the date page',
      { min: CALENDAR_FIRST_DAY, max: d(10, 10, 9) },
      false,
      { min: d(1, 1), max: d(10, 10, 9) },
    ],
    [
      'to 10 October, the range page',
      { min: CALENDAR_FIRST_DAY, max: end(10, 10) },
      true,
      { min: d(1, 1), max: d(10, 10) },
    ],
  ])('the month selector of 2024, %s', (_case, bounds, atDayStart, expected) => {
    expect(monthSelectorBounds(d(6, 1), bounds, atDayStart)).toEqual(expected);
  });
});

describe('calendar-rules: selectable days', () => {
  // 16 March is a Saturday, so its inclusion has to override the excluded week day.
  const saturdays: DayLists = {
    excludeWeekDays: ['sat'],
    includeDates: [d(3, 16)],
    excludeDates: [d(3, 8), d(3, 20)],
  };

  // Inclusion wins over both kinds of exclusion. The last row fixes that an excluded date at 12:00
  // does not match the same day at 00:00, so entries must carry the time of the day they are
  // compared with.
  it.each<[string, Date, DayLists, boolean]>([
    ['an ordinary Thursday', d(3, 7), saturdays, true],
    ['an excluded Friday', d(3, 8), saturdays, false],
    ['a Saturday', d(3, 9), saturdays, false],
    ['the included Saturday', d(3, 16), saturdays, true],
    [
      'an excluded date that is also included',
      d(3, 8),
      { excludeDates: [d(3, 8)], includeDates: [d(3, 8)] },
      true,
    ],
    [
      'a Sunday with empty lists',
      d(3, 10),
      { excludeDates: [], includeDates: [], excludeWeekDays: [] },
      true,
    ],
    ['an excluded date at another time of day', d(3, 8), { excludeDates: [d(3, 8, 12)] }, true],
  ])('%s: %s', (_case, day, lists, selectable) => {
    expect(isSelectableDay(day, lists)).toBe(selectable);
  });
});

describe('calendar-rules: the range grid', () => {
  // Shared by several rows, which is possible because tapRange builds a new period and leaves its
  // argument unchanged.
  const fifth = oneDayPeriod(d(3, 5), UNBOUNDED);

  // Whether a period is one day long is judged by calendar day, so 10:30 to 10:30 can still be
  // extended and keeps its start time. Once it spans more days, the next tap starts afresh
  // wherever it lands.
  it.each<[string, CalendarPeriod, Date, CalendarPeriod]>([
    ['from 5 March, 9 March extends the end', fifth, d(3, 9), { start: d(3, 5), end: end(3, 9) }],
    ['from 5 March, 2 March moves the start', fifth, d(3, 2), { start: d(3, 2), end: end(3, 5) }],
    ['from 5 March, 5 March keeps it alone', fifth, d(3, 5), fifth],
    [
      'from 5-9 March, 7 March marks it alone',
      { start: d(3, 5), end: end(3, 9) },
      d(3, 7),
      oneDayPeriod(d(3, 7), UNBOUNDED),
    ],
    [
      'from now on 5 March, 9 March keeps the start',
      { start: d(3, 5, 10, 30), end: d(3, 5, 10, 30) },
      d(3, 9),
      { start: d(3, 5, 10, 30), end: end(3, 9) },
    ],
  ])('%s', (_case, period, day, expected) => {
    expect(tapRange(period, day, UNBOUNDED)).toEqual(expected);
  });

  // The bounds carry times of day: 4 March starts at 09:00 rather than 00:00, and 20 March ends at
  // 18:00 rather than 23:59:59.999, so no period reaches outside them.
  it('ends on the first and last day are those days exactly', () => {
    const bounds = { min: d(3, 4, 9), max: d(3, 20, 18) };
    expect(oneDayPeriod(d(3, 4), bounds)).toEqual({ start: d(3, 4, 9), end: end(3, 4) });
    expect(tapRange(oneDayPeriod(d(3, 10), bounds), d(3, 20), bounds)).toEqual({
      start: d(3, 10),
      end: d(3, 20, 18),
    });
  });

  it('a page opened on an excluded first day marks the first day tapped that can be chosen, alone', () => {
    const bounds = { min: d(3, 9), max: CALENDAR_LAST_DAY };
    const lists: DayLists = { excludeWeekDays: ['sat'] };
    const opened = { start: d(3, 9), end: d(3, 9) };
    // 9 March is an excluded Saturday, so the tap first gives 9 to 12 March; its start cannot be
    // chosen but its end can, which leaves 12 March alone.
    const later = nextRangePeriod(opened, tapRange(opened, d(3, 12), bounds), bounds, lists);
    expect(later).toEqual(oneDayPeriod(d(3, 12), bounds));
    // Past the opening day the taps are the grid's own.
    expect(nextRangePeriod(later, tapRange(later, d(3, 16), bounds), bounds, lists)).toEqual({
      start: d(3, 12),
      end: end(3, 16),
    });
  });

  it('the page starts on the value inside the bounds, on now without one, else on the first day alone', () => {
    const bounds = { min: d(3, 1), max: end(3, 31) };
    const value = new DateRangeValue(d(3, 5), end(3, 9));
    // Identity matters here: a value inside the bounds is returned as the same object, not a copy.
    expect(initialRange(value, bounds)).toBe(value);
    // The third argument replaces the clock, which keeps the result independent of the day the
    // test runs.
    expect(initialRange(undefined, bounds, d(3, 12, 10))).toEqual(
      new DateRangeValue(d(3, 12, 10), d(3, 12, 10)),
    );
    // One end outside is enough to drop the whole value; 25 February to 3 March is not trimmed to
    // 1 to 3 March.
    expect(initialRange(new DateRangeValue(d(2, 25), d(3, 3)), bounds)).toEqual(
      new DateRangeValue(d(3, 1), d(3, 1)),
    );
  });

  it('"Select" hands back the period to the last millisecond of its end day, also across the 23-hour day', () => {
    expect(handedBackRange({ start: d(3, 30), end: d(3, 31) })).toEqual(
      new DateRangeValue(d(3, 30), end(3, 31)),
    );
  });

  it('under Europe/Kyiv, 30 March to 2 April with 1 April excluded holds an excluded date', () => {
    const range = handedBackRange({ start: d(3, 30), end: d(4, 2) });
    // The limits left out become undefined, so this check concerns the excluded date only;
    // canExcludeDates then lets the same range pass.
    const rules = rangeValidationProperties({ excludeDates: [d(4, 1)], canExcludeDates: false });
    expect(KxDateUtils.isValidDateRange(range, rules, texts)).toBe('Selected range has excluded dates');
    expect(KxDateUtils.isValidDateRange(range, { ...rules, canExcludeDates: true }, texts)).toBeUndefined();
  });
});

describe('calendar-rules: texts', () => {
  it('a date with the whole month, or its first three letters', () => {
    expect(formatCalendarDate(d(3, 7), texts, false)).toBe('7 March 2024');
    expect(formatCalendarDate(d(3, 7), texts, true)).toBe('7 Mar 2024');
  });

  it('a range is both dates joined by " - ", nothing without one', () => {
    const range = new DateRangeValue(d(3, 7), end(3, 9));
    expect(formatCalendarRange(range, texts, true)).toBe('7 Mar 2024 - 9 Mar 2024');
    expect(formatCalendarRange(range, texts, false)).toBe('7 March 2024 - 9 March 2024');
    expect(formatCalendarRange(undefined, texts, false)).toBe('');
  });

  // Unlike formatCalendarRange, which writes both dates even for one day, this line merges them by
  // calendar day and not by hours: 7 March 15:00 to the end of 8 March still shows two.
  it.each([
    ['a one-day period', { start: d(3, 7), end: end(3, 7) }, '7 Mar 2024'],
    ['the 25-hour day alone', { start: d(10, 27), end: end(10, 27) }, '27 Oct 2024'],
    ['a period of three days', { start: d(3, 7), end: end(3, 9) }, '7 Mar 2024 - 9 Mar 2024'],
    [
      'a period that starts now and ends tomorrow',
      { start: d(3, 7, 15), end: end(3, 8) },
      '7 Mar 2024 - 8 Mar 2024',
    ],
  ])('under the range grid, %s reads "%s"', (_case, period, line) => {
    expect(formatPeriodLine(period, texts)).toBe(line);
  });
});
