/*
 * Checks over HTTP how the fake bank takes in payments: the kind a new one gets, the refusal of a
 * recipient IBAN with wrong check digits, and what an edit may change. The helpers send a request,
 * list the journal by kind and build a minimal valid body. One bank serves the whole suite and is
 * reset before each test, so payments from one test do not count as duplicates in the next.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FakeBank } from '../fake-bank-types';
import { startFakeBank } from '../server';
import { paymentsRoutes } from './payments';

type Journal = { payments: { id: string; internal_type: string }[] };

describe('fake payments back-end: created payments', () => {
  let bank: FakeBank;
  beforeAll(async () => {
    bank = await startFakeBank({ routes: [paymentsRoutes] });
  });
  afterAll(() => bank.close());
  beforeEach(() => fetch(`${bank.origin}/__fake/reset`, { method: 'POST' }));

  // The status is not looked at and the body is cast to the success shape, so tests of a refusal
  // call fetch themselves.
  const send = async (method: string, path: string, body: unknown) =>
    (await fetch(`${bank.origin}/v3/api${path}`, {
      method,
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    }).then((reply) => reply.json())) as { payment_data: { id: string; internal_type: string } };
  const journal = async (kinds: string[]) =>
    (await (
      await fetch(
        `${bank.origin}/v3/api/journal/v4?tab=all&company_id=5500100&${kinds.map((k) => `internal_type[]=${k}`).join('&')}`,
      )
    ).json()) as Journal;
  // The document number is random because create refuses one that the company's journal already
  // holds.
  const payment = (extra: Record<string, string> = {}) => ({
    payment_amount: '321.0',
    recipient_account: 'UA673000010000026009012345678',
    document_number: `${Math.floor(Math.random() * 1e6)}`,
    ...extra,
  });

  it.each([
    ['names its kind', { internal_type: 'bs' }, 'bs'],
    ['names none, as an ordinary payment', {}, 'nbu'],
  ])('a payment that %s heads the journal as that kind', async (_case, extra, kind) => {
    const created = await send('POST', '/payments/create/v2?company_id=5500100', payment(extra));
    expect(created.payment_data.internal_type).toBe(kind);
    const listed = await journal([kind]);
    expect(listed.payments[0]).toMatchObject({ id: created.payment_data.id, internal_type: kind });
  });

  // Differs from the account in payment() only in the last digit, 0 for 8, so the check digits 67
  // no longer fit.
  const MISTYPED = 'UA673000010000026009012345670';
  const REFUSED = { error_code: 'PMTMDL004', message: expect.any(String), expected: true };

  it.each([
    ['created', 'POST', '/payments/create/v2?company_id=5500100', payment({ recipient_account: MISTYPED })],
    ['edited', 'PUT', '', payment({ recipient_account: MISTYPED })],
  ])(
    'a payment %s with a recipient IBAN whose check digits disagree is refused',
    async (_, method, path, body) => {
      // The edit case has an empty path because its ref exists only at run time: a valid payment
      // is created first and becomes the target.
      const target =
        path !== ''
          ? path
          : `/payments/${(await send('POST', '/payments/create/v2?company_id=5500100', payment())).payment_data.id}`;
      const before = (await journal(['nbu'])).payments.length;
      const reply = await fetch(`${bank.origin}/v3/api${target}`, {
        method,
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
      expect([reply.status, await reply.json()]).toEqual([400, REFUSED]);
      expect((await journal(['nbu'])).payments).toHaveLength(before);
    },
  );

  it("the host's signature of a new payment to such an IBAN is refused; a card number is taken", async () => {
    // Each payment travels as JSON text inside the JSON body, and without an id, so the endpoint
    // treats it as new.
    const sign = (recipient: Record<string, string>) =>
      fetch(`${bank.origin}/__fake/payments/sign`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ payments: [JSON.stringify({ ...payment(), ...recipient })] }),
      });
    const refused = await sign({ recipient_account: MISTYPED });
    expect([refused.status, await refused.json()]).toEqual([400, REFUSED]);
    // Sixteen digits do not begin with two letters, so the IBAN check does not apply.
    expect((await sign({ recipient_account: '4149499112345676' })).status).toBe(200);
  });

  it('an edit keeps the kind the payment was created as', async () => {
    const created = await send('POST', '/payments/create/v2?company_id=5500100', payment());
    // The edit asks for 'card' and still succeeds; the server drops the kind from the changes.
    const edited = await send('PUT', `/payments/${created.payment_data.id}`, {
      ...payment(),
      internal_type: 'card',
    });
    expect(edited.payment_data.internal_type).toBe('nbu');
  });
});
