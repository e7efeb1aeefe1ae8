/*
 * Checks both sides of the signing key: the alias the module hands to the host on request, and the
 * sheet in which the user enters a password and a code. The first suite runs the whole module in
 * the simulator and reads the recorded host calls. The second opens only the sheet in the gallery,
 * with a controlled page clock, and walks through it step by step.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, inject, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { initBusinessFace, launchBrowser, openGallery, openModule, openSimulator } from './browser';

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

    // Covers a given key type and a missing one: 1 appears as the second part of the alias,
    // '1.1.…', while null becomes 0, '1.0.…'. The remaining parts are the same for both.
    for (const typeKey of [1, null]) {
      await sim.page.evaluate(
        ([ch, type]) => window.host.emit(ch, { action: 'make_key_alias', typeKey: type }),
        [EVENTS, typeKey] as const,
      );
    }
    // Both answers must be in before they are read. They are then compared in order, so the answer
    // for 1 has to come before the one for null.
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

describe('the signing-key sheet in the gallery', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(() => browser?.close());
  beforeEach(() => fetch(`${inject('fakeBankOrigin')}/__fake/reset`, { method: 'POST' }));

  it('required field, then the code entry with six cells and its countdown; the back action never closes it', async () => {
    // The clock option is needed for the runFor call further down, which moves the page's time
    // forward.
    const sim = await openGallery(browser, 'signet-sheet', { clock: true });
    // The whole phone in view: the sheet's footer sits at its bottom.
    await sim.page.setViewportSize({ width: 1280, height: 1000 });
    await openModule(sim.page);
    await sim.page.evaluate(() =>
      window.host.emit('quillon_event_channel', { action: 'change_language', language: 'en' }),
    );
    // The selector leaves out the disabled state, so the wait ends only once the button can be
    // used.
    const opener = '[data-testid="open-signet-sheet"]:not([disabled])';
    await sim.module.waitForSelector(opener);
    await sim.module.click(opener);
    const password = '[data-testid="signet-form"] input';
    await sim.module.waitForSelector(password);
    expect(await sim.module.textContent('[data-testid="signet-step"]')).toBe('Step 1/4');

    // Three spaces are not an empty field, yet they must count as one: the required message has to
    // appear and the form must stay for the next fill.
    await sim.module.fill(password, '   ');
    await sim.module.click('[data-testid="signet-footer-button"]');
    await sim.module.waitForSelector('text=This field is required');

    await sim.module.fill(password, 'Abcdef12');
    await sim.module.click('[data-testid="signet-footer-button"]');
    // The index counts from 0, so nth=5 is the sixth cell. The length check after it excludes a
    // seventh.
    await sim.module.waitForSelector('[data-testid="signet-otp-cell"] >> nth=5');
    expect(await sim.module.$$('[data-testid="signet-otp-cell"]')).toHaveLength(6);
    expect(await sim.module.$('[data-testid="signet-footer"]')).toBeNull();
    // A second of the countdown, on the page's clock.
    await sim.page.clock.runFor(1000);
    await sim.module.waitForFunction(
      () => document.querySelector('[data-testid="signet-countdown"]')?.textContent === 'Retry 0:29',
    );

    await sim.page.click('#module-frame');
    await sim.module.evaluate(() => history.back());
    // Nothing is expected to change, so there is no event to wait for; the pause gives a closing
    // sheet time to show itself. This timer runs in the test process and does not depend on the
    // page's clock.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(await sim.module.$('[data-testid="signet-otp"]')).not.toBeNull();
    // The sheet must neither vanish nor hand a result to its opener.
    expect(await sim.module.textContent('[data-testid="signet-sheet-result"]')).toBe('result: none');
    await sim.page.close();
  });
});
