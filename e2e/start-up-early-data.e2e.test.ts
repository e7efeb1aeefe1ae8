/*
 * Counts what the first screen asks of the fake bank, to show that data requested early is used
 * and not requested a second time. The tests start the module in different ways, wait for the
 * loaded screen, and sort the requests seen into four kinds with firstScreenRequests. The counts
 * add up since the last bank reset, so a retry or a change of company shows as a higher total.
 */
import { describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import {
  controlFakeBank,
  fakeBankRequests,
  initBusinessFace,
  openModule,
  openSimulator,
  RETURNING_USER_PREFERENCES,
  type SeenRequest,
  type Simulator,
  useBrowserWithFreshBank,
} from './browser';
import { DEFAULT_CHANGE_COMPANY } from '../dev/host/src/default-payload';

const COMPANIES = '/v3/api/companies/v3';
const LOADED = '[data-testid="main-home"][data-state="loaded"]';

/** The first screen's requests the bank saw, by what they ask. */
function firstScreenRequests(seen: readonly SeenRequest[]): Record<string, number> {
  // All four kinds start at 0, so a request that never came shows as a 0 in a failed comparison
  // and not as a missing key.
  const count: Record<string, number> = { rates: 0, companies: 0, signScheme: 0, balance: 0 };
  for (const request of seen) {
    // The companies address serves two of the kinds, and only the action in the body tells them
    // apart. Requests that match no branch are left out of the count.
    const action = (request.body as { action?: unknown } | undefined)?.action;
    if (request.path.endsWith('/info/currency/get')) count.rates!++;
    else if (request.path === COMPANIES && action === 'companies') count.companies!++;
    else if (request.path === COMPANIES && action === 'signscheme') count.signScheme!++;
    else if (request.path.startsWith('/v3/api/v2/balance/')) count.balance!++;
  }
  return count;
}

const ONCE_EACH = { rates: 1, companies: 1, signScheme: 1, balance: 1 };

/** Taps the element's box centre, as a finger would: whatever lies on top takes the tap. */
async function tap(sim: Simulator, selector: string): Promise<void> {
  // Works on page coordinates: a box at x 100 with width 50 is tapped at x 125. Unlike a click on
  // the selector, this neither scrolls nor checks what is on top, so the element must already be
  // in view.
  const box = await (await sim.module.waitForSelector(selector)).boundingBox();
  if (box === null) throw new Error(`${selector} has no box`);
  await sim.page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

describe('the first screen asks for its data once, from the page first code on', () => {
  let browser: Browser;
  useBrowserWithFreshBank((launched) => (browser = launched));

  it('each request once, whether the host sends "init" and "open_module" at once or after "ready"', async () => {
    const sim = await openSimulator(browser);
    for (const early of [true, false]) {
      // Both rounds use the same simulator page, so the bank's record has to be emptied before
      // each one or the second would see doubled counts.
      await controlFakeBank('/__fake/reset');
      await sim.page.evaluate(
        async ([both, seed]) => {
          const host = window.host;
          const payload = JSON.parse(
            (document.getElementById('open-module-payload') as HTMLTextAreaElement).value,
          ) as Record<string, never>;
          // The reset is started but not yet awaited, because the preferences must be seeded in
          // between: after the old ones are cleared and before the freshly loaded module reads
          // them. Only then is it awaited, so that the events find a listener.
          const listening = host.reset();
          host.seedPreferences(seed);
          await listening;
          host.emit('quillon_global_event_channel', 'init');
          if (both) host.emit('quillon_event_channel', payload);
        },
        [early, RETURNING_USER_PREFERENCES] as const,
      );
      // In the second round "open_module" is held back until the module has reported "ready"; in
      // the first it was sent right behind "init".
      if (!early) {
        await sim.page.waitForFunction(() => window.host.calls.some((c) => c.method === 'ready'));
        await openModule(sim.page);
      }
      await sim.module.waitForSelector(LOADED, { state: 'attached' });
      // The balances card is awaited as well, so that the balance request is among those counted.
      await sim.module.waitForSelector('[data-testid="balances-card"]', { state: 'attached' });
      expect(firstScreenRequests(await fakeBankRequests()), `sent at once: ${early}`).toEqual(ONCE_EACH);
    }
  });

  it('a failed companies answer shows the main screen error; its retry asks again and loads', async () => {
    const sim = await openSimulator(browser);
    // The fault has to be set before the module starts, as the companies request goes out early.
    await controlFakeBank('/__fake/faults', { path: COMPANIES, status: 500 });
    await initBusinessFace(sim);
    await openModule(sim.page, { language: 'en' });
    await sim.module.waitForSelector('[data-testid="main-home"] [data-testid="simple-error"]', {
      state: 'visible',
    });
    // Without a company there is nothing to ask a balance for, hence the 0. The other two kinds
    // are left open here.
    expect(firstScreenRequests(await fakeBankRequests())).toMatchObject({ companies: 1, balance: 0 });

    await tap(sim, '[data-testid="simple-error"] button');
    await sim.module.waitForSelector(LOADED, { state: 'attached' });
    // The total of 2 is the failed request plus the retry; the balance follows only now.
    expect(firstScreenRequests(await fakeBankRequests())).toMatchObject({ companies: 2, balance: 1 });
  });

  it('another company, chosen after the start, has its balance asked for', async () => {
    const sim = await openSimulator(browser);
    await initBusinessFace(sim);
    await openModule(sim.page, { language: 'en' });
    const home = await sim.module.waitForSelector(LOADED, { state: 'attached' });
    // The id is read before the switch, since the attribute on the main screen changes with the
    // company.
    const first = await home.getAttribute('data-company');
    expect(firstScreenRequests(await fakeBankRequests())).toEqual(ONCE_EACH);

    // The host's switch, as the simulator sends it: the core service's company JSON as a text.
    await sim.page.evaluate(
      (company) =>
        window.host.emit('quillon_event_channel', {
          action: 'change_company',
          company: JSON.stringify(company),
        }),
      DEFAULT_CHANGE_COMPANY,
    );
    await sim.module.waitForSelector(
      `[data-testid="main-home"][data-state="loaded"][data-company="${DEFAULT_CHANGE_COMPANY.id}"]`,
      { state: 'attached' },
    );
    // The two companies must differ, or the wait above would have matched the screen from before
    // the switch.
    expect(first).not.toBe(DEFAULT_CHANGE_COMPANY.id);
    const balances = (await fakeBankRequests()).filter((r) => r.path.startsWith('/v3/api/v2/balance/'));
    expect(balances.map((r) => r.path)).toHaveLength(2);
    // Two requests with two distinct paths mean one balance for each company, not the same one
    // asked for twice.
    expect(new Set(balances.map((r) => r.path)).size).toBe(2);
  });
});
