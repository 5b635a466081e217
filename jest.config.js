// Dates in tests are formatted in Indian time, whichever way Jest is started.
process.env.TZ = 'Asia/Kolkata';

module.exports = {
  preset: 'jest-expo',
  // No test waits on real time; this only bounds a first render on a busy machine with a cold
  // transform cache, where React Native's lazily required modules are compiled inside the test.
  testTimeout: 60000,
  // Each file's React Native modules leave a worker's heap near 1 GB; freeing that at exit can
  // outlast Jest's half-second grace, and the worker is then killed with a teardown warning.
  // A worker past this size after a file is replaced instead.
  workerIdleMemoryLimit: '512MB',
  roots: ['<rootDir>/src', '<rootDir>/assets'],
  setupFiles: ['<rootDir>/jest.setup.js'],
  setupFilesAfterEnv: ['<rootDir>/jest.afterEnv.js'],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-.*|@reduxjs/toolkit|immer|redux|react-redux|jwt-decode|date-fns|i18next|react-i18next))',
  ],
};
