/*
 * Pins how identifiers in a path become "_" and how a known prefix moves from the path to the
 * domain, using one convertor for all cases since it keeps no state between calls.
 */
import { describe, expect, it } from 'vitest';
import { UrlPathConvertor } from './url-path-convertor';

describe('UrlPathConvertor', () => {
  const convertor = new UrlPathConvertor(['/web-a', '/web-b', '/web-c']);

  // "/api/v2/balance/" stays as it is: its placeholder matches empty text, which is kept, while
  // "26001" becomes "_".
  it.each([
    ['/journal/v2/delete/12345', '/journal/v2/delete/_'],
    ['/api/news/17/uk', '/api/news/_/_'],
    ['/api/v2/balance/', '/api/v2/balance/'],
    ['/api/v2/balance/26001', '/api/v2/balance/_'],
    ['/inq/api/inquiry/R-77/file', '/inq/api/inquiry/_/file'],
    ['/api/payments/mfo/300001', '/api/payments/mfo/_'],
    ['/journal/v2/get_budget_journal_data/9', '/journal/v2/get_budget_journal_data/_'],
    ['/api/v1/companies', '/api/v1/companies'],
  ])('convertPath(%s) gives %s', (path, expected) => {
    expect(convertor.convertPath(path)).toBe(expected);
  });

  // Removing both "/web-b" stretches leaves "/journal/v2/pdf/5", and only then is the 5 blanked.
  it('moves the first matching prefix into the domain and drops every occurrence of it', () => {
    expect(convertor.convertUrl('bank.test', '/web-b/journal/v2/pdf/5/web-b')).toEqual({
      domain: 'bank.test/web-b',
      path: '/journal/v2/pdf/_',
    });
  });

  it.each([
    ['/eo/api/v2/balance/7', 'bank.test/eo', '/api/v2/balance/_'],
    ['/other/api/list', 'bank.test', '/other/api/list'],
  ])('convertUrl of %s gives domain %s and path %s', (path, domain, normalised) => {
    expect(convertor.convertUrl('bank.test', path)).toEqual({ domain, path: normalised });
  });
});
