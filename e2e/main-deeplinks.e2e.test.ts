/*
 * Sends deep links to the module through a simulated host and checks which company becomes
 * current, which modules the host is asked to open and when a link is refused. `sim.page` is the
 * host's side, where events are emitted and calls are recorded; `sim.module` is the frame that
 * draws the module's own screens. A test first waits for the main screen to carry the expected
 * company, then emits a link and waits for its visible effect or host call before comparing.
 * Recorded calls add up over a test, so the expected lists begin with the company chosen at start.
 */
import { describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import {
  fakeBankRequests,
  initBusinessFace,
  openModule,
  openSimulator,
  type Simulator,
  useBrowserWithFreshBank,
  hostCalls,
} from './browser';

const fakeBank = (path: string, body?: unknown) =>
  fetch(`${inject('fakeBankOrigin')}${path}`, {
    method: 'POST',
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });

/**
 * The payload is itself a JSON string inside the call's arguments, hence the parse. Order and
 * repeats are kept, so comparing the whole list also catches a switch too many.
 */
const changedCompanyIds = async (page: Page) =>
  (await hostCalls(page, 'change_company')).map(
    (args) => (JSON.parse(args.company_payload as string) as { id?: string }).id,
  );

/**
 * Resolves only once `companyId` is the current company; another company on the screen ends in the
 * selector's timeout. "attached" is enough because the attribute matters here, not whether the
 * element is visible.
 */
async function openMain(sim: Simulator, companyId: string): Promise<void> {
  await initBusinessFace(sim);
  await openModule(sim.page, { language: 'en' });
  await sim.module.waitForSelector(`[data-testid="main-home"][data-company="${companyId}"]`, {
    state: 'attached',
  });
}

/** The title of the alert dialog once it shows. */
async function alertTitle(sim: Simulator): Promise<string | null> {
  const title = await sim.module.waitForSelector('[data-testid="alert-dialog"] [data-testid="alert-title"]');
  return title.textContent();
}

/**
 * The callback runs inside the page and cannot see this scope, so the parameters travel as an
 * argument of `evaluate`.
 */
const emitDeeplink = (page: Page, queryParams: Record<string, string>) =>
  page.evaluate(
    (query) => window.host.emit('quillon_event_channel', { action: 'open_deeplink', queryParams: query }),
    queryParams,
  );

describe('MainBloc in the module: the company at start, deep links from the host', () => {
  let browser: Browser;
  useBrowserWithFreshBank((launched) => (browser = launched));

  it('the first company becomes current and the host hears "brindle_module" and "change_company"', async () => {
    const sim = await openSimulator(browser);
    await openMain(sim, '5500100');
    expect(await hostCalls(sim.page, 'brindle_module')).toEqual(['main']);
    expect(await changedCompanyIds(sim.page)).toEqual(['5500100']);
    await sim.page.close();
  });

  it('a deposits link for the second company switches to it, then opens the module', async () => {
    const sim = await openSimulator(browser);
    await openMain(sim, '5500100');
    // The two spellings name different companies on purpose: `companyId` is the one already
    // current, so a switch to 5500200 can only come from `company_id`.
    await emitDeeplink(sim.page, { destination: 'deposits', companyId: '5500100', company_id: '5500200' });
    await sim.page.waitForFunction(() =>
      window.host.calls.some(
        (c) => c.method === 'open_module' && (c.args as { name?: string }).name === 'deposits',
      ),
    );
    expect(await changedCompanyIds(sim.page)).toEqual(['5500100', '5500200']);
    const deposits = (await hostCalls(sim.page, 'open_module')).find((args) => args.name === 'deposits')!;
    // The company handed to the opened module must already be the new one, not the one current
    // when the link arrived.
    expect(JSON.parse(deposits.company as string).id).toBe('5500200');
    await sim.module.waitForSelector('[data-testid="main-home"][data-company="5500200"]', {
      state: 'attached',
    });
    await sim.page.close();
  });

  it('a link to a company under restriction B shows the refusal and opens nothing; a chat link skips the company', async () => {
    const sim = await openSimulator(browser);
    await openMain(sim, '5500100');
    await emitDeeplink(sim.page, { destination: 'credits', company_id: '5500300' });
    expect(await alertTitle(sim)).toBe('Denial of service');
    // The refusal does not undo the switch: 5500300 stays current, and the chat link below relies
    // on that.
    expect(await changedCompanyIds(sim.page)).toEqual(['5500100', '5500300']);
    expect((await hostCalls(sim.page, 'open_module')).filter((args) => args.name === 'credits')).toEqual([]);

    await sim.module.click('[data-testid="alert-dialog"] button:has-text("OK")');
    // The next refusal has the same title, so the first dialog must be gone before the next link,
    // or `alertTitle` would read the old one.
    await sim.module.waitForSelector('[data-testid="alert-dialog"]', { state: 'detached' });

    // The chat ignores the company id: the checks run for the current company, restricted B.
    await emitDeeplink(sim.page, { destination: 'parley', data: 'hello', company_id: '5500100' });
    expect(await alertTitle(sim)).toBe('Denial of service');
    // Had the chat link switched companies, a third entry, 5500100, would stand here.
    expect(await changedCompanyIds(sim.page)).toEqual(['5500100', '5500300']);
    expect((await hostCalls(sim.page, 'open_module')).filter((args) => args.name === 'parley')).toEqual([]);
    await sim.page.close();
  });

  it('a currency exchange link without "ref" opens "fea" with {"ref":null}; a bad signing link is refused', async () => {
    // Set before the simulator opens, so that the module starts with this scenario's company,
    // 7900001.
    await fakeBank('/__fake/scenario', { name: 'single' });
    const sim = await openSimulator(browser);
    await openMain(sim, '7900001');
    await emitDeeplink(sim.page, { destination: 'currencyExchange' });
    await sim.page.waitForFunction(() =>
      window.host.calls.some(
        (c) => c.method === 'open_module' && (c.args as { name?: string }).name === 'fea',
      ),
    );
    const fea = (await hostCalls(sim.page, 'open_module')).find((args) => args.name === 'fea')!;
    // Compared as text: an undefined `ref` would be dropped by JSON.stringify and give "{}", while
    // the payload must carry an explicit null.
    expect(fea.payload).toBe('{"ref":null}');

    await emitDeeplink(sim.page, { destination: 'signSignet', clientId: '7' });
    expect(await alertTitle(sim)).toBe('Wrong QR code format');
    await sim.page.close();
  });

  it('an invoice link opens the documents on "toPay" with its incoming invoice; a bad invoice id is refused', async () => {
    const sim = await openSimulator(browser);
    await openMain(sim, '5500100');
    // Shared by both links, so the invoice id is the only difference between the refused one and
    // the accepted one.
    const invoice = { destination: 'invoice', recipient_nceo: '12345678', companyId: '5500100' };
    await emitDeeplink(sim.page, { ...invoice, invoiceId: '4a' });
    expect(await alertTitle(sim)).toBe('Wrong QR code format');
    expect(await sim.module.$('[data-testid="feature-stand-in"]')).toBeNull();
    await sim.module.click('[data-testid="alert-dialog"] button:has-text("OK")');
    await sim.module.waitForSelector('[data-testid="alert-dialog"]', { state: 'detached' });

    await emitDeeplink(sim.page, { ...invoice, invoiceId: '42' });
    // The documents home on "To pay", with the link's document opened over it as it is, unfetched.
    await sim.module.waitForSelector(
      '[data-testid="docs-home"] [role="tab"][aria-selected="true"]:has-text("To pay")',
      { state: 'attached' },
    );
    await sim.module.waitForSelector('[data-testid="document-details"]');
    // Read after the details are on screen, so a fetch made in order to show them would already be
    // in the list.
    const seen = (await fakeBankRequests()).map((request) => request.path);
    expect(seen.filter((path) => path.includes('/journal/v2/get-doc/'))).toEqual([]);
    await sim.page.close();
  });

  it('the host\'s "change_company" makes its company current', async () => {
    const sim = await openSimulator(browser);
    await openMain(sim, '5500100');
    // This button belongs to the simulator's host page, not to the module's frame.
    await sim.page.click('button[data-emit="change_company"]');
    await sim.module.waitForSelector('[data-testid="main-home"][data-company="5500200"]', {
      state: 'attached',
    });
    // The module also reports a switch that the host itself started, so 5500200 appears among its
    // calls.
    expect(await changedCompanyIds(sim.page)).toEqual(['5500100', '5500200']);
    await sim.page.close();
  });
});
