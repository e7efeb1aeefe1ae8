import type { LocalFile, LocalFiles } from '../files/local-files';
import { pageOf, type Media, type MediaCollection, type MediaLibrary } from './media-library';

const ALL: MediaCollection = { id: 'all', name: 'All', kind: 'both' };
const START_TIME = Date.UTC(2026, 0, 1);

/**
 * A library of `size` items a test sets up: every third one a video of 65 s, each with a small file among
 * the given local files made on first use; it records every page asked for.
 */
export class FakeMediaLibrary implements MediaLibrary {
  readonly items: Media[];
  readonly pagesAsked: { start: number; count: number }[] = [];
  /** Items whose file the library no longer gives. */
  readonly missing = new Set<string>();
  fileRequests = 0;
  private readonly files = new Map<string, LocalFile>();

  constructor(
    private readonly localFiles: LocalFiles,
    size: number,
  ) {
    this.items = Array.from({ length: size }, (_, index) => {
      const video = index % 3 === 2;
      return {
        id: `media-${index + 1}`,
        kind: video ? 'video' : 'image',
        width: 640,
        height: 480,
        duration: video ? 65_000 : null,
        created: START_TIME - index * 60_000,
      };
    });
  }

  async collections(): Promise<readonly MediaCollection[]> {
    return [ALL];
  }

  async getMedia(collection: MediaCollection, start: number, count: number) {
    this.pagesAsked.push({ start, count });
    return pageOf(collection, this.items, start, count);
  }

  async getFile(media: Media): Promise<LocalFile | null> {
    this.fileRequests += 1;
    if (this.missing.has(media.id)) throw new Error(`no file for ${media.id}`);
    let file = this.files.get(media.id);
    if (!file) {
      const name = media.kind === 'video' ? `${media.id}.webm` : `${media.id}.png`;
      const type = media.kind === 'video' ? 'video/webm' : 'image/png';
      file = this.localFiles.add(new File([new Uint8Array([1, 2, 3])], name, { type }));
      this.files.set(media.id, file);
    }
    return file;
  }

  async getThumbnail(): Promise<Uint8Array | null> {
    return null;
  }
}
