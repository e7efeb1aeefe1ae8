/*
 * Checks the counter, slider and rating partly through their property classes and mostly by
 * drawing them in a form. A test hands widget maps to draw, works the controls, then reads three
 * results: the saved values from submit, the rule payloads from sends, and the stored value in
 * propsStore. The drawing helpers and sends share one list, sent. Spreading reporting into a
 * widget map makes its changes visible there as send actions.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { DsJsonMap } from '../../basic/ds-json';
import { DynamicScreenActionSend } from '../../basic/dynamic-screen-action';
import type { DynamicScreenState } from '../../basic/dynamic-screen-state';
import { _action } from '../../ds/changeable';
import { drawForm, submitForm, useDsWidgetTestSetup } from '../ds-form.test-support';
import { CounterProps } from './counter';

/**
 * Handed to both form helpers and read by sends. The exact toEqual checks on sends need it to hold
 * just the current test's actions.
 */
const sent = useDsWidgetTestSetup();

const draw = (...children: DsJsonMap[]) => drawForm(sent, ...children);
const submit = () => submitForm(sent);
/**
 * Validates the first form on the screen, so a form must be drawn before the call. Running inside
 * act lets the error texts render before a test looks for them, and the result leaves through
 * valid because the callback itself returns nothing.
 */
const validate = (state: DynamicScreenState) => {
  let valid = false;
  act(() => void (valid = state.forms[0]!.validate()));
  return valid;
};
/**
 * Filters by action class, so other kinds of action in sent do not disturb the comparison of
 * payloads.
 */
const sends = () => sent.filter((each) => each instanceof DynamicScreenActionSend).map((each) => each.model);
/** A rule that sends the value whenever it changes. */
const reporting = { onChange: [{ actions: [{ type: 'send', payload: { v: '{{%value}}' } }] }] };
/**
 * Finds the box by the test id ds-counter-n, so it works just for a counter drawn with the id "n".
 */
const counterText = () =>
  (within(screen.getByTestId('ds-counter-n')).getByRole('textbox') as HTMLInputElement).value;
const press = (direction: 'plus' | 'minus') =>
  act(() => void fireEvent.click(screen.getByTestId(`kx-counter-${direction}`)));
const type = (text: string) =>
  act(
    () =>
      void fireEvent.change(within(screen.getByTestId('ds-counter-n')).getByRole('textbox'), {
        target: { value: text },
      }),
  );

describe('Counter', () => {
  it.each([
    ['no decimals: a whole step', { step: 2.7 }, { step: 2, maxDecimalLength: 0 }],
    [
      '"decimal" keeps the step and allows two decimals',
      { step: 0.5, decimal: true },
      { step: 0.5, maxDecimalLength: 2 },
    ],
    ['a step cut to 0 steps by 1', { step: 0.5 }, { step: 1, maxDecimalLength: 0 }],
    [
      '"maxDecimalLength" as text',
      { step: 0.25, maxDecimalLength: '3' },
      { step: 0.25, maxDecimalLength: 3 },
    ],
  ])('%s', (_case, extra, steps) => {
    // Without decimals the step is cut to a whole number: 2.7 gives 2, while 0.5 gives 0 and falls
    // back to 1. Setting "maxDecimalLength" alone is enough to keep a step of 0.25.
    expect(new CounterProps({ type: 'Counter', ...extra }).counterSteps()).toEqual(steps);
  });

  it('a chip without a numeric "value" is left out', () => {
    const props = new CounterProps({
      type: 'Counter',
      chips: [{ mode: 'plus', label: '+5', value: 5 }, { label: 'none' }, { label: '10', value: '10' }],
    });
    // The chip without a value is gone, the one without a mode reads as "replace", and the text
    // '10' arrives as the number 10.
    expect(props.kitChips.map((chip) => [chip.mode, chip.label, chip.value])).toEqual([
      ['plus', '+5', 5],
      ['replace', '10', 10],
    ]);
  });

  it('without "value" starts at 1; plus steps and runs the rules; the number is saved', () => {
    draw({ type: 'Counter', id: 'n', label: 'Count', ...reporting });
    expect(counterText()).toBe('1');
    press('plus');
    // The start value 1 plus the default step 1 gives 2. A single entry also shows that drawing
    // the counter sends nothing without "initChange".
    expect(sends()).toEqual([{ v: 2 }]);
    expect(submit()).toEqual({ n: 2 });
  });

  it('a step of 0.5 without decimals steps by 1', () => {
    draw({ type: 'Counter', id: 'n', value: 3, step: 0.5 });
    press('plus');
    // The step 0.5 becomes 1, so 3 goes to 4 and not to 3.5.
    expect(counterText()).toBe('4');
  });

  it('"min" 10 at 3 gives "Minimum value - 10"; a cleared required counter asks to be filled and runs no rules', () => {
    const { state } = draw({ type: 'Counter', id: 'n', value: 3, min: 10, ...reporting });
    // The start value 3 is not raised to the minimum of 10; it stays and fails validation.
    expect(validate(state)).toBe(false);
    expect(screen.getByText('Minimum value - 10')).toBeTruthy();
    type('');
    expect(validate(state)).toBe(false);
    expect(screen.getByText('Field should be filled')).toBeTruthy();
    // Covers the whole test: neither the two validations nor clearing the box may run the onChange
    // rule.
    expect(sends()).toEqual([]);
  });
});

describe('Slider', () => {
  // A range slider has two thumbs and a page may hold several sliders, so the thumbs are narrowed
  // to those inside the element of the given id.
  const thumbs = (id: string) =>
    screen.getAllByRole('slider').filter((thumb) => screen.getByTestId(`ds-slider-${id}`).contains(thumb));

  it.each([
    ['"value" 150 over "max" 100 starts and saves 100', { value: 150, max: 100 }, 100],
    ['"decimal" rounds 2.46 to 2.5', { value: 2.46, decimal: true }, 2.5],
    ['without "decimal" keeps whole numbers', { value: 2.46 }, 2],
    ['a disabled slider still saves its start value', { value: 40, disabled: true }, 40],
  ])('%s', (_case, extra, saved) => {
    const { state } = draw({ type: 'Slider', id: 's', label: 'Amount', ...extra });
    // The start value is in the store right after drawing, before anyone moves the thumb, and the
    // later save must agree with it.
    expect(state.propsStore.get('s')?.value).toBe(saved);
    expect(submit()).toEqual({ s: saved });
  });

  it('0–1000 with "step" 10 moves in hundreds', () => {
    draw({ type: 'Slider', id: 's', max: 1000, step: 10, ...reporting });
    // Here "step" counts divisions and is not a distance: 1000 split into 10 parts makes one key
    // press worth 100, so the thumb goes from 0 to 100.
    fireEvent.keyDown(thumbs('s')[0]!, { key: 'ArrowRight' });
    expect(screen.getByTestId('ds-slider-s-track').dataset.divisions).toBe('10');
    expect(sends()).toEqual([{ v: 100 }]);
  });

  it('a disabled slider does not move', () => {
    draw({ type: 'Slider', id: 's', value: 40, disabled: true, ...reporting });
    fireEvent.keyDown(thumbs('s')[0]!, { key: 'ArrowRight' });
    expect(sends()).toEqual([]);
  });

  // A range is saved as a map with both ends. With the track 10 to 90, a value of only start 30
  // becomes 30 to 90.
  it.each([
    ['without "value" saves the whole track', {}, { start: 10, end: 90 }],
    ['a map lacking "end" takes "max" for it', { value: { start: 30 } }, { start: 30, end: 90 }],
  ])('a range %s', (_case, extra, saved) => {
    draw({ type: 'Slider', id: 'r', range: true, min: 10, max: 90, ...extra });
    expect(submit()).toEqual({ r: saved });
  });

  it('a new "max" starts the slider over, which reports its start value within the new bounds', () => {
    const { state } = draw({ type: 'Slider', id: 's', value: 80 });
    expect(state.propsStore.get('s')?.value).toBe(80);
    act(() => {
      // Changes "max" of the drawn slider from 100 to 50, and the rebuild then gives the control a
      // new key. It mounts afresh with the value 80, which the new track limits to 50, and that is
      // what must reach the store.
      _action(state, {}, 's', { max: 50 }, state.parsedView!);
      state.reBuild();
    });
    expect(state.propsStore.get('s')?.value).toBe(50);
    expect(submit()).toEqual({ s: 50 });
  });

  it('"initChange" runs the rules once with the start value', async () => {
    draw({ type: 'Slider', id: 's', value: 30, initChange: true, ...reporting });
    // Waits for an animation frame inside act, so that start rules put off until after the first
    // drawing have run before sends is read.
    await act(() => new Promise((done) => requestAnimationFrame(() => done(undefined))));
    expect(sends()).toEqual([{ v: 30 }]);
  });
});

describe('Rating', () => {
  // Counts stars from 1 as a user does, so star(3) is the element at index 2.
  const star = (n: number) => screen.getAllByTestId('kx-rating-star')[n - 1]!;

  it('star 3 tapped twice gives 3, then 0; with two hints, 3 stars shows none; nothing is stored', () => {
    const { state } = draw({
      type: 'Rating',
      id: 'r',
      required: false,
      hints: ['Bad', 'Poor'],
      ...reporting,
    });
    act(() => void fireEvent.click(star(3)));
    // The two hints serve 1 and 2 stars, leaving none for 3. queryByTestId returns null for a
    // missing element, where getByTestId would throw.
    expect(screen.queryByTestId('kx-rating-hint')).toBeNull();
    expect(submit()).toEqual({ r: 3 });
    act(() => void fireEvent.click(star(3)));
    expect(sends()).toEqual([{ v: 3 }, { v: 0 }]);
    // The rating goes to the rules and the form without passing through propsStore, so no value
    // may appear there even after two taps.
    expect(state.propsStore.get('r')?.value).toBeUndefined();
  });

  it('left at 0 and required gives "Field should be filled"; a disabled one saves nothing', () => {
    const { state } = draw({ type: 'Rating', id: 'r' });
    expect(validate(state)).toBe(false);
    expect(screen.getByText('Field should be filled')).toBeTruthy();
    // Removes the first form, so that the required rating left at 0 is not on the page beside the
    // disabled one.
    cleanup();
    draw({ type: 'Rating', id: 'r', value: 4, disabled: true });
    // The id is absent altogether: a disabled rating skips the save, unlike a disabled slider,
    // which still saves its start value.
    expect(submit()).toEqual({});
  });
});
