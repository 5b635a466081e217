import { useEffect, useRef } from 'react';
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { AccessibilityInfo, BackHandler, findNodeHandle, Platform, View } from 'react-native';

import { useCoveringScope } from './coveringScopes';
import { trapFocus } from './focusTrap';

export type ModalFocusScopeProps = {
  /** The dialog's name, already translated. */
  label: string;
  /** Its close action: Escape on web, and back on Android when `closeOnBack` is set. */
  onClose?: () => void;
  /** For content that has no back handling of its own (Paper dialogs have it). */
  closeOnBack?: boolean;
  /** False while the content is on screen but closed (a drawer). */
  active?: boolean;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * Wraps the content of a dialog or menu: it takes the focus when it opens (the keyboard on web,
 * TalkBack on Android), keeps it while open, gives it back when it closes, and closes as its
 * close action does.
 */
export function ModalFocusScope({ label, onClose, closeOnBack = false, active = true, children, style, testID }: ModalFocusScopeProps) {
  const ref = useRef<View>(null);
  const close = useRef(onClose);
  useCoveringScope(active);
  useEffect(() => {
    close.current = onClose;
  });

  useEffect(() => {
    if (!active || ref.current === null) return;
    if (Platform.OS === 'web') {
      return trapFocus(ref.current as unknown as HTMLElement, { onEscape: () => close.current?.() });
    }
    const node = findNodeHandle(ref.current);
    if (node !== null) AccessibilityInfo.setAccessibilityFocus(node);
  }, [active]);

  useEffect(() => {
    if (!active || !closeOnBack || Platform.OS === 'web') return;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      if (!close.current) return false;
      close.current();
      return true;
    });
    return () => sub.remove();
  }, [active, closeOnBack]);

  return (
    <View ref={ref} role="dialog" aria-modal={active} aria-label={label} style={style} testID={testID}>
      {children}
    </View>
  );
}
