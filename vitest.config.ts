import { defineConfig } from 'vitest/config';

// Dates in tests are local to Kyiv so midnights and daylight-saving changes are exercised.
process.env.TZ = 'Europe/Kyiv';

export default defineConfig({
  test: {
    projects: [
      {
        test: {
          name: 'node',
          include: [
            'packages/*/src/**/*.test.ts',
            'packages/*/scripts/**/*.test.ts',
            'dev/*/src/**/*.test.ts',
          ],
          environment: 'node',
        },
      },
      {
        test: {
          name: 'dom',
          include: ['packages/*/src/**/*.test.tsx'],
          environment: 'happy-dom',
        },
      },
    ],
  },
});
