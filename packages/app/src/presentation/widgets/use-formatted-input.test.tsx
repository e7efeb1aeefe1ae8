/*
 * Drives the hook through a real input: each test sends change events with a text and a cursor,
 * then reads back what the input shows. The edits within a test build on each other, since the
 * hook gives the formatters the previous value along with the new one.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CurrencyInputFormatter } from '../../core/formatters/amount-input-formatter';
import type { TextInputFormatter } from '../../core/formatters/text-input-formatter';
import { withoutSpaces } from '../../core/formatters/without-spaces';
import { useFormattedInput } from '@quillon/kx-core';

function Field({
  formatters,
  onValueChange,
}: {
  formatters: TextInputFormatter[];
  onValueChange?: (t: string) => void;
}) {
  const { inputProps } = useFormattedInput(formatters, '', onValueChange);
  return <input aria-label="Amount" {...inputProps} />;
}

/**
 * The input takes focus first because a selection is meant to be restored only in the active
 * element. Wrapping both steps in act applies state and layout effects before the assertions run.
 */
function edit(input: HTMLInputElement, text: string, cursor = text.length) {
  act(() => {
    input.focus();
    fireEvent.change(input, { target: { value: text, selectionStart: cursor, selectionEnd: cursor } });
  });
}

describe('useFormattedInput', () => {
  afterEach(cleanup);

  it('shows the formatted text and places the cursor where the formatter put it', () => {
    const onValueChange = vi.fn();
    render(<Field formatters={[new CurrencyInputFormatter()]} onValueChange={onValueChange} />);
    const input = screen.getByLabelText<HTMLInputElement>('Amount');
    edit(input, '1');
    edit(input, '12 UAH', 2);
    expect(input.value).toBe('12 UAH');
    expect(input.selectionStart).toBe(2);
    expect(onValueChange).toHaveBeenLastCalledWith('12 UAH');
  });

  it('shows the old text again when the formatters refuse an edit', () => {
    render(<Field formatters={[new CurrencyInputFormatter()]} />);
    const input = screen.getByLabelText<HTMLInputElement>('Amount');
    edit(input, '1.5');
    // A second dot is typed at the cursor: "1.5 UAH" becomes "1.5. UAH" with the cursor at 4. The
    // formatter refuses it, so the earlier text must return.
    edit(input, '1.5. UAH', 4);
    expect(input.value).toBe('1.5 UAH');
  });

  it('runs the formatters in order', () => {
    render(<Field formatters={[withoutSpaces, new CurrencyInputFormatter({ currency: '' })]} />);
    const input = screen.getByLabelText<HTMLInputElement>('Amount');
    // The first formatter reduces "1 2 3 4" to "1234", so the space in the result is the grouping
    // added by the second.
    edit(input, '1 2 3 4');
    expect(input.value).toBe('1 234');
  });
});
