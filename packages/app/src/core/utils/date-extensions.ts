import { coreTexts } from '../core-texts';
import { Period } from '../period';
import { formatDMY } from './date-format';

const DAYS_IN_WEEK = 7;
const MONTHS_IN_QUARTER = 3;
const MINUTES_IN_HOUR = 60;

/** ISO weekday: 1 for Monday … 7 for Sunday. */
export function isoWeekday(date: Date): number {
  return date.getDay() === 0 ? DAYS_IN_WEEK : date.getDay();
}

export function dateWithPointDMY(date: Date): string {
  return formatDMY(date);
}

const DAY_AND_MONTH: Intl.DateTimeFormatOptions = { day: 'numeric', month: 'long' };

/**
 * A formatter for a locale name such as "uk_UA". A name that is no valid language tag ("en_ISO")
 * falls back to its language, then to English, instead of throwing.
 */
function dayAndMonthFormat(localeName: string): Intl.DateTimeFormat {
  // Made once per language: a journal draws a day header for every day scrolled into view.
  let format = dayAndMonthFormats.get(localeName);
  if (format === undefined) {
    format = newDayAndMonthFormat(localeName);
    dayAndMonthFormats.set(localeName, format);
  }
  return format;
}

const dayAndMonthFormats = new Map<string, Intl.DateTimeFormat>();

function newDayAndMonthFormat(localeName: string): Intl.DateTimeFormat {
  for (const tag of [localeName.replaceAll('_', '-'), localeName.split(/[-_]/)[0], 'en']) {
    try {
      return new Intl.DateTimeFormat(tag, DAY_AND_MONTH);
    } catch {
      // try the next, shorter tag
    }
  }
  return new Intl.DateTimeFormat('en', DAY_AND_MONTH);
}

/** "dd MMMM yyyy" in the current language: the heading of a day in the journals. */
export function sectionJournal(date: Date): string {
  // Day and month together, so languages with a genitive month form ("березня") use it.
  const parts = dayAndMonthFormat(coreTexts().localeName).formatToParts(date);
  const month = parts.find((part) => part.type === 'month')?.value ?? '';
  const day = String(date.getDate()).padStart(2, '0');
  return `${day} ${month} ${String(date.getFullYear()).padStart(4, '0')}`;
}

// Arithmetic goes through the calendar fields, never 24-hour steps, so days across a
// daylight-saving change keep their time of day.

/** Monday of the same week at 00:00. */
export function getFirstDayOfWeek(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() - isoWeekday(date) + 1);
}

/** Sunday of the same week at the same time of day. */
export function getLastDayOfWeek(date: Date): Date {
  const result = new Date(date.getTime());
  result.setDate(date.getDate() + DAYS_IN_WEEK - isoWeekday(date));
  return result;
}

export function getFirstDayOfMonth(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), 1);
}

/** 1 to 4. */
export function getQuarter(date: Date): number {
  return Math.floor(date.getMonth() / MONTHS_IN_QUARTER) + 1;
}

/** From the quarter's first day to its last day, both at 00:00. */
export function getQuarterPeriod(date: Date): Period {
  const firstMonth = (getQuarter(date) - 1) * MONTHS_IN_QUARTER;
  const start = new Date(date.getFullYear(), firstMonth, 1);
  // Day 0 of the month after the quarter is the quarter's last day.
  const end = new Date(date.getFullYear(), firstMonth + MONTHS_IN_QUARTER, 0);
  return new Period(start, end);
}

/** "GMT+2", "GMT+5:45", "GMT-3:30", "GMT+0": the offset from UTC at that instant. */
export function formattedTimeZoneOffset(date: Date): string {
  const offsetMinutes = -date.getTimezoneOffset();
  const sign = offsetMinutes >= 0 ? '+' : '-';
  const absolute = Math.abs(offsetMinutes);
  const hours = Math.floor(absolute / MINUTES_IN_HOUR);
  const minutes = absolute % MINUTES_IN_HOUR;
  return minutes === 0 ? `GMT${sign}${hours}` : `GMT${sign}${hours}:${String(minutes).padStart(2, '0')}`;
}
