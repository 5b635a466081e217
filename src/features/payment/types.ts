// The payment flow's shared records; its modules import these instead of each other.
import type { MobileSettings } from '@/model';
import type { LoadingButtonController } from '@/ui/loadingButton';

export type GatewayOrderType = 'Buy' | 'Sip' | 'Installment';

/** What a caller gives the flow; built from the page state when the attempt starts, never changed. */
export interface GatewayPaymentRequest {
  readonly orderType: GatewayOrderType;
  readonly metalName: string;
  /** Grams sent to "/createOrder". */
  readonly weight: number;
  /** Amount payable, sent to "/createOrder". */
  readonly finalAmount: number;
  /** GST part of `finalAmount`. */
  readonly tax: number;
  readonly noOfMonths: number;
  readonly installmentId: string;
  readonly sipDay: number;
  /** "Amount" or "Weight". */
  readonly buyType: string;
  readonly purity: number;
  readonly installmentAmount: number;
  /** Template id of the plan. */
  readonly planId: string;
  readonly moneySip: boolean;
  readonly tag: string;
  readonly platform: 'android';
  /** Grams sent to "/verifyPayment". */
  readonly verifyWeight: number;
  /** Amount sent to "/verifyPayment" and to every gateway: always `finalAmount`, the figure shown. */
  readonly verifyAmount: number;
}

/** What the success ending hands to the page's navigation. */
export interface GatewayPaymentSuccess {
  readonly orderType: GatewayOrderType;
  readonly orderId: string;
  /** The "data" text of "/verifyPayment" (the purchase's invoice id). */
  readonly verifiedId: string;
}

/** What the paying page lends the flow for the time of one attempt. */
export interface GatewayPaymentPage {
  /** The online pay button; it started itself on the tap. */
  readonly button: LoadingButtonController;
  /** False once the page has closed; its feedback is then skipped. */
  readonly isMounted: () => boolean;
  /** The page's settings (the gateway list); read when the attempt starts. */
  readonly settings: () => MobileSettings;
  /** Busy from the tap until an ending (hides the offline button, ...). */
  readonly setBusy: (busy: boolean) => void;
  /** Installment page: the processing flag, set once the order exists. */
  readonly onOrderCreated?: () => void;
  /** Dispatches the holdings refresh; runs on success even after the page has closed. */
  readonly refreshHoldings: () => unknown;
  /** Dispatches the full reload after a failed "/createOrder". */
  readonly loadAppData: () => unknown;
  /**
   * The success ending's last step, after the button reset. By default a
   * purchase opens its invoice, an installment returns to the home page and
   * a plan start opens the plan list.
   */
  readonly navigateOnSuccess?: (success: GatewayPaymentSuccess) => void;
  /** Plan start: clears the form's amount entries at the end of the success ending. */
  readonly onSuccessReset?: () => void;
}
