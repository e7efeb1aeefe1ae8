import type { Observable, Subscription } from 'rxjs';

/**
 * The handle through which one run of an event handler publishes states. Once the run is
 * cancelled (newest-wins, holder closed) or has ended, emissions are dropped.
 */
export class Emitter<S> {
  private ended = false;
  private readonly subscriptions = new Set<Subscription>();
  private readonly cancelWaiters = new Set<() => void>();

  constructor(private readonly sink: (state: S) => void) {}

  get isDone(): boolean {
    return this.ended;
  }

  emit(state: S): void {
    if (!this.ended) this.sink(state);
  }

  /**
   * Publishes every state of the stream in order. Resolves when the stream completes or the
   * run is cancelled; the stream's first error rejects.
   */
  async(stream: Observable<S>): Promise<void> {
    if (this.ended) return Promise.resolve();
    return new Promise<void>((resolve, reject) => {
      let settled = false;
      let subscription: Subscription | undefined;
      const settle = (error?: { error: unknown }): void => {
        if (settled) return;
        settled = true;
        this.cancelWaiters.delete(onCancel);
        if (subscription !== undefined) this.subscriptions.delete(subscription);
        if (error === undefined) resolve();
        else reject(error.error);
      };
      const onCancel = (): void => settle();
      this.cancelWaiters.add(onCancel);
      // The stream may finish, or the run be cancelled, while subscribing.
      subscription = stream.subscribe({
        next: (state) => this.emit(state),
        error: (error: unknown) => settle({ error }),
        complete: () => settle(),
      });
      if (settled || this.ended) subscription.unsubscribe();
      else this.subscriptions.add(subscription);
    });
  }

  /** Publishes the promise's value once it resolves; a rejection rejects without publishing. */
  async futureAsync(future: Promise<S>): Promise<void> {
    const state = await future;
    this.emit(state);
  }

  /** Stops the run: later emissions are dropped and forwarded streams are unsubscribed. */
  cancel(): void {
    this.end();
  }

  /** The handler has returned. */
  complete(): void {
    this.end();
  }

  private end(): void {
    if (this.ended) return;
    this.ended = true;
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    this.subscriptions.clear();
    for (const waiter of [...this.cancelWaiters]) waiter();
  }
}
