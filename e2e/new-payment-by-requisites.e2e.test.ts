/*
 * Takes the payment form from a deep link to its end: signed, cancelled, failed, saved, refused as
 * a duplicate or stopped by validation. A test usually brings up the main screen with `openMain`,
 * scripts the signing answer if it needs one, and then sends the link with `openForm`, which
 * returns once the form is loaded. Results are checked on three sides: the form in the frame, the
 * calls recorded by `window.host`, and the create requests logged by the fake bank.
 */
import { describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { ibanOf } from '@quillon-dev/fake-bank';
import {
  controlFakeBank,
  initBusinessFace,
  openModule,
  openSimulator,
  type Simulator,
  useBrowserWithFreshBank,
} from './browser';

const EVENTS = 'quillon_event_channel';
const METHODS = 'quillon_method_channel';
const FORM = '[data-testid="new-payment-by-requisites"]';
const AMOUNT = `${FORM} input[aria-label="Amount"]`;
const SAVE = `${FORM} [data-testid="adaptive-secondary"]`;
const PRIMARY = `${FORM} [data-testid="adaptive-primary"]`;
const AMOUNT_ERROR = `${FORM} [data-testid="details-card"] [data-testid="kx-text-field-error"]`;
const CREATE_PATH = '/v3/api/payments/create/v2';
/** A company at the demo bank. */
const RECIPIENT = 'UA673000010000026009012345678';
/** The first demo company's hryvnia account, which the sole trader 5500200 pays into. */
const OTHER_COMPANY_ACCOUNT = ibanOf('300001', '26007055001001');

interface SeenRequest {
  readonly url: string;
  readonly path: string;
  readonly body: unknown;
}

/**
 * Grows by one with each use (4100, 4101, ...), so tests that draw from it never fill in the same
 * amount; the bank refuses a repeated payment as a duplicate.
 */
let amountSeed = 4100;

/**
 * Returns only when the main screen carries `data-company`, so the deep links that follow are sent
 * to a module that already has a company.
 */
async function openMain(sim: Simulator, language = 'en'): Promise<void> {
  await initBusinessFace(sim);
  await openModule(sim.page, { language });
  await sim.module.waitForSelector('[data-testid="main-home"][data-company]', { state: 'attached' });
}

/**
 * Emits the event and waits for no screen, so callers must await the one they expect. The query is
 * handed over as an argument because the callback runs in the page and can't see this scope.
 */
const openLink = (page: Page, query: Record<string, string>) =>
  page.evaluate(
    ([channel, queryParams]) => window.host.emit(channel, { action: 'open_deeplink', queryParams }),
    [EVENTS, query] as const,
  );

/** A deep link that opens the form filled with a payment; resolves once the form has loaded. */
async function openForm(
  sim: Simulator,
  amount: number | string,
  fields: Record<string, string> = {},
): Promise<void> {
  // `fields` is spread last, so a test can replace any default, as the mistyped account does.
  await openLink(sim.page, {
    destination: 'paymentCreate',
    company_id: '5500100',
    payment_naming: 'ТОВ "Світанок"',
    recipient_nceo: '40011223',
    recipient_account: RECIPIENT,
    payment_amount: String(amount),
    payment_destination: 'Оплата за договором 7',
    ...fields,
  });
  await sim.module.waitForSelector(`${FORM} [data-testid="details-card"]`, { timeout: 30_000 });
}

/** How the host answers the signing dialog from now on. */
const scriptSigning = (page: Page, answer: 'approve' | 'cancel' | 'fail') =>
  page.evaluate((how) => {
    // A cancel is an ordinary reply with `success: false` and a null `ref`; the time-out is a
    // thrown host error. The form treats them differently: the first keeps it open, the second
    // closes it.
    window.host.handle('quillon_method_channel', 'showSignPaymentsDialog', () => {
      if (how === 'fail') throw window.host.error('signetSignTimeOut');
      return how === 'approve' ? { success: true, ref: 'SIM-E2E' } : { success: false, ref: null };
    });
  }, answer);

const signCalls = (page: Page) =>
  page.evaluate(
    (channel) =>
      window.host.calls
        .filter((c) => c.channel === channel && c.method === 'showSignPaymentsDialog')
        .map((c) => c.args as Record<string, unknown>),
    METHODS,
  );

/**
 * The match is on the bare path; the query string has to be read from `url`, as the duplicate test
 * does.
 */
async function creates(): Promise<SeenRequest[]> {
  const reply = await fetch(`${inject('fakeBankOrigin')}/__fake/requests`);
  const all = (await reply.json()) as SeenRequest[];
  return all.filter((request) => request.path === CREATE_PATH);
}

const hostCalls = (page: Page, method: string) =>
  page.evaluate(
    ([channel, name]) => window.host.calls.filter((c) => c.channel === channel && c.method === name).length,
    [METHODS, method] as const,
  );

describe('The new payment by requisites in the host simulator', () => {
  let browser: Browser;
  useBrowserWithFreshBank((launched) => (browser = launched));

  it('a deep link opens the filled form; an approved signing closes it with the deep link mark', async () => {
    const sim = await openSimulator(browser);
    await openMain(sim);
    await scriptSigning(sim.page, 'approve');
    await openForm(sim, amountSeed++);
    const frame = sim.module;
    expect(await frame.textContent(`${FORM} [data-testid="create-document-title"]`)).toContain(
      'Payment on requisites',
    );
    expect(await frame.inputValue(`${FORM} textarea[aria-label="Purpose of payment"]`)).toBe(
      'Оплата за договором 7',
    );
    expect(await frame.inputValue(`${FORM} [data-testid="recipient-name"] textarea`)).toBe('ТОВ "Світанок"');
    expect(await frame.inputValue(`${FORM} [data-testid="recipient-number"] input`)).toBe(RECIPIENT);
    await frame.click(`${FORM} [data-testid="adaptive-primary"]`);
    await frame.waitForSelector(FORM, { state: 'detached' });
    const [call] = await signCalls(sim.page);
    expect(call).toMatchObject({ fastPayment: 'D', systemPaymentStatus: 'n' });
    await sim.page.close();
  });

  it('a cancelled signing leaves the form; a signing time-out closes it', async () => {
    const sim = await openSimulator(browser);
    await openMain(sim);
    await scriptSigning(sim.page, 'cancel');
    await openForm(sim, amountSeed++);
    const frame = sim.module;
    await frame.click(`${FORM} [data-testid="adaptive-primary"]`);
    await sim.page.waitForFunction(() =>
      window.host.calls.some((c) => c.method === 'showSignPaymentsDialog'),
    );
    // A cancelled signing leaves nothing new on screen to wait for, so the pause gives the form
    // time to close or raise a dialog wrongly before both are ruled out.
    await frame.waitForTimeout(300);
    expect(await frame.$(FORM)).not.toBeNull();
    expect(await frame.$('[role="alertdialog"]')).toBeNull();

    await scriptSigning(sim.page, 'fail');
    await frame.click(`${FORM} [data-testid="adaptive-primary"]`);
    await frame.waitForSelector(FORM, { state: 'detached' });
    // Recorded calls add up over the page's life: one from the cancelled attempt, one from the
    // timed-out one.
    expect(await signCalls(sim.page)).toHaveLength(2);
    await sim.page.close();
  });

  it('a recipient IBAN with one digit mistyped shows the account error and reaches neither the host nor the bank', async () => {
    const sim = await openSimulator(browser);
    await openMain(sim);
    await scriptSigning(sim.page, 'approve');
    // The last digit goes from 8 to 0. Length and country code stay as they were, but changing a
    // single digit always changes an IBAN's mod-97 remainder, so the checksum has to catch it.
    const misTyped = `${RECIPIENT.slice(0, -1)}0`;
    await openForm(sim, amountSeed++, { recipient_account: misTyped });
    const frame = sim.module;
    expect(await frame.inputValue(`${FORM} [data-testid="recipient-number"] input`)).toBe(misTyped);
    const error = `${FORM} [data-testid="recipient-number"] >> text="Enter a valid IBAN account or card number"`;
    for (const button of [PRIMARY, SAVE]) {
      await frame.click(button);
      await frame.waitForSelector(error);
    }
    expect(await frame.$(FORM)).not.toBeNull();
    expect(await hostCalls(sim.page, 'showSignPaymentsDialog')).toBe(0);
    // Comparing with an empty list needs a request log without creates from other tests.
    expect(await creates()).toEqual([]);
    await sim.page.close();
  });

  it('a save the bank refuses as a duplicate goes through on "Continue" with the check skipped', async () => {
    const sim = await openSimulator(browser);
    await openMain(sim);
    // Drawn once and used for both forms, so that the second payment repeats the first.
    const amount = amountSeed++;
    const frame = sim.module;
    await openForm(sim, amount);
    await frame.click(`${FORM} [data-testid="adaptive-secondary"]`);
    await frame.waitForSelector(FORM, { state: 'detached' });

    await openForm(sim, amount);
    await frame.click(`${FORM} [data-testid="adaptive-secondary"]`);
    await frame.waitForSelector('[role="alertdialog"]:has-text("Continue")');
    await frame.click('[role="alertdialog"] button:has-text("Continue")');
    await frame.waitForSelector(FORM, { state: 'detached' });
    // The base address merely lets `URL` parse a path without an origin; just the query is used.
    const urls = (await creates()).map((request) => new URL(request.url, 'http://bank').searchParams);
    // Three creates in order: the first save, accepted with `false`; the second, refused with
    // `false`; and the repeat after "Continue" with `true`.
    expect(urls.map((query) => query.get('skip_dublicate_check'))).toEqual(['false', 'false', 'true']);
    await sim.page.close();
  });

  // The amounts are strings so that they reach the link exactly as written; the number 1e308 would
  // turn into "1e+308".
  it.each(['-500', '1e308'])(
    'a deep link with the amount %j opens the form without an amount, and "Save" asks for one',
    async (amount) => {
      const sim = await openSimulator(browser);
      await openMain(sim);
      await openForm(sim, amount);
      const frame = sim.module;
      expect(await frame.inputValue(AMOUNT)).toBe('');
      await frame.click(SAVE);
      await frame.waitForSelector(AMOUNT_ERROR);
      expect(await frame.textContent(AMOUNT_ERROR)).toBe('Fill in the "Amount" field');
      expect(await frame.$(FORM)).not.toBeNull();
      expect(await creates()).toEqual([]);
      await sim.page.close();
    },
  );

  it('a 401 on save tells the host "sessionExpired" once and shows no dialog and no error page', async () => {
    const sim = await openSimulator(browser);
    await openMain(sim, 'uk');
    await openForm(sim, amountSeed++);
    // The fault is tied to the create path and set after the form has loaded, so the screens
    // before it open normally.
    await controlFakeBank('/__fake/faults', { path: CREATE_PATH, status: 401 });
    const frame = sim.module;
    await frame.click(SAVE);
    await sim.page.waitForFunction(
      (channel) => window.host.calls.some((c) => c.channel === channel && c.method === 'sessionExpired'),
      METHODS,
    );
    // The checks below are about things that must not happen, so a second call or a late dialog
    // gets half a second to show up first.
    await frame.waitForTimeout(500);
    expect(await hostCalls(sim.page, 'sessionExpired')).toBe(1);
    expect(await frame.$('[role="alertdialog"]')).toBeNull();
    expect(await frame.$('[data-testid="simple-error"]')).toBeNull();
    // This text is Ukrainian, which is why the test opens the module in `uk`.
    expect(await frame.$('text="Виникла непередбачена помилка"')).toBeNull();
    expect(await frame.$(FORM)).not.toBeNull();
    await sim.page.close();
  });

  it('a payment saved in the simulator heads the journal’s "all" tab', async () => {
    const sim = await openSimulator(browser);
    await sim.page.setViewportSize({ width: 1280, height: 900 });
    await openMain(sim);
    await openForm(sim, amountSeed++);
    const frame = sim.module;
    const title = (await frame.textContent(`${FORM} [data-testid="create-document-title"]`))!;
    // Takes the digits after the number sign, so "№ 125" gives "125". A title without a number
    // makes the match null and the test fails here. The value stays a string, as `document_number`
    // in the request body is one.
    const number = /№\s*(\d+)/.exec(title)![1]!;
    await frame.click(SAVE);
    await frame.waitForSelector(FORM, { state: 'detached' });
    const [create] = await creates();
    expect(create!.body).toMatchObject({ internal_type: 'nbu', document_number: number });

    await openLink(sim.page, { destination: 'payments', company_id: '5500100' });
    const row = '[data-testid="payment-row"]';
    await frame.waitForSelector(row, { timeout: 30_000 });
    expect(await frame.textContent('[data-testid="payments-tab-chip"][data-selected]')).toBe('All Payments');
    // `textContent` reads the first match, so this proves the new payment is the top row, not
    // merely somewhere in the list.
    expect(await frame.textContent(row)).toContain(number);
    await sim.page.close();
  });

  it('with auto-sign answered yes the primary button reads "Send"', async () => {
    const sim = await openSimulator(browser);
    await openMain(sim);
    await openLink(sim.page, {
      destination: 'paymentCreate',
      company_id: '5500200',
      payment_naming: 'ТОВ "Зелена Долина"',
      recipient_nceo: '41234567',
      recipient_account: OTHER_COMPANY_ACCOUNT,
      payment_amount: '150',
      payment_destination: 'Повернення позики за договором 3',
    });
    const frame = sim.module;
    await frame.waitForSelector(`${FORM} [data-testid="auto-sign-notice"]`, { timeout: 30_000 });
    // The label is read once, without retrying, so it gets a moment to settle after the notice
    // appears.
    await frame.waitForTimeout(300);
    expect(await frame.textContent(PRIMARY)).toBe('Send');
    await sim.page.close();
  });
});
