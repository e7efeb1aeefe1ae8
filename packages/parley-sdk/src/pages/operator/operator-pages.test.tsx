/*
 * Runs the operator's list, the new-chat page and the preview inside a real navigator, on a
 * started SDK whose socket is a fake. `startWorld` connects the SDK and lets a test script the
 * replies to single socket actions; `inNavigator` renders the page and hands back the key for
 * reading and popping the stack. Stored channels, last messages and drafts are written before
 * rendering, so that the page's first load finds them. Afterwards the hooks unmount the page, undo
 * the spies and stop the SDK.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeSocketTransport, FakeTextMeasurer } from '@quillon/platform';
import { Navigator, NavigatorKey, resetMessageLookupForTests } from '@quillon/kx-core';
import { GlobalStore } from '../../global-store/global-state';
import { ParleyS } from '../../l10n/parley-s';
import { Channel } from '../../models/channel';
import { ChannelEvent } from '../../parley-sdk-event';
import {
  chatServer,
  framesOf,
  scripted,
  startTestSdk,
  until,
  type SentFrame,
} from '../../parley-sdk.fixture';
import { ChannelLastActionService } from '../../services/channel-last-action-service';
import { StoragePrefs } from '../../store/storage-prefs';
import { StorageSql } from '../../store/storage-sql';
import { DatedMessagesGroupDrawer } from '../chat/dated-messages-group-drawer';
import { setMessageServiceMeasurer } from '../chat/services/message-service';
import { ChatPreviewPage } from './chat-preview-page';
import { OperatorNewChatPage } from './operator-new-chat-page';
import { OperatorPage } from './operator-page';
import { at, textAt } from './operator-workspace.fixture';

const COMPANY = 'c10000000001';
/**
 * Keyed by the socket action's name; the function gets the sent frame and returns the reply.
 */
type Replies = Record<string, (frame: SentFrame) => unknown>;

/** A started SDK whose fake socket answers the listed actions, connected for the company. */
async function startWorld(replies: Replies = {}) {
  const transport = new FakeSocketTransport();
  const server = chatServer();
  // An action listed in `replies` is answered by the test; any other goes to the chat server's
  // script, which also carries the connection itself.
  scripted(transport, () => (frame, peer) => {
    const reply = replies[frame.action];
    return reply ? reply(frame) : server.script(frame, peer);
  });
  const t = await startTestSdk({ socketTransport: transport });
  await t.sdk.connectTry(COMPANY, { ssoToken: 'sso-1' });
  // Two waits are needed: the company id is read separately from the socket status, and the
  // new-chat page gives up its load when that id is null.
  await until(() => t.sdk.socket.status === 'connected');
  await until(async () => (await t.sdk.getCompanyId()) === COMPANY);
  // The frames are read at the time of the call, so a test can ask again after a further step.
  const sent = (action: string) => framesOf(transport.last).filter((frame) => frame.action === action);
  return { ...t, sent };
}
type World = Awaited<ReturnType<typeof startWorld>>;

/**
 * Without a navigator a tap would push nothing, so the pages are rendered as the home of one.
 */
function inNavigator(page: React.ReactNode) {
  const key = new NavigatorKey();
  render(<Navigator navigatorKey={key} home={page} />);
  return key;
}

/**
 * Leaving the name out gives 'Client ' plus the id. An explicit null stays null, because a default
 * applies to undefined alone, and so makes a nameless record.
 */
const clientRecord = (channelId: string, created: number, name: string | null = `Client ${channelId}`) => ({
  companyId: COMPANY,
  channelId,
  created,
  name,
  channelRole: 'operator',
});

let world: World;
beforeEach(() => {
  resetMessageLookupForTests();
  // Text has no real layout in the test environment, so a fake measurer stands in; the hook below
  // sets it back to null.
  setMessageServiceMeasurer(new FakeTextMeasurer());
});
afterEach(() => {
  // Unmounting comes before stopping the SDK, so the pages drop their event subscriptions while it
  // still runs.
  cleanup();
  vi.restoreAllMocks();
  setMessageServiceMeasurer(null);
  // `world` is unset if the very first start failed, hence the optional call.
  world?.stop();
});

describe('OperatorPage', () => {
  it('shows "No dialogues :(" until a sync, then the items with their names, texts, drafts, times and unread counts', async () => {
    world = await startWorld();
    const nameless = Channel.fromJson(clientRecord('ch-nameless', at(8), null));
    const drafted = Channel.fromJson(clientRecord('ch-draft', at(8)));
    // Inserted in the reverse of the expected order, so the check below also proves the sorting.
    await StorageSql.channelListInsert([nameless, drafted]);
    ChannelLastActionService.addMessageLastActionForChannelId(
      'ch-nameless',
      textAt(at(9, 5, 7), 'Hello\nworld'),
    );
    ChannelLastActionService.addMessageLastActionForChannelId('ch-draft', textAt(at(14, 30), 'Last words'));
    await StoragePrefs.setTextFormDraft('ch-draft', 'see you');
    // Before the page: its own "sync" on set-up reloads the list, as the socket is up.
    inNavigator(<OperatorPage />);
    const items = await screen.findAllByTestId('operator-channel-item');
    const lines = items.map((item) => [
      within(item).getByTestId('operator-channel-name').textContent,
      within(item).getByTestId('operator-channel-last').textContent,
      within(item).getByTestId('operator-channel-time').textContent,
    ]);
    // The 14:30 message puts the drafted conversation above the 9:05:07 one, though both were
    // created at 8:00. The draft replaces 'Last words' but not its time, the nameless row shows
    // its channel id, and the line break in 'Hello\nworld' becomes a blank.
    expect(lines).toEqual([
      ['Client ch-draft', 'Draft: see you', '14:30:00'],
      ['ch-nameless', 'Hello world', '9:05:07'],
    ]);
    // The store calls its listeners directly, outside React's own event handling, so `act` is
    // needed to have the badge drawn before the next line.
    act(() => GlobalStore.store.operatorsUnread.setUnreadCountForChannelId('ch-draft', 3));
    expect(within(items[0]!).getByText('3')).toBeTruthy();
  });

  it('with the socket down the list is empty until the next sync', async () => {
    world = await startWorld();
    await StorageSql.channelListInsert([Channel.fromJson(clientRecord('ch-1', at(8)))]);
    // This must come before rendering, because the page looks at the socket's status once, on
    // mount.
    world.sdk.socket._disconnectNow();
    inNavigator(<OperatorPage />);
    expect(await screen.findByText('No dialogues :(')).toBeTruthy();
    // The event alone fills the list; the socket is still down at this point.
    act(() => world.sdk.events.next(new ChannelEvent('sync', {})));
    expect(await screen.findByTestId('operator-channel-item')).toBeTruthy();
  });

  it('the edit action opens "Dialog Archive"; a message meanwhile does not reload the covered list', async () => {
    world = await startWorld({ operatorGetLastChannels: () => ({ result: 'ok', data: { channels: [] } }) });
    const key = inNavigator(<OperatorPage />);
    await screen.findByText('No dialogues :(');
    // The spy goes on after the page's own first reload has read the store, so that read is not
    // counted. It still catches later ones, as the sources look the method up on `StorageSql` at
    // each call.
    const reads = vi.spyOn(StorageSql, 'operatorChannels');
    fireEvent.click(screen.getByTestId('operator-new-chat'));
    expect(await screen.findByText('Dialog Archive')).toBeTruthy();
    // The two entries are the operator's list and the new-chat page above it.
    expect(key.current!.stack).toHaveLength(2);
    // Sent while the list is covered, so it is dropped and not kept for the return.
    act(() => world.sdk.events.next(new ChannelEvent('msg', {})));
    act(() => key.current!.pop());
    // An empty async `act` lets pending promise work run, so a reload started by the return would
    // be seen by the check below.
    await act(async () => {});
    expect(reads).not.toHaveBeenCalled();
  });

  it("a tap opens the conversation as the help screen type; the list action opens the operator's help menu", async () => {
    world = await startWorld();
    await StorageSql.channelListInsert([Channel.fromJson(clientRecord('ch-1', at(8)))]);
    // This spy passes the call on, so a real page is built and pushed. The one for the help menu
    // replaces the method, and the check then looks at its argument alone.
    const page = vi.spyOn(world.sdk, 'page');
    const helpMenu = vi.spyOn(world.sdk, 'goStandalone').mockImplementation(() => undefined);
    const key = inNavigator(<OperatorPage />);
    fireEvent.click(await screen.findByTestId('operator-channel-item'));
    expect(page).toHaveBeenCalledWith(COMPANY, 'help', { channelType: 'help', channelId: 'ch-1' });
    expect(key.current!.stack).toHaveLength(2);
    // Back to the list, whose bar holds the help action clicked next.
    act(() => key.current!.pop());
    fireEvent.click(screen.getByTestId('operator-help-menu'));
    expect(helpMenu).toHaveBeenCalledWith(key.current);
  });
});

describe('OperatorNewChatPage', () => {
  // The records are dated from today's local midnight and not from the present moment, so a run
  // shortly after midnight does not shift them to another day.
  const midnight = () => new Date(new Date().setHours(0, 0, 0, 0)).getTime();
  // The times are 00:02 and 00:01 today, then one minute past midnight less 86,400,000 ms, a day
  // of 24 hours. They are listed newest first.
  const recent = () => ({
    result: 'ok',
    data: {
      channels: [
        clientRecord('today-1', midnight() + 120_000),
        clientRecord('today-2', midnight() + 60_000),
        clientRecord('yesterday', midnight() - 86_400_000 + 60_000),
      ],
    },
  });
  const type = (text: string) =>
    act(() => fireEvent.change(screen.getByTestId('kx-search-input'), { target: { value: text } }));

  it('shows a "Today" chip before the first conversation and a "Yesterday" chip before the third only', async () => {
    world = await startWorld({ operatorGetLastChannels: recent });
    inNavigator(<OperatorNewChatPage />);
    await screen.findAllByTestId('operator-channel-item');
    const body = screen.getByTestId('operator-new-chat-body');
    // `querySelectorAll` returns matches in document order, which puts chips and rows in one
    // sequence. A chip has no channel id, so its text stands for it.
    const order = [
      ...body.querySelectorAll('[data-testid="operator-day-chip"], [data-testid="operator-channel-item"]'),
    ].map((element) => element.getAttribute('data-channel-id') ?? element.textContent);
    expect(order).toEqual(['Today', 'today-1', 'today-2', 'Yesterday', 'yesterday']);
    expect(world.sent('operatorGetLastChannels')[0]!.data).toEqual({ companyId: COMPANY });
  });

  it('a recent-list reply without "channels" shows an empty list, not the indicator for ever', async () => {
    // `channelsOf` turns the missing value into an empty array, and the loading flag is cleared as
    // for any other successful reply.
    world = await startWorld({ operatorGetLastChannels: () => ({ result: 'ok', data: {} }) });
    inNavigator(<OperatorNewChatPage />);
    // The body element is not rendered while loading, so finding it proves that the indicator has
    // gone.
    expect(await screen.findByTestId('operator-new-chat-body')).toBeTruthy();
    expect(screen.queryAllByTestId('operator-channel-item')).toEqual([]);
  });

  it('9 characters show the not-found text over the typed text and ask nothing; the 10th asks; a refusal adds the red line', async () => {
    world = await startWorld({
      operatorGetLastChannels: recent,
      operatorGetUserInfo: () => ({ result: 'error', errCode: 'login_access_denied', data: {} }),
    });
    inNavigator(<OperatorNewChatPage />);
    // The search result is drawn inside the body, which appears once the recent list has loaded.
    await screen.findAllByTestId('operator-channel-item');
    fireEvent.click(screen.getByTestId('kx-search-action'));
    // Nine characters are one short of `SEARCH_MIN_LENGTH`, so the lookup is skipped and `found`
    // stays null.
    type('050123456');
    const result = await screen.findByTestId('operator-search-result');
    expect(result.textContent).toBe('Client not found on request:\n050123456');
    expect(world.sent('operatorGetUserInfo')).toEqual([]);
    type('0501234567');
    expect(await screen.findByText('No permission to access the dialogue')).toBeTruthy();
    // Exactly one frame in all: the tenth character sent it, and the shorter text sent nothing.
    expect(world.sent('operatorGetUserInfo').map((frame) => frame.data)).toEqual([
      { companyId: COMPANY, login: '0501234567' },
    ]);
    // Clearing the field brings the recent list back.
    type('');
    // These are the rows loaded at the start; a search leaves `recent` untouched, so no new
    // request is needed.
    expect(await screen.findAllByTestId('operator-channel-item')).toHaveLength(3);
  });
});

describe('ChatPreviewPage', () => {
  // Newest first, one minute apart: entry 1 is from 18:00 and entry 120, at index 119, from 16:01.
  // The padded index gives each message its own id.
  const history = (count: number) =>
    Array.from({ length: count }, (_, index) => ({
      action: 'msg',
      data: {
        companyId: COMPANY,
        channelId: 'client-1',
        msgId: `00000000-0000-1000-8000-${String(index).padStart(12, '0')}`,
        created: at(18) - index * 60_000,
        user: { id: 'u-client', type: 'u', name: 'Sofiia' },
        text: `message ${index + 1}`,
      },
    }));
  // `history` is absent unless a test adds it, so the preview must also cope without one.
  const args = (extra: Record<string, unknown>) => ({
    channel: clientRecord('client-1', at(8), null),
    companyId: COMPANY,
    channelId: 'client-1',
    ...extra,
  });

  it.each([
    ['without "accessInitChannel"', {}, false],
    ['with it false', { accessInitChannel: false }, false],
    ['with it true and no history', { accessInitChannel: true }, true],
  ])('%s the join button shows: %s', async (_, extra, shown) => {
    world = await startWorld();
    inNavigator(<ChatPreviewPage args={args(extra)} />);
    await screen.findByTestId('chat-preview-page');
    // `queryByText` gives null for a missing button instead of throwing, which suits the two cases
    // where it must not show.
    expect(screen.queryByText('Start a dialogue') !== null).toBe(shown);
  });

  it('a language change while 100 entries show regroups the history from its first 50', async () => {
    world = await startWorld();
    const drawn: number[] = [];
    // The original is taken before the spy replaces it; calling the method by name inside the mock
    // would call the mock again.
    const draw = DatedMessagesGroupDrawer.prototype.drawGroup;
    // A plain function and not an arrow one, because the original needs the drawer as `this`. The
    // mock notes the group's size and then draws as usual.
    vi.spyOn(DatedMessagesGroupDrawer.prototype, 'drawGroup').mockImplementation(function (
      this: DatedMessagesGroupDrawer,
      model,
    ) {
      drawn.push(model.toList().length);
      draw.call(this, model);
    });
    const joined = vi.spyOn(DatedMessagesGroupDrawer.prototype, 'drawGroupAndJoinRight');
    inNavigator(<ChatPreviewPage args={args({ history: history(120), accessInitChannel: true })} />);
    // The first group must be drawn before the scroll, as older entries are joined to it.
    await until(() => drawn.length > 0);
    // The drawn list has no layout here: its whole extent is within reach of the oldest end.
    act(() => void fireEvent.scroll(screen.getByTestId('chat-list')));
    // One scroll joins one further portion: the second argument holds 50 entries, which makes 100
    // of the 120 shown.
    expect(joined).toHaveBeenCalledTimes(1);
    expect(joined.mock.calls[0]![1].toList()).toHaveLength(50);
    // Without this count the next check could be met by the drawing done before the language
    // change.
    const before = drawn.length;
    await act(() => ParleyS.load({ languageCode: 'uk', countryCode: '' }));
    expect(drawn.length).toBeGreaterThan(before);
    // The set keeps distinct sizes. Regrouping all the entries on show would add 100 to it, so 50
    // alone proves that the redraw began again with the first portion.
    expect(new Set(drawn)).toEqual(new Set([50]));
  });
});
