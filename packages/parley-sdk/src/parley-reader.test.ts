/*
 * Checks what one server event leads to: the stored rows, the sync point, the "ack" sent back, the
 * event for the SDK's pages and the events for the host. Each test gets a newly started SDK on a
 * scripted socket, signed in as `ME`, with one ordinary and one standalone conversation stored.
 * The first group awaits `ParleyReader.event` directly; the live group pushes frames through the
 * transport and must wait for their effects, since pushing returns before they are handled. The
 * last group calls the notification and auto-open decisions on their own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeSocketTransport, type SqlDatabase } from '@quillon/platform';
import { v1 as uuidV1 } from 'uuid';
import { GlobalStore } from './global-store/global-state';
import { Channel } from './models/channel';
import { MessageText } from './models/messages/message-text';
import { ParleyReader } from './parley-reader';
import { ChannelEvent, EventCounterChanged, type ParleySdkEvent } from './parley-sdk-event';
import { chatServer, framesOf, scripted, startTestSdk, until } from './parley-sdk.fixture';
import { EventMiniStandaloneAutoOpen } from './parley-sdk-waiting-events';
import { StoragePrefs } from './store/storage-prefs';
import { StorageSql } from './store/storage-sql';

const COMPANY = 'c10000000001';
const ME = { id: 'u1', type: 'c', name: 'Olena' };
const OPERATOR = { id: 'o7', type: 'o', name: 'Iryna' };
type TestSdk = Awaited<ReturnType<typeof startTestSdk>>;

let t: TestSdk;
let transport: FakeSocketTransport;
/**
 * What the SDK's pages would receive from `sdk.events`; `t.events` holds what the host receives.
 */
let published: ChannelEvent[];

const channelMap = (channelId: string, type = 'help') => ({
  companyId: COMPANY,
  channelId,
  channelRole: 'user',
  created: 1_710_000_000_000,
  type,
  alias: `channel:${channelId}`,
});
/**
 * Id and time come from the same `ms`, so messages given different times also get different ids.
 */
const at = (ms: number) => ({ msgId: uuidV1({ msecs: ms, nsecs: 0 }), created: ms });
/**
 * `extra` is spread last and can replace any default, including the user and the id.
 */
const message = (channelId: string, extra: Record<string, unknown> = {}) => ({
  companyId: COMPANY,
  channelId,
  ...at(1_710_000_100_000),
  user: OPERATOR,
  text: 'Доброго дня',
  ...extra,
});
/**
 * Leaves out the connection's own "tokenCreate" and "sync" events, which could otherwise mix with
 * those a test causes.
 */
const toHost = () =>
  t.events.filter(
    (e): e is ChannelEvent => e instanceof ChannelEvent && e.action !== 'tokenCreate' && e.action !== 'sync',
  );
const kindsToHost = (events: readonly ParleySdkEvent[]) => events.map((e) => e.kind);
const rowsOf = (channelId: string) => StorageSql.getMessagesOfChannelWhere(channelId);
const sentActions = () => framesOf(transport.last).map((frame) => frame.action);

beforeEach(async () => {
  transport = new FakeSocketTransport();
  const server = chatServer();
  scripted(transport, () => server.script);
  t = await startTestSdk({ socketTransport: transport });
  await t.sdk.connectTry(COMPANY, { ssoToken: 'sso-1' });
  // The user must be known before a test starts, because several outcomes depend on whether the
  // event's user is the signed-in one.
  await expect.poll(() => GlobalStore.store.user?.id).toBe('u1');
  // Stored beforehand so that the dispatcher can find both conversations locally.
  await StorageSql.channelInsert(Channel.fromJson(channelMap('ch-1')));
  await StorageSql.channelInsert(Channel.fromJson(channelMap('ch-s', 'standalone')));
  published = [];
  // Subscribed only after the connection: `events` replays nothing, so `published` starts with the
  // test's own events.
  t.sdk.events.subscribe((event) => published.push(event));
  // Emptied in place, because `t.events` is the very array the tests go on reading.
  t.events.length = 0;
});
afterEach(() => t.stop());

describe('the server-event dispatcher', () => {
  it('stores a "msg" without "status" as "sent", saves before moving the point, acknowledges it and counts it', async () => {
    const data = message('ch-1', { unread: 2 });
    await ParleyReader.event('msg', data);
    const [row] = await rowsOf('ch-1');
    // The frame named no status; the stored row and the published event must both carry the
    // filled-in "sent".
    expect(row).toMatchObject({ msgId: data.msgId, status: 'sent' });
    expect(StoragePrefs.getSyncId()).toBe(data.msgId);
    // Receiving is not reading: the acknowledgement names the message but leaves it unread.
    expect(framesOf(transport.last).at(-1)).toMatchObject({
      action: 'ack',
      data: { companyId: COMPANY, channelId: 'ch-1', baseMsgId: data.msgId, markAsRead: false },
    });
    expect(published.map((e) => [e.action, (e.data as { status?: string }).status])).toEqual([
      ['msg', 'sent'],
    ]);
    const counter = t.events.find((e): e is EventCounterChanged => e instanceof EventCounterChanged)!;
    expect(counter).toMatchObject({
      channelId: 'ch-1',
      alias: 'channel:ch-1',
      channelRole: 'user',
      unread: 2,
    });
    expect((await StorageSql.channelGetById('ch-1'))!.unread).toBe(2);
    expect(toHost().map((e) => [e.action, e.showLocalNotification])).toEqual([['msg', true]]);
  });

  it.each(['msg', 'msgFile'])(
    'a "%s" whose id is already stored is stored and published again, but sends no second "ack" and does not notify',
    async (action) => {
      // Only a "msgFile" needs a file list, and an empty one is enough here.
      const data = message('ch-1', action === 'msgFile' ? { files: [] } : {});
      await ParleyReader.event(action, data);
      await ParleyReader.event(action, data);
      expect(await rowsOf('ch-1')).toHaveLength(1);
      // The second delivery differs in just two ways: no further "ack", and a false notification
      // flag for the host. The pages still hear of both.
      expect(sentActions().filter((a) => a === 'ack')).toHaveLength(1);
      expect(published.map((e) => e.action)).toEqual([action, action]);
      expect(toHost().map((e) => [e.action, e.showLocalNotification])).toEqual([
        [action, true],
        [action, false],
      ]);
    },
  );

  it('a message that cannot be saved leaves the sync point where it was', async () => {
    // A recognisable starting value, so that an unmoved point can be told from one that was moved
    // or cleared.
    await StoragePrefs.setSyncId('point-before');
    // Its user has no id: the model builds, the users table refuses the row.
    await ParleyReader.event('msg', message('ch-1', { user: { type: 'o' } }));
    expect(StoragePrefs.getSyncId()).toBe('point-before');
    expect(sentActions()).not.toContain('ack');
  });

  it('a "msg" in a standalone conversation is only published', async () => {
    await ParleyReader.event('msg', message('ch-s', { unread: 1 }));
    expect(published.map((e) => e.action)).toEqual(['msg']);
    expect(await rowsOf('ch-s')).toEqual([]);
    expect(sentActions()).not.toContain('ack');
    // Not even the unread counter goes to the host, although the message carries `unread` 1.
    expect(t.events).toEqual([]);
  });

  // The last two columns are the actions the pages see and the kinds the host sees. The user's own
  // "ackRead" reaches neither, while an unknown action is published under the name
  // "undefinedAction".
  it.each([
    [
      'an "ackRead" by the signed-in user',
      'ackRead',
      { ...message('ch-1'), user: ME, baseMsgId: 'm' },
      [],
      [],
    ],
    ['an unknown action', 'somethingNew', { x: 1 }, ['undefinedAction'], ['ChannelEvent']],
  ])('%s', async (_name, action, data, pages, host) => {
    await ParleyReader.event(action, data);
    expect(published.map((e) => e.action)).toEqual(pages);
    expect(kindsToHost(t.events)).toEqual(host);
  });

  it.each([
    ['"channelLeave" by the signed-in user', 'channelLeave', ME],
    ['"channelClose"', 'channelClose', OPERATOR],
  ])(
    '%s removes the conversation, is not saved, and is published and passed to the host',
    async (_n, action, user) => {
      // Puts a row into the conversation first, so that its removal can be seen.
      await ParleyReader.event('msg', message('ch-1'));
      // A later time gives this event an id of its own; with the message's id it would look like a
      // repeated delivery.
      await ParleyReader.event(action, { ...message('ch-1'), ...at(1_710_000_200_000), user });
      expect(await StorageSql.channelGetById('ch-1')).toBeNull();
      expect(await rowsOf('ch-1')).toEqual([]);
      expect(published.map((e) => e.action)).toEqual(['msg', action]);
      expect(toHost().map((e) => e.action)).toEqual(['msg', action]);
    },
  );

  it('a "channelLeave" by someone else is saved as a staff line', async () => {
    await ParleyReader.event('channelLeave', message('ch-1'));
    expect((await rowsOf('ch-1')).map((r) => r.action)).toEqual(['channelLeave']);
  });
});

describe('live events from the socket', () => {
  // The spies sit on the shared `StorageSql` object and its handle, so they must not stay for the
  // next test.
  afterEach(() => vi.restoreAllMocks());
  /** A server event as the socket reads it. */
  const fromServer = (action: string, data: Record<string, unknown>) =>
    transport.last!.push(JSON.stringify({ action, data }));
  // Message `i` comes `i` seconds after the first and counts `i + 1` unread: `nth(2)` is two
  // seconds later with `unread` 3.
  const nth = (i: number, extra: Record<string, unknown> = {}) =>
    message('ch-1', {
      ...at(1_710_000_100_000 + i * 1_000),
      text: `Повідомлення ${i}`,
      unread: i + 1,
      ...extra,
    });
  const publishedIds = () =>
    published.filter((e) => e.action === 'msg').map((e) => (e.data as { msgId: string }).msgId);
  const ackedIds = () =>
    framesOf(transport.last)
      .filter((frame) => frame.action === 'ack')
      .map((frame) => frame.data.baseMsgId);
  // Counts published events of every action, not messages alone, so a deletion counts as one too.
  const publishedCount = (count: number) => until(() => published.length >= count, 10_000);

  it('a burst is stored in one or two writes and published in arrival order, each once, acknowledged once, the point at its last', async () => {
    // Every write the store's handle takes: one statement, a batch or a transaction.
    const handle = (StorageSql as unknown as { handle: SqlDatabase }).handle;
    // The spies only count and still call through, so the rows really are written.
    const writes = (['execute', 'batch', 'transaction'] as const).map((name) => vi.spyOn(handle, name));
    const burst = Array.from({ length: 300 }, (_, i) => nth(i));
    // There is no `await` in the loop, so all 300 frames are pushed before any asynchronous
    // handling can continue. That is what lets them be written together.
    for (const data of burst) fromServer('msg', data);
    await publishedCount(burst.length);
    const ids = burst.map((data) => data.msgId);
    expect(publishedIds()).toEqual(ids);
    // Saving one by one would take at least 300 calls.
    expect(writes.reduce((sum, spy) => sum + spy.mock.calls.length, 0)).toBeLessThanOrEqual(2);
    // Both sides are sorted because only the set of rows matters here; the arrival order is
    // checked on the published and acknowledged ids.
    expect((await rowsOf('ch-1')).map((row) => row.msgId).sort()).toEqual([...ids].sort());
    expect(ackedIds()).toEqual(ids);
    expect(StoragePrefs.getSyncId()).toBe(ids.at(-1));
    expect((await StorageSql.channelGetById('ch-1'))!.unread).toBe(300);
    const counters = t.events.filter((e): e is EventCounterChanged => e instanceof EventCounterChanged);
    // Batching the writes must not merge the counter events: the host gets 1, 2 and so on up to
    // 300.
    expect(counters.map((e) => e.unread)).toEqual(burst.map((_, i) => i + 1));
    expect(toHost().map((e) => e.showLocalNotification)).toEqual(burst.map(() => true));
  });

  it('messages that come while a batch is being written follow it, a copy of a stored one acknowledged and notified once', async () => {
    const first = Array.from({ length: 50 }, (_, i) => nth(i));
    // The third is a copy of a message from the first batch, so it meets a row that is already
    // stored.
    const later = [nth(50), nth(51), first[0]!, nth(52)];
    // Taken before the spy replaces the method; calling `StorageSql.messagesSaveAll` from within
    // the mock would call the mock again.
    const save = StorageSql.messagesSaveAll.bind(StorageSql);
    let writes = 0;
    vi.spyOn(StorageSql, 'messagesSaveAll').mockImplementation(async (...args) => {
      // The next frames come while the first batch is on its way to the store.
      if (writes++ === 0) for (const data of later) fromServer('msg', data);
      return save(...args);
    });
    for (const data of first) fromServer('msg', data);
    await publishedCount(first.length + later.length);
    expect(publishedIds()).toEqual([...first, ...later].map((data) => data.msgId));
    // One write for the first 50 and one for the four that came meanwhile. All 54 are published,
    // but the copy adds no row, which leaves 53.
    expect(writes).toBe(2);
    expect(await rowsOf('ch-1')).toHaveLength(53);
    // The copy is left out by identity, as `later` holds the same object as `first[0]`; 50 + 3
    // acknowledgements remain.
    expect(ackedIds()).toEqual([...first, ...later.filter((data) => data !== first[0])].map((d) => d.msgId));
    expect(toHost().map((e) => e.showLocalNotification)).toEqual([
      ...first.map(() => true),
      true,
      true,
      false,
      true,
    ]);
    expect(StoragePrefs.getSyncId()).toBe(later.at(-1)!.msgId);
  });

  it('a message the store refuses in the middle of a burst takes none of the others with it', async () => {
    const burst = Array.from({ length: 20 }, (_, i) => nth(i));
    // Its user has no id: the users table refuses the row.
    const refused = nth(20, { user: { type: 'o' } });
    // Messages after the refused one show that the queue goes on and the sync point moves past it.
    const after = [nth(21), nth(22)];
    for (const data of [...burst, refused, ...after]) fromServer('msg', data);
    const ids = [...burst, ...after].map((data) => data.msgId);
    // The refused message is never published, so the test waits for the 22 acknowledgements and
    // then for the point, rather than for a count of everything pushed.
    await until(() => ackedIds().length >= ids.length, 10_000);
    await until(() => StoragePrefs.getSyncId() === ids.at(-1), 10_000);
    expect(publishedIds()).toEqual(ids);
    expect(ackedIds()).toEqual(ids);
    expect((await rowsOf('ch-1')).map((row) => row.msgId).sort()).toEqual([...ids].sort());
  });

  it('another event keeps its place among the messages: a deletion after its message removes it', async () => {
    const [kept, gone, after] = [nth(0), nth(1), nth(2)];
    fromServer('msg', kept);
    fromServer('msg', gone);
    // The deletion has its own id from `nth(3)`; `baseMsgId` names the message to remove. Handled
    // before that message was stored, it would find nothing and the row would stay.
    fromServer('msgDelete', { ...nth(3), baseMsgId: gone.msgId });
    fromServer('msg', after);
    await publishedCount(4);
    expect(published.map((e) => e.action)).toEqual(['msg', 'msg', 'msgDelete', 'msg']);
    expect(publishedIds()).toEqual([kept.msgId, gone.msgId, after.msgId]);
    expect((await rowsOf('ch-1')).map((row) => row.msgId).sort()).toEqual([kept.msgId, after.msgId].sort());
  });
});

describe('the local notification decision', () => {
  const decide = (channelId: string, user: object, paused: boolean) => {
    // The open conversation is 'ch-1' in every case; the `channelId` argument decides whether the
    // message belongs to it.
    GlobalStore.store.activeChannel = Channel.fromJson(channelMap('ch-1'));
    t.lifecycle.emit(paused ? 'paused' : 'resumed');
    const text = MessageText.fromJson(message(channelId, { user }));
    return ParleyReader._canShowLocalNotification('msg', Channel.fromJson(channelMap(channelId)), text);
  };

  // The columns are the conversation, the sender, whether the app is paused, and the expected
  // answer. An open conversation silences the message only while the app is in front; the user's
  // own message stays silent even in the background.
  it.each([
    ['another user in another conversation', 'ch-2', OPERATOR, false, true],
    ['another user in the open conversation, app in front', 'ch-1', OPERATOR, false, false],
    ['another user in the open conversation, app in the background', 'ch-1', OPERATOR, true, true],
    ['own message in another conversation', 'ch-2', ME, true, false],
  ])('%s', (_name, channelId, user, paused, expected) => {
    expect(decide(channelId, user, paused)).toBe(expected);
  });

  it('a "msgView" asking for auto-open raises the event and reaches the host without a notification, also in the background', async () => {
    // Paused on purpose: another user's "msg" would notify in the background, so the false flag
    // below comes from the auto-open request.
    t.lifecycle.emit('paused');
    const router = { routeType: 'miniStandalone', payload: { autoOpen: true } };
    await ParleyReader.event('msgView', message('ch-1', { viewId: 'v1', view: {}, router }));
    expect(t.events.map((e) => e.kind)).toContain('EventMiniStandaloneAutoOpen');
    expect(toHost().map((e) => [e.action, e.showLocalNotification])).toEqual([['msgView', false]]);
  });

  it('a "sync" opens only the first qualifying last action', async () => {
    const qualifying = (text: string) => ({
      action: 'msgView',
      data: { text, router: { routeType: 'miniStandalone', payload: { autoOpen: true } } },
    });
    // The plain "msg" comes first and must be passed over. Two entries qualify, in different
    // companies, so stopping after one has to hold across companies too.
    const data = {
      companies: [
        { channels: [{ lastAction: { action: 'msg', data: {} } }, { lastAction: qualifying('first') }] },
        { channels: [{ lastAction: qualifying('second') }] },
      ],
    };
    expect(ParleyReader._tryMiniStandaloneAutoOpen('sync', data)).toBe(true);
    const opened = t.events.filter(
      (e): e is EventMiniStandaloneAutoOpen => e instanceof EventMiniStandaloneAutoOpen,
    );
    expect(opened.map((e) => e.data.text)).toEqual(['first']);
  });
});
