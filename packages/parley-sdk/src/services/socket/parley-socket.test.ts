/*
 * Drives the chat socket through a started test SDK and a fake transport, checking which frames
 * reach which connection, when a new opening is tried and how waiting requests end. `start` builds
 * the transport, the scripted server and the SDK before each test; `connected` then signs on, and
 * a test swaps `script` to make the server refuse or stay silent. Connections are told apart by
 * their index in `transport.peers`, while `transport.requests` counts openings, refused and held
 * ones too. Timers are faked, so a back-off or time-out passes when a test advances the clock, and
 * `settle` runs pending asynchronous work without advancing it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeSocketTransport, type FakeSocketPeer } from '@quillon/platform';
import { chatServer, framesOf, scripted, startTestSdk, type FrameScript } from '../../parley-sdk.fixture';
import { ChannelEvent } from '../../parley-sdk-event';
import { StoragePrefs } from '../../store/storage-prefs';
import type { SocketResponse } from './socket-models';
import { RECONNECT_DELAYS_MS } from './parley-socket';

const COMPANY = 'c10000000001';
type TestSdk = Awaited<ReturnType<typeof startTestSdk>>;

let t: TestSdk;
let transport: FakeSocketTransport;
/**
 * Read through a closure by the transport, so assigning a new script in the middle of a test
 * changes how the connection already open is answered.
 */
let script: FrameScript;
let server: ReturnType<typeof chatServer>;

async function start(platform: 'android' | 'ios' = 'android') {
  transport = new FakeSocketTransport();
  server = chatServer();
  script = server.script;
  scripted(transport, () => script);
  t = await startTestSdk({ platform, socketTransport: transport });
}

/**
 * `setImmediate` is left out of the faked timers, so this waits for a real turn of the event loop,
 * in which real asynchronous work can finish while the fake clock stands still.
 */
const turn = () => new Promise<void>((resolve) => setImmediate(resolve));

/** Lets the fake connection's turns, the storage and its encryption run, without moving the clock. */
async function settle(): Promise<void> {
  // One turn is not enough, because each finished step may start another: opening, storage reads,
  // "tokenCreate", its reply, then "sync". Twenty rounds let such a chain run down.
  for (let i = 0; i < 20; i++) {
    await vi.advanceTimersByTimeAsync(0);
    await turn();
  }
}

/** Connected with its token step done: "tokenCreate" (or the confirmed token) and "sync" answered. */
async function connected(options: Parameters<TestSdk['sdk']['connectTry']>[1] = { ssoToken: 'sso-1' }) {
  await t.sdk.connectTry(COMPANY, options);
  await settle();
  expect(t.sdk.socket.status).toBe('connected');
  expect(t.sdk.socket.hasToken).toBe(true);
}

/** The new tokens the host was given. */
const tokensToHost = () =>
  t.events.filter((event) => event instanceof ChannelEvent && event.action === 'tokenCreate');
const actionsOf = (index: number) => framesOf(transport.peers[index]).map((frame) => frame.action);

beforeEach(async () => {
  // `Date` is faked together with the timers so that elapsed-time checks agree with them. Faking
  // `setImmediate` as well would leave `turn` waiting for a clock that nobody advances.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  await start();
});
afterEach(() => {
  t.stop();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('connectTry', () => {
  it('while connected for the same company only replaces the token, sending nothing', async () => {
    await connected();
    // Taken after the sign-on has settled, so the later comparison counts just what the second
    // `connectTry` writes.
    const before = transport.peers[0]!.received.length;
    expect(await t.sdk.connectTry(COMPANY, { token: 'token-new' })).toBe(true);
    await settle();
    expect(t.sdk.socket.token).toBe('token-new');
    expect(transport.peers).toHaveLength(1);
    expect(transport.peers[0]!.received).toHaveLength(before);
  });

  it('while connected for another company starts that company\'s session; waiting requests fail with "internet"', async () => {
    await connected();
    // Leaves "msgGet" unanswered, so it is still registered when the other company's session
    // starts.
    script = (frame, peer) => (frame.action === 'msgGet' ? null : server.script(frame, peer));
    const waiting = t.sdk.socket.send('msgGet', { companyId: COMPANY });
    await settle();
    // Another sign-on waits for the user it names.
    const connecting = t.sdk.connectTry('c20000000002', { ssoToken: 'sso-2' });
    // `connect` ends the registered requests before it schedules the new connection, so this
    // answer arrives before the 100 ms back-off has passed.
    expect((await waiting).error).toBe('internet');
    // Replacing a session resets the back-off, so the new connection is due after its first step,
    // 100 ms; 200 ms leaves room for it.
    await vi.advanceTimersByTimeAsync(200);
    await settle();
    expect(await connecting).toBe(true);
    const tokenCreate = framesOf(transport.last).find((frame) => frame.action === 'tokenCreate');
    expect(tokenCreate?.data).toMatchObject({ companyId: 'c20000000002', ssoToken: 'sso-2' });
    // The first company's token is not carried over.
    expect(tokenCreate?.data.prevToken).toBeUndefined();
  });

  // The array is the order in which the two held device-id reads are released: index 0 belongs to
  // the replaced connection, index 1 to the new one. With `[1, 0]` the stale read ends after the
  // new sign-on, with `[0, 1]` before it.
  it.each([
    ['after the new connection has signed on', [1, 0]],
    ['while the new connection still reads it too', [0, 1]],
  ])(
    'for another company while the first one still reads the device id: its "tokenCreate" goes nowhere, the new connection signs on once, first (the first read ends %s)',
    async (_when, order) => {
      // Each read of the device id parks here until the test calls its resolver, which keeps a
      // connection open with its "tokenCreate" still unwritten.
      const reads: ((udid: string) => void)[] = [];
      vi.spyOn(StoragePrefs, 'getUdid').mockImplementation(
        () => new Promise<string>((resolve) => reads.push(resolve)),
      );
      void t.sdk.connectTry(COMPANY, { ssoToken: 'sso-1' });
      await settle();
      expect(reads).toHaveLength(1);
      void t.sdk.connectTry('c20000000002', { ssoToken: 'sso-1' });
      await vi.advanceTimersByTimeAsync(200);
      await settle();
      expect(reads).toHaveLength(2);
      // Asked before the new connection's sign-on: it goes right after it.
      const info = t.sdk.socket.send('channelInfo', { companyId: 'c20000000002', channelId: 'ch-1' });
      for (const index of order) {
        // Releasing read 0 makes the replaced connection's "tokenCreate" reach `send` with a
        // `signOn` that is no longer the current connection; it is answered "internet" there and
        // nothing is written.
        reads[index]!('udid-1');
        await settle();
      }

      expect(transport.peers).toHaveLength(2);
      expect(framesOf(transport.peers[0])).toEqual([]);
      const frames = framesOf(transport.peers[1]);
      // The order is the point: "channelInfo" was held while the connection had yet to sign on and
      // follows "tokenCreate" directly, whereas "sync" has to wait for the reply that brings the
      // token.
      expect(frames.map((f) => [f.action, f.data.companyId])).toEqual([
        ['tokenCreate', 'c20000000002'],
        ['channelInfo', 'c20000000002'],
        ['sync', 'c20000000002'],
      ]);
      expect((await info).isError).toBe(false);
      expect(t.sdk.socket).toMatchObject({ status: 'connected', hasToken: true, companyId: 'c20000000002' });
      expect(tokensToHost()).toHaveLength(1);
    },
  );

  it.each([
    ['no tokens: the stored token goes as "prevToken"', {}, 'stored-token'],
    ['only ssoToken: no stored token is used', { ssoToken: 'sso-1' }, undefined],
    [
      'the stored ssoToken and token: the token goes as "prevToken"',
      { ssoToken: 'sso-0', token: 'stored-token' },
      'stored-token',
    ],
    [
      'another ssoToken than the stored one: the stored token stays home',
      { ssoToken: 'sso-1', token: 'stored-token' },
      undefined,
    ],
  ])('while not connected, %s', async (_what, options, prevToken) => {
    // Stored before the first connect, with "sso-0" as the sign-on the stored token belongs to.
    // The cases differ in whether the options name that sign-on, another one ("sso-1") or none.
    await StoragePrefs.setUserInfo({ token: 'stored-token', ssoToken: 'sso-0', companyId: COMPANY });
    await connected(options);
    // Taking the first frame also checks that nothing was written ahead of the sign-on.
    const [tokenCreate] = framesOf(transport.peers[0]);
    expect(tokenCreate!.action).toBe('tokenCreate');
    expect(tokenCreate!.data.prevToken).toBe(prevToken);
  });
});

describe("a request made for a session that another company's has replaced", () => {
  const OTHER = 'c20000000002';
  /** A company only an operator's session names: it never had a session of its own. */
  const SERVED = 'c90000000009';

  /** The reply, once the connection's steps (storage, sign-on, sync) have run as far as it needs. */
  async function answered(reply: Promise<SocketResponse>): Promise<SocketResponse> {
    let done: SocketResponse | null = null;
    void reply.then((response) => (done = response));
    // `settle` does not move the clock, so the 30 s request time-out cannot produce the answer. A
    // reply that never comes fails the expectation below after 100 rounds instead of hanging the
    // test.
    for (let i = 0; i < 100 && done === null; i++) await settle();
    expect(done).not.toBeNull();
    return done!;
  }

  // Each row gives the case, whether the request should reach the new socket, the company it names
  // and when it is made. "at once" means before the 100 ms back-off has passed, while the new
  // session has no open connection yet.
  it.each<[string, boolean, string, 'at once' | 'signed on']>([
    ['of the replaced company, asked before the new connection opens', false, COMPANY, 'at once'],
    ['of the replaced company, asked once the new session has signed on', false, COMPANY, 'signed on'],
    ['of the new company', true, OTHER, 'at once'],
    ["of a company no session was for (an operator's served one)", true, SERVED, 'signed on'],
  ])('%s: written on the new socket: %s', async (_case, written, companyId, when) => {
    await connected();
    // From here `COMPANY` counts as replaced and `OTHER` is current. `SERVED` is neither, which is
    // why a request naming it is let through.
    await t.sdk.connectTry(OTHER, { ssoToken: 'sso-1' });
    if (when === 'signed on') {
      await vi.advanceTimersByTimeAsync(200);
      await settle();
    }
    const reply = t.sdk.socket.send('channelCreate', { companyId, alias: 'channel:help' });
    // For the "at once" rows this opens the new connection. The request for `OTHER` has been
    // waiting unsent and is written when that connection's token step ends; the one for `COMPANY`
    // was already refused in `send`.
    await vi.advanceTimersByTimeAsync(200);
    const { error } = await answered(reply);

    expect(transport.peers).toHaveLength(2);
    expect(t.sdk.socket).toMatchObject({ status: 'connected', companyId: OTHER });
    const created = (index: number) =>
      framesOf(transport.peers[index]).filter((frame) => frame.action === 'channelCreate');
    expect(created(0)).toEqual([]);
    expect(created(1).map((frame) => frame.data.companyId)).toEqual(written ? [companyId] : []);
    expect(error).toBe(written ? null : 'internet');
  });

  it("the first company's session again takes its requests on its own new socket", async () => {
    await connected();
    await t.sdk.connectTry(OTHER, { ssoToken: 'sso-1' });
    await vi.advanceTimersByTimeAsync(200);
    await settle();
    // Returning to `COMPANY` takes it off the replaced companies and puts `OTHER` on, so the two
    // requests below swap the outcomes they would have had a moment earlier.
    await t.sdk.connectTry(COMPANY, { ssoToken: 'sso-1' });
    await vi.advanceTimersByTimeAsync(200);
    await settle();
    const own = t.sdk.socket.send('channelCreate', { companyId: COMPANY, alias: 'channel:help' });
    const replaced = t.sdk.socket.send('channelCreate', { companyId: OTHER, alias: 'channel:help' });
    const errors = [(await answered(own)).error, (await answered(replaced)).error];

    expect(transport.peers).toHaveLength(3);
    expect(
      framesOf(transport.peers[2])
        .filter((frame) => frame.action === 'channelCreate')
        .map((frame) => frame.data.companyId),
    ).toEqual([COMPANY]);
    expect(errors).toEqual([null, 'internet']);
  });
});

describe('frames', () => {
  it('go as "reqId", "action", "data" with "" and null gone at every depth, an emptied map, 0 and false kept', async () => {
    await connected();
    void t.sdk.socket.send('channelInfo', {
      companyId: COMPANY,
      channelId: '',
      payload: { a: null, b: { c: '' }, zero: 0, no: false, list: [{ d: null, e: 1 }] },
    });
    // No `settle` is needed: on a connection that has signed on, `send` writes the frame before it
    // returns.
    const text = transport.last!.received.at(-1)!;
    expect(Object.keys(JSON.parse(text) as object)).toEqual(['reqId', 'action', 'data']);
    // "channelId" and `a` vanish, and `b` loses its one entry but stays as `{}`. Inside the list
    // the rule applies to the item's entries, so `{ d: null, e: 1 }` becomes `{ e: 1 }`.
    expect((JSON.parse(text) as { data: unknown }).data).toEqual({
      companyId: COMPANY,
      payload: { b: {}, zero: 0, no: false, list: [{ e: 1 }] },
    });
  });

  it('without "result" go to the pages as events; a reply to an unknown "reqId" is dropped; of two replies the first wins', async () => {
    await connected();
    const seen: unknown[] = [];
    const subscription = t.sdk.events.subscribe((event) => seen.push([event.action, event.channelId]));
    // The server stays silent, so the frames pushed by hand below are the only possible replies.
    script = () => null;
    const reply = t.sdk.socket.send('channelInfo', { companyId: COMPANY, channelId: 'ch-1' });
    const { reqId } = framesOf(transport.last).at(-1)!;
    const peer = transport.last!;
    // Carries the waiting request's own "reqId" but no "result", so it must pass as an event and
    // leave the request open for the reply pushed later.
    peer.push(JSON.stringify({ reqId, action: 'channelTyping', data: { userId: 'u2' } }));
    peer.push(JSON.stringify({ reqId: 'unknown', action: 'channelInfo', result: 'ok', data: { n: 0 } }));
    // Completes the request and takes it out of the registry; the error pushed next finds no entry
    // under that "reqId" and changes nothing.
    peer.push(JSON.stringify({ reqId, action: 'channelInfo', result: 'ok', data: { n: 1 } }));
    peer.push(
      JSON.stringify({ reqId, action: 'channelInfo', result: 'error', errCode: 'error500', data: {} }),
    );
    expect((await reply).data).toEqual({ n: 1 });
    await vi.waitFor(() => expect(seen).toContainEqual(['channelTyping', null]));
    subscription.unsubscribe();
  });

  it('unanswered for 30 s give "timeout" while connected, "internet" otherwise; onlyOnline while processing answers "internet" at once', async () => {
    await connected();
    script = () => null;
    const connectedWait = t.sdk.socket.send('channelInfo', {});
    // Exactly the request time-out. The status at that moment picks the error, and the connection
    // is still open, hence "timeout".
    await vi.advanceTimersByTimeAsync(30_000);
    expect((await connectedWait).error).toBe('timeout');

    // Keeps the next opening pending, so after the first 100 ms back-off the status stays
    // "processing" instead of reaching "connected".
    transport.hold();
    transport.last!.close();
    const offlineWait = t.sdk.socket.send('channelInfo', {});
    await vi.advanceTimersByTimeAsync(100);
    expect(t.sdk.socket.status).toBe('processing');
    expect((await t.sdk.socket.send('tokenCreate', {}, { onlyOnline: true })).error).toBe('internet');
    await vi.advanceTimersByTimeAsync(30_000);
    expect((await offlineWait).error).toBe('internet');
    transport.release();
  });
});

describe('a connection open before its "tokenCreate" is written', () => {
  /** A back-end that takes nothing of a connection before its "tokenCreate", as the chat's does. */
  function refusingBeforeSignOn(): void {
    // Kept per connection, so a reconnected socket has to sign on itself; an earlier peer's
    // "tokenCreate" does not count for it.
    const signingOn = new Set<FakeSocketPeer>();
    script = (frame, peer) => {
      if (frame.action === 'tokenCreate') signingOn.add(peer);
      else if (frame.action !== 'ping' && !signingOn.has(peer))
        return { result: 'error', errCode: 'no_token', data: {} };
      return server.script(frame, peer);
    };
  }

  it('writes what is asked meanwhile right after it, in order, and the back-end takes it', async () => {
    refusingBeforeSignOn();
    // As a page that reacts to the socket's "connected" (the call's acknowledgement, a conversation's open).
    const replies: Promise<SocketResponse>[] = [];
    const stop = t.sdk.socket.subscribe(() => {
      // Listeners run on each status change, so this waits for "connected" and sends just once.
      // The socket starts holding requests before it announces that status, so a request made
      // inside the listener is already held back.
      if (t.sdk.socket.status !== 'connected' || replies.length > 0) return;
      replies.push(
        t.sdk.socket.send('callOfferAck', { companyId: COMPANY }),
        t.sdk.socket.send('channelOpen', { companyId: COMPANY, channelId: 'help' }, { onlyOnline: true }),
      );
    });
    await connected();
    stop();
    // Only the first three are compared, because the sign-on's later steps, such as "sync", write
    // more frames. "channelOpen" shows that `onlyOnline` does not refuse a request held on an open
    // connection.
    expect(actionsOf(0).slice(0, 3)).toEqual(['tokenCreate', 'callOfferAck', 'channelOpen']);
    expect((await Promise.all(replies)).map((reply) => reply.error ?? 'ok')).toEqual(['ok', 'ok']);
  });

  it('keeps one for the next connection when this one closes before signing on', async () => {
    refusingBeforeSignOn();
    let reply: Promise<SocketResponse> | null = null;
    const stop = t.sdk.socket.subscribe(() => {
      if (t.sdk.socket.status !== 'connected' || reply !== null) return;
      reply = t.sdk.socket.send('msgGet', { companyId: COMPANY });
      // Deferred to a microtask so that the close comes after the listener has returned, yet
      // before the sign-on's storage steps let "tokenCreate" be written. The held request was
      // never sent, so the close does not fail it, and the next connection's token step writes it.
      queueMicrotask(() => transport.last!.close());
    });
    await t.sdk.connectTry(COMPANY, { ssoToken: 'sso-1' });
    await settle();
    await vi.advanceTimersByTimeAsync(RECONNECT_DELAYS_MS[0]!);
    await settle();
    stop();
    expect(actionsOf(0)).not.toContain('msgGet');
    expect(actionsOf(1)[0]).toBe('tokenCreate');
    expect((await reply!)!.error ?? 'ok').toBe('ok');
  });

  it('with the confirmed token in its upgrade, a connection writes a request at once', async () => {
    await connected();
    let reply: Promise<SocketResponse> | null = null;
    const stop = t.sdk.socket.subscribe(() => {
      if (t.sdk.socket.status === 'connected' && reply === null)
        reply = t.sdk.socket.send('msgGet', { companyId: COMPANY });
    });
    transport.last!.close();
    await vi.advanceTimersByTimeAsync(RECONNECT_DELAYS_MS[0]!);
    await settle();
    stop();
    expect(transport.last!.request.headers['x-auth-token']).toBe('token-1');
    // Ahead even of "sync": with the token in the upgrade nothing is held, and listeners hear
    // "connected" before the token step starts.
    expect(actionsOf(1)[0]).toBe('msgGet');
    expect((await reply!)!.error ?? 'ok').toBe('ok');
  });
});

describe('reconnect', () => {
  it('waits along the back-off while no connection becomes ready, then stays at 10 s', async () => {
    // The list has 12 steps, so 14 refusals cover the first attempt and the 13 retries measured
    // below; the last retry shows that the 10 s step repeats.
    transport.refuseNext('refused', RECONNECT_DELAYS_MS.length + 2);
    await t.sdk.connectTry(COMPANY, { ssoToken: 'sso-1' });
    await settle();
    const waits: number[] = [];
    for (let attempt = 0; attempt < RECONNECT_DELAYS_MS.length + 1; attempt++) {
      const asked = transport.requests.length;
      let waited = 0;
      while (transport.requests.length === asked) {
        // The back-off steps are multiples of 50 ms, so counting in 50 ms slices gives the exact
        // waits.
        await vi.advanceTimersByTimeAsync(50);
        waited += 50;
      }
      waits.push(waited);
    }
    expect(waits).toEqual([100, 200, 300, 500, 800, 1000, 2000, 3000, 4000, 5000, 8000, 10_000, 10_000]);
  });

  it('after a ready connection starts again at 100 ms; an error and an end advance the list twice', async () => {
    await connected();
    transport.last!.close();
    await vi.advanceTimersByTimeAsync(99);
    expect(transport.requests).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(transport.requests).toHaveLength(2);
    await settle();

    // A failure reports an error and then an end, and each takes a step from the list: the error
    // schedules 100 ms, the end replaces that timer with one of 200 ms. Hence nothing at 199 ms
    // and an opening at 200 ms.
    transport.last!.fail();
    await vi.advanceTimersByTimeAsync(199);
    expect(transport.requests).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(transport.requests).toHaveLength(3);
  });

  it('with a confirmed token sends it on the upgrade, no "tokenCreate" and no host event, and synchronises again', async () => {
    await connected();
    expect(tokensToHost()).toHaveLength(1);
    transport.last!.close();
    // 100 ms for the back-off and a little more, so that the new connection can open and write its
    // "sync".
    await vi.advanceTimersByTimeAsync(110);
    expect(transport.requests[1]!.headers['x-auth-token']).toBe('token-1');
    expect(transport.requests[0]!.headers['x-auth-token']).toBeUndefined();
    expect(actionsOf(1)).toContain('sync');
    expect(actionsOf(1)).not.toContain('tokenCreate');
    expect(tokensToHost()).toHaveLength(1);
  });

  it('"invalid_token" raises EventUnauthorized and no reconnect follows', async () => {
    script = (frame, peer) =>
      frame.action === 'tokenCreate'
        ? { result: 'error', errCode: 'invalid_token', data: {} }
        : server.script(frame, peer);
    await t.sdk.connectTry(COMPANY, { ssoToken: 'sso-1' });
    // Far longer than the longest back-off step of 10 s, so a scheduled reconnect would have shown
    // up as a second request.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(t.kinds()).toEqual(['EventUnauthorized']);
    expect(transport.requests).toHaveLength(1);
  });

  it('a "tokenCreate" without a reply reconnects after 100 ms and then signs in', async () => {
    let silent = true;
    script = (frame, peer) => (frame.action === 'tokenCreate' && silent ? null : server.script(frame, peer));
    await t.sdk.connectTry(COMPANY, { ssoToken: 'sso-1' });
    // The unanswered "tokenCreate" runs into the 30 s request time-out. That local failure closes
    // the connection and takes the first back-off step, 100 ms; a second failure in a row would
    // wait 200 ms, as opening alone does not reset the list after a failed token step.
    await vi.advanceTimersByTimeAsync(30_000);
    silent = false;
    expect(transport.requests).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(100);
    expect(transport.requests).toHaveLength(2);
    await settle();
    expect(actionsOf(1)).toEqual(expect.arrayContaining(['tokenCreate', 'sync']));
    expect(t.kinds()).toContain('ChannelEvent');
  });

  it('a synchronisation that fails still lets queued requests go and the token waiters complete', async () => {
    script = (frame, peer) =>
      frame.action === 'sync'
        ? { result: 'error', errCode: 'error500', data: {} }
        : server.script(frame, peer);
    // With the opening held, the request below is queued unsent and `getToken` has to wait for the
    // sign-on, so both depend on the token step that follows the release.
    transport.hold();
    await t.sdk.connectTry(COMPANY, { ssoToken: 'sso-1' });
    const queued = t.sdk.socket.send('channelInfo', { companyId: COMPANY });
    const token = t.sdk.socket.getToken();
    transport.release();
    await vi.advanceTimersByTimeAsync(10);
    expect(await token).toBe('token-1');
    expect((await queued).isError).toBe(false);
  });
});

describe('the app life cycle', () => {
  it.each([
    ['Android resumed within 30 s keeps the connection', 'android', 29_000, 1],
    ['Android after 30 s closes it; resuming reconnects after 100 ms', 'android', 30_000, 2],
  ] as const)('%s', async (_what, platform, pausedMs, connections) => {
    // The SDK made by `beforeEach` is stopped first, since each case starts its own for its
    // platform.
    t.stop();
    await start(platform);
    await connected();
    t.lifecycle.emit('paused');
    // The background close is due at exactly 30,000 ms. At 29,000 ms its timer is still pending
    // and resuming cancels it, so the connection count stays 1; at 30,000 ms it has fired and
    // resuming opens a second one.
    await vi.advanceTimersByTimeAsync(pausedMs);
    t.lifecycle.emit('resumed');
    await vi.advanceTimersByTimeAsync(99);
    expect(transport.requests).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(11);
    expect(transport.requests).toHaveLength(connections);
    expect(t.sdk.socket.status).toBe('connected');
  });

  it('iOS paused closes at once; before the first connect a state change does nothing', async () => {
    t.stop();
    await start('ios');
    // The status is still "init" here, so both changes are ignored; otherwise the resume would
    // schedule an opening within the second that follows.
    t.sdk.appLifecycleState = 'paused';
    t.sdk.appLifecycleState = 'resumed';
    await vi.advanceTimersByTimeAsync(1000);
    expect(transport.requests).toHaveLength(0);
    await connected();
    t.sdk.appLifecycleState = 'paused';
    // Checked without advancing the clock, which shows that the close happens inside the state
    // change itself and not on the 30 s timer.
    expect(transport.last!.closedByClient).toBe(true);
    expect(t.sdk.socket.status).toBe('closed');
  });
});
