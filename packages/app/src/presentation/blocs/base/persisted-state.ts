import type { KeyValueStore } from '@quillon/platform';

/**
 * Where state holders that outlive a launch keep their state: JSON values by key. Reads are synchronous
 * (a holder reads its state while it is built), so the storage holds every value in memory and writes
 * through to the store.
 */
export interface PersistedStateStorage {
  read(key: string): unknown;
  write(key: string, value: unknown): Promise<void>;
  delete(key: string): Promise<void>;
  clear(): Promise<void>;
}

const BOX_NAME = 'persisted_state';
const encoder = new TextEncoder();
const decoder = new TextDecoder();

/** The persisted-state store over one box of a key-value store. */
export class KeyValuePersistedStateStorage implements PersistedStateStorage {
  private constructor(
    private readonly box: Awaited<ReturnType<KeyValueStore['openBox']>>,
    private readonly values: Map<string, unknown>,
  ) {}

  /** Opens the box and reads every value; a record that is not JSON is dropped, not fatal. */
  static async build(store: KeyValueStore): Promise<KeyValuePersistedStateStorage> {
    const box = await store.openBox(BOX_NAME);
    const values = new Map<string, unknown>();
    for (const [key, bytes] of await box.entries()) {
      try {
        values.set(key, JSON.parse(decoder.decode(bytes)));
      } catch {
        await box.delete(key);
      }
    }
    return new KeyValuePersistedStateStorage(box, values);
  }

  read(key: string): unknown {
    return this.values.get(key);
  }

  async write(key: string, value: unknown): Promise<void> {
    this.values.set(key, value);
    await this.box.put(key, encoder.encode(JSON.stringify(value)));
  }

  async delete(key: string): Promise<void> {
    this.values.delete(key);
    await this.box.delete(key);
  }

  async clear(): Promise<void> {
    this.values.clear();
    await this.box.clear();
  }
}

let installed: PersistedStateStorage | null = null;

/** The storage every persisting state holder uses; the registry fill installs it. */
export const PersistedState = {
  get storage(): PersistedStateStorage | null {
    return installed;
  },
  set storage(value: PersistedStateStorage | null) {
    installed = value;
  },
};
