/*
 * Describes the backend's endpoints as tables and types; nothing here sends a request. One
 * endpoint name links the path table, the success rule and, except for refreshToken, an operation
 * in the interface. A caller runs an operation, receives the reply, and passes the name and the
 * reply to isEndpointSuccess, which looks up the rule. The request records use the app's own field
 * names, which can differ from the keys in the body that is sent.
 */
import type { Customer, SipPlan, SipPlanInstallment } from '@/model';
import { hasData, hasNoError } from './ApiResult';
import type { ApiResult } from './ApiResult';
import type { FirstSlice } from './firstSlice';

/** Fixed in every body that carries it. */
export const X_API_VERSION = '2022-09-01';

/**
 * The operations take the type as a plain string, so the compiler does not reject other values;
 * using these constants is what keeps the spelling right.
 */
export const OtpTypes = {
  login: 'LOGIN',
  gift: 'GIFT',
  sip: 'SIP',
  redeem: 'REDEEM',
} as const;

/**
 * The letter case is part of each path and follows no single pattern, so a path must not be
 * derived from its key. The two lookbook entries end in a slash because the slide id is appended
 * to them. The const assertion gives the table read-only, literal types.
 */
export const EndpointPaths = {
  generateOtp: '/generateOtp',
  verifyOtp: '/verifyOtp',
  getCustomer: '/getCustomer',
  customerCreate: '/customerCreate',
  updateCustomer: '/updateCustomer',
  deleteAccount: '/deleteAccount',
  updateFcmToken: '/updateFcmToken',
  refreshToken: '/refreshToken',
  createOrder: '/createOrder',
  verifyPayment: '/verifyPayment',
  updateOrder: '/updateOrder',
  buyMetalOffline: '/buyMetalOffline',
  cancelOfflineOrder: '/cancelOfflineOrder',
  verifyOrder: '/verifyOrder',
  sellMetal: '/sellMetal',
  saveUpiId: '/saveupiid',
  createRedeem: '/createRedeem',
  moneyMetalSipConvert: '/moneymetalsipconvert',
  createSip: '/createSip',
  paySipInstallment: '/paySipInstallment',
  updateSipTag: '/updatesiptag',
  createGiftOrder: '/createGiftOrder',
  getSettingsForMobile: '/getSettingsForMobile',
  getKycDetails: '/getkycdetails',
  getBullionRates: '/getBullionRates',
  getHoldings: '/getHoldings',
  getSipBalance: '/getSipBalance',
  getSipPlans: '/getSipPlans',
  getCarouselForMobile: '/getcarouselformobile',
  getStoreListForUser: '/getStoreListForUser',
  getAllNotifications: '/getAllNotifications',
  getAllTransactions: '/getAllTransactions',
  getSipTemplate: '/getsipTemplate',
  getGiftOrders: '/getGiftOrders',
  getCustomerOfflineTransaction: '/getCustomerOfflineTransaction',
  getRedeemHistory: '/getRedeemHistory',
  getSellTransactions: '/getSellTransactions',
  getUpiDetails: '/getupidetails',
  getLookbookLikes: '/getlookbooklikes/',
  lookbookLikeUnlike: '/lookbooklikeunlike/',
} as const;

/**
 * Derived from the table, so a new path widens this type, and EndpointSuccess then fails to
 * compile until the new endpoint has a rule.
 */
export type EndpointName = keyof typeof EndpointPaths;

/**
 * How callers judge each endpoint's reply: "noError" = no error text, "data" =
 * data present, "dataNoError" = both (calls that move money), "none" = not
 * judged (fire and forget), "any" = every reply is used.
 */
export type SuccessRule = 'noError' | 'data' | 'dataNoError' | 'none' | 'any';

/**
 * The rule decides what a mixed reply means. With an error text beside the data, verifyOtp still
 * succeeds under "data", while createOrder fails under "dataNoError". Moving an endpoint to
 * another rule therefore changes what its callers treat as done, even though the reply stays the
 * same.
 */
export const EndpointSuccess: Readonly<Record<EndpointName, SuccessRule>> = {
  generateOtp: 'data',
  verifyOtp: 'data',
  getCustomer: 'noError',
  customerCreate: 'noError',
  updateCustomer: 'noError',
  deleteAccount: 'noError',
  updateFcmToken: 'noError',
  refreshToken: 'data',
  // An error text beside the data still means the money did not move.
  createOrder: 'dataNoError',
  verifyPayment: 'dataNoError',
  updateOrder: 'none',
  buyMetalOffline: 'data',
  cancelOfflineOrder: 'data',
  verifyOrder: 'data',
  sellMetal: 'data',
  saveUpiId: 'data',
  createRedeem: 'data',
  moneyMetalSipConvert: 'data',
  createSip: 'data',
  paySipInstallment: 'data',
  updateSipTag: 'data',
  createGiftOrder: 'data',
  getSettingsForMobile: 'data',
  getKycDetails: 'data',
  getBullionRates: 'data',
  getHoldings: 'data',
  getSipBalance: 'data',
  getSipPlans: 'data',
  getCarouselForMobile: 'data',
  getStoreListForUser: 'data',
  getAllNotifications: 'data',
  getAllTransactions: 'data',
  getSipTemplate: 'data',
  getGiftOrders: 'data',
  getCustomerOfflineTransaction: 'data',
  getRedeemHistory: 'data',
  getSellTransactions: 'data',
  getUpiDetails: 'data',
  getLookbookLikes: 'any',
  lookbookLikeUnlike: 'data',
};

/** Whether a reply of the endpoint counts as a success for its caller. */
export function isEndpointSuccess(endpoint: EndpointName, result: ApiResult): boolean {
  // Only the rule is looked up by name; the reply is not changed or logged, so the check can be
  // repeated freely.
  switch (EndpointSuccess[endpoint]) {
    case 'noError':
      return hasNoError(result);
    case 'data':
      return hasData(result);
    case 'dataNoError':
      // Both halves are needed: an empty reply fails for lack of data, and a reply with data and
      // an empty error text fails on the error.
      return hasData(result) && hasNoError(result);
    // Covers "none" and "any", so updateOrder counts as a success even after a network error. A
    // rule added to SuccessRule without a case of its own would also end up here and count as
    // success.
    default:
      return true;
  }
}

// Argument records of the endpoints with many body keys. Field names follow
// the body keys; the fixed values are filled in by the operations.

export interface CreateOrderRequest {
  /** Grams. */
  readonly weight: number;
  readonly metalName: string;
  /** "Buy", "Sip" or "Installment". */
  readonly orderType: string;
  /**
   * Sent under the key final_amount.
   */
  readonly finalAmount: number;
  readonly tax: number;
  /**
   * Every field of this record is required. An order without a plan passes 0 here and for sipDay
   * and installmentAmount, and empty strings for id, planId and tag, instead of leaving them out.
   */
  readonly noOfMonths: number;
  /**
   * Sent as "Id" with a capital letter, unlike the id of the other requests.
   */
  readonly id: string;
  readonly sipDay: number;
  readonly buyType: string;
  readonly purity: number;
  /** The gateway: "cashfree", "paytm", "payg" or "ccavenue". */
  readonly transactionMode: string;
  readonly installmentAmount: number;
  /**
   * Sent as planid, and moneySip as moneysip, both in lower case.
   */
  readonly planId: string;
  readonly moneySip: boolean;
  readonly tag: string;
}

/**
 * Here amount keeps its name in the body, where the order's finalAmount becomes final_amount. The
 * API version is added by the operation.
 */
export interface VerifyPaymentRequest {
  readonly signature: string;
  readonly orderId: string;
  readonly data: string;
  readonly weight: number;
  readonly metalName: string;
  readonly orderType: string;
  readonly amount: number;
  readonly buyType: string;
  readonly transactionMode: string;
  readonly planId: string;
  readonly moneySip: boolean;
}

/**
 * Has fewer fields than an online order because the operation fills in the rest: orderType "Buy",
 * noOfMonths 0, an empty Id and sipDay 0.
 */
export interface BuyMetalOfflineRequest {
  readonly weight: number;
  readonly metalName: string;
  readonly finalAmount: number;
  readonly tax: number;
  readonly buyType: string;
  readonly purity: number;
}

/**
 * One of bankId and upiId is filled and the other left empty. Both keys are sent either way, and
 * the type does not enforce the choice, so the caller has to.
 */
export interface SellMetalRequest {
  readonly weight: number;
  readonly metalName: string;
  readonly purity: number;
  /** The id of the bank-account KYC record, or empty for a sale to a UPI id. */
  readonly bankId: string;
  /** The saved UPI id, or empty for a sale to a bank account. */
  readonly upiId: string;
}

/**
 * Weight and amount exclude each other: redeeming 500 from the money balance has weight 0, and
 * redeeming 1 gram of gold has amount 0. The body's redeemtype is derived from metalName, "Money"
 * for that name and "Metal" for gold, so the name must match exactly.
 */
export interface CreateRedeemRequest {
  readonly weight: number;
  readonly amount: number;
  /** "Money" for the money balance. */
  readonly metalName: string;
  readonly branchCode: string;
  readonly purity: number;
}

export interface MoneyMetalSipConvertRequest {
  /** 0 for a money plan. */
  readonly weight: number;
  /** 0 for a metal plan. */
  readonly amount: number;
  /** "Money" for a money plan. */
  readonly metalName: string;
  readonly purity: number;
  /**
   * Stated by the caller here, whereas createRedeem works it out from the metal name. It has to
   * agree with metalName and with whichever of weight and amount is not 0.
   */
  readonly redeemType: 'Metal' | 'Money';
  /** The plan's id. */
  readonly sipId: string;
}

/**
 * The plan is nested in the body as its own JSON object, next to the amounts, and the body's
 * orderId is sent empty.
 */
export interface CreateSipRequest {
  readonly sipPlan: SipPlan;
  readonly finalAmount: number;
  readonly weight: number;
  readonly installmentAmount: number;
  readonly tag: string;
}

export interface PaySipInstallmentRequest {
  /** The plan's id. */
  readonly id: string;
  /**
   * Sent as a nested object in its JSON form; the operation adds paymentMode "Offline" and an
   * empty orderId around it.
   */
  readonly sipInstallment: SipPlanInstallment;
  readonly finalAmount: number;
  readonly weight: number;
  readonly installmentAmount: number;
}

export interface CreateGiftOrderRequest {
  readonly weight: number;
  /** The recipient's mobile number. */
  readonly giftTo: string;
  readonly metalName: string;
  readonly occasion: string;
  readonly purity: number;
}

/** One operation per backend endpoint; each returns the reply unchanged. */
export interface EndpointOperations {
  generateOtp(phone: string, otpType: string): Promise<ApiResult>;
  verifyOtp(phone: string, otp: string, otpType: string): Promise<ApiResult>;
  /**
   * deviceDetails is itself a JSON text and is sent as a string, so its quotes arrive escaped
   * inside the body and the receiver has to parse it a second time.
   */
  getCustomer(phone: string, deviceDetails: string): Promise<ApiResult>;
  customerCreate(customer: Customer): Promise<ApiResult>;
  updateCustomer(customer: Customer): Promise<ApiResult>;
  deleteAccount(phone: string): Promise<ApiResult>;
  updateFcmToken(fcmToken: string): Promise<ApiResult>;
  createOrder(order: CreateOrderRequest): Promise<ApiResult>;
  verifyPayment(payment: VerifyPaymentRequest): Promise<ApiResult>;
  /**
   * Its reply is not judged, so a failed update does not show up through isEndpointSuccess.
   */
  updateOrder(orderId: string, orderType: string): Promise<ApiResult>;
  buyMetalOffline(order: BuyMetalOfflineRequest): Promise<ApiResult>;
  cancelOfflineOrder(id: string): Promise<ApiResult>;
  verifyOrder(orderId: string, branchCode: string): Promise<ApiResult>;
  sellMetal(sale: SellMetalRequest): Promise<ApiResult>;
  saveUpiId(upiId: string): Promise<ApiResult>;
  createRedeem(redeem: CreateRedeemRequest): Promise<ApiResult>;
  moneyMetalSipConvert(convert: MoneyMetalSipConvertRequest): Promise<ApiResult>;
  createSip(sip: CreateSipRequest): Promise<ApiResult>;
  paySipInstallment(payment: PaySipInstallmentRequest): Promise<ApiResult>;
  updateSipTag(id: string, tag: string): Promise<ApiResult>;
  createGiftOrder(gift: CreateGiftOrderRequest): Promise<ApiResult>;

  /**
   * From here on the operations are GET requests without a body; what they need is in the path and
   * the headers.
   */
  getSettingsForMobile(): Promise<ApiResult>;
  getKycDetails(): Promise<ApiResult>;
  getBullionRates(): Promise<ApiResult>;
  getHoldings(): Promise<ApiResult>;
  getSipBalance(): Promise<ApiResult>;
  getSipPlans(): Promise<ApiResult>;
  getCarouselForMobile(): Promise<ApiResult>;
  getStoreListForUser(): Promise<ApiResult>;
  /**
   * The callback receives the leading elements once, before the reply is complete, and the promise
   * still gives the whole reply. It is not called for an error reply. It may have run even though
   * the request then fails, for example when the list is cut short, so callers must treat those
   * elements as provisional until the promise settles.
   */
  getAllNotifications(onFirstSlice?: FirstSlice): Promise<ApiResult>;
  getAllTransactions(onFirstSlice?: FirstSlice): Promise<ApiResult>;
  getSipTemplate(): Promise<ApiResult>;
  getGiftOrders(onFirstSlice?: FirstSlice): Promise<ApiResult>;
  getCustomerOfflineTransaction(onFirstSlice?: FirstSlice): Promise<ApiResult>;
  getRedeemHistory(onFirstSlice?: FirstSlice): Promise<ApiResult>;
  getSellTransactions(onFirstSlice?: FirstSlice): Promise<ApiResult>;
  getUpiDetails(): Promise<ApiResult>;
  /**
   * The slide id becomes the last part of the path, directly after the table entry's closing
   * slash.
   */
  getLookbookLikes(slideId: string): Promise<ApiResult>;
  lookbookLikeUnlike(slideId: string): Promise<ApiResult>;
}
