// What the chat face's browser checks share: its host channels, the fake chat's demo company, the frames the
// fake chat recorded, and opening the chat face.
import { inject } from 'vitest';
import type { Browser } from 'playwright-core';
import { controlFakeChat, fakeChatRecord, openSimulator, waitForCall, type Simulator } from './browser';

export const CHAT_METHODS = 'parley_native_adapter/method';
export const CHAT_EVENTS = 'parley_native_adapter/event';
/** The fake chat's demo company. */
export const CHAT_COMPANY = 'c10000000001';
/** The help conversation's greeting, drawn once its history is. */
export const HELP_WELCOME = '[data-testid="chat-list"] >> text=Дякуємо, що звернулися!';
/** Ample for a page to draw on a loaded machine. */
export const DRAWN_WITHIN_MS = 15_000;
/** A company's help conversation page. */
export const helpPageOf = (companyId: string) =>
  `[data-testid="parley-page"][data-company-id="${companyId}"][data-channel-alias="channel:help"]`;

export interface ChatFrame {
  readonly dir: 'in' | 'out';
  /** When the fake chat recorded it, in ms since the epoch. */
  readonly at: number;
  /** The company of its connection's session then; null before a sign-on. */
  readonly companyId: string | null;
  readonly json?: {
    reqId?: string;
    action?: string;
    data?: Record<string, unknown>;
    time?: number;
    result?: string;
    errCode?: string;
  };
}
export interface ChatSocketRecord {
  readonly id: number;
  readonly host: string;
  readonly headers: Record<string, string | undefined>;
  /** The company of the session it works in now; null before a sign-on. */
  readonly companyId: string | null;
  readonly frames: ChatFrame[];
}

/** Every connection the fake chat has seen, with its frames both ways (only those of `action`, if given). */
export const chatSockets = (action?: string) =>
  fakeChatRecord<ChatSocketRecord[]>(
    action === undefined ? '/__fake/frames' : `/__fake/frames?action=${encodeURIComponent(action)}`,
  );

/** The page's frames of one action, over every connection, oldest first. */
export async function sentFrames(action: string): Promise<ChatFrame[]> {
  // Asked of the fake by action: the whole record holds every history reply, a 10,000-message one too.
  return (await chatSockets(action)).flatMap((socket) =>
    socket.frames.filter((f) => f.dir === 'in' && f.json?.action === action),
  );
}

/** The page's requests of one action, over every connection, oldest first. */
export async function sent(action: string): Promise<Record<string, unknown>[]> {
  return (await sentFrames(action)).map((f) => f.json!.data ?? {});
}

/** Polls `read` until it gives a value (not undefined or false). */
export async function until<T>(read: () => Promise<T | undefined | false>, ms = 15_000): Promise<T> {
  const end = Date.now() + ms;
  for (;;) {
    const value = await read();
    if (value !== undefined && value !== false) return value;
    if (Date.now() > end) throw new Error('Timed out waiting for the fake chat');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** "init_parley", then the chat's "ready" (its code loads with it) and its event channel listening. */
export async function openChat(sim: Simulator): Promise<void> {
  await sim.page.evaluate(() =>
    window.host.emit('quillon_global_event_channel', { action: 'init_parley', language: 'en' }),
  );
  await waitForCall(sim.page, CHAT_METHODS, 'ready', sim.codeLoadMs);
  await sim.page.waitForFunction((channel) => window.host.isListening(channel), CHAT_EVENTS);
}

/** A phone's web view. */
export const PHONE_VIEW = '390x844';

/**
 * A fresh fake chat and the chat face in a phone's web view, the whole of it on the screen; the chat listens
 * and waits for its "init".
 */
export async function openChatOnPhone(browser: Browser): Promise<Simulator> {
  await controlFakeChat('/__fake/reset');
  const url = new URL(inject('simulatorUrl'));
  url.searchParams.set('view', PHONE_VIEW);
  const sim = await openSimulator(browser, { simulatorUrl: url.toString() });
  await sim.page.setViewportSize({ width: 1280, height: 900 });
  await openChat(sim);
  return sim;
}

/**
 * Lets the host's answers already posted to the module run before the page's fake clock moves on: each
 * round waits for one message through the module's own message loop.
 */
export async function letAnswersIn(sim: Simulator, rounds = 3): Promise<void> {
  for (let i = 0; i < rounds; i++)
    await sim.module.evaluate(
      () =>
        new Promise<void>((resolve) => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => resolve();
          channel.port2.postMessage(0);
        }),
    );
}

/** An event of the host's on the chat's event channel. */
export const emitChat = (sim: Simulator, value: Record<string, string>) =>
  sim.page.evaluate(([channel, event]) => window.host.emit(channel, event), [CHAT_EVENTS, value] as const);

/** The arguments of the chat's calls of one method to the host, oldest first. */
export const chatCalls = (sim: Simulator, method: string) =>
  sim.page.evaluate(
    ([channel, name]) =>
      window.host.calls.filter((c) => c.channel === channel && c.method === name).map((c) => c.args),
    [CHAT_METHODS, method] as const,
  );

/**
 * The centre of `selector` in page coordinates once nothing moves it and a press there reaches it, not
 * something drawn over it: its box the same over two of the page's frames (Playwright's own check, which
 * a busy machine only delays), no transition or animation running on it or around it (the page sliding in,
 * a slot scaling in: a box read mid-way would be left behind), and a hit test at its centre finding it, in
 * the module's frame and in the simulator's window. The window may have been scrolled away from it: a click
 * that Playwright retries (its target still moving on a busy machine) aligns the target in every scroller
 * around it, the simulator's page too, and a press outside the window reaches nothing. So the element is
 * first scrolled into the window's view. The page's fake clock, if any, does not hold this.
 */
export async function settledCentre(sim: Simulator, selector: string): Promise<{ x: number; y: number }> {
  const element = await sim.module.waitForSelector(selector);
  const frame = await sim.module.frameElement();
  const end = Date.now() + 10_000;
  for (;;) {
    await element.waitForElementState('stable');
    const settled = await element.evaluate((node) => {
      for (let at: Element | null = node; at !== null; at = at.parentElement)
        if (at.getAnimations().some((animation) => animation.pending || animation.playState === 'running'))
          return false;
      const rect = node.getBoundingClientRect();
      const top = document.elementFromPoint(rect.x + rect.width / 2, rect.y + rect.height / 2);
      return top !== null && node.contains(top);
    });
    if (settled) await element.scrollIntoViewIfNeeded();
    const box = await element.boundingBox();
    const centre = box === null ? null : { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    const inWindow =
      settled &&
      centre !== null &&
      (await frame.evaluate((node, at) => node.ownerDocument?.elementFromPoint(at.x, at.y) === node, centre));
    if (inWindow) return centre;
    if (Date.now() > end) throw new Error(`${selector} did not settle where a press reaches it`);
  }
}

/** A tap at the settled centre of `selector`: whatever is drawn over it there takes the tap instead. */
export async function tap(sim: Simulator, selector: string): Promise<void> {
  const { x, y } = await settledCentre(sim, selector);
  await sim.page.mouse.click(x, y);
}

/** A one-pixel PNG, the picture a customer sends in the upload paths. */
export const ONE_PIXEL_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/** Picks a picture through the attach popup's file picker and sends it, each step a tap. */
export async function sendPicture(sim: Simulator, name = 'receipt.png'): Promise<void> {
  await tap(sim, '[data-testid="attach-button"]');
  const [chooser] = await Promise.all([
    sim.page.waitForEvent('filechooser'),
    tap(sim, '[data-testid="media-gallery-file"]'),
  ]);
  await chooser.setFiles([{ name, mimeType: 'image/png', buffer: ONE_PIXEL_PNG }]);
  await sim.module.waitForSelector('text=Added 1 object');
  await tap(sim, '[data-testid="description-send"]');
}
