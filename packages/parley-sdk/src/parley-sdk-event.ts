import type { PageRoute } from '@quillon/kx-core';
import type { ChannelAction } from './models/channel-action';

/** The started SDK's `callEvent`, set with it: events sit below the SDK and do not import it. */
let deliver: ((event: ParleySdkEvent) => void) | null = null;

/** Where `send` hands events from now on; null once the SDK is forgotten. */
export function deliverParleySdkEvents(to: ((event: ParleySdkEvent) => void) | null): void {
  deliver = to;
}

/**
 * An event the SDK raises for its host. `kind` names the event for diagnostics: it is the only
 * part of an event that may be logged, since events carry tokens and message texts.
 */
export abstract class ParleySdkEvent {
  abstract readonly kind: string;

  /** Hands the event to the host (`callEvent` of the SDK). */
  send(): void {
    if (deliver === null) throw new Error('The chat SDK has not started');
    deliver(this);
  }
}

/** A conversation's unread count arrived from the back-end. */
export class EventCounterChanged extends ParleySdkEvent {
  readonly kind = 'EventCounterChanged';
  constructor(
    readonly channelId: string,
    readonly alias: string,
    readonly channelRole: string,
    readonly unread: number,
    /** True exactly when `channelRole` is "operator". */
    readonly isOperator: boolean,
  ) {
    super();
  }
}

/** The back-end rejected the session; the socket is closed and the stored user info cleared. */
export class EventUnauthorized extends ParleySdkEvent {
  readonly kind = 'EventUnauthorized';
}

/** The conversation shown changed; `channelId` is null when none is shown. */
export class EventChannelChanged extends ParleySdkEvent {
  readonly kind = 'EventChannelChanged';
  constructor(readonly channelId: string | null) {
    super();
  }

  override toString(): string {
    return `[EventChannelChanged] channelId: ${this.channelId}`;
  }
}

/** The user asks for the host's home screen. */
export class EventHome extends ParleySdkEvent {
  readonly kind = 'EventHome';
}

/**
 * A sign-in named another user than the one whose data the chat holds: the host drops every chat page
 * now, before that data goes and the new user's session starts.
 */
export class EventUserChanged extends ParleySdkEvent {
  readonly kind = 'EventUserChanged';
}

/** The user leaves the chat as a whole. */
export class EventClose extends ParleySdkEvent {
  readonly kind = 'EventClose';

  /**
   * @param page The route of the page that asks, when it knows it: once another page has taken its place,
   *   the close closes nothing.
   */
  constructor(readonly page: PageRoute | null = null) {
    super();
  }
}

/**
 * A server or local chat event. Towards the host `data` is the raw data map of the event;
 * for `tokenCreate` it holds the new chat token under "token".
 */
export class ChannelEvent extends ParleySdkEvent {
  readonly kind = 'ChannelEvent';
  readonly companyId: string | null;
  readonly channelId: string | null;
  readonly showLocalNotification: boolean;

  constructor(
    readonly action: ChannelAction,
    readonly data: unknown,
    options: { companyId?: string | null; channelId?: string | null; showLocalNotification?: boolean } = {},
  ) {
    super();
    this.companyId = options.companyId ?? null;
    this.channelId = options.channelId ?? null;
    this.showLocalNotification = options.showLocalNotification ?? false;
  }
}

export type ParleySdkEventHandler = (event: ParleySdkEvent) => void;
