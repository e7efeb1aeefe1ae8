/*
 * Checks the account statement screen in a browser: paging, row names, the details switch, period
 * and search, errors, requisites and refresh. The tests share one page, and before each the fake
 * bank is reset and the first account opened again, so request counts start from the page asked on
 * opening. What the screen shows is compared with the bank's request log and the host's record of
 * bridge calls. A fault has to be set before the request it should meet, so the tests that need
 * one go back to the tab and open the account a second time.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, Frame } from 'playwright-core';
import { controlFakeBank, fakeBankRequests, launchBrowser, type Simulator } from './browser';
import { openMainScreen, openStatementsTab, statementRowsWithParties, tapCentre } from './module-paths';

const CTP = '/statement/zeljur/statements/ctp';
const SEARCH = '/statement/zeljur/statements/search/new';
const HOME = '[data-testid="statement-account-home"]';

/** Drags the mouse down from near the top of the element, far enough to arm a refresh. */
async function pullDown(frame: Frame, selector: string, distance: number): Promise<void> {
  // The box is null for an element that is not visible; the throw names the selector instead of
  // failing on a missing coordinate.
  const box = await (await frame.waitForSelector(selector)).boundingBox();
  if (!box) throw new Error(`${selector} has no box`);
  // The drag starts at the horizontal middle, 20 px below the top edge, so the element must be
  // taller than that to receive the press.
  const [x, y] = [box.x + box.width / 2, box.y + 20];
  const page = frame.page();
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Ten even moves make this a drag and not a single jump: for a distance of 400 the pointer
  // stands 40, 80 and so on up to 400 px below its start.
  for (let step = 1; step <= 10; step++) await page.mouse.move(x, y + (distance * step) / 10);
  await page.mouse.up();
}

const requestsTo = async (path: string) =>
  (await fakeBankRequests()).filter((request) => request.path === path).length;

describe('the account statement in the module', () => {
  let browser: Browser;
  let sim: Simulator;
  /** The current company's name, as the main screen shows it. */
  let company: string;
  beforeAll(async () => {
    browser = await launchBrowser();
    await controlFakeBank('/__fake/reset');
    sim = await openMainScreen(browser);
    // Being attached is enough, as only the text is read. A missing text becomes an empty string,
    // which the exact comparison of the company's name later rejects.
    company =
      (await (
        await sim.module.waitForSelector('[data-testid="main-home-company"]', { state: 'attached' })
      ).textContent()) ?? '';
    await openStatementsTab(sim.module);
  });
  afterAll(() => browser?.close());

  // Each test opens the first account afresh from the statements tab.
  beforeEach(async () => {
    // The reset also lifts a fault left by an earlier test, so it has to come before the account
    // is opened and its page requested.
    await controlFakeBank('/__fake/reset');
    // A test may end on the statements tab, as the refresh test does; going back without this
    // check would then leave the tab.
    if (await sim.module.$(HOME)) {
      await sim.module.evaluate(() => history.back());
      await sim.module.waitForSelector(HOME, { state: 'detached' });
    }
    await sim.module.click('[data-testid="statement-account"] >> nth=0');
    await sim.module.waitForSelector(HOME);
  });

  it('a row opens its statement: the balance, entries under day headers, and scrolling to the end asks page 2', async () => {
    await sim.module.waitForSelector('[data-testid="statement-entry"]');
    expect(await sim.module.textContent('[data-testid="statement-balance"]')).toMatch(/UAH$/);
    const headers = await sim.module.$$eval('[data-testid="sticky-header"]', (items) =>
      items.map((item) => item.textContent),
    );
    // "27 December 2026": the day of the first entries in the current language.
    expect(headers[0]).toMatch(/^\d{2} [A-Z][a-z]+ \d{4}$/);
    // Counted before any scrolling, so that a second request can only be put down to reaching the
    // end.
    expect(await requestsTo(CTP)).toBe(1);
    // Scrolled to its end, the list asks for the next page.
    await expect
      .poll(async () => {
        // The scroll is repeated on every poll, since the end moves down as the list grows. The
        // scroller is found as the first descendant whose content is more than 10 px taller than
        // its visible part. Repeated scrolling may ask for further pages, hence at least 2 and not
        // exactly 2.
        await sim.module.evaluate(() => {
          const home = document.querySelector('[data-testid="statement-account-home"]');
          const scroller = [...(home?.querySelectorAll('*') ?? [])].find(
            (element) => element.scrollHeight > element.clientHeight + 10,
          );
          if (scroller) scroller.scrollTop = scroller.scrollHeight;
        });
        return requestsTo(CTP);
      })
      .toBeGreaterThanOrEqual(2);
  });

  it("each row names the other side: a credit its payer, never the company; a debit its recipient, as the row's details show", async () => {
    expect(company).toBe('ТОВ "Зелена Долина"');
    const rows = await statementRowsWithParties(sim, 6);
    // Both kinds must be among the six rows, otherwise the loop could pass with one side of the
    // naming rule untried.
    expect(rows.filter((row) => row.credit).length).toBeGreaterThan(0);
    expect(rows.filter((row) => !row.credit).length).toBeGreaterThan(0);
    for (const row of rows) {
      // The company is one side of each of its operations; the row names the other.
      expect([row.payer, row.recipient]).toContain(company);
      expect(row.name).not.toBe(company);
      expect(row.name).toBe(row.credit ? row.payer : row.recipient);
    }
  });

  it('"Show details" shows the purposes of the rows', async () => {
    await sim.module.waitForSelector('[data-testid="statement-entry"]');
    // The switch's starting position is not assumed: the test asks only that the number of shown
    // details differs after the click.
    const before = await sim.module.$$('[data-testid="statement-entry-details"]');
    await sim.module.click('[data-testid="statement-details-bar"] [role="switch"]');
    await expect
      .poll(async () => (await sim.module.$$('[data-testid="statement-entry-details"]')).length)
      .not.toBe(before.length);
  });

  it('"Show details" cannot be switched while a statement page loads, and can once it has come', async () => {
    // The statement opened before the test has already loaded its page, so it is closed and opened
    // again for the hold to catch a new request.
    await sim.module.evaluate(() => history.back());
    await sim.module.waitForSelector(HOME, { state: 'detached' });
    // The statement's page is kept until the checks of the loading switch are done.
    await controlFakeBank('/__fake/faults', { path: CTP, kind: 'hold' });
    await sim.module.click('[data-testid="statement-account"] >> nth=0');
    const tile = '[data-testid="statement-details-bar"] [data-testid="custom-switch-list-tile"]';
    const checked = () => sim.module.getAttribute(`${tile} [role="switch"]`, 'aria-checked');
    const stored = () =>
      sim.page.evaluate(() => window.host.calls.filter((c) => c.method === 'saveBool').length);
    await sim.module.waitForSelector(`${tile}[aria-disabled="true"]`);
    // The host's record runs through the whole page's life, so stores are compared with this count
    // and not with zero.
    const storedBefore = await stored();
    await tapCentre(sim, tile);
    // No entry on screen proves that the page was still held when the tap landed, which gives the
    // unchanged store count its meaning.
    expect(await sim.module.$('[data-testid="statement-entry"]')).toBeNull();
    expect(await stored()).toBe(storedBefore);

    await controlFakeBank('/__fake/faults/release');
    await sim.module.waitForSelector('[data-testid="statement-entry"]');
    await sim.module.waitForSelector(`${tile}:not([aria-disabled])`);
    // The stored choice is shown once the page has come; the tap turns it over and stores it, the store
    // going to the host over the bridge after the switch has turned.
    const shown = await checked();
    await tapCentre(sim, tile);
    await expect.poll(checked).not.toBe(shown);
    // Exactly one more store: the tap made during loading was dropped, not kept and carried out
    // later.
    await expect.poll(stored).toBe(storedBefore + 1);
  });

  it('a new period from the presets reloads the list; three letters typed at once ask one search', async () => {
    await sim.module.waitForSelector('[data-testid="statement-entry"]');
    await sim.module.click('[data-testid="statement-period"] [data-testid="calendar-widget"]');
    await sim.module.click('text=Yesterday');
    // Opening the account made the first request; choosing the period makes the second.
    await expect.poll(() => requestsTo(CTP)).toBe(2);
    await sim.module.type('[data-testid="statement-search"]', 'мел');
    await expect.poll(() => requestsTo(SEARCH)).toBe(1);
    await sim.module.waitForSelector('[data-testid="paged-list"], [data-testid="statement-entry"]');
    // The poll above stops at the first search it sees. Counting again once the list has come
    // catches a further search sent for a later letter.
    expect(await requestsTo(SEARCH)).toBe(1);
  });

  it('a failing statement shows its error with "Repeat", which loads the page', async () => {
    await sim.module.waitForSelector('[data-testid="statement-entry"]');
    await sim.module.evaluate(() => history.back());
    await sim.module.waitForSelector(HOME, { state: 'detached' });
    await controlFakeBank('/__fake/faults', { path: CTP, status: 500 });
    await sim.module.click('[data-testid="statement-account"] >> nth=0');
    const error = await sim.module.waitForSelector('[data-testid="first-page-error"]');
    // The reset lifts the 500 before the button is pressed, so the repeated request can succeed.
    await controlFakeBank('/__fake/reset');
    await (await error.$('button:has-text("Repeat")'))!.click();
    await sim.module.waitForSelector('[data-testid="statement-entry"]');
  });

  it('the share icon opens the hryvnia requisites; a row copies its value and the host shows "Copied to clipboard"', async () => {
    await sim.module.click('[data-testid="statement-share-requisites"]');
    await sim.module.waitForSelector('[data-testid="requisites-uah"]');
    const rows = await sim.module.$$eval('[data-testid="requisite"]', (items) =>
      items.map((item) => item.textContent),
    );
    expect(rows[0]).toMatch(/^Recipient name/);
    expect(rows[3]).toMatch(/^Name of the bank/);
    await sim.module.click('[data-testid="requisite"] >> nth=2');
    // The whole record of clipboard calls and toasts is compared, so the order counts and an extra
    // one fails the test. It also means that no earlier test on this page may copy anything or
    // raise a toast.
    await expect
      .poll(() =>
        sim.page.evaluate(() =>
          window.host.calls
            .filter((call) => call.channel === 'quillon/clipboard' || call.method === 'showToast')
            .map((call) => call.method),
        ),
      )
      .toEqual(['setText', 'showToast']);
    await sim.module.evaluate(() => history.back());
    await sim.module.waitForSelector('[data-testid="requisites-sheet"]', { state: 'detached' });
  });

  it('pull-to-refresh asks page 0 once with the balance refresh; the same first page shows again, and the new balance in the list', async () => {
    await sim.module.waitForSelector('[data-testid="statement-entry"]');
    // The account is read from the open screen, so the new balance is set for the very one being
    // refreshed.
    const acc = (await sim.module.getAttribute(HOME, 'data-account'))!;
    await controlFakeBank('/__fake/statement', { acc, rest: 4321, hold: 0, arrest: 0 });
    // Taken just before the pull, so the refresh is measured as a difference: one more statement
    // request, although the balance may be asked more than once.
    const before = await requestsTo(CTP);
    await pullDown(sim.module, '[data-testid="statement-header"]', 400);
    await expect.poll(() => requestsTo('/statement/zeljur/accs/details')).toBeGreaterThanOrEqual(1);
    // The bank's 4321 is shown with a no-break space between the thousands and two decimals; an
    // ordinary space in the expected text would not match.
    await expect
      .poll(() => sim.module.textContent('[data-testid="statement-balance"]'))
      .toBe('4\u00a0321.00 UAH');
    await sim.module.waitForSelector('[data-testid="statement-entry"]');
    expect(await requestsTo(CTP)).toBe(before + 1);
    await sim.module.evaluate(() => history.back());
    await sim.module.waitForSelector(HOME, { state: 'detached' });
    // The list is read after the statement has closed, which shows that the refreshed balance
    // reached the account's row and not just the open screen.
    expect(await sim.module.textContent('[data-testid="statement-account"] >> nth=0')).toContain(
      '4\u00a0321.00',
    );
  });
});
