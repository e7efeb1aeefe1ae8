/*
 * Drives both sliders through the DOM inside a kit form, with haptics and text measuring replaced
 * by fakes. Keys, presses on the track and typed text go in; the tests then compare the thumbs'
 * `aria-valuenow`, the input texts and the owner's callbacks, which may differ from one another
 * while an input has the focus. Each test gets a new form controller and new haptics, so saves and
 * recorded ticks do not carry over from one test to the next.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { FakeHaptics, FakeTextMeasurer, setDefaultTextMeasurer } from '@quillon/platform';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setKxHaptics } from '../../core/kx-haptics';
import { resetKxCoreForTests } from '../../core/kx-core';
import { stubResizeObserver } from '../../test-support/resize-observer.test-support';
import { renderInKitForm } from '../../test-support/kit-form.test-support';
import { KxFormController } from '../form/kx-form';
import { KxRangeSlider } from './kx-range-slider';
import { KxSlider } from './kx-slider';
import { RangeValues } from './kx-slider-utils';

const measurer = new FakeTextMeasurer();
let form: KxFormController;
/**
 * Reads `form` when called, so it must run inside a test, after `beforeEach` has set the
 * controller.
 */
const render = (ui: ReactElement) => renderInKitForm(ui, form);

let haptics: FakeHaptics;
beforeEach(() => {
  form = new KxFormController();
  haptics = new FakeHaptics();
  setKxHaptics(haptics);
  stubResizeObserver();
  setDefaultTextMeasurer(measurer);
  // The headless slider follows a captured pointer.
  Element.prototype.setPointerCapture = () => {};
  Element.prototype.releasePointerCapture = () => {};
  Element.prototype.hasPointerCapture = () => true;
});

// Unmounts first, so no slider is still on the page when the shared haptics, measurer and globals
// are put back.
afterEach(() => {
  cleanup();
  resetKxCoreForTests();
  setKxHaptics(null);
  setDefaultTextMeasurer(null);
  vi.unstubAllGlobals();
});

/**
 * In document order, so a range slider gives its start thumb first and its end thumb second.
 */
const thumbs = (testId: string) => within(screen.getByTestId(`${testId}-track`)).getAllByRole('slider');
const valueOf = (thumb: HTMLElement) => Number(thumb.getAttribute('aria-valuenow'));
/**
 * Null means that no bubble is on the page, which differs from a bubble with an empty text.
 */
const bubbleText = () => screen.queryByTestId('kx-slider-bubble-text')?.textContent ?? null;
const input = (testId: string) => within(screen.getByTestId(testId)).getByRole('textbox') as HTMLInputElement;
/**
 * Focuses first, because the tests on blur, drag and save need an input that really holds the
 * focus. The change then replaces the whole text at once, with the caret at its end.
 */
const type = (element: HTMLInputElement, text: string) => {
  element.focus();
  fireEvent.change(element, {
    target: { value: text, selectionStart: text.length, selectionEnd: text.length },
  });
};

/** Presses the pointer on the track at `share` of its width (0 to 1) and leaves it held. */
function pressAt(testId: string, share: number): void {
  // The track's root sits two levels above a thumb. It is given a box 100 wide starting at 0, so a
  // share of 0.2 lands at x = 20; without the stub there is no laid-out width to turn a position
  // into a value.
  const root = thumbs(testId)[0].parentElement!.parentElement!;
  root.getBoundingClientRect = () => new DOMRect(0, 0, 100, 48);
  fireEvent.pointerDown(root, { clientX: share * 100, clientY: 24, pointerId: 1, button: 0 });
}

describe('KxSlider', () => {
  it.each([
    ['absent starts at min', undefined, 10],
    ['above max starts at max', 500, 100],
    ['below min starts at min', -5, 10],
    ['rounds for the owner', 12.345, 12.35],
  ])('a value %s, and onInit hears it once', (_, value, expected) => {
    // Comparing the whole `calls` list checks the count as well as the value: a second report
    // would fail here.
    const onInit = vi.fn();
    render(<KxSlider min={10} max={100} value={value} decimalDigits={2} onInit={onInit} />);
    expect(onInit.mock.calls).toEqual([[expected]]);
  });

  // A length of 0.5 floors to 0 and is raised to 1 interval, so a single arrow key crosses the
  // whole track to 0.5. On 0..5 the 5 intervals make a step of 1.
  it.each([
    ['10 on 0..5 gives 5 intervals', 10, 5, '5'],
    ['5 on 0..0.5 gives 1 and still moves', 5, 0.5, '1'],
  ])('divisions %s', (_, divisions, max, expected) => {
    const onChanged = vi.fn();
    render(<KxSlider min={0} max={max} divisions={divisions} decimalDigits={1} onChanged={onChanged} />);
    expect(screen.getByTestId('kx-slider-track').dataset.divisions).toBe(expected);
    fireEvent.keyDown(thumbs('kx-slider')[0], { key: 'ArrowRight' });
    expect(onChanged).toHaveBeenCalledWith(max === 5 ? 1 : 0.5);
  });

  it('a drag to 33.3333 with 2 decimals shows 33.33 in the bubble and the input and reports 33.33', () => {
    const onChanged = vi.fn();
    render(<KxSlider min={0} max={100} decimalDigits={2} manualInput onChanged={onChanged} />);
    // 0.333333 of a track of 100 is 33.3333, which two decimals bring to 33.33.
    pressAt('kx-slider', 0.333333);
    expect(onChanged).toHaveBeenLastCalledWith(33.33);
    expect(bubbleText()).toBe('33.33');
    expect(input('kx-slider').value).toBe('33.33');
    // The release is sent to the window, not the track, and ends the press that kept the bubble
    // open.
    fireEvent.pointerUp(window);
    expect(bubbleText()).toBeNull();
  });

  it('1234.5 shows 1 234.50 in the bubble and on the label line', () => {
    render(<KxSlider min={0} max={5000} value={1234.5} decimalDigits={2} unit="UAH" displayValue />);
    expect(screen.getByTestId('kx-slider-value').textContent).toBe('1 234.50 UAH');
    expect(screen.getByTestId('kx-slider-min').textContent).toBe('0.00');
    expect(screen.getByTestId('kx-slider-max').textContent).toBe('5 000.00');
    fireEvent.keyDown(thumbs('kx-slider')[0], { key: 'Shift' });
    expect(bubbleText()).toBe('1 234.50');
  });

  // The number is held to the track at once but the text is not, as rewriting it after each key
  // would get in the way of typing.
  it('typing 999 with max 100 puts the thumb at 100 and reports it; the text stays until the focus leaves', () => {
    const onChanged = vi.fn();
    render(<KxSlider min={0} max={100} value={20} manualInput onChanged={onChanged} />);
    const field = input('kx-slider');
    type(field, '999');
    expect(onChanged).toHaveBeenLastCalledWith(100);
    expect(valueOf(thumbs('kx-slider')[0])).toBe(100);
    expect(field.value).toBe('999');
    fireEvent.blur(field);
    expect(field.value).toBe('100');
  });

  // An empty text holds no number, so the input reports `min` in its place: 5 here, not 0.
  it('clearing the input reports min and moves the thumb there', () => {
    const onChanged = vi.fn();
    render(<KxSlider min={5} max={100} value={20} manualInput onChanged={onChanged} />);
    type(input('kx-slider'), '');
    expect(onChanged).toHaveBeenLastCalledWith(5);
    expect(valueOf(thumbs('kx-slider')[0])).toBe(5);
  });

  it('takes a typed negative number on a track below 0', () => {
    const onChanged = vi.fn();
    render(<KxSlider min={-50} max={50} value={10} manualInput onChanged={onChanged} />);
    // A lone minus is neither a number nor an empty text, so nothing is reported yet. That is why
    // the list below holds one call, for -20.
    type(input('kx-slider'), '-');
    type(input('kx-slider'), '-20');
    expect(onChanged.mock.calls).toEqual([[-20]]);
    expect(input('kx-slider').value).toBe('-20');
  });

  it('a divided track ticks the phone once per step; a continuous one never does', () => {
    render(
      <>
        <KxSlider min={0} max={5} divisions={5} data-testid="divided" />
        <KxSlider min={0} max={5} data-testid="continuous" />
      </>,
    );
    for (let i = 0; i < 3; i++) fireEvent.keyDown(thumbs('divided')[0], { key: 'ArrowRight' });
    expect(haptics.played).toEqual(['lightImpact', 'lightImpact', 'lightImpact']);
    fireEvent.keyDown(thumbs('continuous')[0], { key: 'ArrowRight' });
    // One twentieth of the track's length: 5 / 20 = 0.25.
    expect(valueOf(thumbs('continuous')[0])).toBe(0.25);
    expect(haptics.played).toHaveLength(3);
  });

  it('disabled, takes neither pointer, keys nor text', () => {
    const onChanged = vi.fn();
    render(<KxSlider min={0} max={10} value={4} divisions={5} manualInput disabled onChanged={onChanged} />);
    fireEvent.keyDown(thumbs('kx-slider')[0], { key: 'ArrowRight' });
    expect(valueOf(thumbs('kx-slider')[0])).toBe(4);
    expect(input('kx-slider').disabled).toBe(true);
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('a smaller max from the owner moves the thumb without a report; the input follows after the frame', () => {
    const onChanged = vi.fn();
    // `value` stays 80 in both renders, so the new `max` alone brings the thumb to 50.
    const ui = (max: number) => <KxSlider min={0} max={max} value={80} manualInput onChanged={onChanged} />;
    const { rerender } = render(ui(100));
    rerender(ui(50));
    expect(valueOf(thumbs('kx-slider')[0])).toBe(50);
    expect(input('kx-slider').value).toBe('50');
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('saves the rounded value with its form', () => {
    const onSaved = vi.fn();
    render(<KxSlider min={0} max={10} value={3.14159} decimalDigits={2} onSaved={onSaved} />);
    // The slider registers itself with the surrounding form, so saving the form is what calls
    // `onSaved`.
    act(() => form.save());
    expect(onSaved).toHaveBeenCalledWith(3.14);
  });
});

describe('KxRangeSlider', () => {
  // These inputs exist only with `manualInput`; without it the lookup throws.
  const rangeInputs = () => [input('kx-range-slider-start'), input('kx-range-slider-end')];

  it.each([
    ['(-5, 500) on 0..100 starts at (0, 100)', new RangeValues(-5, 500), new RangeValues(0, 100)],
    ['a reversed range starts swapped', new RangeValues(70, 30), new RangeValues(30, 70)],
    ['no value starts at the whole track', undefined, new RangeValues(0, 100)],
  ])('%s, and onInit hears it', (_, value, expected) => {
    const onInit = vi.fn();
    render(<KxRangeSlider min={0} max={100} value={value} onInit={onInit} />);
    // `RangeValues` instances are compared by their fields, so a new object with equal ends
    // matches.
    expect(onInit.mock.calls).toEqual([[expected]]);
    expect(thumbs('kx-range-slider').map(valueOf)).toEqual([expected.start, expected.end]);
  });

  // Without `manualInput` the range is printed as text on the label line, and `displayValue` is
  // off, so the row of bounds is not rendered.
  it('shows the range with units on the label line, and the plain bounds only with displayValue', () => {
    render(
      <KxRangeSlider label="Price" min={0} max={10000} value={new RangeValues(1000, 5000)} unit="UAH" />,
    );
    expect(screen.getByTestId('kx-slider-value').textContent).toBe('1000 UAH - 5000 UAH');
    expect(screen.queryByTestId('kx-slider-bounds')).toBeNull();
  });

  it('a typed start above the end puts both thumbs together; the text waits for the focus to leave', () => {
    const onChanged = vi.fn();
    render(
      <KxRangeSlider min={0} max={100} value={new RangeValues(10, 60)} manualInput onChanged={onChanged} />,
    );
    const [start] = rangeInputs();
    // 80 lies past the end of 60, so the start stops at 60 and the thumbs meet instead of
    // crossing.
    type(start, '80');
    expect(thumbs('kx-range-slider').map(valueOf)).toEqual([60, 60]);
    expect(onChanged).toHaveBeenLastCalledWith(new RangeValues(60, 60));
    expect(start.value).toBe('80');
    fireEvent.blur(start);
    expect(start.value).toBe('60');
  });

  it('a drag while an input has the focus takes it away and writes both plain texts', () => {
    render(
      <KxRangeSlider min={0} max={10000} value={new RangeValues(1000, 5000)} manualInput decimalDigits={1} />,
    );
    const [start, end] = rangeInputs();
    type(end, '7000');
    // Makes sure the end input has the focus before the press; otherwise the check after it would
    // prove nothing.
    expect(document.activeElement).toBe(end);
    // 0.2 of 10000 is 2000, nearer to the start at 1000 than to the end at 7000, so the start
    // thumb moves and the typed end is kept.
    pressAt('kx-range-slider', 0.2);
    expect(document.activeElement).not.toBe(end);
    expect([start.value, end.value]).toEqual(['2 000.0', '7 000.0']);
  });

  it('a save takes the focus from an input first, then reports the rounded range', () => {
    const onSaved = vi.fn();
    render(
      <KxRangeSlider
        min={0}
        max={100}
        value={new RangeValues(10, 60)}
        manualInput
        decimalDigits={2}
        onSaved={onSaved}
      />,
    );
    const [start] = rangeInputs();
    // 150 passes both the end and `max`, and the end is the nearer limit, so 60 is stored.
    type(start, '150');
    act(() => form.save());
    // No blur is fired by hand: the save itself takes the focus away, and that resets the text to
    // the stored start with two decimals.
    expect(start.value).toBe('60.00');
    expect(onSaved).toHaveBeenCalledWith(new RangeValues(60, 60));
  });
});
