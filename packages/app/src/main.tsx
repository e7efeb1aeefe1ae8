import { startEarlyHost } from './root/early-host';

// Listens to the host and answers its "init" before the rest of the module has loaded.
const early = startEarlyHost(window);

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
  .then(([{ startModule }, dev]) => startModule({ ...dev, early }))
  .catch((error: unknown) => console.error('Start-up failed:', error));
