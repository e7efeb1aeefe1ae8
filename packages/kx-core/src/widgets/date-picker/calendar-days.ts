// Local calendar arithmetic. Days are counted on the calendar, never as 86,400,000 ms, so a daylight-saving
// change (a 23- or 25-hour day) neither drops nor repeats a day.

const MS_PER_DAY = 86_400_000;

/**
 * Local midnight of a date; the month and day may overflow (day 0 is the month's last day before). Years
 * 0 to 99 stay as given: the `Date` constructor would read them as 1900 to 1999.
 */
export function localDate(year: number, monthIndex: number, day: number): Date {
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, monthIndex, day);
  return date;
}

/** 00:00 of the date's local day. */
export function dayStart(date: Date): Date {
  return localDate(date.getFullYear(), date.getMonth(), date.getDate());
}

/** A number per local calendar day, one apart from the next day's. */
function dayNumber(date: Date): number {
  const utc = new Date(0);
  utc.setUTCFullYear(date.getFullYear(), date.getMonth(), date.getDate());
  return utc.getTime() / MS_PER_DAY;
}

/** Calendar days from `from`'s day to `to`'s day: 0 on the same day, negative when `to` is earlier. */
export function calendarDaysBetween(from: Date, to: Date): number {
  return dayNumber(to) - dayNumber(from);
}

/** The date `days` calendar days later at the same local time of day. */
export function addCalendarDays(date: Date, days: number): Date {
  const next = new Date(date.getTime());
  next.setDate(date.getDate() + days);
  return next;
}

/** Whole days between two instants, truncated toward zero. */
export function wholeDaysBetween(from: Date, to: Date): number {
  return Math.trunc((to.getTime() - from.getTime()) / MS_PER_DAY);
}
