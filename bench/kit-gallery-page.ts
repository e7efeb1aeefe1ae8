// Opens a kit gallery section for a browser benchmark: the chat face in the Android look, light, in
// English, with the page's dates standing still on `now` when given (timers run on).
import type { Browser, Frame, Page } from 'playwright-core';

export interface KitGalleryPage {
  readonly page: Page;
  /** The module's frame, with the section drawn. */
  readonly frame: Frame;
}

export async function openKitGalleryPage(
  browser: Browser,
  simulatorUrl: string,
  section: string,
  now?: Date,
  viewport: { width: number; height: number } = { width: 1280, height: 1200 },
): Promise<KitGalleryPage> {
  const page = await browser.newPage({ viewport });
  await page.addInitScript({ content: 'globalThis.__name = (fn) => fn;' });
  if (now !== undefined) await page.clock.setFixedTime(now);
  await page.goto(`${simulatorUrl}?gallery=kit/${section}&platform=android`);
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
