// Native modules that have no JavaScript implementation under Jest.
require('react-native-gesture-handler/jestSetup');
// The worklets mock hands work back to React on a microtask; inside act(), like a frame (below).
jest.mock('react-native-worklets', () => {
  const mock = require('react-native-worklets/src/mock');
  const { act } = require('react');
  const acted =
    (fun) =>
    (...args) =>
      globalThis.IS_REACT_ACT_ENVIRONMENT ? act(() => void fun(...args)) : fun(...args);
  return {
    ...mock,
    runOnJS: (fun) => mock.runOnJS(acted(fun)),
    scheduleOnRN: (fun, ...args) => mock.runOnJS(acted(fun))(...args),
  };
});
// The platform mock reports React Native 1000.0; libraries that pick code by version
// (the drawer would reach for the deprecated InteractionManager) should see the real one.
{
  const [major, minor, patch] = require('react-native/package.json').version.split('.').map(Number);
  Object.assign(require('react-native').Platform.constants.reactNativeVersion, { major, minor, patch });
}
require('react-native-reanimated').setUpTests();
// A frame under Jest is a zero-delay timer (set by the worklets mock), and a native-driver
// animation ends on a timer of the animated-module mock. Running each inside act() lets the
// pages' animations (entry slides, fades, dialogs) update the tree the way a rendered frame
// would, instead of as stray updates outside act().
{
  const { act } = require('react');
  const inAct = (callback) => (value) =>
    globalThis.IS_REACT_ACT_ENVIRONMENT ? act(() => void callback(value)) : callback(value);
  const raf = globalThis.requestAnimationFrame;
  globalThis.requestAnimationFrame = (callback) => raf(inAct(callback));
  const animatedModule = require('react-native').NativeModules.NativeAnimatedModule;
  animatedModule.startAnimatingNode.mockImplementation((_id, _tag, _config, endCallback) => {
    setTimeout(() => inAct(endCallback)({ finished: true }), 16);
  });
  // Lists render their next batch of cells on a timer: treat it like a frame too.
  const listPrototype = require('@react-native/virtualized-lists').default.VirtualizedList.prototype;
  const scheduleBatch = listPrototype._scheduleCellsToRenderUpdate;
  listPrototype._scheduleCellsToRenderUpdate = function scheduleBatchInAct() {
    const alreadyPending = this._updateCellsToRenderTimeoutID != null;
    scheduleBatch.call(this);
    if (alreadyPending || this._updateCellsToRenderTimeoutID == null) return;
    clearTimeout(this._updateCellsToRenderTimeoutID);
    this._updateCellsToRenderTimeoutID = setTimeout(
      inAct(() => {
        this._updateCellsToRenderTimeoutID = null;
        this._updateCellsToRender();
      }),
      this.props.updateCellsBatchingPeriod ?? 50,
    );
  };
}
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
// Every component test renders English texts.
require('./src/lib/i18n').initTestLocalization('en', { hi: require('./assets/translations/hi.json') });
// The platform web view has no renderer under Jest; pages get a recording stand-in.
jest.mock('./src/platform/webView', () => require('./src/platform/webView/testDouble'));
jest.mock('./src/platform/documentWebView', () => require('./src/platform/documentWebView/testDouble'));
