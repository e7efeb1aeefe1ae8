import type { LocalFile, LocalFiles } from '../files/local-files';
import { pageOf, type Media, type MediaCollection, type MediaLibrary } from './media-library';

const RECENT: MediaCollection = { id: 'recent', name: 'Recent', kind: 'both' };

/**
 * A web view has no photo library: this one holds the pictures and videos picked through the file input
 * in this page, newest first, so they show among the recent media the next time.
 */
export class WebMediaLibrary implements MediaLibrary {
  private readonly items: { media: Media; path: string }[] = [];
  private nextId = 1;

  constructor(
    private readonly localFiles: LocalFiles,
    private readonly now: () => number = Date.now,
  ) {}

  /** Takes a picked file when it is a picture or a video; other files and known paths are left out. */
  remember(file: LocalFile): void {
    const kind = file.type.startsWith('image/') ? 'image' : file.type.startsWith('video/') ? 'video' : null;
    if (kind === null || this.items.some((item) => item.path === file.path)) return;
    const media: Media = {
      id: `picked-${this.nextId++}`,
      kind,
      width: null,
      height: null,
      duration: null,
      created: this.now(),
    };
    this.items.unshift({ media, path: file.path });
  }

  async collections(): Promise<readonly MediaCollection[]> {
    return [RECENT];
  }

  async getMedia(collection: MediaCollection, start: number, count: number) {
    return pageOf(
      collection,
      this.items.map((item) => item.media),
      start,
      count,
    );
  }

  async getFile(media: Media): Promise<LocalFile | null> {
    const path = this.items.find((item) => item.media === media || item.media.id === media.id)?.path;
    return path === undefined ? null : this.localFiles.get(path);
  }

  async getThumbnail(media: Media): Promise<Uint8Array | null> {
    // Pictures are their own thumbnail; a video's poster is drawn by the cell from its file.
    if (media.kind !== 'image') return null;
    const file = await this.getFile(media);
    return file ? file.read() : null;
  }
}
