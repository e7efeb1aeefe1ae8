/*
 * Runs the static `Storage` on in-memory stores to check which database it serves after being
 * configured again and what a logout clears. `Storage` and `StoragePrefs` keep their state in
 * statics shared by the cases, so each case configures its own place first. The logout cases
 * differ in what the preferences hold, which decides between the cautious and the full logout.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryKeyValueStore } from '@quillon/platform';
import { MemorySqlDatabaseFactory } from '@quillon/platform/sqlite';
import { Channel } from '../models/channel';
import { MemoryInstallKeyStore } from './crypto/install-key-store';
import { CryptoKey } from './crypto/crypto-key';
import { Storage } from './storage';
import { StoragePrefs } from './storage-prefs';

function place() {
  // Made once per place and captured by `userInfoKey`, so repeated requests for the key use the
  // same key store.
  const installKeys = new MemoryInstallKeyStore();
  return {
    sql: new MemorySqlDatabaseFactory(),
    prefs: new MemoryKeyValueStore(),
    userInfoKey: () => CryptoKey.getKey({ passPhrase: null, installKeys }),
  };
}

describe('Storage', () => {
  it('opens the database of the places configured last, also once an earlier one was open', async () => {
    Storage.configure(place());
    await Storage.init();
    const first = await Storage.sql();
    await first.channelInsert(Channel.fromJson({ companyId: 'c1', channelId: 'ch-1', created: 1 }));
    expect(await first.channelsGet()).toHaveLength(1);

    // Configuring drops the cached store promise, so the next `sql()` hands over the new factory;
    // serving the earlier open file would still show `ch-1`.
    Storage.configure(place());
    await Storage.init();
    expect(await (await Storage.sql()).channelsGet()).toEqual([]);
  });

  describe('a logout with nothing of a session stored', () => {
    const help = Channel.fromJson({ companyId: 'c1', channelId: 'ch-1', created: 1 });

    it('keeps the file a new install made, without deleting it or waiting for its opening', async () => {
      const where = place();
      const deleted = vi.spyOn(where.sql, 'delete');
      Storage.configure(where);
      await StoragePrefs.init();
      // Left pending on purpose: the first logout runs during the opening, the second after it.
      const opening = (await Storage.sql()).init();
      await Storage.logout();
      await opening;
      await Storage.logout();
      expect(deleted).not.toHaveBeenCalled();
      expect(await (await Storage.sql()).channelsGet()).toEqual([]);
    });

    it.each([
      ['before the file opens', false],
      ['once it is open', true],
    ])(
      'deletes a file a logout cut short left behind (preferences cleared, conversations kept), %s',
      async (_case, opened) => {
        const where = place();
        Storage.configure(where);
        await Storage.init();
        await (await Storage.sql()).channelInsert(help);
        // The next run: the preferences were cleared, the file was not.
        Storage.configure({ ...where, prefs: new MemoryKeyValueStore() });
        // The replaced store is empty, so `holdsNothing()` is true and the logout goes through
        // `logoutUnlessNew()` although the file still has a row.
        await StoragePrefs.init();
        if (opened) await (await Storage.sql()).init();
        await Storage.logout();
        await Storage.init();
        expect(await (await Storage.sql()).channelsGet()).toEqual([]);
      },
    );

    it('with a session stored, still clears the preferences and deletes the file', async () => {
      const where = place();
      Storage.configure(where);
      await Storage.init();
      await (await Storage.sql()).channelInsert(help);
      // Gives the preferences something to hold, so the logout takes its full path.
      await StoragePrefs.getUdid();
      expect(StoragePrefs.holdsNothing()).toBe(false);
      await Storage.logout();
      expect(StoragePrefs.holdsNothing()).toBe(true);
      expect(await (await Storage.sql()).channelsGet()).toEqual([]);
    });
  });
});
