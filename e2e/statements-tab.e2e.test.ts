/*
 * Drives the module's statements tab in a real browser against a fake bank, reading three things:
 * what the frame shows, what the bank was asked, and what the module sent to its host. The nested
 * group shares one page, and its host-call log and analytics array keep growing from test to test.
 * Its `beforeEach` therefore resets the bank and brings the page back to company 5500100 on the
 * accounts tab before a test body runs. The last two tests open pages of their own, because one
 * needs a coach mark not yet passed and the other a different clock.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, Frame, Page } from 'playwright-core';
import { controlFakeBank, fakeBankRequests, launchBrowser, type Simulator } from './browser';
import {
  changeCompany,
  openMainScreen,
  openPaymentsJournal,
  recordAnalytics,
  tapCentre,
} from './module-paths';

const EVENTS = 'quillon_event_channel';
const ACCOUNTS_CUT = '/statement/zeljur/accounts/cut';
/** The demo user's id, which keys the statement switches. */
const USER = '100200300';

/**
 * Gives the labels in screen order with " ✓" appended to a checked chip, so one `toEqual` on the
 * array covers order, wording and selection together: a checked "Current" reads "Current ✓".
 */
const chips = (frame: Frame) =>
  frame.$$eval('[data-testid="statement-group-chips"] [role="checkbox"]', (items) =>
    items.map((chip) => `${chip.textContent}${chip.getAttribute('aria-checked') === 'true' ? ' ✓' : ''}`),
  );
const accountNames = (frame: Frame) =>
  frame.$$eval('[data-testid="statement-account"] span span:first-child', (items) =>
    items.map((item) => item.textContent),
  );
const badge = '[data-statement-tab="acquiring"] [data-testid="app-badge"]';

/**
 * Reads the host's record of calls from the outer page, not from the module's frame. The record is
 * not cut between tests on one page, so an earlier test's writes are still in it; a caller that
 * wants new ones has to slice from a remembered length.
 */
const savedSwitches = (page: Page) =>
  page.evaluate(() =>
    window.host.calls
      .filter((c) => c.channel.endsWith('/preferences') && c.method === 'saveBool')
      .map((c) => c.args as { key: string; value: boolean }),
  );

/**
 * Covers whatever has been logged since the bank's last reset, which is why tests that use it
 * depend on the reset in `beforeEach`.
 */
const statementRequests = async () =>
  (await fakeBankRequests()).filter((request) => request.path.startsWith('/statement/'));

describe('the statements tab in the module', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  // The optional call keeps a failed launch from being followed by a second error here.
  afterAll(() => browser?.close());

  describe('on one page', () => {
    let sim: Simulator;
    let analytics: string[];
    beforeAll(async () => {
      await controlFakeBank('/__fake/reset');
      sim = await openMainScreen(browser);
      // Recording starts before the tab is clicked, so events from that click on land in the
      // array. The array is filled while the tests run; they read the same one throughout.
      analytics = recordAnalytics(sim.page);
      await sim.module.click('[role="tab"][data-tab="statement"]');
      await sim.module.waitForSelector('[data-testid="statement-accounts"][data-state="loaded"]');
    });
    // Each test starts on the first company's accounts, with the bank as it was at the start.
    beforeEach(async () => {
      // The reset precedes the company change, so a fault left by an earlier test cannot hit the
      // accounts list that the change loads.
      await controlFakeBank('/__fake/reset');
      if ((await sim.module.getAttribute('[data-testid="main-home"]', 'data-company')) !== '5500100') {
        await changeCompany(sim.page, '5500100');
        // `attached` asks for presence in the DOM, where the default would also demand that the
        // element be visible.
        await sim.module.waitForSelector('[data-testid="main-home"][data-company="5500100"]', {
          state: 'attached',
        });
      }
      // The first test meets the coach mark over the tabs, so a tab already chosen is not pressed.
      if ((await sim.module.getAttribute('[data-statement-tab="accounts"]', 'aria-selected')) !== 'true')
        await sim.module.click('[data-statement-tab="accounts"]');
      await sim.module.waitForSelector('[data-testid="statement-accounts"][data-state="loaded"]');
    });
    afterAll(() => sim?.page.close());

    it('"Statements" shows the first company\'s chips on "Current" and its rows, then the Terminals coach mark until "OK"', async () => {
      expect(await chips(sim.module)).toEqual([
        'All accounts',
        'Current ✓',
        'Deposit',
        'Hryvna accounts',
        'Foreign currency accounts',
        'Other',
        'Card accounts',
        'With Debt',
      ]);
      // The payroll account, its money all arrested, is a zero balance: hidden while the switch is off.
      expect(await accountNames(sim.module)).toEqual([
        'Поточний рахунок',
        'Рахунок у євро',
        'Валютний рахунок',
      ]);
      const coachMark = await sim.module.waitForSelector('[data-testid="onboarding"]');
      // `textContent` joins neighbouring elements without a space, hence "terminalsClick".
      expect(await coachMark.textContent()).toContain('Statement by terminalsClick to view');
      // Back is held while it shows.
      await sim.module.evaluate(() => history.back());
      expect(await sim.module.getAttribute('[data-testid="main-home"]', 'data-tab')).toBe('statement');
      await sim.module.click('[data-testid="onboarding"] button:has-text("OK")');
      await sim.module.waitForSelector('[data-testid="onboarding"]', { state: 'detached' });
      // "OK" is what stores the coach mark as passed. The test that taps through the window
      // instead expects this key to be missing.
      expect(await savedSwitches(sim.page)).toContainEqual({ key: 'tutorial_terminals_tab', value: true });
    });

    it('"Closed accounts" on turns zero balances on: both stored, then the closed ones asked; the header turns both off', async () => {
      await sim.module.click('[data-testid="statement-settings"]');
      await sim.module.click(
        '[data-testid="account-settings"] [role="switch"][aria-label="Closed accounts"]',
      );
      // The log is polled because the click returns before the request has reached the bank. The
      // pattern leaves room for other query parameters before `withClosed=true`.
      await expect
        .poll(async () => (await statementRequests()).map((request) => request.url))
        .toContainEqual(expect.stringMatching(/accounts\/cut\?.*withClosed=true/));
      // One press of the switch must produce two writes; `arrayContaining` accepts them in either
      // order and among older entries.
      expect(await savedSwitches(sim.page)).toEqual(
        expect.arrayContaining([
          { key: `is_show_closed_accounts_${USER}`, value: true },
          { key: `is_show_accounts_with_zero_balance_${USER}`, value: true },
        ]),
      );
      // Out of the sheet, the list now holds the closed account and the zero balances.
      await sim.module.evaluate(() => history.back());
      // The chip is pressed once the sheet has left the DOM, so the click meets the list and not a
      // sheet still closing.
      await sim.module.waitForSelector('[data-testid="account-settings"]', { state: 'detached' });
      await sim.module.click(
        '[data-testid="statement-group-chips"] [role="checkbox"]:has-text("All accounts")',
      );
      await sim.module.waitForSelector('[data-testid="statement-account"]:has-text("Закритий рахунок")');

      // Marks the end of the record before the press. With five writes already there, `slice(5)`
      // leaves those the header's switch causes, so older values cannot satisfy the check.
      const before = (await savedSwitches(sim.page)).length;
      await sim.module.click('[data-testid="zero-accounts-header"] [role="switch"]');
      await expect
        .poll(async () => (await savedSwitches(sim.page)).slice(before))
        .toEqual(
          expect.arrayContaining([
            { key: `is_show_closed_accounts_${USER}`, value: false },
            { key: `is_show_accounts_with_zero_balance_${USER}`, value: false },
          ]),
        );
      await sim.module.waitForSelector('[data-testid="statement-account"]:has-text("Закритий рахунок")', {
        state: 'detached',
      });
    });

    it('a terminal link opens "Terminals" without an event and keeps the badge; the first tap there logs and puts it out', async () => {
      expect(await sim.module.$(badge)).not.toBeNull();
      // With the current company's id: a link without one asks which company first.
      await sim.page.evaluate(
        (channel) =>
          window.host.emit(channel, {
            action: 'open_deeplink',
            queryParams: { destination: 'terminal', company_id: '5500100' },
          }),
        EVENTS,
      );
      await sim.module.waitForSelector('[data-testid="acquiring-home"]');
      expect(await sim.module.getAttribute('[data-statement-tab="acquiring"]', 'aria-selected')).toBe('true');
      // Looks through the events since the page was opened, so it also relies on the tests before
      // this one not having opened Terminals by a tap.
      expect(analytics).not.toContain('ServiceMenu/Terminals');
      expect(await sim.module.$(badge)).not.toBeNull();
      // The Terminals page's own first-visit tour (its checks are the acquiring files') is left by "Skip".
      await sim.module.click('[data-testid="onboarding"] button:has-text("Skip")');
      await sim.module.waitForSelector('[data-testid="onboarding"]', { state: 'detached' });

      // The link left Terminals selected. Going to the accounts first makes the next click a real
      // change of tab, the first one made by hand.
      await sim.module.click('[data-statement-tab="accounts"]');
      await sim.module.click('[data-statement-tab="acquiring"]');
      await sim.module.waitForSelector(badge, { state: 'detached' });
      // Exactly one event is expected: the link must have added none, and the tap must not log
      // twice.
      await expect.poll(() => analytics.filter((event) => event === 'ServiceMenu/Terminals')).toHaveLength(1);
      expect(await savedSwitches(sim.page)).toContainEqual({
        key: 'acquiring_service_indicator_available',
        value: false,
      });
    });

    it('a host switch to a company without the statement right shows the notice at once and asks nothing; back, the tabs return', async () => {
      await changeCompany(sim.page, '5500300');
      // The notice and the missing tabs are checked before the wait for `data-company`, so the
      // test does not first let the main screen finish taking on the new company.
      await sim.module.waitForSelector('[data-testid="statement-access-denied"]');
      expect(await sim.module.textContent('[data-testid="statement-access-denied"]')).toContain(
        'Dear Client! You do not have access to statement.',
      );
      expect(await sim.module.$('[data-testid="statement-tabs"]')).toBeNull();
      await sim.module.waitForSelector('[data-testid="main-home"][data-company="5500300"]', {
        state: 'attached',
      });
      // An empty list needs two things: the reset in `beforeEach` cleared the log, and neither the
      // steps after it nor this switch asked for statements.
      expect(await statementRequests()).toEqual([]);

      await changeCompany(sim.page, '5500200');
      await sim.module.waitForSelector('[data-testid="statement-tabs"]');
      // Waiting for an account of the new company keeps the chips below from being read while the
      // previous company's are still shown.
      await sim.module.waitForSelector('[data-testid="statement-account"]:has-text("Рахунок ФОП")');
      // The sole trader's own groups, from the first chip.
      expect(await chips(sim.module)).toEqual([
        'All accounts',
        'Current ✓',
        'Hryvna accounts',
        'Foreign currency accounts',
        'Other',
        'Card accounts',
      ]);
    });

    it('a failed accounts list shows its text with "Repeat", which loads the list', async () => {
      // Set after `beforeEach` has loaded the first company, so the fault meets the request made
      // by the company change. The test counts on it being spent there, since "Repeat" has to
      // succeed.
      await controlFakeBank('/__fake/faults', { path: ACCOUNTS_CUT, status: 500 });
      await changeCompany(sim.page, '5500200');
      const error = await sim.module.waitForSelector('[data-testid="error-state"]');
      // The anchor makes the button's label the last text in the error block, whatever message
      // stands before it.
      expect(await error.textContent()).toMatch(/Repeat$/);
      await sim.module.click('[data-testid="error-state"] button:has-text("Repeat")');
      await sim.module.waitForSelector('[data-testid="statement-accounts"][data-state="loaded"]');
      expect(await accountNames(sim.module)).toContain('Рахунок ФОП');
    });
  });

  it('a tap on "Terminals" through the coach mark\'s window opens it and removes the coach mark, not passed; then the acquiring tour\'s window lets its tab through', async () => {
    await controlFakeBank('/__fake/reset');
    // A new page is needed because on the shared one the coach mark was already passed with "OK".
    const sim = await openMainScreen(browser);
    await sim.module.click('[role="tab"][data-tab="statement"]');
    const coachMark = '[data-testid="onboarding"]:has-text("Statement by terminals")';
    await sim.module.waitForSelector(coachMark);
    // The dim takes a tap outside the window: the account under it does not open.
    await tapCentre(sim, '[data-testid="statement-account"] >> nth=0');
    await tapCentre(sim, '[data-statement-tab="accounts"]');
    expect(await sim.module.$(coachMark)).not.toBeNull();
    expect(await sim.module.$('[data-testid="statement-account-home"]')).toBeNull();

    await tapCentre(sim, '[data-statement-tab="acquiring"]');
    await sim.module.waitForSelector('[data-testid="acquiring-home"]');
    expect(await sim.module.getAttribute('[data-statement-tab="acquiring"]', 'aria-selected')).toBe('true');
    await sim.module.waitForSelector(coachMark, { state: 'detached' });
    // Compares keys alone, so a write of either value would fail: following the window's
    // invitation is not recorded as passing the coach mark.
    expect((await savedSwitches(sim.page)).map((saved) => saved.key)).not.toContain('tutorial_terminals_tab');

    // The Terminals page's own tour: on its third step the window over the tabs lets "Reimbursement" be tapped.
    const tour = '[data-testid="onboarding"]';
    // This text belongs to the first step, so two presses of "Next" lead to the third. Waiting for
    // it ensures the tour is up before the presses start.
    await sim.module.waitForSelector(`${tour} :text("The maximum range is 31 days")`);
    await sim.module.click(`${tour} button:has-text("Next")`);
    await sim.module.click(`${tour} button:has-text("Next")`);
    await sim.module.waitForSelector(`${tour} :text("Sorting by transactions")`);
    await tapCentre(sim, '[data-testid="acquiring-tabs"] [role="radio"]:has-text("Reimbursement")');
    await sim.module.waitForSelector('[data-testid="acquiring-home"][data-tab="reimbursement"]');
    // Unlike the Terminals coach mark, this step stays after a tap through its window.
    expect(await sim.module.$(`${tour} :text("Sorting by transactions")`)).not.toBeNull();
    await sim.page.close();
  });

  it("the payments journal's income banner opens the main screen on the statement tab", async () => {
    await controlFakeBank('/__fake/reset');
    // Before the income cut-off, so that the year two years back reaches past it.
    const sim = await openMainScreen(browser, { now: new Date(2024, 5, 14, 12) });
    await openPaymentsJournal(sim, { rows: false });
    await sim.module.waitForSelector('[data-testid="payments-home"]', { timeout: 30_000 });
    await sim.module.click('[data-testid="payments-period"] [role="button"]');
    await sim.module.click('[data-testid="period-year"]');
    // With the clock set to June 2024, the year two back is 2022, which brings up the income
    // banner pressed next.
    await sim.module.click('[data-testid="period-2"]');
    await sim.module.click('[data-testid="income-banner"] :text("Go to the statement")');
    await sim.module.waitForSelector('[data-testid="main-home"][data-tab="statement"]', {
      state: 'attached',
    });
    await sim.module.waitForSelector('[data-testid="statement-accounts"][data-state="loaded"]');
    // The journal must have left the DOM, not merely lie under the main screen.
    expect(await sim.module.$('[data-testid="payments-home"]')).toBeNull();
    await controlFakeBank('/__fake/reset');
    await sim.page.close();
  });
});
