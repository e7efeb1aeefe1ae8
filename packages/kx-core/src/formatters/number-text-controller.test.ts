/*
 * Checks `NumberTextController` by feeding it whole field texts, as an input would report them,
 * and comparing the text and caret it settles on. `typed` drives most of the editing cases: it
 * assigns `value`, which makes the controller normalise or refuse the edit at once, and returns
 * the result with "|" at the caret. Other cases cover numbers written by code, reading back,
 * listeners, negative input and the static formatters. Edits within one case build on each other,
 * because a refused text falls back to the last accepted one.
 */
import { describe, expect, it } from 'vitest';
import { NumberTextController } from './number-text-controller';
import { kxTextValue } from './text-editing-value';

/** Types each text in turn as the field reports it (caret at its end unless "|" marks it). */
function typed(controller: NumberTextController, ...edits: string[]): string {
  for (const edit of edits) {
    const bar = edit.indexOf('|');
    // The setter runs the controller's own listener synchronously, so the text is already in form
    // when the next edit arrives.
    controller.value = bar >= 0 ? kxTextValue(edit.replace('|', ''), bar) : kxTextValue(edit);
  }
  const { text, selection } = controller.value;
  return `${text.slice(0, selection.end)}|${text.slice(selection.end)}`;
}

describe('NumberTextController', () => {
  // With decimals, a "0" followed by a digit is read as a fraction, so "05" is "0.5"; with 0
  // digits that step is skipped and "007" stays. Blanks are removed before the pattern is tested,
  // so the limit of 12 counts digits alone.
  it.each([
    ['3,5 becomes 3.5', 2, ['3', '3,', '3,5'], '3.5|'],
    ['.5 becomes 0.5', 2, ['.', '0.5'], '0.5|'],
    ['05 becomes 0.5', 2, ['0', '05'], '0.5|'],
    ['1.234 is refused', 2, ['1', '1.', '1.2', '1.23', '1.234'], '1.23|'],
    ['1 followed by a point is kept', 2, ['1', '1.'], '1.|'],
    ['a minus is refused', 2, ['-'], '|'],
    ['a letter after 12', 2, ['1', '12', '12a'], '12|'],
    ['13 digits are refused', 0, ['123456789012', '123 456 789 0123'], '123 456 789 012|'],
    ['a point is refused in whole numbers', 0, ['12', '12.'], '12|'],
    ['leading zeros stay in whole numbers', 0, ['0', '00', '007'], '007|'],
    ['grouping as digits are typed', 0, ['1', '12', '123', '1234', '1 2345'], '12 345|'],
    ['a tab or a no-break space pasted is no digit', 0, ['1\u00a0234\t5'], '12 345|'],
  ])('%s', (_, digits, edits, expected) => {
    expect(typed(new NumberTextController(undefined, digits), ...edits)).toBe(expected);
  });

  it('keeps the caret after the digit typed when a grouping space comes or goes with it', () => {
    const controller = new NumberTextController(999, 0);
    expect(controller.text).toBe('999');
    // The text grows from 3 to 5 characters, the digit and a grouping space, so the caret moves
    // from 1 to 2.
    expect(typed(controller, '9|999')).toBe('9 |999');
    expect(typed(controller, '| 999')).toBe('|999');
    // The first three edits need no regrouping, but the `text` setter must still record their
    // length. With `previousLength` left at 0, the last edit would send the caret to the end.
    expect(typed(new NumberTextController(undefined, 0), '9', '99', '999', '9|999')).toBe('9 |999');
    expect(typed(new NumberTextController(12345, 0), '1| 345')).toBe('1| 345');
    // The reported caret 4 lies beyond the 3 characters of "123", so it goes to the end.
    expect(typed(new NumberTextController(1234, 0), '1 23|')).toBe('123|');
  });

  // An initial value is not padded ("2.5"), but excess decimals are rounded up: 1234.2 with 0
  // digits is 1235. A number that breaks the pattern, such as -5 or the 22 digits of 1e21, leaves
  // the field empty.
  it.each([
    [1234.567, 2, '1 234.57'],
    [1234.2, 0, '1 235'],
    [2.5, 2, '2.5'],
    [5.0, 0, '5'],
    [-5, 2, ''],
    [0.1 + 0.2, 2, '0.3'],
    [1e-7, 2, '0.01'],
    [1e21, 0, ''],
  ])('made with %d and %d digits shows %j', (initial, digits, expected) => {
    expect(new NumberTextController(initial, digits).text).toBe(expected);
  });

  // Unlike an initial value, `setValue` pads to the full decimals. Float noise has to go before
  // rounding up, or 0.1 + 0.2 would end as "0.31".
  it.each([
    [7, 2, '7.00'],
    [7, 0, '7'],
    [0.1 + 0.2, 2, '0.30'],
    [0.2 + 0.1 + 0.1 - 0.1, 2, '0.30'],
    [2.341, 2, '2.35'],
    [7.2, 0, '8'],
    [1234.567, 2, '1 234.57'],
    [1e-7, 2, '0.01'],
  ])('setValue(%d) with %d digits shows %j', (number, digits, expected) => {
    const controller = new NumberTextController(undefined, digits);
    controller.setValue(number);
    expect(controller.text).toBe(expected);
  });

  it('reads the number in the field', () => {
    expect(new NumberTextController(undefined, 2).getValue()).toBeUndefined();
    const whole = new NumberTextController(1234, 0);
    // `getValue` parses the text without its blanks; `parseInt` would stop at the one in "1 234"
    // and give 1.
    expect([whole.text, whole.getStringValue(), whole.getValue()]).toEqual(['1 234', '1234', 1234]);
    const fraction = new NumberTextController(undefined, 2);
    typed(fraction, '5', '5.');
    expect(fraction.getValue()).toBe(5);
    typed(fraction, '0.5');
    expect(fraction.getValue()).toBe(0.5);
  });

  it('counts a step of 0.1 from 0.2 without float noise', () => {
    const controller = new NumberTextController(0.2, 2);
    controller.setValue((controller.getValue() ?? 0) + 0.1);
    expect(controller.text).toBe('0.30');
  });

  it('notifies its listeners and stops on dispose', () => {
    const controller = new NumberTextController(undefined, 2);
    let calls = 0;
    const stop = controller.subscribe(() => calls++);
    typed(controller, '1');
    // One edit can notify twice, once for the raw text and again when the controller rewrites it.
    expect(calls).toBeGreaterThan(0);
    // Removes just this listener; the controller's own one stays and keeps putting edits in form.
    stop();
    const before = calls;
    typed(controller, '12');
    expect(calls).toBe(before);
  });

  describe('with allowNegative', () => {
    const signed = (digits: number, initial?: number) =>
      new NumberTextController(initial, digits, { allowNegative: true });

    // The sign is set aside while the digits are normalised, then put back for the pattern, which
    // allows one "-" outside the 12 digits.
    it.each([
      ['one leading minus is typed', 0, ['-', '-1', '-12', '-123', '-1234'], '-1 234|'],
      ['a second minus is refused', 2, ['-', '--'], '-|'],
      ['a minus after a digit is refused', 0, ['1', '1-'], '1|'],
      ['a pasted -.5 becomes -0.5', 2, ['-.5'], '-0.5|'],
      ['a pasted -.5 becomes -0.5', 2, ['-.5'], '-0.5|'],
      ['12 integer digits still bound it', 0, ['-123456789012', '-123 456 789 0123'], '-123 456 789 012|'],
    ])('%s', (_, digits, edits, expected) => {
      expect(typed(signed(digits), ...edits)).toBe(expected);
    });

    it('writes, shows and reads negative numbers; a bare minus is no number', () => {
      const controller = signed(2, 15);
      controller.setValue(-20);
      expect([controller.text, controller.getValue()]).toEqual(['-20.00', -20]);
      controller.setValue(-1234.5);
      expect(controller.text).toBe('-1 234.50');
      expect(signed(0, -123).text).toBe('-123');
      // "-" is accepted as text so that a number can follow, but it parses to NaN, which
      // `getValue` turns into undefined.
      typed(controller, '-');
      expect(controller.getValue()).toBeUndefined();
    });
  });

  // Digit counts divisible by three are the critical ones: grouped together with its sign,
  // "-123456" would come out as "- 123 456".
  it.each([
    ['-1234.50', '-1 234.50'],
    ['-123.40', '-123.40'],
    ['-123456', '-123 456'],
  ])('formatNumberFromString(%j) groups the digits after the sign: %j', (text, expected) => {
    expect(NumberTextController.formatNumberFromString(text)).toBe(expected);
  });

  // Rounds to the nearest cent, not up as `setValue` does: 1234567.891 ends in .89. 1.005 * 100
  // falls just below 100.5 in floats, and dropping that noise first gives 101 cents.
  it.each([
    [1234.5, '1 234.50'],
    [-123.4, '-123.40'],
    [1234567.891, '1 234 567.89'],
    [1.005, '1.01'],
    [0, '0.00'],
    [999, '999.00'],
  ])('formatNumber(%d) is %j', (number, expected) => {
    expect(NumberTextController.formatNumber(number)).toBe(expected);
  });

  // Only the part before the period is grouped, and the blank left in front of a full group, as in
  // "123456", is trimmed.
  it.each([
    ['', ''],
    ['12', '12'],
    ['123456', '123 456'],
    ['1234567', '1 234 567'],
    ['1234.5678', '1 234.5678'],
  ])('formatNumberFromString(%j) is %j', (text, expected) => {
    expect(NumberTextController.formatNumberFromString(text)).toBe(expected);
  });
});
