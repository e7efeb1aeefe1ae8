import { describe, expect, it } from 'vitest';
import type { FilePicker } from './file-picker';
import type { LocalFiles } from './local-files';

/** A picker, the store it keeps files in, and the person's choice at the picker it opens next. */
export interface FilePickerSubject {
  readonly picker: FilePicker;
  readonly localFiles: LocalFiles;
  /** Answers the pick that is open or opens next: the files, or a cancel when none are given. */
  choose(files: readonly File[]): void;
}

/** What every picker must do; run against each implementation, fakes included. */
export function describeFilePicker(name: string, make: () => FilePickerSubject): void {
  describe(`${name} (FilePicker contract)`, () => {
    it('keeps every chosen file in LocalFiles under a path of its own', async () => {
      const subject = make();
      const picked = subject.picker.pick({ multiple: true, accept: ['image/*', 'video/*'] });
      subject.choose([new File(['1'], 'a.jpg', { type: 'image/jpeg' }), new File(['22'], 'b.mp4')]);
      const files = await picked;
      expect(files.map((f) => [f.name, f.size])).toEqual([
        ['a.jpg', 1],
        ['b.mp4', 2],
      ]);
      expect(files.every((f) => subject.localFiles.get(f.path) === f)).toBe(true);
    });

    it('gives one file for a single pick and nothing for a cancel', async () => {
      const subject = make();
      const one = subject.picker.pick({ multiple: false, accept: ['.pdf'] });
      subject.choose([new File(['1'], 'a.pdf'), new File(['2'], 'b.pdf')]);
      expect((await one).map((f) => f.name)).toEqual(['a.pdf']);
      const cancelled = subject.picker.pick({ multiple: false, accept: [], capture: 'environment' });
      subject.choose([]);
      expect(await cancelled).toEqual([]);
    });
  });
}
