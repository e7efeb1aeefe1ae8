/*
 * Drives the taxes page against a fake bank whose planned faults supply the failures and delays:
 * choosing a service and a year, recovering from errors, sending a request to the host, and paying
 * a document. The first group is one chain on one page. Its tests take over the service, year and
 * open form left by the test before, so they cannot be reordered or run singly. The second group
 * opens a separate page with a phone-sized view for one payment.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser } from 'playwright-core';
import {
  controlFakeBank,
  fakeBankRequests,
  initBusinessFace,
  launchBrowser,
  openModule,
  openSimulator,
  type Simulator,
} from './browser';
import { tapCentre } from './module-paths';

const EVENTS = 'quillon_event_channel';
const PAGE = '[data-testid="taxes-page"]';
const ROWS = '[data-testid="tax-document"]';
const GROUP = '[data-testid="tax-service-group"]';
/**
 * Taken from the real clock once, when the file loads; the expected labels and the years picked
 * below are counted from it.
 */
const YEAR = new Date().getFullYear();

interface Sent {
  readonly path: string;
  readonly body?: unknown;
}

/**
 * Gives the bodies of the document list requests in the order logged, parsing those recorded as
 * text. The exact path match keeps out `/budget/add_payment`, which begins the same way.
 */
const budgetPages = async () =>
  ((await fakeBankRequests()) as Sent[])
    .filter((request) => request.path === '/docs/journal/v2/budget')
    .map(
      (request) =>
        (typeof request.body === 'string' ? JSON.parse(request.body) : request.body) as Record<
          string,
          unknown
        >,
    );

/**
 * Enters by a host event, as a link from outside would, naming the company in it. It waits for the
 * page but not for its rows, so callers that need rows wait for them.
 */
async function openTaxes(sim: Simulator): Promise<void> {
  await sim.page.evaluate(
    (channel) =>
      window.host.emit(channel, {
        action: 'open_deeplink',
        queryParams: { destination: 'documentsBudget', company_id: '5500100' },
      }),
    EVENTS,
  );
  await sim.module.waitForSelector(PAGE);
}

describe('the taxes page in the module', () => {
  let browser: Browser;
  let sim: Simulator;
  beforeAll(async () => {
    await controlFakeBank('/__fake/reset');
    browser = await launchBrowser();
    sim = await openSimulator(browser);
    await sim.page.setViewportSize({ width: 1280, height: 1000 });
    await initBusinessFace(sim);
    await openModule(sim.page, { language: 'en' });
    await sim.module.waitForSelector('[data-testid="main-home"][data-state="loaded"]', { state: 'attached' });
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('the link "documentsBudget" opens the header over the first service\'s documents; the long service pages past 50', async () => {
    await openTaxes(sim);
    await sim.module.waitForSelector(ROWS);
    const group = await sim.module.textContent(GROUP);
    expect(group).toContain('STS: 101 - ГУ ДПС у м. Києві');
    expect(group).toContain(`Updated: 05.03.${YEAR}; 14:30`);
    expect(await sim.module.$$eval(ROWS, (rows) => rows.length)).toBe(3);
    expect(await sim.module.textContent(`${ROWS} >> nth=0`)).toContain('Єдиний податок з юридичних осіб');

    await sim.module.click('[data-testid="tax-service-choose"]');
    await sim.module.click('[data-testid="action-sheet"] >> text=/^102 - /');
    // The click alone must bring all 60 rows, as nothing here scrolls: a page of 50 from offset 0,
    // then the remaining 10 from offset 50.
    await sim.module.waitForFunction((selector) => document.querySelectorAll(selector).length === 60, ROWS);
    // The log also holds the requests for service 101 made when the page opened, so they are
    // filtered out before offsets are compared.
    const pages = (await budgetPages()).filter((body) => body.csti === 102);
    expect(pages.map((body) => body.offset)).toEqual([0, 50]);
  });

  it('a failing documents reply shows the list\'s retry under the kept header; a failing services reply the header\'s "Repeat"', async () => {
    // `times: 1` spends the fault on the request made by the next choice of service, which lets
    // the retry succeed.
    await controlFakeBank('/__fake/faults', {
      path: '/docs/journal/v2/budget',
      kind: 'status',
      status: 500,
      times: 1,
    });
    await sim.module.click('[data-testid="tax-service-choose"]');
    await sim.module.click('[data-testid="action-sheet"] >> text=/^101 - /');
    const error = await sim.module.waitForSelector('[data-testid="tax-error"]');
    // The header naming the service must survive a failure that concerns its documents alone.
    expect(await sim.module.textContent(GROUP)).toContain('STS: 101');
    await (await error.$('button'))!.click();
    await sim.module.waitForSelector(ROWS);

    // Now the list of services fails instead, which the change of year below asks for again.
    await controlFakeBank('/__fake/faults', {
      path: '/docs/journal/v2/get_budget_csti',
      kind: 'status',
      status: 500,
      times: 1,
    });
    await sim.module.click('[data-testid="tax-year"]');
    // Last year stays selected after this test; the request to the tax service and the payment
    // tests that follow depend on it.
    await sim.module.click(`[data-testid="tax-years"] >> text="${YEAR - 1}"`);
    const header = await sim.module.waitForSelector('[data-testid="tax-header-error"]');
    await (await header.$('button:has-text("Repeat")'))!.click();
    await sim.module.waitForSelector(GROUP);
    // The header can appear before its documents, so the row count is polled.
    await expect.poll(() => sim.module.$$eval(ROWS, (rows) => rows.length)).toBe(3);
  });

  it('the request to the tax service goes to the host with the company, the year and the documents session', async () => {
    // The handler has to be in place before the button is pressed. Its array hangs on the outer
    // page's `window` because separate `evaluate` calls share no variables.
    await sim.page.evaluate(() => {
      const seen: unknown[] = [];
      (window as unknown as { requested: unknown[] }).requested = seen;
      window.host.handle('quillon_method_channel', 'showTaxServiceRequestDialog', (args) => {
        seen.push(args);
        return true;
      });
    });
    await sim.module.click('[data-testid="tax-service-request"]');
    await sim.module.waitForSelector(
      `text="Request about the status of payments to the budget for ${YEAR - 1}"`,
    );
    await sim.module.click('text="Continue"');
    await expect
      .poll(() => sim.page.evaluate(() => (window as unknown as { requested: unknown[] }).requested.length))
      .toBe(1);
    const [args] = await sim.page.evaluate(() => (window as unknown as { requested: unknown[] }).requested);
    expect(args).toMatchObject({ edrpou: '41234567', year: YEAR - 1 });
    // The session's value is not fixed, so its type is checked; `toMatchObject` above ignores it.
    expect(typeof (args as { docsCookie: unknown }).docsCookie).toBe('string');
  });

  it('a row opens "Tax" with its calculations; "Create payment" and a period open the payment form with the debt', async () => {
    // The second row is the one whose payment the next test saves and then looks for in the list.
    await sim.module.click(`${ROWS} >> nth=1`);
    const details = await sim.module.waitForSelector(
      '[data-testid="tax-details"] [data-testid="tax-detail-rows"]',
    );
    expect(await sim.module.textContent('[data-testid="tax-details"]')).toContain('Calculations');
    // The second document's reply has no "debtAll": its total reads zero.
    expect(await details.textContent()).toContain('Total balance0.00');
    await sim.module.click('[data-testid="tax-create-payment"]');
    await sim.module.click('[data-testid="tax-period"] >> nth=0');
    await sim.module.waitForSelector('[data-testid="new-payment-by-requisites"]');
  });

  it('a payment saved from it, its link answered after 600 ms: back on the list the row reads "Payment created"', async () => {
    // Goes on from the payment form the test above opened.
    await controlFakeBank('/__fake/faults', {
      path: '/docs/journal/v2/budget/add_payment',
      kind: 'delay',
      delayMs: 600,
    });
    const row = `${ROWS} >> nth=1`;
    // Rules out a row that already had this status, which would let the final wait pass without
    // any payment. The list is still in the DOM behind the form.
    expect(await sim.module.textContent(`${row} >> [data-testid="document-status"]`)).not.toBe(
      'Payment created',
    );
    // This document's data carry no total: the amount is typed.
    await sim.module.fill('[data-testid="new-payment-by-requisites"] input[aria-label="Amount"]', '1350');
    await sim.module.click('[data-testid="new-payment-by-requisites"] [data-testid="adaptive-secondary"]');
    // The treasury account's warning comes first.
    await sim.module.click('[data-testid="alert-accept"] >> text=Continue');
    // The way back to the list is this alert's decline button.
    await sim.module.click('[data-testid="alert-decline"] >> text=Go to Taxes');
    await sim.module.waitForSelector('[data-testid="tax-details"]', { state: 'detached' });
    await sim.module.waitForSelector(`${row} >> [data-testid="document-status"] >> text=Payment created`);
    const links = ((await fakeBankRequests()) as Sent[]).filter(
      (request) => request.path === '/docs/journal/v2/budget/add_payment',
    );
    // One saved payment must be linked once; a repeated call would show here as a second entry.
    expect(links).toHaveLength(1);
  });

  it('a year without tax services chosen while the last year\'s documents load shows "No tax data"', async () => {
    await controlFakeBank('/__fake/faults', {
      path: '/docs/journal/v2/budget',
      kind: 'delay',
      delayMs: 1500,
    });
    // Listening starts before the click that causes the response, or it could be missed. Bank
    // calls go through one relay address, so the real target is read from a header; the `?` after
    // `budget` excludes `/budget/add_payment`.
    const slow = sim.page.waitForResponse(
      (response) =>
        response.url().endsWith('/__relay') &&
        (response.request().headers()['x-relay-target'] ?? '').includes('/journal/v2/budget?'),
    );
    const before = (await budgetPages()).length;
    await sim.module.click('[data-testid="tax-year"]');
    await sim.module.click(`[data-testid="tax-years"] >> text="${YEAR}"`);
    // Waits until the bank has logged the slow request, so the next change of year happens with an
    // answer still under way. If three were logged before, this waits for the fourth.
    await expect.poll(async () => (await budgetPages()).length).toBe(before + 1);
    await sim.module.click('[data-testid="tax-year"]');
    await sim.module.click(`[data-testid="tax-years"] >> text="${YEAR - 2}"`);
    await sim.module.waitForSelector(`${PAGE} >> text=No tax data`);
    // `finished` resolves when the whole body has arrived, so the checks below run after the late
    // data could have reached the page.
    await (await slow).finished();
    // The late answer of the year before is dropped: a few frames on, still nothing listed under this year.
    for (let frame = 0; frame < 3; frame++)
      await sim.module.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    expect(await sim.module.$$(ROWS)).toHaveLength(0);
    expect(await sim.module.textContent(PAGE)).toContain('No tax data');
    // The late answer must bring back neither rows nor the other year's service header.
    expect(await sim.module.textContent(PAGE)).not.toContain('STS: 101');
  });
});

describe('a tax payment from the taxes page, on a phone', () => {
  let browser: Browser;
  beforeAll(async () => {
    await controlFakeBank('/__fake/reset');
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it("a single tax document without a known fine opens the payment form with the single tax's code", async () => {
    const url = new URL(inject('simulatorUrl'));
    // The phone size is that of the simulator's view, passed in its address; the browser window
    // itself stays 1280 by 1000.
    url.searchParams.set('view', '390x844');
    const sim = await openSimulator(browser, { simulatorUrl: url.toString() });
    await sim.page.setViewportSize({ width: 1280, height: 1000 });
    await initBusinessFace(sim);
    await openModule(sim.page, { language: 'en' });
    await sim.module.waitForSelector('[data-testid="main-home"][data-state="loaded"]', { state: 'attached' });
    await openTaxes(sim);
    // The first document is the single tax's, and its data carry no fine: the fine's code applies.
    const first = `${ROWS} >> nth=0`;
    expect(await sim.module.textContent(first)).toContain('Єдиний податок з юридичних осіб');
    await tapCentre(sim, first);
    await tapCentre(sim, '[data-testid="tax-create-payment"]');
    await tapCentre(sim, '[data-testid="tax-period"] >> nth=0');
    const code = await sim.module.waitForSelector(
      '[data-testid="new-payment-by-requisites"] textarea[aria-label="Payment type code"]',
    );
    // The field's text joins the code and its name, so both are checked at once.
    expect(await code.inputValue()).toBe('121 - Single tax');
    await sim.page.close();
  });
});
