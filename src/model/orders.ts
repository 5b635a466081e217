import { JsonFields, textForm } from './json';
import type { JsonObject } from './json';
import { customerToJson } from './customer';
import type { Customer } from './customer';
import { bullionFromJson, bullionToJson, emptyBullion } from './metal';
import type { Bullion } from './metal';
import { passbookGiftFromJson, passbookGiftToJson } from './passbook';
import type { PassbookGift } from './passbook';
import { storeBranchFromJson, storeBranchToJson } from './store';
import type { StoreBranch } from './store';

/** What a gift shows when the sender gave no occasion. */
export const NO_GIFT_OCCASION = 'No details Available!';

/** The order handed to the payment step (sent, never read). */
export interface PaymentOrderRequest {
  /** Grams. */
  readonly finalweight: number;
  readonly metalname: string;
  /** "Buy" for a purchase; "Sip" and "Installment" for plans. */
  readonly ordertype: string;
  /** Rupees. */
  readonly finalamount: number;
  readonly tax: number;
  readonly tavncustomer: Customer | null;
  /** Plan length in months; 0 for a purchase. */
  readonly noofmonths: number;
  /** Empty for a purchase. */
  readonly installmentID: string;
  /** Day of the month of a plan; 0 for a purchase. */
  readonly sipday: number;
  /** "BUY" for a purchase from the order summary. */
  readonly buytype: string;
  readonly custID: string;
  readonly purity: number;
}

export function emptyPaymentOrderRequest(): PaymentOrderRequest {
  return {
    finalweight: 0,
    metalname: '',
    ordertype: '',
    finalamount: 0,
    tax: 0,
    tavncustomer: null,
    noofmonths: 0,
    installmentID: '',
    sipday: 0,
    buytype: '',
    custID: '',
    purity: 0,
  };
}

/** A missing customer is written as null. */
export function paymentOrderRequestToJson(r: PaymentOrderRequest): JsonObject {
  return {
    finalweight: r.finalweight,
    metalname: r.metalname,
    ordertype: r.ordertype,
    finalamount: r.finalamount,
    tax: r.tax,
    tavncustomer: r.tavncustomer === null ? null : customerToJson(r.tavncustomer),
    noofmonths: r.noofmonths,
    installmentID: r.installmentID,
    sipday: r.sipday,
    buytype: r.buytype,
    custID: r.custID,
    purity: r.purity,
  };
}

/** The CCAvenue form data of a "/createOrder" reply. */
export interface CcAvenueOrder {
  /** The text form of whatever "status" held ("null" when it was missing). */
  readonly status: string;
  readonly status_message: string | null;
  readonly orderId: string | null;
  readonly accessCode: string | null;
  readonly redirectUrl: string | null;
  readonly cancelUrl: string | null;
  readonly encVal: string | null;
  readonly plain: string | null;
  readonly url: string | null;
  readonly command: string | null;
}

export function ccAvenueOrderFromJson(json: unknown, path = ''): CcAvenueOrder {
  const f = JsonFields.of(json, path);
  return {
    status: textForm(f.any('status', null)),
    status_message: f.optionalText('status_message'),
    orderId: f.optionalText('orderId'),
    accessCode: f.optionalText('accessCode'),
    redirectUrl: f.optionalText('redirectUrl'),
    cancelUrl: f.optionalText('cancelUrl'),
    encVal: f.optionalText('encVal'),
    plain: f.optionalText('plain'),
    url: f.optionalText('url'),
    command: f.optionalText('command'),
  };
}

export function ccAvenueOrderToJson(o: CcAvenueOrder): JsonObject {
  return {
    status: o.status,
    status_message: o.status_message,
    orderId: o.orderId,
    accessCode: o.accessCode,
    redirectUrl: o.redirectUrl,
    cancelUrl: o.cancelUrl,
    encVal: o.encVal,
    plain: o.plain,
    url: o.url,
    command: o.command,
  };
}

/** One gift sent or received ("/getGiftOrders"): the passbook's gift with its occasion and metal. */
export interface GiftOrder extends PassbookGift {
  /** Never empty: "No details Available!" when the sender gave none. */
  readonly occasion: string;
  readonly purity: number;
  readonly bullion: Bullion;
}

export function giftOrderFromJson(json: unknown, path = ''): GiftOrder {
  const f = JsonFields.of(json, path);
  return {
    ...passbookGiftFromJson(json, path),
    occasion: f.text('occasion') || NO_GIFT_OCCASION,
    purity: f.decimal('purity'),
    bullion: f.recordOr('bullion', bullionFromJson, emptyBullion),
  };
}

/** "occasion" is not written. */
export function giftOrderToJson(g: GiftOrder): JsonObject {
  return {
    ...passbookGiftToJson(g),
    purity: g.purity,
    bullion: bullionToJson(g.bullion),
  };
}

/** One redemption at a store ("/getRedeemHistory"). */
export interface RedeemOrder {
  readonly createdAt: number;
  readonly updatedAt: number;
  readonly id: string;
  /** Grams. */
  readonly weight: number;
  /** Rupees. */
  readonly amount: number;
  readonly metalName: string;
  readonly status: string;
  readonly customer: string;
  readonly store: StoreBranch | null;
  readonly purity: number;
  readonly bullion: Bullion | null;
}

export function redeemOrderFromJson(json: unknown, path = ''): RedeemOrder {
  const f = JsonFields.of(json, path);
  return {
    createdAt: f.integer('createdAt'),
    updatedAt: f.integer('updatedAt'),
    id: f.text('id'),
    weight: f.decimal('weight'),
    amount: f.decimal('amount'),
    metalName: f.text('metalName'),
    status: f.text('status'),
    customer: f.text('customer'),
    store: f.record('store', storeBranchFromJson),
    purity: f.decimal('purity'),
    bullion: f.record('bullion', bullionFromJson),
  };
}

/** "purity" is not written; a missing store or bullion is written as null. */
export function redeemOrderToJson(r: RedeemOrder): JsonObject {
  return {
    createdAt: r.createdAt,
    updatedAt: r.updatedAt,
    id: r.id,
    weight: r.weight,
    amount: r.amount,
    metalName: r.metalName,
    status: r.status,
    customer: r.customer,
    store: r.store === null ? null : storeBranchToJson(r.store),
    bullion: r.bullion === null ? null : bullionToJson(r.bullion),
  };
}
