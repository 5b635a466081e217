/*
 * Reads and writes offline transactions, each a record with a nested payment, order, store and
 * customer. offlineTransactionFromJson gives every nested part to its own reader, with a fallback
 * that runs the same reader on an empty object, so the parts are never typed as null. Payment and
 * order take their common fields from the taxedOrder helpers, and the store is derived from
 * StoreBranch with one key removed. The writers follow the same structure in the other direction.
 */
import { isJsonObject, JsonFields } from './json';
import type { JsonObject, JsonValue } from './json';
import { storeBranchFromJson, storeBranchToJson } from './store';
import type { StoreBranch } from './store';
import {
  readPaymentTransactionFields,
  readTaxedOrderFields,
  writePaymentTransactionFields,
  writeTaxedOrderFields,
} from './taxedOrder';
import type { PaymentTransactionFields, TaxedOrderFields } from './taxedOrder';

/** States of an offline transaction. */
export const offlineTransactionStatuses = ['PENDING', 'CANCELLED', 'SUCCESS'] as const;
/**
 * Describes the known states only; the record's own status is a plain string and is not checked
 * against this list on reading.
 */
export type OfflineTransactionStatus = (typeof offlineTransactionStatuses)[number];

/** The metal order of an offline transaction. */
export interface OfflineTransactionOrder extends TaxedOrderFields {
  /** Kept as sent; "" when missing. */
  readonly gifts: JsonValue;
  /**
   * Text here, not the nested metal record that a sell order holds under the same key.
   */
  readonly bullion: string;
  /** Kept as sent; "" when missing. */
  readonly bankAccount: JsonValue;
  readonly bullionRates: string;
}

/** The payment of an offline transaction. */
export interface OfflinePaymentTransaction extends PaymentTransactionFields {
  readonly createdAt: number;
  readonly updatedAt: number;
  /**
   * Text in this record; in a passbook entry the same key holds the whole nested order.
   */
  readonly transactions: string;
  readonly bullion: string;
}

/** The customer as an offline transaction carries it. */
export interface OfflineTransactionCustomer {
  readonly createdAt: number;
  readonly updatedAt: number;
  readonly id: string;
  readonly firstName: string;
  readonly middleName: string;
  readonly lastName: string;
  readonly gender: string;
  readonly dateOfBirth: number;
  readonly ddmm: number;
  readonly marritalStatus: string;
  readonly email: string;
  readonly razorpayId: string;
  readonly fcmToken: string;
  readonly phone: string;
  readonly enabled: boolean;
  /** Kept as sent; "" when missing. */
  readonly nominee: JsonValue;
  /**
   * Text, unlike the order's bankAccount, which may be any JSON value.
   */
  readonly bankAccount: string;
  readonly logindetails: string;
}

/** The store of an offline transaction: a store without the manager's phone. */
export type OfflineTransactionStore = Omit<StoreBranch, 'ManagerPhone'>;

/**
 * One offline purchase or plan payment ("/getCustomerOfflineTransaction").
 * The backend's names cross: "order" holds the payment, "transactions" the order.
 */
export interface OfflineTransaction {
  readonly createdAt: number;
  readonly updatedAt: number;
  readonly id: string;
  /** Path of the uploaded payment proof under "cdnurl". */
  readonly document: string;
  /** The customer's payment reference. */
  readonly transactionId: string;
  /** "PENDING", "CANCELLED" or "SUCCESS". */
  readonly status: string;
  readonly order: OfflinePaymentTransaction;
  readonly transactions: OfflineTransactionOrder;
  readonly store: OfflineTransactionStore;
  readonly customer: OfflineTransactionCustomer;
  readonly remark: string;
}

/**
 * gifts and bankAccount are taken with f.any, so their shape is left open and callers must narrow
 * them before use. The shared order fields are spread first, which means a key listed below the
 * spread wins if both define it.
 */
export function offlineTransactionOrderFromJson(json: unknown, path = ''): OfflineTransactionOrder {
  const f = JsonFields.of(json, path);
  return {
    ...readTaxedOrderFields(f),
    gifts: f.any('gifts', ''),
    bullion: f.text('bullion'),
    bankAccount: f.any('bankAccount', ''),
    bullionRates: f.text('bullionRates'),
  };
}

/**
 * gifts and bankAccount are written back in whatever JSON shape they were received, with no
 * conversion.
 */
export function offlineTransactionOrderToJson(o: OfflineTransactionOrder): JsonObject {
  return {
    ...writeTaxedOrderFields(o),
    gifts: o.gifts,
    bullion: o.bullion,
    bankAccount: o.bankAccount,
    bullionRates: o.bullionRates,
  };
}

export function offlinePaymentTransactionFromJson(json: unknown, path = ''): OfflinePaymentTransaction {
  const f = JsonFields.of(json, path);
  // Both timestamps are looked up before readPaymentTransactionFields works on the same f. In the
  // literal they also stand before the spread, so a shared field of the same name would replace
  // them, while transactions and bullion come after it and would win.
  const createdAt = f.integer('createdAt');
  const updatedAt = f.integer('updatedAt');
  return {
    createdAt,
    updatedAt,
    ...readPaymentTransactionFields(f),
    transactions: f.text('transactions'),
    bullion: f.text('bullion'),
  };
}

/**
 * Keeps the reader's layout: timestamps, then the shared payment fields, then the two own keys.
 * Moving the spread would change which value wins for a key defined twice.
 */
export function offlinePaymentTransactionToJson(t: OfflinePaymentTransaction): JsonObject {
  return {
    createdAt: t.createdAt,
    updatedAt: t.updatedAt,
    ...writePaymentTransactionFields(t),
    transactions: t.transactions,
    bullion: t.bullion,
  };
}

/**
 * nominee is the one field here whose shape is left open; the others are read as text, whole
 * numbers or a flag.
 */
export function offlineTransactionCustomerFromJson(json: unknown, path = ''): OfflineTransactionCustomer {
  const f = JsonFields.of(json, path);
  return {
    createdAt: f.integer('createdAt'),
    updatedAt: f.integer('updatedAt'),
    id: f.text('id'),
    firstName: f.text('firstName'),
    middleName: f.text('middleName'),
    lastName: f.text('lastName'),
    gender: f.text('gender'),
    dateOfBirth: f.integer('dateOfBirth'),
    ddmm: f.integer('ddmm'),
    marritalStatus: f.text('marritalStatus'),
    email: f.text('email'),
    razorpayId: f.text('razorpayId'),
    fcmToken: f.text('fcmToken'),
    phone: f.text('phone'),
    enabled: f.flag('enabled'),
    nominee: f.any('nominee', ''),
    bankAccount: f.text('bankAccount'),
    logindetails: f.text('logindetails'),
  };
}

export function offlineTransactionCustomerToJson(c: OfflineTransactionCustomer): JsonObject {
  return {
    createdAt: c.createdAt,
    updatedAt: c.updatedAt,
    id: c.id,
    firstName: c.firstName,
    middleName: c.middleName,
    lastName: c.lastName,
    gender: c.gender,
    dateOfBirth: c.dateOfBirth,
    ddmm: c.ddmm,
    marritalStatus: c.marritalStatus,
    email: c.email,
    razorpayId: c.razorpayId,
    fcmToken: c.fcmToken,
    phone: c.phone,
    enabled: c.enabled,
    nominee: c.nominee,
    bankAccount: c.bankAccount,
    logindetails: c.logindetails,
  };
}

// The store record without the manager's phone: whatever "ManagerPhone"
// holds is ignored on reading and the key is never written.
export function offlineTransactionStoreFromJson(json: unknown, path = ''): OfflineTransactionStore {
  // The phone is overwritten with null in a copy, so the caller's object is untouched and
  // storeBranchFromJson never sees the original value: { ManagerPhone: 98 } is read as {
  // ManagerPhone: null }. Anything that is not a JSON object is passed on unchanged for the store
  // reader to handle. Destructuring then drops the key from the result.
  const { ManagerPhone: _ignored, ...store } = storeBranchFromJson(
    isJsonObject(json) ? { ...json, ManagerPhone: null } : json,
    path,
  );
  return store;
}

export function offlineTransactionStoreToJson(s: OfflineTransactionStore): JsonObject {
  // storeBranchToJson takes a full StoreBranch, so a ManagerPhone has to be supplied for the call;
  // destructuring removes the key again before the object is returned.
  const { ManagerPhone: _ignored, ...json } = storeBranchToJson({ ...s, ManagerPhone: '' });
  return json;
}

/**
 * For an empty object, order, transactions, store and customer all come from their own readers run
 * on {}, so screens can read t.store or t.customer without a null test. Note the pairing: "order"
 * goes to the payment reader and "transactions" to the order reader.
 */
export function offlineTransactionFromJson(json: unknown, path = ''): OfflineTransaction {
  const f = JsonFields.of(json, path);
  return {
    createdAt: f.integer('createdAt'),
    updatedAt: f.integer('updatedAt'),
    id: f.text('id'),
    document: f.text('document'),
    transactionId: f.text('transactionId'),
    status: f.text('status'),
    order: f.recordOr('order', offlinePaymentTransactionFromJson, () => offlinePaymentTransactionFromJson({})),
    transactions: f.recordOr('transactions', offlineTransactionOrderFromJson, () =>
      offlineTransactionOrderFromJson({}),
    ),
    store: f.recordOr('store', offlineTransactionStoreFromJson, () => offlineTransactionStoreFromJson({})),
    customer: f.recordOr('customer', offlineTransactionCustomerFromJson, () =>
      offlineTransactionCustomerFromJson({}),
    ),
    remark: f.text('remark'),
  };
}

/**
 * No null tests are needed, because the four nested parts are always present by type. The crossed
 * pairing of the reader is repeated here and both must change together.
 */
export function offlineTransactionToJson(t: OfflineTransaction): JsonObject {
  return {
    createdAt: t.createdAt,
    updatedAt: t.updatedAt,
    id: t.id,
    document: t.document,
    transactionId: t.transactionId,
    status: t.status,
    order: offlinePaymentTransactionToJson(t.order),
    transactions: offlineTransactionOrderToJson(t.transactions),
    store: offlineTransactionStoreToJson(t.store),
    customer: offlineTransactionCustomerToJson(t.customer),
    remark: t.remark,
  };
}
