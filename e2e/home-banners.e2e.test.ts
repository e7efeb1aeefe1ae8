/*
 * Drives the main screen's banners in a browser and checks them from three sides: the module's
 * DOM, the calls recorded in window.host.calls and the requests logged by the fake bank. The usual
 * way in is openMain, which prepares the simulator, starts the analytics listener and waits for
 * the expected company. Where a test needs a special bank, it sets that before opening the module.
 * Timing matters in the store tests: a value is read right after a dialog goes and again once the
 * delayed action shows.
 */
import { describe, expect, inject, it } from 'vitest';
import type { Browser } from 'playwright-core';
import {
  controlFakeBank,
  initBusinessFace,
  openGallery,
  openModule,
  openSimulator,
  useBrowserWithFreshBank,
  type Simulator,
  hostCalls,
} from './browser';

/**
 * The body is unknown because it may come as JSON text or as an object already parsed; the reader
 * has to allow for both.
 */
interface SeenRequest {
  method: string;
  path: string;
  body: unknown;
}

/**
 * Fetches the whole log afresh on every call, so a call before and one after an action show what
 * it added. The path must match exactly, and the log's order is kept.
 */
async function bankRequests(path: string): Promise<SeenRequest[]> {
  const seen = (await (await fetch(`${inject('fakeBankOrigin')}/__fake/requests`)).json()) as SeenRequest[];
  return seen.filter((request) => request.path === path);
}

/** The ratings the module sent to the market place, in order. */
async function ratingsSent(): Promise<unknown[]> {
  return (await bankRequests('/market_place/mpma/add_rating')).map((request) => {
    // Text is parsed first, so '{"rating":"y"}' and the object { rating: 'y' } both give "y". A
    // body without a rating leaves undefined in the list, which still counts as an entry.
    const body = typeof request.body === 'string' ? (JSON.parse(request.body) as unknown) : request.body;
    return (body as { rating?: unknown }).rating;
  });
}

/** The analytics actions the module logged, from its console. */
function recordAnalytics(sim: Simulator): string[] {
  // The array is handed back empty and filled later by the listener, so callers keep the reference
  // and read it after the action they check.
  const actions: string[] = [];
  sim.page.on('console', async (message) => {
    if (!message.text().startsWith('[analytics]')) return;
    // A message that comes as the page closes can no longer be read.
    const params = (await message
      .args()[2]
      ?.jsonValue()
      .catch(() => undefined)) as { ua_event_action?: string } | undefined;
    if (params?.ua_event_action) actions.push(params.ua_event_action);
  });
  return actions;
}

/**
 * The order counts: the dialog choice and the console listener must be in place before the module
 * opens, or its first display could be missed. Without reviewDialog the simulator keeps the choice
 * it has.
 */
async function openMain(browser: Browser, companyId: string, reviewDialog?: 'true' | 'false') {
  const sim = await openSimulator(browser);
  if (reviewDialog) await sim.page.selectOption('[data-testid="app-review-dialog"]', reviewDialog);
  const analytics = recordAnalytics(sim);
  await initBusinessFace(sim);
  await openModule(sim.page, { language: 'en' });
  await sim.module.waitForSelector(`[data-testid="main-home"][data-company="${companyId}"]`, {
    state: 'attached',
  });
  // The texts are English once the face's lang says so: its table loads beside the first screen.
  await sim.module.waitForSelector('[data-face="business"][lang="en"]', { state: 'attached' });
  return { sim, analytics };
}

describe("The main screen's banners in the module", () => {
  // Set through the callback below, so it may be used inside the tests but not while the suite is
  // being declared. The exact rating lists also need a request log that starts empty: a "y" left
  // by the first test would make two in the second.
  let browser: Browser;
  useBrowserWithFreshBank((launched) => (browser = launched));

  it('"Yes" without the host\'s dialog offers the store; "Go to" records "y" a second later and opens it', async () => {
    const { sim, analytics } = await openMain(browser, '5500100', 'false');
    await sim.module.click('[data-testid="review-yes"]');
    await sim.module.waitForSelector('[data-testid="go-to-store-dialog"]');
    expect(await sim.module.textContent('[data-testid="go-to-store-dialog"]')).toContain(
      'To rate the app, please go to Google Play Store',
    );
    // Offering the store is not yet a rating.
    expect(await ratingsSent()).toEqual([]);

    await sim.module.click('[data-testid="go-to-store"]');
    // The 500 ms limit is shorter than the one-second delay, so the dialog has to close at the tap
    // and not when the store opens.
    await sim.module.waitForSelector('[data-testid="go-to-store-dialog"]', {
      state: 'detached',
      timeout: 500,
    });
    expect(await ratingsSent()).toEqual([]);
    // The store launch marks the end of the delay. The rating is then read once, without polling,
    // so it must have reached the bank by the time the host call is recorded.
    await sim.page.waitForFunction(() =>
      window.host.calls.some(
        (c) => c.method === 'launchUrl' && String((c.args as { url?: string }).url).startsWith('market://'),
      ),
    );
    expect(await ratingsSent()).toEqual(['y']);
    await sim.module.waitForSelector('[data-testid="app-review-banner"]', { state: 'detached' });

    // Another company: the review card's first display was logged once and stays so.
    await sim.page.click('button[data-emit="change_company"]');
    await sim.module.waitForSelector('[data-testid="main-home"][data-company="5500200"]', {
      state: 'attached',
    });
    // A second display logged after the company switch would give two entries here and fail.
    expect(analytics.filter((action) => action === 'MainRatingDisplay')).toEqual(['MainRatingDisplay']);
    await sim.page.close();
  });

  it('"Yes" with the host\'s dialog records "y" and hides the card', async () => {
    const { sim } = await openMain(browser, '5500100', 'true');
    await sim.module.click('[data-testid="review-yes"]');
    await sim.module.waitForSelector('[data-testid="app-review-banner"]', { state: 'detached' });
    // The card's removal is the signal to read the log, so the rating has to arrive before the
    // card goes.
    expect(await ratingsSent()).toEqual(['y']);
    expect(await sim.module.$('[data-testid="go-to-store-dialog"]')).toBeNull();
    await sim.page.close();
  });

  it('with the key centre off the problem banner replaces the review card and opens the SMS sign-in', async () => {
    // Set before the module opens, so that its first question to the bank already gets this
    // answer.
    await controlFakeBank('/__fake/acsk', { disabled: true });
    const { sim } = await openMain(browser, '5500100');
    await sim.module.waitForSelector('[data-testid="acsk-problem-banner"]');
    // Checked after the problem banner has come, so the review card's absence is not just an early
    // look.
    expect(await sim.module.$('[data-testid="app-review-banner"]')).toBeNull();
    await sim.module.click('[data-testid="acsk-problem-banner"] [role="button"]');
    await sim.page.waitForFunction(() => window.host.calls.some((c) => c.method === 'launchUrl'));
    const [launch] = await hostCalls(sim.page, 'launchUrl');
    // The closing $ requires go_to to be empty: any return address after it would fail.
    expect(String(launch!.url)).toMatch(/\/v3\/#!\/login\?endSession&go_to=$/);
    // The company switch asks again of nobody: the answer is kept for the run.
    await sim.page.click('button[data-emit="change_company"]');
    await sim.module.waitForSelector('[data-testid="main-home"][data-company="5500200"]', {
      state: 'attached',
    });
    // Two companies have been shown by now, yet the log holds one request.
    expect(await bankRequests('/v3/mobile/settingsAcsk.json')).toHaveLength(1);
    await sim.page.close();
  });

  it('the only company without a signing key gets the banner; closing it is remembered for that company', async () => {
    await controlFakeBank('/__fake/scenario', { name: 'single' });
    const { sim } = await openMain(browser, '7900001');
    await sim.module.waitForSelector('[data-testid="signet-info-banner"]');
    await sim.module.click('[data-testid="signet-info-banner"] [data-testid="banner-close"]');
    await sim.module.waitForSelector('[data-testid="signet-info-banner"]', { state: 'detached' });
    const saved = await sim.page.evaluate(() =>
      window.host.calls
        .filter((c) => c.channel.endsWith('/preferences') && c.method === 'saveBool')
        .map((c) => c.args),
    );
    // The key ends in the company's id, so the stored false speaks for 7900001 and leaves other
    // companies' banners alone.
    expect(saved).toContainEqual({ key: 'show_signet_info_available_by_company_7900001', value: false });
    await sim.page.close();
  });

  it('the gallery draws every banner form; the store dialog answers "Go to" after it has closed', async () => {
    const banners = await openGallery(browser, 'home-banners');
    expect(await banners.module.$$eval('[data-muted]', (muted) => muted.length)).toBe(2);
    // The first bar reports 33; the second has no aria-valuenow, which getAttribute gives as null,
    // the mark of progress without a known amount.
    expect(
      await banners.module.$$eval('[data-testid="update-progress"]', (bars) =>
        bars.map((bar) => bar.getAttribute('aria-valuenow')),
      ),
    ).toEqual(['33', null]);
    await banners.module.click('[data-testid="whats-new-banner"] [role="button"]');
    await banners.module.waitForSelector('[data-testid="whats-new-sheet"]');
    await banners.page.close();

    const review = await openGallery(browser, 'app-review');
    await review.module.click('[data-testid="open-store-dialog"]');
    await review.module.click('[data-testid="go-to-store"]');
    await review.module.waitForSelector('[data-testid="go-to-store-dialog"]', {
      state: 'detached',
      timeout: 500,
    });
    // Read as soon as the dialog has gone: the answer must still be empty here and turn to "go to"
    // afterwards, which the next wait checks.
    expect(await review.module.textContent('[data-testid="review-action"]')).toBe('action: ');
    await review.module.waitForFunction(
      () => document.querySelector('[data-testid="review-action"]')?.textContent === 'action: go to',
    );
    await review.page.close();
  });
});
