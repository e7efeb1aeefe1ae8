import { ParleySdkEvent } from './parley-sdk-event';

/**
 * How long the SDK waits for the host's answer to an event that asks for one. This host answers neither
 * kind, so without a bound every such wait would hang; the kind's default answer then stands.
 */
export const HOST_ANSWER_WAIT_MS = 30_000;

/** A one-time answer: the first of the host's answer and the default at the time-out wins. */
export class Completer<T> {
  private settle!: (value: T) => void;
  private done = false;
  readonly future = new Promise<T>((resolve) => (this.settle = resolve));

  get isCompleted(): boolean {
    return this.done;
  }

  complete(value: T): void {
    if (this.done) return;
    this.done = true;
    this.settle(value);
  }
}

/** An event whose host answers through `completer`. */
export abstract class WaitingParleySdkEvent<T> extends ParleySdkEvent {
  /** Set by `sendAndWaitResult`; the host completes it once. */
  completer: Completer<T> | null = null;

  /** What the wait yields when the host has not answered in time. */
  protected abstract get defaultAnswer(): T;

  /** Hands the event to the host and gives its answer, or the default after 30 s without one. */
  sendAndWaitResult(): Promise<T> {
    const completer = new Completer<T>();
    this.completer = completer;
    const timer = setTimeout(() => completer.complete(this.defaultAnswer), HOST_ANSWER_WAIT_MS);
    try {
      this.send();
    } catch (error) {
      clearTimeout(timer);
      throw error;
    }
    return completer.future.finally(() => clearTimeout(timer));
  }
}

/** The operators' unread counters changed; `total` is their sum. */
export class EventOperatorsCounterChanged extends ParleySdkEvent {
  readonly kind = 'EventOperatorsCounterChanged';
  constructor(readonly total: number) {
    super();
  }
}

/** A request needs the user to sign in again: true when the user did, false when not (the default). */
export class EventUserNeedReAuth extends WaitingParleySdkEvent<boolean> {
  readonly kind = 'EventUserNeedReAuth';
  protected get defaultAnswer(): boolean {
    return false;
  }
}

/** The back-end or a view asks the host to open one of its own screens; the answer is its result. */
export class EventRedirect extends WaitingParleySdkEvent<unknown> {
  readonly kind = 'EventRedirect';
  constructor(
    readonly id: string,
    readonly payload: Readonly<Record<string, unknown>> | null,
    readonly isClearStack: boolean,
  ) {
    super();
  }

  protected get defaultAnswer(): unknown {
    return null;
  }

  override toString(): string {
    return `[EventRedirect] id: ${this.id}, isClearStack: ${this.isClearStack}, payload: ${JSON.stringify(this.payload)}`;
  }
}

/** A step of a voice call between the call page, its handlers and the host. */
export class EventVoIp extends ParleySdkEvent {
  readonly kind = 'EventVoIp';
  constructor(
    readonly action: string,
    readonly callUUID: string,
    readonly data: Readonly<Record<string, unknown>> | null = null,
    readonly fromNative = false,
    readonly skipCancel = false,
  ) {
    super();
  }

  override toString(): string {
    return `[EventVoIp] action: ${this.action}, callUUID: ${this.callUUID}, data: ${JSON.stringify(this.data)}, fromNative: ${this.fromNative}`;
  }
}

/** A server event or a conversation's last action asks to open a mini standalone screen at once. */
export class EventMiniStandaloneAutoOpen extends ParleySdkEvent {
  readonly kind = 'EventMiniStandaloneAutoOpen';
  constructor(
    readonly action: string,
    readonly data: Readonly<Record<string, unknown>>,
  ) {
    super();
  }

  override toString(): string {
    return `[EventMiniStandaloneAutoOpen] action: ${this.action}, data: ${JSON.stringify(this.data)}`;
  }
}
