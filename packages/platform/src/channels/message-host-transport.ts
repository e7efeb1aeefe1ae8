import {
  CodecException,
  HostTimeoutException,
  MissingPluginException,
  PlatformException,
} from './exceptions';
import type { EventSink, HostTransport, InvokeOptions } from './host-transport';
import { isStandardValue, type StandardValue } from './standard-value';
import { WIRE_TAG, type HostMessage, type ModuleMessage } from './wire';

/** A host that has not answered in this long is taken as gone for that call. */
export const DEFAULT_CALL_TIMEOUT_MS = 30_000;

interface PendingCall {
  channel: string;
  method: string;
  resolve(value: StandardValue): void;
  reject(error: unknown): void;
  timer: ReturnType<typeof setTimeout> | null;
}

/**
 * The module's side of the host protocol over any message pipe: correlates calls with replies by id,
 * times calls out, and fans channel events out to listeners. Replies for unknown or timed-out ids are ignored.
 */
export class MessageHostTransport implements HostTransport {
  private nextId = 1;
  private readonly pending = new Map<number, PendingCall>();
  private readonly sinks = new Map<string, Set<EventSink>>();

  constructor(
    private readonly post: (message: ModuleMessage) => void,
    private readonly defaultTimeoutMs: number | null = DEFAULT_CALL_TIMEOUT_MS,
  ) {}

  invoke(
    channel: string,
    method: string,
    args: StandardValue,
    options?: InvokeOptions,
  ): Promise<StandardValue> {
    if (!isStandardValue(args)) {
      return Promise.reject(new CodecException(`Arguments of ${method} cannot be sent to the host`));
    }
    const id = this.nextId++;
    const timeoutMs = options?.timeoutMs === undefined ? this.defaultTimeoutMs : options.timeoutMs;
    return new Promise<StandardValue>((resolve, reject) => {
      const call: PendingCall = { channel, method, resolve, reject, timer: null };
      if (timeoutMs !== null) {
        call.timer = setTimeout(() => {
          this.pending.delete(id);
          reject(new HostTimeoutException(channel, method, timeoutMs));
        }, timeoutMs);
      }
      this.pending.set(id, call);
      try {
        this.post({ tag: WIRE_TAG, kind: 'call', id, channel, method, args });
      } catch (error) {
        this.settle(id)?.reject(error);
      }
    });
  }

  listen(channel: string, sink: EventSink): () => void {
    let set = this.sinks.get(channel);
    if (!set) {
      // Told first, so a host that cannot be reached leaves no listener behind that would never be announced.
      this.post({ tag: WIRE_TAG, kind: 'listen', channel });
      set = new Set();
      this.sinks.set(channel, set);
    }
    set.add(sink);
    return () => this.removeSink(channel, sink);
  }

  /** Feed one message from the host. */
  receive(message: HostMessage): void {
    switch (message.kind) {
      case 'reply':
        this.settle(message.id)?.resolve(message.result);
        return;
      case 'replyError':
        this.settle(message.id)?.reject(
          new PlatformException(message.error.code, message.error.message, message.error.details),
        );
        return;
      case 'notImplemented': {
        const call = this.settle(message.id);
        call?.reject(new MissingPluginException(call.channel, call.method));
        return;
      }
      case 'event':
        for (const sink of [...(this.sinks.get(message.channel) ?? [])]) sink.next(message.value);
        return;
      case 'eventError':
        // An error ends the channel's subscriptions, as a platform event stream does.
        for (const sink of this.drain(message.channel)) {
          sink.error(new PlatformException(message.error.code, message.error.message, message.error.details));
        }
        return;
      case 'eventEnd':
        for (const sink of this.drain(message.channel)) sink.complete();
        return;
    }
  }

  private settle(id: number): PendingCall | undefined {
    const call = this.pending.get(id);
    if (!call) return undefined;
    this.pending.delete(id);
    if (call.timer !== null) clearTimeout(call.timer);
    return call;
  }

  private drain(channel: string): EventSink[] {
    const set = this.sinks.get(channel);
    if (!set) return [];
    this.sinks.delete(channel);
    this.post({ tag: WIRE_TAG, kind: 'cancel', channel });
    return [...set];
  }

  private removeSink(channel: string, sink: EventSink): void {
    const set = this.sinks.get(channel);
    if (!set?.delete(sink)) return;
    if (set.size === 0) {
      this.sinks.delete(channel);
      this.post({ tag: WIRE_TAG, kind: 'cancel', channel });
    }
  }
}
