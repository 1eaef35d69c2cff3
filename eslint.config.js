const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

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
]);
