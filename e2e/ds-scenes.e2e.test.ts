/*
 * Opens gallery screens as full pages and sheets and checks how they collapse, scroll, page and
 * close. What a screen does is read from three places: its elements, the event list the gallery
 * draws, and the bodies posted to the fake chat. Going back and leaving the onboarding are looked
 * up in the event list, while send actions are looked up in the posts. `show` runs the page's
 * clock past the tap guard before it returns, so the clicks that follow are not swallowed.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import {
  controlFakeChat,
  fakeChatRecord,
  launchBrowser,
  openChatFaceSection,
  type Simulator,
} from './browser';

const PLATFORMS = ['android', 'ios'] as const;
/** Past the screen's 300 ms tap guard. */
const GUARD_PASSED_MS = 400;

describe('full-page and sheet scenes of the engine gallery in the host simulator', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  // `posted` reads the fake chat's whole record and the tests look for one match in it, so a
  // request left from an earlier test could satisfy them.
  afterEach(() => controlFakeChat('/__fake/reset'));
  afterAll(() => browser?.close());

  const open = (platform: 'android' | 'ios') =>
    openChatFaceSection(browser, 'ds/screens', platform, { language: 'en', theme: 'light' }, { clock: true });

  /** Opens a demo screen in its own mode: full and mini screens come on a page of their own. */
  async function show(sim: Simulator, id: string, mode?: string): Promise<string> {
    // A given mode takes two taps, the item and then the mode's button; without one, the item's
    // own tap opens the screen.
    if (mode) {
      await sim.module.click(`[data-testid="ds-screen-item-${id}"] button`);
      await sim.module.click(`[data-testid="ds-mode-${mode}"]`);
    } else await sim.module.click(`[data-testid="ds-screen-item-${id}"] button`);
    const shown = `[data-testid="ds-screen-shown"][data-screen="${id}"] [data-testid="dynamic-screen"]`;
    await sim.module.waitForSelector(shown);
    await sim.page.clock.runFor(GUARD_PASSED_MS);
    return shown;
  }

  // The list lies outside the screen's own element, so it can still be read after the screen has
  // closed.
  const events = (sim: Simulator) =>
    sim.module.$$eval('[data-testid="ds-events"] li', (items) => items.map((item) => item.textContent ?? ''));
  // Read from the server's record, so a match means that the request really arrived. Callers poll,
  // as it may come after the page has changed.
  const posted = async () =>
    (await fakeChatRecord<{ path: string; body: string }[]>('/__fake/requests'))
      .filter((request) => request.path === '/ds/actions')
      .map((request) => request.body);

  it.each(PLATFORMS)(
    'on %s the collapsed modern page expands at the top, the logo fading in, and its back button closes it',
    async (platform) => {
      const sim = await open(platform);
      const shown = await show(sim, 'standalone-modern');
      const page = `${shown} [data-testid="ds-page-modern"]`;
      await sim.module.waitForSelector(`${page}[data-collapsed="true"]`);
      const logo = `${page} [data-testid="ds-modern-logo"]`;
      expect(Number(await sim.module.getAttribute(logo, 'data-opacity'))).toBe(0);
      // The top of the scroll area is the expanded state, so a page that starts collapsed starts
      // scrolled down.
      await sim.module.$eval(`${page} [data-testid="ds-page-modern-scroll"]`, (scroll) =>
        scroll.scrollTo(0, 0),
      );
      // The open state has no `data-collapsed` attribute at all, hence `:not` instead of a
      // comparison with "false".
      await sim.module.waitForSelector(`${page}:not([data-collapsed])`);
      await expect.poll(async () => Number(await sim.module.getAttribute(logo, 'data-opacity'))).toBe(1);
      const bar = await sim.module.$eval(
        `${page} [data-testid="ds-page-bar"]`,
        (el) => el.getBoundingClientRect().height,
      );
      // Logo, title and gaps: well above the 50 of the collapsed toolbar.
      expect(bar).toBeGreaterThan(80);

      // Left a little scrolled, the bar snaps back open; left past half its range, it snaps shut.
      const scroll = `${page} [data-testid="ds-page-modern-scroll"]`;
      // 10 falls in the first half of the bar's range and 35 in the second, so the halfway point
      // lies between them. A change to the bar's height may need new numbers here.
      await sim.module.$eval(scroll, (element) => element.scrollTo(0, 10));
      await expect.poll(() => sim.module.$eval(scroll, (element) => element.scrollTop)).toBe(0);
      await sim.module.$eval(scroll, (element) => element.scrollTo(0, 35));
      await sim.module.waitForSelector(`${page}[data-collapsed="true"]`);

      // Pressed while the bar is collapsed, so the back button has to work in that state too.
      await sim.module.click(`${page} [data-testid="ds-page-back"]`);
      await sim.module.waitForSelector(shown, { state: 'detached' });
      expect(await events(sim)).toContain('DynamicScreenActionBackTo{id:@PREV,mode:standalone}');
    },
  );

  it('the mini screen shows the kit sheet with its middle title; its header goes back and its close sends', async () => {
    const sim = await open('android');
    const shown = await show(sim, 'mini');
    const title = `${shown} [data-testid="mini-standalone-title"]`;
    expect(await sim.module.textContent(title)).toBe('Quick transfer');
    // The title is part of the header, and a tap on it closes the sheet.
    await sim.module.click(title);
    await sim.module.waitForSelector(shown, { state: 'detached' });
    expect(await events(sim)).toContain('DynamicScreenActionBackTo{id:@PREV,mode:miniStandalone}');
    // Closing does two things: the step back lands in the event list, and the "closed" action goes
    // to the server with the screen's model and no component id.
    await expect
      .poll(posted)
      .toContainEqual(
        expect.stringContaining('DynamicScreenActionSend(action:closed,componentId:null,model:{from: mini})'),
      );
  });

  it('a swipe to the third tab sends the Scene rule with its id, and a dark theme repaints the Scene', async () => {
    const sim = await open('ios');
    const shown = await show(sim, 'standalone-tabs');
    const strip = `${shown} [data-testid="ds-tab-pages"]`;
    await sim.module.waitForSelector(`${strip}[data-index="1"]`);
    // Each tab page is as wide as the strip, so the third begins at twice that width: at 390 wide,
    // `left` is 780 and the index becomes 2.
    await sim.module.$eval(strip, (element) => element.scrollTo({ left: element.clientWidth * 2 }));
    await sim.module.waitForSelector(`${strip}[data-index="2"]`);
    await expect.poll(posted).toContainEqual(expect.stringContaining('model:{tab: usd}'));

    // The body is picked by tab index, because the strip holds more than one page.
    const body = `${shown} [data-testid="ds-tab-page"][data-index="2"] [data-testid="ds-scene-body"]`;
    const before = await sim.module.$eval(body, (el) => getComputedStyle(el).backgroundColor);
    await sim.page.evaluate(() =>
      window.host.emit('parley_native_adapter/event', { action: 'change_theme', theme: 'dark' }),
    );
    await sim.page.clock.runFor(GUARD_PASSED_MS);
    // Any other colour passes; the test asks for a repaint, not for a particular shade.
    await expect
      .poll(() => sim.module.$eval(body, (el) => getComputedStyle(el).backgroundColor))
      .not.toBe(before);
  });

  it('an onboarding left on its second page of three tells the host so, then the page shows', async () => {
    const sim = await open('android');
    const shown = await show(sim, 'onboarding');
    const pager = `${shown} [data-testid="kx-onboarding"]`;
    await sim.module.click(`${pager} [data-testid="onboarding-button"]`);
    await sim.page.clock.runFor(1_000);
    await sim.module.waitForSelector(`${pager}[data-index="1"]`);
    await sim.module.click(`${pager} :text("Skip")`);
    await sim.module.waitForSelector(`${shown} [data-testid="ds-page-modern"]`);
    // `data-index` counts from 0 and the event from 1, so index 1 is reported as 2 finished of 3.
    // The exact list also rules out a second event.
    expect(await events(sim)).toEqual(['DynamicScreenActionOnboarding(itemsCount:3,itemsFinish: 2)']);
  });

  it('the errors screen in standalone shows its box on a page whose back control closes it', async () => {
    const sim = await open('android');
    // The mode is named here, so the screen opens through the gallery's mode button.
    const shown = await show(sim, 'errors-second-scene', 'standalone');
    await sim.module.waitForSelector(`${shown} [data-testid="ds-error"]`);
    await sim.module.click(`${shown} [data-testid="ds-error-page"] [data-testid="ds-page-back"]`);
    await sim.module.waitForSelector(shown, { state: 'detached' });
  });
});
