const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const fs = require('node:fs');
const path = require('node:path');
const globals = require('globals');

// The rules of docs/ARCHITECTURE.md, checked; scripts/eslint-rules.test.mjs shows each one failing.

const app = './apps/mitra/src';
const appSrc = (part) => `${app}/${part}`;

/**
 * The app's floors from the bottom, each with the floors of the app it may import (besides
 * @vorlaka/core, @vorlaka/ui and libraries); every other floor is closed to it. Test support is
 * no floor: tests on every floor use it.
 */
const floors = [
  ['domain', []],
  ['l10n', ['domain']],
  ['data', ['domain', 'l10n']],
  ['state', []],
  ['navigation', ['domain', 'l10n', 'data', 'state']],
  ['messages', ['domain', 'l10n', 'data', 'state']],
  ['features', ['domain', 'l10n', 'data', 'state', 'navigation', 'messages']],
  ['frame', ['domain', 'l10n', 'data', 'state', 'navigation', 'messages', 'features']],
  // The development-only gallery of the kit draws shared views of the features beside it.
  ['gallery', ['domain', 'l10n', 'data', 'state', 'navigation', 'messages', 'features']],
  [
    'app',
    ['domain', 'l10n', 'data', 'state', 'navigation', 'messages', 'features', 'frame', 'gallery'],
  ],
  ['main.ts', ['domain', 'l10n', 'data', 'state']],
];
const floorNames = floors.map(([name]) => name);
const floorZones = [
  {
    target: './packages/core',
    from: ['./packages/ui', './node_modules/@vorlaka/ui', './apps'],
    message: 'core imports nothing of the app or the UI kit.',
  },
  { target: './packages/ui', from: './apps', message: 'ui imports core only.' },
  ...floors.map(([name, allowed]) => ({
    target: appSrc(name),
    from: floorNames.filter((other) => other !== name && !allowed.includes(other)).map(appSrc),
    message: `${name} imports ${allowed.length ? allowed.join(', ') : 'no floor of the app'} only (docs/ARCHITECTURE.md).`,
  })),
];

const tests = ['**/*.test.ts', '**/*.test.tsx'];
const testFloorZones = floorZones.map((zone) =>
  zone.target === appSrc('frame')
    ? { ...zone, from: zone.from.filter((from) => from !== appSrc('app')) }
    : zone,
);

/** Each feature imports itself and the shared features/common only; common imports no feature. */
const features = fs
  .readdirSync(path.join(__dirname, app, 'features'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);
const featureZones = features.map((feature) => ({
  target: appSrc(`features/${feature}`),
  from: appSrc('features'),
  except: feature === 'common' ? ['./common'] : [`./${feature}`, './common'],
  message:
    feature === 'common'
      ? 'features/common is shared by the features and imports none of them.'
      : 'A feature imports no other feature; what several share lives in features/common.',
}));

/**
 * Views take their widgets and colours from the kit. Palette feeds the theme only; the Paper
 * components listed are the ones the kit does not wrap yet, used as they are.
 */
const paperAllowed = [
  'ActivityIndicator',
  'Appbar',
  'Card',
  'Dialog',
  'Divider',
  'HelperText',
  'Modal',
  'PaperProvider',
  'Portal',
  'RadioButton',
  'Snackbar',
  'TextInput',
  'TextInputProps',
  'Tooltip',
];
const kitOnly = [
  {
    name: '@vorlaka/ui',
    importNames: ['Palette'],
    message: 'Palette feeds the theme only: take colours from the theme (makeStyles, useAppTheme).',
  },
  {
    name: 'react-native-paper',
    allowImportNames: paperAllowed,
    message: `From Paper only ${paperAllowed.join(', ')}; the rest comes from @vorlaka/ui.`,
  },
];

/**
 * The server's API types and the fetch client over them belong to the HTTP services in data/http
 * (data's floor); the rest of the app sees the services through their contracts only.
 */
const httpServices = [
  'apps/mitra/src/data/http/**',
  // The live link's messages, read by the server's protocol: the one reader outside data/http.
  'apps/mitra/src/data/services/live-change-message.ts',
];
const serverApi = ['@vorlaka/api', 'openapi-fetch'].map((name) => ({
  name,
  message: `${name} is used by the HTTP services in data/http only; elsewhere the contracts serve.`,
}));

/** expo-router's private build is reached from one file, the router's seam. */
const routerSeam = 'apps/mitra/src/frame/router-seam.ts';
const privateRouter = {
  group: ['expo-router/build', 'expo-router/build/*'],
  message: `expo-router's private modules are reached only from ${routerSeam}.`,
};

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
      'import/no-restricted-paths': [
        'error',
        { basePath: __dirname, zones: [...floorZones, ...featureZones] },
      ],
      'no-restricted-imports': ['error', { patterns: [privateRouter] }],
    },
  },
  {
    files: ['apps/**/*.ts', 'apps/**/*.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [...kitOnly, ...serverApi], patterns: [privateRouter] },
      ],
    },
  },
  {
    files: httpServices,
    rules: { 'no-restricted-imports': ['error', { paths: kitOnly, patterns: [privateRouter] }] },
  },
  {
    // A test may draw another feature's page to check a shared piece in place, and the root
    // layout's test sits in frame (every file under src/app is bundled as a route). A test is no
    // view: it may check a colour against Palette and stand a Paper button in for a screen's.
    files: tests,
    rules: {
      'import/no-restricted-paths': ['error', { basePath: __dirname, zones: testFloorZones }],
      'no-restricted-imports': ['error', { patterns: [privateRouter] }],
    },
  },
  {
    files: [routerSeam],
    rules: { 'no-restricted-imports': ['error', { paths: [...kitOnly, ...serverApi] }] },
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
