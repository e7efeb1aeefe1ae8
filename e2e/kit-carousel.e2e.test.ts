/*
 * Swipes the full-screen carousel and taps an icon in the row of icons, on one shared page per
 * platform and theme. Both actions are checked twice: in the log text the section prints, and in
 * the carousel's own attributes or styles.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { KIT_LOOKS, launchBrowser, openKitSection, type Simulator } from './browser';

const FULL = '[data-testid="carousel-full-demo"]';
const ICONS = '[data-testid="carousel-icons-aos"]';
const log = (sim: Simulator) => sim.module.textContent('[data-testid="carousel-log"]');

describe.each(KIT_LOOKS)('the kit carousel on %s, %s', (platform, theme) => {
  let browser: Browser;
  let sim: Simulator;
  beforeAll(async () => {
    browser = await launchBrowser();
    sim = await openKitSection(browser, 'carousel', platform, { theme, language: 'en' });
    await sim.page.setViewportSize({ width: 480, height: 1000 });
  });
  afterAll(() => browser?.close());

  it('a swipe turns the full-screen carousel to the next item and reports it', async () => {
    const frame = sim.module;
    const pages = (await frame.locator(`${FULL} [data-testid="carousel-page"]`).first().boundingBox())!;
    const y = pages.y + pages.height / 2;
    await sim.page.mouse.move(pages.x + pages.width * 0.8, y);
    await sim.page.mouse.down();
    // The drag covers 70% of the page's width, from 80% to 10%, in twelve moves so that the
    // carousel sees a movement and not a jump.
    await sim.page.mouse.move(pages.x + pages.width * 0.1, y, { steps: 12 });
    await sim.page.mouse.up();
    await expect.poll(() => log(sim)).toContain('full tower');
    expect(await frame.getAttribute(`${FULL} [data-testid="carousel-full"]`, 'data-selected')).toBe('1');
    const dots = frame.locator(`${FULL} [data-testid="carousel-dots"] span[data-current]`);
    // Exactly one dot may be marked as current, so the old mark must be gone once the new one is
    // set.
    expect(await dots.count()).toBe(1);
  });

  it('an icon tap frames it in the kit green and reports it', async () => {
    const frame = sim.module;
    // The index counts from zero, as the logged name does: nth(2) reports icon-2.
    const icon = frame.locator(`${ICONS} [data-testid="carousel-icon"]`).nth(2);
    await icon.click();
    await expect.poll(() => log(sim)).toContain('icon icon-2');
    // The computed style is polled because the frame may take a moment to reach its final colour
    // and width.
    await expect
      .poll(() =>
        icon
          .locator('[data-testid="carousel-icon-frame"]')
          .evaluate((node) => [getComputedStyle(node).borderTopColor, getComputedStyle(node).borderTopWidth]),
      )
      .toEqual(['rgb(78, 165, 36)', '3px']);
  });
});
