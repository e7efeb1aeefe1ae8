import { Subject } from 'rxjs';
import { KxCacheResource, type KxCacheProgress } from './kx-cache-resource';

/**
 * The picture source of remote raster images: the cached file when fresh, else its own download (outside
 * the shared registry), which it stores. Two sources are equal when their address texts are.
 */
export class KxCacheImage {
  readonly scale = 1.0;
  readonly resource: KxCacheResource;

  constructor(readonly url: string) {
    this.resource = new KxCacheResource(url);
  }

  equals(other: unknown): boolean {
    return other instanceof KxCacheImage && other.url === this.url;
  }

  /** The picture's bytes; chunk progress goes to `chunks`, starting with 0 for a download. */
  async load(signal?: AbortSignal, chunks: Subject<KxCacheProgress> = new Subject()): Promise<Uint8Array> {
    await this.resource.init();
    let cached: Uint8Array | null = null;
    try {
      if (await this.resource.checkLocalFile())
        cached = (await this.resource.getLocalBytes()) ?? new Uint8Array(0);
    } catch (error) {
      // A cache file that cannot be read is dropped, so the next load downloads again.
      await this.resource.deleteFile();
      throw error;
    }
    if (cached !== null) return cached;
    chunks.next({ received: 0, total: null });
    return this.resource.downloadAndSaveFile(chunks, signal ?? new AbortController().signal);
  }
}
