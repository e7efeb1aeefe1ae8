import { startEarlyHost } from './root/early-host';
import { openFolderStores } from './core/folder-stores';
import { prefetching } from './injector/prefetched-asset';
import { FetchAssetLoader } from './data-network/urls/asset-loader';
import { DEFAULT_NETWORK_SETTINGS } from './data-network/http/network-settings';

// Listens to the host and answers its "init" before the rest of the module has loaded. The chat face's
// file opens as soon as the host picks that face, beside the rest of the start-up.
const early = startEarlyHost(window, undefined, () => {
  import('@quillon/parley-sdk/face-start').then(
    ({ startChatFace }) => startChatFace(),
    () => undefined,
  );
});
// The folders' stores open while the rest of the start-up loads; the registry's fill waits for them.
const stores = openFolderStores();
// The URL table, which the first request waits for, is fetched while the rest of the start-up loads.
const assets = prefetching(new FetchAssetLoader(), DEFAULT_NETWORK_SETTINGS.urlTableAsset);

// The dev server's module page reaches the fake bank's lessons, pictures and demo back-end; a build has no
// dev config.
const devSettings = import.meta.env.DEV
  ? import('./dev-gallery/dev-config').then(
      async ({ devNetworkSettings, pointAtFakeBank, readDevConfig }) => {
        const config = await readDevConfig();
        return { lessonsSettings: pointAtFakeBank(config), networkSettings: devNetworkSettings(config) };
      },
    )
  : Promise.resolve({});

Promise.all([import('./root/start-module'), devSettings])
  .then(([{ startModule }, dev]) => startModule({ ...dev, early, stores, assets }))
  .catch((error: unknown) => console.error('Start-up failed:', error));
