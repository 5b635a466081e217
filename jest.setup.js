// Native modules that have no JavaScript implementation under Jest.
require('react-native-gesture-handler/jestSetup');
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
require('react-native-reanimated').setUpTests();
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
// Every component test renders English texts.
require('./src/app/i18n').initTestLocalization('en');
// The platform web view has no renderer under Jest; pages get a recording stand-in.
jest.mock('./src/platform/webView', () => require('./src/platform/webView/testDouble'));
