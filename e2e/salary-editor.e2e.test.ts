/*
 * Drives the salary statement editor through a real browser and checks two sides of each step:
 * what the module draws and which requests the fake bank recorded. Apart from the gallery case, a
 * test opens a demo statement, acts on it by clicks, then reads the recorded payroll calls back
 * over HTTP and compares their order, count and bodies. Bank behaviour is set before the click
 * that depends on it. Exact call counts rely on a record that starts empty for the test, while
 * growth checks take a count just before the action and compare it afterwards.
 */
import { describe, expect, inject, it } from 'vitest';
import type { Browser, Frame } from 'playwright-core';
import { controlFakeBank, openGallery, pauseClock, runClockUntil, useBrowserWithFreshBank } from './browser';
import { openSalaryEditor } from './module-paths';

const JOURNAL = '[data-testid="salary-journal"]';
const EDITOR = '[data-testid="salary-packet-edit-screen"]';
/**
 * Scoped to the editor, and ending in the row's own attribute so that a test can append a further
 * one directly, as in `${ROW}[data-rejected]`.
 */
const ROW = `${EDITOR} [data-testid="salary-edit-row"]`;
const SHEET = '[data-testid="bottom-sheet"]';
const ALERT_TITLE = '[data-testid="alert-title"]';
/** Demo statements to edit: one without rejected records, one with a "J" and a "B" record. */
const CLEAN_REF = 'ZP-300012';
const REJECTED_REF = 'ZP-300011';

interface PayrollCall {
  readonly action: string;
  readonly body: Record<string, unknown>;
}

/**
 * Each call fetches the record anew, so the result is a snapshot: a request still on its way is
 * missing from it, which is why many callers poll. Filtering keeps the order of arrival, and
 * leaving out `action` returns the whole record.
 */
const payrollCalls = async (action?: string): Promise<PayrollCall[]> => {
  const record = (await (await fetch(`${inject('fakeBankOrigin')}/__fake/payroll`)).json()) as {
    received: PayrollCall[];
  };
  return record.received.filter((call) => action === undefined || call.action === action);
};

/**
 * The slash after `records` leaves out the plain list read `packet/records`, so what remains is
 * its sub-actions such as delete and modify, in the order the bank received them.
 */
const editingCalls = async () =>
  (await payrollCalls())
    .map((call) => call.action)
    .filter((action) => action.startsWith('packet/records/') && action !== 'packet/records');

/**
 * `$eval` throws when no chip is selected, so a missing selection fails the test. The text covers
 * the whole chip, including a count if it has one, so callers match only its beginning.
 */
const selectedTab = (module: Frame) =>
  module.$eval('[data-testid="salary-tab-chip"][data-selected]', (chip) => chip.textContent);

describe('the salary statement editor in the module', () => {
  let browser: Browser;
  useBrowserWithFreshBank((launched) => (browser = launched));

  it('the gallery section: the search marks the name; the popup adds a second pay and keeps the typed comment', async () => {
    const { module, page } = await openGallery(browser, 'salary-editor');
    await page.setViewportSize({ width: 1280, height: 1000 });
    expect(await module.textContent('[data-testid="salary-editor-rows"] mark[data-highlight]')).toBe('Бонд');
    await module.click('[data-testid="open-pays-one"]');
    // The gallery speaks Ukrainian.
    const form = (index: number) => `${SHEET} [data-testid="salary-payout-form"] >> nth=${index}`;
    // `nth` counts from zero and `>>` continues the search inside that match, so `form(0)` is the
    // first pay's form and `form(1)` the added one.
    const comment = `${form(0)} >> [aria-label="Коментар"]`;
    await module.fill(comment, 'за квітень');
    await module.click(`${SHEET} [data-testid="salary-payout-add"]`);
    expect(await module.$$eval(`${SHEET} [data-testid="salary-payout-form"]`, (forms) => forms.length)).toBe(
      2,
    );
    // The comment exists only as typed text at this point, so adding a form must not redraw the
    // first one from its initial data.
    expect(await module.inputValue(comment)).toBe('за квітень');
    // Nothing was typed into the added pay, so confirming has to mark its amount and keep the
    // sheet open. Waiting for that mark first gives the following check weight: validation has
    // already run when the first form is found without a mark.
    await module.click(`${SHEET} [data-testid="adaptive-primary"]`);
    await module.waitForSelector(`${form(1)} >> [aria-label="Сума"][aria-invalid="true"]`);
    expect(await module.$(`${form(0)} >> [aria-invalid="true"]`)).toBeNull();
    await module.click(`${SHEET} [data-testid="adaptive-secondary"]`);
    await module.waitForSelector('[data-testid="salary-editor-result"] >> text=none');
  });

  it('a recipient\'s amount is saved as a modify; back restarts the journal on "All"', async () => {
    const { module } = await openSalaryEditor(browser, CLEAN_REF);
    expect(await module.textContent(`${EDITOR} [data-testid="salary-edit-count"]`)).toBe(
      'Number of payments: 3',
    );
    await module.click(`${ROW} >> nth=0`);
    await module.waitForSelector(`${SHEET} [data-testid="salary-payout-form"]`);
    const amount = `${SHEET} [data-testid="salary-payout-form"] >> nth=0 >> input[aria-label="Amount"]`;
    // `type` inserts keystrokes next to the text already there, so the field is emptied first.
    // Otherwise the old amount would mix with 1500.
    await module.fill(amount, '');
    await module.type(amount, '1500');
    await module.click(`${SHEET} button:has-text("Save")`);
    await module.waitForSelector(SHEET, { state: 'detached' });
    // The sheet can be gone before the request is visible in the record, so the count is polled
    // rather than read once.
    await expect.poll(async () => (await payrollCalls('packet/records/modify')).length).toBe(1);
    const [modify] = await payrollCalls('packet/records/modify');
    // The array must match in length and order: both pays of the recipient are sent although only
    // the first changed. The amount is the number 1500, not the typed string.
    expect(modify!.body.records).toEqual([
      expect.objectContaining({ amount: 1500, comment: 'Заробітна плата-за березень' }),
      expect.objectContaining({ amount: 3000, comment: 'Премія' }),
    ]);
    // The doubled backslash leaves a single one in the selector, and `\s` also matches a no-break
    // space between the thousands.
    await module.waitForSelector(`${EDITOR} [data-testid="salary-edit-total"] >> text=/1\\s500\\.00/`);

    // Counted before going back, so that the growth checked below can come only from searches made
    // after this point.
    const searches = (await payrollCalls('packet/search')).length;
    await module.click(`${EDITOR} [data-testid="app-bar-back"]`);
    await module.waitForSelector(`${JOURNAL} [data-testid="salary-packet-row"]`);
    expect(await selectedTab(module)).toMatch(/^All/);
    const after = await payrollCalls('packet/search');
    expect(after.length).toBeGreaterThan(searches);
    expect(after.at(-1)!.body).toMatchObject({ script: 'ALL' });
  });

  it('a pay removed before a purpose is picked for the other is deleted on "Save"', async () => {
    const { module } = await openSalaryEditor(browser, CLEAN_REF);
    await module.click(`${ROW} >> nth=0`);
    const forms = `${SHEET} [data-testid="salary-payout-form"]`;
    await module.waitForSelector(`${forms} >> nth=1`);
    // The list was already read when the editor opened. This baseline lets the test recognise the
    // further read that follows the save.
    const before = (await payrollCalls('packet/records')).length;
    await module.click(`${forms} >> nth=1 >> [data-testid="salary-payout-remove"]`);
    await module.click(`[data-testid="alert-dialog"] button:has-text("Remove")`);
    await expect.poll(() => module.$$eval(forms, (found) => found.length)).toBe(1);
    // One form is left, so no `nth` is needed. The label is matched by its beginning because the
    // chosen purpose follows it.
    await module.click(`${forms} >> [aria-label^="Payment type: "]`);
    await module.waitForSelector('[data-testid="sheet-title"] >> text=Choose a payment type');
    await module.click(`${SHEET} >> text=/^Премія/`);
    await module.waitForSelector(`${forms} >> [aria-label^="Payment type: Премія"]`);
    await module.click(`${SHEET} button:has-text("Save")`);
    await module.waitForSelector(SHEET, { state: 'detached' });
    // The next check reads the editing calls just once, so it needs a sign that the save is
    // through. The fresh read of the list serves as that sign.
    await expect.poll(async () => (await payrollCalls('packet/records')).length).toBeGreaterThan(before);
    expect(await editingCalls()).toEqual(['packet/records/delete', 'packet/records/modify']);
    const [removed] = await payrollCalls('packet/records/delete');
    const [kept] = await payrollCalls('packet/records/modify');
    const refs = (call: PayrollCall) => (call.body.records as { ref: string }[]).map((record) => record.ref);
    expect(refs(removed!)).toHaveLength(1);
    expect(refs(kept!)).toHaveLength(1);
    // Deleting and modifying the same record would satisfy the length checks above. Comparing the
    // refs proves that the pay removed and the pay changed are different ones.
    expect(refs(kept!)).not.toEqual(refs(removed!));
    expect(kept!.body.records).toEqual([
      expect.objectContaining({ comment: expect.stringMatching(/^Премія/) }),
    ]);
    // The statement starts with 3 payments, as the previous test reads, so one removal leaves 2.
    await module.waitForSelector(`${EDITOR} [data-testid="salary-edit-count"] >> text=Number of payments: 2`);
  });

  it('rejected recipients are removed in one request; the check reloads on "n" and times out on the clock', async () => {
    const sim = await openSalaryEditor(browser, REJECTED_REF, true);
    const { module, page } = sim;
    const rejected = await module.$$eval(`${ROW}[data-rejected]`, (rows) => rows.length);
    expect(rejected).toBe(2);
    expect(await module.textContent('[data-testid="salary-edit-remove-errors"]')).toBe('Remove errors: 2');

    // A "J" recipient: its sheet, the reason, and back to its sheet.
    await module.click(`${ROW}[data-rejected] >> nth=1`);
    await module.waitForSelector(
      `${SHEET} [data-testid="salary-rejected-label"] >> text=Recipient card problems`,
    );
    await module.click(`${SHEET} [data-testid="salary-rejected-label"]`);
    await module.waitForSelector(`${SHEET} [data-testid="sheet-back"]`);
    await module.click(`${SHEET} [data-testid="sheet-back"]`);
    await module.waitForSelector(`${SHEET} [data-testid="salary-rejected-sheet"]`);
    // Going back in the frame's history must close the sheet alone. The editor has to stay, since
    // the next click lands on one of its buttons.
    await module.evaluate(() => history.back());
    await module.waitForSelector(SHEET, { state: 'detached' });

    await module.click('[data-testid="salary-edit-remove-errors"]');
    await module.waitForSelector(`${ALERT_TITLE} >> text=Remove recipients from the salary statement?`);
    await module.click('[data-testid="alert-accept"]');
    // The removal reloads the list: until it is back, a loader stands in for the rows and "Continue" shows
    // disabled, so a wait for the button alone can end inside the reload.
    await module.waitForSelector(`${EDITOR} [data-testid="salary-edit-continue"]:not([disabled])`);
    // Both rejected recipients must go in a single delete: one action here, two records in its
    // body below.
    expect(await editingCalls()).toEqual(['packet/records/delete']);
    const [removal] = await payrollCalls('packet/records/delete');
    expect((removal!.body.records as unknown[]).length).toBe(2);
    expect(await module.$$eval(ROW, (rows) => rows.length)).toBe(1);

    // "N": one validate, then "n" a second later.
    await controlFakeBank('/__fake/payroll', { states: ['N', 'N'] });
    // The clock has to stand still before "Continue" is clicked, so that the timer for the next
    // state read is set on the paused clock and fires only when the test advances it.
    await pauseClock(sim);
    await module.click('[data-testid="salary-edit-continue"]');
    // Waits for the validate request before time moves. Polling runs in the test process, so the
    // paused page clock does not hold it up.
    await expect.poll(async () => (await payrollCalls('packet/validate')).length).toBe(1);
    await page.clock.runFor(1_000);
    await module.waitForSelector(`${ALERT_TITLE} >> text=Not everyone on the list can receive payments.`);
    await module.click('[data-testid="alert-accept"]');

    // A state that never becomes "w", however often the minute reads it: back does nothing under the
    // overlay, and 60 s later the alert.
    await controlFakeBank('/__fake/payroll', { keepChecking: true });
    await module.click('[data-testid="salary-edit-continue"]');
    await module.waitForSelector('[data-testid="loading-overlay"]');
    await module.evaluate(() => history.back());
    // Half a second of page time gives a delayed reaction to the back step the chance to show
    // before the editor is checked.
    await page.clock.runFor(500);
    expect(await module.isVisible(EDITOR)).toBe(true);
    await page.clock.runFor(60_000);
    // The minute counts from the check's first reply, which a busy machine may bring after the clock moved.
    const timedOut = `${ALERT_TITLE} >> text=We need more time to check.`;
    await runClockUntil(page, () => module.isVisible(timedOut), { stepMs: 1_000 });
    const searches = (await payrollCalls('packet/search')).length;
    await module.click('[data-testid="alert-accept"]');
    await module.waitForSelector(EDITOR, { state: 'detached' });
    await expect.poll(async () => (await payrollCalls('packet/search')).length).toBeGreaterThan(searches);
    expect(await selectedTab(module)).toMatch(/^All/);
  });

  it('"Continue" on "W" leads to the payments; "Send for signature" through the fee warning closes the editor too', async () => {
    const { module } = await openSalaryEditor(browser, CLEAN_REF);
    await controlFakeBank('/__fake/payroll', { states: ['W'], paymentsInfo: 'mainAndTaxesCreated' });
    await module.click('[data-testid="salary-edit-continue"]');
    const payments = '[data-testid="salary-payments-info-screen"]';
    await module.waitForSelector(`${payments} [data-testid="salary-payments-count"]`);
    // Read after the payments screen is up, when a validate request would already have been made
    // on the way there.
    expect(await payrollCalls('packet/validate')).toEqual([]);
    await module.click(`${payments} button:has-text("Send for signature")`);
    await module.waitForSelector(`[data-testid="alert-content"] >> text=/^You will be charged a /`);
    await module.click('[data-testid="alert-accept"]');
    await module.waitForSelector(`${ALERT_TITLE} >> text=Statement sent for signature`);
    expect(await payrollCalls('packet/approve')).toHaveLength(1);
    // Taken while the success alert is still open, so that the journal's reload after "OK" shows
    // as growth.
    const searches = (await payrollCalls('packet/search')).length;
    await module.click('[data-testid="alert-accept"]');
    await module.waitForSelector(EDITOR, { state: 'detached' });
    await module.waitForSelector(payments, { state: 'detached' });
    await expect.poll(async () => (await payrollCalls('packet/search')).length).toBeGreaterThan(searches);
    expect(await selectedTab(module)).toMatch(/^All/);
  });
});
