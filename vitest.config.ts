import { defineConfig } from 'vitest/config';

// Dates in tests are local to Kyiv so midnights and daylight-saving changes are exercised.
process.env.TZ = 'Europe/Kyiv';

// The catalogue's English table, installed before every test file.
const ENGLISH_FOR_TESTS = 'packages/app/src/l10n/english-for-tests.ts';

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
          setupFiles: [ENGLISH_FOR_TESTS],
        },
      },
      {
        test: {
          name: 'dom',
          include: ['packages/*/src/**/*.test.tsx'],
          environment: 'happy-dom',
          setupFiles: [ENGLISH_FOR_TESTS],
        },
      },
    ],
  },
});
