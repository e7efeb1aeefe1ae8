import { Period } from '../../../core/period';
import {
  getFirstDayOfWeek,
  getLastDayOfWeek,
  getQuarter,
  getQuarterPeriod,
} from '../../../core/utils/date-extensions';
import { addDays } from './calendar-math';

const DAYS_IN_WEEK = 7;
const MONTHS_IN_QUARTER = 3;
/** The months sheet offers the current month and the five before it; the quarters sheet four. */
export const MONTH_CHOICES = 6;
export const QUARTER_CHOICES = 4;

function notAfter(end: Date, now: Date): Date {
  return end.getTime() > now.getTime() ? now : end;
}

export function todayPeriod(now: Date): Period {
  return new Period(now, now);
}

// Calendar days, not 24-hour steps: across a daylight-saving change "a day ago" stays yesterday.
export function yesterdayPeriod(now: Date): Period {
  const day = addDays(now, -1);
  return new Period(day, day);
}

export function currentWeekPeriod(now: Date): Period {
  return new Period(getFirstDayOfWeek(now), now);
}

/** Monday 00:00 to Sunday at now's time of day, of the week seven calendar days ago. */
export function previousWeekPeriod(now: Date): Period {
  const weekAgo = addDays(now, -DAYS_IN_WEEK);
  return new Period(getFirstDayOfWeek(weekAgo), getLastDayOfWeek(weekAgo));
}

export interface PeriodChoice {
  readonly period: Period;
  /** The month's 1-12 id, the quarter's 1-4 number or the year, as the row's text needs. */
  readonly label: number;
  readonly year: number;
}

/** The current month (up to now) and the months before it, newest first. */
export function monthChoices(now: Date): readonly PeriodChoice[] {
  return Array.from({ length: MONTH_CHOICES }, (_, i) => {
    const start = new Date(now.getFullYear(), now.getMonth() - i, 1);
    // Day 0 of the next month is this month's last day.
    const end = new Date(start.getFullYear(), start.getMonth() + 1, 0);
    return {
      period: new Period(start, notAfter(end, now)),
      label: start.getMonth() + 1,
      year: start.getFullYear(),
    };
  });
}

/** The current quarter (up to now) and the three before it, newest first. */
export function quarterChoices(now: Date): readonly PeriodChoice[] {
  return Array.from({ length: QUARTER_CHOICES }, (_, i) => {
    const reference = new Date(now.getFullYear(), now.getMonth() - MONTHS_IN_QUARTER * i, 1);
    const quarter = getQuarterPeriod(reference);
    return {
      period: new Period(quarter.start, notAfter(quarter.end, now)),
      label: getQuarter(quarter.start),
      year: quarter.start.getFullYear(),
    };
  });
}

/** `count` years from this one (up to now) back. */
export function yearChoices(now: Date, count: number): readonly PeriodChoice[] {
  return Array.from({ length: Math.max(0, count) }, (_, i) => {
    const year = now.getFullYear() - i;
    const end = new Date(year, 11, 31);
    return { period: new Period(new Date(year, 0, 1), notAfter(end, now)), label: year, year };
  });
}
