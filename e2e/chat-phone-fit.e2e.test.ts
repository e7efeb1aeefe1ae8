/*
 * Measures the chat face's layout in a 390 × 844 web view, in two browsers with different
 * scrollbars. The first suite holds the voice button down under a fake clock, freezes the hint's
 * animation and compares the hint's last letter with the button and the boxes around it. The
 * second has a separate caller page start a video call, opens the chat with that offer in its
 * address, and looks for anything that scrolls, first while it rings and then once connected. Both
 * reset the fake chat before opening the simulator, and measure inside the module's frame.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { controlFakeChat, launchBrowser, openChatFaceSection, openSimulator, waitForCall } from './browser';
import {
  CHAT_COMPANY,
  CHAT_EVENTS,
  CHAT_METHODS,
  emitChat,
  letAnswersIn,
  PHONE_VIEW,
  settledCentre,
} from './chat-paths';

/** Chromium's own camera and microphone, granted without asking, and peers that may meet on loopback. */
const MEDIA_SWITCHES = [
  '--use-fake-device-for-media-stream',
  '--use-fake-ui-for-media-stream',
  '--allow-loopback-in-peer-connection',
  '--autoplay-policy=no-user-gesture-required',
];

/** The simulator's page with a 390 × 844 web view, the whole of it on the screen. */
const phoneUrl = (params: Record<string, string> = {}) => {
  const url = new URL(inject('simulatorUrl'));
  url.searchParams.set('view', PHONE_VIEW);
  // Set after the view, so a `view` in `params` would win. URLSearchParams escapes the values,
  // which lets a whole JSON offer travel in one of them.
  for (const [name, value] of Object.entries(params)) url.searchParams.set(name, value);
  return url.toString();
};

describe('the chat face fits a 390 × 844 phone', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser(MEDIA_SWITCHES);
  });
  afterAll(() => browser?.close());

  it('the recording\'s "Для скасування" hint shows whole, also at the far end of its swing', async () => {
    await controlFakeChat('/__fake/reset');
    const sim = await openSimulator(browser, { simulatorUrl: phoneUrl(), clock: true });
    await sim.page.setViewportSize({ width: 1280, height: 900 });
    await sim.page.evaluate(() => {
      // In place before the button is pressed, so that both permission questions are answered at
      // once with "granted".
      window.host.handle('quillon/permissions', 'status', () => 'granted');
      window.host.handle('quillon/permissions', 'request', () => 'granted');
      // Ukrainian here, where `openChat` sends "en": the hint is compared with its Ukrainian text
      // below.
      window.host.emit('quillon_global_event_channel', { action: 'init_parley', language: 'uk' });
    });
    await waitForCall(sim.page, CHAT_METHODS, 'ready');
    await sim.page.waitForFunction((channel) => window.host.isListening(channel), CHAT_EVENTS);
    await emitChat(sim, { action: 'init', companyId: CHAT_COMPANY, ssoToken: 'dev-sso-token' });
    await emitChat(sim, { action: 'start', companyId: CHAT_COMPANY });
    const { x, y } = await settledCentre(sim, '[data-testid="voice-record-button"]');
    await sim.page.mouse.move(x, y);
    // Held down until the measuring is over; the hint is read while the press lasts.
    await sim.page.mouse.down();
    await sim.page.waitForFunction(() => window.host.calls.some((c) => c.channel === 'quillon/permissions'));
    // The fake clock moves only by `runFor`. The permission answer has to be handled first, or the
    // 300 ms would pass before any timer started by that answer exists.
    await letAnswersIn(sim);
    await sim.page.clock.runFor(300);
    await sim.module.waitForSelector('[data-testid="text-form"][data-mode="voice"]');
    const hint = await sim.module.waitForSelector('[data-testid="voice-hint"]');
    expect(await hint.textContent()).toBe('Для скасування');
    // Its cross-fade in done, the swing held where it reaches furthest right.
    await sim.page.clock.runFor(300);
    const fit = await hint.evaluate((element) => {
      // Paused before it is moved, so each animation stays at its 1000 ms point while the boxes
      // below are read. `getAnimations` without options gives those of the hint itself, not of its
      // children.
      for (const animation of element.getAnimations()) {
        animation.pause();
        animation.currentTime = 1000;
      }
      const text = [...element.childNodes].find((node) => node.nodeType === Node.TEXT_NODE)!;
      const range = document.createRange();
      // A range over the last character alone: for the 14 characters of "Для скасування" it runs
      // from 13 to 14, the final "я". Its box tells where the text ends, which the element's own
      // box, with any padding, would not.
      range.setStart(text, text.textContent!.length - 1);
      range.setEnd(text, text.textContent!.length);
      const last = range.getBoundingClientRect();
      const disc = document.querySelector('[data-testid="voice-record-button"]')!.getBoundingClientRect();
      const topmost = document.elementFromPoint(last.x + last.width / 2, last.y + last.height / 2);
      // Every box it sits in shows all of it: none clips it.
      let clipped = false;
      for (let box = element.parentElement; box; box = box.parentElement) {
        const bounds = box.getBoundingClientRect();
        // Half a pixel is allowed for fractional layout: against a right edge of 200, a letter
        // ending at 200.4 passes and one at 200.6 counts as clipped.
        if (getComputedStyle(box).overflowX !== 'visible' && last.right > bounds.right + 0.5) clipped = true;
      }
      return {
        lastRight: last.right,
        discLeft: disc.left,
        lastOnTop: element.contains(topmost),
        clipped,
        oneLine: element.getBoundingClientRect().height < 2 * last.height,
      };
    });
    // Touching is allowed, overlapping is not. Checked apart from the flags, so a failure shows
    // both coordinates.
    expect(fit.lastRight).toBeLessThanOrEqual(fit.discLeft);
    expect(fit).toMatchObject({ lastOnTop: true, clipped: false, oneLine: true });
    await sim.page.mouse.up();
    await sim.page.close();
  });
});

describe('the full-screen call page with classic scrollbars', () => {
  let browser: Browser;
  let caller: Page | undefined;
  beforeAll(async () => {
    browser = await launchBrowser(MEDIA_SWITCHES, { classicScrollbars: true });
  });
  afterAll(async () => {
    // A caller page that never loaded or is already gone makes this reject; the error is swallowed
    // so that the browser is still closed.
    await caller?.evaluate(() => window.caller.hangUp()).catch(() => undefined);
    await browser?.close();
  });

  it('shows no scrollbar while it rings, nor once the call is up: nothing under it scrolls', async () => {
    await controlFakeChat('/__fake/reset');
    caller = await browser.newPage();
    // `browser.newPage` gives the page a context of its own, so this grant does not reach the
    // simulator's page, which is granted its own below.
    await caller.context().grantPermissions(['camera', 'microphone']);
    await caller.goto(new URL('/dev/host/caller.html', inject('simulatorUrl')).toString());
    await caller.waitForFunction(() => window.caller !== undefined);
    // The call must be started before the simulator opens, since its offer becomes part of the
    // simulator's address.
    const offer = await caller.evaluate(() => window.caller.start({ hasVideo: true }));
    const sim = await openChatFaceSection(
      browser,
      'chat/voip-call',
      'android',
      { language: 'en' },
      { simulatorUrl: phoneUrl({ initialMessage: JSON.stringify(offer) }) },
    );
    await sim.page.context().grantPermissions(['camera', 'microphone']);
    await sim.page.setViewportSize({ width: 1280, height: 900 });
    await emitChat(sim, { action: 'init', companyId: CHAT_COMPANY, ssoToken: 'dev-sso-token' });
    const page = '[data-testid="voip-page"]';
    /** What scrolls in the module's frame, and whether the page takes the frame's whole width. */
    const fit = () =>
      sim.module.evaluate((selector) => {
        const root = document.scrollingElement!;
        // The root is listed first and also matched by `*`; the Set keeps it once. It counts
        // whatever its overflow style, because the viewport scrolls it even when that is
        // `visible`. Other elements need `auto` or `scroll`, and content taller than their box:
        // 860 px in 844 is listed.
        const scrollers = [...new Set([root, ...document.querySelectorAll('*')])].filter((element) => {
          const style = getComputedStyle(element);
          const scrolls = element === root || /(auto|scroll)/.test(style.overflowY);
          return scrolls && element.scrollHeight > element.clientHeight;
        });
        const box = document.querySelector(selector)!.getBoundingClientRect();
        // `innerWidth` includes a classic scrollbar and the root's `clientWidth` does not: a 15 px
        // bar would give 390 - 375 = 15.
        return {
          scrollers: scrollers.map((element) => element.tagName),
          page: [box.width, box.height],
          frame: [window.innerWidth, window.innerHeight],
          scrollbar: window.innerWidth - root.clientWidth,
        };
      }, page);

    await sim.module.waitForSelector(`${page}[data-view="ringing"]`);
    expect(await fit()).toEqual({ scrollers: [], page: [390, 844], frame: [390, 844], scrollbar: 0 });
    await sim.module.click('[data-testid="voip-answer"]');
    // The two pages have to negotiate a real peer connection first, hence the longer wait.
    await sim.module.waitForSelector(`${page}[data-ice="connected"]`, { timeout: 20_000 });
    expect(await fit()).toEqual({ scrollers: [], page: [390, 844], frame: [390, 844], scrollbar: 0 });
    await sim.page.close();
  });
});
