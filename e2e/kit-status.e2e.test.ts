/*
 * Opens kit sections in a simulated host and reads back what the module's frame actually rendered.
 * The first test runs once for each platform and theme pair and follows one page from card colour
 * to icons to a button press. The second opens a single Android light page and compares bar
 * widths. One browser serves the tests, and each opens and closes a page of its own.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser, openKitSection } from './browser';

/**
 * The third value is the tint's expected alpha on a 0 to 255 scale: 31 is about 12 % opacity and
 * 51 is 20 %.
 */
const LOOKS = [
  ['android', 'light', 31],
  ['android', 'dark', 51],
  ['ios', 'light', 31],
  ['ios', 'dark', 51],
] as const;

describe('the kit status banner and progress bar in the host simulator', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  // The optional call covers a failed launch, which leaves the variable undefined.
  afterAll(() => browser?.close());

  it.each(LOOKS)(
    '%s %s: the info card takes the theme tint; icons load; a press reaches the page',
    async (platform, theme, alpha) => {
      const sim = await openKitSection(browser, 'info-status', platform, { theme, language: 'en' });
      const background = await sim.module.$eval(
        '[data-testid="info-status-general-info"]',
        (block) => getComputedStyle(block).backgroundColor,
      );
      // An opaque colour computes to rgb() with three numbers, so the alpha would be undefined and
      // the rounding below would give NaN and fail.
      const [r, g, b, a] = background.match(/[\d.]+/g)!.map(Number);
      expect([r, g, b]).toEqual([26, 131, 224]);
      // CSS gives alpha as a fraction: 0.2 * 255 is 51, and 0.12 * 255 is 30.6, which rounds to
      // 31.
      expect(Math.round(a! * 255)).toBe(alpha);
      const suffix = platform === 'ios' ? 'ios' : 'aos';
      expect(
        await sim.module.$eval('[data-testid="info-status-general-error"] [data-icon]', (icon) =>
          icon.getAttribute('data-icon'),
        ),
      ).toBe(`packages/kx_core/assets/status/error_${suffix}.svg`);
      // Every icon is drawn from the bundle: nothing is left loading.
      await sim.module.waitForFunction(
        () =>
          document.querySelectorAll(
            '[data-testid^="info-status-"] [data-icon] img, [data-testid^="info-status-"] [data-icon] [style*="mask"]',
          ).length === 10,
      );
      expect(await sim.module.$$('[data-testid="info-status-general-warning"] button')).toHaveLength(0);
      await sim.module.click('[data-testid="info-status-special-error"] button');
      expect(await sim.module.textContent('[data-testid="info-status-pressed"]')).toBe(
        'pressed: special error',
      );
      await sim.page.close();
    },
  );

  it('the progress bars stack, step and clip in the page', async () => {
    const sim = await openKitSection(browser, 'progress-bar', 'android', { theme: 'light', language: 'en' });
    const widths = await sim.module.$$eval(
      '[data-testid="progress-steps"] [data-testid="progress-track"]',
      (tracks) =>
        tracks.map((track) => {
          const fill = track.querySelector<HTMLElement>('[data-testid="progress-fill"]');
          // A track without a fill counts as 0, so the list keeps one entry per track.
          return fill === null
            ? 0
            : Math.round((fill.getBoundingClientRect().width / track.getBoundingClientRect().width) * 100);
        }),
    );
    expect(widths).toEqual([100, 100, 40, 0]);
    expect(await sim.module.$$('[data-testid="progress-empty"] [data-testid="progress-fill"]')).toHaveLength(
      0,
    );
    await sim.page.close();
  });
});
