import { createContext, runInContext } from 'node:vm';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { SocketConnection, SocketTransport } from '@quillon/platform';
import type { FrameHandlers } from './worker-socket-transport';

/** The peer's side of a socket the worker opened: the relay, as the test plays it. */
class PeerSocket {
  static readonly OPEN = 1;
  static last: PeerSocket | null = null;
  readyState = 0;
  readonly sent: string[] = [];
  onopen: (() => void) | null = null;
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onerror: (() => void) | null = null;
  onclose: (() => void) | null = null;

  constructor(readonly url: string) {
    PeerSocket.last = this;
  }

  send(text: string): void {
    this.sent.push(text);
  }

  close(): void {
    this.readyState = 3;
    this.onclose?.();
  }
}

/** A worker that runs the transport's worker code in a context of its own; messages cross as clones, in turn. */
class FakeWorker {
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onerror: (() => void) | null = null;
  private readonly inbox: Promise<(event: { data: unknown }) => void>;

  constructor(url: string) {
    this.inbox = blobs.get(url)!.then((code) => {
      const scope = createContext({
        WebSocket: PeerSocket,
        postMessage: (data: unknown) => {
          const copy = structuredClone(data);
          setTimeout(() => this.onmessage?.({ data: copy }), 0);
        },
      });
      runInContext(code, scope);
      return scope.onmessage as (event: { data: unknown }) => void;
    });
  }

  postMessage(data: unknown): void {
    const copy = structuredClone(data);
    void this.inbox.then((receive) => receive({ data: copy }));
  }
}

const blobs = new Map<string, Promise<string>>();
const turns = async (count = 20) => {
  for (let i = 0; i < count; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

let transport: SocketTransport;

beforeAll(async () => {
  let next = 0;
  vi.stubGlobal('Worker', FakeWorker);
  vi.stubGlobal('location', { href: 'https://module.invalid/packages/app/index.html' });
  vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
    const url = `blob:test/${next++}`;
    blobs.set(url, (blob as Blob).text());
    return url;
  });
  // A module of its own: its one worker is made with the fakes above.
  vi.resetModules();
  const { WorkerSocketTransport } = await import('./worker-socket-transport');
  transport = new WorkerSocketTransport();
});

afterAll(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

type Seen = readonly ['text', string] | readonly ['frame', unknown] | readonly ['error' | 'close'];

/** Opens a connection and answers it as the relay does; what the handlers see, in order. */
async function connect(answer = '{"relay":"opened"}') {
  const seen: Seen[] = [];
  const handlers: FrameHandlers = {
    onMessage: (text) => seen.push(['text', text]),
    onFrame: (frame) => seen.push(['frame', frame]),
    onError: () => seen.push(['error']),
    onClose: () => seen.push(['close']),
  };
  const opening = transport.open(
    { url: 'wss://chat.invalid/socket', headers: { 'x-auth-token': 't-1' } },
    handlers,
  );
  await turns();
  const peer = PeerSocket.last!;
  peer.readyState = 1;
  peer.onopen?.();
  peer.onmessage?.({ data: answer });
  return { opening, peer, seen };
}

const update = (index: number) => ({ action: 'msg', data: { msgId: `m-${index}`, text: `текст ${index}` } });

describe('the page socket in a worker', () => {
  it('names the real address and headers to the relay on its own origin, then passes frames both ways', async () => {
    const { opening, peer, seen } = await connect();
    const connection: SocketConnection = await opening;
    expect(peer.url).toBe('wss://module.invalid/__relay/socket');
    expect(JSON.parse(peer.sent[0]!)).toEqual({
      target: 'wss://chat.invalid/socket',
      headers: { 'x-auth-token': 't-1' },
    });
    connection.send('{"action":"ping"}');
    await turns();
    expect(peer.sent.slice(1)).toEqual(['{"action":"ping"}']);

    const updates = Array.from({ length: 1_200 }, (_, index) => update(index));
    const large = { reqId: 'r-1', action: 'sync', result: 'ok', data: { updates, syncIdNext: 'p-9' } };
    const other = {
      action: 'history',
      data: { history: Array.from({ length: 2_000 }, (_, i) => update(i)) },
    };
    const notJson = `{${'x'.repeat(70_000)}`;
    for (const text of ['{"action":"ack"}', JSON.stringify(large), JSON.stringify(other), notJson, '{"b":2}'])
      peer.onmessage?.({ data: text });
    await turns();
    // The large ones come read, the sync's updates put back together whole and in order.
    expect(seen.map(([kind, value]) => (kind === 'text' ? `text ${value!.length}` : kind))).toEqual([
      'text 16',
      'frame',
      'frame',
      `text ${notJson.length}`,
      'text 7',
    ]);
    expect(seen[1]![1]).toEqual(large);
    expect(seen[2]![1]).toEqual(other);
    expect(seen[3]![1]).toBe(notJson);

    connection.close();
    peer.onmessage?.({ data: '{"late":true}' });
    await turns();
    expect(seen).toHaveLength(5);
    expect(peer.readyState).toBe(3);
  });

  it.each([
    ['refused by the peer', '{"relay":"error","kind":"refused"}', 'refused'],
    ['an answer that is not the relay’s', '{"hello":1}', 'connectionError'],
  ])('an upgrade %s fails the opening with "%s"', async (_what, answer, kind) => {
    const { opening, peer } = await connect(answer);
    await expect(opening).rejects.toMatchObject({ name: 'SocketTransportError', kind });
    await turns();
    expect(peer.readyState).toBe(3);
  });

  it('a connection the peer drops reports its end once', async () => {
    const { opening, peer, seen } = await connect();
    await opening;
    peer.onerror?.();
    peer.close();
    await turns();
    expect(seen).toEqual([['error'], ['close']]);
  });
});
