/*
 * Mounts a real native stack through `navigationRef`, moves around it with the navigation helpers
 * and compares the route names left in the root state. The stack tests share one navigation ref,
 * so each renders its own container before it navigates. `isHomeRoute` is tested alone with plain
 * objects and also serves as the stop condition for `popUntil`. `exitApp` needs no stack: the
 * platform name is swapped and the native exit is replaced by a spy.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { BackHandler, Platform, Text } from 'react-native';

import { navigationRef } from '@/lib/navigationRef';

import { closeCurrentPage, exitApp, isHomeRoute, popToHome, popUntil } from '../navigation';

const Stack = createNativeStackNavigator();
const Page = () => <Text>page</Text>;
/**
 * Order matters: with no initial route named, the stack opens on the first screen, so each test
 * starts from `['/splashScreen']`.
 */
const names = ['/splashScreen', '/homepage', '/sellhomepage', '/bankaccountpage', '/invoicepage'];

async function renderStack() {
  await render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator>
        {names.map((name) => (
          <Stack.Screen key={name} name={name} component={Page} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

const stack = () => navigationRef.getRootState()?.routes.map((r) => r.name);
/**
 * The async act lets the navigator's state updates finish before `stack()` is read on the next
 * line.
 */
const go = (fn: () => void) => act(async () => fn());

describe('isHomeRoute', () => {
  it.each([
    [{ name: '/homepage' }, true],
    [{ name: '/homepage/' }, false],
    [{ name: '/Homepage' }, false],
    [{ name: '/sellhomepage' }, false],
    [{}, false],
    [undefined, false],
  ])('%p -> %p', (route, home) => {
    expect(isHomeRoute(route)).toBe(home);
  });
});

describe('page navigation', () => {
  it('pops back to the home shell and keeps it', async () => {
    await renderStack();
    await go(() => navigationRef.navigate('/homepage'));
    await go(() => navigationRef.navigate('/sellhomepage'));
    await go(() => navigationRef.navigate('/bankaccountpage'));
    expect(stack()).toEqual(['/splashScreen', '/homepage', '/sellhomepage', '/bankaccountpage']);

    // The two pages above `/homepage` are popped; the match itself stays, and so does the splash
    // page under it.
    await go(() => void popUntil(isHomeRoute));
    expect(stack()).toEqual(['/splashScreen', '/homepage']);
  });

  it('closes only the page on top, and nothing when it is the last one', async () => {
    await renderStack();
    await go(() => navigationRef.navigate('/sellhomepage'));
    await go(closeCurrentPage);
    expect(stack()).toEqual(['/splashScreen']);
    await go(closeCurrentPage);
    expect(stack()).toEqual(['/splashScreen']);
  });

  it('makes the home shell the only page when it is not in the stack', async () => {
    await renderStack();
    await go(() => navigationRef.navigate('/invoicepage'));
    // `/homepage` was never opened here, so there is nothing to pop back to: the whole stack,
    // splash page included, gives way to one new home page.
    await go(popToHome);
    expect(stack()).toEqual(['/homepage']);
  });
});

describe('exitApp', () => {
  const os = Platform.OS;
  // `Platform.OS` is shared by the whole test file, so the value saved above is put back after
  // each case.
  afterEach(() => {
    Platform.OS = os;
  });

  it.each([
    ['android', 1],
    ['web', 0],
  ] as const)('on %s calls the system exit %p times', (platform, calls) => {
    Platform.OS = platform;
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    exitApp();
    expect(exit).toHaveBeenCalledTimes(calls);
    exit.mockRestore();
  });
});
