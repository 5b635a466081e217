import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { RemoteConfigService } from '@/api/RemoteConfigService';
import { navigationRef } from '@/lib/navigationRef';
import { routeNames } from '@/lib/routes';
import type { RouteName } from '@/lib/routes';
import { serviceLocator, ServiceNames } from '@/lib/serviceLocator';
import { createLocalRemoteConfig } from '@/platform/remoteConfig/local';
import type { AppState } from '@/state/AppState';
import { createAppStore } from '@/state/store';
import type { AppStore } from '@/state/store';
import { renderWithTheme } from '@/ui/test/renderWithTheme';

// Test helpers of the pages: a real stack of every route (pages not under
// test show a stub naming their route and record), a real store, and the
// configuration and backend the test hands in.

const Stack = createNativeStackNavigator();

function Stub({ route }: { route: { name: string; params?: object } }) {
  return (
    <>
      <Text testID={`stub.${route.name}`}>{route.name}</Text>
      <Text testID={`stub.${route.name}.params`}>{JSON.stringify(route.params ?? null)}</Text>
    </>
  );
}

export const testRemoteConfigValues = {
  weburl: 'https://api.test',
  cdnurl: 'https://cdn.test',
  decimalvalue: '4',
  gst: '{"igst": "3"}',
};

/** Registers a configuration built from `values` (already fetched). */
export async function installTestRemoteConfig(values: Record<string, string> = testRemoteConfigValues): Promise<RemoteConfigService> {
  const config = new RemoteConfigService(createLocalRemoteConfig(values));
  await config.fetchAndActivate();
  serviceLocator.registerSingleton(ServiceNames.RemoteConfigService, config);
  return config;
}

/** Puts a fake backend with only the operations a test needs in place of the real one. */
export function installFakeApi<T extends object>(api: T): T {
  serviceLocator.registerSingleton(ServiceNames.ApiService, api);
  return api;
}

type Pages = Partial<Record<RouteName, ComponentType<any>>>;

export async function renderPageStack(
  initial: { name: RouteName; params?: object },
  pages: Pages,
  state?: AppState,
  store: AppStore = createAppStore(state),
) {
  const screens = routeNames.map((name) => {
    const Page = pages[name];
    const component = Page ? ({ route }: { route: { params?: object } }) => <Page {...(route.params ?? {})} /> : Stub;
    return (
      <Stack.Screen
        key={name}
        name={name}
        component={component}
        initialParams={name === initial.name ? initial.params : undefined}
      />
    );
  });
  const view = await renderWithTheme(
    <Provider store={store}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator initialRouteName={initial.name} screenOptions={{ headerShown: false, animation: 'none' }}>
          {screens}
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return { ...view, store };
}

/** The route names of the stack, bottom first. */
export const stackRoutes = () => navigationRef.getRootState()?.routes.map((r) => r.name) ?? [];

export const advance = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

/**
 * Fake timers for the loading button's 1-3 s steps that still let replies of a real
 * local backend arrive (its sockets need the real immediate and tick queues).
 */
export function useStepTimers(): void {
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
}

const fakeTimersOn = () => 'clock' in setTimeout;

/** Lets pending replies and zero-delay timers run, under real or fake timers. */
export const settle = () =>
  act(async () => {
    if (fakeTimersOn()) await jest.advanceTimersByTimeAsync(0);
    else await new Promise((resolve) => setTimeout(resolve, 0));
  });
