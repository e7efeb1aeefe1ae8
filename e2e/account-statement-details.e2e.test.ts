/*
 * Drives an account statement in a real browser against the fake bank, checking the screen
 * together with the requests the bank received and the calls the host recorded. The first suite
 * shares one page among its tests: before each, the bank is reset, open pages are closed one by
 * one and the first account is opened again. Print jobs advance with the page's fake clock, so the
 * test has to move that clock while it waits for a PDF. The second suite launches a browser for
 * each scrollbar style and checks that the PDF's pages are drawn.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, inject, it } from 'vitest';
import type { Browser, Frame, Page } from 'playwright-core';
import {
  controlFakeBank,
  fakeBankRequests,
  launchBrowser,
  runClockUntil,
  type BrowserOptions,
  type Simulator,
} from './browser';
import { PDF_DRAWN_MS, onAnalytics, openMainScreen, openStatementsTab, pdfPagesShown } from './module-paths';

const CTP = '/statement/zeljur/statements/ctp';
const PRINT = '/statement/zeljur/print/account';
const HOME = '[data-testid="statement-account-home"]';
const DETAILS = '[data-testid="statement-details-screen"]';
const DOCUMENT = '[data-testid="statement-document-screen"]';
const RECEIPT = '[data-testid="statement-receipt-screen"]';
const FORM = '[data-testid="new-payment-by-requisites"]';

interface Seen {
  readonly path: string;
  readonly url: string;
  readonly body?: unknown;
}
/**
 * Filtering keeps the order of the log, so index 0 is the first request to the path and index 1
 * the second.
 */
const seen = async (path: string) =>
  ((await fakeBankRequests()) as Seen[]).filter((request) => request.path === path);

/** The module's "FilterSearch" labels, from its analytics. */
function recordFilterLabels(page: Page): string[] {
  // The returned array is live: the listener goes on pushing into it. Tests must empty it in
  // place, since a new array would receive nothing.
  const labels: string[] = [];
  onAnalytics(page, (params) => {
    if (params.ua_event_action === 'FilterSearch') labels.push(params.ua_event_label ?? '');
  });
  return labels;
}

/**
 * The method name goes in as an argument because the callback runs in the page, where the test's
 * variables do not exist.
 */
const hostCalls = (page: Page, method: string) =>
  page.evaluate(
    (name) => window.host.calls.filter((call) => call.method === name).map((call) => call.args),
    method,
  );

const FILTER = '[data-testid="statement-filter-view"]';
/** The pages a path may leave open over the statements tab. */
const OPEN_PAGES = [HOME, FILTER, DETAILS, DOCUMENT, RECEIPT, FORM, '[data-testid="payments-home"]'].join(
  ', ',
);

/** Back to the statements tab, one page at a time. */
async function backToAccounts(frame: Frame): Promise<void> {
  // Each step back waits for the count to fall before the next is sent, so a slow close is not
  // answered with one back too many. With details over the statement the count goes 2, 1, 0; at 0
  // the loop does not run and history is left alone.
  let open = (await frame.$$(OPEN_PAGES)).length;
  while (open > 0) {
    await frame.evaluate(() => history.back());
    // The page's clock is fake: the wait polls from here.
    await expect.poll(async () => (await frame.$$(OPEN_PAGES)).length).toBeLessThan(open);
    open = (await frame.$$(OPEN_PAGES)).length;
  }
}

describe('the account statement: filter, details, repeat payment and PDFs (iOS)', () => {
  let browser: Browser;
  let sim: Simulator;
  let labels: string[];
  beforeAll(async () => {
    browser = await launchBrowser();
    await controlFakeBank('/__fake/reset');
    const url = new URL(inject('simulatorUrl'));
    url.searchParams.set('platform', 'ios');
    // The print jobs poll every second: the page's clock moves them on.
    sim = await openMainScreen(browser, { simulatorUrl: url.toString(), now: new Date() });
    // Listening starts once the main screen is open and before the statements tab is, so labels
    // sent during the start-up are not recorded.
    labels = recordFilterLabels(sim.page);
    await openStatementsTab(sim.module);
  });
  afterAll(() => browser?.close());

  beforeEach(async () => {
    await controlFakeBank('/__fake/reset');
    // The account row clicked next belongs to the tab underneath, so whatever the previous test
    // left open has to go first.
    await backToAccounts(sim.module);
    await sim.module.click('[data-testid="statement-account"] >> nth=0');
    // An entry on screen means the statement's first request has been answered, so each test
    // starts with that one already in the log.
    await sim.module.waitForSelector(`${HOME} [data-testid="statement-entry"]`);
    labels.length = 0;
  });

  it('filter "Enrollments" asks the credit statement; a row → details → receipt → "To share" hands the host the file', async () => {
    const frame = sim.module;
    await frame.click('[data-testid="statement-filter"]');
    await frame.click(`${FILTER} [role="radio"]:has-text("Enrollments")`);
    await frame.click(`${FILTER} [data-testid="adaptive-primary"]`);
    await frame.waitForSelector(FILTER, { state: 'detached' });
    // Opening the account made the first request and applying the filter makes the second, which
    // is why the body is read from index 1.
    await expect.poll(async () => (await seen(CTP)).length).toBe(2);
    const body = (await seen(CTP))[1]!.body as { type: string; categories: string[] };
    expect(body.type).toBe('c');
    expect(body.categories).toHaveLength(11);
    await expect.poll(() => labels).toContain('dc=c');
    expect(await frame.textContent('[data-testid="statement-filters-count"]')).toBe('Selected 1');

    await frame.click(`${HOME} [data-testid="statement-entry"] >> nth=0`);
    await frame.waitForSelector(`${DETAILS} [data-testid="details-chips"]`);
    expect(await frame.textContent(`${DETAILS} [data-testid="light-choice-chip"] >> nth=0`)).toBe('Payer');
    expect(await frame.$(`${DETAILS} >> text="Received"`)).not.toBeNull();
    // The repeat button is absent for this incoming entry; the outgoing one in the last test of
    // this suite has it.
    expect(await frame.$(`${DETAILS} button:has-text("Repeat payment")`)).toBeNull();

    await frame.click('[data-testid="statement-details-receipt"]');
    await frame.waitForSelector(`${RECEIPT} [data-testid="pdf-page"][data-drawn]`, { timeout: 30_000 });
    // The receipt has no page indicator, while the 3-page statement in the next test shows "1 /
    // 3".
    expect(await frame.$(`${RECEIPT} [data-testid="pdf-page-indicator"]`)).toBeNull();
    await frame.click(`${RECEIPT} button:has-text("To share")`);
    await expect.poll(() => hostCalls(sim.page, 'openSharingFile')).toHaveLength(1);
    const [shared] = (await hostCalls(sim.page, 'openSharingFile')) as { url: string; isUrl: boolean }[];
    // The shared url is a path in the host's file store, so the file's name is found by looking
    // that path up.
    const files = await sim.page.evaluate(() => window.host.files());
    expect(files.find((file) => file.path === shared!.url)?.name).toBe('receipt_doc.pdf');
    expect(shared!.isUrl).toBe(true);
  });

  it('the PDF button: a 3-page statement with its indicator, shared by path; a theme change asks nothing new; a failed job repeats', async () => {
    const frame = sim.module;
    await frame.click('[data-testid="statement-pdf"]');
    // The print job is polled on the page's fake clock; a plain wait for the selector would leave
    // that clock standing and the job would not move on.
    await runClockUntil(
      sim.page,
      async () => (await frame.$(`${DOCUMENT} [data-testid="pdf-page"]`)) !== null,
    );
    const [print] = await seen(PRINT);
    // The base is there only so that a logged url without a host can be parsed; just the query is
    // read.
    expect(new URL(print!.url, 'http://bank').searchParams.get('printType')).toBe('O');
    expect(new URL(print!.url, 'http://bank').searchParams.get('printFormat')).toBe('pdf');
    expect(await frame.textContent(`${DOCUMENT} [data-testid="pdf-page-indicator"]`)).toBe('1 / 3');

    await sim.page.evaluate(() =>
      window.host.emit('quillon_event_channel', { action: 'change_theme', theme: 'dark_blue' }),
    );
    await frame.waitForSelector('[data-testid="app-theme-root"][data-app-theme="dark_blue"]', {
      state: 'attached',
    });
    // The count is taken after the new theme has reached the root element, otherwise it could pass
    // before the change had any effect.
    expect(await seen(PRINT)).toHaveLength(1);

    // The page's earlier shares (the receipt's) stay in its record: this one is the next after them.
    const sharedBefore = (await hostCalls(sim.page, 'openSharingFile')).length;
    await frame.click(`${DOCUMENT} button:has-text("To share")`);
    await expect.poll(() => hostCalls(sim.page, 'openSharingFile')).toHaveLength(sharedBefore + 1);
    const shared = ((await hostCalls(sim.page, 'openSharingFile')) as { url: string; isUrl: boolean }[]).at(
      -1,
    )!;
    const file = (await sim.page.evaluate(() => window.host.files())).find((f) => f.path === shared.url);
    expect([file?.name, shared.isUrl]).toEqual(['statements_doc.pdf', true]);
    // The very bytes the bank's attachments host gives for the job's file.
    const [check] = await seen('/statement/zeljur/print/check');
    const job = new URL(check!.url, 'http://bank').searchParams.get('id');
    const bank = await fetch(`${inject('fakeBankOrigin')}/att/files/statement-${job}.pdf`);
    expect(Buffer.from(file!.base64, 'base64')).toEqual(Buffer.from(await bank.arrayBuffer()));

    await frame.evaluate(() => history.back());
    await frame.waitForSelector(DOCUMENT, { state: 'detached' });
    // The failure is switched on after the finished document has been closed, so it meets the new
    // job and not the one already shown.
    await controlFakeBank('/__fake/statement', { jobFails: true });
    await frame.click('[data-testid="statement-pdf"]');
    await runClockUntil(
      sim.page,
      async () => (await frame.$(`${DOCUMENT} button:has-text("Repeat")`)) !== null,
    );
    // The failure must be off before the button is pressed, or the repeated job would fail as
    // well.
    await controlFakeBank('/__fake/statement', { jobFails: false });
    await frame.click(`${DOCUMENT} button:has-text("Repeat")`);
    await runClockUntil(
      sim.page,
      async () => (await frame.$(`${DOCUMENT} [data-testid="pdf-page"]`)) !== null,
    );
    // One print for the document that was shared, one for the failed job and one for its repeat;
    // the theme change added none.
    expect(await seen(PRINT)).toHaveLength(3);
  });
  // Last: the payments journal it leaves open is not closed by the browser's back.
  it('a debit hryvnia entry repeats as a prefilled payment; once signed, "Go to" opens the journal', async () => {
    const frame = sim.module;
    // The host's answer to the signing dialog is registered before the form is submitted, so the
    // call finds a successful result with a reference waiting.
    await sim.page.evaluate(() =>
      window.host.handle('quillon_method_channel', 'showSignPaymentsDialog', () => ({
        success: true,
        ref: 'SIM-E2E',
      })),
    );
    // The second entry is the newest payment out, in hryvnias.
    await frame.click(`${HOME} [data-testid="statement-entry"] >> nth=1`);
    await frame.click(`${DETAILS} button:has-text("Repeat payment")`);
    await frame.waitForSelector(`${FORM} [data-testid="details-card"]`, { timeout: 30_000 });
    // The purpose is matched by its opening words only, which is enough to show that the form was
    // filled from the entry.
    expect(await frame.inputValue(`${FORM} textarea[aria-label="Purpose of payment"]`)).toMatch(
      /^Оплата згідно/,
    );
    await frame.click(`${FORM} [data-testid="adaptive-primary"]`);
    const dialog = await frame.waitForSelector('[data-testid="alert-dialog"]', { timeout: 30_000 });
    // The pattern accepts any payment number without spaces, even an empty one, so the test does
    // not depend on which number is given.
    expect(await (await dialog.$('[data-testid="alert-title"]'))!.textContent()).toMatch(
      /^Payment № \S* successfully signed$/,
    );
    expect(await dialog.textContent()).toContain('Go to payment view?');
    await (await dialog.$('button:has-text("Go to")'))!.click();
    // The journal opened with a payment lays that payment's details over itself as soon as it starts.
    await frame.waitForSelector('[data-testid="payments-home"]', { state: 'attached', timeout: 30_000 });
    await frame.waitForSelector('[data-testid="payment-details-screen"]', { timeout: 30_000 });
  });
});

// Each row launches its own browser, because the scrollbar style is an option of the launch and
// not of the page.
describe.each<[string, BrowserOptions]>([
  ['overlay', {}],
  ['classic', { classicScrollbars: true }],
])('the statement PDF in a 390 × 844 view with %s scrollbars', (_scrollbars, options) => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser([], options);
    await controlFakeBank('/__fake/reset');
  });
  afterAll(() => browser?.close());

  it('every page of the 3-page statement draws, the first not left black', async () => {
    const url = new URL(inject('simulatorUrl'));
    // The view size travels in the simulator's address, so it has to be set before the page is
    // opened.
    url.searchParams.set('view', '390x844');
    const sim = await openMainScreen(browser, { simulatorUrl: url.toString(), now: new Date() });
    const frame = sim.module;
    await openStatementsTab(frame);
    await frame.click('[data-testid="statement-account"] >> nth=0');
    await frame.click(`${HOME} [data-testid="statement-pdf"]`);
    // This wait ends as soon as one page element exists. Drawing comes later, so the poll that
    // follows waits for all three pages to be drawn at full width without an error.
    await runClockUntil(
      sim.page,
      async () => (await frame.$(`${DOCUMENT} [data-testid="pdf-page"]`)) !== null,
    );
    // The pages come taller than the view: a scrollbar that takes room narrows the viewer while they draw.
    await expect
      .poll(() => pdfPagesShown(frame, DOCUMENT), { timeout: PDF_DRAWN_MS })
      .toEqual({
        error: false,
        fitWidth: true,
        pages: ['1', '2', '3'].map((page) => ({ page, drawn: true, blackCentre: false })),
      });
  });
});
