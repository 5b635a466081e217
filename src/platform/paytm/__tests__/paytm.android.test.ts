/*
 * Checks how the Android wrapper calls the Paytm SDK and how it turns the SDK's loosely typed
 * answers and rejections into a plain map or a platform error.
 */
import AllInOneSDKManager from 'paytm_allinone_react-native';

import { PaytmPlatformError, paytmSdk } from '@/platform/paytm';
import type * as PaytmModule from '@/platform/paytm';

const startTransaction = jest.mocked(AllInOneSDKManager.startTransaction);
/**
 * The two flags differ, so swapping them in the call would be noticed.
 */
const transaction = {
  merchantId: 'MID01',
  orderId: 'order_1',
  amount: '100.0',
  transactionToken: 'txn-token',
  callbackUrl: 'https://securegw-stage.paytm.in/theia/paytmCallback?ORDER_ID=order_1',
  isStaging: true,
  restrictAppInvoke: false,
};

describe('Android Paytm transaction', () => {
  it('passes the values in the order the SDK takes them, without an app address scheme', async () => {
    startTransaction.mockResolvedValueOnce({});
    await paytmSdk.startTransaction(transaction);
    // The SDK takes its arguments by position, order id before merchant id, unlike the object
    // above. The last, empty argument is the app address scheme.
    expect(startTransaction.mock.calls).toEqual([
      ['order_1', 'MID01', 'txn-token', '100.0', 'https://securegw-stage.paytm.in/theia/paytmCallback?ORDER_ID=order_1', true, false, ''],
    ]);
  });

  // A map passes through and JSON text is parsed to one; other answers become an empty map rather
  // than an error.
  it.each([
    ['a map', { STATUS: 'TXN_SUCCESS', ORDERID: 'order_1' }, { STATUS: 'TXN_SUCCESS', ORDERID: 'order_1' }],
    ['its JSON text', '{"STATUS":"TXN_FAILURE","RESPMSG":"Declined"}', { STATUS: 'TXN_FAILURE', RESPMSG: 'Declined' }],
    ['text that is not JSON', 'TXN_SUCCESS', {}],
    ['nothing', null, {}],
    ['a list', ['TXN_SUCCESS'], {}],
  ])('reads an answer given as %s', async (_name, answer, expected) => {
    startTransaction.mockResolvedValueOnce(answer as never);
    await expect(paytmSdk.startTransaction(transaction)).resolves.toEqual(expected);
  });

  it.each([
    ['an error', new Error('onBackPressedCancelTransaction'), 'onBackPressedCancelTransaction'],
    ['a text', 'networkNotAvailable', 'networkNotAvailable'],
  ])('turns a rejection with %s into the platform error', async (_name, rejection, message) => {
    startTransaction.mockRejectedValueOnce(rejection);
    await expect(paytmSdk.startTransaction(transaction)).rejects.toEqual(new PaytmPlatformError(message));
  });

  it('fails with another error when the native module is not linked', async () => {
    // The registry is emptied first so that the next load runs the wrapper again and picks up the
    // mock below, which takes effect only from this point.
    jest.resetModules();
    jest.doMock('paytm_allinone_react-native', () => ({ __esModule: true, default: undefined }));
    const unlinked = jest.requireActual<typeof PaytmModule>('@/platform/paytm');
    const failure = unlinked.paytmSdk.startTransaction(transaction);
    await expect(failure).rejects.toThrow('Paytm SDK is not linked');
    // The reloaded module has its own error class, so the check must use that copy; the one
    // imported at the top would never match.
    await expect(failure).rejects.not.toBeInstanceOf(unlinked.PaytmPlatformError);
  });
});
