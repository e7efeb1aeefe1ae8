import { useLayoutEffect, useState, useSyncExternalStore } from 'react';

/** One value that a view outside the owner's tree (a sheet's page) follows as the owner redraws. */
export class LiveValue<T> {
  private readonly listeners = new Set<() => void>();

  constructor(private value: T) {}

  readonly get = (): T => this.value;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  set(value: T): void {
    if (Object.is(value, this.value)) return;
    this.value = value;
    for (const listener of this.listeners) listener();
  }
}

/** A `LiveValue` holding what the caller passed at its latest draw. */
export function useLiveValue<T>(value: T): LiveValue<T> {
  const [live] = useState(() => new LiveValue(value));
  useLayoutEffect(() => live.set(value));
  return live;
}

/** The value a `LiveValue` holds now; the caller redraws when it changes. */
export function useLive<T>(live: LiveValue<T>): T {
  return useSyncExternalStore(live.subscribe, live.get, live.get);
}
