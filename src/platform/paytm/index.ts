import { openStandInCheckout } from '../standInCheckout';
import type { PaytmSdk } from './types';
import { PaytmPlatformError, readPaytmResponse } from './types';

/** Web and tests: the stand-in checkout of the local backend. */
export const paytmSdk = {
  startTransaction(transaction) {
    return new Promise((resolve, reject) => {
      openStandInCheckout(
        'paytm',
        transaction.orderId,
        { token: transaction.transactionToken, amount: transaction.amount, mid: transaction.merchantId },
        (result) => {
          if (result.outcome === 'sdkError') reject(new PaytmPlatformError('The transaction could not be started'));
          // A cancelled checkout answers without a status.
          else resolve(result.outcome === 'cancel' ? {} : readPaytmResponse(result.response));
        },
      );
    });
  },
} satisfies PaytmSdk;

export * from './types';
