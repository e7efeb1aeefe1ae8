import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NodeHttpTransport, NodeSocketTransport } from '@quillon/platform/node';
import type { SqlDatabase, SqlDatabaseFactory } from '@quillon/platform';
import { MemorySqlDatabaseFactory } from '@quillon/platform/sqlite';
import { helpChannelId, startFakeChat, type FakeChat } from '@quillon-dev/fake-chat';
import { startTestSdk, until } from '../../parley-sdk.fixture';
import { PendingMessageQueue } from '../../services/pending-message-queue';
import { StorageSql } from '../../store/storage-sql';
import { HistoryGapService } from '../../sync/history-gap-service';
import { holdForFirstFill } from '../../sync/first-fill-hold';
import { ChatPageController } from './chat-page-controller';
import { immediateContext, loadHistory } from './chat-page-loading';
import { watchDrawings } from './chat-page.fixture';
import { setMessageServiceClock } from './services/message-service';

const COMPANY = 'c10000000001';
const HELP = helpChannelId(COMPANY);
const SIZE = 300;
/** More than one of the catch-up's batches. */
const LONG = 2_500;

/** Memory files whose first opening waits until the test lets it, as a new install's may outlast the sign-in. */
class HeldOpening implements SqlDatabaseFactory {
  private readonly files = new MemorySqlDatabaseFactory();
  private opens!: () => void;
  private readonly gate = new Promise<void>((resolve) => (this.opens = resolve));
  readonly location = this.files.location;
  async open(name: string): Promise<SqlDatabase> {
    await this.gate;
    return this.files.open(name);
  }
  delete(name: string): Promise<void> {
    return this.files.delete(name);
  }
  release(): void {
    this.opens();
  }
}

const control = (chat: FakeChat, path: string, body: unknown = {}) =>
  fetch(`${chat.origin}/__fake/${path}`, { method: 'POST', body: JSON.stringify(body) });

describe('the first page of a conversation the store does not hold, against the fake chat', () => {
  let chat: FakeChat;
  let http: NodeHttpTransport;
  let store: HeldOpening;
  let t: Awaited<ReturnType<typeof startTestSdk>>;
  let syncs: number;
  let drawings: { ids: string[]; syncs: number; stored: number }[];
  /** How many help messages the store holds; counted as each drawing happens. */
  let storedNow = 0;
  beforeEach(async () => {
    PendingMessageQueue.reset();
    setMessageServiceClock({ wait: () => Promise.resolve() });
    chat = await startFakeChat();
    http = new NodeHttpTransport();
    store = new HeldOpening();
    t = await startTestSdk({
      socketTransport: new NodeSocketTransport(),
      httpTransport: http,
      sql: store,
      openStore: false,
    });
    t.sdk.hosts = chat.hosts();
    syncs = 0;
    t.sdk.events.subscribe((event) => (syncs += event.action === 'sync' ? 1 : 0));
    drawings = [];
    watchDrawings((_drawer, ids) => drawings.push({ ids, syncs, stored: storedNow }));
  });
  afterEach(async () => {
    vi.restoreAllMocks();
    setMessageServiceClock(null);
    t.stop();
    http.close();
    await chat.close();
  });

  /** The help conversation's page, as the chat face's "start" makes it. */
  const helpPage = () =>
    new ChatPageController({ companyId: COMPANY, channelAlias: 'channel:help' }, t.sdk.socket, t.sdk.events);

  /** The requests the fake chat got, by action, in the order they came. */
  const requests = () =>
    chat.sockets.flatMap((socket) =>
      socket.frames.filter((f) => f.dir === 'in').map((f) => (f.json as { action: string }).action),
    );

  const storedIds = async () =>
    (await StorageSql.getMessagesOfChannelWhere(HELP, { dir: 'prev' })).map((r) => String(r.msgId));

  /** Once the synchronisation is done: every message stored once, and paging back one unbroken run of them. */
  async function storedWholeAndUnbroken(controller: ChatPageController, size = SIZE): Promise<void> {
    await until(() => syncs === 1, 20_000);
    await until(() => controller.queue.events.length === 0 && !controller.queue.processing, 10_000);
    const stored = await storedIds();
    expect(new Set(stored).size).toBe(stored.length);
    expect(stored).toHaveLength(size);
    // An empty page ends it, the loader left on.
    const state = controller.state;
    for (;;) {
      await until(() => !state.isLoading);
      await loadHistory(state, immediateContext);
      if (!state.hasMoreHistory) break;
    }
    expect(state.groupedMessages!.toList().map((m) => m.msgId)).toEqual(stored);
    expect((await HistoryGapService.openHistoryGaps(HELP)).prev).toBeUndefined();
  }

  it.each([
    ['on a new install, the store still opening', 'opening'],
    ['with the store open and empty (a host that starts the chat early)', 'open'],
  ] as const)(
    '%s: its record and newest page are asked for before "sync", which waits for them, and drawn first',
    async (_case, storeAtSignIn) => {
      await control(chat, 'scenario', { name: 'history-10000', historySize: SIZE });
      // The host's first "init" on a new install: the logout finds nothing to clear.
      await t.sdk.logout();
      if (storeAtSignIn === 'open') {
        store.release();
        await t.sdk.openStore();
      }
      expect(StorageSql.opensEmpty).toBe(storeAtSignIn === 'opening');
      const controller = helpPage();
      const started = controller.start();
      await t.sdk.connectTry(COMPANY, { ssoToken: 'sso-1' });
      await until(() => requests().includes('channelHistory'));
      store.release();
      await started;

      const first = drawings.find((d) => d.ids.length > 0)!;
      expect(first.syncs).toBe(0);
      expect(first.ids).toHaveLength(20);
      expect(first.ids[0]).toBe(controller.state.channel!.lastMsgId);
      // The conversation was found and its page read ahead, each once, and the synchronisation came after.
      await until(() => requests().includes('sync'));
      const asked = requests();
      expect(asked.slice(0, asked.indexOf('sync'))).toEqual([
        'tokenCreate',
        'channelCreate',
        'channelInfo',
        'channelHistory',
      ]);
      expect(asked.filter((a) => a === 'channelCreate')).toHaveLength(1);
      await storedWholeAndUnbroken(controller);
      controller.dispose();
    },
    30_000,
  );

  it('on a new install whose store opens well after the token, with no page open, the synchronisation waits for it', async () => {
    await control(chat, 'scenario', { name: 'history-10000', historySize: 30 });
    await t.sdk.logout();
    await t.sdk.connectTry(COMPANY, { ssoToken: 'sso-1' });
    await until(() => t.sdk.socket.hasToken);
    // Longer than a store that is not opening is waited for.
    await new Promise((resolve) => setTimeout(resolve, 1_500));
    expect(requests()).not.toContain('sync');
    store.release();
    await until(() => syncs === 1, 10_000);
    expect(requests().filter((a) => a === 'sync')).toHaveLength(1);
    expect(await storedIds()).toHaveLength(30);
  }, 30_000);

  it('opened while the catch-up has stored only the oldest of its messages, draws the newest page, never those', async () => {
    await control(chat, 'scenario', { name: 'history-10000', historySize: LONG });
    store.release();
    await t.sdk.openStore();
    await t.sdk.connectTry(COMPANY, { ssoToken: 'sso-1' });
    // The catch-up stores in batches, oldest first: once the first is in, it is held where it stands.
    await until(
      async () => (await StorageSql.channelGetById(HELP)) !== null && (await storedIds()).length > 0,
    );
    const pause = holdForFirstFill();
    pause.sync();
    storedNow = (await storedIds()).length;
    expect(storedNow).toBeLessThan(LONG);
    const controller = helpPage();
    const started = controller.start();
    // The page holds it now.
    pause.catchUp();
    await started;
    const first = drawings.find((d) => d.ids.length > 0)!;
    expect(first.stored).toBeLessThan(LONG);
    expect(first.ids[0]).toBe(controller.state.channel!.lastMsgId);
    expect(first.ids).toHaveLength(20);
    await storedWholeAndUnbroken(controller, LONG);
    controller.dispose();
  }, 30_000);

  it('with the conversation stored (a restart), asks nothing ahead and draws its rows before the token', async () => {
    await control(chat, 'scenario', { name: 'history-10000', historySize: 30 });
    store.release();
    await t.sdk.openStore();
    const first = helpPage();
    const opened = first.start();
    await t.sdk.connectTry(COMPANY, { ssoToken: 'sso-1' });
    await opened;
    await until(() => syncs === 1);
    first.dispose();
    // The app again, offline: the stored page draws with no session at all.
    t.sdk.socket._disconnectNow();
    const before = requests().length;
    drawings = [];
    const again = helpPage();
    await again.start();
    expect(drawings.find((d) => d.ids.length > 0)?.ids).toHaveLength(30);
    expect(requests()).toHaveLength(before);
    again.dispose();
  }, 30_000);
});
