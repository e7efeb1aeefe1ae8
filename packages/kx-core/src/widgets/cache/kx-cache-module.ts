import { kxFiles } from '../../core/kx-file-services';
import { KxCacheOptions } from './kx-cache-options';
import { stopAllKxDownloads } from './kx-cache-resource';

export { KxCacheResourceLoader } from './kx-cache-resource-loader';

/** Stops the shared downloads, then empties the cache's folder. */
export async function clearCacheFolder(): Promise<void> {
  stopAllKxDownloads();
  const store = kxFiles('fileStore');
  await store.clear(`${await store.root()}/${KxCacheOptions.instance.folder}`);
}
