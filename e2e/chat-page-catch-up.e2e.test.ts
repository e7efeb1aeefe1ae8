import { describe, expect, it } from 'vitest';
import { controlFakeChat, fakeChatRecord } from './browser';
import { CHAT_COMPANY, type ChatFrame, chatSockets, emitChat, openChat, until } from './chat-paths';
import {
  CATCH_UP_UNDER_WAY,
  CATCH_UP_WAIT_MS,
  DRAWN,
  LOADER,
  PAGES_AHEAD,
  SLOW_REPLY_MS,
  firstDrawing,
  helpPush,
  initWithLongHistory,
  reopenOnPhone,
  shownTopToBottom,
  watchFirstDrawing,
  eachOnNewSimulator,
} from './chat-page-paths';

describe('the conversation page in the host simulator, while its history comes', () => {
  const phone = eachOnNewSimulator();
  it.each<[string, Record<string, unknown> | null, string | null]>([
    [
      '"channelHistory" answers 8 s late',
      { kind: 'delay', action: 'channelHistory', ms: SLOW_REPLY_MS },
      null,
    ],
    ['"channelInfo" answers 8 s late', { kind: 'delay', action: 'channelInfo', ms: SLOW_REPLY_MS }, null],
    ['the first catch-up brings 10,000 messages', null, 'history-10000'],
  ])(
    'while %s, a first opening shows its loader until the messages draw',
    async (_case, fault, scenario) => {
      if (scenario !== null) await controlFakeChat('/__fake/scenario', { name: scenario });
      if (fault !== null) await controlFakeChat('/__fake/faults', fault);
      phone.sim = await reopenOnPhone(phone.browser, phone.sim);
      await openChat(phone.sim);
      await watchFirstDrawing(phone.sim.module);
      await emitChat(phone.sim, { action: 'init', companyId: CHAT_COMPANY, ssoToken: 'dev-sso-token' });
      await emitChat(phone.sim, { action: 'start', companyId: CHAT_COMPANY });
      if (fault !== null) {
        // Three seconds on, on the page's clock, the reply is still held: nothing to draw, still the loader.
        await phone.sim.module.waitForSelector(LOADER);
        await phone.sim.page.clock.runFor(3_000);
        expect(await phone.sim.module.$('[data-testid="message-detector"]')).toBeNull();
        expect(await phone.sim.module.isVisible(LOADER)).toBe(true);
      }
      // How long the messages take is the benchmarks' business, not this test's.
      await phone.sim.module.waitForSelector(DRAWN, { timeout: CATCH_UP_WAIT_MS });
      expect((await firstDrawing(phone.sim.module)).loaderBefore).toBe(true);
      await phone.sim.module.waitForSelector(LOADER, { state: 'detached' });
    },
    2 * CATCH_UP_WAIT_MS,
  );

  it('while "sync" answers 8 s late, a first opening with nothing stored draws its newest page before that reply', async () => {
    await controlFakeChat('/__fake/faults', { kind: 'delay', action: 'sync', ms: SLOW_REPLY_MS });
    await openChat(phone.sim);
    await emitChat(phone.sim, { action: 'init', companyId: CHAT_COMPANY, ssoToken: 'dev-sso-token' });
    await emitChat(phone.sim, { action: 'start', companyId: CHAT_COMPANY });
    // The read position's page: what comes after it is the synchronisation's to tell.
    await phone.sim.module.waitForSelector(`[data-msg-id="${(await helpPush(3)).msgId}"]`);
    const replies = (await chatSockets()).flatMap((socket) =>
      socket.frames.filter((frame) => frame.dir === 'out').map((frame) => frame.json?.action),
    );
    expect(replies).not.toContain('sync');
    await phone.sim.module.waitForSelector(LOADER, { state: 'detached' });
  });

  it(
    'with 10,000 messages on the server and nothing stored, the newest page draws while the catch-up is still under way, and afterwards each message shows once, in order',
    async () => {
      phone.sim = await initWithLongHistory(phone.browser, phone.sim);
      await emitChat(phone.sim, { action: 'start', companyId: CHAT_COMPANY });
      await phone.sim.module.waitForSelector(DRAWN, { timeout: CATCH_UP_WAIT_MS });
      const { at: firstDrawnAt } = await firstDrawing(phone.sim.module);

      type Entry = { action: string; data: { msgId: string } };
      const replyOf = (frames: ChatFrame[], action: string) =>
        frames.find((f) => f.dir === 'out' && f.json?.action === action && f.json.data !== undefined)?.json!
          .data as { updates?: Entry[]; history?: Entry[] } | undefined;
      // The first "sync" may be answered after that drawing: the catch-up lets the first page go first.
      const frames = await until(async () => {
        const all = (await chatSockets()).flatMap((socket) => socket.frames);
        return replyOf(all, 'sync') !== undefined && all;
      }, CATCH_UP_WAIT_MS);
      const updates = replyOf(frames, 'sync')!.updates!;
      // The server's whole history, oldest first, as the first "sync" brought it.
      const history = updates.map((entry) => entry.data.msgId);
      expect(history).toHaveLength(10_000);
      const newestPage = replyOf(frames, 'channelHistory')!.history!.map((entry) => entry.data.msgId);
      expect(newestPage[0]).toBe(history.at(-1));
      // The catch-up acknowledges every text it stores anew: all but the newest page's, stored before it.
      const toAck = updates
        .filter((entry) => entry.action === 'msg' && !newestPage.includes(entry.data.msgId))
        .map((entry) => entry.data.msgId);
      const acks = async () =>
        (await chatSockets())
          .flatMap((socket) => socket.frames)
          .filter((f) => f.dir === 'in' && f.json?.action === 'ack');
      const acked = await until(async () => {
        const all = await acks();
        return all.length >= toAck.length && all;
      }, CATCH_UP_WAIT_MS);
      // Drawn before the catch-up had stored most of the history, which it went on storing after.
      expect(acked.filter((f) => f.at <= firstDrawnAt).length).toBeLessThan(toAck.length / 2);
      expect(acked.at(-1)!.at).toBeGreaterThan(firstDrawnAt);
      const ackedIds = acked.map((f) => String(f.json!.data!.baseMsgId));
      expect(ackedIds).toHaveLength(toAck.length);
      expect(new Set(ackedIds)).toEqual(new Set(toAck));

      /** The drawn messages top to bottom: one run of the server's history, each message once. */
      const oneRun = async () => {
        const shown = await shownTopToBottom(phone.sim.module, 'id');
        expect(shown.length).toBeGreaterThan(0);
        expect(new Set(shown).size).toBe(shown.length);
        const from = history.indexOf(shown[0]!);
        expect(from).toBeGreaterThanOrEqual(0);
        expect(shown).toEqual(history.slice(from, from + shown.length));
        return { from, shown };
      };
      const newest = await oneRun();
      expect(newest.shown.at(-1)).toBe(history.at(-1));
      // Back through the older pages, which the store holds now.
      const list = (await (
        await phone.sim.module.waitForSelector('[data-testid="chat-list"]')
      ).boundingBox())!;
      await phone.sim.page.mouse.move(list.x + list.width / 2, list.y + list.height / 2);
      for (let turn = 0; turn < 6; turn++) {
        await phone.sim.page.mouse.wheel(0, -3_000);
        await phone.sim.page.clock.runFor(500);
      }
      const older = await oneRun();
      expect(older.from).toBeLessThan(newest.from);
    },
    2 * CATCH_UP_WAIT_MS,
  );

  it(
    'a new user\'s "start" while the first catch-up stores 10,000 messages opens at the newest message, and stays there',
    async () => {
      phone.sim = await initWithLongHistory(phone.browser, phone.sim);
      // The catch-up acknowledges each message it stores: "start" once it has stored a thousand or so.
      const acks = async () =>
        (await fakeChatRecord<{ frames: ChatFrame[] }[]>('/__fake/frames?action=ack'))
          .flatMap((socket) => socket.frames)
          .filter((frame) => frame.dir === 'in').length;
      const storedBefore = await until(async () => {
        const count = await acks();
        return count >= CATCH_UP_UNDER_WAY && count;
      }, CATCH_UP_WAIT_MS);
      await emitChat(phone.sim, { action: 'start', companyId: CHAT_COMPANY });
      await phone.sim.module.waitForSelector(DRAWN, { timeout: CATCH_UP_WAIT_MS });
      const { ids: firstDrawn } = await firstDrawing(phone.sim.module);
      // Asked of the signed-in user's world.
      const { msgId: newest } = await helpPush(0);
      expect(firstDrawn).toContain(newest);

      /** The newest message is drawn inside the list's box, and nothing offers a jump to it. */
      const atNewest = async () => {
        const list = (await (
          await phone.sim.module.waitForSelector('[data-testid="chat-list"]')
        ).boundingBox())!;
        const view = await phone.sim.module.$(`[data-msg-id="${newest}"]`);
        const box = await view?.boundingBox();
        expect(box).toBeTruthy();
        expect(box!.y).toBeGreaterThanOrEqual(list.y - 1);
        expect(box!.y + box!.height).toBeLessThanOrEqual(list.y + list.height + 1);
        const jumpShown = await phone.sim.module.evaluate(() => {
          const jump = document.querySelector('[data-testid="scroll-down"]');
          return jump !== null && Number(getComputedStyle(jump).opacity) > 0;
        });
        expect(jumpShown).toBe(false);
      };
      await atNewest();
      // Eight seconds on, and once the catch-up has stored the rest, the view is where it opened.
      await phone.sim.page.clock.runFor(8_000);
      const [sync] = (await fakeChatRecord<{ frames: ChatFrame[] }[]>('/__fake/frames?action=sync'))
        .flatMap((socket) => socket.frames)
        .filter((frame) => frame.dir === 'out');
      const texts = (sync!.json!.data!.updates as { action: string }[]).filter((u) => u.action === 'msg');
      expect(storedBefore).toBeLessThan(texts.length);
      // All but the pages the conversation stored ahead of the catch-up, which it does not acknowledge again.
      await until(async () => (await acks()) >= texts.length - PAGES_AHEAD && true, CATCH_UP_WAIT_MS);
      await atNewest();
    },
    2 * CATCH_UP_WAIT_MS,
  );
});
