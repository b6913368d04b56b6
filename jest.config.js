/** Two Jest projects: plain TypeScript logic in Node, and the React Native app under jest-expo. */
module.exports = {
  // A file's first render loads most of the module graph; on a busy machine that alone can take
  // many seconds, and it must not be what fails a test. Jest reads this only here, not per project.
  testTimeout: 60_000,
  projects: [
    {
      displayName: 'core',
      preset: 'jest-expo/node',
      rootDir: __dirname,
      roots: ['<rootDir>/packages/core/src'],
      testMatch: ['**/*.test.ts'],
    },
    {
      displayName: 'app',
      preset: 'jest-expo',
      rootDir: __dirname,
      roots: ['<rootDir>/apps/mitra/src', '<rootDir>/packages/ui/src'],
      testMatch: ['**/*.test.ts', '**/*.test.tsx'],
      // The HTTP services are tested against the real server in Node (`npm run test:http`).
      testPathIgnorePatterns: ['/node_modules/', '<rootDir>/apps/mitra/src/data/http/'],
      setupFilesAfterEnv: ['<rootDir>/apps/mitra/jest.setup.ts'],
      moduleNameMapper: {
        '^@/(.*)$': '<rootDir>/apps/mitra/src/$1',
        // As in metro.config.js: Paper's own icons are drawn without the icon font.
        '^@expo/vector-icons/MaterialCommunityIcons$':
          '<rootDir>/packages/ui/src/widgets/paper-icon-font-stand-in.tsx',
      },
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-paper|react-native-vector-icons|react-native-tab-view|react-native-pager-view|standard-navigation|@material/material-color-utilities|@vorlaka/.*))',
      ],
    },
  ],
};
