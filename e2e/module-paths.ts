import type { Browser } from 'playwright-core';
import { initBusinessFace, openModule, openSimulator, type Simulator } from './browser';

/** The first demo company, which has payments on every tab. */
const JOURNAL_COMPANY = '5500100';

/**
 * The simulator with the host's "init" and "open_module" (in English), once the main screen has its
 * companies. The window is tall enough for sheets that rise at the foot of the phone's frame.
 */
export async function openMainScreen(
  browser: Browser,
  options: { simulatorUrl?: string; windowHeight?: number } = {},
): Promise<Simulator> {
  const sim = await openSimulator(browser, { simulatorUrl: options.simulatorUrl });
  await sim.page.setViewportSize({ width: 1280, height: options.windowHeight ?? 1000 });
  await initBusinessFace(sim);
  await openModule(sim.page, { language: 'en' });
  await sim.module.waitForSelector('[data-testid="main-home"][data-state="loaded"]', { state: 'attached' });
  return sim;
}

/** The host's "payments" deep link for the first demo company; resolves once the journal shows rows, unless told not to wait. */
export async function openPaymentsJournal(
  sim: Simulator,
  { rows = true }: { rows?: boolean } = {},
): Promise<void> {
  await sim.page.evaluate(
    (company) =>
      window.host.emit('quillon_event_channel', {
        action: 'open_deeplink',
        queryParams: { destination: 'payments', company_id: company },
      }),
    JOURNAL_COMPANY,
  );
  if (rows) await sim.module.waitForSelector('[data-testid="payment-row"]', { timeout: 30_000 });
}
