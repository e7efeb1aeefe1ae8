/*
 * Checks that the details relay starts in its own state without a kind and then passes on what it
 * is given. Events go in through add, a stream subscriber collects the states, and the final state
 * is read from the bloc itself.
 */
import { describe, expect, it } from 'vitest';
import { BaseState, ErrorState } from '../base/base-state';
import {
  DetailsBloc,
  LoadedDetailsBlocState,
  OnStateEvent,
  isInitDetailsBlocState,
  type ErrorDetailsBlocState,
  type LoadingDetailsBlocState,
} from './details-bloc';

class Loading extends BaseState implements LoadingDetailsBlocState {
  readonly detailsKind = 'loading' as const;
}

class Failed extends ErrorState implements ErrorDetailsBlocState {
  readonly detailsKind = 'error' as const;
}

describe('DetailsBloc', () => {
  it('starts in its own state and relays each forwarded state unchanged, in order', async () => {
    const bloc = new DetailsBloc();
    expect(isInitDetailsBlocState(bloc.state)).toBe(true);
    expect(bloc.state.detailsKind).toBeNull();
    const seen: unknown[] = [];
    const subscription = bloc.stream.subscribe((state) => seen.push(state));
    const loading = new Loading();
    const failed = new Failed('No answer');
    const loaded = new LoadedDetailsBlocState();
    for (const state of [loading, failed, loaded]) bloc.add(new OnStateEvent(state));
    // Lets queued promise callbacks and one timer turn run, so the subscriber has received the
    // states before they are compared.
    await Promise.resolve();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(seen).toEqual([loading, failed, loaded]);
    // Identity matters here: the deep comparison above would also accept an equal copy.
    expect(seen[1]).toBe(failed);
    expect(bloc.state).toBe(loaded);
    expect(bloc.state.detailsKind).toBe('loaded');
    subscription.unsubscribe();
    await bloc.close();
  });
});
