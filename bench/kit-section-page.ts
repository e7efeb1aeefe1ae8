// Helper of the kit benchmarks (no `run`): a kit gallery section in the chat face, opened in Chromium.
import type { Browser, Frame, Page } from 'playwright-core';

export interface KitSectionPage {
  readonly page: Page;
  /** The gallery's frame, the section drawn. */
  readonly frame: Frame;
}

/**
 * Opens `kit/<section>` of the dev server at `serverUrl` on Android in the light theme, in English ("init_parley"),
 * and waits until the section is drawn; `prepare` runs on the page before it loads (a fixed clock, say).
 */
export async function openKitSectionPage(
  browser: Browser,
  serverUrl: string,
  section: string,
  {
    viewport,
    prepare,
  }: { viewport: { width: number; height: number }; prepare?: (page: Page) => Promise<void> },
): Promise<KitSectionPage> {
  const page = await browser.newPage({ viewport });
  // Functions handed to the page keep the runner's name helper.
  await page.addInitScript({ content: 'globalThis.__name = (fn) => fn;' });
  await prepare?.(page);
  await page.goto(`${serverUrl}?gallery=kit/${section}&platform=android`);
  await page.waitForFunction(() => window.host?.isListening('quillon_global_event_channel'), null, {
    timeout: 30_000,
  });
  await page.evaluate(() =>
    window.host.emit('quillon_global_event_channel', {
      action: 'init_parley',
      theme: 'light',
      language: 'en',
    }),
  );
  const frame = page.frame({ url: /gallery\.html/ });
  if (!frame) throw new Error('The gallery frame is missing');
  await frame.waitForSelector(`[data-section="kit/${section}"]`, { timeout: 30_000 });
  return { page, frame };
}
