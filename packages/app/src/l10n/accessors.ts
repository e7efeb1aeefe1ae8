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
  // Filled before it becomes the prototype: the engine makes each property added to an object that already
  // is a prototype cost far more, and a thousand of them held up the module's start by some 10 to 30 ms.
  const prototype: Record<string, unknown> = {};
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
  function Catalogue(): void {}
  Object.defineProperty(prototype, 'constructor', { value: Catalogue, writable: true, configurable: true });
  Catalogue.prototype = prototype;
  return Catalogue as unknown as new () => T;
}
