// Dates in tests are formatted in Indian time, whichever way Jest is started.
process.env.TZ = 'Asia/Kolkata';

module.exports = {
  preset: 'jest-expo',
  // Some component tests run the loading button's real 1-3 s steps; CI machines can be busy.
  testTimeout: 15000,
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
