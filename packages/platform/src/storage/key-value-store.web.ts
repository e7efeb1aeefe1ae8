import { wrap, type DBSchema, type IDBPDatabase } from 'idb';
import { KeyValueStoreError, type KeyValueBox, type KeyValueStore } from './key-value-store';

/** All boxes share one object store, keyed by [box name, record key], so new boxes need no schema change. */
const RECORDS = 'records';
const SCHEMA_VERSION = 1;

interface StoreSchema extends DBSchema {
  [RECORDS]: { key: [string, string]; value: Uint8Array };
}

export interface WebKeyValueStoreOptions {
  /** The database name; one per folder the store stands for (the app's documents folder). */
  readonly name: string;
  /**
   * The IndexedDB to use; the page's own when absent. `idb` still needs the IndexedDB classes as
   * globals, so Node tests load `fake-indexeddb/auto` and hand in a fresh `IDBFactory` for isolation.
   */
  readonly indexedDB?: IDBFactory;
}

/** The store on IndexedDB through `idb`. */
export class WebKeyValueStore implements KeyValueStore {
  private constructor(
    private readonly db: IDBPDatabase<StoreSchema>,
    private readonly keyRange: typeof IDBKeyRange,
  ) {}

  static async open(options: WebKeyValueStoreOptions): Promise<WebKeyValueStore> {
    const factory = options.indexedDB ?? globalThis.indexedDB;
    const keyRange = globalThis.IDBKeyRange;
    if (!factory || !keyRange) throw new KeyValueStoreError('IndexedDB is not available');
    const request = factory.open(options.name, SCHEMA_VERSION);
    request.onupgradeneeded = () => {
      const database = request.result;
      if (!database.objectStoreNames.contains(RECORDS)) database.createObjectStore(RECORDS);
    };
    const db = (await wrap(request)) as unknown as IDBPDatabase<StoreSchema>;
    return new WebKeyValueStore(db, keyRange);
  }

  async openBox(name: string): Promise<KeyValueBox> {
    return new WebBox(name, this.db, this.keyRange);
  }

  async close(): Promise<void> {
    this.db.close();
  }
}

class WebBox implements KeyValueBox {
  private open = true;

  constructor(
    readonly name: string,
    private readonly db: IDBPDatabase<StoreSchema>,
    private readonly keyRange: typeof IDBKeyRange,
  ) {}

  async get(key: string): Promise<Uint8Array | undefined> {
    this.check();
    return this.db.get(RECORDS, [this.name, key]);
  }

  async put(key: string, value: Uint8Array): Promise<void> {
    this.check();
    await this.db.put(RECORDS, value.slice(), [this.name, key]);
  }

  async putAll(entries: ReadonlyMap<string, Uint8Array>): Promise<void> {
    this.check();
    const tx = this.db.transaction(RECORDS, 'readwrite');
    const writes = [...entries].map(([key, value]) => tx.store.put(value.slice(), [this.name, key]));
    await Promise.all([...writes, tx.done]);
  }

  async delete(key: string): Promise<void> {
    this.check();
    await this.db.delete(RECORDS, [this.name, key]);
  }

  async keys(): Promise<string[]> {
    this.check();
    const keys = await this.db.getAllKeys(RECORDS, this.range());
    return keys.map(([, key]) => key);
  }

  async entries(): Promise<Map<string, Uint8Array>> {
    this.check();
    const tx = this.db.transaction(RECORDS, 'readonly');
    const [keys, values] = await Promise.all([
      tx.store.getAllKeys(this.range()),
      tx.store.getAll(this.range()),
      tx.done,
    ]);
    return new Map(keys.map(([, key], i) => [key, values[i]!]));
  }

  async clear(): Promise<void> {
    this.check();
    await this.db.delete(RECORDS, this.range());
  }

  async close(): Promise<void> {
    this.open = false;
  }

  /** Every key of this box: [name, ""] up to [name, []], since any array sorts after any text. */
  private range(): IDBKeyRange {
    return this.keyRange.bound([this.name, ''], [this.name, []]);
  }

  private check(): void {
    if (!this.open) throw new KeyValueStoreError(`The box "${this.name}" is closed`);
  }
}
