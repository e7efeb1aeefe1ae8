/*
 * Exercises the minute arithmetic behind the time wheels without rendering anything. Each wheel
 * case hands a set of options to the setup function, then reads the items back through the same
 * item lookup the UI uses, so count, start index and item times are checked against each other.
 * The remaining cases cover the start of the standard wheel, the wording of durations, and the
 * refusal a range gets before it may be reported.
 */
import { describe, expect, it } from 'vitest';
import { kxCoreTexts as texts } from '../../l10n/kx-core-s';
import { TimeValue } from './picker-values';
import {
  formatDuration,
  rangeTimeMessage,
  timeWheelInitial,
  unionItemTime,
  unionTimeWheel,
  type UnionTimeWheelOptions,
} from './time-wheel-items';

const t = (hour: number, minute: number) => new TimeValue(hour, minute);
/**
 * Only the minute is padded, so 9:05 cannot read as 9:5; expected strings therefore carry no
 * leading zero on the hour.
 */
const hhmm = (time: TimeValue) => `${time.hour}:${String(time.minute).padStart(2, '0')}`;

describe('unionTimeWheel', () => {
  it.each<
    [
      string,
      UnionTimeWheelOptions,
      { count: number; index: number; first: string; last: string; starts: string },
    ]
  >([
    [
      '09:00–18:00 every 30 with 10:15 (off the step: the full hour)',
      { minValue: t(9, 0), maxValue: t(18, 0), interval: 30, value: t(10, 15) },
      { count: 19, index: 2, first: '9:00', last: '18:00', starts: '10:00' },
    ],
    [
      '09:10–12:00 every 15 with 09:30: the item at or after it',
      { minValue: t(9, 10), maxValue: t(12, 0), interval: 15, value: t(9, 30) },
      { count: 12, index: 2, first: '9:10', last: '11:55', starts: '9:40' },
    ],
    ['no bounds and no step', {}, { count: 1440, index: 0, first: '0:00', last: '23:59', starts: '0:00' }],
    [
      'a step of 0',
      { minValue: t(9, 0), maxValue: t(10, 0), interval: 0 },
      { count: 61, index: 0, first: '9:00', last: '10:00', starts: '9:00' },
    ],
    [
      'a step longer than the span',
      { minValue: t(9, 0), maxValue: t(10, 0), interval: 90, value: t(9, 30) },
      { count: 61, index: 30, first: '9:00', last: '10:00', starts: '9:30' },
    ],
    [
      'a step with a fraction of a minute',
      { minValue: t(9, 0), maxValue: t(10, 0), interval: 30.9 },
      { count: 3, index: 0, first: '9:00', last: '10:00', starts: '9:00' },
    ],
    [
      'a maxValue of 00:00, as if absent',
      { minValue: t(22, 0), maxValue: t(0, 0), interval: 60 },
      { count: 2, index: 0, first: '22:00', last: '23:00', starts: '22:00' },
    ],
    [
      'a minValue of 23:58, as if absent',
      { minValue: t(23, 58), maxValue: t(2, 0), interval: 60 },
      { count: 3, index: 0, first: '0:00', last: '2:00', starts: '0:00' },
    ],
    [
      'an hour of 25, read as 0 and clamped up',
      { minValue: t(9, 0), maxValue: t(18, 0), interval: 60, value: t(25, 0) },
      { count: 10, index: 0, first: '9:00', last: '18:00', starts: '9:00' },
    ],
    [
      'an hour of 24, clamped down to the upper bound',
      { minValue: t(9, 0), maxValue: t(18, 0), interval: 60, value: t(24, 0) },
      { count: 10, index: 9, first: '9:00', last: '18:00', starts: '18:00' },
    ],
    [
      'an upper bound off the step grid: the last item',
      { minValue: t(9, 0), maxValue: t(9, 50), interval: 30, value: t(10, 0) },
      { count: 2, index: 1, first: '9:00', last: '9:30', starts: '9:30' },
    ],
    [
      'a minValue after the maxValue: the upper bound alone',
      { minValue: t(15, 0), maxValue: t(10, 0), interval: 30, value: t(12, 0) },
      { count: 1, index: 0, first: '10:00', last: '10:00', starts: '10:00' },
    ],
  ])('%s', (_case, options, expected) => {
    // In the 09:10 case the start is minute 570 and the lower bound 550, so (570 - 550) / 15 =
    // 1.33 rounds up to index 2, which is 9:40. The span of 170 holds 11 whole steps, hence 12
    // items ending at 11:55, short of the bound. With 09:00–09:50 every 30, 10:00 is clamped to
    // 9:50 and rounds up to index 2, which is then cut to the last index, 1.
    const wheel = unionTimeWheel(options);
    expect({
      count: wheel.count,
      index: wheel.index,
      first: hhmm(unionItemTime(wheel, 0)),
      last: hhmm(unionItemTime(wheel, wheel.count - 1)),
      starts: hhmm(wheel.initial),
    }).toEqual(expected);
    // The wheel is positioned by index but reports the initial time, so the two must name the same
    // item or the owner would receive a time other than the one displayed.
    expect(wheel.initial.equals(unionItemTime(wheel, wheel.index))).toBe(true);
  });
});

describe('timeWheelInitial', () => {
  it('starts at 00:00 without a value and keeps a given time', () => {
    expect(timeWheelInitial(undefined)).toEqual(t(0, 0));
    // An absent minute becomes 0, not undefined.
    expect(timeWheelInitial(new TimeValue(9))).toEqual(t(9, 0));
    expect(timeWheelInitial(t(23, 59))).toEqual(t(23, 59));
  });
});

describe('range time', () => {
  it.each([
    [5, '05min'],
    [30, '30min'],
    [60, '60min'],
    [61, '1h 01min'],
    [90, '1h 30min'],
    [605, '10h 05min'],
  ])('%d minutes read %s', (minutes, text) => {
    // 60 is the last duration written in minutes alone; 61 splits into 1 hour and a remainder of
    // 1, padded to 01.
    expect(formatDuration(minutes, texts)).toBe(text);
  });

  it.each<[string, TimeValue, TimeValue, number | undefined, number | undefined, string | undefined]>([
    ['10:00–10:00', t(10, 0), t(10, 0), undefined, undefined, 'The time interval is not correctly'],
    [
      'an end before the start',
      t(11, 0),
      t(10, 0),
      undefined,
      undefined,
      'The time interval is not correctly',
    ],
    ['10:00–10:20, at least 30', t(10, 0), t(10, 20), 30, undefined, 'Set the range to at least 30min'],
    ['10:00–12:00, at most 90', t(10, 0), t(12, 0), undefined, 90, 'Set the range to no more 1h 30min'],
    ['10:00–10:30, 30 to 90', t(10, 0), t(10, 30), 30, 90, undefined],
    ['10:00–11:30, 30 to 90', t(10, 0), t(11, 30), 30, 90, undefined],
  ])('%s: %s', (_case, start, end, minRange, maxRange, message) => {
    // Both limits are inclusive: lengths of exactly 30 and 90 pass. A refusal names the limit, not
    // the chosen length, so 120 minutes against a maximum of 90 reads 1h 30min.
    expect(rangeTimeMessage(start, end, minRange, maxRange, texts)).toBe(message);
  });
});
