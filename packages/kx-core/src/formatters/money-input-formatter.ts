/*
 * Puts the edits of an amount field in money form and works out where the caret goes.
 * `formatEditUpdate` refuses doubled separators, then brings the old and new texts to an inner
 * form with "," between groups, and their lengths choose the erasing or the typing path. Both
 * paths format through `toCurrencyString`, shift the caret by the commas that came or went, and
 * swap commas for blanks on the way out. No edit is remembered here, so the caller must pass the
 * previous value each time.
 */
import { numericStringStartsWithOrphanPeriod, toNumericString } from './formatter-utils';
import { sameEditingValue, type KxTextEditingValue, type KxTextInputFormatter } from './text-editing-value';

/** How the money formatter groups thousands. */
export enum ThousandSeparator {
  /** "1 234 567.89": blanks between groups, a period before the decimals. */
  SpaceAndPeriodMantissa = 'SpaceAndPeriodMantissa',
}

export interface MoneyInputFormatterSettings {
  readonly thousandSeparator?: ThousandSeparator;
  readonly mantissaLength?: number;
  readonly leadingSymbol?: string;
  readonly trailingSymbol?: string;
}

const PERIODS = /\.{2,}/g;
const COMMAS = /,{2,}/g;
const BLANKS = /\s{2,}/g;
/**
 * Has no `g` flag because it is used with `test`, which would otherwise carry `lastIndex` from one
 * call to the next.
 */
const DECIMAL = /^[-+]?(\d+\.?\d*|\.\d+)$/;

/**
 * The amount as money text: "," between groups of three, a period and two decimals (cut, never rounded),
 * then `trailingSymbol`. Text that is no number gives "0.00".
 */
export function toCurrencyString(value: string, trailingSymbol = ''): string {
  let numeric = toNumericString(value.replace(PERIODS, '.'), true);
  const negative = numeric.includes('-');
  const amount = DECIMAL.test(numeric) ? Number(numeric) : 0;
  // A lone "-" fails `DECIMAL` and counts as 0 but keeps its sign as "-.00"; "-0" parses to -0 and
  // gives "-0.00".
  if (amount === 0) {
    if (!negative) numeric = '0.00';
    else if (Object.is(amount, -0)) numeric = '-0.00';
    else numeric = `-${'0.00'.replace('0.', '.')}`;
  }
  const point = numeric.indexOf('.');
  // Missing decimals are filled with "0" and extra ones dropped: ".5" gives "50", ".239" gives
  // "23".
  const decimals = point < 0 ? '00' : (numeric[point + 1] ?? '0') + (numeric[point + 2] ?? '0');
  const whole = point < 0 ? numeric : numeric.slice(0, point);
  let grouped = '';
  for (let index = whole.length - 1, counted = 1; index >= 0; index--, counted++) {
    grouped = whole[index] + grouped;
    // No comma may go before the first digit: "-123456" has counted six at index 1, and without
    // the sign check would become "-,123,456".
    const groupStart = index === 0 || (negative && index === 1 && whole[0] === '-');
    if (counted % 3 === 0 && !groupStart) grouped = `,${grouped}`;
  }
  return `${grouped || '0'}.${decimals}${trailingSymbol}`;
}

function countCommas(text: string): number {
  let count = 0;
  for (const character of text) if (character === ',') count++;
  return count;
}

function stripRepeatingSeparators(text: string): string {
  return text.replace(PERIODS, '.').replace(COMMAS, ',').replace(BLANKS, ' ');
}

/** Shown texts use blanks between groups; inside, the formatter groups with ",". */
function prepareDotsAndCommas(text: string): string {
  return text.replaceAll(',', ' ');
}

/**
 * Clamps the caret into the text, so callers may pass a computed position that falls outside it.
 */
function collapsed(text: string, caret: number): KxTextEditingValue {
  const at = Math.max(0, Math.min(caret, text.length));
  return {
    text,
    selection: { start: at, end: at, affinity: 'downstream' },
    composing: { start: -1, end: -1 },
  };
}

/** An amount field: grouped thousands, a period and two decimals, and an optional trailing symbol. */
export class MoneyInputFormatter implements KxTextInputFormatter {
  readonly thousandSeparator: ThousandSeparator;
  readonly mantissaLength: number;
  readonly leadingSymbol: string;
  readonly trailingSymbol: string;

  constructor(settings: MoneyInputFormatterSettings = {}) {
    this.thousandSeparator = settings.thousandSeparator ?? ThousandSeparator.SpaceAndPeriodMantissa;
    this.mantissaLength = settings.mantissaLength ?? 2;
    this.leadingSymbol = settings.leadingSymbol ?? '';
    this.trailingSymbol = settings.trailingSymbol ?? '';
  }

  formatEditUpdate(oldValue: KxTextEditingValue, newValue: KxTextEditingValue): KxTextEditingValue {
    if (sameEditingValue(oldValue, newValue)) return newValue;
    // Tested on the raw text, since `stripRepeatingSeparators` would shrink ".." to "." and let
    // the second period through.
    if (newValue.text.includes(',.') || newValue.text.includes('..')) {
      return { ...oldValue, selection: newValue.selection };
    }
    const edited = this.replaceSpacesByCommas(stripRepeatingSeparators(newValue.text));
    const previous = this.replaceSpacesByCommas(stripRepeatingSeparators(oldValue.text));
    // A selection replaced by equally many characters is no erasing and takes the typing path.
    const erasing = edited.length < previous.length;
    // A paste into an empty field stays as pasted; a single typed character is formatted.
    if (!erasing && previous === '' && edited.length !== 1) {
      return { ...newValue, text: prepareDotsAndCommas(edited) };
    }
    return erasing
      ? this.erase(oldValue, newValue, previous, edited)
      : this.type(oldValue, newValue, previous, edited);
  }

  private erase(
    oldValue: KxTextEditingValue,
    newValue: KxTextEditingValue,
    previous: string,
    edited: string,
  ): KxTextEditingValue {
    // A cleared field stays empty rather than showing 0.00.
    if (edited === '') return collapsed('', 0);
    const end = newValue.selection.end;
    // Without a caret the place of the deletion is unknown, so the previous text is put back.
    if (end < 0) return collapsed(prepareDotsAndCommas(previous), 0);
    const point = previous.lastIndexOf('.');
    // The decimal point itself was deleted: it stays, the caret steps over it.
    if (end === point) return collapsed(prepareDotsAndCommas(previous), oldValue.selection.end - 1);
    // Deleting a decimal leaves the rest unpadded: "12.34" becomes "12.3", not "12.30".
    if (point >= 0 && point < end) return { ...newValue, text: prepareDotsAndCommas(edited) };
    const formatted = toCurrencyString(edited, this.trailingSymbol);
    // One comma fewer moves a caret at 4 to 3, so it stays by the same digit.
    const caret = end + (countCommas(formatted) - countCommas(edited));
    return collapsed(prepareDotsAndCommas(formatted), caret);
  }

  private type(
    oldValue: KxTextEditingValue,
    newValue: KxTextEditingValue,
    previous: string,
    edited: string,
  ): KxTextEditingValue {
    const oldEnd = oldValue.selection.end;
    const reference = oldEnd >= 0 ? oldValue : newValue;
    const referenceEnd = reference.selection.end;
    // Commas left of the old caret, compared below with those the new text has within the same
    // length. Typing 4 after "123" in "123.00" gives "1,234.00": 0 before, 1 after, so the caret
    // goes from 3 to 4, then to 5 for the typed digit.
    const before = oldEnd >= 0 ? countCommas(previous.slice(0, oldEnd)) : 0;
    const orphan = numericStringStartsWithOrphanPeriod(edited);
    const formatted = toCurrencyString(edited, this.trailingSymbol);
    const after = oldEnd >= 0 ? countCommas(formatted.slice(0, Math.max(0, referenceEnd))) : 0;
    let caret = referenceEnd + (after - before) + (orphan ? 1 : 0);
    const point = formatted.indexOf('.');
    const whole = formatted.slice(0, Math.max(0, point));
    // Past the integer zero of "0.xx".
    if (point > 0 && caret < point && (whole === '0' || whole === `${this.leadingSymbol}0`)) caret++;
    // Past the typed character.
    caret++;
    return collapsed(prepareDotsAndCommas(formatted), caret);
  }

  private replaceSpacesByCommas(text: string): string {
    if (text.length < 2) return text;
    // The blank just before the trailing symbol, or the last character when there is no symbol, is
    // not a group separator: "1 234 " becomes "1,234 ".
    const keptAtEnd = text.length - this.trailingSymbol.length - 1;
    return text
      .split('')
      .map((character, index) => (character === ' ' && index !== 0 && index !== keptAtEnd ? ',' : character))
      .join('');
  }
}
