import { catalogueMessage } from './message-lookup';

/** What `kinds` gives each key: a getter ("t"), a method taking the message's arguments ("f"), or nothing. */
const GETTER = 't';
const METHOD = 'f';

/**
 * A class whose prototype has one accessor per key of `keys`, of the kind the same position of `kinds`
 * gives; every accessor answers through the catalogue lookup at the time of the call. The generated
 * catalogue gives the class its exact type.
 */
export function catalogueClass<T>(keys: readonly string[], kinds: string): new () => T {
  class Catalogue {}
  const prototype = Catalogue.prototype as Record<string, unknown>;
  keys.forEach((key, i) => {
    if (kinds[i] === GETTER) {
      Object.defineProperty(prototype, key, { get: () => catalogueMessage(key), configurable: true });
    } else if (kinds[i] === METHOD) {
      Object.defineProperty(prototype, key, {
        value: (...args: unknown[]) => catalogueMessage(key, args),
        writable: true,
        configurable: true,
      });
    }
  });
  return Catalogue as new () => T;
}
