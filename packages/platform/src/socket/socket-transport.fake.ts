import {
  SocketTransportError,
  type SocketConnection,
  type SocketFailureKind,
  type SocketHandlers,
  type SocketOpenRequest,
  type SocketTransport,
} from './socket-transport';

/** The server's end of one fake connection: what the client wrote, and what the test makes the server do. */
export class FakeSocketPeer {
  /** The client's frames, in order. */
  readonly received: string[] = [];
  /** True once either side closed it. */
  closed = false;
  /** True when the client closed it. */
  closedByClient = false;
  /** Answers each frame the client writes, as a scripted server. */
  onFrame: ((text: string, peer: FakeSocketPeer) => void) | null = null;

  constructor(
    readonly request: SocketOpenRequest,
    private readonly handlers: SocketHandlers,
  ) {}

  /** A text frame to the client. */
  push(text: string): void {
    if (!this.closed) this.handlers.onMessage(text);
  }

  /** The server closes the connection. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.handlers.onClose();
  }

  /** The connection breaks: an error, then the end, as a real socket reports it. */
  fail(): void {
    if (this.closed) return;
    this.handlers.onError(new SocketTransportError('connectionError', 'The connection failed'));
    this.close();
  }

  /** @internal */
  write(text: string): void {
    if (this.closed) return;
    this.received.push(text);
    this.onFrame?.(text, this);
  }

  /** @internal */
  closeByClient(): void {
    if (this.closed) return;
    this.closed = true;
    this.closedByClient = true;
  }
}

/**
 * A transport for tests: every open succeeds (a turn of the event loop later) unless refused, and gives a
 * `FakeSocketPeer` through which the test plays the server.
 */
export class FakeSocketTransport implements SocketTransport {
  readonly peers: FakeSocketPeer[] = [];
  /** Every open asked for, refused ones too. */
  readonly requests: SocketOpenRequest[] = [];
  /** Set up each new peer (an `onFrame` script) before the client sees it open. */
  onPeer: ((peer: FakeSocketPeer) => void) | null = null;
  private refusals: SocketFailureKind[] = [];
  private readonly unreachable = new Set<string>();
  private held: (() => void)[] | null = null;

  /** The newest connection. */
  get last(): FakeSocketPeer | undefined {
    return this.peers.at(-1);
  }

  /** The next `times` opens fail with the kind. */
  refuseNext(kind: SocketFailureKind = 'refused', times = 1): void {
    for (let i = 0; i < times; i++) this.refusals.push(kind);
  }

  /** Opens of this address always fail as `connectionError`: nobody listens there. */
  unreachableAt(url: string): void {
    this.unreachable.add(url);
  }

  /** Opens wait until `release()`: a connection attempt under way. */
  hold(): void {
    this.held ??= [];
  }

  release(): void {
    const held = this.held ?? [];
    this.held = null;
    for (const go of held) go();
  }

  async open(request: SocketOpenRequest, handlers: SocketHandlers): Promise<SocketConnection> {
    this.requests.push(request);
    if (this.held) await new Promise<void>((resolve) => this.held!.push(resolve));
    else await Promise.resolve();
    if (this.unreachable.has(request.url))
      throw new SocketTransportError('connectionError', 'Nobody listens there');
    const refusal = this.refusals.shift();
    if (refusal) throw new SocketTransportError(refusal, 'The fake server refused the socket');
    const peer = new FakeSocketPeer(request, handlers);
    this.peers.push(peer);
    this.onPeer?.(peer);
    return {
      send: (text) => peer.write(text),
      close: () => peer.closeByClient(),
    };
  }
}
