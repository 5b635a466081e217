/*
 * Checks that quick taps on one page open a single new page, whichever of its controls are tapped,
 * and that the page can open another once it is back in front. A home page with four controls is
 * rendered in a real native stack; the tests press them and compare the route names left on the
 * stack.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { usePageOpenGuard } from '@/lib/navigation/openOnce';
import { navigationRef } from '@/lib/navigationRef';
import { Routes, useAppNavigation } from '@/lib/routes';

const Stack = createNativeStackNavigator();

// Each control in a component of its own: the guard belongs to the page, not to one control.
function PushButton({ id, go }: { id: string; go: (navigation: ReturnType<typeof useAppNavigation>) => void }) {
  const navigation = useAppNavigation();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={id} onPress={() => go(navigation)}>
      <Text>{id}</Text>
    </Pressable>
  );
}

/**
 * The push here meets the guard twice, once through the explicit call and once inside
 * useAppNavigation's own push. The outer pass must not make the inner one refuse the same tap.
 */
function GuardedBoth() {
  const navigation = useAppNavigation();
  const once = usePageOpenGuard();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="both" onPress={() => once(() => navigation.push(Routes.passbook))}>
      <Text>both</Text>
    </Pressable>
  );
}

/**
 * Throws before any page opens, to show that a failed callback does not leave the guard shut.
 */
function Failing() {
  const once = usePageOpenGuard();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="failing"
      onPress={() => {
        try {
          once(() => {
            throw new Error('no page');
          });
        } catch {
          // The tap's own failure; the next tap must still open its page.
        }
      }}
    >
      <Text>failing</Text>
    </Pressable>
  );
}

function Home() {
  return (
    <>
      <PushButton id="push" go={(n) => n.push(Routes.passbook)} />
      <PushButton id="navigate" go={(n) => n.navigate(Routes.lookbook)} />
      <GuardedBoth />
      <Failing />
    </>
  );
}
/**
 * Both target pages draw the same text, so the tests tell them apart by route name.
 */
const Other = () => <Text>other</Text>;

/**
 * Route names from the bottom of the stack to the top.
 */
const stack = () => navigationRef.getRootState()?.routes.map((r) => r.name);

async function openHome() {
  await render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name={Routes.home} component={Home} />
        <Stack.Screen name={Routes.passbook} component={Other} />
        <Stack.Screen name={Routes.lookbook} component={Other} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

// Found before any tap: a page on top hides the controls below it from queries.
const controls = () => Object.fromEntries(['push', 'navigate', 'both', 'failing'].map((name) => [name, screen.getByRole('button', { name })]));

describe('opening a page from a tap', () => {
  it.each([
    ['a double tap on push', ['push', 'push'], [Routes.home, Routes.passbook]],
    ['taps on two controls of one page', ['push', 'navigate'], [Routes.home, Routes.passbook]],
    ['a guarded tap that pushes, then a push', ['both', 'push'], [Routes.home, Routes.passbook]],
    ['a tap that fails, then a push', ['failing', 'push'], [Routes.home, Routes.passbook]],
  ])('%s opens one page', async (_name, taps, routes) => {
    await openHome();
    const buttons = controls();
    // The second press uses a button found earlier, so it still reaches Home after the first has
    // covered it, as a fast second tap would.
    for (const name of taps) await fireEvent.press(buttons[name]);
    // Without a guard, push then navigate would leave three routes: home, passbook, lookbook.
    expect(stack()).toEqual(routes);
  });

  it('opens again once the page is back in front', async () => {
    await openHome();
    const buttons = controls();
    await fireEvent.press(buttons.push);
    // act lets the navigator settle, so Home is in front again before the next tap.
    await act(async () => navigationRef.goBack());
    await fireEvent.press(buttons.navigate);
    // Lookbook directly above home shows both that passbook was removed and that the guard let the
    // new tap through.
    expect(stack()).toEqual([Routes.home, Routes.lookbook]);
  });
});
