/*
 * Exercises the money field through the rendered page: typing, chips, currency choice, validation,
 * saving and values handed in from outside. Most tests mount it with a shared helper that wraps it
 * in a form and returns spies, then compare the text on screen with the amounts and currencies the
 * spies received. The currency picker differs by platform, so tests that depend on its form set
 * the platform before mounting. The last block checks the label's inset arithmetic without
 * rendering.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { FakeTextMeasurer } from '@quillon/platform';
import { useState } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { KxCore } from '../../core/kx-core';
import { MoneyValidator } from '../../validators/validator';
import { KxChip } from '../chip/kx-chip';
import {
  mountPage,
  press,
  sheetIsOpen,
  turn,
  usePickerTestSetup,
} from '../date-picker/date-picker.test-support';
import { KxForm, KxFormController } from '../form/kx-form';
import { setKxResourceLoader } from '../image/kx-resource-loader';
import { FakeKxResourceLoader } from '../image/kx-resource-loader.fake';
import { KxMoney, moneyRightPadding, type KxMoneyProps } from './kx-money';
import { MoneyValue } from './money-value';

usePickerTestSetup();
// A new fake loader is installed before each test, so loader state from one does not carry into
// the next.
beforeEach(() => setKxResourceLoader(new FakeKxResourceLoader()));

/**
 * The order matters: the first code is the default, and the third is index 2 on the wheel.
 */
const THREE = ['UAH', 'USD', 'EUR'];
const FIELD = 'money';

/**
 * The given props are spread last, so they override the defaults, validator included. Without a
 * value the field creates its own empty one. The form is needed because onSaved is reached only by
 * saving it.
 */
function mountMoney(props: Partial<KxMoneyProps> = {}) {
  const form = new KxFormController();
  const onChanged = vi.fn<(value: MoneyValue) => void>();
  const onSaved = vi.fn<(value: MoneyValue) => void>();
  const navigator = mountPage(
    <KxForm controller={form}>
      <KxMoney
        label="Amount"
        currencies={['UAH']}
        validator={new MoneyValidator()}
        onChanged={onChanged}
        onSaved={onSaved}
        measurer={new FakeTextMeasurer()}
        data-testid={FIELD}
        {...props}
      />
    </KxForm>,
  );
  return { form, onChanged, onSaved, navigator };
}

const input = () => within(screen.getByTestId(FIELD)).getByRole('textbox') as HTMLInputElement;
/**
 * Replaces the whole text in one change, so '1234.5' yields a single report rather than one per
 * character.
 */
const type = (text: string) => fireEvent.change(input(), { target: { value: text } });
/**
 * Null stands for no error shown, which lets the validation table use null as its expected
 * message.
 */
const errorText = () => within(screen.getByTestId(FIELD)).queryByRole('alert')?.textContent ?? null;
const currency = () => screen.getByTestId('money-currency');
/**
 * Reading the values after the fact works because the field reports a new object each time, which
 * later edits leave alone.
 */
const reported = (mock: ReturnType<typeof vi.fn>) =>
  mock.mock.calls.map(([value]) => [(value as MoneyValue).amount, (value as MoneyValue).currency]);
/**
 * Validation runs inside act so that the error text is rendered before a test reads it.
 */
const validate = (form: KxFormController) => {
  let valid = false;
  act(() => void (valid = form.validate()));
  return valid;
};

describe('KxMoney', () => {
  it("gives a value without a currency the first code, in the caller's own object; one code is plain text", () => {
    // Kept in a variable because the field writes the default currency into this same object.
    const value = new MoneyValue(1500);
    mountMoney({ value });
    expect(value.currency).toBe('UAH');
    expect(input().value).toBe('1 500');
    expect(within(currency()).getByTestId('money-currency-text').textContent).toBe('UAH');
    expect(within(currency()).queryByRole('button')).toBeNull();
  });

  it('reports every amount with the currency, grouped as typed; an empty field reports no amount and saves nothing', () => {
    const { form, onChanged, onSaved } = mountMoney({ currencies: THREE });
    type('1234.5');
    expect(input().value).toBe('1 234.5');
    type('');
    act(() => form.save());
    // Emptying the field is still reported as a change, but saving skips the callback while there
    // is no amount.
    expect(onSaved).not.toHaveBeenCalled();
    type('7');
    act(() => form.save());
    expect(reported(onChanged)).toEqual([
      [1234.5, 'UAH'],
      [undefined, 'UAH'],
      [7, 'UAH'],
    ]);
    expect(reported(onSaved)).toEqual([[7, 'UAH']]);
    // Separate objects mean an owner that keeps an earlier report does not see it change with the
    // next edit.
    expect(onChanged.mock.calls[0]![0]).not.toBe(onChanged.mock.calls[1]![0]);
  });

  // The amount is checked before the currency, so the row lacking both gives the amount's message.
  // An empty currency list leaves no default to fill in, which is how the currency error is
  // reached. A disabled field returns before the currency check.
  it.each([
    ['no amount, required', undefined, {}, ['UAH'], 'Field should be filled'],
    ['no amount, required, no currency either', undefined, {}, [], 'Field should be filled'],
    ['an amount without a currency', 5, {}, [], 'You must select a currency'],
    ['an amount below the least', 5, { min: 10 }, ['UAH'], 'Minimum value - 10'],
    ['a disabled field without a currency', undefined, { disabled: true }, [], null],
    ['an amount with a currency', 5, {}, ['UAH'], null],
  ] as const)('%s: %j', (_, amount, options, currencies, message) => {
    const { form } = mountMoney({
      currencies,
      value: new MoneyValue(amount),
      validator: new MoneyValidator({ required: true, ...options }),
    });
    expect(validate(form)).toBe(message === null);
    expect(errorText()).toBe(message);
  });

  it("an outside value equal to the field's number is ignored with its currency; another replaces both", () => {
    const onChanged = vi.fn();
    let setValue: (value: MoneyValue) => void = () => {};
    // Holds the value in state and exposes its setter, so the test can pass a new value to a field
    // already mounted.
    function Owner() {
      const [value, set] = useState(() => new MoneyValue(100, 'USD'));
      setValue = set;
      return (
        <KxMoney
          value={value}
          currencies={THREE}
          validator={new MoneyValidator()}
          onChanged={onChanged}
          data-testid={FIELD}
        />
      );
    }
    KxCore.platform = 'android';
    mountPage(<Owner />);
    // The field already holds 100, so the whole value is dropped and USD stays, although the new
    // one says EUR.
    act(() => setValue(new MoneyValue(100, 'EUR')));
    expect(input().value).toBe('100');
    expect(currency().dataset.currency).toBe('USD');
    // A different amount with no currency is accepted, and the default code is written into this
    // object before it is shown.
    const next = new MoneyValue(250);
    act(() => setValue(next));
    expect(input().value).toBe('250.00');
    expect(next.currency).toBe('UAH');
    expect(currency().dataset.currency).toBe('UAH');
    // Values from outside are not echoed back to the owner, whether ignored or accepted.
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('disabled: the field is off, only its own currency shows, the chips do nothing', () => {
    const { onChanged } = mountMoney({
      currencies: THREE,
      value: new MoneyValue(10, 'EUR'),
      chips: [new KxChip('plus', '+100', 100)],
      validator: new MoneyValidator({ disabled: true }),
    });
    expect(input().disabled).toBe(true);
    // Three codes are offered, but a disabled field passes on only the value's own, so the picker
    // falls back to plain text.
    expect(within(currency()).getByTestId('money-currency-text').textContent).toBe('EUR');
    const chip = screen.getByTestId('kx-quick-chip') as HTMLButtonElement;
    expect(chip.disabled).toBe(true);
    fireEvent.click(chip);
    expect(input().value).toBe('10');
    expect(onChanged).not.toHaveBeenCalled();
  });

  // Results are clamped, not refused: 900 + 500 stops at 1000, then 1000 - 500 gives 500, and 500
  // - 500 is raised to 100. The clamped figures are the ones reported.
  it("a chip changes the amount within the validator's bounds and reports it", () => {
    const { onChanged } = mountMoney({
      value: new MoneyValue(900),
      chips: [new KxChip('plus', '+500', 500), new KxChip('minus', '−500', 500)],
      validator: new MoneyValidator({ min: 100, max: 1000 }),
      maxDecimalLength: 0,
    });
    const [plus, minus] = screen.getAllByTestId('kx-quick-chip');
    fireEvent.click(plus!);
    expect(input().value).toBe('1 000');
    fireEvent.click(minus!);
    fireEvent.click(minus!);
    expect(input().value).toBe('100');
    expect(reported(onChanged)).toEqual([
      [1000, 'UAH'],
      [500, 'UAH'],
      [100, 'UAH'],
    ]);
    // No decimals allowed selects the plain number keyboard.
    expect(input().inputMode).toBe('numeric');
  });

  it('on Android the drop-down marks the current code and reports the one picked', () => {
    KxCore.platform = 'android';
    const value = new MoneyValue(250, 'EUR');
    const { onChanged } = mountMoney({ currencies: THREE, value });
    fireEvent.click(screen.getByTestId('money-currency-dropdown'));
    const options = within(screen.getByRole('listbox')).getAllByRole('option');
    expect(options.map((option) => [option.textContent, option.getAttribute('aria-selected')])).toEqual([
      ['UAH', 'false'],
      ['USD', 'false'],
      ['EUR', 'true'],
    ]);
    fireEvent.click(options[1]!);
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(screen.getByTestId('money-currency-dropdown').textContent).toBe('USD');
    expect(reported(onChanged)).toEqual([[250, 'USD']]);
    // The choice is also written into the caller's object, besides the fresh value that was
    // reported.
    expect(value.currency).toBe('USD');
  });

  it('on iOS the sheet opens on the third code; "Select" unturned reports it again, turned the new one', async () => {
    KxCore.platform = 'ios';
    const { onChanged } = mountMoney({ currencies: THREE, value: new MoneyValue(250, 'EUR') });
    fireEvent.click(screen.getByTestId('money-currency-open'));
    expect(screen.getByTestId('mini-standalone-title').textContent).toBe('Select currency');
    const wheel = within(screen.getByTestId('currency-wheel')).getByTestId('kx-wheel');
    // The wheel starts at the index of the current code, EUR being 2 in the list.
    expect(wheel.dataset.selected).toBe('2');
    // The sheet keeps its starting index until the wheel turns, so confirming at once reports EUR
    // again instead of nothing.
    await press('currency-select');
    expect(sheetIsOpen()).toBe(false);
    fireEvent.click(screen.getByTestId('money-currency-open'));
    turn('currency-wheel', 0);
    await press('currency-select');
    expect(reported(onChanged)).toEqual([
      [250, 'EUR'],
      [250, 'UAH'],
    ]);
    expect(screen.getByTestId('money-currency-open').textContent).toBe('UAH');
  });

  // An inset equal to the theme's is not passed on, so the short label leaves the inline style
  // empty.
  it.each([
    ["a short label keeps the field's inset", 'Amount', ''],
    ['a label too wide to pass the currency moves the texts 64 from the right', 'Amount '.repeat(40), '64px'],
  ])('%s', (_, label, padding) => {
    mountMoney({ label, helperText: 'From 1 UAH' });
    // The repeated label ends in a space, while the query compares against trimmed text, hence the
    // trim.
    expect(screen.getByText(label.trim(), { exact: false, selector: 'label' }).style.paddingRight).toBe(
      padding,
    );
    expect(input().style.paddingRight).toBe(padding);
  });
});

describe('moneyRightPadding', () => {
  // The label must be strictly narrower than the screen less both insets and 64. Here 400 - 24 -
  // 64 = 312, so 311 keeps the inset of 12 and 312 already moves to 64.
  it.each([
    [100, 400, 12, 12],
    [311, 400, 12, 12],
    [312, 400, 12, 64],
    [500, 400, 0, 64],
  ])('a label %d wide on a screen %d wide with insets of %d: %d', (label, screen, inset, padding) => {
    expect(moneyRightPadding(label, screen, inset)).toBe(padding);
  });
});
