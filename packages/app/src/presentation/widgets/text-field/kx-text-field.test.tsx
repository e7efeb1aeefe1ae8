import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { TargetPlatform } from '@quillon/platform';
import { renderInFace } from '../widget-test-support';
import { KeyboardType } from './keyboard-type';
import { KxTextField } from './kx-text-field';
import { TextEditingController, collapsedValue, type TextInputFormatter } from './text-editing';

/** A money formatter as the fields use it: digits, then a space and the currency; the caret at the end. */
function currencyFormatter(currency: string): TextInputFormatter & { readonly currency: string } {
  return {
    currency,
    formatEditUpdate: (_old, next) => {
      const digits = next.text.replace(/\D/g, '').replace(/^0+(?=\d)/, '') || '0';
      return collapsedValue(currency === '' ? digits : `${digits} ${currency}`);
    },
  };
}

const typeInto = (input: HTMLElement, text: string) => fireEvent.change(input, { target: { value: text } });

async function amountField(platform: TargetPlatform, keyboardType: KeyboardType, currency = 'UAH') {
  const controller = new TextEditingController('0 UAH');
  const onChanged = vi.fn();
  await renderInFace(
    <KxTextField
      labelText="Amount"
      controller={controller}
      keyboardType={keyboardType}
      inputFormatters={[currencyFormatter(currency)]}
      onChanged={onChanged}
    />,
    { platform },
  );
  return { controller, onChanged, input: screen.getByLabelText('Amount') };
}

describe('KxTextField', () => {
  afterEach(cleanup);

  it.each([KeyboardType.number, KeyboardType.numberWithOptions({ decimal: true })])(
    'on iOS a number keyboard with a UAH money formatter keeps the caret at length − 4 after each edit',
    async (keyboard) => {
      const { controller, onChanged, input } = await amountField('ios', keyboard);
      for (const typed of ['0 UAH1', '1 UAH2', '12 UAH5']) {
        typeInto(input, typed);
        expect(controller.selection).toEqual({
          start: controller.text.length - 4,
          end: controller.text.length - 4,
        });
      }
      expect(controller.text).toBe('125 UAH');
      expect(onChanged.mock.calls.map(([text]) => text)).toEqual(['1 UAH', '12 UAH', '125 UAH']);
    },
  );

  it.each([
    ['a signed keyboard on iOS', 'ios', KeyboardType.numberWithOptions({ signed: true }), 'UAH'],
    ['a text keyboard on iOS', 'ios', KeyboardType.text, 'UAH'],
    [
      'a number keyboard without a decimal flag on iOS',
      'ios',
      { kind: 'number', signed: false } as KeyboardType,
      'UAH',
    ],
    ['Android', 'android', KeyboardType.number, 'UAH'],
  ] as const)(
    '%s leaves the caret where the formatter put it, and onChanged still runs',
    async (_, platform, keyboard, currency) => {
      const { controller, onChanged, input } = await amountField(platform, keyboard, currency);
      typeInto(input, '0 UAH7');
      expect(controller.value).toEqual(collapsedValue('7 UAH'));
      expect(onChanged).toHaveBeenCalledWith('7 UAH');
    },
  );

  it('a money formatter without a currency puts the caret at the end', async () => {
    const { controller, input } = await amountField('ios', KeyboardType.number, '');
    typeInto(input, '42');
    expect(controller.selection).toEqual({ start: 2, end: 2 });
  });

  it('a tap-only field runs onTap once per tap and never takes the focus', async () => {
    const onTap = vi.fn();
    await renderInFace(
      <KxTextField labelText="Date" tapOnly readOnly onTap={onTap} initialValue="22.12.2026" />,
    );
    const button = screen.getByRole('button', { name: 'Date' });
    const input = screen.getByLabelText('Date', { selector: 'input' });
    fireEvent.click(button);
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(2);
    input.focus();
    expect(document.activeElement).not.toBe(input);
    expect(input.tabIndex).toBe(-1);
    expect(screen.getByTestId('kx-text-field').hasAttribute('data-no-selection')).toBe(true);
  });

  it('an ordinary field runs onTap on a tap of its text and keeps the focus', async () => {
    const onTap = vi.fn();
    await renderInFace(<KxTextField labelText="Purpose" onTap={onTap} />);
    const input = screen.getByLabelText('Purpose');
    fireEvent.click(input);
    input.focus();
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(document.activeElement).toBe(input);
  });

  it('an obscured field is one line whatever maxLines says; a plain one with more lines is a text area', async () => {
    const { rerender } = await renderInFace(<KxTextField labelText="Password" obscureText maxLines={10} />);
    expect(screen.getByLabelText('Password').tagName).toBe('INPUT');
    expect(screen.getByLabelText('Password').getAttribute('type')).toBe('password');
    rerender(<KxTextField labelText="Password" maxLines={10} />);
    expect(screen.getByLabelText('Password').tagName).toBe('TEXTAREA');
  });

  it('the length counter shows only with its flag, even with a maximum length', async () => {
    const { rerender } = await renderInFace(
      <KxTextField labelText="Name" maxLength={38} initialValue="Olena" />,
    );
    expect(screen.queryByTestId('kx-text-field-counter')).toBeNull();
    rerender(<KxTextField labelText="Name" maxLength={38} initialValue="Olena" showCounter />);
    expect(screen.getByTestId('kx-text-field-counter').textContent).toBe('5/38');
  });

  it('a given decoration replaces the built one', async () => {
    await renderInFace(
      <KxTextField labelText="Built" decoration={{ labelText: 'Given', helperText: 'Under the line' }} />,
    );
    expect(screen.getByLabelText('Given')).toBeTruthy();
    expect(screen.queryByText('Built')).toBeNull();
    expect(screen.getByText('Under the line')).toBeTruthy();
  });
});
