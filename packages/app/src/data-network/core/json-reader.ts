import { coreTexts } from '../../core/core-texts';
import { BaseException } from '../../core/exceptions/base-exception';

/**
 * A reply that does not have the shape its model expects. The user sees the general fallback text;
 * `reason` names the key path and the expected type for the developer, never the value (it may be a secret).
 */
export class JsonFormatException extends BaseException {
  override name = 'JsonFormatException';

  constructor(readonly reason: string) {
    super(() => coreTexts().unexpectedErrorMessage);
  }

  override toString(): string {
    return `JsonFormatException, message: ${this.message}, reason: ${this.reason}`;
  }
}

export type JsonObject = { readonly [key: string]: unknown };

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return typeof value === 'object' ? 'an object' : `a ${typeof value}`;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Decodes a JSON text; a malformed text is a `JsonFormatException`. */
export function decodeJson(text: string, what: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new JsonFormatException(`${what} is not valid JSON`);
  }
}

/**
 * Reads one JSON object strictly: an absent key and null both read as undefined, a value of another
 * type than asked fails with `JsonFormatException`.
 */
export class JsonReader {
  private constructor(
    private readonly json: JsonObject,
    /** The key path of this object in the reply, for failure reasons. */
    readonly path: string,
  ) {}

  /** The reader of a value that must be an object. */
  static of(value: unknown, path: string): JsonReader {
    if (!isJsonObject(value))
      throw new JsonFormatException(`${path}: expected an object, got ${describe(value)}`);
    return new JsonReader(value, path);
  }

  /** Whether the key is present, null counting as present. */
  has(key: string): boolean {
    return Object.hasOwn(this.json, key);
  }

  /** The keys in the order of the reply. */
  keys(): string[] {
    return Object.keys(this.json);
  }

  private value(key: string): unknown {
    return Object.hasOwn(this.json, key) ? this.json[key] : undefined;
  }

  /** The value as it came, unchecked, for lenient readers; undefined when the key is absent. */
  raw(key: string): unknown {
    return this.value(key);
  }

  private fail(key: string, expected: string, value: unknown): never {
    throw new JsonFormatException(`${this.path}.${key}: expected ${expected}, got ${describe(value)}`);
  }

  string(key: string): string | undefined {
    const value = this.value(key);
    if (value === undefined || value === null) return undefined;
    if (typeof value !== 'string') this.fail(key, 'a text', value);
    return value;
  }

  requiredString(key: string): string {
    const value = this.string(key);
    if (value === undefined) throw new JsonFormatException(`${this.path}.${key}: missing`);
    return value;
  }

  bool(key: string): boolean | undefined {
    const value = this.value(key);
    if (value === undefined || value === null) return undefined;
    if (typeof value !== 'boolean') this.fail(key, 'a boolean', value);
    return value;
  }

  integer(key: string): number | undefined {
    const value = this.value(key);
    if (value === undefined || value === null) return undefined;
    if (typeof value !== 'number' || !Number.isInteger(value)) this.fail(key, 'an integer', value);
    return value;
  }

  /** Any finite JSON number, integral or not. */
  number(key: string): number | undefined {
    const value = this.value(key);
    if (value === undefined || value === null) return undefined;
    if (typeof value !== 'number' || !Number.isFinite(value)) this.fail(key, 'a number', value);
    return value;
  }

  object<T>(key: string, read: (reader: JsonReader) => T): T | undefined {
    const value = this.value(key);
    if (value === undefined || value === null) return undefined;
    if (!isJsonObject(value)) this.fail(key, 'an object', value);
    return read(new JsonReader(value, `${this.path}.${key}`));
  }

  list<T>(key: string, readItem: (value: unknown, path: string) => T): T[] | undefined {
    const value = this.value(key);
    if (value === undefined || value === null) return undefined;
    if (!Array.isArray(value)) this.fail(key, 'a list', value);
    return value.map((item, index) => readItem(item, `${this.path}.${key}[${index}]`));
  }

  objectList<T>(key: string, read: (reader: JsonReader) => T): T[] | undefined {
    return this.list(key, (item, path) => read(JsonReader.of(item, path)));
  }

  stringList(key: string): string[] | undefined {
    return this.list(key, (item, path) => {
      if (typeof item !== 'string')
        throw new JsonFormatException(`${path}: expected a text, got ${describe(item)}`);
      return item;
    });
  }

  /** An object whose every value is of one kind, in the reply's key order. */
  map<T>(key: string, readValue: (value: unknown, path: string) => T): Map<string, T> | undefined {
    return this.object(key, (reader) => reader.entries(readValue));
  }

  /** This object's entries, each value read by `readValue`. */
  entries<T>(readValue: (value: unknown, path: string) => T): Map<string, T> {
    const result = new Map<string, T>();
    for (const key of this.keys()) result.set(key, readValue(this.json[key], `${this.path}.${key}`));
    return result;
  }
}

/** A value reader for `JsonReader.map` and `entries`: the value must be text. */
export function textValue(value: unknown, path: string): string {
  if (typeof value !== 'string')
    throw new JsonFormatException(`${path}: expected a text, got ${describe(value)}`);
  return value;
}

/** A value reader for `JsonReader.map` and `entries`: the value must be a JSON number. */
export function numberValue(value: unknown, path: string): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new JsonFormatException(`${path}: expected a number, got ${describe(value)}`);
  }
  return value;
}

/** Builds a JSON object from entries in order, leaving out every undefined or null value. */
export function writeJson(entries: readonly (readonly [string, unknown])[]): Record<string, unknown> {
  const json: Record<string, unknown> = {};
  for (const [key, value] of entries) {
    if (value !== undefined && value !== null) json[key] = value;
  }
  return json;
}
