import { asapScheduler, Observable, observeOn, Subject } from 'rxjs';
import { coreTexts } from '../../../core/core-texts';
import { fallbackToBaseException } from '../../../core/exception-extensions';
import { SessionExpiredException } from '../../../core/exceptions/base-exception';
import { BaseState, ErrorState, InitState, LoadingState } from './base-state';
import { Bloc } from './bloc';

/** The base of the module's holders: it republishes every added event on `eventsStream`. */
export abstract class BaseApplicationBloc<E, S> extends Bloc<E, S> {
  private readonly eventBroadcast = new Subject<E>();

  constructor(initialState: S) {
    super(initialState);
  }

  /**
   * Every event added from now on, delivered in a later turn of the event loop; completes when
   * the holder closes. Each read is a new view on the same broadcast.
   */
  get eventsStream(): Observable<E> {
    return this.eventBroadcast.pipe(observeOn(asapScheduler));
  }

  protected override onEvent(event: E): void {
    // After the broadcast has completed, `next` is a no-op: the event is handled, not republished.
    this.eventBroadcast.next(event);
  }

  /** Exceptions pass unchanged; anything else becomes a `BaseException` without message. */
  fallbackToBaseException(error: unknown): Error {
    return fallbackToBaseException(error);
  }

  override async close(): Promise<void> {
    this.eventBroadcast.complete();
    // Let subscribers see the pending events and the end before the handlers stop.
    await new Promise<void>((resolve) => asapScheduler.schedule(() => resolve()));
    await super.close();
  }
}

type MaybePromise<T> = T | Promise<T>;

export interface DoAsyncOptions<T> {
  /** Emit a progress state before the operation; true by default. */
  readonly showProgress?: boolean;
  /** The progress state; a new `LoadingState` when not given. */
  readonly progressState?: BaseState;
  /** The state after success; a new `InitState` when absent or answering nothing. */
  readonly onComplete?: (result: T) => MaybePromise<BaseState | null | undefined>;
  /**
   * The state after failure; an `ErrorState` with the error's text when absent or answering nothing.
   * Not called for an expired session: the screen shows nothing new for it.
   */
  readonly onError?: (exception: Error) => MaybePromise<BaseState | null | undefined>;
}

/** A holder whose operations run through `doAsync`. */
export abstract class BaseBloc<E, S> extends BaseApplicationBloc<E, S> {
  /**
   * One operation as a short, lazy stream of states: progress, then the result or error state,
   * then the end. Hand it to `emit.async` in a handler. Once the subscriber has gone (the run
   * was superseded or the holder closed), nothing more is emitted and neither `onComplete` nor
   * `onError` is called; the operation itself cannot be stopped.
   */
  doAsync<T>(operation: () => Promise<T>, options: DoAsyncOptions<T> = {}): Observable<BaseState> {
    const { showProgress = true, progressState, onComplete, onError } = options;
    return new Observable<BaseState>((subscriber) => {
      let active = true;
      const emit = (state: BaseState): boolean => {
        if (!active || subscriber.closed) return false;
        subscriber.next(state);
        return !subscriber.closed;
      };

      const run = async (): Promise<void> => {
        if (showProgress && !emit(progressState ?? new LoadingState())) return;
        let finalState: BaseState;
        try {
          const result = await operation();
          if (!active) return;
          finalState = (onComplete ? await onComplete(result) : undefined) ?? new InitState();
        } catch (thrown) {
          if (!active) return;
          const exception = this.fallbackToBaseException(thrown);
          if (exception instanceof SessionExpiredException) {
            // The host was told and takes over; the screen only leaves its progress state.
            if (!showProgress || emit(new InitState())) subscriber.complete();
            return;
          }
          let errorState: BaseState | null | undefined;
          try {
            errorState = onError ? await onError(exception) : undefined;
          } catch {
            // A failing error mapper must still take the screen off its progress state.
            errorState = new ErrorState(() => coreTexts().unexpectedErrorMessage);
          }
          finalState = errorState ?? new ErrorState(exception);
        }
        if (!active) return;
        if (emit(finalState)) subscriber.complete();
      };

      void run();
      return () => {
        active = false;
      };
    });
  }
}
