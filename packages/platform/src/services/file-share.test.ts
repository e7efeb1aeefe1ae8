/*
 * Checks what the web file share reports for different browsers and which file reaches the share
 * sheet, using plain objects as the navigator and a fake temporary folder.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeTemporaryFiles } from '../files/temporary-files.fake';
import { WebFileShare } from './file-share';

describe('WebFileShare', () => {
  // The result says whether a sheet was shown, not whether the file was sent: closing it rejects
  // with AbortError and still gives true, while a canShare that answers false gives false even
  // though share exists.
  it.each([
    ['no Web Share API', {}, false],
    ['a share sheet that takes no files', { share: vi.fn(), canShare: () => false }, false],
    [
      'a sheet the user closes',
      { share: () => Promise.reject(new DOMException('closed', 'AbortError')) },
      true,
    ],
    ['a sheet that shows', { share: () => Promise.resolve() }, true],
  ])('with %s the share reports %s', async (_, navigator, shown) => {
    const files = new FakeTemporaryFiles();
    const file = await files.write(`${await files.directory()}/statements_doc.pdf`, new Uint8Array([37]));
    expect(await new WebFileShare(navigator as Partial<Navigator>).share(file)).toBe(shown);
  });

  it('hands the sheet the PDF by its name and type', async () => {
    const files = new FakeTemporaryFiles();
    const file = await files.write(`${await files.directory()}/receipt_doc.pdf`, new Uint8Array([37, 80]));
    const share = vi.fn(async (_data: ShareData) => undefined);
    await new WebFileShare({ share }).share(file);
    // The type follows from the .pdf ending, and the size 2 matches the two bytes written.
    const [shared] = share.mock.calls[0]![0].files!;
    expect([shared!.name, shared!.type, shared!.size]).toEqual(['receipt_doc.pdf', 'application/pdf', 2]);
  });
});
