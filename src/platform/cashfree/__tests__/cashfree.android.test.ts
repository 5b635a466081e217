/*
 * Runs the Android checkout against a mocked payment service, with the tests playing the SDK. A
 * checkout is started through `startCheckout`, the arguments handed to `doPayment` are inspected,
 * and answers are sent back through the callbacks captured at registration. The checkout registers
 * those callbacks once per module load, so the captured pair and the registration count are shared
 * by the tests and carry over from one to the next.
 */
import { CFDropCheckoutPayment } from 'cashfree-pg-api-contract';
import { CFPaymentGatewayService } from 'react-native-cashfree-pg-sdk';
import type { CFErrorResponse } from 'react-native-cashfree-pg-sdk';

import { cashfreeCheckout, CashfreeSdkError } from '@/platform/cashfree';
import type { CashfreeCallbacks } from '@/platform/cashfree';

const sdk = jest.mocked(CFPaymentGatewayService);
const theme = { navigationBarBackgroundColor: '#fc2678', primaryFont: 'Poppins', secondaryFont: 'Poppins' };
const callbacks = (): jest.Mocked<CashfreeCallbacks> => ({ onVerify: jest.fn(), onError: jest.fn() });

// The SDK keeps the one pair of callbacks the app registers; the tests answer through it.
type SdkCallbacks = { onVerify(orderId: string): void; onError(error: CFErrorResponse, orderId: string): void };
let sdkCallbacks: SdkCallbacks | undefined;
let registrations = 0;
// This has to be in place before the first `startCheckout`, because the checkout registers only
// then and never again; a later mock would leave `sdkCallbacks` undefined.
sdk.setCallback.mockImplementation((callbacks) => {
  registrations += 1;
  sdkCallbacks = callbacks as unknown as SdkCallbacks;
});
/**
 * Usable only after some checkout has started, since that is what fills `sdkCallbacks`.
 */
const registered = () => sdkCallbacks!;

/**
 * Each field is a function, so a test can make a single getter throw.
 */
const sdkError = (fields: Record<string, () => string>) =>
  ({ getStatus: fields.status, getMessage: fields.message, getCode: fields.code, getType: fields.type }) as unknown as CFErrorResponse;

describe('Android Cashfree checkout', () => {
  // `buildSession` itself compares only with the empty string, so the refusal of the blank id has
  // to come from the `CFSession` constructor.
  it.each([
    ['an empty order id', 'SANDBOX', '', 'session_1'],
    ['an empty payment session id', 'PRODUCTION', 'order_1', ''],
    ['a blank payment session id', 'PRODUCTION', 'order_1', '   '],
  ] as const)('refuses a session with %s', (_name, environment, orderId, sessionId) => {
    expect(() => cashfreeCheckout.buildSession(environment, orderId, sessionId)).toThrow(CashfreeSdkError);
  });

  it('starts the drop-in checkout with the session, every payment mode and the navigation bar colour', async () => {
    const session = cashfreeCheckout.buildSession('SANDBOX', 'order_1', 'session_1');
    await cashfreeCheckout.startCheckout(session, theme, callbacks());

    // Building a session does not call `doPayment`, so the count of one belongs to this start. It
    // relies on no earlier test having started a checkout.
    expect(sdk.doPayment).toHaveBeenCalledTimes(1);
    const payment = sdk.doPayment.mock.calls[0][0] as unknown as CFDropCheckoutPayment;
    expect(payment).toBeInstanceOf(CFDropCheckoutPayment);
    expect(payment.getSession()).toMatchObject({ payment_session_id: 'session_1', orderID: 'order_1', environment: 'SANDBOX' });
    // No modes named: the SDK's own full list.
    expect(payment.getComponents()).toEqual(expect.arrayContaining(['CARD', 'UPI', 'NB', 'WALLET', 'EMI', 'PAY_LATER']));
    expect(payment.getTheme()).toMatchObject({ navigationBarBackgroundColor: '#fc2678', navigationBarTextColor: '#FFFFFF' });
  });

  it.each(['SANDBOX', 'PRODUCTION'] as const)('pays in the %s environment the session names', async (environment) => {
    await cashfreeCheckout.startCheckout(cashfreeCheckout.buildSession(environment, 'order_E', 's_E'), theme, callbacks());
    // The mock may still hold calls from earlier tests, so the latest one is read.
    const payment = sdk.doPayment.mock.calls.at(-1)![0] as unknown as CFDropCheckoutPayment;
    expect(payment.getSession()).toMatchObject({ environment });
  });

  it('hands each answer to the checkout of its own order, once', async () => {
    const first = callbacks();
    const second = callbacks();
    await cashfreeCheckout.startCheckout(cashfreeCheckout.buildSession('PRODUCTION', 'order_A', 's_A'), theme, first);
    await cashfreeCheckout.startCheckout(cashfreeCheckout.buildSession('PRODUCTION', 'order_B', 's_B'), theme, second);

    // Order B started last but is answered first, so routing by start order would fail here.
    registered().onError(
      sdkError({ status: () => 'FAILED', message: () => 'Payment cancelled', code: () => 'action_cancelled', type: () => 'request_failed' }),
      'order_B',
    );
    registered().onVerify('order_A');
    // The first answer removed the entry for order_A, so this repeat finds no callbacks and is
    // only logged.
    registered().onVerify('order_A');

    expect(first.onVerify.mock.calls).toEqual([['order_A']]);
    expect(first.onError).not.toHaveBeenCalled();
    expect(second.onError.mock.calls).toEqual([
      [{ status: 'FAILED', message: 'Payment cancelled', code: 'action_cancelled', type: 'request_failed' }, 'order_B'],
    ]);
    expect(second.onVerify).not.toHaveBeenCalled();
    // The count includes the checkouts of earlier tests, as the registered flag lives as long as
    // the module.
    expect(registrations).toBe(1);
  });

  it('reads an error whose fields the SDK cannot give as empty texts', async () => {
    const waiting = callbacks();
    await cashfreeCheckout.startCheckout(cashfreeCheckout.buildSession('SANDBOX', 'order_C', 's_C'), theme, waiting);
    const missing = () => {
      throw new Error('no field');
    };
    // Each getter is read in its own try block, so three throwing fields become '' while the
    // status still arrives as 'FAILED'.
    registered().onError(sdkError({ status: () => 'FAILED', message: missing, code: missing, type: missing }), 'order_C');
    expect(waiting.onError).toHaveBeenCalledWith({ status: 'FAILED', message: '', code: '', type: '' }, 'order_C');
  });

  it('rejects a checkout the SDK cannot start, and drops its callbacks', async () => {
    const waiting = callbacks();
    // Only the next `doPayment` throws; later calls use the mock's usual behaviour.
    sdk.doPayment.mockImplementationOnce(() => {
      throw new Error('No activity');
    });
    const session = cashfreeCheckout.buildSession('SANDBOX', 'order_D', 's_D');
    await expect(cashfreeCheckout.startCheckout(session, theme, waiting)).rejects.toEqual(new CashfreeSdkError('No activity'));
    // The callbacks are stored before `doPayment` runs, so the failed start has to remove them
    // again, or this late answer would reach them.
    registered().onVerify('order_D');
    expect(waiting.onVerify).not.toHaveBeenCalled();
  });
});
