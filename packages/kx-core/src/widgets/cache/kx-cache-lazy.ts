import type { KxResourceLoadOptions, KxResourceLoader } from '../image/kx-resource-loader';

/** The cache's code, fetched when the first picture loads or the cache is cleared, not with the first page. */
const cacheModule = () => import('./kx-cache-module');

/** The kit's resource loader over the cache, for `setKxResourceLoader` at start-up. */
export function kxCacheResourceLoader(): KxResourceLoader {
  let loader: Promise<KxResourceLoader> | null = null;
  return {
    load: async (url: string, signal?: AbortSignal, options?: KxResourceLoadOptions) => {
      loader ??= cacheModule().then((module) => new module.KxCacheResourceLoader());
      return (await loader).load(url, signal, options);
    },
  };
}

/** Forgets every cached file (the user signed out): running downloads stop, the "cache" folder is emptied. */
export async function clearKxCache(): Promise<void> {
  await (await cacheModule()).clearCacheFolder();
}
