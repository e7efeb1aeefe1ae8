import type { SocketConnection, SocketTransport } from '@quillon/platform';
import { isJsonMap, type JsonMap } from '../../models/json';
import { log } from '../../utils/parley-logs';
import type { SocketResponse } from './socket-models';
import type { FrameHandlers } from './worker-socket-transport';

/** The socket's values when a connection attempt starts. */
export interface ParleySocketValues {
  readonly companyId: string;
  readonly ssoToken: string | null;
  readonly token: string | null;
  readonly useTestServer: boolean;
  /** The token was confirmed on this session: it goes in the upgrade's "x-auth-token". */
  readonly hasToken: boolean;
}

/** What the socket does at each step of one connection; every call names the connection it is for. */
export interface ParleySocketWsHandlers {
  onReady(ws: ParleySocketWs): void;
  /** Sends "tokenCreate" for the connection just opened. */
  requestToken(ws: ParleySocketWs): Promise<SocketResponse>;
  onTokenRes(ws: ParleySocketWs, reply: SocketResponse): void;
  onToken(ws: ParleySocketWs, token: string): void;
  onMessage(ws: ParleySocketWs, frame: JsonMap): void;
  onClose(ws: ParleySocketWs): void;
}

export interface ParleySocketWsPorts {
  readonly transport: SocketTransport;
  /** The chat socket's address for the production or the test host. */
  readonly url: (useTestServer: boolean) => string;
  readonly userAgent: () => string;
}

let nextKey = 1;

/**
 * One connection attempt: opens one socket, runs the ready step, hands decoded frames on and reports its
 * end. Made anew for every attempt; once `close` has run it calls no handler and writes nothing.
 */
export class ParleySocketWs {
  closed = false;
  /** Names this attempt in diagnostic lines only. */
  readonly key = `ws${nextKey++}`;
  private webSocket: SocketConnection | null = null;

  constructor(
    readonly values: ParleySocketValues,
    private readonly handlers: ParleySocketWsHandlers,
    private readonly ports: ParleySocketWsPorts,
  ) {
    void this.connect();
  }

  /** Writes one frame as JSON; dropped while no socket is open or once closed. */
  send(map: JsonMap): void {
    if (this.closed || this.webSocket === null) return;
    this.webSocket.send(JSON.stringify(map));
  }

  close(): void {
    this.closed = true;
    this.webSocket?.close();
  }

  private async connect(): Promise<void> {
    const userAgent = this.ports.userAgent();
    log.log(`[WS_CONNECT ${this.closed}]${this.key} ${userAgent}`);
    const headers: Record<string, string> = { 'user-agent': userAgent };
    if (this.values.hasToken && this.values.token) headers['x-auth-token'] = this.values.token;
    const handlers: FrameHandlers = {
      onMessage: (text) => this.read(text),
      onFrame: (frame) => this.take(frame),
      onError: (error) => this.errorStep(error),
      onClose: () => this.closeStep(),
    };
    let socket: SocketConnection;
    try {
      socket = await this.ports.transport.open(
        { url: this.ports.url(this.values.useTestServer), headers },
        handlers,
      );
    } catch (error) {
      this.errorStep(error);
      return;
    }
    if (this.closed) {
      socket.close();
      return;
    }
    this.webSocket = socket;
    performance.mark('parley:socket open');
    log.log(`[WS_CONNECTED ${this.closed}]${this.key}`);
    void this.ready();
  }

  private async ready(): Promise<void> {
    log.log(`[WS_READY ${this.closed}]${this.key}`);
    this.handlers.onReady(this);
    if (this.values.hasToken && this.values.token) {
      this.handlers.onToken(this, this.values.token);
      return;
    }
    const reply = await this.handlers.requestToken(this);
    if (!this.closed) this.handlers.onTokenRes(this, reply);
  }

  private read(text: string): void {
    if (this.closed) return;
    let frame: unknown;
    try {
      frame = JSON.parse(text);
    } catch {
      log.log(`[WS_READ ${this.closed}]${this.key} a frame that is not JSON was dropped`);
      return;
    }
    this.take(frame);
  }

  /** A frame read as JSON, by the transport or by `read`. */
  private take(frame: unknown): void {
    if (this.closed) return;
    // Lists and other values are not frames.
    if (!isJsonMap(frame)) {
      log.log(`[WS_READ ${this.closed}]${this.key} a frame that is not an object was dropped`);
      return;
    }
    log.log(`[WS_READ ${this.closed}]${this.key}`, frame);
    this.handlers.onMessage(this, frame);
  }

  private errorStep(error: unknown): void {
    log.log(`[WS_ERR ${this.closed}]${this.key} ${error instanceof Error ? error.message : String(error)}`);
    if (!this.closed) this.closeStep();
  }

  private closeStep(): void {
    log.log(`[WS_CLOSED ${this.closed}]${this.key}`);
    if (!this.closed) this.handlers.onClose(this);
  }
}
