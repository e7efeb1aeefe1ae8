import { describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import {
  initBusinessFace,
  openModule,
  openSimulator,
  type Simulator,
  useBrowserWithFreshBank,
} from './browser';

const METHODS = 'quillon_method_channel';
const FORM = '[data-testid="new-payment-by-requisites"]';
/** A company at the demo bank. */
const RECIPIENT = 'UA673000010000026009012345678';

interface SeenRequest {
  readonly url: string;
  readonly path: string;
}

let amountSeed = 4100;

async function openMain(sim: Simulator): Promise<void> {
  await initBusinessFace(sim);
  await openModule(sim.page, { language: 'en' });
  await sim.module.waitForSelector('[data-testid="main-home"][data-company]', { state: 'attached' });
}

/** A deep link that opens the form filled with a payment; resolves once the form has loaded. */
async function openForm(sim: Simulator, amount: number): Promise<void> {
  await sim.page.evaluate(
    (query) => window.host.emit('quillon_event_channel', { action: 'open_deeplink', queryParams: query }),
    {
      destination: 'paymentCreate',
      company_id: '5500100',
      payment_naming: 'ТОВ "Світанок"',
      recipient_nceo: '40011223',
      recipient_account: RECIPIENT,
      payment_amount: String(amount),
      payment_destination: 'Оплата за договором 7',
    },
  );
  await sim.module.waitForSelector(`${FORM} [data-testid="details-card"]`, { timeout: 30_000 });
}

/** How the host answers the signing dialog from now on. */
const scriptSigning = (page: Page, answer: 'approve' | 'cancel' | 'fail') =>
  page.evaluate((how) => {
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

async function creates(): Promise<SeenRequest[]> {
  const reply = await fetch(`${inject('fakeBankOrigin')}/__fake/requests`);
  const all = (await reply.json()) as SeenRequest[];
  return all.filter((request) => request.path.endsWith('/payments/create/v2'));
}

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
    await frame.waitForTimeout(300);
    expect(await frame.$(FORM)).not.toBeNull();
    expect(await frame.$('[role="alertdialog"]')).toBeNull();

    await scriptSigning(sim.page, 'fail');
    await frame.click(`${FORM} [data-testid="adaptive-primary"]`);
    await frame.waitForSelector(FORM, { state: 'detached' });
    expect(await signCalls(sim.page)).toHaveLength(2);
    await sim.page.close();
  });

  it('a save the bank refuses as a duplicate goes through on "Continue" with the check skipped', async () => {
    const sim = await openSimulator(browser);
    await openMain(sim);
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
    const urls = (await creates()).map((request) => new URL(request.url, 'http://bank').searchParams);
    expect(urls.map((query) => query.get('skip_dublicate_check'))).toEqual(['false', 'false', 'true']);
    await sim.page.close();
  });
});
