import type {
  Bullion,
  Customer,
  MobileSettings,
  PaymentOrderRequest,
  SipPlan,
  SipPlanInstallment,
  SipPlanTemplate,
} from '@/model';

// The one record each route with data is opened with. The pushing page builds
// a new record; the route hands its fields to the page unchanged unless its
// props builder (routeProps.ts) says otherwise.

export type SignUpPageArguments = {
  /** The mobile number that passed the one-time-password check and has no customer yet. */
  readonly phone: string;
};

export type ContentPageArguments = {
  readonly url: string;
  /** True for the terms-acceptance mode. */
  readonly requireAcceptance: boolean;
};

export type BankAccountPageArguments = {
  readonly metalName: string;
  /** The weight to sell, exactly as the customer typed it. */
  readonly grams: string;
  readonly purity: number;
};

export type KycPageArguments = {
  readonly customer: Customer;
  readonly settings: MobileSettings;
};

export type OrderSummaryPageArguments = {
  readonly metalName: string;
  /** Always "Buy"; the route fixes it whatever the record holds. */
  readonly orderType: string;
  readonly gramsText: string;
  readonly amountText: string;
  readonly customer: Customer;
  /** Rate per gram with 2 decimals, as the quick-buy card used it. */
  readonly rateText: string;
  /** "Amount" or "Weight". */
  readonly buyType: string;
  /** The remote-configuration text "gst". */
  readonly gstText: string;
  readonly purity: number;
  /** Always empty; the route fixes it. */
  readonly emptyText: string;
  readonly lockInHours: number;
  /** Rate per gram without GST. */
  readonly ratePerGram: number;
};

export type InvoicePageArguments = {
  /** "weburl" + "/getInvoice/" + the order id. */
  readonly invoiceUrl: string;
  /** Epoch milliseconds; names the saved copy only. */
  readonly time: number;
  /** "Buy", "Sell", ...; names the saved copy only. */
  readonly orderType: string;
};

export type OfflinePaymentDetailsPageArguments = {
  readonly orderRequest: PaymentOrderRequest;
  readonly orderId: string;
};

/** A record without fields: only its presence is required. */
export type RedeemAtStorePageArguments = { readonly [key: string]: never };

export type RedeemSipPageArguments = {
  readonly installments: readonly SipPlanInstallment[];
  readonly planName: string;
  readonly isMoneySip: boolean;
  readonly metalName: string;
  readonly karat: string;
  readonly purity: number;
  readonly benefits: readonly string[];
  readonly sipId: string;
};

export type RedeemSipPlanSelectionPageArguments = {
  readonly branchCode: string;
  readonly phone: string;
  readonly branchName: string;
  /** The store's phone once more. */
  readonly storePhone: string;
};

export type SipInstallmentsPageArguments = {
  readonly sipInstallments: readonly SipPlanInstallment[];
  readonly metalName: string;
  readonly installmentAmount: number;
  readonly sipId: string;
  readonly purity: number;
  readonly templateId: string;
  readonly isMoneySip: boolean;
  readonly template: SipPlanTemplate;
  /** "PREMATURE", "MATURE" or "". */
  readonly claimed: string;
  readonly tag: string;
};

/** The plan template as the new-plan form needs it. */
export type SipTemplateSelection = {
  readonly bullion: Bullion;
  readonly maxQty: number;
  readonly minQty: number;
  readonly minDuration: number;
  readonly maxDuration: number;
  readonly isMetalSip: boolean;
  readonly benefits: readonly string[];
  readonly id: string;
};

export type NewSipPageArguments = {
  readonly template: SipTemplateSelection;
};

/** What a tap on a store of the store list leads to. */
export const storeListPurposes = [
  'Offline Buy',
  'Offline SIP',
  'Offline SIP installment',
  'Redeem',
  'Redeem SIP',
] as const;
export type StoreListPurpose = (typeof storeListPurposes)[number];

export type StoreListPageArguments = {
  readonly sipPlan: SipPlan;
  readonly title: string;
  readonly installmentId: string;
  readonly orderRequest: PaymentOrderRequest;
  readonly orderId: string;
  readonly purpose: StoreListPurpose;
  readonly finalAmount: number;
  readonly installmentAmount: number;
  readonly weight: number;
  readonly tag: string;
};

export type OfflineSipPageArguments = {
  /** Carried by the record but not handed to the page. */
  readonly branchCode: string;
  readonly phone: string;
  readonly sipPlan: SipPlan;
  readonly installmentId: string;
  /** Payment mode "Offline" with the store's branch name, code and phone. */
  readonly installment: SipPlanInstallment;
  readonly purpose: StoreListPurpose;
  readonly installmentAmount: number;
  readonly weight: number;
  readonly finalAmount: number;
  readonly tag: string;
};

export type OfflineBuyPageArguments = {
  readonly branchCode: string;
  readonly phone: string;
  readonly orderRequest: PaymentOrderRequest;
  readonly orderId: string;
};

export type OfflineTransactionDetailsPageArguments = {
  readonly orderId: string;
  readonly metalName: string;
  readonly amount: string;
  readonly weight: string;
  readonly transactionId: string;
  /** Full address of the uploaded proof image. */
  readonly document: string;
  readonly orderStatus: string;
  readonly remark: string;
};
