/*
 * Checks the app bar, pages, sheets, menus, routes and dialogs for layout, for look per platform
 * and for the order of events on closing. Each test opens its own section in a shared browser,
 * acts inside sim.module and reads results from text the section prints, such as 'closed short'.
 * Steps that depend on time do not rely on real speed alone: the sheet test advances the page's
 * clock by hand, and the route test sets the animation time itself.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser, notePresence, openKitSection } from './browser';

describe('kit app bar and sheets in the host simulator', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(() => browser?.close());

  it('the app bar narrows the title beside a back button, caps the leading third and mirrors', async () => {
    const sim = await openKitSection(browser, 'app-bar', 'android', { theme: 'light', language: 'en' });
    // Measures the parent of the marked element, which is the slot the bar lays out, and gives its
    // left edge relative to the bar, so the bar's own place on the page does not matter. Rounding
    // hides fractions of a pixel.
    const place = (bar: string, box: string) =>
      sim.module.$eval(
        `[data-testid="${bar}"]`,
        (root, id) => {
          const rect = root.getBoundingClientRect();
          const el = root.querySelector(`[data-testid="${id}"]`)!.parentElement!.getBoundingClientRect();
          return { x: Math.round(el.x - rect.x), width: Math.round(el.width) };
        },
        box,
      );
    // The back button takes 40 and a gap of 8 follows, so the title starts at 48. The same 48 is
    // kept free on the right: in a bar 360 wide, 360 - 2 * 48 = 264.
    await expect.poll(() => place('app-bar-ltr', 'bar-title')).toEqual({ x: 48, width: 264 });
    expect(await place('app-bar-ltr', 'bar-back')).toEqual({ x: 0, width: 40 });
    // A third of 360 is 120, where the wide leading box is cut off.
    expect(await place('app-bar-wide-leading', 'bar-back')).toEqual({ x: 0, width: 120 });
    // 56 action and 40 back: the title keeps 56 + 8 on both sides, mirrored.
    await expect.poll(() => place('app-bar-rtl', 'bar-title')).toEqual({ x: 64, width: 232 });
    // Mirrored, the back button ends at the right edge, 320 + 40 = 360, and the action starts at
    // 0.
    expect(await place('app-bar-rtl', 'bar-back')).toEqual({ x: 320, width: 40 });
    expect(await place('app-bar-rtl', 'bar-action')).toEqual({ x: 0, width: 56 });
  });

  it.each([
    ['android', 56, 'material'],
    ['ios', 44, 'ios'],
  ] as const)(
    'on %s the page bar is %d high in the %s look, and search opens and closes',
    async (platform, height, look) => {
      const sim = await openKitSection(browser, 'page', platform, { theme: 'light', language: 'en' });
      const page = '[data-testid="page-search"] [data-testid="kx-page"]';
      expect(await sim.module.getAttribute(page, 'data-look')).toBe(look);
      // The page with a bottom bar keeps the material look on iOS too, so the look is not decided
      // by the platform alone.
      expect(
        await sim.module.getAttribute('[data-testid="page-bottom-bar"] [data-testid="kx-page"]', 'data-look'),
      ).toBe('material');
      expect(
        await sim.module.$eval(
          `${page} [data-testid="kx-page-bar"]`,
          (el) => el.getBoundingClientRect().height,
        ),
      ).toBe(height);
      await sim.module.click(`${page} [data-testid="kx-page-back"]`);
      await sim.module.click(`${page} [data-testid="kx-page-search-toggle"]`);
      await sim.module.fill(`${page} [data-testid="kx-page-search-input"]`, 'ab');
      await sim.module.click(`${page} [data-testid="kx-page-search-clear"]`);
      // Clearing empties the text but leaves search open, which is why the toggle still reads
      // Cancel and needs another click.
      expect(await sim.module.textContent(`${page} [data-testid="kx-page-search-toggle"]`)).toBe('Cancel');
      await sim.module.click(`${page} [data-testid="kx-page-search-toggle"]`);
      // The four values after the 1 match the four search steps in order: opening, typing ab,
      // clearing and closing. An empty search is printed as (none).
      await expect
        .poll(() => sim.module.textContent('[data-testid="page-searched"]'))
        .toBe('1 (none),ab,(none),(none)');
    },
  );

  it.each(['android', 'ios'] as const)(
    'on %s a short sheet fits with its arrow above, a tall one goes full, and the arrow closes it',
    async (platform) => {
      const sim = await openKitSection(
        browser,
        'sheets',
        platform,
        { theme: 'dark', language: 'en' },
        { clock: true },
      );
      const sheet = '[data-testid="mini-standalone"]';
      // Both watchers have to be set before the click, or the moment the sheet or blur appears
      // could be missed. Each returns a function that is called later to read the recorded times.
      const opened = await notePresence(sim.module, sheet);
      const blurred = await notePresence(sim.module, '[data-kx-blur="on"]');
      await sim.module.click('[data-testid="open-sheet-short"]');
      await sim.module.waitForSelector(`${sheet}[data-full="false"]`);
      // For a short sheet the close arrow sits in the free space above the card; the tall sheet
      // below has it in its title instead.
      expect(
        await sim.module.$$eval(
          '[data-testid="mini-standalone-free"] [data-testid="mini-standalone-close"]',
          (a) => a.length,
        ),
      ).toBe(1);
      // The blur's delay passes on the page's clock; both moments are the page's.
      if (platform === 'ios') {
        await sim.page.clock.runFor(150);
        await sim.module.waitForSelector('[data-kx-blur="on"]');
        expect((await blurred()).shownAt! - (await opened()).shownAt!).toBeGreaterThanOrEqual(150);
      } else {
        // Android must show no blur at all, so the clock runs to 400 ms, well past the 150 ms used
        // for iOS, before the count is taken.
        await sim.page.clock.runFor(400);
        expect(await sim.module.$$eval('[data-kx-blur="on"]', (a) => a.length)).toBe(0);
      }
      // A tap inside the card keeps the sheet open.
      await sim.module.dispatchEvent('[data-testid="mini-standalone-card"] p >> nth=0', 'click');
      expect(await sim.module.$$eval(sheet, (a) => a.length)).toBe(1);
      await sim.module.click('[data-testid="mini-standalone-close"]');
      await sim.module.waitForSelector(sheet, { state: 'detached' });
      expect(await sim.module.textContent('[data-testid="sheet-closed"]')).toBe('closed short');

      await sim.module.click('[data-testid="open-sheet-tall"]');
      await sim.module.waitForSelector(`${sheet}[data-full="true"]`);
      // This waits on Node's real timer, not on the page's clock, then reads the attribute again:
      // a sheet that turned full only for a moment and fell back would fail here.
      await new Promise((resolve) => setTimeout(resolve, 100));
      expect(await sim.module.getAttribute(sheet, 'data-full')).toBe('true');
      expect(
        await sim.module.$$eval(
          '[data-testid="mini-standalone-title"] [data-testid="mini-standalone-close"]',
          (a) => a.length,
        ),
      ).toBe(1);
      // dispatchEvent sends the click straight to the element, without Playwright's checks that it
      // is visible and not covered. Leaving through this button reports 'done', not 'closed'.
      await sim.module.dispatchEvent('[data-testid="sheet-done"]', 'click');
      await expect.poll(() => sim.module.textContent('[data-testid="sheet-closed"]')).toBe('done tall');
    },
  );

  it.each([
    ['android', 'light'],
    ['ios', 'dark'],
  ] as const)(
    'on %s, %s: the bottom menu ticks once and an entry acts after its menu has gone',
    async (platform, theme) => {
      const sim = await openKitSection(browser, 'bottom-menu', platform, { theme, language: 'en' });
      await sim.module.click('[data-testid="open-menu-file"]');
      await sim.module.waitForSelector('[data-testid="kx-bottom-menu"] [data-testid="kx-thumbnail"]');
      // The page is fresh, so no baseline is needed: the one light impact can only come after
      // opening this section.
      await expect
        .poll(() =>
          sim.page.evaluate(
            () =>
              window.host.calls.filter((c) => c.channel === 'quillon/haptics' && c.method === 'lightImpact')
                .length,
          ),
        )
        .toBe(1);
      await sim.module.dispatchEvent('[data-testid="kx-menu-item"] >> nth=0', 'click');
      await expect
        .poll(() => sim.module.textContent('[data-testid="menu-ran"]'))
        .toBe('Share after the menu');
      // The entry's text has already appeared at this point, so a menu still present would mean
      // that the entry acted too early.
      expect(await sim.module.$$eval('[data-testid="kx-bottom-menu"]', (a) => a.length)).toBe(0);
    },
  );

  it.each(['android', 'ios'] as const)(
    "on %s the web view's back action closes the sheet, not the page under it",
    async (platform) => {
      const sim = await openKitSection(browser, 'sheets', platform, { theme: 'light', language: 'en' });
      await sim.module.click('[data-testid="open-sheet-short"]');
      await sim.module.waitForSelector('[data-testid="mini-standalone"]');
      // The step back is taken in the history of the module's own frame, with the sheet still
      // open.
      await sim.module.evaluate(() => history.back());
      await sim.module.waitForSelector('[data-testid="mini-standalone"]', { state: 'detached' });
      expect(await sim.module.textContent('[data-testid="sheet-closed"]')).toBe('closed short');
      // The section must still be there; if the back action had also left the page under the
      // sheet, the count would be 0.
      expect(await sim.module.$$eval('[data-section="kit/sheets"]', (a) => a.length)).toBe(1);
    },
  );

  it('an Android kit route starts 30 % low, is opaque at 40 % of its 300 ms, and pops with its result', async () => {
    const sim = await openKitSection(browser, 'routes', 'android', { theme: 'light', language: 'en' });
    await sim.module.click('[data-testid="push-kx-route"]');
    await sim.module.waitForSelector('.qn-page[data-transition="slide-up-fade"]');
    // The run is held and stepped through, so the samples do not depend on the machine's speed.
    const samples = await sim.module.evaluate(() => {
      const page = document.querySelector<HTMLElement>('.qn-page[data-transition="slide-up-fade"]')!;
      // The page may have more than one animation, for example one for movement and one for
      // opacity. All are paused and set to the same time, so both readings belong to one moment.
      const animations = page.getAnimations();
      const at = (ms: number) => {
        for (const a of animations) {
          a.pause();
          a.currentTime = ms;
        }
        // m42 is the vertical shift in pixels. Divided by the page's height it becomes a share:
        // 240 of 800 gives 0.3.
        const style = getComputedStyle(page);
        return {
          offset: Math.round((new DOMMatrix(style.transform).m42 / page.offsetHeight) * 100) / 100,
          opacity: Number(style.opacity),
        };
      };
      // Of 300 ms, 60 is 20 % and 120 is 40 %, the point where the page must be opaque though it
      // is still moving.
      const result = { start: at(0), early: at(60), fortyPercent: at(120), end: at(300) };
      // Paused animations never end by themselves; finishing them lets the route complete before
      // it is popped.
      for (const a of animations) a.finish();
      return result;
    });
    expect(samples.start).toEqual({ offset: 0.3, opacity: 0 });
    expect(samples.early.opacity).toBeGreaterThan(0);
    expect(samples.early.opacity).toBeLessThan(1);
    expect(samples.fortyPercent.opacity).toBe(1);
    expect(samples.fortyPercent.offset).toBeLessThan(0.3);
    expect(samples.end).toEqual({ offset: 0, opacity: 1 });
    await sim.module.click('[data-testid="kx-route-page"] [data-testid="kx-page-back"]');
    await expect.poll(() => sim.module.textContent('[data-testid="route-popped"]')).toBe('popped back');
  });

  it.each(['android', 'ios'] as const)(
    'on %s an alert button acts once the alert has gone, and the custom dialog keeps taps on its content',
    async (platform) => {
      const sim = await openKitSection(browser, 'dialogs', platform, { theme: 'dark', language: 'en' });
      await sim.module.click('[data-testid="open-alert"]');
      expect(await sim.module.getAttribute('[data-testid="kx-alert"]', 'data-look')).toBe(
        platform === 'ios' ? 'ios' : 'material',
      );
      // The printed outcome states both that the button acted and that the alert was gone by then,
      // so one text proves the order.
      await sim.module.click('[data-testid="kx-alert-button"] >> text=Leave');
      await expect
        .poll(() => sim.module.textContent('[data-testid="dialog-outcome"]'))
        .toBe('leave pressed, alert gone; result undefined');

      await sim.module.click('[data-testid="open-custom-dialog"]');
      // A click on the content must not reach whatever closes the dialog; the strip click further
      // down shows that closing does work.
      await sim.module.click('[data-testid="custom-card"] p');
      expect(await sim.module.$$eval('[data-testid="kx-custom-dialog"]', (a) => a.length)).toBe(1);
      await sim.module.click('[data-testid="kx-custom-dialog-strip"]');
      await sim.module.waitForSelector('[data-testid="kx-custom-dialog"]', { state: 'detached' });
      expect(await sim.module.textContent('[data-testid="dialog-outcome"]')).toBe('custom closed');

      // The dialog is opened again because the strip closed it. The copy button then has to
      // replace 'custom closed' with its own outcome.
      await sim.module.click('[data-testid="open-custom-dialog"]');
      await sim.module.click('[data-testid="custom-copy"]');
      await expect.poll(() => sim.module.textContent('[data-testid="dialog-outcome"]')).toBe('custom copied');
    },
  );
});
