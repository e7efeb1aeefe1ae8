/*
 * Walks the documents home from end to end: the journal, document previews, signing, deep links,
 * failing loads, the period and deletion. `openMain` brings the module to a loaded main screen in
 * English; from there a test goes through the services tab or sends a deep link. The host's side
 * is played by handlers installed in the simulator's page, which must be in place before the tap
 * that calls them. The bank's request log then shows what was asked and in which order.
 */
import { describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import {
  controlFakeBank,
  fakeBankRequests,
  initBusinessFace,
  openModule,
  openSimulator,
  useBrowserWithFreshBank,
  type Simulator,
  hostCalls,
  waitForCall,
} from './browser';

const ROW = '[data-testid="document-row"]';

/**
 * The business face is set up before the module opens, and the two waits cover separate things:
 * the home's data and the language. Only then are English texts such as a service's name safe to
 * select by.
 */
async function openMain(browser: Browser): Promise<Simulator> {
  const sim = await openSimulator(browser);
  await initBusinessFace(sim);
  await openModule(sim.page, { language: 'en' });
  await sim.module.waitForSelector('[data-testid="main-home"][data-state="loaded"]', { state: 'attached' });
  await sim.module.waitForSelector('[data-face="business"][lang="en"]', { state: 'attached' });
  return sim;
}

/**
 * The query is passed as an argument because the callback runs in the page and cannot see
 * variables of the test.
 */
const emitDeeplink = (page: Page, queryParams: Record<string, string>) =>
  page.evaluate(
    (query) => window.host.emit('quillon_event_channel', { action: 'open_deeplink', queryParams: query }),
    queryParams,
  );

/**
 * Keeps the order in which the bank got the requests and leaves out others, such as the documents
 * login under "/docs/auth".
 */
const docsPaths = async () =>
  (await fakeBankRequests())
    .map((request) => request.path)
    .filter((path) => path.startsWith('/docs/journal'));

describe('The documents home in the module', () => {
  let browser: Browser;
  useBrowserWithFreshBank((launched) => (browser = launched));

  it('services → the journal → the first outgoing invoice: its PDF, and signing it through the host', async () => {
    const sim = await openMain(browser);
    await sim.module.click('[role="tab"][data-tab="services"]');
    // The service is recognised by the marker inside its row, but the tap goes to the row's
    // button.
    await sim.module.click(
      '[data-testid="service-row"]:has([data-service="Electronic document management"]) [role="button"]',
    );
    await sim.module.waitForSelector(ROW);
    const tabs = await sim.module.$$eval('[data-testid="documents-tabs"] [role="tab"]', (items) =>
      items.map((item) => item.textContent),
    );
    expect(tabs).toEqual(['All', 'Incoming', 'Outcoming', 'In work', 'To pay']);
    expect(await sim.module.textContent('[data-testid="documents-period"]')).toBe(
      'Document date: All period',
    );

    // Reads the row afresh at each call, so the same function gives the status before and after
    // signing.
    const status = () => sim.module.textContent(`${ROW}[data-id="301"] [data-testid="document-status"]`);
    const before = await status();
    await sim.module.click(`${ROW}[data-id="301"]`);
    // `data-drawn` is awaited as well, because the page element can be there before its content
    // has been painted.
    await sim.module.waitForSelector('[data-testid="document-details"] [data-testid="pdf-page"][data-drawn]');
    expect(await hostCalls<unknown>(sim.page, 'openDetailsScreen')).toContainEqual('details');

    // The signing service failing: the error dialog, and the preview stays.
    await sim.page.evaluate(() =>
      window.host.handle('quillon_method_channel', 'showSignElectronicDocumentDialog', () => {
        throw window.host.error('signetSignTimeOut');
      }),
    );
    const sign = '[data-testid="document-details"] button:has-text("Sign and send")';
    await sim.module.click(sign);
    await sim.module.waitForSelector('[data-testid="alert-dialog"]');
    // The failed signing must leave the user on the document, so that the same button can be tried
    // again below.
    expect(await sim.module.$('[data-testid="document-details"] [data-testid="pdf-page"]')).not.toBeNull();
    await sim.module.click('[data-testid="alert-dialog"] button');
    // The dialog has to be gone before the next tap, as it lies over the document.
    await sim.module.waitForSelector('[data-testid="alert-dialog"]', { state: 'detached' });

    // Signed: the host got the documents and the session, the bank keeps the signature, the row shows it.
    await sim.page.evaluate(() => {
      const seen: unknown[] = [];
      (window as unknown as { signed: unknown[] }).signed = seen;
      // Replaces the failing handler for the same method. It marks the documents as signed at the
      // bank before it answers true, so whatever the module reloads after the answer already finds
      // the new status.
      window.host.handle('quillon_method_channel', 'showSignElectronicDocumentDialog', async (args) => {
        seen.push(args);
        const ids = (args as { documents: { id: string }[] }).documents.map((document) => document.id);
        await fetch('/__dev/bank/__fake/documents/sign', {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ ids }),
        });
        return true;
      });
    });
    await sim.module.click(sign);
    // A successful signing closes the preview without a tap.
    await sim.module.waitForSelector('[data-testid="document-details"]', { state: 'detached' });
    const signed = (await sim.page.evaluate(() => (window as unknown as { signed: unknown[] }).signed)) as {
      documents: unknown;
      edrpou: string;
      docsCookie: string;
    }[];
    expect(signed).toHaveLength(1);
    // The host gets these three fields and no others; the comparison covers their order too.
    expect(Object.keys(signed[0]!)).toEqual(['documents', 'edrpou', 'docsCookie']);
    expect(signed[0]).toMatchObject({ documents: [{ id: '301', number: '17' }], edrpou: '41234567' });
    expect(signed[0]!.docsCookie).toMatch(/^tok\./);
    // The row changes only when the refreshed journal has arrived, so the status is polled until
    // it differs.
    await expect.poll(status).not.toBe(before);
    await sim.module.waitForSelector(ROW);
    await sim.page.close();
  });

  it('"Sign and send" tapped twice in one go asks the host once; after its answer a tap asks again', async () => {
    const sim = await openMain(browser);
    await sim.module.click('[role="tab"][data-tab="services"]');
    await sim.module.click(
      '[data-testid="service-row"]:has([data-service="Electronic document management"]) [role="button"]',
    );
    await sim.module.click(`${ROW}[data-id="301"]`);
    await sim.module.waitForSelector('[data-testid="document-details"] [data-testid="pdf-page"][data-drawn]');

    // The host keeps its dialog open until the test answers it: with the signing service timing out.
    await sim.page.evaluate(() => {
      // `answerSigning` is the test's handle on the open dialog. Each call of the handler
      // overwrites it, so it always answers the latest request.
      const held = window as unknown as { answerSigning?: () => void };
      window.host.handle(
        'quillon_method_channel',
        'showSignElectronicDocumentDialog',
        () =>
          new Promise((_resolve, reject) => {
            held.answerSigning = () => reject(window.host.error('signetSignTimeOut'));
          }),
      );
    });
    const sign = await sim.module.waitForSelector(
      '[data-testid="document-details"] button:has-text("Sign and send")',
    );
    // Mouse clicks do not scroll, unlike `click` on an element. The button must be in view before
    // its box is measured, or the coordinates would miss it.
    await sign.scrollIntoViewIfNeeded();
    const box = (await sign.boundingBox())!;
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    // Two taps back to back, the second sent before the first is done.
    await Promise.all([sim.page.mouse.click(x, y), sim.page.mouse.click(x, y)]);
    // Makes sure the handler has run and `answerSigning` is set before the test calls it.
    await waitForCall(sim.page, 'quillon_method_channel', 'showSignElectronicDocumentDialog');
    // A later tap while the dialog is still open asks nothing either.
    await sim.page.mouse.click(x, y);
    await sim.page.evaluate(() => (window as unknown as { answerSigning: () => void }).answerSigning());
    // The answer's error dialog comes after every call the taps made.
    await sim.module.waitForSelector('[data-testid="alert-dialog"]');
    const signings = () => hostCalls(sim.page, 'showSignElectronicDocumentDialog');
    // Three taps, one request: the second tap and the later one fell while the first was
    // unanswered.
    expect(await signings()).toEqual([expect.objectContaining({ documents: [{ id: '301', number: '17' }] })]);
    await sim.module.click('[data-testid="alert-dialog"] button');
    await sim.module.waitForSelector('[data-testid="alert-dialog"]', { state: 'detached' });
    // The same coordinates serve again, now that the error dialog no longer covers the button.
    await sim.page.mouse.click(x, y);
    await expect.poll(async () => (await signings()).length).toBe(2);
    // This rejects the second request. The first promise is already settled.
    await sim.page.evaluate(() => (window as unknown as { answerSigning: () => void }).answerSigning());
    await sim.module.waitForSelector('[data-testid="alert-dialog"]');
    // Checked once more after the second answer: the failure did not make the module ask again by
    // itself.
    expect(await signings()).toHaveLength(2);
    await sim.page.close();
  });

  it('"documentsManagement" opens "To pay" and the document by reference ("get-doc" before "pdf"); "documentsBank" the "Bank" chip', async () => {
    const sim = await openMain(browser);
    await emitDeeplink(sim.page, { destination: 'documentsManagement', ref: '302', companyId: '5500100' });
    await sim.module.waitForSelector('[data-testid="document-details"] [data-testid="pdf-page"]');
    // Page 1 of 2, so the document the link names was loaded and its pages counted.
    expect(await sim.module.textContent('[data-testid="pdf-page-indicator"]')).toBe('1 / 2');
    expect(
      await sim.module.textContent('[data-testid="documents-tabs"] [role="tab"][aria-selected="true"]'),
    ).toBe('To pay');
    const paths = await docsPaths();
    // `indexOf` gives -1 when the request was never made, so the next line has to rule that out
    // before the two positions are compared.
    const details = paths.indexOf('/docs/journal/v2/get-doc/302');
    expect(details).toBeGreaterThanOrEqual(0);
    // A missing PDF request gives -1 and fails too, since `details` is at least 0. With "get-doc"
    // at 2, the first "pdf" must be at 3 or later.
    expect(paths.findIndex((path) => path.startsWith('/docs/journal/v2/pdf/302'))).toBeGreaterThan(details);
    // Sent while a document is still open: the link has to lead from there to the bank's
    // documents.
    await emitDeeplink(sim.page, { destination: 'documentsBank', companyId: '5500100' });
    await sim.module.waitForSelector('[data-testid="docs-home"][data-menu="bank"]');
    await sim.module.waitForSelector('[data-testid="bank-document-row"]');
    await sim.page.close();
  });

  it("each of the bank's documents, numbered in Cyrillic, opens with its page drawn and no error view", async () => {
    const sim = await openMain(browser);
    await emitDeeplink(sim.page, { destination: 'documentsBank', companyId: '5500100' });
    await sim.module.waitForSelector('[data-testid="bank-document-row"]');
    const ids = await sim.module.$$eval('[data-testid="bank-document-row"]', (rows) =>
      rows.map((row) => row.getAttribute('data-id')),
    );
    // Sorts a copy, because `ids` is walked below in the order of the list.
    expect([...ids].sort()).toEqual(['9001', '9002', '9003']);
    const details = '[data-testid="bank-document-details"]';
    for (const id of ids) {
      await sim.module.click(`[data-testid="bank-document-row"][data-id="${id}"]`);
      const page = await sim.module.waitForSelector(`${details} [data-testid="pdf-page"][data-drawn]`);
      // The library painted the paper and its text: some pixels are dark.
      const inked = await page.evaluate((canvas) => {
        // The element is handed over as a general node; it is the canvas the page was drawn on.
        const drawn = canvas as HTMLCanvasElement;
        const { data } = drawn.getContext('2d')!.getImageData(0, 0, drawn.width, drawn.height);
        let dark = 0;
        // Each pixel takes four bytes, and only the first, red, is looked at. Black text has 0
        // there and counts, white paper has 255 and does not.
        for (let i = 0; i < data.length; i += 4) if (data[i]! < 128) dark++;
        return dark;
      });
      expect(inked, `document ${id}`).toBeGreaterThan(0);
      // `$` does not wait, but the page has been drawn by now, so an error view next to it would
      // be found.
      expect(await sim.module.$(`${details} [data-testid="error-state"]`)).toBeNull();
      await sim.module.click(`${details} [data-testid="app-bar-back"]`);
      // The next row is tapped only when this document has gone, so the selectors for its page
      // cannot match the former one.
      await sim.module.waitForSelector(details, { state: 'detached' });
    }
    const pdfs = (await docsPaths()).filter((path) => path.startsWith('/docs/journal/v2/pdf/'));
    // One PDF request for each document: a repeated or missing one would make the sorted lists
    // differ.
    expect(pdfs.sort()).toEqual(ids.map((id) => `/docs/journal/v2/pdf/${id}`).sort());
    await sim.page.close();
  });

  it('a PDF failing shows its message and its refresh asks the PDF only; a journal 403 hides the tabs for good', async () => {
    const sim = await openMain(browser);
    // Set before the link is sent, since opening the document is what requests the PDF. The
    // message in the body is the text the screen has to show.
    await controlFakeBank('/__fake/faults', {
      path: '/docs/journal/v2/pdf/302',
      status: 500,
      body: { message: 'Document is being processed' },
    });
    await emitDeeplink(sim.page, { destination: 'documentsManagement', ref: '302', companyId: '5500100' });
    await sim.module.waitForSelector(
      '[data-testid="document-details"] >> text="Document is being processed"',
    );
    // The fault is not cleared, so the second request passes because the first has used it up.
    await sim.module.click('[data-testid="document-details"] button:has-text("Repeat")');
    await sim.module.waitForSelector('[data-testid="document-details"] [data-testid="pdf-page"]');
    const paths = await docsPaths();
    // The refresh repeats only the part that failed: one "get-doc", and two for the PDF, the 500
    // and the retry.
    expect(paths.filter((path) => path === '/docs/journal/v2/get-doc/302')).toHaveLength(1);
    expect(paths.filter((path) => path === '/docs/journal/v2/pdf/302')).toHaveLength(2);

    // Scripted while the document is open. The link had selected "To pay", so choosing "All" below
    // makes the journal load again and meet the 403.
    await controlFakeBank('/__fake/faults', { path: '/docs/journal/v2/all', status: 403 });
    await sim.module.click('[data-testid="document-details"] [data-testid="app-bar-back"]');
    await sim.module.click('[data-testid="documents-tabs"] [role="tab"]:has-text("All")');
    await sim.module.waitForSelector(
      '[data-testid="documents-journal"] >> text="Dear Customer! You do not have access to this operation"',
    );
    // These look once without waiting, which is enough after the refusal's text has appeared.
    expect(await sim.module.$('[data-testid="documents-tabs"]')).toBeNull();
    expect(await sim.module.$('[data-testid="documents-chips"]')).toBeNull();
    expect(await sim.module.$('[data-testid="documents-period"]')).toBeNull();
    await sim.page.close();
  });

  it('a calendar answer sets the period and reloads from offset 0; deleting two asks first and "No" sends nothing', async () => {
    const sim = await openMain(browser);
    await sim.module.click('[role="tab"][data-tab="services"]');
    await sim.module.click(
      '[data-testid="service-row"]:has([data-service="Electronic document management"]) [role="button"]',
    );
    await sim.module.waitForSelector(ROW);
    // The calendar is the host's. Its answer has days first, while the bank is asked with years
    // first: "01.03.2026" becomes "2026-03-01".
    await sim.page.evaluate(() =>
      window.host.handle('quillon_method_channel', 'showCalendar', () => ({
        start: '01.03.2026',
        end: '31.03.2026',
      })),
    );
    await sim.module.click('[data-testid="documents-period"]');
    await sim.module.waitForSelector(
      '[data-testid="documents-period"] >> text="Document date: 01.03.2026 - 31.03.2026"',
    );
    // Looks at the latest journal request only. Its body may be logged as text or already parsed,
    // so both are accepted. Before any request there is nothing to match, and polling goes on.
    await expect
      .poll(async () =>
        (await fakeBankRequests())
          .filter((request) => request.path === '/docs/journal/v2/all')
          .map(
            (request) =>
              (typeof request.body === 'string' ? JSON.parse(request.body) : request.body) as unknown,
          )
          .at(-1),
      )
      .toMatchObject({ dateBegin: '2026-03-01', dateEnd: '2026-03-31', offset: 0 });

    // Back to every document: the default period again.
    await sim.page.evaluate(() => window.host.handle('quillon_method_channel', 'showCalendar', () => null));
    // With null for an answer the period falls back to the default instead of staying at March.
    await sim.module.click('[data-testid="documents-period"]');
    await sim.module.waitForSelector('[data-testid="documents-period"] >> text="Document date: All period"');
    await sim.module.waitForSelector(ROW);
    await sim.module.click('[data-testid="documents-tabs"] [role="tab"]:has-text("Outcoming")');
    await sim.module.waitForSelector(`${ROW}[data-id="301"]`);
    // A tap on the icon selects the row; a tap on the row itself would open the document.
    await sim.module.click(`${ROW}[data-id="301"] [data-testid="document-row-icon"]`);
    await sim.module.waitForSelector('[data-testid="documents-selection-caption"] >> text=/^1 selected/');
    // Takes the first row other than 301, whichever it is, so the test does not depend on the rest
    // of the journal.
    const second = await sim.module.getAttribute(`${ROW}:not([data-id="301"])`, 'data-id');
    await sim.module.click(`${ROW}[data-id="${second}"] [data-testid="document-row-icon"]`);
    await sim.module.waitForSelector(
      '[data-testid="documents-selection-caption"] >> text=/^2 selected, amount: /',
    );
    await sim.module.click('[data-testid="documents-menu-button"]:has-text("Delete")');
    const title = await sim.module.waitForSelector(
      '[data-testid="alert-dialog"] [data-testid="alert-title"]',
    );
    // The line break is part of the title, and the number in it is that of the selected rows.
    expect(await title.textContent()).toBe('Delete selected documents?\n(2 selected)');
    await sim.module.click('[data-testid="alert-dialog"] button:has-text("No")');
    await sim.module.waitForSelector('[data-testid="alert-dialog"]', { state: 'detached' });
    // Looks at every journal request since the bank was reset, so a deletion sent before the
    // question would show up as well.
    expect(
      (await docsPaths()).filter((path) => path.includes('/remove') || path.includes('/delete')),
    ).toEqual([]);
    // "No" also keeps the selection, so its bar is still there.
    await sim.module.waitForSelector('[data-testid="documents-selection-bar"]');
    await sim.page.close();
  });
});
