/** The values of one Paytm transaction, in the order the SDK takes them. */
export interface PaytmTransaction {
  readonly merchantId: string;
  readonly orderId: string;
  /** Decimal text; a whole amount keeps one decimal zero ("100.0"). */
  readonly amount: string;
  readonly transactionToken: string;
  readonly callbackUrl: string;
  readonly isStaging: boolean;
  readonly restrictAppInvoke: boolean;
}

/** The SDK refused or aborted the transaction (the native module's rejection). */
export class PaytmPlatformError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PaytmPlatformError';
  }
}

/** The customer cancelled the transaction before paying. */
export class PaytmCancelledError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PaytmCancelledError';
  }
}

export interface PaytmSdk {
  /**
   * Runs the transaction. Resolves with the SDK's response entries (empty
   * when it gave none); rejects with `PaytmCancelledError` when the
   * customer cancelled, `PaytmPlatformError` when the SDK fails, with any
   * other error when it could not be reached at all.
   */
  startTransaction(transaction: PaytmTransaction): Promise<Readonly<Record<string, unknown>>>;
}

/** The SDK answers with a map or with its JSON text. */
export function readPaytmResponse(value: unknown): Readonly<Record<string, unknown>> {
  let decoded = value;
  if (typeof value === 'string') {
    try {
      decoded = JSON.parse(value);
    } catch {
      return {};
    }
  }
  return typeof decoded === 'object' && decoded !== null && !Array.isArray(decoded) ? (decoded as Record<string, unknown>) : {};
}
