/*
 * Sends an account-management login from inside the simulator's page through its relay and checks
 * what comes back. The target address is read from the fake bank's own list. The relay reports the
 * back-end's status and cookies in headers of its own, so the test reads those and not the status
 * of the relay's reply.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser, openSimulator } from './browser';

const fakeBank = (path: string, init?: RequestInit) => fetch(`${inject('fakeBankOrigin')}${path}`, init);

describe('the account-management back-end on its own host', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(() => browser?.close());

  it('the page’s relay reaches it, and its login hands back the "SESSION_ID" for that host', async () => {
    await fakeBank('/__fake/reset', { method: 'POST' });
    const urls = (await (await fakeBank('/__fake/urls')).json()) as Record<string, string>;
    const amm = urls.amm_base_url!;
    expect(new URL(amm).hostname).toBe('localhost');

    const sim = await openSimulator(browser);
    const answer = await sim.page.evaluate(async (target) => {
      const data = 'amm:5500100:1';
      const reply = await fetch('/__relay', {
        method: 'POST',
        headers: { 'x-relay-target': target, 'x-relay-method': 'POST', 'content-type': 'application/json' },
        body: JSON.stringify({ hashCode: 1, data, props: [data] }),
      });
      // A Response cannot be handed from the page to the test, so its parts are copied into a
      // plain object.
      return {
        status: reply.headers.get('x-relay-status'),
        cookies: reply.headers.get('x-relay-set-cookie'),
        body: (await reply.json()) as { user_contacts?: { email?: string } },
      };
    }, `${amm}/api/auth`);
    expect(answer.status).toBe('200');
    expect(JSON.parse(answer.cookies ?? '[]')).toEqual([
      expect.stringMatching(/^SESSION_ID=amm-.*; Path=\//),
    ]);
    expect(answer.body.user_contacts?.email).toBe('director@orchard.test');
    await sim.page.close();
  });
});
