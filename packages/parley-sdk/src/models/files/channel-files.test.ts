/*
 * Checks that attachments are read from JSON into the right kind, compared, written back and built
 * from files on the phone. The JSON half goes through the one dispatcher, `ChannelFile.fromJson`,
 * so that each case covers both the choice of kind and that kind's own reading. The local half
 * calls the kinds' `fromLocalFile` directly, then checks previews, whose size query runs against a
 * fake phone that records the paths it was asked for.
 */
import { describe, expect, it } from 'vitest';
import { FakePictureSizes } from '@quillon/platform';
import { ParleyModelError } from '../json';
import { ChannelFileAudio } from './channel-file-audio';
import { ChannelFileCustom } from './channel-file-custom';
import { ChannelFileImage } from './channel-file-image';
import { ChannelFileImagePreview } from './channel-file-meta';
import { ChannelFilePdf } from './channel-file-pdf';
import { ChannelFileVideo } from './channel-file-video';
import { ChannelFile } from './channel-files';

/**
 * The two keys that every kind requires; cases spread this and add or override only what they
 * test.
 */
const file = { url: 'https://f/x', name: 'x' };

describe('ChannelFile.fromJson', () => {
  // The undefined row still puts a "type" key in the map; the dispatcher treats any value that is
  // not text as an empty type, which matches no prefix or ending and falls through to the custom
  // kind.
  it.each([
    ['application/pdf', ChannelFilePdf],
    ['image/svg+xml', ChannelFileImage],
    ['video/mp4', ChannelFileVideo],
    ['audio/ogg', ChannelFileAudio],
    ['text/plain', ChannelFileCustom],
    [undefined, ChannelFileCustom],
  ])('type %j gives %o', (type, kind) => {
    expect(ChannelFile.fromJson({ ...file, type })).toBeInstanceOf(kind);
  });

  it('an other file without a type reads back "undefined"; size and status fall back to 0 and created', () => {
    // "downloaded" is not among the known statuses, so it becomes "created" instead of raising;
    // "size" is absent and becomes 0.
    const other = ChannelFile.fromJson({ ...file, status: 'downloaded' });
    expect([other.type, other.size, other.status]).toEqual(['undefined', 0, 'created']);
    expect(other.toJson()).toEqual({
      type: 'undefined',
      url: 'https://f/x',
      name: 'x',
      size: 0,
      status: 'created',
      meta: null,
    });
  });

  it('attachments differing only in meta are equal, and each has its own ten-character local key', () => {
    const a = ChannelFile.fromJson({ ...file, type: 'image/png', meta: { width: 1, height: 2 } });
    const b = ChannelFile.fromJson({ ...file, type: 'image/png', meta: { width: 3, height: 4 } });
    expect(a.equals(b)).toBe(true);
    // Status does count in equality: the left side has "created" by default, the right side
    // "completed".
    expect(a.equals(ChannelFile.fromJson({ ...file, type: 'image/png', status: 'completed' }))).toBe(false);
    expect(a.localKey).toMatch(/^[Y-y]{10}$/);
  });

  it.each([
    [{ width: 100, height: 200 }, true],
    [{ width: 200, height: 100 }, false],
    [undefined, false],
  ])('an image with meta %j is vertical: %s', (meta, vertical) => {
    expect((ChannelFile.fromJson({ ...file, type: 'image/png', meta }) as ChannelFileImage).isVertical).toBe(
      vertical,
    );
  });

  it('an image without a preview writes "preview": null and reads back without one', () => {
    // Meta sides may be fractions, unlike the attachment's "size", which must be a whole number.
    const image = ChannelFile.fromJson({ ...file, type: 'image/png', meta: { width: 1.5, height: 2 } });
    expect(image.toJson().meta).toEqual({ width: 1.5, height: 2, preview: null });
    // The written null counts as absent on the way back, so a round trip does not fail on
    // "preview".
    expect((ChannelFile.fromJson(image.toJson()) as ChannelFileImage).meta?.preview).toBeNull();
  });

  // Each row breaks one rule: no "url", a fractional size, a meta that is text, a video meta
  // without "duration", and a preview without "url".
  it.each([
    [{ type: 'image/png', name: 'x' }],
    [{ ...file, type: 'image/png', size: 1.5 }],
    [{ ...file, type: 'image/png', meta: 'big' }],
    [{ ...file, type: 'video/mp4', meta: { preview: null } }],
    [{ ...file, type: 'image/png', meta: { width: 1, height: 1, preview: { width: 1, height: 1 } } }],
  ])('%j cannot be read', (json) => {
    expect(() => ChannelFile.fromJson(json)).toThrow(ParleyModelError);
  });
});

describe('attachments from local files', () => {
  const local = (path: string) => ({ path, name: path.split('/').pop()!, size: 1234 });
  // Shared by the cases below; an image takes its own 30 by 40 from this preview, having no other
  // source for its size.
  const preview = ChannelFileImagePreview.fromLocalFile('/cache/p.jpg', { width: 30, height: 40 });

  // The second row shows that the last extension alone does not decide: ".heic.jpg" stays
  // "image/heic". A path without an extension falls back to "image/png".
  it.each([
    ['/pics/IMG.heic', 'image/heic'],
    ['/pics/IMG.heic.jpg', 'image/heic'],
    ['/pics/IMG.jpg', 'image/jpeg'],
    ['/pics/IMG', 'image/png'],
  ])('a picture at %s has type %s', (path, type) => {
    const image = ChannelFileImage.fromLocalFile(local(path), preview);
    expect([image.type, image.url, image.name, image.size, image.status]).toEqual([
      type,
      path,
      path.split('/').pop(),
      1234,
      'created',
    ]);
    expect(image.toJson().meta).toEqual({
      width: 30,
      height: 40,
      preview: { width: 30, height: 40, url: '/cache/p.jpg' },
    });
  });

  // The attachments are built while the table is being defined, before any case runs. A PDF keeps
  // its type whatever the extension, as "/d/scan.bin" shows; the other kinds look the extension up
  // and have their own fallback.
  it.each([
    [
      ChannelFileVideo.fromLocalFile(local('/v/clip.mov'), preview),
      'video/quicktime',
      { duration: 0, preview: preview.toJson() },
    ],
    [ChannelFileVideo.fromLocalFile(local('/v/clip'), null), 'video/mp4', { duration: 0, preview: null }],
    [ChannelFileAudio.fromLocalFile(local('/a/voice.m4a')), 'audio/mp4', { duration: 0 }],
    [ChannelFileAudio.fromLocalFile(local('/a/voice')), 'audio/mp3', { duration: 0 }],
    [ChannelFilePdf.fromLocalFile(local('/d/scan.bin'), null), 'application/pdf', { preview: null }],
    [ChannelFileCustom.fromLocalFile(local('/d/table.csv')), 'text/csv', null],
    [ChannelFileCustom.fromLocalFile(local('/d/blob')), 'application/data', null],
  ])('%#: type %s and meta %j', (attachment, type, meta) => {
    expect([attachment.type, attachment.toJson().meta]).toEqual([type, meta]);
  });

  it('a preview without a known size is 640 by 425; an address without http is local', () => {
    const unsized = ChannelFileImagePreview.fromLocalFile('/cache/p.jpg');
    expect([unsized.width, unsized.height, unsized.isLocal]).toEqual([640, 425, true]);
    expect(new ChannelFileImagePreview(1, 1, 'http://cdn.example/p.jpg').isLocal).toBe(false);
  });

  // The columns after the two sides are the sizes the fake phone knows by path, the expected
  // result and the paths it should have been asked for. One missing side is enough to ask, and the
  // answer then replaces both: the given 20 gives way to 200.
  it.each([
    ['both sides given', 10, 20, {}, { width: 10, height: 20 }, []],
    [
      'the phone answers',
      null,
      20,
      { '/p.jpg': { width: 300, height: 200 } },
      { width: 300, height: 200 },
      ['/p.jpg'],
    ],
    [
      'the phone answers a negative side',
      null,
      null,
      { '/p.jpg': { width: -5, height: 200 } },
      null,
      ['/p.jpg'],
    ],
    ['the query fails', null, null, {}, null, ['/p.jpg']],
  ])('loadSize when %s', async (_when, width, height, sizes, expected, asked) => {
    const phone = new FakePictureSizes(sizes);
    expect(await ChannelFileImagePreview.loadSize('/p.jpg', width, height, phone)).toEqual(expected);
    // An empty list proves that the phone is left alone when both sides are known.
    expect(phone.asked).toEqual(asked);
  });
});
