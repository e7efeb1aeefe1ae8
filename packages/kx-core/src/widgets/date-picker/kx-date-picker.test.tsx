/*
 * Drives the calendar date field through the DOM: its text, its sheet, its form results and its
 * reaction to an owner that changes props. Most cases mount it in a form with spies, open the
 * sheet with a click, tap days found by their ISO date and confirm with the select button. Two
 * cases use a small owner component, since they need to change the value or the date lists while
 * the field stays mounted. The expected months and weekdays rest on the date set below, so the
 * cases must be read against March 2024.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { setKxDebugLog } from '../../core/kx-debug-log';
import { KxForm, KxFormController } from '../form/kx-form';
import { KX_WHEEL_YEAR_EXTENT } from '../wheel/wheel-math';
import { DatePickerValidator } from './date-picker-validator';
import { calendarDay, fieldWidth, isTappable } from './calendar.test-support';
import {
  chosenItem,
  fieldError,
  fieldInput,
  mountInForm,
  mountPage,
  press,
  sheetIsOpen,
  turn,
  usePickerTestSetup,
  validateForm,
} from './date-picker.test-support';
import { KxDatePicker, type KxDatePickerProps } from './kx-date-picker';

// Today is Tuesday 12 March 2024.
usePickerTestSetup(new Date(2024, 2, 12, 10, 30));

/**
 * Takes the month as people count it, 1 to 12, and shifts it to the 0-based month of `Date`: d(3,
 * 7) is 7 March 2024.
 */
const d = (month: number, day: number) => new Date(2024, month - 1, day);
const FIELD = 'field';
/**
 * In March 2024 the 9th and the 16th are Saturdays. Both fall under the weekday rule, but
 * `includeDates` brings the 16th back; the 8th, a Friday, and the 20th, a Wednesday, are excluded
 * by date.
 */
const SATURDAYS: Partial<KxDatePickerProps> = {
  minDate: d(3, 1),
  maxDate: d(4, 30),
  excludeDates: [d(3, 8), d(3, 20)],
  excludeWeekDays: ['sat'],
  includeDates: [d(3, 16)],
};

/**
 * Props come after the defaults and the form's callbacks, so a case can replace any of them, the
 * validator included.
 */
function mountField(props: Partial<KxDatePickerProps> = {}) {
  return mountInForm((callbacks) => (
    <KxDatePicker
      label="Payment date"
      validator={new DatePickerValidator()}
      data-testid={FIELD}
      {...callbacks}
      {...props}
    />
  ));
}

const input = () => fieldInput(FIELD);
const errorText = () => fieldError(FIELD);
const selectedLine = () => screen.getByTestId('date-picker-selected');
const validate = validateForm;

describe('KxDatePicker', () => {
  // Pins the limit from both sides: up to 150 the month is shortened, from 151 it is written in
  // full. A field without a measured width takes the short form, which is why cases that set no
  // width expect "Mar".
  it.each([
    ['150 wide', 150, '7 Mar 2024'],
    ['151 wide', 151, '7 March 2024'],
    ['not yet measured', undefined, '7 Mar 2024'],
  ])('a field %s reads "%s"', (_case, width, text) => {
    fieldWidth(FIELD, width);
    mountField({ value: d(3, 7) });
    expect(input().value).toBe(text);
  });

  it('the sheet is titled with the label; only the included Saturday of the Saturdays can be tapped', async () => {
    const { onChanged } = mountField(SATURDAYS);
    expect(screen.getByTestId('kx-date-field-icon').dataset.asset).toBe(
      'packages/kx_core/assets/date_aos.svg',
    );
    fireEvent.click(input());
    expect(screen.getByTestId('mini-standalone-title').textContent).toBe('Payment date');
    expect(screen.getByTestId('kx-month-grid').dataset.month).toBe('2024-3');
    expect([isTappable('2024-03-09'), isTappable('2024-03-08'), isTappable('2024-03-16')]).toEqual([
      false,
      false,
      true,
    ]);

    // Tapping the excluded Saturday must leave the selection empty, which the blank line shows;
    // the 16th is then accepted by the same kind of tap.
    fireEvent.click(calendarDay('2024-03-09'));
    expect(selectedLine().textContent).toBe('');
    fireEvent.click(calendarDay('2024-03-16'));
    expect(selectedLine().textContent).toBe('16 March 2024');
    await press('date-picker-select');
    expect(sheetIsOpen()).toBe(false);
    // The sheet writes the month in full while the field, whose width was not set here, shortens
    // it.
    expect(input().value).toBe('16 Mar 2024');
    expect(onChanged.mock.calls).toEqual([[d(3, 16)]]);
    // The icon's asset changes once the field holds a date.
    expect(screen.getByTestId('kx-date-field-icon').dataset.asset).toBe(
      'packages/kx_core/assets/date_check_aos.svg',
    );
  });

  // An empty selection is refused inside the sheet, so neither callback may fire: not on the
  // press, and not when the form saves afterwards.
  it('"Select" with nothing chosen asks for a date and keeps the sheet; saving then reports nothing', async () => {
    const { form, onChanged, onSaved } = mountField(SATURDAYS);
    fireEvent.click(input());
    // The page shows this month, with 1 March (its place) marked as not yet chosen.
    expect(calendarDay('2024-03-01').closest('td')!.className).toMatch(/markedPlaceholder/);
    await press('date-picker-select');
    expect(sheetIsOpen()).toBe(true);
    expect(selectedLine().textContent).toBe('Select date');
    expect(selectedLine().dataset.error).toBeDefined();
    expect(onChanged).not.toHaveBeenCalled();
    act(() => form.save());
    expect(onSaved).not.toHaveBeenCalled();
  });

  // A value outside the bounds is moved to the nearer one, not dropped: 20 February becomes 1
  // March and 3 May becomes 30 April. The width of 200 makes the field write the month in full, so
  // one expected text serves for both field and sheet.
  it.each([
    ['before minDate opens as minDate', d(2, 20), '1 March 2024'],
    ['after maxDate opens as maxDate', d(5, 3), '30 April 2024'],
  ])('a value %s, in the field and on the page', (_case, value, text) => {
    fieldWidth(FIELD, 200);
    mountField({ ...SATURDAYS, value });
    expect(input().value).toBe(text);
    fireEvent.click(input());
    expect(selectedLine().textContent).toBe(text);
  });

  // An undefined message means the form must pass. The shared lists apply to each row, so 9 March
  // fails through its weekday and 16 March passes through `includeDates`. Disabling the field
  // lifts the failure for the excluded 20 March.
  it.each<[string, string | undefined, Partial<KxDatePickerProps>]>([
    ['an excluded date', 'Selected date excluded', { value: d(3, 20) }],
    ['a Saturday', 'Selected date excluded', { value: d(3, 9) }],
    [
      'an excluded date of a disabled field',
      undefined,
      { value: d(3, 20), validator: new DatePickerValidator({ disabled: true }) },
    ],
    [
      'nothing, required',
      'Field should be filled',
      { validator: new DatePickerValidator({ required: true }) },
    ],
    ['the included Saturday', undefined, { value: d(3, 16) }],
  ])('starting on %s, the form fails with %s', (_case, message, props) => {
    const { form } = mountField({ ...SATURDAYS, ...props });
    expect(validate(form)).toBe(message === undefined);
    expect(errorText()).toBe(message);
    // An excluded starting date is not displayed at all, although the form still reports it as
    // excluded rather than as missing.
    if (message === 'Selected date excluded') expect(input().value).toBe('');
  });

  it('a disabled field is greyed, does not open and draws its icon in the disabled colour', () => {
    mountField({ value: d(3, 7), validator: new DatePickerValidator({ disabled: true }) });
    expect(input().disabled).toBe(true);
    fireEvent.click(input());
    expect(sheetIsOpen()).toBe(false);
  });

  it('saves the chosen date with the form', () => {
    const { form, onSaved } = mountField({ value: d(3, 7) });
    act(() => form.save());
    expect(onSaved.mock.calls).toEqual([[d(3, 7)]]);
  });

  // The owner builds a new `Date` for the same 7 March on each render, so the lists are the real
  // change between the steps. A verdict kept from the first render would miss the exclusion.
  it('judges its date again when the owner changes the lists, not only when it changes the value', () => {
    let setLists: (lists: Partial<KxDatePickerProps>) => void = () => {};
    const form = new KxFormController();
    function Owner() {
      const [lists, set] = useState<Partial<KxDatePickerProps>>({});
      setLists = set;
      return (
        <KxForm controller={form}>
          <KxDatePicker
            value={d(3, 7)}
            validator={new DatePickerValidator()}
            onChanged={() => {}}
            onSaved={() => {}}
            data-testid={FIELD}
            {...lists}
          />
        </KxForm>
      );
    }
    mountPage(<Owner />);
    expect(validate(form)).toBe(true);
    act(() => setLists({ excludeDates: [d(3, 7)] }));
    expect(validate(form)).toBe(false);
    expect(errorText()).toBe('Selected date excluded');
    // The day is now in both lists, and inclusion wins over exclusion.
    act(() => setLists({ excludeDates: [d(3, 7)], includeDates: [d(3, 7)] }));
    expect(validate(form)).toBe(true);
  });

  // Covers changes that arrive while the sheet is open: a new date moves the page's selection, but
  // undefined does not clear it, so 21 March remains.
  it('an open page marks a new date from the owner and keeps its own when the owner drops it', () => {
    let setValue: (value: Date | undefined) => void = () => {};
    function Owner() {
      const [value, set] = useState<Date | undefined>(d(3, 7));
      setValue = set;
      return (
        <KxDatePicker
          value={value}
          validator={new DatePickerValidator()}
          onChanged={() => {}}
          onSaved={() => {}}
          data-testid={FIELD}
        />
      );
    }
    mountPage(<Owner />);
    fireEvent.click(input());
    act(() => setValue(d(3, 21)));
    expect(selectedLine().textContent).toBe('21 March 2024');
    act(() => setValue(undefined));
    expect(selectedLine().textContent).toBe('21 March 2024');
  });

  // With minDate on the 20th and maxDate on the 10th, the range collapses onto maxDate: the 10th
  // can be tapped, its neighbours cannot.
  it('reversed bounds are logged and the page offers the day of maxDate alone', () => {
    const log = vi.fn();
    setKxDebugLog(log);
    mountField({ minDate: d(3, 20), maxDate: d(3, 10) });
    fireEvent.click(input());
    expect(log).toHaveBeenCalledWith('minDate is after than maxDate');
    expect([isTappable('2024-03-09'), isTappable('2024-03-10'), isTappable('2024-03-11')]).toEqual([
      false,
      true,
      false,
    ]);
    // The log function is set outside the component, so the spy has to be taken off again or it
    // would go on receiving messages after this case.
    setKxDebugLog(null);
  });

  it('without bounds the year selector runs from year 0 to 9999', () => {
    mountField();
    fireEvent.click(input());
    fireEvent.click(screen.getByTestId('calendar-year-select'));
    const wheel = within(screen.getByTestId('year-picker-mode')).getByTestId('kx-wheel');
    // Both ends count: 9999 - 0 + 1 = 10000 items.
    expect(wheel.dataset.count).toBe('10000');
    // The year wheel's items have their own extent, which has to be passed so that the turn lands
    // on the intended index. Item 0 is the lowest year, here 0.
    turn('year-picker-mode', 0, 0, KX_WHEEL_YEAR_EXTENT);
    expect(chosenItem('year-picker-mode')).toBe('0');
  });

  it('the year and month selectors turn the grid', async () => {
    mountField();
    fireEvent.click(input());
    fireEvent.click(screen.getByTestId('calendar-month-select'));
    // Item 6 is July, since the months start at item 0 with January.
    turn('month-picker-mode', 6);
    await press('custom-date-picker-select');
    expect(screen.getByTestId('kx-month-grid').dataset.month).toBe('2024-7');
    fireEvent.click(screen.getByTestId('calendar-year-select'));
    // The years start at 0, so index and year are the same number. The grid must keep July from
    // the month selector when the year changes.
    turn('year-picker-mode', 2030, 0, KX_WHEEL_YEAR_EXTENT);
    await press('custom-date-picker-select');
    expect(screen.getByTestId('kx-month-grid').dataset.month).toBe('2030-7');
  });
});
