/*
 * Checks the in-front hook on a page that is covered and uncovered in a real native stack, and
 * then on a component with no navigator around it. The probe turns the hook's boolean into text,
 * so each navigation step can be asserted from the screen.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { navigationRef } from '@/lib/navigationRef';

import { usePageInFront } from '../usePageInFront';

const Stack = createNativeStackNavigator();

function Probe() {
  return <Text testID="probe">{usePageInFront() ? 'front' : 'covered'}</Text>;
}
const Next = () => <Text>next</Text>;

describe('usePageInFront', () => {
  it('is off while another page covers its page, and on again once back in front', async () => {
    await render(
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ animation: 'none' }}>
          <Stack.Screen name="/first" component={Probe} />
          <Stack.Screen name="/next" component={Next} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    expect(screen.getByTestId('probe')).toHaveTextContent('front');
    await act(async () => navigationRef.dispatch({ type: 'PUSH', payload: { name: '/next' } }));
    // The covered page stays mounted but is hidden from default queries, so hidden elements have
    // to be included to find it.
    expect(screen.getByTestId('probe', { includeHiddenElements: true })).toHaveTextContent('covered');
    await act(async () => navigationRef.goBack());
    expect(screen.getByTestId('probe')).toHaveTextContent('front');
  });

  it('counts a part drawn outside any page as in front', async () => {
    // Without a `NavigationContainer` the hook has no page to ask, and must still return true
    // rather than throw.
    await render(<Probe />);
    expect(screen.getByTestId('probe')).toHaveTextContent('front');
  });
});
