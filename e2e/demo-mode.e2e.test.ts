/*
 * Checks that demo mode takes its data from the demo back-end and shows the matching restrictions
 * and names. One simulator is opened in `beforeAll` and shared by the tests, and the bank's log is
 * reset once, so both the screen and the log build up from test to test. The order matters: the
 * second test opens the statement that the last two read. The company name saved at the start is
 * the yardstick for telling the two sides of an operation apart.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import {
  controlFakeBank,
  fakeBankRequests,
  initBusinessFace,
  launchBrowser,
  openSimulator,
  RETURNING_USER_PREFERENCES,
  type Simulator,
} from './browser';
import { statementRowsWithParties, tapCentre } from './module-paths';

/** The tours of the statements tab are passed: this file is about what demo mode shows. */
const PASSED_TOURS = { tutorial_terminals_tab: true, tutorial_acquiring: true };
const ALERT = '[data-testid="alert-dialog"]';

interface Seen {
  readonly path: string;
  readonly headers?: Record<string, string | undefined>;
}

describe('demo mode in the simulator', () => {
  let browser: Browser;
  let sim: Simulator;
  /** The current company's name, as the main screen shows it. */
  let company: string;
  beforeAll(async () => {
    browser = await launchBrowser();
    await controlFakeBank('/__fake/reset');
    sim = await openSimulator(browser);
    await sim.page.setViewportSize({ width: 1280, height: 1000 });
    await initBusinessFace(sim);
    // Preferences are seeded before the module opens, in the same callback, so it can find them at
    // its start. On a shared key the passed tours win, as they are spread last.
    await sim.page.evaluate(
      (seed) => {
        window.host.seedPreferences(seed);
        window.host.openModule({ demo: true, payload: { language: 'en' } });
      },
      { ...RETURNING_USER_PREFERENCES, ...PASSED_TOURS },
    );
    await sim.module.waitForSelector('[data-testid="main-home"][data-state="loaded"]', { state: 'attached' });
    company =
      (await (
        await sim.module.waitForSelector('[data-testid="main-home-company"]', { state: 'attached' })
      ).textContent()) ?? '';
  });
  afterAll(() => browser?.close());

  it("the page's box and the payload say demo; the home shows the demo banner; the core role is the demo back-end's", async () => {
    expect(await sim.page.isChecked('[data-testid="open-module-demo"]')).toBe(true);
    expect(
      await sim.page.evaluate(
        () =>
          (
            JSON.parse((document.getElementById('open-module-payload') as HTMLTextAreaElement).value) as {
              is_demo_mode: unknown;
            }
          ).is_demo_mode,
      ),
    ).toBe(true);
    await sim.module.waitForSelector('[data-testid="demo-strip"]', { state: 'visible' });
    const core = ((await fakeBankRequests()) as Seen[]).filter((request) => request.path.startsWith('/v3/'));
    expect(core.length).toBeGreaterThan(0);
    // The port is cut from the end, so [::1]:8080 becomes [::1] while the colons inside the
    // brackets stay. Comparing sets requires that all the core requests went to that one host; one
    // without a host header would add undefined and fail.
    expect(new Set(core.map((request) => request.headers?.host?.replace(/:\d+$/, '')))).toEqual(
      new Set(['[::1]']),
    );
  });

  it('the statements are the demo ones, and "Terminals" shows the demo alert and stays on "Accounts"', async () => {
    await tapCentre(sim, '[role="tab"][data-tab="statement"]');
    await sim.module.waitForSelector('[data-testid="statement-accounts"][data-state="loaded"]');
    const accountsTab = '[data-statement-tab="accounts"]';
    const terminalsTab = '[data-statement-tab="acquiring"]';
    expect(await sim.module.getAttribute(accountsTab, 'aria-selected')).toBe('true');

    await tapCentre(sim, terminalsTab);
    const alert = await sim.module.waitForSelector(ALERT);
    expect(await alert.textContent()).toContain('The operation is not available in the demo version');
    await tapCentre(sim, '[data-testid="alert-accept"]');
    await sim.module.waitForSelector(ALERT, { state: 'detached' });
    // The terminals tab was tapped, so the selection is checked again after the alert, on both
    // tabs and on the view itself, which could disagree.
    expect(await sim.module.getAttribute(accountsTab, 'aria-selected')).toBe('true');
    expect(await sim.module.getAttribute(terminalsTab, 'aria-selected')).toBe('false');
    expect(await sim.module.getAttribute('[data-testid="statement-view"]', 'data-tab')).toBe('accounts');

    await tapCentre(sim, '[data-testid="statement-account"] >> nth=0');
    await sim.module.waitForSelector(
      '[data-testid="statement-account-home"] [data-testid="statement-entry"]',
    );
    const paths = ((await fakeBankRequests()) as Seen[]).map((request) => request.path);
    expect(paths).toContain('/statement/zeljur-demo/assets/demo/statements.json');
    // The log reaches back to the reset, so this covers the whole run so far: no statement was
    // asked for under this other path.
    expect(paths.filter((path) => path.startsWith('/statement/zeljur/statements/'))).toEqual([]);
  });

  // Goes on in the demo statement the test above opened.
  it("the demo statement's rows name the other side of each operation, a credit never the company", async () => {
    const rows = await statementRowsWithParties(sim, 6);
    // Without a credit among the six rows the claim about credits would go untested.
    expect(rows.filter((row) => row.credit).length).toBeGreaterThan(0);
    for (const row of rows) {
      expect([row.payer, row.recipient]).toContain(company);
      expect(row.name).not.toBe(company);
      // For a payment from a customer to the company the other side is the customer. If both sides
      // were the company, `find` would give undefined and the row would fail.
      expect(row.name).toBe([row.payer, row.recipient].find((name) => name !== company));
    }
  });

  // Goes on in the demo statement the tests above opened; its first two entries are a credit and a debit.
  it('a demo credit\'s details name its payer under "Payer" and a debit\'s its recipient under "Recipient", as their rows do', async () => {
    const rows = await statementRowsWithParties(sim, 2);
    const credit = rows.find((row) => row.credit);
    const debit = rows.find((row) => !row.credit);
    // Both kinds have to be among the two rows; the non-null assertions below rely on it.
    expect(credit && debit).toBeTruthy();
    expect([credit!.payer, debit!.recipient]).toEqual([credit!.name, debit!.name]);
    expect([credit!.payer, debit!.recipient]).not.toContain(company);
    expect([credit!.recipient, debit!.payer]).toEqual([company, company]);
  });
});
