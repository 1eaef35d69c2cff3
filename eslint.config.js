/* global __dirname */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

/**
 * The app's layers, lowest first (README, Layout). A folder imports only from the folders
 * before it; `main` is the root component, which may take from all of them.
 */
const LAYERS = [
  'config',
  'theme',
  'assets',
  'platform',
  'utils',
  'navigation',
  'models',
  'api',
  'services',
  'widgets',
  'features',
  'pages',
  'main',
];
const layerPath = (layer) => (layer === 'main' ? './src/main.tsx' : `./src/${layer}`);
const layerZones = LAYERS.slice(0, -1).map((layer, index) => ({
  target: layerPath(layer),
  from: LAYERS.slice(index + 1).map(layerPath),
  message: `src/${layer} sits below these in the layer order: move what both need down to src/${layer} or lower.`,
}));

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'dist-*/*',
      'e2e/artifacts/*',
      'server/data/*',
      'coverage/*',
      '.expo/*',
      'scratch/*',
      '.stryker-tmp/*',
      'reports/*',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  // The dev server's layers, lowest first: a file imports its own layer and those below it,
  // never one above. Tests and their harness (test_http.ts) stand above all of them.
  (() => {
    const layers = [
      ['./server/http'],
      ['./server/guards'],
      ['./server/storage'],
      ['./server/seed'],
      ['./server/db.ts'],
      ['./server/label_art'],
      ['./server/recognition'],
      ['./server/context'],
      ['./server/routes'],
      ['./server/app.ts'],
      ['./server/main.ts'],
    ];
    const zones = layers.slice(0, -1).flatMap((target, i) =>
      target.map((t) => ({
        target: t,
        from: layers.slice(i + 1).flat(),
        message:
          'the dev server imports downwards only: http, guards, storage, seed, db, label_art, recognition, context, routes, app, main',
      })),
    );
    return {
      files: ['server/**/*.ts'],
      ignores: ['server/**/*.test.ts', 'server/test_http.ts'],
      rules: { 'import/no-restricted-paths': ['error', { zones }] },
    };
  })(),
  {
    files: ['**/*.{js,ts,tsx}'],
    rules: {
      // Packages first, then the project's own modules, a blank line between the two.
      'import/order': [
        'error',
        {
          groups: [
            ['builtin', 'external'],
            ['internal', 'parent', 'sibling', 'index', 'object', 'unknown'],
          ],
          'newlines-between': 'always-and-inside-groups',
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'import/no-restricted-paths': ['error', { basePath: __dirname, zones: layerZones }],
    },
  },
  {
    // Tests that check a lower module against the higher one that reads it; the modules
    // themselves keep to the order.
    files: [
      // The built record read through the detail screen's own row and price readers.
      'src/api/goods/detail_record.test.ts',
      // The query built from the maps that the filter sheet's reducer produces, in its order.
      'src/api/goods/goods_query.test.ts',
      // The overlay's owners seen through the host that draws it.
      'src/utils/use_loading_overlay.test.tsx',
    ],
    rules: { 'import/no-restricted-paths': 'off' },
  },
]);
