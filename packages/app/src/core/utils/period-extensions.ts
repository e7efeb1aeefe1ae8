import type { Period } from '../period';
import { formatDMY, isSameDay } from './date-format';

/** "-" for no period, one date for a period within one day, else "start - end". */
export function toFormattedString(period: Period | null | undefined): string {
  if (period == null) return '-';
  if (isSameDay(period.start, period.end)) return formatDMY(period.start);
  return `${formatDMY(period.start)} - ${formatDMY(period.end)}`;
}

/** Same start day and same end day; the time of day is ignored. */
export function isSameDate(period: Period | null | undefined, other: Period): boolean {
  return period != null && isSameDay(period.start, other.start) && isSameDay(period.end, other.end);
}
