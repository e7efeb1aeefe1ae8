/*
 * Drives the demo server-driven screens in a browser and checks uploads, the wallet link and
 * timers against a fake chat server. The suite shares one browser, while each test opens its own
 * page with a clock it can move, picks a screen through `show` and builds later selectors on the
 * string that returns. What a screen sent is read back from the fake chat's request record or from
 * the calls kept in `window.host`. The fake chat is shared too, so its settings are reset after
 * each test.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import {
  controlFakeChat,
  fakeChatRecord,
  KIT_LOOKS,
  launchBrowser,
  openChatFaceSection,
  waitForCall,
  type Simulator,
} from './browser';

const URL_LAUNCHER = 'quillon/url_launcher';
/** Past the screen's 300 ms tap guard. */
const GUARD_PASSED_MS = 400;
const PDF = Buffer.from('%PDF-1.4\n%demo\n');

describe('cards, timers, uploads and the wallet button on server-driven screens', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterEach(() => controlFakeChat('/__fake/reset'));
  // `browser` stays unset when the launch fails, and the optional call keeps the clean-up from
  // adding a second error.
  afterAll(() => browser?.close());

  const open = (platform: 'android' | 'ios', theme: string) =>
    openChatFaceSection(browser, 'ds/screens', platform, { language: 'en', theme }, { clock: true });

  // Returns a selector rather than an element, so later queries look the screen up afresh after a
  // redraw.
  async function show(sim: Simulator, id: string): Promise<string> {
    await sim.module.click(`[data-testid="ds-screen-item-${id}"] button`);
    const shown = `[data-testid="ds-screen-shown"][data-screen="${id}"] [data-testid="dynamic-screen"]`;
    await sim.module.waitForSelector(shown);
    return shown;
  }

  // Other actions may post to the same path, so the body text picks out submits; a null body is
  // dropped as well. The record still holds earlier submits when it is read again within a test.
  const uploadsPosted = async () =>
    (await fakeChatRecord<{ path: string; body: string | null }[]>('/__fake/requests')).filter(
      (request) => request.path === '/ds/actions' && request.body?.includes('DynamicScreenActionSubmit'),
    );

  async function choosePdf(sim: Simulator, shown: string, name: string): Promise<void> {
    // The host's permission answers must be in place before the click that opens the chooser.
    await sim.page.evaluate(() => {
      window.host.handle('quillon/permissions', 'status', () => 'granted');
      window.host.handle('quillon/permissions', 'request', () => 'granted');
    });
    // The wait is started before the click; the other way round, the chooser event could fire with
    // nobody listening.
    const [chooser] = await Promise.all([
      sim.page.waitForEvent('filechooser'),
      sim.module.click(`${shown} [data-testid="ds-upload-statement"] [data-testid="upload-add"] button`),
    ]);
    await chooser.setFiles({ name, mimeType: 'application/pdf', buffer: PDF });
  }

  async function submit(sim: Simulator, shown: string): Promise<void> {
    await sim.page.clock.runFor(GUARD_PASSED_MS);
    await sim.module.click(`${shown} [data-testid="ds-component"][data-id="uploads-submit"] button`);
  }

  it.each(KIT_LOOKS)(
    'on %s, %s: an uploaded file is submitted; a refused one blocks the submit',
    async (platform, theme) => {
      const sim = await open(platform, theme);
      const shown = await show(sim, 'uploads');
      const rows = `${shown} [data-testid="ds-upload-statement"] [data-testid="upload-item"]`;
      await choosePdf(sim, shown, 'statement.pdf');
      await expect.poll(() => sim.module.getAttribute(rows, 'data-state')).toBe('ok');
      await submit(sim, shown);
      await expect.poll(async () => (await uploadsPosted()).length).toBe(1);
      const [posted] = await uploadsPosted();
      expect(posted!.body).toContain('statement.pdf');
      expect(posted!.body).toContain('/1.0/files/');

      await controlFakeChat('/__fake/ds', { upload: 'tooBig' });
      await sim.module.click(`${rows} [data-testid="upload-remove"]`);
      // The old row must be gone first, or the next state read could pick up its `ok` instead of
      // the new file's state.
      await expect.poll(() => sim.module.locator(rows).count()).toBe(0);
      await choosePdf(sim, shown, 'second.pdf');
      await expect.poll(() => sim.module.getAttribute(rows, 'data-state')).toBe('error');
      expect(await sim.module.textContent(`${rows} [data-testid="upload-error"]`)).toContain('FILE_TOO_BIG');
      // Only the uploaded files count: the required field is empty again, and the submit is refused.
      await submit(sim, shown);
      // Gives a wrongly accepted tap time to show its loader. The checks below are single reads,
      // because polling for an absence would pass at once. The one post left is the first submit.
      await sim.page.clock.runFor(GUARD_PASSED_MS);
      expect(await sim.module.locator(`${shown} [data-testid="ds-loader-layer"]`).count()).toBe(0);
      expect(await uploadsPosted()).toHaveLength(1);
      await sim.page.close();
    },
  );

  it('on Android the wallet button opens the link the fake chat answered', async () => {
    const sim = await open('android', 'light');
    const shown = await show(sim, 'wallet');
    await sim.module.click(`${shown} [data-testid="ds-wallet-button-wallet"]`);
    await waitForCall(sim.page, URL_LAUNCHER, 'launch');
    // The callback runs inside the page and cannot see this file's constants, so the channel goes
    // in as an argument.
    const launched = await sim.page.evaluate(
      (channel) =>
        window.host.calls
          .filter((call) => call.channel === channel && call.method === 'launch')
          .map((call) => call.args),
      URL_LAUNCHER,
    );
    expect(launched).toEqual([expect.objectContaining({ url: 'https://wallet.example.com/pass/wallet' })]);
    await sim.page.close();
  });

  it('a timer counts down in the page', async () => {
    const sim = await open('android', 'light');
    const shown = await show(sim, 'timers');
    const soon = `${shown} [data-testid="ds-timer-soon"]`;
    await sim.page.clock.runFor(2500);
    // Any value from 01:20 to 01:29 passes, so a few seconds spent on loading do not matter.
    await expect.poll(() => sim.module.textContent(soon)).toMatch(/^Code valid for 01:2\d more$/);
    const before = await sim.module.textContent(soon);
    await sim.page.clock.runFor(5000);
    await expect.poll(() => sim.module.textContent(soon)).not.toBe(before);
    // Of two timers already past their end, one swaps the count for a closing text and the other
    // keeps its label with 00:00.
    expect(await sim.module.textContent(`${shown} [data-testid="ds-timer-past"]`)).toBe(
      'The offer has ended',
    );
    expect(await sim.module.textContent(`${shown} [data-testid="ds-timer-past-plain"]`)).toBe('Ended: 00:00');
    await sim.page.close();
  });
});
