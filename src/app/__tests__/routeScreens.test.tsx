/*
 * Counts how often the pages behind the route screens render while the navigator opens, closes and
 * updates routes. The route table is replaced by stub pages that add their name to a shared list
 * on each render and show the url they receive. One test proves that a covered page is not drawn
 * again, the other that changed params do reach the page.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, screen } from '@testing-library/react-native';
import type * as ReactNative from 'react-native';

import { navigationRef } from '@/lib/navigationRef';
import type { RootStackParamList } from '@/lib/routes';
import { renderWithTheme } from '@/ui/test/renderWithTheme';

import { routeScreens } from '../navigation/screens';

const draws: string[] = [];

jest.mock('../navigation/routeTable', () => {
  // Jest lifts this mock above the imports, so the factory fetches Text itself instead of using
  // one imported by the file.
  const { Text: MockText } = jest.requireActual<typeof ReactNative>('react-native');
  const page = (name: string) =>
    function CountedPage(props: { url?: string }) {
      // Sits in the render body, so a repeated render adds an entry even when the page is not
      // mounted anew.
      draws.push(name);
      return <MockText testID={`page.${name}`}>{props.url ?? name}</MockText>;
    };
  return { routeTable: { '/homepage': page('home'), '/passbookpage': page('passbook'), '/contentspage': page('content') } };
});

const Stack = createNativeStackNavigator<RootStackParamList>();

async function renderStack() {
  await renderWithTheme(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName="/homepage" screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="/homepage" component={routeScreens['/homepage']} />
        <Stack.Screen name="/passbookpage" component={routeScreens['/passbookpage']} />
        <Stack.Screen name="/contentspage" component={routeScreens['/contentspage']} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

describe('route screens', () => {
  beforeEach(() => {
    // Emptied in place, because the stub pages hold on to this same array.
    draws.length = 0;
  });

  it('leave the page beneath as drawn when another opens over it and closes again', async () => {
    await renderStack();
    expect(draws).toEqual(['home']);

    await act(async () => navigationRef.navigate('/passbookpage'));
    expect(screen.getByTestId('page.passbook')).toBeTruthy();
    await act(async () => navigationRef.goBack());

    expect(screen.getByTestId('page.home')).toBeTruthy();
    // One entry per page: had the home page been drawn again on opening or on return, the list
    // would hold a second 'home', as in home, passbook, home.
    expect(draws).toEqual(['home', 'passbook']);
  });

  it('redraw a page when its record changes', async () => {
    await renderStack();
    await act(async () => navigationRef.navigate('/contentspage', { url: 'https://example.test/terms', requireAcceptance: false }));
    expect(screen.getByTestId('page.content')).toHaveTextContent('https://example.test/terms');

    // Changes the params of the focused route without opening another, so a screen that held on to
    // its first drawing would still show the terms address.
    await act(async () => navigationRef.setParams({ url: 'https://example.test/privacy', requireAcceptance: false }));

    expect(screen.getByTestId('page.content')).toHaveTextContent('https://example.test/privacy');
  });
});
