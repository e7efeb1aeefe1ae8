import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Frame } from 'playwright-core';
import {
  controlFakeChat,
  launchBrowser,
  openSimulator,
  type LaunchSettings,
  type Simulator,
} from './browser';
import { CHAT_COMPANY, emitChat, openChat } from './chat-paths';

const SUBTITLE = '[data-testid="chat-page"] [data-testid="ds-page-bar"]';
/** A phone's web view. */
const PHONE_VIEW = '390x844';

/** The help conversation in a phone's web view, its stored history drawn. */
async function openHelp(browser: Browser): Promise<Simulator> {
  await controlFakeChat('/__fake/reset');
  const url = new URL(inject('simulatorUrl'));
  url.searchParams.set('view', PHONE_VIEW);
  const sim = await openSimulator(browser, { simulatorUrl: url.toString() });
  // The whole web view on the screen, as on a phone.
  await sim.page.setViewportSize({ width: 1280, height: 900 });
  await openChat(sim);
  await emitChat(sim, { action: 'init', companyId: CHAT_COMPANY, ssoToken: 'dev-sso-token' });
  await emitChat(sim, { action: 'start', companyId: CHAT_COMPANY });
  await sim.module.waitForSelector(`${SUBTITLE} >> text=Online`);
  await sim.module.waitForSelector('[data-testid="message-bubble"] [data-testid="message-status"]');
  return sim;
}

interface OwnMark {
  readonly msgId: string | null;
  /** The right edge of what the status mark draws, of its bubble, of the list's visible content and of the web view. */
  readonly mark: number;
  readonly bubble: number;
  readonly list: number;
  readonly view: number;
}

/** Every drawn status mark beside its bubble's edges. */
const ownMarks = (module: Frame): Promise<OwnMark[]> =>
  module.$$eval('[data-testid="message-bubble"]', (bubbles) => {
    const list = document.querySelector('[data-testid="chat-list"]')!;
    const listBox = list.getBoundingClientRect();
    return bubbles.flatMap((bubble) => {
      const status = bubble.querySelector('[data-testid="message-status"]');
      if (status === null) return [];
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

describe.each<[string, LaunchSettings]>([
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
    expect(marks.length).toBeGreaterThan(0);
    for (const { msgId, mark, bubble, list, view } of marks) {
      expect(view, 'the web view').toBe(390);
      expect(mark, `the mark of ${msgId}`).toBeLessThanOrEqual(bubble);
      expect(bubble, `the bubble of ${msgId}`).toBeLessThanOrEqual(list);
      expect(list).toBeLessThanOrEqual(view);
    }
    await sim.page.close();
  });
});
