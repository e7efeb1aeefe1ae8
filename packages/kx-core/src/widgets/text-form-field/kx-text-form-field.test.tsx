/*
 * Drives the text field through a real form controller and DOM events, then checks the dashed
 * border's arithmetic directly. Most field tests go through one helper that renders the field in a
 * form and returns functions to type, validate and read the alert. Assertions read what ends up in
 * the DOM or what the callbacks received, so the order of edits, blurs and validations within a
 * test matters.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetKxCoreForTests, KxCore } from '../../core/kx-core';
import { KxForm, KxFormController } from '../form/kx-form';
import { KxInputDashedBorder } from './kx-input-dashed-border';
import { KxTextFormField, type KxTextInputFormatter } from './kx-text-form-field';

afterEach(() => {
  cleanup();
  // The border tests write to the shared KxCore, so it is reset after each test.
  resetKxCoreForTests();
});

/**
 * Validation sets React state, so it runs inside act: the message is already rendered when the
 * result is returned.
 */
function validateNow(form: KxFormController): boolean {
  let valid = false;
  act(() => {
    valid = form.validate();
  });
  return valid;
}

const threeDigits = (text: string) => (/^\d{3}$/.test(text) ? undefined : 'Three digits');

/**
 * Props are spread last and may replace the validator, but the input is looked up by "Code", so
 * overriding the label breaks the lookup.
 */
function renderForm(props: Parameters<typeof KxTextFormField>[0] = {}) {
  const form = new KxFormController();
  const view = render(
    <KxForm controller={form}>
      <KxTextFormField label="Code" validator={threeDigits} {...props} />
    </KxForm>,
  );
  const input = screen.getByLabelText('Code') as HTMLInputElement;
  const type = (text: string) => fireEvent.change(input, { target: { value: text } });
  const validate = () => validateNow(form);
  const error = () => screen.queryByRole('alert')?.textContent ?? null;
  return { view, form, input, type, validate, error };
}

describe('KxTextFormField', () => {
  it('after a failure the keystroke that makes it valid clears the error; a later invalid text shows none', () => {
    const { type, validate, error } = renderForm();
    type('12');
    expect(error()).toBeNull();
    expect(validate()).toBe(false);
    expect(error()).toBe('Three digits');
    type('1');
    expect(error()).toBe('Three digits');
    type('123');
    expect(error()).toBeNull();
    // The pass on "123" switched validation on change off again, so this text goes unchecked until
    // the next explicit validate.
    type('12x');
    expect(error()).toBeNull();
    expect(validate()).toBe(false);
    expect(error()).toBe('Three digits');
  });

  it('without a validator it never fails, and an outside error shows and reddens the caret', () => {
    const form = new KxFormController();
    render(
      <KxForm controller={form}>
        <KxTextFormField label="Name" errorText="Server says no" />
      </KxForm>,
    );
    // With no validator the check returns before touching the error state, so passing leaves the
    // outside error in place.
    expect(validateNow(form)).toBe(true);
    expect(screen.getByRole('alert').textContent).toBe('Server says no');
    expect(screen.getByLabelText('Name').closest('[data-border]')?.hasAttribute('data-error')).toBe(true);
  });

  it('leaving a filled field switches validation on; leaving an empty one does not', () => {
    const { input, type, error } = renderForm({ validateOnFocusLost: true });
    fireEvent.focus(input);
    // Blurring only switches validation on for later changes and runs no check itself, which is
    // why the error appears after the next edit.
    fireEvent.blur(input);
    type('1');
    expect(error()).toBeNull();
    fireEvent.focus(input);
    fireEvent.blur(input);
    type('12');
    expect(error()).toBe('Three digits');
  });

  it('saves its text, reports every edit and stops at its length limit', () => {
    const saved = vi.fn();
    const changed = vi.fn();
    const { form, input, type } = renderForm({ onSaved: saved, onValueChange: changed, maxLength: 4 });
    type('1234');
    type('12345');
    expect(input.value).toBe('1234');
    act(() => form.save());
    expect(saved).toHaveBeenCalledWith('1234');
    // The refused fifth character falls back to the old value and is still reported, hence "1234"
    // twice.
    expect(changed.mock.calls.map(([text]) => text)).toEqual(['1234', '1234']);
  });

  it('applies its formatters in order', () => {
    const digits: KxTextInputFormatter = {
      formatEditUpdate: (_, next) => ({ text: next.text.replace(/\D/g, ''), selection: next.selection }),
    };
    const grouped: KxTextInputFormatter = {
      formatEditUpdate: (_, next) => ({
        text: next.text.replace(/(\d{2})(?=\d)/g, '$1 '),
        selection: next.selection,
      }),
    };
    const { input, type } = renderForm({ inputFormatters: [digits, grouped] });
    // The first formatter leaves "1234", the second gives "12 34"; in reverse order no two digits
    // followed by a third would be found, and the space would be missing.
    type('1a2b34');
    expect(input.value).toBe('12 34');
  });

  it('gives its formatters the caret where the user left it as the value before the edit', () => {
    const seen: number[] = [];
    const recording: KxTextInputFormatter = {
      formatEditUpdate: (old, next) => {
        seen.push(old.selection.end);
        return next;
      },
    };
    const { input } = renderForm({ inputFormatters: [recording], defaultValue: '1234' });
    act(() => {
      input.focus();
      input.setSelectionRange(1, 1);
      // React derives its select event from key events among others, so this is what hands caret 1
      // to the field. The first edit then leaves the caret at 2, the "before" of the second.
      fireEvent.keyUp(input);
    });
    fireEvent.change(input, { target: { value: '1x234', selectionStart: 2, selectionEnd: 2 } });
    fireEvent.change(input, { target: { value: '1xy234', selectionStart: 3, selectionEnd: 3 } });
    expect(seen).toEqual([1, 2]);
  });

  it('a password starts hidden with the open eye; a tap shows the text and the crossed eye', () => {
    render(<KxTextFormField label="Password" isPassword defaultValue="secret" />);
    const input = screen.getByLabelText('Password') as HTMLInputElement;
    const eye = screen.getByTestId('kx-password-eye');
    expect([input.type, eye.dataset.icon]).toEqual(['password', 'visibility']);
    fireEvent.click(eye);
    expect([input.type, eye.dataset.icon]).toEqual(['text', 'visibility_off']);
  });

  it('a disabled field is drawn disabled even in error', () => {
    render(<KxTextFormField label="Off" enabled={false} errorText="Broken" />);
    const input = screen.getByLabelText('Off') as HTMLInputElement;
    expect(input.disabled).toBe(true);
    // The outside error marks the label with data-error as well; the disabled mark must be present
    // beside it.
    expect(screen.getByText('Off').hasAttribute('data-disabled')).toBe(true);
  });
});

describe('KxInputDashedBorder', () => {
  it.each([
    ['android', [0, 2, 4, 6, 8], 1],
    ['ios', [0, 8], 4],
  ] as const)('on %s draws dashes over 10 px at %j, each %d long', (platform, starts, dash) => {
    // Must precede the constructor, which reads the platform once. Android steps by 1 + 1, iOS by
    // 4 + 4, so the iOS dash at 8 runs past the 10 px width.
    KxCore.platform = platform;
    const border = new KxInputDashedBorder(0xff000000);
    expect(border.dashStarts(10)).toEqual(starts);
    expect(border.dashWidth).toBe(dash);
    expect(border.copyWith().color).toBe(0xff000000);
  });
});
