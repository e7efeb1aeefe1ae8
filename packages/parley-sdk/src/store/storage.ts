import type { KeyValueStore, SqlDatabaseFactory } from '@quillon/platform';
import type { WebCryptoKey } from './crypto/web-crypto';
import { StoragePrefs } from './storage-prefs';
import type { StorageSql } from './storage-sql';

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
  private static sqlFactory: SqlDatabaseFactory | null = null;
  private static sqlStore: Promise<typeof StorageSql> | null = null;

  static configure(dependencies: StorageDependencies): void {
    StoragePrefs.configure({ store: dependencies.prefs, key: dependencies.userInfoKey });
    Storage.sqlFactory = dependencies.sql;
    Storage.sqlStore = null;
  }

  /**
   * The database's store, given the file configured last. Its code (the tables and the models they hold)
   * loads with the first use of the file, so a page that reads only the preferences never fetches it.
   */
  static sql(): Promise<typeof StorageSql> {
    const factory = Storage.sqlFactory;
    Storage.sqlStore ??= import('./storage-sql').then(
      ({ StorageSql }) => {
        if (factory) StorageSql.configure(factory);
        return StorageSql;
      },
      (error: unknown) => {
        Storage.sqlStore = null;
        throw error;
      },
    );
    return Storage.sqlStore;
  }

  /** The SDK's `init` awaits this before any other call; a file that cannot open rejects it. */
  static async init(): Promise<void> {
    await StoragePrefs.init();
    await (await Storage.sql()).init();
  }

  /**
   * Every preference but the app version, and a new empty database. With nothing of a session stored
   * (a new install) there is nothing to clear, and the file's opening is not waited for.
   */
  static async logout(): Promise<void> {
    if (StoragePrefs.holdsNothing()) {
      await (await Storage.sql()).logoutUnlessNew();
      return;
    }
    await StoragePrefs.logout();
    await (await Storage.sql()).logout();
  }
}
