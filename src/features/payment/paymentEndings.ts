import { StackActions } from '@react-navigation/native';

import { translate } from '@/lib/i18n';
import { navigationRef } from '@/lib/navigationRef';
import { Routes } from '@/lib/routes';
import type { InvoicePageArguments } from '@/lib/routes';
import { currentRemoteConfig } from '@/ui/carousel/remoteConfig';
import { loadingButtonTimings } from '@/ui/loadingButton';
import { popToHome } from '@/ui/navigation';
import { showSnackBar, snackBarColors } from '@/ui/snackBar';

import type { GatewayOrderType, GatewayPaymentPage, GatewayPaymentSuccess } from './types';

export const NO_GATEWAY_MESSAGE = 'Cannot process this payment. Please contact administrator.';
export const TRANSACTION_FAILED_TEXT = 'Transaction Failed';

/** Where an attempt failed; each caller shows its own message for it. */
export type FailurePoint =
  | 'noGateway'
  | 'createFailedSingle'
  | 'createFailedChosen'
  | 'unknownGateway'
  | 'linkVerifyFailed'
  | 'cashfreeSession'
  | 'cashfreeStart'
  | 'cashfreeVerifyFailed'
  | 'cashfreeErrorVerifyFailed'
  | 'paytmSuccessVerifyFailed'
  | 'paytmFailure'
  | 'paytmOtherStatus'
  | 'paytmPlatformVerifyFailed'
  | 'paytmStartFailed'
  | 'unexpected';

/** The translated "tranFailed", the fixed English text, or nothing further. */
type FailureText = 'tranFailed' | 'fixed' | null;

const T: FailureText = 'tranFailed';
const F: FailureText = 'fixed';

// Besides the backend's own error text, which is always shown first.
const failureTexts: Readonly<Record<FailurePoint, Readonly<Record<GatewayOrderType, FailureText>>>> = {
  noGateway: { Buy: null, Sip: null, Installment: null },
  createFailedSingle: { Buy: T, Sip: null, Installment: null },
  createFailedChosen: { Buy: null, Sip: null, Installment: null },
  unknownGateway: { Buy: null, Sip: T, Installment: null },
  linkVerifyFailed: { Buy: null, Sip: null, Installment: null },
  cashfreeSession: { Buy: T, Sip: T, Installment: F },
  cashfreeStart: { Buy: T, Sip: T, Installment: F },
  cashfreeVerifyFailed: { Buy: null, Sip: T, Installment: T },
  cashfreeErrorVerifyFailed: { Buy: null, Sip: null, Installment: T },
  paytmSuccessVerifyFailed: { Buy: null, Sip: T, Installment: null },
  paytmFailure: { Buy: null, Sip: F, Installment: F },
  paytmOtherStatus: { Buy: null, Sip: F, Installment: F },

  paytmPlatformVerifyFailed: { Buy: null, Sip: T, Installment: F },
  paytmStartFailed: { Buy: null, Sip: F, Installment: F },
  // Not a row of any table: an unforeseen error still tells the customer.
  unexpected: { Buy: T, Sip: T, Installment: T },
};

/** The text a caller shows for a failure point, or undefined for none. */
export function failureMessage(point: FailurePoint, orderType: GatewayOrderType): string | undefined {
  const text = failureTexts[point][orderType];
  if (text === null) return undefined;
  return text === 'fixed' ? TRANSACTION_FAILED_TEXT : translate('tranFailed');
}

/** A red snack bar, only while the page is there to show it. */
export function notifyFailure(page: GatewayPaymentPage, message: string): void {
  if (page.isMounted()) showSnackBar(message, snackBarColors.failure);
}

/**
 * The failure ending: busy state off, the button's error state after 1 s and
 * its reset after 2 s, and the caller's message for the failure point. An
 * attempt that has shown nothing so far never ends without a word.
 */
export function finishPayment(
  page: GatewayPaymentPage,
  orderType: GatewayOrderType,
  point: FailurePoint,
  options: { readonly silentSoFar: boolean } = { silentSoFar: false },
): void {
  if (!page.isMounted()) return;
  page.setBusy(false);
  page.button.failAfterDelay();
  const message = failureMessage(point, orderType) ?? (options.silentSoFar ? translate('tranFailed') : undefined);
  if (message !== undefined) notifyFailure(page, message);
}

/**
 * The backend could not be asked whether the order was paid: no failure (the
 * money may have left the account), the holdings refreshed in case it did.
 */
export function unconfirmedPayment(page: GatewayPaymentPage): void {
  void Promise.resolve(page.refreshHoldings()).catch(() => undefined);
  if (!page.isMounted()) return;
  page.setBusy(false);
  page.button.reset();
  showSnackBar(translate('payment.unconfirmed'), snackBarColors.failureAccent);
}

/** The invoice a verified purchase opens. */
export function purchaseInvoice(verifiedId: string, now: number = Date.now()): InvoicePageArguments {
  return {
    invoiceUrl: `${currentRemoteConfig().baseUrl}/getInvoice/${encodeURIComponent(verifiedId)}`,
    time: now,
    orderType: 'Buy',
  };
}

/** Purchase: its invoice; plan start: the plan list; installment: back to the home page. */
export function defaultSuccessNavigation(success: GatewayPaymentSuccess): void {
  if (success.orderType === 'Installment') {
    popToHome();
    return;
  }
  if (!navigationRef.isReady()) return;
  if (success.orderType === 'Buy') {
    navigationRef.dispatch(StackActions.push(Routes.invoice, purchaseInvoice(success.verifiedId)));
  } else {
    navigationRef.dispatch(StackActions.push(Routes.sipPlans));
  }
}

/**
 * The success ending. The holdings refresh runs whether or not the page is
 * still open; the button, snack bar and navigation only while it is.
 */
export function paymentSuccessSequence(
  page: GatewayPaymentPage,
  success: GatewayPaymentSuccess,
  options: { readonly showSuccessState: boolean },
): void {
  const refresh = () => void Promise.resolve(page.refreshHoldings()).catch(() => undefined);
  const { button } = page;
  const finish = () => {
    if (!page.isMounted()) return;
    button.reset();
    page.setBusy(false);
    if (success.orderType === 'Sip') page.onSuccessReset?.();
    (page.navigateOnSuccess ?? defaultSuccessNavigation)(success);
  };
  if (success.orderType === 'Buy') {
    refresh();
    if (options.showSuccessState) button.after(loadingButtonTimings.successAfterMs, () => button.success());
  } else {
    // Not one of the page's steps: it must run even when the page has closed.
    setTimeout(refresh, loadingButtonTimings.successAfterMs);
    button.after(loadingButtonTimings.successAfterMs, () => {
      notifySuccess(page);
      button.success();
    });
  }
  button.after(loadingButtonTimings.resetAfterSuccessMs, finish);
}

function notifySuccess(page: GatewayPaymentPage): void {
  if (page.isMounted()) showSnackBar(translate('tranSuccess'), snackBarColors.confirmation);
}
