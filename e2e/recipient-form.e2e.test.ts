/*
 * Fills the recipient card in the gallery through its search pages and checks the record the form
 * builds from it. One test runs as a chain: a found tax code, then an account for that recipient,
 * then a typed code that calls for a country. Each step relies on the values left by the one
 * before.
 */
import { describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { openGallery, openModule, useBrowserWithFreshBank } from './browser';

/**
 * The record is one line of text with its parts parted by "|", so the tests match it with
 * patterns.
 */
const record = (frame: { textContent(s: string): Promise<string | null> }) =>
  frame.textContent('[data-testid="recipient-record"]');

describe('recipient card of the payment by requisites', () => {
  let browser: Browser;
  useBrowserWithFreshBank((launched) => (browser = launched));

  it('fills the recipient from the search, then asks for the country of a 9-character code', async () => {
    const sim = await openGallery(browser, 'recipient-form');
    // The section must be ready for the event before openModule sends it.
    await sim.module.waitForSelector('[data-testid="waiting-for-open-module"]');
    await openModule(sim.page, { language: 'en' });
    const frame = sim.module;
    await frame.waitForSelector('[data-testid="recipient-card"]');

    // A recipient found by its tax code fills the name and the code.
    await frame.click('[data-testid="recipient-code"] [role="button"]');
    // Keyboard input goes to whatever has the focus, so the field is clicked first.
    await frame.click('input[type="search"]');
    // Five digits are enough for the search to offer 41709856.
    await sim.page.keyboard.type('41709', { delay: 20 });
    await frame.click('[data-testid="agent-item"] >> text=41709856');
    await frame.waitForSelector('[data-testid="recipient-card"]');
    expect(await frame.inputValue('[data-testid="recipient-code"] input')).toBe('41709856');
    expect(
      await frame.inputValue('[data-testid="recipient-name"] textarea, [data-testid="recipient-name"] input'),
    ).toContain('Київенергозбут');

    // The account search finds that recipient's account.
    await frame.click('[data-testid="recipient-number"] [role="button"]');
    await frame.click('[data-testid="agent-item"]');
    await frame.waitForSelector('[data-testid="recipient-card"]');
    // UA and 27 digits, 29 characters in all, the length of a Ukrainian IBAN.
    expect(await record(frame)).toMatch(/account UA\d{27}/u);
    await frame.click('[data-testid="validate"]');
    expect(await frame.$$('[data-testid="kx-text-field-error"]')).toHaveLength(0);

    // A typed 9-character code shows the country field, which must then be chosen.
    await frame.click('[data-testid="recipient-code"] [role="button"]');
    // Emptying the field removes any earlier query, and fill also focuses it for the typing that
    // follows.
    await frame.fill('input[type="search"]', '');
    await sim.page.keyboard.type('123456789', { delay: 10 });
    // No match must be reported before the typed code itself is applied.
    await frame.waitForSelector('[data-testid="agents-empty"]');
    await frame.click('[data-testid="search-apply"] button');
    await frame.waitForSelector('[data-testid="recipient-country"]');
    expect(await frame.textContent('[data-testid="recipient-country"]')).toContain(
      "Select the recipient's country",
    );
    await frame.click('[data-testid="recipient-country"] [role="button"]');
    await frame.click('[data-testid="country-code-row"] >> text=276 - Німеччина');
    expect(await frame.inputValue('[data-testid="recipient-country"] input')).toBe('276 - Німеччина');
    // Anchored at the end: the record closes with the bare code 276, without the country's name
    // that the field shows.
    expect(await record(frame)).toMatch(/\| 123456789 \|.* \| 276$/u);
    expect(await frame.textContent('[data-testid="recipient-valid"]')).toBe('valid: true');
    await sim.page.close();
  });
});
