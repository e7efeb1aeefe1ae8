import type { StandardValue } from './standard-value';

export interface InvokeOptions {
  /** Milliseconds to wait for the host; `null` waits for as long as the host takes (a person answering a dialog). */
  timeoutMs?: number | null;
}

/** What an event-channel listener receives. An error ends the subscription. */
export interface EventSink {
  next(value: StandardValue): void;
  error(error: unknown): void;
  complete(): void;
}

/** A call from the host to the module on a named channel. */
export interface MethodCall {
  readonly method: string;
  readonly args: StandardValue;
}

/** A module handler returns this to leave a call unanswered (arguments that do not fit are dropped). */
export const NO_REPLY: unique symbol = Symbol('no reply');

/**
 * Answers the host's calls on one channel: a value (or promise of one) is the reply, `NOT_IMPLEMENTED`
 * says the method is unknown, `NO_REPLY` sends nothing, and a throw answers with a platform error.
 */
export type MethodCallHandler = (call: MethodCall) => unknown;

/**
 * One transport carries every named channel between the module and its host.
 * `invoke` resolves with the host's answer or rejects with `PlatformException`,
 * `MissingPluginException` (no host handler) or `HostTimeoutException`.
 */
export interface HostTransport {
  invoke(
    channel: string,
    method: string,
    args: StandardValue,
    options?: InvokeOptions,
  ): Promise<StandardValue>;
  /** Starts receiving a channel's events; the returned function stops it. */
  listen(channel: string, sink: EventSink): () => void;
  /** Answers the host's calls on a channel with the handler; null stops answering (the host hears "not implemented"). */
  setMethodCallHandler(channel: string, handler: MethodCallHandler | null): void;
}

let defaultTransport: HostTransport | null = null;

/** The composition root picks the transport once; channels built without one use it. */
export function setDefaultHostTransport(transport: HostTransport | null): void {
  defaultTransport = transport;
}

export function getDefaultHostTransport(): HostTransport {
  if (!defaultTransport) throw new Error('No host transport has been set');
  return defaultTransport;
}
