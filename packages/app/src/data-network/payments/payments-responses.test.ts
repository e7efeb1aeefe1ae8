/*
 * Exercises the payments reply models at their edges: malformed replies that must throw
 * JsonFormatException, the rule for a failed recipient search, and the reading and writing of
 * currency requisites. The cases hand plain object literals straight to the models, so no request
 * is made. No state is shared, so the tests can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { JsonFormatException } from '../core/json-reader';
import {
  AgentsResponse,
  PaymentDataResponse,
  PaymentSendResponse,
  PaymentsTabsResponse,
  RequisitesResponse,
} from './payments-responses';

describe('payments reply models', () => {
  // Each row pairs a title, which replaces %s, with a closure. The closure delays the read, so the
  // throw happens inside expect and not while the table is being built.
  it.each([
    [
      'a send result whose unkept "payment_date" is a number',
      () => PaymentSendResponse.fromJson({ payment_data: { payment_date: 5 } }),
    ],
    ['a tab list holding a number', () => PaymentsTabsResponse.fromJson({ pmnt: { tabs: ['all', 1] } })],
    ['a created payment that is a list', () => PaymentDataResponse.fromJson({ payment_data: [] }, 'create')],
    ['requisites without "currency"', () => RequisitesResponse.fromJson({ bankName: 'B' })],
    ['a search reply whose "ErrMes" is a number', () => AgentsResponse.fromJson({ ErrMes: 1 })],
  ])('%s fails the reply', (_, read) => {
    expect(read).toThrow(JsonFormatException);
  });

  it('"ErrCode" of any value, zero included, marks a failed search', () => {
    // Zero is falsy, so this case fails if isError tests truthiness instead of presence.
    expect(AgentsResponse.isError(AgentsResponse.fromJson({ ErrCode: 0, O: [] }))).toBe(true);
    expect(AgentsResponse.isError(AgentsResponse.fromJson({ O: [] }))).toBe(false);
  });

  it('requisites keep their correspondents per currency and write "currency" always', () => {
    const json = { swiftCode: 'DEMOUAUX', currency: { USD: [{ acc: '1', coupleOfShit: 'x' }], EUR: [] } };
    const requisites = RequisitesResponse.fromJson(json);
    expect(requisites.currency.get('USD')).toEqual([
      {
        acc: '1',
        swift: undefined,
        address: undefined,
        bankInBank: undefined,
        intermidBank: undefined,
        coupleOfShit: 'x',
        intermedBankAccNum: undefined,
      },
    ]);
    // toEqual ignores keys whose value is undefined, so this match does not show whether the
    // absent "bankName" is left out or written as undefined.
    expect(RequisitesResponse.toJson(requisites)).toEqual(json);
    expect(RequisitesResponse.toJson({ currency: new Map() })).toEqual({ currency: {} });
  });
});
