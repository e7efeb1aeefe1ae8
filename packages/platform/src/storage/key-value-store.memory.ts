/*
 * Holds each box as a map inside a map of boxes and hands out handles over it. Handles opened
 * under one name share the same inner map, so a write through one shows in the others. Every box
 * operation except closing checks the store first and then the handle, and neither can be reopened
 * once closed.
 */
import { KeyValueStoreError, type KeyValueBox, type KeyValueStore } from './key-value-store';

/** A store in memory: records live as long as the object. Used in tests and where nothing may persist. */
export class MemoryKeyValueStore implements KeyValueStore {
  private readonly boxes = new Map<string, Map<string, Uint8Array>>();
  private closed = false;

  async openBox(name: string): Promise<KeyValueBox> {
    this.checkOpen();
    let records = this.boxes.get(name);
    if (!records) {
      records = new Map();
      this.boxes.set(name, records);
    }
    // The handle gets a callback rather than the current state, so closing the store later also
    // stops handles that are already open.
    return new MemoryBox(name, records, () => this.checkOpen());
  }

  async close(): Promise<void> {
    this.closed = true;
  }

  private checkOpen(): void {
    if (this.closed) throw new KeyValueStoreError('The store is closed');
  }
}

class MemoryBox implements KeyValueBox {
  private open = true;

  constructor(
    readonly name: string,
    private readonly records: Map<string, Uint8Array>,
    private readonly checkStore: () => void,
  ) {}

  async get(key: string): Promise<Uint8Array | undefined> {
    this.check();
    const value = this.records.get(key);
    // Copied on the way out too, so a caller who changes the result does not change the record.
    return value === undefined ? undefined : value.slice();
  }

  async put(key: string, value: Uint8Array): Promise<void> {
    this.check();
    // A copy, so later changes to the caller's array do not reach the store.
    this.records.set(key, value.slice());
  }

  async putAll(entries: ReadonlyMap<string, Uint8Array>): Promise<void> {
    this.check();
    // Nothing is awaited between the writes, so no other call can see only part of them.
    for (const [key, value] of entries) this.records.set(key, value.slice());
  }

  async delete(key: string): Promise<void> {
    this.check();
    this.records.delete(key);
  }

  async keys(): Promise<string[]> {
    this.check();
    // A `Map` iterates in insertion order, so the key order has to be made here.
    return [...this.records.keys()].sort(compareKeys);
  }

  async entries(): Promise<Map<string, Uint8Array>> {
    const keys = await this.keys();
    return new Map(keys.map((key) => [key, this.records.get(key)!.slice()]));
  }

  async clear(): Promise<void> {
    this.check();
    this.records.clear();
  }

  async close(): Promise<void> {
    this.open = false;
  }

  private check(): void {
    this.checkStore();
    if (!this.open) throw new KeyValueStoreError(`The box "${this.name}" is closed`);
  }
}

/** The order IndexedDB gives text keys: by UTF-16 code units. */
function compareKeys(a: string, b: string): number {
  // Upper case therefore comes before lower case: "B" (66) sorts ahead of "a" (97), which a
  // locale-aware comparison would turn round.
  return a < b ? -1 : a > b ? 1 : 0;
}
