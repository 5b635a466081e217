/*
 * Checks when a pressable answers a key by itself and how a toggle button states its value. A test
 * renders the control with an `onPress` spy, sends it a key through `pressKey`, and gets back the
 * `preventDefault` spy. One event thus shows both whether the press ran and whether the browser's
 * own action was stopped.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { AccessibilityRole } from 'react-native';
import { Text } from 'react-native';

import { NamedPressable } from '@/ui/a11y';

async function pressKey(key: string) {
  const preventDefault = jest.fn();
  await fireEvent(screen.getByTestId('control'), 'keyDown', { key, preventDefault });
  return preventDefault;
}

describe('a named pressable', () => {
  // The last column is the expected count for both spies. "Spacebar" is the name older browsers
  // give the Space key, so both spellings have to press.
  it.each<[AccessibilityRole, string, number]>([
    ['checkbox', ' ', 1],
    ['radio', ' ', 1],
    ['checkbox', 'Spacebar', 1],
    ['checkbox', 'a', 0],
    // the browser presses a button on Space by itself; a second press here would toggle twice
    ['button', ' ', 0],
  ])('as a %s, the key %j presses it %d time(s)', async (role, key, presses) => {
    const onPress = jest.fn();
    await render(
      <NamedPressable accessibilityRole={role} accessibilityLabel="I agree" onPress={onPress} testID="control">
        <Text>I agree</Text>
      </NamedPressable>,
    );
    const preventDefault = await pressKey(key);
    expect(onPress).toHaveBeenCalledTimes(presses);
    // Space on a box must not scroll the page as well
    expect(preventDefault).toHaveBeenCalledTimes(presses);
  });

  // Either way of marking the control disabled must be enough by itself, since each row sets just
  // one of them.
  it.each([
    ['disabled', { disabled: true }],
    ['marked disabled', { accessibilityState: { disabled: true } }],
  ])('does not answer Space while %s', async (_name, props) => {
    const onPress = jest.fn();
    await render(<NamedPressable accessibilityRole="checkbox" accessibilityLabel="I agree" onPress={onPress} testID="control" {...props} />);
    await pressKey(' ');
    expect(onPress).not.toHaveBeenCalled();
  });

  it.each([true, false])('a toggle button reports pressed=%s, and no checked state', async (pressed) => {
    await render(<NamedPressable accessibilityRole="button" accessibilityLabel="Like" pressed={pressed} onPress={() => undefined} testID="control" />);
    const like = screen.getByRole('button', { name: 'Like' });
    // The false case matters too: `aria-pressed` has to be present as false, not left out, or the
    // button would no longer be announced as a toggle.
    expect(like).toHaveProp('aria-pressed', pressed);
    expect(like).not.toHaveProp('aria-checked');
    expect(like.props.accessibilityState?.checked).toBeUndefined();
  });
});
