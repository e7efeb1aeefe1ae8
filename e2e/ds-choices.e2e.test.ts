/*
 * Checks in a browser that lists, multiselects and check box groups on the demo screens keep the
 * user's choices and post them. Both tests run once per platform, each run on its own page of a
 * shared browser, and reach fields, dialog rows and tiles through small selector helpers. The list
 * test reads its results from the inputs; the group test reads them from the bodies the fake chat
 * recorded. That server is shared as well, so it is reset after each test.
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
/**
 * Written as `rgb(...)` because `getComputedStyle` reports an opaque colour in that form; a hex
 * value would never match.
 */
const ERROR_RED = 'rgb(210, 46, 59)';

describe('choices on server-driven screens in the host simulator', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterEach(() => controlFakeChat('/__fake/reset'));
  afterAll(() => browser?.close());

  const open = (platform: 'android' | 'ios') =>
    openChatFaceSection(browser, 'ds/screens', platform, { language: 'en', theme: 'dark' }, { clock: true });

  async function show(sim: Simulator, id: string): Promise<string> {
    await sim.module.click(`[data-testid="ds-screen-item-${id}"] button`);
    const shown = `[data-testid="ds-screen-shown"][data-screen="${id}"] [data-testid="dynamic-screen"]`;
    await sim.module.waitForSelector(shown);
    return shown;
  }

  // Covers a list drawn with either an `input` or a `textarea`.
  const field = (id: string) => `[data-testid="ds-list-${id}"] input, [data-testid="ds-list-${id}"] textarea`;
  // Reads the rows at once without waiting, and joins the texts inside a row with no separator:
  // code `UKR` and name `Ukraine` come out as `UKRUkraine`.
  const rows = (sim: Simulator) =>
    sim.module.locator('[data-testid="ds-dialog-list"] [data-testid="ds-list-row"]').allTextContents();
  // The test id may sit on a wrapper or on the input itself, so both are matched. `fill` replaces
  // the old text, so a second search does not add to the first.
  async function search(sim: Simulator, text: string): Promise<void> {
    await sim.module.fill(
      '[data-testid="kx-search-input"] input, input[data-testid="kx-search-input"]',
      text,
    );
  }
  const tile = (id: string) => `[data-testid="ds-check-box-${id}"] [data-testid="kx-checkbox-tile"]`;

  it.each(PLATFORMS)(
    'on %s a list opens its search dialog, and a multiselect saves its ticks',
    async (platform) => {
      const sim = await open(platform);
      await show(sim, 'lists');
      await sim.module.click(field('country'));
      await sim.module.waitForSelector('[data-testid="ds-dialog-list"]');
      await sim.module.click('[data-testid="kx-search-action"]');
      await search(sim, 'UKR');
      const upper = await rows(sim);
      await search(sim, 'ukr');
      // The same rows for `UKR` and `ukr` show that case is ignored; the exact list below rules
      // out two equally wrong results.
      expect(await rows(sim)).toEqual(upper);
      expect(upper).toEqual(['UKRUkraine']);
      // The search has left a single row, so this selector needs no id. In a single-choice list
      // the click alone closes the dialog.
      await sim.module.click('[data-testid="ds-list-row"]');
      await sim.module.waitForSelector('[data-testid="ds-dialog-list"]', { state: 'detached' });
      expect(await sim.module.inputValue(field('country'))).toBe('UKR');

      await sim.module.click(field('markets'));
      await sim.module.waitForSelector('[data-testid="ds-dialog-list"]');
      // Poland is ticked before Ukraine, yet the field reads `Ukraine, Poland`: the saved text
      // does not follow the order of the ticks. Here the dialog closes through its save button.
      await sim.module.click(`[data-testid="ds-dialog-list"] :text("Poland")`);
      await sim.module.click(`[data-testid="ds-dialog-list"] :text("Ukraine")`);
      await sim.module.click('[data-testid="ds-dialog-list-save"] button');
      await sim.module.waitForSelector('[data-testid="ds-dialog-list"]', { state: 'detached' });
      expect(await sim.module.inputValue(field('markets'))).toBe('Ukraine, Poland');
      await sim.page.close();
    },
  );

  it.each(PLATFORMS)(
    'on %s a group over its maximum is refused in red; a valid form posts every choice',
    async (platform) => {
      const sim = await open(platform);
      const shown = await show(sim, 'checks');
      // Four ticks against a maximum of three.
      for (const id of ['UA01', 'UA02', 'UA03', 'UA04']) await sim.module.click(tile(id));
      await sim.page.clock.runFor(GUARD_PASSED_MS);
      await sim.module.click(`${shown} [data-testid="ds-component"][data-id="send"] button`);
      const message = sim.module.locator(`${shown} [role="alert"]:has-text("You can choose no more than 3")`);
      await message.waitFor();
      expect(await message.evaluate((element) => getComputedStyle(element).color)).toBe(ERROR_RED);
      const posted = async () =>
        (await fakeChatRecord<{ path: string; body: string | null }[]>('/__fake/requests'))
          .filter((request) => request.path === '/ds/actions' && request.body !== null)
          .map((request) => request.body);
      // The alert is already showing, so the check has run and a post would have been a mistake;
      // an empty record is expected here.
      expect(await posted()).toEqual([]);

      await controlFakeChat('/__fake/ds', { submit: 'next' });
      // A second click unticks the tile, which brings the group from four to three, exactly the
      // maximum.
      await sim.module.click(tile('UA04'));
      await sim.page.clock.runFor(GUARD_PASSED_MS);
      await sim.module.click(`${shown} [data-testid="ds-component"][data-id="send"] button`);
      await expect.poll(async () => (await posted()).length).toBe(1);
      const [body] = await posted();
      // Unticked boxes are posted as `false` rather than left out, including UA05, which was never
      // touched. The format, email and period values below were not touched either and come from
      // the screen's starting state.
      expect(body).toContain('accounts: {UA01: true, UA02: true, UA03: true, UA04: false, UA05: false}');
      expect(body).toContain('format: pdf');
      expect(body).toContain('email: false');
      expect(body).toContain('period: {week: false, month: true, quarter: false}');
      await sim.page.close();
    },
  );
});
