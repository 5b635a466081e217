import type { Ref } from 'react';
import type { AccessibilityRole, GestureResponderEvent, PressableProps, View } from 'react-native';
import { Platform, Pressable } from 'react-native';

import { ariaState } from './roles';

export type NamedPressableProps = Omit<PressableProps, 'accessibilityLabel' | 'accessibilityRole'> & {
  /** What the control does, already translated; read by TalkBack and screen readers. */
  accessibilityLabel: string;
  accessibilityRole: AccessibilityRole;
  /** A toggle button's state (a like): reported as pressed, not as a checked box. */
  pressed?: boolean;
  ref?: Ref<View>;
};

// The browser's own buttons answer Space; react-native-web's pressable does so only for the
// button role, so a checkbox or radio drawn with it needs it added.
const SPACE_ROLES: ReadonlySet<AccessibilityRole> = new Set(['checkbox', 'radio', 'switch']);

type KeyEvent = { key: string; preventDefault: () => void };

function toggleProps(role: AccessibilityRole, pressed: boolean | undefined) {
  if (pressed === undefined) return { accessibilityRole: role };
  // TalkBack knows no pressed state; its toggle button reads a checked one as on or off.
  if (Platform.OS === 'android') return { accessibilityRole: 'togglebutton' as const, checked: pressed };
  return { accessibilityRole: role, 'aria-pressed': pressed };
}

/**
 * The pressable every touchable control of the app uses: its name and role are required, so an
 * unnamed control does not compile. Its state (selected, busy, checked, pressed, disabled)
 * reaches the browser as well as TalkBack, and a checkbox or radio answers Space as Enter.
 */
export function NamedPressable({ accessibilityState, accessibilityRole, disabled, pressed, onPress, ...props }: NamedPressableProps) {
  const { checked, ...toggle } = toggleProps(accessibilityRole, pressed);
  const withChecked = checked === undefined ? accessibilityState : { ...accessibilityState, checked };
  const state = disabled ? { ...withChecked, disabled: true } : withChecked;
  const spaceKey =
    SPACE_ROLES.has(accessibilityRole) && onPress
      ? {
          onKeyDown: (event: KeyEvent) => {
            if (event.key !== ' ' && event.key !== 'Spacebar') return;
            // Space would scroll the page as well
            event.preventDefault();
            if (!state?.disabled) onPress(event as unknown as GestureResponderEvent);
          },
        }
      : {};
  return (
    <Pressable
      {...props}
      {...ariaState(state)}
      {...toggle}
      {...spaceKey}
      onPress={onPress}
      disabled={disabled}
      accessibilityState={state}
    />
  );
}
