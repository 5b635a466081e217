import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Dialog } from 'react-native-paper';

import { textRoles } from '@/lib/theme';
import { ModalFocusScope } from '@/ui/a11y/ModalFocusScope';
import { ShownPortal } from './ShownPortal';

export type DialogFrameProps = {
  shown: boolean;
  /** Already translated; also the dialog's name for screen readers. */
  title: string;
  /** A tap outside, back, or Escape. */
  onDismiss: () => void;
  testID: string;
  /** Drawn at the end of the title's row, such as a close icon. */
  titleEnd?: ReactNode;
  /** The buttons, in a row below the body; a list, not a fragment, so the row spaces each one. */
  actions?: ReactNode[];
  children?: ReactNode;
};

/** A white dialog with a title, its body and its buttons, holding the focus while it is open. */
export function DialogFrame({ shown, title, onDismiss, testID, titleEnd, actions, children }: DialogFrameProps) {
  return (
    <ShownPortal shown={shown}>
      <Dialog visible={shown} onDismiss={onDismiss} style={styles.dialog} testID={testID}>
        <ModalFocusScope label={title} onClose={onDismiss}>
          {titleEnd === undefined ? (
            <Dialog.Title style={styles.title} accessibilityRole="header">
              {title}
            </Dialog.Title>
          ) : (
            <View style={styles.titleRow}>
              <Text style={styles.title} accessibilityRole="header">
                {title}
              </Text>
              {titleEnd}
            </View>
          )}
          {children}
          {actions !== undefined && <Dialog.Actions>{actions}</Dialog.Actions>}
        </ModalFocusScope>
      </Dialog>
    </ShownPortal>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: '#FFFFFF' },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between', padding: 16, gap: 12 },
  title: { ...textRoles.titleMedium, color: '#000000', flexShrink: 1 },
});
