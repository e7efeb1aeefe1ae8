import { catalogueMessage } from './message-lookup';

/** What `kinds` gives each key: a getter ("t"), a method taking the message's arguments ("f"), or nothing. */
const GETTER = 't';
const METHOD = 'f';

/**
 * A class whose prototype answers one accessor per key of `keys`, of the kind the same position of `kinds`
 * gives; every accessor answers through the catalogue lookup at the time of the call. The generated
 * catalogue gives the class its exact type.
 */
export function catalogueClass<T>(keys: readonly string[], kinds: string): new () => T {
  // The accessors are made on first use: defining a thousand of them up front held up the module's start
  // by some 2 to 4 ms, and a screen reads a few dozen. Each method, once made, is the same function after.
  let kindOf: Map<string, string> | undefined;
  const methods = new Map<string, (...args: unknown[]) => string>();
  const kind = (key: string | symbol) => {
    if (typeof key !== 'string') return undefined;
    kindOf ??= new Map(keys.map((name, i) => [name, kinds[i]!] as const));
    const found = kindOf.get(key);
    return found === GETTER || found === METHOD ? found : undefined;
  };
  const method = (key: string) => {
    let made = methods.get(key);
    if (made === undefined) {
      made = (...args: unknown[]) => catalogueMessage(key, args);
      methods.set(key, made);
    }
    return made;
  };
  const descriptor = (key: string, found: string): PropertyDescriptor =>
    found === GETTER
      ? { get: () => catalogueMessage(key), set: undefined, enumerable: false, configurable: true }
      : { value: method(key), writable: true, enumerable: false, configurable: true };
  function Catalogue(): void {}
  const own: Record<string | symbol, unknown> = {};
  Object.defineProperty(own, 'constructor', { value: Catalogue, writable: true, configurable: true });
  Catalogue.prototype = new Proxy(own, {
    get: (target, key, receiver) => {
      const found = Object.hasOwn(target, key) ? undefined : kind(key);
      if (found === GETTER) return catalogueMessage(key as string);
      if (found === METHOD) return method(key as string);
      return Reflect.get(target, key, receiver);
    },
    has: (target, key) => key in target || kind(key) !== undefined,
    getOwnPropertyDescriptor: (target, key) => {
      const found = Object.hasOwn(target, key) ? undefined : kind(key);
      return found === undefined
        ? Reflect.getOwnPropertyDescriptor(target, key)
        : descriptor(key as string, found);
    },
    ownKeys: (target) => [
      ...Reflect.ownKeys(target),
      ...keys.filter((key) => kind(key) !== undefined && !Object.hasOwn(target, key)),
    ],
  });
  return Catalogue as unknown as new () => T;
}
