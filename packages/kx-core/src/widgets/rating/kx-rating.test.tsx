/*
 * Drives the star rating inside a rendered form and checks what a user and the owning form get
 * back: filled stars, the short hint, the error text, and the values passed to onChanged and
 * onSaved. The rendered cases use a new form controller and a fake clock, act by clicking stars,
 * and read the result through small helpers that look elements up by test id. The validator and
 * the choice of star picture are checked directly, without rendering.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetKxCoreForTests } from '../../core/kx-core';
import { renderInKitForm, validateKitForm } from '../../test-support/kit-form.test-support';
import { KxFormController } from '../form/kx-form';
import { KxRating, RATING_HINT_MS, RatingValidator, starPicture } from './kx-rating';

const HINTS = ['one', 'two', 'three', 'four', 'five'];
let form: KxFormController;
const render = (ui: ReactElement) => renderInKitForm(ui, form, { overlay: true });

beforeEach(() => {
  form = new KxFormController();
  // A hint ends on a setTimeout, so the clock is faked before rendering and a case can step
  // through the delay without waiting.
  vi.useFakeTimers();
});

afterEach(() => {
  // Unmounting comes first, so the rating's own cleanup, which dismisses a hint still on screen,
  // runs before the clock and the core settings are put back.
  cleanup();
  vi.useRealTimers();
  resetKxCoreForTests();
});

/**
 * Counts from 1 like the rating itself: star(3) is the element at index 2.
 */
const star = (n: number) => screen.getAllByTestId('kx-rating-star')[n - 1];
/**
 * An unfilled star has no data-filled attribute at all, so the comparison turns undefined into
 * false.
 */
const filled = () => screen.getAllByTestId('kx-rating-star').map((s) => s.dataset.filled === 'true');
const hint = () => screen.queryByTestId('kx-rating-hint')?.textContent ?? null;
const error = () => screen.queryByTestId('kx-label-error')?.textContent ?? null;

describe('RatingValidator', () => {
  it.each([
    ['required and 0 fails', { required: true }, '0', 'Field should be filled'],
    ['required and 0 takes the message', { required: true, message: 'Rate us' }, '0', 'Rate us'],
    ['required and rated passes', { required: true }, '4', undefined],
    ['optional and 0 passes', {}, '0', undefined],
  ])('%s', (_, options, value, expected) => {
    expect(new RatingValidator(options).validate(value)).toBe(expected);
  });
});

describe('KxRating', () => {
  it('five stars at 3: three filled; a tap on the third clears to 0, reports 0 and shows no hint', () => {
    const onChanged = vi.fn();
    render(<KxRating stars={5} value={3} hints={HINTS} onChanged={onChanged} />);
    expect(filled()).toEqual([true, true, true, false, false]);
    // The third star is the current rating, so tappedRating(3, 2) gives 0, and a rating of 0 has
    // no hint to show.
    fireEvent.click(star(3));
    expect(filled()).toEqual([false, false, false, false, false]);
    expect(onChanged).toHaveBeenCalledWith(0);
    expect(hint()).toBeNull();
  });

  it('a tap on the fifth star reports 5 and shows the fifth hint for 250 ms', () => {
    const onChanged = vi.fn();
    render(<KxRating stars={5} hints={HINTS} onChanged={onChanged} />);
    fireEvent.click(star(5));
    expect(onChanged).toHaveBeenCalledWith(5);
    expect(hint()).toBe('five');
    // Stops at 240 ms with the hint still up; the next 10 ms reach 250 and run the dismissal.
    act(() => void vi.advanceTimersByTime(RATING_HINT_MS - 10));
    expect(hint()).toBe('five');
    act(() => void vi.advanceTimersByTime(10));
    expect(hint()).toBeNull();
  });

  it.each([
    ['no hints', []],
    ['no hint for that rating', ['one', 'two']],
    ['an empty hint', ['', '', '']],
  ])('with %s a pick shows no toast', (_, hints) => {
    render(<KxRating stars={5} hints={hints} />);
    // Rating 3 reads hints[2], which is undefined in the first two rows and an empty string in the
    // third; both count as no hint.
    fireEvent.click(star(3));
    expect(hint()).toBeNull();
  });

  it('required and 0 fails validation under the stars; the first pick clears the error at once', () => {
    render(<KxRating stars={5} hints={HINTS} validator={new RatingValidator({ required: true })} />);
    expect(validateKitForm(form)).toBe(false);
    expect(error()).toBe('Field should be filled');
    // The tap checks again only because an error is showing; 2 passes, so the error goes without
    // another form validation.
    fireEvent.click(star(2));
    expect(error()).toBeNull();
    // A passing check switches the checks on every pick off again.
    fireEvent.click(star(2));
    // The second tap on star 2 clears the rating to 0, which would fail, yet no error shows
    // because no check runs.
    expect(error()).toBeNull();
  });

  it('disabled: outlines in the disabled colour, taps report nothing, no save, no check', () => {
    const onChanged = vi.fn();
    const onSaved = vi.fn();
    render(
      <KxRating
        stars={5}
        value={3}
        hints={HINTS}
        validator={new RatingValidator({ required: true, disabled: true })}
        onChanged={onChanged}
        onSaved={onSaved}
      />,
    );
    // The start rating is 3, but disabled stars are drawn as outlines whatever the rating.
    expect(filled()).toEqual([false, false, false, false, false]);
    fireEvent.click(star(5));
    expect([onChanged.mock.calls.length, hint()]).toEqual([0, null]);
    act(() => form.save());
    expect(onSaved).not.toHaveBeenCalled();
    // Passes although the validator is also required: a disabled field returns true before asking
    // its validator.
    expect(validateKitForm(form)).toBe(true);
  });

  it('saves the rating with its form', () => {
    const onSaved = vi.fn();
    render(<KxRating stars={5} value={2} onSaved={onSaved} />);
    fireEvent.click(star(4));
    act(() => form.save());
    // Saving hands over the rating as tapped, 4, not the start value 2.
    expect(onSaved).toHaveBeenCalledWith(4);
  });

  it.each([
    [true, false, 'packages/kx_core/assets/icons/star.svg'],
    [false, false, 'packages/kx_core/assets/icons/star-border.svg'],
    [true, true, 'packages/kx_core/assets/icons/star-ios.svg'],
    [false, true, 'packages/kx_core/assets/icons/star-border-ios.svg'],
  ])('a star filled %s on iOS %s is %s', (isFilled, ios, picture) => {
    expect(starPicture(isFilled, ios)).toBe(picture);
  });
});
