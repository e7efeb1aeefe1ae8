import { describe, expect, it, vi } from 'vitest';
import { WebFileShare } from './file-share';
import { BlobTemporaryFiles } from './temporary-files';

const bytes = new TextEncoder().encode('%PDF-1.4');

describe('files for the user', () => {
  it('a file written again under its name replaces the first and releases its address', async () => {
    const revoke = vi.spyOn(URL, 'revokeObjectURL');
    const files = new BlobTemporaryFiles();
    const first = await files.write('receipt_doc.pdf', bytes, 'application/pdf');
    const second = await files.write('receipt_doc.pdf', bytes, 'application/pdf');
    expect(second.url).not.toBe(first.url);
    expect(revoke).toHaveBeenCalledWith(first.url);
    const read = await fetch(second.url);
    expect([read.headers.get('content-type'), await read.text()]).toEqual(['application/pdf', '%PDF-1.4']);
  });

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
    const file = await new BlobTemporaryFiles().write('statements_doc.pdf', bytes, 'application/pdf');
    expect(await new WebFileShare(navigator as Partial<Navigator>).share(file)).toBe(shown);
  });
});
