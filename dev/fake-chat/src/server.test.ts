/*
 * Starts a fresh fake chat server for each test and drives it over real WebSocket and HTTP
 * connections. Tests steer the server by posting to its `/__fake/` paths, then send frames through
 * a client and look at what came back. Arriving frames pile up in the client's `frames` list, and
 * tests poll that list with `until` instead of handling events. Order matters: a fault or a
 * scenario is posted before the request or connection it should affect. Sockets opened through the
 * suite's `open` helper are cut after the test, before the server closes.
 */
import { once } from 'node:events';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { helpChannelId, helpMessages } from './demo-data';
import { startFakeChat, type FakeChat } from './server';

/** A raw client of the fake's socket: frames in arrival order, requests by "reqId". */
class Client {
  /**
   * Arrival only appends and nothing is taken out, so tests may rely on positions and on the total
   * length.
   */
  readonly frames: unknown[] = [];
  closed = false;
  /**
   * Counts per client, so ids are unique on one socket only: two clients both begin with "r1".
   */
  private next = 1;

  private constructor(readonly ws: WebSocket) {
    // A binary frame is stored as the fixed text '<binary>', and text that is not JSON as the
    // string itself, so tests can compare both kinds like parsed frames.
    ws.on('message', (data, isBinary) => this.frames.push(isBinary ? '<binary>' : parse(data.toString())));
    ws.on('close', () => (this.closed = true));
  }

  /**
   * Resolves once the socket is open. `once` rejects if the socket emits "error" first, so a
   * refused upgrade makes this method throw instead of giving back a client.
   */
  static async open(chat: FakeChat, headers: Record<string, string> = {}, origin = chat.origin) {
    // Listening before it opens: a frame may come with the upgrade's answer.
    const client = new Client(new WebSocket(`${origin.replace('http', 'ws')}/1.0/ws`, { headers }));
    await once(client.ws, 'open');
    return client;
  }

  /**
   * Returns the id at once without waiting for a reply. Use it where the reply may be missing,
   * doubled or altered; `request` would time out if no frame with that id came.
   */
  send(action: string, data: Record<string, unknown> = {}): string {
    const reqId = `r${this.next++}`;
    this.ws.send(JSON.stringify({ reqId, action, data }));
    return reqId;
  }

  /**
   * Waits for the first frame that carries the id just sent. An error reply resolves like any
   * other, so callers look at `result` or `errCode` themselves; only silence rejects, when `until`
   * gives up. With a doubled reply the second copy stays in `frames`.
   */
  async request(
    action: string,
    data: Record<string, unknown> = {},
  ): Promise<Record<string, unknown> & { data: Record<string, unknown> }> {
    const reqId = this.send(action, data);
    return until(
      () =>
        this.frames.find((f) => (f as { reqId?: unknown }).reqId === reqId) as Record<string, unknown> & {
          data: Record<string, unknown>;
        },
    );
  }

  /** Signs in: a client session with an ssoToken, a guest's without. */
  async session(data: Record<string, unknown> = { companyId: 'c10000000001', ssoToken: 'sso' }) {
    // An argument replaces the default object whole and is not merged into it. Passing just a
    // `companyId` therefore drops the `ssoToken` and asks for a guest.
    const reply = await this.request('tokenCreate', data);
    return reply.data as { token: string; user: { id: string; type: string } };
  }
}

function parse(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/**
 * Polls `read` every 5 ms until it gives something other than undefined or false. Those two mean
 * "not yet", while null, 0 and an empty string count as results. An error thrown by `read` ends
 * the wait at once.
 */
async function until<T>(read: () => T | undefined, ms = 2000): Promise<T> {
  const end = Date.now() + ms;
  for (;;) {
    const value = read();
    if (value !== undefined && value !== false) return value;
    // Checked after the read, so `read` runs at least once and a value that turns up just past the
    // deadline is still accepted.
    if (Date.now() > end) throw new Error('Timed out');
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

/**
 * Sends a string body untouched and turns other values into JSON; without a body the request has
 * none. The string case lets a test post text that is not JSON, together with a matching `type`.
 */
const post = (chat: FakeChat, path: string, body?: unknown, type = 'application/json') =>
  fetch(`${chat.origin}${path}`, {
    method: 'POST',
    headers: { 'content-type': type },
    body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
  });

describe('fake chat back-end', () => {
  let chat: FakeChat;
  // Shared by the tests through `open`, and emptied after each one.
  const clients: Client[] = [];
  // Use this and not `Client.open` directly, or the socket will not be cut when the test ends.
  const open = async (headers?: Record<string, string>, origin?: string) => {
    const client = await Client.open(chat, headers, origin);
    clients.push(client);
    return client;
  };
  beforeEach(async () => {
    // A new server for each test keeps faults, scenarios and records from leaking into the next
    // one.
    chat = await startFakeChat();
  });
  afterEach(async () => {
    // `splice(0)` hands over the clients and empties the list in one step, so the next test does
    // not terminate old sockets again. `terminate` cuts the connection without waiting for a
    // closing handshake.
    for (const client of clients.splice(0)) client.ws.terminate();
    await chat.close();
  });

  describe('sessions', () => {
    it('gives a client session for an ssoToken and a guest one without, each with its own token', async () => {
      const client = await open();
      const signedIn = await client.session();
      // Same socket, second sign-on: leaving out `ssoToken` is all that turns the user from type
      // 'u' to type 'g'.
      const guest = await client.session({ companyId: 'c10000000001' });
      expect(signedIn.user).toMatchObject({ type: 'u', name: 'Олена Коваленко' });
      expect(guest.user).toMatchObject({ type: 'g', name: null });
      expect(guest.token).not.toBe(signedIn.token);
    });

    it('resumes a session from a valid prevToken of the same company, and starts a new one for another', async () => {
      const first = await (await open()).session();
      const again = await open();
      const resumed = await again.session({
        companyId: 'c10000000001',
        ssoToken: 'sso',
        prevToken: first.token,
      });
      // Only the company differs from the call before, so a new token here shows that `prevToken`
      // is honoured within its own company alone.
      const other = await again.session({
        companyId: 'c20000000002',
        ssoToken: 'sso',
        prevToken: first.token,
      });
      expect(resumed.token).toBe(first.token);
      expect(other.token).not.toBe(first.token);
    });

    it('names one user per single-sign-on token: the same after a lost token and a reset, another for another token', async () => {
      const client = await open();
      const first = await client.session({ companyId: 'c10000000001', ssoToken: 'sso-a' });
      const again = await client.session({ companyId: 'c10000000001', ssoToken: 'sso-a' });
      // Passes the first user's `prevToken` with a different `ssoToken`. The single-sign-on token
      // wins: both the user id and the session token come out new.
      const other = await client.session({
        companyId: 'c10000000001',
        ssoToken: 'sso-b',
        prevToken: first.token,
      });
      // A reset closes the open sockets and forgets sessions, so the next sign-on needs a new
      // client. Getting the same user id after it shows that the id does not depend on the
      // forgotten session.
      await post(chat, '/__fake/reset');
      const afterReset = await (await open()).session({ companyId: 'c10000000001', ssoToken: 'sso-a' });
      expect(again.token).not.toBe(first.token);
      expect([again.user.id, afterReset.user.id]).toEqual([first.user.id, first.user.id]);
      expect(other.user.id).not.toBe(first.user.id);
      expect(other.token).not.toBe(first.token);
    });

    it('takes a known x-auth-token as the session and answers an unknown one with the unauthorized frame', async () => {
      const { token } = await (await open()).session();
      const reused = await open({ 'x-auth-token': token });
      // No `tokenCreate` was sent on this socket, so the "ok" can only come from the token in the
      // upgrade header.
      expect((await reused.request('sync', { companyId: 'c10000000001' })).result).toBe('ok');
      const stranger = await open({ 'x-auth-token': 'ct-unknown' });
      // The frame arrives without any request and has no `reqId`, so it is read by position and
      // not through `request`.
      expect(await until(() => stranger.frames[0])).toEqual({
        result: 'error',
        action: 'error',
        errCode: 'unauthorized',
      });
    });

    it('records each upgrade with its headers and Host, and each frame both ways', async () => {
      // Connects through `testOrigin` to get a Host of "localhost" with a port into the record,
      // while the record itself is read back through `origin`.
      const client = await open({ 'user-agent': 'Quillon/1' }, chat.testOrigin);
      await client.request('ping');
      const [socket] = (await (await fetch(`${chat.origin}/__fake/frames`)).json()) as {
        host: string;
        headers: Record<string, string>;
        frames: { dir: string; json: { action: string } }[];
      }[];
      expect(socket!.host).toMatch(/^localhost:\d+$/);
      expect(socket!.headers['user-agent']).toBe('Quillon/1');
      expect(socket!.frames.map((f) => [f.dir, f.json.action])).toEqual([
        ['in', 'ping'],
        ['out', 'ping'],
      ]);
    });

    // The company is noted per frame at the moment it passes. The incoming `tokenCreate` still has
    // null because the session does not exist yet, and its reply is the first frame with the
    // company. The socket's own `companyId` shows the state after sign-on.
    it("records the company of each frame's session: none before the sign-on, the session's from its reply on", async () => {
      const client = await open();
      await client.request('ping');
      await client.session({ companyId: 'c20000000002', ssoToken: 'sso' });
      await client.request('ping');
      const [socket] = (await (await fetch(`${chat.origin}/__fake/frames`)).json()) as {
        companyId: string | null;
        frames: { dir: string; companyId: string | null; json: { action: string } }[];
      }[];
      expect(socket!.companyId).toBe('c20000000002');
      expect(socket!.frames.map((f) => [f.dir, f.json.action, f.companyId])).toEqual([
        ['in', 'ping', null],
        ['out', 'ping', null],
        ['in', 'tokenCreate', null],
        ['out', 'tokenCreate', 'c20000000002'],
        ['in', 'ping', 'c20000000002'],
        ['out', 'ping', 'c20000000002'],
      ]);
    });

    it('with "?action=" gives only that action\'s frames, both ways, a text naming it inside left out', async () => {
      const client = await open();
      await client.request('ping');
      // This frame and the next contain the text "ping" in quotes without being a ping: one holds
      // it inside its data, the other is not JSON. A filter that searched the raw text would let
      // them through; the expected list holds just the two real pings and their replies.
      await client.request('msgGet', { note: '"ping"' });
      client.ws.send('"ping" not json');
      await client.request('ping');
      const [socket] = (await (await fetch(`${chat.origin}/__fake/frames?action=ping`)).json()) as {
        frames: { dir: string; json: { action: string } }[];
      }[];
      expect(socket!.frames.map((f) => [f.dir, f.json.action])).toEqual([
        ['in', 'ping'],
        ['out', 'ping'],
        ['in', 'ping'],
        ['out', 'ping'],
      ]);
    });

    it('keeps its frame record readable after a frame nested 100,000 deep', async () => {
      const client = await open();
      // Nesting this deep can exhaust the stack of a recursive serializer such as
      // `JSON.stringify`. One such frame must not make the whole record unreadable.
      const deep = `{"action":"x","data":${'['.repeat(100_000)}${']'.repeat(100_000)}}`;
      client.ws.send(deep);
      client.ws.send('not json');
      await client.request('ping');
      const response = await fetch(`${chat.origin}/__fake/frames`);
      expect(response.status).toBe(200);
      const [socket] = (await response.json()) as {
        frames: { dir: string; text: string; json?: unknown }[];
      }[];
      // The list also shows that neither the deep frame nor the broken one gets a reply: the
      // single 'out' frame belongs to the ping. Text that is not JSON has no `json`, hence the
      // undefined action.
      expect(socket!.frames.map((f) => [f.dir, (f.json as { action?: string } | undefined)?.action])).toEqual(
        [
          ['in', 'x'],
          ['in', undefined],
          ['in', 'ping'],
          ['out', 'ping'],
        ],
      );
      // The record keeps the received text character for character, whatever became of its parsed
      // form.
      expect(socket!.frames[0]!.text).toBe(deep);
      expect(socket!.frames[1]!.text).toBe('not json');
      // The same record is reachable in-process through `chat.sockets`, where the ping sits at
      // index 2 behind the two odd frames.
      expect(chat.sockets[0]!.frames[2]!.json).toMatchObject({ action: 'ping' });
    });
  });

  describe('actions', () => {
    // Each row holds an action, its data, the outcome and a part of the reply's data. An outcome
    // other than 'ok' is the expected `errCode`. The data is matched as a subset, so an empty
    // object sets no demand on its fields, while an empty array inside it does demand an empty
    // list.
    it.each([
      [
        'sync',
        {},
        'ok',
        { updates: [], checkRequests: [], operatorCompanies: [], syncIdNext: expect.any(String) },
      ],
      ['channelCreate', { alias: 'channel:help' }, 'ok', { channelId: 'help-c10000000001' }],
      ['channelCreate', { alias: 'channel:sales' }, 'alias_not_found', {}],
      [
        'channelInfo',
        { channelId: 'help-c10000000001' },
        'ok',
        { alias: 'channel:help', channelRole: 'user', type: 'help', unread: 3 },
      ],
      ['channelInfo', { channelId: 'nope' }, 'channel_not_found', {}],
      ['channelTyping', { channelId: 'help-c10000000001' }, 'ok', {}],
      ['channelTyping', { channelId: 'nope' }, 'channel_not_found', {}],
      ['userDeviceTokenUpdate', { token: 'push' }, 'ok', {}],
      ['userDeviceUpdate', { deviceInfo: { type: 'web', lang: 'en' } }, 'ok', {}],
      // An action the fake does not serve.
      ['geoSearchUsers', {}, 'error500', {}],
    ])('%s %j answers %s', async (action, data, outcome, expected) => {
      const client = await open();
      await client.session();
      // The row's data is spread last, so a row could name another company than the default.
      const reply = await client.request(action, { companyId: 'c10000000001', ...data });
      expect(reply.result).toBe(outcome === 'ok' ? 'ok' : 'error');
      if (outcome !== 'ok') expect(reply.errCode).toBe(outcome);
      expect(reply.data).toMatchObject(expected);
    });

    // The reply nests twice: its own `data` holds a field `data` with the whole event, action
    // included. For an unknown id the inner field is missing and the outer object stays, so a
    // client has to test the inner one.
    it('answers "msgGet" with the message in event form, and with no "data" for one it does not have', async () => {
      const client = await open();
      await client.session();
      const [message] = helpMessages('c10000000001');
      const ids = { companyId: 'c10000000001', channelId: helpChannelId('c10000000001') };
      expect((await client.request('msgGet', { ...ids, baseMsgId: message!.data.msgId })).data).toEqual({
        data: message,
      });
      expect((await client.request('msgGet', { ...ids, baseMsgId: 'gone' })).data).toEqual({});
    });

    it('refuses requests before a session with no_token, and knows no alias in the "no-help" world', async () => {
      const client = await open();
      expect((await client.request('sync')).errCode).toBe('no_token');
      // The alias 'channel:help' is found in the default world, as the table above shows, so the
      // refusal below comes from this scenario.
      await post(chat, '/__fake/scenario', { name: 'no-help' });
      await client.session();
      expect(
        (await client.request('channelCreate', { companyId: 'c1', alias: 'channel:help' })).errCode,
      ).toBe('alias_not_found');
    });
  });

  describe('the HTTPS calls', () => {
    // Sends JSON under a "text/plain" content type, with the session named by the `x-auth-token`
    // header and not by the body.
    const api = (token: string, body: unknown) =>
      fetch(`${chat.origin}/1.0/api/`, {
        method: 'POST',
        headers: { 'content-type': 'text/plain; charset=utf-8', 'x-auth-token': token },
        body: JSON.stringify(body),
      }).then((r) => r.json() as Promise<Record<string, unknown>>);

    it('acknowledges a push for a session, logs it out once, then knows its token no more', async () => {
      const { token } = await (await open()).session();
      const ack = {
        reqId: 'q1',
        action: 'ackPush',
        data: { companyId: 'c1', channelId: 'x', baseMsgId: 'm' },
      };
      expect(await api(token, ack)).toEqual({ result: 'ok', data: {} });
      expect((await api(token, { reqId: 'q2', action: 'userLogoutMob', time: 1 })).result).toBe('ok');
      // The same call that succeeded before the logout now fails, so the logout ended the session
      // and not just the socket.
      expect(await api(token, ack)).toMatchObject({ result: 'error', errCode: 'unauthorized' });
      const requests = (await (await fetch(`${chat.origin}/__fake/requests`)).json()) as { body: string }[];
      // The refused third call is recorded too: requests are kept whether or not they succeed.
      expect(requests.map((r) => (JSON.parse(r.body) as { action: string }).action)).toEqual([
        'ackPush',
        'userLogoutMob',
        'ackPush',
      ]);
    });

    it('fails the next call as a fault with a "path" asks', async () => {
      // Posted before the sign-on, yet still waiting when the HTTPS call comes: a fault with a
      // `path` is not used up by opening a socket or by its frames.
      await post(chat, '/__fake/faults', { path: '/1.0/api/', kind: 'status', status: 502 });
      const { token } = await (await open()).session();
      const reply = await fetch(`${chat.origin}/1.0/api/`, {
        method: 'POST',
        headers: { 'x-auth-token': token },
        body: '{}',
      });
      expect(reply.status).toBe(502);
    });
  });

  describe('controls and socket faults', () => {
    it('drops every socket now, or after "ms"', async () => {
      const now = await open();
      await post(chat, '/__fake/drop');
      await until(() => now.closed);
      const later = await open();
      await post(chat, '/__fake/drop', { ms: 50 });
      // The drop is only scheduled when the post returns, so the socket has to be still open here;
      // the wait below then sees it close.
      expect(later.closed).toBe(false);
      await until(() => later.closed);
    });

    it('sends raw frames and server events to every socket', async () => {
      const client = await open();
      await post(chat, '/__fake/frames', 'not json at all', 'text/plain');
      await post(chat, '/__fake/events', [{ action: 'msg', data: { n: 1 } }, { action: 'ack' }]);
      // Waits for the full count of three, one raw frame and two events, before comparing, since a
      // check on the first arrival could miss the rest. The 'ack' was posted without data and goes
      // out with an empty object.
      expect(await until(() => (client.frames.length === 3 ? client.frames : undefined))).toEqual([
        'not json at all',
        { action: 'msg', data: { n: 1 } },
        { action: 'ack', data: {} },
      ]);
    });

    it('reverses the next "count" events', async () => {
      const client = await open();
      // With a count of 3, events 1, 2 and 3 are held back and leave as 3, 2, 1. Event 4 comes
      // after the fault is used up and keeps its place.
      await post(chat, '/__fake/faults', { kind: 'reorder', count: 3 });
      await post(
        chat,
        '/__fake/events',
        [1, 2, 3, 4].map((n) => ({ action: 'msg', data: { n } })),
      );
      const frames = await until(() => (client.frames.length === 4 ? client.frames : undefined));
      expect(frames.map((f) => (f as { data: { n: number } }).data.n)).toEqual([3, 2, 1, 4]);
    });

    it("sends a server event of a duplicate fault's action twice, and others once", async () => {
      const client = await open();
      // The 'ack' does not match and passes without using up the fault. Event 2 is the first match
      // and goes out twice; event 3 goes out once because the fault is spent by then.
      await post(chat, '/__fake/faults', { kind: 'duplicate', action: 'msg' });
      await post(chat, '/__fake/events', [
        { action: 'ack', data: { n: 1 } },
        { action: 'msg', data: { n: 2 } },
        { action: 'msg', data: { n: 3 } },
      ]);
      const frames = await until(() => (client.frames.length === 4 ? client.frames : undefined));
      expect(frames.map((f) => (f as { data: { n: number } }).data.n)).toEqual([1, 2, 2, 3]);
    });

    it('answers uploads with the switched fault, also on its own upload host', async () => {
      // With `times` set to 1 the first upload gets the refusal and the second, with the same
      // form, is stored.
      await post(chat, '/__fake/upload', { answer: 'message', times: 1 });
      const form = new FormData();
      form.append('file', new Blob(['%PDF']), 'act.pdf');
      const refused = await fetch(`${chat.origin}/1.0/upload/file`, { method: 'POST', body: form });
      expect(await refused.json()).toEqual({ message: 'Файл не прийнято' });
      const stored = await fetch(`${chat.origin}/1.0/upload/file`, { method: 'POST', body: form });
      expect(((await stored.json()) as { result: string }).result).toBe('ok');
    });

    it('answers an upload asked "withMeta" with the picture\'s size and preview, and one not asked without', async () => {
      // A minimal picture header with no pixel data behind it. PNG keeps its width at byte 16 and
      // its height at byte 20, both big-endian, so the 390 by 844 written here must come back in
      // `meta`.
      const png = Buffer.alloc(33);
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]).copy(png);
      png.writeUInt32BE(390, 16);
      png.writeUInt32BE(844, 20);
      const upload = async (withMeta: boolean) => {
        const form = new FormData();
        // The flag is a form field holding the text 'true'; leaving the field out is how a client
        // asks for no `meta`.
        if (withMeta) form.append('withMeta', 'true');
        form.append('file', new Blob([png]), 'screen.png');
        const answer = (await (
          await fetch(`${chat.origin}/1.0/upload/file`, { method: 'POST', body: form })
        ).json()) as {
          data: { file: { url: string; meta?: unknown } };
        };
        return answer.data.file;
      };
      const file = await upload(true);
      expect(file.meta).toEqual({
        width: 390,
        height: 844,
        preview: { width: 390, height: 844, url: file.url },
      });
      expect((await fetch(file.url)).status).toBe(200);
      expect((await upload(false)).meta).toBeUndefined();
    });

    it('refuses the next upgrade with its status', async () => {
      await post(chat, '/__fake/faults', { kind: 'refuseUpgrade', status: 401 });
      // Built by hand because `Client.open` would reject on a refused upgrade and lose the status.
      // Listening for "unexpected-response" gives the HTTP answer itself.
      const ws = new WebSocket(`${chat.origin.replace('http', 'ws')}/1.0/ws`);
      const [, response] = (await once(ws, 'unexpected-response')) as [unknown, { statusCode: number }];
      expect(response.statusCode).toBe(401);
      // Succeeds only if the refusal was used up by the one attempt before it.
      await open();
    });

    it.each([
      ['before', []],
      ['after', ['ping']],
    ])('drops on an action %s handling it', async (when, replies) => {
      const client = await open();
      await post(chat, '/__fake/faults', { kind: 'drop', action: 'ping', when });
      // Uses `send` because with 'before' no reply ever comes. With 'after' the ping's reply
      // reaches the client first and the close follows.
      client.send('ping');
      await until(() => client.closed);
      expect(client.frames.map((f) => (f as { action: string }).action)).toEqual(replies);
    });

    it('drops on the "count"-th frame', async () => {
      const client = await open();
      // The first two pings pass as usual. The third is answered and then the socket drops, which
      // makes three frames in all; with 'before' there would be two.
      await post(chat, '/__fake/faults', { kind: 'drop', count: 3, when: 'after' });
      await client.request('ping');
      await client.request('ping');
      client.send('ping');
      await until(() => client.closed);
      expect(client.frames).toHaveLength(3);
    });

    it('with "dir", counts only the requests of that side', async () => {
      const client = await open();
      // The ping with 'prev' and the one without `dir` neither trigger the fault nor use it up.
      // The 'next' ping does, and since no `when` is given, the drop comes before its reply: two
      // frames, not three.
      await post(chat, '/__fake/faults', { kind: 'drop', action: 'ping', dir: 'next' });
      await client.request('ping', { dir: 'prev' });
      await client.request('ping');
      client.send('ping', { dir: 'next' });
      await until(() => client.closed);
      expect(client.frames).toHaveLength(2);
    });

    // Each row names a fault, its extra fields and a short form of what the client sees in place
    // of one normal reply. An empty list means that nothing came.
    it.each([
      ['silent', {}, []],
      ['duplicate', {}, ['ok', 'ok']],
      ['error', { errCode: 'timeout' }, ['error:timeout']],
      ['malformed', { malformed: 'text' }, ['{"reqId": not json']],
      ['malformed', { malformed: 'list' }, ['list']],
      ['malformed', { malformed: 'binary' }, ['<binary>']],
      ['malformed', { malformed: 'unknownReqId' }, ['other id']],
    ])('a %s fault %j changes the reply', async (kind, extra, seen) => {
      const client = await open();
      await post(chat, '/__fake/faults', { kind, action: 'ping', ...extra });
      const reqId = client.send('ping');
      // A second ping marks the end of the first one's answers. The fault is spent by then, so
      // this reply is normal and last; cutting it off with `slice(0, -1)` leaves exactly what the
      // first ping drew, even if that is nothing.
      await client.request('ping');
      const first = client.frames.slice(0, -1).map((f) => {
        if (typeof f === 'string') return f;
        if (Array.isArray(f)) return 'list';
        const frame = f as { reqId: string; result: string; errCode?: string };
        // Compared with the first ping's id, so a reply bearing an id that was not asked for shows
        // up as 'other id'.
        if (frame.reqId !== reqId) return 'other id';
        return frame.errCode ? `${frame.result}:${frame.errCode}` : frame.result;
      });
      expect(first).toEqual(seen);
    });

    it('delays a reply by "ms"', async () => {
      const client = await open();
      await post(chat, '/__fake/faults', { kind: 'delay', action: 'ping', ms: 150 });
      const started = Date.now();
      await client.request('ping');
      // Leaves 10 ms of slack below the asked 150, as timers and clock readings are rounded.
      expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    });

    it('refuses a fault it cannot read', async () => {
      // One wrong field value per entry: kind, when, dir and malformed. Each must be refused on
      // its own.
      const answers = await Promise.all(
        [
          { kind: 'shake' },
          { kind: 'drop', when: 'during' },
          { kind: 'drop', dir: 'up' },
          { kind: 'malformed', malformed: 'xml' },
        ].map((f) => post(chat, '/__fake/faults', f).then((r) => r.status)),
      );
      expect(answers).toEqual([400, 400, 400, 400]);
    });

    it('forgets sessions, sockets, records and faults on reset', async () => {
      const client = await open();
      const { token } = await client.session();
      // Has no action, and is left unused on purpose: if it outlived the reset, the later ping
      // would get no reply and time out.
      await post(chat, '/__fake/faults', { kind: 'silent' });
      await post(chat, '/__fake/reset');
      await until(() => client.closed);
      const fresh = await open({ 'x-auth-token': token });
      expect(await until(() => fresh.frames[0])).toMatchObject({ errCode: 'unauthorized' });
      // An unauthorized socket stays open and still answers a ping, which needs no session.
      expect((await fresh.request('ping')).result).toBe('ok');
      const sockets = (await (await fetch(`${chat.origin}/__fake/frames`)).json()) as unknown[];
      // Only the socket opened after the reset is listed; the record of the first one is gone.
      expect(sockets).toHaveLength(1);
    });
  });

  describe('the demo world', () => {
    // The same company as the default of `session`, so a plain sign-on belongs to the conversation
    // used here.
    const COMPANY = 'c10000000001';
    const help = { companyId: COMPANY, channelId: helpChannelId(COMPANY) };
    type Frame = { action: string; data: Record<string, unknown> };
    // Fetches one page of the help conversation. The direction sets the order: 'prev' gives newest
    // first, 'next' oldest first.
    const history = async (client: Client, data: Record<string, unknown>) =>
      ((await client.request('channelHistory', { ...help, ...data })).data as { history: Frame[] }).history;
    const ids = (frames: readonly Frame[]) => frames.map((f) => f.data.msgId as string);

    it('gives each session its help conversation of 45 messages over three days, 3 unread, and the news', async () => {
      const client = await open();
      await client.session();
      const sync = (await client.request('sync', { companyId: COMPANY })).data as {
        companies: { channels: Record<string, unknown>[] }[];
      };
      const channels = sync.companies[0]!.channels;
      expect(channels.map((c) => [c.alias, c.type, c.unread])).toEqual([
        ['channel:help', 'help', 3],
        ['channel:info', 'info', 0],
      ]);
      const all = await history(client, { dir: 'prev', limit: 100 });
      expect(all).toHaveLength(45);
      // Days are counted in UTC, because `toISOString` ignores the local time zone.
      const days = new Set(all.map((f) => new Date(f.data.created as number).toISOString().slice(0, 10)));
      expect(days.size).toBe(3);
      // Newest first, the three unread messages are at 0, 1 and 2, so the last one read is at
      // index 3.
      expect(channels[0]!.lastReadId).toBe(all[3]!.data.msgId);
      expect(channels[0]!.lastMsgId).toBe(all[0]!.data.msgId);
    });

    it('pages history outward from "msgIdFrom", with or without the start message', async () => {
      const client = await open();
      await client.session();
      const all = ids(await history(client, { dir: 'next', limit: 100 }));
      // Here `all` runs oldest first, from 0 to 44. Without a start, 'prev' begins at the newest
      // and 'next' at the oldest. From index 10 backward, the inclusive page is 10, 9, 8 and the
      // exclusive one 9, 8, 7. Near the end a page is cut short: from 43 with a limit of 20 only
      // 43 and 44 remain, and past 44 there is nothing.
      const cases: [Record<string, unknown>, string[]][] = [
        [{ dir: 'prev', limit: 3 }, all.slice(-3).reverse()],
        [{ dir: 'next', limit: 2 }, all.slice(0, 2)],
        [{ dir: 'prev', msgIdFrom: all[10], incMsgFrom: true, limit: 3 }, [all[10]!, all[9]!, all[8]!]],
        [{ dir: 'prev', msgIdFrom: all[10], incMsgFrom: false, limit: 3 }, [all[9]!, all[8]!, all[7]!]],
        [{ dir: 'next', msgIdFrom: all[43], incMsgFrom: true, limit: 20 }, [all[43]!, all[44]!]],
        [{ dir: 'next', msgIdFrom: all[44], incMsgFrom: false }, []],
      ];
      for (const [data, expected] of cases) expect(ids(await history(client, data))).toEqual(expected);
    });

    it('brings the events since a sync point as updates, and answers the requests it received', async () => {
      const client = await open();
      await client.session();
      // In the default world an unknown `syncId` brings no updates, just a `syncIdNext` to start
      // from.
      const first = (await client.request('sync', { companyId: COMPANY, syncId: 'fresh' })).data;
      expect(first.updates).toEqual([]);
      const sent = client.send('msg', { ...help, text: 'Дякую!' });
      const reply = await until(
        () => client.frames.find((f) => (f as { reqId?: string }).reqId === sent) as Frame,
      );
      expect(reply.data).toMatchObject({
        ...help,
        text: 'Дякую!',
        status: 'sent',
        msgId: expect.any(String),
      });
      expect((await post(chat, '/__fake/messages', { channelId: help.channelId, count: 2 })).status).toBe(
        200,
      );
      // Three events lie after the first point: the user's own message, then the two posted ones
      // from an operator. Of the two ids asked about, only the received one is answered, with the
      // same data as its reply; an unknown id is left out and raises no error.
      const second = (
        await client.request('sync', {
          companyId: COMPANY,
          syncId: first.syncIdNext,
          checkRequests: [{ reqId: sent }, { reqId: 'never-sent' }],
        })
      ).data as { updates: Frame[]; checkRequests: Record<string, unknown>[] };
      expect(second.updates.map((u) => [u.action, u.data.user])).toEqual([
        ['msg', expect.objectContaining({ type: 'u' })],
        ['msg', expect.objectContaining({ type: 'o' })],
        ['msg', expect.objectContaining({ type: 'o' })],
      ]);
      expect(second.checkRequests).toEqual([{ reqId: sent, action: 'msg', data: reply.data }]);
      // A message id the client stored is a point too.
      const third = (
        await client.request('sync', { companyId: COMPANY, syncId: second.updates[1]!.data.msgId })
      ).data as { updates: Frame[] };
      expect(third.updates).toHaveLength(1);
    });

    it('pushes received messages live with the counter and role, and reads them with "ackRead"', async () => {
      const client = await open();
      await client.session();
      await post(chat, '/__fake/messages', { channelId: help.channelId, count: 1 });
      // This client sent no message itself, so the first 'msg' frame has to be the pushed event.
      const event = await until(() => client.frames.find((f) => (f as Frame).action === 'msg') as Frame);
      // The counter is the 3 unread messages of the demo history plus this one. The `ackRead`
      // below, given the newest id, brings it to 0.
      expect(event.data).toMatchObject({ ...help, unread: 4, channelRole: 'user' });
      expect(event.data).not.toHaveProperty('status');
      const read = await client.request('ackRead', { ...help, baseMsgId: event.data.msgId });
      expect(read.data).toEqual({ unread: 0, channelId: help.channelId, channelAlias: 'channel:help' });
      expect((await post(chat, '/__fake/messages', { count: 0 })).status).toBe(400);
    });

    it('serves an operator in the "operator" world: settings, subjects, bots and the conversations served', async () => {
      // Set before the client signs in, as the sync below has to answer from this world.
      await post(chat, '/__fake/scenario', { name: 'operator' });
      const client = await open();
      await client.session();
      const sync = (await client.request('sync', { companyId: COMPANY })).data;
      const op = { companyId: COMPANY, channelId: `op-${COMPANY}` };
      // Filtered by company, so that entries for other companies do not affect the exact
      // comparison below.
      const mine = (sync.operatorCompanies as Record<string, unknown>[]).filter(
        (c) => c.companyId === COMPANY,
      );
      expect(mine).toEqual([
        {
          companyId: COMPANY,
          operatorData: { role: 'senior' },
          channels: expect.arrayContaining([helpChannelId(COMPANY), op.channelId]),
        },
      ]);
      const settings = (await client.request('operatorSettings', { companyId: COMPANY })).data;
      expect(Object.keys(settings)).toEqual(
        expect.arrayContaining(['roles', 'subjects', 'messages', 'bots']),
      );
      const subject = await client.request('channelSubject', { ...op, tag: 'cards' });
      expect(subject.data).toMatchObject({ ...op, tag: 'cards', name: 'Картки', msgId: expect.any(String) });
      expect((await client.request('channelBotCall', { ...op, tag: 'nope' })).errCode).toBe('access_denied');
    });

    it("places the help conversation's marks where the scenario says, and gives the push of a message", async () => {
      await post(chat, '/__fake/scenario', {
        name: 'default',
        marks: { lastRead: 30, otherLastAck: 2, otherLastRead: 5 },
      });
      const client = await open();
      await client.session();
      const sync = (await client.request('sync', { companyId: COMPANY })).data as {
        companies: { channels: Record<string, unknown>[] }[];
      };
      const record = sync.companies[0]!.channels[0]!;
      const all = await history(client, { dir: 'prev', limit: 100 });
      expect([record.lastReadId, record.otherLastAckId, record.otherLastReadId]).toEqual([
        all[30]!.data.msgId,
        all[2]!.data.msgId,
        all[5]!.data.msgId,
      ]);
      const push = (await (await post(chat, '/__fake/push', { companyId: COMPANY, fromEnd: 25 })).json()) as {
        payload: string;
      };
      // The payload is JSON text inside the JSON answer, so it takes a second parse.
      expect(JSON.parse(push.payload)).toMatchObject({
        action: 'msg',
        data: { companyId: COMPANY, channelId: help.channelId, msgId: all[25]!.data.msgId },
      });
      expect(
        (await post(chat, '/__fake/scenario', { name: 'default', marks: { lastRead: -1 } })).status,
      ).toBe(400);
    });

    it('keeps a long history on the server with "serverOnly": no updates, pages from "channelHistory"', async () => {
      // Without `serverOnly` the same 'fresh' sync would bring the whole history as updates; with
      // it, messages are reachable only page by page.
      await post(chat, '/__fake/scenario', { name: 'history-10000', serverOnly: true });
      const client = await open();
      await client.session();
      const sync = (await client.request('sync', { companyId: COMPANY, syncId: 'fresh' })).data;
      expect(sync.updates).toEqual([]);
      const page = await history(client, { dir: 'prev', limit: 50 });
      expect(page).toHaveLength(50);
      const created = new Set(
        (await history(client, { dir: 'next', limit: 200 })).map((f) => f.data.created),
      );
      // Two hundred distinct times for two hundred messages: no two on this page share a creation
      // time.
      expect(created.size).toBe(200);
    });

    it('brings the 10,000 messages of "history-10000" as the updates of a first "sync"', async () => {
      await post(chat, '/__fake/scenario', { name: 'history-10000' });
      const client = await open();
      await client.session();
      const sync = (await client.request('sync', { companyId: COMPANY, syncId: 'fresh' })).data;
      expect(sync.updates).toHaveLength(10_000);
    });

    // 12,345 is more than the number in the scenario's name, so the size must come from
    // `historySize`.
    it.each([50, 1, 12_345])('sizes a history scenario with "historySize" %i', async (size) => {
      await post(chat, '/__fake/scenario', { name: 'history-10000', historySize: size });
      const client = await open();
      await client.session();
      const sync = (await client.request('sync', { companyId: COMPANY, syncId: 'fresh' })).data as {
        updates: { data: { msgId: string } }[];
      };
      expect(sync.updates).toHaveLength(size);
      const newest = await history(client, { dir: 'prev', limit: 1 });
      // Updates run oldest first, so the last of them must be the message that a 'prev' page of
      // one gives.
      expect(newest[0]!.data.msgId).toBe(sync.updates.at(-1)!.data.msgId);
    });

    // The size must be a whole number of at least 1, given as a number and not as text, and it is
    // accepted only with a history scenario.
    it.each<[string, Record<string, unknown>]>([
      ['a count of none', { name: 'history-10000', historySize: 0 }],
      ['a fraction', { name: 'history-10000', historySize: 2.5 }],
      ['a text', { name: 'history-30', historySize: '100' }],
      ['another scenario', { name: 'default', historySize: 100 }],
    ])('refuses a "historySize" of %s', async (_case, scenario) => {
      expect((await post(chat, '/__fake/scenario', scenario)).status).toBe(400);
    });
  });

  describe('server-driven screens over the socket', () => {
    const FLOW_COMPANY = 'c10000000001';
    /** The events (frames without "reqId") of an action the client received. */
    const eventsOf = (client: Client, action: string) =>
      client.frames.filter(
        (f) => (f as { reqId?: unknown }).reqId === undefined && (f as { action?: string }).action === action,
      ) as { data: Record<string, unknown> }[];

    it('a flow by alias: its first screen for "channelScreenInit", the next as a "msgView" for each submit', async () => {
      const client = await open();
      await client.session();
      const created = await client.request('channelCreate', {
        companyId: FLOW_COMPANY,
        alias: 'ds:demo-flow',
      });
      const ids = { companyId: FLOW_COMPANY, channelId: created.data.channelId };
      expect((await client.request('channelInfo', ids)).data).toMatchObject({ type: 'standalone' });
      const first = (await client.request('channelScreenInit', ids)).data;
      expect([first.viewId, (first.view as { backTo?: unknown }).backTo]).toEqual(['flow-start', undefined]);
      const steps: unknown[] = [];
      for (const viewId of ['flow-start', 'flow-details', 'flow-confirm']) {
        await client.request('msgViewSubmit', { ...ids, baseMsgId: 'm', viewId, dsModel: {} });
        // `steps.length` doubles as the index of the next screen: 0 for the first submit, then 1,
        // then 2. Waiting for that index keeps an earlier screen from being taken for the new one.
        const next = await until(() => eventsOf(client, 'msgView')[steps.length]);
        steps.push([next.data.viewId, (next.data.view as { backTo?: unknown }).backTo]);
      }
      // Each pair is the screen that arrived and where its way back leads: first a screen's name,
      // then the two special marks.
      expect(steps).toEqual([
        ['flow-details', 'flow-start'],
        ['flow-confirm', '@FIRST'],
        ['flow-done', '@CLOSE'],
      ]);
      expect((eventsOf(client, 'msgView')[0]!.data.viewModel as { global?: unknown }).global).toEqual({
        holder: 'Olena Koval',
      });
    });

    it.each([
      ['errors', 'msgViewError', { components: [{ id: 'amount', errorMsg: 'Too much' }] }],
      ['snackBar', 'msgViewSnackBar', { type: 'warning' }],
    ])('"submit": "%s" answers a submit with a %s for its message', async (mode, action, data) => {
      const client = await open();
      await client.session();
      // Chooses how later submits are answered. The event that follows carries the submit's
      // `baseMsgId`, 'm-7', so a client can tell which message it belongs to.
      await post(chat, '/__fake/ds', { submit: mode });
      const ids = { companyId: FLOW_COMPANY, channelId: helpChannelId(FLOW_COMPANY) };
      await client.request('msgViewSubmit', { ...ids, baseMsgId: 'm-7', viewId: 'chat-card' });
      const event = await until(() => eventsOf(client, action)[0]);
      expect(event.data).toMatchObject({ ...ids, baseMsgId: 'm-7', ...data });
    });

    it('"message" sends a view card to the help conversation, which history then holds; an unknown screen is refused', async () => {
      const client = await open();
      await client.session();
      expect((await post(chat, '/__fake/ds', { message: 'card' })).status).toBe(200);
      const card = await until(() => eventsOf(client, 'msgView')[0]);
      expect(card.data).toMatchObject({ channelId: helpChannelId(FLOW_COMPANY), viewId: 'chat-card' });
      expect((await post(chat, '/__fake/ds', { message: 'no-such-screen' })).status).toBe(400);
    });

    it('data loads answer the demo list, or {} when "loadData" is "missing"', async () => {
      const client = await open();
      await client.session();
      const ids = { companyId: FLOW_COMPANY, channelId: helpChannelId(FLOW_COMPANY), baseMsgId: 'm' };
      const load = { ...ids, dsComponentId: 'bank', payload: { query: '' } };
      expect(Object.keys((await client.request('msgViewLoadData', load)).data)).toEqual(['payload']);
      await post(chat, '/__fake/ds', { loadData: 'missing' });
      // The request still gets a reply; what tells "missing" apart is that `payload` is absent
      // from the data.
      expect((await client.request('msgViewLoadData', load)).data).toEqual({});
    });
  });
});
