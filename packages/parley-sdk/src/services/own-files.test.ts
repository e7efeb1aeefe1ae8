/*
 * Checks that attachment bytes survive a restart: they are kept under an upload key, restored
 * through a fresh set of local files, then forgotten or cleared. The listed store shows which
 * paths exist after each step.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeLocalFiles } from '@quillon/platform';
import { setKxFileServices } from '@quillon/kx-core';
import { OwnFiles } from './own-files';
import { ListedFileStore } from './own-files.fixture';

describe('OwnFiles', () => {
  let localFiles: FakeLocalFiles;
  let store: ListedFileStore;
  beforeEach(() => {
    localFiles = new FakeLocalFiles();
    store = new ListedFileStore();
    setKxFileServices({ localFiles, fileStore: store });
  });
  afterEach(() => setKxFileServices(null));

  // Keys with parent folders, slashes or a NUL must not shape the path. The SHA-256 digest has 32
  // bytes, so each gives 64 hex digits.
  it.each(['act.pdf1700000000000', '../../etc/passwd1700000000000', 'a/b\\c\u0000.pdf#21700000000000'])(
    'keeps the bytes of key %j in one file of its own folder and gives them back as a new local file',
    async (key) => {
      await OwnFiles.keep(key, localFiles.addBytes('x', 'байти файлу'));
      expect(store.paths()).toEqual([expect.stringMatching(/^parley-own-files\/[0-9a-f]{64}$/)]);
      // The page's files are gone after a restart: only the kept bytes remain.
      localFiles = new FakeLocalFiles();
      // Only the local files are replaced; the restore still reads from the store set before.
      setKxFileServices({ localFiles });
      const restored = (await OwnFiles.restore(key, 'act.pdf', 'application/pdf'))!;
      expect([restored.name, restored.type, localFiles.isLocal(restored.path)]).toEqual([
        'act.pdf',
        'application/pdf',
        true,
      ]);
      expect(new TextDecoder().decode(await restored.read())).toBe('байти файлу');
      await OwnFiles.forget(key);
      expect(store.paths()).toEqual([]);
      expect(await OwnFiles.restore(key, 'act.pdf', '')).toBeNull();
    },
  );

  it('clears its own folder only', async () => {
    // Paths are listed without the store's root: `/tmp/cache/logo` reads back as `cache/logo`.
    await store.write('/tmp/cache/logo', new Uint8Array([1]));
    await OwnFiles.keep('a1', localFiles.addBytes('a', 'a'));
    await OwnFiles.keep('b1', localFiles.addBytes('b', 'b'));
    await OwnFiles.clear();
    expect(store.paths()).toEqual(['cache/logo']);
  });
});
