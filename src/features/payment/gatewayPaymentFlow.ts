/**
 * The one online payment sequence: gateway choice, "/createOrder", the
 * hand-over to the gateway, "/verifyPayment", then the caller's ending.
 *
 * How a paying page uses it:
 *
 * ```tsx
 * const payButton = useLoadingButtonController();
 * const [onlineBusy, setOnlineBusy] = useState(false);
 * const payment = useGatewayPaymentPage({ button: payButton, setBusy: setOnlineBusy });
 * ...
 * <LoadingButton controller={payButton} onPress={() =>
 *   gatewayPaymentFlow(buyPaymentRequest({ ... }), payment)} ... />
 * ```
 *
 * The attempt runs outside the page: once started, the order is verified and
 * the holdings refreshed even when the page closes meanwhile; only the page's
 * own feedback (button states, snack bars, busy state, navigation) is
 * skipped once `isMounted()` turns false. A second call for the same page
 * while its attempt runs is ignored (returns false).
 */
import { useEffect, useMemo, useRef } from 'react';

import type { MobileSettings } from '@/model';

import { runGatewayAttempt } from './gatewayAttempt';
import { defaultSuccessNavigation } from './paymentEndings';
import type { GatewayPaymentPage, GatewayPaymentRequest } from './types';

export type { GatewayOrderType, GatewayPaymentPage, GatewayPaymentRequest, GatewayPaymentSuccess } from './types';

const requestDefaults = {
  tax: 0,
  noOfMonths: 0,
  installmentId: '',
  sipDay: 0,
  installmentAmount: 0,
  planId: '',
  moneySip: false,
  tag: '',
  platform: 'android',
  verifyWeight: 0,
} as const;

/** A purchase from the order summary. */
export function buyPaymentRequest(r: {
  readonly metalName: string;
  readonly weight: number;
  /** Total with GST. */
  readonly finalAmount: number;
  /** CGST + SGST. */
  readonly tax: number;
  readonly buyType: string;
  readonly purity: number;
}): GatewayPaymentRequest {
  return { ...requestDefaults, ...r, orderType: 'Buy', verifyWeight: r.weight, verifyAmount: r.finalAmount };
}

/** The first payment of a new plan. */
export function sipPaymentRequest(r: {
  /** "Money" for a money plan. */
  readonly metalName: string;
  /** The form's grams to "decimalvalue" places. */
  readonly weight: number;
  readonly finalAmount: number;
  readonly noOfMonths: number;
  /** 1 to 28. */
  readonly sipDay: number;
  readonly purity: number;
  /** The amount entered. */
  readonly installmentAmount: number;
  readonly planId: string;
  readonly moneySip: boolean;
  readonly tag: string;
}): GatewayPaymentRequest {
  return { ...requestDefaults, ...r, orderType: 'Sip', buyType: 'Amount', verifyAmount: r.finalAmount };
}

/** One unpaid installment of a plan. */
export function installmentPaymentRequest(r: {
  readonly metalName: string;
  readonly weight: number;
  readonly finalAmount: number;
  readonly installmentId: string;
  readonly purity: number;
  /** The plan's installment amount. */
  readonly installmentAmount: number;
  /** The plan's template id. */
  readonly planId: string;
  readonly moneySip: boolean;
}): GatewayPaymentRequest {
  return { ...requestDefaults, ...r, orderType: 'Installment', buyType: 'Amount', verifyAmount: r.finalAmount };
}

/**
 * Starts one attempt for the page, not awaited by the button handler. Returns
 * false (and does nothing) while an attempt of the same page still runs.
 */
export function gatewayPaymentFlow(request: GatewayPaymentRequest, page: GatewayPaymentPage): boolean {
  return runGatewayAttempt(request, page);
}

/** True while an attempt started with this page's button runs. */
export { isGatewayAttemptRunning } from './gatewayAttempt';

export type UseGatewayPaymentPageOptions = Omit<GatewayPaymentPage, 'isMounted' | 'refreshHoldings' | 'loadAppData' | 'settings'> & {
  readonly settings: MobileSettings;
  readonly refreshHoldings: () => unknown;
  readonly loadAppData: () => unknown;
};

/**
 * The page side of the flow: the hooks with a mounted check that turns false
 * when the page unmounts. Callbacks are read at call time, so the latest
 * render's ones are used.
 */
export function useGatewayPaymentPage(options: UseGatewayPaymentPageOptions): GatewayPaymentPage {
  const mounted = useRef(true);
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useMemo<GatewayPaymentPage>(
    () => ({
      button: options.button,
      isMounted: () => mounted.current,
      settings: () => latest.current.settings,
      setBusy: (busy) => latest.current.setBusy(busy),
      onOrderCreated: () => latest.current.onOrderCreated?.(),
      refreshHoldings: () => latest.current.refreshHoldings(),
      loadAppData: () => latest.current.loadAppData(),
      navigateOnSuccess: (success) => (latest.current.navigateOnSuccess ?? defaultSuccessNavigation)(success),
      onSuccessReset: () => latest.current.onSuccessReset?.(),
    }),
    [options.button],
  );
}

export { defaultSuccessNavigation };
