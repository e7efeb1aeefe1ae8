/*
 * Checks through `ChannelFileImagePreview.loadSize` that only a path handed out by the local files
 * gets its bytes decoded, with a stub decoder that records each blob it receives.
 */
import { describe, expect, it } from 'vitest';
import { FakeLocalFiles } from '@quillon/platform';
import { ChannelFileImagePreview } from '../models/files/channel-file-meta';
import { LocalPictureSizes } from './local-picture-sizes';

describe('the web view picture sizes', () => {
  const files = new FakeLocalFiles();
  const picture = files.add(new Blob([new Uint8Array(8)], { type: 'image/png' }), 'scan.png');
  const decoded: Blob[] = [];
  const sizes = new LocalPictureSizes(files, async (blob) => {
    decoded.push(blob);
    return { width: 1200, height: 800 };
  });

  it.each([
    ['a local picture is decoded for its size', picture.path, { width: 1200, height: 800 }, 1],
    ['an address of the web is never read', 'https://files.invalid/scan.png', null, 0],
    ['a path the local files did not hand out is never read', '/etc/hosts', null, 0],
  ])('%s', async (_, path, size, reads) => {
    // The rows share this array, so without emptying it the first row's decode would still count
    // in the second, which expects 0.
    decoded.length = 0;
    expect(await ChannelFileImagePreview.loadSize(path, null, null, sizes)).toEqual(size);
    expect(decoded).toHaveLength(reads);
  });
});
