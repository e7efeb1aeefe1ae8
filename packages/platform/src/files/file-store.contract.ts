/*
 * Defines the behaviour shared by the file stores as a suite that each implementation registers
 * under its own name. Every case calls `make` for its own store and builds paths from `root()`,
 * since implementations keep different roots. Moving the subject's clock lets write times be
 * compared exactly. The cases go from replacing and copying bytes, through deleting and clearing,
 * to paths that must be refused.
 */
import { describe, expect, it } from 'vitest';
import { FileStoreError, type FileStore } from './file-store';

/** A store and a way to move its clock, which stamps writes. */
export interface FileStoreSubject {
  readonly store: FileStore;
  setNow(ms: number): void;
}

/**
 * Months count from zero, so this is 1 March 2024, 09:00 UTC.
 */
const T0 = Date.UTC(2024, 2, 1, 9, 0, 0);

/** What every file store must do; run against each implementation, fakes included. */
export function describeFileStore(name: string, make: () => FileStoreSubject): void {
  describe(`${name} (FileStore contract)`, () => {
    it('writes whole files, replaces them and reads them back with size, time and source', async () => {
      const { store, setNow } = make();
      const path = `${await store.root()}/cache/17.png`;
      expect(await store.stat(path)).toBeNull();
      expect(await store.read(path)).toBeNull();
      setNow(T0);
      await store.write(path, Uint8Array.of(1, 2, 3), { source: 'https://a/17.png' });
      setNow(T0 + 5000);
      await store.write(path, Uint8Array.of(9, 8), { source: 'https://b/17.png' });
      // Size, time and source must all come from the second write; a stale field from the first
      // would show as 3 bytes, T0 or the other address.
      expect(await store.stat(path)).toEqual({ size: 2, modifiedMs: T0 + 5000, source: 'https://b/17.png' });
      expect(await store.read(path)).toEqual(Uint8Array.of(9, 8));
      // An empty file still exists, so `stat` gives size 0 rather than null, and a write without a
      // source must drop the earlier one.
      await store.write(path, new Uint8Array(0));
      expect(await store.stat(path)).toMatchObject({ size: 0, source: null });
    });

    it('keeps what it read and wrote apart from the caller’s arrays', async () => {
      const { store } = make();
      const path = `${await store.root()}/cache/1`;
      const bytes = Uint8Array.of(1, 2);
      await store.write(path, bytes);
      // Changes the caller's array after the write and the returned array after the read; neither
      // may reach the stored bytes.
      bytes[0] = 7;
      const read = (await store.read(path))!;
      read[1] = 7;
      expect(await store.read(path)).toEqual(Uint8Array.of(1, 2));
    });

    it('deletes one file and clears a folder without touching its neighbours', async () => {
      const { store } = make();
      const root = await store.root();
      await store.write(`${root}/cache/a`, Uint8Array.of(1));
      await store.write(`${root}/cache/b`, Uint8Array.of(2));
      // The name "cache-old" begins with "cache", so a clear that matched the folder without its
      // closing "/" would remove this file too.
      await store.write(`${root}/cache-old/c`, Uint8Array.of(3));
      await store.delete(`${root}/cache/a`);
      await store.delete(`${root}/cache/a`);
      expect(await store.stat(`${root}/cache/a`)).toBeNull();
      await store.clear(`${root}/cache`);
      await store.clear(`${root}/nothing-here`);
      expect(await store.read(`${root}/cache/b`)).toBeNull();
      expect(await store.read(`${root}/cache-old/c`)).toEqual(Uint8Array.of(3));
    });

    // The empty string makes the path the root plus "/", which names no file. The path
    // "cache/../../x" shows that ".." is refused in the middle as well as at the start.
    it.each(['../escape', 'cache/../../x', 'cache//x', 'cache/./x', ''])(
      'refuses the path %j below the root',
      async (rest) => {
        const { store } = make();
        const path = `${await store.root()}/${rest}`;
        await expect(store.write(path, Uint8Array.of(1))).rejects.toBeInstanceOf(FileStoreError);
        await expect(store.read(path)).rejects.toBeInstanceOf(FileStoreError);
      },
    );

    it('refuses a path outside the root', async () => {
      await expect(make().store.read('/etc/passwd')).rejects.toBeInstanceOf(FileStoreError);
    });
  });
}
