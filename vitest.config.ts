import { defineConfig } from 'vitest/config';

// Dates in tests are local to Kyiv so midnights and daylight-saving changes are exercised.
process.env.TZ = 'Europe/Kyiv';

// The catalogue's English table and a clean start, installed before every test file.
const ENGLISH_FOR_TESTS = 'packages/app/src/l10n/english-for-tests.ts';
const DOM_FOR_TESTS = 'packages/app/src/l10n/dom-for-tests.ts';

const NODE_FILES = [
  'packages/*/src/**/*.test.ts',
  'packages/*/scripts/**/*.test.ts',
  'dev/*/src/**/*.test.ts',
  'scripts/*.test.ts',
  'build/*.test.ts',
];
const DOM_FILES = ['packages/*/src/**/*.test.tsx'];

// UNIT_FRESH_FILES=1 gives every file a fresh module graph (the test command's second run of failed files).
const SHARE_MODULES = process.env.UNIT_FRESH_FILES !== '1';

// Files that need a fresh module graph of their own: they replace modules (`vi.mock`) or read module-level state
// that other files leave behind. Every other file shares its worker's loaded modules with the files before it,
// which takes most of the suite's time off (a fresh graph per file costs seconds of imports each).
const OWN_MODULES = [
  'packages/dynamic-screens/src/basic/dynamic-screen.test.tsx',
  'packages/dynamic-screens/src/ds/ds-component.test.tsx',
  'packages/parley-sdk/src/pages/chat/utils/message-utils.files.test.ts',
  // Check what happens without IndexedDB, which an earlier file's in-memory IndexedDB would otherwise supply.
  'packages/app/src/injector/init-dependencies.test.ts',
  'packages/kx-core/src/widgets/cache/kx-cache-resource-loader.test.ts',
  // Counts the SDK's session tokens from its first one.
  'packages/parley-sdk/src/parley-sdk.impl.test.ts',
];

export default defineConfig({
  test: {
    projects: [
      {
        test: {
          name: 'node',
          include: NODE_FILES,
          exclude: OWN_MODULES,
          environment: 'node',
          isolate: !SHARE_MODULES,
          setupFiles: [ENGLISH_FOR_TESTS],
        },
      },
      {
        test: {
          name: 'dom',
          include: DOM_FILES,
          exclude: OWN_MODULES,
          environment: 'happy-dom',
          isolate: !SHARE_MODULES,
          setupFiles: [ENGLISH_FOR_TESTS, DOM_FOR_TESTS],
        },
      },
      {
        test: {
          name: 'own-modules',
          include: OWN_MODULES.filter((file) => file.endsWith('.ts')),
          environment: 'node',
          setupFiles: [ENGLISH_FOR_TESTS],
        },
      },
      {
        test: {
          name: 'own-modules-dom',
          include: OWN_MODULES.filter((file) => file.endsWith('.tsx')),
          environment: 'happy-dom',
          setupFiles: [ENGLISH_FOR_TESTS],
        },
      },
    ],
  },
});
