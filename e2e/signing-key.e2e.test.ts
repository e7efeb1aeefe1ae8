import { afterAll, beforeAll, beforeEach, describe, expect, inject, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { initBusinessFace, launchBrowser, openModule, openSimulator } from './browser';

const METHODS = 'quillon_method_channel';
const EVENTS = 'quillon_event_channel';

describe('signing key in the host simulator', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(() => browser?.close());
  // The default demo world, whatever the files before left scripted.
  beforeEach(() => fetch(`${inject('fakeBankOrigin')}/__fake/reset`, { method: 'POST' }));

  it('"make_key_alias" gets "MakeKeyAlias" with the alias of the current company and user', async () => {
    const sim = await openSimulator(browser);
    await initBusinessFace(sim);
    await openModule(sim.page);
    await sim.module.waitForSelector('[data-testid="main-home"][data-state="loaded"]', { state: 'attached' });

    for (const typeKey of [1, null]) {
      await sim.page.evaluate(
        ([ch, type]) => window.host.emit(ch, { action: 'make_key_alias', typeKey: type }),
        [EVENTS, typeKey] as const,
      );
    }
    await sim.page.waitForFunction(
      (ch) => window.host.calls.filter((c) => c.channel === ch && c.method === 'MakeKeyAlias').length === 2,
      METHODS,
    );
    const aliases = await sim.page.evaluate(
      (ch) =>
        window.host.calls.filter((c) => c.channel === ch && c.method === 'MakeKeyAlias').map((c) => c.args),
      METHODS,
    );
    // The demo user (tax number 3012345678) at the first demo company (EDRPOU 41234567, id 5500100).
    expect(aliases).toEqual([
      { alias: '1.1.3012345678.41234567.5500100' },
      { alias: '1.0.3012345678.41234567.5500100' },
    ]);
    await sim.page.close();
  });
});
