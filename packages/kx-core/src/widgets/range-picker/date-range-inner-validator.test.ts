/*
 * Pins which message the range check gives for a start and end time under optional bounds and
 * lengths, with undefined standing for a valid range. The first table also fixes precedence when
 * several things are wrong at once; the second fixes how a length in minutes is written out.
 * Messages are compared whole, so a change of wording in the texts fails here too.
 */
import { describe, expect, it } from 'vitest';
import { kxCoreTexts as texts } from '../../l10n/kx-core-s';
import { TimeValue } from '../date-picker/picker-values';
import { DateRangeInnerValidator, type DateRangeValidationProps } from './date-range-inner-validator';

/**
 * Keeps the table short: `t(9)` is 09:00 and `t(8, 30)` is 08:30.
 */
const t = (hour: number, minute = 0) => new TimeValue(hour, minute);

describe('DateRangeInnerValidator.isValidRangeTime', () => {
  // The first row breaks several rules at once and expects the interval message, so order is
  // checked before bounds and lengths. Lengths are in minutes and their limits are inclusive:
  // 09:00 to 18:00 spans 540, so a longest range of 540 passes and 541 fails. With the bounds
  // swapped to 18:00 and 09:00, the range 10:00 to 11:00 starts too early and ends too late, hence
  // the message naming both.
  it.each<[string, DateRangeValidationProps, string | undefined]>([
    [
      'a reversed range, whatever else is wrong',
      { start: t(10), end: t(9), minValue: t(11), maxRange: 5000 },
      'The time interval is not correctly',
    ],
    ['a zero-length range', { start: t(10), end: t(10) }, 'The time interval is not correctly'],
    ['a start before the earliest', { start: t(8, 30), end: t(10), minValue: t(9) }, 'Set minTime correctly'],
    ['an end past the latest', { start: t(17), end: t(18, 30), maxValue: t(18) }, 'Set maxTime correctly'],
    [
      'both bounds crossed',
      { start: t(8, 30), end: t(18, 30), minValue: t(9), maxValue: t(18) },
      'Set minTime & maxTime correctly',
    ],
    [
      'bounds the wrong way round, for any forward range',
      { start: t(10), end: t(11), minValue: t(18), maxValue: t(9) },
      'Set minTime & maxTime correctly',
    ],
    ['a latest time at 00:01', { start: t(0), end: t(0, 1), maxValue: t(0, 1) }, 'Set maxTime correctly'],
    ['a range on both bounds', { start: t(9), end: t(18), minValue: t(9), maxValue: t(18) }, undefined],
    [
      'the one hour the sheet accepted, with no bounds and 30 to 720 minutes',
      { start: t(9), end: t(10), minRange: 30, maxRange: 720 },
      undefined,
    ],
    [
      'a longest range past the day the bounds leave',
      { start: t(9), end: t(10), maxValue: t(18), minRange: 30, maxRange: 1200 },
      'Error in minRange and manRange ranges',
    ],
    [
      'a longest range within it',
      { start: t(9), end: t(10), maxValue: t(18), minRange: 30, maxRange: 600 },
      undefined,
    ],
    [
      'a longest range of exactly the span between the bounds',
      { start: t(9), end: t(10), minValue: t(9), maxValue: t(18), maxRange: 540 },
      undefined,
    ],
    [
      'one minute more than that span',
      { start: t(9), end: t(10), minValue: t(9), maxValue: t(18), maxRange: 541 },
      'Error in minRange and manRange ranges',
    ],
    [
      'a longest range below the least',
      { start: t(9), end: t(10), minRange: 60, maxRange: 30 },
      'Error in minRange and manRange ranges',
    ],
    [
      'a negative least range',
      { start: t(9), end: t(10), minRange: -1 },
      'Error in minRange and manRange ranges',
    ],
    [
      '20 minutes of at least 30',
      { start: t(10), end: t(10, 20), minRange: 30 },
      'Set the range to at least 30min',
    ],
    [
      '2 hours of at most 90 minutes',
      { start: t(10), end: t(12), maxRange: 90 },
      'Set the range to no more 1h 30min',
    ],
    [
      'exactly the least and the most',
      { start: t(10), end: t(10, 30), minRange: 30, maxRange: 30 },
      undefined,
    ],
  ])('%s', (_case, record, message) => {
    // `toBe` with undefined also proves that a valid range gives no message at all, not an empty
    // one.
    expect(DateRangeInnerValidator.isValidRangeTime(record, texts)).toBe(message);
  });

  // Exactly 60 stays in minutes, while 135 is split into 2 × 60 + 15, so the switch to hours comes
  // only above one hour.
  it.each<[number, string]>([
    [45, 'Set the range to at least 45min'],
    [60, 'Set the range to at least 60min'],
    [135, 'Set the range to at least 2h 15min'],
  ])('writes a least length of %d minutes as the sheet does: %s', (minRange, message) => {
    // The range lasts one minute, shorter than each least length in the table, so the message for
    // too short a range comes up each time.
    expect(DateRangeInnerValidator.isValidRangeTime({ start: t(0), end: t(0, 1), minRange }, texts)).toBe(
      message,
    );
  });
});
