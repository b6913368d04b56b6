const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      '**/node_modules/**',
      '**/dist/**',
      '**/dist-android/**',
      '**/.expo/**',
      'server/.data/**',
      'e2e-artifacts/**',
      'test-results/**',
    ],
  },
  {
    settings: {
      'import/resolver': {
        typescript: {
          project: [
            'apps/mitra/tsconfig.json',
            'packages/*/tsconfig.json',
            'e2e/tsconfig.json',
            'server/tsconfig.json',
          ],
        },
      },
    },
    rules: {
      // The app keeps no log of its own.
      'no-console': ['error', { allow: ['warn', 'error'] }],
    },
  },
  {
    rules: {
      // The layers import downwards only: see docs/ARCHITECTURE.md.
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './packages/core',
              from: ['./packages/ui', './node_modules/@vorlaka/ui', './apps'],
              message: 'core imports nothing of the app or the UI kit.',
            },
            {
              target: './packages/ui',
              from: './apps',
              message: 'ui imports core only.',
            },
            {
              target: ['./apps/mitra/src/data', './apps/mitra/src/domain'],
              from: ['./apps/mitra/src/features', './apps/mitra/src/frame', './apps/mitra/src/app'],
              message: 'data and domain never import a screen or the frame.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      // An enumeration is a value and a type of the same name, on purpose.
      '@typescript-eslint/no-redeclare': 'off',
    },
  },
  {
    files: ['server/**'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: ['scripts/**', 'bench/**', '**/*.config.js', '**/*.mjs', 'e2e/**'],
    languageOptions: { globals: { ...globals.node } },
    rules: { 'no-console': 'off' },
  },
]);
