import { MonthAndYearValue, TimeValue, WeekDays } from '@quillon/kx-core';
import { dsTextForm, type DsJson } from '../../basic/ds-json';

// The date, month and time texts of server-driven screens, read and written in one place.

const DAY_FIRST = /^\s*(3[01]|[12][0-9]|0?[1-9])\.(1[012]|0?[1-9])\.((?:19|20)\d{2})\s*$/;
const YEAR_FIRST = /^\s*((?:19|20)\d{2})\.(1[012]|0?[1-9])\.(3[01]|[12][0-9]|0?[1-9])\s*$/;
const MONTH_FIRST = /^\s*(1[012]|0?[1-9])\.((?:19|20)\d{2})\s*$/;
const YEAR_MONTH = /^\s*((?:19|20)\d{2})\.(1[012]|0?[1-9])\s*$/;
const WHOLE = /^[+-]?\d+$/;
const MINUTES_PER_HOUR = 60;
const HOURS_PER_DAY = 24;

/** The text that stands for today's date. */
export const DS_TODAY = 'TODAY';

const two = (n: number) => String(n).padStart(2, '0');

function localDay(year: number, month: number, day: number): Date | undefined {
  const date = new Date(year, month - 1, day);
  // A day past its month's end would roll into the next month: a typo must not become another day.
  return date.getMonth() === month - 1 && date.getDate() === day ? date : undefined;
}

/** "TODAY" (local midnight), "d.M.yyyy" or "yyyy.M.d"; anything else, or a day the calendar lacks, is none. */
export function dsReadDate(text: unknown, now: Date = new Date()): Date | undefined {
  if (typeof text !== 'string') return undefined;
  if (text === DS_TODAY) return new Date(now.getFullYear(), now.getMonth(), now.getDate());
  const dayFirst = DAY_FIRST.exec(text);
  if (dayFirst) return localDay(Number(dayFirst[3]), Number(dayFirst[2]), Number(dayFirst[1]));
  const yearFirst = YEAR_FIRST.exec(text);
  if (yearFirst) return localDay(Number(yearFirst[1]), Number(yearFirst[2]), Number(yearFirst[3]));
  return undefined;
}

/** "05.03.2024". */
export function dsWriteDate(date: Date): string {
  return `${two(date.getDate())}.${two(date.getMonth() + 1)}.${date.getFullYear()}`;
}

/** "M.yyyy" or "yyyy.M"; anything else is none. */
export function dsReadMonth(text: unknown): MonthAndYearValue | undefined {
  if (typeof text !== 'string') return undefined;
  const monthFirst = MONTH_FIRST.exec(text);
  if (monthFirst) return new MonthAndYearValue(Number(monthFirst[1]), Number(monthFirst[2]));
  const yearFirst = YEAR_MONTH.exec(text);
  if (yearFirst) return new MonthAndYearValue(Number(yearFirst[2]), Number(yearFirst[1]));
  return undefined;
}

/** "03.2024". */
export function dsWriteMonth(month: MonthAndYearValue): string {
  return `${two(month.month)}.${month.year}`;
}

/**
 * "H:m" with any further parts ignored. Only a real time of day reads: hour 0–23 and minute 0–59, so a
 * typo such as "9:75" or "-1:30" is no time rather than another one.
 */
export function dsReadTime(text: unknown): TimeValue | undefined {
  if (typeof text !== 'string') return undefined;
  const parts = text.split(':');
  if (parts.length < 2 || !WHOLE.test(parts[0]!) || !WHOLE.test(parts[1]!)) return undefined;
  const hour = Number(parts[0]);
  const minute = Number(parts[1]);
  if (hour < 0 || hour >= HOURS_PER_DAY || minute < 0 || minute >= MINUTES_PER_HOUR) return undefined;
  return new TimeValue(hour, minute);
}

/** "09:05". */
export function dsWriteTime(time: TimeValue): string {
  return `${two(time.hour ?? 0)}:${two(time.minute ?? 0)}`;
}

/** The entries of a list that read, or none when none does. */
export function dsReadEach<T>(
  list: readonly DsJson[] | undefined,
  read: (text: string) => T | undefined,
): T[] | undefined {
  if (!list) return undefined;
  const read_ = list.map((entry) => read(dsTextForm(entry))).filter((each): each is T => each !== undefined);
  return read_.length > 0 ? read_ : undefined;
}

/** A week day named by its three letters in any letter case; anything else is none. */
export function dsReadWeekDay(text: string): WeekDays | undefined {
  const lower = text.toLowerCase();
  return (Object.values(WeekDays) as string[]).includes(lower) ? (lower as WeekDays) : undefined;
}
