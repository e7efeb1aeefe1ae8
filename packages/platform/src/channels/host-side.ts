import { isStandardValue, type StandardValue } from './standard-value';
import { WIRE_TAG, type HostMessage, type ModuleMessage, type WireError } from './wire';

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

export const NOT_IMPLEMENTED: unique symbol = Symbol('not implemented');

export class HostError extends Error {
  constructor(
    readonly code: string,
    message?: string,
    readonly details: StandardValue = null,
  ) {
    super(message ?? code);
  }
}

/**
 * The host's side of the protocol, independent of the pipe: records every call, answers from scripted
 * handlers (falling back to defaults, then to "not implemented"), and sends events to the module.
 */
export class HostSide {
  readonly calls: RecordedCall[] = [];
  readonly listening = new Set<string>();
  private handlers = new Map<string, HostHandler>();
  private readonly callObservers = new Set<(call: RecordedCall) => void>();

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
      case 'call':
        await this.answer(message.id, {
          channel: message.channel,
          method: message.method,
          args: message.args,
        });
        return;
    }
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
