import { showSnackBar, SnackBarType } from '@quillon/kx-core';
import { dsOwnEntry, dsSetEntry, dsTextForm, type DsJson, type DsJsonMap } from '../basic/ds-json';
import { MoneyFormatter, MoneyFormatterSettings } from '../helpers/money-formatter';
import { DsLocalization } from '../localization/ds-localization';
import { DsParserDyn } from '../parsers/ds-parser';
import { dsDoubleToFixed } from '../utils/ds-converters';

/** The failure message waits this long, so that of a burst of failures only the last is shown. */
export const OPERATION_ERROR_DELAY_MS = 1000;
const DEFAULT_DECIMALS = 2;
const WHOLE_LITERAL = /^[+-]?\d+$/;
const REAL_LITERAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A failed operation: its operands or its result cannot be computed. */
export class DsOperationFailure extends Error {}

/** A number with its kind: whole numbers stay whole through "+", "-", "*" and "%" of whole numbers. */
interface DsNum {
  readonly value: number;
  readonly real: boolean;
}

/** An operand as a number: numbers as they are, number literals parsed; anything else fails. */
export function _num(operand: DsJson | undefined): DsNum {
  if (typeof operand === 'number') return { value: operand, real: !Number.isInteger(operand) };
  if (typeof operand === 'string') {
    const text = operand.trim();
    if (WHOLE_LITERAL.test(text)) return { value: Number(text), real: false };
    if (REAL_LITERAL.test(text)) return { value: Number(text), real: true };
  }
  throw new DsOperationFailure(`Not a number: ${dsTextForm(operand ?? null)}`);
}

/** A whole result a JavaScript number still holds exactly; past that the total would be a wrong amount. */
function whole(value: number): DsNum {
  if (!Number.isSafeInteger(value)) throw new DsOperationFailure('A whole result is out of range');
  return { value, real: false };
}

function real(value: number): DsNum {
  if (!Number.isFinite(value)) throw new DsOperationFailure('A real result is not finite');
  return { value, real: true };
}

type Fold = (a: DsNum, x: DsNum) => DsNum;

const FOLDS: Readonly<Record<string, Fold>> = Object.freeze({
  '+': (a, x) => (a.real || x.real ? real(a.value + x.value) : whole(a.value + x.value)),
  '-': (a, x) => (a.real || x.real ? real(a.value - x.value) : whole(a.value - x.value)),
  '*': (a, x) => (a.real || x.real ? real(a.value * x.value) : whole(a.value * x.value)),
  '/': (a, x) => real(a.value / x.value),
  '%': (a, x) => {
    if (!a.real && !x.real && x.value === 0) throw new DsOperationFailure('A remainder by zero');
    const m = Math.abs(x.value);
    const r = ((a.value % m) + m) % m;
    return a.real || x.real ? real(r) : whole(r);
  },
  '%%': (a, x) => real((a.value * x.value) / 100),
});

function operands(data: DsJson | undefined): readonly DsJson[] {
  if (!Array.isArray(data) || data.length === 0)
    throw new DsOperationFailure('An arithmetic operation needs a list of operands');
  return data;
}

function power(data: DsJson | undefined): DsNum {
  const list = operands(data);
  if (list.length < 2) throw new DsOperationFailure('"^" needs a base and an exponent');
  const base = _num(list[0]);
  const exponent = _num(list[1]);
  if (!base.real && !exponent.real && exponent.value >= 0) return whole(base.value ** exponent.value);
  return real(base.value ** exponent.value);
}

function compute(
  operation: string | undefined,
  data: DsJson | undefined,
  decimals: number,
): DsJson | undefined {
  if (operation === '=') return data;
  if (operation !== undefined && Object.hasOwn(FOLDS, operation)) {
    const [first, ...rest] = operands(data);
    let total = _num(first);
    if (operation === '/' || operation === '%%') total = real(total.value);
    for (const x of rest) total = FOLDS[operation]!(total, _num(x));
    return total.value;
  }
  switch (operation) {
    case '^':
      return power(data).value;
    case 'formatNumber': {
      const value = _num(operands(data)[0]).value;
      const settings = new MoneyFormatterSettings({
        groupSeparator: ' ',
        decimalSeparator: '.',
        decimalDigits: decimals,
      });
      return new MoneyFormatter(value, settings).output.formatted;
    }
    case 'length':
      if (typeof data === 'string') return [...data].length;
      return Array.isArray(data) ? data.length : undefined;
    case 'join':
      return Array.isArray(data) ? data.map((each) => dsTextForm(each)).join(', ') : undefined;
    default:
      return undefined;
  }
}

/**
 * Runs one operation on a rule's data context: its templated "data" through the operator, the result under
 * "name". A real result is rounded to "maxDecimalLength" decimals. Throws `DsOperationFailure`.
 */
export function _operation(context: DsJsonMap, operation: DsJsonMap): DsJsonMap {
  const name = dsOwnEntry(operation, 'name');
  const operator = dsOwnEntry(operation, 'operation');
  const decimalsEntry = dsOwnEntry(operation, 'maxDecimalLength');
  const decimals = decimalsEntry === undefined || decimalsEntry === null ? DEFAULT_DECIMALS : decimalsEntry;
  if (typeof decimals !== 'number' || !Number.isInteger(decimals))
    throw new DsOperationFailure('"maxDecimalLength" is not a whole number');
  const data = DsParserDyn.parse(dsOwnEntry(operation, 'data'), context);
  let result = compute(typeof operator === 'string' ? operator : undefined, data, decimals);
  if (typeof result === 'number' && !Number.isInteger(result)) {
    result = dsDoubleToFixed(result, decimals);
    if (!Number.isFinite(result)) throw new DsOperationFailure('A rounded result is not finite');
  }
  if (typeof name === 'string') dsSetEntry(context, name, result ?? null);
  return context;
}

let pending: ReturnType<typeof setTimeout> | undefined;

/** Shows, one second later, which operation failed; a later failure anywhere in the app replaces it. */
export function _showOperationError(operation: DsJsonMap): void {
  if (pending !== undefined) clearTimeout(pending);
  const line = (key: string) => dsTextForm(dsOwnEntry(operation, key) ?? null);
  const text = `name:${line('name')}\noperation:${line('operation')}\ndata:${line('data')}`;
  pending = setTimeout(() => {
    pending = undefined;
    showSnackBar(SnackBarType.error, { title: DsLocalization.get('operation_error'), text });
  }, OPERATION_ERROR_DELAY_MS);
}
