import { BaseState } from '../base/base-state';
import { Bloc } from '../base/bloc';

/** Which part of a details screen a state feeds. */
export type DetailsStateKind = 'loading' | 'loaded' | 'error';

/**
 * Everything a `DetailsBloc` holds. A feature's state implements exactly one of the three kinds below by
 * naming its kind; the relay's own first state has none (null).
 */
export interface DetailsBlocState {
  readonly detailsKind: DetailsStateKind | null;
}

/** The feature is loading: the screen draws its skeletons. */
export interface LoadingDetailsBlocState extends DetailsBlocState {
  readonly detailsKind: 'loading';
}

/** The feature has its data: the real sections and the bottom bar. */
export interface LoadedDetailsBlocState extends DetailsBlocState {
  readonly detailsKind: 'loaded';
}

/** Loading failed: the error page. */
export interface ErrorDetailsBlocState extends DetailsBlocState {
  readonly detailsKind: 'error';
}

class PlainLoadedDetailsBlocState extends BaseState implements LoadedDetailsBlocState {
  readonly detailsKind = 'loaded' as const;
}

/** The loaded kind as a value without fields, for a screen whose data is at hand when it opens. */
export const LoadedDetailsBlocState: new () => LoadedDetailsBlocState = PlainLoadedDetailsBlocState;

/** The relay's state before the feature has forwarded anything. */
class InitDetailsBlocState extends BaseState implements DetailsBlocState {
  readonly detailsKind = null;
}

export type { InitDetailsBlocState };

/** True for the relay's first state, before any forwarded one. */
export function isInitDetailsBlocState(state: DetailsBlocState): state is InitDetailsBlocState {
  return state instanceof InitDetailsBlocState;
}

export abstract class DetailsBlocEvent {}

/** Forwards one of the feature's states to the screen. */
export class OnStateEvent extends DetailsBlocEvent {
  constructor(readonly state: DetailsBlocState) {
    super();
  }
}

/**
 * The state relay of a details screen: it holds whatever the last `OnStateEvent` carried, unchanged. The
 * feature keeps its own holder for loading and actions and forwards its details states here.
 */
export class DetailsBloc extends Bloc<DetailsBlocEvent, DetailsBlocState> {
  constructor() {
    super(new InitDetailsBlocState());
    this.on(OnStateEvent, (event, emit) => emit.emit(event.state));
  }
}
