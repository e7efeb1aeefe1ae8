/*
 * Checks what happens to calls from the host into the module when nobody answers them, when the
 * page is being replaced, and when the listener turns up late. The tests share one browser, but
 * each works on a page of its own. Calls are made inside the simulator's page through window.host,
 * and the tests judge them by the value that comes back, by the recorded window.host.calls or by
 * what the page logs. Two of the tests hold an HTML file back behind a promise, so the order of
 * events does not depend on the machine's speed.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { initBusinessFace, launchBrowser, openModule, openSimulator, waitForCall } from './browser';

describe('calls from the host to the module', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  // If the launch failed, browser is still undefined; the optional call keeps that first error
  // from being followed by a second one.
  afterAll(() => browser?.close());

  it('a channel the module does not answer (yet) gets "not implemented", and the module carries on', async () => {
    const sim = await openSimulator(browser);
    await initBusinessFace(sim);
    await openModule(sim.page);
    await sim.module.waitForSelector('[data-testid="main-home"]', { state: 'attached' });
    // evaluate waits for the promise that invoke returns, so an unanswered channel has to settle
    // with a value here; a rejection would fail the test.
    const outcome = await sim.page.evaluate(() =>
      window.host.invoke('quillon/in_app_review', 'setReviewState', { isReviewAvailable: true }),
    );
    expect(outcome).toEqual({ kind: 'notImplemented' });
    expect(await sim.module.$('[data-testid="main-home"]')).not.toBeNull();
    await sim.page.close();
  });

  it('"reset" records nothing of the page it reloads away from', async () => {
    const sim = await openSimulator(browser);
    // The first page must be up before the route below is installed, or that page would be held
    // back as well.
    await waitForCall(sim.page, 'parley_native_adapter/method', 'ready');
    // The new page held back, so the old one is still in the frame after the reset, as on a busy machine.
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    await sim.page.route('**/packages/app/index.html?*', async (route) => {
      await released;
      await route.continue();
    });
    await sim.page.evaluate(() => {
      const seen = ((window as { oldPageSent?: string[] }).oldPageSent = [] as string[]);
      // Listens to the raw messages, apart from the host's own record. This shows that the old
      // page did speak, while window.host.calls must stay without it.
      window.addEventListener('message', (event) => {
        const data = event.data as { kind?: unknown; channel?: unknown; method?: unknown };
        if (data.kind === 'call') seen.push(`${String(data.channel)} ${String(data.method)}`);
      });
      // Kept on window and not awaited here, so evaluate returns while the reset is still under
      // way; it is awaited after release().
      (window as { resetDone?: Promise<void> }).resetDone = window.host.reset();
      // The page being left still answers the host's "init" with "ready".
      window.host.emit('quillon_global_event_channel', 'init');
    });
    // Without this wait the empty list at the end could simply mean that the old page had not
    // answered yet.
    await sim.page.waitForFunction(() =>
      (window as { oldPageSent?: string[] }).oldPageSent?.includes('quillon_method_channel ready'),
    );
    release();
    await sim.page.evaluate(() => (window as { resetDone?: Promise<void> }).resetDone);
    // The new page had no "init": the business face's "ready" came from the old one only.
    expect(
      await sim.page.evaluate(() =>
        window.host.calls.filter((c) => c.channel === 'quillon_method_channel' && c.method === 'ready'),
      ),
    ).toEqual([]);
    await sim.page.close();
  });

  it('a gallery section whose page starts listening after the simulator stopped waiting still gets its "init"', async () => {
    const page = await browser.newPage();
    // Puts the page's timers under the test's control. It has to come before goto, so that the
    // simulator's own wait runs on this clock.
    await page.clock.install();
    const errors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    // The section's page held back past the simulator's wait, as a first load from the source on a busy machine.
    let requested!: () => void;
    const held = new Promise<void>((resolve) => (requested = resolve));
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/packages/app/gallery.html?*', async (route) => {
      requested();
      await released;
      await route.continue();
    });
    const url = new URL(inject('simulatorUrl'));
    url.searchParams.set('gallery', 'documents-data');
    // The full load event waits for frames that are still loading, and the section's frame is held
    // until release().
    await page.goto(url.toString(), { waitUntil: 'domcontentloaded' });
    // Time may only jump once the section has been requested; the wait under test is the one for
    // this page.
    await held;
    await page.clock.fastForward(31_000);
    await expect
      .poll(() => errors.some((text) => text.includes('listening on quillon_global_event_channel')))
      .toBe(true);
    // Subscribed before release(), as the navigation could otherwise be over before anyone waits
    // for it.
    const loaded = page.waitForEvent('framenavigated', (frame) =>
      /packages\/app\/gallery\.html/.test(frame.url()),
    );
    release();
    const frame = await loaded;
    await frame.waitForSelector('[data-testid="gallery-section"][data-section="documents-data"]', {
      timeout: 30_000,
    });
    expect(await page.evaluate(() => window.host.isListening('quillon_global_event_channel'))).toBe(true);
    await page.close();
  });
});
