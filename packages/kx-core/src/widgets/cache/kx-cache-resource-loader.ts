import { FileStoreError } from '@quillon/platform';
import { kxFiles } from '../../core/kx-file-services';
import { isSvgSource } from '../image/kx-image';
import type { KxResourceLoadOptions, KxResourceLoader } from '../image/kx-resource-loader';
import { fixSvgDefs } from './fix-svg-defs';
import { KxCacheImage } from './kx-cache-image';
import { KxCacheSvg } from './kx-cache-svg';

/**
 * The kit's pictures through the resource cache: SVG files fixed up, raster images as they come. Where the
 * web view keeps no store (no IndexedDB), pictures still load, each time from the network.
 */
export class KxCacheResourceLoader implements KxResourceLoader {
  async load(url: string, signal?: AbortSignal, options: KxResourceLoadOptions = {}): Promise<Uint8Array> {
    const svg = options.svg || isSvgSource(url);
    try {
      return await (svg ? new KxCacheSvg(url).load(signal) : new KxCacheImage(url).load(signal));
    } catch (error) {
      if (!(error instanceof FileStoreError)) throw error;
      const bytes = await kxFiles('downloader').download(url, { signal });
      return svg ? fixSvgDefs(bytes) : bytes;
    }
  }
}
