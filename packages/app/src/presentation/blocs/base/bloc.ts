import { Observable, Subject, type Subscription } from 'rxjs';
import { valueEquals } from '../../../core/equatable';
import { Emitter } from './emitter';
import { concurrent, type EventTransformer } from './event-transformers';

/** A class of events a handler is registered for; subclasses match too. */
export type EventType<T> = abstract new (...args: never[]) => T;

export type EventHandler<T, S> = (event: T, emit: Emitter<S>) => void | Promise<void>;

export interface HandlerOptions<T> {
  /** How runs of this handler meet; handled at once and interleaved by default. */
  readonly transformer?: EventTransformer<T>;
}

interface Registration<E> {
  readonly type: EventType<E>;
  readonly events: Subject<E>;
}

/**
 * The state-holder facility: events in, states out, one handler per event class. React reads
 * it through `subscribe` and `getSnapshot`; the snapshot changes only when a state is emitted.
 */
export abstract class Bloc<E, S> {
  private current: S;
  private emittedOnce = false;
  private closed = false;
  private readonly states = new Subject<S>();
  private readonly registrations: Registration<E>[] = [];
  private readonly handlerSubscriptions: Subscription[] = [];

  protected constructor(initialState: S) {
    this.current = initialState;
  }

  get state(): S {
    return this.current;
  }

  /** Each state as it is emitted (the current one is not replayed). */
  get stream(): Observable<S> {
    return this.states.asObservable();
  }

  get isClosed(): boolean {
    return this.closed;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    const subscription = this.states.subscribe(() => listener());
    return () => subscription.unsubscribe();
  };

  readonly getSnapshot = (): S => this.current;

  /** Events added after `close` are dropped: a screen may still send one while it goes away. */
  add(event: E): void {
    if (this.closed) return;
    this.onEvent(event);
    const matching = this.registrations.filter((registration) => event instanceof registration.type);
    if (matching.length === 0) {
      throw new Error(
        `${this.constructor.name}: no handler registered for ${String((event as object)?.constructor?.name)}`,
      );
    }
    for (const registration of matching) registration.events.next(event);
  }

  /** Called for every event before its handler runs. */
  protected onEvent(_event: E): void {}

  /** A handler threw; the run ends and the holder keeps working. */
  protected onError(error: unknown): void {
    console.error(`${this.constructor.name}: unhandled error in an event handler`, error);
  }

  protected on<T extends E>(
    type: EventType<T>,
    handler: EventHandler<T, S>,
    options: HandlerOptions<T> = {},
  ): void {
    if (this.registrations.some((registration) => registration.type === type)) {
      throw new Error(`${this.constructor.name}: a handler for ${type.name} is already registered`);
    }
    const events = new Subject<T>();
    const transformer = options.transformer ?? concurrent<T>();
    const subscription = transformer(events, (event) => this.run(event, handler)).subscribe();
    this.registrations.push({ type, events: events as unknown as Subject<E> });
    this.handlerSubscriptions.push(subscription);
  }

  /** One run of a handler; it completes when the handler has finished, and unsubscribing cancels it. */
  private run<T extends E>(event: T, handler: EventHandler<T, S>): Observable<void> {
    return new Observable<void>((subscriber) => {
      const emitter = new Emitter<S>((state) => this.emitState(state));
      const finish = (): void => {
        emitter.complete();
        subscriber.complete();
      };
      const fail = (error: unknown): void => {
        if (!emitter.isDone) this.onError(error);
        finish();
      };
      try {
        Promise.resolve(handler(event, emitter)).then(finish, fail);
      } catch (error) {
        fail(error);
      }
      return () => emitter.cancel();
    });
  }

  private emitState(state: S): void {
    if (this.closed) return;
    if (this.emittedOnce && valueEquals(state, this.current)) return;
    this.current = state;
    this.emittedOnce = true;
    this.states.next(state);
  }

  /** Cancels running handlers and ends the state stream. */
  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    for (const subscription of this.handlerSubscriptions) subscription.unsubscribe();
    for (const registration of this.registrations) registration.events.complete();
    this.states.complete();
  }
}
