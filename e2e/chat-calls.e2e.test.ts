import { afterAll, beforeAll, beforeEach, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import {
  controlFakeChat,
  fakeChatRecord,
  launchBrowser,
  openChatFaceSection,
  waitForCall,
  type Simulator,
} from './browser';
import { CHAT_COMPANY, CHAT_METHODS, emitChat, PHONE_VIEW, sent, until } from './chat-paths';

/** Chromium's own camera and microphone, granted without asking, and peers that may meet on loopback. */
const MEDIA_SWITCHES = [
  '--use-fake-device-for-media-stream',
  '--use-fake-ui-for-media-stream',
  '--allow-loopback-in-peer-connection',
  '--autoplay-policy=no-user-gesture-required',
];
const SECTION = 'chat/voip-call';
const PHONE_HEIGHT = 900;

interface CallOffer {
  readonly action: string;
  readonly data: Record<string, unknown>;
}

interface RecordedCall {
  readonly callUUID: string;
  readonly cancels: (string | null)[];
}

/** The call section of the chat face, opened with the call's offer as the host's first message. */
function openWithOffer(browser: Browser, offer: CallOffer, view?: string): Promise<Simulator> {
  const url = new URL(inject('simulatorUrl'));
  if (view) url.searchParams.set('view', view);
  url.searchParams.set('initialMessage', JSON.stringify(offer));
  return openChatFaceSection(
    browser,
    SECTION,
    'android',
    { language: 'en' },
    { simulatorUrl: url.toString() },
  );
}

describe('an incoming call answered over WebRTC against the fake caller', () => {
  let browser: Browser;
  let caller: Page;
  let sim: Simulator;
  beforeAll(async () => {
    browser = await launchBrowser(MEDIA_SWITCHES);
  });
  afterAll(() => browser?.close());
  beforeEach(async () => {
    await controlFakeChat('/__fake/reset');
    return async () => {
      await caller?.evaluate(() => window.caller.hangUp()).catch(() => undefined);
      await caller?.close();
      await sim?.page.close();
    };
  });

  /** The caller page places a video call, then the module opens the call page with its "callOffer". */
  async function call(): Promise<CallOffer> {
    caller = await browser.newPage();
    await caller.context().grantPermissions(['camera', 'microphone']);
    await caller.goto(new URL('/dev/host/caller.html', inject('simulatorUrl')).toString());
    await caller.waitForFunction(() => window.caller !== undefined);
    const offer = await caller.evaluate(() => window.caller.start({ hasVideo: true }));
    sim = await openWithOffer(browser, offer);
    await sim.page.context().grantPermissions(['camera', 'microphone']);
    // The whole phone in view: the call's buttons sit at its bottom edge.
    await sim.page.setViewportSize({ width: 1280, height: PHONE_HEIGHT });
    await emitChat(sim, { action: 'init', companyId: CHAT_COMPANY, ssoToken: 'dev-sso-token' });
    await sim.module.waitForSelector('[data-testid="voip-page"][data-view="ringing"]');
    return offer;
  }

  const videoWidth = (selector: string) =>
    sim.module.evaluate((s) => document.querySelector<HTMLVideoElement>(s)?.videoWidth ?? 0, selector);

  it('rings, answers, plays the caller\'s camera over a connected peer, ends as "localUserEnded" and goes home', async () => {
    const offer = await call();
    expect(await sim.module.textContent('[data-testid="voip-page"]')).toContain('Calling');
    expect(await sim.module.textContent('[data-testid="voip-caller"]')).toBe('Operator Iryna');
    // The host rings and hides its bars for the page.
    await waitForCall(sim.page, 'quillon/call_audio', 'startRingtone');
    await waitForCall(sim.page, 'quillon/system_bars', 'hide');

    await sim.module.click('[data-testid="voip-answer"]');
    const [answer] = await until(async () =>
      (await sent('callAnswer')).length > 0 ? sent('callAnswer') : false,
    );
    expect(answer).toMatchObject({
      companyId: CHAT_COMPANY,
      callUUID: offer.data.callUUID,
      media: 'video',
      description: { type: 'answer' },
    });
    await sim.module.waitForSelector('[data-testid="voip-page"][data-ice="connected"]', { timeout: 20_000 });
    await until(async () => (await caller.evaluate(() => window.caller.state())).ice === 'connected');
    await until(async () => (await videoWidth('[data-testid="voip-remote-video"]')) > 0);
    expect(await videoWidth('[data-testid="voip-local-video"]')).toBeGreaterThan(0);
    // The caller sees the module's camera too: media flows both ways.
    await until(async () => (await caller.evaluate(() => window.caller.state())).remoteVideoWidth > 0);

    // The other camera comes in place of the first one, in the preview and on the way to the caller.
    await sim.module.click('[data-testid="voip-camera"]');
    await sim.module.waitForSelector('[data-testid="voip-camera"][data-state="back"]');
    await until(async () => (await videoWidth('[data-testid="voip-local-video"]')) > 0);
    expect(await sim.module.getAttribute('[data-testid="voip-page"]', 'data-ice')).toBe('connected');

    await sim.module.click('[data-testid="voip-end"]');
    const [cancel] = await until(async () =>
      (await sent('callCancel')).length > 0 ? sent('callCancel') : false,
    );
    expect(cancel).toMatchObject({ callUUID: offer.data.callUUID, reason: 'localUserEnded' });
    await sim.module.waitForSelector('[data-testid="voip-page"][data-view="ended"]');
    expect(await sim.module.textContent('[data-testid="voip-page"]')).toContain('Call ended');

    await sim.module.getByText('Go Home').click();
    await waitForCall(sim.page, CHAT_METHODS, 'home');
  });

  it('ends a ringing call the back-end cancels as "busy" without a callCancel of its own', async () => {
    const offer = await call();
    await caller.evaluate(() => window.caller.cancel('busy', 'u1'));
    await sim.module.waitForSelector('[data-testid="voip-page"][data-view="ended"]');
    expect(await sim.module.textContent('[data-testid="voip-page"]')).toContain('Call ended');
    expect(await sent('callCancel')).toEqual([]);
    const calls = await fakeChatRecord<RecordedCall[]>('/__fake/calls');
    expect(calls.find((c) => c.callUUID === offer.data.callUUID)?.cancels).toEqual([]);
  });
});

describe('a call page opened with its offer before the chat\'s "init", on a phone', () => {
  let browser: Browser;
  let sim: Simulator;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(() => browser?.close());

  /** The host's calls on the call-audio channel, oldest first. */
  const callAudio = () =>
    sim.page.evaluate(() =>
      window.host.calls.filter((c) => c.channel === 'quillon/call_audio').map((c) => c.method),
    );

  it("rings once with the host's ringtone, not again on a repeated offer, and stops on the caller's cancel", async () => {
    await controlFakeChat('/__fake/reset');
    // The fake chat's call: the page never answers, so any offer description does.
    const placed = (await (
      await controlFakeChat('/__fake/calls/offer', {
        description: { sdp: 'v=0\r\n', type: 'offer' },
        hasVideo: true,
      })
    ).json()) as { callOffer: CallOffer };
    const offer = placed.callOffer;
    const callUUID = offer.data.callUUID;
    sim = await openWithOffer(browser, offer, PHONE_VIEW);
    await emitChat(sim, { action: 'init', companyId: CHAT_COMPANY, ssoToken: 'dev-sso-token' });
    await sim.module.waitForSelector('[data-testid="voip-page"][data-view="ringing"]');
    await waitForCall(sim.page, 'quillon/call_audio', 'startRingtone');
    expect(await callAudio()).toEqual(['startRingtone']);

    // The back-end's retry of the same offer, then the caller hangs up (a cancel without "to"). The module
    // takes them in that order: ringing again would acknowledge the offer again before the cancel ends it.
    await controlFakeChat('/__fake/calls/repeat', { callUUID });
    await controlFakeChat('/__fake/calls/cancel', { callUUID });
    await sim.module.waitForSelector('[data-testid="voip-page"][data-view="ended"]');
    await waitForCall(sim.page, 'quillon/call_audio', 'stopRingtone');

    expect(await callAudio()).toEqual(['startRingtone', 'stopRingtone']);
    // One call, one acknowledgement: the repeated offer rang nothing.
    expect(await sent('callOfferAck')).toEqual([
      { companyId: CHAT_COMPANY, channelId: offer.data.channelId, callUUID },
    ]);
    expect(await sent('callCancel')).toEqual([]);
    const calls = await fakeChatRecord<RecordedCall[]>('/__fake/calls');
    expect(calls.find((c) => c.callUUID === callUUID)?.cancels).toEqual([]);
  });
});
