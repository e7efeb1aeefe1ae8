/*
 * Checks what a payment's details screen does with a signature, a receipt and a revocation,
 * playing the host's part through `window.host`. Handlers for the host's dialogs are registered in
 * the simulator page before the button that calls them is pressed, and the calls and files the
 * host recorded are read back from there. Clicks go to the module's frame, so `sim.page` and
 * `sim.module` are not interchangeable. The effect on the journal is read from its text readout
 * after the details have closed.
 */
import { describe, expect, inject, it } from 'vitest';
import type { Browser, Frame } from 'playwright-core';
import {
  openGallery,
  openModule,
  useBrowserWithFreshBank,
  type BrowserOptions,
  type Simulator,
} from './browser';
import { PDF_DRAWN_MS, pdfPagesShown } from './module-paths';

/**
 * Matches only while the screen's `data-page` is "normal". The checks that the details have closed
 * use the outer test id alone, so any other state of the screen still counts as open.
 */
const DETAILS = '[data-testid="payment-details-screen"] [data-testid="details-screen"][data-page="normal"]';

/** A phone's web view, in CSS pixels. */
const PHONE_VIEW = '390x844';

/** The journal section opened for a director, in English; in the simulator's web view unless `view` is given. */
async function openJournal(browser: Browser, view?: string): Promise<Simulator> {
  const url = new URL(inject('simulatorUrl'));
  // `set` replaces a `view` already in the address and leaves its other parameters alone.
  if (view) url.searchParams.set('view', view);
  const sim = await openGallery(browser, 'payment-details', { simulatorUrl: url.toString() });
  // The phone's frame is taller than the default window: bottom sheets must be in view.
  await sim.page.setViewportSize({ width: 1280, height: 1000 });
  await openModule(sim.page, { language: 'en' });
  await sim.module.waitForSelector('[data-testid="payment-row"]');
  return sim;
}

/** Opens the details of the first listed payment of this status, once its actions are drawn. */
async function openDetails(frame: Frame, status: string): Promise<void> {
  // Status alone is not enough: the row must also be of type `nbu`. If several rows match, the
  // click takes the first, and if none does, it times out.
  await frame.click(`[data-testid="payment-row"][data-status="${status}"][data-type="nbu"]`);
  await frame.waitForSelector(`${DETAILS} [data-testid="payment-details-menu"]`);
}

/**
 * Needs the details to be open already, as `openDetails` leaves them. The quoted label must match
 * an entry's text exactly, not just part of it.
 */
async function chooseFromMenu(frame: Frame, label: string): Promise<void> {
  await frame.click('[data-testid="payment-details-menu"]');
  await frame.click(`[data-testid="action-sheet"] >> text="${label}"`);
}

const readout = (frame: Frame) => frame.textContent('[data-testid="journal-readout"]');

describe('payment details', () => {
  let browser: Browser;
  useBrowserWithFreshBank((launched) => (browser = launched));

  it('opens on "Receiver" with sign first; an approved signature closes it and the journal shows all', async () => {
    const sim = await openJournal(browser);
    const frame = sim.module;
    // The handler lives in the host page and approves every request; it has to exist before "Sign"
    // is pressed below.
    await sim.page.evaluate(() =>
      window.host.handle('quillon_method_channel', 'showSignPaymentsDialog', () => ({
        success: true,
        ref: 'S-1',
      })),
    );
    await openDetails(frame, 'newPayment');
    const chips = await frame.$$eval('[data-testid="details-chips"] button', (buttons) =>
      buttons.map((button) => button.textContent),
    );
    // Only the first three chips and their order are fixed; further chips may follow.
    expect(chips.slice(0, 3)).toEqual(['Receiver', 'Payer', 'History']);
    await frame.click('[data-testid="details-chips"] >> text=History');
    // Either outcome will do, entries or the empty notice, so the test does not depend on the
    // payment having a history.
    await frame.waitForSelector('[data-testid="detail-item"], [data-testid="details-empty"]');

    await frame.click(`${DETAILS} [data-testid="details-bottom-buttons"] >> text="Sign"`);
    await frame.waitForSelector('[data-testid="payment-details-screen"]', { state: 'detached' });
    // The journal must have been told once to show all payments and not at all to refresh; the
    // exact string checks both counters.
    expect(await readout(frame)).toBe('all tab: 1, refresh: 0');
    // Counting the calls catches a press that opens the signing dialog twice, which the closed
    // screen alone would not reveal.
    const signed = await sim.page.evaluate(
      () => window.host.calls.filter((call) => call.method === 'showSignPaymentsDialog').length,
    );
    expect(signed).toBe(1);
    await sim.page.close();
  });

  it("a receipt opens as a PDF and is shared as a file of the host's temporary folder", async () => {
    const sim = await openJournal(browser);
    const frame = sim.module;
    await openDetails(frame, 'processed');
    await chooseFromMenu(frame, 'Invoice');
    await frame.waitForSelector('[data-testid="payment-invoice-page"] [data-testid="pdf-page"]');
    expect(await frame.$('[data-testid="pdf-page-indicator"]')).toBeNull();
    await frame.click('[data-testid="payment-invoice-page"] >> text="To share"');
    // `find` gives undefined until the share call is recorded, which keeps the wait going; the
    // first truthy result, the call itself, ends it.
    const shared = await sim.page.waitForFunction(() =>
      window.host.calls.find((call) => call.method === 'openSharingFile'),
    );
    // The outer `args` is the recorded call, and its own `args` field holds what the module passed
    // to the host.
    const args = (await shared.jsonValue()) as unknown as { args: { url: string; isUrl: boolean } };
    expect(args.args.isUrl).toBe(true);
    const files = await sim.page.evaluate(() => window.host.files());
    // Ties the two records together: the address that was shared must be the path of a file the
    // host really holds.
    const receipt = files.find((file) => file.path === args.args.url);
    expect(receipt?.name).toBe('payment_receipt.pdf');
    // A PDF starts with the five bytes "%PDF-", so this checks the decoded content and not just
    // the file's name.
    expect(Buffer.from(receipt!.base64, 'base64').subarray(0, 5).toString()).toBe('%PDF-');
    await sim.page.close();
  });
});

// The same test runs in two browsers, because classic scrollbars take width from the page and
// overlay ones do not. The first tuple item only fills the title; the second sets up the browser.
describe.each<[string, BrowserOptions]>([
  ['overlay', {}],
  ['classic', { classicScrollbars: true }],
])('the revocation page in a 390 × 844 view with %s scrollbars', (_scrollbars, options) => {
  let browser: Browser;
  useBrowserWithFreshBank((launched) => (browser = launched), options);

  it('both pages of the request draw; a declined revocation keeps its page; an approved one closes the details with a return to all', async () => {
    const sim = await openJournal(browser, PHONE_VIEW);
    const frame = sim.module;
    // The counter stays in the handler's closure between presses: the first call gives 1 > 1,
    // false, a refusal, and the second gives 2 > 1, true, an approval.
    await sim.page.evaluate(() => {
      let answers = 0;
      window.host.handle(
        'quillon_method_channel',
        'showSignPaymentRevokeDocumentDialog',
        () => ++answers > 1,
      );
    });
    await openDetails(frame, 'underConsideration');
    await chooseFromMenu(frame, 'Revoke');
    const page = '[data-testid="payment-revoke-page"]';
    await frame.waitForSelector(`${page} [data-testid="pdf-page"]`);
    expect(await frame.textContent(page)).toContain('Withdrawal of payment');
    // A scrollbar that comes with the pages narrows the viewer while the first page draws.
    await expect
      .poll(() => pdfPagesShown(frame, page), { timeout: PDF_DRAWN_MS })
      .toEqual({
        error: false,
        fitWidth: true,
        pages: ['1', '2'].map((number) => ({ page: number, drawn: true, blackCentre: false })),
      });

    await frame.click(`${page} >> text="Sign"`);
    // Makes sure the refused call has reached the host before the page is checked.
    await sim.page.waitForFunction(
      () =>
        window.host.calls.filter((call) => call.method === 'showSignPaymentRevokeDocumentDialog').length ===
        1,
    );
    // A page that stays open gives no event to wait for, so a fixed pause leaves time for a
    // mistaken close to show.
    await frame.waitForTimeout(200);
    expect(await frame.$(`${page} >> text="Sign"`)).not.toBeNull();

    // The second press gets the approval, and this time the whole details screen must go, not just
    // the revocation page.
    await frame.click(`${page} >> text="Sign"`);
    await frame.waitForSelector('[data-testid="payment-details-screen"]', { state: 'detached' });
    expect(await readout(frame)).toBe('all tab: 1, refresh: 0');
    await sim.page.close();
  });
});
