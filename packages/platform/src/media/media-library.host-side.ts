import { HostError, type HostHandler } from '../channels/host-side';
import type { StandardValue } from '../channels/standard-value';
import { toBase64 } from '../files/base64';
import { solidColourPng } from './png';

/** A short video a host library hands out for its video items; null when none can be made. */
export type HostLibraryVideo = () => Promise<Uint8Array | null>;

const COLLECTION = { id: 'recent', name: 'Recent', kind: 'both' } as const;
const START_TIME = Date.UTC(2026, 0, 1);
const PICTURE = { width: 160, height: 120 };
const THUMBNAIL = { width: 96, height: 72 };
const VIDEO_MS = 1_000;

/** A colour of its own for each item, so neighbouring pictures differ. */
function colourOf(index: number): [number, number, number] {
  return [(index * 67) % 256, (index * 131 + 80) % 256, (index * 29 + 160) % 256];
}

/**
 * The host's side of "quillon/media_library" as a simulator or a test plays it: one collection of `size`
 * items in memory, newest first, every third a video. Pictures are one-colour PNGs made on request, each of
 * its own colour; every video hands out the bytes `video` makes (once), or no file when it makes none.
 */
export class HostPhotoLibrary {
  private videoBytes: Promise<Uint8Array | null> | null = null;

  constructor(
    readonly size: number,
    private readonly video: HostLibraryVideo = async () => null,
  ) {}

  /** The handlers by method name, for `HostSide.handle` or `FakeHost.handle`. */
  handlers(): ReadonlyMap<string, HostHandler> {
    return new Map<string, HostHandler>([
      ['collections', () => [{ ...COLLECTION }]],
      [
        'getMedia',
        (args) => {
          const { collectionId, start, count } = (args ?? {}) as Record<string, unknown>;
          if (typeof start !== 'number' || typeof count !== 'number')
            throw new HostError('bad_args', '"start" and "count" must be numbers');
          const from = Math.max(0, start);
          const indices = collectionId === COLLECTION.id ? this.indices(from, count) : [];
          return {
            total: collectionId === COLLECTION.id ? this.size : 0,
            items: indices.map((i) => this.item(i)),
          };
        },
      ],
      [
        'getFile',
        async (args) => {
          const index = this.indexOf(args);
          if (index === null) return null;
          if (!this.isVideo(index)) {
            const bytes = solidColourPng(PICTURE.width, PICTURE.height, colourOf(index));
            return { name: `IMG_${index + 1}.png`, mimeType: 'image/png', content: toBase64(bytes) };
          }
          this.videoBytes ??= this.video().catch(() => null);
          const bytes = await this.videoBytes;
          return bytes
            ? { name: `VID_${index + 1}.webm`, mimeType: 'video/webm', content: toBase64(bytes) }
            : null;
        },
      ],
      [
        'getThumbnail',
        (args) => {
          const index = this.indexOf(args);
          if (index === null) return null;
          return toBase64(solidColourPng(THUMBNAIL.width, THUMBNAIL.height, colourOf(index)));
        },
      ],
    ]);
  }

  private indices(from: number, count: number): number[] {
    const to = Math.min(this.size, from + Math.max(0, count));
    return Array.from({ length: Math.max(0, to - from) }, (_, i) => from + i);
  }

  private isVideo(index: number): boolean {
    return index % 3 === 2;
  }

  private item(index: number): StandardValue {
    const video = this.isVideo(index);
    return {
      id: `item-${index + 1}`,
      kind: video ? 'video' : 'image',
      width: PICTURE.width,
      height: PICTURE.height,
      duration: video ? VIDEO_MS : null,
      created: START_TIME - index * 60_000,
    };
  }

  private indexOf(args: StandardValue): number | null {
    const id = (args as { id?: unknown } | null)?.id;
    const match = typeof id === 'string' ? /^item-(\d+)$/.exec(id) : null;
    const index = match ? Number(match[1]) - 1 : -1;
    return index >= 0 && index < this.size ? index : null;
  }
}
