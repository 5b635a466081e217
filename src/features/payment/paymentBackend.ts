import { isEndpointSuccess } from '@/api/ApiService';
import { getApiService } from '@/state/services';
import type { ApiResult } from '@/api/ApiService';
import type { JsonObject } from '@/model';

import type { GatewayPaymentRequest } from './types';

/** Shows a failure text to the customer, unless the paying page has gone. */
export type FailureNotice = (message: string) => void;

/** A call that moves money succeeded only with data and no error text at all. */
export function isMoneyCallSuccess(
  endpoint: 'createOrder' | 'verifyPayment',
  result: ApiResult,
): result is ApiResult & { readonly data: JsonObject } {
  return isEndpointSuccess(endpoint, result);
}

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
  const orderId = isMoneyCallSuccess('createOrder', result) ? textOf(result.data.orderId) : '';
  if (isMoneyCallSuccess('createOrder', result) && orderId !== '') {
    return { orderId, token: textOf(result.data.token), payload: result.data };
  }
  void Promise.resolve(hooks.loadAppData()).catch(() => undefined);
  if (result.errorMessage) hooks.notify(result.errorMessage);
  return undefined;
}

/** What the hand-over reports to "/verifyPayment". */
export interface GatewayAnswer {
  readonly signature: string;
  readonly orderId: string;
  readonly data: string;
  readonly gateway: string;
  /** Paytm reports its own amount; otherwise the request's `verifyAmount`. */
  readonly amount?: number;
}

/**
 * The backend's id of a paid order: "/verifyPayment" counts only with data,
 * no error text and a non-empty "data" text. Anything else is not paid.
 */
export function verifiedOrderId(result: ApiResult): string | undefined {
  if (!isMoneyCallSuccess('verifyPayment', result)) return undefined;
  const id = result.data.data;
  return typeof id === 'string' && id.trim() !== '' ? id : undefined;
}

/** Asks the backend whether the order was paid; shows its error text when not. */
export async function verifyGatewayPayment(
  request: GatewayPaymentRequest,
  answer: GatewayAnswer,
  notify: FailureNotice,
): Promise<string | undefined> {
  const result = await getApiService().verifyPayment({
    signature: answer.signature,
    orderId: answer.orderId,
    data: answer.data,
    weight: request.verifyWeight,
    metalName: request.metalName,
    orderType: request.orderType,
    amount: answer.amount ?? request.verifyAmount,
    buyType: request.buyType,
    transactionMode: answer.gateway,
    planId: request.planId,
    moneySip: request.moneySip,
  });
  const id = verifiedOrderId(result);
  if (id === undefined && result.errorMessage) notify(result.errorMessage);
  return id;
}

/** Paytm's failure report; its result is not read. */
export async function reportFailedOrder(orderId: string, orderType: string): Promise<void> {
  await getApiService().updateOrder(orderId, orderType);
}
