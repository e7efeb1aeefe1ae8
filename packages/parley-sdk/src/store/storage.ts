import type { KeyValueStore, SqlDatabaseFactory } from '@quillon/platform';
import type { WebCryptoKey } from './crypto/web-crypto';
import { StoragePrefs } from './storage-prefs';
import { StorageSql } from './storage-sql';

/** Where the chat keeps what survives a restart; the composition root picks them. */
export interface StorageDependencies {
  /** The SQL files ("parley.db"). */
  readonly sql: SqlDatabaseFactory;
  /** The key-value store holding the chat's preferences box. */
  readonly prefs: KeyValueStore;
  /** The session record's key. */
  readonly userInfoKey: () => Promise<WebCryptoKey>;
}

/** Starts and clears the preferences and the database together, preferences first. */
export class Storage {
  static configure(dependencies: StorageDependencies): void {
    StoragePrefs.configure({ store: dependencies.prefs, key: dependencies.userInfoKey });
    StorageSql.configure(dependencies.sql);
  }

  /** The SDK's `init` awaits this before any other call; a file that cannot open rejects it. */
  static async init(): Promise<void> {
    await StoragePrefs.init();
    await StorageSql.init();
  }

  /** Every preference but the app version, and a new empty database. */
  static async logout(): Promise<void> {
    await StoragePrefs.logout();
    await StorageSql.logout();
  }
}
