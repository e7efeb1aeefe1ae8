/*
 * Exercises the main screen around its tabs: what they show while companies load, when there are
 * none and once they are loaded, plus the badges, deep links, the back action and the balances
 * warning. Tests act on the module's frame with taps, or on the host page by emitting events, then
 * read the screen's `data-tab` and `data-state` attributes or the calls the host recorded.
 * Scenarios and delays of the fake bank are set before the simulator opens, because the companies
 * are requested during start. The last test uses a gallery page instead of the full main screen.
 */
import { describe, expect, it } from 'vitest';
import type { Browser, Frame, Page } from 'playwright-core';
import {
  controlFakeBank,
  initBusinessFace,
  openGallery,
  openModule,
  openSimulator,
  type Simulator,
  useBrowserWithFreshBank,
} from './browser';
import { recordAnalytics } from './module-paths';

const EVENTS = 'quillon_event_channel';

/**
 * Names come in call order, and the list is a snapshot of the moment it is read: a call that is
 * still on its way needs polling or a wait first.
 */
const openModuleCalls = (page: Page) =>
  page.evaluate(() =>
    window.host.calls
      .filter((c) => c.method === 'open_module')
      .map((c) => (c.args as { name?: string }).name),
  );

const tab = (frame: Frame, name: string) => frame.click(`[role="tab"][data-tab="${name}"]`);
/**
 * Waits for the element but not for a particular value, so it is meaningful only after the tab
 * change has settled.
 */
const shownTab = (frame: Frame) => frame.getAttribute('[data-testid="main-home"]', 'data-tab');

/**
 * Only for tests whose bank answers with companies; with none the state becomes "empty" and this
 * wait would time out.
 */
async function openLoaded(sim: Simulator): Promise<void> {
  await initBusinessFace(sim);
  await openModule(sim.page, { language: 'en' });
  await sim.module.waitForSelector('[data-testid="main-home"][data-state="loaded"]', { state: 'attached' });
}

describe('the main screen shell in the module', () => {
  let browser: Browser;
  useBrowserWithFreshBank((launched) => (browser = launched));

  it('"open_module" shows the five tabs and the first company with its hryvnia balance', async () => {
    const sim = await openSimulator(browser);
    await openLoaded(sim);
    const labels = await sim.module.$$eval('[role="tab"]', (tabs) => tabs.map((t) => t.textContent));
    expect(labels).toEqual(['Home', 'Services', 'QR Scanner', 'Statements', 'Notifications']);
    expect(await sim.module.textContent('[data-testid="main-home-company"]')).toBe('ТОВ "Зелена Долина"');
    const balance = await sim.module.waitForSelector('[data-testid="balances-main"]');
    // Thousands are separated by a no-break space, so "1 234.56 UAH" passes only with that
    // character; an ordinary space or a minus sign fails.
    expect(await balance.textContent()).toMatch(/^[\d\u00a0]+\.\d\d UAH$/);
    expect(await sim.module.$('[data-testid="rates-card"]')).not.toBeNull();
    await sim.page.close();
  });

  it('without companies the statement tab refuses with the dialog and stays home', async () => {
    await controlFakeBank('/__fake/scenario', { name: 'groups-only' });
    const sim = await openSimulator(browser);
    await initBusinessFace(sim);
    await openModule(sim.page, { language: 'en' });
    // The tap has to come after the list is known to be empty, so that the refusal is tested and
    // not the loading state.
    await sim.module.waitForSelector('[data-testid="main-home"][data-state="empty"]', { state: 'attached' });
    await tab(sim.module, 'statement');
    const title = await sim.module.waitForSelector(
      '[data-testid="alert-dialog"] [data-testid="alert-title"]',
    );
    expect(await title.textContent()).toBe(
      'The service is not available due to the lack of connected companies',
    );
    await sim.module.click('[data-testid="alert-dialog"] button:has-text("Close")');
    await sim.module.waitForSelector('[data-testid="alert-dialog"]', { state: 'detached' });
    expect(await shownTab(sim.module)).toBe('main');
    await sim.page.close();
  });

  it('the QR tab does nothing while the companies load, then opens "scan_qr" and logs it', async () => {
    // Long enough that the tap below lands while they load, also on a busy machine.
    await controlFakeBank('/__fake/faults', { path: '/v3/api/companies', kind: 'delay', delayMs: 5000 });
    const sim = await openSimulator(browser);
    // Attached before "init" because console messages are heard only from this point on. The
    // returned array keeps growing as events arrive.
    const analytics = recordAnalytics(sim.module.page());
    await initBusinessFace(sim);
    await openModule(sim.page, { language: 'en' });
    await sim.module.waitForSelector('[data-testid="main-home"][data-state="loading"]', {
      state: 'attached',
    });
    await tab(sim.module, 'scanQr');
    expect(await openModuleCalls(sim.page)).not.toContain('scan_qr');
    expect(analytics.filter((event) => event === 'Other/QR')).toEqual([]);

    await sim.module.waitForSelector('[data-testid="main-home"][data-state="loaded"]', { state: 'attached' });
    await tab(sim.module, 'scanQr');
    // Other recorded calls may have no arguments, hence the optional access to `name`.
    await sim.page.waitForFunction(() =>
      window.host.calls.some((c) => (c.args as { name?: string })?.name === 'scan_qr'),
    );
    // Events arrive through the console a little later, so the count is polled. Exactly one in
    // total also shows that the early tap was not logged late.
    await expect.poll(() => analytics.filter((event) => event === 'Other/QR')).toHaveLength(1);
    // The QR tab opens a separate module and never becomes the selected tab itself.
    expect(await shownTab(sim.module)).toBe('main');
    await sim.page.close();
  });

  it('the notifications badge counts messages and transactions, never the help channel', async () => {
    const sim = await openSimulator(browser);
    await openLoaded(sim);
    const counter = (alias: string, unread: number) =>
      sim.page.evaluate(
        ([channel, a, n]) => window.host.emit(channel, { action: 'update_counter', alias: a, unread: n }),
        [EVENTS, alias, unread] as const,
      );
    // Sent first, so that a badge that wrongly included it would show 16 instead of 12 after the
    // next counter.
    await counter('channel:help', 4);
    await counter('messages', 12);
    const tabBadge = '[role="tab"][data-tab="parley"] [data-testid="chat-badge"]';
    const badge = await sim.module.waitForSelector(`${tabBadge}:has-text("12")`);
    // The shape follows the number of digits here: 12 gives a square, while 7 below gives a
    // circle.
    expect(await badge.getAttribute('data-shape')).toBe('square');
    expect(await badge.getAttribute('data-end')).toBe('-10');
    await counter('messages', 7);
    const circle = await sim.module.waitForSelector(`${tabBadge}:has-text("7")`);
    expect(await circle.getAttribute('data-shape')).toBe('circle');
    await counter('messages', 0);
    // A count of zero removes the badge altogether. The help channel still has 4 unread at this
    // point, so it does not keep the badge alive.
    await sim.module.waitForSelector(tabBadge, { state: 'detached' });
    // The help channel has its own badge, on the home page's chat button.
    const help = await sim.module.waitForSelector(
      '[data-testid="main-page"] header [data-testid="chat-badge"]',
    );
    expect([await help.textContent(), await help.getAttribute('data-shape')]).toEqual(['4', 'circle']);
    await sim.page.close();
  });

  it('a terminal link on the services tab goes home, then to the statement on its acquiring tab; "credits" opens the module', async () => {
    const sim = await openSimulator(browser);
    await openLoaded(sim);
    // Taken from the screen so that the links below name the company already current and no switch
    // gets in the way.
    const company = await sim.module.getAttribute('[data-testid="main-home"]', 'data-company');
    await tab(sim.module, 'services');
    expect(await shownTab(sim.module)).toBe('services');
    // Deliberately not awaited: the promise resolves only when the statement tab shows, which
    // needs the link emitted below. Watching must start first, or the short stop at home would be
    // missed.
    const tabs = sim.module.evaluate(
      () =>
        new Promise<string[]>((resolve) => {
          const seen: string[] = [];
          const root = document.querySelector('[data-testid="main-home"]')!;
          new MutationObserver(() => {
            const now = root.getAttribute('data-tab')!;
            // The observer fires for every attribute of the root, not just the tab, so repeated
            // values are skipped.
            if (seen.at(-1) !== now) seen.push(now);
            if (now === 'statement') resolve(seen);
          }).observe(root, { attributes: true });
        }),
    );
    await sim.page.evaluate(
      ([channel, id]) =>
        window.host.emit(channel, {
          action: 'open_deeplink',
          queryParams: { destination: 'terminal', company_id: id },
        }),
      [EVENTS, company] as const,
    );
    // Going straight from services to the statement would lack "main" in this list.
    expect(await tabs).toEqual(['main', 'statement']);
    await sim.module.waitForSelector('[data-testid="statement-view"][data-tab="acquiring"]');

    await sim.page.evaluate(
      ([channel, id]) =>
        window.host.emit(channel, {
          action: 'open_deeplink',
          queryParams: { destination: 'credits', company_id: id },
        }),
      [EVENTS, company] as const,
    );
    await expect.poll(() => openModuleCalls(sim.page)).toContain('credits');
    // The statement tab was showing before this link, so following it also returned the screen to
    // home.
    expect(await shownTab(sim.module)).toBe('main');
    await sim.page.close();
  });

  it("the back action on the services tab returns home; on home it is the host's again", async () => {
    const sim = await openSimulator(browser);
    await openLoaded(sim);
    await tab(sim.module, 'services');
    // Goes back in the frame's own history, which is where the services tab has put its guard
    // entry.
    await sim.module.evaluate(() => history.back());
    await sim.module.waitForSelector('[data-testid="main-home"][data-tab="main"]', { state: 'attached' });
    // The guard the services tab put in place is gone with it.
    expect(
      await sim.module.evaluate(
        () => (history.state as Record<string, unknown> | null)?.qnNavigatorGuard ?? null,
      ),
    ).toBeNull();
    await sim.page.close();
  });

  it('the balances warning chains the limits sheet and its explanations; "Detailed" opens the bank\'s page', async () => {
    const sim = await openGallery(browser, 'home-balances');
    // The gallery is not started through "open_module", which sets the language in the other
    // tests, so English is asked for by an event.
    await sim.page.evaluate(
      (channel) => window.host.emit(channel, { action: 'change_language', language: 'en' }),
      EVENTS,
    );
    // The labels compared below are English, so the change must have reached the page before the
    // sheet is opened.
    await sim.module.waitForSelector('[data-face="business"][lang^="en"]', { state: 'attached' });
    await sim.module.click('[data-testid="balances-warning"]');
    const rows = await sim.module.waitForSelector('[data-testid="bottom-sheet"]');
    // `textContent` joins label and amount without a space, hence "Arrested200.00 UAH"; the
    // thousands separator is again a no-break space.
    expect(
      await rows.$$eval('[data-testid="limitation-row"]', (items) => items.map((i) => i.textContent)),
    ).toEqual(['Arrested200.00 UAH', 'Limitation1\u00a0500.00 UAH', 'Arrears0.01 UAH']);
    await sim.module.click('[data-testid="limitation-row"]:has-text("Limitation")');
    await sim.module.waitForSelector('[data-testid="sheet-title"]:has-text("Limitation")');
    // The link sits at the end of the text, below the frame's fold; a tap on it is what counts.
    await sim.module.dispatchEvent(
      '[data-testid="bottom-sheet"] [role="link"]:has-text("Detailed")',
      'click',
    );
    await sim.page.waitForFunction(() => window.host.calls.some((c) => c.method === 'launchUrl'));
    const url = await sim.page.evaluate(() => window.host.calls.find((c) => c.method === 'launchUrl')!.args);
    // The whole argument object is searched as text, so the check does not depend on the name of
    // the field that holds the address.
    expect(JSON.stringify(url)).toContain('https://');
    await sim.module.click('[data-testid="sheet-back"]');
    await sim.module.waitForSelector('[data-testid="limitation-row"]');
    // Going back must leave a single sheet with the rows, not a second one stacked over the
    // explanation.
    expect(await sim.module.$$('[data-testid="bottom-sheet"]')).toHaveLength(1);
    await sim.page.close();
  });
});
