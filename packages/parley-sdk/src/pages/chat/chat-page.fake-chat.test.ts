import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { helpChannelId, helpMessages, type FakeChat } from '@quillon-dev/fake-chat';
import { openPageAt, startFakeChatSdk, type FakeChatSdk } from '../../fake-chat-sdk.fixture';
import { GlobalStore } from '../../global-store/global-state';
import { HistoryGap } from '../../models/history-gap';
import { MessageText } from '../../models/messages/message-text';
import { ChannelEvent } from '../../parley-sdk-event';
import { sentToChat, until } from '../../parley-sdk.fixture';
import { ParleyWriter } from '../../parley-writer';
import { PendingMessageQueue } from '../../services/pending-message-queue';
import { StorageSql } from '../../store/storage-sql';
import { catchUpHeld, endCatchUp, planCatchUp } from '../../sync/first-fill-hold';
import { fetchPage, HistoryGapService } from '../../sync/history-gap-service';
import { ChatPageController } from './chat-page-controller';
import {
  afterReconnect,
  immediateContext,
  loadHistory,
  loadNewerWithScrollTracking,
  pageFirstLoad,
  processHistoryGaps,
  scrollToDown,
} from './chat-page-loading';
import { initPageState, type PageState } from './chat-page-state';
import { watchDrawings } from './chat-page.fixture';
import { MessageService, setMessageServiceClock } from './services/message-service';

const COMPANY = 'c10000000001';
const HELP = helpChannelId(COMPANY);
/** The demo help history's ids, oldest first (the same on every run). */
const HELP_IDS = helpMessages(COMPANY).map((m) => m.data.msgId);
const fromEnd = (n: number) => HELP_IDS[HELP_IDS.length - 1 - n]!;
type TestSdk = FakeChatSdk['t'];

const control = (chat: FakeChat, path: string, body: unknown = {}) =>
  fetch(`${chat.origin}/__fake/${path}`, { method: 'POST', body: JSON.stringify(body) });
const ids = (state: PageState) => state.groupedMessages?.toList().map((m) => m.msgId) ?? [];
/** Holds every "sync" reply back from the synchronisation until the returned release is called. */
const holdSyncReplies = (): (() => void) => {
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  const sync = ParleyWriter.sync.bind(ParleyWriter);
  vi.spyOn(ParleyWriter, 'sync').mockImplementation(async (...args) => {
    const reply = await sync(...args);
    await held;
    return reply;
  });
  return release;
};

describe('the conversation page against the fake chat over a real socket, on real SQLite', () => {
  let chat: FakeChat;
  let t: TestSdk;
  let fake: FakeChatSdk;
  /** The reference message of every full draw, as the list's layout takes it. */
  let anchors: (string | null)[];
  /** Every full draw's messages, and how many "sync" events had come by then. */
  let drawings: { ids: string[]; syncs: number }[];
  beforeEach(async () => {
    PendingMessageQueue.reset();
    setMessageServiceClock({ wait: () => Promise.resolve() });
    fake = await startFakeChatSdk();
    ({ chat, t } = fake);
    anchors = [];
    drawings = [];
    watchDrawings((drawer, ids) => {
      anchors.push(drawer.anchorMsgId);
      drawings.push({ ids, syncs: fake.syncs });
    });
  });
  afterEach(async () => {
    vi.restoreAllMocks();
    setMessageServiceClock(null);
    await fake.stop();
  });

  const connect = async (scenario?: string) => {
    if (scenario) await control(chat, 'scenario', { name: scenario });
    await t.sdk.connectTry(COMPANY, { ssoToken: 'sso-1' });
    await until(() => fake.syncs === 1);
  };
  const openAt = (msgId: string | null) => openPageAt({ companyId: COMPANY, channelId: HELP }, msgId);

  it.each([
    [
      "S and the 19 older, then the back-end's 19 newer, more to come; the anchor is just older than S",
      25,
      26,
    ],
    ['the newest message as S: its 19 older ones and no newer', 0, 1],
  ])('a push open on a message: %s', async (_name, start, anchor) => {
    await connect();
    const state = await openAt(fromEnd(start));
    // The "next" gap filled at the open stored the last read message and the 3 unread ones: those do not
    // follow S, so the newer side is the back-end's page after it.
    const newer = Array.from({ length: Math.min(start, 19) }, (_, i) =>
      fromEnd(start - Math.min(start, 19) + i),
    );
    const older = Array.from({ length: 20 }, (_, i) => fromEnd(start + i));
    expect(ids(state)).toEqual([...newer, ...older]);
    expect(state.hasMoreNewer).toBe(start > 19);
    expect(anchors.at(-1)).toBe(fromEnd(anchor));
    expect(state.groupDrawer!.anchorMsgId).toBeNull();
    expect([state.isLoading, state.isOpened]).toEqual([false, true]);
    expect(sentToChat(chat, 'channelOpen')).toEqual([{ companyId: COMPANY, channelId: HELP }]);
    // The filled "next" gap acknowledges only its newest message.
    expect(sentToChat(chat, 'ack')).toEqual([
      { companyId: COMPANY, channelId: HELP, baseMsgId: fromEnd(0), markAsRead: false },
    ]);
  });

  it.each([
    ['the help conversation opened with its messages', 'default'],
    ['a conversation the back-end does not know, given up', 'no-help'],
  ])('the loader shows until the first load and goes with it: %s', async (_name, scenario) => {
    await connect(scenario);
    const state = initPageState({ companyId: COMPANY, channelAlias: 'channel:help' });
    expect(state.awaitsMessages).toBe(true);
    await pageFirstLoad(state, immediateContext);
    expect(state.awaitsMessages).toBe(false);
  });

  it('a push open on a message the conversation lacks sets no anchor and still clears the loading flag', async () => {
    await connect();
    const state = await openAt('00000000-0000-1000-8000-000000000000');
    expect(anchors.at(-1)).toBeNull();
    expect([state.isLoading, state.isOpened]).toEqual([false, true]);
  });

  it('with no read position and no start message it shows the newest 20 and sets no anchor', async () => {
    await connect('history-30');
    const state = await openAt(null);
    expect(ids(state)).toHaveLength(20);
    expect(state.groupedMessages!.firstMessage!.msgId).toBe(state.channel!.lastMsgId);
    expect(anchors.every((anchor) => anchor === null)).toBe(true);
  });

  it('a reconnection cuts the model back to the newest sent message and joins the newer stored ones; with none it changes nothing', async () => {
    await connect();
    const state = await openAt(null);
    const before = ids(state);
    // A local copy still on its way, newer than every sent message.
    const pending = MessageText.myMsg(state.channel!, 'ще в дорозі');
    pending.status = 'sending';
    state.groupedMessages!.addMessage(pending);

    await afterReconnect(state, immediateContext);
    expect(ids(state)).toEqual([pending.msgId, ...before]);

    // Two messages reach the store while the page is not looking.
    await control(chat, 'messages', { channelId: HELP, count: 2 });
    await until(async () => (await t.sdk.socket.send('ping', {})) && sentToChat(chat, 'ack').length >= 2);
    await afterReconnect(state, immediateContext);
    const after = ids(state);
    expect(after).toHaveLength(before.length + 2);
    expect(after.slice(2)).toEqual(before);
    expect(after).not.toContain(pending.msgId);
    expect(anchors.at(-1)).toBe(before[0]);
    expect(state.isLoading).toBe(false);
  });

  it('an event that comes during the first load is handled after it, and a confirmed copy that comes twice leaves one message', async () => {
    await connect();
    const controller = new ChatPageController(
      { companyId: COMPANY, channelId: HELP },
      t.sdk.socket,
      t.sdk.events,
    );
    const started = controller.start();
    const arrived = MessageText.fromJson({
      companyId: COMPANY,
      channelId: HELP,
      msgId: '7c1d6c00-0000-11f0-8000-010203040506',
      created: Date.parse('2026-12-27T10:00:00Z'),
      user: { id: 'o-1042', type: 'o', name: 'Ірина Савчук' },
      text: 'Платіж зараховано.',
    });
    // Still loading: without the early subscription these would be lost until the next reconnection.
    expect(controller.state.isOpened).toBe(false);
    t.sdk.events.next(new ChannelEvent('msg', arrived, { companyId: COMPANY, channelId: HELP }));
    t.sdk.events.next(new ChannelEvent('msg', arrived, { companyId: COMPANY, channelId: HELP }));
    await started;
    await until(() => controller.queue.events.length === 0 && !controller.queue.processing);
    const shown = controller.state.groupedMessages!.toList();
    expect(shown.filter((m) => m.msgId === arrived.msgId)).toHaveLength(1);
    expect(shown[0]!.msgId).toBe(arrived.msgId);
    controller.dispose();
  });

  it('200 messages that came while away are all shown after the reconnection, in a handful of drawings', async () => {
    await connect();
    const controller = new ChatPageController(
      { companyId: COMPANY, channelId: HELP },
      t.sdk.socket,
      t.sdk.events,
    );
    await controller.start();
    const idle = () => controller.queue.events.length === 0 && !controller.queue.processing;
    await until(() => controller.state.isOpened && !controller.state.isLoading && idle());
    await control(chat, 'faults', { kind: 'refuseUpgrade' });
    await control(chat, 'drop');
    await until(() => t.sdk.socket.status !== 'connected');
    await control(chat, 'messages', { channelId: HELP, count: 200 });
    const drawsBefore = anchors.length;
    const arrived: string[] = [];
    t.sdk.events.subscribe(
      (event) => event.action === 'msg' && arrived.push((event.data as MessageText).msgId),
    );
    await until(() => fake.syncs === 2, 10_000);
    await until(idle, 10_000);
    expect(arrived).toHaveLength(200);
    const shown = controller.state.groupedMessages!.toList().map((message) => message.msgId);
    expect(new Set(shown).size).toBe(shown.length);
    expect(shown).toEqual(expect.arrayContaining(arrived));
    // One drawing per message held back would be 200.
    expect(anchors.length - drawsBefore).toBeLessThan(20);
    controller.dispose();
  });

  /**
   * Back from the background: 30 messages came meanwhile, the pushed one 5 from the newest, and the page
   * opens at it while the reconnection's synchronisation reply waits to be stored. `beforeOpen` runs once
   * the push is known. `release` lets the reply be stored and waits until the page has handled it.
   */
  const openPushWhileSyncHeld = async (beforeOpen?: () => Promise<unknown>) => {
    await connect();
    await control(chat, 'faults', { kind: 'refuseUpgrade' });
    await control(chat, 'drop');
    await until(() => t.sdk.socket.status !== 'connected');
    await control(chat, 'messages', { channelId: HELP, count: 30 });
    const push = (await (await control(chat, 'push', { companyId: COMPANY, fromEnd: 5 })).json()) as {
      payload: string;
      msgId: string;
    };
    await beforeOpen?.();
    const store = holdSyncReplies();
    await until(() => vi.mocked(ParleyWriter.sync).mock.calls.length === 1, 10_000);
    const controller = new ChatPageController(
      { companyId: COMPANY, initialMessage: JSON.parse(push.payload) as Record<string, unknown> },
      t.sdk.socket,
      t.sdk.events,
    );
    const started = controller.start();
    const state = controller.state;
    await until(() => state.isOpened && !state.isLoading);
    const release = async () => {
      store();
      await started;
      await until(() => fake.syncs === 2);
      await until(() => controller.queue.events.length === 0 && !controller.queue.processing);
    };
    return { push, controller, state, release };
  };

  it('a push of a message the next synchronisation brings, tapped while its reply waits to be stored, opens at that message', async () => {
    const { push, controller, state, release } = await openPushWhileSyncHeld();
    // The stored messages are all older than the pushed one: the page around it came from the back-end.
    expect(await StorageSql.channelMessageGetByMsgId(HELP, push.msgId)).not.toBeNull();
    // The 5 newer came with it, the back-end's page after it.
    const opened = ids(state);
    expect(opened.indexOf(push.msgId)).toBe(5);
    expect(anchors.at(-1)).toBe(opened[6]);

    await release();
    // The synchronisation's messages leave the page opened whole: the 5 newer on top.
    const after = ids(state);
    expect(after.indexOf(push.msgId)).toBe(5);
    expect(after.slice(0, opened.length)).toEqual(opened);
    controller.dispose();
  });

  it('a push whose history request fails while its synchronisation is held opens at it once the synchronisation stores it', async () => {
    const { push, controller, state, release } = await openPushWhileSyncHeld(() =>
      control(chat, 'faults', { kind: 'error', action: 'channelHistory', times: 50 }),
    );
    // Neither stored nor given by the back-end: the page shows what it has.
    expect(ids(state)).not.toContain(push.msgId);

    await release();
    // The 5 newer on top, then the pushed one and its 19 older, drawn from the one just older than it.
    const after = ids(state);
    expect(after.indexOf(push.msgId)).toBe(5);
    expect(after).toHaveLength(25);
    expect(anchors.at(-1)).toBe(after[6]);
    controller.dispose();
  });

  it('a text sent while the socket drops reaches the fake chat once after the reconnection and shows as one sent message', async () => {
    await connect();
    const controller = new ChatPageController(
      { companyId: COMPANY, channelId: HELP },
      t.sdk.socket,
      t.sdk.events,
    );
    await controller.start();
    const state = controller.state;
    await control(chat, 'faults', { kind: 'drop', action: 'msg' });
    await MessageService.sendMessageText(HELP, 'Чи надійшов платіж?');
    await until(() => fake.syncs === 2, 10_000);
    const own = () =>
      state
        .groupedMessages!.toList()
        .filter((m) => m.user.id === GlobalStore.store.user!.id && m.text === 'Чи надійшов платіж?');
    await until(() => own().length === 1 && own()[0]!.status === 'sent' && own(), 10_000);
    const history = await ParleyWriter.channelHistory(
      { companyId: COMPANY, channelId: HELP },
      { msgIdFrom: null, incMsgFrom: false, incMsgTo: false, limit: 100, dir: 'prev' },
    );
    const texts = (history.data.history as { data: { text?: string } }[]).map((entry) => entry.data.text);
    expect(texts.filter((text) => text === 'Чи надійшов платіж?')).toHaveLength(1);
    expect(own()).toHaveLength(1);
    expect(state.groupedMessages!.toList().some((m) => m.status === 'error' || m.status === 'sending')).toBe(
      false,
    );
    controller.dispose();
  });

  it('the empty page asked for ahead, the end of the history, is not asked again however late the list needs it', async () => {
    // 130 on the server alone: the newest 20, then older pages of 50, 50 and 10 from the back-end.
    await control(chat, 'scenario', { name: 'history-10000', historySize: 130, serverOnly: true });
    // Each page's answer comes late, so the list may need the empty one while it is still coming too.
    await control(chat, 'faults', { kind: 'delay', action: 'channelHistory', ms: 300, times: 20 });
    await connect();
    const state = await openAt(null);
    const loaded = () => !state.isLoading || !state.hasMoreHistory;
    await until(loaded);
    for (let page = 0; page < 3; page++) {
      await loadHistory(state, immediateContext);
      await until(loaded);
    }
    const oldest = state.groupedMessages!.lastMessage!.msgId;
    const askedBefore = () =>
      sentToChat(chat, 'channelHistory').filter((data) => data.msgIdFrom === oldest).length;
    await until(() => askedBefore() === 1);
    // The list needs it later than a page with messages is kept.
    const now = performance.now.bind(performance);
    vi.spyOn(performance, 'now').mockImplementation(() => now() + 6_000);
    await loadHistory(state, immediateContext);
    await until(loaded);
    expect(state.hasMoreHistory).toBe(false);
    expect(askedBefore()).toBe(1);
    expect(ids(state)).toHaveLength(130);
  }, 20_000);

  describe('a first open while the catch-up brings a long history', () => {
    const SIZE = 500;
    const storedIds = async () =>
      (await StorageSql.getMessagesOfChannelWhere(HELP, { dir: 'prev' })).map((row) => String(row.msgId));
    /** Older pages until an empty one ends the history (which leaves the loader's flag as it is). */
    const pageBack = async (state: PageState) => {
      await until(() => !state.isLoading);
      for (;;) {
        await loadHistory(state, immediateContext);
        if (!state.hasMoreHistory) return;
        await until(() => !state.isLoading);
      }
    };

    it('draws the newest page from the back-end before the catch-up stores the rest, each message once and in order', async () => {
      await control(chat, 'scenario', { name: 'history-10000', historySize: SIZE });
      const controller = new ChatPageController(
        { companyId: COMPANY, channelId: HELP },
        t.sdk.socket,
        t.sdk.events,
      );
      const started = controller.start();
      await t.sdk.connectTry(COMPANY, { ssoToken: 'sso-1' });
      await started;
      const first = drawings.find((d) => d.ids.length > 0)!;
      // Drawn while the catch-up still waited: its "sync" event comes after it.
      expect(first.syncs).toBe(0);
      expect(first.ids).toHaveLength(20);
      expect(first.ids[0]).toBe(controller.state.channel!.lastMsgId);
      await until(() => fake.syncs === 1, 10_000);
      const idle = () => controller.queue.events.length === 0 && !controller.queue.processing;
      await until(idle, 10_000);
      const stored = await storedIds();
      expect(stored).toHaveLength(SIZE);
      expect(new Set(stored).size).toBe(SIZE);
      expect((await HistoryGapService.openHistoryGaps(HELP)).prev).toBeUndefined();
      // The catch-up's older messages wait for their pages rather than stand across the gap.
      expect(ids(controller.state)).toEqual(first.ids);
      await pageBack(controller.state);
      expect(ids(controller.state)).toEqual(stored);
      controller.dispose();
    }, 20_000);

    it('a tap on the scroll-down button far back holds the catch-up while the pages up to the newest come from the back-end', async () => {
      await control(chat, 'scenario', { name: 'history-10000', historySize: SIZE, serverOnly: true });
      await connect();
      const start = (
        (await (await control(chat, 'push', { companyId: COMPANY, fromEnd: 100 })).json()) as {
          msgId: string;
        }
      ).msgId;
      const state = await openAt(start);
      expect(state.hasMoreNewer).toBe(true);
      // The list drawn far from its newest end; its settling runs on frames.
      state.scrollController.attach({
        scrollTop: -5_000,
        scrollHeight: 20_000,
        clientHeight: 700,
      } as HTMLElement);
      vi.stubGlobal('requestAnimationFrame', (step: FrameRequestCallback) =>
        setTimeout(() => step(performance.now()), 16),
      );
      vi.stubGlobal('cancelAnimationFrame', (frame: number) => clearTimeout(frame));
      // The reply of a catch-up that brings the conversation, as the synchronisation announces it.
      planCatchUp(
        Array.from({ length: SIZE }, (_, i) => ({
          action: 'msg',
          data: { channelId: HELP, msgId: `m${i}` },
        })),
      );
      try {
        await control(chat, 'faults', { kind: 'delay', action: 'channelHistory', ms: 100, times: 10 });
        const asked = sentToChat(chat, 'channelHistory').length;
        const jump = scrollToDown(state);
        await until(() => sentToChat(chat, 'channelHistory').length > asked);
        expect(catchUpHeld()).toBe(true);
        await jump;
        expect(catchUpHeld()).toBe(false);
        expect(state.groupedMessages!.firstMessage!.msgId).toBe(state.channel!.lastMsgId);
        expect(state.hasMoreNewer).toBe(false);
      } finally {
        endCatchUp();
        vi.unstubAllGlobals();
      }
    }, 20_000);

    it('records the stretch below the newest page as a gap that paging back fills from the back-end and closes', async () => {
      await control(chat, 'scenario', { name: 'history-10000', historySize: SIZE });
      await connect();
      const stored = await storedIds();
      // The reply of a catch-up still to come, as the synchronisation announces it.
      planCatchUp(stored.toReversed().map((msgId) => ({ action: 'msg', data: { channelId: HELP, msgId } })));
      try {
        const state = await openAt(null);
        expect(ids(state)).toEqual(stored.slice(0, 20));
        const gap = (await HistoryGapService.openHistoryGaps(HELP)).prev!;
        expect([gap.msgIdFrom, gap.msgIdTo]).toEqual([stored[19], stored.at(-1)]);
        const asked = sentToChat(chat, 'channelHistory').length;
        await pageBack(state);
        expect(ids(state)).toEqual(stored);
        // Every page below the newest through the gap, from the back-end: ten of 50 for the 480 left.
        expect(sentToChat(chat, 'channelHistory').length - asked).toBeGreaterThanOrEqual(10);
        expect((await HistoryGapService.openHistoryGaps(HELP)).prev).toBeUndefined();
      } finally {
        endCatchUp();
      }
    }, 20_000);
  });

  describe("a returning user's push: the stored rows join the opening only where they follow it", () => {
    const SIZE = 300;
    const ARRIVED = 30;
    /** The newest page the first visit stored, with the messages that came since: the newest 50. */
    const STORED = 20 + ARRIVED;
    const idFromEnd = async (n: number) =>
      ((await (await control(chat, 'push', { companyId: COMPANY, fromEnd: n })).json()) as { msgId: string })
        .msgId;
    /** The conversation from the message `count - 1` back to the newest, newest first. */
    const newestIds = (count: number) => Promise.all(Array.from({ length: count }, (_, i) => idFromEnd(i)));
    const storedCount = async () =>
      (await StorageSql.getMessagesOfChannelWhere(HELP, { dir: 'prev' })).length;
    /**
     * A first visit read and stored the newest page; the messages that came while it was away are stored
     * by the next synchronisation.
     */
    /** The long history on the server alone, all of it read; the SDK connected. */
    const connectReadHistory = async () => {
      await control(chat, 'scenario', {
        name: 'history-10000',
        historySize: SIZE,
        serverOnly: true,
        marks: { lastRead: 0 },
      });
      await connect();
    };
    const returningUser = async () => {
      await connectReadHistory();
      await openAt(null);
      await control(chat, 'faults', { kind: 'refuseUpgrade' });
      await control(chat, 'drop');
      await until(() => t.sdk.socket.status !== 'connected');
      await control(chat, 'messages', { channelId: HELP, count: ARRIVED });
      await until(() => fake.syncs === 2, 10_000);
      expect(await storedCount()).toBe(STORED);
    };
    /** The newer pages joined as the list stays at its newest end, each after the one before. */
    const scrollToNewestEnd = async (state: PageState) => {
      state.scrollController.attach({ scrollTop: 0, scrollHeight: 20_000, clientHeight: 700 } as HTMLElement);
      await loadNewerWithScrollTracking(state, immediateContext);
      await until(() => !state.hasMoreNewer && state.historyRun === null, 10_000);
    };
    /**
     * Back page by page until the oldest of `history` (newest first) shows: it is all there, and every
     * drawing since the `drawn`th, the first one from the read position too, shows a stretch of it with
     * no seam.
     */
    const pageBackWhole = async (state: PageState, history: readonly string[], drawn: number) => {
      await until(() => !state.isLoading);
      while (state.hasMoreHistory && state.groupedMessages!.getMessage(history.at(-1)!) === undefined) {
        await loadHistory(state, immediateContext);
        await until(() => !state.isLoading || !state.hasMoreHistory, 10_000);
      }
      expect(ids(state).slice(0, history.length)).toEqual(history);
      for (const { ids: shown } of drawings.slice(drawn)) {
        const run = shown.filter((id) => history.includes(id));
        const from = history.indexOf(run[0]!);
        expect(run).toEqual(history.slice(from, from + run.length));
      }
    };
    const jumpToNewest = async (state: PageState) => {
      vi.stubGlobal('requestAnimationFrame', (step: FrameRequestCallback) =>
        setTimeout(() => step(performance.now()), 16),
      );
      vi.stubGlobal('cancelAnimationFrame', (frame: number) => clearTimeout(frame));
      state.scrollController.attach({
        scrollTop: -5_000,
        scrollHeight: 20_000,
        clientHeight: 700,
      } as HTMLElement);
      try {
        await scrollToDown(state);
      } finally {
        vi.unstubAllGlobals();
      }
    };

    const pushes = [
      ['far below what is stored: the stretch up to it is a gap', 200, true],
      ['just below what is stored: its newer page reaches the stored rows', 60, false],
      ['inside what is stored', 30, false],
    ] as const;
    it.each(
      pushes.flatMap(([where, back, gap]) =>
        (['scrolled', 'jumped'] as const).map((how) => [where, back, how, gap] as const),
      ),
    )(
      'a push %s (%i back), %s to the newest: every message once, in order',
      async (_where, back, how, gap) => {
        await returningUser();
        const history = await newestIds(back + 20);
        const state = await openAt(history[back]!);
        const opened = (await HistoryGapService.openHistoryGaps(HELP)).prev;
        await (how === 'scrolled' ? scrollToNewestEnd(state) : jumpToNewest(state));
        expect(ids(state)).toEqual(history);
        // The opening's decision: from the stored rows' first down to the newest loaded, or none.
        expect(opened === undefined ? null : [opened.msgIdFrom, opened.msgIdTo]).toEqual(
          gap ? [history[STORED - 1], history[back - 19]] : null,
        );
        expect((await HistoryGapService.openHistoryGaps(HELP)).prev).toBeUndefined();
      },
      20_000,
    );

    it('the stretch above a push far below what is stored is a gap before its pages come: a page closed meanwhile leaves it to be filled', async () => {
      await returningUser();
      const history = await newestIds(201);
      await control(chat, 'faults', { kind: 'delay', action: 'channelHistory', ms: 500, times: 10 });
      const opening = openAt(history[200]!);
      // Both sides asked for (after the newer messages' gap the synchronisation left), neither answered.
      const sides = () =>
        sentToChat(chat, 'channelHistory').filter((data) => data.msgIdFrom === history[200]).length;
      await until(() => sides() === 2, 10_000);
      const gap = (await HistoryGapService.openHistoryGaps(HELP)).prev!;
      expect([gap.msgIdFrom, gap.msgIdTo]).toEqual([history[STORED - 1], history[200]]);
      await opening;
    }, 20_000);

    it('a push opened while the synchronisation that brings the read position waits: the next page fills the stretch between them', async () => {
      // The read position on the server, nothing of the conversation stored: a first visit that closed early.
      await connectReadHistory();
      await control(chat, 'faults', { kind: 'refuseUpgrade' });
      await control(chat, 'drop');
      await until(() => t.sdk.socket.status !== 'connected');
      await control(chat, 'messages', { channelId: HELP, count: ARRIVED });
      const history = await newestIds(220);
      const store = holdSyncReplies();
      await until(() => vi.mocked(ParleyWriter.sync).mock.calls.length === 1, 10_000);
      await openAt(history[200]!);
      store();
      await until(() => fake.syncs === 2, 10_000);
      const drawn = drawings.length;
      const state = await openAt(null);
      await pageBackWhole(state, history, drawn);
    }, 20_000);

    /** Older pages until `oldest` is in the page; every drawing since the `drawn`th shows a run of `history`. */
    const pageBackTo = async (state: PageState, history: readonly string[], drawn: number) => {
      await until(() => !state.isLoading);
      while (state.hasMoreHistory && state.groupedMessages!.getMessage(history.at(-1)!) === undefined) {
        await loadHistory(state, immediateContext);
        await until(() => !state.isLoading || !state.hasMoreHistory, 10_000);
      }
      const shown = ids(state);
      expect(shown.slice(shown.indexOf(history[0]!), shown.indexOf(history[0]!) + history.length)).toEqual(
        history,
      );
      for (const { ids: drawing } of drawings.slice(drawn)) {
        const run = drawing.filter((id) => history.includes(id));
        const from = history.indexOf(run[0]!);
        expect(run).toEqual(history.slice(from, from + run.length));
        // What lies older than the history goes on only past its oldest.
        const outside = drawing.findIndex((id) => !history.includes(id) && drawing.indexOf(id) > 0);
        if (outside >= 0 && run.length > 0 && drawing.indexOf(run[0]!) < outside)
          expect(run.at(-1)).toBe(history.at(-1));
      }
    };

    it.each([
      ['another visit stored older pages below it', false],
      ['the catch-up that brings it has stored its oldest messages', true],
    ])(
      'a push the store lacks, where %s: paging back from it takes the stretch between from the back-end, without a seam',
      async (_where, catchingUp) => {
        await connectReadHistory();
        // A first visit read and stored the newest page.
        if (catchingUp) await openAt(null);
        const release = catchingUp ? holdSyncReplies() : null;
        if (catchingUp) {
          // 250 came while away; the synchronisation's reply that brings them waits while the push opens.
          await control(chat, 'faults', { kind: 'refuseUpgrade' });
          await control(chat, 'drop');
          await until(() => t.sdk.socket.status !== 'connected');
          await control(chat, 'messages', { channelId: HELP, count: 250 });
          await until(() => vi.mocked(ParleyWriter.sync).mock.calls.length === 1, 10_000);
        }
        const history = await newestIds(280);
        if (!catchingUp) {
          // An earlier push's visit, paged back twice: 200 back and 119 older ones stored.
          const earlier = await openAt(history[200]!);
          for (let page = 0; page < 2; page++) {
            await until(() => !earlier.isLoading);
            await loadHistory(earlier, immediateContext);
          }
          await until(() => !earlier.isLoading);
        }
        const drawn = drawings.length;
        const state = await openAt(history[60]!);
        try {
          if (catchingUp) {
            // Then its catch-up stores the oldest of them first, as it does.
            const arriving = history.slice(0, 250).toReversed();
            planCatchUp(arriving.map((msgId) => ({ action: 'msg', data: { channelId: HELP, msgId } })));
            const stored = await fetchPage(HELP, COMPANY, 'next', {
              msgIdFrom: history[249]!,
              includeStartMsg: true,
              limit: 100,
            });
            await StorageSql.channelHistoryInsert(stored);
          }
          await pageBackTo(state, history.slice(60), drawn);
        } finally {
          if (catchingUp) endCatchUp();
          release?.();
        }
      },
      20_000,
    );

    it('a gap below a pushed page inside the stretch the next opening fills forwards is closed with it, not asked again', async () => {
      await control(chat, 'scenario', { name: 'history-10000', historySize: SIZE, serverOnly: true });
      await connect();
      const history = await newestIds(201);
      // The synchronisation's stretch from its local end to the newest; a pushed page's gap below it.
      await StorageSql.channelHistoryInsert(
        await fetchPage(HELP, COMPANY, 'prev', { msgIdFrom: history[200]!, includeStartMsg: true, limit: 1 }),
      );
      await StorageSql.historyGapInsert(new HistoryGap(HELP, history[200]!, history[0]!, 'next'));
      await StorageSql.historyGapInsert(new HistoryGap(HELP, history[80]!, history[200]!, 'prev'));
      const asked = sentToChat(chat, 'channelHistory').length;
      await processHistoryGaps(COMPANY, HELP);
      expect(await HistoryGapService.openHistoryGaps(HELP)).toEqual({});
      const fills = sentToChat(chat, 'channelHistory').slice(asked);
      expect(fills.every((data) => data.dir === 'next')).toBe(true);
      const stored = (await StorageSql.getMessagesOfChannelWhere(HELP, { dir: 'prev' })).map(
        (row) => row.msgId,
      );
      expect(stored).toEqual(history);
    }, 20_000);

    it.each([
      ['its opening filling the stretch first', false],
      ["its opening's fill failing, paging back takes the stretch from the back-end", true],
    ])(
      'a page opened after the push page, %s, pages back to the push without a seam',
      async (_how, fillFails) => {
        await returningUser();
        const history = await newestIds(220);
        await openAt(history[200]!);
        if (fillFails)
          await control(chat, 'faults', {
            kind: 'error',
            action: 'channelHistory',
            errCode: 'error500',
            times: 1,
          });
        const drawn = drawings.length;
        const state = await openAt(null);
        expect((await HistoryGapService.openHistoryGaps(HELP)).prev === undefined).toBe(!fillFails);
        await pageBackWhole(state, history, drawn);
      },
      20_000,
    );
  });
});
