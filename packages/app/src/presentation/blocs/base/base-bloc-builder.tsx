import { useCallback, useLayoutEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import type { Observable } from 'rxjs';
import { ActionState, ErrorState, LoadingState, type BaseState } from './base-state';
import { useBlocStatusViews } from './bloc-status-views';

/** What the bindings need of a holder. */
export interface StateSource<S> {
  subscribe(listener: () => void): () => void;
  getSnapshot(): S;
  readonly stream: Observable<S>;
}

/** The holder's current state, whatever its kind. */
export function useBlocState<S>(bloc: StateSource<S>): S {
  return useSyncExternalStore(bloc.subscribe, bloc.getSnapshot, bloc.getSnapshot);
}

/**
 * The last state that is not a one-shot `ActionState`: views keep drawing it while listeners
 * handle the one-shot requests.
 */
export function useBlocBuildState<S extends BaseState>(bloc: StateSource<S>): S {
  const lastBuilt = useRef<{ bloc: StateSource<S>; state: S } | undefined>(undefined);
  const getSnapshot = useCallback((): S => {
    const state = bloc.getSnapshot();
    const remembered = lastBuilt.current;
    if (state instanceof ActionState && remembered !== undefined && remembered.bloc === bloc)
      return remembered.state;
    if (remembered === undefined || remembered.bloc !== bloc || remembered.state !== state) {
      lastBuilt.current = { bloc, state };
    }
    return state;
  }, [bloc]);
  return useSyncExternalStore(bloc.subscribe, getSnapshot, getSnapshot);
}

/**
 * Calls the latest `listener` once for every state the holder emits, one-shot states included. It listens
 * from a layout effect: those of children run before their parents', so a state a parent emits from its
 * own layout effect is heard.
 */
export function useBlocListener<S>(bloc: StateSource<S>, listener: (state: S) => void): void {
  const latest = useRef(listener);
  useLayoutEffect(() => {
    latest.current = listener;
  });
  useLayoutEffect(() => {
    const subscription = bloc.stream.subscribe((state) => latest.current(state));
    return () => subscription.unsubscribe();
  }, [bloc]);
}

export interface BaseBlocBuilderProps<S extends BaseState> {
  readonly bloc: StateSource<S>;
  readonly builder: (state: S) => ReactNode | null | undefined;
  /** The screen's own error view; nothing falls back to the full-page error view without retry. */
  readonly errorBuilder: (state: ErrorState) => ReactNode | null | undefined;
  /** Shown instead of the loader for `LoadingState`. */
  readonly loadingWidget?: ReactNode;
}

/** Draws a holder's states: loader, error view, or the screen's builder. */
export function BaseBlocBuilder<S extends BaseState>({
  bloc,
  builder,
  errorBuilder,
  loadingWidget,
}: BaseBlocBuilderProps<S>): ReactNode {
  const state = useBlocBuildState(bloc);
  const views = useBlocStatusViews();
  if (state instanceof LoadingState) return loadingWidget ?? views.loader();
  if (state instanceof ErrorState) return errorBuilder(state) ?? views.errorView(state.message);
  return builder(state) ?? null;
}

export interface BaseBlocConsumerProps<S extends BaseState> {
  readonly bloc: StateSource<S>;
  readonly builder: (state: S) => ReactNode | null | undefined;
  /** Every emitted state, one-shot states included. */
  readonly listener: (state: S) => void;
  readonly onRetry?: () => void;
}

/** A builder with a listener; an error state shows the full-page error view with retry. */
export function BaseBlocConsumer<S extends BaseState>({
  bloc,
  builder,
  listener,
  onRetry,
}: BaseBlocConsumerProps<S>): ReactNode {
  useBlocListener(bloc, listener);
  const state = useBlocBuildState(bloc);
  const views = useBlocStatusViews();
  if (state instanceof ErrorState) return views.errorView(state.message, onRetry);
  if (state instanceof LoadingState) return views.loader();
  return builder(state) ?? null;
}

export interface BaseBlocListenerProps<S> {
  readonly bloc: StateSource<S>;
  readonly listener: (state: S) => void;
  readonly children?: ReactNode;
}

export function BaseBlocListener<S>({ bloc, listener, children }: BaseBlocListenerProps<S>): ReactNode {
  useBlocListener(bloc, listener);
  return children ?? null;
}
