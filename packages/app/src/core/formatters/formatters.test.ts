/*
 * Drives the field formatters the way a keyboard does: each edit is an old value and a new value,
 * and the formatter answers with the text and cursor to show. The helpers below feed every answer
 * into the next edit, so a wrong cursor in one step puts the next character in the wrong place.
 * Layout helpers without a cursor are checked directly. Cases that expect `toBe` on a value need
 * the very same object back, which is how a refused edit leaves text and selection untouched.
 */
import { describe, expect, it } from 'vitest';
import { CurrencyFormatHelper, QuantityFormatHelper } from './amount-format-helper';
import { CurrencyInputFormatter, QuantityInputFormatter } from './amount-input-formatter';
import { PassportFormatHelper } from './passport-format-helper';
import { BOOKLET_PASSPORT_MASK, ID_PASSPORT_MASK, PassportInputFormatter } from './passport-input-formatter';
import { textValue, type TextEditingValue, type TextInputFormatter } from './text-input-formatter';
import { VatInputFormatter } from './vat-input-formatter';
import { withoutSpaces } from './without-spaces';

/** Types each character at the cursor, as a keyboard would. */
function typeInto(formatter: TextInputFormatter, typed: string, start: TextEditingValue = textValue('')) {
  // Typing continues from the formatter's own cursor, so with '1 UAH' and the cursor at 1 the next
  // digit lands before the currency.
  let value = start;
  for (const character of typed) {
    const at = value.selection.end;
    const next = textValue(value.text.substring(0, at) + character + value.text.substring(at), at + 1);
    value = formatter.formatEditUpdate(value, next);
  }
  return value;
}

function backspace(formatter: TextInputFormatter, value: TextEditingValue): TextEditingValue {
  // Needs a cursor of at least 1: at 0 the text would stay whole and the new cursor would be -1.
  const at = value.selection.end;
  return formatter.formatEditUpdate(
    value,
    textValue(value.text.substring(0, at - 1) + value.text.substring(at), at - 1),
  );
}

function selectAllAndDelete(formatter: TextInputFormatter, value: TextEditingValue): TextEditingValue {
  // The old value carries the whole selection, as a field does when its content is replaced at
  // once.
  const selected = { text: value.text, selection: { start: 0, end: value.text.length } };
  return formatter.formatEditUpdate(selected, textValue('', 0));
}

describe('CurrencyInputFormatter', () => {
  it('groups seven digits with plain spaces and keeps the cursor before the currency', () => {
    // The last digit turns '123 456 UAH' (11 characters) into '1 234 567 UAH' (13), so the cursor
    // moves from 7 to 9, the end of the amount.
    const value = typeInto(new CurrencyInputFormatter(), '1234567');
    expect(value).toEqual(textValue('1 234 567 UAH', 9));
  });

  // A lone comma becomes a point and then '0.', which puts the cursor at 2. With '007' the layout
  // drops the zero in front while the 7 is added, so the length does not change and the cursor
  // stays at 1.
  it.each([
    ['a comma starts the fraction', ',', '0. UAH', 2],
    ['a point starts the fraction', '.', '0. UAH', 2],
    ['a second point is refused', '12.3.', '12.3 UAH', 4],
    ['a comma after a point is refused', '12.3,', '12.3 UAH', 4],
    ['a third fraction digit is cut', '5.678', '5.67 UAH', 4],
    ['leading zeros go', '007', '7 UAH', 1],
  ])('%s', (_title, typed, text, cursor) => {
    expect(typeInto(new CurrencyInputFormatter(), typed)).toEqual(textValue(text, cursor));
  });

  it('refuses a value above 999 999 999 999.99 and keeps the old value with its cursor', () => {
    const formatter = new CurrencyInputFormatter();
    const before = typeInto(formatter, '100000000000');
    expect(before).toEqual(textValue('100 000 000 000 UAH', 15));
    // One more zero makes 1 000 000 000 000, over the bound, so the edit is dropped before any
    // layout.
    expect(typeInto(formatter, '0', before)).toBe(before);
  });

  // A paste is taken only if the amount it says equals the amount shown. '1e15' would lay out as
  // 115 and '5.678' as 5.67, so both leave 12; the sixteen digits already fail the bound. Grouping
  // blanks, a decimal comma and the field's own currency do not change the amount, so those pastes
  // pass.
  it.each([
    ['an exponent', '1e15', '12 UAH'],
    ['sixteen digits, past the limit', '1000000000000000', '12 UAH'],
    ['a minus sign', '-500', '12 UAH'],
    ['a third decimal', '5.678', '12 UAH'],
    ['grouped digits', '1 234 567', '1 234 567 UAH'],
    ['no-break grouping and a comma', '1\u00a0234,5', '1 234.5 UAH'],
    ['the amount with its currency', '250 UAH', '250 UAH'],
  ])('a paste over the whole field of %s gives %j', (_title, pasted, text) => {
    const formatter = new CurrencyInputFormatter();
    const before = typeInto(formatter, '12');
    const selected = { text: before.text, selection: { start: 0, end: before.text.length } };
    const after = formatter.formatEditUpdate(selected, textValue(pasted));
    expect(after.text).toBe(text);
    if (text === before.text) expect(after).toBe(selected);
  });

  it('a letter typed into the amount leaves it as it was; a digit typed after the currency joins it', () => {
    const formatter = new CurrencyInputFormatter();
    const before = typeInto(formatter, '1');
    expect(typeInto(formatter, 'e', before)).toBe(before);
    const atEnd = textValue(before.text);
    // With the currency taken out, '1 UAH5' says 15, which is also what the layout shows, so the
    // edit stands.
    expect(formatter.formatEditUpdate(atEnd, textValue(`${before.text}5`)).text).toBe('15 UAH');
  });

  it('deletes the digit before a group space with the space', () => {
    const formatter = new CurrencyInputFormatter();
    // The cursor is put just after the group space. Removing only that space would lay out as 1
    // 234 again, so the 1 goes too; the computed cursor is 2 + (7 - 9) = 0, raised to the minimum
    // of 1.
    const afterSpace = { ...typeInto(formatter, '1234'), selection: { start: 2, end: 2 } };
    expect(afterSpace.text).toBe('1 234 UAH');
    expect(backspace(formatter, afterSpace)).toEqual(textValue('234 UAH', 1));
  });

  // The cursor stays at 1 or more while any text is shown; only a truly empty result has it at 0.
  it.each([
    ['shows 0 by default', {}, '0 UAH', 1],
    ['shows 0 without a suffix', { currency: '' }, '0', 1],
    ['shows nothing when asked to', { currency: '', returnZeroInsteadOfEmpty: false }, '', 0],
  ])('an emptied field %s', (_title, options, text, cursor) => {
    const formatter = new CurrencyInputFormatter(options);
    expect(selectAllAndDelete(formatter, typeInto(formatter, '125'))).toEqual(textValue(text, cursor));
  });
});

describe('QuantityInputFormatter', () => {
  it.each([
    ['no grouping', '1234567', '1234567', 7],
    ['eight fraction digits kept, the ninth cut', '1.123456789', '1.12345678', 10],
    ['a second point is refused', '1.2.', '1.2', 3],
  ])('%s', (_title, typed, text, cursor) => {
    expect(typeInto(new QuantityInputFormatter(), typed)).toEqual(textValue(text, cursor));
  });

  it('shows 0 with the cursor after it when emptied', () => {
    const formatter = new QuantityInputFormatter();
    // The text shrinks from two characters to one, so the cursor goes from 2 to 1.
    expect(selectAllAndDelete(formatter, typeInto(formatter, '42'))).toEqual(textValue('0', 1));
  });
});

describe('CurrencyFormatHelper and QuantityFormatHelper', () => {
  // The helper itself knows only the point: in the last row the comma is dropped as a stray
  // character and 1234,56 reads as 123456. The input formatter must therefore turn commas into
  // points first. '.5' gives '0' because there are no digits before the point to lay out.
  it.each([
    ['1 234 567 UAH', '1 234 567'],
    ['1234.5', '1 234.5'],
    ['12.', '12.'],
    ['.5', '0'],
    ['abc', '0'],
    ['', '0'],
    ['1\u00a0234,56', '123 456'],
  ])('formatAmount(%j) = %j', (input, expected) => {
    expect(new CurrencyFormatHelper().formatAmount(input)).toBe(expected);
  });

  it('keeps the quantity ungrouped', () => {
    expect(new QuantityFormatHelper().formatAmount('1234567.123456789')).toBe('1234567.12345678');
  });
});

describe('PassportInputFormatter', () => {
  it('upper-cases Cyrillic letters and switches to the booklet mask', () => {
    const formatter = new PassportInputFormatter();
    expect(typeInto(formatter, 'аб').text).toBe('АБ');
    expect(formatter.mask).toBe(BOOKLET_PASSPORT_MASK);
    // The same formatter is used again, so this run starts with the booklet mask already in force.
    expect(typeInto(formatter, 'аб123456').text).toBe('АБ 123456');
  });

  it.each([
    ['a digit first keeps nine digits', '1234567890', '123456789', ID_PASSPORT_MASK],
    ['Russian-only letters are dropped', 'ыаэб12', 'АБ 12', BOOKLET_PASSPORT_MASK],
    ['digits in the series place are dropped', 'а1б2', 'АБ 2', BOOKLET_PASSPORT_MASK],
  ])('%s', (_title, typed, text, mask) => {
    // The mask is state of the formatter, so each case needs a fresh one to show that its own
    // first characters chose it.
    const formatter = new PassportInputFormatter();
    expect(typeInto(formatter, typed).text).toBe(text);
    expect(formatter.mask).toBe(mask);
  });
});

describe('VatInputFormatter', () => {
  it('shows " %" with the cursor at 0 when nothing is typed', () => {
    const formatter = new VatInputFormatter();
    expect(formatter.formatEditUpdate(textValue(''), textValue(''))).toEqual(textValue(' %', 0));
  });

  it('takes at most two digits and keeps the cursor before " %"', () => {
    // The 'a' is dropped and the 5 would be a third digit, which leaves 20 and the cursor after
    // the 0.
    expect(typeInto(new VatInputFormatter(), '2a05')).toEqual(textValue('20 %', 2));
  });
});

describe('withoutSpaces', () => {
  it('removes every white-space character and keeps the cursor among the rest', () => {
    // The cursor at 6 stands after 'UA 21' and the tab; two of those six characters are blanks, so
    // it ends at 4.
    const value = withoutSpaces.formatEditUpdate(textValue(''), textValue('UA 21\t32\u00a02', 6));
    expect(value).toEqual(textValue('UA21322', 4));
  });
});

describe('PassportFormatHelper', () => {
  // Eight digits match neither form: an ID card number needs all nine.
  it.each([
    ['АБ 123456', true, false],
    ['123456789', false, true],
    ['12345678', false, false],
  ])('%j: booklet %s, ID card %s', (text, booklet, idCard) => {
    expect(PassportFormatHelper.isUkrainePassport(text)).toBe(booklet);
    expect(PassportFormatHelper.isIdPassport(text)).toBe(idCard);
  });

  it('reads series and number', () => {
    expect(PassportFormatHelper.getSeries('АБ 123456')).toBe('АБ');
    expect(PassportFormatHelper.getNumber('АБ 123456')).toBe('123456');
    // An incomplete series or number gives undefined, not the part that is there.
    expect(PassportFormatHelper.getSeries('А')).toBeUndefined();
    expect(PassportFormatHelper.getNumber('АБ 12345')).toBeUndefined();
  });
});
