import { debugLog } from '@/lib/debugLog';
import { failureText, isConnectionFailure, isMoneySuccess } from '@/api/ApiService';
import { getApiService } from '@/state/services';
import type { ApiResult } from '@/api/ApiService';
import type { JsonObject } from '@/model';

import type { GatewayPaymentRequest } from './types';

/** Shows a failure text to the customer, unless the paying page has gone. */
export type FailureNotice = (message: string) => void;

/** The reply's own error text, or nothing when it has none to show. */
const ownText = (result: ApiResult) => failureText(result, '');

/** The created order, when "/createOrder" succeeded and named it. */
export interface CreatedOrder {
  readonly orderId: string;
  /** Cashfree: payment session id; Paytm: transaction token; payg: the payment link. */
  readonly token: string;
  readonly payload: JsonObject;
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * "/createOrder" with the gateway as "transactionMode". On failure the app
 * data is reloaded and the backend's error text shown; nothing is returned.
 */
export async function createGatewayOrder(
  request: GatewayPaymentRequest,
  gateway: string,
  hooks: { readonly loadAppData: () => unknown; readonly notify: FailureNotice },
): Promise<CreatedOrder | undefined> {
  const result = await getApiService().createOrder({
    weight: request.weight,
    metalName: request.metalName,
    orderType: request.orderType,
    finalAmount: request.finalAmount,
    tax: request.tax,
    noOfMonths: request.noOfMonths,
    id: request.installmentId,
    sipDay: request.sipDay,
    buyType: request.buyType,
    purity: request.purity,
    transactionMode: gateway,
    installmentAmount: request.installmentAmount,
    planId: request.planId,
    moneySip: request.moneySip,
    tag: request.tag,
  });
  // Without an order id there is nothing to hand over or verify.
  if (isMoneySuccess(result) && textOf(result.data.orderId) !== '') {
    return { orderId: textOf(result.data.orderId), token: textOf(result.data.token), payload: result.data };
  }
  void Promise.resolve(hooks.loadAppData()).catch(() => undefined);
  if (ownText(result)) hooks.notify(ownText(result));
  return undefined;
}

/** What the hand-over reports to "/verifyPayment". */
export interface GatewayAnswer {
  readonly signature: string;
  readonly orderId: string;
  readonly data: string;
  readonly gateway: string;
}

/**
 * The backend's id of a paid order: "/verifyPayment" counts only with data,
 * no error text and a non-empty "data" text. Anything else is not paid.
 */
export function verifiedOrderId(result: ApiResult): string | undefined {
  if (!isMoneySuccess(result)) return undefined;
  const id = result.data.data;
  return typeof id === 'string' && id.trim() !== '' ? id : undefined;
}

/** What "/verifyPayment" said about the order. */
export type VerifyOutcome =
  | { readonly kind: 'paid'; readonly verifiedId: string }
  | { readonly kind: 'notPaid' }
  /** No readable reply, even after asking again: the money may have moved. */
  | { readonly kind: 'unknown' };

/**
 * Pauses before asking again after a reply that could not be read: about
 * half a minute in all, then the outcome stays unknown.
 */
export const VERIFY_RETRY_DELAYS_MS: readonly number[] = [5000, 10000, 15000];

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Asks the backend whether the order was paid, again for the same order while
 * the reply cannot be read; shows the backend's own error text when not paid.
 */
export async function verifyGatewayPayment(
  request: GatewayPaymentRequest,
  answer: GatewayAnswer,
  notify: FailureNotice,
): Promise<VerifyOutcome> {
  const body = {
    signature: answer.signature,
    orderId: answer.orderId,
    data: answer.data,
    weight: request.verifyWeight,
    metalName: request.metalName,
    orderType: request.orderType,
    amount: request.verifyAmount,
    buyType: request.buyType,
    transactionMode: answer.gateway,
    planId: request.planId,
    moneySip: request.moneySip,
  };
  for (let retry = 0; ; retry += 1) {
    const result = await getApiService().verifyPayment(body);
    if (!isConnectionFailure(result)) {
      const verifiedId = verifiedOrderId(result);
      if (verifiedId !== undefined) return { kind: 'paid', verifiedId };
      if (ownText(result)) notify(ownText(result));
      return { kind: 'notPaid' };
    }
    if (retry >= VERIFY_RETRY_DELAYS_MS.length) return { kind: 'unknown' };
    debugLog(`No readable "/verifyPayment" reply for ${answer.orderId}; asking again`);
    await pause(VERIFY_RETRY_DELAYS_MS[retry]);
  }
}

/** Paytm's failure report; its result is not read. */
export async function reportFailedOrder(orderId: string, orderType: string): Promise<void> {
  await getApiService().updateOrder(orderId, orderType);
}
