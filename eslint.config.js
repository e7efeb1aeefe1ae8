import js from '@eslint/js';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// Packages depend one way: app → parley-sdk → dynamic-screens → kx-core → platform.
const LAYERS = ['platform', 'kx-core', 'dynamic-screens', 'parley-sdk', 'app'];

function forbidAbove(layer) {
  const above = LAYERS.slice(LAYERS.indexOf(layer) + 1);
  return {
    files: [`packages/${layer}/**/*.{ts,tsx}`],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: above.flatMap((name) => [
            {
              group: [`@quillon/${name}`, `@quillon/${name}/*`],
              message: `${layer} must not depend on ${name}`,
            },
            {
              group: [`**/${name}/src/**`, `**/packages/${name}/**`],
              message: `${layer} must not reach into ${name}`,
            },
          ]),
        },
      ],
    },
  };
}

export default tseslint.config(
  { ignores: ['**/node_modules/**', '**/dist/**', '**/generated/**', '.test-results/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': ['error', { allow: ['info', 'warn', 'error'] }],
      // A subscription read by its own callbacks is assigned after they are made.
      'prefer-const': ['error', { ignoreReadBeforeAssign: true }],
    },
  },
  ...LAYERS.slice(0, -1).map(forbidAbove),
  {
    // The dev tools and browser tests see the module only as a host does; benchmarks may measure its parts.
    files: ['dev/**/*.ts', 'e2e/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['@quillon/app', '**/packages/app/**'], message: 'nothing imports the module itself' },
          ],
        },
      ],
    },
  },
  {
    // The widget gallery is a development page; the module's own code never loads it.
    files: ['packages/app/src/**/*.{ts,tsx}'],
    ignores: ['packages/app/src/dev-gallery/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/dev-gallery', '**/dev-gallery/**'],
              message: 'the gallery is for development only',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['dev/**/*.ts', 'bench/**/*.ts', 'e2e/**/*.ts', '**/scripts/**/*.ts', '.ci/**/*.mjs'],
    rules: { 'no-console': 'off' },
  },
);
