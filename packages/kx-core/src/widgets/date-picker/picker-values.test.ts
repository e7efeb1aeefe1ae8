/*
 * Checks the equality that tells an owner whether a picker value has changed, both through each
 * value's own `equals` and through `samePickerValue`, which also takes plain numbers and absent
 * values. Pairs that differ only in the order of their parts must stay different, while separately
 * built values with the same content must match. The last case covers ownership of the dates
 * handed to a range.
 */
import { describe, expect, it } from 'vitest';
import {
  DateRangeValue,
  DayAndMonthValue,
  DayAndTimeValue,
  MonthAndYearValue,
  MonthRangePickerValue,
  MonthRangeValue,
  samePickerValue,
  TimeValue,
} from './picker-values';

const march1 = new Date(2024, 2, 1);
const march5 = new Date(2024, 2, 5);

describe('picker values', () => {
  it.each([
    ['5 March and 3 May', new DayAndMonthValue(5, 3), new DayAndMonthValue(3, 5)],
    ['a range and its reverse', new DateRangeValue(march1, march5), new DateRangeValue(march5, march1)],
    [
      'a month range and its reverse',
      new MonthRangeValue(march1, march5),
      new MonthRangeValue(march5, march1),
    ],
    ['March 2024 and a year 3', new MonthAndYearValue(3, 2024), new MonthAndYearValue(2024, 3)],
    [
      'a day and time with day and hour swapped',
      new DayAndTimeValue(9, 3, 5, 0),
      new DayAndTimeValue(5, 3, 9, 0),
    ],
    [
      'month ranges with swapped ends',
      new MonthRangePickerValue(new MonthAndYearValue(1, 2024), new MonthAndYearValue(2, 2024)),
      new MonthRangePickerValue(new MonthAndYearValue(2, 2024), new MonthAndYearValue(1, 2024)),
    ],
    ['times with hour and minute swapped', new TimeValue(9, 30), new TimeValue(30, 9)],
  ])('%s differ, so an owner sees the change', (_case, a, b) => {
    // Both routes are checked because `samePickerValue` accepts any value, and the two must agree
    // on value objects.
    expect(a.equals(b)).toBe(false);
    expect(samePickerValue(a, b)).toBe(false);
  });

  it.each([
    ['times', new TimeValue(9, 30), new TimeValue(9, 30)],
    ['empty times', new TimeValue(), new TimeValue()],
    ['days', new DayAndMonthValue(5, 3), new DayAndMonthValue(5, 3)],
    [
      'ranges of the same instants',
      new DateRangeValue(march1, march5),
      new DateRangeValue(new Date(march1), new Date(march5)),
    ],
    ['half-chosen month ranges', new MonthRangeValue(march1), new MonthRangeValue(new Date(march1))],
  ])('equal %s compare equal', (_case, a, b) => {
    // The date rows wrap copies made with `new Date(...)`, so comparing by object identity would
    // fail here; the instants have to be compared.
    expect(a.equals(b)).toBe(true);
    expect(samePickerValue(a, b)).toBe(true);
  });

  it('compares the exact type: a day and time is never a day, and a number is only itself', () => {
    expect(new DayAndMonthValue(5, 3).equals(new DayAndTimeValue(5, 3))).toBe(false);
    // A plain object with the same fields is not equal either: matching content is not enough
    // without the type.
    expect(new TimeValue(9, 30).equals({ hour: 9, minute: 30 })).toBe(false);
    expect([
      samePickerValue(2024, 2024),
      samePickerValue(2024, 2025),
      samePickerValue(undefined, null),
    ]).toEqual([true, false, true]);
  });

  it('keeps its own copy of the dates it was given', () => {
    const start = new Date(2024, 2, 1);
    const range = new DateRangeValue(start, march5);
    // Changes the caller's date after the range was built; if the range held the same object, its
    // start would now read 20 instead of 1.
    start.setDate(20);
    expect(range.start.getDate()).toBe(1);
    expect(Object.isFrozen(range)).toBe(true);
  });
});
