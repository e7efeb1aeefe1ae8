/*
 * Scripts a 500 for a path over HTTP, requests that path, and expects the error body of the path's
 * back-end family unless the fault brings a body of its own. One server serves all the cases, so
 * it is reset before each.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { paymentsRoutes } from './routes/payments';
import { statementRoutes } from './routes/statement';
import { templatesRoutes } from './routes/templates';
import type { FakeBank } from './fake-bank-types';
import { startFakeBank } from './server';

describe('fake bank: a scripted failure without a body', () => {
  let bank: FakeBank;
  beforeAll(async () => {
    bank = await startFakeBank({ routes: [paymentsRoutes, statementRoutes, templatesRoutes] });
  });
  afterAll(() => bank.close());
  beforeEach(() => fetch(`${bank.origin}/__fake/reset`, { method: 'POST' }));

  // A fault without `times` counts for one request, so the GET uses it up; `extra` is spread last
  // and can override the defaults.
  const fail = async (path: string, extra: Record<string, unknown> = {}) => {
    await fetch(`${bank.origin}/__fake/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path, kind: 'status', status: 500, ...extra }),
    });
    const reply = await fetch(`${bank.origin}${path}`);
    return { status: reply.status, body: (await reply.json()) as unknown };
  };

  // The first matching family decides the code: `/v3/api/companies/v3` fits no payments pattern
  // and falls through to the general v3 entry, QLNCORE500, which would take the payments paths too
  // if it came first.
  it.each([
    ['/v3/api/journal/v4', { error_code: 'PMTJRN500', expected: false }],
    ['/v3/api/payments/9000001/info', { error_code: 'PMTINF500', expected: false }],
    ['/v3/api/payments/history/9000001', { error_code: 'PMTINF500', expected: false }],
    ['/v3/api/payments/docnum/', { error_code: 'PMTSAV500', expected: false }],
    ['/v3/api/v3/pmntpdf', { error_code: 'PMTDOC500', expected: false }],
    ['/v3/api/companies/v3', { error_code: 'QLNCORE500', expected: false }],
    ['/statement/zeljur/accounts/cut', { error_code: 'STMT500', expected: false }],
    ['/templates/tpm/templates', { errorCode: 'TPM500' }],
  ])('%s answers as its back-end would', async (path, body) => {
    expect(await fail(path)).toEqual({ status: 500, body });
  });

  it("keeps the test's own body, an explicit null included", async () => {
    expect(await fail('/v3/api/journal/v4', { body: { error_code: 'X1' } })).toEqual({
      status: 500,
      body: { error_code: 'X1' },
    });
    const reply = await fetch(`${bank.origin}/__fake/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: '/v3/api/journal/v4', kind: 'status', status: 500, body: null }),
    });
    expect(reply.ok).toBe(true);
    // Only an undefined body brings in the fallback, so a scripted null arrives as the JSON text
    // `null`, not as PMTJRN500.
    expect(await (await fetch(`${bank.origin}/v3/api/journal/v4`)).text()).toBe('null');
  });
});
