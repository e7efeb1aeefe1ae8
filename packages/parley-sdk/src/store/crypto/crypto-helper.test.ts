/*
 * Puts the text encryption and both sources of its key through real Web Crypto, with an in-memory
 * IndexedDB behind the install key store. A case gets a key from `keyFrom` and usually wraps it in
 * a `CryptoHelper`. The keys are not extractable, so their bytes cannot be compared: whether two
 * keys are the same shows in whether one helper can read what another wrote.
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { CryptoHelper, CryptoHelperError } from './crypto-helper';
import { CryptoKey } from './crypto-key';
import { IdbInstallKeyStore, MemoryInstallKeyStore, type InstallKeyStore } from './install-key-store';

/** A 60-character pass phrase of letters and digits, as a deployment would give. */
const PHRASE = 'k3Jd9sLq0ZpX7vNc2RtY5wBm8HfG4aUe1iOo6yTr3EwQ9uIp0AsDf2GhJkLz';

/**
 * The default store is new on each call, so two calls with null give unrelated keys; pass one
 * store to share a key.
 */
const keyFrom = (passPhrase: string | null, installKeys: InstallKeyStore = new MemoryInstallKeyStore()) =>
  CryptoKey.getKey({ passPhrase, installKeys });

describe('CryptoHelper', () => {
  // Padding fills up to the next 16 bytes and is never empty: 15 bytes make one block, 32 bytes
  // with the vector and 44 characters, while 16 bytes make two blocks, 48 bytes and 64 characters.
  // The Cyrillic word is 10 bytes in UTF-8, so one block again.
  it.each([
    ['', 44],
    ['a'.repeat(15), 44],
    ['a'.repeat(16), 64],
    ['токен', 44],
  ])('%j encrypts to %i Base64 characters: the vector and whole blocks', async (text, length) => {
    const helper = new CryptoHelper(await keyFrom(PHRASE));
    const encrypted = await helper.encryptString(text);
    expect(encrypted).toHaveLength(length);
    expect(await helper.decryptString(encrypted)).toBe(text);
  });

  it('two encryptions of one text differ', async () => {
    const helper = new CryptoHelper(await keyFrom(PHRASE));
    expect(await helper.encryptString('token')).not.toBe(await helper.encryptString('token'));
  });

  it('a record written with the pass phrase reads again with a key derived anew from it', async () => {
    const written = await new CryptoHelper(await keyFrom(PHRASE)).encryptString('{"token":"t"}');
    expect(await new CryptoHelper(await keyFrom(PHRASE)).decryptString(written)).toBe('{"token":"t"}');
  });

  // The first text fails the Base64 pattern; the others decode to 16 and 31 bytes, under the 32 of
  // a vector plus one block.
  it.each([
    ['not Base64', 'not base64!'],
    ['too short', btoa('0123456789abcdef')],
    ['not whole blocks', btoa('0123456789abcdef0123456789abcde')],
  ])('a text that is %s is refused', async (_what, text) => {
    const helper = new CryptoHelper(await keyFrom(PHRASE));
    await expect(helper.decryptString(text)).rejects.toBeInstanceOf(CryptoHelperError);
  });

  it('a text written with another key is refused', async () => {
    // A wrong key still yields valid padding about once in 256 tries. At 40 characters at least 32
    // random bytes are then left, which are almost surely not UTF-8, so the refusal comes with the
    // same error class.
    const written = await new CryptoHelper(await keyFrom(PHRASE)).encryptString('x'.repeat(40));
    await expect(new CryptoHelper(await keyFrom(null)).decryptString(written)).rejects.toBeInstanceOf(
      CryptoHelperError,
    );
  });
});

describe('CryptoKey', () => {
  it('without a pass phrase makes one random key per install, kept (not extractable) across starts', async () => {
    // Two stores over one factory act as two starts of one install: each opens the database
    // itself, so the second can only find the key there. A separate factory is another install.
    const indexedDB = new IDBFactory();
    const first = await keyFrom(null, new IdbInstallKeyStore({ indexedDB }));
    const again = await keyFrom(null, new IdbInstallKeyStore({ indexedDB }));
    const other = await keyFrom(null, new IdbInstallKeyStore({ indexedDB: new IDBFactory() }));
    expect(first.extractable).toBe(false);
    const written = await new CryptoHelper(first).encryptString('session');
    expect(await new CryptoHelper(again).decryptString(written)).toBe('session');
    await expect(new CryptoHelper(other).decryptString(written)).rejects.toBeInstanceOf(CryptoHelperError);
  });

  it('a pass phrase is used as given, and the install key store is not touched', async () => {
    const installKeys = new MemoryInstallKeyStore();
    const key = await keyFrom(PHRASE, installKeys);
    // An undefined `get()` shows that the pass phrase branch returned before storing anything.
    expect([key.extractable, key.algorithm.name, await installKeys.get()]).toEqual([
      false,
      'AES-CBC',
      undefined,
    ]);
  });
});
