/*
 * Confirms a SIP payment made in the store: a password step for the given phone comes first, and
 * its hook then runs the callback defined here. The purpose decides whether that callback pays an
 * existing installment or creates a new plan. Either success refreshes the holdings, then shows a
 * message and returns home in timed steps. Those steps and the error displays are skipped once the
 * steps are no longer active.
 */
import { useTranslation } from 'react-i18next';

import { failureText, hasData, isMoneySuccess, NETWORK_ERROR_MESSAGE, textPayload } from '@/api/ApiService';
import { getApiService } from '@/state/services';
import type { OfflineSipPageProps } from '@/lib/navigation/routeProps';
import { translate } from '@/lib/i18n';
import { useViewModel } from '@/state/useViewModel';
import { OfflineSipViewModel } from '@/state/viewModels';
import { toFixedPlaces } from '@/ui/format';
import { popUntil, isHomeRoute } from '@/ui/navigation';
import { showSnackBar, snackBarColors } from '@/ui/snackBar';

import { InStoreConfirmationView } from '../InStoreConfirmation/InStoreConfirmationView';
import { useStoreOtp } from '@/ui/storeOtp/useStoreOtp';
import { callSafely } from '@/api/callSafely';
import type { AfterPassword } from '@/ui/storeOtp/useStoreOtp';

/** "/offlinesippage": a plan started, or an installment paid, at the store after its password. */
export function OfflineSipPage(props: OfflineSipPageProps) {
  const { t } = useTranslation();
  const { refreshHoldings } = useViewModel(OfflineSipViewModel);

  const payOrCreate: AfterPassword = async ({ confirmButton, steps, showError }) => {
    const api = getApiService();
    if (props.purpose === 'Offline SIP installment') {
      const result = await callSafely(
        () =>
          api.paySipInstallment({
            id: props.installmentId,
            sipInstallment: props.installment,
            finalAmount: props.finalAmount,
            weight: props.weight,
            installmentAmount: props.installmentAmount,
          }),
        'paySipInstallment',
      );
      if (!hasData(result)) {
        if (steps.active) showError(result.errorMessage);
        return;
      }
      void refreshHoldings();
      if (!steps.active) return;
      // Both steps are set up back to back, so the message comes after about one second and the
      // return home two seconds after it.
      steps.after(1000, () => {
        showSnackBar(translate('tranSuccess'), snackBarColors.confirmation);
        confirmButton.success();
      });
      steps.after(3000, () => {
        confirmButton.reset();
        popUntil(isHomeRoute);
      });
      return;
    }
    // Rounding gives a text, which Number turns back into a number: 1000.5 becomes "1000.50" and
    // is sent as 1000.5.
    const result = await callSafely(
      () =>
        api.createSip({
          sipPlan: props.sipPlan,
          finalAmount: Number(toFixedPlaces(props.finalAmount, 2)),
          weight: props.weight,
          installmentAmount: props.installmentAmount,
          tag: props.tag,
        }),
      'createSip',
    );
    if (!isMoneySuccess(result)) {
      if (steps.active) showError(failureText(result, NETWORK_ERROR_MESSAGE));
      return;
    }
    // The balance changed now, whether or not the customer waits for the steps below.
    void refreshHoldings();
    if (!steps.active) return;
    // The reply's own text is preferred, with the fixed text standing in when it is empty. This
    // message comes a second later than for an installment, so it stays only one second before the
    // return home.
    steps.after(2000, () => {
      showSnackBar(textPayload(result) || translate('tranSuccess'), snackBarColors.confirmation);
      confirmButton.success();
    });
    steps.after(3000, () => {
      confirmButton.reset();
      popUntil(isHomeRoute);
    });
  };

  const otp = useStoreOtp(props.phone, 'SIP', payOrCreate);
  return <InStoreConfirmationView title={t('offline_screen.offlineSip')} otp={otp} testID="offlineSip" />;
}
