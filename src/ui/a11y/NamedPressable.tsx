import type { Ref } from 'react';
import type { AccessibilityRole, PressableProps, View } from 'react-native';
import { Pressable } from 'react-native';

export type NamedPressableProps = Omit<PressableProps, 'accessibilityLabel' | 'accessibilityRole'> & {
  /** What the control does, already translated; read by TalkBack and screen readers. */
  accessibilityLabel: string;
  accessibilityRole: AccessibilityRole;
  ref?: Ref<View>;
};

/**
 * The pressable every touchable control of the app uses: its name and role are required, so an
 * unnamed control does not compile. A disabled control is announced as such.
 */
export function NamedPressable({ accessibilityState, disabled, ...props }: NamedPressableProps) {
  const state = disabled ? { ...accessibilityState, disabled: true } : accessibilityState;
  return <Pressable {...props} disabled={disabled} accessibilityState={state} />;
}
