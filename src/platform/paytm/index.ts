import { openStandInCheckout } from '../standInCheckout';
import type { PaytmSdk } from './types';
import { PaytmCancelledError, PaytmPlatformError, readPaytmResponse } from './types';

/** Web and tests: the stand-in checkout of the local backend. */
export const paytmSdk = {
  startTransaction(transaction) {
    return new Promise((resolve, reject) => {
      openStandInCheckout(
        'paytm',
        transaction.orderId,
        { token: transaction.transactionToken, amount: transaction.amount, mid: transaction.merchantId },
        (result) => {
          // Both 'pay' and 'fail' resolve: a failed payment reaches the caller as response
          // entries, not as a rejection. A result without a response resolves to an empty object.
          if (result.outcome === 'sdkError') reject(new PaytmPlatformError('The transaction could not be started'));
          else if (result.outcome === 'cancel') reject(new PaytmCancelledError('The customer cancelled the checkout'));
          else resolve(readPaytmResponse(result.response));
        },
      );
    });
  },
} satisfies PaytmSdk;

export * from './types';
