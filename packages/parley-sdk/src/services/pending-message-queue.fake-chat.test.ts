/*
 * Runs the queue of unsent messages against a fake chat, with connection drops, silent requests,
 * errors and delays switched on per test. Each text is followed in three places: the frames that
 * reached the chat, the local message and pending rows, and the events the page hears. Setup ends
 * after the first synchronisation, so a count of two means the client has reconnected or
 * synchronised again. The rule behind most cases is that a text ends up on the back-end once,
 * however its first attempt went.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NodeHttpTransport, NodeSocketTransport } from '@quillon/platform/node';
import { helpChannelId, startFakeChat, type FakeChat } from '@quillon-dev/fake-chat';
import { GlobalStore } from '../global-store/global-state';
import type { Channel } from '../models/channel';
import type { Message } from '../models/messages/message';
import { MessageText } from '../models/messages/message-text';
import { ChannelEvent } from '../parley-sdk-event';
import { sentToChat, startTestSdk, until } from '../parley-sdk.fixture';
import { ParleyWriter } from '../parley-writer';
import { StorageSql } from '../store/storage-sql';
import { SyncService } from '../sync/sync-service';
import { PendingMessageQueue } from './pending-message-queue';
import { REQUEST_TIMEOUT_MS } from './socket/parley-socket';

const COMPANY = 'c10000000001';
const HELP = helpChannelId(COMPANY);
type TestSdk = Awaited<ReturnType<typeof startTestSdk>>;

/**
 * Posts a command to the fake chat's control endpoint. Tests await it before the step it should
 * affect, so that the fault is set when the frame arrives.
 */
const control = (chat: FakeChat, path: string, body: unknown = {}) =>
  fetch(`${chat.origin}/__fake/${path}`, { method: 'POST', body: JSON.stringify(body) });

/**
 * Holds each call of a store write until `release`: before it writes (`before`), or after it has written
 * but before it returns (`after`, when `written` turns true).
 */
function holdStoreWrite(name: 'pendingMessageInsert' | 'pendingMessageConfirm', when: 'before' | 'after') {
  // The promise runs its callback at once, so `release` is assigned before anything can call it.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  const state = { release: () => release(), written: false };
  // Taken before the spy is installed; read later, the name would give the spy, which would then
  // call itself.
  const write: (message: Message, reqId: string) => Promise<void> = StorageSql[name].bind(StorageSql);
  // All calls wait on the same promise, so after the release later calls pass without a stop.
  vi.spyOn(StorageSql, name).mockImplementation(async (message: Message, reqId: string | null) => {
    if (when === 'before') await held;
    await write(message, reqId!);
    state.written = true;
    if (when === 'after') await held;
  });
  return state;
}

describe('the pending-message queue against the fake chat over a real socket, on real SQLite', () => {
  let chat: FakeChat;
  let t: TestSdk;
  let http: NodeHttpTransport;
  let syncs = 0;
  let channel: Channel;
  const local: ChannelEvent[] = [];
  beforeEach(async () => {
    // The queue is one shared object, so what an earlier test left in it must go before this
    // client starts.
    PendingMessageQueue.reset();
    chat = await startFakeChat();
    http = new NodeHttpTransport();
    t = await startTestSdk({ socketTransport: new NodeSocketTransport(), httpTransport: http });
    // The hosts must point to the fake chat before `connectTry` below opens the connection.
    t.sdk.hosts = chat.hosts();
    syncs = 0;
    // Emptied in place, since the array is a constant shared by all the tests.
    local.length = 0;
    // Subscribed before connecting, or the first synchronisation could be missed and the counts
    // below would be off by one.
    t.sdk.events.subscribe((event) => {
      if (event.action === 'sync') syncs += 1;
      else local.push(event);
    });
    await t.sdk.connectTry(COMPANY, { ssoToken: 'sso-1' });
    // The starting point of the tests that later wait for `syncs === 2`. The help conversation is
    // read from the store only after it.
    await until(() => syncs === 1);
    channel = (await StorageSql.channelGetById(HELP))!;
  });
  afterEach(async () => {
    // A store method spied on again would wrap its own spy.
    vi.restoreAllMocks();
    t.stop();
    PendingMessageQueue.reset();
    http.close();
    await chat.close();
  });

  // What arrived at the chat, resends included, so its length is the number of attempts.
  const sentMsgs = () => sentToChat(chat, 'msg');
  // The user's own stored messages as pairs of text and status; those of others in the
  // conversation are left out.
  const ownRows = async () =>
    (await StorageSql.getMessagesOfChannelWhere(HELP, { dir: 'next' }))
      .filter((row) => row.userId === GlobalStore.store.user!.id)
      .map((row) => [row.text, row.status]);
  // Read straight from the table, so the check does not go through the store's own methods.
  const pendingRows = () => StorageSql.database!.query('SELECT "reqId", "msgId" FROM "pending_requests"');
  /** The texts the back-end holds in the help conversation, oldest first. */
  const heldTexts = async (texts: readonly string[]) => {
    // The history comes newest first, hence the `reverse` at the end. The filter drops messages
    // the test did not write.
    const reply = await ParleyWriter.channelHistory(
      { companyId: COMPANY, channelId: HELP },
      { dir: 'prev', limit: 100 },
    );
    return (reply.data.history as { data: { text: string } }[])
      .map((entry) => entry.data.text)
      .filter((text) => texts.includes(text))
      .reverse();
  };
  const goAway = async () => {
    await control(chat, 'drop');
    // Waits until the client itself has noticed the drop; a text sent earlier could still find the
    // socket marked as connected.
    await until(() => t.sdk.socket.status !== 'connected');
  };
  // Resolves without waiting for the chat's reply, so a test can look at the message while it is
  // on its way.
  const send = async (text: string) => {
    const message = MessageText.myMsg(channel, text);
    await PendingMessageQueue.send(message);
    return message;
  };

  it('a text sent while the socket is closed is stored with its pending row at once and goes out once after the next sync', async () => {
    // Set before the drop, so that the next two attempts to reconnect fail and the rows can be
    // checked while the client is offline.
    await control(chat, 'faults', { kind: 'refuseUpgrade', times: 2 });
    await goAway();
    const message = await send('Коли буде виписка?');
    expect(await ownRows()).toEqual([['Коли буде виписка?', 'sending']]);
    expect(await pendingRows()).toEqual([{ reqId: expect.any(String), msgId: message.msgId }]);
    expect(PendingMessageQueue.isPending(message)).toBe(true);
    await until(() => syncs === 2, 10_000);
    await until(async () => (await pendingRows()).length === 0);
    expect(sentMsgs()).toHaveLength(1);
    expect(await ownRows()).toEqual([['Коли буде виписка?', 'sent']]);
    expect(PendingMessageQueue.isPending(message)).toBe(false);
    const shown = local.find((event) => event.action === 'msg')!;
    // The confirmed message has an id of its own and carries the local one as `baseMsgId`, which
    // lets the page match the two.
    expect((shown.data as MessageText).baseMsgId).toBe(message.msgId);
    // The user's own confirmed text also moves the read mark, to the confirmed id and not to the
    // local one.
    expect((await StorageSql.channelGetById(HELP))!.lastReadId).toBe((shown.data as MessageText).msgId);
  });

  it('a text whose reply never comes on a live connection asks for a synchronisation at once, which sends it once more', async () => {
    // Silent for one request only, so the resend gets its reply.
    await control(chat, 'faults', { kind: 'silent', action: 'msg', times: 1 });
    // Only the request's own timer runs on the fake clock; the socket's frames travel as they come.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const message = await send('Чи дійшов мій платіж?');
    // `vi.waitFor` keeps polling under the faked clock. The frame must have arrived before the
    // time is advanced.
    await vi.waitFor(() => expect(sentMsgs()).toHaveLength(1));
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
    // Real timers return here, since the synchronisation that follows is waited for in real time.
    vi.useRealTimers();
    await until(() => syncs === 2, 10_000);
    await until(async () => (await pendingRows()).length === 0);
    // Two attempts reached the chat, yet its history holds the text once.
    expect(sentMsgs()).toHaveLength(2);
    expect(await heldTexts(['Чи дійшов мій платіж?'])).toEqual(['Чи дійшов мій платіж?']);
    expect(await ownRows()).toEqual([['Чи дійшов мій платіж?', 'sent']]);
    expect(PendingMessageQueue.isPending(message)).toBe(false);
  });

  it('three texts written offline reach the back-end in the order written, one at a time', async () => {
    await goAway();
    const texts = ['Перше', 'Друге', 'Третє'];
    // Each send is awaited, so the rows are stored in the order of writing before the connection
    // returns.
    for (const text of texts) await send(text);
    await until(async () => (await pendingRows()).length === 0, 10_000);
    expect(sentMsgs().map((data) => data.text)).toEqual(texts);
    expect(await heldTexts(texts)).toEqual(texts);
  });

  // Dropped after handling, only the reply is lost: the synchronisation confirms the text and one
  // frame is all, 1 + 0. Dropped before, the back-end never had it, so it is sent again, 1 + 1 =
  // 2.
  it.each([
    ['after', 0],
    ['before', 1],
  ] as const)(
    'a connection dropped %s the back-end handles the "msg": the next sync decides, and the back-end holds one',
    async (when, resends) => {
      await control(chat, 'faults', { kind: 'drop', action: 'msg', when });
      await send('Дякую');
      await until(() => syncs === 2, 10_000);
      await until(async () => (await pendingRows()).length === 0, 10_000);
      expect(sentMsgs()).toHaveLength(1 + resends);
      // Gathered over all sockets, because the resend arrives on a new connection.
      const frames = chat.sockets.flatMap((socket) =>
        socket.frames.filter((f) => f.dir === 'in' && (f.json as { action?: string })?.action === 'msg'),
      );
      // A resend keeps its request id, so two frames still give one distinct id.
      expect(new Set(frames.map((f) => (f.json as { reqId: string }).reqId)).size).toBe(1);
      expect(await heldTexts(['Дякую'])).toEqual(['Дякую']);
      expect(await ownRows()).toEqual([['Дякую', 'sent']]);
    },
  );

  it('an error reply stores "error" before the page hears "msgUpdate", and drops the pending row', async () => {
    await control(chat, 'faults', { kind: 'error', action: 'msg', errCode: 'error500' });
    let statusWhenPublished: unknown;
    // Asks the store at the moment the event is heard. A count of 1 shows the "error" status was
    // already written; 0 would mean the page was told too early.
    t.sdk.events.subscribe((event) => {
      if (event.action !== 'msgUpdate') return;
      void StorageSql.getMessagesOfChannelWhere(HELP, { withStatus: 'error' }).then(
        (rows) => (statusWhenPublished = rows.length),
      );
    });
    await send('Помилка');
    await until(() => local.some((event) => event.action === 'msgUpdate'));
    // The query started by the subscriber ends later than the event, so its result has its own
    // wait.
    await until(() => statusWhenPublished !== undefined);
    expect(statusWhenPublished).toBe(1);
    expect(await ownRows()).toEqual([['Помилка', 'error']]);
    expect(await pendingRows()).toEqual([]);
  });

  it('a text canceled before it went out is dropped with its rows; one on its way is deleted on the back-end when confirmed', async () => {
    await goAway();
    const early = await send('Не треба');
    // Nothing has gone out yet, so the cancel needs only the local rows and one `msgDelete` event;
    // the back-end is not involved.
    await PendingMessageQueue.cancel(early);
    expect(await ownRows()).toEqual([]);
    expect(await pendingRows()).toEqual([]);
    expect(local.filter((event) => event.action === 'msgDelete')).toHaveLength(1);
    await until(() => syncs === 2, 10_000);

    // The delayed reply leaves 300 ms in which the second text has arrived but is not yet
    // confirmed, and the cancel falls into that gap.
    await control(chat, 'faults', { kind: 'delay', action: 'msg', ms: 300 });
    const late = await send('Теж не треба');
    await until(() => sentMsgs().length === 1);
    await PendingMessageQueue.cancel(late);
    await until(() => sentToChat(chat, 'msgDelete').length === 1);
    expect(await ownRows()).toEqual([]);
    // Neither text is ever announced as sent, although the back-end did confirm the second one.
    expect(local.filter((event) => event.action === 'msg')).toEqual([]);
    expect(PendingMessageQueue.isPending(late)).toBe(false);
  });

  it('a synchronisation that finds the request missing while its confirmation is being stored sends nothing again', async () => {
    // The reply is in, but its confirmation waits to be written: the row still reads "sending".
    const confirmation = holdStoreWrite('pendingMessageConfirm', 'before');
    await send('Один раз');
    await until(() => sentMsgs().length === 1);
    // The held confirmation keeps the pending row in place, so the request can be read here and
    // listed as missing below.
    const [listed] = await StorageSql.pendingRequestsGet();
    // A call of the confirm method shows that the reply is in and the queue has begun to store it.
    await until(() => vi.mocked(StorageSql.pendingMessageConfirm).mock.calls.length === 1);
    // A synchronisation asked before the back-end stored the text: it lists the request as missing.
    await PendingMessageQueue.afterSync(t.sdk.socket.connection, {
      confirmed: new Map(),
      missing: [listed!],
    });
    confirmation.release();
    await until(async () => (await pendingRows()).length === 0);
    // Still one frame: the request being confirmed was not taken for a lost one.
    expect(sentMsgs()).toHaveLength(1);
    expect(await ownRows()).toEqual([['Один раз', 'sent']]);
    expect(local.filter((event) => event.action === 'msg')).toHaveLength(1);
  });

  it('leftovers: a message the queue holds is not one, a "sending" row nobody sends is', async () => {
    // The leftovers are looked up for the active conversation, so it has to be set first.
    GlobalStore.store.activeChannel = channel;
    // Without a reply the text stays in the queue for the whole test.
    await control(chat, 'faults', { kind: 'silent', action: 'msg' });
    const held = await send('У черзі');
    const orphan = MessageText.myMsg(channel, 'Покинуте');
    // Saved past the queue: the row reads "sending" but the queue knows nothing of it.
    await SyncService.saveMessage(orphan);
    const left = await SyncService.getSendingMessagesOfActiveChannel();
    expect(left.map((message) => message.msgId)).toEqual([orphan.msgId]);
    expect(left.map((message) => message.msgId)).not.toContain(held.msgId);
  });

  it('a text whose rows are written but whose send has not returned is held, not a leftover, and goes out once', async () => {
    GlobalStore.store.activeChannel = channel;
    // Stops the insert after the rows exist but before the queue learns of it.
    const rows = holdStoreWrite('pendingMessageInsert', 'after');
    const message = MessageText.myMsg(channel, 'Лише раз');
    // Not awaited, as it cannot settle before `release`.
    const sending = PendingMessageQueue.send(message);
    await until(() => rows.written);
    // What a page that resends the leftovers as it opens reads now.
    expect(PendingMessageQueue.isPending(message)).toBe(true);
    expect(await SyncService.getSendingMessagesOfActiveChannel()).toEqual([]);
    rows.release();
    await sending;
    await until(async () => (await pendingRows()).length === 0);
    expect(sentMsgs()).toHaveLength(1);
    expect(await ownRows()).toEqual([['Лише раз', 'sent']]);
  });

  it('a text canceled while its rows are being written is dropped with them and never goes out', async () => {
    const rows = holdStoreWrite('pendingMessageInsert', 'before');
    const message = MessageText.myMsg(channel, 'Передумав');
    const sending = PendingMessageQueue.send(message);
    // The insert has not written yet, so there are no rows to delete. The write still happens
    // after `release`, and the queue has to remove the rows before `sending` settles.
    await PendingMessageQueue.cancel(message);
    rows.release();
    await sending;
    expect(await ownRows()).toEqual([]);
    expect(await pendingRows()).toEqual([]);
    expect(PendingMessageQueue.isPending(message)).toBe(false);
    expect(local.filter((event) => event.action === 'msgDelete')).toHaveLength(1);
    // Texts go out in the order written, so once this one has arrived alone, the canceled one can
    // no longer be waiting ahead of it.
    await PendingMessageQueue.send(MessageText.myMsg(channel, 'Наступне'));
    await until(() => sentMsgs().length === 1);
    expect(sentMsgs().map((data) => data.text)).toEqual(['Наступне']);
  });
});
