/** A JSON object as the back-end sends it, or a stored row read with the same keys. */
export type JsonMap = Readonly<Record<string, unknown>>;

/** A record that cannot be read: a required key missing or a key of the wrong type. */
export class ParleyModelError extends Error {
  override readonly name = 'ParleyModelError';
}

export function isJsonMap(value: unknown): value is JsonMap {
  return (
    typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Uint8Array)
  );
}

/** Absent and null both count as absent. */
function present(map: JsonMap, key: string): boolean {
  return map[key] !== undefined && map[key] !== null;
}

/** The reader of a key that must be there: absent or null fails. */
function required<T>(read: (map: JsonMap, key: string) => T | null): (map: JsonMap, key: string) => T {
  return (map, key) => {
    const value = read(map, key);
    if (value === null) throw new ParleyModelError(`"${key}" is missing`);
    return value;
  };
}

function wrongType(key: string, expected: string): ParleyModelError {
  return new ParleyModelError(`"${key}" is not ${expected}`);
}

export const requireString = required(optionalString);

export function optionalString(map: JsonMap, key: string): string | null {
  if (!present(map, key)) return null;
  const value = map[key];
  if (typeof value !== 'string') throw wrongType(key, 'text');
  return value;
}

/** A whole number; stored integers past 2^53 would come as `bigint`, read back when they fit. */
export const requireInt = required(optionalInt);

export function optionalInt(map: JsonMap, key: string): number | null {
  if (!present(map, key)) return null;
  const value = map[key];
  if (
    typeof value === 'bigint' &&
    value >= BigInt(Number.MIN_SAFE_INTEGER) &&
    value <= BigInt(Number.MAX_SAFE_INTEGER)
  )
    return Number(value);
  if (typeof value !== 'number' || !Number.isInteger(value)) throw wrongType(key, 'a whole number');
  return value;
}

/** An integer or a real number. */
export const requireNumber = required(optionalNumber);

export function optionalNumber(map: JsonMap, key: string): number | null {
  if (!present(map, key)) return null;
  const value = map[key];
  if (typeof value !== 'number' || !Number.isFinite(value)) throw wrongType(key, 'a number');
  return value;
}

export function optionalBool(map: JsonMap, key: string): boolean | null {
  if (!present(map, key)) return null;
  const value = map[key];
  if (typeof value !== 'boolean') throw wrongType(key, 'a boolean');
  return value;
}

export const requireMap = required(optionalMap);

export function optionalMap(map: JsonMap, key: string): JsonMap | null {
  if (!present(map, key)) return null;
  const value = map[key];
  if (!isJsonMap(value)) throw wrongType(key, 'an object');
  return value;
}

export function optionalList(map: JsonMap, key: string): readonly unknown[] | null {
  if (!present(map, key)) return null;
  const value = map[key];
  if (!Array.isArray(value)) throw wrongType(key, 'a list');
  return value;
}

/** An object, or the JSON text of one (the storage form of nested objects). */
export function optionalMapOrJsonText(map: JsonMap, key: string): JsonMap | null {
  if (!present(map, key)) return null;
  const value = map[key];
  const decoded = typeof value === 'string' ? decodeJson(value, key) : value;
  if (decoded === null) return null;
  if (!isJsonMap(decoded)) throw wrongType(key, 'an object');
  return decoded;
}

/** JSON text decoded; a text that is not JSON fails as a record that cannot be read. */
export function decodeJson(text: string, key: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new ParleyModelError(`"${key}" is not JSON text`);
  }
}

/** JSON text of a value, for a column that keeps it; none stays none. */
export function jsonTextOrNull(value: unknown): string | null {
  return value === null || value === undefined ? null : JSON.stringify(value);
}
