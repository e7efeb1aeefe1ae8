/*
 * Runs the transfer between own accounts from the gallery's `new-payment` section through three
 * endings: signed, signing failed and saved. The tests open the module, script the host's answer
 * where signing is involved, open the transfer and press a button, then wait for the form to leave
 * the DOM before reading the outcome text outside it. What reached the host is read from
 * `window.host.calls`, what reached the bank from the fake bank's request log.
 */
import { describe, expect, inject, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { Browser } from 'playwright-core';
import { openGallery, openModule, useBrowserWithFreshBank, type Simulator } from './browser';

const FORM = '[data-testid="new-payment-by-own-accounts"]';
const RESULT = '[data-testid="new-payment-result"]';

interface SeenRequest {
  readonly method: string;
  readonly path: string;
}

/**
 * The log is fetched by the test process, not by the page, and is returned unfiltered; callers
 * pick out the path they need.
 */
async function seen(): Promise<SeenRequest[]> {
  const reply = await fetch(`${inject('fakeBankOrigin')}/__fake/requests`);
  return (await reply.json()) as SeenRequest[];
}

/** The quick action opens the transfer; resolves once it has loaded. */
async function openTransfer(sim: Simulator): Promise<void> {
  await sim.module.click('[data-testid="open-payment-on-account"]');
  await sim.module.waitForSelector(`${FORM} [data-testid="details-card"]`, { timeout: 30_000 });
}

/**
 * The callback runs in the page, where this file's constants don't exist, so the channel name is
 * written out and the answer goes in as an argument. The failure is a thrown host error, not a
 * reply.
 */
const scriptSigning = (page: Page, answer: 'approve' | 'fail') =>
  page.evaluate((how) => {
    window.host.handle('quillon_method_channel', 'showSignPaymentsDialog', () => {
      if (how === 'fail') throw window.host.error('signetSignTimeOut');
      return { success: true, ref: 'SIM-OWN' };
    });
  }, answer);

async function typeAmount(sim: Simulator, amount: string): Promise<void> {
  await sim.module.fill(`${FORM} input[aria-label="Amount"]`, amount);
}

describe('Payment to your card/account in the host simulator', () => {
  let browser: Browser;
  useBrowserWithFreshBank((launched) => (browser = launched));

  it('the quick action opens the transfer between own accounts; an approved signing closes it', async () => {
    const sim = await openGallery(browser, 'new-payment');
    await openModule(sim.page, { language: 'en' });
    await scriptSigning(sim.page, 'approve');
    await openTransfer(sim);
    const frame = sim.module;
    expect(await frame.textContent(`${FORM} [data-testid="create-document-title"]`)).toContain(
      'Payment to your card/account',
    );
    expect(await frame.inputValue(`${FORM} textarea[aria-label="Purpose of payment"]`)).toBe(
      'Переказ власних коштів',
    );
    // The test picks neither account, so both must come prefilled. A missing text becomes an empty
    // string; two empty ones would pass the `Select` checks but fail the last one, which wants
    // them different.
    const payer = (await frame.textContent(`${FORM} [data-testid="payer"]`)) ?? '';
    const receiver = (await frame.textContent(`${FORM} [data-testid="receiver"]`)) ?? '';
    expect(payer).not.toContain('Select');
    expect(receiver).not.toContain('Select');
    expect(receiver).not.toBe(payer);
    await typeAmount(sim, '150');
    await frame.click(`${FORM} [data-testid="adaptive-primary"]`);
    await frame.waitForSelector(FORM, { state: 'detached' });
    expect(await frame.textContent(RESULT)).toBe('result: signed');
    const saved = await sim.page.evaluate(() =>
      window.host.calls.filter((c) => c.method === 'saveSting').map((c) => c.args as Record<string, unknown>),
    );
    // The key is the argument named `key` or, failing that, the first argument value. The check
    // looks at its ending, so the prefix may vary.
    const keys = saved.map((args) => String(args.key ?? Object.values(args)[0]));
    expect(keys.some((k) => k.endsWith('_paymentToYourCardPayer'))).toBe(true);
    await sim.page.close();
  });

  it('a signing time-out closes the transfer with the failure', async () => {
    const sim = await openGallery(browser, 'new-payment');
    await openModule(sim.page, { language: 'en' });
    await scriptSigning(sim.page, 'fail');
    await openTransfer(sim);
    await typeAmount(sim, '42');
    await sim.module.click(`${FORM} [data-testid="adaptive-primary"]`);
    await sim.module.waitForSelector(FORM, { state: 'detached' });
    expect(await sim.module.textContent(RESULT)).toBe('result: sign failed');
    await sim.page.close();
  });

  it('saving creates the payment once and closes the form', async () => {
    const sim = await openGallery(browser, 'new-payment');
    await openModule(sim.page, { language: 'en' });
    await openTransfer(sim);
    await typeAmount(sim, '88.5');
    // Counted just before the click and again after the form has gone, so creates already in the
    // log don't matter and a double submission would give 2.
    const before = (await seen()).filter((r) => r.path.endsWith('/payments/create/v2')).length;
    await sim.module.click(`${FORM} [data-testid="adaptive-secondary"]`);
    await sim.module.waitForSelector(FORM, { state: 'detached' });
    expect(await sim.module.textContent(RESULT)).toBe('result: saved');
    const after = (await seen()).filter((r) => r.path.endsWith('/payments/create/v2')).length;
    expect(after - before).toBe(1);
    await sim.page.close();
  });
});
