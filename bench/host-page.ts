// The simulator page as the start-up benchmarks drive it: through `window.host` alone.
import type { Page } from 'playwright-core';
import type { DevServer } from '@quillon-dev/host';

/** Opens the simulator of `server` in `page` and waits until the module listens; hides its controls. */
export async function openHost(server: DevServer, page: Page): Promise<void> {
  // tsx names the functions it compiles with a helper the page does not have.
  await page.addInitScript({ content: 'globalThis.__name = (fn) => fn;' });
  await page.goto(server.url);
  await page.waitForFunction(() => window.host?.isListening('quillon_global_event_channel'), null, {
    timeout: 30_000,
  });
  // A phone's host draws nothing on the web view's thread; the simulator's controls, which share it, would
  // cost the side that draws more frames (the module) more. The rounds drive the host through `window.host`.
  await page.addStyleTag({ content: '.controls { display: none; }' });
}
