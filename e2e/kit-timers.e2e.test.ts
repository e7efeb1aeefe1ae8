import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { KIT_LOOKS as LOOKS, launchBrowser, notePresence, openSimulator, waitForCall } from './browser';

describe('kit timers, dividers and linked text in the host simulator', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(() => browser?.close());

  /** Opens a kit page with the host's network-time answer scripted before the module draws it. */
  async function open(
    section: string,
    platform: 'android' | 'ios',
    theme: string,
    offset: 'silent' | number,
  ) {
    // The page's timers run on the fake clock, which the tests move on instead of waiting.
    const sim = await openSimulator(browser, { platform, gallery: `kit/${section}`, clock: true });
    // The chat face, and a kit page on it, mounts as the module starts: script the host before that.
    await sim.page.evaluate(async (answer) => {
      const restarted = window.host.reset();
      window.host.handle('quillon/network_time', 'offset', () => {
        // On the page's clock, as the module's wait for the answer runs.
        (window as { askedAt?: number }).askedAt = Date.now();
        return answer === 'silent' ? new Promise(() => undefined) : answer;
      });
      await restarted;
    }, offset);
    if (section === 'timers') await waitForCall(sim.page, 'quillon/network_time', 'offset');
    const askedAt = await sim.page.evaluate(() => (window as { askedAt?: number }).askedAt ?? NaN);
    await sim.page.evaluate(
      (t) =>
        window.host.emit('quillon_global_event_channel', { action: 'init_parley', theme: t, language: 'en' }),
      theme,
    );
    await sim.module.waitForSelector(`[data-testid="gallery-section"][data-section="kit/${section}"]`);
    return { sim, askedAt };
  }

  it.each(LOOKS)(
    'on %s, %s: a host offset of 3 s shortens the 90 s timer to 01:27',
    async (platform, theme) => {
      const { sim } = await open('timers', platform, theme, 3000);
      await sim.module.waitForSelector('[data-testid="timer-90s"]');
      expect(await sim.module.getAttribute('[data-testid="timer-90s-left"]', 'data-first')).toBe('87');
      expect(await sim.module.textContent('[data-testid="timer-90s"]')).toMatch(/^Ends in 01:2[67]$/);
      expect(await sim.module.textContent('[data-testid="timer-1h"]')).toMatch(/^Ends in 59:5\d$/);
      expect(await sim.module.textContent('[data-testid="timer-2d"]')).toMatch(
        /^Ends in 1 day {2}23:59:5\d$/,
      );
      expect(await sim.module.textContent('[data-testid="timer-past"]')).toBe('Offer expired');
      // It keeps counting: two more ticks.
      await sim.page.clock.runFor(2000);
      await expect
        .poll(() => sim.module.textContent('[data-testid="timer-90s-left"]'), { timeout: 5000 })
        .toMatch(/^8[0-5]$/);
      expect(
        await sim.page.evaluate(
          () => window.host.calls.filter((c) => c.channel === 'quillon/network_time').length,
        ),
      ).toBe(1);
      await sim.page.close();
    },
  );

  it.each(LOOKS)(
    'on %s, %s: with no answer the timer appears after 2 s, from the device clock',
    async (platform, theme) => {
      const { sim, askedAt } = await open('timers', platform, theme, 'silent');
      // When the timer is first drawn, on the page's clock, which then skips the wait for the answer.
      const timer = await notePresence(sim.module, '[data-testid="timer-90s"]');
      await sim.page.clock.runFor(2000);
      await sim.module.waitForSelector('[data-testid="timer-90s"]', { timeout: 10_000 });
      expect((await timer()).shownAt! - askedAt).toBeGreaterThanOrEqual(1800);
      // Counting from the device clock, from the moment the page opened.
      expect(
        Number(await sim.module.getAttribute('[data-testid="timer-90s-left"]', 'data-first')),
      ).toBeGreaterThanOrEqual(87);
      await sim.page.close();
    },
  );

  it.each(LOOKS)('on %s, %s: dashed rules and a linked paragraph', async (platform, theme) => {
    const { sim } = await open('dividers', platform, theme, 0);
    const rule = await sim.module.$eval('[data-testid="divider-default"]', (el) => ({
      height: el.getBoundingClientRect().height,
      image: getComputedStyle(el).backgroundImage,
    }));
    expect(rule.height).toBe(1);
    expect(rule.image).toContain('9px');
    expect(rule.image).toContain('14px');
    await sim.page.close();

    const linked = await open('linked-text', platform, theme, 0);
    const links = linked.sim.module.locator('[data-testid="linkify-active"] [role="link"]');
    expect(await links.allTextContents()).toEqual(['help@quillon.example', 'quillon.example/faq']);
    expect(await links.nth(1).evaluate((el) => getComputedStyle(el).cursor)).toBe('pointer');
    await links.nth(1).click();
    await expect
      .poll(() => linked.sim.module.textContent('[data-testid="linkify-opened"]'))
      .toBe('https://quillon.example/faq');
    expect(await linked.sim.module.locator('[data-testid="linkify-inert"] [role="link"]').count()).toBe(0);
    await linked.sim.page.close();
  });
});
