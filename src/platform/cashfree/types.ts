export type CashfreeEnvironment = 'SANDBOX' | 'PRODUCTION';

/** What the SDK needs to open its checkout for one order. */
export interface CashfreeSession {
  readonly environment: CashfreeEnvironment;
  readonly orderId: string;
  readonly paymentSessionId: string;
}

export interface CashfreeTheme {
  readonly navigationBarBackgroundColor: string;
  readonly primaryFont: string;
  readonly secondaryFont: string;
}

/** The SDK's failure report. */
export interface CashfreeErrorResponse {
  readonly status: string;
  readonly message: string;
  readonly code: string;
  readonly type: string;
}

/** The result of one checkout; exactly one of them runs. */
export interface CashfreeCallbacks {
  onVerify(orderId: string): void;
  onError(error: CashfreeErrorResponse, orderId: string): void;
}

/** Thrown when the SDK refuses a session or a checkout start. */
export class CashfreeSdkError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'CashfreeSdkError';
  }
}

export interface CashfreeCheckout {
  /** Throws `CashfreeSdkError` when the SDK cannot build the session. */
  buildSession(environment: CashfreeEnvironment, orderId: string, paymentSessionId: string): CashfreeSession;
  /**
   * Starts the drop-in checkout with every payment mode the SDK offers.
   * Rejects with `CashfreeSdkError` when it cannot start; otherwise the
   * result reaches the callbacks given here, routed by the order id, never
   * those of another order.
   */
  startCheckout(session: CashfreeSession, theme: CashfreeTheme, callbacks: CashfreeCallbacks): Promise<void>;
}
