/*
 * Mounts each animation as the first screen of a real native stack, pushes a second screen over it
 * and goes back, reading the play state at each step. The shared test ID `moving` lets one helper
 * read both animations.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { StyleSheet, Text } from 'react-native';

import { navigationRef } from '@/lib/navigationRef';

import { MoneyAnimation } from '../MoneyAnimation';
import { ShakeAnimation } from '../ShakeAnimation';

const Stack = createNativeStackNavigator();
const Over = () => <Text>over</Text>;

/**
 * The covered screen is hidden from ordinary queries, hence `includeHiddenElements`. A style
 * without a play state counts as running, the CSS default.
 */
const playState = () =>
  (StyleSheet.flatten(screen.getByTestId('moving', { includeHiddenElements: true }).props.style) as { animationPlayState?: string })
    .animationPlayState ?? 'running';

describe.each<[string, ComponentType]>([
  ['the sway', () => <ShakeAnimation testID="moving"><Text>button</Text></ShakeAnimation>],
  ['the coin', () => <MoneyAnimation size={40} testID="moving" />],
])('%s', (_name, Moving) => {
  it('holds still while a page covers its own and moves again once back', async () => {
    await render(
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ animation: 'none' }}>
          <Stack.Screen name="/home" component={Moving} />
          <Stack.Screen name="/over" component={Over} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    expect(playState()).toBe('running');
    // A push keeps `/home` mounted underneath, so the same animation can be seen paused and later
    // running again.
    await act(async () => navigationRef.dispatch({ type: 'PUSH', payload: { name: '/over' } }));
    expect(playState()).toBe('paused');
    await act(async () => navigationRef.goBack());
    expect(playState()).toBe('running');
  });
});
