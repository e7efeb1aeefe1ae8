/** Calls `action` for each element in order with its index from 0. */
export function forEachIndex<T>(items: Iterable<T>, action: (item: T, index: number) => void): void {
  let index = 0;
  for (const item of items) action(item, index++);
}

/**
 * A lazy iterable of `convert(item, index)`. The index counter belongs to the call, so a second pass over
 * the result goes on counting; turn it into a list at once.
 */
export function mapIndex<T, R>(items: Iterable<T>, convert: (item: T, index: number) => R): Iterable<R> {
  let index = 0;
  return {
    *[Symbol.iterator]() {
      for (const item of items) yield convert(item, index++);
    },
  };
}
