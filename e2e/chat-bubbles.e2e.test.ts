/*
 * Checks the geometry and colours of drawn chat bubbles in a phone-sized web view. Measuring
 * functions run inside the module's frame and return plain data: the edges of each status mark, or
 * a list of colour mismatches that is empty when all is well. The first suite runs once per
 * scrollbar kind, each with its own browser; the second switches the theme on an open conversation
 * and measures the same bubbles again.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Frame } from 'playwright-core';
import { controlFakeChat, launchBrowser, type BrowserOptions, type Simulator } from './browser';
import { CHAT_COMPANY, CHAT_EVENTS, emitChat, openChatOnPhone } from './chat-paths';

const SUBTITLE = '[data-testid="chat-page"] [data-testid="ds-page-bar"]';
/** The accents of the bubbles' sides, which no theme variable holds: incoming green, own (and read marks) blue. */
const ACCENTS = {
  light: { incoming: 'rgb(78, 165, 36)', own: 'rgb(26, 131, 224)' },
  dark: { incoming: 'rgb(123, 181, 94)', own: 'rgb(96, 167, 230)' },
} as const;

/** The help conversation in a phone's web view, its stored history drawn. */
async function openHelp(browser: Browser): Promise<Simulator> {
  const sim = await openChatOnPhone(browser);
  await emitChat(sim, { action: 'init', companyId: CHAT_COMPANY, ssoToken: 'dev-sso-token' });
  await emitChat(sim, { action: 'start', companyId: CHAT_COMPANY });
  await sim.module.waitForSelector(`${SUBTITLE} >> text=Online`);
  // "Online" alone does not show that history is drawn. A bubble with a status mark does, and the
  // measurements need at least one.
  await sim.module.waitForSelector('[data-testid="message-bubble"] [data-testid="message-status"]');
  return sim;
}

/**
 * Horizontal positions in pixels within the module's frame, expected to satisfy mark ≤ bubble ≤
 * list ≤ view. `msgId` only labels a failure.
 */
interface OwnMark {
  readonly msgId: string | null;
  /** The right edge of what the status mark draws, of its bubble, of the list's visible content and of the web view. */
  readonly mark: number;
  readonly bubble: number;
  readonly list: number;
  readonly view: number;
}

/** Every drawn status mark beside its bubble's edges, once the page has slid into place. */
const ownMarks = (module: Frame): Promise<OwnMark[]> =>
  module.$$eval('[data-testid="message-bubble"]', async (bubbles) => {
    // Endless animations are left out, because their `finished` promise would never settle and the
    // measurement would hang.
    const ending = document.getAnimations().filter((a) => a.effect?.getTiming().iterations !== Infinity);
    // A cancelled animation rejects `finished`; the catch counts it as over.
    await Promise.all(ending.map((animation) => animation.finished.catch(() => undefined)));
    const list = document.querySelector('[data-testid="chat-list"]')!;
    // Measured after the animations, or the slide would shift it. The right edge is later built
    // from `clientWidth`, which excludes a classic scrollbar: a borderless list 390 px wide at 0
    // with a 15 px scrollbar ends at 375, while its box ends at 390.
    const listBox = list.getBoundingClientRect();
    return bubbles.flatMap((bubble) => {
      const status = bubble.querySelector('[data-testid="message-status"]');
      // An empty array makes `flatMap` skip bubbles that have no status mark.
      if (status === null) return [];
      // Children are measured too, since an icon can stick out of its wrapper: a wrapper ending at
      // 370 with an icon ending at 374 gives 374.
      const drawn = [status, ...status.querySelectorAll('*')].map((e) => e.getBoundingClientRect());
      return [
        {
          msgId: bubble.getAttribute('data-msg-id'),
          mark: Math.max(...drawn.map((box) => box.right)),
          bubble: bubble.getBoundingClientRect().right,
          list: listBox.left + list.clientLeft + list.clientWidth,
          view: document.documentElement.clientWidth,
        },
      ];
    });
  });

describe.each<[string, BrowserOptions]>([
  ['overlay', {}],
  ['classic', { classicScrollbars: true }],
])('own bubbles with %s scrollbars in the host simulator', (_kind, settings) => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser([], settings);
  });
  afterAll(() => browser?.close());

  it('each status mark ends inside its bubble, the list and the web view', async () => {
    const sim = await openHelp(browser);
    const marks = await ownMarks(sim.module);
    // With no marks the loop below would check nothing and pass.
    expect(marks.length).toBeGreaterThan(0);
    for (const { msgId, mark, bubble, list, view } of marks) {
      // `clientWidth` leaves out a classic scrollbar, so the full 390 also shows that the document
      // itself has none.
      expect(view, 'the web view').toBe(390);
      expect(mark, `the mark of ${msgId}`).toBeLessThanOrEqual(bubble);
      expect(bubble, `the bubble of ${msgId}`).toBeLessThanOrEqual(list);
      expect(list).toBeLessThanOrEqual(view);
    }
    await sim.page.close();
  });
});

/** What of a drawn message is not in the colours of the theme the page's variables hold now. */
const offTheme = (module: Frame, accents: (typeof ACCENTS)[keyof typeof ACCENTS]): Promise<string[]> =>
  module.evaluate((accent) => {
    const page = document.querySelector('[data-testid="chat-page"]')!;
    // Resolves a variable through a real element, because the variable itself may be written in
    // another notation than the `rgb(...)` that computed styles return. The probe sits inside the
    // chat page to inherit the values in force there, and is removed again.
    const themed = (variable: string) => {
      const probe = document.createElement('span');
      probe.style.color = `var(${variable})`;
      page.append(probe);
      const color = getComputedStyle(probe).color;
      probe.remove();
      return color;
    };
    // Read anew on every call, so these follow the current variables. They would agree with the
    // bubbles even if a theme change did nothing; the fixed accents passed in are what tells light
    // from dark.
    const want = {
      incoming: themed('--kx-color-background-card'),
      own: themed('--kx-color-secondary-background'),
      text: themed('--kx-color-primary-text'),
      secondary: themed('--kx-color-secondary-text'),
    };
    const list = document.querySelector('[data-testid="chat-list"]')!.getBoundingClientRect();
    // Collects all mismatches instead of stopping at the first, so a failure names each message
    // and both colours.
    const off: string[] = [];
    const check = (what: string, got: string, expected: string) => {
      if (got !== expected) off.push(`${what}: ${got}, not ${expected}`);
    };
    for (const bubble of document.querySelectorAll('[data-testid="message-bubble"]')) {
      const id = bubble.getAttribute('data-msg-id');
      // Own bubbles stand at the right edge, the others 50 px from it.
      const own = list.right - bubble.getBoundingClientRect().right < 20;
      // The limit of 20 separates the two sides: with the list ending at 390, a bubble ending at
      // 378 is 12 away and own, one ending at 340 is 50 away and incoming.
      check(`the fill of ${id}`, getComputedStyle(bubble).backgroundColor, own ? want.own : want.incoming);
      for (const text of bubble.querySelectorAll('[data-testid="message-text"]'))
        check(`the text of ${id}`, getComputedStyle(text).color, want.text);
      for (const time of bubble.querySelectorAll('[data-testid="message-time"]'))
        check(`the time of ${id}`, getComputedStyle(time).color, want.secondary);
      for (const mark of bubble.querySelectorAll('[data-testid="message-status"] svg')) {
        // Only a read mark takes the accent; any other status uses the secondary text colour.
        const read = mark.closest('[data-status]')!.getAttribute('data-status') === 'read';
        check(`the mark of ${id}`, getComputedStyle(mark).color, read ? accent.own : want.secondary);
      }
      for (const icon of bubble.querySelectorAll('[data-testid="file-doc"] svg'))
        check(`the file icon of ${id}`, getComputedStyle(icon).color, own ? accent.own : accent.incoming);
    }
    return off;
  }, accents);

describe('drawn messages and the theme in the host simulator', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(() => browser?.close());

  it('"change_theme" repaints every drawn bubble, its text, time, status mark and file at once, both ways', async () => {
    const sim = await openChatOnPhone(browser);
    // Sets light explicitly, so that the first switch in the loop, to dark, is a real change.
    await emitChat(sim, { action: 'change_theme', theme: 'light' });
    await emitChat(sim, { action: 'init', companyId: CHAT_COMPANY, ssoToken: 'dev-sso-token' });
    await emitChat(sim, { action: 'start', companyId: CHAT_COMPANY });
    await sim.module.waitForSelector(`${SUBTITLE} >> text=Online`);
    await controlFakeChat('/__fake/file-message', { kinds: ['custom'], text: 'The contract' });
    // The file and a status mark must be drawn before the first check, because `offTheme` passes
    // over parts a bubble lacks.
    await sim.module.waitForSelector('[data-testid="message-bubble"] [data-testid="file-doc"]');
    await sim.module.waitForSelector('[data-testid="message-bubble"] [data-testid="message-status"]');
    expect(await offTheme(sim.module, ACCENTS.light)).toEqual([]);

    // The conversation is not reopened between switches, so the bubbles already drawn must change
    // colour, first to dark and then back.
    for (const theme of ['dark', 'light'] as const) {
      await sim.page.evaluate(
        ([channel, value]) => window.host.emit(channel, { action: 'change_theme', theme: value }),
        [CHAT_EVENTS, theme] as const,
      );
      // Polls because the repaint may come after `emit` returns; each try measures afresh.
      await expect.poll(() => offTheme(sim.module, ACCENTS[theme])).toEqual([]);
    }
    await sim.page.close();
  });
});
