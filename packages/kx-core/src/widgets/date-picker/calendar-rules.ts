// The calendar pickers' rules on local dates: bounds, which days can be tapped, the range page's taps,
// and the texts of dates. Days are calendar days, so a 23- or 25-hour day is one day like any other.

import { kxDebugLog } from '../../core/kx-debug-log';
import type { KxCoreS } from '../../l10n/kx-core-s';
import { calendarDaysBetween, dayStart, localDate } from './calendar-days';
import type { WeekDays } from './date-enums';
import { KxDateUtils, type DateRangeValidationProperties } from './kx-date-utils';
import { DateRangeValue } from './picker-values';

/** The earliest day a picker without `minDate` offers: 1 January of year 0. */
export const CALENDAR_FIRST_DAY = localDate(0, 0, 1);
/** The latest day a picker without `maxDate` offers: 31 December 9999 at 00:00. */
export const CALENDAR_LAST_DAY = localDate(9999, 11, 31);
/** The date the date page never confirms (a marker of "no date" in older data). */
const NO_DATE_MARKER = localDate(-1, 0, 1);
/** Characters of a month's name in a narrow field and under the range grid. */
const SHORT_MONTH = 3;
const DECEMBER = 11;

export const REVERSED_BOUNDS_LOG = 'minDate is after than maxDate';

/** The days the grid offers, both ends included. */
export interface CalendarBounds {
  readonly min: Date;
  readonly max: Date;
}

/** A marked period: its start and its end. */
export interface CalendarPeriod {
  readonly start: Date;
  readonly end: Date;
}

/** What makes a day unselectable besides the bounds; absent or empty lists exclude nothing. */
export interface DayLists {
  readonly excludeDates?: readonly Date[] | null;
  readonly includeDates?: readonly Date[] | null;
  readonly excludeWeekDays?: readonly WeekDays[] | null;
}

/** The map the range checks read, from a field's or a page's properties. */
export function rangeValidationProperties(props: {
  readonly minRange?: number | null;
  readonly maxRange?: number | null;
  readonly excludeDates?: readonly Date[] | null;
  readonly excludeWeekDays?: readonly WeekDays[] | null;
  readonly canExcludeDates: boolean;
}): DateRangeValidationProperties {
  return {
    minRange: props.minRange ?? undefined,
    maxRange: props.maxRange ?? undefined,
    excludeDates: props.excludeDates ?? undefined,
    excludeWeekDays: props.excludeWeekDays ?? undefined,
    canExcludeDates: props.canExcludeDates,
  };
}

/** The last millisecond of the date's calendar day (23:59:59.999 on a 23- or 25-hour day too). */
export function lastMomentOfDay(date: Date): Date {
  const nextDay = localDate(date.getFullYear(), date.getMonth(), date.getDate() + 1);
  return new Date(nextDay.getTime() - 1);
}

export function sameCalendarDay(a: Date, b: Date): boolean {
  return calendarDaysBetween(a, b) === 0;
}

/** A value before `min` becomes `min`, one after `max` becomes `max`; an absent one stays absent. */
export function clampDate(
  date: Date | null | undefined,
  min?: Date | null,
  max?: Date | null,
): Date | undefined {
  if (!date) return undefined;
  if (min && date.getTime() < min.getTime()) return min;
  if (max && date.getTime() > max.getTime()) return max;
  return date;
}

/** The date page's bounds: year 0 to 9999 by default; reversed bounds are logged and both become `max`. */
export function datePageBounds(minDate?: Date | null, maxDate?: Date | null): CalendarBounds {
  const max = maxDate ?? CALENDAR_LAST_DAY;
  const min = minDate ?? CALENDAR_FIRST_DAY;
  if (min.getTime() <= max.getTime()) return { min, max };
  kxDebugLog(REVERSED_BOUNDS_LOG);
  return { min: max, max };
}

/**
 * The range page's bounds: `maxDate` stands for its whole calendar day. Reversed bounds are logged and
 * the grid offers `maxDate`'s day alone, as the date page does.
 */
export function rangePageBounds(minDate?: Date | null, maxDate?: Date | null): CalendarBounds {
  const max = maxDate ? lastMomentOfDay(maxDate) : CALENDAR_LAST_DAY;
  const min = minDate ?? CALENDAR_FIRST_DAY;
  if (min.getTime() <= max.getTime()) return { min, max };
  kxDebugLog(REVERSED_BOUNDS_LOG);
  return { min: maxDate!, max };
}

/** A date of the month to show, kept inside the months the bounds reach (the grid shows no other). */
export function clampMonth(date: Date, bounds: CalendarBounds): Date {
  const first = localDate(bounds.min.getFullYear(), bounds.min.getMonth(), 1);
  if (date.getTime() < first.getTime()) return first;
  if (date.getTime() > bounds.max.getTime())
    return localDate(bounds.max.getFullYear(), bounds.max.getMonth(), 1);
  return date;
}

/**
 * The month selector's bounds in the shown year: `min` unless it lies before 1 January, and `max`
 * (for the range page its day start) when it lies before 1 December, else that 1 December.
 */
export function monthSelectorBounds(
  shown: Date,
  bounds: CalendarBounds,
  upperAtDayStart = false,
): CalendarBounds {
  const january = localDate(shown.getFullYear(), 0, 1);
  const december = localDate(shown.getFullYear(), DECEMBER, 1);
  const max = upperAtDayStart ? dayStart(bounds.max) : bounds.max;
  return {
    min: bounds.min.getTime() < january.getTime() ? january : bounds.min,
    max: bounds.max.getTime() < december.getTime() ? max : december,
  };
}

/** The first day of month `month` (1..12) of the shown year. */
export function withMonth(shown: Date, month: number): Date {
  return localDate(shown.getFullYear(), month - 1, 1);
}

/** The first day of the shown month in year `year`. */
export function withYear(shown: Date, year: number): Date {
  return localDate(year, shown.getMonth(), 1);
}

/**
 * Whether a day can be tapped: an included day always, an excluded one never, else unless its week day
 * is excluded (the single-date admission of `KxDateUtils`).
 */
export function isSelectableDay(day: Date, lists: DayLists): boolean {
  return KxDateUtils.isValidExcludeDays(lists.excludeDates, lists.excludeWeekDays, lists.includeDates, day);
}

/** The list, or nothing when it is absent or empty. */
export function nonEmpty<T>(list: readonly T[] | null | undefined): readonly T[] | undefined {
  return list && list.length > 0 ? list : undefined;
}

/** The range the page starts on: the value (or now) when both its ends lie in the bounds, else `min` alone. */
export function initialRange(
  value: DateRangeValue | null | undefined,
  bounds: CalendarBounds,
  now = new Date(),
): DateRangeValue {
  const range = value ?? new DateRangeValue(now, now);
  const inside = (date: Date) =>
    date.getTime() >= bounds.min.getTime() && date.getTime() <= bounds.max.getTime();
  return inside(range.start) && inside(range.end) ? range : new DateRangeValue(bounds.min, bounds.min);
}

/** A whole-day period on `day`, its ends pinned to the bounds on the first and the last day. */
function pinned(start: Date, end: Date, bounds: CalendarBounds): CalendarPeriod {
  return {
    start: sameCalendarDay(start, bounds.min) ? bounds.min : start,
    end: sameCalendarDay(end, bounds.max) ? bounds.max : end,
  };
}

/** The one-day period of the range grid on a day: 00:00 to its last millisecond, within the bounds. */
export function oneDayPeriod(day: Date, bounds: CalendarBounds): CalendarPeriod {
  return pinned(dayStart(day), lastMomentOfDay(day), bounds);
}

/**
 * A tap on the range grid: from a one-day period a later day extends the end and an earlier one moves
 * the start; the same day, or any day after a longer period, makes a one-day period on it.
 */
export function tapRange(period: CalendarPeriod, day: Date, bounds: CalendarBounds): CalendarPeriod {
  if (!sameCalendarDay(period.start, period.end) || sameCalendarDay(day, period.start)) {
    return oneDayPeriod(day, bounds);
  }
  if (calendarDaysBetween(period.start, day) > 0) return pinned(period.start, lastMomentOfDay(day), bounds);
  return pinned(dayStart(day), period.end, bounds);
}

/**
 * The period after a tap: as tapped, unless the old period is one day that cannot be chosen (the page
 * opened on an excluded day): then the tapped day alone, when it can be chosen.
 */
export function nextRangePeriod(
  current: CalendarPeriod,
  tapped: CalendarPeriod,
  bounds: CalendarBounds,
  lists: DayLists,
): CalendarPeriod {
  const selectable = (date: Date) => isSelectableDay(dayStart(date), lists);
  if (!sameCalendarDay(current.start, current.end) || selectable(current.start)) return tapped;
  if (selectable(tapped.start)) return oneDayPeriod(tapped.start, bounds);
  if (selectable(tapped.end)) return oneDayPeriod(tapped.end, bounds);
  return current;
}

/** What "Select" hands back: the period's start to the last millisecond of its end's day. */
export function handedBackRange(period: CalendarPeriod): DateRangeValue {
  return new DateRangeValue(period.start, lastMomentOfDay(period.end));
}

/** Whether "Select" on the date page confirms this date. */
export function isConfirmableDate(date: Date | undefined): date is Date {
  return date !== undefined && date.getTime() !== NO_DATE_MARKER.getTime();
}

/** The month's name after a day: whole, or its first three characters. */
function monthAfterDay(date: Date, texts: KxCoreS, short: boolean): string {
  const name = KxDateUtils.getMonthNameDay(date.getMonth() + 1, texts);
  return short ? name.slice(0, SHORT_MONTH) : name;
}

/** "7 March 2024", or "7 Mar 2024" with `short`. */
export function formatCalendarDate(date: Date, texts: KxCoreS, short: boolean): string {
  return `${date.getDate()} ${monthAfterDay(date, texts, short)} ${date.getFullYear()}`;
}

/** "7 Mar 2024 - 9 Mar 2024"; '' for no range. */
export function formatCalendarRange(
  range: CalendarPeriod | null | undefined,
  texts: KxCoreS,
  short: boolean,
): string {
  if (!range) return '';
  return `${formatCalendarDate(range.start, texts, short)} - ${formatCalendarDate(range.end, texts, short)}`;
}

/** The line under the range grid: one date for a period within a day, else both. */
export function formatPeriodLine(period: CalendarPeriod, texts: KxCoreS): string {
  const start = formatCalendarDate(period.start, texts, true);
  return sameCalendarDay(period.start, period.end)
    ? start
    : `${start} - ${formatCalendarDate(period.end, texts, true)}`;
}
