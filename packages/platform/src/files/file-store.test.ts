/*
 * Runs the shared contract against the memory, fake, IndexedDB and Node stores, then checks the
 * fake's failure switch. This first import installs IndexedDB globals such as `IDBKeyRange`, which
 * WebFileStore needs even when it is handed its own factory. Each case gets a new store and a
 * clock it can set.
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { describeFileStore } from './file-store.contract';
import { FakeFileStore } from './file-store.fake';
import { MemoryFileStore } from './file-store.memory';
import { NodeFileStore } from './file-store.node';
import { WebFileStore } from './file-store.web';
import { temporaryFolders } from './temporary-folders.test-support';

const newFolder = temporaryFolders('quillon-store-');

function clock() {
  let now = Date.now();
  return { now: () => now, setNow: (ms: number) => (now = ms) };
}

describeFileStore('MemoryFileStore', () => {
  // MemoryFileStore takes no clock option, so a subclass overrides `now()` with a settable field.
  const store = new (class extends MemoryFileStore {
    time = 0;
    override now() {
      return this.time;
    }
  })();
  return { store, setNow: (ms) => (store.time = ms) };
});
describeFileStore('FakeFileStore', () => {
  const store = new FakeFileStore();
  return { store, setNow: (ms) => (store.time = ms) };
});
describeFileStore('WebFileStore', () => {
  const { now, setNow } = clock();
  // A new factory per store keeps records apart, although every store opens the same default
  // database name.
  return { store: new WebFileStore({ indexedDB: new IDBFactory(), now }), setNow };
});
describeFileStore('NodeFileStore', () => {
  const { now, setNow } = clock();
  return { store: new NodeFileStore({ folder: newFolder(), now }), setNow };
});

describe('FakeFileStore', () => {
  it('fails the next write on request and keeps the file as it was', async () => {
    const store = new FakeFileStore();
    const path = `${await store.root()}/cache/1.png`;
    await store.write(path, Uint8Array.of(1));
    store.failNextWrite = new Error('disk full');
    await expect(store.write(path, Uint8Array.of(2))).rejects.toThrow('disk full');
    expect(await store.read(path)).toEqual(Uint8Array.of(1));
    // The fake records a write before it fails it, so both attempts appear.
    expect(store.operations).toEqual([`write ${path}`, `write ${path}`]);
  });
});
