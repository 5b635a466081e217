import { debugLog } from '@/lib/debugLog';
import { serviceSettings } from '@/platform/serviceSettings';
import { ccAvenueOrderFromJson } from '@/model';
import { cashfreeCheckout, CashfreeSdkError } from '@/platform/cashfree';
import type { CashfreeEnvironment, CashfreeErrorResponse, CashfreeTheme } from '@/platform/cashfree';
import { PaytmPlatformError, paytmSdk } from '@/platform/paytm';

import { currentRemoteConfig } from '@/ui/carousel/remoteConfig';

import { showGatewayPage } from './gatewayPages/gatewayPageHost';
import type { GatewayPaymentRequest } from './types';
import { reportFailedOrder } from './paymentBackend';
import type { CreatedOrder, GatewayAnswer } from './paymentBackend';
import type { FailurePoint } from './paymentEndings';

/** What a hand-over gets from its attempt. */
export interface AttemptContext {
  readonly request: GatewayPaymentRequest;
  readonly order: CreatedOrder;
  /** The backend's verified id, or undefined when not paid. */
  verify(answer: GatewayAnswer): Promise<string | undefined>;
  succeed(verifiedId: string, options?: { readonly showSuccessState: boolean }): void;
  fail(point: FailurePoint): void;
}

/** Settles when the attempt has ended. */
export type HandOver = (context: AttemptContext) => Promise<void>;

const isTestMode = () => currentRemoteConfig().paymentMode === 'TEST';

export const cashfreeTheme: CashfreeTheme = {
  navigationBarBackgroundColor: '#fc2678',
  primaryFont: 'Poppins',
  secondaryFont: 'Poppins',
};

type CashfreeResult =
  | { readonly kind: 'verify'; readonly orderId: string }
  | { readonly kind: 'error'; readonly orderId: string; readonly error: CashfreeErrorResponse };

export async function payWithCashfree(ctx: AttemptContext): Promise<void> {
  const { order } = ctx;
  const environment: CashfreeEnvironment = isTestMode() ? 'SANDBOX' : 'PRODUCTION';
  let session;
  try {
    session = cashfreeCheckout.buildSession(environment, order.orderId, order.token);
  } catch (error) {
    debugLog('Cashfree session refused', error);
    ctx.fail('cashfreeSession');
    return;
  }
  let result: CashfreeResult;
  try {
    // The callbacks belong to this attempt and hear only about its order.
    result = await new Promise<CashfreeResult>((resolve, reject) => {
      cashfreeCheckout
        .startCheckout(session, cashfreeTheme, {
          onVerify: (orderId) => resolve({ kind: 'verify', orderId }),
          onError: (error, orderId) => resolve({ kind: 'error', orderId, error }),
        })
        .catch(reject);
    });
  } catch (error) {
    if (!(error instanceof CashfreeSdkError)) throw error;
    debugLog('Cashfree checkout did not start', error);
    if (ctx.request.orderType === 'Sip') {
      const verifiedId = await ctx.verify({ signature: '', orderId: order.orderId, data: '', gateway: 'cashfree' });
      if (verifiedId !== undefined) ctx.succeed(verifiedId);
      else ctx.fail('cashfreeStart');
      return;
    }
    ctx.fail('cashfreeStart');
    return;
  }
  if (result.kind === 'error') debugLog('Cashfree reported', result.error.code, result.error.message);
  // A failure report is checked with the backend too: it has the last word.
  const verifiedId = await ctx.verify({
    signature: '',
    orderId: result.orderId || order.orderId,
    data: '',
    gateway: 'cashfree',
  });
  if (verifiedId !== undefined) ctx.succeed(verifiedId);
  else ctx.fail(result.kind === 'verify' ? 'cashfreeVerifyFailed' : 'cashfreeErrorVerifyFailed');
}

/** The 13 response entries Paytm's answer is made of, in the order they are joined. */
export const paytmResponseFields = [
  'ORDERID',
  'MID',
  'TXNID',
  'TXNAMOUNT',
  'PAYMENTMODE',
  'CURRENCY',
  'TXNDATE',
  'STATUS',
  'RESPCODE',
  'RESPMSG',
  'GATEWAYNAME',
  'BANKTXNID',
  'CHECKSUMHASH',
] as const;
export type PaytmResponseField = (typeof paytmResponseFields)[number];

/** Each of the 13 values as text ("" when missing); other keys are ignored. */
export function readPaytmResponseField(response: Readonly<Record<string, unknown>>): Record<PaytmResponseField, string> {
  const values = {} as Record<PaytmResponseField, string>;
  for (const field of paytmResponseFields) {
    const value = Object.prototype.hasOwnProperty.call(response, field) ? response[field] : undefined;
    values[field] = value === undefined || value === null ? '' : String(value);
  }
  return values;
}

/**
 * The amount as the screen shows it (2 places), in Paytm's decimal text: a
 * whole amount keeps one decimal zero, so 100 is "100.0".
 */
export function paytmAmountText(amount: number): string {
  const shown = Number(amount.toFixed(2));
  return Number.isInteger(shown) ? shown.toFixed(1) : String(shown);
}

export async function payWithPaytm(ctx: AttemptContext): Promise<void> {
  const { order, request } = ctx;
  const platformFailure = async () => {
    const verifiedId = await ctx.verify({
      signature: request.orderType === 'Buy' ? order.token : '',
      orderId: order.orderId,
      data: '',
      gateway: 'paytm',
    });
    if (verifiedId !== undefined) ctx.succeed(verifiedId);
    else ctx.fail('paytmPlatformVerifyFailed');
  };
  let response: Readonly<Record<string, unknown>>;
  try {
    response = await paytmSdk.startTransaction({
      merchantId: currentRemoteConfig().merchantId,
      orderId: order.orderId,
      amount: paytmAmountText(request.verifyAmount),
      transactionToken: order.token,
      callbackUrl: `${serviceSettings.paytmStagingUrl}/theia/paytmCallback?ORDER_ID=${encodeURIComponent(order.orderId)}`,
      isStaging: isTestMode(),
      restrictAppInvoke: false,
    });
  } catch (error) {
    debugLog('Paytm transaction failed to run', error);
    // A cancellation is not a platform error: the customer paid nothing.
    if (error instanceof PaytmPlatformError) await platformFailure();
    else ctx.fail('paytmStartFailed');
    return;
  }
  const values = readPaytmResponseField(response);
  if (values.STATUS === 'TXN_FAILURE') {
    ctx.fail('paytmFailure');
    await reportFailedOrder(order.orderId, request.orderType);
    return;
  }
  // Success, pending or no status at all: only the backend knows whether money moved.
  const data = paytmResponseFields.map((field) => values[field]).join('');
  const verifiedId = await ctx.verify({
    signature: values.CHECKSUMHASH,
    orderId: values.ORDERID || order.orderId,
    data,
    gateway: 'paytm',
  });
  const paid = values.STATUS === 'TXN_SUCCESS';
  if (verifiedId !== undefined) ctx.succeed(verifiedId, { showSuccessState: !paid || request.orderType !== 'Buy' });
  else ctx.fail(paid ? 'paytmSuccessVerifyFailed' : 'paytmOtherStatus');
}

/** The payment link and the CCAvenue form: the backend decides once the page is closed. */
async function verifyAfterPage(ctx: AttemptContext, gateway: 'payg' | 'ccavenue'): Promise<void> {
  const verifiedId = await ctx.verify({ signature: '', orderId: ctx.order.orderId, data: '', gateway });
  if (verifiedId !== undefined) ctx.succeed(verifiedId);
  else ctx.fail('linkVerifyFailed');
}

export async function payWithPayg(ctx: AttemptContext): Promise<void> {
  await showGatewayPage({ kind: 'payg', link: ctx.order.token });
  await verifyAfterPage(ctx, 'payg');
}

export async function payWithCcavenue(ctx: AttemptContext): Promise<void> {
  await showGatewayPage({ kind: 'ccavenue', order: ccAvenueOrderFromJson(ctx.order.payload) });
  await verifyAfterPage(ctx, 'ccavenue');
}

const handOvers: Readonly<Record<string, HandOver>> = {
  cashfree: payWithCashfree,
  paytm: payWithPaytm,
  payg: payWithPayg,
  ccavenue: payWithCcavenue,
};

/** The hand-over of a gateway name, compared exactly ("Cashfree" is none). */
export function handOverByGateway(gateway: string): HandOver | undefined {
  return Object.prototype.hasOwnProperty.call(handOvers, gateway) ? handOvers[gateway] : undefined;
}
