import { isSvgSource } from '../image/kx-image';
import type { KxResourceLoadOptions, KxResourceLoader } from '../image/kx-resource-loader';
import { KxCacheImage } from './kx-cache-image';
import { KxCacheSvg } from './kx-cache-svg';

/** The kit's pictures through the resource cache: SVG files fixed up, raster images as they come. */
export class KxCacheResourceLoader implements KxResourceLoader {
  load(url: string, signal?: AbortSignal, options: KxResourceLoadOptions = {}): Promise<Uint8Array> {
    return options.svg || isSvgSource(url)
      ? new KxCacheSvg(url).load(signal)
      : new KxCacheImage(url).load(signal);
  }
}
