/*
 * Runs `HostMediaLibrary` against a fake host and checks what it makes of the answers. The tests
 * either wire in `HostPhotoLibrary`, which answers like a working photo library, or script raw
 * answers, well-formed and malformed, by method name. The library and the handlers meet on one
 * `FakeHost` transport, so a test can look at both the results and the calls the host received.
 * Media objects have to come from `getMedia` of the same library before `getFile` or
 * `getThumbnail`, because the library recognises the host's items by object identity.
 */
import { describe, expect, it } from 'vitest';
import { HostError, type HostHandler } from '../channels/host-side';
import { FakeHost } from '../channels/host-transport.fake';
import type { StandardValue } from '../channels/standard-value';
import { FakeLocalFiles } from '../files/local-files.fake';
import type { MediaCollection } from './media-library';
import { HostMediaLibrary, MEDIA_LIBRARY_CHANNEL } from './media-library.host';
import { HostPhotoLibrary } from './media-library.host-side';
import { pngSize } from './png';

/**
 * Without `video`, the host library's default maker yields null, so its video items have no file.
 */
function setUp(size: number, video?: () => Promise<Uint8Array | null>) {
  const host = new FakeHost();
  for (const [method, handler] of new HostPhotoLibrary(size, video).handlers())
    host.handle(MEDIA_LIBRARY_CHANNEL, method, handler);
  const files = new FakeLocalFiles();
  return { host, files, library: new HostMediaLibrary(files, host.transport) };
}

/** A host whose every method answers from `answers`, by method name. */
function scripted(answers: Record<string, StandardValue | HostHandler>) {
  const host = new FakeHost();
  for (const [method, answer] of Object.entries(answers))
    host.handle(MEDIA_LIBRARY_CHANNEL, method, typeof answer === 'function' ? answer : () => answer);
  // A function is registered as the handler itself, so it can throw; any other value becomes a
  // constant answer, null included.
  const files = new FakeLocalFiles();
  return { host, files, library: new HostMediaLibrary(files, host.transport) };
}

/**
 * The id differs from the `recent` of the picked files' own collection, so a test can tell the
 * host's listing from the fallback.
 */
const RECENT: StandardValue = [{ id: 'r', name: 'Recent', kind: 'both' }];

describe('HostMediaLibrary', () => {
  it("lists the host's items in pages, then the files picked in this page, the same objects when asked again", async () => {
    const { host, files, library } = setUp(14);
    library.remember(files.addBytes('mine.png', 'png', 'image/png'));
    library.remember(files.addBytes('mine.webm', 'webm', 'video/webm'));
    const [collection] = await library.collections();
    // The host fills 14 of the 15 places and the newest picked file takes the last one.
    const first = await library.getMedia(collection!, 0, 15);
    // Start 15 lies one past the host's 14 items, so the page skips one picked file and begins
    // with the second, `picked-1`.
    const second = await library.getMedia(collection!, 15, 15);
    expect(first.total).toBe(16);
    expect(first.items.map((m) => m.id)).toEqual([
      ...Array.from({ length: 14 }, (_, i) => `item-${i + 1}`),
      'picked-2',
    ]);
    expect(second.items.map((m) => m.id)).toEqual(['picked-1']);
    // `toBe` checks identity: an unchanged item must come back as the object handed out before,
    // since the popup compares media that way.
    expect((await library.getMedia(collection!, 0, 15)).items[3]).toBe(first.items[3]);
    // The host is asked even for a start beyond its items, because its total is needed to place
    // the picked files.
    expect(host.callsOf(MEDIA_LIBRARY_CHANNEL, 'getMedia').map((c) => c.args)).toContainEqual({
      collectionId: 'recent',
      start: 15,
      count: 15,
    });
    expect((await library.getFile(first.items[14]!))?.name).toBe('mine.webm');
  });

  it("writes an item's bytes into the local files once and reads its thumbnail", async () => {
    const { host, files, library } = setUp(3);
    const [collection] = await library.collections();
    const [picture] = (await library.getMedia(collection!, 0, 15)).items;
    const file = (await library.getFile(picture!))!;
    expect(file.path.startsWith('/local/')).toBe(true);
    expect(files.get(file.path)).not.toBeNull();
    expect(file.type).toBe('image/png');
    expect(pngSize(await file.read())).toEqual({ width: 160, height: 120 });
    // The second request shares the stored result, which is why the host sees a single `getFile`
    // call.
    expect(await library.getFile(picture!)).toBe(file);
    expect(host.callsOf(MEDIA_LIBRARY_CHANNEL, 'getFile')).toHaveLength(1);
    expect(pngSize((await library.getThumbnail(picture!))!)).toEqual({ width: 96, height: 72 });
  });

  it('gives a video the bytes the host made, or no file when it made none', async () => {
    const made = setUp(3, async () => Uint8Array.of(26, 69, 223, 163));
    const none = setUp(3);
    for (const [library, expected] of [
      [made.library, 'video/webm'],
      [none.library, null],
    ] as const) {
      const [collection] = await library.collections();
      // With three items, index 2 is the only video, as 2 % 3 is 2.
      const video = (await library.getMedia(collection!, 0, 15)).items[2]!;
      expect(video.kind).toBe('video');
      // A missing file gives undefined through `?.`, so `?? null` brings it to the expected null.
      expect((await library.getFile(video))?.type ?? null).toBe(expected);
    }
  });

  it('keeps to what it reads of a page: unknown kinds and missing ids out, bad sizes none', async () => {
    const { library } = scripted({
      collections: [...(RECENT as StandardValue[]), { id: 'x', kind: 'audio' }, 'junk', { kind: 'both' }],
      getMedia: {
        total: 'many',
        items: [
          { id: 'a', kind: 'image', width: -3, height: 1.5, created: 'today' },
          { id: 'b', kind: 'audio' },
          { kind: 'video' },
          { id: 'c', kind: 'video', width: 640, height: 480, duration: -1, created: 5 },
          { id: 'a', kind: 'image' },
          null,
        ],
      },
    });
    const collections = await library.collections();
    expect(collections.map((c) => c.id)).toEqual(['r']);
    const page = await library.getMedia(collections[0]!, 0, 15);
    // Of six entries two remain: `b` has an unknown kind, one has no id, the second `a` is a
    // duplicate and the last is null. Sizes of -3 and 1.5 and a duration of -1 become null, and
    // the unreadable date becomes 0.
    expect(page.items).toEqual([
      { id: 'a', kind: 'image', width: null, height: null, duration: null, created: 0 },
      { id: 'c', kind: 'video', width: 640, height: 480, duration: null, created: 5 },
    ]);
    // A total it cannot read is taken as the end of what it handed over.
    expect(page.total).toBe(6);
  });

  it.each<[string, StandardValue | HostHandler]>([
    ['no answer', null],
    ['a number', 7],
    ['no name', { mimeType: 'image/png', content: 'iVBO' }],
    ['text that is no Base64', { name: 'a.png', mimeType: 'image/png', content: '%%%' }],
    ['a type of another kind', { name: 'a.pdf', mimeType: 'application/pdf', content: 'JVBERg==' }],
    [
      'an error',
      () => {
        throw new HostError('gone', 'The item was deleted');
      },
    ],
  ])('gives no file and no thumbnail when the host answers %s', async (_, answer) => {
    const { library, files } = scripted({
      collections: RECENT,
      getMedia: { total: 1, items: [{ id: 'a', kind: 'image' }] },
      getFile: answer,
      getThumbnail: typeof answer === 'function' ? answer : 42,
    });
    const [collection] = await library.collections();
    const [media] = (await library.getMedia(collection!, 0, 15)).items;
    expect(await library.getFile(media!)).toBeNull();
    expect(await library.getThumbnail(media!)).toBeNull();
    // A refused answer must be turned down before anything is added to the local files.
    expect(files.get('/local/1/a.png')).toBeNull();
  });

  it('lends only the picked files when the host has no library', async () => {
    const host = new FakeHost();
    const files = new FakeLocalFiles();
    const library = new HostMediaLibrary(files, host.transport);
    library.remember(files.addBytes('mine.png', 'png', 'image/png'));
    const collections = await library.collections();
    // No handler is registered, so the listing comes back empty and the picked files' own `recent`
    // collection takes its place.
    expect(collections.map((c: MediaCollection) => c.id)).toEqual(['recent']);
    const page = await library.getMedia(collections[0]!, 0, 15);
    expect(page.items.map((m) => m.id)).toEqual(['picked-1']);
    expect(await library.getFile(page.items[0]!)).not.toBeNull();
  });
});
