import { describe, expect, it, vi } from 'vitest';
import { PlatformException } from './exceptions';
import { createWebHostTransport } from './host-transport.web';
import { UNDECODABLE_REPLY_CODE, WIRE_TAG, parseHostMessage, type HostMessage } from './wire';

const MODULE_ORIGIN = 'http://127.0.0.1:5173';
/**
 * Equal to the module's own origin, so in these tests the origin alone cannot tell the parent from
 * the page itself; the event's source has to.
 */
const HOST_ORIGIN = 'http://127.0.0.1:5173';
const OTHER_HOST_ORIGIN = 'https://host.example';

/** A window stand-in: what the transport reads of a page, and a log of what it posts. */
function makeWindow(options: { framed?: boolean; injected?: boolean; ancestorOrigins?: string[] } = {}) {
  const posted: { message: unknown; targetOrigin?: string }[] = [];
  // Left undefined, `ancestorOrigins` plays a browser that does not report the frame's parents.
  const location = { origin: MODULE_ORIGIN, ancestorOrigins: options.ancestorOrigins };
  const win = Object.assign(new EventTarget(), { location }) as unknown as EventTarget & {
    location: { origin: string };
    parent: unknown;
    quillonHostPort?: { postMessage(text: string): void };
  };
  const parent = {
    postMessage: (message: unknown, targetOrigin: string) => posted.push({ message, targetOrigin }),
  };
  // A top-level window is its own parent, as in a browser, which is how a page can tell that it is
  // not framed.
  win.parent = options.framed ? parent : win;
  if (options.injected) win.quillonHostPort = { postMessage: (text) => posted.push({ message: text }) };
  // A plain `Event` with the three fields assigned is enough, since a real `EventTarget` runs the
  // listeners.
  const deliver = (data: unknown, source: unknown, origin = HOST_ORIGIN) =>
    win.dispatchEvent(Object.assign(new Event('message'), { data, source, origin }));
  return { win: win as unknown as Window, parent, posted, deliver };
}

const reply = (id: number, result: unknown) => ({ tag: WIRE_TAG, kind: 'reply', id, result });

describe('createWebHostTransport', () => {
  it('in a frame posts calls to the parent at the host origin and takes replies only from it', async () => {
    const { win, parent, posted, deliver } = makeWindow({ framed: true });
    const transport = createWebHostTransport({ window: win, hostOrigins: [HOST_ORIGIN] });
    const answer = transport.invoke('ch', 'm', { a: 1 });
    // Checked with no await after `invoke`: the call is posted synchronously, to the exact host
    // origin and not to a wildcard.
    expect(posted).toEqual([
      {
        message: { tag: WIRE_TAG, kind: 'call', id: 1, channel: 'ch', method: 'm', args: { a: 1 } },
        targetOrigin: HOST_ORIGIN,
      },
    ]);
    // Each forged reply has one thing wrong: this one the origin, the next the source. Both carry
    // the pending id 1, so if either were accepted the call would resolve to 'forged' before the
    // real reply came.
    deliver(reply(1, 'forged'), parent, 'http://evil.test');
    deliver(reply(1, 'forged'), win);
    deliver(reply(1, 'ok'), parent);
    await expect(answer).resolves.toBe('ok');
  });

  it('in a frame with no host origins configured ignores the parent and has no host to talk to', async () => {
    const { win, parent, posted, deliver } = makeWindow({ framed: true });
    const transport = createWebHostTransport({ window: win });
    const answer = transport.invoke('ch', 'm', null);
    const sink = { next: () => undefined, error: () => undefined, complete: () => undefined };
    // `listen` returns a stop function and not a promise, so it reports the missing host by
    // throwing, while `invoke` rejects.
    expect(() => transport.listen('quillon_event_channel', sink)).toThrow('No host to talk to');
    deliver(reply(1, 'forged'), parent);
    await expect(answer).rejects.toThrow('No host to talk to');
    expect(posted).toEqual([]);
  });

  // A reported parent narrows the configured origins to the one that matches, or to none. When it
  // is unknown, the call is posted once for each configured origin, and the browser delivers just
  // the post whose target matches the parent.
  it.each<[string, string[] | undefined, string[]]>([
    ['the parent is an allowed origin', [OTHER_HOST_ORIGIN], [OTHER_HOST_ORIGIN]],
    ['the parent is not an allowed origin', ['http://evil.test'], []],
    ['the browser does not tell the parent', undefined, [HOST_ORIGIN, OTHER_HOST_ORIGIN]],
  ])('with several host origins posts only where %s', (_case, ancestorOrigins, targets) => {
    const { win, posted } = makeWindow({ framed: true, ancestorOrigins });
    const transport = createWebHostTransport({ window: win, hostOrigins: [HOST_ORIGIN, OTHER_HOST_ORIGIN] });
    // No reply is delivered here; the catch keeps a failed call from surfacing as an unhandled
    // rejection.
    void transport.invoke('ch', 'm', null).catch(() => undefined);
    expect(posted.map((p) => p.targetOrigin)).toEqual(targets);
  });

  it('in a native web view posts JSON text to the injected port and reads JSON text back', async () => {
    const { win, posted, deliver } = makeWindow({ injected: true });
    const transport = createWebHostTransport({ window: win });
    const answer = transport.invoke('ch', 'm', null);
    expect(JSON.parse(posted[0]!.message as string)).toMatchObject({ kind: 'call', id: 1, method: 'm' });
    // Text that does not parse must be passed over without throwing or settling the call. The
    // source is the window itself, as a native host has no parent frame to send from.
    deliver('not json', win);
    deliver(JSON.stringify(reply(1, [1, 'two'])), win);
    await expect(answer).resolves.toEqual([1, 'two']);
  });

  it('answers a call from the host, and only from the host, on a channel with a handler', async () => {
    const { win, parent, posted, deliver } = makeWindow({ framed: true });
    const transport = createWebHostTransport({ window: win, hostOrigins: [HOST_ORIGIN] });
    transport.setMethodCallHandler('app/in', ({ method, args }) => ({ method, args }));
    const call = (id: number, channel: string) => ({
      tag: WIRE_TAG,
      kind: 'call',
      id,
      channel,
      method: 'setState',
      args: { state: 'AVAILABLE' },
    });
    // Id 7 gets no answer whatever, not even `notImplemented`, so another origin learns nothing
    // about the channels. Id 9 comes from the host and is told that its channel has no handler.
    deliver(call(7, 'app/in'), parent, 'http://evil.test');
    deliver(call(8, 'app/in'), parent);
    deliver(call(9, 'other'), parent);
    // Handler results go back through promises; a timer turn lets those finish before the log is
    // read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Sorted by id so that the test does not depend on which of the two answers goes out first.
    const byId = (a: unknown, b: unknown) => (a as { id: number }).id - (b as { id: number }).id;
    expect(posted.map((p) => p.message).sort(byId)).toEqual([
      { tag: WIRE_TAG, kind: 'reply', id: 8, result: { method: 'setState', args: { state: 'AVAILABLE' } } },
      { tag: WIRE_TAG, kind: 'notImplemented', id: 9 },
    ]);
  });

  it('without a host to talk to, a call fails at once', async () => {
    const { win } = makeWindow();
    await expect(createWebHostTransport({ window: win }).invoke('ch', 'm', null)).rejects.toThrow(
      'No host to talk to',
    );
  });

  it('a reply the codec cannot carry fails its call instead of leaving it to time out', async () => {
    const { win, parent, deliver } = makeWindow({ framed: true });
    const transport = createWebHostTransport({ window: win, hostOrigins: [HOST_ORIGIN] });
    const answer = transport.invoke('ch', 'm', null).catch((e: unknown) => e);
    // The reply has a usable id but a `Date` as its result. The call it names is rejected with a
    // code of its own, so the caller need not wait for the time-out.
    deliver(reply(1, new Date()), parent);
    const error = (await answer) as PlatformException;
    expect(error).toBeInstanceOf(PlatformException);
    expect(error.code).toBe(UNDECODABLE_REPLY_CODE);
  });
});

describe('parseHostMessage', () => {
  // A `null` expectation means the whole message is refused. Absent optional fields come back as
  // explicit nulls, and `toEqual` does tell null from undefined, so leaving them out would fail.
  it.each<[string, unknown, HostMessage | null]>([
    [
      'a reply without a result is a null reply',
      { tag: WIRE_TAG, kind: 'reply', id: 3 },
      reply(3, null) as HostMessage,
    ],
    [
      'an error without details',
      { tag: WIRE_TAG, kind: 'replyError', id: 2, error: { code: 'E' } },
      { tag: WIRE_TAG, kind: 'replyError', id: 2, error: { code: 'E', message: null, details: null } },
    ],
    [
      'an event of a codec value',
      { tag: WIRE_TAG, kind: 'event', channel: 'c', value: { a: [true] } },
      { tag: WIRE_TAG, kind: 'event', channel: 'c', value: { a: [true] } },
    ],
    [
      'an event that is not a codec value',
      { tag: WIRE_TAG, kind: 'event', channel: 'c', value: () => 1 },
      null,
    ],
    ['another tag', { ...reply(1, 1), tag: 'other/1' }, null],
    ['a reply without an id', { tag: WIRE_TAG, kind: 'reply', result: 1 }, null],
    [
      'an error whose message is not text',
      { tag: WIRE_TAG, kind: 'eventError', channel: 'c', error: { code: 'E', message: 5 } },
      null,
    ],
    ['an unknown kind', { tag: WIRE_TAG, kind: 'hello' }, null],
    ['not an object', 'reply', null],
  ])('%s', (_title, data, expected) => {
    expect(parseHostMessage(data)).toEqual(expected);
  });

  /** A list holding a list … `depth` levels deep. */
  const nested = (depth: number): unknown => {
    let value: unknown = 'core';
    // Wraps from the inside out in a loop, so `nested(2)` is [['core']].
    for (let i = 0; i < depth; i++) value = [value];
    return value;
  };

  it.each([
    ['an event', (value: unknown) => ({ tag: WIRE_TAG, kind: 'event', channel: 'c', value })],
    ['a reply', (value: unknown) => ({ tag: WIRE_TAG, kind: 'reply', id: 1, result: value })],
    [
      'an error detail',
      (value: unknown) => ({
        tag: WIRE_TAG,
        kind: 'replyError',
        id: 1,
        error: { code: 'E', details: value },
      }),
    ],
  ])('%s nested thousands deep is dropped with a warning, not a stack overflow', (_title, message) => {
    // Keeps the warning out of the test output and counts it: one for the message, not one for
    // each level.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // As the page receives it: JSON text of a message whose value is 20 000 lists deep.
    const text = JSON.stringify(message('@')).replace('"@"', `${'['.repeat(20_000)}0${']'.repeat(20_000)}`);
    // The deep value was spliced in as text, replacing the quoted placeholder, so `JSON.stringify`
    // did not have to walk 20 000 levels itself.
    expect(parseHostMessage(JSON.parse(text))).toBeNull();
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
    // The depth limit must leave room for ordinary nesting: 40 lists still pass.
    expect(parseHostMessage(message(nested(40)))).not.toBeNull();
  });
});
