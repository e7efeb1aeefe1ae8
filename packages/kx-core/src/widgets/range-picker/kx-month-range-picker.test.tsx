import { act, fireEvent, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { validateKitForm } from '../../test-support/kit-form.test-support';
import { mountPage, press, sheetIsOpen, usePickerTestSetup } from '../date-picker/date-picker.test-support';
import { MonthAndYearValue, MonthRangePickerValue } from '../date-picker/picker-values';
import { KxForm, KxFormController } from '../form/kx-form';
import { KxMonthRangePicker, type KxMonthRangePickerProps } from './kx-month-range-picker';
import { MonthRangePickerValidator } from './month-range-picker-validator';

usePickerTestSetup(new Date(2026, 5, 15, 10, 30));

type Props = KxMonthRangePickerProps;
const my = (month: number, year: number) => new MonthAndYearValue(month, year);
const range = (from: MonthAndYearValue, to: MonthAndYearValue) => new MonthRangePickerValue(from, to);
const FIELD = 'field';

/** The field in a kit form on a page, under an owner whose properties the test may change later. */
function mountField(props: Partial<Props> = {}) {
  const form = new KxFormController();
  const onChanged = vi.fn();
  const onSaved = vi.fn();
  let update: (next: Partial<Props>) => void = () => {};
  function Owner() {
    const [own, setOwn] = useState<Partial<Props>>(props);
    update = (next) => act(() => setOwn((all) => ({ ...all, ...next })));
    return (
      <KxMonthRangePicker
        label="Period"
        minDate={my(1, 2000)}
        maxDate={my(12, 2030)}
        validator={new MonthRangePickerValidator()}
        onChanged={onChanged}
        onSaved={onSaved}
        data-testid={FIELD}
        {...own}
      />
    );
  }
  mountPage(
    <KxForm controller={form}>
      <Owner />
    </KxForm>,
  );
  return { form, onChanged, onSaved, update: (next: Partial<Props>) => update(next) };
}

const input = () => within(screen.getByTestId(FIELD)).getByRole('textbox') as HTMLInputElement;
const errorText = () => within(screen.getByTestId(FIELD)).queryByRole('alert')?.textContent;
const icon = () => screen.getByTestId('kx-month-range-picker-icon').dataset.asset;
const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

async function choose(from: string, to: string) {
  fireEvent.click(input());
  tap(from);
  tap(to);
  await press('month-range-picker-select');
}

describe('KxMonthRangePicker', () => {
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
    await choose('March 2021', 'June 2022');
    expect(input().value).toBe('March 2021 - June 2022');
    expect(onChanged.mock.calls).toEqual([[range(my(3, 2021), my(6, 2022))]]);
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
    expect(validateKitForm(form)).toBe(true);
    update({ minRange: 2 });
    expect(validateKitForm(form)).toBe(false);
    expect(errorText()).toBe('Set the range to at least 3 months');
    fireEvent.click(input());
    expect(screen.getByTestId('month-range-picker-message').textContent).toBe(
      'Set the range to at least 3 months',
    );
  });

  it('keeps a confirmed range while its owner passes the same value again, and takes a new one', async () => {
    const { update } = mountField({ value: range(my(1, 2000), my(2, 2000)) });
    await choose('March 2000', 'April 2000');
    expect(sheetIsOpen()).toBe(false);
    update({ value: range(my(1, 2000), my(2, 2000)), helperText: 'redrawn' });
    expect(input().value).toBe('March 2000 - April 2000');
    update({ value: range(my(5, 2000), my(6, 2000)) });
    expect(input().value).toBe('May 2000 - June 2000');
  });

  it('a disabled field does not open, and its helper turns the disabled colour', () => {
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
