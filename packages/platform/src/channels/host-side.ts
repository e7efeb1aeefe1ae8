import { isStandardValue, type StandardValue } from './standard-value';
import { WIRE_TAG, type HostMessage, type ModuleMessage, type ReplyMessage, type WireError } from './wire';

/** One call the module made to the host. */
export interface RecordedCall {
  channel: string;
  method: string;
  args: StandardValue;
}

/**
 * A host answer: a value (or promise of one). Throw `HostError` to answer with a platform error,
 * or return `NOT_IMPLEMENTED` to answer as a host without that method.
 */
export type HostHandler = (args: StandardValue, call: RecordedCall) => unknown;

import { NOT_IMPLEMENTED } from './not-implemented';

export { NOT_IMPLEMENTED };

export class HostError extends Error {
  constructor(
    readonly code: string,
    message?: string,
    readonly details: StandardValue = null,
  ) {
    super(message ?? code);
  }
}

/** How the module answered a call from the host. */
export type HostInvokeOutcome =
  | { kind: 'reply'; result: StandardValue }
  | { kind: 'error'; error: WireError }
  | { kind: 'notImplemented' }
  /** Nothing came back in time: the module dropped the call. */
  | { kind: 'noAnswer' };

/** How long the host waits for the module's answer before it reports "no answer". */
export const HOST_INVOKE_TIMEOUT_MS = 1_000;

/**
 * The host's side of the protocol, independent of the pipe: records every call, answers from scripted
 * handlers (falling back to defaults, then to "not implemented"), and sends events to the module.
 */
export class HostSide {
  readonly calls: RecordedCall[] = [];
  readonly listening = new Set<string>();
  private handlers = new Map<string, HostHandler>();
  private readonly callObservers = new Set<(call: RecordedCall) => void>();
  private nextInvokeId = 1;
  private readonly invocations = new Map<number, (outcome: HostInvokeOutcome) => void>();

  /**
   * `defaults` answer methods no script names; `fallback` answers the rest
   * (without one, the host answers "not implemented").
   */
  constructor(
    private readonly post: (message: HostMessage) => void,
    private readonly defaults: ReadonlyMap<string, HostHandler> = new Map(),
    private readonly fallback: HostHandler | null = null,
  ) {}

  static key(channel: string, method: string): string {
    return `${channel}#${method}`;
  }

  /** Scripts the answer to one method; it replaces any earlier script or default. */
  handle(channel: string, method: string, handler: HostHandler): void {
    this.handlers.set(HostSide.key(channel, method), handler);
  }

  emit(channel: string, value: StandardValue): void {
    this.post({ tag: WIRE_TAG, kind: 'event', channel, value });
  }

  /** Calls a method of the module; resolves with its answer, or "no answer" after `timeoutMs`. */
  invoke(
    channel: string,
    method: string,
    args: StandardValue = null,
    { timeoutMs = HOST_INVOKE_TIMEOUT_MS }: { timeoutMs?: number } = {},
  ): Promise<HostInvokeOutcome> {
    const id = this.nextInvokeId++;
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.invocations.delete(id);
        resolve({ kind: 'noAnswer' });
      }, timeoutMs);
      this.invocations.set(id, (outcome) => {
        clearTimeout(timer);
        resolve(outcome);
      });
      this.post({ tag: WIRE_TAG, kind: 'call', id, channel, method, args });
    });
  }

  emitError(channel: string, code: string, message: string | null = null): void {
    this.post({ tag: WIRE_TAG, kind: 'eventError', channel, error: { code, message, details: null } });
  }

  /** Forgets recorded calls and scripted answers; defaults stay. */
  reset(): void {
    this.calls.length = 0;
    this.handlers = new Map();
  }

  onCall(observer: (call: RecordedCall) => void): () => void {
    this.callObservers.add(observer);
    return () => this.callObservers.delete(observer);
  }

  async receive(message: ModuleMessage): Promise<void> {
    switch (message.kind) {
      case 'listen':
        this.listening.add(message.channel);
        return;
      case 'cancel':
        this.listening.delete(message.channel);
        return;
      case 'reply':
      case 'replyError':
      case 'notImplemented':
        this.settleInvocation(message);
        return;
      case 'call':
        await this.answer(message.id, {
          channel: message.channel,
          method: message.method,
          args: message.args,
        });
        return;
    }
  }

  private settleInvocation(message: ReplyMessage): void {
    const settle = this.invocations.get(message.id);
    if (!settle) return;
    this.invocations.delete(message.id);
    if (message.kind === 'reply') settle({ kind: 'reply', result: message.result });
    else if (message.kind === 'replyError') settle({ kind: 'error', error: message.error });
    else settle({ kind: 'notImplemented' });
  }

  private async answer(id: number, call: RecordedCall): Promise<void> {
    this.calls.push(call);
    for (const observer of this.callObservers) observer(call);
    const key = HostSide.key(call.channel, call.method);
    const handler = this.handlers.get(key) ?? this.defaults.get(key) ?? this.fallback;
    if (!handler) {
      this.post({ tag: WIRE_TAG, kind: 'notImplemented', id });
      return;
    }
    try {
      const result = await handler(call.args, call);
      if (result === NOT_IMPLEMENTED) {
        this.post({ tag: WIRE_TAG, kind: 'notImplemented', id });
        return;
      }
      const value = result === undefined ? null : result;
      if (!isStandardValue(value)) throw new HostError('codec', 'The host answer cannot be encoded');
      this.post({ tag: WIRE_TAG, kind: 'reply', id, result: value });
    } catch (error) {
      this.post({ tag: WIRE_TAG, kind: 'replyError', id, error: toWireError(error) });
    }
  }
}

function toWireError(error: unknown): WireError {
  if (error instanceof HostError) return { code: error.code, message: error.message, details: error.details };
  return { code: 'error', message: error instanceof Error ? error.message : String(error), details: null };
}
