import { FormatException } from '../format-exception';

/**
 * Exact money arithmetic in whole minor units (kopiyky, cents) held as `BigInt`. Amounts travel as decimal
 * texts and sit in entities as JavaScript numbers; sums and differences go through here so no cent is lost
 * however large the total.
 */

/** Minor units per major unit of every currency the module handles: two decimals. */
export const MINOR_DIGITS = 2;

// Beyond this an exponent cannot be a money amount, and the power of ten would only waste memory.
const MAX_EXPONENT = 400;

const DECIMAL_TEXT = /^([+-]?)(\d*)(?:\.(\d*))?(?:[eE]([+-]?\d+))?$/;

type Rounding = 'exact' | 'halfAwayFromZero';

function toMinorUnits(text: string, digits: number, rounding: Rounding): bigint {
  const match = DECIMAL_TEXT.exec(text.trim());
  const whole = match?.[2] ?? '';
  const fraction = match?.[3] ?? '';
  if (match === null || whole + fraction === '') throw new FormatException('Not a decimal amount', text);
  const exponent = Number(match[4] ?? '0');
  if (Math.abs(exponent) > MAX_EXPONENT) throw new FormatException('Amount out of range', text);

  const negative = match[1] === '-';
  const mantissa = BigInt(whole + fraction);
  // mantissa × 10^shift minor units
  const shift = digits - fraction.length + exponent;
  let units: bigint;
  if (shift >= 0) {
    units = mantissa * 10n ** BigInt(shift);
  } else {
    const divisor = 10n ** BigInt(-shift);
    const remainder = mantissa % divisor;
    if (rounding === 'exact' && remainder !== 0n) {
      throw new FormatException(`More than ${digits} decimals in an amount`, text);
    }
    units = mantissa / divisor + (remainder * 2n >= divisor ? 1n : 0n);
  }
  return negative ? -units : units;
}

/**
 * A decimal text ("1234.5", "-0.01", "+7", "1e3") as minor units, exactly. Blanks around it are allowed;
 * a text that is not a decimal, or has non-zero digits past `digits` decimals, throws `FormatException`.
 */
export function parseMinorUnits(text: string, digits: number = MINOR_DIGITS): bigint {
  return toMinorUnits(text, digits, 'exact');
}

/** As `parseMinorUnits`, with null for absent, empty or malformed text. */
export function tryParseMinorUnits(
  text: string | null | undefined,
  digits: number = MINOR_DIGITS,
): bigint | null {
  if (text === null || text === undefined) return null;
  try {
    return parseMinorUnits(text, digits);
  } catch {
    return null;
  }
}

/**
 * An amount held as a number, in minor units. The number's shortest decimal form is what the back-end
 * sent, so this is exact for every amount read from a text; a sum of binary numbers
 * (0.1 + 0.2) is rounded half away from zero at `digits` decimals. A non-finite number throws `RangeError`.
 */
export function minorUnitsOf(amount: number, digits: number = MINOR_DIGITS): bigint {
  if (!Number.isFinite(amount)) throw new RangeError(`Not an amount: ${amount}`);
  return toMinorUnits(String(amount), digits, 'halfAwayFromZero');
}

/** The total of amounts held as numbers, in minor units; an absent amount counts as 0. */
export function sumAmounts(
  amounts: Iterable<number | null | undefined>,
  digits: number = MINOR_DIGITS,
): bigint {
  let total = 0n;
  for (const amount of amounts)
    if (amount !== null && amount !== undefined) total += minorUnitsOf(amount, digits);
  return total;
}

/** The total of amounts in minor units. */
export function sumMinorUnits(values: Iterable<bigint>): bigint {
  let total = 0n;
  for (const value of values) total += value;
  return total;
}

export interface MinorUnitsFormat {
  /** Decimals written; `MINOR_DIGITS` unless told. */
  readonly digits?: number;
  /** Put between groups of three whole digits; none unless told. */
  readonly groupSeparator?: string;
  /** "." unless told. */
  readonly decimalSeparator?: string;
}

/** Minor units as a decimal text with exactly `digits` decimals: 9999999999999900n gives "99999999999999.00". */
export function formatMinorUnits(units: bigint, format: MinorUnitsFormat = {}): string {
  const { digits = MINOR_DIGITS, groupSeparator = '', decimalSeparator = '.' } = format;
  const negative = units < 0n;
  const text = (negative ? -units : units).toString().padStart(digits + 1, '0');
  const whole = text.slice(0, text.length - digits);
  const grouped = groupSeparator === '' ? whole : whole.replace(/\B(?=(\d{3})+(?!\d))/g, groupSeparator);
  const fraction = digits > 0 ? `${decimalSeparator}${text.slice(text.length - digits)}` : '';
  return `${negative ? '-' : ''}${grouped}${fraction}`;
}

/**
 * Minor units as the nearest JavaScript number, for an entity's `amount`. Exact up to 2^53 minor units;
 * beyond that keep the minor units or their text.
 */
export function minorUnitsToNumber(units: bigint, digits: number = MINOR_DIGITS): number {
  return Number(formatMinorUnits(units, { digits }));
}
