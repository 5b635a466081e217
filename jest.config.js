// Dates in tests are formatted in Indian time, whichever way Jest is started.
process.env.TZ = 'Asia/Kolkata';

// The Android preset hands babel-jest no options, so the project has no Babel preset at all;
// take the default preset's options and only change the platform Metro would name.
const [babelJest, babelOptions] = require('jest-expo/jest-preset').transform['\\.[jt]sx?$'];
const androidTransform = {
  ...require('jest-expo/android/jest-preset').transform,
  '\\.[jt]sx?$': [babelJest, { ...babelOptions, caller: { ...babelOptions.caller, platform: 'android' } }],
};

const shared = {
  roots: ['<rootDir>/src', '<rootDir>/assets'],
  setupFiles: ['<rootDir>/jest.setup.js'],
  setupFilesAfterEnv: ['<rootDir>/jest.afterEnv.js'],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-.*|@reduxjs/toolkit|immer|redux|react-redux|jwt-decode|date-fns|i18next|react-i18next|cashfree-pg-api-contract|paytm_allinone_react-native))',
  ],
};

module.exports = {
  // No test waits on real time; this only bounds a first render on a busy machine with a cold
  // transform cache, where React Native's lazily required modules are compiled inside the test.
  testTimeout: 60000,
  // Each file's React Native modules leave a worker's heap near 1 GB; freeing that at exit can
  // outlast Jest's half-second grace, and the worker is then killed with a teardown warning.
  // A worker past this size after a file is replaced instead.
  workerIdleMemoryLimit: '512MB',
  projects: [
    {
      ...shared,
      displayName: 'default',
      preset: 'jest-expo',
      testPathIgnorePatterns: ['/node_modules/', '\\.android\\.test\\.[jt]sx?$'],
    },
    // Imports resolve to the `*.android.*` files here. Only the tests of those layers run in
    // this project: the pages and the state behave alike on both platforms, and running every
    // suite a second time would double the test time for nothing the phone decides.
    {
      ...shared,
      displayName: 'android',
      preset: 'jest-expo/android',
      transform: androidTransform,
      // The native stand-ins are shared by a file's tests; each test sees only its own calls.
      clearMocks: true,
      setupFiles: [...shared.setupFiles, '<rootDir>/jest.android.setup.js'],
      testMatch: ['**/__tests__/**/*.android.test.[jt]s?(x)'],
    },
  ],
};
