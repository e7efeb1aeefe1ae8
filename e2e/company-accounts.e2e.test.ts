/*
 * Drives the company accounts page inside a simulated host: listing and renaming accounts,
 * following the new-account link, closing the only account through its signature, and showing the
 * open button by iOS version. A test enters through `openAccounts`, which prepares the page and
 * host, starts the module and then sends the deep link. From there it acts in the module frame and
 * checks results on the screen, in the fake bank's request log and in the calls the host received.
 */
import { describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import {
  controlFakeBank,
  fakeBankRequests,
  initBusinessFace,
  openModule,
  openSimulator,
  runClockUntil,
  type Simulator,
  useBrowserWithFreshBank,
  hostCalls,
} from './browser';

const METHODS = 'quillon_method_channel';
const PAGE = '[data-testid="requisites-page"]';
const ROW = '[data-testid="requisites-account"]';
const DIALOG = '[data-testid="alert-dialog"]';
/** The director's company, with accounts of every kind. */
const DEFAULT_COMPANY = '5500100';

/**
 * Counts over the whole log instead of from a mark, so the exact counts below need a log that
 * starts without such requests in each test.
 */
const requestsTo = async (method: string, path: string) =>
  (await fakeBankRequests()).filter((request) => request.method === method && request.path === path).length;

/** The host's "details" deep link opens the accounts page; resolves once its rows show. */
async function openAccounts(
  browser: Browser,
  options: { platform?: 'android' | 'ios'; clock?: boolean; iosVersion?: string; company?: string } = {},
): Promise<Simulator> {
  const sim = await openSimulator(browser, { platform: options.platform, clock: options.clock });
  await sim.page.setViewportSize({ width: 1280, height: 1000 });
  // The version has to be in place before the module opens, or its first `getDeviceInfo` could get
  // the simulator's usual answer. The channel and version travel as arguments because the callback
  // runs in the page and can't see this file's variables.
  if (options.iosVersion !== undefined)
    await sim.page.evaluate(
      ([channel, version]) =>
        window.host.handle(channel, 'getDeviceInfo', () =>
          JSON.stringify({ device: 'ios', osVersion: version }),
        ),
      [METHODS, options.iosVersion] as const,
    );
  await initBusinessFace(sim);
  await openModule(sim.page, { language: 'en' });
  // The deep link is sent once the home has loaded. `attached` asks for the element in the DOM
  // without requiring it to be visible.
  await sim.module.waitForSelector('[data-testid="main-home"][data-state="loaded"]', { state: 'attached' });
  await sim.page.evaluate(
    (company) =>
      window.host.emit('quillon_event_channel', {
        action: 'open_deeplink',
        queryParams: { destination: 'details', company_id: company },
      }),
    options.company ?? DEFAULT_COMPANY,
  );
  await sim.module.waitForSelector(`${PAGE} ${ROW}`, { timeout: 30_000 });
  return sim;
}

async function pressInDialog(sim: Simulator, label: string): Promise<void> {
  await sim.module.click(`${DIALOG} button:has-text("${label}")`);
  // Waiting for the dialog to go keeps a following wait for `DIALOG` from matching the one just
  // answered.
  await sim.module.waitForSelector(DIALOG, { state: 'detached' });
}

describe('the company accounts page in the module', () => {
  let browser: Browser;
  useBrowserWithFreshBank((launched) => (browser = launched));

  it('lists the accounts by type, renames one and publishes the new-account link to the host', async () => {
    const sim = await openAccounts(browser);
    const chips = await sim.module.$$eval('[data-testid="requisites-chips"] button', (items) =>
      items.map((item) => item.textContent),
    );
    expect(chips.slice(0, 2)).toEqual(['All accounts', 'Hryvna accounts']);
    expect(chips).toContain('Foreign currency accounts');

    await sim.module.click(`${ROW} >> nth=0 >> [data-testid="requisites-account-options"]`);
    await sim.module.click('button:has-text("Change the name")');
    await sim.module.fill(
      '[data-testid="change-account-name"] textarea, [data-testid="change-account-name"] input',
      'New',
    );
    await sim.module.click('[data-testid="change-account-name-submit"]');
    await sim.module.waitForSelector(
      `${DIALOG}:has-text("The name of the account has been successfully changed")`,
    );
    await pressInDialog(sim, 'OK');
    expect(await requestsTo('POST', '/v3/api/accounts/v2/label')).toBe(1);
    expect(await sim.module.textContent(`${ROW} >> nth=0`)).toContain('New');

    await sim.module.click('[data-testid="expandable-fab"]');
    await sim.page.waitForFunction(() => window.host.calls.some((c) => c.method === 'launchUrl'));
    const [launch] = await hostCalls(sim.page, 'launchUrl');
    expect(String(launch!.url)).toMatch(/^https:\/\//);
    await sim.page.close();
  });

  it('closes the only account: the document, a failed and a refused signature, then the signature', async () => {
    await controlFakeBank('/__fake/scenario', { name: 'single' });
    const sim = await openAccounts(browser, { clock: true, company: '7900001' });
    expect(await sim.module.$$(ROW)).toHaveLength(1);
    await sim.module.click(`${ROW} [data-testid="requisites-account-options"]`);
    await sim.module.click('button:has-text("Close account")');
    await sim.module.waitForSelector(`${DIALOG}:has-text("Are you sure you want to close the account?")`);
    expect(await requestsTo('GET', '/amm/api/pred/close')).toBe(1);
    await pressInDialog(sim, 'Continue');
    await sim.module.waitForSelector('[data-testid="close-account-form"]:has-text("Last account")');

    await sim.module.click('[data-testid="close-account-form"] >> text=Reason for closing');
    await sim.module.click('[data-testid="close-account-reasons"] button:has-text("Poor service")');
    await sim.module.click('[data-testid="close-account-sign"]');
    await runClockUntil(
      sim.page,
      async () => (await sim.module.$('[data-testid="close-account-document"]')) !== null,
    );
    // The document shows after repeated requests for the file, at least three here. A lower bound
    // leaves room for further requests while the clock runs.
    expect(await requestsTo('GET', '/amm/api/order/close/file')).toBeGreaterThanOrEqual(3);

    // One entry per signature attempt: the first throws the host's time-out error, the second
    // returns false as a refusal, the third returns true.
    const answers = ['timeout', false, true];
    await sim.page.evaluate(
      ([channel, script]) => {
        // The copy belongs to the handler's closure and shrinks by one per call, so the answers
        // keep their order across the three clicks. A fourth call would get undefined.
        const left = [...script];
        window.host.handle(channel, 'showSignCloseAccountDocumentDialog', () => {
          const answer = left.shift();
          if (answer === 'timeout') throw window.host.error('signetSignTimeOut');
          return answer as boolean;
        });
      },
      [METHODS, answers] as const,
    );
    await sim.module.click('[data-testid="close-account-sign"]');
    await sim.module.waitForSelector(`${DIALOG}:has-text("Closing the account")`);
    await pressInDialog(sim, 'OK');
    expect(await sim.module.$('[data-testid="close-account-form"]')).not.toBeNull();
    await sim.module.click('[data-testid="close-account-sign"]');
    // The refusal is followed through the host's call count reaching two, as no dialog is awaited
    // here, unlike after the time-out.
    await sim.page.waitForFunction(
      () => window.host.calls.filter((c) => c.method === 'showSignCloseAccountDocumentDialog').length === 2,
    );
    await sim.module.waitForSelector('[data-testid="close-account-document"]');
    await sim.module.click('[data-testid="close-account-sign"]');
    await sim.module.waitForSelector('[data-testid="close-account-page"]', { state: 'detached' });

    const signs = await hostCalls(sim.page, 'showSignCloseAccountDocumentDialog');
    expect(signs).toHaveLength(3);
    // Three signature calls carrying one id show that the same document was offered again; the
    // single POST below confirms that the retries made no new order.
    const ids = signs.map((args) => (args.document as { id: string }).id);
    expect(new Set(ids).size).toBe(1);
    expect(signs[0]!.document).toMatchObject({ data: expect.stringMatching(/^JVBER/) });
    expect(await requestsTo('POST', '/amm/api/order/close/new')).toBe(1);
    await sim.page.close();
  });

  it.each([
    { osVersion: '12.4', shown: false },
    { osVersion: '13.0', shown: true },
  ])('on iOS $osVersion "Open account" shown: $shown', async ({ osVersion, shown }) => {
    const sim = await openAccounts(browser, { platform: 'ios', iosVersion: osVersion });
    // For 12.4 the test proves an absence, so it first waits until the module has asked for the
    // version; checked earlier, a missing button would say nothing about it.
    await sim.page.waitForFunction(() => window.host.calls.some((c) => c.method === 'getDeviceInfo'));
    if (shown) await sim.module.waitForSelector('[data-testid="expandable-fab"]');
    else expect(await sim.module.$('[data-testid="expandable-fab"]')).toBeNull();
    await sim.page.close();
  });
});
