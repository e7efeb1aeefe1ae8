import { describe, expect, inject, it } from 'vitest';
import type { Browser } from 'playwright-core';
import {
  fakeBankRequests,
  hostCalls,
  initBusinessFace,
  openModule,
  openSimulator,
  useBrowserWithFreshBank,
  type Simulator,
} from './browser';
import { onTop, tapCentre } from './module-paths';

const LOOKUP_PATH = '/store/lookup';
const BANNER = '[data-testid="app-update-banner"]';

interface RelayAnswer {
  readonly target: string;
  readonly status: number;
}

/** The simulator as an iPhone's web view, every answer of its HTTP relay recorded. */
async function openOnIos(browser: Browser): Promise<{ sim: Simulator; relayAnswers: RelayAnswer[] }> {
  const url = new URL(inject('simulatorUrl'));
  url.searchParams.set('view', '390x844');
  const sim = await openSimulator(browser, { platform: 'ios', simulatorUrl: url.toString() });
  const relayAnswers: RelayAnswer[] = [];
  sim.page.on('response', (response) => {
    if (!response.url().endsWith('/__relay')) return;
    relayAnswers.push({
      target: response.request().headers()['x-relay-target'] ?? '',
      status: response.status(),
    });
  });
  return { sim, relayAnswers };
}

/**
 * "init" and "open_module" in English; resolves with the store lookup's relay answer once it has come (the
 * lookup is the one request that names the app's bundle id, wherever it is sent).
 */
async function startModule(sim: Simulator) {
  const lookup = sim.page.waitForResponse(
    (response) =>
      response.url().endsWith('/__relay') &&
      (response.request().headers()['x-relay-target'] ?? '').includes('bundleId='),
  );
  await initBusinessFace(sim);
  await openModule(sim.page, { language: 'en' });
  await sim.module.waitForSelector('[data-testid="main-home"][data-state="loaded"]', { state: 'attached' });
  await sim.module.waitForSelector('[data-face="business"][lang="en"]', { state: 'attached' });
  const answer = await lookup;
  await answer.finished();
  return answer;
}

async function nextFrames(sim: Simulator, count: number): Promise<void> {
  for (let frame = 0; frame < count; frame++)
    await sim.module.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
}

describe('the iOS update check in the simulator', () => {
  let browser: Browser;
  useBrowserWithFreshBank((launched) => (browser = launched));

  it.each([
    ['up to date: the store publishes an older version, no notice shows', null, false],
    ['out of date: the store publishes a newer version, the update notice shows', '3.2.0', true],
  ] as const)('%s', async (_, storeVersion, noticeShown) => {
    const { sim, relayAnswers } = await openOnIos(browser);
    if (storeVersion !== null) {
      // The simulator's own control, as a person trying the module would set it.
      const published = sim.page.waitForResponse((response) =>
        response.url().endsWith('/__dev/bank/__fake/store'),
      );
      await sim.page.selectOption('[data-testid="store-version"]', storeVersion);
      expect((await published).status()).toBe(200);
    }

    const lookup = await startModule(sim);
    // The lookup goes to the fake bank's store, which the relay lets through.
    expect(lookup.status()).toBe(200);
    expect(new URL(lookup.request().headers()['x-relay-target']!).pathname).toBe(LOOKUP_PATH);
    expect(lookup.headers()['x-relay-status']).toBe('200');
    const asked = (await fakeBankRequests()).filter((request) => request.path === LOOKUP_PATH);
    expect(asked.map((request) => new URL(request.url, 'http://bank').searchParams.get('bundleId'))).toEqual([
      'ua.bank.business.dev',
    ]);

    if (noticeShown) {
      const banner = await sim.module.waitForSelector(BANNER);
      expect(await banner.textContent()).toContain('Application version is out-of-date.');
      expect(await banner.textContent()).toContain('Update');
      await banner.scrollIntoViewIfNeeded();
      expect(await onTop(sim.module, BANNER)).toBe(true);
      await tapCentre(sim, BANNER);
      await sim.page.waitForFunction(() => window.host.calls.some((call) => call.method === 'launchUrl'));
      const [launch] = await hostCalls<{ url: string }>(sim.page, 'launchUrl');
      expect(launch!.url).toMatch(/^https:\/\/.+\/app\/id\d+$/);
    } else {
      // The answer is in: a few frames on, still no notice.
      await nextFrames(sim, 3);
      expect(await sim.module.$(BANNER)).toBeNull();
    }

    expect(relayAnswers.length).toBeGreaterThan(0);
    expect(relayAnswers.filter((answer) => answer.status >= 400)).toEqual([]);
  });
});
