/*
 * Holds a test suite that an implementation of the still-frame interface is run through, together
 * with the two sample videos it relies on. The caller passes a factory, and each case builds its
 * own instance from the samples. Only the size read back from the PNG bytes, or a null answer, is
 * checked; the pixels are not compared.
 */
import { describe, expect, it } from 'vitest';
import { pngSize } from './png';
import type { FakeVideo } from './video-thumbnails.fake';
import type { VideoThumbnails } from './video-thumbnails';

/** The videos every implementation under the contract is made to know. */
export const CONTRACT_VIDEOS: Readonly<Record<string, FakeVideo>> = {
  '/local/1/wide.webm': { width: 320, height: 180, durationMs: 8_000 },
  'https://files.example/portrait.webm': { width: 240, height: 320, durationMs: 12_000 },
};

/** What every still-frame maker must do; run against each implementation, fakes included. */
export function describeVideoThumbnails(
  name: string,
  make: (videos: Readonly<Record<string, FakeVideo>>) => VideoThumbnails,
): void {
  describe(`${name} (VideoThumbnails contract)`, () => {
    const ask = (
      thumbnails: VideoThumbnails,
      source: string,
      timeMs: number,
      maxWidth = 540,
      maxHeight = 360,
    ) => thumbnails.thumbnail({ source, timeMs, maxWidth, maxHeight });

    // Each row is source, box, expected size. For 320 × 180 in 180 × 120 the scale is 180 / 320 =
    // 0.5625, and the height 101.25 rounds to 101. The first row shows that a larger box does not
    // enlarge.
    it.each([
      ['/local/1/wide.webm', 540, 360, 320, 180],
      ['/local/1/wide.webm', 180, 120, 180, 101],
      ['https://files.example/portrait.webm', 360, 540, 240, 320],
      ['https://files.example/portrait.webm', 120, 120, 90, 120],
    ])(
      'a frame of %s within %i × %i is a PNG of %i × %i',
      async (source, maxWidth, maxHeight, width, height) => {
        const bytes = await ask(make(CONTRACT_VIDEOS), source, 1_000, maxWidth, maxHeight);
        expect(bytes && pngSize(bytes)).toEqual({ width, height });
      },
    );

    it('gives the last frame for a time past the end, and frames of two videos one after another', async () => {
      const thumbnails = make(CONTRACT_VIDEOS);
      // Both requests go to one instance before either is answered, and 60,000 ms lies far past
      // the 8,000 ms of the first video.
      const [late, other] = await Promise.all([
        ask(thumbnails, '/local/1/wide.webm', 60_000),
        ask(thumbnails, 'https://files.example/portrait.webm', 0),
      ]);
      expect(late && pngSize(late)).toEqual({ width: 320, height: 180 });
      expect(other && pngSize(other)).toEqual({ width: 240, height: 320 });
    });

    it.each([
      ['a source it cannot open', '/data/app.db', 0, 540, 360],
      ['an empty box', '/local/1/wide.webm', 0, 0, 360],
      ['a time that is no number', '/local/1/wide.webm', Number.NaN, 540, 360],
    ])('gives null for %s', async (_, source, timeMs, maxWidth, maxHeight) => {
      expect(await ask(make(CONTRACT_VIDEOS), source, timeMs, maxWidth, maxHeight)).toBeNull();
    });
  });
}
