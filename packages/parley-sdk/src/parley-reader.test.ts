import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeSocketTransport } from '@quillon/platform';
import { v1 as uuidV1 } from 'uuid';
import { GlobalStore } from './global-store/global-state';
import { Channel } from './models/channel';
import { MessageText } from './models/messages/message-text';
import { ParleyReader } from './parley-reader';
import { ChannelEvent, EventCounterChanged, type ParleySdkEvent } from './parley-sdk-event';
import { chatServer, framesOf, scripted, startTestSdk } from './parley-sdk.fixture';
import { EventMiniStandaloneAutoOpen } from './parley-sdk-waiting-events';
import { StoragePrefs } from './store/storage-prefs';
import { StorageSql } from './store/storage-sql';

const COMPANY = 'c10000000001';
const ME = { id: 'u1', type: 'c', name: 'Olena' };
const OPERATOR = { id: 'o7', type: 'o', name: 'Iryna' };
type TestSdk = Awaited<ReturnType<typeof startTestSdk>>;

let t: TestSdk;
let transport: FakeSocketTransport;
let published: ChannelEvent[];

const channelMap = (channelId: string, type = 'help') => ({
  companyId: COMPANY,
  channelId,
  channelRole: 'user',
  created: 1_710_000_000_000,
  type,
  alias: `channel:${channelId}`,
});
const at = (ms: number) => ({ msgId: uuidV1({ msecs: ms, nsecs: 0 }), created: ms });
const message = (channelId: string, extra: Record<string, unknown> = {}) => ({
  companyId: COMPANY,
  channelId,
  ...at(1_710_000_100_000),
  user: OPERATOR,
  text: 'Доброго дня',
  ...extra,
});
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
  await expect.poll(() => GlobalStore.store.user?.id).toBe('u1');
  await StorageSql.channelInsert(Channel.fromJson(channelMap('ch-1')));
  await StorageSql.channelInsert(Channel.fromJson(channelMap('ch-s', 'standalone')));
  published = [];
  t.sdk.events.subscribe((event) => published.push(event));
  t.events.length = 0;
});
afterEach(() => t.stop());

describe('the server-event dispatcher', () => {
  it('stores a "msg" without "status" as "sent", saves before moving the point, acknowledges it and counts it', async () => {
    const data = message('ch-1', { unread: 2 });
    await ParleyReader.event('msg', data);
    const [row] = await rowsOf('ch-1');
    expect(row).toMatchObject({ msgId: data.msgId, status: 'sent' });
    expect(StoragePrefs.getSyncId()).toBe(data.msgId);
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
      const data = message('ch-1', action === 'msgFile' ? { files: [] } : {});
      await ParleyReader.event(action, data);
      await ParleyReader.event(action, data);
      expect(await rowsOf('ch-1')).toHaveLength(1);
      expect(sentActions().filter((a) => a === 'ack')).toHaveLength(1);
      expect(published.map((e) => e.action)).toEqual([action, action]);
      expect(toHost().map((e) => [e.action, e.showLocalNotification])).toEqual([
        [action, true],
        [action, false],
      ]);
    },
  );

  it('a message that cannot be saved leaves the sync point where it was', async () => {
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
    expect(t.events).toEqual([]);
  });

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
      await ParleyReader.event('msg', message('ch-1'));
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

describe('the local notification decision', () => {
  const decide = (channelId: string, user: object, paused: boolean) => {
    GlobalStore.store.activeChannel = Channel.fromJson(channelMap('ch-1'));
    t.lifecycle.emit(paused ? 'paused' : 'resumed');
    const text = MessageText.fromJson(message(channelId, { user }));
    return ParleyReader._canShowLocalNotification('msg', Channel.fromJson(channelMap(channelId)), text);
  };

  it.each([
    ['another user in another conversation', 'ch-2', OPERATOR, false, true],
    ['another user in the open conversation, app in front', 'ch-1', OPERATOR, false, false],
    ['another user in the open conversation, app in the background', 'ch-1', OPERATOR, true, true],
    ['own message in another conversation', 'ch-2', ME, true, false],
  ])('%s', (_name, channelId, user, paused, expected) => {
    expect(decide(channelId, user, paused)).toBe(expected);
  });

  it('a "msgView" asking for auto-open raises the event and reaches the host without a notification, also in the background', async () => {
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
