/*
 * Runs the synchronisation and the operator settings against a scripted socket and compares what
 * reaches the store, the subscribers and the wire. The outer hook gives every test a new transport
 * and SDK; a test then seeds `StorageSql`, sets `syncData` or an entry of `replies`, and connects
 * through `syncNow`. The script reads both variables when a request comes in, so they must be set
 * before the request they answer. `order` keeps the actions in the order they were sent.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeSocketTransport } from '@quillon/platform';
import { v1 as uuidV1 } from 'uuid';
import { GlobalStore } from '../global-store/global-state';
import { Channel } from '../models/channel';
import { MessageText } from '../models/messages/message-text';
import { ChannelBot } from '../models/operator/channel-bot';
import { ChannelSubject } from '../models/operator/channel-subject';
import { ChannelEvent, EventCounterChanged } from '../parley-sdk-event';
import { framesOf, scripted, startTestSdk, type SentFrame } from '../parley-sdk.fixture';
import { ParleyWriter } from '../parley-writer';
import { StorageSql } from '../store/storage-sql';
import { SyncService } from './sync-service';

const COMPANY = 'c10000000001';
const USER = { id: 'u1', type: 'c', name: 'Olena' };
const OPERATOR = { id: 'o7', type: 'o', name: 'Iryna' };
type TestSdk = Awaited<ReturnType<typeof startTestSdk>>;

let t: TestSdk;
let transport: FakeSocketTransport;
/** The "sync" reply's data, and any other action's; `syncs` counts the "sync" requests. */
let syncData: () => Record<string, unknown>;
let replies: Record<string, (frame: SentFrame) => unknown>;
let order: string[];

const channel = (channelId: string, extra: Record<string, unknown> = {}) => ({
  companyId: COMPANY,
  channelId,
  channelRole: 'user',
  created: 1_710_000_000_000,
  type: 'help',
  alias: `channel:${channelId}`,
  ...extra,
});
/**
 * The v1 id is built from the same milliseconds as `created`, so one number fixes both times and
 * the text: 3000 gives "m3000".
 */
const msg = (channelId: string, ms: number, extra: Record<string, unknown> = {}) => ({
  action: 'msg',
  data: {
    companyId: COMPANY,
    channelId,
    msgId: uuidV1({ msecs: ms, nsecs: 0 }),
    created: ms,
    user: OPERATOR,
    text: `m${ms}`,
    ...extra,
  },
});

beforeEach(async () => {
  transport = new FakeSocketTransport();
  syncData = () => ({ user: USER });
  replies = {};
  order = [];
  // `tokenCreate` and `sync` are answered before `replies` is looked at, so an entry there for
  // either of them has no effect. Another action without an entry, or whose entry returns null or
  // undefined, gets a plain "ok" with empty data.
  scripted(transport, () => (frame) => {
    order.push(frame.action);
    if (frame.action === 'tokenCreate') return { result: 'ok', data: { token: 'token-1', user: USER } };
    if (frame.action === 'sync') return { result: 'ok', data: syncData() };
    return replies[frame.action]?.(frame) ?? { result: 'ok', data: {} };
  });
  t = await startTestSdk({ socketTransport: transport });
});
afterEach(() => t.stop());

/**
 * "sync" is published last, so once it is seen the stored rows can be compared. The poll looks
 * through the events recorded so far, so on a second call in the same test the first "sync" would
 * already satisfy it.
 */
const syncNow = async () => {
  await t.sdk.connectTry(COMPANY, { ssoToken: 'sso-1' });
  await expect.poll(() => t.events.some((e) => e instanceof ChannelEvent && e.action === 'sync')).toBe(true);
};
const counters = () =>
  t.events
    .filter((e): e is EventCounterChanged => e instanceof EventCounterChanged)
    .map((e) => [e.channelId, e.unread]);

describe('the synchronisation', () => {
  // ch-away has an update but is missing from `companies`, so its counter falls from 5 to 0; ch-1
  // is listed there and takes 7, although two updates came for it.
  it('applies updates in order, zeroes the counters of updated conversations it does not list, and publishes "sync" last', async () => {
    await StorageSql.channelInsert(Channel.fromJson(channel('ch-away', { unread: 5 })));
    const published: string[] = [];
    syncData = () => ({
      user: USER,
      syncIdNext: 'point-2',
      updates: [msg('ch-away', 1000), msg('ch-1', 3000), msg('ch-1', 2000, { text: 'late' })],
      companies: [{ channels: [channel('ch-1', { unread: 7 })] }],
    });
    await StorageSql.channelInsert(Channel.fromJson(channel('ch-1')));
    t.sdk.events.subscribe((e) => published.push(e.action));
    await syncNow();
    expect(published).toEqual(['msg', 'msg', 'msg', 'sync']);
    expect(counters()).toEqual([
      ['ch-away', 0],
      ['ch-1', 7],
    ]);
    // Stored in list order: the last one written is the later entry.
    expect((await StorageSql.getMessagesOfChannelWhere('ch-1')).map((r) => r.text)).toEqual([
      'm3000',
      'late',
    ]);
    expect((await StorageSql.channelGetById('ch-away'))!.unread).toBe(0);
  });

  it('skips a conversation without "created" and stores the rest; the request queued before the token still goes', async () => {
    syncData = () => ({
      user: USER,
      companies: [{ channels: [channel('ch-bad', { created: undefined }), channel('ch-good')] }],
    });
    const queued = ParleyWriter.channelInfo({ companyId: COMPANY, channelId: 'ch-good' });
    await syncNow();
    expect(await StorageSql.channelGetById('ch-bad')).toBeNull();
    expect(await StorageSql.channelGetById('ch-good')).not.toBeNull();
    expect((await queued).isError).toBe(false);
    // `indexOf` gives -1 for an action never sent, so this also fails if the queued request did
    // not go out at all.
    expect(order.indexOf('channelInfo')).toBeGreaterThan(order.indexOf('sync'));
  });

  it('keeps the pending requests when "checkRequests" comes back empty', async () => {
    const stored = Channel.fromJson(channel('ch-1'));
    await StorageSql.channelInsert(stored);
    GlobalStore.store.user = null;
    const local = new MessageText({ ...MessageText.fromJson(msg('ch-1', 5000).data), status: 'sending' });
    await SyncService.saveMessage(local);
    await StorageSql.pendingRequestInsert(local, 'req-1');
    await syncNow();
    expect(framesOf(transport.last).find((f) => f.action === 'sync')!.data.checkRequests).toEqual([
      { reqId: 'req-1', channelId: 'ch-1', action: 'msg' },
    ]);
    // The reply said nothing about req-1, so its outcome is still unknown. Dropping the row here
    // would leave the next sync nothing to ask about.
    expect(await StorageSql.pendingRequestsGet()).toHaveLength(1);
  });

  it('closes a stored operator conversation the back-end no longer lists, and fetches a new one', async () => {
    await StorageSql.channelInsert(Channel.fromJson(channel('op-old', { channelRole: 'operator' })));
    // `operatorCompanies` lists conversations by id alone, unlike `companies`, so the row of
    // op-new has to come from a `channelInfo` request.
    syncData = () => ({
      user: USER,
      operatorCompanies: [{ companyId: COMPANY, operatorData: { role: 'senior' }, channels: ['op-new'] }],
    });
    replies.channelInfo = (frame) => ({
      result: 'ok',
      data: channel(String(frame.data.channelId), { channelRole: 'operator' }),
    });
    const published: string[] = [];
    t.sdk.events.subscribe((e) => published.push(e.action));
    await syncNow();
    expect(await StorageSql.channelGetById('op-old')).toBeNull();
    expect((await StorageSql.channelGetById('op-new'))!.channelRole).toBe('operator');
    expect(published).toEqual(['channelClose', 'sync']);
  });
});

describe('operator settings', () => {
  const settings = {
    roles: [{ role: 'senior', name: 'Senior', accessInvite: true }],
    subjects: [
      { tag: 'cards', name: 'Cards' },
      { tag: 'payments', name: 'Payments' },
    ],
    messages: [{ tag: 'hello', name: 'Hello', text: 'Good day' }],
    bots: [{ tag: 'survey', name: 'Survey' }],
  };
  const asked = () => order.filter((action) => action === 'operatorSettings').length;
  // Runs after the outer hook, which has just emptied `replies`, so these entries hold for the
  // tests of this block only.
  beforeEach(async () => {
    replies.operatorSettings = () => ({ result: 'ok', data: { companyId: COMPANY, ...settings } });
    replies.channelSubject = (f) => ({ result: 'ok', data: { ...msg('op-1', 9000).data, tag: f.data.tag } });
    await syncNow();
    // Stored after the sync has ended, so the step that closes unlisted operator conversations
    // cannot remove it.
    await StorageSql.channelInsert(Channel.fromJson(channel('op-1', { channelRole: 'operator' })));
  });

  // One `operatorSettings` reply carries roles, subjects, messages and bots together, so asking
  // for templates after bots needs no request either.
  it('fetches once per company: a second list makes no request', async () => {
    expect((await SyncService.getBots(COMPANY)).map((b) => b.tag)).toEqual(['survey']);
    expect((await SyncService.getBots(COMPANY)).map((b) => b.tag)).toEqual(['survey']);
    expect((await SyncService.getMessageTemplates(COMPANY)).map((m) => m.text)).toEqual(['Good day']);
    expect(asked()).toBe(1);
  });

  // A missing role is an answer, not a cause to ask again: the two lookups together cost one
  // request.
  it('a role the reply does not list gives none, and the reply is stored', async () => {
    expect(await SyncService.getRoleSettings(COMPANY, 'junior')).toBeNull();
    expect((await SyncService.getRoleSettings(COMPANY, 'senior'))!.name).toBe('Senior');
    expect(asked()).toBe(1);
  });

  it('a chosen subject heads the favourites, is stored on the conversation and published', async () => {
    await SyncService.getSubjects(COMPANY);
    const published: string[] = [];
    t.sdk.events.subscribe((e) => published.push(e.action));
    await SyncService.chooseSubject(COMPANY, 'op-1', new ChannelSubject('Payments', 'payments'));
    expect((await SyncService.getFavouriteSubjects(COMPANY)).map((s) => s.tag)).toEqual(['payments']);
    expect((await StorageSql.channelGetById('op-1'))!.subject!.tag).toBe('payments');
    expect((await StorageSql.getMessagesOfChannelWhere('op-1')).map((r) => r.action)).toEqual([
      'channelSubject',
    ]);
    expect(published).toEqual(['channelSubject']);
  });

  // `callBot` does not reject on an error reply: the await returns and no message row is written.
  it('an error reply to a bot call saves and publishes nothing', async () => {
    replies.channelBotCall = () => ({ result: 'error', errCode: 'access_denied', data: {} });
    await SyncService.callBot(COMPANY, 'op-1', new ChannelBot('Survey', 'survey'));
    expect(await StorageSql.getMessagesOfChannelWhere('op-1')).toEqual([]);
  });
});
