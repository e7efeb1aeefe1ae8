import { startModule } from './root/start-module';

// The dev server's module page reaches the fake bank's lessons and pictures; a build has no dev config.
const devSettings = import.meta.env.DEV
  ? import('./dev-gallery/dev-config').then(async ({ pointAtFakeBank, readDevConfig }) =>
      pointAtFakeBank(await readDevConfig()),
    )
  : Promise.resolve(undefined);

devSettings
  .then((lessonsSettings) => startModule({ lessonsSettings }))
  .catch((error: unknown) => console.error('Start-up failed:', error));
