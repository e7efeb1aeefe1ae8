import {
  createWebHostTransport,
  isStandardMap,
  MethodChannel,
  setDefaultHostTransport,
  type EventSink,
  type HostTransport,
  type InvokeOptions,
  type MethodCallHandler,
  type StandardMap,
  type StandardValue,
} from '@quillon/platform';
import { GLOBAL_EVENT_CHANNEL, parseGlobalEvent } from './global-event';
import { readModuleSettings, type ModuleSettings } from './module-settings';

/** The business channels, as the module bridge names them; the bridge's code loads only later. */
export const EARLY_BUSINESS_EVENT_CHANNEL = 'quillon_event_channel';
export const EARLY_BUSINESS_METHOD_CHANNEL = 'quillon_method_channel';
/** The performance mark of the moment the module told the host "ready". */
export const READY_MARK = 'quillon:ready';

type Held =
  | { readonly kind: 'next'; readonly value: StandardValue }
  | { readonly kind: 'end'; readonly error?: unknown };

/**
 * One channel listened to before its owner's code is there: what the host sends meanwhile waits, in order,
 * for the first listener, and goes to it a microtask after it listens (once its subscription is in place).
 */
class HeldChannel implements EventSink {
  private queue: Held[] | null = [];
  private handingOver = false;
  private readonly sinks = new Set<EventSink>();
  /** The host ended the channel: the next listener listens afresh. */
  ended = false;

  /** What the host sent before the first listener has gone to it. */
  get handedOn(): boolean {
    return this.queue === null;
  }

  /** `tap` sees each value as it comes, before it waits. */
  constructor(private readonly tap?: (value: StandardValue) => void) {}

  next(value: StandardValue): void {
    this.tap?.(value);
    this.deliver({ kind: 'next', value });
  }

  error(error: unknown): void {
    this.ended = true;
    this.deliver({ kind: 'end', error });
  }

  complete(): void {
    this.ended = true;
    this.deliver({ kind: 'end' });
  }

  add(sink: EventSink): () => void {
    this.sinks.add(sink);
    if (this.queue !== null && !this.handingOver) {
      this.handingOver = true;
      queueMicrotask(() => {
        const queue = this.queue ?? [];
        this.queue = null;
        for (const held of queue) this.send(held);
      });
    }
    return () => this.sinks.delete(sink);
  }

  private deliver(held: Held): void {
    if (this.queue !== null) this.queue.push(held);
    else this.send(held);
  }

  private send(held: Held): void {
    const sinks = [...this.sinks];
    if (held.kind === 'end') this.sinks.clear();
    for (const sink of sinks) {
      if (held.kind === 'next') sink.next(held.value);
      else if (held.error !== undefined) sink.error(held.error);
      else sink.complete();
    }
  }
}

/** A transport whose held channels keep what the host sent before anyone in the module listened. */
export class HoldingHostTransport implements HostTransport {
  private readonly held = new Map<string, HeldChannel>();

  constructor(private readonly inner: HostTransport) {}

  /** Starts listening on the channel now, for whoever listens later; `tap` sees each value as it comes. */
  hold(channel: string, tap?: (value: StandardValue) => void): void {
    if (this.held.has(channel)) return;
    const held = new HeldChannel(tap);
    this.held.set(channel, held);
    this.inner.listen(channel, held);
  }

  listen(channel: string, sink: EventSink): () => void {
    const held = this.held.get(channel);
    // Once the host has ended it and what it kept is handed on, the channel is listened to afresh.
    if (held === undefined || (held.ended && held.handedOn)) {
      this.held.delete(channel);
      return this.inner.listen(channel, sink);
    }
    return held.add(sink);
  }

  invoke(
    channel: string,
    method: string,
    args: StandardValue,
    options?: InvokeOptions,
  ): Promise<StandardValue> {
    return this.inner.invoke(channel, method, args, options);
  }

  setMethodCallHandler(channel: string, handler: MethodCallHandler | null): void {
    this.inner.setMethodCallHandler(channel, handler);
  }
}

/** What the early start hands the rest of the module. */
export interface EarlyHost {
  readonly settings: ModuleSettings;
  readonly transport: HostTransport;
  /** The host's answer to the "ready" the early start sent on "init"; null until then. */
  readonly ready: () => Promise<unknown> | null;
  /** An "open_module" has come on the business channel (it may still wait for the module bridge). */
  readonly opened: () => boolean;
}

let current: EarlyHost | null = null;

/** The early start of this page, when there was one (the module page's; the widget gallery has none). */
export function earlyHost(): EarlyHost | null {
  return current;
}

/**
 * The first code the page runs: it listens to the host, answers the business face's "init" with "ready" at
 * once, and keeps the host's events until the rest of the module, which loads meanwhile, listens.
 */
export function startEarlyHost(
  win: Window,
  inner?: HostTransport,
  /** Runs at the host's first "init_parley" (the chat face), as it comes. */
  onChatPicked?: () => void,
  /** Sees each "open_module" as it comes, before it waits for the module bridge. */
  onOpenModule?: (payload: StandardMap) => void,
): EarlyHost {
  const settings = readModuleSettings(win.location.search, win.document);
  const transport = new HoldingHostTransport(
    inner ?? createWebHostTransport({ window: win, hostOrigins: settings.hostOrigins }),
  );
  setDefaultHostTransport(transport);
  let ready: Promise<unknown> | null = null;
  let opened = false;
  // The business channel first, so "open_module", which "ready" brings, waits for the module bridge.
  const answerInit = () => {
    if (ready !== null) return;
    transport.hold(EARLY_BUSINESS_EVENT_CHANNEL, (value) => {
      if (isStandardMap(value) && value.action === 'open_module') {
        opened = true;
        onOpenModule?.(value);
      }
    });
    ready = new MethodChannel(EARLY_BUSINESS_METHOD_CHANNEL, transport).invokeMethod('ready');
    ready.catch(() => {
      // The host may not answer "ready"; nothing depends on its reply.
    });
    performance.mark(READY_MARK);
  };
  let chatPicked = false;
  transport.hold(GLOBAL_EVENT_CHANNEL, (value) => {
    try {
      const kind = parseGlobalEvent(value)?.kind;
      if (kind === 'init') answerInit();
      if (kind === 'initParley' && !chatPicked) {
        chatPicked = true;
        onChatPicked?.();
      }
    } catch {
      // A malformed "init" fails alone; the root reports it.
    }
  });
  current = { settings, transport, ready: () => ready, opened: () => opened };
  return current;
}
