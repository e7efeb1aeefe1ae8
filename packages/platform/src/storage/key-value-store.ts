/**
 * The embedded key-value store of typed records: named boxes of byte records keyed by text.
 * A record's bytes are its type byte followed by the body its adapter writes, so a box can tell
 * records of different types apart and refuse a record of a type it was not opened for.
 */
export interface KeyValueStore {
  /**
   * Opens (creating when absent) the box of this name. Boxes of the same name share their records;
   * opening a box twice gives two handles over the same records.
   */
  openBox(name: string): Promise<KeyValueBox>;
  /** Closes the store; boxes opened from it fail afterwards. */
  close(): Promise<void>;
}

/** One box: records keyed by text, in key order. */
export interface KeyValueBox {
  readonly name: string;
  /** The record under the key; undefined when there is none. */
  get(key: string): Promise<Uint8Array | undefined>;
  /** Replaces the record under the key. */
  put(key: string, value: Uint8Array): Promise<void>;
  /** Replaces all given records at once: either all are written or none. */
  putAll(entries: ReadonlyMap<string, Uint8Array>): Promise<void>;
  /** Removes the record; removing an absent key does nothing. */
  delete(key: string): Promise<void>;
  /** The keys in ascending order; empty for an empty box. */
  keys(): Promise<string[]>;
  /** Every record in key order; empty for an empty box. */
  entries(): Promise<Map<string, Uint8Array>>;
  /** Removes every record of this box, and only of this box. */
  clear(): Promise<void>;
  /** Ends this handle; the records stay. Further calls on the handle fail. */
  close(): Promise<void>;
}

/** Reads and writes one record type. The store reserves type ids below 32 and writes `typeId + 32`. */
export interface RecordAdapter<T> {
  readonly typeId: number;
  write(record: T): Uint8Array;
  /** Throws when the body ends early or holds what the type never writes. */
  read(body: Uint8Array): T;
}

/** The store keeps the first 32 type ids for its own values. */
export const RESERVED_TYPE_IDS = 32;
const MAX_TYPE_BYTE = 255;

/** A failure of the store itself: closed handle, record of another type, a type id out of range. */
export class KeyValueStoreError extends Error {
  override readonly name = 'KeyValueStoreError';
}

export function typeByteOf(adapter: RecordAdapter<unknown>): number {
  const byte = adapter.typeId + RESERVED_TYPE_IDS;
  if (!Number.isInteger(adapter.typeId) || adapter.typeId < 0 || byte > MAX_TYPE_BYTE) {
    throw new KeyValueStoreError(`Type id ${adapter.typeId} is out of range`);
  }
  return byte;
}

/** A box of one record type over a byte box: prefixes the type byte on write, checks it on read. */
export class TypedBox<T> {
  private readonly typeByte: number;

  constructor(
    readonly box: KeyValueBox,
    private readonly adapter: RecordAdapter<T>,
  ) {
    this.typeByte = typeByteOf(adapter);
  }

  async get(key: string): Promise<T | undefined> {
    const bytes = await this.box.get(key);
    return bytes === undefined ? undefined : this.decode(key, bytes);
  }

  put(key: string, record: T): Promise<void> {
    return this.box.put(key, this.encode(record));
  }

  putAll(records: ReadonlyMap<string, T>): Promise<void> {
    const encoded = new Map<string, Uint8Array>();
    for (const [key, record] of records) encoded.set(key, this.encode(record));
    return this.box.putAll(encoded);
  }

  async entries(): Promise<Map<string, T>> {
    const result = new Map<string, T>();
    for (const [key, bytes] of await this.box.entries()) result.set(key, this.decode(key, bytes));
    return result;
  }

  close(): Promise<void> {
    return this.box.close();
  }

  private encode(record: T): Uint8Array {
    const body = this.adapter.write(record);
    const bytes = new Uint8Array(body.length + 1);
    bytes[0] = this.typeByte;
    bytes.set(body, 1);
    return bytes;
  }

  private decode(key: string, bytes: Uint8Array): T {
    if (bytes[0] !== this.typeByte) {
      throw new KeyValueStoreError(`The record "${key}" of box "${this.box.name}" is of another type`);
    }
    return this.adapter.read(bytes.subarray(1));
  }
}

/** Opens a box of one record type. */
export async function openTypedBox<T>(
  store: KeyValueStore,
  name: string,
  adapter: RecordAdapter<T>,
): Promise<TypedBox<T>> {
  return new TypedBox(await store.openBox(name), adapter);
}
