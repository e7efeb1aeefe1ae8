import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { controlFakeChat, launchBrowser, openSimulator, pauseClock, runClockUntil } from './browser';
import { CHAT_COMPANY, emitChat, letAnswersIn, openChat, sent, settledCentre, until } from './chat-paths';

const SUBTITLE = '[data-testid="chat-page"] [data-testid="ds-page-bar"]';
const PERMISSIONS = 'quillon/permissions';

describe("a voice message's length, in the host simulator", () => {
  let browser: Browser;
  beforeAll(async () => {
    // A fake microphone that needs no prompt, so a real recording runs.
    browser = await launchBrowser(['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream']);
  });
  afterAll(() => browser?.close());

  it('a 2.7 s voice message reads its recorded length while it uploads', async () => {
    await controlFakeChat('/__fake/reset');
    const sim = await openSimulator(browser, { clock: true });
    await sim.page.setViewportSize({ width: 1280, height: 900 });
    await sim.page.evaluate((channel) => {
      window.host.handle(channel, 'status', () => 'granted');
      window.host.handle(channel, 'request', () => 'granted');
    }, PERMISSIONS);
    await openChat(sim);
    await emitChat(sim, { action: 'init', companyId: CHAT_COMPANY, ssoToken: 'dev-sso-token' });
    await emitChat(sim, { action: 'start', companyId: CHAT_COMPANY });
    await sim.module.waitForSelector(`${SUBTITLE} >> text=Online`);
    // The upload reads its body slowly: the message stays uploading while it is looked at.
    await controlFakeChat('/__fake/upload', { answer: 'slow', ms: 2_000 });

    // The input bar shows once the page has its conversation, which may take the page's timers: it is in
    // before the clock stops.
    await sim.module.waitForSelector('[data-testid="voice-record-button"]');
    // The page's clock stands still from before the press: the press's start timer cannot run out before
    // the permission's answer is in, which a busy machine may bring late, and the recording lasts what the
    // test moves the clock on by.
    await pauseClock(sim);
    const mic = await settledCentre(sim, '[data-testid="voice-record-button"]');
    const asked = () =>
      sim.page.evaluate(
        (channel) =>
          window.host.calls.filter(
            (c) =>
              c.channel === channel &&
              (c.args as { permission?: string } | null)?.permission === 'microphone',
          ).length,
        PERMISSIONS,
      );
    const before = await asked();
    await sim.page.mouse.move(mic.x, mic.y);
    await sim.page.mouse.down();
    await until(async () => (await asked()) > before, 30_000);
    await letAnswersIn(sim);
    const voiceMode = '[data-testid="text-form"][data-mode="voice"]';
    await runClockUntil(sim.page, async () => (await sim.module.$(voiceMode)) !== null, { stepMs: 100 });
    await sim.page.clock.runFor(2_700);
    await sim.page.mouse.up();

    const uploading =
      '[data-testid="message-bubble"][data-status="uploading"] [data-testid="voice-duration"]';
    await sim.module.waitForSelector(uploading);
    expect(await sim.module.textContent(uploading)).toMatch(/^00:0[23]$/);
    await sim.page.clock.resume();
    await controlFakeChat('/__fake/upload', { answer: 'ok' });
    const file = await until(async () => (await sent('msgFile'))[0], 30_000);
    expect(file.isVoiceMessage).toBe(true);
    await sim.page.close();
  });
});
