/*
 * Checks the text, number, colour, version, card, VAT and transliteration helpers against literal
 * inputs and results. The blocks call the helpers directly, with no mocks and no state of their
 * own, so the cases can run in any order. Unusable input takes one of two paths: many helpers
 * answer with undefined, false or an empty text, while the epoch, colour and version readers throw
 * FormatException. A change that moves a helper from one path to the other breaks its callers'
 * handling of absent values.
 */
import { describe, expect, it } from 'vitest';
import { FormatException } from '../format-exception';
import { CardUtils } from './card-utils';
import { HexColor } from './hex-color';
import { asFixed, getMostSignificantDigit, tryParseNullable } from './number-extensions';
import {
  cleanupWhitespace,
  containsIgnoreCase,
  containsRuSymbols,
  epochTimeStampToDate,
  equalsIgnoreCase,
  escapeHtml,
  getMfoFromIban,
  isNumeric,
  parseBool,
  parseToNum,
  removeAllWhiteSpaces,
  removeNonBreaking,
  replaceCommasBetweenNumbers,
  replaceHtmlEntities,
  trimOrNull,
} from './string-extensions';
import { Transliterator } from './transliterator';
import { VatUtils } from './vat-utils';
import { getExtendedVersionNumber } from './version';

describe('string-extensions', () => {
  it('compares ignoring case, with absent texts', () => {
    expect(equalsIgnoreCase('АбВ', 'абв')).toBe(true);
    // Two absent texts are equal even when one is undefined and the other null; an absent text
    // never equals a present one.
    expect(equalsIgnoreCase(undefined, null)).toBe(true);
    expect(equalsIgnoreCase('a', undefined)).toBe(false);
    expect(containsIgnoreCase('Payment FOR rent', 'for')).toBe(true);
    expect(containsIgnoreCase(undefined, 'a')).toBe(false);
  });

  it.each([
    ['Привіт', false],
    ['объём', true],
    ['ЭТО', true],
    [undefined, false],
  ])('containsRuSymbols of %j is %s', (text, expected) => {
    expect(containsRuSymbols(text)).toBe(expected);
  });

  // Spaces and currency letters do not stop the parse, but a second decimal point does. The result
  // is undefined rather than NaN or 0, which lets addVatText fall back with `?? 0`.
  it.each([
    ['1 234.50 UAH', 1234.5],
    ['12', 12],
    ['1.2.3', undefined],
    ['abc', undefined],
    [undefined, undefined],
  ])('parseToNum of %j is %j', (text, expected) => {
    expect(parseToNum(text)).toBe(expected);
  });

  it('reads numbers and flags', () => {
    expect(isNumeric('12.5')).toBe(true);
    expect(isNumeric('12,5')).toBe(false);
    expect(parseBool('TRUE')).toBe(true);
    expect(parseBool('yes')).toBe(false);
    expect(parseBool(undefined)).toBe(false);
  });

  it('cleans white space', () => {
    expect(trimOrNull('  ')).toBeUndefined();
    expect(trimOrNull(' a ')).toBe('a');
    // The tab, line break and spaces collapse into one space, and the no-break space counts as
    // white space here.
    expect(cleanupWhitespace('a \t\n b\u00a0c')).toBe('a b c');
    // Only the ordinary space goes; the tab and the no-break space stay.
    expect(removeAllWhiteSpaces('UA 12\t3\u00a04')).toBe('UA12\t3\u00a04');
    expect(removeNonBreaking('1\u00a0000')).toBe('1 000');
  });

  it('replaces decimal commas only between digits', () => {
    expect(replaceCommasBetweenNumbers('12,50 and 1, 2')).toBe('12.50 and 1, 2');
  });

  it('escapes and unescapes the styled-text entities', () => {
    expect(escapeHtml("Tom & Jerry's <b>")).toBe('Tom &amp; Jerry&apos;s <b>');
    // "&amp;apos;" ends as a plain apostrophe, so a doubly escaped one is undone in a single call,
    // while "&lt;" is left as it is.
    expect(replaceHtmlEntities('&quot;a&quot; &amp;apos; &apos;b&apos; &lt;')).toBe("\"a\" ' 'b' &lt;");
  });

  it('takes the bank code from an IBAN', () => {
    // The code is the six digits after "UA" and the two check digits: UA21 322313 and so on. The
    // next text has only five digits there, which gives an empty text.
    expect(getMfoFromIban('UA213223130000026007233566001')).toBe('322313');
    expect(getMfoFromIban('UA2132231')).toBe('');
  });

  it('reads epoch seconds and rejects other texts', () => {
    expect(epochTimeStampToDate('1709503200').getTime()).toBe(1709503200000);
    expect(() => epochTimeStampToDate('17.5')).toThrow(FormatException);
  });
});

describe('number-extensions', () => {
  it.each([
    [404, 4],
    [5, 5],
    [0, 0],
    [-73, 7],
  ])('getMostSignificantDigit of %i is %i', (value, expected) => {
    expect(getMostSignificantDigit(value)).toBe(expected);
  });

  it('rounds through the two-decimal text and parses optional texts', () => {
    expect(asFixed(1.005)).toBe(1); // the binary value is just below 1.005
    expect(asFixed(2.346)).toBe(2.35);
    expect(tryParseNullable(undefined)).toBeUndefined();
    expect(tryParseNullable('x')).toBeUndefined();
    expect(tryParseNullable('3.25')).toBe(3.25);
  });
});

describe('HexColor', () => {
  // Alpha sits in the top byte: six digits get ff, eight digits bring their own, here 80. The
  // value must be unsigned, as a signed 32-bit result would be negative and fail toBe.
  it.each([
    ['#1A2B3C', 0xff1a2b3c],
    ['1a2b3c', 0xff1a2b3c],
    ['#801A2B3C', 0x801a2b3c],
  ])('fromHex of %s', (text, expected) => {
    expect(HexColor.fromHex(text)).toBe(expected);
  });

  it('rejects a text that is not hexadecimal', () => {
    expect(() => HexColor.fromHex('#GG0000')).toThrow(FormatException);
  });
});

describe('getExtendedVersionNumber', () => {
  // The text is cut at the bracket and each part trimmed, so "3.1.12(7)" is 3 × 10000 + 1 × 100 +
  // 12 = 30112. A fourth part is ignored.
  it.each([
    ['2.15.3', 21503],
    ['3.1.12(7)', 30112],
    ['2.15.3 (45)', 21503],
    ['1.2.3.4', 10203],
  ])('%s gives %i', (text, expected) => {
    expect(getExtendedVersionNumber(text)).toBe(expected);
  });

  it.each(['2.15', '2.x.3', ''])('%j fails', (text) => {
    expect(() => getExtendedVersionNumber(text)).toThrow(FormatException);
  });
});

describe('CardUtils', () => {
  const valid = '4111111111111111';
  // The second number differs only in its last digit, which moves its Luhn sum from 30 to 31, no
  // longer a multiple of ten.
  it.each([
    [valid, true],
    ['4111111111111112', false],
    ['411111111111111a', false],
    ['4111 1111 1111 1111', false],
    ['411111111111111', false],
    [undefined, false],
  ])('isCard of %j is %s', (text, expected) => {
    expect(CardUtils.isCard(text)).toBe(expected);
  });

  it('groups a card number by four and leaves other texts', () => {
    expect(CardUtils.formatCard(valid)).toBe('4111 1111 1111 1111');
    expect(CardUtils.formatCard('411111111111111')).toBe('411111111111111');
  });
});

describe('VatUtils', () => {
  it('writes the VAT phrase and reads its rate back', () => {
    // The amount already includes the tax: net is 120 × 100 / 120 = 100.00 and VAT is 120 × 20 /
    // 120 = 20.00.
    const text = VatUtils.addVatText(120, '20', 'За послуги');
    expect(text).toBe('За послуги У сумi 100.00 грн., ПДВ - 20 % 20.00 грн.');
    expect(VatUtils.parseVat(text)).toBe('20');
    expect(VatUtils.removeVatText(text)).toBe('За послуги');
  });

  it('writes zeros for an absent amount and rate', () => {
    // The divisor is the rate plus 100, so an absent rate divides by 100 and not by zero.
    expect(VatUtils.addVatText(undefined, undefined, 'P')).toBe('P У сумi 0.00 грн., ПДВ - 0 % 0.00 грн.');
  });

  it('removes the without-VAT phrase and finds no rate where there is none', () => {
    expect(VatUtils.removeWithoutVatText('Оплата без ПДВ')).toBe('Оплата');
    expect(VatUtils.parseVat('Оплата')).toBeUndefined();
  });
});

describe('Transliterator', () => {
  // The first and last inputs look alike, but the first is Cyrillic and the last is Latin, which
  // has no entry in the table and is dropped. "Ав12-3" likewise loses its lower-case letter and
  // its hyphen.
  it.each([
    ['АВ', 'AV'],
    ['ЄЇЙ', 'YeYiI'],
    ['ЩЬ', 'Shch'],
    ['ЮЯ ГҐ', 'YuYaHG'],
    ['Ав12-3', 'A123'],
    ['AB', ''],
  ])('%s gives %s', (text, expected) => {
    expect(Transliterator.transliterate(text)).toBe(expected);
  });

  it('keeps an absent text absent', () => {
    expect(Transliterator.transliterate(undefined)).toBeUndefined();
  });
});
