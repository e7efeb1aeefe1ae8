import { describe, expect, it } from 'vitest';
import type { ShareSheet } from './share-sheet';

/** A sheet with a picked file and a stored one to share, and what the phone showed. */
export interface ShareSheetSubject {
  readonly sheet: ShareSheet;
  readonly localPath: string;
  readonly storedPath: string;
  /** What reached the phone's sheet, in order: "text <text> <subject>", "files <name>:<type>,… <subject>". */
  shown(): Promise<readonly string[]>;
}

/** What every share sheet must do; run against each implementation, fakes included. */
export function describeShareSheet(name: string, make: () => Promise<ShareSheetSubject>): void {
  describe(`${name} (ShareSheet contract)`, () => {
    it('shows a text with its subject and files by path with their types', async () => {
      const subject = await make();
      expect(await subject.sheet.shareText('IBAN UA21', { subject: 'Requisites' })).toBe(true);
      expect(
        await subject.sheet.shareFiles(
          [{ path: subject.localPath, mimeType: 'application/pdf' }, { path: subject.storedPath }],
          { subject: 'Size 3 B' },
        ),
      ).toBe(true);
      expect(await subject.shown()).toHaveLength(2);
    });

    it('refuses a path the module holds no file at, and shows nothing', async () => {
      const subject = await make();
      await expect(subject.sheet.shareFiles([{ path: '/etc/passwd' }])).rejects.toThrow();
      expect(await subject.shown()).toEqual([]);
    });
  });
}
