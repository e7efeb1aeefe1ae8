/*
 * Turns a wheel value of unknown type into field text: the mode picks the expected type, a type
 * check guards it, and the shared date helpers write the parts. A mismatch yields an empty string
 * rather than an error.
 */
import type { KxCoreS } from '../../l10n/kx-core-s';
import type { DateMode } from './date-enums';
import { KxDateUtils } from './kx-date-utils';
import { DayAndMonthValue, DayAndTimeValue, MonthAndYearValue, TimeValue } from './picker-values';

/**
 * These helpers can be taken off the object because none of them uses `this`.
 */
const { getFormatTextDay, getFormatTextMonth, getFormatTextTime } = KxDateUtils;

/**
 * A wheel picker value as its field writes it: "2024", "March", "Today" or "7 March", "09:30",
 * "March 2024", "Today 08:05"; '' for an absent value or one of another mode's type.
 */
export function formatPickerValue(
  value: unknown,
  mode: DateMode,
  texts: KxCoreS,
  now: Date = new Date(),
): string {
  switch (mode) {
    case 'year':
      return typeof value === 'number' ? String(value) : '';
    case 'month':
      return typeof value === 'number' ? getFormatTextMonth(value, texts) : '';
    case 'dayAndMonth':
      return value instanceof DayAndMonthValue ? getFormatTextDay(value, texts, now) : '';
    case 'time':
    case 'unionTime':
      return value instanceof TimeValue ? getFormatTextTime(value) : '';
    case 'monthAndYear':
      return value instanceof MonthAndYearValue
        ? `${getFormatTextMonth(value.month, texts)} ${value.year}`
        : '';
    case 'dayAndTime':
    case 'dayAndUnionTime':
      // The combined value is split so that both halves follow the single-value rules: (7, 3, 8,
      // 5) on 7 March gives "Today" and "08:05".
      return value instanceof DayAndTimeValue
        ? `${getFormatTextDay(new DayAndMonthValue(value.day, value.month), texts, now)} ${getFormatTextTime(
            new TimeValue(value.hour, value.minute),
          )}`
        : '';
  }
}
