import { tryParseNum } from './string-extensions';

/** The first decimal digit of the absolute value: 404 gives 4, −73 gives 7, 0 gives 0. */
export function getMostSignificantDigit(value: number): number {
  return Number(String(Math.abs(Math.trunc(value)))[0]);
}

/** Rounded to two decimals the way the two-decimal text shows it. */
export function asFixed(value: number): number {
  return Number(value.toFixed(2));
}

export function tryParseNullable(text: string | null | undefined): number | undefined {
  return tryParseNum(text);
}
