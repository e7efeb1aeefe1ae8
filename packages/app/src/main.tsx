import { nextTask } from '@quillon/platform';
import { startSqlWorkerEarly } from '@quillon/platform/sql-worker';
import { startEarlyHost } from './root/early-host';
import { openFolderStores } from './core/folder-stores';
import { prefetching } from './injector/prefetched-asset';
import { FetchAssetLoader } from './data-network/urls/asset-loader';
import {
  DEFAULT_NETWORK_SETTINGS,
  networkSettings,
  type NetworkSettings,
} from './data-network/http/network-settings';
import { EarlyExchanges } from './data-network/http/early-exchanges';
import { webConnection } from './data-network/http/web-connection';
import { KeyValuePersistedStateStorage } from './presentation/blocs/base/persisted-state';
import { EarlyData } from './root/early-data';

/**
 * How long the rest of the start-up (its code fetched beside this chunk) waits to run for an "open_module":
 * its code holds the thread for some milliseconds, and the host's "open_module", which "ready" brings at
 * once, would wait behind it with the first screen's requests. It runs once those have left, once the chat
 * face is picked, or after this long.
 */
const START_UP_HOLD_MS = 30;
let started = false;
const holding = setTimeout(startUp, START_UP_HOLD_MS);

// Listens to the host and answers its "init" before the rest of the module has loaded. The chat face's
// database worker starts and its file opens as soon as the host picks that face, beside the rest of the
// start-up.
const early = startEarlyHost(
  window,
  undefined,
  () => {
    startUp();
    startSqlWorkerEarly();
    import('@quillon/parley-sdk/face-start').then(
      ({ startChatFace }) => startChatFace(),
      () => undefined,
    );
  },
  (payload) => {
    earlyData.open(payload);
    void earlyData.firstSent.then(startUp);
  },
);
// The folders' stores open while the rest of the start-up loads; the registry's fill waits for them.
const stores = openFolderStores();
// The URL table, which the first request waits for, is fetched while the rest of the start-up loads.
const assets = prefetching(new FetchAssetLoader(), DEFAULT_NETWORK_SETTINGS.urlTableAsset);

// The dev server's module page reaches the fake bank's lessons, pictures, demo back-end and store lookup; a
// build has no dev config.
const devSettings = import.meta.env.DEV
  ? import('./dev-gallery/dev-config').then(
      async ({ devAppStoreSettings, devNetworkSettings, pointAtFakeBank, readDevConfig }) => {
        const config = await readDevConfig();
        return {
          lessonsSettings: pointAtFakeBank(config),
          networkSettings: devNetworkSettings(config),
          appStoreSettings: devAppStoreSettings(config),
        };
      },
    )
  : Promise.resolve({});

// The first screen's requests leave on "open_module" from here; the HTTP client takes their answers.
const exchanges = new EarlyExchanges();
const persistedState = stores.temporary.then((store) => KeyValuePersistedStateStorage.build(store));
persistedState.catch(() => undefined);
const earlyData = new EarlyData({
  platform: early.settings.platform,
  exchanges,
  transport: webConnection(),
  assets,
  network: devSettings.then((dev: { networkSettings?: Partial<NetworkSettings> }) =>
    networkSettings(dev.networkSettings),
  ),
  persistedState,
});

function startUp(): void {
  if (started) return;
  started = true;
  clearTimeout(holding);
  // Its code runs in slices, each chunk in a task of its own (the libraries, the kit and theme, the rest),
  // so an answer that comes meanwhile (the companies', which the balance waits for) waits for one slice.
  import('react-dom/client')
    .then(nextTask)
    .then(() => import('./presentation/theme/theme-root'))
    .then(nextTask)
    .then(() => Promise.all([import('./root/start-module'), devSettings]))
    .then(async ([{ startModule }, dev]) => {
      // What came while that code ran goes first (the host's "open_module", the companies' answer, which
      // lets the requests waiting for it leave), before the registry's fill takes the thread.
      await nextTask();
      return startModule({ ...dev, early, stores, assets, earlyExchanges: exchanges, persistedState });
    })
    .catch((error: unknown) => console.error('Start-up failed:', error));
}
