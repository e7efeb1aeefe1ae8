/*
 * Drives the receipt check and the QR card in a real browser and compares what is drawn, and what
 * the host is asked to do, with fixed values. One browser serves the whole suite, while each test
 * opens its own simulator and closes that page at the end. The kit is read through sim.module;
 * sim.page carries the mouse and the host's record of calls. The brightness test also plays the
 * host: it answers the read, then follows the recorded calls through opening and closing.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser, openKitSection, type Simulator } from './browser';

/**
 * Each row holds platform, theme and the panel colour expected in the receipt test. That colour
 * follows the theme alone, and the QR test ignores it.
 */
const LOOKS = [
  ['android', 'light', [255, 255, 255]],
  ['android', 'dark', [48, 48, 48]],
  ['ios', 'light', [255, 255, 255]],
  ['ios', 'dark', [48, 48, 48]],
] as const;

const BRIGHTNESS = 'quillon/screen_brightness';

/**
 * Gives [method, value] pairs in recorded order. A call without a value yields null, so a read
 * shows as ['get', null]. The channel is passed in as an argument because the callback runs in the
 * page and cannot see this module's constants.
 */
function brightnessCalls(sim: Simulator) {
  return sim.page.evaluate(
    (ch) =>
      window.host.calls
        .filter((call) => call.channel === ch)
        .map((call) => [call.method, (call.args as { value?: number } | null)?.value ?? null]),
    BRIGHTNESS,
  );
}

describe('the kit receipt check and QR card in the host simulator', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  // If the launch failed, browser is still undefined, and the optional call keeps a second error
  // from hiding the first.
  afterAll(() => browser?.close());

  it.each(LOOKS)(
    '%s %s: the check draws in the look, its strip grey, and goes back when let go',
    async (platform, theme, card) => {
      const sim = await openKitSection(browser, 'check', platform, { theme, language: 'en' });
      const panel = '[data-testid="check-full"] [data-testid="check-panel"]';
      await sim.module.waitForFunction(
        (selector) => document.querySelector<HTMLElement>(selector)!.getBoundingClientRect().height > 0,
        panel,
      );
      const colours = await sim.module.$eval('[data-testid="check-full"]', (check) => ({
        strip: getComputedStyle(check.querySelector('[data-testid="check-strip"]')!).backgroundColor,
        panel: getComputedStyle(check.querySelector('[data-testid="check-panel"]')!).backgroundColor,
        amounts: [...check.querySelectorAll('[data-testid="check-amount"]')].map((a) => a.textContent),
      }));
      expect(colours.strip).toBe('rgb(169, 169, 169)');
      expect(colours.panel).toBe(`rgb(${card.join(', ')})`);
      // The match is exact: the third amount has no currency but keeps its trailing space. The
      // last is the sum of the first two, 12 500.00 + 62.50.
      expect(colours.amounts).toEqual(['12 500.00 UAH', '62.50 UAH', '1 234.50 ', '12 562.50 UAH']);
      expect(await sim.module.$$('[data-testid="check-lines"] [data-testid="check-divider"]')).toHaveLength(
        0,
      );
      expect(
        await sim.module.$$('[data-testid="check-total-only"] [data-testid="check-divider"]'),
      ).toHaveLength(0);

      const box = (await sim.module.$(panel))!;
      const { x, y, width, height } = (await box.boundingBox())!;
      const mouse = sim.page.mouse;
      await mouse.move(x + width / 2, y + height / 2);
      await mouse.down();
      // Five steps send intermediate moves, so the panel sees a drag and not one jump of 60
      // pixels.
      await mouse.move(x + width / 2, y + height / 2 + 60, { steps: 5 });
      await mouse.up();
      await sim.module.waitForFunction(
        (selector) => document.querySelector<HTMLElement>(selector)!.dataset.position === '0',
        panel,
      );
      expect(Math.round((await box.boundingBox())!.height)).toBe(Math.round(height));
      await sim.page.close();
    },
  );

  it.each(LOOKS)('%s %s: the QR card fits its parent, square and white', async (platform, theme) => {
    const sim = await openKitSection(browser, 'qr-code', platform, { theme, language: 'en' });
    const fit = await sim.module.waitForSelector('[data-testid="qr-fit"] [data-edge]');
    const size = (await fit.boundingBox())!;
    expect(Math.round(size.width)).toBe(240);
    expect(Math.round(size.height)).toBe(240);
    expect(await fit.evaluate((card) => getComputedStyle(card).backgroundColor)).toBe('rgb(255, 255, 255)');
    const sized = (await (await sim.module.$('[data-testid="qr-sized"] [data-edge]'))!.boundingBox())!;
    expect([Math.round(sized.width), Math.round(sized.height)]).toEqual([120, 120]);
    await sim.page.close();
  });

  it.each([
    ['the arrow', 'kx-custom-dialog-close'],
    ['the background', 'kx-custom-dialog-background'],
    ['the strip', 'kx-custom-dialog-strip'],
  ])('a tap turns the brightness full and closing by %s puts back what was read', async (_how, testId) => {
    const sim = await openKitSection(browser, 'qr-code', 'android', { theme: 'light', language: 'en' });
    // The answer must be in place before the tap, which triggers the read. 0.3 differs from the
    // full value 1, so the restored level can be told apart.
    await sim.page.evaluate((ch) => window.host.handle(ch, 'get', () => 0.3), BRIGHTNESS);
    await sim.module.click('[data-testid="qr-fit"]');
    await sim.module.waitForSelector('[data-testid="kx-qr-dialog-card"][data-edge]');
    expect(await brightnessCalls(sim)).toEqual([
      ['get', null],
      ['set', 1],
    ]);
    const target = (await sim.module.$(`[data-testid="${testId}"]`))!;
    // Only the background tap needs the size: at a width of 360 it lands at x 352. An undefined
    // position makes Playwright click the centre.
    const area = (await target.boundingBox())!;
    // The background lies under the content; its top right corner, beside the arrow, is left free.
    await target.click({
      position: testId === 'kx-custom-dialog-background' ? { x: area.width - 8, y: 8 } : undefined,
    });
    await sim.module.waitForSelector('[data-testid="kx-custom-dialog"]', { state: 'detached' });
    // The dialog leaving the DOM does not prove that the restoring call has been recorded, so the
    // third call is awaited separately.
    await sim.page.waitForFunction(
      (ch) => window.host.calls.filter((c) => c.channel === ch).length === 3,
      BRIGHTNESS,
    );
    expect(await brightnessCalls(sim)).toEqual([
      ['get', null],
      ['set', 1],
      ['set', 0.3],
    ]);
    await sim.page.close();
  });
});
