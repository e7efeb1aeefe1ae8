/*
 * Defines what a store of picked files must do, as a suite each implementation runs with a new
 * store per case. Files go in through `add`, and the path that comes back is the handle for
 * looking up, renaming and removing them. The cases also cover paths the store never handed out
 * and names that would not stay a single path segment.
 */
import { describe, expect, it } from 'vitest';
import { LocalFileError, type LocalFiles } from './local-files';

/** What every store of picked files must do; run against each implementation, fakes included. */
export function describeLocalFiles(name: string, make: () => LocalFiles): void {
  describe(`${name} (LocalFiles contract)`, () => {
    it('keeps a picked file under a path of its own with its name, size, type and bytes', async () => {
      const files = make();
      const kept = files.add(new File(['%PDF'], 'act.pdf', { type: 'application/pdf' }));
      // The middle segment is the store's own id; its form is left open, but it may not contain
      // "/".
      expect(kept.path).toMatch(/^\/local\/[^/]+\/act\.pdf$/);
      expect([kept.name, kept.size, kept.type]).toEqual(['act.pdf', 4, 'application/pdf']);
      expect(new TextDecoder().decode(await kept.read())).toBe('%PDF');
      expect(kept.url).not.toBe('');
      // The lookup must return the very object `add` gave, not an equal copy.
      expect(files.get(kept.path)).toBe(kept);
    });

    it('gives two files of one name two paths', () => {
      const files = make();
      const first = files.add(new File(['1'], 'photo.jpg'));
      const second = files.add(new File(['2'], 'photo.jpg'));
      expect(first.path).not.toBe(second.path);
    });

    it('renames to the same bytes under a new path and keeps the old one', async () => {
      const files = make();
      const kept = files.add(new File(['abc'], 'image.jpg', { type: 'image/jpeg' }));
      const renamed = files.rename(kept.path, 'Photo 01.03.2024 09:05:07.jpg');
      expect(renamed.path).not.toBe(kept.path);
      expect([renamed.name, renamed.size, renamed.type]).toEqual([
        'Photo 01.03.2024 09:05:07.jpg',
        3,
        'image/jpeg',
      ]);
      expect(await renamed.read()).toEqual(await kept.read());
      // A rename adds a second entry, so the old path still works until it is removed itself.
      expect(files.isLocal(kept.path)).toBe(true);
      expect(() => files.rename('/local/none/x', 'y')).toThrow(LocalFileError);
    });

    // The second path starts like one the store could hand out, so checking the "/local/" prefix
    // alone would let it through; only an exact known path counts.
    it.each(['/etc/passwd', '/local/1/../../etc/passwd', 'file:///tmp/a.jpg', ''])(
      'never takes %j for a local file',
      (path) => {
        const files = make();
        files.add(new File(['1'], 'a.jpg'));
        expect(files.isLocal(path)).toBe(false);
        expect(files.get(path)).toBeNull();
      },
    );

    // Each "/" or "\" becomes "_", so the three slashes of the first name give three underscores.
    // Names that end up empty or ".." fall back to "file".
    it.each([
      ['../../etc/passwd', '.._.._etc_passwd'],
      ['..', 'file'],
      ['', 'file'],
      ['a\\b.txt', 'a_b.txt'],
    ])('keeps the name %j as the plain %j', (given, plain) => {
      // A Blob carries no name, so the given one is what gets cleaned.
      expect(make().add(new Blob(['x']), given).name).toBe(plain);
    });

    it('forgets a removed file', () => {
      const files = make();
      const kept = files.add(new File(['1'], 'a.jpg'));
      files.remove(kept.path);
      // The second removal checks that an already forgotten path is ignored rather than throwing.
      files.remove(kept.path);
      expect(files.get(kept.path)).toBeNull();
    });
  });
}
