import { catalogueMessage } from './message-lookup';

const keysOf = (list: string): string[] => (list ? list.split(' ') : []);

/**
 * A class whose prototype has one getter per key of `texts` and one method per key of `functions` (each a
 * list of keys separated by blanks); every one answers through the catalogue lookup at the time of the call.
 * The generated catalogue gives the class its exact type.
 */
export function catalogueClass<T>(texts: string, functions: string): new () => T {
  class Catalogue {}
  const prototype = Catalogue.prototype as Record<string, unknown>;
  for (const key of keysOf(texts)) {
    Object.defineProperty(prototype, key, { get: () => catalogueMessage(key), configurable: true });
  }
  for (const key of keysOf(functions)) {
    Object.defineProperty(prototype, key, {
      value: (...args: unknown[]) => catalogueMessage(key, args),
      writable: true,
      configurable: true,
    });
  }
  return Catalogue as new () => T;
}
