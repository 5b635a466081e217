import type { Ref } from 'react';
import type { AccessibilityRole, PressableProps, View } from 'react-native';
import { Pressable } from 'react-native';

import { ariaState } from './roles';

export type NamedPressableProps = Omit<PressableProps, 'accessibilityLabel' | 'accessibilityRole'> & {
  /** What the control does, already translated; read by TalkBack and screen readers. */
  accessibilityLabel: string;
  accessibilityRole: AccessibilityRole;
  ref?: Ref<View>;
};

/**
 * The pressable every touchable control of the app uses: its name and role are required, so an
 * unnamed control does not compile. Its state (selected, busy, checked, disabled) reaches the
 * browser as well as TalkBack.
 */
export function NamedPressable({ accessibilityState, disabled, ...props }: NamedPressableProps) {
  const state = disabled ? { ...accessibilityState, disabled: true } : accessibilityState;
  return <Pressable {...props} {...ariaState(state)} disabled={disabled} accessibilityState={state} />;
}
