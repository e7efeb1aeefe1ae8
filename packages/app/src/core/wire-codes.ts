/** A member of an enumeration that travels as a code. */
export interface Coded {
  readonly code: string | null;
}

/**
 * The first of `values` (in declaration order) with the code; undefined for an absent or unknown code.
 * `aliases` are further codes a member is read from.
 */
export function findByCode<E extends Coded>(
  values: readonly E[],
  code: string | null | undefined,
  options: { ignoreCase?: boolean; aliases?: ReadonlyMap<string, E> } = {},
): E | undefined {
  if (code == null) return undefined;
  const same = options.ignoreCase
    ? (a: string) => a.toLowerCase() === code.toLowerCase()
    : (a: string) => a === code;
  return values.find((value) => value.code !== null && same(value.code)) ?? options.aliases?.get(code);
}
