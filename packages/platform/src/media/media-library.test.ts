/*
 * Holds the web, fake and host-backed media libraries to one paging contract, then checks the
 * rules `WebMediaLibrary` has for picked files. Each library is built with the same number of
 * items and walked page by page until `isLastMediaPage` says the end is reached.
 */
import { describe, expect, it } from 'vitest';
import { FakeLocalFiles } from '../files/local-files.fake';
import { isLastMediaPage, type MediaLibrary } from './media-library';
import { FakeMediaLibrary } from './media-library.fake';
import { FakeHost } from '../channels/host-transport.fake';
import { HostMediaLibrary, MEDIA_LIBRARY_CHANNEL } from './media-library.host';
import { HostPhotoLibrary } from './media-library.host-side';
import { WebMediaLibrary } from './media-library.web';

const SIZE = 40;

function webLibrary(): MediaLibrary {
  const files = new FakeLocalFiles();
  const library = new WebMediaLibrary(files);
  // A path already held is ignored, so the files get distinct names to make 40 separate items.
  for (let i = 0; i < SIZE; i++) library.remember(files.addBytes(`p${i}.png`, 'png', 'image/png'));
  return library;
}

// The table holds factories, so a library is built inside the test that uses it.
describe.each<[string, () => MediaLibrary]>([
  ['WebMediaLibrary', webLibrary],
  ['FakeMediaLibrary', () => new FakeMediaLibrary(new FakeLocalFiles(), SIZE)],
  [
    'HostMediaLibrary',
    () => {
      const host = new FakeHost();
      for (const [method, handler] of new HostPhotoLibrary(SIZE).handlers())
        host.handle(MEDIA_LIBRARY_CHANNEL, method, handler);
      return new HostMediaLibrary(new FakeLocalFiles(), host.transport);
    },
  ],
])('%s', (_name, make) => {
  it('gives 40 items in pages of 15, 15 and 10, the last one reaching the end', async () => {
    const library = make();
    const [collection] = await library.collections();
    const sizes: number[] = [];
    let page = await library.getMedia(collection!, 0, 15);
    sizes.push(page.items.length);
    while (!isLastMediaPage(page)) {
      // The next start is 0 + 15, then 15 + 15; at 30 + 10 the total of 40 is reached. An empty
      // page short of the total would repeat forever, asking for zero items from the same start.
      page = await library.getMedia(collection!, page.start + page.items.length, page.items.length);
      sizes.push(page.items.length);
    }
    expect(sizes).toEqual([15, 15, 10]);
    // For the host library this is index 30, a picture; a video would have no file here, as no
    // video maker is passed.
    expect(await library.getFile(page.items[0]!)).not.toBeNull();
  });
});

describe('WebMediaLibrary', () => {
  it('holds picked pictures and videos newest first, once each; other files stay out', async () => {
    const files = new FakeLocalFiles();
    const library = new WebMediaLibrary(files);
    const picture = files.addBytes('a.png', 'png', 'image/png');
    library.remember(picture);
    library.remember(files.addBytes('b.webm', 'webm', 'video/webm'));
    library.remember(files.addBytes('c.pdf', '%PDF', 'application/pdf'));
    // Remembering a known path neither adds it again nor moves it to the front, so the video stays
    // first.
    library.remember(picture);
    const [collection] = await library.collections();
    const page = await library.getMedia(collection!, 0, 15);
    expect(page.items.map((media) => media.kind)).toEqual(['video', 'image']);
    // A picture's thumbnail is its own file's bytes, here the text `png`.
    expect(new TextDecoder().decode((await library.getThumbnail(page.items[1]!))!)).toBe('png');
    expect(await library.getThumbnail(page.items[0]!)).toBeNull();
  });
});
