import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { navigationRef } from '@/app/navigationRef';
import { createAppStore } from '@/state/store';
import type { AppStore } from '@/state/store';
import { renderWithTheme } from '@/ui/test/renderWithTheme';

const Stack = createNativeStackNavigator();
const STACK_ROUTES = ['/splashScreen', '/otpgeneratorscreen', '/homepage', '/contentspage', '/signuppage'] as const;

function Stub({ route }: { route: { name: string } }) {
  return <Text testID={`stub.${route.name}`}>{route.name}</Text>;
}

type Pages = Partial<Record<(typeof STACK_ROUTES)[number], ComponentType<any>>>;

/** The sign-in routes in a real stack and store; routes without a page show a stub naming them. */
export async function renderAuthStack(
  initial: { name: (typeof STACK_ROUTES)[number]; params?: object },
  pages: Pages,
  store: AppStore = createAppStore(),
) {
  const screens = STACK_ROUTES.map((name) => {
    const Page = pages[name];
    const component = Page
      ? ({ route }: { route: { params?: object } }) => <Page {...(route.params ?? {})} />
      : Stub;
    return <Stack.Screen key={name} name={name} component={component} initialParams={name === initial.name ? initial.params : undefined} />;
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
