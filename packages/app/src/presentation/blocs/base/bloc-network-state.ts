/**
 * The single-load family a holder publishes for one piece of data. It has no value equality:
 * every instance is distinct, so each emission is delivered, even with equal data.
 */
export abstract class BlocNetworkState<T> {
  // Keeps the type parameter in the structural type, so states of different payloads differ.
  declare protected readonly payloadType?: T;
}

/** Nothing requested yet. */
export class BlocNetworkInitState<T> extends BlocNetworkState<T> {}

export class BlocNetworkLoadingState<T> extends BlocNetworkState<T> {}

export class BlocNetworkLoadedState<T> extends BlocNetworkState<T> {
  constructor(readonly data: T) {
    super();
  }
}

/** The load succeeded with nothing to show, or there was nothing to load. */
export class BlocNetworkEmptyState<T> extends BlocNetworkState<T> {}

export class BlocNetworkErrorState<T> extends BlocNetworkState<T> {
  /** Already passed through `fallbackToBaseException`. */
  constructor(readonly exception: Error) {
    super();
  }
}
