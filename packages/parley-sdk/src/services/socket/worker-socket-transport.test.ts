/*
 * Exercises the socket transport end to end with no network or real thread: fake sockets record
 * what is sent and let a test play the relay, and a fake worker runs the real serveSockets in a
 * scope of its own. Each message between page and worker takes a timer turn, so the tests act,
 * wait with turns, then check. Sockets from both sides land in one static list that is never
 * cleared, which is why later tests count from a remembered index. The first group shares one
 * transport; the second loads a fresh one for each case.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { SocketConnection, SocketTransport } from '@quillon/platform';
import { SOCKET_WORKER_NAME, type FromWorker, type ToWorker } from './socket-frames';
import { serveSockets } from './socket-worker';
import type { FrameHandlers } from './worker-socket-transport';

type SocketEvent = 'open' | 'message' | 'error' | 'close';

/** The peer's side of a socket the worker or the page opened: the relay, as the test plays it. */
class PeerSocket {
  static readonly OPEN = 1;
  static all: PeerSocket[] = [];
  static get last(): PeerSocket | null {
    return PeerSocket.all.at(-1) ?? null;
  }
  /** Who opened it: the worker, or the page's own socket. */
  readonly side: 'worker' | 'page' = 'page';
  readyState = 0;
  binaryType = 'blob';
  readonly sent: string[] = [];
  onopen: (() => void) | null = null;
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onerror: (() => void) | null = null;
  onclose: (() => void) | null = null;
  private readonly listeners: [SocketEvent, (event: { data?: unknown }) => void][] = [];

  constructor(readonly url: string) {
    PeerSocket.all.push(this);
  }

  addEventListener(type: SocketEvent, listener: (event: { data?: unknown }) => void): void {
    this.listeners.push([type, listener]);
  }

  /** An event of the socket, to its `on…` handler (the worker's) and its listeners (the page's). */
  fire(type: SocketEvent, data?: unknown): void {
    // The state changes before the handlers run, so code they call already sees 1 (open) or 3
    // (closed), as serveSockets needs when it compares readyState with OPEN before a send.
    if (type === 'open') this.readyState = 1;
    if (type === 'close') this.readyState = 3;
    const handler = this[`on${type}`] as ((event: { data?: unknown }) => void) | null;
    handler?.({ data });
    for (const [on, listener] of this.listeners) if (on === type) listener({ data });
  }

  send(text: string): void {
    this.sent.push(text);
  }

  close(): void {
    // A second close fires nothing, so a socket closed from both ends still yields one close
    // event.
    if (this.readyState !== 3) this.fire('close');
  }
}

class WorkerPeerSocket extends PeerSocket {
  override readonly side = 'worker';
}

/** How the next worker's file turns out. */
type Load = 'ready' | 'fails' | 'throws' | 'hangs';

/** A worker that runs the worker file's code in a scope of its own; messages cross as clones, in turn. */
class FakeWorker {
  static load: Load = 'ready';
  static made: FakeWorker[] = [];
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onerror: ((event: { preventDefault(): void }) => void) | null = null;
  terminated = false;
  private scope: { onmessage: ((event: { data: ToWorker }) => void) | null } | null = null;

  constructor(
    readonly url: URL | string,
    readonly options?: WorkerOptions,
  ) {
    // Thrown before the worker is recorded, so made stays empty for this case.
    if (FakeWorker.load === 'throws') throw new DOMException('Refused', 'SecurityError');
    FakeWorker.made.push(this);
    const load = FakeWorker.load;
    // The delay leaves the creator time to set onmessage and onerror before the ready message or
    // the error arrives.
    setTimeout(() => {
      if (this.terminated || load === 'hangs') return;
      if (load === 'fails') return this.onerror?.({ preventDefault: () => undefined });
      const scope = {
        WebSocket: WorkerPeerSocket,
        onmessage: null,
        postMessage: (data: FromWorker) => {
          // Cloned at the time of posting, so later changes to the object do not show, and a value
          // that cannot be cloned throws here.
          const copy = structuredClone(data);
          setTimeout(() => {
            if (!this.terminated) this.onmessage?.({ data: copy });
          }, 0);
        },
      };
      // serveSockets assigns onmessage on this same object, which is where postMessage then
      // delivers.
      this.scope = scope;
      serveSockets(scope);
    }, 0);
  }

  postMessage(data: ToWorker): void {
    const copy = structuredClone(data);
    // Messages sent before the code has loaded wait for it, as a browser's do.
    const deliver = () => {
      if (this.terminated) return;
      // Tries again each turn until the scope exists; for a worker that hangs, that goes on until
      // it is terminated.
      if (this.scope) this.scope.onmessage?.({ data: copy });
      else setTimeout(deliver, 0);
    };
    setTimeout(deliver, 0);
  }

  terminate(): void {
    this.terminated = true;
  }
}

/**
 * One crossing between page and worker takes one turn, and an exchange needs several in a row; 20
 * leaves room for them.
 */
const turns = async (count = 20) => {
  for (let i = 0; i < count; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

/** A transport of a module of its own, so that its one worker is made anew with the fakes above. */
async function loadTransport(load: Load): Promise<SocketTransport> {
  FakeWorker.load = load;
  FakeWorker.made = [];
  // Without the reset, the import would return the cached module, with the worker state an earlier
  // test left in it.
  vi.resetModules();
  const { WorkerSocketTransport } = await import('./worker-socket-transport');
  return new WorkerSocketTransport();
}

let transport: SocketTransport;

// The stubs come before the transport is loaded, so nothing in its module can pick up the real
// globals; they stay in place for the second group too.
beforeAll(async () => {
  vi.stubGlobal('Worker', FakeWorker);
  vi.stubGlobal('WebSocket', PeerSocket);
  vi.stubGlobal('location', { href: 'https://module.invalid/packages/app/index.html' });
  transport = await loadTransport('ready');
});

afterAll(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

type Seen = readonly ['text', string] | readonly ['frame', unknown] | readonly ['error' | 'close'];

/** Opens a connection and answers it as the relay does; what the handlers see, in order. */
async function connect(answer = '{"relay":"opened"}', over = transport) {
  const seen: Seen[] = [];
  const handlers: FrameHandlers = {
    onMessage: (text) => seen.push(['text', text]),
    onFrame: (frame) => seen.push(['frame', frame]),
    onError: () => seen.push(['error']),
    onClose: () => seen.push(['close']),
  };
  const opening = over.open(
    { url: 'wss://chat.invalid/socket', headers: { 'x-auth-token': 't-1' } },
    handlers,
  );
  // The open request must reach the worker and create the socket before there is a peer to answer.
  await turns();
  const peer = PeerSocket.last!;
  peer.fire('open');
  peer.fire('message', answer);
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

    // 1,200 updates take the frame past LARGE_FRAME, so it crosses as a head, parts of 500, 500
    // and 200, and an end.
    const updates = Array.from({ length: 1_200 }, (_, index) => update(index));
    const large = { reqId: 'r-1', action: 'sync', result: 'ok', data: { updates, syncIdNext: 'p-9' } };
    // Large as well, but with no updates list, so it crosses as a single value.
    const other = {
      action: 'history',
      data: { history: Array.from({ length: 2_000 }, (_, i) => update(i)) },
    };
    // 70,001 characters, so the worker tries to parse it, fails and passes the text on unchanged.
    const notJson = `{${'x'.repeat(70_000)}`;
    for (const text of ['{"action":"ack"}', JSON.stringify(large), JSON.stringify(other), notJson, '{"b":2}'])
      peer.fire('message', text);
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
    // The close is still on its way to the worker here, so the socket is open and the worker
    // passes this frame on; the page must drop it. The page's own close is not reported to the
    // handlers either, hence still five entries.
    peer.fire('message', '{"late":true}');
    await turns();
    expect(seen).toHaveLength(5);
    expect(peer.readyState).toBe(3);
  });

  // The kind in the relay's error answer becomes the kind of the rejection; an answer with no
  // relay field gives connectionError.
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
    peer.fire('error');
    peer.close();
    await turns();
    expect(seen).toEqual([['error'], ['close']]);
  });
});

describe('the worker behind the page socket', () => {
  /** Starts an open to `target`; what its handlers see, in order. */
  const start = (over: SocketTransport, target: string) => {
    const seen: string[] = [];
    const opening = over.open(
      { url: target, headers: {} },
      {
        onMessage: (text) => seen.push(text),
        onError: () => seen.push('error'),
        onClose: () => seen.push('close'),
      },
    );
    return { opening, seen };
  };
  /** Opens and answers, as the relay does, every socket made since `from`; their sides and targets. */
  const answerAll = (from: number) =>
    PeerSocket.all.slice(from).map((peer) => {
      peer.fire('open');
      peer.fire('message', '{"relay":"opened"}');
      return [peer.side, (JSON.parse(peer.sent[0]!) as { target: string }).target];
    });

  it.each([
    ['loads', 'ready', 'worker', 1],
    ['fails to load: an error before it says it is ready', 'fails', 'page', 1],
    ['cannot be made', 'throws', 'page', 0],
    ['never says it is ready', 'hangs', 'page', 1],
  ] as const)(
    'a worker file that %s: the opens made while it loads and every reconnect go, in turn, to the %s socket',
    async (_what, load, side, made) => {
      const over = await loadTransport(load);
      // Sockets of earlier tests precede this index, so from is the first open's socket and from +
      // 1 the second's.
      const from = PeerSocket.all.length;
      // Faked before the opens, so the timers they start obey the clock moved below; real timers
      // come back before turns, which waits on setTimeout.
      if (load === 'hangs') vi.useFakeTimers();
      const first = start(over, 'wss://chat.invalid/1');
      const second = start(over, 'wss://chat.invalid/2');
      if (load === 'hangs') {
        // The modules were not reset since loadTransport, so this is the same module instance the
        // transport came from.
        const { WORKER_START_LIMIT_MS } = await import('./worker-socket-transport');
        await vi.advanceTimersByTimeAsync(WORKER_START_LIMIT_MS);
        vi.useRealTimers();
      }
      await turns();
      expect(answerAll(from)).toEqual([
        [side, 'wss://chat.invalid/1'],
        [side, 'wss://chat.invalid/2'],
      ]);
      const [one] = await Promise.all([first.opening, second.opening]);
      PeerSocket.all[from]!.fire('message', '{"n":1}');
      await turns();
      expect(first.seen).toEqual(['{"n":1}']);

      // The first connection drops; its reconnect uses the same side, and no second worker is made.
      one.close();
      const again = start(over, 'wss://chat.invalid/3');
      await turns();
      expect(answerAll(from + 2)).toEqual([[side, 'wss://chat.invalid/3']]);
      await again.opening;
      expect(FakeWorker.made).toHaveLength(made);
      if (made === 1) {
        const [worker] = FakeWorker.made;
        expect(new URL(String(worker!.url)).pathname).toMatch(/\/parley-socket\.worker\.ts$/);
        expect(worker!.options).toEqual({ type: 'module', name: SOCKET_WORKER_NAME });
        // A worker given up in favour of the page's sockets must be terminated; one that serves
        // stays running.
        expect(worker!.terminated).toBe(side === 'page');
      }
    },
  );

  it('a worker that fails once it serves ends its connections once; the next ones use the page socket', async () => {
    const over = await loadTransport('ready');
    const { opening, seen } = await connect(undefined, over);
    await opening;
    const [worker] = FakeWorker.made;
    // Unlike a load failure, this comes after ready, with a connection already open in the worker.
    worker!.onerror?.({ preventDefault: () => undefined });
    await turns();
    expect(seen).toEqual([['error'], ['close']]);
    expect(worker!.terminated).toBe(true);
    const from = PeerSocket.all.length;
    const next = start(over, 'wss://chat.invalid/after');
    await turns();
    expect(answerAll(from)).toEqual([['page', 'wss://chat.invalid/after']]);
    await next.opening;
    // Still the first worker: the failure is remembered and no second one is tried.
    expect(FakeWorker.made).toHaveLength(1);
  });
});
