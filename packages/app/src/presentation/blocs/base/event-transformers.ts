import { concatMap, mergeMap, switchMap as rxSwitchMap, type Observable } from 'rxjs';

/**
 * Decides how the runs of one handler meet: `mapper` turns an event into its run, which
 * completes when the handler has finished; unsubscribing from a run cancels it.
 */
export type EventTransformer<E> = (
  events: Observable<E>,
  mapper: (event: E) => Observable<void>,
) => Observable<void>;

/** The default: every event is handled at once and the runs' states interleave. */
export function concurrent<E>(): EventTransformer<E> {
  return (events, mapper) => events.pipe(mergeMap(mapper));
}

/** One run at a time, in the order of the events. */
export function sequential<E>(): EventTransformer<E> {
  return (events, mapper) => events.pipe(concatMap(mapper));
}

/** Newest wins: a new event cancels the running run. */
export function switchMap<E>(): EventTransformer<E> {
  return (events, mapper) => events.pipe(rxSwitchMap(mapper));
}
