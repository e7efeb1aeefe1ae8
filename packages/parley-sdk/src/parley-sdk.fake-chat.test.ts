/*
 * Runs the SDK against a fake chat server over real sockets and HTTP, and checks what both ends
 * saw. Before each test a new server starts and a test SDK with Node transports is pointed at its
 * hosts; afterwards the SDK stops before the server closes. Replies take real time, so the tests
 * poll with `until` for a sign of progress before they assert.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NodeHttpTransport, NodeSocketTransport } from '@quillon/platform/node';
import { HELP_ALIAS, startFakeChat, type FakeChat } from '@quillon-dev/fake-chat';
import { GlobalStore } from './global-store/global-state';
import { ParleyHelper } from './parley-helper';
import { ChannelEvent } from './parley-sdk-event';
import { sentToChat, startTestSdk, until } from './parley-sdk.fixture';

const COMPANY = 'c10000000001';
type TestSdk = Awaited<ReturnType<typeof startTestSdk>>;

const sent = sentToChat;

describe('the SDK against the fake chat over a real socket', () => {
  let chat: FakeChat;
  let t: TestSdk;
  let http: NodeHttpTransport;
  beforeEach(async () => {
    chat = await startFakeChat();
    http = new NodeHttpTransport();
    t = await startTestSdk({ socketTransport: new NodeSocketTransport(), httpTransport: http });
    // The fake's hosts in place of the deployment's.
    t.sdk.hosts = chat.hosts();
  });
  afterEach(async () => {
    t.stop();
    http.close();
    await chat.close();
  });

  it('signs in, synchronises, finds the help conversation, comes back after a drop with its token and logs out', async () => {
    let synced = 0;
    // Adds 1 for a "sync" event and 0 for others: the count is 1 after the sign-in and 2 after the
    // reconnection.
    const subscription = t.sdk.events.subscribe((event) => (synced += event.action === 'sync' ? 1 : 0));
    await t.sdk.connectTry(COMPANY, { ssoToken: 'sso-1' });
    await until(() => synced === 1);
    expect(GlobalStore.store.user!.id).toEqual(expect.any(String));
    const [tokenCreate] = sent(chat, 'tokenCreate');
    expect(tokenCreate).toMatchObject({
      companyId: COMPANY,
      ssoToken: 'sso-1',
      deviceInfo: { type: 'web', lang: 'uk' },
    });
    expect(tokenCreate!.udid).toEqual(expect.any(String));
    expect(chat.sockets[0]!.headers['user-agent']).toBe(t.sdk.config.userAgent);
    expect(chat.sockets[0]!.host).toMatch(/^127\.0\.0\.1:/);
    const token = await t.sdk.getToken();
    expect(token).toBe(t.sdk.socket.token);
    // The new token, the two conversations' counters, then the "sync" event.
    expect(t.events.map((e) => (e instanceof ChannelEvent ? e.action : e.kind))).toEqual([
      'tokenCreate',
      'EventCounterChanged',
      'EventCounterChanged',
      'sync',
    ]);

    const help = await ParleyHelper.getChannelByAlias(COMPANY, HELP_ALIAS);
    expect(help!.alias).toBe(HELP_ALIAS);
    // The synchronisation stored it for the user: no lookup asks the back-end.
    await ParleyHelper.getChannelByAlias(COMPANY, HELP_ALIAS);
    expect(sent(chat, 'channelCreate')).toHaveLength(0);
    // An alias that is not found rejects the lookup instead of giving null, so a caller has to
    // catch it.
    await expect(ParleyHelper.getChannelByAlias(COMPANY, 'channel:none')).rejects.toThrow('alias_not_found');

    // The server ends the connection and nothing here calls `connectTry` again, so the second
    // synchronisation comes from the SDK's own reconnection.
    await fetch(`${chat.origin}/__fake/drop`, { method: 'POST' });
    await until(() => synced === 2);
    subscription.unsubscribe();
    expect(chat.sockets).toHaveLength(2);
    expect(chat.sockets[1]!.headers['x-auth-token']).toBe(token);
    // Still one "tokenCreate" over both sockets: the second connection carried its token in the
    // upgrade header and did not sign in again.
    expect(sent(chat, 'tokenCreate')).toHaveLength(1);

    await t.sdk.logout();
    // This request goes over HTTP, so it is looked for in `requests` and not among the socket's
    // frames.
    const logout = await until(() => chat.requests.find((r) => String(r.body).includes('userLogoutMob')));
    expect(logout.headers['x-auth-token']).toBe(token);
    expect(await t.sdk.getToken()).toBeNull();
  });

  it('the test server is the fake as "localhost"; an unknown token on the upgrade ends the session', async () => {
    await t.sdk.connectTry(COMPANY, { useTestServer: true });
    await until(() => sent(chat, 'sync').length === 1);
    expect(chat.sockets[0]!.host).toMatch(/^localhost:/);
    // A guest session: neither token went.
    expect(sent(chat, 'tokenCreate')[0]).not.toHaveProperty('ssoToken');

    await fetch(`${chat.origin}/__fake/reset`, { method: 'POST' });
    await until(() => t.kinds().includes('EventUnauthorized'));
    // The one socket on record carries a token in its header, so it is the reconnection and not
    // the first connection, which still had to ask for a token.
    expect(chat.sockets).toHaveLength(1);
    expect(chat.sockets[0]!.headers['x-auth-token']).toEqual(expect.any(String));
  });
});
