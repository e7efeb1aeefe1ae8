/*
 * Follows the module's requests through the simulator's relay to a fake bank and judges them
 * mainly by what that bank recorded. The bank is shared by the tests, so each one starts with a
 * reset and then sets the compression or the fault it needs. The module is opened in a browser
 * page, its screen is awaited, and only then is the bank's log read. One test plays a foreign page
 * instead and expects the relay to do nothing for it.
 */
import { once } from 'node:events';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { initBusinessFace, launchBrowser, openModule, openSimulator } from './browser';

/**
 * One entry of the bank's request log, with the fields the tests read. Header names are looked up
 * in lower case.
 */
interface SeenRequest {
  method: string;
  url: string;
  role: string | null;
  headers: Record<string, string | undefined>;
}

/**
 * Goes from the test process straight to the bank, past the relay. The test with the foreign page
 * expects an empty log after such calls, so the bank must not log them.
 */
const fakeBank = (path: string, init?: RequestInit) => fetch(`${inject('fakeBankOrigin')}${path}`, init);

describe('the module’s requests through the host relay', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(() => browser?.close());

  it('reach the fake bank with the session cookie and the module’s headers', async () => {
    await fakeBank('/__fake/reset', { method: 'POST' });
    const sim = await openSimulator(browser);
    await initBusinessFace(sim);
    await openModule(sim.page, { session_id: 'relay-session-42', app_version: '3.1.12' });
    // The main screen lists the demo user's companies, read from the core bank.
    await sim.module.waitForSelector('[data-testid="main-home-company"]', { state: 'attached' });

    const requests = (await (await fakeBank('/__fake/requests')).json()) as SeenRequest[];
    const companies = requests.find((r) => r.role === 'v3_base_url' && r.url.startsWith('/v3/api/companies'));
    // The second argument prints the URLs that did arrive when the expected one is missing. The
    // non-null assertion on the next line relies on this check.
    expect(companies, JSON.stringify(requests.map((r) => r.url))).toBeDefined();
    const headers = companies!.headers;
    expect(headers.cookie).toContain('SESSION_ID=relay-session-42');
    expect(headers['accept-language']).toBeTruthy();
    expect(headers.appversion).toBe('3.1.12');
    expect(headers.device).toBeTruthy();
    // Put together from the app_version passed to openModule: 3.1.12 gives "Android:3.1.12".
    expect(headers['user-agent']).toBe('Android:3.1.12');
    // A version-1 request id: the version nibble opens the third group.
    expect(headers['x-request-id']).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-/);
    // Nothing of the relay's own protocol reaches the bank.
    expect(Object.keys(headers).filter((name) => name.startsWith('x-relay-'))).toEqual([]);
    await sim.page.close();
  });

  it.each(['gzip', 'br'])('a %s-compressed companies reply shows the companies', async (coding) => {
    await fakeBank('/__fake/reset', { method: 'POST' });
    await fakeBank('/__fake/compression', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ coding }),
    });
    // The compression is a setting of the shared bank, so it is put back to null even when an
    // assertion fails; otherwise later tests would run with it.
    try {
      const sim = await openSimulator(browser);
      await initBusinessFace(sim);
      await openModule(sim.page);
      await sim.module.waitForSelector('[data-testid="main-home-company"]', { state: 'attached' });
      const names = await sim.module.$$eval('[data-testid="main-home-company"]', (items) =>
        items.map((item) => item.textContent),
      );
      expect(names).toContain('ТОВ "Зелена Долина"');
      // The bank was offered the coding, so it did compress; nothing the relay cannot decode was offered.
      const requests = (await (await fakeBank('/__fake/requests')).json()) as SeenRequest[];
      const companies = requests.find((r) => r.url.startsWith('/v3/api/companies'));
      expect(companies?.headers['accept-encoding']).toBe('gzip, deflate, br');
      await sim.page.close();
    } finally {
      await fakeBank('/__fake/compression', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ coding: null }),
      });
    }
  });

  it('a page on another port has the relay reach nothing and reads nothing', async () => {
    await fakeBank('/__fake/reset', { method: 'POST' });
    // The same host with another port is another origin to the browser, which is all this page
    // needs to be foreign. Port 0 lets the system choose a free one.
    const elsewhere = createServer((_req, res) =>
      res.writeHead(200, { 'content-type': 'text/html' }).end('<!doctype html><title>elsewhere</title>'),
    );
    elsewhere.listen(0, '127.0.0.1');
    await once(elsewhere, 'listening');
    const page = await browser.newPage();
    try {
      await page.goto(`http://127.0.0.1:${(elsewhere.address() as AddressInfo).port}/`);
      // The function runs inside the page and cannot see the test's variables, so both URLs are
      // handed over as an argument.
      const outcome = await page.evaluate(
        async ({ relay, target }) => {
          // A refusal has two forms: a 403 the page can read, or a fetch that throws, which is how
          // a browser reports a reply or preflight blocked by CORS. Anything else comes back as
          // text such as "read 200: ...", so the failed assertion shows what leaked.
          try {
            const reply = await fetch(relay, {
              method: 'POST',
              headers: { 'x-relay-target': target, 'x-relay-method': 'GET' },
            });
            return reply.status === 403 ? 'refused' : `read ${reply.status}: ${await reply.text()}`;
          } catch {
            return 'refused';
          }
        },
        {
          relay: new URL('/__relay', inject('simulatorUrl')).href,
          target: `${inject('fakeBankOrigin')}/v3/api/companies`,
        },
      );
      expect(outcome).toBe('refused');
      const requests = (await (await fakeBank('/__fake/requests')).json()) as SeenRequest[];
      // An unreadable reply is not enough, since the relay could have forwarded the request all
      // the same; the bank must have seen none.
      expect(requests.map((r) => r.url)).toEqual([]);
    } finally {
      await page.close();
      // close() calls back only when the connections have ended, so those the browser keeps alive
      // are dropped first.
      elsewhere.closeAllConnections();
      await new Promise((resolve) => elsewhere.close(resolve));
    }
  });

  it('an expired session tells the host "sessionExpired" and the screen shows no error', async () => {
    await fakeBank('/__fake/reset', { method: 'POST' });
    // The fault covers five requests under /v3/, so the 401 is not limited to the first of them.
    await fakeBank('/__fake/faults', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: '/v3/', status: 401, times: 5 }),
    });
    const sim = await openSimulator(browser);
    await initBusinessFace(sim);
    await openModule(sim.page);
    await sim.page.waitForFunction(() =>
      window.host.calls.some((c) => c.channel === 'quillon_method_channel' && c.method === 'sessionExpired'),
    );
    // The failed state is awaited first: a missing alert proves nothing while the screen is still
    // loading.
    await sim.module.waitForSelector('[data-testid="main-home"][data-state="failed"]', { state: 'attached' });
    expect(await sim.module.$('[data-testid="main-home"] [role="alert"]')).toBeNull();
    await sim.page.close();
  });
});
