/*
 * Checks the card that saves a payment as a template, using a gallery page that shows the outcome
 * of each sending and the names saved. The switch and the name field are worked by hand, then a
 * payment is sent and both texts are read. The rule under test is that the template depends on the
 * switch at the moment of sending and never decides whether the payment goes out.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Frame } from 'playwright-core';
import { launchBrowser, openGallery } from './browser';

const SWITCH = '[data-testid="add-to-templates-card"] [role="switch"]';
const NAME = '[data-testid="add-to-templates-card"] textarea';
/** 43 characters; the field keeps the first 40. */
const TYPED = 'Оренда складу на Подолі, оплата щомісяця №2';
/**
 * The typed text without its last three characters, the space and the number, which makes exactly
 * 40.
 */
const KEPT = 'Оренда складу на Подолі, оплата щомісяця';

async function text(frame: Frame, testId: string): Promise<string> {
  return (await frame.textContent(`[data-testid="${testId}"]`)) ?? '';
}

/** Sends the payment and answers what the sending gave, once it has. */
async function send(frame: Frame): Promise<string> {
  // Outcomes are joined by bars, and an empty text counts as none. Waiting for the count to grow
  // works even when two sendings end alike: with one outcome present, the wait ends at the second.
  const before = (await text(frame, 'payment-outcomes')).split('|').filter(Boolean).length;
  await frame.click('button:has-text("Send the payment")');
  await frame.waitForFunction(
    (count) =>
      (document.querySelector('[data-testid="payment-outcomes"]')?.textContent ?? '')
        .split('|')
        .filter(Boolean).length > count,
    before,
  );
  return (await text(frame, 'payment-outcomes')).split('|').at(-1)!;
}

describe('"Add to templates" card in the host simulator', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(() => browser?.close());

  it('a typed name past 40 characters stops at 40, survives switching off and on, and names the template', async () => {
    const sim = await openGallery(browser, 'add-to-templates');
    const frame = sim.module;
    expect(await frame.$(NAME)).toBeNull();
    await frame.click(SWITCH);
    await frame.click(NAME);
    // Typed key by key, so the limit is met the way a person meets it.
    await frame.page().keyboard.type(TYPED);
    expect(await frame.inputValue(NAME)).toBe(KEPT);
    expect(await text(frame, 'kx-text-field-counter')).toBe('40/40');

    await frame.click(SWITCH);
    await frame.waitForSelector(NAME, { state: 'detached' });
    await frame.click(SWITCH);
    // The field was removed from the page in between, so the name has to be kept outside it.
    expect(await frame.inputValue(NAME)).toBe(KEPT);

    expect(await send(frame)).toBe('payment sent; template: created');
    expect(await text(frame, 'templates-saved')).toBe(KEPT);
    await sim.page.close();
  });

  it('switched on, named and switched off, sending saves no template; a failing save leaves the payment sent', async () => {
    const sim = await openGallery(browser, 'add-to-templates', { platform: 'ios' });
    const frame = sim.module;
    await frame.click(SWITCH);
    await frame.fill(NAME, 'Вода');
    await frame.click(SWITCH);
    expect(await send(frame)).toBe('payment sent; template: none');
    // The name was filled in before switching off, so a saved template here would mean the switch
    // was ignored.
    expect(await text(frame, 'templates-saved')).toBe('');

    await frame.click(SWITCH);
    // Picks the plain checkbox that makes saving fail; the card's own switch is excluded by its
    // role.
    await frame.check('input[type="checkbox"]:not([role="switch"])');
    expect(await send(frame)).toBe('payment sent; template: none');
    expect(await text(frame, 'templates-saved')).toBe('');
    await sim.page.close();
  });
});
