import { groupDigits } from '../utils/currency-format';

const NOT_DIGIT_OR_POINT = /[^0-9.]/g;
const NOT_DIGIT = /[^0-9]/g;
const WHITE_SPACE = /\s/g;
const DIGITS = /^\d+$/;
// The largest whole number the layout reads; longer digit runs are not a number to it.
const MAX_INTEGER = 9_223_372_036_854_775_807n;

function readInteger(text: string): bigint | undefined {
  if (!DIGITS.test(text)) return undefined;
  const value = BigInt(text);
  return value <= MAX_INTEGER ? value : undefined;
}

/**
 * Lays out a typed amount: digits grouped by three with plain spaces (or not grouped), at most
 * `fractionDigits` after the point, and a trailing point kept while the user types.
 */
export class AmountFormatHelper {
  constructor(
    private readonly grouped: boolean,
    readonly fractionDigits: number,
  ) {}

  formatAmount(input: string): string {
    const whole = this.layOutInteger(input.replace(NOT_DIGIT_OR_POINT, ''));
    if (whole !== undefined) return whole;
    if (!input.includes('.')) return '0';
    const stripped = input.replace(WHITE_SPACE, '');
    const point = stripped.indexOf('.');
    const fraction = stripped
      .substring(point + 1, point + 1 + this.fractionDigits)
      .replace(NOT_DIGIT_OR_POINT, '');
    const integer = this.layOutInteger(stripped.substring(0, point).replace(NOT_DIGIT, ''));
    return integer === undefined ? '0' : `${integer}.${fraction}`;
  }

  private layOutInteger(text: string): string | undefined {
    const value = readInteger(text);
    if (value === undefined) return undefined;
    const digits = value.toString();
    // Typed amounts group with plain spaces, unlike the no-break spaces of shown amounts.
    return this.grouped ? groupDigits(digits, ' ') : digits;
  }
}

/** Money: groups of three, two decimals. */
export class CurrencyFormatHelper extends AmountFormatHelper {
  constructor() {
    super(true, 2);
  }
}

/** Quantities: no grouping, eight decimals. */
export class QuantityFormatHelper extends AmountFormatHelper {
  constructor() {
    super(false, 8);
  }
}
