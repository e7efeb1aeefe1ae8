import type { KxCoreS } from '../../l10n/kx-core-s';
import { calendarDaysBetween, dayStart, localDate, wholeDaysBetween } from './calendar-days';
import { KxDateUtils } from './kx-date-utils';
import { DayAndMonthValue } from './picker-values';

/** Years a year wheel without a lowest year reaches back. */
const YEARS_BACK = 100;
/** From this many whole days between the bounds, the month wheel offers every month. */
const DAYS_FOR_ALL_MONTHS = 365;
const ALL_MONTHS: readonly number[] = Object.freeze([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
const DECEMBER = 11;

/** The year wheel as it is set up once: its years, and the one it starts on and reports. */
export interface YearWheel {
  readonly lowest: number;
  readonly highest: number;
  readonly count: number;
  readonly index: number;
  readonly year: number;
}

/**
 * Years from `minYear` (else 100 before the highest) to `maxYear` (else this year); a lowest year after
 * the highest leaves the highest alone. The value, or this year, is clamped into them.
 */
export function yearWheel(
  value: number | null | undefined,
  minYear: number | null | undefined,
  maxYear: number | null | undefined,
  now: Date = new Date(),
): YearWheel {
  const highest = maxYear ?? now.getFullYear();
  const lowest = Math.min(minYear ?? highest - YEARS_BACK, highest);
  const year = Math.min(Math.max(value ?? now.getFullYear(), lowest), highest);
  return { lowest, highest, count: highest - lowest + 1, index: year - lowest, year };
}

/**
 * The month numbers the month wheel offers: all twelve without both dates or when they are 365 days or
 * more apart; else from `minDate`'s month on, each month whose first day is not after `maxDate` (across
 * the turn of a year: 11, 12, 1, 2).
 */
export function allowedMonths(minDate?: Date | null, maxDate?: Date | null): readonly number[] {
  if (!minDate || !maxDate || wholeDaysBetween(minDate, maxDate) >= DAYS_FOR_ALL_MONTHS) return ALL_MONTHS;
  // minDate's own month always shows, so reversed dates still leave one entry.
  const months = [minDate.getMonth() + 1];
  for (let i = 1; ; i++) {
    const first = localDate(minDate.getFullYear(), minDate.getMonth() + i, 1);
    if (first.getTime() > maxDate.getTime()) return months;
    months.push(first.getMonth() + 1);
  }
}

/** Where the month wheel starts: the first entry of the month (else this month), 0 when it is not offered. */
export function monthWheelIndex(
  months: readonly number[],
  value: number | null | undefined,
  now: Date = new Date(),
): number {
  return Math.max(months.indexOf(value ?? now.getMonth() + 1), 0);
}

/** The day wheel: today to 31 December of this year, on local calendar days. */
export interface DayWheel {
  readonly today: Date;
  readonly count: number;
  readonly index: number;
  readonly initial: DayAndMonthValue;
}

/** The value's day of this year, or today when it has none or it is not after today. */
export function dayWheel(value: DayAndMonthValue | null | undefined, now: Date = new Date()): DayWheel {
  const today = dayStart(now);
  const count = calendarDaysBetween(today, localDate(today.getFullYear(), DECEMBER, 31)) + 1;
  const wanted = value ? localDate(today.getFullYear(), value.month - 1, value.day) : today;
  // A day past 31 December (a day 32 of December) stays on the last item.
  const index = Math.min(Math.max(calendarDaysBetween(today, wanted), 0), count - 1);
  const day = localDate(today.getFullYear(), today.getMonth(), today.getDate() + index);
  return { today, count, index, initial: new DayAndMonthValue(day.getDate(), day.getMonth() + 1) };
}

/** The local date of day item `index`. */
export function dayWheelDate(wheel: DayWheel, index: number): Date {
  return localDate(wheel.today.getFullYear(), wheel.today.getMonth(), wheel.today.getDate() + index);
}

/** The day item's value. */
export function dayWheelValue(wheel: DayWheel, index: number): DayAndMonthValue {
  const date = dayWheelDate(wheel, index);
  return new DayAndMonthValue(date.getDate(), date.getMonth() + 1);
}

/** "Today", else "5 March". */
export function dayItemText(wheel: DayWheel, index: number, texts: KxCoreS): string {
  return KxDateUtils.getFormatTextDay(dayWheelValue(wheel, index), texts, wheel.today);
}
