/*
 * Plays a user's taps, drags and typing on the kit's payment card choosers in a real browser, once
 * for each platform and theme pair in KIT_LOOKS. A pair opens one page and its tests share it in
 * written order, so the card a test leaves active is where the next one starts. Mouse gestures go
 * to the outer page, while lookups go to the module's frame inside it. Results are read from data
 * attributes and from text the section prints.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Frame, Page } from 'playwright-core';
import { fakeBankRequests, KIT_LOOKS, launchBrowser, openKitSection, type Simulator } from './browser';

const chooser = (id: string) => `[data-testid="${id}"]`;
/**
 * The same inner test ids occur in several choosers on the page, so a lookup without the chooser's
 * id could hit another one.
 */
const within = (id: string, selector: string) => `${chooser(id)} ${selector}`;
const activePage = (frame: Frame, id: string) => frame.getAttribute(chooser(id), 'data-active');

/** Drags a chooser's pager one page towards its next card. */
async function swipeNext(page: Page, frame: Frame, id: string): Promise<void> {
  // Playwright measures the box against the main page's viewport even for an element inside a
  // frame, so its numbers fit page.mouse directly.
  const box = (await frame.locator(within(id, '[data-testid="cards-area"]')).boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * 0.8, y);
  await page.mouse.down();
  // Twelve small moves give the pager a drag to follow. In a box 400 px wide the pointer travels
  // 240 px to the left, from 80% to 20% of the width.
  await page.mouse.move(box.x + box.width * 0.2, y, { steps: 12 });
  await page.mouse.up();
}

describe.each(KIT_LOOKS)('the kit payment cards on %s, %s', (platform, theme) => {
  let browser: Browser;
  let sim: Simulator;
  beforeAll(async () => {
    browser = await launchBrowser();
    sim = await openKitSection(browser, 'cards', platform, { theme, language: 'en' });
    await sim.page.setViewportSize({ width: 480, height: 1000 });
  });
  afterAll(() => browser?.close());

  it('a swipe to the second card reports it to onChanged', async () => {
    const frame = sim.module;
    // The drag needs measured cards, so the test waits for a card before it touches the pager.
    await frame.waitForSelector(within('cards-static', '[data-testid="kx-card-item"]'));
    // This start value holds because the tests before this one have not moved the pager; the next
    // test leaves it on "2".
    expect(await activePage(frame, 'cards-static')).toBe('0');
    await swipeNext(sim.page, frame, 'cards-static');
    await expect.poll(() => activePage(frame, 'cards-static')).toBe('1');
    await expect
      .poll(() => frame.textContent('[data-testid="cards-changed"]'))
      .toContain('static: card-country');
  });

  it('"All cards" opens the full-screen list; a tap on the third card closes it on that card', async () => {
    const frame = sim.module;
    await frame.click(within('cards-static', '[data-testid="cards-all"]'));
    await frame.waitForSelector('[data-testid="all-cards"]');
    expect(await frame.locator('[data-testid="all-cards-item"]').count()).toBe(3);
    // Indexes count from zero, so nth(2) is the third card and matches the data-active value "2"
    // below.
    await frame.locator('[data-testid="all-cards-item"]').nth(2).click();
    await frame.waitForSelector('[data-testid="all-cards"]', { state: 'detached' });
    await expect.poll(() => activePage(frame, 'cards-static')).toBe('2');
  });

  it('the payer entry saves the last four digits and neither the CVV nor the rest of the number', async () => {
    const frame = sim.module;
    const payer = within('cards-payer', '[data-testid="cards-page"][data-index="0"]');
    await frame.fill(`${payer} [data-testid="card-number-field"] input`, '4539 1488 0343 6467');
    await frame.fill(`${payer} [data-testid="card-expiry"] input`, '1230');
    await frame.fill(`${payer} [data-testid="card-cvv"] input`, '987');
    // The field adds the slash itself: the four typed digits 1230 read back as 12/30.
    expect(await frame.inputValue(`${payer} [data-testid="card-expiry"] input`)).toBe('12/30');
    expect(await frame.getAttribute(`${payer} [data-testid="card-payment-system"]`, 'data-system')).toBe(
      'visa',
    );
    await frame.click('[data-testid="cards-save"]');
    const result = (await frame.textContent('[data-testid="cards-result"]'))!;
    const saved = JSON.parse(result.trim()) as Record<string, string>;
    expect(saved.payer).toMatch(/^\[SavedCardModel\] id:/);
    expect(saved.payer).toContain('6467');
    expect(result).not.toContain('987');
    // These are the first twelve digits run together, the number without its last four, 6467. The
    // search covers the whole saved text, not just the payer's entry.
    expect(result).not.toContain('453914880343');
  });

  it('card pictures without a name of their own load the default picture from the fake bank', async () => {
    await expect
      .poll(async () => (await fakeBankRequests()).map((request) => request.path))
      .toContain('/cards/img/visa_default.jpg');
  });

  it('the host chooser shows "Cards are not loaded"; a tap on it loads the cards', async () => {
    const frame = sim.module;
    const error = within('cards-native', '[data-testid="cards-error"]');
    expect(await frame.textContent(error)).toContain('Cards are not loaded');
    await frame.click(error);
    // count() does not wait, so the loaded state has to be reached before the cards are counted.
    await expect.poll(() => frame.getAttribute(chooser('cards-native'), 'data-state')).toBe('cards');
    expect(await frame.locator(within('cards-native', '[data-testid="kx-card-item"]')).count()).toBe(3);
  });

  it('a disabled chooser is dimmed and takes no touches', async () => {
    const frame = sim.module;
    const area = within('cards-disabled', '[data-testid="cards-area"]');
    const look = await frame.$eval(area, (node) => {
      const style = getComputedStyle(node);
      return [style.opacity, style.pointerEvents];
    });
    expect(look).toEqual(['0.24', 'none']);
    // Being disabled also removes the "All cards" button from the DOM instead of dimming it.
    expect(await frame.$(within('cards-disabled', '[data-testid="cards-all"]'))).toBeNull();
  });
});
