/*
 * Shows the bank account form and, once a stored record can take the payout, sells the given metal
 * to that account. The form's state lives in useBankKycForm; this view reads from it whether the
 * fields are read-only and which record id to send. A press on proceed checks the account number,
 * then the grams, then sends the sale, and only a successful reply refreshes the holdings and
 * leads to the sell history. While the request runs, the selling flag makes the leave guard refuse
 * the back button.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, ScrollView, StyleSheet, View } from 'react-native';

import { failureText, isMoneySuccess } from '@/api/ApiResult';
import { NETWORK_ERROR_MESSAGE } from '@/api/ApiService';
import type { ApiResult } from '@/api/ApiService';
import { debugLog } from '@/lib/debugLog';
import { translate } from '@/lib/i18n';
import type { KycDetails } from '@/model';
import { AppScaffold } from '@/ui/AppScaffold';
import { BackAppBar } from '@/ui/BackAppBar';
import { parseDecimalStrict } from '@/ui/format';
import { useDelayedSteps } from '@/ui/hooks/useDelayedSteps';
import { LoadingButton, useLoadingButtonController } from '@/ui/loadingButton';
import { showSnackBar, snackBarColors } from '@/ui/snackBar';
import { appColorScheme } from '@/lib/theme';

import { BankKycFormCard } from '../bankForm/BankKycFormCard';
import { useBankKycForm } from '../bankForm/useBankKycForm';
import { kycApi } from '../kycBackend';
import { useLeaveGuard } from '../useLeaveGuard';
import { useEntrySlide } from '@/ui/hooks/useEntrySlide';

export type BankAccountViewProps = {
  readonly metalName: string;
  /**
   * Kept as the typed text and parsed only when proceed is pressed, so a bad quantity shows up as
   * a message then, not when the page opens.
   */
  readonly gramsText: string;
  readonly purity: number;
  readonly kycDetails: KycDetails;
  readonly refreshHoldings: () => unknown;
  readonly setKycDetails: (details: KycDetails) => unknown;
  readonly onClose: () => void;
  readonly openSellHistory: () => void;
};

/** Grams as typed on the sell page, or null unless a number above zero. */
export function parseSaleGrams(text: string): number | null {
  const grams = parseDecimalStrict(text);
  return grams !== null && grams > 0 ? grams : null;
}

export function BankAccountView(props: BankAccountViewProps) {
  const { t } = useTranslation();
  // Set when an upload is accepted. It only brings up the bottom row; proceedOffered still decides
  // whether that row holds a button.
  const [saved, setSaved] = useState(false);
  const [selling, setSelling] = useState(false);
  const form = useBankKycForm({
    kycDetails: props.kycDetails,
    setKycDetails: props.setKycDetails,
    onAccepted: () => setSaved(true),
  });
  const proceedButton = useLoadingButtonController();
  const steps = useDelayedSteps();
  const mayLeave = useLeaveGuard(selling);
  const slide = useEntrySlide(800);

  const stored = props.kycDetails.bank_details;
  // The payout goes to the stored record: offer it only while that record is what the form shows.
  const proceedOffered =
    form.readOnly && stored !== null && stored.verifyStatus !== 'REJECTED' && form.bankKycId !== '';

  // Refusals before the request and failures after it both end here, so the button is told of the
  // failure whenever a message is shown.
  const showError = (message: string) => {
    proceedButton.failAfterDelay();
    debugLog(message);
    showSnackBar(message, snackBarColors.failure);
  };

  const sellToBankAccount = async () => {
    // Checked before selling is set, so a refused quantity does not lock the page.
    const grams = parseSaleGrams(props.gramsText);
    if (grams === null) {
      showError(translate('bankAccount.gramsError'));
      return;
    }
    // Set before the request starts, so the back button is refused for as long as the sale is
    // unanswered.
    setSelling(true);
    let result: ApiResult;
    try {
      result = await kycApi().sellMetal({
        weight: grams,
        metalName: props.metalName,
        purity: props.purity,
        bankId: form.bankKycId,
        upiId: '',
      });
    } catch (error) {
      debugLog('sellMetal failed', error);
      // A thrown error becomes an ordinary failed result, so it takes the same path below as a
      // failure reported in the reply.
      result = { errorMessage: NETWORK_ERROR_MESSAGE };
    }
    setSelling(false);
    // What follows touches the button, the snack bar and navigation, so it stops here once the
    // delayed steps are no longer active.
    if (!steps.active) return;
    if (!isMoneySuccess(result)) {
      showError(failureText(result, NETWORK_ERROR_MESSAGE));
      return;
    }
    // Not awaited: the success message and the way to the history do not wait for the reload.
    void props.refreshHoldings();
    showSnackBar(translate('sellTransComplete'), snackBarColors.confirmation);
    proceedButton.succeedThen(props.openSellHistory);
  };

  const onProceedPressed = () => {
    // Three characters are the minimum: "12" is refused before the grams are even looked at, "123"
    // goes on to the sale.
    if (form.fields.accNumber.length >= 3) void sellToBankAccount();
    else showError(translate('bankAccount.accNOError'));
  };

  return (
    <AppScaffold
      testID="bankAccount"
      appBar={
        <BackAppBar
          title={t('bankAccount.title')}
          onBack={() => {
            if (mayLeave()) props.onClose();
          }}
        />
      }
    >
      <ScrollView style={styles.body} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Animated.View style={[styles.card, slide]}>
          <BankKycFormCard form={form} testID="bankAccount.form" />
        </Animated.View>
        {(saved || form.readOnly) && (
          <View style={styles.bottomRow}>
            {proceedOffered && (
              <LoadingButton
                controller={proceedButton}
                label={t('proceed')}
                onPress={onProceedPressed}
                style={styles.proceed}
                testID="bankAccount.proceed.button"
              />
            )}
          </View>
        )}
      </ScrollView>
    </AppScaffold>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { paddingTop: 60, paddingBottom: 20 },
  card: { marginHorizontal: 20, backgroundColor: appColorScheme.surface, borderRadius: 8 },
  bottomRow: { paddingHorizontal: 25, paddingTop: 50, paddingBottom: 20 },
  proceed: { alignSelf: 'stretch' },
});
