/*
 * Takes the proof of payment for an offline order, offers to cancel that order, and opens the
 * store list for paying at a store. The entered id and picked image are kept in state, while refs
 * lock the upload and the cancel request, because a ref changes at once and state only with the
 * next render. After an upload, a pick or a cancel request returns, `steps.active` is checked
 * before the screen is touched. Back opens the cancel dialog instead of closing the page, so the
 * page's own exits go through `leave`.
 */
import { StackActions } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, Keyboard, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { hasData, NETWORK_ERROR_MESSAGE, textPayload } from '@/api/ApiService';
import { getApiService } from '@/state/services';
import { translate } from '@/lib/i18n';
import { Routes, useAppNavigation } from '@/lib/routes';
import { appColors, textColors, textRoles } from '@/lib/theme';
import { callSafely } from '@/api/callSafely';
import { uploadSvg, walletSvg } from '@/features/offline/offlineArtwork';
import { ProofPreview } from '@/features/offline/ProofPreview';
import { useSystemBack } from '@/ui/hooks/useSystemBack';
import { emptySipPlan } from '@/model';
import type { MobileSettings, PaymentDetails, PaymentOrderRequest } from '@/model';
import { clipboard } from '@/platform/clipboard';
import { imagePicker } from '@/platform/imagePicker';
import type { ImageSource, PickedImage } from '@/platform/imagePicker';
import { iconTargetStyle, NamedPressable } from '@/ui/a11y';
import { AppScaffold } from '@/ui/AppScaffold';
import { BackAppBar } from '@/ui/BackAppBar';
import { lengthLimit } from '@/ui/format';
import { useDelayedSteps } from '@/ui/hooks/useDelayedSteps';
import { useEntrySlide } from '@/ui/hooks/useEntrySlide';
import { LoadingButton, useLoadingButtonController } from '@/ui/loadingButton';
import { closeCurrentPage, onNextReturn } from '@/ui/navigation';
import { OutlinedTextField } from '@/ui/OutlinedTextField';
import { showSnackBar, snackBarColors } from '@/ui/snackBar';
import { OrderRequestCard } from '../OrderRequestCard';

import { CancelOrderDialog, PaymentAccountDialog, ProofSourceDialog } from './PaymentDialogs';
import { isProofTooLarge, uploadPaymentProof } from './paymentProof';

/**
 * `orderRequest` and `orderId` fill the order card and are passed on to the store list.
 * `settings.paymentDetails` may be null, and the result of `refreshHoldings` is ignored.
 */
export type OfflinePaymentDetailsViewProps = {
  readonly refreshHoldings: () => unknown;
  readonly orderRequest: PaymentOrderRequest;
  readonly settings: MobileSettings;
  readonly orderId: string;
};

/**
 * One message covers both gaps: no image picked, or an empty transaction id.
 */
export const FILL_DETAILS_MESSAGE = 'Please fill details first';
/**
 * The figure is only text here. The check itself is `isProofTooLarge`, so a changed limit has to
 * be changed in both places.
 */
export const FILE_TOO_LARGE_MESSAGE = 'File size should be less than 5 mb';
/**
 * Shown when the preview is asked for while there is no image to show.
 */
export const UPLOAD_IMAGE_FIRST_MESSAGE = 'Upload image first';

/** Each edit keeps only the leading run of letters and digits. */
const transactionIdFilters = [(text: string) => /^[a-zA-Z0-9]*/.exec(text)?.[0] ?? '', lengthLimit(64)];

/**
 * Holds no state: the parent decides which choice is marked. `selected` drives the look and the
 * state announced to screen readers, so the two cannot disagree.
 */
function MethodChoice({ label, selected, onPress, testID }: { label: string; selected: boolean; onPress: () => void; testID: string }) {
  return (
    <NamedPressable
      onPress={onPress}
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      style={[styles.choice, selected && styles.choiceSelected]}
      testID={testID}
    >
      <Text style={styles.choiceText}>{label}</Text>
    </NamedPressable>
  );
}

/**
 * Submit runs `submitProof`, Cancel and back both open the same dialog, and only its confirm
 * action calls `cancelOfflineOrder`.
 */
export function OfflinePaymentDetailsView({ refreshHoldings, orderRequest, settings, orderId }: OfflinePaymentDetailsViewProps) {
  const { t } = useTranslation();
  const navigation = useAppNavigation();
  const slide = useEntrySlide();
  // Carries the timed steps after a successful upload, and its `active` flag tells async code
  // whether it may still act on this page.
  const steps = useDelayedSteps();
  const submitButton = useLoadingButtonController();
  const cancelButton = useLoadingButtonController();

  // Passes through `transactionIdFilters` as it is edited: "AB12-34" is cut to "AB12", and text
  // that starts with a space becomes empty.
  const [transactionId, setTransactionId] = useState('');
  const [image, setImage] = useState<PickedImage | null>(null);
  // Marks the store choice from the moment the store list is opened until the customer returns.
  const [fromStore, setFromStore] = useState(false);
  // False while a proof is being sent, so the order cannot be cancelled under a running upload. An
  // error brings the button back; after success it stays hidden until the page is replaced.
  const [cancelVisible, setCancelVisible] = useState(true);
  // Locks the transaction id field during the upload, so the text on screen stays the text that
  // was sent.
  const [busy, setBusy] = useState(false);
  // Doubles as the open flag of the account dialog: null means closed.
  const [accountDetails, setAccountDetails] = useState<PaymentDetails | null>(null);
  const [sourceOpen, setSourceOpen] = useState(false);
  // Null means closed. `fromButton` remembers whether the Cancel button or back opened the dialog,
  // because dismissing or confirming resets the buttons only in the first case.
  const [cancelDialog, setCancelDialog] = useState<{ fromButton: boolean } | null>(null);

  // Read by `onBack`, which is created once with no dependencies. A state value captured there
  // would stay false forever, while the ref gives the current value.
  const uploading = useRef(false);
  // Stops a second upload when Submit is pressed again before a render. It is released on failure
  // only, so a paid order cannot be submitted again during the closing steps.
  const submitting = useRef(false);
  const cancelling = useRef(false);

  // Back is refused while `uploading` is set, which includes the three seconds between a
  // successful upload and the page being replaced.
  const onBack = useCallback(() => {
    if (uploading.current) {
      showSnackBar(translate('transactionInProgress'), snackBarColors.failure);
      return;
    }
    setCancelDialog({ fromButton: false });
  }, []);
  // The page's own removals (cancelled, replaced) go through `leave`.
  const leave = useSystemBack(onBack);

  const resetButtons = () => {
    submitButton.reset();
    cancelButton.reset();
  };

  // Restores the form but leaves the refs alone, since the check for missing details calls it
  // before any lock is taken. Once the locks are held, `finishWithError` must be used instead.
  const showUploadError = (message: string) => {
    setCancelVisible(true);
    setBusy(false);
    showSnackBar(message, snackBarColors.failure);
    submitButton.failAfterDelay();
  };

  // Runs in a fixed order: check the fields, take the locks, check the size, upload, then either
  // restore the form or play the closing steps.
  const submitProof = async () => {
    if (submitting.current) return;
    // Comes before the locks, so the next press starts afresh. With id "AB12" and no image, the
    // message appears and nothing is sent.
    if (image === null || transactionId === '') {
      showUploadError(FILL_DETAILS_MESSAGE);
      return;
    }
    // Set before the first `await`; a second press in the meantime ends at the guard above.
    submitting.current = true;
    setCancelVisible(false);
    setBusy(true);
    uploading.current = true;
    // The way out for each failure after the locks are taken. Leaving either ref set would block
    // back or make Submit do nothing from then on.
    const finishWithError = (message: string) => {
      showUploadError(message);
      uploading.current = false;
      submitting.current = false;
    };
    // Tested on the device before anything is sent, so an oversized image costs no upload.
    if (isProofTooLarge(image.size)) {
      finishWithError(FILE_TOO_LARGE_MESSAGE);
      return;
    }
    const outcome = await uploadPaymentProof({ transactionId, orderId, image });
    // The upload may end after the page has gone. Nothing is shown or scheduled then.
    if (!steps.active) return;
    if (!outcome.ok) {
      finishWithError(outcome.message);
      // Both buttons come back together: Submit stops spinning as Cancel returns.
      cancelButton.reset();
      submitButton.error();
      return;
    }
    // Both delays are set together, so the success state shows at 2000 ms and the page changes at
    // 3000 ms, one second later. The locks stay on throughout.
    steps.after(2000, () => {
      showSnackBar(outcome.message, snackBarColors.confirmation);
      submitButton.success();
    });
    // The refresh is not awaited, so a slow one does not hold up the page change. Replacing the
    // route keeps back from returning to an order already paid for.
    steps.after(3000, () => {
      submitButton.reset();
      void refreshHoldings();
      // The order is paid for: this page gives way to the offline transactions.
      leave(() => navigation.dispatch(StackActions.replace(Routes.offlineTransactions)));
    });
  };

  // Needs its own lock because the dialog closes and the buttons reset while the request is still
  // running.
  const cancelOfflineOrder = async () => {
    if (cancelling.current) return;
    cancelling.current = true;
    const result = await callSafely(() => getApiService().cancelOfflineOrder(orderId), 'cancelOfflineOrder');
    // Released before the outcome is looked at, so a failed cancellation can be tried again.
    cancelling.current = false;
    if (!steps.active) return;
    // On failure the page stays open with the order untouched on screen, showing the reply's own
    // message or, without one, the network message.
    if (!hasData(result)) {
      showSnackBar(result.errorMessage ?? NETWORK_ERROR_MESSAGE, snackBarColors.failure);
      return;
    }
    showSnackBar(textPayload(result) ?? '', snackBarColors.confirmation);
    // Closed through `leave`; a plain close would meet `onBack` and open the cancel dialog again.
    leave(closeCurrentPage);
  };

  // The store list takes arguments for other purchases too, so the plan, amounts and weight are
  // sent empty or zero. `orderRequest`, `orderId` and the purpose carry the real content.
  const openStoreList = () => {
    Keyboard.dismiss();
    setFromStore(true);
    navigation.push(Routes.storeList, {
      sipPlan: emptySipPlan(),
      title: 'Offline Buy',
      installmentId: '',
      orderRequest,
      orderId,
      purpose: 'Offline Buy',
      finalAmount: 0,
      installmentAmount: 0,
      weight: 0,
      tag: '',
    });
    // Coming back, whatever happened there, pays from home again.
    onNextReturn(navigation, () => setFromStore(false));
  };

  // The dialog closes before the picker opens. Whatever the picker returns replaces the earlier
  // image.
  const chooseSource = async (source: ImageSource) => {
    setSourceOpen(false);
    const picked = await imagePicker.pick(source);
    if (!steps.active) return;
    setImage(picked);
  };

  const copy = (text: string) => {
    void clipboard.copyText(text);
  };

  // Looks at the id alone. A missing image is caught in `submitProof`, which can then tell the
  // customer what to fill in.
  const ready = transactionId !== '';

  return (
    <AppScaffold
      testID="offlinePayment"
      appBar={<BackAppBar title={t('offline_screen.stepsanddetails')} onBack={onBack} />}
    >
      <ScrollView style={styles.body} keyboardShouldPersistTaps="handled">
        <Animated.View style={[styles.content, slide]}>
          <OrderRequestCard orderId={orderId} orderRequest={orderRequest} testID="offlinePayment.order" />
          <NamedPressable
            onPress={() => {
              // Without payment details in the settings, a press does nothing and the dialog stays
              // closed.
              if (settings.paymentDetails !== null) setAccountDetails(settings.paymentDetails);
            }}
            accessibilityRole="link"
            accessibilityLabel={t('offlinePayment.bankLink')}
            testID="offlinePayment.bankLink"
          >
            <Text style={styles.link}>{t('offlinePayment.bankLink')}</Text>
          </NamedPressable>
          <Text style={styles.label} accessibilityRole="header">
            {t('offlinePayment.method')}
          </Text>
          <View style={styles.choices} accessibilityRole="radiogroup">
            <MethodChoice
              label={t('offlinePayment.fromHome')}
              selected={!fromStore}
              onPress={() => setFromStore(false)}
              testID="offlinePayment.fromHome"
            />
            <MethodChoice label={t('offlinePayment.fromStore')} selected={fromStore} onPress={openStoreList} testID="offlinePayment.fromStore" />
          </View>
          <Text style={styles.label} accessibilityRole="header">
            {t('offlinePayment.paymentDetails')}
          </Text>
          <OutlinedTextField
            label={t('offlinePayment.transactionId')}
            value={transactionId}
            onChangeText={setTransactionId}
            inputFilters={transactionIdFilters}
            readOnly={busy}
            autoCapitalize="characters"
            trailing={<SvgXml xml={walletSvg} width={22} height={22} />}
            testID="offlinePayment.transactionId.input"
          />
          <OutlinedTextField
            label={t('offlinePayment.upload')}
            value={image?.fileName ?? ''}
            readOnly
            trailing={
              <View style={styles.icons}>
                <NamedPressable
                  onPress={() => setSourceOpen(true)}
                  accessibilityRole="button"
                  accessibilityLabel={t('offlinePayment.chooseProof')}
                  hitSlop={6}
                  style={iconTargetStyle}
                  testID="offlinePayment.upload.button"
                >
                  <SvgXml xml={uploadSvg} width={22} height={22} />
                </NamedPressable>
                <ProofPreview
                  uri={image?.uri ?? null}
                  onMissing={() => showSnackBar(UPLOAD_IMAGE_FIRST_MESSAGE, snackBarColors.failure)}
                  iconSize={20}
                  hitSlop={6}
                  testID="offlinePayment"
                />
              </View>
            }
            style={styles.uploadField}
            testID="offlinePayment.document.input"
          />
          <LoadingButton
            controller={submitButton}
            label={t('offlinePayment.submit')}
            onPress={() => void submitProof()}
            ready={ready}
            color={appColors.gold}
            testID="offlinePayment.submit.button"
          />
          {cancelVisible && (
            <LoadingButton
              controller={cancelButton}
              label={t('offlinePayment.cancelOrder')}
              onPress={() => setCancelDialog({ fromButton: true })}
              // The darker red: white on the fill's red is too faint to read.
              color={textColors.failure}
              labelStyle={styles.cancelLabel}
              testID="offlinePayment.cancel.button"
            />
          )}
        </Animated.View>
      </ScrollView>
      <PaymentAccountDialog details={accountDetails} onCopy={copy} onClose={() => setAccountDetails(null)} />
      <ProofSourceDialog visible={sourceOpen} onChoose={(source) => void chooseSource(source)} onClose={() => setSourceOpen(false)} />
      <CancelOrderDialog
        visible={cancelDialog !== null}
        onCancelOrder={() => {
          const fromButton = cancelDialog?.fromButton ?? false;
          setCancelDialog(null);
          void cancelOfflineOrder();
          // The request above is not awaited, so this runs while it is still under way. From here
          // the `cancelling` ref, not the button, holds off a second request.
          if (fromButton) resetButtons();
        }}
        onClose={() => {
          // An explicit Close resets both buttons however the dialog was opened, unlike a
          // dismissal, which does so only after the Cancel button.
          setCancelDialog(null);
          resetButtons();
        }}
        onDismiss={() => {
          if (cancelDialog?.fromButton) resetButtons();
          setCancelDialog(null);
        }}
      />
    </AppScaffold>
  );
}

/**
 * `choiceSelected` is applied after `choice`, so its border of 2 overrides the border of 1. `flex:
 * 1` gives both choices equal width.
 */
const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { padding: 16, gap: 14 },
  link: { ...textRoles.bodyMedium, fontSize: 14, color: textColors.link, textDecorationLine: 'underline' },
  label: { ...textRoles.bodyMedium, fontSize: 15, color: '#121922' },
  choices: { flexDirection: 'row', gap: 12 },
  choice: { flex: 1, borderWidth: 1, borderColor: '#787878', borderRadius: 8, paddingVertical: 12, alignItems: 'center' },
  choiceSelected: { borderColor: appColors.gold, borderWidth: 2, backgroundColor: '#FFF4D6' },
  choiceText: { ...textRoles.bodyMedium, fontSize: 14, color: '#121922' },
  icons: { flexDirection: 'row', gap: 8, alignItems: 'center' },
  uploadField: { paddingRight: 12 },
  cancelLabel: { color: '#FFFFFF' },
});
