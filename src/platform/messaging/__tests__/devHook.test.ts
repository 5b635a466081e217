/**
 * The hook is decided while the messaging module loads, so each case sets the flag first and then
 * loads a fresh copy in isolation.
 */
const globals = globalThis as unknown as { __DEV__: boolean; __deliverPush?: unknown };

describe('the console push hook', () => {
  const dev = globals.__DEV__;
  afterEach(() => {
    globals.__DEV__ = dev;
    delete globals.__deliverPush;
  });

  it.each([
    ['a development build has it', true, 'function'],
    ['a release build has none', false, 'undefined'],
  ])('%s', (_name, isDev, expected) => {
    globals.__DEV__ = isDev;
    jest.isolateModules(() => {
      jest.requireActual('../index');
    });
    expect(typeof globals.__deliverPush).toBe(expected);
  });
});
