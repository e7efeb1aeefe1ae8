/*
 * Follows one day of the Terminals tab from its list of operations through details, receipt,
 * refund and export, and then walks the first-visit tours. The tests of the first group share one
 * simulator and one bank log, so they must run in order: each starts on the page where the
 * previous one stopped, and some counts include requests or host calls made by earlier tests. The
 * tour group opens a simulator of its own with a controlled clock. Results are read in three
 * places: the page, the requests the fake bank has logged and the calls the host has recorded.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Frame } from 'playwright-core';
import { textPdf } from '../dev/fake-bank/src/routes/payments-data';
import {
  controlFakeBank,
  runClockUntil,
  fakeBankRequests,
  initBusinessFace,
  launchBrowser,
  openModule,
  openSimulator,
  type Simulator,
} from './browser';
import { savedTourFlags } from './module-paths';

const EVENTS = 'quillon_event_channel';
const NBSP = '\u00a0';
/** Every tour of the Terminals tab is passed: this file is about the operations. */
const PASSED_TOURS = {
  tutorial_terminals_tab: true,
  tutorial_acquiring: true,
  tutorial_acquiring_operation_details: true,
  tutorial_acquiring_transaction_details: true,
};
/**
 * These selectors name whole pages. They scope a search to one page and also tell, once detached,
 * that the page has closed.
 */
const OPERATIONS = '[data-testid="acquiring-operations"]';
const DETAILS = '[data-testid="acquiring-transaction-details"]';
const RECEIPT = '[data-testid="acquiring-receipt"]';
/** The first till's first and second operations of any day, and the second till's first. */
const FIRST_OPERATION_CODE = '163007';
/**
 * Each code has to match exactly one operation of the day, because the search helper waits for a
 * count of one.
 */
const TWO_PAGE_RECEIPT_CODE = '163008';
const QUOTED_RECEIPT_CODE = '163009';

interface Sent {
  readonly path: string;
  readonly body?: Record<string, unknown>;
}

/**
 * Returns everything logged so far under that ending, so in the shared simulator the numbers grow
 * from test to test.
 */
const requestsTo = async (suffix: string) =>
  ((await fakeBankRequests()) as Sent[]).filter((request) => request.path.endsWith(suffix));

/** The module in English on iOS with the preferences seeded, its Terminals tab opened by a terminal link. */
async function openTerminals(
  browser: Browser,
  preferences: Record<string, boolean>,
  options: { clock?: boolean } = {},
): Promise<Simulator> {
  // The clock is handed on as given. Tests that leave it out run in real time, and those that set
  // it have to advance time themselves.
  const sim = await openSimulator(browser, { platform: 'ios', clock: options.clock });
  await sim.page.setViewportSize({ width: 900, height: 1000 });
  await initBusinessFace(sim);
  // The seed is used exactly as passed, with no default flags added: a tour whose flag is left out
  // counts as not yet seen.
  await sim.page.evaluate((seed) => window.host.seedPreferences(seed), preferences);
  await openModule(sim.page, { language: 'en' });
  await sim.module.waitForSelector('[data-testid="main-home"][data-state="loaded"]', { state: 'attached' });
  await sim.page.evaluate(
    (channel) =>
      window.host.emit(channel, {
        action: 'open_deeplink',
        queryParams: { destination: 'terminal', company_id: '5500100' },
      }),
    EVENTS,
  );
  return sim;
}

/**
 * Waits for the list to report one row, so the click that follows cannot land on a row the search
 * is about to remove.
 */
async function search(frame: Frame, text: string): Promise<void> {
  await frame.fill(`${OPERATIONS} input`, text);
  await frame.waitForFunction(
    (expected) =>
      document.querySelector('[data-testid="acquiring-operations-list"]')?.getAttribute('data-count') ===
      expected,
    '1',
  );
}

/**
 * Waits for the page to leave the document before returning. Two calls in a row therefore close
 * two pages one after the other, as with the receipt and then the details.
 */
async function back(frame: Frame, gone: string): Promise<void> {
  await frame.evaluate(() => history.back());
  await frame.waitForSelector(gone, { state: 'detached' });
}

describe('a day of the Terminals tab in the module', () => {
  let browser: Browser;
  // Shared by all tests of this group, which is why the bank is reset once here and not before
  // each test.
  let sim: Simulator;
  beforeAll(async () => {
    browser = await launchBrowser();
    await controlFakeBank('/__fake/reset');
    sim = await openTerminals(browser, PASSED_TOURS);
    await sim.module.waitForSelector(
      '[data-testid="acquiring-home"][data-state="loaded"] [data-testid="acquiring-day"]',
    );
  });
  afterAll(() => browser?.close());

  it('a day opens its operations; the search asks nothing; the receipt is shared as the bank sent it', async () => {
    // Reads the date from the row before opening it, so the header can be compared with the day
    // that was really tapped.
    const day = (await sim.module.textContent('[data-testid="acquiring-day"] >> nth=0'))!.slice(0, 10);
    await sim.module.click('[data-testid="acquiring-day"] >> nth=0');
    await sim.module.waitForSelector(`${OPERATIONS} [data-testid="acquiring-operation"]`);
    expect(await sim.module.textContent(`${OPERATIONS} header`)).toContain(`Transactions for:${day}`);
    // The search must work on the rows already loaded, so the number of requests before typing has
    // to be the number after it.
    const asked = (await requestsTo('/acquiring/api/transactions/details')).length;
    await search(sim.module, FIRST_OPERATION_CODE);
    expect(await requestsTo('/acquiring/api/transactions/details')).toHaveLength(asked);
    expect(await sim.module.textContent('[data-testid="acquiring-operation-amount"]')).toBe(
      `1${NBSP}250.00 UAH`,
    );

    await sim.module.click('[data-testid="acquiring-operation"]');
    await sim.module.waitForSelector(`${DETAILS} [data-testid="make-refund"]`);
    await sim.module.click('[data-testid="acquiring-receipt-button"]');
    await sim.module.waitForSelector(`${RECEIPT}[data-state="loaded"] [data-testid="pdf-page"]`);
    // The receipt has a single page, and the indicator is expected only when there are more, as
    // the two-page receipt shows later.
    expect(await sim.module.$('[data-testid="pdf-page-indicator"]')).toBeNull();
    await sim.module.click(`${RECEIPT} button:has-text("To share")`);
    await expect
      .poll(() => sim.page.evaluate(() => window.host.calls.some((c) => c.method === 'openSharingFile')))
      .toBe(true);
    const args = (await sim.page.evaluate(
      () => window.host.calls.find((c) => c.method === 'openSharingFile')!.args,
    )) as { url: string; isUrl: boolean };
    // The argument is called a url, but its value is matched below against the path of a file in
    // the host's storage.
    expect(args.isUrl).toBe(true);
    const files = await sim.page.evaluate(() => window.host.files());
    const shared = files.find((file) => file.path === args.url);
    const [receipt] = await requestsTo('/acquiring/api/print/recipe');
    expect(receipt!.body).toMatchObject({ isTransaction: true, tranRef: 9001000 });
    // Builds the same one-line PDF from the reference number the module sent and compares the
    // base64 text. Any change to the bytes between the bank and the shared file would show here.
    expect(shared?.base64).toBe(textPdf([`Receipt ${String(receipt!.body!.rrn)}`]));
    await back(sim.module, RECEIPT);
  });

  it('"Make a refund" → "Continue" → "Confirm" twice sends one refund and tells it was received', async () => {
    // Starts on the details page that the previous test left open under the receipt.
    await sim.module.click('[data-testid="make-refund"]');
    const field = await sim.module.waitForSelector('[data-testid="sheet-layer"] input');
    // The field is filled in advance with the whole amount of the operation, so pressing Continue
    // at once asks for a full refund.
    expect(await field.inputValue()).toBe(`1${NBSP}250.00 UAH`);
    await sim.module.click('[data-testid="sheet-layer"] button:has-text("Continue")');
    await sim.module.waitForSelector('[data-testid="refund-confirm-rows"]');
    // A double click presses the button twice before an answer can settle the dialog. The second
    // press must not send another refund, which the length of one below confirms.
    await sim.module.dblclick('[data-testid="alert-dialog"] button:has-text("Confirm")');
    const done = await sim.module.waitForSelector(
      '[data-testid="alert-dialog"]:has-text("We have received the application")',
    );
    expect(await done.textContent()).toContain('three banking days if sufficient funds are in the account.');
    const refunds = await requestsTo('/acquiring/api/repayment/repay');
    expect(refunds).toHaveLength(1);
    // The sum goes out as the plain number 1250, while the field shows it formatted with a
    // separator and the currency.
    expect(refunds[0]!.body).toMatchObject({ sum: 1250, isTransaction: true, tranRef: 9001000 });
    // The date depends on the day the test runs, so only its shape is checked. The time belongs to
    // the operation and is exact.
    expect(String(refunds[0]!.body!.trans_date)).toMatch(/^\d{4}-\d{2}-\d{2} 09:16:00$/);
    await sim.module.click('[data-testid="alert-dialog"] button:has-text("OK")');
    await sim.module.waitForSelector('[data-testid="make-refund"]');
    // Returns to the list, which is still narrowed to the same operation; the next test relies on
    // that.
    await back(sim.module, DETAILS);
  });

  it("a second full refund of the same operation, from its details opened again, is refused with the bank's error", async () => {
    // No new search is needed: the one row left is the operation refunded above.
    await sim.module.click('[data-testid="acquiring-operation"]');
    await sim.module.click(`${DETAILS} [data-testid="make-refund"]`);
    const field = await sim.module.waitForSelector('[data-testid="sheet-layer"] input');
    // The field offers the full 1250 again although it has been refunded, so the refusal has to
    // come from the bank.
    expect(await field.inputValue()).toBe(`1${NBSP}250.00 UAH`);
    await sim.module.click('[data-testid="sheet-layer"] button:has-text("Continue")');
    await sim.module.click('[data-testid="alert-dialog"] button:has-text("Confirm")');
    // The first refund took the whole 1250, so the bank's message gives 0.00 as the rest. It is in
    // Ukrainian although the module runs in English, because the bank's own text is shown as it
    // is.
    const refused = await sim.module.waitForSelector(
      '[data-testid="alert-dialog"]:has-text("Сума повернення перевищує залишок операції: 0.00")',
    );
    expect(await refused.textContent()).not.toContain('We have received the application');
    // Two in all: the accepted refund of the previous test and this refused one, which did reach
    // the bank.
    expect(await requestsTo('/acquiring/api/repayment/repay')).toHaveLength(2);
    await sim.module.click('[data-testid="alert-dialog"] button');
    await sim.module.waitForSelector('[data-testid="alert-dialog"]', { state: 'detached' });
    await back(sim.module, DETAILS);
  });

  it('a two-page receipt shows its page indicator; one wrapped in JSON quotes shows the error with "Repeat"', async () => {
    await search(sim.module, TWO_PAGE_RECEIPT_CODE);
    await sim.module.click('[data-testid="acquiring-operation"]');
    await sim.module.click('[data-testid="acquiring-receipt-button"]');
    await sim.module.waitForSelector(`${RECEIPT} [data-testid="pdf-page-indicator"]`);
    await back(sim.module, RECEIPT);
    await back(sim.module, DETAILS);

    await search(sim.module, QUOTED_RECEIPT_CODE);
    await sim.module.click('[data-testid="acquiring-operation"]');
    await sim.module.click('[data-testid="acquiring-receipt-button"]');
    // A receipt that cannot be shown has to end in the error state with a way to try again, not in
    // endless loading.
    const error = await sim.module.waitForSelector(`${RECEIPT}[data-state="error"]`);
    expect(await error.textContent()).toContain('Repeat');
    await back(sim.module, RECEIPT);
    await back(sim.module, DETAILS);
    // Closes the operations as well, so the next test starts on the tab's home.
    await back(sim.module, OPERATIONS);
  });

  it('a reimbursement day is asked by its date alone', async () => {
    await sim.module.click('[data-testid="acquiring-home"] button:has-text("Reimbursement")');
    await sim.module.waitForSelector(
      '[data-testid="acquiring-home"][data-tab="reimbursement"] [data-testid="acquiring-day"]',
    );
    await sim.module.click('[data-testid="acquiring-day"] >> nth=0');
    // Transactions and reimbursements share the operations page, and the type attribute tells
    // which of them was opened.
    await sim.module.waitForSelector(`${OPERATIONS}[data-type="reimbursement"]`);
    expect(await sim.module.textContent(`${OPERATIONS} header`)).toContain('Reimbursement for:');
    // The fake bank's log may note the request a moment after the page has drawn its answer.
    await expect.poll(async () => (await requestsTo('/acquiring/api/compensations/details/')).length).toBe(1);
    const [asked] = await requestsTo('/acquiring/api/compensations/details/');
    // Compares the exact keys, so an extra field in the request would fail here. Their order
    // counts too, as it is an array that is compared.
    expect(Object.keys(asked!.body!)).toEqual(['date', 'accounts']);
    // An empty list of accounts is sent even though no filter is set; the field is not dropped.
    expect(asked!.body!.accounts).toEqual([]);
  });

  it('"Download XLS" posts the export, fetches only the link\'s path on att, and shares "acquiring_doc.xls"', async () => {
    await back(sim.module, OPERATIONS);
    await sim.module.click('[data-testid="acquiring-home"] button:has-text("Transactions")');
    // Waits for rows under the transactions tab, so that the export is asked for transactions and
    // not for the reimbursements shown before.
    await sim.module.waitForSelector(
      '[data-testid="acquiring-home"][data-tab="transactions"] [data-testid="acquiring-day"]',
    );
    await sim.module.click('[data-testid="statement-menu"]');
    await sim.module.click('[data-testid="acquiring-menu-xls"] [data-testid="select-list-item"]');
    // The first sharing call came from the receipt in an earlier test, so the export is the
    // second.
    await expect
      .poll(() =>
        sim.page.evaluate(() => window.host.calls.filter((c) => c.method === 'openSharingFile').length),
      )
      .toBe(2);
    const [excel] = await requestsTo('/acquiring/api/print/excel');
    expect(excel!.body).toMatchObject({ isTransaction: true });
    const downloads = ((await fakeBankRequests()) as Sent[]).filter((r) => r.path.includes('/att/files/'));
    // Only the path of the link is used, placed under the att prefix. That is why att stands
    // twice, and the full list shows that nothing else was downloaded.
    expect(downloads.map((r) => r.path)).toEqual(['/att/att/files/acquiring-1.xls']);
    const args = (await sim.page.evaluate(
      () => window.host.calls.filter((c) => c.method === 'openSharingFile').at(-1)!.args,
    )) as { url: string; isUrl: boolean };
    // The folder is left open and only the file name is fixed. The name is the module's own, not
    // the acquiring-1.xls of the download.
    expect(args).toEqual({ url: expect.stringMatching(/\/acquiring_doc\.xls$/), isUrl: true });
    // The overlay shown during the export must be gone once the file has been handed over.
    expect(await sim.module.$('[data-testid="loading-overlay"]')).toBeNull();
  });
});

describe("the Terminals tab's first-visit tours in the module", () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(() => browser?.close());

  const TOUR = '[data-testid="onboarding"]';
  // Takes the frame and returns a check that can be called again and again, the form the clock
  // helper needs while it advances time.
  const shown = (frame: Frame) => async () => (await frame.$(TOUR)) !== null;

  /** Walks the shown tour to its end, noting each step's title and whether it offers Skip. */
  async function walk(frame: Frame): Promise<{ titles: string[]; skips: boolean[] }> {
    const titles: string[] = [];
    const skips: boolean[] = [];
    // The number of steps is not known in advance. The loop stops at the step without a Next
    // button and leaves it open, so the caller presses Finish itself.
    for (;;) {
      const page = (await frame.waitForSelector(`${TOUR} [data-testid="onboarding-page"]`))!;
      // Some spans may be empty, so the title is taken as the first one with text.
      titles.push(
        await page.$$eval(
          'span',
          (spans) => spans.map((span) => span.textContent ?? '').find((t) => t !== '') ?? '',
        ),
      );
      // Noted before moving on, so that the entries of both arrays belong to the same steps.
      skips.push((await frame.$(`${TOUR} button:has-text("Skip")`)) !== null);
      const next = await frame.$(`${TOUR} button:has-text("Next")`);
      if (next === null) break;
      await next.click();
    }
    return { titles, skips };
  }

  it('the home tour shows six steps over the sample row, refuses back, and the day and operation tours follow', async () => {
    await controlFakeBank('/__fake/reset');
    // The acquiring flag is left out of the seed, so its tour starts. The flag of the terminals
    // tab is set, which keeps that other tour away.
    const sim = await openTerminals(browser, { tutorial_terminals_tab: true }, { clock: true });
    await runClockUntil(sim.page, shown(sim.module), { stepMs: 100 });
    expect(await sim.module.textContent('[data-testid="acquiring-days-sample"]')).toContain('01.01.2022');
    await sim.module.evaluate(() => history.back());
    // The clock stands under the test's control, so time has to be run on for a closing tour to
    // get its chance to disappear.
    await sim.page.clock.runFor(500);
    expect(await shown(sim.module)()).toBe(true);
    // Going back must neither end the tour nor leave the page beneath it.
    expect(await sim.module.$('[data-testid="statement-view"]')).not.toBeNull();

    const home = await walk(sim.module);
    expect(home.titles).toEqual([
      'Period',
      'Filters',
      'Sorting by transactions',
      'Sort by reimbursement',
      'Summary information',
      'Additional actions',
    ]);
    // Skip is offered on every step but the last, where Finish takes its place.
    expect(home.skips).toEqual([true, true, true, true, true, false]);
    await sim.module.click(`${TOUR} button:has-text("Finish")`);
    await sim.module.waitForSelector('[data-testid="acquiring-day"]');
    // The two saves cross the method channel after the tour has closed.
    await expect.poll(() => savedTourFlags(sim)).toEqual(['tutorial_acquiring', 'tutorial_terminals_tab']);
    expect(await sim.module.$(TOUR)).toBeNull();

    await sim.module.click('[data-testid="acquiring-day"] >> nth=0');
    // The flags of the day and operation tours were not seeded either, so each starts on the first
    // visit to its page.
    await runClockUntil(sim.page, shown(sim.module), { stepMs: 100 });
    const day = await walk(sim.module);
    expect(day.titles).toEqual(['Search', 'Information on the transaction']);
    await sim.module.click(`${TOUR} button:has-text("Finish")`);
    await sim.module.click('[data-testid="acquiring-operation"] >> nth=0');
    await runClockUntil(sim.page, shown(sim.module), { stepMs: 100 });
    const operation = await walk(sim.module);
    expect(operation.titles).toEqual([
      'Authorization code',
      'Check',
      'Details',
      'General information on the transaction',
    ]);
    // Unlike the home tour, this one cannot be skipped at any step.
    expect(operation.skips).toEqual([false, false, false, false]);
  });
});
