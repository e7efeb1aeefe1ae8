/*
 * Drives the module inside the host simulator and checks what a frame reload and back steps do to
 * its screens. Each test opens its own simulator page from the shared `browser`, works in two
 * places, the host page (`sim.page`) and the module's frame (`sim.module`), and closes the page at
 * the end. The host's part is played by emitting on the two channels through `window.host`, while
 * back steps run in the frame itself. Screen changes are awaited by selector before state is read.
 */
import { describe, expect, it } from 'vitest';
import type { Browser, Frame } from 'playwright-core';
import { openModule, useBrowserWithFreshBank } from './browser';
import { openMainScreen, openPaymentsJournal } from './module-paths';

const GLOBAL = 'quillon_global_event_channel';
const EVENTS = 'quillon_event_channel';
const FORM = '[data-testid="new-payment-by-requisites"]';

/**
 * A null history state and a state without the key both come out as null, so the tests compare
 * against null alone.
 */
const guard = (frame: Frame) =>
  frame.evaluate(() => (history.state as Record<string, unknown> | null)?.qnNavigatorGuard ?? null);

/** The web view's back action: the browser's back on the module's page. */
const back = (frame: Frame) => frame.evaluate(() => history.back());

describe('navigation in the host simulator', () => {
  let browser: Browser;
  useBrowserWithFreshBank((launched) => (browser = launched));

  it('a reload of the module frame over the new payment form keeps the host page; "init" and "open_module" bring the main screen back', async () => {
    const sim = await openMainScreen(browser);
    const simulatorAddress = sim.page.url();
    await sim.page.evaluate(
      ([channel, query]) => window.host.emit(channel, { action: 'open_deeplink', queryParams: query }),
      [EVENTS, { destination: 'paymentCreate', company_id: '5500100', payment_amount: '150' }] as const,
    );
    await sim.module.waitForSelector(`${FORM} [data-testid="details-card"]`);
    expect(await guard(sim.module)).not.toBeNull();
    const moduleAddress = sim.module.url();

    // The timer lets `evaluate` return first; a direct reload could tear down the frame's context
    // while the call is still pending.
    await sim.module.evaluate(() => setTimeout(() => location.reload(), 0));
    // The order matters: the old page's listener must go before the new one's is awaited. Without
    // the first wait the second could pass at once on the old listener, before the reload.
    await sim.page.waitForFunction((channel) => !window.host.isListening(channel), GLOBAL);
    await sim.page.waitForFunction((channel) => window.host.isListening(channel), GLOBAL);
    // Nothing walked back through the history: the module stays on its page, the simulator on its own.
    await sim.module.waitForTimeout(300);
    expect([sim.page.url(), sim.module.url()]).toEqual([simulatorAddress, moduleAddress]);
    // The entry the old page's guard held is no guard of the new page's.
    expect(await guard(sim.module)).toBeNull();

    // The new page's "ready", not the old one's, tells the host it may open the module.
    const seen = await sim.page.evaluate(() => window.host.calls.length);
    await sim.page.evaluate((channel) => window.host.emit(channel, 'init'), GLOBAL);
    await sim.page.waitForFunction(
      (from) => window.host.calls.slice(from).some((call) => call.method === 'ready'),
      seen,
    );
    await openModule(sim.page, { language: 'en' });
    await sim.module.waitForSelector('[data-testid="main-home"][data-state="loaded"]', { state: 'attached' });
    expect([sim.page.url(), sim.module.url()]).toEqual([simulatorAddress, moduleAddress]);
    await sim.page.close();
  });

  it('back with the drawer open closes the drawer and keeps the services tab; the next back returns home', async () => {
    const sim = await openMainScreen(browser);
    const frame = sim.module;
    await frame.click('[role="tab"][data-tab="services"]');
    await frame.click('[data-testid="services-menu"]');
    await frame.waitForSelector('[data-testid="drawer-layer"][data-open]');
    await back(frame);
    // `hidden` is met by a layer that is invisible as well as by one removed from the DOM.
    await frame.waitForSelector('[data-testid="drawer-layer"]', { state: 'hidden' });
    expect(await frame.getAttribute('[data-testid="main-home"]', 'data-tab')).toBe('services');
    await back(frame);
    await frame.waitForSelector('[data-testid="main-home"][data-tab="main"]', { state: 'attached' });
    await sim.page.close();
  });

  it('"Customize tabs" in the payments journal\'s menu opens the tab settings', async () => {
    const sim = await openMainScreen(browser);
    const frame = sim.module;
    await openPaymentsJournal(sim);
    await frame.click('[data-testid="payments-menu"]');
    await frame.click('[data-testid="action-sheet"] >> text="Customize tabs"');
    await frame.waitForSelector('[data-testid="payments-tab-settings"] [data-testid="tab-settings-row"]');
    // The wait above is met by the first row, and the count is read once, so the seven rows have
    // to appear together.
    expect(await frame.$$('[data-testid="tab-settings-row"]')).toHaveLength(7);
    await back(frame);
    await frame.waitForSelector('[data-testid="payments-home"]');
    await sim.page.close();
  });
});
