/*
 * Writes a small document and shares it, to see which route the file takes. Android tries the
 * share sheet first and turns to the host when the sheet is not available; iOS goes to the host.
 */
import { describe, expect, it } from 'vitest';
import { FakeFileShare, FakeTemporaryFiles, type TargetPlatform } from '@quillon/platform';
import { CreateFileUseCase, CreateFileUseCaseParams } from '../home/create-file-use-case';
import { ShareFileUseCase } from './share-file-use-case';

describe('sharing a written document', () => {
  it.each<[string, TargetPlatform, boolean, boolean]>([
    ['Android with a share sheet for files', 'android', true, false],
    ['Android without one', 'android', false, true],
    ['iOS', 'ios', true, true],
  ])('on %s (a file sheet: %s) the host is asked: %s', async (_, platform, available, asksHost) => {
    const file = await new CreateFileUseCase(new FakeTemporaryFiles()).call(
      new CreateFileUseCaseParams('receipt_doc.pdf', Promise.resolve(new Uint8Array([37, 80]))),
    );
    const calls: unknown[] = [];
    const share = new FakeFileShare(available);
    await new ShareFileUseCase(platform, share, {
      openSharingFile: async (url, isUrl) => calls.push({ url, isUrl }),
    }).call(file);

    expect(calls).toEqual(asksHost ? [{ url: file.path, isUrl: true }] : []);
    // The iOS row has an available sheet too, so an empty list there proves that the platform
    // decides before the sheet is tried.
    expect(share.shared.length > 0).toBe(platform === 'android' && available);
  });
});
