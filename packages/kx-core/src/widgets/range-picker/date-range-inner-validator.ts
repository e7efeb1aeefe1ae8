import type { KxCoreS } from '../../l10n/kx-core-s';
import { KxDateUtils } from '../date-picker/kx-date-utils';
import type { TimeValue } from '../date-picker/picker-values';
import { LAST_MINUTE_OF_DAY, rangeTimeMessage } from '../date-picker/time-wheel-items';

/** What the time-range field judges: its range, bounds and length limits (minutes); any may be absent. */
export interface DateRangeValidationProps {
  readonly start?: TimeValue;
  readonly end?: TimeValue;
  readonly minValue?: TimeValue;
  readonly maxValue?: TimeValue;
  readonly minRange?: number;
  readonly maxRange?: number;
}

const { minutesOf } = KxDateUtils;
/** A latest time at 00:01 or earlier leaves no room for a range. */
const FIRST_MINUTE = 1;

/** False when the earliest time is impossible, or the range starts before it or ends on it. */
function isValidMinValue({ start, end, minValue, maxValue }: DateRangeValidationProps): boolean {
  if (!minValue) return true;
  const min = minutesOf(minValue);
  const upper = maxValue ? minutesOf(maxValue) : LAST_MINUTE_OF_DAY;
  if (min >= upper || min < 0) return false;
  if (!start || !end) return true;
  if (minutesOf(start) < min) return false;
  return minutesOf(end) - 1 >= min;
}

/** False when the latest time is impossible, or the range starts at or after it or ends past it. */
function isValidMaxValue({ start, end, minValue, maxValue }: DateRangeValidationProps): boolean {
  if (!maxValue) return true;
  const max = minutesOf(maxValue);
  const lower = minValue ? minutesOf(minValue) : 0;
  if (max > LAST_MINUTE_OF_DAY || max <= FIRST_MINUTE || lower >= max) return false;
  if (!start || !end) return true;
  if (minutesOf(start) >= max) return false;
  return max >= minutesOf(end);
}

/** "Set minTime & maxTime correctly", "Set minTime correctly" or "Set maxTime correctly"; nothing when both hold. */
function isValidMinMaxValue(record: DateRangeValidationProps, texts: KxCoreS): string | undefined {
  const min = isValidMinValue(record);
  const max = isValidMaxValue(record);
  if (!min && !max) return texts.errorMinMaxTime;
  if (!min) return texts.errorMinTime;
  if (!max) return texts.errorMaxTime;
  return undefined;
}

/** The least length is usable: not below 0. */
function isValidMinRange({ minRange }: DateRangeValidationProps): boolean {
  return minRange === undefined || minRange >= 0;
}

/**
 * The greatest length is usable: not below the least one, and no longer than the day between the bounds
 * (00:00 and 23:59 without them) allows.
 */
function isValidMaxRange({ minRange, maxRange, minValue, maxValue }: DateRangeValidationProps): boolean {
  if (maxRange === undefined) return true;
  if (minRange !== undefined && maxRange < minRange) return false;
  const span = (maxValue ? minutesOf(maxValue) : LAST_MINUTE_OF_DAY) - (minValue ? minutesOf(minValue) : 0);
  return maxRange <= span;
}

/**
 * "Error in minRange and manRange ranges" for limits no range can meet; otherwise the sheet's own words
 * for a range shorter or longer than allowed ("Set the range to at least 30min"). Called after the
 * range's order was checked.
 */
function isValidMinMaxRange(record: DateRangeValidationProps, texts: KxCoreS): string | undefined {
  if (!isValidMinRange(record) || !isValidMaxRange(record)) return texts.errorMinMaxRange;
  const { start, end, minRange, maxRange } = record;
  if (!start || !end) return undefined;
  return rangeTimeMessage(start, end, minRange, maxRange, texts);
}

/**
 * The time-range field's own check, first text wins: the end not after the start, then the bounds, then
 * the length limits. Nothing when the range passes.
 */
function isValidRangeTime(record: DateRangeValidationProps, texts: KxCoreS): string | undefined {
  const { start, end } = record;
  if (start && end && minutesOf(start) >= minutesOf(end)) return texts.errorRangeTime;
  return isValidMinMaxValue(record, texts) ?? isValidMinMaxRange(record, texts);
}

/** The time-range field's checks of its range against its bounds and limits; times compare as minutes. */
export const DateRangeInnerValidator = Object.freeze({
  isValidRangeTime,
  isValidMinMaxValue,
  isValidMinValue,
  isValidMaxValue,
  isValidMinMaxRange,
  isValidMinRange,
  isValidMaxRange,
});
