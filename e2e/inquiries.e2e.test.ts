/*
 * Walks through the inquiries journal as its user and its host together: clicks go to the module's
 * frame, while calendar answers and closing events are sent through window.host. The outcome is
 * read from the screen, from the calls the host recorded and from the fake bank's log. openJournal
 * is the common start and already causes the first journal request, so a fault meant for that
 * request must be set before it. The exact counts of requests and orders rely on the bank being
 * fresh for each test.
 */
import { describe, expect, inject, it } from 'vitest';
import type { Browser, Frame } from 'playwright-core';
import {
  controlFakeBank,
  fakeBankRequests,
  initBusinessFace,
  openModule,
  openSimulator,
  useBrowserWithFreshBank,
  waitForCall,
  type Simulator,
  hostCalls,
} from './browser';

const JOURNAL = '[data-testid="inquiries-journal"]';
const ROW = '[data-testid="inquiry-row"]';
const METHODS = 'quillon_method_channel';

/**
 * Asks the bank for the orders it has received. The never[] in the cast fits an array of any
 * element type, so it satisfies the declared result without checking the reply's shape.
 */
const orders = async (): Promise<{ body: Record<string, unknown> }[]> =>
  ((await (await fetch(`${inject('fakeBankOrigin')}/__fake/inquiries/orders`)).json()) as { orders: never[] })
    .orders;

/**
 * Counts by the end of the path, which leaves out the orders, as theirs ends in /inquiry/order.
 */
const journalRequests = async (): Promise<number> => {
  const log = (await (await fetch(`${inject('fakeBankOrigin')}/__fake/requests`)).json()) as {
    path: string;
  }[];
  return log.filter((request) => request.path.endsWith('/inq/api/inquiries')).length;
};

/** The inquiries journal opened from the services tab, once `shown` is there (its first row by default). */
async function openJournal(browser: Browser, shown = `${JOURNAL} ${ROW}`): Promise<Simulator> {
  const sim = await openSimulator(browser);
  await initBusinessFace(sim);
  await openModule(sim.page, { language: 'en' });
  // The tabs are used only after the main screen has loaded its data.
  await sim.module.waitForSelector('[data-testid="main-home"][data-state="loaded"]', { state: 'attached' });
  await sim.module.click('[role="tab"][data-tab="services"]');
  await sim.module.click('[data-testid="service-row"]:has([data-service="Inquiries"]) [role="button"]');
  // A journal that is refused has no rows, so its test passes the denial's text as the selector;
  // the default would run into a timeout there.
  await sim.module.waitForSelector(shown);
  return sim;
}

/** The sheet's foot lies below the simulator page's own viewport (the frame is taller): pressed in place. */
const apply = (module: Frame) =>
  module.$eval('[data-testid="bottom-sheet"] button:has-text("Apply")', (button) =>
    (button as HTMLElement).click(),
  );

/**
 * Rows are addressed by their reference and not by position, so the tests do not depend on the
 * journal's order.
 */
const row = (module: Frame, ref: string) => module.click(`${ROW}[data-ref="${ref}"]`);

describe('the inquiries journal in the module', () => {
  let browser: Browser;
  // The browser is handed over through the callback, so the variable is filled before the tests
  // use it.
  useBrowserWithFreshBank((launched) => (browser = launched));

  it('orders a turnover inquiry for the period the host picks, then goes back to the reloaded journal', async () => {
    const sim = await openJournal(browser);
    expect(await hostCalls<unknown>(sim.page, 'brindle_module')).toContain('inquiries');
    // The answer must be in place before the tap that calls it. It is null because the period does
    // not come back as the result of this call: the host sends it later as a "change_period"
    // event.
    await sim.page.evaluate((channel) => window.host.handle(channel, 'showCalendar', () => null), METHODS);

    await sim.module.click('[data-testid="inquiries-create"] button');
    await sim.module.click('role=listitem >> text=Certificate of turnover');
    await sim.module.waitForSelector('[data-testid="new-inquiry-form"]');
    await sim.module.click('[data-testid="new-inquiry-form"] button:has-text("Choose a period")');
    // The tap reaches the host a moment after the click returns.
    await waitForCall(sim.page, METHODS, 'showCalendar');
    // Takes the first recorded call's arguments; the calendar's lower limit is among them.
    const [calendar] = (await hostCalls<unknown>(sim.page, 'showCalendar')) as Record<string, string>[];
    const fiveYearsBack = new Date();
    fiveYearsBack.setFullYear(fiveYearsBack.getFullYear() - 5);
    // Built from local date parts, with 1 added since getMonth counts from 0. On 15 March 2026 the
    // expected limit is 15.03.2021.
    expect(calendar!.min).toBe(
      `${String(fiveYearsBack.getDate()).padStart(2, '0')}.${String(fiveYearsBack.getMonth() + 1).padStart(2, '0')}.${fiveYearsBack.getFullYear()}`,
    );
    await sim.page.evaluate(() =>
      window.host.emit('quillon_event_channel', {
        action: 'change_period',
        start: '01.02.2026',
        end: '28.02.2026',
      }),
    );
    await sim.module.waitForSelector('text=01.02.2026 - 28.02.2026');

    // Without an account nothing is sent.
    await sim.module.click('button:has-text("To form")');
    await sim.module.waitForSelector('[data-testid="new-inquiry-form"] >> text=Choose an account');
    await sim.module.click('[data-testid="new-inquiry-form"] button:has-text("Choose an account")');
    await sim.module.click('[data-testid="inquiry-account"] >> nth=0');
    await apply(sim.module);
    // Two presses in one task order once.
    await sim.module.$eval('button:has-text("To form")', (button) => {
      (button as HTMLElement).click();
      (button as HTMLElement).click();
    });
    await sim.module.waitForSelector(
      'text=The application for the formation of the inquiry was successfully sent',
    );
    expect(await orders()).toHaveLength(1);
    const [order] = await orders();
    // The period leaves with hyphens where the host gave dots, 01.02.2026 becoming 01-02-2026, and
    // the order's language is "ua" although the module runs in English.
    expect(order!.body).toMatchObject({ type: '4', lang: 'ua', datS: '01-02-2026', datE: '28-02-2026' });
    expect(order!.body).not.toHaveProperty('eMail');

    // Counted just before leaving the form, so that a rise can only come from the way back to the
    // journal.
    const before = await journalRequests();
    await sim.module.click('button:has-text("Go to journal")');
    await sim.module.waitForSelector('[data-testid="new-inquiry"]', { state: 'detached' });
    await waitForCall(sim.page, METHODS, 'closeDetailsScreen');
    await sim.module.waitForSelector(`${ROW}[data-ref="INQ-N001"]`);
    // A rise is enough here; the exact number of requests is the subject of the next test.
    expect(await journalRequests()).toBeGreaterThan(before);
  });

  it('asks for the journal once per open, once per tab change and once per retry', async () => {
    const sim = await openJournal(browser);
    // Reads the log anew at each call and keeps its order, so the positions in the list tell which
    // action caused which request.
    const bodies = async () =>
      (await fakeBankRequests())
        .filter((request) => request.path === '/inquiries/inq/api/inquiries')
        .map((request) => request.body as Record<string, unknown>);
    expect(await bodies()).toHaveLength(1);
    expect((await bodies())[0]).toMatchObject({ offset: 0 });

    const chip = (title: string) => `[data-testid="inquiry-tab-chip"]:has-text("${title}")`;
    await sim.module.click(`${chip('In work')} button`);
    await sim.module.waitForSelector(`${chip('In work')}[data-selected]`);
    await sim.module.waitForSelector(`${ROW}[data-ref="INQ-0007"]`);
    // The first load sends no state at all, hence undefined; the "In work" tab adds "n".
    expect((await bodies()).map((body) => body.state)).toEqual([undefined, 'n']);

    // Set after two good loads, so it hits the request of the next tab. The repeat further down
    // succeeds, so the fault has to be used up by a single request.
    await controlFakeBank('/__fake/faults', { path: '/inquiries/inq/api/inquiries', status: 500 });
    await sim.module.click(`${chip('Performed')} button`);
    await sim.module.waitForSelector(`${JOURNAL} [data-testid="first-page-error"]`);
    // Three and not four: the module must not try again by itself after the error.
    expect(await bodies()).toHaveLength(3);
    await sim.module.click(`${JOURNAL} [data-testid="first-page-error"] button:has-text("Repeat")`);
    await sim.module.waitForSelector(`${ROW}[data-ref="INQ-0002"]`);
    // The repeat asks for the same tab again, which gives the second "r".
    expect((await bodies()).map((body) => body.state)).toEqual([undefined, 'n', 'r', 'r']);
  });

  it('a journal the back-end refuses (403) shows the access denial without the order button, after one request', async () => {
    // Must come before openJournal, whose opening of the journal is the request to be refused.
    await controlFakeBank('/__fake/faults', {
      path: '/inquiries/inq/api/inquiries',
      status: 403,
      body: { errCode: 'INQS07' },
    });
    const sim = await openJournal(
      browser,
      `${JOURNAL} >> text="Dear Customer! You do not have access to this operation"`,
    );
    // openJournal has already waited for the denial, so the button is missing from a finished
    // screen and not from one still loading.
    expect(await sim.module.$('[data-testid="inquiries-create"]')).toBeNull();
    expect(await journalRequests()).toBe(1);
  });

  it('rows: a refused or in-work entry explains itself; a performed one opens its two-page PDF', async () => {
    const sim = await openJournal(browser);
    await row(sim.module, 'INQ-0003');
    await sim.module.waitForSelector('text=Unable to generate inquiry. Contact the bank for more details.');
    await sim.module.click('button:has-text("Close")');
    await row(sim.module, 'INQ-0007');
    await sim.module.waitForSelector(
      'text=Inquiry ordered. Wait for the completion of the inquiry generation.',
    );
    await sim.module.click('button:has-text("Close")');
    // Both rows so far only explained themselves, so the host must not have been told of a details
    // screen.
    expect(await hostCalls<unknown>(sim.page, 'openDetailsScreen')).toHaveLength(0);

    await row(sim.module, 'INQ-0002');
    await sim.module.waitForSelector('[data-testid="inquiry-details"] >> text=Certificate of turnover');
    expect(await sim.module.textContent('[data-testid="pdf-page-indicator"]')).toBe('1 / 2');
    expect(await hostCalls<unknown>(sim.page, 'openDetailsScreen')).toHaveLength(1);

    // A one-page certificate has no page indicator.
    await sim.page.evaluate(() => window.host.emit('quillon_event_channel', 'close_details'));
    // The first document has to be gone, or the checks that follow could find its elements instead
    // of the new ones.
    await sim.module.waitForSelector('[data-testid="inquiry-details"]', { state: 'detached' });
    await row(sim.module, 'INQ-0001');
    // The download button marks the new document as shown; only then does a missing page indicator
    // mean anything.
    await sim.module.waitForSelector('[data-testid="inquiry-details"] button:has-text("Download")');
    expect(await sim.module.$('[data-testid="pdf-page-indicator"]')).toBeNull();
  });

  it('"close_details" closes only the open type sheet; an order refused by the back-end keeps the form', async () => {
    const sim = await openJournal(browser);
    await sim.module.click('[data-testid="inquiries-create"] button');
    await sim.module.waitForSelector('role=listitem >> text=Certificate of open accounts');
    await sim.page.evaluate(() => window.host.emit('quillon_event_channel', 'close_details'));
    await sim.module.waitForSelector('[data-testid="bottom-sheet"]', { state: 'detached' });
    // The event was used up by the sheet and did not reach the journal under it.
    expect(await sim.module.$(JOURNAL)).not.toBeNull();

    // Applies to the order's path only, so the journal and the list of accounts keep working.
    await controlFakeBank('/__fake/faults', {
      path: '/inquiries/inq/api/inquiry/order',
      kind: 'status',
      status: 400,
      body: { errCode: 'INQA0205_PAC02' },
    });
    await sim.module.click('[data-testid="inquiries-create"] button');
    await sim.module.click('role=listitem >> text=Certificate of open accounts');
    await sim.module.click('[data-testid="new-inquiry-form"] button:has-text("Choose an account")');
    await sim.module.click('[data-testid="inquiry-account"] >> nth=0');
    await apply(sim.module);
    await sim.module.click('button:has-text("To form")');
    // The back-end sends nothing but a code; the sentence for it comes from the module.
    await sim.module.waitForSelector(
      'text=Unable to get inquiry on the specified account, select a different account.',
    );
    // The form stays so that another account can be chosen without starting over.
    expect(await sim.module.$('[data-testid="new-inquiry-form"]')).not.toBeNull();
    // Long after the sheet's "close_details": the host was never told a details screen closed.
    expect(await hostCalls<unknown>(sim.page, 'closeDetailsScreen')).toHaveLength(0);
  });
});
