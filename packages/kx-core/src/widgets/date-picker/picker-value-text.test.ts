/*
 * Checks the field text for wheel values by mode, including the empty text for an absent value or
 * one whose type does not fit the mode. The current date is passed in, so the "Today" rows do not
 * depend on the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { kxCoreTexts as texts } from '../../l10n/kx-core-s';
import type { DateMode } from './date-enums';
import { formatPickerValue } from './picker-value-text';
import { DayAndMonthValue, DayAndTimeValue, MonthAndYearValue, TimeValue } from './picker-values';

/**
 * Month index 2 is March, so this is 7 March, the day the "Today" rows carry as (7, 3).
 */
const now = new Date(2026, 2, 7, 12);

describe('formatPickerValue', () => {
  it.each<[DateMode, unknown, string]>([
    ['year', 2024, '2024'],
    ['month', 3, 'March'],
    ['dayAndMonth', new DayAndMonthValue(7, 3), 'Today'],
    ['dayAndMonth', new DayAndMonthValue(31, 12), '31 December'],
    ['time', new TimeValue(9, 30), '09:30'],
    ['unionTime', new TimeValue(12, 0), '12:00'],
    ['monthAndYear', new MonthAndYearValue(3, 2029), 'March 2029'],
    ['dayAndTime', new DayAndTimeValue(7, 3, 8, 5), 'Today 08:05'],
    ['dayAndUnionTime', new DayAndTimeValue(8, 3, 23, 59), '8 March 23:59'],
    ['time', undefined, ''],
    ['time', 930, ''],
    ['year', new TimeValue(9, 30), ''],
  ])('%s %s reads "%s"', (mode, value, text) => {
    expect(formatPickerValue(value, mode, texts, now)).toBe(text);
  });
});
