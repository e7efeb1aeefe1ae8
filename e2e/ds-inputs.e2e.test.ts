/*
 * Checks in a browser how autocomplete, date fields and tab groups on the demo screens turn user
 * input into requests. Each test runs on both platforms with a fresh page whose clock it moves by
 * hand past tap guards, typing pauses and page transitions. `show` opens a screen, and `requests`
 * then reads from the fake chat's record what was posted to one path. The tests share the browser
 * and the fake chat, which is reset after each of them.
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
/** The search's pause after the last key. */
const DEBOUNCE_MS = 500;
/** A page's way in or out, and a tab's slide. */
const ROUTE_MS = 600;

/**
 * One entry of the fake chat's record; `body` is null for a request that carried none.
 */
interface SeenRequest {
  path: string;
  body: string | null;
}

/**
 * Entries without a body are dropped first, which is what makes the `!` in the last step hold.
 * Each call fetches the record again, so it can be polled.
 */
const requests = async (path: string) =>
  (await fakeChatRecord<SeenRequest[]>('/__fake/requests'))
    .filter((request) => request.path === path && request.body !== null)
    .map((request) => request.body!);

describe('dates, numbers, autocomplete and tab groups on server-driven screens in the host simulator', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterEach(() => controlFakeChat('/__fake/reset'));
  afterAll(() => browser?.close());

  const open = (platform: 'android' | 'ios') =>
    openChatFaceSection(browser, 'ds/screens', platform, { language: 'uk', theme: 'light' }, { clock: true });

  async function show(sim: Simulator, id: string): Promise<string> {
    await sim.module.click(`[data-testid="ds-screen-item-${id}"] button`);
    const shown = `[data-testid="ds-screen-shown"][data-screen="${id}"] [data-testid="dynamic-screen"]`;
    await sim.module.waitForSelector(shown);
    return shown;
  }

  // The clock moves first because a tap within the guard time would not count.
  async function submit(sim: Simulator, shown: string, button: string): Promise<void> {
    await sim.page.clock.runFor(GUARD_PASSED_MS);
    await sim.module.click(`${shown} [data-testid="ds-component"][data-id="${button}"] button`);
  }

  // Looked up from the module's root, not under the selector `show` returns.
  const page = '[data-testid="kx-auto-complete-page"]';
  const search = `${page} [data-testid="kx-search-input"]`;

  it.each(PLATFORMS)(
    'on %s a typed search loads from the fake chat with the form entry; a lost list shows the error holder',
    async (platform) => {
      const sim = await open(platform);
      await show(sim, 'autocomplete');
      await sim.module.click('[data-testid="ds-auto-complete-bank"] input');
      await sim.module.locator(search).waitFor();
      await sim.page.clock.runFor(ROUTE_MS);
      // Opening the page runs the init load.
      await sim.module.locator(`${page} [role="option"][data-value="300001"]`).waitFor();

      // Two letters get the full pause and still send no search, so a query needs at least three.
      // Filtering on `"query"` keeps loads without one, such as a load at opening, out of the
      // count.
      for (const key of ['p', 'r']) await sim.module.locator(search).press(key);
      await sim.page.clock.runFor(DEBOUNCE_MS);
      expect((await requests('/ds/load-data')).filter((body) => body.includes('"query"'))).toEqual([]);
      // The third letter makes the text `pri`, and after the pause exactly one search goes out.
      await sim.module.locator(search).press('i');
      await sim.page.clock.runFor(DEBOUNCE_MS);
      await expect
        .poll(async () => (await requests('/ds/load-data')).filter((body) => body.includes('"query"')))
        .toHaveLength(1);
      const [typed] = (await requests('/ds/load-data')).filter((body) => body.includes('"query"'));
      // The whole body is compared, so an extra key would fail too. `region` was never typed here:
      // it is the form entry sent along with the query.
      expect(JSON.parse(typed!)).toEqual({
        screenId: 'autocomplete',
        componentId: 'bank',
        payload: { action: 'findBanks', query: 'pri', region: 'west' },
      });
      await sim.module.locator(`${page} [role="option"][data-value="300002"]`).waitFor();
      expect(await sim.module.locator(`${page} [role="option"]`).count()).toBe(2);

      // Set before the key press, so that the search for `prim` is the one that gets the failing
      // answer.
      await controlFakeChat('/__fake/ds', { loadData: 'missing' });
      await sim.module.locator(search).press('m');
      await sim.page.clock.runFor(DEBOUNCE_MS);
      await sim.module.locator(`${page} [data-testid="network-error"]`).waitFor();
      expect(await sim.module.textContent(`${page} [data-testid="network-error-message"]`)).toBe(
        'Check the spelling or type the bank code instead.',
      );
      await sim.page.close();
    },
  );

  it.each(PLATFORMS)('on %s a picked day is posted as dd.MM.yyyy', async (platform) => {
    const sim = await open(platform);
    const shown = await show(sim, 'dates');
    await sim.module.click('[data-testid="ds-date-signedOn"] input');
    // The test never changes the month, so it relies on the demo field opening its calendar on
    // March 2024.
    await sim.module.locator('[data-testid="calendar-day-2024-03-12"]').waitFor();
    await sim.module.click('[data-testid="calendar-day-2024-03-12"]');
    // The calendar's months keep sliding on the page's clock, so the button never holds still for a pointer:
    // it gets the press itself.
    await sim.module.locator('[data-testid="date-picker-select"] button').dispatchEvent('click');
    await sim.page.clock.runFor(ROUTE_MS);
    // The picker must be gone before the submit, or it could still cover the button.
    await sim.module.locator('[data-testid="calendar-day-2024-03-12"]').waitFor({ state: 'detached' });
    await submit(sim, shown, 'schedule-send');
    await expect.poll(async () => (await requests('/ds/actions')).length).toBe(1);
    const [body] = await requests('/ds/actions');
    // The day picked as 2024-03-12 goes out as 12.03.2024, while the untouched quarter is posted
    // as months, MM.yyyy. No literal `TODAY` may be left in the body.
    expect(body).toContain('signedOn: 12.03.2024');
    expect(body).toContain('quarter: {start: 03.2024, end: 05.2024}');
    expect(body).not.toContain('TODAY');
    await sim.page.close();
  });

  it.each(PLATFORMS)('on %s a swipe to the second tab runs the rule that posts its id', async (platform) => {
    const sim = await open(platform);
    const shown = await show(sim, 'tab-group');
    const pages = `${shown} [data-testid="ds-tab-pages"]`;
    expect(await sim.module.locator(`${shown} [role="tab"]`).count()).toBe(3);
    // Stands in for a finger swipe: a scroll of one strip width lands on the second page, and the
    // `scrollend` event reports that the movement is over.
    await sim.module.locator(pages).evaluate((strip) => {
      strip.scrollLeft = strip.clientWidth;
      strip.dispatchEvent(new Event('scrollend'));
    });
    await sim.page.clock.runFor(ROUTE_MS);
    // The index counts from zero, so `1` is the second of the three tabs.
    await expect.poll(() => sim.module.getAttribute(pages, 'data-index')).toBe('1');
    await expect
      .poll(async () => (await requests('/ds/actions')).filter((body) => body.includes('action:tab')))
      .toHaveLength(1);
    // The post must carry the id of the tab that was reached, `iban`, not its index.
    const [sent] = (await requests('/ds/actions')).filter((body) => body.includes('action:tab'));
    expect(sent).toContain('tab: iban');
    await sim.page.close();
  });
});
