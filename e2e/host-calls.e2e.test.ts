import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { initBusinessFace, launchBrowser, openModule, openSimulator } from './browser';

describe('calls from the host to the module', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(() => browser?.close());

  it('a channel the module does not answer (yet) gets "not implemented", and the module carries on', async () => {
    const sim = await openSimulator(browser);
    await initBusinessFace(sim);
    await openModule(sim.page);
    await sim.module.waitForSelector('[data-testid="main-home"]', { state: 'attached' });
    const outcome = await sim.page.evaluate(() =>
      window.host.invoke('quillon/in_app_review', 'setReviewState', { isReviewAvailable: true }),
    );
    expect(outcome).toEqual({ kind: 'notImplemented' });
    expect(await sim.module.$('[data-testid="main-home"]')).not.toBeNull();
    await sim.page.close();
  });
});
