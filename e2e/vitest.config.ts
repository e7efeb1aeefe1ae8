import { defineConfig } from 'vitest/config';

process.env.TZ = 'Europe/Kyiv';

export default defineConfig({
  test: {
    name: 'e2e',
    include: ['e2e/**/*.e2e.test.ts'],
    environment: 'node',
    globalSetup: ['e2e/global-setup.ts'],
    testTimeout: 60_000,
    hookTimeout: 120_000,
    // One browser and one dev server for every file: files run one after another.
    fileParallelism: false,
  },
});
