/*
 * Pins the calendar arithmetic, the date and offset texts, and the period helpers built on the
 * same day formatting. Dates are made from local fields, and the summer and winter offset test
 * passes only when the process runs in Kyiv time. The journal heading reads its language from
 * shared core texts, which one test replaces, so setCoreTexts runs again after each
 * date-extensions test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ENGLISH_CORE_TEXTS, setCoreTexts } from '../core-texts';
import { Period } from '../period';
import {
  dateWithPointDMY,
  formattedTimeZoneOffset,
  getFirstDayOfMonth,
  getFirstDayOfWeek,
  getLastDayOfWeek,
  getQuarter,
  getQuarterPeriod,
  sectionJournal,
} from './date-extensions';
import { isSameDate, toFormattedString } from './period-extensions';

// Local (Europe/Kyiv) date-times; month is 1-based here for readability.
const at = (y: number, m: number, d: number, h = 0, min = 0): Date => new Date(y, m - 1, d, h, min);

describe('date-extensions', () => {
  afterEach(() => setCoreTexts());

  // Sunday counts as weekday 7, so 3 March gives day 3 - 7 + 1 = -3 of March, which Date rolls
  // back to 26 February. The same rollover crosses the year: 1 - 3 + 1 = -1 of January is 30
  // December.
  it.each([
    ['Sunday 3 Mar 2024', at(2024, 3, 3, 15, 30), at(2024, 2, 26)],
    ['Monday 26 Feb 2024', at(2024, 2, 26, 10, 15), at(2024, 2, 26)],
    ['Wednesday 1 Jan 2025 (week starts in the previous year)', at(2025, 1, 1, 9), at(2024, 12, 30)],
    ['Sunday 31 Mar 2024 after the clocks went forward', at(2024, 3, 31, 12), at(2024, 3, 25)],
  ])('getFirstDayOfWeek of %s', (_title, date, expected) => {
    expect(getFirstDayOfWeek(date)).toEqual(expected);
  });

  // Six steps of 24 hours from 25 March 10:15 would end at 11:15, because 31 March is an hour
  // short; setting the day field keeps 10:15.
  it.each([
    ['Monday 26 Feb 2024 10:15', at(2024, 2, 26, 10, 15), at(2024, 3, 3, 10, 15)],
    ['Monday 25 Mar 2024 10:15, over the spring change', at(2024, 3, 25, 10, 15), at(2024, 3, 31, 10, 15)],
    ['Monday 21 Oct 2024 00:00, over the autumn change', at(2024, 10, 21), at(2024, 10, 27)],
    ['a Sunday stays itself', at(2024, 3, 3, 8), at(2024, 3, 3, 8)],
  ])('getLastDayOfWeek of %s keeps the time of day', (_title, date, expected) => {
    expect(getLastDayOfWeek(date)).toEqual(expected);
  });

  // May has month index 4, so floor(4 / 3) + 1 = 2. For December the end is day 0 of month index
  // 12, which Date resolves to 31 December of the same year.
  it.each([
    [at(2024, 1, 1), 1, at(2024, 1, 1), at(2024, 3, 31)],
    [at(2024, 5, 20), 2, at(2024, 4, 1), at(2024, 6, 30)],
    [at(2024, 8, 15, 13), 3, at(2024, 7, 1), at(2024, 9, 30)],
    [at(2024, 12, 31, 23, 59), 4, at(2024, 10, 1), at(2024, 12, 31)],
  ])('quarter of %s is %i', (date, quarter, start, end) => {
    expect(getQuarter(date)).toBe(quarter);
    expect(getQuarterPeriod(date).equals(new Period(start, end))).toBe(true);
  });

  it('getFirstDayOfMonth is the first at midnight', () => {
    expect(getFirstDayOfMonth(at(2024, 3, 31, 22))).toEqual(at(2024, 3, 1));
  });

  it('formats dates with points and as journal headings', () => {
    expect(dateWithPointDMY(at(2024, 3, 5))).toBe('05.03.2024');
    expect(sectionJournal(at(2024, 3, 5))).toBe('05 March 2024');
    setCoreTexts(() => ({ ...ENGLISH_CORE_TEXTS, localeName: 'uk_UA' }));
    expect(sectionJournal(at(2024, 3, 5))).toBe('05 березня 2024');
    // "en-ISO" is no valid tag and makes Intl throw, so the formatter falls back to "en".
    setCoreTexts(() => ({ ...ENGLISH_CORE_TEXTS, localeName: 'en_ISO' }));
    expect(sectionJournal(at(2024, 3, 5))).toBe('05 March 2024');
  });

  // getTimezoneOffset is negative east of UTC, so the sign is flipped: -345 becomes 345 minutes, 5
  // hours and 45. Zero must still print a plus.
  it.each([
    [-120, 'GMT+2'],
    [-345, 'GMT+5:45'],
    [-330, 'GMT+5:30'],
    [0, 'GMT+0'],
    [-30, 'GMT+0:30'],
    [180, 'GMT-3'],
    [210, 'GMT-3:30'],
  ])('formattedTimeZoneOffset for getTimezoneOffset %i is %s', (offset, expected) => {
    const date = at(2024, 1, 1);
    // An own property hides the prototype's method on this one Date, so offsets can be tried
    // whatever the machine's zone.
    date.getTimezoneOffset = () => offset;
    expect(formattedTimeZoneOffset(date)).toBe(expected);
  });

  it('formattedTimeZoneOffset follows Kyiv summer and winter time', () => {
    expect(formattedTimeZoneOffset(at(2024, 1, 15))).toBe('GMT+2');
    expect(formattedTimeZoneOffset(at(2024, 7, 15))).toBe('GMT+3');
  });
});

describe('period-extensions', () => {
  it.each([
    ['no period', undefined, '-'],
    ['09:00-18:00 of one day', new Period(at(2024, 3, 5, 9), at(2024, 3, 5, 18)), '05.03.2024'],
    ['two days', new Period(at(2024, 3, 5, 9), at(2024, 3, 6, 9)), '05.03.2024 - 06.03.2024'],
  ])('toFormattedString of %s', (_title, period, expected) => {
    expect(toFormattedString(period)).toBe(expected);
  });

  it('isSameDate ignores the time of day', () => {
    const period = new Period(at(2024, 3, 5, 9), at(2024, 3, 6, 9));
    expect(isSameDate(period, new Period(at(2024, 3, 5), at(2024, 3, 6, 23, 59)))).toBe(true);
    expect(isSameDate(period, new Period(at(2024, 3, 5), at(2024, 3, 7)))).toBe(false);
    expect(isSameDate(undefined, period)).toBe(false);
  });
});
