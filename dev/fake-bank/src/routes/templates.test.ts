/*
 * Runs the fake templates back-end over HTTP with a session cookie for company 5500200. The tests
 * cover the refusals that depend on session and client id, a created template's life up to a
 * reset, and the control route that switches faults on. They share one bank, so the reset before
 * each test is what keeps a created template or an enabled fault out of the next.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FakeBank } from '../fake-bank-types';
import { startFakeBank } from '../server';
import { templatesRoutes } from './templates';

describe('fake templates back-end', () => {
  let bank: FakeBank;
  beforeAll(async () => {
    bank = await startFakeBank({ routes: [templatesRoutes] });
  });
  afterAll(() => bank.close());
  beforeEach(() => fetch(`${bank.origin}/__fake/reset`, { method: 'POST' }));

  // The login's token names "tpm:<company>:<n>"; its client id is "client-<company>".
  const token = `TPM_UK=tok.${Buffer.from('tpm:5500200:1').toString('base64url')}`;
  // The cookie falls back to the valid token only when it is undefined; an empty string is kept
  // and so stands for a call without a session.
  const call = (path: string, init: { method?: string; body?: unknown; cookie?: string } = {}) =>
    fetch(`${bank.origin}${path}`, {
      method: init.method ?? 'GET',
      headers: { 'content-type': 'application/json', cookie: init.cookie ?? token },
      body: init.body === undefined ? undefined : JSON.stringify(init.body),
    });
  const list = async (query = '') =>
    (await (await call(`/templates/tpm/list/all?client_id=client-5500200${query}`)).json()) as {
      response: { resultData: { templates: Record<string, unknown>[]; pagination: Record<string, unknown> } };
    };

  // The first case has a matching client id but an empty cookie. The second passes undefined, so
  // the valid token for 5500200 is sent with the id of 5500100. Both must end in the same reason
  // code.
  it.each([
    ['no module session', '/templates/tpm/list/all?client_id=client-5500200', ''],
    ["another company's client id", '/templates/tpm/list/all?client_id=client-5500100', undefined],
  ])('with %s asks for a new login', async (_case, path, cookie) => {
    const reply = await call(path, { cookie });
    expect([reply.status, reply.headers.get('reason')]).toEqual([400, 'E0019']);
  });

  it('keeps what is created until the reset', async () => {
    // No tmp_name is sent, so the name expected in the answer is the payee's.
    const body = { recipient_account: 'UA903052992990004149123456789', payment_naming: 'ТОВ "Водоканал"' };
    const created = await call('/templates/tpm/create?client_id=client-5500200', { method: 'POST', body });
    const { response } = (await created.json()) as {
      response: { successfully: string; resultData: { tmp_name: string } };
    };
    expect([response.successfully, response.resultData.tmp_name]).toEqual(['y', 'ТОВ "Водоканал"']);
    expect((await list()).response.resultData.templates[0]!.payment_naming).toBe('ТОВ "Водоканал"');
    await fetch(`${bank.origin}/__fake/reset`, { method: 'POST' });
    expect((await list()).response.resultData.templates[0]!.payment_naming).not.toBe('ТОВ "Водоканал"');
  });

  it('refuses an unknown fault switch or a value that is no boolean', async () => {
    const post = (body: unknown) =>
      fetch(`${bank.origin}/__fake/templates`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
    expect((await post({ noSuchFault: true })).status).toBe(400);
    expect((await post({ accessDenied: 'yes' })).status).toBe(400);
    expect((await post({ accessDenied: true })).status).toBe(200);
    // The accepted switch must show in the next list call, which has a valid session and its own
    // client id, so the 403 can come only from the fault.
    const denied = await call('/templates/tpm/list/all?client_id=client-5500200');
    expect([denied.status, denied.headers.get('reason')]).toEqual([403, 'E0020']);
  });
});
