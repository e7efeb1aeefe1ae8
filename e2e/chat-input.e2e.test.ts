import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { controlFakeChat, fakeChatRecord, launchBrowser, openSimulator, type Simulator } from './browser';
import {
  CHAT_COMPANY,
  chatSockets,
  emitChat,
  letAnswersIn,
  openChat,
  sent,
  settledCentre,
  tap,
  until,
} from './chat-paths';

const SUBTITLE = '[data-testid="chat-page"] [data-testid="ds-page-bar"]';
const FIELD = '[data-testid="text-form-field"]';
const SEND = '[data-testid="send-button"]';

async function startHelp(sim: Simulator): Promise<void> {
  await emitChat(sim, { action: 'start', companyId: CHAT_COMPANY });
  await sim.module.waitForSelector(`${SUBTITLE} >> text=Online`);
  await sim.module.waitForSelector(FIELD);
}

/** The bubble of the user's own message with this text. */
const ownBubble = (text: string) => `[data-testid="message-bubble"]:has-text("${text}")`;

/** Whether the voice messages' element plays: it starts within the tap that plays, before any redraw. */
const sounding = (sim: Simulator) =>
  sim.module.evaluate(
    () => document.querySelector<HTMLAudioElement>('[data-testid="parley-audio"]')?.paused === false,
  );

/**
 * The operator's minute-long voice message, sent while the conversation is closed, whose file the slow file
 * host gives 5 s late; the conversation then opens. Answers its line once it is drawn with its file still on
 * its way.
 */
async function voiceMessageOnSlowHost(sim: Simulator): Promise<string> {
  await openChat(sim);
  await emitChat(sim, { action: 'init', companyId: CHAT_COMPANY, ssoToken: 'dev-sso-token' });
  await until(async () => (await sent('sync')).length > 0);
  // It comes while the conversation is closed: the page draws it from the history at once and fetches its
  // file only then.
  await controlFakeChat('/__fake/faults', {
    path: '/1.0/demo-files/voice-long.wav',
    method: 'GET',
    kind: 'delay',
    delayMs: 5_000,
  });
  const pushed = (await (await controlFakeChat('/__fake/file-message', { kinds: ['longAudio'] })).json()) as {
    msgIds: string[];
  };
  await startHelp(sim);
  const line = `[data-msg-id="${pushed.msgIds[0]}"] [data-testid="file-doc"]`;
  // No play mark while its file downloads.
  await sim.module.waitForSelector(`${line}:not(:has([data-testid="voice-play"]))`);
  return line;
}

/** A simulator on the page's fake clock whose host grants the microphone. */
async function openWithMicrophone(browser: Browser): Promise<Simulator> {
  const sim = await openSimulator(browser, { clock: true });
  await sim.page.setViewportSize({ width: 1280, height: 900 });
  await sim.page.evaluate(() => {
    window.host.handle('quillon/permissions', 'status', () => 'granted');
    window.host.handle('quillon/permissions', 'request', () => 'granted');
  });
  return sim;
}

/**
 * The microphone of the open conversation. `press` puts the finger down and lets the permission answer arrive
 * before the clock reaches the recording's start.
 */
async function microphone(sim: Simulator) {
  const { x, y } = await settledCentre(sim, '[data-testid="voice-record-button"]');
  const asked = () =>
    sim.page.evaluate(() => window.host.calls.filter((c) => c.channel === 'quillon/permissions').length);
  const press = async () => {
    const before = await asked();
    await sim.page.mouse.move(x, y);
    await sim.page.mouse.down();
    await sim.page.waitForFunction(
      (n) => window.host.calls.filter((c) => c.channel === 'quillon/permissions').length > n,
      before,
    );
    await letAnswersIn(sim);
    await sim.page.clock.runFor(300);
  };
  return { x, y, press };
}

describe('the conversation input bar in the host simulator', () => {
  let browser: Browser;
  let sim: Simulator;
  beforeAll(async () => {
    // A fake microphone that needs no prompt, so a real recording runs.
    browser = await launchBrowser(['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream']);
  });
  afterAll(() => browser?.close());
  beforeEach(async () => {
    await controlFakeChat('/__fake/reset');
    sim = await openSimulator(browser);
    await sim.page.setViewportSize({ width: 1280, height: 900 });
  });

  it('sends a trimmed text, keeps a draft across a reopening, edits a message and keeps a refused edit open', async () => {
    const errors: Error[] = [];
    sim.page.on('pageerror', (error) => errors.push(error));
    await openChat(sim);
    await emitChat(sim, { action: 'init', companyId: CHAT_COMPANY, ssoToken: 'dev-sso-token' });
    await startHelp(sim);

    // The microphone's place holds an idle control until something is typed.
    expect(await sim.module.$(SEND)).toBeNull();
    await sim.module.fill(FIELD, 'Hello ');
    await until(async () => (await sent('channelTyping')).length === 1);
    expect((await sent('channelTyping'))[0]).toMatchObject({ companyId: CHAT_COMPANY });
    // Answered as the back-end does: no error for the simulator's console.
    const typingReplies = await until(async () => {
      const replies = (await chatSockets('channelTyping')).flatMap((socket) =>
        socket.frames.filter((f) => f.dir === 'out'),
      );
      return replies.length > 0 && replies;
    });
    expect(typingReplies.map((f) => [f.json?.result, f.json?.errCode])).toEqual([['ok', undefined]]);
    await sim.module.click(SEND);
    expect(await sim.module.inputValue(FIELD)).toBe('');
    const msg = await until(async () => (await sent('msg')).find((data) => data.text === 'Hello'));
    expect(msg.text).toBe('Hello');
    await sim.module.waitForSelector(
      `${ownBubble('Hello')} [data-testid="message-status"][data-status="sent"]`,
    );

    // A draft is back when the page opens again.
    await sim.module.fill(FIELD, 'Half written');
    await startHelp(sim);
    await expect.poll(() => sim.module.inputValue(FIELD)).toBe('Half written');

    // Editing sets the draft aside; a refused update keeps the edit open with the new text.
    await sim.module.click(ownBubble('Hello'), { button: 'right' });
    await sim.module.click('text=Edit');
    await sim.module.waitForSelector('[data-testid="edit-bar"] >> text=Editing a message');
    expect(await sim.module.inputValue(FIELD)).toBe('Hello');
    expect(await sim.module.getAttribute('[data-testid="attach-button"]', 'aria-disabled')).toBe('true');
    await controlFakeChat('/__fake/faults', { kind: 'error', action: 'msgUpdate' });
    await sim.module.fill(FIELD, 'Hello again');
    await sim.module.click(SEND);
    await sim.module.waitForSelector('text=An error has occurred');
    expect(await sim.module.inputValue(FIELD)).toBe('Hello again');
    expect(await sim.module.$('[data-testid="edit-bar"]')).not.toBeNull();

    // The next try goes through: "msgUpdate", not "msg", and the draft returns to the field.
    await sim.module.click(SEND);
    await until(
      async () => (await sent('msgUpdate')).some((data) => data.text === 'Hello again') || undefined,
    );
    await sim.module.waitForSelector('[data-testid="edit-bar"]', { state: 'detached' });
    await sim.module.waitForSelector(ownBubble('Hello again'));
    expect(await sim.module.inputValue(FIELD)).toBe('Half written');
    expect((await sent('msg')).map((data) => data.text)).toEqual(['Hello']);

    // Closing an edit also gives the draft back.
    await sim.module.click(ownBubble('Hello again'), { button: 'right' });
    await sim.module.click('text=Edit');
    await expect.poll(() => sim.module.inputValue(FIELD)).toBe('Hello again');
    await sim.module.click('[data-testid="edit-bar-close"]');
    await expect.poll(() => sim.module.inputValue(FIELD)).toBe('Half written');
    expect(errors).toEqual([]);
    await sim.page.close();
  });

  it('a voice message of the conversation plays on its first tap while its file still downloads', async () => {
    const line = await voiceMessageOnSlowHost(sim);
    // The tap lands before the file is in.
    await tap(sim, line);
    await expect.poll(() => sounding(sim)).toBe(true);
    await sim.module.waitForSelector(`${line} [data-testid="voice-playing"]`);
    await sim.page.close();
  });

  it('a recording started after a tap on a voice message still downloading keeps it silent, held and after', async () => {
    await sim.page.close();
    sim = await openWithMicrophone(browser);
    const line = await voiceMessageOnSlowHost(sim);
    // Every start of the voice messages' element, noted as it happens.
    await sim.module.evaluate(() => {
      const page = window as { voiceStarts?: number };
      page.voiceStarts = 0;
      document.addEventListener('play', () => (page.voiceStarts = (page.voiceStarts ?? 0) + 1), true);
    });
    const starts = () => sim.module.evaluate(() => (window as { voiceStarts?: number }).voiceStarts);
    await tap(sim, line);
    const mic = await microphone(sim);
    await mic.press();
    await sim.module.waitForSelector('[data-testid="text-form"][data-mode="voice"]');
    // Held while the file comes in from the slow host, then on to 7 s.
    const held = await sim.page.evaluate(() => Date.now());
    // Its file is in once the line shows a play mark, or the playing bars should it have started.
    await sim.module.waitForSelector(
      `${line} :is([data-testid="voice-play"], [data-testid="voice-playing"])`,
      {
        timeout: 15_000,
      },
    );
    await sim.page.clock.runFor(Math.max(0, 7_000 - (await sim.page.evaluate(() => Date.now())) + held));
    expect([await starts(), await sounding(sim)]).toEqual([0, false]);
    await sim.page.mouse.up();
    const file = await until(async () => (await sent('msgFile'))[0]);
    expect(file.isVoiceMessage).toBe(true);
    await sim.module.waitForSelector('[data-testid="text-form"][data-mode="text"]');
    await sim.page.clock.runFor(4_000);
    expect([await starts(), await sounding(sim)]).toEqual([0, false]);
    // Its file is in the player: one tap plays it now.
    await tap(sim, line);
    await expect.poll(() => sounding(sim)).toBe(true);
    await sim.page.close();
  });

  it('a held microphone sends a voice message that plays in the page; a hold slid left sends nothing; a review sends', async () => {
    await sim.page.close();
    sim = await openWithMicrophone(browser);
    await openChat(sim);
    await emitChat(sim, { action: 'init', companyId: CHAT_COMPANY, ssoToken: 'dev-sso-token' });
    await startHelp(sim);
    const { x, y, press } = await microphone(sim);

    await press();
    await sim.module.waitForSelector('[data-testid="text-form"][data-mode="voice"]');
    await sim.module.waitForSelector('text=For cancellation');
    await sim.page.clock.runFor(1200);
    await sim.page.mouse.up();
    const file = await until(async () => (await sent('msgFile'))[0]);
    expect(file.isVoiceMessage).toBe(true);
    const uploads =
      await fakeChatRecord<{ method: string; path?: string; url?: string }[]>('/__fake/requests');
    expect(
      uploads.filter((r) => r.method === 'POST' && (r.path ?? r.url ?? '').includes('/upload/file')),
    ).toHaveLength(1);
    await sim.module.waitForSelector('[data-testid="text-form"][data-mode="text"]');

    // The sent voice message plays in the page once its file is back from the chat's file host; its line
    // takes taps once it is sent.
    const voiceLine = `${ownBubble('Voice message')} [data-testid="file-doc"][role="button"] [data-testid="voice-play"]`;
    const playing = '[data-testid="voice-playing"]';
    await sim.module.waitForSelector(voiceLine);
    // Noted as it happens: a clip of a second may have played out before a poll could read it.
    await sim.module.evaluate((selector) => {
      const page = window as { voicePlayed?: boolean };
      page.voicePlayed = false;
      new MutationObserver((records) => {
        if (
          records.some((record) => record.oldValue === 'false') ||
          document.querySelector(`${selector}[data-paused="false"]`) !== null
        )
          page.voicePlayed = true;
      }).observe(document.body, {
        subtree: true,
        childList: true,
        attributeFilter: ['data-paused'],
        attributeOldValue: true,
      });
    }, playing);
    // One tap plays it, also while its file is still on its way into the player: a second would pause it.
    await tap(sim, voiceLine);
    await expect
      .poll(() => sim.module.evaluate(() => (window as { voicePlayed?: boolean }).voicePlayed))
      .toBe(true);
    // Played out: otherwise it would go on into the next file by itself, and no tap would start that one.
    await expect.poll(() => sounding(sim)).toBe(false);

    // The operator's voice message of a minute plays on until the next recording starts: a clip recorded
    // here lasts no longer than the real time the hold took, and may be over before the press.
    const pushed = (await (
      await controlFakeChat('/__fake/file-message', { kinds: ['longAudio'] })
    ).json()) as {
      msgIds: string[];
    };
    const longLine = `[data-msg-id="${pushed.msgIds[0]}"] [data-testid="file-doc"]`;
    const longPlaying = `[data-msg-id="${pushed.msgIds[0]}"] ${playing}`;
    await tap(sim, longLine);
    await expect.poll(() => sounding(sim)).toBe(true);
    await expect
      .poll(() => sim.module.getAttribute(longPlaying, 'data-paused', { timeout: 1_000 }).catch(() => null))
      .toBe('false');

    // Slid left past an eighth of the web view: the field returns at once and nothing goes out.
    const width = await sim.module.evaluate(() => window.innerWidth);
    await press();
    await sim.module.waitForSelector('[data-testid="text-form"][data-mode="voice"]');
    // Recording paused the voice message.
    expect(await sim.module.getAttribute(longPlaying, 'data-paused')).toBe('true');
    await sim.page.mouse.move(x - width / 8 - 10, y, { steps: 4 });
    await sim.module.waitForSelector(FIELD);
    await sim.module.waitForSelector('[data-testid="voice-trash"]');
    await sim.page.mouse.up();
    await sim.page.clock.runFor(1000);
    await sim.module.waitForSelector('[data-testid="attach-button"]');
    expect(await sent('msgFile')).toHaveLength(1);

    // Locked by a slide up, stopped for review: the review's send gives an audio file without the voice flag.
    await press();
    await sim.page.mouse.move(x, y - 60, { steps: 4 });
    await sim.module.waitForSelector('[data-testid="text-form"][data-mode="voicePinned"]');
    await sim.page.mouse.up();
    await sim.page.clock.runFor(1000);
    await sim.module.click('[data-testid="voice-stop"]');
    await sim.module.click('[data-testid="voice-review-send"]');
    const reviewed = await until(async () => (await sent('msgFile'))[1]);
    expect(reviewed.isVoiceMessage ?? false).toBe(false);
    await sim.module.waitForSelector('[data-testid="voice-record-button"]');
    await sim.page.close();
  });
});
