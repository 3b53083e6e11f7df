// Two projects: plain logic runs in Node (real fetch, real timers, no React Native);
// components run under the Expo preset with the platform modules mocked at the boundary.
// The entry's start-up runs again under the iOS and Android presets, the way a phone runs it.
const path = require('node:path');

const alias = { '^@/(.*)$': '<rootDir>/src/$1' };
// tsconfig.json types react-native-paper's own modules from the package's declarations; jest-expo turns every
// tsconfig path into a module mapping, so this one is mapped back onto the modules themselves (same key).
const paperModules = {
  '^react\\-native\\-paper/src/(.*)$': `${path.dirname(require.resolve('react-native-paper/package.json'))}/src/$1`,
};

const reactNative = {
  rootDir: __dirname,
  // Reanimated's native entry needs its native module; under jest its own resolver takes the web modules.
  resolver: 'react-native-reanimated/jest/resolver',
  // Gesture handler's own stand-ins for its native module and host views.
  setupFiles: ['react-native-gesture-handler/jestSetup.js', '<rootDir>/jest/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest/after_env.ts'],
  moduleNameMapper: {
    ...alias,
    ...paperModules,
    // @firebase/util imports it as './postinstall.mjs': an ES module jest cannot load.
    '^(@firebase/util/dist|\\.)/postinstall\\.mjs$': '<rootDir>/jest/empty_module.js',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-paper|react-native-markdown-display|firebase|@firebase/.*|@tanstack/.*))',
  ],
};

module.exports = {
  // Generous per-test and per-hook limit: CI machines run many workers at once, and a test
  // must not fail because the machine is busy today.
  testTimeout: 30_000,
  projects: [
    {
      displayName: 'logic',
      testEnvironment: 'node',
      rootDir: __dirname,
      testMatch: ['<rootDir>/src/**/*.test.ts'],
      // .mjs too: the repository's scripts/ modules that tests share with the tools.
      transform: { '^.+\\.m?[jt]sx?$': 'babel-jest' },
      moduleNameMapper: { ...alias, '^expo/virtual/env$': '<rootDir>/jest/virtual_env.js' },
      globals: { __DEV__: true },
    },
    {
      ...reactNative,
      displayName: 'components',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.tsx'],
    },
    ...['ios', 'android'].map((platform) => ({
      ...reactNative,
      displayName: `start-up on ${platform}`,
      preset: `jest-expo/${platform}`,
      testMatch: ['<rootDir>/index.test.tsx'],
    })),
  ],
};
