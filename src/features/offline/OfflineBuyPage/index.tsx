import { useTranslation } from 'react-i18next';

import { failureText, isMoneySuccess, NETWORK_ERROR_MESSAGE, textPayload } from '@/api/ApiService';
import { getApiService } from '@/state/services';
import { Routes, useAppNavigation } from '@/lib/routes';
import type { OfflineBuyPageArguments } from '@/lib/routes';
import { useViewModel } from '@/state/useViewModel';
import { OfflineBuyViewModel } from '@/state/viewModels';
import { currentRemoteConfig } from '@/ui/carousel/remoteConfig';
import { showSnackBar, snackBarColors } from '@/ui/snackBar';

import { InStoreConfirmationView } from '../InStoreConfirmation/InStoreConfirmationView';
import { useStoreOtp } from '@/ui/storeOtp/useStoreOtp';
import { callSafely } from '@/api/callSafely';
import type { AfterPassword } from '@/ui/storeOtp/useStoreOtp';
import { OrderRequestCard } from '../OrderRequestCard';
import { invoiceUrlFor } from '../OfflineTransactionsPage/offlineTransactionRules';

export const OFFLINE_BUY_SUCCESS_MESSAGE = 'Transaction Successful';

/** "/buyofflinestore": a purchase placed offline, confirmed with the store's password, then its invoice. */
export function OfflineBuyPage({ branchCode, phone, orderRequest, orderId }: OfflineBuyPageArguments) {
  const { t } = useTranslation();
  const navigation = useAppNavigation();
  const { refreshHoldings } = useViewModel(OfflineBuyViewModel);

  const verifyOfflineOrder: AfterPassword = async ({ confirmButton, steps, showError, holdCountdown, forgetRequest, markConfirmed }) => {
    holdCountdown();
    const result = await callSafely(() => getApiService().verifyOrder(orderId, branchCode), 'verifyOrder');
    if (!isMoneySuccess(result)) {
      if (!steps.active) return;
      showError(failureText(result, NETWORK_ERROR_MESSAGE));
      // The password is spent: let the customer ask the store for a new one.
      forgetRequest();
      return;
    }
    // The order is confirmed: back from its invoice, the page must not confirm it again.
    markConfirmed(OFFLINE_BUY_SUCCESS_MESSAGE);
    // The balance changed now, whether or not the customer waits for the steps below.
    void refreshHoldings();
    if (!steps.active) return;
    const invoiceId = textPayload(result) ?? '';
    steps.after(2000, () => {
      showSnackBar(OFFLINE_BUY_SUCCESS_MESSAGE, snackBarColors.confirmation);
      confirmButton.success();
    });
    steps.after(3000, () => {
      confirmButton.reset();
      navigation.push(Routes.invoice, {
        invoiceUrl: invoiceUrlFor(currentRemoteConfig().baseUrl, invoiceId),
        time: Date.now(),
        orderType: 'Buy',
      });
    });
  };

  const otp = useStoreOtp(phone, orderRequest.buytype, verifyOfflineOrder);

  return (
    <InStoreConfirmationView
      title={t('offline_screen.offlineBuy')}
      otp={otp}
      testID="offlineBuy"
      details={
        <OrderRequestCard orderId={orderId} orderRequest={orderRequest} testID="offlineBuy.order" />
      }
    />
  );
}
