// Dates in tests are formatted in Indian time, whichever way Jest is started.
process.env.TZ = 'Asia/Kolkata';

module.exports = {
  preset: 'jest-expo',
  // No test waits on real time; this only bounds a first render on a busy machine with a cold
  // transform cache, where React Native's lazily required modules are compiled inside the test.
  testTimeout: 60000,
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
