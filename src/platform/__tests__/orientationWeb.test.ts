/*
 * Each case installs a fake global screen, calls lockPortrait and checks how its promise settles,
 * then removes the fake so that cases do not share it.
 */
import { lockPortrait } from '../orientation/index.web';

// The browser's lock is asked for the upright orientation; a browser without one refuses.
describe('portrait lock in the browser', () => {
  afterEach(() => Reflect.deleteProperty(globalThis, 'screen'));

  // The configurable flag lets afterEach delete the property; without it the deletion would just
  // return false and the next case could not define its own screen.
  const setScreen = (screen: object) => Object.defineProperty(globalThis, 'screen', { value: screen, configurable: true });

  it('asks the screen for the upright orientation', async () => {
    const lock = jest.fn(() => Promise.resolve());
    setScreen({ orientation: { lock } });
    await lockPortrait();
    expect(lock).toHaveBeenCalledWith('portrait-primary');
  });

  it.each([
    ['the browser refuses the lock', { orientation: { lock: () => Promise.reject(new Error('not allowed')) } }, 'not allowed'],
    ['the browser has no lock', { orientation: {} }, 'cannot lock'],
    ['the browser has no screen orientation', {}, 'cannot lock'],
  ])('rejects when %s', async (_case, screen, message) => {
    setScreen(screen);
    await expect(lockPortrait()).rejects.toThrow(message);
  });
});
