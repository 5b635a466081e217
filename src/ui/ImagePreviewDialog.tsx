/*
 * Shows one picture in a dialog whose open state is derived from the address alone: a non-null uri
 * opens it and null closes it. The component keeps no state, so the owner holds the address and
 * clears it when asked to close.
 */
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Button, Dialog } from 'react-native-paper';

import { textRoles } from '@/lib/theme';
import { ShownPortal } from '@/ui/ShownPortal';

export type ImagePreviewDialogProps = {
  /** The picture's address; null keeps the dialog closed. */
  readonly uri: string | null;
  /** Height as a share of the screen height. */
  readonly heightShare: number;
  /**
   * Runs for the Close button and for a dismissal by the dialog itself. The owner must set uri to
   * null here, or the dialog stays open.
   */
  readonly onClose: () => void;
  readonly testID: string;
};

/** "Image preview": one picture, screen-wide and stretched, with "Close". */
export function ImagePreviewDialog({ uri, heightShare, onClose, testID }: ImagePreviewDialogProps) {
  const { t } = useTranslation();
  // The size follows the window, so it adapts to rotation. A window 400 wide and 800 high with a
  // heightShare of 0.5 gives a 400 by 400 picture; at 1200 wide, the width stops at 560.
  const { width, height } = useWindowDimensions();
  return (
    <ShownPortal shown={uri !== null}>
      <Dialog visible={uri !== null} onDismiss={onClose} style={styles.dialog} testID={testID}>
        <Dialog.Title style={textRoles.titleMedium} accessibilityRole="header">
          {t('imagePreview.title')}
        </Dialog.Title>
        <View style={styles.frame}>
          {uri === null ? null : (
            <Image
              source={{ uri }}
              style={{ width: Math.min(width, 560), height: height * heightShare }}
              resizeMode="stretch"
              accessibilityLabel={t('imagePreview.title')}
              testID={`${testID}.image`}
            />
          )}
        </View>
        <Dialog.Actions>
          <Button onPress={onClose} accessibilityLabel={t('common.close')} testID={`${testID}.close.button`}>
            {t('common.close')}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </ShownPortal>
  );
}

const styles = StyleSheet.create({
  dialog: { marginHorizontal: 0, backgroundColor: '#FFFFFF' },
  frame: { alignItems: 'center' },
});
