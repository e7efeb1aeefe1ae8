/*
 * Opens the main screen, goes to the statement tab and prints a snapshot of the page with some of
 * the recorded host calls. It asserts nothing, so it fails only when a step throws or time runs
 * out.
 */
import { afterAll, beforeAll, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser } from './browser';
import { openMainScreen } from './module-paths';
let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());
it('debug', async () => {
  const sim = await openMainScreen(browser);
  sim.page.on('console', (m) => {
    if (m.text().includes('DBG')) console.log('PAGE', m.text());
  });
  await sim.module.click('[role="tab"][data-tab="statement"]');
  await sim.module.waitForSelector('[data-testid="statement-accounts"][data-state="loaded"]');
  // A fixed pause gives anything that appears after the accounts have loaded time to show up in
  // the snapshot.
  await new Promise((r) => setTimeout(r, 4000));
  const info = await sim.module.evaluate(() => ({
    onboarding: document.querySelectorAll('[data-testid="onboarding"]').length,
    routes: [...document.querySelectorAll('[data-route]')].map(
      (e) => e.getAttribute('data-route') + (e.closest('[hidden]') ? ' hidden' : ''),
    ),
    testids: [
      ...new Set([...document.querySelectorAll('[data-testid]')].map((e) => e.getAttribute('data-testid'))),
    ].slice(0, 80),
  }));
  // Calls become strings before filtering, so the pattern can match the channel, the method or the
  // arguments.
  const calls = await sim.page.evaluate(() =>
    window.host.calls
      .map((c) => `${c.channel} ${c.method} ${JSON.stringify(c.args)}`)
      .filter((c) => /pref|tutorial/i.test(c)),
  );
  console.log(JSON.stringify(info, null, 1), calls);
}, 60000);
