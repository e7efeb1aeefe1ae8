/*
 * Mounts the range field and drives it as a user would: a click opens the page in a sheet, taps on
 * day cells build a period, and "Select" sends it back to the field. Results are read from the
 * field's text, the `onChanged` and `onSaved` calls and the form's error. Tapping alone reports
 * nothing: the owner hears of a period after "Select", and of a saved one after a form save. Two
 * tests put the field under a stateful owner, to change its props after mounting.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { KxForm, KxFormController } from '../form/kx-form';
import { calendarDay, fieldWidth, isTappable } from './calendar.test-support';
import { DatePickerValidator } from './date-picker-validator';
import {
  fieldError,
  fieldInput,
  mountInForm,
  mountPage,
  press,
  sheetIsOpen,
  usePickerTestSetup,
  validateForm,
} from './date-picker.test-support';
import { KxDateRangePicker, type KxDateRangePickerProps } from './kx-date-range-picker';
import { DateRangeValue } from './picker-values';

// Today is Tuesday 5 March 2024, 10:30.
const NOW = new Date(2024, 2, 5, 10, 30);
// The time of day counts: a period begun from the default today keeps 10:30 as its start, so the
// first tapping test expects `NOW` itself and not midnight.
usePickerTestSetup(NOW);

const d = (month: number, day: number) => new Date(2024, month - 1, day);
/**
 * Last millisecond of the day, which is how the page reports the end of a period; months count
 * from 1, as in `d`.
 */
const end = (month: number, day: number) => new Date(2024, month - 1, day, 23, 59, 59, 999);
const FIELD = 'field';

function mountField(props: Partial<KxDateRangePickerProps> = {}) {
  return mountInForm((callbacks) => (
    <KxDateRangePicker
      label="Period"
      canExcludeDates={false}
      validator={new DatePickerValidator()}
      data-testid={FIELD}
      {...callbacks}
      {...props}
    />
  ));
}

const input = () => fieldInput(FIELD);
const errorText = () => fieldError(FIELD);
const line = () => screen.getByTestId('date-range-picker-selected');
const tap = (isoDate: string) => fireEvent.click(calendarDay(isoDate));
const validate = validateForm;

describe('KxDateRangePicker', () => {
  // 300 is the last width with three-letter months, and an unmeasured field counts as narrow.
  it.each([
    ['300 wide', 300, '7 Mar 2024 - 9 Mar 2024'],
    ['301 wide', 301, '7 March 2024 - 9 March 2024'],
    ['not yet measured', undefined, '7 Mar 2024 - 9 Mar 2024'],
  ])('a field %s reads "%s"', (_case, width, text) => {
    fieldWidth(FIELD, width);
    mountField({ value: new DateRangeValue(d(3, 7), end(3, 9)) });
    expect(input().value).toBe(text);
  });

  it('an empty field opens on today alone; taps make 5 to 9 March, which "Select" reports once and closes', async () => {
    const { onChanged, form, onSaved } = mountField();
    fireEvent.click(input());
    expect(screen.getByTestId('mini-standalone-title').textContent).toBe('Period');
    expect(line().textContent).toBe('5 Mar 2024');
    tap('2024-03-09');
    expect(line().textContent).toBe('5 Mar 2024 - 9 Mar 2024');
    expect(calendarDay('2024-03-07').closest('td')!.className).toMatch(/periodMiddle/);
    await press('date-range-picker-select');
    expect(sheetIsOpen()).toBe(false);
    expect(onChanged.mock.calls).toEqual([[new DateRangeValue(NOW, end(3, 9))]]);
    expect(input().value).toBe('5 Mar 2024 - 9 Mar 2024');
    act(() => form.save());
    expect(onSaved.mock.calls).toEqual([[new DateRangeValue(NOW, end(3, 9))]]);
  });

  // 5 to 6 March counts 2 days, both ends included, so it falls short of 3. The tap on 10 March
  // starts a new period because the old one already spans two days, and 12 March closes it at
  // exactly 3 days, which passes.
  it('with minRange 3 a two-day period shows the bound in the error colour and "Select" keeps the sheet', async () => {
    const { onChanged } = mountField({ minRange: 3, maxRange: 10 });
    fireEvent.click(input());
    tap('2024-03-06');
    expect(line().textContent).toBe('The selected range of days should be more than 3');
    expect(line().dataset.error).toBeDefined();
    await press('date-range-picker-select');
    expect(sheetIsOpen()).toBe(true);
    expect(onChanged).not.toHaveBeenCalled();
    tap('2024-03-10');
    tap('2024-03-12');
    expect(line().textContent).toBe('10 Mar 2024 - 12 Mar 2024');
    await press('date-range-picker-select');
    expect(onChanged.mock.calls).toEqual([[new DateRangeValue(d(3, 10), end(3, 12))]]);
  });

  // In Kyiv the clocks go forward on 31 March 2024, so 48 hours after 30 March 00:00 is 1 April
  // 01:00. Exclusions match by instant: a check stepping by 24 hours would miss 1 April 00:00 and
  // accept the period.
  it('under Europe/Kyiv, 30 March to 2 April with 1 April excluded is refused and the sheet stays', async () => {
    const { onChanged } = mountField({
      value: new DateRangeValue(d(3, 30), end(3, 30)),
      excludeDates: [d(4, 1)],
    });
    fireEvent.click(input());
    // A drag 100 pixels to the left turns to the next month; the timer afterwards lets pending
    // work finish before the month is read.
    fireEvent.pointerDown(screen.getByTestId('kx-month-grid'), { clientX: 300, clientY: 100 });
    fireEvent.pointerUp(screen.getByTestId('kx-month-grid'), { clientX: 200, clientY: 110 });
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(screen.getByTestId('kx-month-grid').dataset.month).toBe('2024-4');
    expect(isTappable('2024-04-01')).toBe(false);
    tap('2024-04-02');
    expect(line().textContent).toBe('Selected range has excluded dates');
    await press('date-range-picker-select');
    expect(sheetIsOpen()).toBe(true);
    expect(onChanged).not.toHaveBeenCalled();
  });

  // `maxDate` is 31 March 00:00, yet the reported end is 23:59:59.999 of that day: the bound
  // limits days, not instants. The drag that reaches April in the test above must leave the grid
  // on March here.
  it('with maxDate 31 March no day of April is offered, and a period may end on 31 March', async () => {
    const { onChanged } = mountField({ value: new DateRangeValue(d(3, 29), end(3, 29)), maxDate: d(3, 31) });
    fireEvent.click(input());
    fireEvent.pointerDown(screen.getByTestId('kx-month-grid'), { clientX: 300, clientY: 100 });
    fireEvent.pointerUp(screen.getByTestId('kx-month-grid'), { clientX: 200, clientY: 100 });
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(screen.getByTestId('kx-month-grid').dataset.month).toBe('2024-3');
    expect(screen.queryByTestId('calendar-day-2024-04-01')).toBeNull();
    tap('2024-03-31');
    await press('date-range-picker-select');
    expect(onChanged.mock.calls).toEqual([[new DateRangeValue(d(3, 29), end(3, 31))]]);
  });

  // An undefined message stands for a form that passes. 9 to 12 March covers Sunday 10 March,
  // which matters only while `canExcludeDates` is false. 1 to 20 March is 20 days against 10, but
  // a disabled field drops the range message. With no range the range rules pass, so the
  // validator's required rule answers.
  it.each<[string, string | undefined, Partial<KxDateRangePickerProps>]>([
    [
      'a period over an excluded Sunday',
      'Selected range has excluded dates',
      { value: new DateRangeValue(d(3, 9), end(3, 12)), excludeWeekDays: ['sun'] },
    ],
    [
      'the same period where excluded days may lie inside',
      undefined,
      { value: new DateRangeValue(d(3, 9), end(3, 12)), excludeWeekDays: ['sun'], canExcludeDates: true },
    ],
    [
      'a period too long, in a disabled field',
      undefined,
      {
        value: new DateRangeValue(d(3, 1), end(3, 20)),
        maxRange: 10,
        validator: new DatePickerValidator({ disabled: true }),
      },
    ],
    [
      'nothing, required',
      'Field should be filled',
      { validator: new DatePickerValidator({ required: true }) },
    ],
  ])('starting on %s, the form fails with %s', (_case, message, props) => {
    const { form } = mountField(props);
    expect(validate(form)).toBe(message === undefined);
    expect(errorText()).toBe(message);
  });

  it('the page and the check follow the owner’s later lists and bounds', () => {
    let setProps: (props: Partial<KxDateRangePickerProps>) => void = () => {};
    const form = new KxFormController();
    const value = new DateRangeValue(d(3, 7), end(3, 9));
    function Owner() {
      const [props, set] = useState<Partial<KxDateRangePickerProps>>({});
      // Hands the state setter to the test, which can then redraw the field with new props without
      // remounting it.
      setProps = set;
      return (
        <KxForm controller={form}>
          <KxDateRangePicker
            value={value}
            canExcludeDates={false}
            validator={new DatePickerValidator()}
            onChanged={() => {}}
            onSaved={() => {}}
            data-testid={FIELD}
            {...props}
          />
        </KxForm>
      );
    }
    mountPage(<Owner />);
    // 8 March falls inside the unchanged 7 to 9 March, so the new list alone turns a valid period
    // into a failing one.
    act(() => setProps({ excludeDates: [d(3, 8)], maxDate: d(3, 20) }));
    expect(validate(form)).toBe(false);
    fireEvent.click(input());
    expect(line().textContent).toBe('Selected range has excluded dates');
    expect([isTappable('2024-03-08'), isTappable('2024-03-20'), isTappable('2024-03-21')]).toEqual([
      false,
      true,
      false,
    ]);
  });

  it('keeps its chosen range when the owner passes an equal value, and takes a different one', async () => {
    let setValue: (value: DateRangeValue) => void = () => {};
    function Owner() {
      const [value, set] = useState(new DateRangeValue(d(3, 7), end(3, 9)));
      setValue = set;
      return (
        <KxDateRangePicker
          value={value}
          canExcludeDates
          validator={new DatePickerValidator()}
          onChanged={() => {}}
          onSaved={() => {}}
          data-testid={FIELD}
        />
      );
    }
    mountPage(<Owner />);
    fireEvent.click(input());
    tap('2024-03-12');
    await press('date-range-picker-select');
    expect(input().value).toBe('12 Mar 2024 - 12 Mar 2024');
    // A new object with equal dates: the comparison is by value, so this redraw must not undo the
    // tap on 12 March.
    act(() => setValue(new DateRangeValue(d(3, 7), end(3, 9))));
    expect(input().value).toBe('12 Mar 2024 - 12 Mar 2024');
    act(() => setValue(new DateRangeValue(d(3, 1), end(3, 2))));
    expect(input().value).toBe('1 Mar 2024 - 2 Mar 2024');
  });
});
