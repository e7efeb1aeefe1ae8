/*
 * Follows own messages from the call that sends them through the pause, the socket and the reply,
 * and checks the local events, the stored rows and what the fake chat received along the way. The
 * pause runs on a clock held by the test, so a message stands still before it goes out until
 * releaseAll is called. Setup connects and waits for the first "sync"; the "sync" events are
 * counted, and the others gather in local. Faults on the fake make a reply fail, come late or get
 * lost with its socket.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NodeHttpTransport, NodeSocketTransport } from '@quillon/platform/node';
import { helpChannelId, startFakeChat, type FakeChat } from '@quillon-dev/fake-chat';
import { GlobalStore } from '../../../global-store/global-state';
import type { Message } from '../../../models/messages/message';
import { MessageText } from '../../../models/messages/message-text';
import type { ChannelEvent } from '../../../parley-sdk-event';
import { sentToChat, startTestSdk, until } from '../../../parley-sdk.fixture';
import { ParleyWriter } from '../../../parley-writer';
import { PendingMessageQueue } from '../../../services/pending-message-queue';
import { StorageSql } from '../../../store/storage-sql';
import { MessageService, SEND_DELAY_MS, setMessageServiceClock } from './message-service';

const COMPANY = 'c10000000001';
const HELP = helpChannelId(COMPANY);
type TestSdk = Awaited<ReturnType<typeof startTestSdk>>;

const control = (chat: FakeChat, path: string, body: unknown = {}) =>
  fetch(`${chat.origin}/__fake/${path}`, { method: 'POST', body: JSON.stringify(body) });

/** The pause's clock, moved on by the test: each wait resolves when released. */
function heldClock() {
  const waits: { ms: number; release: () => void }[] = [];
  return {
    waits,
    wait: (ms: number) => new Promise<void>((release) => waits.push({ ms, release })),
    // Emptying the list with splice lets a later check tell a new wait from a released one.
    releaseAll: () => waits.splice(0).forEach((entry) => entry.release()),
  };
}

describe('MessageService against the fake chat over a real socket, on real SQLite', () => {
  let chat: FakeChat;
  let t: TestSdk;
  let http: NodeHttpTransport;
  let syncs = 0;
  let clock: ReturnType<typeof heldClock>;
  // One array for the whole suite, which the subscriptions push into, so setup empties it in place
  // rather than replacing it.
  const local: ChannelEvent[] = [];
  beforeEach(async () => {
    PendingMessageQueue.reset();
    clock = heldClock();
    setMessageServiceClock(clock);
    chat = await startFakeChat();
    http = new NodeHttpTransport();
    t = await startTestSdk({ socketTransport: new NodeSocketTransport(), httpTransport: http });
    t.sdk.hosts = chat.hosts();
    syncs = 0;
    local.length = 0;
    t.sdk.events.subscribe((event) => {
      if (event.action === 'sync') syncs += 1;
      else local.push(event);
    });
    await t.sdk.connectTry(COMPANY, { ssoToken: 'sso-1' });
    await until(() => syncs === 1);
  });
  afterEach(async () => {
    t.stop();
    PendingMessageQueue.reset();
    setMessageServiceClock(null);
    http.close();
    await chat.close();
  });

  // Text and status of the signed-in user's stored rows; messages of others in the same
  // conversation are left out, so exact lists can be expected.
  const ownRows = async () =>
    (await StorageSql.getMessagesOfChannelWhere(HELP, { dir: 'next' }))
      .filter((row) => row.userId === GlobalStore.store.user!.id)
      .map((row) => [row.text, row.status]);
  const eventsOf = (action: string) => local.filter((event) => event.action === action);
  const messageOf = (event: ChannelEvent) => event.data as Message;
  // Asks the fake itself for up to 100 messages, past the local store, and keeps just those with
  // the given texts.
  const heldTexts = async (texts: readonly string[]) => {
    const reply = await ParleyWriter.channelHistory(
      { companyId: COMPANY, channelId: HELP },
      { dir: 'prev', limit: 100 },
    );
    return (reply.data.history as { data: { text: string; user: { id: string } } }[])
      .map((entry) => entry.data.text)
      .filter((text) => texts.includes(text));
  };
  /** Sends, lets the pause pass, and waits for the confirmed copy. */
  const sendConfirmed = async (text: string) => {
    void MessageService.sendMessageText(HELP, text);
    await until(() => clock.waits.length > 0);
    clock.releaseAll();
    // The first "sent" event of the test is taken, so a second call in the same test would return
    // the first message again.
    await until(() => local.find((event) => event.action === 'msg' && messageOf(event).status === 'sent'));
    return messageOf(
      local.find((event) => event.action === 'msg' && messageOf(event).status === 'sent')!,
    ) as MessageText;
  };

  it('a hidden-mode text is shown with its blanks at once and leaves trimmed, to the operators, only after the pause', async () => {
    const sending = MessageService.sendMessageText(HELP, '  hello  ', { hiddenMode: true });
    await until(() => clock.waits.length > 0);
    expect(clock.waits.map((entry) => entry.ms)).toEqual([SEND_DELAY_MS]);
    expect(eventsOf('msg').map((event) => [messageOf(event).text, messageOf(event).status])).toEqual([
      ['  hello  ', 'sending'],
    ]);
    expect(await ownRows()).toEqual([['  hello  ', 'sending']]);
    // Up to here the message exists in the list and the store alone; the trimmed text reaches the
    // fake once the clock is released.
    expect(sentToChat(chat, 'msg')).toEqual([]);
    clock.releaseAll();
    await sending;
    await until(() => sentToChat(chat, 'msg').length === 1);
    expect(sentToChat(chat, 'msg')[0]).toMatchObject({ text: 'hello', to: { type: 'o' }, channelId: HELP });
    // Compared as JSON because two separate arrays are never equal by ===, and polled, since the
    // stored row can change after the request is seen.
    await until(async () => JSON.stringify(await ownRows()) === JSON.stringify([['hello', 'sent']]));
  });

  it('nothing goes out for a conversation that is not stored', async () => {
    await MessageService.sendMessageText('no-such-channel', 'hi');
    expect(local).toEqual([]);
    expect(clock.waits).toEqual([]);
  });

  it('a reply with error500 leaves the stored row error by the time the local msgUpdate arrives', async () => {
    await control(chat, 'faults', { kind: 'error', action: 'msg', errCode: 'error500' });
    void MessageService.sendMessageText(HELP, 'fails');
    await until(() => clock.waits.length > 0);
    let rowsAtUpdate: unknown[] | null = null;
    t.sdk.events.subscribe((event) => {
      // The store is read the moment the event arrives, and ??= keeps that first result, so a row
      // corrected later could not pass.
      if (event.action === 'msgUpdate') void ownRows().then((rows) => (rowsAtUpdate ??= rows));
    });
    clock.releaseAll();
    await until(() => eventsOf('msgUpdate').length === 1);
    expect(messageOf(eventsOf('msgUpdate')[0]).status).toBe('error');
    await until(() => rowsAtUpdate);
    expect(rowsAtUpdate).toEqual([['fails', 'error']]);
  });

  it('a reply lost with the connection (internet) leaves the copy sending', async () => {
    await control(chat, 'faults', { kind: 'drop', action: 'msg' });
    void MessageService.sendMessageText(HELP, 'cut');
    await until(() => clock.waits.length > 0);
    clock.releaseAll();
    // The lost connection is the sign that the request was cut off; unlike the error reply above,
    // it marks nothing as failed, so the row stays "sending" and no update is published.
    await until(() => t.sdk.socket.status !== 'connected');
    expect(await ownRows()).toEqual([['cut', 'sending']]);
    expect(eventsOf('msgUpdate')).toEqual([]);
  });

  it('resending a sent text sends nothing; a refused edit gives false and changes nothing stored', async () => {
    const sent = await sendConfirmed('first');
    await MessageService.resendMessage(sent);
    expect(clock.waits).toEqual([]);
    expect(sentToChat(chat, 'msg')).toHaveLength(1);
    // The id's first digit follows the clock, so it is changed to one it cannot already be.
    const otherId = sent.msgId.replace(/^./, (first) => (first === 'f' ? '0' : 'f'));
    // The same message under an id the conversation does not hold, so that the edit is refused.
    const stranger = new MessageText({ ...sent, msgId: otherId });
    expect(await MessageService.updateMessageText(stranger, 'changed')).toBe(false);
    expect(await ownRows()).toEqual([['first', 'sent']]);
  });

  it('an edit is stored and published; a delete removes it on the fake, in the store and from the list', async () => {
    const sent = await sendConfirmed('to edit');
    expect(await MessageService.updateMessageText(sent, ' edited ')).toBe(true);
    expect(messageOf(eventsOf('msgUpdate')[0]).text).toBe('edited');
    expect(await ownRows()).toEqual([['edited', 'sent']]);
    expect(await MessageService.deleteMessage(sent)).toBe(true);
    expect(eventsOf('msgDelete')).toHaveLength(1);
    expect(await ownRows()).toEqual([]);
    // Both the old and the new text are looked for, so a copy left under either would show.
    expect(await heldTexts(['to edit', 'edited'])).toEqual([]);
  });

  it('a refused delete keeps the message in the store and publishes nothing', async () => {
    const sent = await sendConfirmed('kept');
    // Armed after the send is confirmed and for "msgDelete" alone, so the message itself gets
    // through.
    await control(chat, 'faults', { kind: 'error', action: 'msgDelete', errCode: 'error500' });
    expect(await MessageService.deleteMessage(sent)).toBe(false);
    expect(eventsOf('msgDelete')).toEqual([]);
    expect(await ownRows()).toEqual([['kept', 'sent']]);
  });

  it('a text deleted during the pause never goes out', async () => {
    void MessageService.sendMessageText(HELP, 'never');
    await until(() => clock.waits.length > 0);
    await MessageService.deleteDraftMessage(messageOf(eventsOf('msg')[0]));
    clock.releaseAll();
    // Nothing marks a message that is not sent, so the test gives a wrong send 50 ms to show
    // itself before it checks.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(sentToChat(chat, 'msg')).toEqual([]);
    expect(await ownRows()).toEqual([]);
    expect(eventsOf('msgDelete')).toHaveLength(1);
  });

  it('a sending text deleted while the fake holds its request is gone from the list, the store and, after the reply, the fake', async () => {
    await control(chat, 'faults', { kind: 'delay', action: 'msg', ms: 300 });
    void MessageService.sendMessageText(HELP, 'held');
    await until(() => clock.waits.length > 0);
    clock.releaseAll();
    // The fake has the request but holds its reply for 300 ms; the delete below falls into that
    // gap.
    await until(() => sentToChat(chat, 'msg').length === 1);
    await MessageService.deleteDraftMessage(messageOf(eventsOf('msg')[0]));
    expect(eventsOf('msgDelete')).toHaveLength(1);
    expect(await ownRows()).toEqual([]);
    // The delete request follows on its own, without another call from the test, so the copy the
    // fake took in is removed there as well.
    await until(() => sentToChat(chat, 'msgDelete').length === 1);
    await until(async () => (await heldTexts(['held'])).length === 0);
    // The late reply must not bring the message back as a "sent" copy.
    expect(eventsOf('msg').filter((event) => messageOf(event).status === 'sent')).toEqual([]);
  });
});
