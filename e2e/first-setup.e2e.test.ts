import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  controlFakeBank,
  initBusinessFace,
  openModule,
  openSimulator,
  useBrowserWithFreshBank,
  type Simulator,
} from './browser';

const METHODS = 'quillon_method_channel';
const SHEET = '[data-testid="setup-sheet"]';

function callsOf(page: Page, method: string): Promise<unknown[]> {
  return page.evaluate(
    ([ch, m]) => window.host.calls.filter((c) => c.channel === ch && c.method === m).map((c) => c.args),
    [METHODS, method] as const,
  );
}

/** The analytics events the module logs to the console, each as the JSON text of its parameters. */
function recordAnalytics(page: Page): string[] {
  const events: string[] = [];
  page.on('console', async (message) => {
    if (message.type() !== 'info' || !message.text().startsWith('[analytics]')) return;
    events.push(JSON.stringify(await message.args()[2]?.jsonValue()));
  });
  return events;
}

const withName = (events: string[], name: string) => events.filter((e) => e.includes(`"${name}"`)).join();

async function startFirstRun(
  browser: Browser,
  biometrics: 'true' | 'false',
): Promise<Simulator & { analytics: string[] }> {
  await controlFakeBank('/__fake/scenario', { name: 'single' });
  const sim = await openSimulator(browser);
  await sim.page.setViewportSize({ width: 1280, height: 1000 });
  await sim.page.selectOption('[data-testid="check-biometrics-answer"]', biometrics);
  const analytics = recordAnalytics(sim.module.page());
  await initBusinessFace(sim);
  await openModule(sim.page, { language: 'en' }, { firstRun: true });
  return { ...sim, analytics };
}

describe('the first-run set-up in the host simulator', () => {
  let browser: Browser;
  useBrowserWithFreshBank((b) => (browser = b));

  it('"Not now" on the start sheet goes to the finish: no theme is sent, "ColorApp" is "LB", then the tour', async () => {
    const sim = await startFirstRun(browser, 'false');
    const frame = sim.module;
    await frame.waitForSelector('[data-testid="setup-language"]');
    await frame.click('[data-testid="setup-language-select"]');
    await frame.waitForSelector('[data-testid="setup-start"]');
    await frame.click('[data-testid="adaptive-secondary"]');
    await frame.waitForSelector('[data-testid="setup-finish"]');
    await frame.click('[data-testid="adaptive-primary"]');
    await frame.waitForSelector('[data-testid="onboarding"]');

    expect(await callsOf(sim.page, 'changeTheme')).toEqual([]);
    expect(await callsOf(sim.page, 'changeLanguage')).toEqual([{ lang: 'en' }]);
    await expect.poll(() => withName(sim.analytics, 'ColorApp')).toContain(', LB"');
    expect(await frame.$(SHEET)).toBeNull();
    await sim.page.close();
  });

  it('runs biometrics, language, start, the key sheet and the theme; close-training goes to the finish, then the tour', async () => {
    const sim = await startFirstRun(browser, 'true');
    const frame = sim.module;
    await frame.waitForSelector('[data-testid="setup-biometrics"]');
    await frame.click('[data-testid="adaptive-primary"]');
    await sim.page.waitForFunction(
      (ch) => window.host.calls.some((c) => c.channel === ch && c.method === 'enableBiometrics'),
      METHODS,
    );

    await frame.waitForSelector('[data-testid="setup-language"]');
    await frame.click('[data-testid="setup-language-select"]');
    await frame.waitForSelector('[data-testid="setup-start"]');
    expect(await frame.$$('[data-testid="setup-start"] [data-testid="setup-item"]')).toHaveLength(4);
    await frame.click('[data-testid="adaptive-primary"]');

    const password = '[data-testid="signet-form"] input';
    await frame.waitForSelector(password);
    await frame.fill(password, 'Abcdef12');
    await frame.click('[data-testid="signet-footer-button"]');
    await frame.waitForSelector('[data-testid="signet-otp-cell"] >> nth=5');
    await frame.click('[data-testid="signet-otp-cell"] >> nth=0');
    await sim.page.keyboard.type('123456', { delay: 20 });
    await frame.waitForSelector('[data-testid="signet-created"]', { timeout: 15_000 });
    expect(await frame.textContent('[data-testid="signet-created"]')).toContain('Signet key created');
    await frame.click('[data-testid="signet-footer-button"]');

    await frame.waitForSelector('[data-testid="setup-theme"]');
    expect(await frame.textContent('[data-testid="setup-theme"]')).toContain('Step 2/4');
    await frame.waitForSelector('[data-testid="close-training"]');
    await frame.click('[data-testid="setup-theme"] [data-theme="dark_blue"]');
    await frame.click('[data-testid="setup-theme"] [data-theme="dark_green"]');
    // The close-training control ends the training from the theme step: the finish follows.
    await frame.click('[data-testid="close-training"]');
    await frame.waitForSelector('[data-testid="setup-theme"]', { state: 'detached' });
    await frame.waitForSelector('[data-testid="setup-finish"]');
    expect(await frame.$('[data-testid="close-training"]')).toBeNull();
    await frame.click('[data-testid="adaptive-primary"]');
    await frame.waitForSelector('[data-testid="onboarding"]');

    expect(await callsOf(sim.page, 'changeTheme')).toEqual([{ theme: 'dark_green' }]);
    const saved = await sim.page.evaluate(() =>
      window.host.calls
        .filter((c) => c.channel.endsWith('/preferences') && c.method === 'saveBool')
        .map((c) => c.args),
    );
    expect(saved).toContainEqual({ key: 'first_setup_showed_key', value: true });
    await expect.poll(() => withName(sim.analytics, 'ShowTraining')).toContain('Signet');
    await expect.poll(() => withName(sim.analytics, 'ColorApp')).toContain(', DG"');
    await sim.page.close();
  });
});
