import { wrap, type DBSchema, type IDBPDatabase } from 'idb';
import type { WebCryptoKey } from './web-crypto';

/** Where the user-info key of this install is kept when the deployment gives no pass phrase. */
export interface InstallKeyStore {
  /** The stored key; undefined before one was put. */
  get(): Promise<WebCryptoKey | undefined>;
  put(key: WebCryptoKey): Promise<void>;
}

const KEYS = 'keys';
const USER_INFO_KEY = 'userInfo';
const SCHEMA_VERSION = 1;
export const DEFAULT_INSTALL_KEY_DATABASE = 'parley_keys';

interface KeySchema extends DBSchema {
  [KEYS]: { key: string; value: WebCryptoKey };
}

/**
 * The key in IndexedDB, which keeps a non-extractable key as the key object itself: the page can use
 * it but never read its bytes.
 */
export class IdbInstallKeyStore implements InstallKeyStore {
  private db: Promise<IDBPDatabase<KeySchema>> | null = null;

  constructor(private readonly options: { indexedDB?: IDBFactory; databaseName?: string } = {}) {}

  async get(): Promise<WebCryptoKey | undefined> {
    return (await this.open()).get(KEYS, USER_INFO_KEY);
  }

  async put(key: WebCryptoKey): Promise<void> {
    await (await this.open()).put(KEYS, key, USER_INFO_KEY);
  }

  private open(): Promise<IDBPDatabase<KeySchema>> {
    this.db ??= (async () => {
      const factory = this.options.indexedDB ?? globalThis.indexedDB;
      if (!factory) throw new Error('IndexedDB is not available');
      const request = factory.open(this.options.databaseName ?? DEFAULT_INSTALL_KEY_DATABASE, SCHEMA_VERSION);
      request.onupgradeneeded = () => {
        if (!request.result.objectStoreNames.contains(KEYS)) request.result.createObjectStore(KEYS);
      };
      return (await wrap(request)) as unknown as IDBPDatabase<KeySchema>;
    })();
    return this.db;
  }
}

/** The key in memory: for tests and where nothing may persist. */
export class MemoryInstallKeyStore implements InstallKeyStore {
  private key: WebCryptoKey | undefined;

  async get(): Promise<WebCryptoKey | undefined> {
    return this.key;
  }

  async put(key: WebCryptoKey): Promise<void> {
    this.key = key;
  }
}
