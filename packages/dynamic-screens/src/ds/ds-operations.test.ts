/*
 * Exercises the operation runner through its data context and, apart from that, the delayed
 * failure message. Two tables cover results and failures, one test covers templated operands, and
 * the last drives a fake clock through a burst of failures. The runner writes into the context it
 * is given, so the tests look at that object rather than at a separate result.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import * as kx from '@quillon/kx-core';
import type { DsJson, DsJsonMap } from '../basic/ds-json';
import {
  _operation,
  _showOperationError,
  DsOperationFailure,
  OPERATION_ERROR_DELAY_MS,
} from './ds-operations';

/**
 * Starts from a fresh context and reads back the entry stored under "r"; "extra" is spread last,
 * so it can add keys such as "maxDecimalLength".
 */
const run = (operation: string, data: DsJson, extra: DsJsonMap = {}) =>
  _operation({}, { name: 'r', operation, data, ...extra }).r;

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('ds-operations', () => {
  it.each<[string, DsJson, DsJsonMap, DsJson]>([
    ['+', ['1', 2, 3.5], {}, 6.5],
    ['+', ['1', '2'], {}, 3],
    ['-', [10], {}, 10],
    ['/', [10, 4], {}, 2.5],
    ['/', [10, 3], {}, 3.33],
    ['/', [10, 3], { maxDecimalLength: 0 }, 3],
    ['%', [-5, 3], {}, 1],
    ['%%', [200, 15], {}, 30],
    ['^', [2, 10], {}, 1024],
    ['^', [2, -1], {}, 0.5],
    ['^', [9, 0.5], {}, 3],
    ['formatNumber', [1234.5], {}, '1 234.50'],
    ['formatNumber', [1234.4], { maxDecimalLength: 0 }, '1 234'],
    ['formatNumber', [1234567.891], {}, '1 234 567.89'],
    ['length', 'abc', {}, 3],
    ['length', { a: 1 }, {}, null],
    ['join', ['a', 1, true], {}, 'a, 1, true'],
    ['=', 2.346, {}, 2.35],
    ['nope', [1], {}, null],
  ])('"%s" over %j %j gives %j', (operation, data, extra, result) => {
    // For -5 % 3 the remainder -2 is shifted by 3 to give 1. 10 / 3 is rounded to 3.33 by default,
    // and to 3 with no decimals. An unknown operator still stores its name, with null.
    expect(run(operation, data, extra)).toBe(result);
  });

  it.each<[string, DsJson, DsJsonMap]>([
    ['/', [1, 0], {}],
    ['%', [1, 0], {}],
    ['+', [], {}],
    ['+', 'x', {}],
    ['+', ['1', 'one'], {}],
    ['^', [2], {}],
    ['+', [1], { maxDecimalLength: 1.5 }],
    // A whole total past what a number holds exactly would be a wrong amount.
    ['*', [9007199254740991, 2], {}],
  ])('"%s" over %j %j fails and stores nothing', (operation, data, extra) => {
    const context: DsJsonMap = {};
    // The result is stored as the last step, so a throw from the operands, the arithmetic or the
    // decimals check leaves the context untouched.
    expect(() => _operation(context, { name: 'r', operation, data, ...extra })).toThrow(DsOperationFailure);
    expect(context).toEqual({});
  });

  it('templates "data" from the context', () => {
    const context: DsJsonMap = { a: { value: 4 }, b: { value: '6' } };
    // The operands resolve to 4 and 6, one held as a number and one as a text; both count as
    // whole, so the sum is 10.
    _operation(context, { name: 'sum', operation: '+', data: ['{{%a.value}}', '{{%b.value}}'] });
    expect(context.sum).toBe(10);
  });

  it('shows one failure message a second later, the last of a burst', () => {
    vi.useFakeTimers();
    const shown = vi.spyOn(kx, 'showSnackBar').mockImplementation(() => {});
    _showOperationError({ name: 'first', operation: '/', data: [1, 0] });
    vi.advanceTimersByTime(200);
    _showOperationError({ name: 'second', operation: '/', data: [2, 0] });
    // The second failure came at 200 ms and is due at 1200 ms. This step reaches 1199 ms, past the
    // 1000 ms at which the first would have shown had its timer not been cancelled.
    vi.advanceTimersByTime(OPERATION_ERROR_DELAY_MS - 1);
    expect(shown).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(shown).toHaveBeenCalledTimes(1);
    // The values come from the second operation, with its list written in text form. Firing also
    // clears the module's pending handle, so no timer is left over.
    expect(shown).toHaveBeenCalledWith(kx.SnackBarType.error, {
      title: 'OperationError',
      text: 'name:second\noperation:/\ndata:[2, 0]',
    });
  });
});
