import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NodeHttpTransport, NodeSocketTransport } from '@quillon/platform/node';
import type { SqlDatabase, SqlDatabaseFactory } from '@quillon/platform';
import { MemorySqlDatabaseFactory } from '@quillon/platform/sqlite';
import { helpChannelId, startFakeChat, type FakeChat } from '@quillon-dev/fake-chat';
import { startTestSdk, until } from '../../parley-sdk.fixture';
import { PendingMessageQueue } from '../../services/pending-message-queue';
import { StorageSql } from '../../store/storage-sql';
import { HistoryGapService } from '../../sync/history-gap-service';
import { ChatPageController } from './chat-page-controller';
import { immediateContext, loadHistory } from './chat-page-loading';
import { watchDrawings } from './chat-page.fixture';
import { setMessageServiceClock } from './services/message-service';

const COMPANY = 'c10000000001';
const HELP = helpChannelId(COMPANY);
const SIZE = 300;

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

describe('a first open on a new install while the store is still opening', () => {
  let chat: FakeChat;
  let http: NodeHttpTransport;
  let store: HeldOpening;
  let t: Awaited<ReturnType<typeof startTestSdk>>;
  let syncs: number;
  let drawings: { ids: string[]; syncs: number }[];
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
    watchDrawings((_drawer, ids) => drawings.push({ ids, syncs }));
  });
  afterEach(async () => {
    vi.restoreAllMocks();
    setMessageServiceClock(null);
    t.stop();
    http.close();
    await chat.close();
  });

  /** The help conversation's page started, then the session, as the chat face's "start" and "init" do. */
  const openHelp = async () => {
    const controller = new ChatPageController(
      { companyId: COMPANY, channelAlias: 'channel:help' },
      t.sdk.socket,
      t.sdk.events,
    );
    const started = controller.start();
    await t.sdk.connectTry(COMPANY, { ssoToken: 'sso-1' });
    return { controller, started };
  };

  /** The requests the fake chat got, by action, in the order they came. */
  const requests = () =>
    chat.sockets.flatMap((socket) =>
      socket.frames.filter((f) => f.dir === 'in').map((f) => (f.json as { action: string }).action),
    );

  it('asks for the newest page before the synchronisation, stores it as the store opens and draws it first', async () => {
    await control(chat, 'scenario', { name: 'history-10000', historySize: SIZE });
    // The host's first "init" on a new install: the logout finds nothing to clear.
    await t.sdk.logout();
    expect(StorageSql.opensEmpty).toBe(true);
    const { controller, started } = await openHelp();
    await until(() => requests().includes('channelHistory'));
    expect(requests()).not.toContain('sync');
    store.release();
    await started;

    const first = drawings.find((d) => d.ids.length > 0)!;
    expect(first.syncs).toBe(0);
    expect(first.ids).toHaveLength(20);
    expect(first.ids[0]).toBe(controller.state.channel!.lastMsgId);
    // The conversation was found and its page read ahead, each once, and the synchronisation came after.
    const asked = requests();
    expect(asked.indexOf('channelHistory')).toBeLessThan(asked.indexOf('sync'));
    expect(asked.filter((a) => a === 'channelCreate')).toHaveLength(1);

    await until(() => syncs === 1, 10_000);
    await until(() => controller.queue.events.length === 0 && !controller.queue.processing, 10_000);
    const stored = (await StorageSql.getMessagesOfChannelWhere(HELP, { dir: 'prev' })).map((r) =>
      String(r.msgId),
    );
    expect(new Set(stored).size).toBe(SIZE);
    // Paging back shows one unbroken run down to the oldest (an empty page ends it, the loader left on).
    const state = controller.state;
    for (;;) {
      await until(() => !state.isLoading);
      await loadHistory(state, immediateContext);
      if (!state.hasMoreHistory) break;
    }
    expect(state.groupedMessages!.toList().map((m) => m.msgId)).toEqual(stored);
    expect((await HistoryGapService.openHistoryGaps(HELP)).prev).toBeUndefined();
    controller.dispose();
  }, 20_000);

  it('with a store that was already open before the sign-in, asks nothing ahead', async () => {
    store.release();
    await t.sdk.openStore();
    expect(StorageSql.opensEmpty).toBe(false);
    const { controller, started } = await openHelp();
    await started;
    await until(() => syncs === 1);
    const asked = requests();
    // The conversation comes with the synchronisation; its page is asked for once it is opened.
    expect(asked.indexOf('sync')).toBeLessThan(asked.indexOf('channelHistory'));
    controller.dispose();
  });
});
