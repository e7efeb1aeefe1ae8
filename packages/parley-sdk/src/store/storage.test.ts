import { describe, expect, it } from 'vitest';
import { MemoryKeyValueStore } from '@quillon/platform';
import { MemorySqlDatabaseFactory } from '@quillon/platform/sqlite';
import { Channel } from '../models/channel';
import { MemoryInstallKeyStore } from './crypto/install-key-store';
import { CryptoKey } from './crypto/crypto-key';
import { Storage } from './storage';

function place() {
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

    Storage.configure(place());
    await Storage.init();
    expect(await (await Storage.sql()).channelsGet()).toEqual([]);
  });
});
