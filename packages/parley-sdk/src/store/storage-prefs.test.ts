/*
 * Drives the static `StoragePrefs` through restarts, unreadable records, token removal and logout
 * over an in-memory key-value store. `store` and `key` last for one case, and calling `start`
 * again with the same pair acts as a restart, so what is read afterwards has to come from the box.
 * The cases also go round the class, with `stored` to list what was really kept and `put` to plant
 * entries before a start.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryKeyValueStore } from '@quillon/platform';
import { CryptoHelper } from './crypto/crypto-helper';
import { CryptoKey } from './crypto/crypto-key';
import { MemoryInstallKeyStore } from './crypto/install-key-store';
import type { WebCryptoKey } from './crypto/web-crypto';
import { PARLEY_PREFS_BOX, StoragePrefs } from './storage-prefs';

const RECORD = {
  token: 'chat-token-1',
  ssoToken: 'sso-token-2',
  companyId: 'c1',
  useTestServer: false,
  user: { id: 'u1', type: 'u', name: 'Taras', photo: null },
};

describe('StoragePrefs', () => {
  let store: MemoryKeyValueStore;
  let key: WebCryptoKey;
  // Both steps are needed, in this order: after `configure` alone the getters throw.
  const start = async () => {
    StoragePrefs.configure({ store, key: async () => key });
    await StoragePrefs.init();
  };
  const box = () => store.openBox(PARLEY_PREFS_BOX);
  const stored = async () => [...(await (await box()).keys())];
  // Writes the text as plain UTF-8 bytes, so a case that needs an encrypted entry has to encrypt
  // the value itself first.
  const put = async (name: string, value: string) => (await box()).put(name, new TextEncoder().encode(value));

  beforeEach(async () => {
    store = new MemoryKeyValueStore();
    key = await CryptoKey.getKey({ passPhrase: null, installKeys: new MemoryInstallKeyStore() });
  });

  it('fails before init', () => {
    StoragePrefs.configure({ store, key: async () => key });
    expect(() => StoragePrefs.getSyncId()).toThrow('not open');
    expect(() => StoragePrefs.getUserInfo()).toThrow('not open');
  });

  it('gives back the five keys of the session record after a restart; only ciphertext is stored', async () => {
    await start();
    await StoragePrefs.setUserInfo(RECORD);
    expect(StoragePrefs.getUserInfo()).toEqual(RECORD);
    await start();
    expect(StoragePrefs.getUserInfo()).toEqual(RECORD);
    const raw = new TextDecoder().decode((await (await box()).get('userInfo'))!);
    const token = new TextDecoder().decode((await (await box()).get('token'))!);
    for (const secret of ['chat-token-1', 'sso-token-2', 'Taras']) expect(raw + token).not.toContain(secret);
    // Reading the entry with a separate helper and the same key shows that it holds the token in
    // the `CryptoHelper` format, not merely something without the plain text.
    expect(await new CryptoHelper(key).decryptString(token)).toBe('chat-token-1');
  });

  it('no record removes "token" and "userInfo"; a record without a text token writes nothing', async () => {
    await start();
    await StoragePrefs.setUserInfo(RECORD);
    // The number 7 stands in for a token that is not text. The read that follows shows that the
    // refused call left the earlier record in place.
    await expect(StoragePrefs.setUserInfo({ ...RECORD, token: 7 })).rejects.toThrow('no token');
    expect(StoragePrefs.getUserInfo()).toEqual(RECORD);
    await StoragePrefs.setUserInfo(null);
    expect(StoragePrefs.getUserInfo()).toBeNull();
    expect(await stored()).toEqual([]);
  });

  // Each value gets one step further than the one before: it fails as Base64, then in decryption,
  // then as JSON, and the last is valid JSON of the wrong shape. The values are functions because
  // `key` is only assigned in `beforeEach`, after this table has been built.
  it.each([
    ['not Base64', async () => 'not base64!'],
    [
      'written with another key',
      async () => {
        const other = await CryptoKey.getKey({ passPhrase: null, installKeys: new MemoryInstallKeyStore() });
        return new CryptoHelper(other).encryptString(JSON.stringify(RECORD));
      },
    ],
    ['not JSON', async () => new CryptoHelper(key).encryptString('{token')],
    ['a list', async () => new CryptoHelper(key).encryptString('["token"]')],
  ])('a "userInfo" %s gives none and clears the box before init completes', async (_what, value) => {
    await put('userInfo', await value());
    // These entries are not damaged themselves. They show that one unreadable record empties the
    // whole box, including `appVersion`, which a logout would keep.
    for (const [name, text] of [
      ['syncId', 's1'],
      ['udid', 'd1'],
      ['draftch-1', 'hello'],
      ['appVersion', '1.0'],
    ])
      await put(name!, text!);
    await start();
    expect(StoragePrefs.getUserInfo()).toBeNull();
    expect([
      StoragePrefs.getSyncId(),
      StoragePrefs.getTextFormDraft('ch-1'),
      StoragePrefs.getAppVersion(),
    ]).toEqual([null, null, null]);
    // Checked before `getUdid` is called, so that an id made on demand cannot blur what `init`
    // left behind.
    expect(await stored()).toEqual([]);
    const udid = await StoragePrefs.getUdid();
    // The planted `d1` does not fit this version 4 UUID pattern, so a match means a new id was
    // made; the next call must return that same id.
    expect(udid).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(await StoragePrefs.getUdid()).toBe(udid);
  });

  it('forgetting the token keeps who the user was, after a restart too, and nothing of the token', async () => {
    await start();
    // With no record yet, forgetting the token must neither fail nor create one.
    await StoragePrefs.forgetToken();
    expect(StoragePrefs.getUserInfo()).toBeNull();
    await StoragePrefs.setUserInfo(RECORD);
    await StoragePrefs.forgetToken();
    const { token: _token, ...rest } = RECORD;
    expect(StoragePrefs.getUserInfo()).toEqual(rest);
    await start();
    expect(StoragePrefs.getUserInfo()).toEqual(rest);
    // The separate `token` entry is gone, and the record read after the restart has no `token` key
    // either, so neither place still holds it.
    expect(await stored()).toEqual(['userInfo']);
  });

  it('logout keeps only "appVersion"', async () => {
    await start();
    await StoragePrefs.setUserInfo(RECORD);
    await StoragePrefs.setSyncId('sync-9');
    await StoragePrefs.setTextFormDraft('ch-1', 'draft');
    await StoragePrefs.setPushToken('push');
    await StoragePrefs.setDeviceInfo({ type: 'android', lang: 'uk' });
    await StoragePrefs.setAppVersion('2.4.0');
    // Called for its effect: an id has been handed out by the time of the logout, and the list
    // below shows that none is kept.
    await StoragePrefs.getUdid();
    await StoragePrefs.logout();
    expect(await stored()).toEqual(['appVersion']);
    // The getters are checked besides the box, since values still held in memory would otherwise
    // outlive the logout unnoticed.
    expect([StoragePrefs.getAppVersion(), StoragePrefs.getUserInfo(), StoragePrefs.getSyncId()]).toEqual([
      '2.4.0',
      null,
      null,
    ]);
  });

  it('keeps drafts per conversation, push tokens, and the device info as JSON', async () => {
    await start();
    expect(StoragePrefs.getTextFormDraft(null)).toBeNull();
    await StoragePrefs.setTextFormDraft('ch-1', 'one');
    await StoragePrefs.setTextFormDraft('ch-2', 'two');
    await StoragePrefs.removeTextFormDraft('ch-1');
    expect([StoragePrefs.getTextFormDraft('ch-1'), StoragePrefs.getTextFormDraft('ch-2')]).toEqual([
      null,
      'two',
    ]);
    // Planted and then loaded by a restart, so the cleaning has to remove a token that was not set
    // during this run as well as the one that was.
    await put('pushKitToken', 'kit');
    await start();
    await StoragePrefs.setPushToken('push');
    await StoragePrefs.cleanPushTokens();
    // The key is `draft` followed directly by the conversation id. The draft of `ch-2` outlives
    // both the restart and the token cleaning.
    expect(await stored()).toEqual(['draftch-2']);
    expect(StoragePrefs.getDeviceInfo()).toBeNull();
    await StoragePrefs.setDeviceInfo({ type: 'ios' });
    expect(StoragePrefs.getDeviceInfo()).toEqual({ type: 'ios' });
    // A list is valid JSON but not an object. Unlike a bad `userInfo`, it does not clear the box
    // at the start: `init` succeeds and the getter throws when asked.
    await put('deviceInfo', '[1]');
    await start();
    expect(() => StoragePrefs.getDeviceInfo()).toThrow('not an object');
  });
});
