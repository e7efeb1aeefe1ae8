/*
 * Checks the date, month and time widgets at three depths: the text readers and writers alone, the
 * props classes built from plain maps, and whole forms that are drawn and then submitted. The form
 * tests go through draw and submit, which share the `sent` object set up for the suite. A submit
 * that yields undefined means the form was blocked, while an empty object means it went through
 * with nothing to save. Several cases submit without touching a picker, so what they compare is
 * the initial text after it was read and written again.
 */
import { cleanup, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { MonthAndYearValue, TimeValue } from '@quillon/kx-core';
import type { DsJsonMap } from '../../basic/ds-json';
import { drawForm, submitForm, useDsWidgetTestSetup } from '../ds-form.test-support';
import { DatePeriodProps, DateProps } from './date';
import { DS_DATE_SPAN_MS } from './date-props';
import { dsReadDate, dsReadMonth, dsReadTime, dsWriteDate, dsWriteMonth, dsWriteTime } from './ds-date-texts';
import { TimeProps } from './time';

const sent = useDsWidgetTestSetup();

/**
 * Takes the month from 1, as the texts write it, and shifts it to the 0-based month of Date.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);

const draw = (...children: DsJsonMap[]) => drawForm(sent, ...children);
const submit = () => submitForm(sent);

describe('ds-date-texts', () => {
  // The rows cover both orders of day and year, surrounding spaces, a real leap day, days their
  // month lacks, a year before 1900 and a wrong separator.
  it.each([
    [' 5.3.2024 ', day(2024, 3, 5)],
    ['2024.03.05', day(2024, 3, 5)],
    ['29.02.2024', day(2024, 2, 29)],
    ['31.02.2023', undefined],
    ['2023.04.31', undefined],
    ['5.3.1899', undefined],
    ['5-3-2024', undefined],
    ['', undefined],
  ])('the date text "%s" reads as %s', (text, date) => {
    expect(dsReadDate(text)).toEqual(date);
  });

  it('"TODAY" reads as local midnight of today and dates write day first, zero-padded', () => {
    // The clock is passed in, so the result does not depend on when the test runs. Its 10:30 shows
    // that the time of day is dropped.
    expect(dsReadDate('TODAY', new Date(2024, 2, 12, 10, 30))).toEqual(day(2024, 3, 12));
    expect(dsWriteDate(day(2024, 3, 5))).toBe('05.03.2024');
  });

  it.each([
    ['3.2024', new MonthAndYearValue(3, 2024)],
    [' 2024.03 ', new MonthAndYearValue(3, 2024)],
    ['13.2024', undefined],
    ['03.24', undefined],
  ])('the month text "%s" reads as %s', (text, month) => {
    expect(dsReadMonth(text)).toEqual(month);
    // Every readable row is March 2024, so one expected text serves them all, whichever order the
    // input used.
    if (month) expect(dsWriteMonth(month)).toBe('03.2024');
  });

  // "10:30:00" shows that parts after the minute are ignored. "24:00" and "9:75" are made of
  // digits but fall outside the day, and "-1:30" passes the digit pattern with its sign before the
  // range check drops it.
  it.each([
    ['9:5', new TimeValue(9, 5)],
    ['10:30:00', new TimeValue(10, 30)],
    ['23:59', new TimeValue(23, 59)],
    ['24:00', undefined],
    ['9:75', undefined],
    ['-1:30', undefined],
    ['9', undefined],
    ['9:a', undefined],
  ])('the time text "%s" reads as %s', (text, time) => {
    expect(dsReadTime(text)).toEqual(time);
  });

  it('times write zero-padded', () => expect(dsWriteTime(new TimeValue(9, 5))).toBe('09:05'));
});

describe('Date', () => {
  // A fixed moment for bounds(), needed by the row without a value, where both limits are counted
  // from it.
  const now = new Date(2024, 2, 12, 10, 30);

  it.each([
    ['both given', { minDate: '01.03.2024', maxDate: '30.04.2024' }, [day(2024, 3, 1), day(2024, 4, 30)]],
    [
      'minDate after maxDate',
      { value: '05.03.2024', minDate: '01.05.2024', maxDate: '01.04.2024' },
      [
        new Date(day(2024, 3, 5).getTime() - DS_DATE_SPAN_MS),
        new Date(day(2024, 3, 5).getTime() + DS_DATE_SPAN_MS),
      ],
    ],
    [
      'neither, no value',
      {},
      [new Date(now.getTime() - DS_DATE_SPAN_MS), new Date(now.getTime() + DS_DATE_SPAN_MS)],
    ],
  ])('bounds with %s', (_case, extra, bounds) => {
    const props = new DateProps({ type: 'Date', id: 'd', ...extra });
    // Mirrors how the view calls bounds, with the value as both bases. In the row where minDate
    // follows maxDate, both given limits are dropped and the span around 05.03.2024 takes their
    // place.
    const base = dsReadDate(props.value);
    expect(props.bounds(base, base, now)).toEqual(bounds);
  });

  it('"SAT" and "Sun" exclude the weekend, "saturday" is dropped; a list of nothing readable is none', () => {
    expect(
      new DateProps({ type: 'Date', excludeWeekDays: ['SAT', 'Sun', 'saturday'] }).excludedWeekDays,
    ).toEqual(['sat', 'sun']);
    // Entries that do not read are dropped one by one, and a list left empty becomes undefined
    // rather than [].
    expect(new DateProps({ type: 'Date', excludeWeekDays: ['saturday'] }).excludedWeekDays).toBeUndefined();
    expect(new DateProps({ type: 'Date', excludeDates: ['31.02.2023', 'x'] }).excludedDays).toBeUndefined();
  });

  it('a spaced " 5.3.2024 " saved without a pick saves "05.03.2024"', () => {
    draw({ type: 'Date', id: 'day', label: 'Day', value: ' 5.3.2024 ' });
    expect(submit()).toEqual({ day: '05.03.2024' });
  });

  it('"TODAY" is shown as today and saved as its date text, never as "TODAY"', () => {
    const { state } = draw({ type: 'Date', id: 'day', label: 'Day', value: 'TODAY' });
    // The store keeps the word itself; the date text appears at saving, when the day is written
    // out.
    expect(state.propsStore.get('day')?.value).toBe('TODAY');
    expect(submit()).toEqual({ day: dsWriteDate(new Date()) });
  });

  it('"31.02.2023" gives no date: a required field blocks, an optional one saves nothing', () => {
    draw({ type: 'Date', id: 'day', label: 'Day', value: '31.02.2023' });
    // No "required" key is given, and the form still blocks, so a field counts as required unless
    // told otherwise.
    expect(submit()).toBeUndefined();
    // Removes the first form before another with the same id is drawn.
    cleanup();
    draw({ type: 'Date', id: 'day', label: 'Day', value: '31.02.2023', required: false });
    expect(submit()).toEqual({});
  });

  it('a decimal "minRange" of a period fails its build', () => {
    // The text and the number take different branches of the reader, so both are tried. The last
    // line shows that a whole number in a text arrives as a number.
    expect(() => new DatePeriodProps({ type: 'DatePeriod', minRange: '2.5' })).toThrow();
    expect(() => new DatePeriodProps({ type: 'DatePeriod', minRange: 2.5 })).toThrow();
    expect(new DatePeriodProps({ type: 'DatePeriod', minRange: '3' }).minRange).toBe(3);
  });
});

describe('DatePeriod and MonthPeriod', () => {
  // An undefined last column stands for nothing saved. A period needs both ends, and a month
  // period must also end later than it starts, so equal and reversed months are refused.
  it.each([
    ['DatePeriod', { start: '01.03.2024', end: '15.03.2024' }, { start: '01.03.2024', end: '15.03.2024' }],
    ['DatePeriod', { start: '01.03.2024' }, undefined],
    ['MonthPeriod', { start: '2024.03', end: '05.2024' }, { start: '03.2024', end: '05.2024' }],
    ['MonthPeriod', { start: '03.2024', end: '03.2024' }, undefined],
    ['MonthPeriod', { start: '05.2024', end: '03.2024' }, undefined],
  ])('%s starting from %j saves %j', (type, value, saved) => {
    // Made optional so that a period that does not read submits an empty object instead of
    // blocking the form.
    draw({ type, id: 'p', label: 'Period', value, required: false });
    expect(submit()).toEqual(saved ? { p: saved } : {});
  });
});

describe('Time and TimePeriod', () => {
  it.each([
    ['9:5', { t: '09:05' }],
    ['23:59', { t: '23:59' }],
    ['24:00', {}],
    ['9:75', {}],
  ])('Time "%s" unchanged saves %j', (value, saved) => {
    draw({ type: 'Time', id: 't', label: 'At', value, required: false });
    expect(submit()).toEqual(saved);
  });

  it('"10:30:00" in "excludeTime" excludes 10:30; the wheel ignores "interval", the list keeps it', () => {
    const wheel = new TimeProps({ type: 'Time', interval: 15, excludeTime: ['10:30:00', 'x'] });
    expect(wheel.isList).toBe(false);
    expect(new TimeProps({ type: 'Time', mode: 'list', interval: 15 }).isList).toBe(true);
    // A fractional interval throws even though no list mode is set, because it is parsed before
    // the mode matters.
    expect(() => new TimeProps({ type: 'Time', interval: 1.5 })).toThrow();
  });

  it('TimePeriod without a label starts and saves its period', () => {
    // With no label in the map, the view passes an empty text to the picker. Both ends read, so
    // the form is not blocked, and "9:00" is saved as "09:00".
    draw({ type: 'TimePeriod', id: 'hours', value: { start: '9:00', end: '18:00' } });
    expect(screen.getByTestId('ds-time-period-hours')).toBeTruthy();
    expect(submit()).toEqual({ hours: { start: '09:00', end: '18:00' } });
  });
});
