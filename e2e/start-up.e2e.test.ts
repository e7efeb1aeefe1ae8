import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser, openSimulator, waitForCall, type Simulator } from './browser';

describe('start-up in the host simulator', () => {
  let browser: Browser;
  let sim: Simulator;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(() => browser?.close());
  beforeEach(async () => {
    sim = await openSimulator(browser);
  });

  it('"init" shows the business face, which tells the host it is ready', async () => {
    await sim.page.evaluate(() => window.host.emit('quillon_global_event_channel', 'init'));
    await sim.module.waitForSelector('[data-face="business"] [data-testid="quillon-home"]', {
      state: 'attached',
    });
    await waitForCall(sim.page, 'quillon_method_channel', 'ready');
    const calls = await sim.page.evaluate(() =>
      window.host.calls.filter((c) => c.channel === 'quillon_method_channel' && c.method === 'ready'),
    );
    expect(calls).toEqual([{ channel: 'quillon_method_channel', method: 'ready', args: null }]);
  });

  it('"init_parley" keeps the chat face in English with the dark kit theme', async () => {
    await sim.page.evaluate(() =>
      window.host.emit('quillon_global_event_channel', {
        action: 'init_parley',
        language: 'en',
        theme: 'dark',
      }),
    );
    const root = await sim.module.waitForSelector('.qn-root[data-kit-language="en"][data-kit-theme="dark"]', {
      state: 'attached',
    });
    expect(await root.$('[data-face="chat"]')).not.toBeNull();
    expect(await sim.module.$('[data-face="business"]')).toBeNull();
  });

  it('an unknown value changes nothing', async () => {
    await sim.module.waitForSelector('[data-face="chat"]', { state: 'attached' });
    const before = await sim.module.innerHTML('.qn-navigator');
    await sim.page.evaluate(() => {
      window.host.emit('quillon_global_event_channel', 'start');
      window.host.emit('quillon_global_event_channel', { action: 'other' });
      window.host.emit('quillon_global_event_channel', 42);
    });
    // A later valid event still arrives, so the unknown ones were read and ignored.
    await sim.page.evaluate(() =>
      window.host.emit('quillon_global_event_channel', { action: 'init_parley', language: 'en' }),
    );
    await sim.module.waitForSelector('.qn-root[data-kit-language="en"]', { state: 'attached' });
    // The valid event gives the chat page its language at once; nothing else on the page changed.
    expect(await sim.module.getAttribute('[data-face="chat"]', 'lang')).toBe('en');
    expect((await sim.module.innerHTML('.qn-navigator')).replace('lang="en"', 'lang="ru"')).toBe(before);
    // Only the chat bridge's start-up reaches the host: its "ready", after it asked once for the device's
    // versions, which its user agent and the chat's device description share.
    await waitForCall(sim.page, 'parley_native_adapter/method', 'ready');
    expect(
      await sim.page.evaluate(() =>
        window.host.calls.filter((c) => c.channel !== 'parley_native_adapter/method').map((c) => c.method),
      ),
    ).toEqual(['getDeviceInfo']);
  });
});
