/*
 * Runs the formatters the way a text field would and compares text and caret in one string. A bar
 * marks the caret and brackets a selection; one helper parses this notation, another writes
 * results back in it, and the typing helpers feed each result in as the old value of the next
 * edit. Formatters keep state between edits, so each case builds its own, while the edits of one
 * case share them.
 */
import { describe, expect, it } from 'vitest';
import { CreditCardFormatter } from './credit-card-input-formatter';
import { numericStringStartsWithOrphanPeriod, toNumericString } from './formatter-utils';
import { CreditCardExpirationDateFormatter, MaskedInputFormatter } from './masked-input-formatter';
import { MoneyInputFormatter, toCurrencyString } from './money-input-formatter';
import { MaskPhoneInputFormatter } from './phone-input-formatter';
import { plainDecimal } from './plain-decimal';
import {
  KxLengthLimitingFormatter,
  kxTextValue,
  type KxTextEditingValue,
  type KxTextInputFormatter,
} from './text-editing-value';

/** An edit as a field makes it: "12|3" is the text 123 with the caret after 2, "1[23]" a selection. */
function value(marked: string): KxTextEditingValue {
  const bar = marked.indexOf('|');
  if (bar >= 0) return kxTextValue(marked.replace('|', ''), bar);
  const open = marked.indexOf('[');
  if (open >= 0) {
    // The opening bracket is removed as well, which moves the end one place left: "1[23]" has its
    // closing bracket at 4, so the selection runs from 1 to 3.
    const close = marked.indexOf(']') - 1;
    return { text: marked.replace(/[[\]]/g, ''), selection: { start: open, end: close } };
  }
  return kxTextValue(marked);
}

function shown(result: KxTextEditingValue): string {
  const { text, selection } = result;
  return selection.start === selection.end
    ? `${text.slice(0, selection.end)}|${text.slice(selection.end)}`
    : `${text.slice(0, selection.start)}[${text.slice(selection.start, selection.end)}]${text.slice(selection.end)}`;
}

/** Runs the edits one after another, each from the value the one before gave, as a field does. */
function typeInto(formatters: KxTextInputFormatter[], edits: string[], start = '|'): string[] {
  let current = value(start);
  return edits.map((edit) => {
    const old = current;
    // Every formatter in the chain gets the same old value, while the new value passes from one to
    // the next.
    current = formatters.reduce((next, formatter) => formatter.formatEditUpdate(old, next), value(edit));
    return shown(current);
  });
}

describe('numeric strings', () => {
  // "1.2.3" matches as "1.2" and then "3", which join to "1.23". Without decimals "12,50" loses
  // its comma and reads 1250.
  it.each([
    ['a1-2.5b', true, '1-2.5'],
    ['.5', true, '0.5'],
    ['12,50', false, '1250'],
    ['x,5', true, '0.5'],
    ['1.2.3', true, '1.23'],
    ['abc', true, ''],
  ])('toNumericString(%j, %j) is %j', (text, allowPeriod, expected) => {
    expect(toNumericString(text, allowPeriod)).toBe(expected);
  });

  it.each([
    ['.5', true],
    ['a,5', true],
    ['-.5', false],
    ['5.', false],
    ['', false],
  ])('%j starts with an orphan period: %j', (text, expected) => {
    expect(numericStringStartsWithOrphanPeriod(text)).toBe(expected);
  });

  // JavaScript itself prints magnitudes below 1e-6 or from 1e21 up with an exponent, whose digits
  // a text formatter would take for part of the amount.
  it.each([
    [1e-7, '0.0000001'],
    [1.5e-10, '0.00000000015'],
    [1e21, '1000000000000000000000'],
    [-2.5e22, '-25000000000000000000000'],
    [1234.5, '1234.5'],
  ])('%d is written without an exponent as %j', (number, expected) => {
    expect(plainDecimal(number)).toBe(expected);
  });
});

describe('card expiry', () => {
  const expiry = () => [new CreditCardExpirationDateFormatter(), new KxLengthLimitingFormatter(5)];

  // After "4", the typed 5 only turns the text into "04"; it has to be typed again to start the
  // year. Deleting the 3 from "12/3" leaves "12/", whose separator is stripped and not written
  // back until a third character follows.
  it.each([
    ['1 to 4 typed', ['1|', '12|', '123|', '12/34|'], ['1|', '12|', '12/3|', '12/34|']],
    ['a fifth digit', ['1|', '12|', '123|', '12/34|', '12/345|'], ['1|', '12|', '12/3|', '12/34|', '12/34|']],
    ['4, then 5, then 5 again', ['4|', '45|', '045|'], ['4|', '04|', '04/5|']],
    ['a month above 12', ['1|', '19|'], ['1|', '12|']],
    ['deleting after the "/"', ['1|', '12|', '123|', '12/|'], ['1|', '12|', '12/3|', '12|']],
    ['a letter first', ['a|', '1|'], ['|', '1|']],
    ['a letter as the third kept character', ['1|', '12|', '12a|'], ['1|', '12|', '12/a|']],
  ])('%s', (_, edits, expected) => {
    expect(typeInto(expiry(), edits)).toEqual(expected);
  });

  it.each([
    ['1934|', '12/34|'],
    ['0925|', '09/25|'],
    ['19/25|', '12/25|'],
  ])('pasting %j gives %j', (paste, expected) => {
    expect(typeInto(expiry(), [paste])).toEqual([expected]);
  });

  // A second preparation would append the same separator again and give [2, 2].
  it('prepares the separators of its mask once', () => {
    const masked = new MaskedInputFormatter('00/00');
    masked.applyMask('1');
    masked.applyMask('12/3');
    expect([masked.separatorIndices, masked.separatorChars]).toEqual([[2], ['/']]);
  });
});

describe('card number', () => {
  // 16 digits and 3 separators make 19. The card formatter itself has no upper limit, so it is the
  // second formatter that stops a seventeenth digit.
  const card = () => [new CreditCardFormatter(' '), new KxLengthLimitingFormatter(19)];

  // In "12349| 5678" five digits stand before the caret; after regrouping it passes those five and
  // one space, which puts it at 6.
  it.each([
    ['a fifth digit', ['1234|', '12345|'], ['1234|', '1234 5|']],
    ['deleting it', ['1234|', '12345|', '1234 |'], ['1234|', '1234 5|', '1234|']],
    ['a digit typed before a group', ['12345678|', '12349| 5678'], ['1234 5678|', '1234 9|567 8']],
    ['letters and signs', ['1a-2|'], ['12|']],
    ['sixteen digits pasted', ['1234567890123456|'], ['1234 5678 9012 3456|']],
    [
      'a seventeenth digit',
      ['1234567890123456|', '1234 5678 9012 34567|'],
      ['1234 5678 9012 3456|', '1234 5678 9012 3456|'],
    ],
  ])('%s', (_, edits, expected) => {
    expect(typeInto(card(), edits)).toEqual(expected);
  });

  it('returns a caret-only change as it came', () => {
    const formatter = new CreditCardFormatter();
    const typed = formatter.formatEditUpdate(value('1234|'), value('12345|'));
    expect(shown(typed)).toBe('1234 5|');
    // The comparison is with the last raw text, "12345", not with the shown "1234 5", so the very
    // same object comes back unformatted.
    const caretMove = value('12|345');
    expect(formatter.formatEditUpdate(typed, caretMove)).toBe(caretMove);
  });
});

describe('money', () => {
  // Commas group the thousands here, while the input formatter's cases below expect spaces. A
  // minus is kept even before a zero or without any digit.
  it.each([
    ['1234567.891', ' UAH', '1,234,567.89 UAH'],
    ['5', '', '5.00'],
    ['0.5', '', '0.50'],
    ['-1234.5', '', '-1,234.50'],
    ['-123', '', '-123.00'],
    ['0', ' UAH', '0.00 UAH'],
    ['-0', '', '-0.00'],
    ['-', '', '-.00'],
    ['abc', '', '0.00'],
    ['12...5', '', '12.50'],
    ['999', '', '999.00'],
    ['1234', '', '1,234.00'],
  ])('toCurrencyString(%j, %j) is %j', (text, trailing, expected) => {
    expect(toCurrencyString(text, trailing)).toBe(expected);
  });

  it.each([
    [1234567.891, ' UAH', '1 234 567.89 UAH'],
    [0, ' UAH', '0.00 UAH'],
    [-50, ' USD', '-50.00 USD'],
    [999, ' UAH', '999.00 UAH'],
    [1e-7, ' UAH', '0.00 UAH'],
  ])('a card balance %d shows %j', (balance, trailing, expected) => {
    const formatter = new MoneyInputFormatter({ trailingSymbol: trailing });
    // A balance is not an edit, so no caret is set (-1) and the old text is "#" instead of empty.
    // An empty one can give another result: a case below gets a pasted 1234 back ungrouped.
    const old = { text: '#', selection: { start: -1, end: -1 } };
    const result = formatter.formatEditUpdate(old, {
      text: plainDecimal(balance),
      selection: { start: -1, end: -1 },
    });
    expect(result.text).toBe(expected);
  });

  const money = () => [new MoneyInputFormatter()];

  // In the case that deletes the period, it is put back with the caret in front of it. A surplus
  // period or comma is dropped, yet the caret still moves one place on.
  it.each([
    ['5 into an empty field', [], '5|', '5|.00'],
    ['a paste into an empty field', [], '1234|', '1234|'],
    ['a lone minus', [], '-|', '-|.00'],
    ['a period first', [], '.|', '0.|00'],
    ['a digit to a grouped amount', ['1|'], '12|.00', '12|.00'],
    ['a fourth integer digit', ['123|.00'], '1234|.00', '1 234|.00'],
    ['a second period', ['1 234.|50'], '1 234..|50', '1 234.5|0'],
    ['a comma before the period', ['1 234|.50'], '1 234,|.50', '1 234.|50'],
    ['deleting the period', ['1 234.|50'], '1 234|50', '1 234|.50'],
    ['deleting a decimal', ['1 234.50|'], '1 234.5|', '1 234.5|'],
    ['deleting an integer digit', ['1 234|.50'], '1 23|.50', '123|.50'],
    ['clearing the field', ['1 234.50|'], '|', '|'],
  ])('%s', (_, before, edit, expected) => {
    // The earlier text is taken as the field's content as it stands; no formatter runs on it, so
    // the edit is the formatter's first call.
    const start = before[0] ?? '|';
    expect(typeInto(money(), [edit], start).at(-1)).toBe(expected);
  });
});

describe('phone mask', () => {
  const digits = { '#': /\d/ };
  const phone = (mask = '### ##', phoneCode?: string) => [
    new MaskPhoneInputFormatter({ mask, filter: digits, phoneCode }),
  ];

  // "12[]3 4" selects nothing and so just places the caret at 2. The 9 typed there pushes the 3
  // and 4 into the next group: 12934 becomes "129 34".
  it.each([
    ['1 to 5 typed', ['1|', '12|', '123|', '1234|', '123 45|'], ['1|', '12|', '123|', '123 4|', '123 45|']],
    [
      'a sixth digit',
      ['1|', '12|', '123|', '1234|', '123 45|', '123 456|'],
      ['1|', '12|', '123|', '123 4|', '123 45|', '123 45|'],
    ],
    [
      'deleting from "123 4"',
      ['1|', '12|', '123|', '1234|', '123 |'],
      ['1|', '12|', '123|', '123 4|', '123|'],
    ],
    ['a letter', ['1|', '12|', '12a|'], ['1|', '12|', '12|']],
    [
      'a digit in the middle',
      ['1|', '12|', '123|', '1234|', '12[]3 4', '129|3 4'],
      ['1|', '12|', '123|', '123 4|', '123 4|', '129| 34'],
    ],
    [
      'a digit selected and replaced',
      ['1|', '12|', '123|', '1234|', '123 45|', '1[2]3 45', '19|3 45'],
      ['1|', '12|', '123|', '123 4|', '123 45|', '123 45|', '19|3 45'],
    ],
  ])('%s', (_, edits, expected) => {
    expect(typeIntoSelecting(phone(), edits)).toEqual(expected);
  });

  // The mask has nine slots, so whatever part of the code was pasted (380, 80, 0 or none of it)
  // must go before 501234567 is laid into them.
  it.each([
    ['+38 (050) 123-45-67', '(50) 123-45-67'],
    ['380501234567', '(50) 123-45-67'],
    ['80501234567', '(50) 123-45-67'],
    ['0501234567', '(50) 123-45-67'],
    ['501234567', '(50) 123-45-67'],
  ])('with the Ukrainian code, pasting %j gives %j', (paste, expected) => {
    const [formatter] = phone('(##) ###-##-##', '+380');
    expect(formatter.formatEditUpdate(value('|'), value(`${paste}|`)).text).toBe(expected);
  });

  it('with the Ukrainian code, a digit typed over a selected one replaces only it', () => {
    const [formatter] = phone('(##) ###-##-##', '+380');
    const full = formatter.formatEditUpdate(value('|'), value('+380501234567|'));
    const selected = { text: full.text, selection: { start: 5, end: 6 } };
    expect(shown(formatter.formatEditUpdate(selected, value('(50) 9|23-45-67')))).toBe('(50) 9|23-45-67');
  });

  // The code is removed only when it is there: 48123456789 loses its 48, while 123456789 keeps all
  // nine digits.
  it.each([
    ['+48', '48123456789', '123 456 789'],
    ['+48', '123456789', '123 456 789'],
    ['+48', '9912345', '991 234 5'],
  ])('with the code %s, pasting %j gives %j', (code, paste, expected) => {
    const [formatter] = phone('### ### ###', code);
    expect(formatter.formatEditUpdate(value('|'), value(`${paste}|`)).text).toBe(expected);
  });

  it('a repeated call returns the old value', () => {
    const [formatter] = phone();
    const old = formatter.formatEditUpdate(value('|'), value('12|'));
    const next = value('123|');
    const shownNow = formatter.formatEditUpdate(old, next);
    // `toBe` compares identity, so the old value itself must come back, not an equal copy.
    expect(formatter.formatEditUpdate(shownNow, next)).toBe(shownNow);
  });

  it('masks texts with the default filter, keeps the typed characters and follows a new mask', () => {
    const formatter = new MaskPhoneInputFormatter({ mask: '##-AA', initialText: '12xy' });
    expect(formatter.maskedText).toBe('12-xy');
    expect(formatter.maskText('34zw')).toBe('34-zw');
    expect(formatter.maskText('3a')).toBe('3');
    // Still the initial text, so the two `maskText` calls above must leave the formatter's own
    // state alone.
    expect(formatter.getUnmaskedText()).toBe('12xy');
    // 1 and 2 fit no A slot, so x and y take both and no digit is left for "##". The old mask's
    // "-" must not count as typed, since it would match A too.
    expect(formatter.updateMask({ '#': /\d/, A: /\D/ }, 'AA ##').text).toBe('xy');
    expect(new MaskPhoneInputFormatter({ initialText: 'free text' }).maskedText).toBe('free text');
  });

  it("a paste that starts with the mask's leading literals loses them", () => {
    const formatter = new MaskPhoneInputFormatter({ mask: '(##) ##', filter: digits });
    expect(formatter.formatEditUpdate(value('|'), value('(1234|')).text).toBe('(12) 34');
  });
});

/** Like `typeInto`, but a step written with a selection only selects, as a mouse does. */
function typeIntoSelecting(formatters: KxTextInputFormatter[], edits: string[]): string[] {
  let current = value('|');
  return edits.map((edit) => {
    // A selecting step runs no formatter, but it becomes the old value of the next edit, whose
    // selection tells what was replaced.
    if (edit.includes('[')) {
      current = value(edit);
      return shown(kxTextValue(current.text));
    }
    const old = current;
    current = formatters.reduce((next, formatter) => formatter.formatEditUpdate(old, next), value(edit));
    return shown(current);
  });
}
