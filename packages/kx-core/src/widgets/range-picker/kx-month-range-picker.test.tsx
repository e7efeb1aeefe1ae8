/*
 * Checks the month-range field together with the month page it opens in a sheet. mountField puts
 * the field in a form under an owner, and choose goes through opening, two month taps and
 * "Select". Results are read from the field's text, icon and error, and from the callbacks. Other
 * cases change the owner's properties after mounting, to separate a repeated value from a new one
 * and to see that fresh limits are used.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { validateKitForm } from '../../test-support/kit-form.test-support';
import {
  fieldError,
  fieldInput,
  mountInOwner,
  press,
  sheetIsOpen,
  usePickerTestSetup,
} from '../date-picker/date-picker.test-support';
import { MonthAndYearValue, MonthRangePickerValue } from '../date-picker/picker-values';
import { KxMonthRangePicker, type KxMonthRangePickerProps } from './kx-month-range-picker';
import { MonthRangePickerValidator } from './month-range-picker-validator';

usePickerTestSetup(new Date(2026, 5, 15, 10, 30));

type Props = KxMonthRangePickerProps;
/**
 * The month comes first and counts from 1, unlike in Date: my(3, 2021) is March 2021.
 */
const my = (month: number, year: number) => new MonthAndYearValue(month, year);
const range = (from: MonthAndYearValue, to: MonthAndYearValue) => new MonthRangePickerValue(from, to);
const FIELD = 'field';

/** The field in a kit form on a page, under an owner whose properties the test may change later. */
const mountField = (props: Partial<Props> = {}) =>
  mountInOwner<Props>(
    (own, callbacks) => (
      <KxMonthRangePicker
        label="Period"
        minDate={my(1, 2000)}
        maxDate={my(12, 2030)}
        validator={new MonthRangePickerValidator()}
        {...callbacks}
        data-testid={FIELD}
        {...own}
      />
    ),
    props,
  );

const input = () => fieldInput(FIELD);
const errorText = () => fieldError(FIELD);
const icon = () => screen.getByTestId('kx-date-field-icon').dataset.asset;
const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

/**
 * Needs an enabled field with its sheet closed, and both months among the year blocks the page has
 * drawn, since a button that is not drawn cannot be found. If the field already holds a range, the
 * first tap starts a new one and the second completes it.
 */
async function choose(from: string, to: string) {
  fireEvent.click(input());
  tap(from);
  tap(to);
  await press('month-range-picker-select');
}

describe('KxMonthRangePicker', () => {
  // With no value the page opens at its earliest year and draws just the blocks in and next to the
  // view. A `minDate` in 2021 therefore brings the months of 2021 and 2022 within reach without
  // scrolling.
  it('hints its format while empty, then reads March 2021 - June 2022 and reports it once', async () => {
    const { onChanged, form, onSaved } = mountField({ minDate: my(1, 2021) });
    expect(input().value).toBe('');
    expect(input().placeholder).toBe('MM.YYYY - MM.YYYY');
    expect(icon()).toBe('packages/kx_core/assets/date_aos.svg');
    fireEvent.click(input());
    expect(screen.getByTestId('mini-standalone-title').textContent).toBe('Period');
    // Months tapped in a sheet closed without "Select" are nobody's.
    tap('May 2021');
    fireEvent.click(screen.getByTestId('mini-standalone-close'));
    // Had the abandoned May tap survived, March would have completed March to May 2021 and June
    // 2022 would have started over as a single month. The expected range thus also proves that
    // reopening starts from the field's value.
    await choose('March 2021', 'June 2022');
    expect(input().value).toBe('March 2021 - June 2022');
    expect(onChanged.mock.calls).toEqual([[range(my(3, 2021), my(6, 2022))]]);
    // The icon depends on whether a range is chosen, so it changes on confirming, before the form
    // saves.
    expect(icon()).toBe('packages/kx_core/assets/date_check_aos.svg');
    act(() => form.save());
    expect(onSaved.mock.calls).toEqual([[range(my(3, 2021), my(6, 2022))]]);
  });

  it('opens the page on the chosen range', () => {
    mountField({ value: range(my(3, 2021), my(6, 2022)) });
    expect(input().value).toBe('March 2021 - June 2022');
    fireEvent.click(input());
    expect(screen.getByRole('button', { name: 'March 2021' }).dataset.kind).toBe('start');
  });

  // `minRange` is a difference between months, while the message counts both end months: January
  // to February differs by 1, below 2, and the text asks for 2 + 1 = 3 months. Unlike the
  // time-range field, this one drops the length message when disabled and leaves the result to its
  // validator.
  it.each<[string, Partial<Props>, string | undefined]>([
    [
      'an initial range under the least length',
      { minRange: 2, value: range(my(1, 2024), my(2, 2024)) },
      'Set the range to at least 3 months',
    ],
    [
      'the same range of a disabled field',
      {
        minRange: 2,
        value: range(my(1, 2024), my(2, 2024)),
        validator: new MonthRangePickerValidator({ disabled: true }),
      },
      undefined,
    ],
    [
      'a required empty field',
      { validator: new MonthRangePickerValidator({ required: true }) },
      'Field should be filled',
    ],
    [
      'a required empty field with its own message',
      { validator: new MonthRangePickerValidator({ required: true, message: 'Pick a period' }) },
      'Pick a period',
    ],
    ['an optional empty field', {}, undefined],
  ])('%s: %s', (_case, props, message) => {
    const { form } = mountField(props);
    expect(validateKitForm(form)).toBe(message === undefined);
    expect(errorText()).toBe(message);
  });

  it("checks with the owner's latest limits, as its page does", () => {
    const { form, update } = mountField({ value: range(my(1, 2024), my(2, 2024)) });
    // Passing first shows that the range itself is acceptable, so the later failure can come from
    // nothing but the new limit.
    expect(validateKitForm(form)).toBe(true);
    update({ minRange: 2 });
    expect(validateKitForm(form)).toBe(false);
    expect(errorText()).toBe('Set the range to at least 3 months');
    // The page judges its initial range as soon as it opens, so the message is there without a tap
    // or "Select".
    fireEvent.click(input());
    expect(screen.getByTestId('month-range-picker-message').textContent).toBe(
      'Set the range to at least 3 months',
    );
  });

  it('keeps a confirmed range while its owner passes the same value again, and takes a new one', async () => {
    const { update } = mountField({ value: range(my(1, 2000), my(2, 2000)) });
    await choose('March 2000', 'April 2000');
    expect(sheetIsOpen()).toBe(false);
    // Equal to what the owner gave before, though not to the range now shown, so March to April
    // stays. The next update differs from the given value and replaces it.
    update({ value: range(my(1, 2000), my(2, 2000)), helperText: 'redrawn' });
    expect(input().value).toBe('March 2000 - April 2000');
    update({ value: range(my(5, 2000), my(6, 2000)) });
    expect(input().value).toBe('May 2000 - June 2000');
  });

  it('a disabled field does not open, and its helper turns the disabled colour', () => {
    // The field has no `disabled` property of its own; the validator's flag both blocks the sheet
    // and recolours the helper.
    mountField({ helperText: 'Months', validator: new MonthRangePickerValidator({ disabled: true }) });
    expect(screen.getByText('Months').dataset.disabled).toBe('true');
    fireEvent.click(input());
    expect(sheetIsOpen()).toBe(false);
  });

  it('saves nothing without a range', () => {
    const { form, onSaved } = mountField();
    act(() => form.save());
    expect(onSaved).not.toHaveBeenCalled();
  });
});
