/*
 * Drives the wheel-based picker field through the DOM, first with its text skin and then as a
 * select field. Most cases mount it in a form whose controller validates and saves it, with spies
 * for `onChanged` and `onSaved`. A case then follows the user's path: a click opens the sheet,
 * wheels are turned by item index, and the select button confirms. What comes back is read from
 * the field's text, the spies and the form's result. The owner case mounts the field on a bare
 * page instead, because it needs to change `value` after the first render.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { CustomDateValidator } from './custom-date-validator';
import type { DateMode, DateModeValues } from './date-enums';
import {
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
import { KxCustomDatePicker, type KxCustomDatePickerProps } from './kx-custom-date-picker';
import { DayAndTimeValue, TimeValue } from './picker-values';

// 15 June 2026, 10:30, as `Date` months count from 0. The `dayAndTime` case expects "Today" for
// day 15 of month 6, so moving this date breaks it.
usePickerTestSetup(new Date(2026, 5, 15, 10, 30));

const t = (hour: number, minute: number) => new TimeValue(hour, minute);
const FIELD = 'field';

/**
 * The case's props are spread last, so they win over the defaults and the form's callbacks. An
 * explicit `label: undefined` therefore removes "Meeting" rather than leaving it. `mode` is
 * required so that `M` is inferred from it and the values in the case are typed to match.
 */
function mountField<M extends DateMode>(props: Partial<KxCustomDatePickerProps<M>> & { mode: M }) {
  return mountInForm((callbacks) => (
    <KxCustomDatePicker
      label="Meeting"
      validator={new CustomDateValidator()}
      data-testid={FIELD}
      {...callbacks}
      {...props}
    />
  ));
}

const input = () => fieldInput(FIELD);
const errorText = () => fieldError(FIELD);
const validate = validateForm;

describe('KxCustomDatePicker', () => {
  it('a time field: empty with a clock, then 09:30 confirmed in its sheet, titled with its label', async () => {
    const { onChanged } = mountField({ mode: 'time' });
    expect(input().value).toBe('');
    expect(screen.getByTestId('kx-custom-date-picker-icon').dataset.icon).toBe('clock');
    fireEvent.click(input());
    expect(screen.getByTestId('mini-standalone-title').textContent).toBe('Meeting');
    // The second argument is the item index and the third picks the wheel: item 9 of the hours,
    // then item 30 of the minutes, gives 09:30.
    turn('time-picker-mode', 9, 0);
    turn('time-picker-mode', 30, 1);
    await press('custom-date-picker-select');
    expect(input().value).toBe('09:30');
    // A single call proves that turning the two wheels reports nothing outside the sheet; the
    // field passes a value on when it is confirmed.
    expect(onChanged.mock.calls).toEqual([[t(9, 30)]]);
    expect(sheetIsOpen()).toBe(false);
  });

  it('opens a sheet with an empty title without a label, and shows a calendar for dates', () => {
    mountField({ mode: 'year', label: undefined });
    expect(screen.getByTestId('kx-custom-date-picker-icon').dataset.icon).toBe('calendarToday');
    fireEvent.click(input());
    expect(screen.getByTestId('mini-standalone-title').textContent).toBe('');
  });

  // The third column is both the expected message and the expected outcome: undefined means the
  // form passes. With no value the mode's own check lets the field through, so these results come
  // from the validator.
  it.each<[string, CustomDateValidator, string | undefined]>([
    ['required and empty', new CustomDateValidator({ required: true }), 'Field should be filled'],
    [
      'required and empty, with its own message',
      new CustomDateValidator({ required: true, message: 'Pick a time' }),
      'Pick a time',
    ],
    ['required, empty and disabled', new CustomDateValidator({ required: true, disabled: true }), undefined],
    ['optional and empty', new CustomDateValidator(), undefined],
  ])('%s: %s', (_case, validator, message) => {
    const { form } = mountField({ mode: 'unionTime', validator });
    expect(validate(form)).toBe(message === undefined);
    expect(errorText()).toBe(message);
  });

  // These fail in the mode's own check, which runs before the validator and is not told about
  // `disabled`. That is why 12:00, excluded, still fails in a disabled field, while an empty
  // required field passes once disabled.
  it.each<[string, Partial<KxCustomDatePickerProps<'unionTime'>>, string]>([
    ['an excluded time', { value: t(12, 0), excludeValue: [t(12, 0)] }, 'This time is exclude'],
    ['a time before the earliest', { value: t(8, 0), minValue: t(9, 0) }, 'Min time - 09:00'],
    [
      'an excluded time of a disabled field',
      { value: t(12, 0), excludeValue: [t(12, 0)], validator: new CustomDateValidator({ disabled: true }) },
      'This time is exclude',
    ],
  ])('a union time field holding %s fails the form: %s', (_case, props, message) => {
    const { form } = mountField({ mode: 'unionTime', ...props });
    expect(validate(form)).toBe(false);
    expect(errorText()).toBe(message);
  });

  it('a disabled field passes and does not open', () => {
    const { form } = mountField({ mode: 'time', validator: new CustomDateValidator({ disabled: true }) });
    expect(input().disabled).toBe(true);
    fireEvent.click(input());
    expect(sheetIsOpen()).toBe(false);
    expect(validate(form)).toBe(true);
  });

  // The text is formatted from the value by mode: 8 and 5 are padded to 08:05, month 3 becomes its
  // name, and a year stays a plain number.
  it.each<[DateMode, DateModeValues[DateMode], string]>([
    ['dayAndTime', new DayAndTimeValue(15, 6, 8, 5), 'Today 08:05'],
    ['month', 3, 'March'],
    ['year', 2024, '2024'],
  ])('a %s value reads "%s"', (mode, value, text) => {
    mountField({ mode, value });
    expect(input().value).toBe(text);
  });

  it('saves its value with the form, and nothing while it has none', () => {
    const first = mountField({ mode: 'time', value: t(7, 5) });
    act(() => first.form.save());
    expect(first.onSaved.mock.calls).toEqual([[t(7, 5)]]);
  });

  it('saves nothing without a value', () => {
    const { form, onSaved } = mountField({ mode: 'time' });
    act(() => form.save());
    expect(onSaved).not.toHaveBeenCalled();
  });

  // The field remembers the last value its owner gave apart from the one it shows, and compares by
  // content. A new but equal `TimeValue` must not undo what the user confirmed.
  it('follows a different value from its owner, and keeps its choice for an equal one', async () => {
    let setValue: (value: TimeValue) => void = () => {};
    function Owner() {
      const [value, set] = useState(t(9, 0));
      // Hands the state setter out of the component so the test can act as the owner; calls go
      // through `act` so the new render is done before the field is read.
      setValue = set;
      return (
        <KxCustomDatePicker
          label="At"
          mode="unionTime"
          interval={30}
          value={value}
          validator={new CustomDateValidator()}
          onChanged={() => {}}
          data-testid={FIELD}
        />
      );
    }
    mountPage(<Owner />);
    act(() => setValue(t(9, 0)));
    expect(input().value).toBe('09:00');
    act(() => setValue(t(10, 30)));
    expect(input().value).toBe('10:30');
    fireEvent.click(input());
    // With 30 minutes between items, item 22 is 22 × 30 = 660 minutes, which is 11:00.
    turn('union-time-picker-mode', 22);
    await press('custom-date-picker-select');
    expect(input().value).toBe('11:00');
    // The owner ignores `onChanged`, so it still holds 10:30. Giving 10:30 again is no change from
    // its side, and the confirmed 11:00 stays.
    act(() => setValue(t(10, 30)));
    expect(input().value).toBe('11:00');
  });
});

describe('KxCustomDatePicker as a select field', () => {
  it('shows the value with an arrow, opens the wheel and blocks an invalid form without a text', async () => {
    const { form, onChanged } = mountField({
      mode: 'year',
      skin: 'selectField',
      value: 2024,
      minValue: 2020,
      maxValue: 2026,
      validator: new CustomDateValidator({ required: true }),
    });
    const field = screen.getByTestId(FIELD);
    expect(field.textContent).toBe('2024');
    expect(field.querySelector('[data-glyph="arrowDropDown"]')).not.toBeNull();
    expect(validate(form)).toBe(true);
    fireEvent.click(field);
    // No wheel is turned here: the year wheel reports its starting year as soon as it mounts, so
    // confirming at once still yields 2024.
    await press('custom-date-picker-select');
    expect(onChanged.mock.calls).toEqual([[2024]]);
  });

  it('an empty required one fails the form and shows no text', () => {
    const { form } = mountField({
      mode: 'month',
      skin: 'selectField',
      validator: new CustomDateValidator({ required: true }),
    });
    expect(validate(form)).toBe(false);
    // This skin keeps just a failed flag from the check, so the failure appears as `aria-invalid`
    // and the message text is dropped.
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByTestId(FIELD).getAttribute('aria-invalid')).toBe('true');
  });

  it('a disabled one does not open', () => {
    mountField({
      mode: 'month',
      skin: 'selectField',
      value: 4,
      validator: new CustomDateValidator({ disabled: true }),
    });
    fireEvent.click(screen.getByTestId(FIELD));
    expect(sheetIsOpen()).toBe(false);
  });
});
