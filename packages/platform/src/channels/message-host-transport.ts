/*
 * Carries calls, replies and channel events between the module and a host over a plain post
 * function. A call made here is stored under a fresh id and posted; the host's answer enters
 * through `receive`, which takes the stored entry out by that id and settles its promise. Calls
 * from the host go the other way: `receive` hands them to the channel's handler, and its outcome
 * is posted back under the host's id. Listeners are grouped by channel, so the host hears one
 * `listen` for the first and one `cancel` when the group ends.
 */
import {
  CodecException,
  HostTimeoutException,
  MissingPluginException,
  PlatformException,
} from './exceptions';
import {
  NO_REPLY,
  type EventSink,
  type HostTransport,
  type InvokeOptions,
  type MethodCallHandler,
} from './host-transport';
import { NOT_IMPLEMENTED } from './not-implemented';
import { isStandardValue, type StandardValue } from './standard-value';
import { WIRE_TAG, type CallMessage, type HostMessage, type ModuleMessage, type WireError } from './wire';

/** A host that has not answered in this long is taken as gone for that call. */
export const DEFAULT_CALL_TIMEOUT_MS = 30_000;

/**
 * Channel and method are kept only to name the call when the host answers `notImplemented`, since
 * that message carries just the id. `timer` is null for a call without a time limit.
 */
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
  /**
   * An entry is removed before its promise is settled, by the timer or by `settle`, so whichever
   * comes first wins and a later answer finds nothing.
   */
  private readonly pending = new Map<number, PendingCall>();
  private readonly sinks = new Map<string, Set<EventSink>>();
  private readonly callHandlers = new Map<string, MethodCallHandler>();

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
    // An absent `timeoutMs` takes the default, while an explicit null means no limit, so `??`
    // would not do here: `{ timeoutMs: null }` waits until the host answers, `{}` fails after the
    // default.
    const timeoutMs = options?.timeoutMs === undefined ? this.defaultTimeoutMs : options.timeoutMs;
    return new Promise<StandardValue>((resolve, reject) => {
      const call: PendingCall = { channel, method, resolve, reject, timer: null };
      if (timeoutMs !== null) {
        call.timer = setTimeout(() => {
          this.pending.delete(id);
          reject(new HostTimeoutException(channel, method, timeoutMs));
        }, timeoutMs);
      }
      // Stored before posting, because a host that answers synchronously inside `post` must
      // already find the entry.
      this.pending.set(id, call);
      try {
        this.post({ tag: WIRE_TAG, kind: 'call', id, channel, method, args });
      } catch (error) {
        // A failed post also clears the timer and drops the entry, so the call rejects at once
        // with the pipe's own error.
        this.settle(id)?.reject(error);
      }
    });
  }

  /**
   * Only the first sink of a channel posts `listen`. Sinks are held in a set, so adding the same
   * sink twice delivers each event once, and the first unsubscribe removes it for both.
   */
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

  setMethodCallHandler(channel: string, handler: MethodCallHandler | null): void {
    if (handler) this.callHandlers.set(channel, handler);
    else this.callHandlers.delete(channel);
  }

  /** Feed one message from the host. */
  receive(message: HostMessage): void {
    switch (message.kind) {
      case 'call':
        void this.answer(message);
        return;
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
        // Iterates over a copy, so a sink that subscribes or unsubscribes while handling the event
        // does not change who receives this one.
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

  private async answer(call: CallMessage): Promise<void> {
    const { id, channel, method, args } = call;
    const handler = this.callHandlers.get(channel);
    if (!handler) {
      this.post({ tag: WIRE_TAG, kind: 'notImplemented', id });
      return;
    }
    let result: unknown;
    try {
      // The `await` inside the `try` catches a synchronous throw and a rejected promise alike, so
      // both become a `replyError`.
      result = await handler({ method, args });
    } catch (error) {
      this.post({ tag: WIRE_TAG, kind: 'replyError', id, error: toWireError(error) });
      return;
    }
    if (result === NO_REPLY) return;
    if (result === NOT_IMPLEMENTED) {
      this.post({ tag: WIRE_TAG, kind: 'notImplemented', id });
      return;
    }
    // A handler that returns nothing yields undefined, which is no codec value; it is answered as
    // null instead of as a codec error.
    const value = result === undefined ? null : result;
    if (isStandardValue(value)) {
      this.post({ tag: WIRE_TAG, kind: 'reply', id, result: value });
    } else {
      const error = { code: 'codec', message: `The answer to ${method} cannot be encoded`, details: null };
      this.post({ tag: WIRE_TAG, kind: 'replyError', id, error });
    }
  }

  /**
   * Takes a call out of `pending` and stops its timer, leaving the caller to resolve or reject it.
   * Returns undefined for an id already settled, which the callers' `?.` turns into no action.
   */
  private settle(id: number): PendingCall | undefined {
    const call = this.pending.get(id);
    if (!call) return undefined;
    this.pending.delete(id);
    if (call.timer !== null) clearTimeout(call.timer);
    return call;
  }

  /**
   * Ends a channel and hands back its sinks. The set is deleted and `cancel` posted before any
   * sink is told, so a sink that listens again from its `error` or `complete` starts a new group
   * with its own `listen`.
   */
  private drain(channel: string): EventSink[] {
    const set = this.sinks.get(channel);
    if (!set) return [];
    this.sinks.delete(channel);
    this.post({ tag: WIRE_TAG, kind: 'cancel', channel });
    return [...set];
  }

  private removeSink(channel: string, sink: EventSink): void {
    const set = this.sinks.get(channel);
    // Unsubscribing twice, or after the channel was drained, stops here, so no second `cancel`
    // goes out.
    if (!set?.delete(sink)) return;
    if (set.size === 0) {
      this.sinks.delete(channel);
      this.post({ tag: WIRE_TAG, kind: 'cancel', channel });
    }
  }
}

function toWireError(error: unknown): WireError {
  if (error instanceof PlatformException) {
    return {
      code: error.code,
      message: error.message,
      details: isStandardValue(error.details) ? error.details : null,
    };
  }
  // The message of an unexpected failure stays in the module: it may carry what the host should not see.
  return { code: 'error', message: null, details: null };
}
