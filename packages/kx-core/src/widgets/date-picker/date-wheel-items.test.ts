/*
 * Checks the plain functions behind the date wheels: which items a wheel offers, which one it
 * starts on, and how an index becomes a label or a value again. Where the current time matters it
 * is passed as an argument, so no clock is faked. The cases sit mostly on edges: reversed or
 * missing bounds, the turn of the year and clock changes.
 */
import { describe, expect, it } from 'vitest';
import { kxCoreTexts as texts } from '../../l10n/kx-core-s';
import {
  allowedMonths,
  dayItemText,
  dayWheel,
  dayWheelValue,
  monthWheelIndex,
  yearWheel,
} from './date-wheel-items';
import { DayAndMonthValue } from './picker-values';

const now = new Date(2026, 5, 15, 10, 30);

describe('yearWheel', () => {
  // Without bounds the wheel goes back 100 years, so 2026 has index 2026 − 1926 = 100. A value
  // outside the bounds moves to the nearer end, and a lowest year of 2030 is brought down to the
  // highest, 2026.
  it.each([
    [
      'no bounds and no value',
      undefined,
      undefined,
      undefined,
      { lowest: 1926, highest: 2026, index: 100, year: 2026 },
    ],
    ['2000–2010 with 2015', 2015, 2000, 2010, { lowest: 2000, highest: 2010, index: 10, year: 2010 }],
    ['2000–2010 with 1990', 1990, 2000, 2010, { lowest: 2000, highest: 2010, index: 0, year: 2000 }],
    [
      'a lowest year after this year',
      undefined,
      2030,
      undefined,
      { lowest: 2026, highest: 2026, index: 0, year: 2026 },
    ],
  ])('%s', (_case, value, minYear, maxYear, expected) => {
    const wheel = yearWheel(value, minYear, maxYear, now);
    expect({ lowest: wheel.lowest, highest: wheel.highest, index: wheel.index, year: wheel.year }).toEqual(
      expected,
    );
    expect(wheel.count).toBe(expected.highest - expected.lowest + 1);
  });
});

describe('allowedMonths', () => {
  // A month is offered when its first moment is not after `maxDate`: 1 February 00:00 brings in
  // February, 31 January 10:00 does not. Months stay in calendar order across the new year, so 11
  // and 12 precede 1, and a span over a year long lists each month once.
  it.each([
    ['15 Nov 2024 to 10 Feb 2025', new Date(2024, 10, 15), new Date(2025, 1, 10), [11, 12, 1, 2]],
    [
      '1 Nov 2024 to 31 Jan 2025 10:00: no February',
      new Date(2024, 10, 1),
      new Date(2025, 0, 31, 10),
      [11, 12, 1],
    ],
    [
      'to 1 Feb 2025 00:00: February starts then',
      new Date(2024, 10, 1),
      new Date(2025, 1, 1),
      [11, 12, 1, 2],
    ],
    ['within one month', new Date(2024, 2, 3), new Date(2024, 2, 20), [3]],
    ['reversed dates: the first month alone', new Date(2024, 5, 3), new Date(2024, 2, 20), [6]],
    ['400 days apart', new Date(2024, 0, 10), new Date(2025, 1, 13), [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]],
    ['without a maxDate', new Date(2024, 5, 3), undefined, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]],
  ])('%s', (_case, minDate, maxDate, months) => {
    expect(allowedMonths(minDate, maxDate)).toEqual(months);
  });

  it('starts on the value, else this month, else the first entry', () => {
    // Month 1 is at index 2. Neither 5 nor the current month, 6, is in the list, so the second
    // lookup falls back to index 0.
    const months = [11, 12, 1, 2];
    expect([monthWheelIndex(months, 1, now), monthWheelIndex(months, 5, now)]).toEqual([2, 0]);
    expect(monthWheelIndex(allowedMonths(), undefined, now)).toBe(5);
  });
});

describe('dayWheel', () => {
  const label = (wheel: ReturnType<typeof dayWheel>, index: number) => dayItemText(wheel, index, texts);

  it('on 31 December has one item, "Today"', () => {
    const wheel = dayWheel(undefined, new Date(2026, 11, 31, 23, 59));
    expect([wheel.count, wheel.index, label(wheel, 0)]).toEqual([1, 0, 'Today']);
  });

  it('counts calendar days across both clock changes and names each day once', () => {
    // Starting at 23:30 exposes steps of 24 hours: where 31 March has 23 hours, one such step from
    // 30 March lands on 1 April 00:30 and skips a day. The count is 2 days of March plus 275 from
    // April to December.
    const wheel = dayWheel(undefined, new Date(2024, 2, 30, 23, 30));
    expect(wheel.count).toBe(277);
    expect([0, 1, 2, 3].map((i) => label(wheel, i))).toEqual(['Today', '31 March', '1 April', '2 April']);
    // 27 October 2024 is 25 hours long.
    expect([211, 212, 213].map((i) => label(wheel, i))).toEqual(['27 October', '28 October', '29 October']);
    expect(label(wheel, wheel.count - 1)).toBe('31 December');
  });

  // Index 16 is 15 days to 30 June plus one. A day already past falls back to today, since the
  // wheel has no earlier items.
  it.each([
    ['no value', undefined, 0, new DayAndMonthValue(15, 6)],
    ['a day earlier this year', new DayAndMonthValue(3, 2), 0, new DayAndMonthValue(15, 6)],
    ['today', new DayAndMonthValue(15, 6), 0, new DayAndMonthValue(15, 6)],
    ['a later day', new DayAndMonthValue(1, 7), 16, new DayAndMonthValue(1, 7)],
    ['31 December', new DayAndMonthValue(31, 12), 199, new DayAndMonthValue(31, 12)],
  ])('with %s starts on item %d', (_case, value, index, initial) => {
    const wheel = dayWheel(value, now);
    expect([wheel.index, wheel.initial]).toEqual([index, initial]);
    // Reading the starting index back must give the starting value.
    expect(dayWheelValue(wheel, index)).toEqual(initial);
  });
});
