import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { Button, Dialog, Text } from 'react-native-paper';

import { debugLog } from '@/lib/debugLog';
import { appColors, appColorScheme, textRoles } from '@/lib/theme';
import { ModalFocusScope } from '@/ui/a11y/ModalFocusScope';
import { createSharedValue } from '@/ui/hooks/sharedValue';
import { ShownPortal } from './ShownPortal';

export type ExitDialogOptions = {
  /** Runs once, after the dialog has closed. Without it the yes button is disabled. */
  onYes?: () => void | Promise<void>;
  /** Already translated; by default the translation of "common.wanttoexit". */
  question?: string;
};

type OpenDialog = ExitDialogOptions & { readonly id: number; readonly resolve: () => void };

const current = createSharedValue<OpenDialog | null>(null);
let nextId = 1;

/**
 * Shows the yes/no confirmation. The promise settles when the dialog closes,
 * by "no", a tap outside, "yes", or a newer dialog taking its place.
 */
export function showExitDialog(options: ExitDialogOptions = {}): Promise<void> {
  return new Promise((resolve) => {
    const previous = current.get();
    current.set({ ...options, id: nextId++, resolve });
    previous?.resolve();
  });
}

/** Closes the dialog without running its yes-action. */
export function closeExitDialog(): void {
  const open = current.get();
  if (open === null) return;
  current.set(null);
  open.resolve();
}

/** The yes button: close first, then run the action, so a second tap finds nothing to run. */
export function confirmExitDialog(): void {
  const open = current.get();
  if (open?.onYes === undefined) return;
  closeExitDialog();
  try {
    const result = open.onYes();
    if (result instanceof Promise) result.catch((e: unknown) => debugLog('exit dialog action failed', e));
  } catch (e) {
    debugLog('exit dialog action failed', e);
  }
}

export function isExitDialogOpen(): boolean {
  return current.get() !== null;
}

/** Mounted once, inside the Paper provider at the root of the app. */
export function DialogHost() {
  const open = current.use();
  const { t } = useTranslation();
  return (
    <ShownPortal shown={open !== null}>
      <Dialog visible={open !== null} onDismiss={closeExitDialog} style={styles.dialog} testID="exitDialog">
        <ModalFocusScope label={open?.question ?? t('common.wanttoexit')} onClose={closeExitDialog}>
          <Dialog.Content>
            <Text style={textRoles.titleMedium} testID="exitDialog.question">
              {open?.question ?? t('common.wanttoexit')}
            </Text>
          </Dialog.Content>
          <View style={styles.actions}>
            <Button
              mode="contained"
              style={styles.button}
              buttonColor={appColors.scaffoldBackground}
              labelStyle={textRoles.bodyMedium}
              disabled={open?.onYes === undefined}
              onPress={confirmExitDialog}
              testID="exitDialog.yes.button"
            >
              {t('common.yes')}
            </Button>
            <Button
              mode="contained"
              style={styles.button}
              buttonColor={appColorScheme.primary}
              labelStyle={textRoles.titleMedium}
              onPress={closeExitDialog}
              testID="exitDialog.no.button"
            >
              {t('common.no')}
            </Button>
          </View>
        </ModalFocusScope>
      </Dialog>
    </ShownPortal>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: '#FFFFFF' },
  actions: { flexDirection: 'row', gap: 12, paddingHorizontal: 24, paddingBottom: 20 },
  button: { flex: 1, borderRadius: 8 },
});
