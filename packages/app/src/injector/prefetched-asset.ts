import type { AssetLoader } from '../data-network/urls/asset-loader';

/**
 * The loader with one asset's bytes fetched at once, so a read that comes later (the URL table, which the
 * first request waits for) finds them there or on their way. A failed early fetch is tried again when the
 * asset is read.
 */
export function prefetching(assets: AssetLoader, path: string): AssetLoader {
  const early = assets.loadBytes(path);
  early.catch(() => undefined);
  return {
    loadBytes: (wanted) =>
      wanted === path ? early.catch(() => assets.loadBytes(wanted)) : assets.loadBytes(wanted),
  };
}
