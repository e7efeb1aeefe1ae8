import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NodeHttpTransport, NodeSocketTransport } from '@quillon/platform/node';
import { clientOfSsoToken, helpChannelId, startFakeChat, type FakeChat } from '@quillon-dev/fake-chat';
import { GlobalStore } from '../global-store/global-state';
import { ChannelEvent, EventCounterChanged } from '../parley-sdk-event';
import { isJsonMap } from '../models/json';
import { MessageText } from '../models/messages/message-text';
import { MessageService } from '../pages/chat/services/message-service';
import { sentToChat, startTestSdk, until } from '../parley-sdk.fixture';
import { StoragePrefs } from '../store/storage-prefs';
import { StorageSql } from '../store/storage-sql';
import { PendingMessageQueue } from './pending-message-queue';

const COMPANY = 'c10000000001';
const HELP = helpChannelId(COMPANY);

const control = (chat: FakeChat, path: string, body: unknown = {}) =>
  fetch(`${chat.origin}/__fake/${path}`, { method: 'POST', body: JSON.stringify(body) });

describe('a logout ends what its session wrote, against the fake chat over a real socket', () => {
  let chat: FakeChat;
  let t: Awaited<ReturnType<typeof startTestSdk>>;
  let http: NodeHttpTransport;
  let syncs = 0;
  beforeEach(async () => {
    PendingMessageQueue.reset();
    chat = await startFakeChat();
    http = new NodeHttpTransport();
    t = await startTestSdk({ socketTransport: new NodeSocketTransport(), httpTransport: http });
    t.sdk.hosts = chat.hosts();
    syncs = 0;
    t.sdk.events.subscribe((event) => {
      if (event.action === 'sync') syncs += 1;
    });
    await t.sdk.connectTry(COMPANY, { ssoToken: 'sso-1' });
    await until(() => syncs === 1);
  });
  afterEach(async () => {
    t.stop();
    PendingMessageQueue.reset();
    http.close();
    await chat.close();
  });

  /** Offline for good: every reconnect is refused until the back-end is reset. */
  const goOffline = async () => {
    await control(chat, 'faults', { kind: 'refuseUpgrade', times: 1000 });
    await control(chat, 'drop');
    await until(() => t.sdk.socket.status !== 'connected');
  };

  it.each([
    ['a guest session', {}],
    ["another user's sign-in", { ssoToken: 'sso-2' }],
  ])(
    'a text written offline and one still in its pause are never sent by %s after a logout',
    async (_case, next) => {
      await goOffline();
      const channel = (await StorageSql.channelGetById(HELP))!;
      await PendingMessageQueue.send(MessageText.myMsg(channel, 'Написано до виходу'));
      // The page's pause before it hands a text to the queue runs past the logout.
      const paused = MessageService.sendMessageText(HELP, 'Ще в паузі');
      await until(async () =>
        (await StorageSql.getMessagesOfChannelWhere(HELP)).some((row) => row.text === 'Ще в паузі'),
      );
      await t.sdk.logout();
      // A fresh back-end world: only what the next session sends is recorded.
      await control(chat, 'reset');
      await t.sdk.connectTry(COMPANY, next);
      await until(() => syncs === 2, 10_000);
      await paused;
      // A text of the new session goes out after anything the queue still held for the conversation.
      const fresh = MessageText.myMsg((await StorageSql.channelGetById(HELP))!, 'Нова сесія');
      await PendingMessageQueue.send(fresh);
      await until(() => !PendingMessageQueue.isPending(fresh), 10_000);
      expect(sentToChat(chat, 'msg').map((data) => data.text)).toEqual(['Нова сесія']);
    },
  );
});

describe('a sign-in after the session ended, against the fake chat over a real socket', () => {
  let chat: FakeChat;
  let t: Awaited<ReturnType<typeof startTestSdk>>;
  let http: NodeHttpTransport;
  beforeEach(async () => {
    PendingMessageQueue.reset();
    chat = await startFakeChat();
    http = new NodeHttpTransport();
    t = await startTestSdk({ socketTransport: new NodeSocketTransport(), httpTransport: http });
    t.sdk.hosts = chat.hosts();
  });
  afterEach(async () => {
    t.stop();
    PendingMessageQueue.reset();
    http.close();
    await chat.close();
  });

  const storedTexts = async () =>
    (await StorageSql.getMessagesOfChannelWhere(HELP)).map((row) => row.text).filter(Boolean);
  const syncs = () => sentToChat(chat, 'sync').length;

  it.each([
    ['another person', 'sso-taras', false],
    ['the same person', 'sso-olena', true],
  ])('by %s: what the previous user left stays only for the same person', async (_who, next, kept) => {
    await t.sdk.connectTry(COMPANY, { ssoToken: 'sso-olena' });
    const help = await until(async () => (await StorageSql.channelGetById(HELP)) ?? undefined);
    const sent = MessageText.myMsg(help, 'Olena A1');
    await PendingMessageQueue.send(sent);
    await until(() => !PendingMessageQueue.isPending(sent));
    await StoragePrefs.setTextFormDraft(HELP, 'Olena draft');
    const point = StoragePrefs.getSyncId();

    // The back-end ends the session; a text written meanwhile waits for the next one.
    await control(chat, 'frames', { result: 'error', action: 'error', errCode: 'unauthorized' });
    await until(() => t.kinds().includes('EventUnauthorized'));
    const queued = MessageText.myMsg(help, 'Olena after expiry');
    await PendingMessageQueue.send(queued);
    const before = t.events.length;

    // As the bridge's "init" does: a clean start only without a stored sign-on, then the host's token
    // with the stored chat token, if any.
    if (!(await t.sdk.getSsoToken())) await t.sdk.logout();
    await t.sdk.connectTry(COMPANY, { ssoToken: next, token: await t.sdk.getToken() });
    // Settled before it resolves: the previous user is "me" no more unless named again.
    expect(GlobalStore.store.user?.id ?? null).toBe(kept ? clientOfSsoToken(next).id : null);
    await until(() => syncs() === 2, 10_000);
    await until(() => GlobalStore.store.user?.id === clientOfSsoToken(next).id);
    // The second synchronisation's reply is in once it has stored the session's record.
    await until(() => {
      const user = StoragePrefs.getUserInfo()?.user;
      return isJsonMap(user) && user.id === clientOfSsoToken(next).id;
    }, 10_000);
    await until(async () => (kept ? !PendingMessageQueue.isPending(queued) : true));

    const kinds = t.events.slice(before).map((e) => (e instanceof ChannelEvent ? e.action : e.kind));
    expect(kinds.includes('EventUserChanged')).toBe(!kept);
    // The pages went before the host heard of the new session, and the last user's badges with them.
    if (!kept) expect(kinds.indexOf('EventUserChanged')).toBeLessThan(kinds.indexOf('tokenCreate'));
    const zeroed = t.events
      .slice(before, before + kinds.indexOf('tokenCreate'))
      .filter((e): e is EventCounterChanged => e instanceof EventCounterChanged && e.unread === 0);
    expect(zeroed.map((e) => e.channelId)).toEqual(kept ? [] : [HELP]);
    expect((await storedTexts()).includes('Olena A1')).toBe(kept);
    expect(StoragePrefs.getTextFormDraft(HELP)).toBe(kept ? 'Olena draft' : null);
    expect(sentToChat(chat, 'sync')[1]!.syncId === point).toBe(kept);
    expect(sentToChat(chat, 'msg').map((data) => data.text)).toEqual(
      kept ? ['Olena A1', 'Olena after expiry'] : ['Olena A1'],
    );
    expect(StoragePrefs.getUserInfo()!.user).toMatchObject({ id: clientOfSsoToken(next).id });
  });

  it('while connected, another single-sign-on token signs in again before anything else goes out', async () => {
    await t.sdk.connectTry(COMPANY, { ssoToken: 'sso-olena' });
    await until(() => syncs() === 1);
    await t.sdk.connectTry(COMPANY, { ssoToken: 'sso-taras', token: await t.sdk.getToken() });
    expect(GlobalStore.store.user).toBeNull();
    // Nothing of Olena's session goes with Taras's sign-in.
    expect(sentToChat(chat, 'tokenCreate').map((data) => [data.ssoToken, data.prevToken])).toEqual([
      ['sso-olena', undefined],
      ['sso-taras', undefined],
    ]);
    expect(t.kinds()).toContain('EventUserChanged');
    // The same token again keeps the session as it is.
    await until(() => syncs() === 2, 10_000);
    await until(() => GlobalStore.store.user?.id === clientOfSsoToken('sso-taras').id);
    await t.sdk.connectTry(COMPANY, { ssoToken: 'sso-taras', token: await t.sdk.getToken() });
    expect(sentToChat(chat, 'tokenCreate')).toHaveLength(2);
  });
});
