/*
 * Shows when the module drops its companies cache, by counting the companies requests that reached
 * the fake bank. Each test loads the main screen once to fill the cache, ends that session in its
 * own way, and expects the count to go from 1 to 2 on the next load. The counts are totals since
 * the last reset, so the reset around each test is what makes the exact numbers hold.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, inject, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { initBusinessFace, launchBrowser, openModule, openSimulator, type Simulator } from './browser';

const fakeBank = (path: string, init?: RequestInit) => fetch(`${inject('fakeBankOrigin')}${path}`, init);

/** The companies pages the bank was asked for so far. */
async function companiesRequests(): Promise<number> {
  const requests = (await (await fakeBank('/__fake/requests')).json()) as { path: string; body: unknown }[];
  // The path alone is not enough: the same address also serves other actions, told apart by the
  // body. The optional chaining lets a request with a null body simply fail the match.
  return requests.filter(
    (request) =>
      request.path === '/v3/api/companies/v3' &&
      (request.body as { action?: unknown })?.action === 'companies',
  ).length;
}

async function mainScreenLoaded(sim: Simulator): Promise<void> {
  await sim.module.waitForSelector('[data-testid="main-home"][data-state="loaded"]', { state: 'attached' });
}

describe('the session clean-up on "logout"', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  // The promise is returned, so the runner waits for the reset before the test starts.
  beforeEach(() => fakeBank('/__fake/reset', { method: 'POST' }));
  afterEach(() => fakeBank('/__fake/reset', { method: 'POST' }));
  afterAll(() => browser?.close());

  it('empties the companies cache, so the next main screen asks the bank again', async () => {
    const sim = await openSimulator(browser);
    await initBusinessFace(sim);
    await openModule(sim.page);
    await mainScreenLoaded(sim);
    expect(await companiesRequests()).toBe(1);

    // The same user again: the main screen is drawn from the shared cache.
    await openModule(sim.page);
    await mainScreenLoaded(sim);
    expect(await companiesRequests()).toBe(1);

    await sim.page.evaluate(() => window.host.emit('quillon_event_channel', 'logout'));
    await openModule(sim.page);
    await mainScreenLoaded(sim);
    // The count is polled because the request need not have reached the bank when the loaded state
    // is seen.
    await expect.poll(companiesRequests).toBe(2);
    await sim.page.close();
  });

  it('"open_module" with another user clears the last one\'s session as "logout" does', async () => {
    const sim = await openSimulator(browser);
    await initBusinessFace(sim);
    await openModule(sim.page);
    await mainScreenLoaded(sim);
    expect(await companiesRequests()).toBe(1);

    // The user sits as JSON text inside the payload's JSON text, hence the two parses and the
    // stringify on the way out. Only the id changes, for example '7' to '7-next', so nothing else
    // can explain the second request.
    const other = await sim.page.evaluate(() => {
      const box = document.getElementById('open-module-payload') as HTMLTextAreaElement;
      const user = JSON.parse(JSON.parse(box.value).user_entity as string) as { id: string };
      return JSON.stringify({ ...user, id: `${user.id}-next` });
    });
    await openModule(sim.page, { user_entity: other });
    await mainScreenLoaded(sim);
    await expect.poll(companiesRequests).toBe(2);
    await sim.page.close();
  });
});
