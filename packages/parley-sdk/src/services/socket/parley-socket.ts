import { v4 as uuidV4 } from 'uuid';
import type { AppLifecycleState } from '@quillon/platform';
import type { JsonMap } from '../../models/json';
import { makeObjectCopyWithoutEmptyValues } from '../../utils/empty-values';
import { log } from '../../utils/parley-logs';
import { ParleySocketWs, type ParleySocketWsPorts, type ParleySocketValues } from './parley-socket-ws';
import { socketErrorOf, SocketResponse, type ParleySocketStatus, type SocketRequest } from './socket-models';

/** Every request ends by then at the latest. */
export const REQUEST_TIMEOUT_MS = 30_000;
/** How long `tryConnect` waits for a connection. */
export const CONNECT_WAIT_MS = 20_000;
/** How long `getToken` and `awaitInitialized` wait. */
export const TOKEN_WAIT_MS = 30_000;
/** A "ping" unanswered this long means the connection is dead. */
export const PING_REPLY_MS = 2_000;
/** After this long in the background, Android closes the connection. */
export const BACKGROUND_CLOSE_MS = 30_000;
/** How often `awaitInitialized` looks. */
const INITIALIZED_POLL_MS = 10;
/** The reconnect back-off: each attempt takes the next; the last stays. */
export const RECONNECT_DELAYS_MS: readonly number[] = [
  100, 200, 300, 500, 800, 1000, 2000, 3000, 4000, 5000, 8000, 10_000,
];
const CONNECT_KEY = 'connectKey';

/** What the socket asks of the rest of the SDK, so it can be tested apart. */
export interface ParleySocketDependencies extends ParleySocketWsPorts {
  /**
   * Sends "tokenCreate" for the connection (the writer's); it reads the device id and info itself, and
   * hands the connection back as `signOn`, so it goes on that connection or nowhere.
   */
  tokenCreate(connection: ParleySocketWs): Promise<SocketResponse>;
  /** The synchronisation after every token. */
  sync(companyId: string): Promise<void>;
  /** The device-info update after every token. */
  tryUpdateDeviceInfo(): Promise<void>;
  /** A server event (a frame that is not a reply). */
  event(action: string, data: JsonMap): void;
  /**
   * A "tokenCreate" succeeded: the user it names is settled (another one's data gone) before the host
   * hears of it and before the synchronisation runs.
   */
  signedIn(data: JsonMap, values: ParleySocketValues): Promise<void>;
  /** The host is given a new token ("tokenCreate" reply data). */
  tokenCreated(data: JsonMap, companyId: string): void;
  /** The back-end ended the session: clear the stored user info and tell the host. */
  unauthorized(): void;
  /** iOS closes the connection at once in the background. */
  readonly isIOS: () => boolean;
  /** The app is in the background: no reconnect then. */
  readonly isPaused: () => boolean;
}

interface Deferred<T> {
  readonly promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
  done: boolean;
}

function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  const d: Deferred<T> = {
    promise,
    done: false,
    resolve: (value) => {
      if (d.done) return;
      d.done = true;
      resolve(value);
    },
    reject: (error) => {
      if (d.done) return;
      d.done = true;
      reject(error);
    },
  };
  return d;
}

export interface SendOptions {
  /** Answer `internet` at once instead of waiting for a connection. */
  readonly onlyOnline?: boolean;
  /** Fail instead of being written on a new connection. */
  readonly removeAfterReconnect?: boolean;
  /** The caller's own id (recorded first with its message as a pending request). */
  readonly reqId?: string;
  /**
   * The connection whose "tokenCreate" this is: written on it, with nothing else of it before, or answered
   * `internet` at once once another connection (another company's, perhaps) has taken its place.
   */
  readonly signOn?: ParleySocketWs;
}

/**
 * The chat's one connection: the request registry, the session token, the token step and what follows
 * it, reconnects on a fixed back-off, and the app's background and foreground. Listeners are told after
 * every change of `status`.
 */
export class ParleySocket {
  status: ParleySocketStatus = 'init';
  initialized = false;
  companyId: string | null = null;
  token: string | null = null;
  ssoToken: string | null = null;
  useTestServer = false;
  hasToken = false;
  connection: ParleySocketWs | null = null;
  /** From `send` until answered, timed out or failed, in the order they were made. */
  readonly requests = new Map<string, SocketRequest>();
  private tokenWaiters: Deferred<string>[] = [];
  private readonly connectWaiters = new Map<string, Deferred<boolean>>();
  private reconnectTimer: ReturnType<typeof setTimeout> | null = null;
  private closeTimer: ReturnType<typeof setTimeout> | null = null;
  private reconnectDelays = [...RECONNECT_DELAYS_MS];
  /**
   * Set when a token step failed without a lost connection: the next connection that opens keeps walking
   * the back-off instead of starting again at its first step, until a token step succeeds.
   */
  private tokenStepFailed = false;
  /**
   * Requests made while the open connection has still to write its "tokenCreate" (which waits for the
   * session's code and the device's id); written right after it, as the back-end takes nothing before it.
   * None while no connection signs on.
   */
  private beforeSignOn: SocketRequest[] | null = null;
  /**
   * The companies of the sessions another company's has replaced, the current one's never among them: what
   * still asks for one of them (a replaced page, a catch-up still storing) was made for a connection that is
   * gone, and goes nowhere.
   */
  private readonly replacedCompanies = new Set<string>();
  private readonly listeners = new Set<() => void>();

  constructor(private readonly dependencies: ParleySocketDependencies) {}

  /** Calls the listener after every change of `status`, until the returned function is called. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Starts a session for the company: a new one whenever a connection already exists. */
  connect(companyId: string, token: string | null, ssoToken: string | null, useTestServer: boolean): void {
    this.initialized = true;
    if (this.companyId !== null && this.companyId !== companyId) this.replacedCompanies.add(this.companyId);
    this.replacedCompanies.delete(companyId);
    this.companyId = companyId;
    this.token = token;
    this.ssoToken = ssoToken;
    this.useTestServer = useTestServer;
    this.hasToken = false;
    if (this.connection === null) {
      this._connect();
      return;
    }
    this.finishAllRequestsWithError();
    this._reconnectNow();
  }

  /**
   * Sends one request and gives its outcome; never rejects. Data are sent without null and empty-text
   * entries at any depth. A request is written only on a connection of the session it was made for: one
   * that names the company of a replaced session, and one that waits for a connection when another company's
   * session starts, are answered `internet`, as a lost connection's are.
   */
  send(action: string, data: JsonMap, options: SendOptions = {}): Promise<SocketResponse> {
    const cleaned = makeObjectCopyWithoutEmptyValues(data);
    const reqId = options.reqId ?? uuidV4();
    // Its steps before (the device id, the session's code) take a while: the connection may be gone.
    if (options.signOn !== undefined && !this.signsOn(options.signOn))
      return Promise.resolve(SocketResponse.local(reqId, action, 'internet'));
    if (this.ofReplacedSession(cleaned)) {
      log.log(`[WS_SEND] ${action} of a replaced session dropped`);
      return Promise.resolve(SocketResponse.local(reqId, action, 'internet'));
    }
    const done = deferred<SocketResponse>();
    let timer: ReturnType<typeof setTimeout> | null = null;
    const connected = this.status === 'connected';
    const held = connected && this.beforeSignOn !== null && !options.signOn;
    const request: SocketRequest = {
      reqId,
      action,
      data: cleaned,
      removeAfterReconnect: options.removeAfterReconnect ?? false,
      sent: connected && !held,
      complete: (response) => {
        if (timer !== null) clearTimeout(timer);
        done.resolve(response);
      },
      get completed() {
        return done.done;
      },
    };
    this.requests.set(reqId, request);
    if (request.sent) {
      this.sendToWs(request);
      if (options.signOn) this.signOnWritten();
    } else if (held) this.beforeSignOn!.push(request);
    else if (options.onlyOnline) {
      this.requests.delete(reqId);
      return Promise.resolve(SocketResponse.local(reqId, action, 'internet'));
    }
    timer = setTimeout(() => {
      if (request.completed) return;
      request.complete(
        SocketResponse.local(reqId, action, this.status === 'connected' ? 'timeout' : 'internet'),
      );
      this.removeRequest(request);
    }, REQUEST_TIMEOUT_MS);
    return done.promise;
  }

  /** The session token: at once when known, else the next one; fails after 30 s. */
  getToken(): Promise<string> {
    if (this.token !== null) return Promise.resolve(this.token);
    const waiter = deferred<string>();
    this.tokenWaiters.push(waiter);
    const timer = setTimeout(() => {
      this.tokenWaiters = this.tokenWaiters.filter((w) => w !== waiter);
      waiter.reject(new Error('No chat token in time'));
    }, TOKEN_WAIT_MS);
    return waiter.promise.finally(() => clearTimeout(timer));
  }

  /** True once `connect` has been called; false after 30 s without it. */
  awaitInitialized(): Promise<boolean> {
    if (this.initialized) return Promise.resolve(true);
    return new Promise((resolve) => {
      const started = Date.now();
      const poll = setInterval(() => {
        if (this.initialized) resolve(true);
        else if (Date.now() - started >= TOKEN_WAIT_MS) resolve(false);
        else return;
        clearInterval(poll);
      }, INITIALIZED_POLL_MS);
    });
  }

  /** True at once when connected, else when the next token step finishes; false after 20 s. */
  tryConnect(): Promise<boolean> {
    if (this.status === 'connected') return Promise.resolve(true);
    const waiter = deferred<boolean>();
    this.connectWaiters.set(CONNECT_KEY, waiter);
    const timer = setTimeout(() => waiter.resolve(false), CONNECT_WAIT_MS);
    return waiter.promise.finally(() => clearTimeout(timer));
  }

  /** Checks a connection with "ping" and reopens it when no reply comes within 2 s. */
  pingOrReconnect(): void {
    if (this.status !== 'connected') {
      this._reconnectNow();
      return;
    }
    let answered = false;
    void this.send('ping', {}).then(() => (answered = true));
    setTimeout(() => {
      if (!answered) this._reconnectNow();
    }, PING_REPLY_MS);
  }

  /** Background closes the connection (at once on iOS, after 30 s elsewhere); the foreground reopens it. */
  changeAppState(state: AppLifecycleState): void {
    if (this.status === 'init') {
      log.log(`[Lifecycle=${state}], ${this.status} - ignore by status`);
      return;
    }
    log.log(`[Lifecycle=${state}], ${this.status}`);
    if (state === 'paused') {
      this.cancelTimers();
      if (this.dependencies.isIOS()) this._disconnectNow();
      else this.closeTimer = setTimeout(() => this._disconnectNow(), BACKGROUND_CLOSE_MS);
    } else if (state === 'resumed') {
      this.cancelTimers();
      if (this.status !== 'connected') this._reconnectNow();
    }
  }

  /** Closes the connection at once and stops reconnecting; registered requests end by their time-outs. */
  _disconnectNow(): void {
    this.cancelTimers();
    this.reconnectDelays = [...RECONNECT_DELAYS_MS];
    this.connection?.close();
    // What it held stays unsent, for the next connection's token step.
    this.beforeSignOn = null;
    this.setStatus('closed');
  }

  /** A logout: every registered request ends now as lost, so none is written on the next session's socket. */
  dropRequests(): void {
    this.finishAllRequestsWithError();
  }

  _reconnectNow(): void {
    this._disconnectNow();
    this.reconnect();
  }

  private _connect(): void {
    log.log(`[WS_INIT] status: ${this.status}`);
    if (!this.initialized || (this.status !== 'init' && this.status !== 'closed')) return;
    this.setStatus('processing');
    this.cancelReconnectTimer();
    const values: ParleySocketValues = {
      companyId: this.companyId!,
      ssoToken: this.ssoToken,
      token: this.token,
      useTestServer: this.useTestServer,
      hasToken: this.hasToken,
    };
    this.connection = new ParleySocketWs(
      values,
      {
        onReady: () => this.onReady(),
        requestToken: (ws) => this.dependencies.tokenCreate(ws),
        onTokenRes: (ws, reply) => this.onTokenRes(ws, reply),
        onToken: (ws, token) => void this.onToken(ws, token),
        onMessage: (_ws, frame) => this.onMessage(frame),
        onClose: () => this.onClose(),
      },
      this.dependencies,
    );
  }

  private onReady(): void {
    const values = this.connection?.values;
    // A confirmed token travels in the upgrade's header: that connection is signed on already.
    this.beforeSignOn = values?.hasToken && values.token ? null : [];
    this.setStatus('connected');
    if (!this.tokenStepFailed) this.reconnectDelays = [...RECONNECT_DELAYS_MS];
    this.cancelReconnectTimer();
    this.finishRequestsAfterReconnect();
  }

  private onTokenRes(ws: ParleySocketWs, reply: SocketResponse): void {
    performance.mark('parley:token');
    if (reply.error === 'invalid_token' || reply.error === 'expired') {
      this._disconnectNow();
      this.dependencies.unauthorized();
      return;
    }
    if (!reply.isError) {
      void this.onSignedIn(ws, reply);
      return;
    }
    // A token request that failed otherwise (no reply in time, a lost connection, a server error) is
    // retried on the back-off like a lost connection, so the chat does not stay closed for good.
    if (this.connection !== ws || this.status !== 'connected') return;
    log.log(`[WS_TOKEN] tokenCreate failed: ${reply.error ?? 'error'}; reconnecting`);
    this.tokenStepFailed = true;
    ws.close();
    this.onClose();
  }

  private async onSignedIn(ws: ParleySocketWs, reply: SocketResponse): Promise<void> {
    try {
      await this.dependencies.signedIn(reply.data, ws.values);
    } catch (error) {
      log.failure('[WS_TOKEN] the signed-in user was not settled: ', error);
    }
    // Closed or replaced meanwhile: the next connection signs in again.
    if (this.connection !== ws || this.status !== 'connected') return;
    this.dependencies.tokenCreated(reply.data, ws.values.companyId);
    const token = reply.data.token;
    void this.onToken(ws, typeof token === 'string' ? token : '');
  }

  private async onToken(ws: ParleySocketWs, token: string): Promise<void> {
    this.token = token;
    this.hasToken = true;
    this.tokenStepFailed = false;
    this.reconnectDelays = [...RECONNECT_DELAYS_MS];
    const waiters = this.tokenWaiters;
    this.tokenWaiters = [];
    for (const waiter of waiters) waiter.resolve(token);
    // A failing step is written down and the rest still runs: the waiters and the queued requests must
    // not be left behind by it.
    try {
      await this.dependencies.sync(ws.values.companyId);
    } catch (error) {
      log.log(
        `[WS_SYNC] the synchronisation failed: ${error instanceof Error ? error.message : String(error)}`,
      );
    }
    // A session closed meanwhile (a logout) keeps no device description in the store it cleared.
    if (this.connection !== ws || this.status !== 'connected') return;
    try {
      await this.dependencies.tryUpdateDeviceInfo();
    } catch (error) {
      log.log(
        `[WS_DEVICE] the device info update failed: ${error instanceof Error ? error.message : String(error)}`,
      );
    }
    // A connection lost meanwhile leaves the waiters and the queue to the next one's token step.
    if (this.connection !== ws || this.status !== 'connected') return;
    for (const waiter of this.connectWaiters.values()) waiter.resolve(true);
    this.connectWaiters.clear();
    for (const request of this.requests.values()) {
      if (request.sent) continue;
      request.sent = true;
      this.sendToWs(request);
    }
  }

  private onMessage(frame: JsonMap): void {
    const reqId = typeof frame.reqId === 'string' ? frame.reqId : null;
    const action = typeof frame.action === 'string' ? frame.action : 'undefined_action';
    const data = isMap(frame.data) ? frame.data : {};
    const result = frame.result;
    if (result === undefined || result === null || reqId === null) {
      if (result === 'error' && action === 'error' && frame.errCode === 'unauthorized') {
        this._disconnectNow();
        this.dependencies.unauthorized();
        return;
      }
      this.dependencies.event(action, data);
      return;
    }
    const isError = result !== 'ok';
    const response = new SocketResponse(
      reqId,
      isError,
      isError ? socketErrorOf(frame.errCode) : null,
      action,
      data,
    );
    const request = this.requests.get(reqId);
    // Already timed out or failed: its caller has its answer.
    if (!request) return;
    request.complete(response);
    this.requests.delete(reqId);
  }

  private onClose(): void {
    this.beforeSignOn = null;
    this.setStatus('closed');
    this.finishSentRequestsWithError();
    this.reconnect();
  }

  private reconnect(): void {
    if (this.status === 'connected' || this.dependencies.isPaused()) return;
    const delay = this.reconnectDelays.length > 1 ? this.reconnectDelays.shift()! : this.reconnectDelays[0]!;
    log.log(`[WS_RECONNECT] ${delay}, status: ${this.status}`);
    this.cancelReconnectTimer();
    this.reconnectTimer = setTimeout(() => {
      this.reconnectTimer = null;
      this._connect();
    }, delay);
  }

  /** Another company's session has taken the place of the one the request names, if any. */
  private ofReplacedSession(data: JsonMap): boolean {
    const companyId = data.companyId;
    return (
      typeof companyId === 'string' && companyId !== this.companyId && this.replacedCompanies.has(companyId)
    );
  }

  /** The open connection is `ws` and has still to write its "tokenCreate". */
  private signsOn(ws: ParleySocketWs): boolean {
    return this.connection === ws && !ws.closed && this.status === 'connected' && this.beforeSignOn !== null;
  }

  /** "tokenCreate" is on the wire: what waited for it follows, in the order it was made. */
  private signOnWritten(): void {
    const held = this.beforeSignOn ?? [];
    this.beforeSignOn = null;
    for (const request of held) {
      if (this.requests.get(request.reqId) !== request || request.sent) continue;
      request.sent = true;
      this.sendToWs(request);
    }
  }

  private sendToWs(request: SocketRequest): void {
    this.connection?.send({ reqId: request.reqId, action: request.action, data: request.data });
  }

  private finishSentRequestsWithError(): void {
    for (const request of [...this.requests.values()]) {
      if (!request.sent) continue;
      request.complete(SocketResponse.local(request.reqId, request.action, 'internet'));
      this.requests.delete(request.reqId);
    }
  }

  private finishRequestsAfterReconnect(): void {
    for (const request of [...this.requests.values()]) {
      if (!request.removeAfterReconnect || request.completed) continue;
      request.complete(SocketResponse.local(request.reqId, request.action, 'internet'));
      this.requests.delete(request.reqId);
    }
  }

  private finishAllRequestsWithError(): void {
    for (const request of this.requests.values())
      request.complete(SocketResponse.local(request.reqId, request.action, 'internet'));
    this.requests.clear();
  }

  private removeRequest(request: SocketRequest): void {
    if (this.requests.get(request.reqId) === request) this.requests.delete(request.reqId);
  }

  private cancelReconnectTimer(): void {
    if (this.reconnectTimer !== null) clearTimeout(this.reconnectTimer);
    this.reconnectTimer = null;
  }

  private cancelTimers(): void {
    this.cancelReconnectTimer();
    if (this.closeTimer !== null) clearTimeout(this.closeTimer);
    this.closeTimer = null;
  }

  private setStatus(status: ParleySocketStatus): void {
    this.status = status;
    for (const listener of [...this.listeners]) listener();
  }
}

function isMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
