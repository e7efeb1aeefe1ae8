/*
 * Defines the behaviour a socket transport has to show, as a suite that an implementation's test
 * runs by supplying a subject. The subject pairs the transport with control of the server side, so
 * a test can act on one end and observe the other. Handlers are replaced by a recorder whose lists
 * are polled, because frames and closes arrive asynchronously. A subject is made inside each test
 * and closed after it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { SocketTransportError, type SocketHandlers, type SocketTransport } from './socket-transport';

/** The server side a contract run talks to; every implementation's test supplies one. */
export interface SocketContractSubject {
  readonly transport: SocketTransport;
  /** Where the server listens. */
  readonly url: string;
  /** An address where nobody listens. */
  readonly unreachableUrl: string;
  /** The next upgrade is answered with an HTTP error. */
  refuseNextUpgrade(): void;
  /** The upgrade headers of the newest connection. */
  lastHeaders(): Promise<Record<string, string | undefined>>;
  /** The text frames the newest connection received, once `count` have arrived. */
  received(count: number): Promise<string[]>;
  /** Text frames (and a binary frame where a string is not given) to the newest connection. */
  push(frames: readonly (string | Uint8Array)[]): Promise<void>;
  /** The server closes the newest connection. */
  closeLast(): Promise<void>;
  /** Whether the newest connection has been closed by the client, once it has. */
  closedByClient(): Promise<boolean>;
  close(): Promise<void>;
}

interface Recorder extends SocketHandlers {
  readonly messages: string[];
  readonly events: string[];
}

/**
 * Messages and events are kept apart: the texts prove content and order, while the events show
 * which handlers ran, so an empty list means total silence.
 */
function recorder(): Recorder {
  const messages: string[] = [];
  const events: string[] = [];
  return {
    messages,
    events,
    onMessage: (text) => {
      messages.push(text);
      events.push('message');
    },
    onError: () => events.push('error'),
    onClose: () => events.push('close'),
  };
}

/**
 * Polls every 5 ms for up to 400 rounds, about two seconds, then throws with the name of what was
 * missing instead of leaving the test hanging.
 */
async function until(check: () => boolean, what: string): Promise<void> {
  for (let i = 0; i < 400; i++) {
    if (check()) return;
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  throw new Error(`Timed out waiting for ${what}`);
}

/** What every socket transport must do; run against each implementation, the fake included. */
export function describeSocketTransport(name: string, make: () => Promise<SocketContractSubject>): void {
  describe(`${name} (SocketTransport contract)`, () => {
    let subject: SocketContractSubject | undefined;
    // Returning the promise makes the runner wait for the server to shut down; the optional call
    // covers a make() that failed before any subject existed.
    afterEach(() => subject?.close());

    it('opens with the given headers and carries text frames both ways in order', async () => {
      subject = await make();
      const handlers = recorder();
      const connection = await subject.transport.open(
        { url: subject.url, headers: { 'x-auth-token': 'token-1', 'user-agent': 'Quillon/1 (AOS/14)' } },
        handlers,
      );
      const headers = await subject.lastHeaders();
      expect(headers['x-auth-token']).toBe('token-1');
      expect(headers['user-agent']).toBe('Quillon/1 (AOS/14)');
      // The repeated letter takes two bytes in UTF-8, so the frames from n = 1 on check that
      // multi-byte text survives; n = 0 carries an empty text.
      const out = Array.from({ length: 5 }, (_, i) => JSON.stringify({ n: i, text: 'ї'.repeat(i) }));
      for (const frame of out) connection.send(frame);
      expect(await subject.received(5)).toEqual(out);
      await subject.push(['{"a":1}', '{"b":2}']);
      await until(() => handlers.messages.length === 2, 'two frames');
      expect(handlers.messages).toEqual(['{"a":1}', '{"b":2}']);
      connection.close();
    });

    it('drops a binary frame and delivers the text after it', async () => {
      subject = await make();
      const handlers = recorder();
      const connection = await subject.transport.open({ url: subject.url, headers: {} }, handlers);
      await subject.push([new Uint8Array([1, 2, 3]), 'after']);
      // The text was pushed after the binary frame, so once it has arrived, a wrongly delivered
      // binary frame would normally be in the list too.
      await until(() => handlers.messages.length === 1, 'the text frame');
      expect(handlers.messages).toEqual(['after']);
      connection.close();
    });

    it('reports the server closing it, and then nothing more', async () => {
      subject = await make();
      const handlers = recorder();
      await subject.transport.open({ url: subject.url, headers: {} }, handlers);
      await subject.closeLast();
      await until(() => handlers.events.includes('close'), 'the close');
      // The extra wait gives a second close or a late error time to show up before the events are
      // counted.
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(handlers.events.filter((e) => e === 'close')).toHaveLength(1);
      expect(handlers.events.at(-1)).toBe('close');
    });

    it('after close() by the client the server sees it closed and no handler runs', async () => {
      subject = await make();
      const handlers = recorder();
      const connection = await subject.transport.open({ url: subject.url, headers: {} }, handlers);
      connection.close();
      // Sending on a closed connection has to be harmless: a throw here would fail the test.
      connection.send('too late');
      expect(await subject.closedByClient()).toBe(true);
      // The push may reject because the connection is gone; that is ignored, since only the
      // silence of the handlers matters.
      await subject.push(['late']).catch(() => undefined);
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(handlers.events).toEqual([]);
    });

    it.each([
      ['a refused upgrade', 'refused'],
      ['nobody listening', 'connectionError'],
    ] as const)('%s rejects the open with kind %s', async (situation, kind) => {
      subject = await make();
      const handlers = recorder();
      // Has to be armed before the open, as it affects the next upgrade only.
      if (situation === 'a refused upgrade') subject.refuseNextUpgrade();
      const url = situation === 'nobody listening' ? subject.unreachableUrl : subject.url;
      // The promise is kept rather than awaited so that both its error class and its kind can be
      // checked. A failed open is reported by the rejection alone, hence the empty events.
      const opened = subject.transport.open({ url, headers: {} }, handlers);
      await expect(opened).rejects.toBeInstanceOf(SocketTransportError);
      await expect(opened).rejects.toMatchObject({ kind });
      expect(handlers.events).toEqual([]);
    });
  });
}
