/*
 * Turns typed backend operations into calls of the inherited transport: each picks a path from the
 * endpoint table and, for a POST, builds the JSON body under the backend's key names. `postJson`
 * and `get` lead into `ApiClient.send`, which checks readiness, adds the bearer token and reads
 * the reply into an `ApiResult`. The operations keep no state; the token store, remote
 * configuration and shared token refresh belong to the base class. A status other than 200 or a
 * transport failure resolves to a fixed result, so callers inspect the result instead of relying
 * on a rejection.
 */
import { customerToJson } from '@/model/customer';
import { sipPlanInstallmentToJson, sipPlanToJson } from '@/model/sip';
import type { Customer } from '@/model';
import { ApiClient } from './ApiClient';
import type { ApiClientOptions, ApiCore } from './ApiClient';
import type { ApiResult } from './ApiResult';
import type { FirstSlice } from './firstSlice';
import { EndpointPaths as P, X_API_VERSION } from './endpoints';
import type {
  BuyMetalOfflineRequest,
  CreateGiftOrderRequest,
  CreateOrderRequest,
  CreateRedeemRequest,
  CreateSipRequest,
  EndpointOperations,
  MoneyMetalSipConvertRequest,
  PaySipInstallmentRequest,
  SellMetalRequest,
  VerifyPaymentRequest,
} from './endpoints';

export { multipartRequest, MultipartRequest, buildRequestUrl, decodeReplyText, API_VERSION, REQUEST_TIMEOUT_MS } from './ApiClient';
export type { ApiClientOptions, ApiCore, MultipartFile, TokenPair, TokenStore } from './ApiClient';
export * from './ApiResult';
export * from './endpoints';

/** The backend client: the transport plus one operation per endpoint. */
export interface ApiService extends ApiCore, EndpointOperations {
  /**
   * Also returned when the remote configuration still lacks the base address or login key after a
   * fetch, so it does not prove that the device is offline.
   */
  readonly noInternetResult: ApiResult;
  /**
   * Covers an unusable address and an unreadable body as well as time-outs and other statuses.
   * After a POST it does not tell whether the backend carried the operation out.
   */
  readonly networkErrorResult: ApiResult;
}

// Body keys are written in the order the backend documents them.
export class ApiServiceImpl extends ApiClient implements ApiService {
  /**
   * Can be called before sign-in: while the stored access token is empty, the base class sends the
   * configured login key as the bearer token.
   */
  generateOtp(phone: string, otpType: string): Promise<ApiResult> {
    return this.postJson(P.generateOtp, { phone, otpType });
  }

  /**
   * The reply is only passed back; nothing here writes a token pair to the store.
   */
  verifyOtp(phone: string, otp: string, otpType: string): Promise<ApiResult> {
    return this.postJson(P.verifyOtp, { phone, otp, otpType });
  }

  getCustomer(phone: string, deviceDetails: string): Promise<ApiResult> {
    return this.postJson(P.getCustomer, { phone, deviceDetails });
  }

  /**
   * Shares `customerToJson` with `updateCustomer`, so a change to that mapping alters both bodies.
   */
  customerCreate(customer: Customer): Promise<ApiResult> {
    return this.postJson(P.customerCreate, customerToJson(customer));
  }

  updateCustomer(customer: Customer): Promise<ApiResult> {
    return this.postJson(P.updateCustomer, customerToJson(customer));
  }

  deleteAccount(phone: string): Promise<ApiResult> {
    return this.postJson(P.deleteAccount, { phone });
  }

  updateFcmToken(fcmToken: string): Promise<ApiResult> {
    return this.postJson(P.updateFcmToken, { fcmToken });
  }

  /**
   * Key spellings are the backend's and do not follow one style: `finalAmount` becomes
   * `final_amount`, `planId` becomes `planid` and `id` becomes `Id`. A field left undefined is
   * dropped by `JSON.stringify`, so its key is not sent at all. `x_api_version` is separate from
   * the `version` header that `send` adds.
   */
  createOrder(o: CreateOrderRequest): Promise<ApiResult> {
    return this.postJson(P.createOrder, {
      weight: o.weight,
      metalName: o.metalName,
      orderType: o.orderType,
      final_amount: o.finalAmount,
      tax: o.tax,
      noOfMonths: o.noOfMonths,
      Id: o.id,
      sipDay: o.sipDay,
      buyType: o.buyType,
      purity: o.purity,
      transactionMode: o.transactionMode,
      platform: 'android',
      installment_amount: o.installmentAmount,
      planid: o.planId,
      moneysip: o.moneySip,
      tag: o.tag,
      x_api_version: X_API_VERSION,
    });
  }

  /**
   * The sum goes under `amount` here, not `final_amount` as in `createOrder`, so the two bodies
   * cannot share one mapping.
   */
  verifyPayment(p: VerifyPaymentRequest): Promise<ApiResult> {
    return this.postJson(P.verifyPayment, {
      signature: p.signature,
      orderId: p.orderId,
      data: p.data,
      weight: p.weight,
      metalName: p.metalName,
      orderType: p.orderType,
      amount: p.amount,
      buyType: p.buyType,
      transactionMode: p.transactionMode,
      planid: p.planId,
      moneysip: p.moneySip,
      x_api_version: X_API_VERSION,
    });
  }

  updateOrder(orderId: string, orderType: string): Promise<ApiResult> {
    return this.postJson(P.updateOrder, { orderId, orderType });
  }

  /**
   * Uses the order keys of `createOrder`, but the order type and the SIP-related keys are
   * constants, so callers cannot set them through the request.
   */
  buyMetalOffline(o: BuyMetalOfflineRequest): Promise<ApiResult> {
    return this.postJson(P.buyMetalOffline, {
      weight: o.weight,
      metalName: o.metalName,
      orderType: 'Buy',
      final_amount: o.finalAmount,
      tax: o.tax,
      noOfMonths: 0,
      Id: '',
      sipDay: 0,
      buyType: o.buyType,
      purity: o.purity,
      x_api_version: X_API_VERSION,
    });
  }

  /**
   * The key is lower-case `id`, unlike the `Id` of `createOrder`; JSON keys are case-sensitive.
   */
  cancelOfflineOrder(id: string): Promise<ApiResult> {
    return this.postJson(P.cancelOfflineOrder, { id });
  }

  verifyOrder(orderId: string, branchCode: string): Promise<ApiResult> {
    return this.postJson(P.verifyOrder, { orderId, branchCode });
  }

  /**
   * Bank and UPI targets are passed on as given, without a check that exactly one is set; an
   * undefined one is left out of the body.
   */
  sellMetal(s: SellMetalRequest): Promise<ApiResult> {
    return this.postJson(P.sellMetal, {
      weight: s.weight,
      metalName: s.metalName,
      orderType: 'Sell',
      purity: s.purity,
      bankid: s.bankId,
      upiid: s.upiId,
    });
  }

  saveUpiId(upiId: string): Promise<ApiResult> {
    return this.postJson(P.saveUpiId, { upiid: upiId });
  }

  /**
   * `redeemtype` is derived from the metal name by an exact match: 'Money' gives 'Money', while
   * 'Gold' or even 'money' gives 'Metal'.
   */
  createRedeem(r: CreateRedeemRequest): Promise<ApiResult> {
    return this.postJson(P.createRedeem, {
      weight: r.weight,
      amount: r.amount,
      metalName: r.metalName,
      branchCode: r.branchCode,
      orderType: 'Redeem',
      purity: r.purity,
      redeemtype: r.metalName === 'Money' ? 'Money' : 'Metal',
    });
  }

  /**
   * Unlike `createRedeem`, the redeem type comes from the caller, and the SIP's id travels under
   * `sip`. The order type is still 'Redeem'.
   */
  moneyMetalSipConvert(c: MoneyMetalSipConvertRequest): Promise<ApiResult> {
    return this.postJson(P.moneyMetalSipConvert, {
      weight: c.weight,
      amount: c.amount,
      metalName: c.metalName,
      orderType: 'Redeem',
      purity: c.purity,
      redeemtype: c.redeemType,
      sip: c.sipId,
    });
  }

  createSip(s: CreateSipRequest): Promise<ApiResult> {
    return this.postJson(P.createSip, {
      sipPlan: sipPlanToJson(s.sipPlan),
      orderId: '',
      final_amount: s.finalAmount,
      weight: s.weight,
      installment_amount: s.installmentAmount,
      tag: s.tag,
    });
  }

  /**
   * `paymentMode` is fixed to 'Offline', and the installment is sent in its serialized form beside
   * its own `id` key.
   */
  paySipInstallment(p: PaySipInstallmentRequest): Promise<ApiResult> {
    return this.postJson(P.paySipInstallment, {
      paymentMode: 'Offline',
      id: p.id,
      sipInstallment: sipPlanInstallmentToJson(p.sipInstallment),
      orderId: '',
      final_amount: p.finalAmount,
      weight: p.weight,
      installment_amount: p.installmentAmount,
    });
  }

  updateSipTag(id: string, tag: string): Promise<ApiResult> {
    return this.postJson(P.updateSipTag, { id, tag });
  }

  createGiftOrder(g: CreateGiftOrderRequest): Promise<ApiResult> {
    return this.postJson(P.createGiftOrder, {
      weight: g.weight,
      giftTo: g.giftTo,
      metalName: g.metalName,
      occasion: g.occasion,
      purity: g.purity,
    });
  }

  /**
   * The parameterless reads name no customer; only the authorization header can tell the backend
   * whose data is wanted.
   */
  getSettingsForMobile(): Promise<ApiResult> {
    return this.get(P.getSettingsForMobile);
  }
  getKycDetails(): Promise<ApiResult> {
    return this.get(P.getKycDetails);
  }
  getBullionRates(): Promise<ApiResult> {
    return this.get(P.getBullionRates);
  }
  getHoldings(): Promise<ApiResult> {
    return this.get(P.getHoldings);
  }
  getSipBalance(): Promise<ApiResult> {
    return this.get(P.getSipBalance);
  }
  getSipPlans(): Promise<ApiResult> {
    return this.get(P.getSipPlans);
  }
  getCarouselForMobile(): Promise<ApiResult> {
    return this.get(P.getCarouselForMobile);
  }
  getStoreListForUser(): Promise<ApiResult> {
    return this.get(P.getStoreListForUser);
  }
  /**
   * The callback runs at most once, before the promise settles, and not at all where the reply
   * cannot be streamed as UTF-8. Callers must therefore render from the final result too, which
   * can still be a failure after a slice was shown.
   */
  getAllNotifications(onFirstSlice?: FirstSlice): Promise<ApiResult> {
    return this.get(P.getAllNotifications, onFirstSlice);
  }
  getAllTransactions(onFirstSlice?: FirstSlice): Promise<ApiResult> {
    return this.get(P.getAllTransactions, onFirstSlice);
  }
  getSipTemplate(): Promise<ApiResult> {
    return this.get(P.getSipTemplate);
  }
  getGiftOrders(onFirstSlice?: FirstSlice): Promise<ApiResult> {
    return this.get(P.getGiftOrders, onFirstSlice);
  }
  getCustomerOfflineTransaction(onFirstSlice?: FirstSlice): Promise<ApiResult> {
    return this.get(P.getCustomerOfflineTransaction, onFirstSlice);
  }
  getRedeemHistory(onFirstSlice?: FirstSlice): Promise<ApiResult> {
    return this.get(P.getRedeemHistory, onFirstSlice);
  }
  getSellTransactions(onFirstSlice?: FirstSlice): Promise<ApiResult> {
    return this.get(P.getSellTransactions, onFirstSlice);
  }
  getUpiDetails(): Promise<ApiResult> {
    return this.get(P.getUpiDetails);
  }

  // The slide id is one path segment; escaping keeps "/", "?" or "#" in an id from changing the address.
  getLookbookLikes(slideId: string): Promise<ApiResult> {
    // The id is appended directly, so the path constant must bring its own separator. An id
    // "a/b?c" is sent as "a%2Fb%3Fc"; unescaped, `buildRequestUrl` would drop everything from the
    // "?" on.
    return this.get(P.getLookbookLikes + encodeURIComponent(slideId));
  }
  lookbookLikeUnlike(slideId: string): Promise<ApiResult> {
    return this.get(P.lookbookLikeUnlike + encodeURIComponent(slideId));
  }
}

/**
 * Concurrent token refreshes are shared only within one instance, so two services over the same
 * token store could each exchange the same refresh token.
 */
export function createApiService(options: ApiClientOptions): ApiService {
  return new ApiServiceImpl(options);
}
