import { ChannelEvent } from '../parley-sdk-event';
import { log } from '../utils/parley-logs';
import { timeSlice } from '../utils/time-slice';

export type ParleyQueueHandleAction = 'ADD' | 'REMOVE';

/** One command on a shared resource (for the voice player: a playlist entry). */
export interface ParleyQueueHandleItem<S = unknown, F = unknown> {
  readonly action: ParleyQueueHandleAction;
  readonly source: S;
  /** `ADD` only: the local file behind the entry. */
  readonly file?: F | null;
}

/** Runs asynchronous work items one at a time, in order; a failing one is written down and the next runs. */
export class ParleyQueueHandle<T> {
  readonly items: T[] = [];
  processing = false;

  constructor(readonly handler: (item: T) => Promise<void>) {}

  /** Ends when the run this call started (if any) has emptied the queue. */
  async handle(item: T): Promise<void> {
    this.items.push(item);
    if (this.processing) return;
    this.processing = true;
    try {
      while (this.items.length > 0) {
        try {
          await this.handler(this.items[0]!);
        } catch (error) {
          log.failure('QUEUE EXCEPTION: ', error);
        }
        this.items.shift();
      }
    } finally {
      this.processing = false;
    }
  }
}

/**
 * One conversation page's server events, one at a time in arrival order. The page locks it when the socket
 * connects and unlocks it with the "sync" event, which then runs before every event held back.
 */
export class ParleyEventQueueHandle<S, E> {
  readonly events: ChannelEvent[] = [];
  processing = false;
  locked = false;

  constructor(
    readonly state: S,
    readonly element: E,
    readonly handler: (event: ChannelEvent, state: S, element: E) => Promise<void>,
  ) {}

  async handle(
    event: ChannelEvent,
    { priority = false }: { readonly priority?: boolean } = {},
  ): Promise<void> {
    if (priority) {
      // The running event stays first: the prioritised one is handled right after it.
      this.events.splice(this.processing ? 1 : 0, 0, event);
    } else this.events.push(event);
    await this.run();
  }

  lock(): boolean {
    this.locked = true;
    return true;
  }

  /** Unlocks without a start event: what waits runs in arrival order. */
  unlock(): Promise<void> {
    this.locked = false;
    return this.run();
  }

  unlockWithStartEvent(event: ChannelEvent): Promise<void> {
    this.locked = false;
    return this.handle(event, { priority: true });
  }

  private async run(): Promise<void> {
    if (this.processing || this.locked) return;
    this.processing = true;
    // Events held through a catch-up come in thousands: the page gets its thread back between slices.
    const slice = timeSlice();
    try {
      while (this.events.length > 0) {
        const event = this.events[0]!;
        try {
          if (!(event instanceof ChannelEvent)) throw new Error('Not a chat event');
          await this.handler(event, this.state, this.element);
        } catch (error) {
          log.failure('PAGE EVENT EXCEPTION: ', error);
        }
        // Before it leaves the head: a prioritised event that comes meanwhile still goes right after it.
        if (this.events.length > 1) await slice.check();
        this.events.shift();
      }
    } finally {
      this.processing = false;
    }
  }
}
