/*
 * Runs the shared contract against the memory and the IndexedDB store, then checks persistence
 * across reopening and the limits of the type byte. The first import must stay: it installs the
 * IndexedDB globals, and the web store reads `IDBKeyRange` from them even when it is handed a
 * factory.
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { describeKeyValueStore } from './key-value-store.contract';
import { KeyValueStoreError, typeByteOf } from './key-value-store';
import { MemoryKeyValueStore } from './key-value-store.memory';
import { WebKeyValueStore } from './key-value-store.web';

describeKeyValueStore('MemoryKeyValueStore', async () => new MemoryKeyValueStore());
// A new factory for every store keeps the cases apart although the database name is the same.
describeKeyValueStore('WebKeyValueStore', () =>
  WebKeyValueStore.open({ name: 'documents', indexedDB: new IDBFactory() }),
);

describe('WebKeyValueStore', () => {
  it('keeps records across reopening the same database', async () => {
    // Both opens must share this factory, since it holds the databases; a second one would start
    // empty.
    const factory = new IDBFactory();
    const options = { name: 'documents', indexedDB: factory };
    const first = await WebKeyValueStore.open(options);
    await (await first.openBox('box')).put('k', Uint8Array.of(1));
    await first.close();
    const second = await WebKeyValueStore.open(options);
    expect(await (await second.openBox('box')).get('k')).toEqual(Uint8Array.of(1));
  });
});

describe('typeByteOf', () => {
  // The two ends of the range: 0 + 32 = 32 and 223 + 32 = 255.
  it.each([
    [0, 32],
    [223, 255],
  ])('type id %i is written as %i', (typeId, byte) => {
    expect(typeByteOf({ typeId, write: () => new Uint8Array(), read: () => null })).toBe(byte);
  });

  it('refuses a type id that does not fit in the type byte', () => {
    // 224 + 32 = 256 no longer fits in one byte.
    expect(() => typeByteOf({ typeId: 224, write: () => new Uint8Array(), read: () => null })).toThrow(
      KeyValueStoreError,
    );
  });
});
