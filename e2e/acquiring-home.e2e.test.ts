/*
 * Drives the Terminals tab of the module through a simulated host and a fake bank, and judges it
 * both by what the page shows and by the requests the bank has logged. Each test resets the bank,
 * opens the main screen with seeded preferences, and then emits a terminal link on the host's
 * event channel to reach the tab. That order matters, because request counts are compared with
 * exact numbers and the preferences decide which tab and which tours appear. Steps that cross the
 * host or the network are polled, since the page can run ahead of the log.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Frame, Page } from 'playwright-core';
import {
  controlFakeBank,
  fakeBankRequests,
  initBusinessFace,
  launchBrowser,
  openModule,
  openSimulator,
  type Simulator,
} from './browser';
import { changeCompany, onTop, savedTourFlags, tapCentre } from './module-paths';

const EVENTS = 'quillon_event_channel';
/** The demo user's id, which keys the remembered tab. */
const USER = '100200300';
/**
 * Amounts on the page group thousands with a non-breaking space, so an expected text with an
 * ordinary space would not match.
 */
const NBSP = '\u00a0';
const HOME = '[data-testid="acquiring-home"]';
/** The coach marks of the statement page and of acquiring are passed: this file is about the lists. */
const PASSED_TOURS = { tutorial_terminals_tab: true, tutorial_acquiring: true };

interface Sent {
  readonly path: string;
  readonly body?: unknown;
}

/**
 * Matches by the end of the path, so whatever prefix the bank is mounted under does not matter.
 * The order of the log is kept, which lets callers take the first or the last request.
 */
const acquiringRequests = async (suffix: string) =>
  ((await fakeBankRequests()) as Sent[]).filter((request) => request.path.endsWith(suffix));

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Uses local date parts, as the expected days and the request dates below do, so a day near
 * midnight is not shifted by a conversion to UTC.
 */
const dmy = (date: Date) => `${pad(date.getDate())}.${pad(date.getMonth() + 1)}.${date.getFullYear()}`;

/** The fake bank's active days of the default period (the first of the month to today), newest first. */
function activeDaysThisMonth(): string[] {
  const today = new Date();
  const days: string[] = [];
  // Days divisible by four have no operations. On the 6th the loop gives 06, 05, 03, 02 and 01,
  // skipping 04. The first of the month always qualifies, so the list is never empty.
  for (let n = today.getDate(); n >= 1; n -= 1)
    if (n % 4 !== 0) days.push(dmy(new Date(today.getFullYear(), today.getMonth(), n)));
  return days;
}

/**
 * Resolves once the event is emitted, not once the tab is open, so a caller has to wait for the
 * state it expects next.
 */
const openTerminalLink = (page: Page) =>
  page.evaluate(
    (channel) =>
      window.host.emit(channel, {
        action: 'open_deeplink',
        // The link names the company it is for: the main screen opens links of the current company.
        queryParams: { destination: 'terminal', company_id: '5500100' },
      }),
    EVENTS,
  );

/** The simulator with the main screen open for a returning user, with more preferences seeded. */
async function openMain(
  browser: Browser,
  preferences: Record<string, string | boolean> = {},
  { view }: { view?: string } = {},
): Promise<Simulator> {
  const url = new URL(inject('simulatorUrl'));
  // The view travels in the simulator's address, so it has to be set before the page is opened.
  // Without it the parameter is left out altogether.
  if (view !== undefined) url.searchParams.set('view', view);
  const sim = await openSimulator(browser, { simulatorUrl: url.toString() });
  await sim.page.setViewportSize({ width: 1280, height: 1000 });
  await initBusinessFace(sim);
  // Seeded before the module opens, so that the module finds the values at its start. The caller's
  // preferences are spread last and win over the passed tours, which is how a test turns one tour
  // back on with false.
  await sim.page.evaluate((seed) => window.host.seedPreferences(seed), { ...PASSED_TOURS, ...preferences });
  await openModule(sim.page, { language: 'en' });
  // Being attached is enough here; the wait does not ask for the main screen to be visible.
  await sim.module.waitForSelector('[data-testid="main-home"][data-state="loaded"]', { state: 'attached' });
  return sim;
}

/** How many terminal answers the fake bank has held, and how many of them it has sent. */
const late = async () =>
  (await (await controlFakeBank('/__fake/acquiring/late')).json()) as { held: number; answered: number };

const dayRows = (frame: Frame) =>
  frame.$$eval('[data-testid="acquiring-day"]', (rows) => rows.map((row) => row.textContent ?? ''));

/**
 * Both conditions sit in one selector, so a list inside a home that is still loading does not
 * count.
 */
async function waitForDays(frame: Frame): Promise<void> {
  await frame.waitForSelector(`${HOME}[data-state="loaded"] [data-testid="acquiring-days"]`);
}

describe('the Terminals tab in the module', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  // The browser is still undefined if the launch failed, and the optional call keeps that first
  // error from being followed by a second one.
  afterAll(() => browser?.close());

  it('a terminal link opens the day list; "Reimbursement", the period and the filter each ask again', async () => {
    await controlFakeBank('/__fake/reset');
    const sim = await openMain(browser);
    await openTerminalLink(sim.page);
    await waitForDays(sim.module);
    expect(await sim.module.getAttribute('[data-statement-tab="acquiring"]', 'aria-selected')).toBe('true');

    const rows = await dayRows(sim.module);
    // The first ten characters of a row are its date as dd.mm.yyyy. Comparing the whole array
    // checks the order and the skipped days as well as the dates.
    expect(rows.map((row) => row.slice(0, 10))).toEqual(activeDaysThisMonth());
    for (const row of rows) expect(row).toMatch(/Transactions: \d+/);
    // The first of the month only the first till works: 2500 exactly.
    expect(rows[rows.length - 1]).toContain(`2${NBSP}500.00 UAH`);
    const [first] = await acquiringRequests('/acquiring/api/transactions/total');
    const today = new Date();
    // The period goes out as year-month-day although the rows show day.month.year. It runs from
    // the first of the month to today, both included.
    expect(first!.body).toEqual({
      dateFrom: `${today.getFullYear()}-${pad(today.getMonth() + 1)}-01`,
      dateTo: `${today.getFullYear()}-${pad(today.getMonth() + 1)}-${pad(today.getDate())}`,
    });

    await sim.module.click(`${HOME} button:has-text("Reimbursement")`);
    await sim.module.waitForFunction(
      () => document.querySelectorAll('[data-testid="acquiring-day"]').length > 0,
    );
    // Exactly one request: opening the reimbursements asks for their totals once, and nothing
    // before this point asked for them.
    expect(await acquiringRequests('/acquiring/api/compensations/total')).toHaveLength(1);
    await sim.module.click(
      '[data-testid="filter-button"] [role="button"], [data-testid="filter-button"] button',
    );
    const alert = await sim.module.waitForSelector('[data-testid="alert-dialog"]');
    expect(await alert.textContent()).toContain(
      'Filters are currently only available for the Transactions tab.',
    );
    await sim.module.click('[data-testid="alert-dialog"] button');
    await sim.module.waitForSelector('[data-testid="alert-dialog"]', { state: 'detached' });

    await sim.module.click(`${HOME} button:has-text("Transactions")`);
    await waitForDays(sim.module);
    // Counted just before the period changes, so the check below does not depend on how many times
    // the earlier steps asked.
    const before = (await acquiringRequests('/acquiring/api/transactions/total')).length;
    await sim.module.click(`${HOME} [data-testid="calendar-widget-text"]`);
    await sim.module.click('[data-testid="period-previous-week"]');
    await expect
      .poll(async () => (await acquiringRequests('/acquiring/api/transactions/total')).length)
      .toBe(before + 1);

    await sim.module.click(
      '[data-testid="filter-button"] [role="button"], [data-testid="filter-button"] button',
    );
    const popup = await sim.module.waitForSelector('[data-testid="acquiring-filter"]');
    await (await popup.$('text=Accounts'))!.click();
    await sim.module.waitForSelector('[data-testid="sheet-check-tile"]');
    // Every account is ticked at first: untick the second one.
    const boxes = await sim.module.$$('[data-testid="sheet-check-tile"] input');
    // The click clears a tick rather than setting one, which leaves the request below with the
    // single account 26001234.
    await boxes[1]!.click();
    await sim.module.click('button:has-text("Confirm")');
    await sim.module.waitForSelector('[data-testid="acquiring-filter"]');
    await sim.module.click('button:has-text("Apply")');
    // The last request is polled because the one sent before the filter has the same path and
    // stays last until the new one is logged.
    await expect
      .poll(async () => (await acquiringRequests('/acquiring/api/transactions/total')).at(-1)?.body)
      .toMatchObject({ accounts: [26001234] });
    await sim.module.waitForSelector('[data-testid="filter-button"][data-active="true"]');
    await sim.page.close();
  });

  it('a remembered "reimbursement" opens on the reimbursements', async () => {
    await controlFakeBank('/__fake/reset');
    const sim = await openMain(browser, { [`default_acquiring_tab_${USER}`]: 'reimbursement' });
    await openTerminalLink(sim.page);
    await sim.module.waitForSelector(`${HOME}[data-tab="reimbursement"]`);
    await expect
      .poll(async () => (await acquiringRequests('/acquiring/api/compensations/total')).length)
      .toBe(1);
    // Checked after the reimbursement request has arrived, so it shows that the tab did not load
    // the transactions first and switch afterwards.
    expect(await acquiringRequests('/acquiring/api/transactions/total')).toHaveLength(0);
    await sim.page.close();
  });

  it('a company switch checks the terminals again; the sole proprietor has none; a late answer changes nothing', async () => {
    await controlFakeBank('/__fake/reset');
    const sim = await openMain(browser);
    await openTerminalLink(sim.page);
    await waitForDays(sim.module);
    // The baseline for the count at the end, taken once the first company's list is up.
    const checks = (await acquiringRequests('/acquiring/api/terminals/')).length;

    await changeCompany(sim.page, '5500200');
    await sim.module.waitForSelector(`${HOME}[data-state="no-terminals"]`);
    expect(await sim.module.textContent(HOME)).toContain(
      'You have no active terminals. Apply for connection to acquiring',
    );
    // Back to the merchant, whose "yes, terminals" is held, and away again before it arrives.
    await controlFakeBank('/__fake/acquiring', { company: '5500100', terminalsDelayMs: 1500 });
    await changeCompany(sim.page, '5500100');
    await sim.module.waitForSelector(`${HOME}[data-state="loading"]`);
    // Waits until the bank really holds the request. Switching away sooner could leave no late
    // answer to test.
    await expect.poll(async () => (await late()).held, { timeout: 10_000 }).toBe(1);
    await changeCompany(sim.page, '5500200');
    await sim.module.waitForSelector(`${HOME}[data-state="no-terminals"]`);
    // The answer is held for 1500 ms, so five seconds leave room for it to be sent.
    await expect.poll(async () => (await late()).answered, { timeout: 5000 }).toBe(1);
    // Sent by the bank is not yet handled by the page. A frame followed by a zero timeout gives
    // the module a turn to act on the answer before its state is read.
    await sim.module.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))),
    );
    expect(await sim.module.getAttribute(HOME, 'data-state')).toBe('no-terminals');
    // Three switches followed the baseline, to 5500200, to 5500100 and back, and each has to bring
    // at least one check of its own.
    expect((await acquiringRequests('/acquiring/api/terminals/')).length).toBeGreaterThanOrEqual(checks + 3);

    await sim.module.click('button:has-text("Order acquiring")');
    await expect
      .poll(() =>
        sim.page.evaluate(() => window.host.calls.filter((call) => call.method === 'launchUrl').length),
      )
      .toBe(1);
    await sim.page.close();
  });

  it("a tap through the tour's window on the period field ends the tour, as its close does, under a clear sheet", async () => {
    await controlFakeBank('/__fake/reset');
    // The false value overrides the passed flag, so this is the test in which the acquiring tour
    // runs.
    const sim = await openMain(browser, { tutorial_acquiring: false }, { view: '390x844' });
    await openTerminalLink(sim.page);
    const tour = '[data-testid="onboarding"]';
    await sim.module.waitForSelector(`${tour} [data-testid="onboarding-hint"][data-shown]`);
    // While the tour is up, the page shows sample days instead of the bank's.
    expect(await sim.module.$('[data-testid="acquiring-days-sample"]')).not.toBeNull();
    await tapCentre(sim, `${HOME} [data-testid="calendar-widget-text"]`);
    const tile = '[data-testid="period-rows"] button >> nth=0';
    // The tile has to stop moving first, because the test of what lies on top depends on its final
    // position.
    await (await sim.module.waitForSelector(tile)).waitForElementState('stable');
    expect(await sim.module.$(tour)).toBeNull();
    expect(await onTop(sim.module, tile)).toBe(true);
    // Ending the tour by this tap has to save its flag too, otherwise the tour would count as not
    // yet seen.
    await expect.poll(() => savedTourFlags(sim)).toEqual(['tutorial_acquiring', 'tutorial_terminals_tab']);
    // The sheet answers as ever, and the real list is back under it.
    await tapCentre(sim, '[data-testid="period-previous-week"]');
    await sim.module.waitForSelector('[data-testid="period-rows"]', { state: 'detached' });
    await waitForDays(sim.module);
    expect(await sim.module.$('[data-testid="acquiring-days-sample"]')).toBeNull();
    await sim.page.close();
  });
});
