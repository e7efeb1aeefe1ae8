/*
 * Exercises the holder base classes without React, by adding events and comparing the states that
 * come out. `RunBloc` turns a `Run` event into a `doAsync` call and an `Emit` event into a plain
 * emission, so a test chooses the operation and its callbacks per event. `record` must subscribe
 * before the first event, because the stream does not replay. Operations settle through promises,
 * so tests call `flush` before they compare, and use `deferred` where the order of two runs
 * matters.
 */
import { take } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import {
  BaseException,
  NetworkException,
  SessionExpiredException,
} from '../../../core/exceptions/base-exception';
import { BaseBloc, type DoAsyncOptions } from './base-application-bloc';
import { ActionState, BaseState, ErrorState, InitState, LoadingState } from './base-state';
import { BlocNetworkLoadedState, BlocNetworkLoadingState, type BlocNetworkState } from './bloc-network-state';
import { sequential, switchMap, type EventTransformer } from './event-transformers';

/**
 * The text expected when a failure carries no message meant for the user.
 */
const FALLBACK = 'An unexpected error has occurred. Please, try later';

/**
 * A promise settled from outside, which lets a test decide which of two runs ends first. The
 * executor runs synchronously, so both functions are assigned before they are returned.
 */
function deferred<T = void>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * A timer callback runs after the pending promise callbacks have drained, so a chain of already
 * settled promises is finished when this resolves.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

class DoneState extends BaseState {
  constructor(readonly value: string) {
    super();
  }
  protected override get props(): readonly unknown[] {
    return [this.value];
  }
}

/**
 * Carries the operation as a function, not as a promise, so that `doAsync` decides when, and
 * whether, it starts.
 */
class Run {
  constructor(
    readonly operation: () => Promise<string>,
    readonly options: DoAsyncOptions<string> = {},
  ) {}
}

class Emit {
  constructor(readonly state: BaseState) {}
}

/** A holder whose one handler runs `doAsync` with what the event carries. */
class RunBloc extends BaseBloc<Run | Emit, BaseState> {
  constructor(transformer?: EventTransformer<Run>) {
    super(new InitState());
    // The handler returns what `emit.async` gives, so the run lasts as long as the operation.
    // Without that the run would end at once, and `sequential` would have nothing to wait for. An
    // undefined transformer falls back to `concurrent`.
    this.on(Run, (event, emit) => emit.async(this.doAsync(event.operation, event.options)), { transformer });
    this.on(Emit, (event, emit) => emit.emit(event.state));
  }
}

/**
 * The returned array keeps filling while the holder emits, so it can be read again after later
 * events.
 */
function record<S>(bloc: { stream: { subscribe(fn: (s: S) => void): unknown } }): S[] {
  const states: S[] = [];
  bloc.stream.subscribe((s) => states.push(s));
  return states;
}

/** Error states keep their failure, so they are compared by the text they show. */
const shown = (states: readonly BaseState[]) =>
  states.map((state) => (state instanceof ErrorState ? `ErrorState: ${state.message}` : state));

describe('BaseBloc.doAsync', () => {
  it('emits progress, then the completion state', async () => {
    const bloc = new RunBloc();
    const states = record<BaseState>(bloc);
    bloc.add(new Run(async () => 'r', { onComplete: (r) => new DoneState(r) }));
    await flush();
    expect(states).toEqual([new LoadingState(), new DoneState('r')]);
  });

  it('ends in InitState when onComplete answers nothing, and uses the given progress state', async () => {
    class Overlay extends ActionState {}
    const bloc = new RunBloc();
    const states = record<BaseState>(bloc);
    // The overlay is a one-shot state, yet the stream carries it like the others. The closing
    // `InitState` is what tells the screen that the operation has ended without a result.
    bloc.add(new Run(async () => 'r', { progressState: new Overlay(), onComplete: () => undefined }));
    await flush();
    expect(states).toEqual([new Overlay(), new InitState()]);
  });

  it.each<[string, () => Promise<string>, string]>([
    ['an exception without message', () => Promise.reject(new BaseException()), FALLBACK],
    ['a runtime error', () => Promise.reject(new TypeError('secret internals')), FALLBACK],
    ['a thrown text', () => Promise.reject('boom'), FALLBACK],
    [
      'an exception with its text',
      () => Promise.reject(new NetworkException('Connection lost')),
      'Connection lost',
    ],
  ])('without progress and onError, %s gives exactly one ErrorState', async (_title, operation, message) => {
    const bloc = new RunBloc();
    const states = record<BaseState>(bloc);
    // `showProgress: false` wins over a given `progressState`: the expected list holds the error
    // alone. The message of the `TypeError` must not appear either, only the fallback text.
    bloc.add(new Run(operation, { showProgress: false, progressState: new LoadingState() }));
    await flush();
    expect(shown(states)).toEqual([`ErrorState: ${message}`]);
  });

  it('passes the converted exception to onError and emits its state', async () => {
    const onError = vi.fn((e: Error) => new DoneState(e.constructor.name));
    const bloc = new RunBloc();
    const states = record<BaseState>(bloc);
    // A rejected string is not an `Error`, so it is wrapped before `onError` sees it; the emitted
    // state carries the class name as proof.
    bloc.add(new Run(() => Promise.reject('text'), { onError }));
    await flush();
    expect(onError.mock.calls[0][0]).toBeInstanceOf(BaseException);
    expect(states).toEqual([new LoadingState(), new DoneState('BaseException')]);
  });

  it('a failure of onComplete goes to the error path', async () => {
    const bloc = new RunBloc();
    const states = record<BaseState>(bloc);
    // The operation itself succeeds here and only the mapping of its result rejects, which must
    // still end in an error state and not leave the loader up.
    bloc.add(new Run(async () => 'r', { onComplete: () => Promise.reject(new NetworkException('late')) }));
    await flush();
    expect(shown(states)).toEqual([new LoadingState(), 'ErrorState: late']);
  });

  it('a failing onError still takes the screen off its progress state', async () => {
    const bloc = new RunBloc();
    const states = record<BaseState>(bloc);
    bloc.add(
      new Run(() => Promise.reject(new NetworkException('x')), {
        // The mapper's own error replaces the original one: the screen gets the fallback text,
        // neither 'x' nor 'mapper bug'.
        onError: () => {
          throw new Error('mapper bug');
        },
      }),
    );
    await flush();
    expect(shown(states)).toEqual([new LoadingState(), `ErrorState: ${FALLBACK}`]);
  });

  // With progress shown, `InitState` is needed to take the loader off; without it there is nothing
  // to undo, so no state is emitted at all.
  it.each([
    [true, [new LoadingState(), new InitState()]],
    [false, []],
  ])('an expired session shows nothing new (progress %s)', async (showProgress, expected) => {
    const onError = vi.fn(() => new DoneState('shown'));
    const bloc = new RunBloc();
    const states = record<BaseState>(bloc);
    bloc.add(new Run(() => Promise.reject(new SessionExpiredException()), { showProgress, onError }));
    await flush();
    expect(states).toEqual(expected);
    expect(onError).not.toHaveBeenCalled();
  });

  it('never starts the operation when the subscriber leaves during the progress state', async () => {
    const bloc = new RunBloc();
    const operation = vi.fn(async () => 'r');
    // `take(1)` unsubscribes as soon as `LoadingState` arrives. The operation must therefore start
    // after the progress state is delivered, and not when `doAsync` is called.
    bloc.doAsync(operation).pipe(take(1)).subscribe();
    await flush();
    expect(operation).not.toHaveBeenCalled();
  });

  it('delivers two equal error states in a row once', async () => {
    const bloc = new RunBloc();
    const states = record<BaseState>(bloc);
    // Progress is off so that no `LoadingState` comes between the two errors. The exceptions are
    // different objects, but `ErrorState` compares by message, and 'x' equals 'x'.
    bloc.add(new Run(() => Promise.reject(new NetworkException('x')), { showProgress: false }));
    await flush();
    bloc.add(new Run(() => Promise.reject(new NetworkException('x')), { showProgress: false }));
    await flush();
    expect(shown(states)).toEqual(['ErrorState: x']);
  });
});

describe('BlocNetworkState', () => {
  class DataEvent {
    constructor(readonly state: BlocNetworkState<string[]>) {}
  }
  class NetworkBloc extends BaseBloc<DataEvent, BlocNetworkState<string[]>> {
    constructor() {
      super(new BlocNetworkLoadingState());
      this.on(DataEvent, (event, emit) => emit.emit(event.state));
    }
  }

  // These states have no value equality, so two instances holding `['a']` count as different and
  // neither is dropped. The handler emits synchronously, hence no `flush`.
  it('delivers each instance, even with equal data', () => {
    const bloc = new NetworkBloc();
    const states = record<BlocNetworkState<string[]>>(bloc);
    bloc.add(new DataEvent(new BlocNetworkLoadedState(['a'])));
    bloc.add(new DataEvent(new BlocNetworkLoadedState(['a'])));
    expect(states).toHaveLength(2);
  });
});

describe('event transformers', () => {
  it('switchMap: a superseded run reaches the screen no more, and its onComplete does not run', async () => {
    const bloc = new RunBloc(switchMap());
    const states = record<BaseState>(bloc);
    const first = deferred<string>();
    const second = deferred<string>();
    const firstComplete = vi.fn((r: string) => new DoneState(r));
    bloc.add(new Run(() => first.promise, { onComplete: firstComplete }));
    bloc.add(new Run(() => second.promise, { onComplete: (r) => new DoneState(r) }));
    // A count is enough, since the second run's `LoadingState` equals the current one and is not
    // delivered twice. The first result must leave this number unchanged.
    const afterSecondStarted = states.length;
    first.resolve('first');
    await flush();
    expect(states.length).toBe(afterSecondStarted);
    expect(firstComplete).not.toHaveBeenCalled();
    second.resolve('second');
    await flush();
    expect(states.at(-1)).toEqual(new DoneState('second'));
    expect(states).not.toContainEqual(new DoneState('first'));
  });

  it('switchMap: a superseded failing run does not call onError', async () => {
    const bloc = new RunBloc(switchMap());
    const first = deferred<string>();
    const onError = vi.fn(() => new DoneState('error'));
    bloc.add(new Run(() => first.promise, { onError }));
    // This operation never settles; it only supersedes the first run, so a call of `onError` could
    // come from nowhere else.
    bloc.add(new Run(() => new Promise<string>(() => {})));
    first.reject(new NetworkException('x'));
    await flush();
    expect(onError).not.toHaveBeenCalled();
  });

  it('sequential: the second handler starts only after the first has ended', async () => {
    const bloc = new RunBloc(sequential());
    const log: string[] = [];
    const first = deferred<string>();
    bloc.add(
      new Run(() => (log.push('start 1'), first.promise), {
        onComplete: () => (log.push('end 1'), new DoneState('1')),
      }),
    );
    bloc.add(new Run(async () => (log.push('start 2'), '2')));
    await flush();
    expect(log).toEqual(['start 1']);
    first.resolve('1');
    await flush();
    // 'end 1' comes before 'start 2', so the completion callback belongs to the run that the next
    // event waits for.
    expect(log).toEqual(['start 1', 'end 1', 'start 2']);
  });

  it('default: two runs interleave', async () => {
    const bloc = new RunBloc();
    const states = record<BaseState>(bloc);
    const first = deferred<string>();
    const second = deferred<string>();
    bloc.add(new Run(() => first.promise, { onComplete: (r) => new DoneState(r) }));
    // A distinct progress state makes the second start visible; a second `LoadingState` would
    // equal the current state and be dropped.
    bloc.add(
      new Run(() => second.promise, {
        progressState: new DoneState('progress 2'),
        onComplete: (r) => new DoneState(r),
      }),
    );
    // Settled in reverse order: the second run finishes while the first is still open, so '2'
    // comes before '1'.
    second.resolve('2');
    await flush();
    first.resolve('1');
    await flush();
    expect(states).toEqual([
      new LoadingState(),
      new DoneState('progress 2'),
      new DoneState('2'),
      new DoneState('1'),
    ]);
  });
});

describe('BaseApplicationBloc', () => {
  it('republishes events in a later turn and completes the events stream on close', async () => {
    const bloc = new RunBloc();
    const seen: unknown[] = [];
    let completed = false;
    bloc.eventsStream.subscribe({ next: (e) => seen.push(e), complete: () => (completed = true) });
    const event = new Emit(new DoneState('a'));
    bloc.add(event);
    // Nothing is seen in the same turn as `add`. An event added just before `close` is still
    // delivered, ahead of the completion.
    expect(seen).toEqual([]);
    await bloc.close();
    expect(seen).toEqual([event]);
    expect(completed).toBe(true);
  });

  it('drops an event added after close without throwing, and stops running handlers', async () => {
    const bloc = new RunBloc();
    const states = record<BaseState>(bloc);
    const pending = deferred<string>();
    // Progress is off, so a state in the list could only come from the cancelled run or the late
    // event.
    bloc.add(new Run(() => pending.promise, { showProgress: false }));
    await bloc.close();
    expect(() => bloc.add(new Emit(new DoneState('late')))).not.toThrow();
    pending.resolve('r');
    await flush();
    expect(states).toEqual([]);
    // The state stays readable after `close` and keeps its last value.
    expect(bloc.state).toEqual(new InitState());
  });

  it('exposes the current state as a snapshot that changes only on emission', () => {
    const bloc = new RunBloc();
    const listener = vi.fn();
    const unsubscribe = bloc.subscribe(listener);
    const before = bloc.getSnapshot();
    // `useSyncExternalStore` compares snapshots by identity, so a fresh object per call would make
    // React render again and again.
    expect(bloc.getSnapshot()).toBe(before);
    bloc.add(new Emit(new DoneState('a')));
    // Equal to the current state, so it is dropped and the listener count stays at one.
    bloc.add(new Emit(new DoneState('a')));
    expect(listener).toHaveBeenCalledTimes(1);
    expect(bloc.getSnapshot()).toEqual(new DoneState('a'));
    unsubscribe();
  });
});
