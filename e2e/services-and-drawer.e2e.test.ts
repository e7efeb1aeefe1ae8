/*
 * Drives the business face in the host simulator through its services tab and its drawer. Tests
 * start with openMain and openServices, then check two sides: what the module frame draws, and
 * what window.host.calls on the outer page recorded as the module's calls to the host. Clicks
 * therefore go to sim.module, while waits for a host call go to sim.page. The browser variable is
 * shared by the tests, but each test opens its own simulator page and closes it at the end.
 */
import { describe, expect, it } from 'vitest';
import type { Browser, Frame, Page } from 'playwright-core';
import {
  initBusinessFace,
  openModule,
  openSimulator,
  useBrowserWithFreshBank,
  type Simulator,
  hostCalls,
} from './browser';

/**
 * The face has to be started before "open_module" is sent. Since extra is spread after the
 * language, a caller may replace 'en' or add other payload fields; the English wait at the end
 * then holds only if the language stays 'en'.
 */
async function openMain(browser: Browser, extra: Record<string, unknown> = {}): Promise<Simulator> {
  const sim = await openSimulator(browser);
  await initBusinessFace(sim);
  await openModule(sim.page, { language: 'en', ...extra });
  // The state 'attached' asks only that the element is in the DOM; Playwright's default would also
  // demand that it is visible.
  await sim.module.waitForSelector('[data-testid="main-home"][data-state="loaded"]', { state: 'attached' });
  // The texts are English once the face's lang says so: its table loads beside the first screen.
  await sim.module.waitForSelector('[data-face="business"][lang="en"]', { state: 'attached' });
  return sim;
}

/**
 * Expects the main screen to be there already, as openMain leaves it. The second wait lets callers
 * read the rows at once with calls that do not wait themselves.
 */
async function openServices(module: Frame): Promise<void> {
  await module.click('[role="tab"][data-tab="services"]');
  await module.waitForSelector('[data-testid="services-list"]');
}

/**
 * Reads the data-service attribute in document order, so the comparison below covers the order of
 * the rows and not just their presence.
 */
const serviceNames = (module: Frame) =>
  module.$$eval('[data-testid="services-list"] [data-service]', (rows) =>
    rows.map((row) => row.getAttribute('data-service')),
  );

/**
 * Picks the button of the row that holds the given service. The attribute must match in full, so
 * 'Payments' cannot hit 'Payment Templates'. The name lands between double quotes in the selector
 * and so must not contain one.
 */
const row = (name: string) => `[data-testid="service-row"]:has([data-service="${name}"]) [role="button"]`;

/**
 * Takes the outer page, not the module frame, because the calls are recorded there. The addresses
 * keep the order of the calls, so index 0 is the first launch and index 1 the second.
 */
const launched = async (page: Page) => (await hostCalls(page, 'launchUrl')).map((args) => String(args.url));

describe('The services tab and the drawer in the module', () => {
  let browser: Browser;
  useBrowserWithFreshBank((launchedBrowser) => (browser = launchedBrowser));

  it("lists the own services and the tab's partners; Salary is new until opened once, also after a new start", async () => {
    const sim = await openMain(browser);
    await openServices(sim.module);
    // The list is compared as a whole: a missing, extra or moved service fails the test.
    expect(await serviceNames(sim.module)).toEqual([
      'Payments',
      'Taxes',
      'Payment Templates',
      'Currency operations',
      'Accounts',
      'Inquiries',
      'Electronic reporting',
      'Electronic document management',
      'Salary and other payouts',
      'Business cards',
      'Credits',
      'Deposits',
      'Payroll project',
      'Online accounting',
      'Business news',
    ]);
    // Partner icons come through the module's connection and show as images, never as markup in the page.
    await sim.module.waitForFunction(
      () =>
        document.querySelectorAll('[data-testid="services-list"] img[data-remote-icon="loaded"]').length ===
        3,
    );
    // On an empty list every() gives true, so this check means something only after the wait above
    // has seen three loaded icons.
    expect(
      await sim.module.$$eval('[data-testid="services-list"] img[data-remote-icon]', (images) =>
        images.every((image) => (image as HTMLImageElement).src.startsWith('blob:')),
      ),
    ).toBe(true);
    const salary = row('Salary and other payouts');
    // The badge on the row and the dot on the tab must both be seen before the click. Without
    // this, the later checks for a missing badge would also pass if it had never been drawn.
    await sim.module.waitForSelector(`${salary} [data-testid="service-new"]`);
    await sim.module.waitForSelector('[data-testid="new-dot-services"]');
    await sim.module.click(salary);
    await sim.module.waitForSelector('[data-testid="salary-journal"]');
    expect(await sim.module.$(`${salary} [data-testid="service-new"]`)).toBeNull();
    // Opening the service must also store the flag at the host. Other saveBool calls may be in the
    // record too, so the check looks for one matching entry rather than an exact list.
    const saved = await sim.page.evaluate(() =>
      window.host.calls.filter((c) => c.method === 'saveBool').map((c) => c.args),
    );
    expect(saved).toContainEqual({ key: 'new_service_ServiceName.salaryPackets', value: true });

    // The module is opened again on the same simulator page, not in a new one, so the flag stored
    // by the click above is still there to be read.
    await openModule(sim.page, { language: 'en' });
    await sim.module.waitForSelector('[data-testid="main-home"][data-state="loaded"]', { state: 'attached' });
    await openServices(sim.module);
    expect(await sim.module.$(`${salary} [data-testid="service-new"]`)).toBeNull();
    await sim.page.close();
  });

  it('a partner opens at the web bank with a token; partner 85 asks for consent first', async () => {
    const sim = await openMain(browser);
    await openServices(sim.module);
    await sim.module.click(row('Payroll project'));
    // The click may return before the module has called the host, so the record is polled before
    // the first address is read.
    await sim.page.waitForFunction(() => window.host.calls.some((c) => c.method === 'launchUrl'));
    expect((await launched(sim.page))[0]).toMatch(/^https:\/\/[^/]+\/extauth\?token=/);

    // The consent dialog comes between the tap and the launch. The count waited for is 2 because
    // the record still holds the launch of 'Payroll project'.
    await sim.module.click(row('Online accounting'));
    const title = await sim.module.waitForSelector(
      '[data-testid="alert-dialog"] [data-testid="alert-title"]',
    );
    expect(await title.textContent()).toBe('Personal Information');
    await sim.module.click('[data-testid="alert-dialog"] [data-testid="alert-accept"]');
    await sim.page.waitForFunction(
      () => window.host.calls.filter((c) => c.method === 'launchUrl').length === 2,
    );
    expect((await launched(sim.page))[1]).toMatch(/\/extauth\?token=/);
    await sim.page.close();
  });

  it("the drawer lists the own entries and the side-menu partners; Map logs and opens the host's map", async () => {
    const sim = await openMain(browser);
    await openServices(sim.module);
    await sim.module.click('[data-testid="services-menu"]');
    await sim.module.waitForSelector('[data-testid="drawer-layer"][data-open]');
    const entries = await sim.module.$$eval('[data-testid="drawer-row"]', (rows) =>
      rows.map((r) => r.textContent),
    );
    // The drawer has its own choice of partners: 'Legal advice' is not in the services list above,
    // and 'Online accounting' is missing here.
    expect(entries).toEqual([
      'News',
      'Help and feedback',
      'Chat online',
      'Show Tutorial',
      'Video guide',
      'Map',
      'Settings',
      'Payroll project',
      'Legal advice',
    ]);
    expect(await sim.module.$('[data-testid="drawer-exit-divider"]')).toBeNull();
    // The :has-text match ignores case and accepts part of a text; of the nine entries only 'Map'
    // contains these letters.
    await sim.module.click('[data-testid="drawer-row"]:has-text("Map")');
    await sim.page.waitForFunction(() =>
      window.host.calls.some(
        (c) => c.method === 'open_module' && (c.args as { name?: string }).name === 'map',
      ),
    );
    // The state 'hidden' is met both by a layer that is no longer visible and by one taken out of
    // the DOM.
    await sim.module.waitForSelector('[data-testid="drawer-layer"]', { state: 'hidden' });
    await sim.page.close();
  });
});
