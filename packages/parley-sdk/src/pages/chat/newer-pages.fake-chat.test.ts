/*
 * Runs the chat page's loading functions against a fake chat that can be told to drop its socket
 * or delay a reply, and checks that the list ends up without gaps or repeats. Each test connects,
 * opens the page at a chosen message or at none, and compares the loaded ids with the order the
 * fake gives for its newest messages. Faults are armed before the request they should hit. After a
 * drop the tests wait for the second synchronisation and, where the page must pick up again, hand
 * it the "sync" themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { helpChannelId, type FakeChat } from '@quillon-dev/fake-chat';
import { openPageAt, startFakeChatSdk, type FakeChatSdk } from '../../fake-chat-sdk.fixture';
import { until } from '../../parley-sdk.fixture';
import { PendingMessageQueue } from '../../services/pending-message-queue';
import { StorageSql } from '../../store/storage-sql';
import { immediateContext, loadHistory, loadNewerWithScrollTracking, sync } from './chat-page-loading';
import type { PageState } from './chat-page-state';
import { setMessageServiceClock } from './services/message-service';

const COMPANY = 'c10000000001';
const HELP = helpChannelId(COMPANY);
const SIZE = 300;
type TestSdk = FakeChatSdk['t'];

const control = (chat: FakeChat, path: string, body: unknown = {}) =>
  fetch(`${chat.origin}/__fake/${path}`, { method: 'POST', body: JSON.stringify(body) });
const ids = (state: PageState) => state.groupedMessages?.toList().map((m) => m.msgId) ?? [];

describe('the page against the fake chat: lost history pages and the newest stored run', () => {
  let chat: FakeChat;
  let t: TestSdk;
  let fake: FakeChatSdk;
  beforeEach(async () => {
    PendingMessageQueue.reset();
    setMessageServiceClock({ wait: () => Promise.resolve() });
    fake = await startFakeChatSdk();
    ({ chat, t } = fake);
    await control(chat, 'scenario', { name: 'history-10000', historySize: SIZE, serverOnly: true });
  });
  afterEach(async () => {
    vi.restoreAllMocks();
    setMessageServiceClock(null);
    await fake.stop();
  });

  const connect = async () => {
    await t.sdk.connectTry(COMPANY, { ssoToken: 'sso-1' });
    // The count is matched exactly, and reconnected later looks for 2, so a test may connect by
    // this only once.
    await until(() => fake.syncs === 1);
  };
  const idFromEnd = async (n: number) =>
    ((await (await control(chat, 'push', { companyId: COMPANY, fromEnd: n })).json()) as { msgId: string })
      .msgId;
  /** The conversation from the message `count - 1` back to the newest, newest first. */
  const newestIds = (count: number) => Promise.all(Array.from({ length: count }, (_, i) => idFromEnd(i)));
  const openAt = (msgId: string | null) => openPageAt({ companyId: COMPANY, channelId: HELP }, msgId);
  /** The list resting at its loaded newest end (or its oldest), so the trackers ask the pages there. */
  const restAt = (state: PageState, end: 'newest' | 'oldest') =>
    state.scrollController.attach({
      scrollTop: end === 'newest' ? 0 : -19_300,
      scrollHeight: 20_000,
      clientHeight: 700,
    } as HTMLElement);
  /** The socket dropped on the next history request, the page's "sync" handled once it is back. */
  const dropOnHistory = () => control(chat, 'faults', { kind: 'drop', action: 'channelHistory' });
  const reconnected = async (state: PageState) => {
    // The second synchronisation shows that the socket is back; calling sync before it could ask
    // for pages on a lost connection.
    await until(() => fake.syncs === 2, 10_000);
    await sync(state, immediateContext);
  };
  // An idle moment between two loads is not the end, so three things must hold together: no newer
  // messages left to fetch, no history run under way and nothing loading.
  const settled = (state: PageState) =>
    until(() => !state.hasMoreNewer && state.historyRun === null && !state.isLoading, 10_000);

  it('a newer page lost with its socket leaves the rest to come: the next connection joins it, up to the newest, every message once', async () => {
    await connect();
    // The 120 newest ids: the page opens at index 100, so 100 messages are newer than the start,
    // and the last 20 are the start message and the 19 older ones the list is expected to hold.
    const history = await newestIds(100 + 20);
    const state = await openAt(history[100]!);
    expect(state.hasMoreNewer).toBe(true);
    const opened = ids(state);
    restAt(state, 'newest');
    await dropOnHistory();
    await loadNewerWithScrollTracking(state, immediateContext);
    // The flag must outlive the failure: were it cleared, the page would take its loaded end for
    // the newest message.
    expect(state.hasMoreNewer).toBe(true);
    expect(ids(state)).toEqual(opened);
    await reconnected(state);
    await settled(state);
    expect(ids(state)).toEqual(history);
  }, 20_000);

  it('an opening whose pages were lost with the socket opens at the start message on the next connection', async () => {
    await connect();
    const history = await newestIds(100 + 20);
    await dropOnHistory();
    const state = await openAt(history[100]!);
    expect(ids(state)).not.toContain(history[100]);
    await reconnected(state);
    expect(ids(state)).toContain(history[100]);
    expect(state.hasMoreNewer).toBe(true);
    restAt(state, 'newest');
    await loadNewerWithScrollTracking(state, immediateContext);
    await settled(state);
    expect(ids(state)).toEqual(history);
  }, 20_000);

  it('an opening whose "channelOpen" was lost with the socket opens at the start message on the next connection', async () => {
    await connect();
    const history = await newestIds(100 + 20);
    await control(chat, 'faults', { kind: 'drop', action: 'channelOpen' });
    const state = await openAt(history[100]!);
    expect(state.isOpened).toBe(false);
    expect(ids(state)).not.toContain(history[100]);
    await reconnected(state);
    expect(state.isOpened).toBe(true);
    expect(ids(state)).toContain(history[100]);
    restAt(state, 'newest');
    await loadNewerWithScrollTracking(state, immediateContext);
    await settled(state);
    expect(ids(state)).toEqual(history);
  }, 20_000);

  it('an older page lost with its socket does not end the history: the next load after the reconnection brings it', async () => {
    await connect();
    const state = await openAt(null);
    await until(() => !state.isLoading);
    const shown = ids(state).length;
    await dropOnHistory();
    await loadHistory(state, immediateContext);
    // Either outcome ends this wait, so a history wrongly marked as ended fails the next check
    // instead of running into the timeout.
    await until(() => !state.isLoading || !state.hasMoreHistory, 10_000);
    expect(state.hasMoreHistory).toBe(true);
    expect(ids(state)).toHaveLength(shown);
    await until(() => fake.syncs === 2, 10_000);
    await until(() => !state.isLoading);
    await loadHistory(state, immediateContext);
    await until(() => ids(state).length > shown, 10_000);
    // The page size is left open: as many newest ids as the list holds must match it, which shows
    // that the older page joined without a gap or repeat.
    expect(ids(state)).toEqual(await newestIds(ids(state).length));
  }, 20_000);

  it('messages that came live after the last synchronisation, stored at the newest, join whole as newer pages come', async () => {
    await connect();
    await openAt(null);
    const stored = async () => (await StorageSql.getMessagesOfChannelWhere(HELP, { dir: 'prev' })).length;
    const before = await stored();
    await control(chat, 'messages', { channelId: HELP, count: 100 });
    await until(async () => (await stored()) === before + 100, 10_000);
    // With the 100 live messages at indexes 0 to 99, the start at index 150 leaves 50 messages,
    // 100 to 149, between it and the live run, which the newer pages have to bridge.
    const history = await newestIds(150 + 20);
    const state = await openAt(history[150]!);
    restAt(state, 'newest');
    await loadNewerWithScrollTracking(state, immediateContext);
    await settled(state);
    expect(ids(state)).toEqual(history);
  }, 20_000);

  it('a list at its loaded end while an older page loads gets its newer pages once that load has ended', async () => {
    await connect();
    const history = await newestIds(100 + 20);
    const state = await openAt(history[100]!);
    await until(() => !state.isLoading);
    restAt(state, 'newest');
    await control(chat, 'faults', { kind: 'delay', action: 'channelHistory', ms: 300 });
    // Not awaited here: the reply is held for 300 ms, so the newer load is asked while this one is
    // still running.
    const older = loadHistory(state, immediateContext);
    // The run under way holds it back; no scroll comes after it.
    await loadNewerWithScrollTracking(state, immediateContext);
    await older;
    await settled(state);
    // The older page adds messages past the 120 compared here, so the list is cut to that length
    // first.
    expect(ids(state).slice(0, history.length)).toEqual(history);
  }, 20_000);
});
