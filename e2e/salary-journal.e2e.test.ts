/*
 * Checks the salary journal from the outside: how it is reached, what it lists, how the
 * new-statement wizard feeds it and how its coach mark behaves. Most tests open the main screen
 * with chosen preferences, enter the journal through the services tab or a deep link, and then
 * compare the screen with the payroll requests the fake bank recorded. A fault or a special role
 * is set on the bank before the step that meets it. The last group repeats the coach mark checks
 * for two platforms and two view heights, measuring real positions, so taps there go by
 * coordinates instead of straight to an element.
 */
import { describe, expect, inject, it } from 'vitest';
import type { Browser, Frame, Page } from 'playwright-core';
import {
  controlFakeBank,
  initBusinessFace,
  openModule,
  openSimulator,
  useBrowserWithFreshBank,
  type Simulator,
} from './browser';
import { onTop, tapCentre } from './module-paths';

const JOURNAL = '[data-testid="salary-journal"]';
const ROW = '[data-testid="salary-packet-row"]';
const EDITOR = '[data-testid="salary-packet-edit-screen"]';
const DETAILS = '[data-testid="salary-packet-details-screen"]';

interface PayrollCall {
  readonly action: string;
  /**
   * For `packet/info` the statement's ref arrives here and not in the body, which is how a test
   * learns which statement was created.
   */
  readonly params: Record<string, string>;
  readonly body: Record<string, unknown>;
}

/**
 * Reads the bank's record afresh on each call and keeps the order of arrival, so the first entry
 * is the earliest request of that action. Requests still under way are not in it, hence the
 * polling or waiting for a visible result before some reads.
 */
const payrollCalls = async (action: string): Promise<PayrollCall[]> => {
  const record = (await (await fetch(`${inject('fakeBankOrigin')}/__fake/payroll`)).json()) as {
    received: PayrollCall[];
  };
  return record.received.filter((call) => call.action === action);
};

/**
 * Preferences are seeded between starting the host page and opening the module, so that the module
 * finds them from its first read. With the default empty set the journal counts as never visited
 * and its coach mark appears; tests that need a free screen pass `tutorial_salary: true`.
 */
async function openMain(browser: Browser, preferences: Record<string, boolean> = {}): Promise<Simulator> {
  const sim = await openSimulator(browser);
  await initBusinessFace(sim);
  await sim.page.evaluate((seed) => window.host.seedPreferences(seed), preferences);
  await openModule(sim.page, { language: 'en' });
  // `attached` asks only for presence in the DOM, so the wait does not depend on the element being
  // visible.
  await sim.module.waitForSelector('[data-testid="main-home"][data-state="loaded"]', { state: 'attached' });
  await sim.module.waitForSelector('[data-face="business"][lang="en"]', { state: 'attached' });
  return sim;
}

/**
 * Returns only once a statement row is shown. Tests in which the journal ends in an error text
 * therefore repeat the two clicks themselves, because this wait would time out.
 */
async function openFromServices(module: Frame): Promise<void> {
  await module.click('[role="tab"][data-tab="services"]');
  await module.click(
    '[data-testid="service-row"]:has([data-service="Salary and other payouts"]) [role="button"]',
  );
  await module.waitForSelector(`${JOURNAL} ${ROW}`);
}

/**
 * Throws if no chip is selected. The text may include the tab's count, so it is matched from the
 * start, as in `/^All/`.
 */
const selectedTab = (module: Frame) =>
  module.$eval('[data-testid="salary-tab-chip"][data-selected]', (chip) => chip.textContent);

/**
 * Gives the arguments of the boolean saves the module has asked of the host so far, such as `{
 * key: 'tutorial_salary', value: true }`.
 */
const saved = (page: Page) =>
  page.evaluate(() => window.host.calls.filter((c) => c.method === 'saveBool').map((c) => c.args));

const TOUR = '[data-testid="onboarding"]';

describe('the salary journal in the module', () => {
  let browser: Browser;
  useBrowserWithFreshBank((launched) => (browser = launched));

  it('the services row opens it on "All" with the coach mark once, stored at once', async () => {
    const sim = await openMain(browser);
    await openFromServices(sim.module);
    expect(await selectedTab(sim.module)).toMatch(/^All/);
    // The demo's last 30 days: eight statements, three for signature, none with errors (no count).
    await sim.module.waitForSelector('[data-testid="salary-tab-count"]');
    const counts = await sim.module.$$eval('[data-testid="salary-tab-chip"]', (chips) =>
      chips.map((chip) => chip.querySelector('[data-testid="salary-tab-count"]')?.textContent ?? null),
    );
    expect(counts).toEqual(['8', '3', null]);
    await sim.module.waitForSelector('text=Creation of statements');
    // The flag must be stored while the mark is still on screen: nothing has dismissed it yet.
    // `toContainEqual` tolerates other flags saved along the way.
    expect(await saved(sim.page)).toContainEqual({ key: 'tutorial_salary', value: true });
    const [first] = await payrollCalls('packet/search');
    expect(first!.body).toMatchObject({ script: 'ALL', page: '1', pageSize: '20' });
  });

  it('a deep link opens it on "For signature" with the statement\'s details above it; back leaves the journal', async () => {
    // The tour flag is seeded as already set, so that no coach mark lies over the screens this
    // test works on.
    const sim = await openMain(browser, { tutorial_salary: true });
    await sim.page.evaluate(() =>
      window.host.emit('quillon_event_channel', {
        action: 'open_deeplink',
        // The link names the company it is for: the main screen opens links of the current company.
        queryParams: { destination: 'salary', ref: 'SP-1', company_id: '5500100' },
      }),
    );
    // No such statement: its details show the payroll system's refusal.
    await sim.module.waitForSelector(
      `${DETAILS} [data-page="error"] >> text=Error code: L_ORG_NOT_OWN_PACKET`,
    );
    expect(await sim.module.textContent(`${DETAILS} [data-testid="details-title"]`)).toContain('№ SP-1');
    await sim.module.click(`${DETAILS} [data-testid="app-bar-back"]`);
    await sim.module.waitForSelector(`${JOURNAL} ${ROW}`);
    expect(await selectedTab(sim.module)).toMatch(/^For signature/);
    // The earliest search is the one that counts: the journal must ask for the signature list from
    // the start, not load "All" first and switch afterwards.
    const [first] = await payrollCalls('packet/search');
    expect(first!.body).toMatchObject({ script: 'SIGN', page: '1', pageSize: '20' });
  });

  it("the project cards' fees are what the demo statements are charged: 0.25 % of an employees' one, nothing on a students' one", async () => {
    const sim = await openMain(browser, { tutorial_salary: true });
    // The whole phone's frame in the window, so a tap by coordinates lands where the element is drawn.
    await sim.page.setViewportSize({ width: 1280, height: 1000 });
    await openFromServices(sim.module);
    await tapCentre(sim, '[data-testid="salary-new-statement"] button');
    const cards = '[data-testid="select-salary-project-page"] [data-testid="salary-project-card"]';
    await sim.module.waitForSelector(cards);
    // The fee is taken from the end of the card's text: a card ending in "0.25%" gives "0.25". A
    // card without a closing percentage gives `undefined`, which fails the comparison.
    const feeOf = async (title: string) => {
      const card = (await sim.module.textContent(`${cards}:has-text("${title}")`)) ?? '';
      return /(\d+(?:\.\d+)?)%$/.exec(card)?.[1];
    };
    expect([await feeOf('Employees'), await feeOf('Students')]).toEqual(['0.25', '0']);
    // The same rates in hundredths of a percent, so 0.25 % is 25, and an amount is multiplied by
    // the rate and divided by 10 000.
    const rates = { Employees: 25, Students: 0 } as const;
    // Leaves the wizard before any project is chosen, so that the details opened by the links
    // below are not mixed with its page.
    await sim.module.evaluate(() => history.back());
    await sim.module.waitForSelector('[data-testid="select-salary-project-page"]', { state: 'detached' });

    // `text-is` demands the exact title, so a longer title containing the same words does not
    // match. Stripping everything but digits and the point turns "27 750.75 UAH" into 27750.75,
    // and rounding after the multiplication removes the floating-point remainder, giving 2775075.
    const figure = async (title: string) => {
      const value = `${DETAILS} [data-testid="detail-item"]:has(p:text-is("${title}")) [data-testid="detail-item-value"]`;
      const text = (await (await sim.module.waitForSelector(value)).textContent()) ?? '';
      // "27 750.75 UAH", grouped with a no-break space: in kopiykas.
      return Math.round(Number(text.replace(/[^\d.]/g, '')) * 100);
    };
    for (const [ref, group] of [
      ['ZP-300001', 'Employees'],
      ['ST-300009', 'Students'],
    ] as const) {
      // The function runs inside the page and cannot see variables of the test, so the ref is
      // handed over as an argument.
      await sim.page.evaluate(
        (packet) =>
          window.host.emit('quillon_event_channel', {
            action: 'open_deeplink',
            queryParams: { destination: 'salary', ref: packet, company_id: '5500100' },
          }),
        ref,
      );
      // Waits for this statement's own number in the title, so that the figures read next belong
      // to it.
      await sim.module.waitForSelector(`${DETAILS} [data-testid="details-title"]:has-text("№ ${ref}")`);
      const credits = await figure('Amount of credits');
      // With zero credits the commission would be zero at any rate and the next check would prove
      // nothing.
      expect(credits).toBeGreaterThan(0);
      // The ref is part of the compared pair so that a failure names the statement. Credits of 27
      // 750.75 at rate 25 would be 2775075 × 25 / 10 000 = 6937.69, rounded to 6938 kopiykas, or
      // 69.38.
      expect([ref, await figure('Commission')]).toEqual([ref, Math.round((credits * rates[group]) / 10_000)]);
      await tapCentre(sim, `${DETAILS} [data-testid="app-bar-back"]`);
      // The details must be gone before the next link is sent, otherwise the next round could find
      // the old screen still in place.
      await sim.module.waitForSelector(DETAILS, { state: 'detached' });
    }
  });

  it('a failed page shows its text with "Repeat", which loads it again', async () => {
    // Set before the journal opens, since its first search is the request that has to fail.
    await controlFakeBank('/__fake/payroll', { action: 'packet/search', code: 'X1', status: 'err' });
    const sim = await openMain(browser, { tutorial_salary: true });
    await sim.module.click('[role="tab"][data-tab="services"]');
    await sim.module.click(
      '[data-testid="service-row"]:has([data-service="Salary and other payouts"]) [role="button"]',
    );
    await sim.module.waitForSelector(`${JOURNAL} >> text=Error code: X1`);
    // Passing `code: null` lifts the failure. It has to come before "Repeat", which sends the
    // search again at once.
    await controlFakeBank('/__fake/payroll', { action: 'packet/search', code: null });
    await sim.module.click(`${JOURNAL} >> text=Repeat`);
    await sim.module.waitForSelector(`${JOURNAL} ${ROW}`);
  });

  it('one student project: "Mass payout" creates the statement, the journal restarts on "All" and the editor opens', async () => {
    // With a single project there is nothing to choose, so the wizard is expected to start
    // directly on the payout types.
    await controlFakeBank('/__fake/payroll', {
      projects: [{ ref: 'SP-ST', type: 'ST', name: 'Students', group: 'STUDENT', bpp_dog_sign: '0' }],
    });
    const sim = await openMain(browser, { tutorial_salary: true });
    await openFromServices(sim.module);
    // Moves off "All" first. Only then does ending up there again show that the journal really
    // restarted, and not merely that its tab never changed.
    await sim.module.click('[data-testid="salary-tab-chip"]:has-text("Errors")');
    await sim.module.click('[data-testid="salary-new-statement"] button');
    await sim.module.waitForSelector('[data-testid="select-payout-type-page"] >> text=Students');
    expect(await sim.module.textContent('[data-testid="salary-payout-fee"]')).toBe('0%');
    await sim.module.click('[data-testid="salary-payout-card"]:has-text("Mass payout")');
    await sim.module.waitForSelector(`${EDITOR} [data-testid="salary-edit-empty"]`);
    const [create] = await payrollCalls('packet/create');
    expect(create!.body).toMatchObject({ group: 'STUDENT', salary: false });
    // The middle of the name is left open on purpose; the fixed beginning and the project's ref at
    // the end are what must hold.
    expect(String(create!.body.packetName)).toMatch(/^Масова виплата-.+-SP-ST$/);
    expect(await payrollCalls('packet/info')).toHaveLength(1);
    await sim.module.click(`${EDITOR} [data-testid="app-bar-back"]`);
    expect(await selectedTab(sim.module)).toMatch(/^All/);
    const scripts = (await payrollCalls('packet/search')).map((call) => call.body.script);
    // Three searches in all: the opening, the switch to "Errors" and the restart after the
    // statement was created. Coming back from the editor must not add a fourth.
    expect(scripts).toEqual(['ALL', 'ERROR', 'ALL']);
  });

  it('a refused create shows the error; "OK" closes both wizard pages once and leaves the journal', async () => {
    await controlFakeBank('/__fake/payroll', { action: 'packet/create', code: 'L_ACCESS_DENIED' });
    const sim = await openMain(browser, { tutorial_salary: true });
    await openFromServices(sim.module);
    await sim.module.click('[data-testid="salary-new-statement"] button');
    await sim.module.click('[data-testid="salary-project-card"] >> text=Employees');
    await sim.module.click('[data-testid="salary-payout-card"]:has-text("Salary payment")');
    await sim.module.waitForSelector('[data-testid="alert-title"] >> text=Error');
    expect(await sim.module.textContent('[data-testid="alert-content"]')).toBe(
      'Dear Customer! You do not have access to this operation. Error code: L_ACCESS_DENIED',
    );
    await sim.module.click('[data-testid="alert-accept"]');
    // The project page lies under the payout page, so one "OK" has to close both. The journal's
    // visibility afterwards shows that the closing did not go one step too far.
    await sim.module.waitForSelector('[data-testid="select-salary-project-page"]', { state: 'detached' });
    expect(await sim.module.$('[data-testid="select-payout-type-page"]')).toBeNull();
    expect(await sim.module.isVisible(JOURNAL)).toBe(true);
  });

  it('a statement whose read-back failed shows in the reloaded journal, and the retry opens that one', async () => {
    // `times: 1` refuses just the first read-back. The statement has been created by then, and the
    // second run of the wizard gets its answer.
    await controlFakeBank('/__fake/payroll', { action: 'packet/info', code: 'L_SYSTEM_ERROR', times: 1 });
    const sim = await openMain(browser, { tutorial_salary: true });
    // Clicks the middle of the element by mouse, so the tap goes to whatever lies on top there.
    // The order matters: the box is measured after scrolling and after movement has ended,
    // otherwise the coordinates would be out of date. Playwright measures it against the main
    // page, which is also what `page.mouse` uses.
    const tapAt = async (selector: string) => {
      const element = await sim.module.waitForSelector(selector);
      await element.scrollIntoViewIfNeeded();
      await element.waitForElementState('stable');
      const box = (await element.boundingBox())!;
      await sim.page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    };
    const runWizard = async () => {
      await tapAt('[data-testid="salary-new-statement"] button');
      await tapAt('[data-testid="salary-project-card"]:has-text("Employees")');
      await tapAt('[data-testid="salary-payout-card"]:has-text("Salary payment")');
    };
    await openFromServices(sim.module);
    await runWizard();
    await sim.module.waitForSelector('[data-testid="alert-title"] >> text=Error');
    // Counted while the error alert is open, so that the reload after "OK" can be told from
    // earlier searches.
    const searches = (await payrollCalls('packet/search')).length;
    await tapAt('[data-testid="alert-accept"]');
    // The refused read-back still names the new statement, and its ref is used to find that
    // statement's row.
    const [info] = await payrollCalls('packet/info');
    const row = `${JOURNAL} ${ROW}[data-ref="${info!.params.ref}"]`;
    await sim.module.waitForSelector(row);
    expect((await payrollCalls('packet/search')).length).toBeGreaterThan(searches);

    await runWizard();
    await sim.module.waitForSelector(EDITOR);
    // Still a single create after two runs of the wizard: the retry must pick up the existing
    // statement instead of making another, and both read-backs carry the same ref.
    expect(await payrollCalls('packet/create')).toHaveLength(1);
    expect((await payrollCalls('packet/info')).map((call) => call.params.ref)).toEqual([
      info!.params.ref,
      info!.params.ref,
    ]);
    await tapAt(`${EDITOR} [data-testid="app-bar-back"]`);
    await sim.module.waitForSelector(row);
    // One row for the ref shows that the reload and the retry did not list the statement twice.
    expect(await sim.module.$$(row)).toHaveLength(1);
  });

  it('a link error role shows the access-denied texts and no new-statement button', async () => {
    await controlFakeBank('/__fake/payroll', { credentials: 'LINK_ERROR' });
    const sim = await openMain(browser, { tutorial_salary: true });
    await sim.module.click('[role="tab"][data-tab="services"]');
    await sim.module.click(
      '[data-testid="service-row"]:has([data-service="Salary and other payouts"]) [role="button"]',
    );
    await sim.module.waitForSelector(
      `${JOURNAL} >> text=Dear Customer! You do not have access to this operation`,
    );
    // `$` looks once without waiting. The access text has been shown by now, so a missing button
    // is not just one that has yet to be drawn.
    expect(await sim.module.$('[data-testid="salary-new-statement"]')).toBeNull();
  });
});

// Four runs, each platform with each height. The height decides how much room the bubble has
// around the button near the lower edge.
describe.each([
  ['android', '390x844'],
  ['ios', '390x844'],
  ['android', '390x800'],
  ['ios', '390x800'],
] as const)("the salary journal's coach mark on %s at %s", (platform, view) => {
  let browser: Browser;
  useBrowserWithFreshBank((launched) => (browser = launched));

  /** A returning user without the journal's tour flag, on the journal with its coach mark drawn. */
  async function openWithCoachMark(): Promise<Simulator> {
    // The phone's view size travels in the simulator's address, whereas the viewport set below is
    // that of the browser window around it.
    const url = new URL(inject('simulatorUrl'));
    url.searchParams.set('view', view);
    const sim = await openSimulator(browser, { platform, simulatorUrl: url.toString() });
    await sim.page.setViewportSize({ width: 1280, height: 1000 });
    // Unlike `openMain`, no preferences are seeded here, which is what makes the coach mark
    // appear.
    await initBusinessFace(sim);
    await openModule(sim.page, { language: 'en' });
    await sim.module.waitForSelector('[data-testid="main-home"][data-state="loaded"]', { state: 'attached' });
    await openFromServices(sim.module);
    await sim.module.waitForSelector(`${TOUR} [data-testid="onboarding-hint"][data-shown]`);
    return sim;
  }

  it('the bubble and its "OK" stand inside the view, and "OK" ends the tour', async () => {
    const sim = await openWithCoachMark();
    const ok = `${TOUR} button:has-text("OK")`;
    const button = await sim.module.waitForSelector(ok);
    // The button's box is measured next, so it must have stopped moving first.
    await button.waitForElementState('stable');
    // All boxes are taken in one call inside the module's frame, so they describe the same layout,
    // and `window.innerHeight` is the height of the module's own view.
    const boxes = await button.evaluate((element) => {
      const card = element.closest('[data-testid="onboarding-card"]')!.getBoundingClientRect();
      const own = element.getBoundingClientRect();
      // With the button's top at 700 the window starts at 695, and a card ending at 675 gives the
      // expected gap of 20.
      const create = document.querySelector('[data-testid="salary-new-statement"]')!.getBoundingClientRect();
      return {
        card: [card.top, card.bottom],
        ok: [own.top, own.bottom],
        view: window.innerHeight,
        // The window reaches 5 past the button.
        gap: Math.round(create.top - 5 - card.bottom),
      };
    });
    // No room below the button: the bubble stands 20 above its window, pointing down at it.
    expect(boxes.gap).toBe(20);
    expect(await sim.module.getAttribute(`${TOUR} [data-testid="onboarding-arrow"]`, 'data-points')).toBe(
      'down',
    );
    expect(boxes.card[0]).toBeGreaterThanOrEqual(0);
    expect(boxes.card[1]).toBeLessThanOrEqual(boxes.view);
    // The button is checked apart from the card, since content can overflow a card that itself
    // fits the view.
    expect(boxes.ok[0]).toBeGreaterThanOrEqual(0);
    expect(boxes.ok[1]).toBeLessThanOrEqual(boxes.view);
    await tapCentre(sim, ok);
    await sim.module.waitForSelector(TOUR, { state: 'detached' });
    // The tour's removal alone does not prove the button can be reached; this asks what is
    // actually on top of it.
    expect(await onTop(sim.module, '[data-testid="salary-new-statement"] button')).toBe(true);
  });

  it('"Create" tapped through the window ends the tour before the wizard shows, with nothing over it', async () => {
    const sim = await openWithCoachMark();
    // A tap by coordinates is needed here: it has to pass through the opening in the dimmed layer,
    // as a finger would.
    await tapCentre(sim, '[data-testid="salary-new-statement"] button');
    const field = '[data-testid="select-salary-project-page"] [data-testid="salary-project-card"] >> nth=0';
    await (await sim.module.waitForSelector(field)).waitForElementState('stable');
    // Neither check waits, so the tour and its dimming must already be gone when the wizard's
    // first card has come to rest.
    expect(await sim.module.$(TOUR)).toBeNull();
    expect(await sim.module.$('[data-testid="onboarding-dim"]')).toBeNull();
    expect(await onTop(sim.module, field)).toBe(true);
    expect(await saved(sim.page)).toContainEqual({ key: 'tutorial_salary', value: true });
  });
});
