import type { KxCoreS } from '../../l10n/kx-core-s';
import { KxDateUtils } from './kx-date-utils';
import { TimeValue } from './picker-values';

/** 23:59, the last minute of a day. */
export const LAST_MINUTE_OF_DAY = 1439;
const MINUTES_PER_HOUR = 60;
/** Hours past this count as no hour at all; 24 itself is kept and then clamped to the upper bound. */
const LATEST_INITIAL_HOUR = 24;
/** Durations up to this many minutes read as minutes only ("60min"). */
const MINUTES_ONLY_UP_TO = 60;

const { formatValue, minutesOf } = KxDateUtils;

export function timeOfMinutes(minutes: number): TimeValue {
  return new TimeValue(Math.floor(minutes / MINUTES_PER_HOUR), minutes % MINUTES_PER_HOUR);
}

/** The union-time wheel as it is set up once: bounds and step in minutes, items, where it starts. */
export interface UnionTimeWheel {
  readonly min: number;
  readonly max: number;
  readonly step: number;
  readonly count: number;
  /** The item it starts on. */
  readonly index: number;
  /** That item's time: what the wheel reports first. */
  readonly initial: TimeValue;
}

export interface UnionTimeWheelOptions {
  readonly value?: TimeValue | null;
  /** Minutes between items; only whole minutes count. */
  readonly interval?: number;
  readonly minValue?: TimeValue | null;
  readonly maxValue?: TimeValue | null;
}

/** Upper bound: 23:59 without one, at 23:59 or later, or at 0:01 or earlier. */
function upperBound(maxValue: TimeValue | null | undefined): number {
  const max = maxValue ? minutesOf(maxValue) : LAST_MINUTE_OF_DAY;
  return max >= LAST_MINUTE_OF_DAY || max <= 1 ? LAST_MINUTE_OF_DAY : max;
}

/** Lower bound: 00:00 without one or at 23:58 or later. */
function lowerBound(minValue: TimeValue | null | undefined): number {
  const min = minValue ? minutesOf(minValue) : 0;
  return min >= LAST_MINUTE_OF_DAY - 1 ? 0 : min;
}

/**
 * Sets up the union-time wheel: items from the lower to the upper bound every `interval` minutes (1 when
 * the step is below 1 or longer than the span). Reversed bounds leave one item, the upper bound. The wheel
 * starts on the item at or after the initial time (off-step minutes read as :00, clamped into the bounds)
 * and reports that item.
 */
export function unionTimeWheel({
  value,
  interval = 1,
  minValue,
  maxValue,
}: UnionTimeWheelOptions): UnionTimeWheel {
  const max = upperBound(maxValue);
  const min = Math.min(lowerBound(minValue), max);
  const span = max - min;
  const whole = Math.trunc(interval);
  const step = whole < 1 || whole > span ? 1 : whole;
  const hour = value?.hour !== undefined && value.hour <= LATEST_INITIAL_HOUR ? value.hour : 0;
  const minute = value?.minute !== undefined && value.minute % step === 0 ? value.minute : 0;
  const start = Math.min(Math.max(hour * MINUTES_PER_HOUR + minute, min), max);
  const count = Math.trunc(span / step) + 1;
  const index = Math.min(Math.ceil((start - min) / step), count - 1);
  return { min, max, step, count, index, initial: timeOfMinutes(min + index * step) };
}

/** The time of item `index`. */
export function unionItemTime(wheel: UnionTimeWheel, index: number): TimeValue {
  return timeOfMinutes(wheel.min + index * wheel.step);
}

/** The standard time wheel's start: the value's hour and minute (absent parts 0), rolled into one day. */
export function timeWheelInitial(value: TimeValue | null | undefined): TimeValue {
  const date = new Date(2020, 0, 1, value?.hour ?? 0, value?.minute ?? 0);
  return new TimeValue(date.getHours(), date.getMinutes());
}

/** "05min", "60min", "1h 30min", "1h 01min". */
export function formatDuration(minutes: number, texts: KxCoreS): string {
  if (minutes <= MINUTES_ONLY_UP_TO) return `${formatValue(minutes)}${texts.datePickerLessMin}`;
  const hours = Math.trunc(minutes / MINUTES_PER_HOUR);
  return `${hours}${texts.datePickerLessHour} ${formatValue(minutes % MINUTES_PER_HOUR)}${texts.datePickerLessMin}`;
}

/** A time range's refusal: the end not after the start, then too short, then too long; nothing when valid. */
export function rangeTimeMessage(
  start: TimeValue,
  end: TimeValue,
  minRange: number | undefined,
  maxRange: number | undefined,
  texts: KxCoreS,
): string | undefined {
  const from = minutesOf(start);
  const to = minutesOf(end);
  if (from >= to) return texts.errorRangeTime;
  const length = to - from;
  if (minRange !== undefined && length < minRange)
    return `${texts.errorMinRangeTime} ${formatDuration(minRange, texts)}`;
  if (maxRange !== undefined && length > maxRange)
    return `${texts.errorMaxRangeTime} ${formatDuration(maxRange, texts)}`;
  return undefined;
}
