/*
 * Draws the three dialogs of the payment page: account details to copy, the source of the proof
 * image, and the confirmation for cancelling an order. They keep no state of their own: props
 * decide whether each is shown, and presses are handed back through callbacks. None of them closes
 * itself, so the parent has to change the prop that opened it. `DialogFrame` gives all three the
 * same title and dismiss handling.
 */
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Button, Dialog } from 'react-native-paper';
import { SvgXml } from 'react-native-svg';

import { textColors, textRoles } from '@/lib/theme';
import { cameraSvg, closeSvg, copySvg, gallerySvg } from '@/features/offline/offlineArtwork';
import type { PaymentDetails } from '@/model';
import type { ImageSource } from '@/platform/imagePicker';
import { iconTargetStyle, NamedPressable } from '@/ui/a11y';
import { DialogFrame } from '@/ui/DialogFrame';

/**
 * Label and value are joined with nothing between them, so the translated label must bring its own
 * colon and space. With "IFSC: " and "ABCD0001234" the row reads "IFSC: ABCD0001234", the copy
 * button passes on just "ABCD0001234", and the trimmed "IFSC:" goes into the button's spoken name.
 */
function CopyRow({ label, value, onCopy, testID }: { label: string; value: string; onCopy: (text: string) => void; testID: string }) {
  const { t } = useTranslation();
  return (
    <View style={styles.copyRow}>
      <Text style={[styles.text, styles.copyText]} testID={testID}>
        {`${label}${value}`}
      </Text>
      <NamedPressable
        onPress={() => onCopy(value)}
        accessibilityRole="button"
        accessibilityLabel={t('offlinePayment.copy', { label: label.trim() })}
        hitSlop={8}
        style={iconTargetStyle}
        testID={`${testID}.copy`}
      >
        <SvgXml xml={copySvg} width={20} height={20} />
      </NamedPressable>
    </View>
  );
}

/** The seller's UPI id, bank account and QR code, each part only when it is set. */
export function PaymentAccountDialog({
  details,
  onCopy,
  onClose,
}: {
  /**
   * Both the content and the open flag: null closes the dialog and also removes the content, which
   * keeps the field reads below from touching null.
   */
  details: PaymentDetails | null;
  /**
   * Receives the bare value without its label, ready to paste into a payment app.
   */
  onCopy: (text: string) => void;
  /**
   * Called by the close icon and by the frame's own dismissal, so the parent cannot tell the two
   * apart.
   */
  onClose: () => void;
}) {
  const { t } = useTranslation();
  // An empty string means a part is not set. The bank block needs both the account number and the
  // IFSC code: with a UPI id and an account number but no code, only the UPI row appears. If every
  // part is empty, the dialog still opens with just its heading line.
  return (
    <DialogFrame
      shown={details !== null}
      title={t('offlinePayment.accountTitle')}
      onDismiss={onClose}
      testID="offlinePayment.account"
      titleEnd={
        <NamedPressable
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={t('common.close')}
          hitSlop={8}
          style={iconTargetStyle}
          testID="offlinePayment.account.close"
        >
          <SvgXml xml={closeSvg} width={22} height={22} />
        </NamedPressable>
      }
    >
      {details !== null && (
        <Dialog.Content style={styles.content}>
          <Text style={styles.text}>{t('offlinePayment.details')}</Text>
          {details.upiId !== '' && (
            <CopyRow label={t('offlinePayment.upiId')} value={details.upiId} onCopy={onCopy} testID="offlinePayment.account.upi" />
          )}
          {details.accountNo !== '' && details.ifscCode !== '' && (
            <View testID="offlinePayment.account.bank">
              <Text style={styles.text}>{t('offlinePayment.bankDetails')}</Text>
              <CopyRow label={t('offlinePayment.accountNo')} value={details.accountNo} onCopy={onCopy} testID="offlinePayment.account.accountNo" />
              <CopyRow label={t('offlinePayment.ifsc')} value={details.ifscCode} onCopy={onCopy} testID="offlinePayment.account.ifsc" />
            </View>
          )}
          {details.qr !== '' && (
            <View testID="offlinePayment.account.qr">
              <Text style={styles.text}>{t('offlinePayment.qrCode')}</Text>
              <Image source={{ uri: details.qr }} style={styles.qr} resizeMode="contain" accessibilityLabel="UPI" />
            </View>
          )}
        </Dialog.Content>
      )}
    </DialogFrame>
  );
}

/** Gallery or camera for the payment proof. */
export function ProofSourceDialog({ visible, onChoose, onClose }: { visible: boolean; onChoose: (source: ImageSource) => void; onClose: () => void }) {
  // Reports the choice and nothing more; the parent closes the dialog and starts the picker.
  const { t } = useTranslation();
  // The hook renders again when the window size changes, so the row follows a rotation. It takes
  // an eighth of the height: 100 in a window 800 high.
  const { height } = useWindowDimensions();
  // Built inside the component because the labels need `t`. `source` serves as list key, test id
  // suffix and the value given to `onChoose`, so each entry needs a different one. The array order
  // is the order on screen.
  const choices: { source: ImageSource; label: string; icon: string }[] = [
    { source: 'gallery', label: t('offlinePayment.gallery'), icon: gallerySvg },
    { source: 'camera', label: t('offlinePayment.camera'), icon: cameraSvg },
  ];
  return (
    <DialogFrame shown={visible} title={t('offlinePayment.chooseMedia')} onDismiss={onClose} testID="offlinePayment.source">
      <View style={[styles.choices, { height: height / 8 }]}>
        {choices.map((choice) => (
          <NamedPressable
            key={choice.source}
            onPress={() => onChoose(choice.source)}
            accessibilityRole="button"
            accessibilityLabel={choice.label}
            style={styles.choice}
            testID={`offlinePayment.source.${choice.source}`}
          >
            <SvgXml xml={choice.icon} width={32} height={32} />
            <Text style={styles.text}>{choice.label}</Text>
          </NamedPressable>
        ))}
      </View>
    </DialogFrame>
  );
}

/** "Are you sure to cancel this order?" with "Cancel Order" and "Close". */
export function CancelOrderDialog({ visible, onCancelOrder, onClose, onDismiss }: { visible: boolean; onCancelOrder: () => void; onClose: () => void; onDismiss: () => void }) {
  // Has three ways out, kept apart so the parent can treat them differently: confirming the
  // cancellation, pressing Close, and dismissing the dialog without a button.
  const { t } = useTranslation();
  // The actions are passed as an array, so React needs a key on each button. The one keyed
  // "cancel" cancels the order; it does not back out of the dialog.
  return (
    <DialogFrame
      shown={visible}
      title={t('offlinePayment.confirmTitle')}
      onDismiss={onDismiss}
      testID="offlinePayment.cancelDialog"
      actions={[
        <Button key="cancel" onPress={onCancelOrder} textColor={textColors.failure} testID="offlinePayment.cancelDialog.cancel">
          {t('offlinePayment.cancelOrder')}
        </Button>,
        <Button key="close" onPress={onClose} textColor="#121922" testID="offlinePayment.cancelDialog.close">
          {t('common.close')}
        </Button>,
      ]}
    >
      <Dialog.Content>
        <Text style={styles.text}>{t('offlinePayment.confirmCancel')}</Text>
      </Dialog.Content>
    </DialogFrame>
  );
}

/**
 * The QR box is 200 by 300 and the image is fitted inside it, so a square code is drawn 200 by 200
 * with spare room above and below. Where only 160 is available, `maxWidth` narrows the box and the
 * code shrinks to 160.
 */
const styles = StyleSheet.create({
  content: { gap: 10 },
  text: { ...textRoles.bodyMedium, fontSize: 14, color: '#121922' },
  // a long UPI id or account number breaks inside the dialog rather than pushing it wider
  copyText: { flexShrink: 1, minWidth: 0 },
  copyRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  // contained, so it shrinks with a narrow or zoomed screen and stays whole
  qr: { width: 200, maxWidth: '100%', height: 300, alignSelf: 'center' },
  choices: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
  choice: { alignItems: 'center', gap: 6, padding: 8 },
});
