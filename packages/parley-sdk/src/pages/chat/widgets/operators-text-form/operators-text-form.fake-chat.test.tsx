/*
 * Drives the whole conversation page of an operator against a fake chat server, over Node's HTTP
 * and socket transports. Setup starts the server, switches it to the operator scenario, points the
 * SDK at its hosts and connects; the page is rendered only after "sync" has arrived. From there
 * changes come from two sides: the card through the server's control path, the close and leave
 * lines put straight into the SDK's event stream. The text that goes out is checked on the
 * server's side.
 */
import { request as httpRequest } from 'node:http';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { v1 as uuidV1 } from 'uuid';
import { KxCoreScope, Navigator, NavigatorKey } from '@quillon/kx-core';
import { FakeTextMeasurer } from '@quillon/platform';
import { NodeHttpTransport, NodeSocketTransport } from '@quillon/platform/node';
import { startFakeChat, type FakeChat } from '@quillon-dev/fake-chat';
import { GlobalStore } from '../../../../global-store/global-state';
import { MessageStaff } from '../../../../models/messages/message-staff';
import { ChannelEvent } from '../../../../parley-sdk-event';
import { sentToChat, startTestSdk, until } from '../../../../parley-sdk.fixture';
import { PendingMessageQueue } from '../../../../services/pending-message-queue';
import { stubListLayout } from '../../../../services/operator.fixture';
import { setMessageServiceClock, setMessageServiceMeasurer } from '../../services/message-service';
import { ChatPage } from '../../chat-page';

const COMPANY = 'c10000000001';
const SERVED = `op-${COMPANY}`;

/** A switch of the fake chat, over Node's own HTTP: the test DOM's fetch keeps to its page's origin. */
function control(chat: FakeChat, path: string, body: unknown): Promise<void> {
  return new Promise((resolve, reject) => {
    const request = httpRequest(`${chat.origin}/__fake/${path}`, { method: 'POST' }, (response) => {
      // The body is of no interest but must be drained: an unread response stays paused, so "end"
      // would not fire and the awaiting test would hang. An answer resolves whatever its status;
      // only a request error rejects.
      response.resume();
      response.on('end', () => resolve());
    });
    request.on('error', reject);
    request.end(JSON.stringify(body));
  });
}

/** A staff line of the served conversation, as the socket would bring it. */
const staff = (action: 'channelClose' | 'channelLeave', userId: string) =>
  new ChannelEvent(
    action,
    MessageStaff.fromJson({
      action,
      companyId: COMPANY,
      channelId: SERVED,
      msgId: uuidV1(),
      created: Date.now(),
      user: { id: userId, type: 'o', name: 'Iryna' },
    }),
    { companyId: COMPANY, channelId: SERVED },
  );

describe('the conversation page of an operator against the fake chat', () => {
  let chat: FakeChat;
  let t: Awaited<ReturnType<typeof startTestSdk>>;
  let http: NodeHttpTransport;
  beforeEach(async () => {
    stubListLayout();
    PendingMessageQueue.reset();
    setMessageServiceClock({ wait: () => Promise.resolve() });
    setMessageServiceMeasurer(new FakeTextMeasurer());
    chat = await startFakeChat();
    await control(chat, 'scenario', { name: 'operator' });
    http = new NodeHttpTransport();
    t = await startTestSdk({ socketTransport: new NodeSocketTransport(), httpTransport: http });
    // Set before connectTry, so that the connection goes to the fake server's own addresses.
    t.sdk.hosts = chat.hosts();
    // Subscribed before connecting, so a "sync" that arrives during connectTry is not missed; ||=
    // keeps the flag up whatever events follow.
    let synced = false;
    t.sdk.events.subscribe((event) => (synced ||= event.action === 'sync'));
    await t.sdk.connectTry(COMPANY, { ssoToken: 'sso-1' });
    await until(() => synced);
  });
  afterEach(async () => {
    // The page is unmounted first, while the SDK and the server it talks to are still running; the
    // server closes last.
    cleanup();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
    setMessageServiceClock(null);
    setMessageServiceMeasurer(null);
    t.stop();
    http.close();
    await chat.close();
  });

  const open = async () => {
    render(
      <KxCoreScope>
        <Navigator
          navigatorKey={new NavigatorKey()}
          home={<ChatPage args={{ companyId: COMPANY, channelId: SERVED, channelType: 'chat' }} />}
        />
      </KxCoreScope>,
    );
    return screen.findByTestId('operators-text-form');
  };
  const field = () => screen.getByTestId('operators-text-form-field') as HTMLTextAreaElement;
  const enabled = (testId: string) => !(screen.getByTestId(testId) as HTMLButtonElement).disabled;

  it('shows the operator bar, whose card opens in a sheet; after "channelClose" only the subject reacts and a text left still goes out; after leaving the subject is locked too', async () => {
    const form = await open();
    expect(screen.queryByTestId('text-form')).toBeNull();
    // The card opens in the kit's sheet over the page, as the engine draws the demo screen.
    act(() => void fireEvent.click(within(form).getByTestId('operator-card')));
    const sheet = await screen.findByTestId('kx-sheet-route');
    expect(within(sheet).getByText('Operator card')).toBeTruthy();
    expect(await within(sheet).findByText('Not linked: example.com')).toBeTruthy();
    // A new card from the back-end replaces the screen in the open sheet.
    await control(chat, 'operator-card', { screen: 'checks' });
    expect(await within(sheet).findByText('SMS notices (tap the row)')).toBeTruthy();
    expect(within(sheet).queryByText('Not linked: example.com')).toBeNull();
    // Typed while the field is still open: the close below disables it, and this is the text the
    // send button must still deliver.
    act(() => void fireEvent.change(field(), { target: { value: 'Перевіряю, зачекайте' } }));

    // Another operator's id: the conversation locks, but this user has not left it, so the subject
    // stays enabled.
    await act(async () => t.sdk.events.next(staff('channelClose', 'o-other')));
    await until(() => field().disabled);
    expect(field().placeholder).toBe('Dialogue closed');
    expect(
      ['operator-bot', 'operator-templates', 'operator-subject', 'operator-attach', 'operator-card'].filter(
        enabled,
      ),
    ).toEqual(['operator-subject']);
    expect(screen.getByTestId('chat-info-button').hasAttribute('data-disabled')).toBe(true);
    // The send button depends on there being text, not on the lock.
    act(() => void fireEvent.click(screen.getByTestId('send-button')));
    await until(() => sentToChat(chat, 'msg').length === 1);
    expect(sentToChat(chat, 'msg')[0]).toMatchObject({ channelId: SERVED, text: 'Перевіряю, зачекайте' });

    // The signed-in user's own id this time, which turns "closed" into "left" and takes the
    // subject button away as well.
    await act(async () => t.sdk.events.next(staff('channelLeave', GlobalStore.store.user!.id)));
    await until(() => !enabled('operator-subject'));
  });
});
