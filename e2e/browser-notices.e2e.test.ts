/*
 * Walks the module through several screens in one real browser page and checks two separate
 * records: notices the browser raises inside the module frame, and console lines of the page that
 * start with "[crash]". The first record must stay empty through the walk. A resize loop is then
 * forced, to prove that the recorder works and that such a notice still yields no crash line. Both
 * recorders have to be in place before the first deep link is sent.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { controlFakeBank, initBusinessFace, launchBrowser, openModule, openSimulator } from './browser';

const EVENTS = 'quillon_event_channel';

describe('browser notices in the module', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  // `browser` is still unset if the launch failed, hence the optional call.
  afterAll(() => browser?.close());

  it('a walk through salary, documents, taxes and the payment form sends no "ResizeObserver" crash report', async () => {
    await controlFakeBank('/__fake/reset');
    const sim = await openSimulator(browser);
    const crashes: string[] = [];
    // Attached before the module is opened, so that lines logged during its start count too.
    sim.page.on('console', (message) => {
      if (message.text().startsWith('[crash]')) crashes.push(message.text());
    });
    await initBusinessFace(sim);
    await sim.page.evaluate(() =>
      window.host.seedPreferences({ tutorial_salary: true, tutorial_terminals_tab: true }),
    );
    // Ukrainian: its longer texts wrap where English ones fit.
    await openModule(sim.page, { language: 'uk' });
    await sim.module.waitForSelector('[data-testid="main-home"][data-state="loaded"]', { state: 'attached' });
    // The browser's own notices, whether or not anything reports them.
    await sim.module.evaluate(() => {
      // The listener and the window property share this one array, so later pushes show up in what
      // `notices` reads. It lives in the frame's document: a reload would lose it, and the check
      // for an empty list would then fail on undefined.
      const seen: string[] = [];
      (window as { loopNotices?: string[] }).loopNotices = seen;
      window.addEventListener('error', (event) => {
        if (String(event.message).startsWith('ResizeObserver')) seen.push(event.message);
      });
    });
    // `queryParams` is spread last, so a caller may replace the default company.
    const link = (queryParams: Record<string, string>) =>
      sim.page.evaluate(
        ([channel, query]) => window.host.emit(channel, { action: 'open_deeplink', queryParams: query }),
        [EVENTS, { company_id: '5500100', ...queryParams }] as const,
      );
    /** Two frames after the screen came, so that what it measures has been answered. */
    const settled = () =>
      sim.module.evaluate(
        () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
      );

    await link({ destination: 'salary', ref: 'ZP-300012' });
    await sim.module.waitForSelector(
      '[data-testid="salary-packet-details-screen"] [data-testid="salary-button-edit"]',
    );
    await settled();
    await sim.module.click('[data-testid="salary-packet-details-screen"] [data-testid="salary-button-edit"]');
    await sim.module.waitForSelector(
      '[data-testid="salary-packet-edit-screen"] [data-testid="salary-edit-row"]',
    );
    await settled();
    await link({ destination: 'documentsManagement' });
    await sim.module.waitForSelector('[data-testid="document-row"]');
    await settled();
    await link({ destination: 'documentsBudget' });
    await sim.module.waitForSelector('[data-testid="taxes-page"]');
    await settled();
    await link({
      destination: 'paymentCreate',
      payment_amount: '150',
      payment_destination: 'Оплата за договором 7',
    });
    await sim.module.waitForSelector('[data-testid="details-card"]');
    await settled();
    // A purpose that wraps onto more lines as it is typed.
    await sim.module.focus('[data-testid="details-card"] textarea, [data-testid="details-card"] input');
    await sim.page.keyboard.type(' і ще текст призначення, що переноситься на кілька рядків');
    await settled();

    // Each call fetches a fresh copy, since `evaluate` returns serialised values.
    const notices = () => sim.module.evaluate(() => (window as { loopNotices?: string[] }).loopNotices);
    expect(await notices()).toEqual([]);

    // A loop made on purpose: the browser's notice comes, and still no crash report.
    await sim.module.evaluate(() => {
      const box = document.createElement('div');
      document.body.append(box);
      let grown = 0;
      // The first callback sets 10px and the second 20px; each resizes the observed box during
      // delivery, which the browser puts off to the next frame with a notice. The third changes
      // nothing, so the loop ends.
      new ResizeObserver(() => {
        if (grown < 2) box.style.height = `${++grown * 10}px`;
      }).observe(box);
    });
    await expect.poll(async () => (await notices())?.length).toBeGreaterThan(0);
    expect((await notices())![0]).toMatch(/^ResizeObserver loop/);
    // Leaves a crash report two frames to arrive before its absence is checked.
    await settled();
    expect(crashes.filter((line) => line.includes('ResizeObserver'))).toEqual([]);
    await sim.page.close();
  });
});
