import { JsonFormatException, JsonReader } from '../core/json-reader';

/** A value the reply must carry; absent (or null) fails it with the module's fallback text. */
export function requireValue<T>(value: T | undefined, path: string): T {
  if (value === undefined) throw new JsonFormatException(`${path}: missing`);
  return value;
}

/**
 * A value reader for `JsonReader.map` and `entries` whose values are lists of objects: null reads as
 * undefined, anything but a list fails the reply.
 */
export function objectListValue<T>(read: (reader: JsonReader) => T) {
  return (value: unknown, path: string): T[] | undefined => {
    if (value === null || value === undefined) return undefined;
    if (!Array.isArray(value)) throw new JsonFormatException(`${path}: expected a list`);
    return value.map((item, index) => read(JsonReader.of(item, `${path}[${index}]`)));
  };
}

/** As `objectListValue`, for lists of texts. */
export function textListValue(value: unknown, path: string): string[] | undefined {
  if (value === null || value === undefined) return undefined;
  if (!Array.isArray(value) || !value.every((item) => typeof item === 'string'))
    throw new JsonFormatException(`${path}: expected a list of texts`);
  return value as string[];
}
