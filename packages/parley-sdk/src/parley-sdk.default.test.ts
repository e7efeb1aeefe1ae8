/*
 * Checks how `DefaultParleySdk` opens, keeps and clears its storage, with memory versions of the
 * database, the preferences and the install key. Each test takes its storage from one `phone()`,
 * so a second SDK built on the same function finds what the first one stored. `StoragePrefs` and
 * `StorageSql` are used as statics, so the tests read and write through them directly, but only
 * after `init` has opened them.
 */
import { v1 } from 'uuid';
import { describe, expect, it } from 'vitest';
import { MemoryKeyValueStore, type SqlDatabaseFactory } from '@quillon/platform';
import { MemorySqlDatabaseFactory } from '@quillon/platform/sqlite';
import { Channel } from './models/channel';
import { MessageText } from './models/messages/message-text';
import { DefaultParleySdk } from './parley-sdk.default';
import { CryptoKey } from './store/crypto/crypto-key';
import { MemoryInstallKeyStore } from './store/crypto/install-key-store';
import { FIXED_TABLE_NAMES } from './store/schema';
import { PARLEY_PREFS_BOX, StoragePrefs } from './store/storage-prefs';
import { StorageSql } from './store/storage-sql';

/** One phone's storage: the same places across SDK starts. */
function phone() {
  const installKeys = new MemoryInstallKeyStore();
  const sql: SqlDatabaseFactory = new MemorySqlDatabaseFactory();
  const prefs = new MemoryKeyValueStore();
  // Every call hands out the same three stores, as they are created outside the returned function.
  // Created inside it, they would be empty at each start.
  return async () => ({ sql, prefs, userInfoKey: () => CryptoKey.getKey({ passPhrase: null, installKeys }) });
}

describe('DefaultParleySdk storage', () => {
  it('init opens the preferences and "parley.db"; what was stored is there at the next start', async () => {
    const storage = phone();
    const sdk = new DefaultParleySdk({ storage });
    await sdk.init();
    await StoragePrefs.setUserInfo({
      token: 't-1',
      ssoToken: 's-1',
      companyId: 'c1',
      useTestServer: false,
      user: {},
    });
    await StorageSql.channelInsert(Channel.fromJson({ companyId: 'c1', channelId: 'ch-1', created: 1 }));
    await StorageSql.messageInsert(
      MessageText.fromJson({
        companyId: 'c1',
        channelId: 'ch-1',
        msgId: v1({ msecs: 5 }),
        created: 5,
        user: { id: 'u1' },
      }),
    );
    // The first start's database is closed before a second SDK opens it again.
    await StorageSql.database!.close();

    const restarted = new DefaultParleySdk({ storage });
    await restarted.init();
    expect([await restarted.getToken(), await restarted.getSsoToken()]).toEqual(['t-1', 's-1']);
    expect(await StorageSql.getMessagesOfChannelWhere('ch-1')).toHaveLength(1);
  });

  it('logout keeps only the app version and leaves the eight fixed tables empty', async () => {
    const storage = phone();
    const sdk = new DefaultParleySdk({ storage });
    await sdk.init();
    await StoragePrefs.setUserInfo({ token: 't-1', companyId: 'c1' });
    await StoragePrefs.setAppVersion('2.4.0');
    await StorageSql.channelInsert(Channel.fromJson({ companyId: 'c1', channelId: 'ch-1', created: 1 }));
    await sdk.logout();
    expect(await sdk.getToken()).toBeNull();
    // Calling `storage()` again gives the same preferences, so the box is read here without going
    // through `StoragePrefs`.
    const { prefs } = await storage();
    expect(await (await prefs.openBox(PARLEY_PREFS_BOX)).keys()).toEqual(['appVersion']);
    const rows = await StorageSql.database!.query("SELECT name FROM sqlite_master WHERE type = 'table'");
    // Both lists are sorted because their order does not matter; one table too many or too few
    // makes them differ.
    expect(rows.map((row) => row.name).sort()).toEqual([...FIXED_TABLE_NAMES].sort());
    expect(await StorageSql.channelsGet()).toEqual([]);
  });

  it('init rejects when the storage cannot be had, and a later init tries again', async () => {
    let attempts = 0;
    const working = phone();
    const sdk = new DefaultParleySdk({
      storage: async () => {
        // `attempts++` compares before it adds: the first call sees 0 and throws, the second sees
        // 1 and gives the working storage.
        if (attempts++ === 0) throw new Error('no private file system');
        return working();
      },
    });
    await expect(sdk.init()).rejects.toThrow('no private file system');
    // The failure set the SDK's `configured` back to null, so this call asks for the storage again
    // instead of awaiting the old rejection.
    await sdk.init();
    expect(StorageSql.database?.isOpen).toBe(true);
  });
});
