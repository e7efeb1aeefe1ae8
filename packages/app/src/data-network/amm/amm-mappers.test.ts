/*
 * Checks the account-management mappers together with the request and response records they
 * convert, without any network. Outgoing records are compared through `toJson`, and incoming ones
 * are built with `fromJson` and then mapped.
 */
import { describe, expect, it } from 'vitest';
import { RequestFileParams } from '../../core/params/use-case-params';
import { CreateRequestToCloseAccountParams } from '../../domain/amm/amm-entities';
import {
  CloseAccountFileMapper,
  CreateRequestFileMapper,
  GenerateRequestFileMapper,
  RequestOfClosingAccountMapper,
} from './amm-mappers';
import { CreateRequestToCloseAccountRequest } from './amm-requests';
import { CloseAccountFileResponse, RequestGeneratingFileResponse } from './amm-responses';

describe('the account-management records', () => {
  it('a close request writes its keys in order, "email" only when there is one, with three "props"', () => {
    // No e-mail is given here. The "email" key then disappears, yet its place in `props` is kept
    // as null, so the list still has three entries.
    const without = new CreateRequestFileMapper().map(new CreateRequestToCloseAccountParams('UA1', 'reason'));
    // `Object.keys` follows insertion order and `toEqual` compares arrays by position, so a
    // reordered key fails the test.
    expect(Object.keys(without.toJson())).toEqual(['hashCode', 'account', 'reason', 'props']);
    expect(without.toJson().props).toEqual(['UA1', 'reason', null]);
    const withEmail = new CreateRequestToCloseAccountRequest('UA1', 'reason', 'a@b.test').toJson();
    expect(Object.keys(withEmail)).toEqual(['hashCode', 'account', 'reason', 'email', 'props']);
    expect(Number.isInteger(withEmail.hashCode)).toBe(true);
    // The e-mail takes part in the hash: the same account and reason give another `hashCode` once
    // it is added.
    expect(withEmail.hashCode).not.toBe(without.toJson().hashCode);
    expect(without.equals(new CreateRequestToCloseAccountRequest('UA1', 'reason'))).toBe(true);
  });

  it('a file request sends the order id as an integer', () => {
    // `toMatchObject` ignores further keys, so only `id` and `props` are fixed here.
    expect(new GenerateRequestFileMapper().map(new RequestFileParams(12, '55')).toJson()).toMatchObject({
      id: 12,
      props: [12],
    });
  });

  it('an order answer gives its id, and fails without one', () => {
    const mapper = new RequestOfClosingAccountMapper();
    expect(
      mapper.map(RequestGeneratingFileResponse.fromJson({ response: { resultData: { id: 7 } } })).id,
    ).toBe(7);
    // With no "resultData" there is no id, and the mapper throws even though the answer says it
    // succeeded.
    expect(() =>
      mapper.map(RequestGeneratingFileResponse.fromJson({ response: { successfully: 'true' } })),
    ).toThrow('An unexpected error has occurred. Please, try later');
  });

  // Only a real text counts as a document. "{}" is recognised with spaces around it too, and an
  // object, null or a missing key gives undefined instead of an error.
  it.each([
    [{ data: 'JVBERi0=' }, 'JVBERi0='],
    [{ data: '{}' }, undefined],
    [{ data: ' {} ' }, undefined],
    [{ data: '   ' }, undefined],
    [{ data: null }, undefined],
    [{ data: {} }, undefined],
    [{}, undefined],
  ])('the document answer %j gives %s', (json, text) => {
    expect(new CloseAccountFileMapper().map(CloseAccountFileResponse.fromJson(json))).toBe(text);
  });
});
