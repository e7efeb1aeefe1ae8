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

// Inside the module, core imports nothing of the module outside core, and domain only core (and the
// catalogue, whose texts entities name): the specifier climbing out of the layer's folder must land in an
// allowed one. One entry per folder depth. Tests and their fixtures wire real parts and are exempt.
const APP_SRC = 'packages/app/src';
const INNER_LAYERS = { core: ['core'], domain: ['core', 'domain', 'l10n', 'generated'] };
const TEST_FILES = ['**/*.test.{ts,tsx}', '**/*.test-support.{ts,tsx}', '**/*.fixture.{ts,tsx}'];

// Code in core may still name the catalogue's types (the accessor class it is handed).
const TYPE_ONLY = { core: ['generated', 'l10n'], domain: [] };

function innerLayerRules([layer, allowed]) {
  const typeOnly = TYPE_ONLY[layer];
  return [0, 1, 2, 3].map((depth) => {
    const up = `^(\\.\\./){${depth + 1}}`;
    return {
      files: [`${APP_SRC}/${layer}/${'*/'.repeat(depth)}*.{ts,tsx}`],
      ignores: TEST_FILES,
      rules: {
        '@typescript-eslint/no-restricted-imports': [
          'error',
          {
            patterns: [
              {
                regex: `${up}(?!(?:${[...allowed, ...typeOnly].join('|')})/)`,
                message: `${layer} may import only ${allowed.join(' and ')} of the module`,
              },
              ...(typeOnly.length > 0
                ? [
                    {
                      regex: `${up}(?:${typeOnly.join('|')})/`,
                      allowTypeImports: true,
                      message: `${layer} may name the catalogue's types only`,
                    },
                  ]
                : []),
            ],
          },
        ],
      },
    };
  });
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
  ...Object.entries(INNER_LAYERS).flatMap(innerLayerRules),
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
    files: ['dev/**/*.ts', 'bench/**/*.ts', 'e2e/**/*.ts', '**/scripts/**/*.{ts,mjs}', '.ci/**/*.mjs'],
    rules: { 'no-console': 'off' },
  },
);
