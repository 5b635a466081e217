// A test that lets an update land outside act() passes while hiding a fault (work that
// outlives the test, or state changing behind an assertion): fail it instead.
const consoleError = console.error;
let strayUpdates = [];
console.error = (...args) => {
  if (typeof args[0] === 'string' && args[0].includes('not wrapped in act')) strayUpdates.push(args[0].split('\n')[0]);
  consoleError(...args);
};
afterEach(() => {
  const found = strayUpdates;
  strayUpdates = [];
  if (found.length > 0) throw new Error(`React updates outside act():\n${found.join('\n')}`);
});
// A test that switched to fake timers hands real ones to the next, also when it failed midway.
afterEach(() => jest.useRealTimers());
// Awaited conditions wait on events, not on a machine's speed: a busy CI machine may need
// far more than the library's one second for a page's replies to arrive.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 15_000 });
