/*
 * Runs one payment through the native all-in-one SDK and hands back its response entries as
 * decoded by readPaytmResponse.
 */
import AllInOneSDKManager from 'paytm_allinone_react-native';

import type { PaytmSdk } from './types';
import { PaytmPlatformError, readPaytmResponse } from './types';

/** Android: Paytm's all-in-one SDK. */
export const paytmSdk = {
  async startTransaction(t) {
    // Thrown outside the try, so an unlinked module surfaces as a plain Error, not as
    // PaytmPlatformError.
    if (AllInOneSDKManager === undefined || AllInOneSDKManager === null) throw new Error('Paytm SDK is not linked');
    let response: unknown;
    try {
      // Arguments go by position: order id before merchant id, both strings, so a swap would still
      // compile.
      response = await AllInOneSDKManager.startTransaction(
        t.orderId,
        t.merchantId,
        t.transactionToken,
        t.amount,
        t.callbackUrl,
        t.isStaging,
        t.restrictAppInvoke,
        '',
      );
    } catch (error) {
      throw new PaytmPlatformError(error instanceof Error ? error.message : String(error));
    }
    return readPaytmResponse(response);
  },
} satisfies PaytmSdk;

export * from './types';
