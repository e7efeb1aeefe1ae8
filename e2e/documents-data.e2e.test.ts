/*
 * Checks the documents data layer against the fake bank and the simulated host: listing the
 * journal, passing the session to the host for signing, and saving a PDF through the host. The
 * expected session token is computed from the login the bank has logged, so it can be read only
 * after the module has logged in. The saved file is compared byte for byte with what the bank
 * serves for the same document.
 */
import { describe, expect, inject, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { fakeBankRequests, openGallery, openModule, useBrowserWithFreshBank } from './browser';

const SECTION = 'documents-data';
const ROWS = '[data-testid="document-row"]';

/** The "UK" value the fake bank's documents login set: its token for the login's one-time data. */
async function issuedDocumentsToken(): Promise<string> {
  const login = (await fakeBankRequests()).find((request) => request.path === '/docs/auth/rsaAuth') as
    { body?: unknown } | undefined;
  // The login's body is form-encoded. A missing login or a body without the field both end in null
  // and throw, so the tests fail with a clear message and not on a strange token.
  const data = new URLSearchParams(String(login?.body ?? '')).get('rsaAuthData');
  if (data === null) throw new Error('No documents login was seen');
  // The token is "tok." followed by the data in base64url: data "abc" gives "tok.YWJj".
  return `tok.${Buffer.from(data).toString('base64url')}`;
}

describe('documents data (gallery section "documents-data")', () => {
  let browser: Browser;
  useBrowserWithFreshBank((launched) => (browser = launched));

  it('lists the journal; "Sign first" hands the host the session; "Save PDF" leaves the file with the host', async () => {
    const sim = await openGallery(browser, SECTION, { platform: 'ios' });
    await openModule(sim.page, { language: 'en' });
    await sim.module.waitForSelector(ROWS);
    const rows = await sim.module.$$eval(ROWS, (items) => items.map((item) => item.getAttribute('data-id')));
    expect(rows.length).toBeGreaterThan(0);
    expect(rows[0]).toBe('301');

    await sim.page.evaluate(() => {
      // The handler and `window.signed` share this one array, so a later `evaluate` can read what
      // the handler was given. It must be installed before the tap, which calls it.
      const seen: unknown[] = [];
      (window as unknown as { signed: unknown[] }).signed = seen;
      window.host.handle('quillon_method_channel', 'showSignElectronicDocumentDialog', (args) => {
        seen.push(args);
        return true;
      });
    });
    await sim.module.click('[data-testid="documents-sign-first"]');
    await sim.module.waitForSelector('[data-testid="documents-outcome"] >> text="done: true"');
    const signed = await sim.page.evaluate(() => (window as unknown as { signed: unknown[] }).signed);
    // The whole list is compared: one request, one document, and the very token the bank issued at
    // login.
    expect(signed).toEqual([
      {
        documents: [{ id: '301', number: '17' }],
        edrpou: '41234567',
        docsCookie: await issuedDocumentsToken(),
      },
    ]);

    await sim.module.click('[data-testid="documents-save-pdf"]');
    // The outcome after saving is a path, hence the slash after "done: ".
    await sim.module.waitForSelector('[data-testid="documents-outcome"] >> text=/^done: \\//');
    const files = await sim.page.evaluate(() => window.host.files());
    const pdf = files.find((file) => file.name === 'electronic_document.pdf');
    expect(pdf).toBeDefined();
    // Fetched by the test itself with the same cookie, as the reference for the file the host
    // stored.
    const bank = await fetch(`${inject('fakeBankOrigin')}/docs/journal/v2/pdf/301?okpo=41234567`, {
      headers: { cookie: `UK=${await issuedDocumentsToken()}` },
    });
    expect(Buffer.from(pdf!.base64, 'base64')).toEqual(Buffer.from(await bank.arrayBuffer()));
    const shared = await sim.page.evaluate(() =>
      window.host.calls.filter((call) => call.method === 'openSharingFile').map((call) => call.args),
    );
    // The path handed over for sharing is the one under which the host keeps the file.
    expect(shared).toEqual([{ url: pdf!.path, isUrl: true }]);
    await sim.page.close();
  });
});
