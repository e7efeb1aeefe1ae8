/*
 * Tests `ParleySdkImpl` from the host's side: the events it raises, its HTTP calls, and how
 * sign-ins, synchronisations and logouts affect one another. Before each test `startTestSdk`
 * builds an SDK on memory storage, with a socket that answers by script and an HTTP transport that
 * acknowledges; tests that need other replies replace the script or the answer. What was sent is
 * read back from the fake transports, what was stored from the shared `StoragePrefs`, `StorageSql`
 * and `GlobalStore`. Work goes on after `connectTry` resolves, so most checks of a session first
 * wait for a condition.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeHttpTransport, FakeSocketTransport, jsonResponse, type HttpRequest } from '@quillon/platform';
import { GlobalStore } from './global-store/global-state';
import { Channel } from './models/channel';
import { ParleyHelper } from './parley-helper';
import { EventCounterChanged } from './parley-sdk-event';
import {
  EventOperatorsCounterChanged,
  EventRedirect,
  EventUserNeedReAuth,
  HOST_ANSWER_WAIT_MS,
} from './parley-sdk-waiting-events';
import { chatServer, framesOf, scripted, startTestSdk } from './parley-sdk.fixture';
import { ParleyRedirect } from './services/redirect';
import { ApiHttp } from './services/api-http';
import { PARLEY_PREFS_BOX, StoragePrefs } from './store/storage-prefs';
import { StorageSql } from './store/storage-sql';
import { SyncStore } from './sync/sync-store';
import { FIXED_TABLE_NAMES } from './store/schema';
import { AWAIT_USER_MS } from './global-store/global-state';
import { FakeLocalFiles, MemoryFileStore } from '@quillon/platform';
import { setKxFileServices } from '@quillon/kx-core';
import { OwnFiles } from './services/own-files';
import { setDsResourceStore } from '@quillon/dynamic-screens/resource-store';
import { ParleySdkImpl } from './parley-sdk.impl';
import { ParleyQueueHandle } from './services/serial-queues';
import { REQUEST_TIMEOUT_MS } from './services/socket/parley-socket';
import { log } from './utils/parley-logs';

type TestSdk = Awaited<ReturnType<typeof startTestSdk>>;
let t: TestSdk;
/**
 * Kept beside `t` under their fake types, because `startTestSdk` accepts other transports and its
 * result does not promise the fakes' members.
 */
let http: FakeHttpTransport;
let socket: FakeSocketTransport;

const SESSION = { token: 'token-7', ssoToken: 'sso-7', companyId: 'c10000000001', useTestServer: false };
/**
 * Lets the event loop turn until `done` holds, for up to `ms` of real time: the store and preferences answer
 * in as many turns as their work takes, which a loaded machine makes longer, so a count of turns is no bound.
 */
async function turnUntil(done: () => boolean, ms = 5_000): Promise<void> {
  // `performance.now` and `setImmediate` stay real in the tests that use this, so it works while
  // `setTimeout` is faked. When the time is up it returns without an error, and the assertion
  // after it has to show the failure.
  const end = performance.now() + ms;
  while (!done() && performance.now() < end) await new Promise((r) => setImmediate(r));
}

const bodyOf = (request: HttpRequest) => JSON.parse(String(request.body)) as Record<string, unknown>;

beforeEach(async () => {
  http = new FakeHttpTransport(() => jsonResponse(200, { result: 'ok', data: { acked: true } }));
  socket = new FakeSocketTransport();
  // `chatServer()` is called anew for each frame, so its token count starts over and every
  // "tokenCreate" is answered with "token-1". Tests that must tell sessions apart by token bring
  // their own script.
  scripted(socket, () => chatServer().script);
  t = await startTestSdk({ httpTransport: http, socketTransport: socket });
});
afterEach(() => {
  t.stop();
  // Done here and not at the end of a test, so that a test failing halfway does not leave the next
  // one on a fake clock.
  vi.useRealTimers();
});

describe('events to the host', () => {
  const counter = (channelId: string, role: string, unread: number) =>
    new EventCounterChanged(channelId, 'alias', role, unread, role === 'operator');

  it("an operator counter reaches the host first, then the operators' total; a user's raises no total", () => {
    t.sdk.callEvent(counter('ch-1', 'operator', 2));
    t.sdk.callEvent(counter('ch-2', 'operator', 3));
    t.sdk.callEvent(counter('ch-3', 'user', 9));
    // The total adds up the operator channels: 2, then 2 + 3 = 5. The user's 9 raises its own
    // event and stays out of the sum.
    expect(t.events.map((e) => (e instanceof EventOperatorsCounterChanged ? e.total : e.kind))).toEqual([
      'EventCounterChanged',
      2,
      'EventCounterChanged',
      5,
      'EventCounterChanged',
    ]);
  });

  it('the same count set twice raises the total twice; removing an unknown id still raises it', () => {
    const unread = GlobalStore.store.operatorsUnread;
    unread.setUnreadCountForChannelId('ch-1', 4);
    unread.setUnreadCountForChannelId('ch-1', 4);
    unread.removeUnreadCountForChannelId('nobody');
    // Setting 4 again for the same id replaces the count, so the total stays 4 and does not become
    // 8. Each of the three calls raises an event, although the last two change nothing.
    expect(t.events.map((e) => (e as EventOperatorsCounterChanged).total)).toEqual([4, 4, 4]);
  });

  // A missing id becomes the text "undefined_id". A missing or null `isClearStack` counts as true,
  // so the data has to say false to turn it off.
  it.each([
    [{}, 'undefined_id', true],
    [{ id: 'cards', isClearStack: null }, 'cards', true],
    [{ id: 'cards', isClearStack: false }, 'cards', false],
  ])('a "channelRedirect" of %j opens %s with isClearStack %s', async (data, id, isClearStack) => {
    await ParleyRedirect.run(ParleyRedirect.fromEvent(data), {
      companyId: 'c1',
      channelId: 'ch-1',
      baseMsgId: 'm-1',
    });
    const [event] = t.events as EventRedirect[];
    // The data has no "onResult", so no answer is awaited: the event's completer is null and `run`
    // ends without the host.
    expect([event!.id, event!.isClearStack, event!.completer]).toEqual([id, isClearStack, null]);
  });

  describe('answers the host gives or not', () => {
    beforeEach(async () => {
      // Only the two time-out functions are faked: `turnUntil` below depends on `setImmediate`,
      // which must stay real for the sign-in to get through.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      await t.sdk.connectTry('c1', { ssoToken: 'sso-1' });
      // The redirect's result goes out over this socket, so the session needs its token before a
      // test starts.
      await turnUntil(() => t.sdk.socket.hasToken);
    });
    // A function, so that each use looks at the frames written up to then; undefined while the
    // result has not been sent.
    const redirectResult = () => framesOf(socket.last).find((f) => f.action === 'channelRedirectResult');
    const withResult = { id: 'cards', onResult: { dsAction: 'reload', payload: { page: 2 } } };
    const source = { companyId: 'c1', channelId: 'ch-1', baseMsgId: 'm-1' };

    it('a redirect with "onResult" and no answer sends "channelRedirectResult" after 30 s without "result"', async () => {
      // Not awaited yet: it ends when the clock below has moved, and awaiting it here would hang
      // the test.
      const done = ParleyRedirect.run(ParleyRedirect.fromEvent(withResult), source);
      // Stops 1 ms short of the limit to show that nothing goes out early; the next millisecond
      // ends the wait.
      await vi.advanceTimersByTimeAsync(HOST_ANSWER_WAIT_MS - 1);
      expect(redirectResult()).toBeUndefined();
      await vi.advanceTimersByTimeAsync(1);
      await done;
      expect(redirectResult()!.data).toEqual({ ...source, dsAction: 'reload', payload: { page: 2 } });
    });

    it('an earlier host answer wins and a later one is ignored', async () => {
      t.sdk.onEvent = (event) => {
        if (event instanceof EventRedirect) event.completer!.complete({ card: 'c-9' });
      };
      // No clock is moved here: the host's answer alone lets `run` end, and is sent as "result".
      await ParleyRedirect.run(ParleyRedirect.fromEvent(withResult), source);
      expect(redirectResult()!.data.result).toEqual({ card: 'c-9' });
    });

    it('re-authentication unanswered for 30 s gives false', async () => {
      const answer = new EventUserNeedReAuth().sendAndWaitResult();
      await vi.advanceTimersByTimeAsync(HOST_ANSWER_WAIT_MS);
      // A silent host counts as a no: the promise resolves with false and does not reject.
      expect(await answer).toBe(false);
    });
  });
});

describe('HTTP calls', () => {
  it('ackPush goes as text/plain JSON with "reqId", "action", "data" and no empty ids, and gives the data', async () => {
    // The HTTP call takes its token from the stored record. No socket session is opened in this
    // test.
    await StoragePrefs.setUserInfo(SESSION);
    expect(await t.sdk.ackPush('m-1', 'ch-1', 'c10000000001')).toEqual({ acked: true });
    const [request] = http.requests;
    expect(request!.url).toBe('https://chat.invalid/1.0/api/');
    expect(request!.headers).toMatchObject({
      'content-type': 'text/plain; charset=utf-8',
      'x-auth-token': 'token-7',
    });
    expect(bodyOf(request!)).toEqual({
      reqId: expect.any(String),
      action: 'ackPush',
      data: { companyId: 'c10000000001', channelId: 'ch-1', baseMsgId: 'm-1' },
    });
    // Null and empty ids are dropped, so of these three keys one is sent. The last check shows
    // that the caller's own object keeps all three.
    const caller = { companyId: 'c1', channelId: null, baseMsgId: '' };
    await ApiHttp.post(caller);
    expect(bodyOf(http.requests[1]!).data).toEqual({ companyId: 'c1' });
    expect(caller).toEqual({ companyId: 'c1', channelId: null, baseMsgId: '' });
  });

  // Both the status and the body count: a 200 with "error" fails, and so does a 500 with "ok". The
  // last row stores no session, so the call fails whatever the server would answer.
  it.each([
    [
      'a 200 "error" answer',
      true,
      () => jsonResponse(200, { result: 'error', errCode: 'error500' }),
      'error',
    ],
    ['a 500 answer', true, () => jsonResponse(500, { result: 'ok' }), 'error'],
    ['no stored token', false, () => jsonResponse(200, { result: 'ok' }), 'ApiHttp_post_empty_token'],
  ])('ackPush fails on %s', async (_what, signedIn, answer, message) => {
    if (signedIn) await StoragePrefs.setUserInfo(SESSION);
    http.respondWith(answer);
    await expect(t.sdk.ackPush('m-1', 'ch-1', 'c1')).rejects.toThrow(message);
  });

  it('a logout while the first synchronisation waits for its reply leaves no trace of that session in the preferences', async () => {
    // The reply never comes: the closed session's request ends by its time-out, on this clock.
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] });
    let synced = false;
    // Gives null for "sync", which `scripted` takes as no reply, and notes that the request has
    // arrived. Other actions are answered as usual.
    scripted(socket, () => (frame, peer) => {
      if (frame.action !== 'sync') return chatServer().script(frame, peer);
      synced = true;
      return null;
    });
    // The app version outlasts a logout, so it is the one key the final check expects.
    await StoragePrefs.setAppVersion('5.2.0');
    await t.sdk.connectTry('c10000000001', { ssoToken: 'sso-7' });
    await turnUntil(() => synced);
    expect(synced).toBe(true);
    await t.sdk.logout();
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
    // After the time-out, 50 turns of the loop give late writes of the ended session the chance to
    // land; such a write would show as an extra key below.
    for (let i = 0; i < 50; i++) await new Promise((r) => setImmediate(r));
    expect(await (await t.prefs.openBox(PARLEY_PREFS_BOX)).keys()).toEqual(['appVersion']);
  });

  it('a session the host starts while a logout still clears the store connects after it, to the new store', async () => {
    // "init" without a stored sign-on logs out; a push tapped meanwhile connects at once.
    const loggedOut = t.sdk.logout();
    // The logout is not awaited first, so the sign-in begins while the clean-up is still going on.
    const connected = t.sdk.connectTry('c10000000001', { ssoToken: 'sso-7' });
    await Promise.all([loggedOut, connected]);
    await turnUntil(() => t.sdk.socket.hasToken);
    expect(t.sdk.socket.status).toBe('connected');
    expect(t.sdk.socket.hasToken).toBe(true);
    // Writing and reading back a channel shows that the session works on an open database after
    // the clean-up.
    await StorageSql.channelInsert(Channel.fromJson({ companyId: 'c1', channelId: 'ch-1', created: 1 }));
    expect(await StorageSql.channelGetById('ch-1')).not.toBeNull();
  });

  it('a guest connection whose abandonIf holds writes no tokenCreate; the sign-in that replaces it writes its own', async () => {
    // `abandonIf` reads this variable when it is called, so it holds for as long as the flag is
    // true. The later sign-in passes no `abandonIf` of its own.
    let nextSessionWaits = true;
    await t.sdk.connectTry('c10000000001', { abandonIf: () => nextSessionWaits });
    // Looks through all connections, because the frames of a replaced session stay with its
    // earlier peer.
    const tokenCreates = () =>
      socket.peers.flatMap((peer) => framesOf(peer)).filter((f) => f.action === 'tokenCreate');
    // Opened, and closed again without a sign-on.
    await turnUntil(() => socket.peers.length > 0 && socket.peers.every((peer) => peer.closed));
    // The wait above also asks for at least one peer: `every` is true for an empty list, and this
    // check would otherwise pass before anything had been opened.
    expect(tokenCreates()).toEqual([]);
    nextSessionWaits = false;
    await t.sdk.connectTry('c10000000001', { ssoToken: 'sso-9' });
    await turnUntil(() => t.sdk.socket.hasToken);
    expect(tokenCreates().map((f) => f.data.ssoToken)).toEqual(['sso-9']);
  });

  it('another single-sign-on token naming the same user keeps the stored conversations; its sign-in carries no previous token', async () => {
    await t.sdk.connectTry('c10000000001', { ssoToken: 'sso-1' });
    await turnUntil(() => t.sdk.socket.hasToken);
    await StorageSql.channelInsert(Channel.fromJson({ companyId: 'c1', channelId: 'ch-kept', created: 1 }));
    // The first session's token is handed over with the new sign-on; the check below shows that it
    // is not sent on as "prevToken".
    await t.sdk.connectTry('c10000000001', { ssoToken: 'sso-2', token: await t.sdk.getToken() });
    const tokenCreates = socket.peers
      .flatMap((peer) => framesOf(peer))
      .filter((f) => f.action === 'tokenCreate');
    expect(tokenCreates.map((f) => [f.data.ssoToken, f.data.prevToken])).toEqual([
      ['sso-1', undefined],
      ['sso-2', undefined],
    ]);
    // The script names "u1" in both sign-ins, so the user has not changed and the stored channel
    // stays.
    expect(t.kinds()).not.toContain('EventUserChanged');
    expect(await StorageSql.channelGetById('ch-kept')).not.toBeNull();
    expect(GlobalStore.store.user!.id).toBe('u1');
  });

  it('a sign-in whose reply names no user but whose synchronisation names another drops the last one and synchronises anew', async () => {
    const users = {
      olena: { id: 'u1', type: 'u', name: 'Olena' },
      taras: { id: 'u2', type: 'u', name: 'Taras' },
    };
    // The script reads this variable for each frame, so changing it between the two sign-ins makes
    // the same server answer for "u2".
    let user = users.olena;
    const syncs: Record<string, unknown>[] = [];
    scripted(socket, () => (frame) => {
      // No "user" in this reply, unlike that of `chatServer`, so the SDK can learn of the change
      // from the synchronisation alone.
      if (frame.action === 'tokenCreate') return { result: 'ok', data: { token: `token-${user.id}` } };
      if (frame.action === 'sync') {
        syncs.push(frame.data);
        // The request is already counted here, so the points run "point-u1-1", "point-u2-2",
        // "point-u2-3", and the number tells which synchronisation stored its point.
        return { result: 'ok', data: { user, syncIdNext: `point-${user.id}-${syncs.length}` } };
      }
      return { result: 'ok', data: {} };
    });
    // By time, not by turns of the loop: the synchronisation stores in slices that give way to the clock.
    const settled = (check: () => void) => vi.waitFor(check, { timeout: 5_000, interval: 5 });
    await t.sdk.connectTry('c10000000001', { ssoToken: 'sso-olena' });
    await settled(() => expect(StoragePrefs.getSyncId()).toBe('point-u1-1'));
    await StorageSql.channelInsert(Channel.fromJson({ companyId: 'c1', channelId: 'ch-olena', created: 1 }));
    user = users.taras;
    await t.sdk.connectTry('c10000000001', { ssoToken: 'sso-taras', token: await t.sdk.getToken() });
    // The third synchronisation stores its point, then the user.
    await settled(() => expect(StoragePrefs.getUserInfo()?.ssoToken).toBe('sso-taras'));
    expect(t.kinds()).toContain('EventUserChanged');
    // Another user's sign-in removes the stored conversations, while the same user's sign-in in
    // the test before keeps them.
    expect(await StorageSql.channelGetById('ch-olena')).toBeNull();
    // Taras's first synchronisation asked from Olena's point; the one after the clean-up from none.
    expect(syncs.map((data) => data.syncId)).toEqual([expect.any(String), 'point-u1-1', expect.any(String)]);
    expect(syncs[2]!.syncId).not.toMatch(/^point-/);
    expect(GlobalStore.store.user!.id).toBe('u2');
    expect(StoragePrefs.getUserInfo()).toMatchObject({ ssoToken: 'sso-taras', user: { id: 'u2' } });
    // The point left is that of the third synchronisation, not of the second, which had started
    // from the previous user's point.
    expect(StoragePrefs.getSyncId()).toBe('point-u2-3');
  });

  it('a logout while a synchronisation stores its reply leaves neither its user nor its token for the guest sign-in after it', async () => {
    const users = [
      { id: 'u1', type: 'u', name: 'Olena' },
      { id: 'g1', type: 'u', name: 'Guest' },
    ];
    // Counts the "tokenCreate" requests and so picks the replies: the first session gets "token-1"
    // and `users[0]`, the second "token-2" and `users[1]`.
    let signIns = 0;
    scripted(socket, () => (frame) => {
      if (frame.action === 'tokenCreate') return { result: 'ok', data: { token: `token-${++signIns}` } };
      if (frame.action === 'sync')
        return {
          result: 'ok',
          data: {
            user: users[signIns - 1],
            syncIdNext: `point-${signIns}`,
            companies: [{ companyId: 'c1', channels: [{ channelId: 'ch-1', companyId: 'c1', created: 1 }] }],
          },
        };
      return { result: 'ok', data: {} };
    });
    // The host's "logout" lands while the reply's conversations are being stored.
    let loggedOut: Promise<void> | null = null;
    // Puts a logout in place of storing a conversation. `??=` starts it once even if more
    // conversations follow, and awaiting it holds the synchronisation back, so that its remaining
    // steps meet a store already cleared.
    vi.spyOn(SyncStore, 'saveChannel').mockImplementation(async () => {
      loggedOut ??= t.sdk.logout();
      await loggedOut;
    });
    await t.sdk.connectTry('c10000000001', { ssoToken: 'sso-olena' });
    // Until the synchronisation reaches a conversation `loggedOut` is null, and awaiting it below
    // would wait for nothing.
    await vi.waitFor(() => expect(loggedOut).not.toBeNull(), { timeout: 5_000, interval: 5 });
    await loggedOut;
    // The interrupted synchronisation's own steps run out before the guest signs in, as the host's next
    // event comes later.
    await new Promise((resolve) => setTimeout(resolve, 50));
    // A null `ssoToken` makes this a guest sign-in. The stored token is passed along, so one left
    // over from the first session could show up as "prevToken" in the check below.
    await t.sdk.connectTry('c10000000001', { ssoToken: null, token: await t.sdk.getToken() });
    const tokenCreates = () =>
      socket.peers.flatMap((peer) => framesOf(peer)).filter((f) => f.action === 'tokenCreate');
    await vi.waitFor(() => expect(tokenCreates()).toHaveLength(2), { timeout: 5_000, interval: 5 });
    expect(tokenCreates()[1]!.data.prevToken).toBeUndefined();
    // The guest's own synchronisation names the guest, with the guest's token.
    await vi.waitFor(() => expect(StoragePrefs.getUserInfo()).toMatchObject({ token: 'token-2' }), {
      timeout: 5_000,
      interval: 5,
    });
    // The state in memory is checked as well as the stored record: "u1" from the interrupted reply
    // must not be in either.
    expect(GlobalStore.store.user?.id).toBe('g1');
  });

  it('logout closes the socket, sends "userLogoutMob" with the token read first, keeps the shared counters and leaves only the app version', async () => {
    await t.sdk.connectTry('c10000000001', { ssoToken: 'sso-7' });
    // The token step ends with the device description stored, after the first synchronisation's writes.
    await turnUntil(() => StoragePrefs.getDeviceInfo() !== null);
    expect(StoragePrefs.getDeviceInfo()).not.toBeNull();
    // Replaces the record the sign-in stored, so that "token-7" in the logout request can be told
    // from the script's token. It has to come after the wait above, or the sign-in's own writes
    // could overwrite it.
    await StoragePrefs.setUserInfo(SESSION);
    await StoragePrefs.setAppVersion('5.2.0');
    await StorageSql.channelInsert(Channel.fromJson({ companyId: 'c1', channelId: 'ch-1', created: 1 }));
    const state = GlobalStore.store;
    state.activeStandalonePage = { channelId: 'ch-s', baseMsgId: 'm-s' };
    state.maxUploadFileSize = 5;
    state.operatorsUnread.setUnreadCountForChannelId('ch-1', 3);
    // Puts "ch-1" in the helper's cache while it has no name, so that an entry surviving the
    // logout would be noticed at the end.
    const cached = await ParleyHelper.getChannelByIdWithCache('c1', 'ch-1');
    const screenFiles = new MemoryFileStore();
    setDsResourceStore(screenFiles);
    await screenFiles.write('/tmp/ds/pdf/143031615', new Uint8Array([1]));
    const localFiles = new FakeLocalFiles();
    setKxFileServices({ localFiles, fileStore: new MemoryFileStore() });
    await OwnFiles.keep('act.pdf1700000000000', localFiles.addBytes('act.pdf', 'unsent'));

    await t.sdk.logout();
    // The resource store is set for the whole module and not for this SDK, so it is taken out
    // again once the logout has used it.
    setDsResourceStore(undefined);
    expect(await screenFiles.stat('/tmp/ds/pdf/143031615')).toBeNull();
    // An unsent attachment of this user never goes out in the next one's session.
    expect(await OwnFiles.restore('act.pdf1700000000000', 'act.pdf', '')).toBeNull();
    setKxFileServices(null);
    expect(socket.last!.closedByClient).toBe(true);
    expect(t.sdk.socket.status).toBe('closed');
    const [request] = http.requests;
    // The logout also clears the stored session, so a request that still carries "token-7" shows
    // that the token was read before the clean-up.
    expect(request!.headers['x-auth-token']).toBe('token-7');
    expect(bodyOf(request!)).toEqual({
      reqId: expect.any(String),
      action: 'userLogoutMob',
      time: expect.any(Number),
    });
    // Of these three the logout clears the user alone; the open page and the upload limit stay, as
    // does the operators' count of 3 checked next.
    expect([state.user, state.activeStandalonePage, state.maxUploadFileSize]).toEqual([
      null,
      { channelId: 'ch-s', baseMsgId: 'm-s' },
      5,
    ]);
    expect(state.operatorsUnread.getTotalUnreadCount()).toBe(3);
    expect(await (await t.prefs.openBox(PARLEY_PREFS_BOX)).keys()).toHaveLength(1);
    expect(StoragePrefs.getAppVersion()).toBe('5.2.0');
    const tables = await StorageSql.database!.query("SELECT name FROM sqlite_master WHERE type = 'table'");
    expect(tables.map((row) => row.name).sort()).toEqual([...FIXED_TABLE_NAMES].sort());
    // The next session's conversation of that id is read afresh, not the previous one from the cache.
    expect(cached!.name).toBeNull();
    await StorageSql.channelInsert(
      Channel.fromJson({ companyId: 'c1', channelId: 'ch-1', created: 2, name: 'Next' }),
    );
    expect((await ParleyHelper.getChannelByIdWithCache('c1', 'ch-1'))!.name).toBe('Next');

    // The first logout left no stored token, so this one has no session to report: the number of
    // requests stays at 1.
    await t.sdk.logout();
    expect(http.requests).toHaveLength(1);
  });
});

describe('awaitUser', () => {
  it('gives none after 30 s without a user', async () => {
    // The interval functions and `Date` are faked together, so that the ticks and the time read at
    // them move as one.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    // The state is new for each test and nobody signs in here, so there is no user to find at any
    // tick.
    const user = GlobalStore.store.awaitUser();
    await vi.advanceTimersByTimeAsync(AWAIT_USER_MS);
    expect(await user).toBeNull();
  });
});

describe('the crash reporter port', () => {
  afterEach(() => {
    // `log` is shared by the whole module, so a reporter left in it would go on receiving errors
    // from later tests.
    log.reporter = null;
  });

  it('a reporter handed to the SDK gets a failing queue item with its reason, in any build', async () => {
    const reasons: string[] = [];
    // Building the SDK is enough to hand the reporter over; the instance itself is not needed and
    // is not kept.
    new ParleySdkImpl({ reporter: { recordError: (_error, { reason }) => reasons.push(reason) } });
    const production = log.production;
    // Switched on to show that errors are reported in production too, and put back in `finally` so
    // that a failure here does not change the setting for other tests.
    log.production = true;
    try {
      // `handle` resolves although the item throws. The queue gives the error to the reporter and
      // not to the caller, so the reporter is where such a failure is seen.
      await new ParleyQueueHandle<number>(async () => {
        throw new Error('player failed');
      }).handle(1);
    } finally {
      log.production = production;
    }
    expect(reasons).toEqual(['QUEUE EXCEPTION:']);
  });
});
