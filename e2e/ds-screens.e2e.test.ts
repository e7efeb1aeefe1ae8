/*
 * Opens demo screens from the gallery's list and checks that they are drawn whole, that links and
 * theme changes work, and that broken content ends in an error box. `show` returns the selector of
 * the drawn screen, and `component` narrows it to one part, so later checks cannot match the
 * gallery around it. `show` clicks an entry of the list, so a test goes back to the list before it
 * opens the next screen.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser, openChatFaceSection, type Simulator } from './browser';

const PLATFORMS = ['android', 'ios'] as const;
const URL_LAUNCHER = 'quillon/url_launcher';
const SHOWN = '[data-testid="ds-screen-shown"]';

describe('the engine gallery of demo screens in the host simulator', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(() => browser?.close());

  const open = (platform: 'android' | 'ios') =>
    openChatFaceSection(browser, 'ds/screens', platform, { language: 'en', theme: 'light' });

  /** Opens one demo screen from the list and waits until its element is drawn. */
  async function show(sim: Simulator, id: string): Promise<string> {
    await sim.module.click(`[data-testid="ds-screen-item-${id}"] button`);
    const shown = `${SHOWN}[data-screen="${id}"] [data-testid="dynamic-screen"]`;
    await sim.module.waitForSelector(shown);
    return shown;
  }

  const component = (shown: string, id: string) => `${shown} [data-testid="ds-component"][data-id="${id}"]`;

  it.each(PLATFORMS)(
    'on %s lists the demo screens, draws "texts" in a bubble, opens a bare domain and repaints in the dark theme',
    async (platform) => {
      const sim = await open(platform);
      // Cuts the fixed prefix off each test id: "ds-screen-item-texts" becomes "texts".
      const listed = await sim.module.$$eval('[data-testid^="ds-screen-item-"]', (items) =>
        items.map((item) => (item as HTMLElement).dataset.testid!.replace('ds-screen-item-', '')),
      );
      // The gallery may hold more screens, in any order; just these five have to be there.
      expect(listed).toEqual(expect.arrayContaining(['texts', 'groups', 'templates', 'errors', 'big-1000']));

      const shown = await show(sim, 'texts');
      expect(await sim.module.getAttribute(shown, 'data-mode')).toBe('embed');
      expect(await sim.module.textContent(`${component(shown, 'number')} [data-testid="ds-text"]`)).toBe(
        '12.5',
      );
      // Nothing on the screen failed, and the markdown component has drawn no image element.
      expect(await sim.module.$(`${shown} [data-testid="ds-error"]`)).toBeNull();
      expect(await sim.module.$(`${component(shown, 'markdown')} img`)).toBeNull();

      // The tapped text has no scheme, yet the host must be asked for an https address.
      await sim.module.click(`${component(shown, 'links')} [role="link"]:text-is("example.com")`);
      await expect
        .poll(() =>
          sim.page.evaluate(
            (channel) =>
              window.host.calls
                .filter((call) => call.channel === channel && call.method === 'launch')
                .map((call) => (call.args as { url: string }).url),
            URL_LAUNCHER,
          ),
        )
        .toEqual(['https://example.com']);

      // Finds the element anew on each call, so it still works if the repaint replaces it.
      const textColour = () =>
        sim.module.$eval(
          `${component(shown, 'tabs')} [data-testid="ds-text"]`,
          (text) => getComputedStyle(text).color,
        );
      // Rules out that the text has the dark theme's colour from the start, so reaching it below
      // proves a change.
      expect(await textColour()).not.toBe('rgba(255, 255, 255, 0.87)');
      await sim.page.evaluate(() =>
        window.host.emit('parley_native_adapter/event', { action: 'change_theme', theme: 'dark' }),
      );
      await expect.poll(textColour).toBe('rgba(255, 255, 255, 0.87)');
    },
  );

  it.each(PLATFORMS)('on %s shows the error boxes of the error screens', async (platform) => {
    const sim = await open(platform);
    const failed = await show(sim, 'errors');
    // The error box stands among its neighbours: the components "before" and "after" are still
    // drawn, so one failure does not empty the screen.
    expect(await sim.module.getAttribute(`${failed} [data-testid="ds-error"]`, 'data-framework')).toBe(
      'true',
    );
    expect(await sim.module.textContent(`${component(failed, 'before')} [data-testid="ds-text"]`)).toBe(
      'This component is fine',
    );
    expect(await sim.module.$(component(failed, 'after'))).not.toBeNull();

    await sim.module.click('[data-testid="ds-screens-back"]');
    // Here the fault is in the root element, and the box is compared by its exact title and text.
    const rootDiv = await show(sim, 'errors-root-div');
    expect(await sim.module.textContent(`${rootDiv} [data-testid="ds-error-title"]`)).toBe(
      'Could not display content',
    );
    expect(await sim.module.textContent(`${rootDiv} [data-testid="ds-error-text"]`)).toBe(
      'Errors:Exception: 1. Scene not first element',
    );

    await sim.module.click('[data-testid="ds-screens-back"]');
    const deep = await show(sim, 'errors-deep');
    // The error box is awaited first, so the step back is tried on a screen that has finished
    // failing.
    await sim.module.waitForSelector(`${deep} [data-testid="ds-error"]`);
    // The page still answers at once.
    await sim.module.click('[data-testid="ds-screens-back"]');
    // Two seconds is far below Playwright's usual 30, so a page kept busy by the deep content
    // fails here.
    await sim.module.waitForSelector('[data-testid="ds-screen-list"]', { timeout: 2000 });
  });

  it('draws the groups, templates and 1,000-component screens whole', async () => {
    const sim = await open('android');
    // All three run in one simulator, so each also has to open properly after the one before it.
    for (const id of ['groups', 'templates', 'big-1000']) {
      const shown = await show(sim, id);
      // The second argument puts the screen's id in the failure message, which a loop would
      // otherwise hide.
      expect(await sim.module.$(`${shown} [data-testid="ds-error"]`), id).toBeNull();
      // Every component must be in the document at once; drawing just the visible ones would give
      // a smaller count.
      if (id === 'big-1000')
        expect(await sim.module.$$eval(`${shown} [data-testid="ds-component"]`, (all) => all.length)).toBe(
          1000,
        );
      // The greeting is searched in the whole screen's text, so it does not matter which component
      // draws it.
      if (id === 'templates') expect(await sim.module.textContent(shown)).toContain('Welcome, Olena Koval');
      await sim.module.click('[data-testid="ds-screens-back"]');
    }
  });
});
