import { parseDecimal } from '@quillon/kx-core';
import { DsFailure } from '../basic/ds-errors';
import { dsTextForm, type DsJson } from '../basic/ds-json';

// A whole number as a text spells it: sign, digits, blanks around.
const WHOLE_NUMBER = /^\s*[+-]?\d+\s*$/;

/** The lenient readers below take what decoded JSON holds, or nothing. */
type Raw = DsJson | undefined;

function isAbsent(value: Raw): value is null | undefined | '' {
  return value === null || value === undefined || value === '';
}

/** A number, or a text that spells one (blanks around allowed); absent for anything else. */
export function dsToNum(value: Raw): number | undefined {
  if (isAbsent(value)) return undefined;
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string') return parseDecimal(value);
  return undefined;
}

/**
 * A whole number: a number truncated toward zero, or a text that spells a whole number. A text holding a
 * fraction ("1.5") is absent.
 */
export function dsToInt(value: Raw): number | undefined {
  if (isAbsent(value)) return undefined;
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) + 0 : undefined;
  if (typeof value === 'string' && WHOLE_NUMBER.test(value)) {
    const number = Number(value);
    return Number.isFinite(number) ? number + 0 : undefined;
  }
  return undefined;
}

/** As `dsToNum`: JavaScript has one kind of number. */
export function dsToDouble(value: Raw): number | undefined {
  return dsToNum(value);
}

/** A boolean, or the texts "true" and "false" (lower case only). */
export function dsToBool(value: Raw): boolean | undefined {
  if (typeof value === 'boolean') return value;
  if (value === 'true') return true;
  if (value === 'false') return false;
  return undefined;
}

/** Any value's text form ("[a, b]" for a list); absent for absent and the empty text. */
export function dsToStr(value: Raw): string | undefined {
  if (isAbsent(value)) return undefined;
  return dsTextForm(value);
}

/** The text forms of a list's items that are not null; absent for no list or no items left. */
export function dsListStrings(value: Raw): string[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const texts = (value as readonly DsJson[]).filter((item) => item !== null).map(dsTextForm);
  return texts.length > 0 ? texts : undefined;
}

/**
 * A number rounded to `digits` decimals on its binary value, halves away from zero (−2.5 → −3); a whole
 * number stays as it is. Binary results are kept: 1.005 with 2 digits gives 1 (1.00499… × 100 < 100.5).
 */
export function dsDoubleToFixed(value: number | null | undefined, digits: number): number {
  if (value === null || value === undefined) throw new DsFailure('dsDoubleToFixed needs a value');
  if (Number.isInteger(value)) return value;
  const power = 10 ** digits;
  const scaled = value * power;
  const rounded = Math.sign(scaled) * Math.round(Math.abs(scaled));
  return digits === 0 ? rounded + 0 : rounded / power + 0;
}
