/**
 * A deep copy without the map entries whose value is null, undefined or the empty text, at every level of
 * nested maps; lists are copied element by element, maps inside them cleaned the same way. Empty maps and
 * lists, 0 and false stay. The argument is not changed.
 */
export function makeObjectCopyWithoutEmptyValues<T>(value: T): T {
  return clean(value) as T;
}

function clean(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(clean);
  if (value === null || typeof value !== 'object' || !isPlainObject(value)) return value;
  const copy: Record<string, unknown> = {};
  for (const [key, entry] of Object.entries(value)) {
    if (entry === null || entry === undefined || entry === '') continue;
    copy[key] = clean(entry);
  }
  return copy;
}

function isPlainObject(value: object): boolean {
  const prototype = Object.getPrototypeOf(value) as unknown;
  return prototype === Object.prototype || prototype === null;
}

/**
 * The first value whose name (the text after the last "." of its text form) equals the text, else the
 * default; an absent text gives the default.
 */
export function getEnumFromString<T extends string, D>(
  values: readonly T[],
  text: string | null | undefined,
  defaultValue: D,
): T | D {
  if (text === null || text === undefined) return defaultValue;
  return values.find((value) => value.slice(value.lastIndexOf('.') + 1) === text) ?? defaultValue;
}
