/*
 * Runs method and event channels against `FakeHost`, which joins the real message transport to a
 * recording host, so a call crosses both halves of the protocol and comes back as a value or a
 * typed exception. Messages cross in microtasks, so a test calls `flush` before it looks at what
 * the other side has seen. The time-out tests use a bare `MessageHostTransport` instead and hand
 * it replies by id, under a fake clock that each test must give back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { firstValueFrom, take, toArray } from 'rxjs';
import { EventChannel } from './event-channel';
import { HostError, NOT_IMPLEMENTED } from './host-side';
import { FakeHost } from './host-transport.fake';
import {
  CodecException,
  HostTimeoutException,
  MissingPluginException,
  PlatformException,
} from './exceptions';
import { MessageHostTransport } from './message-host-transport';
import { MethodChannel } from './method-channel';
import { NO_REPLY } from './host-transport';
import { WIRE_TAG, type ModuleMessage } from './wire';

describe('MethodChannel', () => {
  afterEach(() => vi.useRealTimers());

  it('carries the call to the host and resolves with its answer', async () => {
    const host = new FakeHost();
    host.handle('ch', 'sum', (args) => (args as number[]).reduce((a, b) => a + b, 0));
    const channel = new MethodChannel('ch', host.transport);
    await expect(channel.invokeMethod('sum', [1, 2, 3.5])).resolves.toBe(6.5);
    expect(host.calls).toEqual([{ channel: 'ch', method: 'sum', args: [1, 2, 3.5] }]);
  });

  // The first two rows reach the same exception by different routes: with no script, default or
  // fallback the host side posts `notImplemented` itself, and in the second row the handler's
  // return value makes it do so. A thrown `HostError` travels as `replyError`.
  it.each([
    ['a missing handler', undefined, MissingPluginException],
    ['an explicit not-implemented answer', () => NOT_IMPLEMENTED, MissingPluginException],
    [
      'a host error',
      () => {
        throw new HostError('denied', 'no');
      },
      PlatformException,
    ],
  ])('%s surfaces as a typed exception', async (_title, handler, type) => {
    const host = new FakeHost();
    if (handler) host.handle('ch', 'm', handler);
    const error = await new MethodChannel('ch', host.transport).invokeMethod('m').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(type);
  });

  it('keeps the host error code and message', async () => {
    const host = new FakeHost();
    host.handle('ch', 'm', () => {
      throw new HostError('E1', 'boom', { a: 1 });
    });
    const error = (await new MethodChannel('ch', host.transport)
      .invokeMethod('m')
      .catch((e) => e)) as PlatformException;
    expect([error.code, error.message, error.details]).toEqual(['E1', 'boom', { a: 1 }]);
  });

  it('rejects arguments the codec cannot carry without sending them', async () => {
    const host = new FakeHost();
    // A `Date` is no codec value; the cast gets it past the compiler so that the check at run time
    // is what refuses it.
    const args = { when: new Date() } as never;
    await expect(new MethodChannel('ch', host.transport).invokeMethod('m', args)).rejects.toBeInstanceOf(
      CodecException,
    );
    // A message sent by mistake would still be waiting in a microtask; without the flush the count
    // below would be zero either way.
    await host.flush();
    expect(host.calls).toHaveLength(0);
  });

  it('times out a call the host never answers and ignores the late reply', async () => {
    vi.useFakeTimers();
    const sent: ModuleMessage[] = [];
    // This pipe records and answers nothing, so the call can end by its 1000 ms limit or by a
    // reply handed in below.
    const transport = new MessageHostTransport((m) => sent.push(m), 1000);
    const result = transport.invoke('ch', 'slow', null).catch((e: unknown) => e);
    vi.advanceTimersByTime(999);
    // Id 99 belongs to no pending call. It must neither settle this one nor stop its timer: 999 ms
    // have passed, and the next 1 ms reaches the limit.
    transport.receive({ tag: WIRE_TAG, kind: 'reply', id: 99, result: 'for someone else' });
    vi.advanceTimersByTime(1);
    const error = await result;
    expect(error).toBeInstanceOf(HostTimeoutException);
    expect((error as Error).message).toBe('Host did not answer slow on ch within 1000 ms');
    expect(() => transport.receive({ tag: WIRE_TAG, kind: 'reply', id: 1, result: 'late' })).not.toThrow();
    // The late reply settled nothing: the next call gets its own answer, not the stale one.
    const next = transport.invoke('ch', 'fast', null);
    // The second call has id 2, as ids are not used again after a time-out; that is what keeps a
    // late reply to id 1 away from it.
    transport.receive({ tag: WIRE_TAG, kind: 'reply', id: 2, result: 'fresh' });
    await expect(next).resolves.toBe('fresh');
  });

  it('waits without limit when the call asks for it', async () => {
    vi.useFakeTimers();
    const transport = new MessageHostTransport(() => {}, 1000);
    let settled = false;
    // The `null` overrides the transport's own 1000 ms default for this one call.
    const result = transport
      .invoke('ch', 'dialog', null, { timeoutMs: null })
      .then((v) => ((settled = true), v));
    vi.advanceTimersByTime(60 * 60 * 1000);
    await Promise.resolve();
    expect(settled).toBe(false);
    // After an hour on the fake clock the call is still pending under id 1. A time-out would have
    // rejected `result`, and the expectation below would fail.
    transport.receive({ tag: WIRE_TAG, kind: 'reply', id: 1, result: true });
    await expect(result).resolves.toBe(true);
  });
});

describe('MethodChannel calls from the host', () => {
  it('answers with the handler\'s value, error or "not implemented"', async () => {
    const host = new FakeHost();
    const channel = new MethodChannel('app/in', host.transport);
    // The branches cover each way a handler can finish: a plain value, a promise, a
    // `PlatformException` whose code and message are passed on, another error, and the
    // not-implemented mark.
    channel.setMethodCallHandler(({ method, args }) => {
      if (method === 'echo') return args;
      if (method === 'later') return Promise.resolve('done');
      if (method === 'fail') throw new PlatformException('bad_args', 'Bad arguments');
      if (method === 'crash') throw new Error('secret detail');
      return NOT_IMPLEMENTED;
    });
    await expect(host.invoke('app/in', 'echo', { a: [1, true] })).resolves.toEqual({
      kind: 'reply',
      result: { a: [1, true] },
    });
    await expect(host.invoke('app/in', 'later')).resolves.toEqual({ kind: 'reply', result: 'done' });
    await expect(host.invoke('app/in', 'fail')).resolves.toEqual({
      kind: 'error',
      error: { code: 'bad_args', message: 'Bad arguments', details: null },
    });
    // An unexpected failure's message stays in the module.
    await expect(host.invoke('app/in', 'crash')).resolves.toEqual({
      kind: 'error',
      error: { code: 'error', message: null, details: null },
    });
    await expect(host.invoke('app/in', 'other')).resolves.toEqual({ kind: 'notImplemented' });
  });

  it('leaves a dropped call unanswered, and a channel without a handler answers "not implemented"', async () => {
    vi.useFakeTimers();
    try {
      const host = new FakeHost();
      const channel = new MethodChannel('app/in', host.transport);
      channel.setMethodCallHandler(() => NO_REPLY);
      // The 500 ms is the host's own wait. With `NO_REPLY` nothing is posted back, so this timer
      // is what ends the call, as `noAnswer`.
      const dropped = host.invoke('app/in', 'setState', { state: 'UNKNOWN' }, { timeoutMs: 500 });
      // The call has to reach the handler and be dropped before the clock moves. Flushing works
      // here because it turns microtasks, which do not wait for the fake clock.
      await host.flush();
      await vi.advanceTimersByTimeAsync(500);
      await expect(dropped).resolves.toEqual({ kind: 'noAnswer' });

      channel.setMethodCallHandler(null);
      // No time is advanced for this call: the module posts an answer, which settles it and clears
      // the host's timer.
      const unhandled = host.invoke('app/in', 'setState', null);
      await host.flush();
      await expect(unhandled).resolves.toEqual({ kind: 'notImplemented' });
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('EventChannel', () => {
  it('delivers events while subscribed and tells the host when it listens and stops', async () => {
    const host = new FakeHost();
    const stream = new EventChannel('events', host.transport).receiveBroadcastStream();
    // `firstValueFrom` subscribes at once, and that starts the listening; making the stream did
    // not. `take(2)` completes on the second event and unsubscribes, which sends the host its
    // cancel, and `toArray` then gives both events as one list.
    const received = firstValueFrom(stream.pipe(take(2), toArray()));
    await host.flush();
    expect(host.isListening('events')).toBe(true);
    host.emit('events', 'init');
    host.emit('events', { action: 'init', theme: 'dark_blue' });
    await expect(received).resolves.toEqual(['init', { action: 'init', theme: 'dark_blue' }]);
    // The cancel crosses in a microtask too, so the host still counts the channel as listened to
    // until this flush.
    await host.flush();
    expect(host.isListening('events')).toBe(false);
  });

  it('ends the subscription on a host error event', async () => {
    const host = new FakeHost();
    const seen: unknown[] = [];
    let failed: unknown = null;
    new EventChannel('events', host.transport).receiveBroadcastStream().subscribe({
      next: (v) => seen.push(v),
      error: (e) => (failed = e),
    });
    await host.flush();
    // The three messages are queued in this order and arrive in it, so the 2 reaches the module
    // after the error has ended the subscription, and `seen` stays at [1].
    host.emit('events', 1);
    host.emitError('events', 'broken');
    host.emit('events', 2);
    await host.flush();
    expect(seen).toEqual([1]);
    expect(failed).toBeInstanceOf(PlatformException);
  });

  it('does not deliver one channel’s events to another', async () => {
    const host = new FakeHost();
    const seen: unknown[] = [];
    new EventChannel('a', host.transport).receiveBroadcastStream().subscribe((v) => seen.push(v));
    await host.flush();
    // The host side posts an event whether or not its channel is listened to, so this one does
    // reach the transport; keeping it from the listener on 'a' is the module's work.
    host.emit('b', 'x');
    await host.flush();
    expect(seen).toEqual([]);
  });
});
