/*
 * Walks through salary statements in the module: signing through the host, copying, sending and
 * opening by deep link. openJournal or a deep link brings up a statement, a button is pressed, and
 * the outcome is read from three places: the screen, the host's recorded calls and the fake bank's
 * payroll log. Refreshes are proved by counting searches before and after an action. The counts
 * build up during a test, so the order of the steps matters.
 */
import { describe, expect, inject, it } from 'vitest';
import type { Browser, Frame, Page } from 'playwright-core';
import {
  fakeBankRequests,
  initBusinessFace,
  openModule,
  openSimulator,
  useBrowserWithFreshBank,
  type Simulator,
} from './browser';

const CHANNEL = 'quillon_method_channel';
const JOURNAL = '[data-testid="salary-journal"]';
const DETAILS = '[data-testid="salary-packet-details-screen"]';
const SIGN_REF = 'ZP-100198';

/**
 * Counts all calls of the action logged so far, so a caller that wants to see a new one has to
 * take the number beforehand.
 */
const payrollActions = async (action: string): Promise<number> => {
  const record = (await (await fetch(`${inject('fakeBankOrigin')}/__fake/payroll`)).json()) as {
    received: { action: string }[];
  };
  return record.received.filter((call) => call.action === action).length;
};

/** The cookie value the fake payroll login set: its token of the one-time data it was given. */
async function payrollToken(): Promise<string> {
  const login = (await fakeBankRequests()).find((request) => request.path === '/sp/api/zav_proxy/auth') as
    { body?: unknown } | undefined;
  // The login body is read as form data. The value is then encoded as base64url behind a "tok."
  // prefix: "abc" would give "tok.YWJj".
  const data = new URLSearchParams(String(login?.body ?? '')).get('qlnauth_data');
  if (data === null) throw new Error('No payroll login was seen');
  return `tok.${Buffer.from(data).toString('base64url')}`;
}

/**
 * The calls come back oldest first. The channel travels as an argument because the function runs
 * in the browser, where this module's constants do not exist.
 */
const signCalls = (page: Page) =>
  page.evaluate(
    (channel) =>
      window.host.calls
        .filter((c) => c.channel === channel && c.method === 'showSignDialog')
        .map((c) => c.args),
    CHANNEL,
  );

/**
 * Without a URL the simulator opens with its defaults. The preference is seeded before the module
 * opens, so it is in place when the module starts.
 */
async function openJournal(browser: Browser, simulatorUrl?: string): Promise<Simulator> {
  const sim = await openSimulator(browser, { simulatorUrl });
  // The whole phone's frame in the window, so a tap by coordinates lands where the element is drawn.
  if (simulatorUrl !== undefined) await sim.page.setViewportSize({ width: 1280, height: 1000 });
  await initBusinessFace(sim);
  await sim.page.evaluate(() => window.host.seedPreferences({ tutorial_salary: true }));
  await openModule(sim.page, { language: 'en' });
  // "attached" asks for the element in the document without requiring it to be visible.
  await sim.module.waitForSelector('[data-testid="main-home"][data-state="loaded"]', { state: 'attached' });
  await sim.module.click('[role="tab"][data-tab="services"]');
  await sim.module.click(
    '[data-testid="service-row"]:has([data-service="Salary and other payouts"]) [role="button"]',
  );
  await sim.module.waitForSelector(`${JOURNAL} [data-testid="salary-packet-row"]`);
  return sim;
}

/** A tap at the centre of the element's box once it stands still: whatever is drawn over it there takes it. */
async function tapCentre(page: Page, frame: Frame | Page, selector: string): Promise<void> {
  const element = await frame.waitForSelector(selector);
  // A page that still slides in would take the tap where the element was a frame ago.
  await element.waitForElementState('stable');
  // The box is given in main-page coordinates even for an element in the module's frame, so the
  // page's mouse can use it as it is.
  const box = (await element.boundingBox())!;
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/**
 * Waits for the sign button, so it suits only statements that offer signing.
 */
async function openRow(module: Frame, ref: string): Promise<void> {
  await module.click(`[data-testid="salary-packet-row"][data-ref="${ref}"]`);
  await module.waitForSelector(`${DETAILS} [data-testid="salary-button-sign"]`);
}

async function closeErrorDialog(module: Frame): Promise<void> {
  await module.waitForSelector('[data-testid="alert-title"] >> text=Error');
  await module.click('[data-testid="alert-accept"]');
  // Waits until the dialog is gone, so that the next click does not land on it.
  await module.waitForSelector('[data-testid="alert-title"]', { state: 'detached' });
}

describe('salary statement details in the module', () => {
  let browser: Browser;
  useBrowserWithFreshBank((launched) => (browser = launched));

  it('signs through the host: any answer closes and refreshes, a host error stays; no data to sign never asks', async () => {
    const sim = await openJournal(browser);
    const { module, page } = sim;

    await openRow(module, SIGN_REF);
    const tabs = await module.$$eval('[data-testid="details-pinned-chips"] [role="checkbox"]', (chips) =>
      chips.map((chip) => chip.textContent),
    );
    expect(tabs).toEqual(['Details', 'Recipients', 'Payments', 'History']);
    expect(await module.textContent('[data-testid="details-title"]')).toContain(`№ ${SIGN_REF}`);

    for (const answer of [true, false]) {
      // Each pass registers the host's next answer. Channel and value cross into the browser as
      // one array, since evaluate takes a single argument.
      await page.evaluate(
        ([channel, value]) => window.host.handle(channel as string, 'showSignDialog', () => value as boolean),
        [CHANNEL, answer] as const,
      );
      // The first pass starts with the details already open. Its answer closed them, so the second
      // has to open the row again.
      if (answer === false) await openRow(module, SIGN_REF);
      // Taken before the press: if the count was 2, the poll below waits until it is at least 3.
      const searches = await payrollActions('packet/search');
      await module.click('[data-testid="salary-button-sign"]');
      await module.waitForSelector(DETAILS, { state: 'detached' });
      await expect.poll(() => payrollActions('packet/search')).toBeGreaterThan(searches);
    }
    const calls = (await signCalls(page)) as {
      ref: string;
      dataToSign: Record<string, string>;
      zavCookie: string;
    }[];
    expect(calls).toHaveLength(2);
    // The reference and the cookie must match exactly, while the data to sign may hold more than
    // the packet reference.
    expect(calls[0]).toEqual({
      ref: SIGN_REF,
      dataToSign: expect.objectContaining({ packetRef: SIGN_REF }),
      zavCookie: await payrollToken(),
    });
    // The simulator's visible log keeps the cookie out.
    expect(await page.textContent('body')).not.toContain(calls[0]!.zavCookie);

    // Now the host fails instead of answering, which must show an error and leave the statement
    // open, with its sign button still there.
    await page.evaluate(
      (channel) =>
        window.host.handle(channel, 'showSignDialog', () => {
          throw window.host.error('signetSignTimeOut');
        }),
      CHANNEL,
    );
    await openRow(module, SIGN_REF);
    await module.click('[data-testid="salary-button-sign"]');
    await closeErrorDialog(module);
    expect(await module.isVisible(`${DETAILS} [data-testid="salary-button-sign"]`)).toBe(true);
    await module.click(`${DETAILS} [data-testid="app-bar-back"]`);
    await module.waitForSelector(DETAILS, { state: 'detached' });

    // Copy closes the details; the journal tells so and starts over.
    await openRow(module, SIGN_REF);
    // Read before the copy, so the refresh that follows can be told from earlier searches.
    const beforeCopy = await payrollActions('packet/search');
    // Two presses in one task copy once.
    await module.$eval('[data-testid="salary-button-copy"]', (button) => {
      (button as HTMLElement).click();
      (button as HTMLElement).click();
    });
    await module.waitForSelector('[data-testid="alert-title"] >> text=Statement copied');
    await module.click('[data-testid="alert-accept"]');
    await expect.poll(() => payrollActions('packet/search')).toBeGreaterThan(beforeCopy);
    // The total for the whole test, which holds because nothing before this point copies a
    // statement.
    expect(await payrollActions('packet/clone')).toBe(1);

    // A statement whose details came without the data to sign: a deep link opens it over the journal.
    await module.click(`${JOURNAL} [data-testid="app-bar-back"]`);
    await module.waitForSelector('[data-testid="main-home"]');
    // The host sends the link as an event, and the module should then show this statement without
    // a tap on any row.
    await page.evaluate(() =>
      window.host.emit('quillon_event_channel', {
        action: 'open_deeplink',
        queryParams: { destination: 'salary', ref: 'ZP-300006', company_id: '5500100' },
      }),
    );
    await module.waitForSelector(`${DETAILS} [data-testid="salary-button-sign"]`);
    await module.click('[data-testid="salary-button-sign"]');
    await closeErrorDialog(module);
    // Two answered dialogs and one host error make three. The press on the statement without data
    // adds none.
    expect(await signCalls(page)).toHaveLength(3);

    // Its payment opens with the recipient first, then the payer.
    await module.click(`${DETAILS} [role="checkbox"]:has-text("Payments")`);
    await module.click('[data-testid="salary-payment-row"]');
    // The chips' row is drawn before the payment's parts fill it.
    const chips = () =>
      module.$$eval(
        '[data-testid="salary-payment-details-screen"] [data-testid="details-pinned-chips"] [role="checkbox"]',
        (found) => found.map((chip) => chip.textContent),
      );
    await expect.poll(chips, { timeout: 10_000 }).toEqual(['Recipient', 'Payer']);
  });

  it("a statement approved in the simulator's signing dialog carries the director's signature in the journal", async () => {
    // Passing a URL also makes openJournal enlarge the window, which the taps by coordinates below
    // rely on.
    const url = new URL(inject('simulatorUrl'));
    url.searchParams.set('view', '390x844');
    const sim = await openJournal(browser, url.toString());
    const { module, page } = sim;
    const row = `${JOURNAL} [data-testid="salary-packet-row"][data-ref="${SIGN_REF}"]`;
    await module.waitForSelector(row);
    // The starting status, so that the later change can be put down to the approval.
    expect(await module.textContent(`${row} [data-testid="salary-packet-status"]`)).toBe(
      'For your signature',
    );

    // Taps by coordinates replace click() here, so anything lying over the row or the button would
    // receive the press.
    await tapCentre(page, module, row);
    await tapCentre(page, module, `${DETAILS} [data-testid="salary-button-sign"]`);
    // The simulator's own dialog asks the person at the screen.
    await tapCentre(page, page, '#host-dialog [data-testid="host-dialog-approve"]');
    await module.waitForSelector(DETAILS, { state: 'detached' });
    // Polled because the details may close before the refreshed journal has redrawn the row.
    await expect
      .poll(() => module.textContent(`${row} [data-testid="salary-packet-status"]`))
      .toBe('On signature');

    // The statement is opened afresh, so its history is read after the signature.
    await tapCentre(page, module, row);
    await tapCentre(page, module, `${DETAILS} [role="checkbox"]:has-text("History")`);
    await module.waitForSelector(`${DETAILS} >> text=/^Signed: Коваленко Олена Петрівна/`);
  });

  it('two presses of "Send" in one task ask once and send the statement once', async () => {
    const sim = await openSimulator(browser);
    await initBusinessFace(sim);
    await sim.page.evaluate(() => window.host.seedPreferences({ tutorial_salary: true }));
    await openModule(sim.page, { language: 'en' });
    const { module, page } = sim;
    // The main page has to be loaded before the link is sent.
    await module.waitForSelector('[data-testid="main-home"][data-state="loaded"]', { state: 'attached' });
    await page.evaluate(() =>
      window.host.emit('quillon_event_channel', {
        action: 'open_deeplink',
        queryParams: { destination: 'salary', ref: 'ZP-300004', company_id: '5500100' },
      }),
    );
    await module.waitForSelector(`${DETAILS} [data-testid="salary-button-send"]`);
    // Both clicks run synchronously in one script, so the second comes before any timer or later
    // task could react to the first.
    await module.$eval('[data-testid="salary-button-send"]', (button) => {
      (button as HTMLElement).click();
      (button as HTMLElement).click();
    });
    await module.waitForSelector('[data-testid="alert-title"] >> text=Are you sure');
    // A second dialog would mean that the second press was taken as a new request.
    expect(await module.$$('[data-testid="alert-dialog"]')).toHaveLength(1);
    await module.click('[data-testid="alert-accept"]');
    await module.waitForSelector(DETAILS, { state: 'detached' });
    // Checked once the details have closed, when the sending is over: one confirmation, one
    // execute call.
    expect(await payrollActions('packet/execute')).toBe(1);
    expect(await module.$('[data-testid="alert-dialog"]')).toBeNull();
  });
});
