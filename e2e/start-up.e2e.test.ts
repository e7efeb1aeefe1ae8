import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import {
  launchBrowser,
  openSimulator,
  RETURNING_USER_PREFERENCES,
  waitForCall,
  type Simulator,
} from './browser';

/** When the host sends "init" and "open_module" after it reloads the module. */
type HostTiming = 'waits for "ready"' | 'before "ready"' | "in the page's load event";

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

  it('a host that sends "init" and "open_module" early gets the same screens and calls as one that waits', async () => {
    const run = async (timing: HostTiming) => {
      await sim.page.evaluate(
        async ([when, seed]) => {
          const host = window.host;
          const frame = document.getElementById('module-frame') as HTMLIFrameElement;
          const payload = JSON.parse(
            (document.getElementById('open-module-payload') as HTMLTextAreaElement).value,
          ) as Record<string, never>;
          const both = () => {
            host.emit('quillon_global_event_channel', 'init');
            host.emit('quillon_event_channel', payload);
          };
          // Forgets the earlier run's calls and preferences and loads the module afresh.
          const listening = host.reset();
          host.seedPreferences(seed);
          if (when === "in the page's load event") frame.addEventListener('load', both, { once: true });
          await listening;
          if (when === 'before "ready"') both();
          if (when !== 'waits for "ready"') return;
          host.emit('quillon_global_event_channel', 'init');
          await new Promise<void>((resolve) => {
            const poll = setInterval(() => {
              if (!host.calls.some((c) => c.method === 'ready')) return;
              clearInterval(poll);
              resolve();
            });
          });
          host.emit('quillon_event_channel', payload);
        },
        [timing, RETURNING_USER_PREFERENCES] as const,
      );
      const home = await sim.module.waitForSelector('[data-testid="main-home"][data-state="loaded"]', {
        state: 'attached',
      });
      await sim.module.waitForSelector('[data-testid="balances-card"]', { state: 'attached' });
      // The chat side starts once the first screen is drawn, and the banners, whose code comes after it, ask
      // for their company's signing-key flag and store the review card's settings: the last of the start's calls.
      await waitForCall(sim.page, 'parley_native_adapter/method', 'ready');
      await sim.page.waitForFunction(() =>
        ['show_signet_info_available_by_company_', 'key_review'].every((key) =>
          window.host.calls.some((call) =>
            String((call.args as { key?: unknown } | null)?.key).startsWith(key),
          ),
        ),
      );
      return {
        company: await home.getAttribute('data-company'),
        language: await sim.module.getAttribute('[data-face="business"]', 'lang'),
        balances: (await sim.module.textContent('[data-testid="balances-card"]'))?.trim(),
        // Every call as often as it came, but for the banners' signing-key flag: they read it again at each
        // loaded state that comes after they mount, after the first frame, so how often depends on the
        // machine's pace.
        calls: await sim.page.evaluate(() => {
          const calls = window.host.calls.map((c) => `${c.channel} ${c.method} ${JSON.stringify(c.args)}`);
          const flag = (call: string) => call.includes('"show_signet_info_available_by_company_');
          return [...calls.filter((call) => !flag(call)), ...new Set(calls.filter(flag))].sort();
        }),
      };
    };
    const waiting = await run('waits for "ready"');
    expect(waiting.company).not.toBeNull();
    expect(waiting.calls.filter((call) => call.startsWith('quillon_method_channel ready'))).toHaveLength(1);
    expect(await run('before "ready"')).toEqual(waiting);
    expect(await run("in the page's load event")).toEqual(waiting);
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
