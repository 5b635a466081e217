import type { JsonFields, JsonObject } from './json';

/** Order types as the passbook filters match them. */
export const passbookOrderTypes = ['Buy', 'Sell', 'Gift', 'Redeem', 'Sip', 'Installment'] as const;
export type PassbookOrderType = (typeof passbookOrderTypes)[number];

/**
 * The fields that the three metal orders with tax lines (passbook, offline
 * and sell) share, "createdAt" to "customer"; each order adds its own
 * "gifts", "bullion" and "bankAccount", then "bullionRates".
 */
export interface TaxedOrderFields {
  readonly createdAt: number;
  readonly updatedAt: number;
  readonly id: string;
  /** Grams. */
  readonly weight: number;
  /** Rupees. */
  readonly final_amount: number;
  readonly orderType: string;
  readonly orderId: string;
  readonly metalName: string;
  readonly caret: number;
  /** Per gram. */
  readonly rate: number;
  readonly gst: number;
  readonly igst: number;
  readonly cgst: number;
  readonly sgst: number;
  readonly total_tax: number;
  readonly status: string;
  /** Review state on the store's side. */
  readonly jewellerVerifyStatus: string;
  /** Review state on the operator's side. */
  readonly velomarqVerifyStatus: string;
  readonly verifyByJeweller: string;
  readonly verifyByVelomarq: string;
  readonly verifiedBy: string;
  readonly customer: string;
}

// Amounts, weights and taxes read leniently: the backend sends them as
// numbers or as numeric texts depending on the endpoint. A list that one
// page shows reads its karat leniently too, so one odd row cannot fail it.
export function readTaxedOrderFields(f: JsonFields, options: { readonly lenientCaret?: boolean } = {}): TaxedOrderFields {
  return {
    createdAt: f.integer('createdAt'),
    updatedAt: f.integer('updatedAt'),
    id: f.text('id'),
    weight: f.decimal('weight'),
    final_amount: f.decimal('final_amount'),
    orderType: f.text('orderType'),
    orderId: f.text('orderId'),
    metalName: f.text('metalName'),
    caret: options.lenientCaret ? f.decimal('caret') : f.integer('caret'),
    rate: f.decimal('rate'),
    gst: f.decimal('gst'),
    igst: f.decimal('igst'),
    cgst: f.decimal('cgst'),
    sgst: f.decimal('sgst'),
    total_tax: f.decimal('total_tax'),
    status: f.text('status'),
    jewellerVerifyStatus: f.text('jewellerVerifyStatus'),
    velomarqVerifyStatus: f.text('velomarqVerifyStatus'),
    verifyByJeweller: f.text('verifyByJeweller'),
    verifyByVelomarq: f.text('verifyByVelomarq'),
    verifiedBy: f.text('verifiedBy'),
    customer: f.text('customer'),
  };
}

export function writeTaxedOrderFields(o: TaxedOrderFields): JsonObject {
  return {
    createdAt: o.createdAt,
    updatedAt: o.updatedAt,
    id: o.id,
    weight: o.weight,
    final_amount: o.final_amount,
    orderType: o.orderType,
    orderId: o.orderId,
    metalName: o.metalName,
    caret: o.caret,
    rate: o.rate,
    gst: o.gst,
    igst: o.igst,
    cgst: o.cgst,
    sgst: o.sgst,
    total_tax: o.total_tax,
    status: o.status,
    jewellerVerifyStatus: o.jewellerVerifyStatus,
    velomarqVerifyStatus: o.velomarqVerifyStatus,
    verifyByJeweller: o.verifyByJeweller,
    verifyByVelomarq: o.verifyByVelomarq,
    verifiedBy: o.verifiedBy,
    customer: o.customer,
  };
}

/**
 * The payment fields that the passbook entry and the offline payment share,
 * "id" to "bullion" except "transactions", which each adds in its place.
 */
export interface PaymentTransactionFields {
  /** The invoice id: "weburl" + "/getInvoice/" + id. */
  readonly id: string;
  readonly order_type: string;
  readonly order_id: string;
  readonly currency: string;
  readonly status: string;
  readonly paymentType: string;
  readonly reasonOrId: string;
  /** Grams. */
  readonly weight: number;
  readonly metalName: string;
  /** Rupees. */
  readonly amount: number;
  readonly signature: string;
  readonly webHookStatus: string;
  /** Plan id. */
  readonly sip: string;
  /** Installment id. */
  readonly installment: string;
  readonly installmentDate: number;
  readonly invoiceNumber: string;
  readonly approvedBy: string;
  readonly customer: string;
}

export function readPaymentTransactionFields(f: JsonFields): PaymentTransactionFields {
  return {
    id: f.text('id'),
    order_type: f.text('order_type'),
    order_id: f.text('order_id'),
    currency: f.text('currency'),
    status: f.text('status'),
    paymentType: f.text('paymentType'),
    reasonOrId: f.text('reasonOrId'),
    weight: f.decimal('weight'),
    metalName: f.text('metalName'),
    amount: f.decimal('amount'),
    signature: f.text('signature'),
    webHookStatus: f.text('webHookStatus'),
    sip: f.text('sip'),
    installment: f.text('installment'),
    installmentDate: f.integer('installmentDate'),
    invoiceNumber: f.text('invoiceNumber'),
    approvedBy: f.text('approvedBy'),
    customer: f.text('customer'),
  };
}

export function writePaymentTransactionFields(t: PaymentTransactionFields): JsonObject {
  return {
    id: t.id,
    order_type: t.order_type,
    order_id: t.order_id,
    currency: t.currency,
    status: t.status,
    paymentType: t.paymentType,
    reasonOrId: t.reasonOrId,
    weight: t.weight,
    metalName: t.metalName,
    amount: t.amount,
    signature: t.signature,
    webHookStatus: t.webHookStatus,
    sip: t.sip,
    installment: t.installment,
    installmentDate: t.installmentDate,
    invoiceNumber: t.invoiceNumber,
    approvedBy: t.approvedBy,
    customer: t.customer,
  };
}
