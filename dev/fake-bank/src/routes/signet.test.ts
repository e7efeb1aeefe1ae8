/*
 * Drives the signing-key routes over HTTP against one server shared by the whole suite. The
 * script, the keyed aliases and the position in each list of answers live in that server, so a
 * reset goes before each test. Calls carry a session cookie by default, while the "/__fake"
 * control routes answer without one.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FakeBank } from '../fake-bank-types';
import { startFakeBank } from '../server';
import { DEMO_KEYED_ALIASES, defaultSignetScript, signetRoutes } from './signet';

describe('fake signing-key service', () => {
  let bank: FakeBank;
  beforeAll(async () => {
    bank = await startFakeBank({ routes: [signetRoutes] });
  });
  afterAll(() => bank.close());
  // Returning the promise makes vitest wait for the reset, so no test starts with another one's
  // script or keys.
  beforeEach(() => fetch(`${bank.origin}/__fake/reset`, { method: 'POST' }));

  const session = { cookie: 'SIGNET_SESSION=tok.test' };
  const post = (path: string, body: unknown, headers: Record<string, string> = session) =>
    fetch(`${bank.origin}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...headers },
      body: JSON.stringify(body),
    });
  const state = async () =>
    (await (await fetch(`${bank.origin}/__fake/signet`)).json()) as Record<string, unknown>;

  it('answers 401 without "SIGNET_SESSION"', async () => {
    expect((await post('/signet/check-key', { nameKeyLabel: 'a' }, {})).status).toBe(401);
    expect((await fetch(`${bank.origin}/signet/confirm/state`)).status).toBe(401);
  });

  it('the accepted code is "processing" once, then "accept"; any other code is "error"', async () => {
    const states = async () => {
      const out: unknown[] = [];
      for (let i = 0; i < 3; i++)
        out.push(
          (
            (await (
              await fetch(`${bank.origin}/signet/confirm/state`, { headers: session })
            ).json()) as Record<string, unknown>
          ).confirmResult,
        );
      return out;
    };
    await post('/signet/confirm/submit', { value: '123456' });
    // Three polls over two states: the first two take entries 0 and 1, the third is held at entry
    // 1, so "accept" repeats.
    expect(await states()).toEqual(['processing', 'accept', 'accept']);
    // Each submitted code starts its list from the beginning, whatever was polled before.
    await post('/signet/confirm/submit', { value: '654321' });
    expect(await states()).toEqual(['error', 'error', 'error']);
  });

  it('a script replaces the answers, a bad one is refused, and reset restores the defaults and the keyed aliases', async () => {
    // An empty list is refused because it has no last entry to repeat.
    expect((await post('/__fake/signet', { antifraudStatuses: [] })).status).toBe(400);
    expect((await post('/__fake/signet', { otpLength: 'six' })).status).toBe(400);
    expect((await post('/__fake/signet', { antifraudSend: 'REFERER', otpLength: null })).status).toBe(200);
    expect(await (await post('/signet/antifraud/send', {})).json()).toEqual({
      status: 'OK',
      antifraudResult: 'REFERER',
    });
    // Null drops the field from the answer instead of sending null, hence the check for absence.
    expect(await (await post('/signet/confirm/init', {})).json()).not.toHaveProperty('otpLength');

    await post('/signet/v2/generate', {
      ekbId: 'u',
      orgId: '1',
      codeTitle: '0200200',
      nameKeyLabel: '1.0.9.9.1',
      password: { authData: 'a', encryptedData: 'e' },
    });
    expect(await (await post('/signet/check-keys', { nameKeyLabels: ['1.0.9.9.1', 'x'] })).json()).toEqual({
      keys: [
        { iskey: true, sourceNameKeyLabel: '1.0.9.9.1' },
        { iskey: false, sourceNameKeyLabel: 'x' },
      ],
    });

    await fetch(`${bank.origin}/__fake/reset`, { method: 'POST' });
    // The whole state is compared, so the generated alias must be gone too.
    expect(await state()).toEqual({ script: defaultSignetScript(), keyed: [...DEMO_KEYED_ALIASES] });
  });
});
