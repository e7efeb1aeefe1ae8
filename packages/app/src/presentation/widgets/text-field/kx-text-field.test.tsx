/*
 * Renders the field in a DOM and drives it through change, click, focus and select events. An edit
 * made by `typeInto` goes through the field's formatters and length limit into a
 * `TextEditingController`, so most amount tests read the result from the controller, while the
 * others look at the DOM. The caret cases share one setup whose platform, keyboard and formatter
 * vary, because those three inputs together decide whether the field moves the caret. The
 * remaining cases cover taps and focus, the element chosen, the counter and the decoration.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { TargetPlatform } from '@quillon/platform';
import { renderInFace } from '../face.test-support';
import { KeyboardType } from './keyboard-type';
import { KxTextField } from './kx-text-field';
import {
  CurrencyInputFormatter,
  QuantityInputFormatter,
} from '../../../core/formatters/amount-input-formatter';
import { textValue, type TextInputFormatter } from '../../../core/formatters/text-input-formatter';
import { TextEditingController } from './text-editing';

/** An edit as the browser reports it: the new text and where the caret stands in it. */
const typeInto = (input: HTMLElement, text: string, caret = text.length) =>
  fireEvent.change(input, { target: { value: text, selectionStart: caret, selectionEnd: caret } });

/**
 * Renders a field over a caller's controller, which matters here: the field moves the caret after
 * an edit only when a controller was passed in.
 */
async function amountField(
  platform: TargetPlatform,
  keyboardType: KeyboardType,
  formatter: TextInputFormatter = new CurrencyInputFormatter({ currency: 'UAH' }),
) {
  // The constructor puts the caret at the end, offset 6, so the start position has to be set
  // separately.
  const controller = new TextEditingController('12 UAH');
  // The user has put the caret at the start.
  controller.selection = { start: 0, end: 0 };
  const onChanged = vi.fn();
  await renderInFace(
    <KxTextField
      labelText="Amount"
      controller={controller}
      keyboardType={keyboardType}
      inputFormatters={[formatter]}
      onChanged={onChanged}
    />,
    { platform },
  );
  return { controller, onChanged, input: screen.getByLabelText('Amount') };
}

describe('KxTextField', () => {
  // Several tests render a field labelled "Amount"; a leftover one would make `getByLabelText`
  // find two and throw.
  afterEach(cleanup);

  // "12 UAH" with the caret at the start, a 3 typed there: the formatter leaves the caret after the 3.
  const TYPED_AT_START = ['312 UAH', 1] as const;

  // Both keyboards have `signed` false and a boolean `decimal`, which is what
  // `isUnsignedNumberKeyboard` asks for.
  it.each([KeyboardType.number, KeyboardType.numberWithOptions({ decimal: true })])(
    'on iOS a number keyboard with CurrencyInputFormatter("UAH") puts the caret at length − 4 after each edit',
    async (keyboard) => {
      const { controller, onChanged, input } = await amountField('ios', keyboard);
      typeInto(input, ...TYPED_AT_START);
      // The text is 7 long and " UAH" takes 4, so the caret moves from the formatter's 1 to 7 − 4
      // = 3.
      expect(controller.value).toEqual(textValue('312 UAH', 3));
      typeInto(input, '3125 UAH', 4);
      // The added group space counts towards the length: 9 − 4 = 5.
      expect(controller.value).toEqual(textValue('3 125 UAH', 5));
      // Deleting the 5 leaves a group space in the wrong place; the formatter closes the gap.
      typeInto(input, '3 12 UAH', 4);
      expect(controller.value).toEqual(textValue('312 UAH', 3));
      // The controller is written twice per edit, first the value and then the caret, yet
      // `onChanged` runs once.
      expect(onChanged.mock.calls.map(([text]) => text)).toEqual(['312 UAH', '3 125 UAH', '312 UAH']);
    },
  );

  // Each row fails a different condition of `caretAfterEdit`: the sign, the kind, the unset
  // `decimal` flag and the platform.
  it.each([
    ['a signed keyboard on iOS', 'ios', KeyboardType.numberWithOptions({ signed: true })],
    ['a text keyboard on iOS', 'ios', KeyboardType.text],
    [
      'a number keyboard without a decimal flag on iOS',
      'ios',
      { kind: 'number', signed: false } as KeyboardType,
    ],
    ['Android', 'android', KeyboardType.number],
  ] as const)(
    '%s leaves the caret where the formatter put it, and onChanged still runs',
    async (_, platform, keyboard) => {
      const { controller, onChanged, input } = await amountField(platform, keyboard);
      typeInto(input, ...TYPED_AT_START);
      expect(controller.value).toEqual(textValue('312 UAH', 1));
      expect(onChanged).toHaveBeenCalledWith('312 UAH');
    },
  );

  // A suffix length of 0 differs from null: 0 puts the caret at 3 − 0 = 3, while null would leave
  // it where the formatter put it.
  it.each([
    ['a money formatter without a currency', new CurrencyInputFormatter({ currency: '' })],
    ['a quantity formatter', new QuantityInputFormatter()],
  ])('on iOS %s puts the caret at the end', async (_, formatter) => {
    const { controller, input } = await amountField('ios', KeyboardType.number, formatter);
    typeInto(input, '3', 1);
    typeInto(input, '312', 1);
    expect(controller.value).toEqual(textValue('312', 3));
  });

  it('without a controller the caret is left where the formatter put it', async () => {
    await renderInFace(
      <KxTextField
        labelText="Amount"
        initialValue="12 UAH"
        keyboardType={KeyboardType.number}
        inputFormatters={[new CurrencyInputFormatter({ currency: 'UAH' })]}
      />,
      { platform: 'ios' },
    );
    const input = screen.getByLabelText('Amount') as HTMLInputElement;
    // The layout effect copies the caret to the element only while that element is active, so the
    // focus must come first.
    input.focus();
    input.setSelectionRange(0, 0);
    // Runs `onSelect`, which copies the DOM caret into the field's own controller; the formatter
    // then sees offset 0 as the old position.
    fireEvent.select(input);
    typeInto(input, ...TYPED_AT_START);
    expect(input.value).toBe('312 UAH');
    expect(input.selectionStart).toBe(1);
  });

  it('an edit the formatters refuse leaves the text as it was', async () => {
    const { controller, input } = await amountField('android', KeyboardType.number);
    typeInto(input, '12a UAH', 3);
    expect(controller.text).toBe('12 UAH');
    // The DOM briefly held "12a UAH"; React returns a controlled input to its `value` after the
    // event.
    expect((input as HTMLInputElement).value).toBe('12 UAH');
  });

  it('a tap-only field runs onTap once per tap and never takes the focus', async () => {
    const onTap = vi.fn();
    await renderInFace(
      <KxTextField labelText="Date" tapOnly readOnly onTap={onTap} initialValue="22.12.2026" />,
    );
    const button = screen.getByRole('button', { name: 'Date' });
    // The wrapping button carries the same accessible name, so the selector is needed to single
    // out the input.
    const input = screen.getByLabelText('Date', { selector: 'input' });
    fireEvent.click(button);
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(2);
    // The field's focus handler blurs the input at once.
    input.focus();
    expect(document.activeElement).not.toBe(input);
    expect(input.tabIndex).toBe(-1);
    // This attribute needs both `readOnly` and `tapOnly`.
    expect(screen.getByTestId('kx-text-field').hasAttribute('data-no-selection')).toBe(true);
  });

  it('an ordinary field runs onTap on a tap of its text and keeps the focus', async () => {
    const onTap = vi.fn();
    await renderInFace(<KxTextField labelText="Purpose" onTap={onTap} />);
    const input = screen.getByLabelText('Purpose');
    fireEvent.click(input);
    input.focus();
    // Focusing after the click adds no second call, since `onTap` hangs on the click alone.
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(document.activeElement).toBe(input);
  });

  it('an obscured field is one line whatever maxLines says; a plain one with more lines is a text area', async () => {
    const { rerender } = await renderInFace(<KxTextField labelText="Password" obscureText maxLines={10} />);
    expect(screen.getByLabelText('Password').tagName).toBe('INPUT');
    expect(screen.getByLabelText('Password').getAttribute('type')).toBe('password');
    // The change of element type mounts a new node, so the label is queried again afterwards.
    rerender(<KxTextField labelText="Password" maxLines={10} />);
    expect(screen.getByLabelText('Password').tagName).toBe('TEXTAREA');
  });

  it('the length counter shows only with its flag, even with a maximum length', async () => {
    const { rerender } = await renderInFace(
      <KxTextField labelText="Name" maxLength={38} initialValue="Olena" />,
    );
    // Without the flag `counterText` is "", which hides the counter as long as the text is within
    // the limit.
    expect(screen.queryByTestId('kx-text-field-counter')).toBeNull();
    rerender(<KxTextField labelText="Name" maxLength={38} initialValue="Olena" showCounter />);
    expect(screen.getByTestId('kx-text-field-counter').textContent).toBe('5/38');
  });

  it('a paste past the maximum length keeps what fits and shows the limit until the text is shorter', async () => {
    const controller = new TextEditingController('Оплата ');
    await renderInFace(<KxTextField labelText="Purpose" maxLength={12} controller={controller} />);
    const input = screen.getByLabelText('Purpose');
    typeInto(input, `Оплата ${'x'.repeat(5_000)} за травень`, 7 + 5_000);
    // The 7 characters already there are kept, which leaves room for 12 − 7 = 5 of the pasted
    // ones: five x's, and the pasted tail is dropped.
    expect(controller.text).toBe('Оплата xxxxx за травень'.slice(0, 12));
    expect(screen.getByTestId('kx-text-field-counter').textContent).toBe('12/12');
    // With 12 characters kept the room is 0, so the y is cut and the limit stays on show.
    typeInto(input, `${controller.text}y`);
    expect(controller.text).toHaveLength(12);
    expect(screen.getByTestId('kx-text-field-counter').textContent).toBe('12/12');
    // At 11 characters the edit is below the limit, which resets the cut flag; at exactly 12 it
    // would have stayed set.
    typeInto(input, controller.text.slice(0, 11));
    expect(screen.queryByTestId('kx-text-field-counter')).toBeNull();
  });

  // The limit is applied to edits only, so the initial 6 characters stay whole and 6 > 4 alone
  // brings up the counter.
  it('a text given longer than the maximum shows its length against the limit', async () => {
    await renderInFace(<KxTextField labelText="Purpose" maxLength={4} initialValue="Оплата" />);
    expect(screen.getByTestId('kx-text-field-counter').textContent).toBe('6/4');
  });

  it('a given decoration replaces the built one', async () => {
    await renderInFace(
      <KxTextField labelText="Built" decoration={{ labelText: 'Given', helperText: 'Under the line' }} />,
    );
    // The accessible name also comes from the given decoration, not from the `labelText` prop.
    expect(screen.getByLabelText('Given')).toBeTruthy();
    expect(screen.queryByText('Built')).toBeNull();
    expect(screen.getByText('Under the line')).toBeTruthy();
  });
});
