/*
 * Opens the wheel picker's page and several mode widgets in the kit's sheet, then checks what
 * "Select" or a turned wheel hands back. The clock is pinned, so this year and today's item stay
 * the same on any day. A wheel is addressed by its container's test id, an item index and, beside
 * another wheel, its position, so expected values follow from index arithmetic. A refusal is
 * checked by its message, the open sheet and the absence of a report together.
 */
import { screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { KxCore } from '../../core/kx-core';
import { KX_WHEEL_YEAR_EXTENT } from '../wheel/wheel-math';
import { CustomDatePickerPage } from './custom-date-picker-page';
import type { DateMode } from './date-enums';
import {
  chosenItem,
  openInSheet,
  press,
  sheetIsOpen,
  turn,
  usePickerTestSetup,
  wheelIn,
  wheelItems,
} from './date-picker.test-support';
import { DayAndUnionTimePickerMode, MonthAndYearPickerMode } from './date-wheels';
import { DayAndTimeValue, MonthAndYearValue, TimeValue } from './picker-values';
import { RangeTimePickerMode } from './time-wheels';

// 15 June 2026, a Monday.
usePickerTestSetup(new Date(2026, 5, 15, 10, 30));

const t = (hour: number, minute: number) => new TimeValue(hour, minute);
const PAGE = 'custom-date-picker-page';

describe('CustomDatePickerPage', () => {
  // The base of 360 gains 40 for the two taller modes and 15 on iOS, so month and year on iOS is
  // 360 + 40 + 15 = 415.
  it.each<[DateMode, 'android' | 'ios', string]>([
    ['unionTime', 'android', '400px'],
    ['time', 'android', '360px'],
    ['monthAndYear', 'ios', '415px'],
    ['year', 'ios', '375px'],
  ])('%s on %s is %s high', (mode, platform, height) => {
    // Set before the sheet opens, because the page reads the platform while rendering.
    KxCore.platform = platform;
    openInSheet(<CustomDatePickerPage mode={mode} />);
    expect(screen.getByTestId(PAGE).style.height).toBe(height);
  });

  it('refuses an excluded union time with a message over the button and keeps the sheet, then takes another', async () => {
    const onChanged = vi.fn();
    openInSheet(
      <CustomDatePickerPage
        mode="unionTime"
        interval={30}
        minValue={t(9, 0)}
        maxValue={t(18, 0)}
        excludeValue={[t(12, 0)]}
        onChanged={onChanged}
      />,
    );
    // Nine hours in half-hour steps with both ends offered: 18 + 1 = 19 items.
    expect(wheelItems(PAGE)).toHaveLength(19);
    // Item 6 is 09:00 + 6 × 30 minutes = 12:00, the excluded time.
    turn(PAGE, 6);
    // The wheel shows its own note as soon as it is turned; the page's message waits for "Select".
    expect(screen.getByTestId('union-time-excluded').textContent).toBe('This time is exclude');
    await press('custom-date-picker-select');
    expect(screen.getByTestId('custom-date-picker-message').textContent).toBe('This time is exclude');
    expect([sheetIsOpen(), onChanged.mock.calls]).toEqual([true, []]);

    // Item 7 is 12:30, which is allowed, so the wheel's note goes before "Select" is pressed
    // again.
    turn(PAGE, 7);
    expect(screen.queryByTestId('union-time-excluded')).toBeNull();
    await press('custom-date-picker-select');
    expect(onChanged.mock.calls).toEqual([[t(12, 30)]]);
    expect(sheetIsOpen()).toBe(false);
  });

  // No wheel is turned here, so the report is the item the wheel opened on, which can differ from
  // the value given. Steps of 15 from 09:10 give 09:10, 09:25, 09:40, so 09:30 becomes 09:40.
  // November to February leaves out month 6, so 11 is taken.
  it.each<[string, (onChanged: (value: unknown) => void) => ReactElement, unknown]>([
    [
      'a month wheel left as it opened reports the month shown',
      (onChanged) => <CustomDatePickerPage onChanged={onChanged} mode="month" value={3} />,
      3,
    ],
    [
      'a month outside the dates: the first month offered',
      (onChanged) => (
        <CustomDatePickerPage
          onChanged={onChanged}
          mode="month"
          value={6}
          minDate={new Date(2024, 10, 15)}
          maxDate={new Date(2025, 1, 10)}
        />
      ),
      11,
    ],
    [
      'a union time 09:30 every 15 from 09:10: the item it stands on, 09:40',
      (onChanged) => (
        <CustomDatePickerPage
          onChanged={onChanged}
          mode="unionTime"
          interval={15}
          minValue={t(9, 10)}
          maxValue={t(12, 0)}
          value={t(9, 30)}
        />
      ),
      t(9, 40),
    ],
    [
      'a time wheel without a value: 00:00',
      (onChanged) => <CustomDatePickerPage onChanged={onChanged} mode="time" />,
      t(0, 0),
    ],
    [
      'a day and time of a past day: today at its time',
      (onChanged) => (
        <CustomDatePickerPage
          onChanged={onChanged}
          mode="dayAndTime"
          value={new DayAndTimeValue(2, 1, 8, 5)}
        />
      ),
      new DayAndTimeValue(15, 6, 8, 5),
    ],
    [
      'a year above the highest: the highest',
      (onChanged) => <CustomDatePickerPage onChanged={onChanged} mode="year" value={2035} maxValue={2030} />,
      2030,
    ],
  ])('"Select" at once: %s', async (_case, page, reported) => {
    const onChanged = vi.fn();
    openInSheet(page(onChanged));
    await press('custom-date-picker-select');
    expect(onChanged.mock.calls).toEqual([[reported]]);
    expect(sheetIsOpen()).toBe(false);
  });

  it('takes the lowest year from minDate without a minValue', () => {
    openInSheet(
      <CustomDatePickerPage mode="year" minDate={new Date(2001, 2, 3)} maxDate={new Date(2003, 0, 1)} />,
    );
    expect(wheelItems(PAGE)).toEqual(['2001', '2002', '2003']);
    // With no value, the pinned year 2026 lies above the range, so the wheel stands on its last
    // year.
    expect(chosenItem(PAGE)).toBe('2003');
  });

  it("reports the year turned to, in the year wheel's own spacing", async () => {
    const onChanged = vi.fn();
    openInSheet(<CustomDatePickerPage mode="year" onChanged={onChanged} />);
    // The year wheel has its own item extent, so the helper's default is overridden. Its years
    // start at 2026 − 100 = 1926, which makes item 26 the year 1952.
    turn(PAGE, 26, 0, KX_WHEEL_YEAR_EXTENT);
    await press('custom-date-picker-select');
    expect(onChanged.mock.calls).toEqual([[1952]]);
  });
});

describe('the two-wheel modes', () => {
  it('month and year in 2026: years 2006–2029; March 2035 is reported, then clamped to March 2029', () => {
    const onChanged = vi.fn();
    openInSheet(<MonthAndYearPickerMode value={new MonthAndYearValue(3, 2035)} onChanged={onChanged} />);
    const years = wheelItems('month-and-year-picker-mode', 1);
    expect([years[0], years.at(-1)]).toEqual(['2006', '2029']);
    expect(wheelItems('month-and-year-picker-mode', 0)).toHaveLength(12);
    // Both calls come without a turn: first the value as given, then the same month with the year
    // brought down to the last one offered.
    expect(onChanged.mock.calls).toEqual([
      [new MonthAndYearValue(3, 2035)],
      [new MonthAndYearValue(3, 2029)],
    ]);
    // Turning the month wheel to January keeps the clamped 2029, not the 2035 first given.
    turn('month-and-year-picker-mode', 0);
    expect(onChanged.mock.lastCall).toEqual([new MonthAndYearValue(1, 2029)]);
  });

  it('day and union time: 1440 one-minute times beside the days, each turn reported with the other half', () => {
    const onChanged = vi.fn();
    openInSheet(<DayAndUnionTimePickerMode onChanged={onChanged} />);
    const mode = 'day-and-union-time-picker-mode';
    expect(wheelIn(mode, 1).dataset.count).toBe('1440');
    expect(wheelItems(mode, 0).slice(0, 2)).toEqual(['Today', '16 June']);
    turn(mode, 1, 0);
    // Item 555 of the one-minute times is 09:15; the 16 June turned to just before must survive in
    // the report.
    turn(mode, 9 * 60 + 15, 1);
    expect(onChanged.mock.lastCall).toEqual([new DayAndTimeValue(16, 6, 9, 15)]);
    turn(mode, 1439, 1);
    expect(chosenItem(mode, 1)).toBe('23:59');
  });
});

describe('RangeTimePickerMode', () => {
  // The rows cover an empty range, 20 minutes under a minimum of 30, and 120 minutes over a
  // maximum of 90, which the message writes as 1h 30min.
  it.each<[string, [number, number], [number, number], number | undefined, number | undefined, string]>([
    ['10:00–10:00', [10, 0], [10, 0], undefined, undefined, 'The time interval is not correctly'],
    ['10:00–10:20 with at least 30', [10, 0], [10, 20], 30, undefined, 'Set the range to at least 30min'],
    ['10:00–12:00 with at most 90', [10, 0], [12, 0], undefined, 90, 'Set the range to no more 1h 30min'],
  ])('refuses %s and keeps the sheet', async (_case, start, end, minRange, maxRange, message) => {
    const onChanged = vi.fn();
    openInSheet(
      <RangeTimePickerMode
        start={t(...start)}
        end={t(...end)}
        interval={10}
        minRange={minRange}
        maxRange={maxRange}
        onChanged={onChanged}
      />,
    );
    await press('range-time-select');
    expect(screen.getByTestId('range-time-message').textContent).toBe(message);
    expect([sheetIsOpen(), onChanged.mock.calls]).toEqual([true, []]);
  });

  it('reports a range turned valid and closes the sheet', async () => {
    const onChanged = vi.fn();
    openInSheet(
      <RangeTimePickerMode interval={30} minValue={t(9, 0)} maxValue={t(18, 0)} onChanged={onChanged} />,
    );
    // Without a start and end the wheels open on a pair that is refused, with the same message as
    // two equal times.
    await press('range-time-select');
    expect(screen.getByTestId('range-time-message').textContent).toBe('The time interval is not correctly');
    // The second wheel is the end: item 3 is 09:00 + 3 × 30 minutes = 10:30, while the start stays
    // at 09:00.
    turn('range-time-picker-mode', 3, 1);
    await press('range-time-select');
    expect(onChanged.mock.calls).toEqual([[t(9, 0), t(10, 30)]]);
    expect(sheetIsOpen()).toBe(false);
  });
});
