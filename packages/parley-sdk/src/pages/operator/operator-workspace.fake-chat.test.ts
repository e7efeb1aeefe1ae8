/*
 * Runs the operator's list, new-chat and preview page states against a fake chat server, through
 * Node transports and the SDK's own store, without rendering anything. Each test gets a fresh
 * server and a connected SDK, and starts only once the first synchronisation is over and the
 * operator conversations are stored. The checks look at both sides: the fields of the page state,
 * and the requests the server received. A preview's arguments come out of the new-chat state and
 * go into the preview state, as they would between the two pages.
 */
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NodeHttpTransport, NodeSocketTransport } from '@quillon/platform/node';
import {
  DENIED_LOGIN,
  KNOWN_LOGIN,
  KNOWN_LONGER_LOGIN,
  PREVIEW_HISTORY_SIZE,
  startFakeChat,
  type FakeChat,
} from '@quillon-dev/fake-chat';
import type { Channel } from '../../models/channel';
import { sentToChat, startTestSdk, until } from '../../parley-sdk.fixture';
import { ParleyWriter } from '../../parley-writer';
import { StorageSql } from '../../store/storage-sql';
import { ChatPreviewPageState } from './chat-preview-page-state';
import { OperatorNewChatPageState, type PreviewArguments } from './operator-new-chat-page-state';
import { OperatorPageState } from './operator-page-state';

const COMPANY = 'c10000000001';
type TestSdk = Awaited<ReturnType<typeof startTestSdk>>;

/**
 * Steers the server from outside the SDK, so these calls do not go through the client under test.
 * fetch resolves for an error status too, so a refused command shows only in the checks that
 * follow.
 */
const control = (chat: FakeChat, path: string, body: unknown = {}) =>
  fetch(`${chat.origin}/__fake/${path}`, { method: 'POST', body: JSON.stringify(body) });

describe('the operator workspace against the fake chat over a real socket, on real SQLite', () => {
  let chat: FakeChat;
  let t: TestSdk;
  let http: NodeHttpTransport;
  beforeEach(async () => {
    chat = await startFakeChat();
    http = new NodeHttpTransport();
    t = await startTestSdk({ socketTransport: new NodeSocketTransport(), httpTransport: http });
    t.sdk.hosts = chat.hosts();
    let syncs = 0;
    // Subscribed before connecting, so that the first "sync" event cannot be missed by the wait
    // below.
    t.sdk.events.subscribe((event) => (syncs += event.action === 'sync' ? 1 : 0));
    // The scenario is chosen before the connection, so the first synchronisation already runs
    // under it.
    await control(chat, 'scenario', { name: 'operator' });
    await t.sdk.connectTry(COMPANY, { ssoToken: 'sso-1' });
    await until(() => syncs === 1);
    // The operator conversations are fetched one by one after the first synchronisation.
    await until(async () => (await StorageSql.operatorChannels()).length >= 8);
  });
  afterEach(async () => {
    // Taken down in the reverse order of the setup: the SDK stops before its transport closes, and
    // the server goes last.
    t.stop();
    http.close();
    await chat.close();
  });

  // The recent list is loaded before the state is handed out, so a test can index into it at once.
  const newChat = async () => {
    const state = new OperatorNewChatPageState();
    await state.loadRecent();
    return state;
  };
  // openPreview hands its result to a callback. Awaiting it is enough for the callback to have
  // run; if no preview opened, null is returned despite the assertion and the test fails where it
  // uses it.
  const previewArgs = async (state: OperatorNewChatPageState, channel: Channel) => {
    let args: PreviewArguments | null = null;
    await state.openPreview(channel, (given) => (args = given));
    return args!;
  };

  it("lists the stored conversations of both companies, newest first, and a client's message brings its conversation to the top", async () => {
    const state = new OperatorPageState();
    state.listen(t.sdk.events, () => true, true);
    await until(() => state.conversations.length === 8);
    const companies = new Set(state.conversations.map((c) => c.companyId));
    expect(companies.size).toBe(2);
    // The same rule as channelTime: the last message's time, or the creation time of a
    // conversation without one.
    const times = state.conversations.map((c) => c.lastAction?.created ?? c.created);
    // The copy matters: sort works in place, so sorting the array itself would compare it with
    // itself and pass for whatever order.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    // A conversation from the middle is taken, so that finding it at index 0 later proves a move.
    const third = state.conversations[2]!.channelId;
    await control(chat, 'messages', { channelId: third, count: 1 });
    await until(() => state.conversations[0]!.channelId === third);
    state.dispose();
  });

  it('the recent list comes by day; 9 characters ask nothing, the 10th finds the client, a refused login says so', async () => {
    const state = await newChat();
    expect(state.loading).toBe(false);
    expect(state.recent.map((c) => c.channelId)).toEqual([1, 2, 3, 4].map((n) => `client-${n}-${COMPANY}`));
    await state.search(KNOWN_LOGIN.slice(0, 9));
    expect(sentToChat(chat, 'operatorGetUserInfo')).toEqual([]);
    expect([state.found, state.searchError]).toEqual([null, null]);
    await state.search(KNOWN_LOGIN);
    // The full list of such requests holds one entry, so the nine-character search before it sent
    // nothing.
    expect(sentToChat(chat, 'operatorGetUserInfo')).toEqual([{ companyId: COMPANY, login: KNOWN_LOGIN }]);
    expect(state.found?.channelId).toBe(`client-login-${KNOWN_LOGIN}`);
    await state.search(DENIED_LOGIN);
    // The refusal also takes away the client found by the search before it, so an old result does
    // not stay beside the error.
    expect([state.found, state.searchError]).toEqual([null, 'login_access_denied']);
    await state.search('0000000000');
    expect([state.found, state.searchError]).toEqual([null, 'login_not_found']);
  });

  it('the newest search wins: a slower reply for the first ten digits never shows over the eleventh', async () => {
    // Holds back the reply to the ten-digit login for 300 ms, so that the search started second
    // finishes first.
    await control(chat, 'operator-search', { login: KNOWN_LOGIN, ms: 300 });
    const state = await newChat();
    const slow = state.search(KNOWN_LOGIN);
    const fast = state.search(KNOWN_LONGER_LOGIN);
    await fast;
    expect(state.found?.channelId).toBe(`client-login-${KNOWN_LONGER_LOGIN}`);
    // The overtaken search has to be awaited: only once its late reply has been handled can the
    // checks below show that it did not replace the newer result.
    await slow;
    expect(sentToChat(chat, 'operatorGetUserInfo')).toHaveLength(2);
    expect(state.found?.channelId).toBe(`client-login-${KNOWN_LONGER_LOGIN}`);
    expect(state.searchText).toBe(KNOWN_LONGER_LOGIN);
  });

  it("while a preview request runs a second tap does nothing; the preview gets the server's 120 entries", async () => {
    const state = await newChat();
    const [first, second] = state.recent;
    const opened: PreviewArguments[] = [];
    // Not awaited on purpose. The check below needs "busy" to be set before openPreview first
    // gives up control, since that is what turns the second tap away.
    const one = state.openPreview(first!, (args) => opened.push(args));
    expect(state.busy).toBe(true);
    await state.openPreview(second!, (args) => opened.push(args));
    await one;
    // Only the first conversation was asked for; the second tap was dropped, not queued for later.
    expect(sentToChat(chat, 'operatorPreviewChannelHistory')).toEqual([
      { companyId: COMPANY, channelId: first!.channelId },
    ]);
    expect(opened).toHaveLength(1);
    expect(opened[0]).toMatchObject({
      accessInitChannel: true,
      companyId: COMPANY,
      channelId: first!.channelId,
    });
    expect(opened[0]!.history).toHaveLength(PREVIEW_HISTORY_SIZE);
    expect(state.busy).toBe(false);
  });

  it('joining stores the conversation and opens it; already in it opens without storing; another error opens nothing', async () => {
    const state = await newChat();
    // The third entry is skipped; the fourth is the one whose preview comes back without the right
    // to join.
    const [first, second, , refused] = state.recent;
    const pages: ReactNode[] = [];
    const open = (page: ReactNode) => pages.push(page);

    const joined = new ChatPreviewPageState(await previewArgs(state, first!));
    await joined.join(open);
    expect(sentToChat(chat, 'channelJoin')).toEqual([{ companyId: COMPANY, channelId: first!.channelId }]);
    expect((await StorageSql.channelGetById(first!.channelId))?.channelRole).toBe('operator');
    expect(pages).toHaveLength(1);

    // Someone joined it for this operator meanwhile: the server says so, the conversation still opens.
    const already = new ChatPreviewPageState(await previewArgs(state, second!));
    // Joins through the writer directly, after the preview was taken, so that the page's own join
    // meets a server that already counts the operator in.
    await ParleyWriter.channelJoin({ companyId: COMPANY, channelId: second!.channelId });
    await already.join(open);
    expect(pages).toHaveLength(2);
    // Still absent from the store: neither the direct join nor the page's answered one wrote the
    // conversation.
    expect(await StorageSql.channelGetById(second!.channelId)).toBeNull();

    const args = await previewArgs(state, refused!);
    expect(args.accessInitChannel).toBe(false);
    const notAllowed = new ChatPreviewPageState(args);
    await notAllowed.join(open);
    expect(pages).toHaveLength(2);
    // A refused join has to release the flag as well, or the page would stay blocked after the
    // error.
    expect(notAllowed.busy).toBe(false);
  });
});
