/**
 * Names an interface in the registry, where TypeScript keeps no runtime trace of the type.
 * Declare it beside the interface under the same name: `export const Config = new Token<Config>('Config')`.
 */
export class Token<T> {
  /** Carries `T` for the type checker only. */
  declare readonly type: T;

  constructor(readonly name: string) {}

  toString(): string {
    return `Token(${this.name})`;
  }
}

/** A class stands for itself; constructor arguments are irrelevant to a lookup. */
export type ClassKey<T> = abstract new (...args: never[]) => T;

/** What a registration is keyed by: a class, or a token for an interface. */
export type TypeKey<T> = ClassKey<T> | Token<T>;

export function typeKeyName(key: TypeKey<unknown>): string {
  return key instanceof Token ? key.name : key.name || 'anonymous class';
}
