/*
 * Checks the date rules as plain function calls, without drawing anything: texts, exclusion of
 * single dates, the rules for a range, time bounds and the calendar icon. Calls that produce words
 * are handed the texts object, so messages are compared in English. Several range rows cross the
 * European clock changes of 2024, when a local day has 23 or 25 hours.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { KxCore, resetKxCoreForTests } from '../../core/kx-core';
import { kxAssetUrl } from '../../core/kx-assets';
import { kxCoreTexts as texts } from '../../l10n/kx-core-s';
import { KxTheme } from '../../styles/kx-theme';
import type { WeekDays } from './date-enums';
import { KxDateUtils, type DateRangeValidationProperties } from './kx-date-utils';
import { DateRangeValue, DayAndMonthValue, TimeValue } from './picker-values';
import { localDate } from './calendar-days';

// `KxCore.platform` is global and the icon tests overwrite it; without the reset the last platform
// would carry over to later tests.
afterEach(() => resetKxCoreForTests());

/**
 * Months count from 1 here, while `localDate` takes them from 0, as `Date` does.
 */
const day = (month: number, date: number, year = 2024) => new Date(year, month - 1, date);
const range = (from: Date, to: Date) => new DateRangeValue(from, to);
/**
 * Exclusions apply inside a range unless a row sets `canExcludeDates`.
 */
const rules = (extra: Partial<DateRangeValidationProperties> = {}): DateRangeValidationProperties => ({
  canExcludeDates: false,
  ...extra,
});

describe('KxDateUtils texts', () => {
  it.each([
    [0, '00'],
    [9, '09'],
    [10, '10'],
    [59, '59'],
  ])('formatValue(%d) is %s', (value, text) => {
    expect(KxDateUtils.formatValue(value)).toBe(text);
  });

  it('writes times with two digits each and months by name, empty outside 1..12', () => {
    expect(KxDateUtils.getFormatTextTime(new TimeValue(7, 5))).toBe('07:05');
    expect(KxDateUtils.getFormatTextMonth(3, texts)).toBe('March');
    expect(KxDateUtils.getMonthNameDay(12, texts)).toBe('December');
    expect([KxDateUtils.getMonthNameDay(0, texts), KxDateUtils.getFormatTextMonth(13, texts)]).toEqual([
      '',
      '',
    ]);
  });

  // A `DayAndMonthValue` is written day first and holds no year, so only day and month are
  // compared with `now`.
  it('writes today as "Today" in any year, another day as day and month', () => {
    const now = day(3, 7, 2030);
    expect(KxDateUtils.getFormatTextDay(new DayAndMonthValue(7, 3), texts, now)).toBe('Today');
    expect(KxDateUtils.getFormatTextDay(new DayAndMonthValue(31, 12), texts, now)).toBe('31 December');
  });
});

describe('KxDateUtils single dates', () => {
  const sunday = day(3, 3);
  // An included date beats the exclusions, but an empty included list changes nothing rather than
  // shutting out every day. Exclusions match by instant, so 3 March 12:00 does not exclude 3 March
  // 00:00. No date at all counts as admitted.
  it.each<
    [string, Date[] | undefined, WeekDays[] | undefined, Date[] | undefined, Date | undefined, boolean]
  >([
    ['no date', [sunday], ['sun'], undefined, undefined, true],
    ['an excluded Sunday', undefined, ['sun'], undefined, sunday, false],
    ['an excluded Sunday that is also included', undefined, ['sun'], [sunday], sunday, true],
    ['an excluded Sunday with an empty included list', undefined, ['sun'], [], sunday, false],
    ['an excluded date', [day(3, 3)], undefined, undefined, sunday, false],
    [
      'an excluded date at another time of day',
      [new Date(2024, 2, 3, 12)],
      undefined,
      undefined,
      sunday,
      true,
    ],
    ['an empty list of week days', undefined, [], undefined, sunday, true],
  ])('%s: admitted %s', (_case, excluded, weekDays, included, date, valid) => {
    expect(KxDateUtils.isValidExcludeDays(excluded, weekDays, included, date)).toBe(valid);
  });
});

describe('KxDateUtils.isValidDateRange', () => {
  // Days are counted with both ends: 1 to 3 March is 3, over a maximum of 2 but within one of 3.
  // Exclusions are judged before length, so a short range over Saturday 2 March gets the exclusion
  // message. Where the clocks change, 30 March to 2 April spans 71 hours and must still count as 4
  // days, and 26 to 28 October spans 49 hours and counts as 3. Excluded instants are compared at
  // the start's time of day, so a range from noon misses an excluded midnight.
  it.each<[string, DateRangeValue | undefined, DateRangeValidationProperties, string | undefined]>([
    ['no range', undefined, rules({ minRange: 5 }), undefined],
    ['1 → 1 March with "minRange" 1', range(day(3, 1), day(3, 1)), rules({ minRange: 1 }), undefined],
    [
      '1 → 3 March with "maxRange" 2',
      range(day(3, 1), day(3, 3)),
      rules({ maxRange: 2 }),
      'The selected range of days should be no more than 2',
    ],
    ['1 → 3 March with "maxRange" 3', range(day(3, 1), day(3, 3)), rules({ maxRange: 3 }), undefined],
    [
      '1 → 2 March with "minRange" 3',
      range(day(3, 1), day(3, 2)),
      rules({ minRange: 3 }),
      'The selected range of days should be more than 3',
    ],
    [
      'a too short range holding an excluded Saturday',
      range(day(3, 1), day(3, 2)),
      rules({ minRange: 3, excludeWeekDays: ['sat'] }),
      'Selected range has excluded dates',
    ],
    [
      'excluded days inside a range that may span them',
      range(day(3, 1), day(3, 5)),
      rules({ canExcludeDates: true, excludeDates: [day(3, 2)], excludeWeekDays: ['sun'], maxRange: 4 }),
      'The selected range of days should be no more than 4',
    ],
    [
      '30 March → 2 April across the change to summer time, with 1 April excluded',
      range(day(3, 30), day(4, 2)),
      rules({ excludeDates: [day(4, 1)] }),
      'Selected range has excluded dates',
    ],
    [
      '30 March → 2 April is 4 days',
      range(day(3, 30), day(4, 2)),
      rules({ minRange: 4, maxRange: 4 }),
      undefined,
    ],
    [
      '26 → 28 October across the change to winter time is 3 days',
      range(day(10, 26), day(10, 28)),
      rules({ minRange: 3, maxRange: 3 }),
      undefined,
    ],
    [
      'an excluded 00:00 against a range starting at noon',
      range(new Date(2024, 2, 1, 12), day(3, 3)),
      rules({ excludeDates: [day(3, 2)] }),
      undefined,
    ],
    [
      'an excluded noon against a range starting at noon, past the spring change',
      range(new Date(2024, 2, 30, 12), day(4, 2)),
      rules({ excludeDates: [new Date(2024, 3, 1, 12)] }),
      'Selected range has excluded dates',
    ],
  ])('%s: %s', (_case, value, properties, message) => {
    expect(KxDateUtils.isValidDateRange(value, properties, texts)).toBe(message);
  });

  // The `Date` constructor reads years 0 to 99 as 1900 to 1999, hence `localDate`. Year 0 is
  // divisible by 400 and so has 366 days.
  it.each([
    ['31 December of year -1 → 1 January of year 0', localDate(-1, 11, 31), localDate(0, 0, 1), 2],
    ['year 0, a leap year', localDate(0, 0, 1), localDate(0, 11, 31), 366],
    ['year 9999', localDate(9999, 0, 1), localDate(9999, 11, 31), 365],
  ])('counts %s as %d days', (_case, from, to, days) => {
    const check = (minRange: number, maxRange: number) =>
      KxDateUtils.isValidDateRange(range(from, to), rules({ minRange, maxRange }), texts);
    // Equal bounds pass only when the count is exactly `days`; one more on both makes the same
    // range too short.
    expect(check(days, days)).toBeUndefined();
    expect(check(days + 1, days + 1)).toBe(`The selected range of days should be more than ${days + 1}`);
  });
});

describe('KxDateUtils wheel values', () => {
  const nine = new TimeValue(9, 0);
  const six = new TimeValue(18, 0);
  // An exclusion is reported before a bound: 19:00 is both excluded and past 18:00, and gets the
  // exclusion message. The bounds are inclusive, so 09:00 and 18:00 pass while 08:59 and 18:01
  // fail.
  it.each<[string, TimeValue | undefined, TimeValue[] | undefined, string | undefined]>([
    ['no time', undefined, [new TimeValue(12, 0)], undefined],
    ['an excluded time', new TimeValue(12, 0), [new TimeValue(12, 0)], 'This time is exclude'],
    [
      'an excluded time also out of bounds',
      new TimeValue(19, 0),
      [new TimeValue(19, 0)],
      'This time is exclude',
    ],
    ['a time before the earliest', new TimeValue(8, 59), [], 'Min time - 09:00'],
    ['a time after the latest', new TimeValue(18, 1), undefined, 'Max time - 18:00'],
    ['the earliest time itself', nine, undefined, undefined],
    ['the latest time itself', six, undefined, undefined],
  ])('union time, %s: %s', (_case, value, excluded, message) => {
    // The latest time comes before the earliest in the parameters.
    expect(KxDateUtils.validateCustomPickerMode(value, 'unionTime', texts, excluded, six, nine)).toBe(
      message,
    );
  });

  // 12:00 is on the excluded list, but the mode is not `unionTime`, so it passes;
  // `validateOvertime` takes no mode and applies the minimum itself.
  it('passes every other mode, excluded or not', () => {
    const twelve = new TimeValue(12, 0);
    expect(KxDateUtils.validateCustomPickerMode(twelve, 'time', texts, [twelve], six, nine)).toBeUndefined();
    expect(KxDateUtils.validateOvertime(new TimeValue(8, 59), texts, undefined, nine)).toBe(
      'Min time - 09:00',
    );
  });
});

describe('KxDateUtils.getDateIcon', () => {
  // The platform picks the file's suffix, a missing date picks the plain icon over the checked
  // one, and the disabled flag changes only the colour.
  it.each([
    ['android', true, false, 'packages/kx_core/assets/date_aos.svg', 'iconsColor'],
    ['android', false, true, 'packages/kx_core/assets/date_check_aos.svg', 'disabledTextColor'],
    ['ios', true, true, 'packages/kx_core/assets/date_ios.svg', 'disabledTextColor'],
    ['ios', false, false, 'packages/kx_core/assets/date_check_ios.svg', 'iconsColor'],
  ] as const)('on %s, no date %s, disabled %s: %s in %s', (platform, noDate, disabled, asset, role) => {
    KxCore.platform = platform;
    const icon = KxDateUtils.getDateIcon(noDate, disabled);
    expect(icon).toEqual({ asset, color: KxTheme.current[role] });
    // The path must also resolve to a URL, since the comparison alone would accept a wrong path
    // repeated in the table.
    expect(kxAssetUrl(icon.asset)).toBeTruthy();
  });
});
