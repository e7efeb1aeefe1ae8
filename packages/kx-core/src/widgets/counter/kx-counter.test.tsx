/*
 * Tests the bounds check on its own and then the rendered counter inside a kit form. A test draws
 * the counter into its own form controller and works it from outside, through clicks, form
 * validation and save. It then looks at the text shown, the greyed mark, the alert or the
 * callbacks. Steps within a test build on the number left by the step before, so their order
 * matters.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetKxCoreForTests } from '../../core/kx-core';
import { KxChip } from '../chip/kx-chip';
import { renderInKitForm, validateKitForm } from '../../test-support/kit-form.test-support';
import { KxFormController } from '../form/kx-form';
import { CounterValidator } from './counter-validator';
import { KxCounter } from './kx-counter';

/**
 * Replaced before each test; `render` reads it when called, so it picks up the current controller.
 */
let form: KxFormController;
const render = (ui: ReactElement) => renderInKitForm(ui, form);

beforeEach(() => {
  form = new KxFormController();
});

afterEach(() => {
  // Unmounts first, so no counter is still drawn when the kit is reset.
  cleanup();
  resetKxCoreForTests();
});

const text = () => (within(screen.getByTestId('kx-counter')).getByRole('textbox') as HTMLInputElement).value;
const press = (direction: 'minus' | 'plus', times = 1) => {
  for (let i = 0; i < times; i++) fireEvent.click(screen.getByTestId(`kx-counter-${direction}`));
};
/**
 * The attribute is left out when the button is not greyed, which gives false here.
 */
const greyed = (direction: 'minus' | 'plus') =>
  screen.getByTestId(`kx-counter-${direction}`).dataset.greyed === 'true';
const error = () => screen.queryByRole('alert')?.textContent ?? null;

describe('CounterValidator', () => {
  const bounds = { min: 0, max: 10 };
  // The columns are name, options, input and expected text, with undefined for a pass.
  it.each([
    ['a disabled field is never checked', { ...bounds, disabled: true, required: true }, '', undefined],
    ['a required empty field', { ...bounds, required: true }, '', 'Field should be filled'],
    ['an optional empty field passes', bounds, '', undefined],
    ['below the minimum', { min: -50, max: 50 }, '-51', 'Minimum value - -50'],
    ['above the maximum', bounds, '11', 'Maximum value - 10'],
    ['a message replaces every text', { ...bounds, message: 'From 0 to 10' }, '11', 'From 0 to 10'],
  ])('%s', (_, options, value, expected) => {
    expect(new CounterValidator(options).validate(value)).toBe(expected);
  });
});

describe('KxCounter', () => {
  it('with 0..10, step 3 and 9: plus gives 10, plus again reports 10 again; minus from 1 gives 0', () => {
    const onChanged = vi.fn();
    render(
      <KxCounter
        value={9}
        step={3}
        validator={new CounterValidator({ min: 0, max: 10 })}
        onChanged={onChanged}
      />,
    );
    // 9 + 3 = 12 is cut to the upper bound of 10.
    press('plus');
    expect([text(), greyed('plus')]).toEqual(['10', true]);
    // A greyed button at its bound still acts, hence the second 10 in the calls.
    press('plus');
    expect(onChanged.mock.calls).toEqual([[10], [10]]);
    // Goes 10, 7, 4, 1, which is still above the bound, so the button is not greyed yet.
    press('minus', 3);
    expect([text(), greyed('minus')]).toEqual(['1', false]);
    // 1 - 3 = -2 is cut to 0.
    press('minus');
    expect([text(), greyed('minus')]).toEqual(['0', true]);
    expect(onChanged).toHaveBeenLastCalledWith(0);
  });

  it('without decimals a step of 2.7 steps by 2; with two, a plus from 1 by 0.5 shows 1.50', () => {
    const { unmount } = render(
      <KxCounter value={1} step={2.7} validator={new CounterValidator({ min: 0, max: 10 })} />,
    );
    // Without decimals the step is truncated to 2, so 1 becomes 3.
    press('plus');
    expect(text()).toBe('3');
    // The first counter has to go before the second is drawn, since the lookups by test id expect
    // a single match.
    unmount();
    render(
      <KxCounter
        value={1}
        step={0.5}
        maxDecimalLength={2}
        validator={new CounterValidator({ min: 0, max: 10 })}
      />,
    );
    press('plus');
    expect(text()).toBe('1.50');
  });

  it('counts below 0: from -48 by 5, minus gives -50', () => {
    render(<KxCounter value={-48} step={5} validator={new CounterValidator({ min: -50, max: 50 })} />);
    expect(text()).toBe('-48');
    // -48 - 5 = -53 is cut to -50.
    press('minus');
    expect(text()).toBe('-50');
  });

  it('a start value of 11 with max 10 fails with the maximum text', () => {
    // A start value is not cut to the bounds; validation is what reports it.
    render(<KxCounter value={11} step={1} validator={new CounterValidator({ min: 0, max: 10 })} />);
    validateKitForm(form);
    expect(error()).toBe('Maximum value - 10');
  });

  it('empty: shows the placeholder, fails when required, saves nothing; a plus from empty gives the step', () => {
    const onSaved = vi.fn();
    render(
      <KxCounter
        placeholder="How many"
        step={3}
        validator={new CounterValidator({ min: 0, max: 10, required: true })}
        onSaved={onSaved}
      />,
    );
    expect(screen.getByPlaceholderText('How many')).toBeTruthy();
    validateKitForm(form);
    expect(error()).toBe('Field should be filled');
    act(() => form.save());
    expect(onSaved).not.toHaveBeenCalled();
    // An empty counter counts from 0, so the result is 0 + 3 = 3.
    press('plus');
    expect(text()).toBe('3');
    act(() => form.save());
    expect(onSaved).toHaveBeenCalledWith(3);
  });

  it('its chips stop at the bounds and report', () => {
    const onChanged = vi.fn();
    render(
      <KxCounter
        value={9}
        step={1}
        chips={[new KxChip('plus', '+5', 5), new KxChip('replace', '7', 7)]}
        validator={new CounterValidator({ min: 0, max: 10 })}
        onChanged={onChanged}
      />,
    );
    // 9 + 5 = 14 is cut to 10; the second chip then sets 7 in place of that number.
    fireEvent.click(screen.getByText('+5'));
    fireEvent.click(screen.getByText('7'));
    expect(onChanged.mock.calls).toEqual([[10], [7]]);
  });

  it('disabled: greyed buttons that do nothing, a disabled field, no check', () => {
    const onChanged = vi.fn();
    render(
      <KxCounter
        value={5}
        step={1}
        validator={new CounterValidator({ min: 0, max: 10, required: true, disabled: true })}
        onChanged={onChanged}
      />,
    );
    // The tap returns before it writes or reports anything, so the text stays 5.
    press('plus');
    expect([text(), greyed('plus'), greyed('minus')]).toEqual(['5', true, true]);
    expect(onChanged).not.toHaveBeenCalled();
    expect(validateKitForm(form)).toBe(true);
  });

  it('without buttons shows neither the unit nor the buttons', () => {
    render(
      <KxCounter
        value={5}
        step={1}
        unit="pcs"
        showButtons={false}
        validator={new CounterValidator({ min: 0, max: 10 })}
      />,
    );
    // The unit is drawn together with the buttons, so hiding them takes it away too.
    expect(screen.queryByTestId('kx-counter-plus')).toBeNull();
    expect(screen.queryByText('pcs')).toBeNull();
  });
});
