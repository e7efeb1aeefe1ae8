/*
 * Walks through the salary statement editor in a browser against a fake bank: adding recipients
 * through the employee picker, renaming the statement, declining to remove everyone, and starting
 * the check. It is one long test whose steps build on each other, so row counts are measured from
 * the number at the start and the bank's calls are picked by their position in its log. Where
 * timing matters, the page's clock is paused and moved by hand, and the bank is told to hold a
 * call or keep checking, so the states in between stay still long enough to be examined.
 */
import { describe, expect, inject, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { controlFakeBank, pauseClock, useBrowserWithFreshBank } from './browser';
import { openSalaryEditor } from './module-paths';

const EDITOR = '[data-testid="salary-packet-edit-screen"]';
const ROW = `${EDITOR} [data-testid="salary-edit-row"]`;
const PICKER = '[data-testid="salary-receivers-screen"]';
const EMPLOYEE = `${PICKER} [data-testid="salary-receiver-row"]`;
const FOOTER = `${PICKER} [data-testid="salary-receivers-footer"]`;
const SHEET = '[data-testid="bottom-sheet"]';
const ALERT_TITLE = '[data-testid="alert-title"]';
/** A demo statement in the records state, without rejected records. */
const PACKET_REF = 'ZP-300012';

/**
 * A logged call as this test needs it: the request body holds the records and names that were
 * sent.
 */
interface PayrollCall {
  readonly action: string;
  readonly body: Record<string, unknown>;
}

const payrollCalls = async (action: string): Promise<PayrollCall[]> => {
  const record = (await (await fetch(`${inject('fakeBankOrigin')}/__fake/payroll`)).json()) as {
    received: PayrollCall[];
  };
  // Filtering keeps the order of arrival, so index 0 is the first call of an action, 1 the second
  // and `at(-1)` the latest.
  return record.received.filter((call) => call.action === action);
};

describe('adding recipients and group changes in the salary statement editor', () => {
  let browser: Browser;
  useBrowserWithFreshBank((launched) => (browser = launched));

  it('two long-pressed employees get one pay each in one add; rows a search hides still get the pays; back under the rename overlay, a declined removal and the check', async () => {
    const sim = await openSalaryEditor(browser, PACKET_REF, true);
    const { module, page } = sim;
    const before = await module.$$eval(ROW, (rows) => rows.length);
    await module.click(`${EDITOR} [data-testid="salary-edit-add-recipients"]`);
    await module.waitForSelector(`${PICKER} >> text=Employee list`);
    await module.waitForSelector(EMPLOYEE);
    expect(await module.$$eval(EMPLOYEE, (rows) => rows.length)).toBe(60);

    // A long touch is the context menu in a web view.
    await module.dispatchEvent(`${EMPLOYEE} >> nth=10`, 'contextmenu');
    // The selection has to be in force before the second long press, so that this one adds to it.
    await module.waitForSelector(`${FOOTER} >> text=Select: 1`);
    await module.dispatchEvent(`${EMPLOYEE} >> nth=11`, 'contextmenu');
    await module.click(`${FOOTER} button:has-text("Select: 2")`);
    await module.waitForSelector(`${SHEET} [data-testid="sheet-title"] >> text=Sign to selected: 2`);
    const amount = `${SHEET} [data-testid="salary-payout-form"] >> nth=0 >> input[aria-label="Amount"]`;
    // Clears the field first, then types key by key, so the input's handling of each keystroke is
    // exercised as it would be for a user.
    await module.fill(amount, '');
    await module.type(amount, '1000');
    await module.click(`${SHEET} button:has-text("Save")`);
    await module.waitForSelector(`${FOOTER} >> text=Add to statement: 2`);
    // The name has to be read now, as the picker is gone once the pays are added; it is looked for
    // in the editor afterwards.
    const names = await module.$$eval(`${EMPLOYEE} >> nth=10`, (rows) =>
      rows.map((row) => row.querySelector('span span')?.textContent ?? ''),
    );

    await module.click(`${FOOTER} [data-testid="salary-receivers-add"]`);
    await module.waitForSelector(PICKER, { state: 'detached' });
    // Both employees have to be in this first call: two separate adds would leave only one record
    // in it.
    const [add] = await payrollCalls('packet/records/add');
    expect(
      (add!.body.records as Record<string, unknown>[]).map((record) => [record.receiver, record.amount]),
    ).toEqual([
      ['RCV-5011', 1000],
      ['RCV-5012', 1000],
    ]);
    // The editor may redraw its list a little after the picker closes, so the count is polled.
    await expect.poll(() => module.$$eval(ROW, (rows) => rows.length)).toBe(before + 2);
    expect(await module.textContent(EDITOR)).toContain(names[0]!);

    // Rows a search hides stay selected and get the pays: the long-press mode ends with the search, a new
    // long press on a shown row resumes it.
    await module.click(`${EDITOR} [data-testid="salary-edit-add-recipients"]`);
    await module.waitForSelector(EMPLOYEE);
    await module.dispatchEvent(`${EMPLOYEE} >> nth=20`, 'contextmenu');
    await module.dispatchEvent(`${EMPLOYEE} >> nth=21`, 'contextmenu');
    await module.waitForSelector(`${FOOTER} >> text=Select: 2`);
    // Paused before typing, so that timers started by the search run only when the clock is moved
    // by the 200 ms below.
    await pauseClock(sim);
    await module.fill(`${PICKER} [data-testid="search-text-field"] input`, 'Мельник');
    await page.clock.runFor(200);
    await module.waitForSelector(`${FOOTER} >> text=Add to statement: 0`);
    await page.clock.resume();
    expect(await module.$$eval(EMPLOYEE, (rows) => rows.length)).toBeLessThan(10);
    // The two hidden employees plus this one make the three expected in the footer.
    await module.dispatchEvent(`${EMPLOYEE} >> nth=0`, 'contextmenu');
    await module.click(`${FOOTER} button:has-text("Select: 3")`);
    await module.waitForSelector(`${SHEET} [data-testid="sheet-title"] >> text=Sign to selected: 3`);
    await module.fill(amount, '');
    await module.type(amount, '10');
    await module.click(`${SHEET} button:has-text("Save")`);
    await module.click(`${FOOTER} [data-testid="salary-receivers-add"] >> text=Add to statement: 3`);
    await module.waitForSelector(PICKER, { state: 'detached' });
    const paid = (
      (await payrollCalls('packet/records/add'))[1]!.body.records as Record<string, unknown>[]
    ).map((record) => [record.receiver, record.amount]);
    expect(paid).toHaveLength(3);
    // The third receiver depends on what the search found, and the order is left open, so only the
    // two hidden employees are named; the length check above rules out extras.
    expect(paid).toEqual(
      expect.arrayContaining([
        ['RCV-5021', 10],
        ['RCV-5022', 10],
      ]),
    );
    // Two rows from the first add and three from the second.
    await expect.poll(() => module.$$eval(ROW, (rows) => rows.length)).toBe(before + 5);

    // The group actions: the name, trimmed, becomes the title.
    await module.click(`${EDITOR} [data-testid="salary-edit-menu"]`);
    await module.click(`${SHEET} >> text=Change the statement name`);
    const name = `${SHEET} input[aria-label="Statement name"]`;
    // Only blanks: trimmed to nothing, the name is refused and the sheet stays open for the next
    // attempt.
    await module.fill(name, '   ');
    await module.click(`${SHEET} button:has-text("Change")`);
    await module.waitForSelector(`${SHEET} >> text=This field is required`);
    await module.fill(name, '  Бонус  ');
    // Back while the rename runs under the overlay: the editor stays and the menu does not come back.
    await controlFakeBank('/__fake/payroll', { hold: 'packet/rename' });
    await pauseClock(sim);
    await module.click(`${SHEET} button:has-text("Change")`);
    await module.waitForSelector('[data-testid="loading-overlay"]');
    await module.evaluate(() => history.back());
    // Gives anything the back step set off half a second of page time to show before the editor
    // and the sheet are checked.
    await page.clock.runFor(500);
    expect(await module.isVisible(EDITOR)).toBe(true);
    expect(await module.$(SHEET)).toBeNull();
    // Releases the rename before the clock resumes; the new title can appear only after the bank's
    // answer.
    await controlFakeBank('/__fake/payroll', { hold: null });
    await page.clock.resume();
    await module.waitForSelector(`${EDITOR} >> text="Бонус"`);
    expect((await payrollCalls('packet/rename')).at(-1)!.body).toMatchObject({ packetName: 'Бонус' });

    // Removing all recipients, declined: nothing is sent.
    await module.click(`${EDITOR} [data-testid="salary-edit-menu"]`);
    await module.click(`${SHEET} >> text=Remove all recipients`);
    await module.waitForSelector(`${ALERT_TITLE} >> text=Remove recipients from the salary statement?`);
    await module.click('button:has-text("Cancel")');
    expect(await payrollCalls('packet/records/delete')).toEqual([]);

    // The check: its text in the overlay while the statement stays in processing.
    await controlFakeBank('/__fake/payroll', { keepChecking: true });
    await pauseClock(sim);
    await module.click('[data-testid="salary-edit-continue"]');
    await module.waitForSelector('[data-testid="salary-check-progress"] >> text=Verification of recipients');
    // The animation plays on the page's frames: the paused clock moves it on.
    const svg = '[data-testid="salary-loader-animation"] [data-state="playing"] svg';
    await module.waitForSelector(svg);
    // Samples the drawing's height and the arc's path, so two samples show whether it moved and
    // whether its size held.
    const frame = () =>
      module.$eval(svg, (picture) => ({
        height: picture.getBoundingClientRect().height,
        arc: picture.querySelector('.salary-loader-arc')?.getAttribute('d'),
      }));
    const first = await frame();
    await page.clock.runFor(300);
    const later = await frame();
    expect([first.height, later.height]).toEqual([170, 170]);
    // A missing arc would also differ from the first sample, so its presence is checked before the
    // change is.
    expect(later.arc).toBeTruthy();
    expect(later.arc).not.toBe(first.arc);
  });
});
