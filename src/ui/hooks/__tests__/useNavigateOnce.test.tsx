/*
 * Mounts a two-page native stack and checks through the root navigation state that a double tap on
 * the opener adds a single page. The shared `navigationRef` gives the test both the route names it
 * compares and the way back.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { navigationRef } from '@/lib/navigationRef';

import { useNavigateOnce } from '../useNavigateOnce';

const Stack = createNativeStackNavigator();

function Opener({ navigation }: { navigation: { push: (name: string) => void } }) {
  const once = useNavigateOnce();
  return (
    <Pressable accessibilityRole="button" onPress={() => once(() => navigation.push('/next'))}>
      <Text>Open</Text>
    </Pressable>
  );
}
const Next = () => <Text>next</Text>;

const stack = () => navigationRef.getRootState()?.routes.map((r) => r.name);

describe('useNavigateOnce', () => {
  it('opens one page for a double tap, and another after coming back', async () => {
    await render(
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator>
          <Stack.Screen name="/first" component={Opener} />
          <Stack.Screen name="/next" component={Next} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    const button = screen.getByRole('button');
    // The element found before the first press is used again, so the second tap still reaches the
    // covered opener.
    await fireEvent.press(button);
    await fireEvent.press(button);
    expect(stack()).toEqual(['/first', '/next']);

    // Going back focuses `/first` again, which lifts the guard; otherwise the next press would be
    // dropped and the stack would stay at `/first`.
    await act(async () => navigationRef.goBack());
    await fireEvent.press(screen.getByRole('button'));
    expect(stack()).toEqual(['/first', '/next']);
  });
});
