import { FileStoreError } from '@quillon/platform';
import { kxFiles } from '../../core/kx-file-services';
import { KxCacheOptions } from './kx-cache-options';
import { stopAllKxDownloads } from './kx-cache-resource';

export { KxCacheResourceLoader } from './kx-cache-resource-loader';

/** Stops the shared downloads, then empties the cache's folder; a web view without a store has none to empty. */
export async function clearCacheFolder(): Promise<void> {
  stopAllKxDownloads();
  const store = kxFiles('fileStore');
  try {
    await store.clear(`${await store.root()}/${KxCacheOptions.instance.folder}`);
  } catch (error) {
    if (!(error instanceof FileStoreError)) throw error;
  }
}
