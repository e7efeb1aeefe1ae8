/*
 * Registers one suite of expectations for a temporary folder under the given name. Each test calls
 * `make` for itself and builds its paths from `directory()`, so an implementation may keep its
 * folder anywhere, but `make` must return one that does not yet hold receipt.pdf.
 */
import { describe, expect, it } from 'vitest';
import { TemporaryFileError, type TemporaryFiles } from './temporary-files';

/** What every temporary folder must do; run against each implementation, fakes included. */
export function describeTemporaryFiles(name: string, make: () => TemporaryFiles): void {
  describe(name, () => {
    it('writes, replaces and deletes a file by its path in the folder', async () => {
      const files = make();
      const path = `${await files.directory()}/receipt.pdf`;
      expect(await files.exists(path)).toBe(false);
      await files.write(path, Uint8Array.of(1, 2, 3));
      const replaced = await files.write(path, Uint8Array.of(9));
      // The size of 1 shows that the second write replaced the three earlier bytes and did not
      // append to them.
      expect(replaced).toMatchObject({ path, name: 'receipt.pdf', size: 1 });
      expect(await replaced.read()).toEqual(Uint8Array.of(9));
      expect(await files.exists(path)).toBe(true);
      await files.delete(path);
      // Deleting a file that is already gone must succeed.
      await files.delete(path);
      expect(await files.exists(path)).toBe(false);
    });

    // The empty name yields the folder's own path with a trailing slash.
    it.each(['../escape.txt', 'sub/inner.txt', '.', '..', ''])(
      'refuses the name %j inside the folder',
      async (bad) => {
        const files = make();
        const path = `${await files.directory()}/${bad}`;
        await expect(files.write(path, Uint8Array.of(1))).rejects.toBeInstanceOf(TemporaryFileError);
      },
    );

    it('refuses a path outside the folder', async () => {
      await expect(make().write('/etc/passwd', Uint8Array.of(1))).rejects.toBeInstanceOf(TemporaryFileError);
    });
  });
}
