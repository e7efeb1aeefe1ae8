/*
 * Drives the time-range field the way its owner, its form and a user would. mountField renders it
 * in a form under an owner, so a test can turn the wheels in the sheet, validate or save the form,
 * or call update with new properties. The outcome is then read from the input's text, the error
 * text and the recorded callbacks. Several cases depend on how later properties meet a range the
 * field already holds, so there the order of mounting, confirming and updating matters.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { KxCore } from '../../core/kx-core';
import { validateKitForm } from '../../test-support/kit-form.test-support';
import {
  fieldError,
  fieldInput,
  mountInOwner,
  press,
  sheetIsOpen,
  turn,
  usePickerTestSetup,
  wheelItems,
} from '../date-picker/date-picker.test-support';
import { TimeValue } from '../date-picker/picker-values';
import { CustomDateRangeValidator } from './custom-date-range-validator';
import { KxCustomDateRangePicker, type KxCustomDateRangePickerProps } from './kx-custom-date-range-picker';

// Date counts months from 0, so 5 is June: the setup gets 15 June 2026, 10:30.
usePickerTestSetup(new Date(2026, 5, 15, 10, 30));

type Props = KxCustomDateRangePickerProps;
const t = (hour: number, minute = 0) => new TimeValue(hour, minute);
const FIELD = 'field';
const HALF_HOURS = 30;

/** The field in a kit form on a page, under an owner whose properties the test may change later. */
const mountField = (props: Partial<Props> = {}) =>
  mountInOwner<Props>(
    (own, callbacks) => (
      <KxCustomDateRangePicker
        label="Working hours"
        interval={HALF_HOURS}
        validator={new CustomDateRangeValidator()}
        {...callbacks}
        data-testid={FIELD}
        {...own}
      />
    ),
    props,
  );

const input = () => fieldInput(FIELD);
const errorText = () => fieldError(FIELD);
const wheels = 'range-time-picker-mode';

describe('KxCustomDateRangePicker', () => {
  it('takes 09:00 - 10:30 from its wheels, titled with its label, and reports it once', async () => {
    const { onChanged, form, onSaved } = mountField();
    expect(input().value).toBe('');
    expect(screen.getByTestId('kx-date-range-picker-icon').dataset.icon).toBe('clock');
    fireEvent.click(input());
    expect(screen.getByTestId('mini-standalone-title').textContent).toBe('Working hours');
    // Wheel 0 holds the start and wheel 1 the end. With items 30 minutes apart, item 18 is 18 x 30
    // = 540 minutes, or 09:00, and item 21 is 630 minutes, or 10:30.
    turn(wheels, 18, 0);
    turn(wheels, 21, 1);
    await press('range-time-select');
    expect(sheetIsOpen()).toBe(false);
    expect(input().value).toBe('09:00 - 10:30');
    // Comparing the whole list of calls also catches a second report, or one sent while the wheels
    // were still turning.
    expect(onChanged.mock.calls).toEqual([[t(9), t(10, 30)]]);
    expect(validateKitForm(form)).toBe(true);
    act(() => form.save());
    expect(onSaved.mock.calls).toEqual([[t(9), t(10, 30)]]);
  });

  it('shows the filled clock on iOS and its helper in the disabled colour when disabled', () => {
    // Set before mounting, because the icon picks its glyph from the platform while it renders.
    KxCore.platform = 'ios';
    mountField({ helperText: 'Office hours', validator: new CustomDateRangeValidator({ disabled: true }) });
    expect(screen.getByTestId('kx-date-range-picker-icon').dataset.icon).toBe('clockFilledRounded');
    expect(screen.getByText('Office hours').dataset.disabled).toBe('true');
    expect(input().disabled).toBe(true);
    fireEvent.click(input());
    expect(sheetIsOpen()).toBe(false);
  });

  // An undefined message stands for a range that passes. The range's own check runs before the
  // validator and ignores `disabled`, so a disabled field still fails on 10:00 to 09:00. With one
  // end missing that check is skipped, the text is empty and the required rule answers instead.
  // Outside `time` mode the field's check returns before either of them, which is why even a
  // required field with a reversed range passes.
  it.each<[string, Partial<Props>, string | undefined]>([
    ['a reversed range', { start: t(10), end: t(9) }, 'The time interval is not correctly'],
    ['a start before the earliest', { start: t(8, 30), end: t(10), minValue: t(9) }, 'Set minTime correctly'],
    [
      'a range the sheet accepts with no bounds and 30 to 720 minutes',
      { start: t(9), end: t(10), minRange: 30, maxRange: 720 },
      undefined,
    ],
    ['too short', { start: t(10), end: t(10, 20), minRange: 30 }, 'Set the range to at least 30min'],
    [
      'a reversed range of a disabled field',
      { start: t(10), end: t(9), validator: new CustomDateRangeValidator({ disabled: true }) },
      'The time interval is not correctly',
    ],
    [
      'a required field without an end',
      { start: t(9), validator: new CustomDateRangeValidator({ required: true }) },
      'Field should be filled',
    ],
    [
      'a required field in another mode, holding a reversed range',
      { mode: 'year', start: t(10), end: t(9), validator: new CustomDateRangeValidator({ required: true }) },
      undefined,
    ],
  ])('%s: %s', (_case, props, message) => {
    const { form } = mountField(props);
    expect(validateKitForm(form)).toBe(message === undefined);
    expect(errorText()).toBe(message);
  });

  it('in another mode shows no text and opens an empty sheet', () => {
    // Both ends are given, yet outside `time` mode the field treats them as absent, so the text
    // stays empty. The tap still opens the sheet, whose container then has no wheels in it.
    mountField({ mode: 'dayAndMonth', start: t(9), end: t(10) });
    expect(input().value).toBe('');
    fireEvent.click(input());
    expect(screen.getByTestId('kx-date-range-picker-sheet').childElementCount).toBe(0);
  });

  it("hands its sheet and its check the owner's latest bounds and limits", async () => {
    const { form, update } = mountField({ start: t(9), end: t(10) });
    // 09:00 to 10:00 is 60 minutes, under the new least length of 90. The bounds leave 180
    // minutes, so the limits themselves are usable and the check gets as far as the length
    // message.
    update({ minValue: t(9), maxValue: t(12), minRange: 90 });
    expect(validateKitForm(form)).toBe(false);
    expect(errorText()).toBe('Set the range to at least 1h 30min');
    fireEvent.click(input());
    // The end wheel stops at the new latest time, which shows that the sheet was built from the
    // updated properties and not from those at mounting.
    expect(wheelItems(wheels, 1).at(-1)).toBe('12:00');
    await press('range-time-select');
    expect(screen.getByTestId('range-time-message').textContent).toBe('Set the range to at least 1h 30min');
  });

  it('takes a new range from its owner, but keeps a confirmed one while the owner passes the same again', async () => {
    const { update } = mountField({ start: t(9), end: t(10) });
    update({ start: t(11), end: t(12) });
    expect(input().value).toBe('11:00 - 12:00');
    fireEvent.click(input());
    // Item 28 of the end wheel is 28 x 30 = 840 minutes, or 14:00; the start stays at 11:00.
    turn(wheels, 28, 1);
    await press('range-time-select');
    expect(input().value).toBe('11:00 - 14:00');
    // These are new objects with the same times as the last update. The field compares them by
    // value with what the owner last gave, not with the range it shows, so the confirmed 11:00 -
    // 14:00 survives the redraw.
    update({ start: t(11), end: t(12), helperText: 'redrawn' });
    expect(input().value).toBe('11:00 - 14:00');
  });

  it('saves nothing while an end is missing', () => {
    // Saving needs both ends; a start alone must not reach `onSaved` with an undefined end.
    const { form, onSaved } = mountField({ start: t(9) });
    act(() => form.save());
    expect(onSaved).not.toHaveBeenCalled();
  });
});
