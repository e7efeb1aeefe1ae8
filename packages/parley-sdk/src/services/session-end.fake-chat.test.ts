import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NodeHttpTransport, NodeSocketTransport } from '@quillon/platform/node';
import { helpChannelId, startFakeChat, type FakeChat } from '@quillon-dev/fake-chat';
import { MessageText } from '../models/messages/message-text';
import { MessageService } from '../pages/chat/services/message-service';
import { sentToChat, startTestSdk, until } from '../parley-sdk.fixture';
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
